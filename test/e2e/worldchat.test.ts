// The world chat in a browser, against the real server: a fixture page of the real client (the facade,
// the global layer, the hall logged in as a guest), whose hook opens the chat through the hall's own
// icon handler and raises the events nothing in this build raises. Two players, two browser contexts.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages, type ImportPath } from "./fixture";
import { node, useFlow } from "./harness";

function chatEntry(from: ImportPath): string {
  return `
import { registerArt } from ${from("assets/register")};
import { director, find, game, globalEvent } from ${from("engine/index")};
import { mountDom } from ${from("engine/render/dom/index")};
import { installBrowserHost } from ${from("host/browser/index")};
import ${from("Script/Common/LifeCycleMgr")};
import { registerClientScenes } from ${from("Script/Scene/ClientScenes")};
import { FIRST_SCENE } from ${from("Script/Scene/FirstScene")};
import { zk } from ${from("Script/zk")};
import { useOwnOrigin } from ${from("web/endpoints")};

installBrowserHost();
registerArt();
mountDom(document.getElementById("game"));
useOwnOrigin();
registerClientScenes();
director.loadScene(FIRST_SCENE);
game.run();
window.chatFlow = {
  open() { find("Canvas").getComponent("HallScene").clickChatIcon(); },
  isChatShow() { return find("Canvas").getComponent("HallScene").isChatShow; },
  me() { return { id: zk.DATACENTER.USER_DATA.userID, nickname: zk.DATACENTER.USER_DATA.nickname }; },
  raise(name, payload) { globalEvent.emit(name, payload); },
  /** A record as the social proxy hands one on. */
  arrive(record) {
    const chat = { messageId: 0n, createTime: "2027-01-01 10:00:00", multiMediaType: 0, content: "", ...record };
    zk.DATACENTER.SOCIA_DATA.pushChatData([chat]);
    globalEvent.emit("EVENT_CHAT_WORLD_MESSAGE", chat);
  },
  rename(nickname) {
    const user = zk.DATACENTER.USER_DATA;
    zk.NET.USER_PROXY.updateUserInfoReq(user.userID, "", nickname, user.sex, -1);
  },
  setGm(gmType) { zk.DATACENTER.SOCIA_DATA.worldChatResult = { gmType }; },
  setReport(report) { zk.DATACENTER.SOCIA_DATA.worldForbidReportData = report; },
};
`;
}

const flow = useFlow({}, fixturePages("worldchat", chatEntry));
/** Screenshots of each screen go to this folder when set, at the size given by CHAT_VIEWPORT ("844x390"). */
const SHOTS = process.env.CHAT_SHOTS ?? "";
const SIZE = (process.env.CHAT_VIEWPORT ?? "").split("x").map(Number);

interface ChatApi {
  open(): void;
  isChatShow(): boolean;
  me(): { id: number; nickname: string };
  raise(name: string, payload?: unknown): void;
  arrive(record: Record<string, unknown>): void;
  rename(nickname: string): void;
  setGm(gmType: number): void;
  setReport(report: Record<string, unknown>): void;
}
const api = <K extends keyof ChatApi>(p: Page, name: K, ...args: Parameters<ChatApi[K]>) =>
  p.evaluate(
    ([n, a]) =>
      (window as unknown as { chatFlow: Record<string, (...x: unknown[]) => unknown> }).chatFlow[
        n as string
      ]!(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<ReturnType<ChatApi[K]>>;

/** A new guest in the hall, the sign-in step of the start chain passed by. */
async function toHall(p: Page): Promise<void> {
  await p.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    localStorage.setItem(
      "CUR_USER_SIGN_DATE_KEY",
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    );
  });
  await p.goto(flow.baseUrl);
  await node(p, "checkBox").click();
  await node(p, "btnAgree").click();
  await node(p, "ICON_NAME_CLASSIC").waitFor();
  await expect.poll(() => node(p, "LOADING_NAME").count()).toBe(0);
  // The start chain's pop-ups go first, so the chat stands alone.
  await p.waitForTimeout(1500);
  await p.evaluate(() => {
    for (const el of document.querySelectorAll('[data-node="btnClose"]')) (el as HTMLElement).click();
  });
}

