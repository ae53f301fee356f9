// The charge flows' page: the real client start (logo, privacy notice, login, hall stand-in) built from
// the real modules, plus hooks a flow calls to open the store, the goods box, the exchange centre and
// the shortcut dialog as the hall's buttons will, and to read the balances. The result dialogs that the
// hall scene shows are shown here the same way.
import type { Page } from "playwright-core";
import type { ImportPath } from "./fixture";
import { node } from "./harness";

export function chargeFixtureEntry(from: ImportPath): string {
  return `
import { director, game, globalEvent } from ${from("engine/index")};
import { registerClientScenes } from ${from("Script/Scene/ClientScenes")};
import { FIRST_SCENE } from ${from("Script/Scene/FirstScene")};
import { storePrefab } from ${from("Script/Scene/HallScene/Dialog/Store/StorePrefab")};
import { useOwnOrigin } from ${from("web/endpoints")};
import "./boot";
import { zk } from ${from("Script/zk")};

useOwnOrigin();
registerClientScenes();
director.loadScene(FIRST_SCENE);
game.run();
const prefabs = { Store: storePrefab };
globalEvent.on(zk.EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG, (record) => {
  if (record.type === 0) zk.POPLAYER_MGR.showZobiRain();
  zk.POPLAYER_MGR.showCommonDialogResult(record);
}, window);
// What the hall does at its start: log in, then ask the root charge menu and the quick top-up list.
globalEvent.on(zk.EVENTS.EVENT_LOGIN_SUCC, () => {
  zk.NET.CHARGE_PROXY.chargeMallMenuInfoReq();
  zk.NET.CHARGE_PROXY.moneyExchangeInfoReq();
}, window);
window.chargeFlow = {
  login() { zk.NET.USER_PROXY.autoLogin(); },
  open(name, data) { zk.POPLAYER_MGR.showPopLayer(prefabs[name](), name, data); },
  shortcut(kind, shortfall) {
    zk.DATACENTER.COMMON_DATA.diffZobiWhenEnterRoom = shortfall;
    globalEvent.emit(zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, kind);
  },
  state() {
    const u = zk.DATACENTER.USER_DATA;
    return { userID: u.userID, diamond: u.diamond, zobi: u.zobi, hbTicket: u.hbTicket };
  },
};
`;
}

export interface ChargeState {
  userID: number;
  diamond: number;
  zobi: number;
  hbTicket: number;
}

/** Through the privacy notice to the logged-in hall stand-in. */
export async function toHall(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  const agree = node(page, "btnAgree");
  await Promise.race([agree.waitFor(), node(page, "hallPending").waitFor()]);
  if (await agree.count()) {
    await node(page, "checkBox").click();
    await agree.click();
  }
  await node(page, "hallPending").waitFor();
  await page.evaluate(() => (window as unknown as { chargeFlow: { login(): void } }).chargeFlow.login());
  await page.waitForFunction(
    () => (window as unknown as { chargeFlow: { state(): ChargeState } }).chargeFlow.state().userID > 0,
  );
}

export function state(page: Page): Promise<ChargeState> {
  return page.evaluate(() =>
    (window as unknown as { chargeFlow: { state(): ChargeState } }).chargeFlow.state(),
  );
}

export function open(page: Page, name: string, data?: unknown): Promise<void> {
  return page.evaluate(
    ([n, d]) =>
      (window as unknown as { chargeFlow: { open(n: string, d: unknown): void } }).chargeFlow.open(n, d),
    [name, data] as const,
  );
}
