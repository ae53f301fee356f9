// The card recorder's day pass against the whole reference server on loopback, in real time: the
// table's exchange list offers it at the server's price, the buy pane's button exchanges it for
// diamonds, and the recorder opens on its counts with the day's countdown read from the goods box.
import { create } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  director,
  globalEvent,
  instantiate,
  Label,
  Node,
  resetEngine,
  startHeadless,
  sys,
} from "../../engine/index";
import { confirmSandboxPayment } from "../../host/sdk";
import { EAllFid, EExchangeType } from "../../Script/Common/TypeDefs";
import { NetAddress } from "../../Script/NetModule/NetAddress";
import { NetMgr } from "../../Script/NetModule/NetMgr";
import { ENetMsgHead, LXMoneyReqSchema } from "../../Script/NetModule/proto/zknet_pb";
import { cardRecorderPrefab } from "../../Script/Scene/GameScene/DeskPrefabs";
import { GameCardRecorder } from "../../Script/Scene/GameScene/GameCardRecorder";
import { zone } from "../../Script/Scene/GameScene/tableTestKit";
import { zk } from "../../Script/zk";
import {
  chargeCmd,
  MENU_BANK,
  MENU_MONEY_TYPE,
  MENU_ORDER_TYPE,
  MENU_SCENE,
  SANDBOX_MENU,
} from "../../server/exchangeCatalogue";
import { request, startComposedServer } from "./composedServer";
import { until } from "./handsKit";

let server: Awaited<ReturnType<typeof startComposedServer>>;
const owner = {};

beforeAll(async () => {
  server = await startComposedServer();
  const socket = `ws://127.0.0.1:${server.port}/ws`;
  NetAddress.instance.configure({ testWssAddress: socket, wssAdress: socket });
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  resetEngine();
  sys.localStorage.clear();
  zk.init();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  director.registerScene("Table", (scene) => scene.addChild(new Node("Canvas")));
  director.loadScene("Table");
  startHeadless();
  await until("the scene", () => director.getSceneName() === "Table");
  let shaken = false;
  globalEvent.on(zk.EVENTS.EVENT_SHANKHAND_SUCC, () => (shaken = true), owner);
  zk.NET.init("");
  await until("the shake hand", () => shaken);
  // A new guest: registered, then logged in, by the client's own requests.
  zk.NET.USER_PROXY.loginWithLocalAccount();
  await until("the login", () => zk.DATACENTER.USER_DATA.userID !== 0);
});

afterAll(async () => {
  globalEvent.targetOff(owner);
  NetMgr.instance.stopNetWork();
  resetEngine();
  vi.restoreAllMocks();
  await server.close();
});

/** The menu's first diamond item bought through the sandbox payment, as the pay sheet confirms it. */
async function buyDiamonds(userID: number): Promise<void> {
  const item = SANDBOX_MENU[0]!;
  const reply = await request(NetMgr.instance, ENetMsgHead.eReq_LXMoney, ENetMsgHead.eRsp_LXMoney, (b) => {
    b.lxMoneyReq = create(LXMoneyReqSchema, {
      userID,
      moneyType: MENU_MONEY_TYPE,
      type: MENU_ORDER_TYPE,
      signedData: chargeCmd(item),
      menuID: item.itemID,
      bankID: MENU_BANK,
      sceneID: MENU_SCENE,
    });
  });
  const [orderId = "", token = ""] = (reply.oldCommonBody?.reason ?? "").split(",");
  const fen = (JSON.parse(reply.oldCommonBody?.param ?? "{}") as { actualmoney: number }).actualmoney;
  expect(await confirmSandboxPayment(`http://127.0.0.1:${server.port}`, { orderId, token, fen })).toBe(true);
}

describe("the recorder's day pass against the reference server", () => {
  it("is offered at the server's price, bought for diamonds from the buy pane, and opens the recorder for a day", {
    timeout: 20_000,
  }, async () => {
    const data = zk.DATACENTER;
    data.GAME_DATA.roomData = zone();
    const node = instantiate(cardRecorderPrefab());
    director.getScene()!.getChildByName("Canvas")!.addChild(node);
    const recorder = node.getComponent(GameCardRecorder)!;

    zk.NET.CHARGE_PROXY.gamePropExchangeDataReq();
    await until(
      "the table's exchange list",
      () => data.COMMON_DATA.getExchangeTypeInfo(EExchangeType.eGameProp).length > 0,
    );
    // No day pass and no record card: the own double opens the buy pane.
    globalEvent.emit("EVENT_GAME_CARDRECORDER_SHOW", { using: false });
    await until("the buy pane", () => recorder.buyPane!.active);
    const item = recorder.buyPane!.children.find((n) => n.name === "recorde_buy_item" && n.active)!;
    const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
    const buy = item.getChildByName("btn_buy")!;
    expect([text(item.getChildByName("txt_name")), text(buy.getChildByName("txt_money"))]).toEqual([
      "记牌器(1天)",
      "10",
    ]);

    await buyDiamonds(data.USER_DATA.userID);
    await until("the diamonds", () => data.USER_DATA.diamond === 60);
    buy.emit("click");
    await until("the counts pane", () => recorder.countsPane!.active);
    // The pass's expiry comes with the goods box a moment later; the button then counts the day down.
    await until("the countdown", () => /^23:59:\d\d$/.test(recorder.lbTimer!.string), 4000);
    const pass = data.USER_DATA.getUserGoodInfoByFid(EAllFid.eRecordCardDay);
    expect(pass).toHaveLength(1);
    expect(recorder.using).toBe(true);
    await until("the diamonds spent", () => data.USER_DATA.diamond === 50);
  });
});