async function shot(p: Page, name: string): Promise<void> {
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/${name}.png` });
}

const input = (p: Page) => node(p, "eboxInput").locator("input");
const rowTexts = (p: Page, kind: string) => node(p, kind).allTextContents();

/** Pop-ups go by their layer's names, not their own: the close cross beside a node of the dialog. */
function closeOf(p: Page, sibling: string): Promise<void> {
  return node(p, sibling).last().locator('xpath=../*[@data-node="btnClose"]').click({ force: true });
}

async function send(p: Page, text: string): Promise<void> {
  await input(p).fill(text);
  await node(p, "btnSend").click({ force: true });
}

describe("the world chat in the browser", () => {
  it("two players chat: own and other rows, mentions, faces, escaped names, the card and the dialogs", async () => {
    const a = flow.page;
    if (SIZE.length === 2 && SIZE.every((n) => n > 0))
      await a.setViewportSize({ width: SIZE[0]!, height: SIZE[1]! });
    const viewport = a.viewportSize()!;
    const context: BrowserContext = await a.context().browser()!.newContext({ viewport });
    const b = await context.newPage();
    try {
      await toHall(a);
      await toHall(b);
      await api(a, "open");
      await api(b, "open");
      await node(a, "chatLoadingNode").waitFor({ state: "detached" });
      await node(b, "chatLoadingNode").waitFor({ state: "detached" });
      const me = await api(a, "me");

      // Blank text is refused; a message comes back as rows only through the server's broadcast.
      await send(a, "   ");
      await expect.poll(() => a.locator("body").textContent()).toContain("对不起，聊天内容不能为空~");
      await send(a, "大家好");
      await expect.poll(() => rowTexts(a, "SelfUserChat")).toEqual([expect.stringContaining("大家好")]);
      await expect.poll(() => rowTexts(b, "OtherUserChat")).toEqual([expect.stringContaining("大家好")]);
      const other = (await rowTexts(b, "OtherUserChat"))[0]!;
      expect(other).toContain(me.nickname);
      expect(other).toContain(`(${me.id})`);
      expect(await node(b, "ChatTime").count()).toBe(1);
      const self = (await node(a, "SelfUserChat").boundingBox())!;
      expect(self.x + self.width).toBeGreaterThan(viewport.width * 0.3);

      // B taps A's name: the mention goes into the input; the sent text lacks it; A's strip shows it.
      await node(b, "OtherUserChat").locator('[data-node="lbNickname"]').click({ force: true });
      await expect.poll(() => input(b).inputValue()).toBe(`@${me.nickname} `);
      await input(b).fill(`@${me.nickname} 你好`);
      await node(b, "btnSend").click({ force: true });
      await expect.poll(() => node(a, "svSystemTip").isVisible()).toBe(true);
      await expect.poll(() => node(a, "systemTipRTxt").textContent()).toContain(`@${me.nickname}`);
      await expect.poll(() => rowTexts(b, "SelfUserChat")).toEqual([expect.stringMatching(/^你好 @/)]);
      await shot(a, `chat-${viewport.width}`);

      // A static face: the picture without a bubble on both; a second one within 2 s is refused.
      await node(a, "btnFace").click({ force: true });
      await shot(a, `chat-faces-${viewport.width}`);
      await node(a, "face1").click({ force: true });
      await expect.poll(() => node(b, "rtxtStaticFace").count()).toBe(1);
      await node(a, "btnFace").click({ force: true });
      await node(a, "face2").click({ force: true });
      await expect.poll(() => a.locator("body").textContent()).toContain("发送太频繁了哦~");

      // The same characters typed inside a message stay text in the bubble.
      await send(a, "[么么哒]好");
      await expect.poll(async () => (await rowTexts(b, "OtherUserChat")).at(-1)).toContain("[么么哒]好");
      expect(await node(b, "rtxtStaticFace").count()).toBe(1);
      await shot(b, `chat-typed-face-${viewport.width}`);

      // A's new nickname with tags shows literally in B's rows.
      await api(a, "rename", "</color><b>x");
      await expect.poll(async () => (await api(a, "me")).nickname).toBe("</color><b>x");
      await send(a, "改名了");
      await expect.poll(async () => (await rowTexts(b, "OtherUserChat")).at(-1)).toContain("</color><b>x");

      // B locks the list; three messages raise the tip, which takes B to the newest row.
      await node(b, "chatUnLock").click({ force: true });
      for (const t of ["一", "二", "三"]) await send(a, t);
      await expect.poll(() => node(b, "lbChatNew").textContent()).toBe("3条新消息");
      await node(b, "chatNewTipNode").click({ force: true });
      await expect.poll(async () => (await rowTexts(b, "OtherUserChat")).at(-1)).toContain("三");
      expect(await node(b, "chatNewTipNode").isVisible()).toBe(false);

      // B taps A's head: the card with A's nickname, id, "中国" and a fresh account's win rate.
      await node(b, "OtherUserChat").last().locator('[data-node="head"]').click({ force: true });
      await expect.poll(() => node(b, "lbRegion").textContent()).toBe("中国");
      expect(await node(b, "lbNickname").last().textContent()).toBe("</color><b>x");
      expect(await node(b, "lbUserID").last().textContent()).toBe(String(me.id));
      expect(await node(b, "lbWinRate").textContent()).toBe("0.00%");
      await shot(b, `card-${viewport.width}`);
      await node(b, "info").last().locator(`[data-node="btnClose"]`).click({ force: true });

      // The events nothing raises in this build, raised by the hook.
      await api(b, "arrive", {
        fromUserID: -1,
        fromnike: JSON.stringify({ ownerId: 0, hbId: "8", desc: "新年快乐", name: "系统红包" }),
      });
      await node(b, "ChatSystemHB").waitFor();
      await api(b, "raise", "EVENT_PERSONAL_HBLIST", {
        personalHBItems: [
          { hbid: 1, allbean: 100000, tax: 5, hbItemInfo: [{ magicIssueID: 1, beancount: 5 }] },
          { hbid: 2, allbean: 5000, tax: 5, hbItemInfo: [{ magicIssueID: 2, beancount: 3 }] },
        ],
      });
      const amounts = node(b, "count");
      await expect.poll(() => amounts.allTextContents()).toEqual(expect.arrayContaining(["10", "5000"]));
      await shot(b, `hb-send-${viewport.width}`);
      await closeOf(b, "btnQuestion");
      await api(b, "raise", "EVENT_CHAT_WORLD_HBFETCH_RESP", {
        resultType: 2,
        resultData: 300,
        magicName: "牌币",
        ownerId: 0,
        ownerName: "系统",
        desc: "新年快乐",
        hbId: "8",
        dateTime: "",
        fetchUserID: (await api(b, "me")).id,
      });
      await expect.poll(() => node(b, "prizeNode").textContent()).toBe("300牌币");
      await shot(b, `hb-result-${viewport.width}`);
      await node(b, "prizeNode").waitFor({ state: "detached", timeout: 8000 });
      await api(b, "raise", "EVENT_CHAT_WORLD_HBDETAIL", {
        ownerID: 0,
        ownerName: "系统",
        desc: "新年快乐",
        hbSize: 2,
        hbData: 600,
        userinfos: [
          { userID: 5, nickname: "甲", datetime: "2027-01-01 09:05:00", desc: "400", data: 400 },
          { userID: 6, nickname: "乙", datetime: "2027-01-01 09:06:00", desc: "200", data: 200 },
        ],
      });
      await node(b, "ChatHBDetailItem").first().waitFor();
      await shot(b, `hb-detail-${viewport.width}`);
      await closeOf(b, "rtxtReceived");

      await api(b, "setGm", 2);
      await api(b, "setReport", {
        reportContent: "<color=#000000>你好呀</color>",
        nickname: "</color><b>x",
        toUserID: me.id,
        type: 0,
        reportType: 3,
        times: 0,
      });
      await api(b, "raise", "EVENT_WORLDCHAT_GM", { isSelf: 0, x: 300, y: 300 });
      await expect.poll(() => node(b, "functionPanel").textContent()).toBe("复制举报禁言");
      await shot(b, `menu-${viewport.width}`);
      await node(b, "reportNode").click({ force: true });
      await expect
        .poll(() => node(b, "rtxtTitle").textContent())
        .toBe(`你将要举报</color><b>x(${me.id})以下信息:`);
      await shot(b, `report-${viewport.width}`);
      await closeOf(b, "btnRemark");
      await api(b, "raise", "EVENT_WORLDCHAT_GM", { isSelf: 0, x: 300, y: 300 });
      await node(b, "forbidWordsNode").click({ force: true });
      await node(b, "btnForbid").click({ force: true });
      await expect.poll(() => b.locator("body").textContent()).toContain("请输入禁言时长");
      await shot(b, `mute-${viewport.width}`);
      await closeOf(b, "btnForbid");

      // Closing gives the hall its state back.
      await closeOf(a, "lbChatTitle");
      await expect.poll(() => api(a, "isChatShow")).toBe(false);
    } finally {
      await context.close();
    }
  }, 150_000);
});
