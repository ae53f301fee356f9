/*
 * Boots the hall with a chosen user, previous scene, set of switches and room lists, then fires
 * global events, keys or clicks at it. The outcome is read from the requests in kit.calls, the
 * scene changes in kit.scenes, the open pop-ups and spies on the pop-up and ad managers. Time
 * moves through advance, so the delays of the login, the retry and the enter chain can be checked
 * to the millisecond. All tests share the one zk object, so shutDownHall runs after each of them,
 * and a test that boots twice also calls it in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalEvent, KeyCode, Label, RichText, simulateKeyUp, sys } from "../../../engine/index";
import { createScriptedHost, installHost, resetHost } from "../../../host/index";
import { AllAdId } from "../../Common/AdMgr";
import { MiniModuleBridge, type MiniModuleOpenData } from "../../Common/ExtModuleBridge/MiniModuleBridge";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { ERoomType, INVALID_KEY_NUM } from "../../Common/TypeDefs";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { zk } from "../../zk";
import { CommonDialog1 } from "../Public/CommonDialogs/CommonDialog1";
import { LOADING_NAME, PopLayerMgr } from "../Public/PopLayerMgr";
import { firstLoginFlag, LOGIN_DATE_KEY } from "./HallScene";
import { advance, bootHall, shutDownHall } from "./hallSceneKit";
import { room } from "./hallTestKit";

afterEach(shutDownHall);

let recorder: { mockRestore(): void } | null = null;
/** Watches the bridge's open requests. */
function recordOpens(onOpen: (open: MiniModuleOpenData) => void): void {
  // The mock stands in for openModule, so no activity really opens, and its four arguments reach
  // the test as one object.
  recorder = vi
    .spyOn(MiniModuleBridge, "openModule")
    .mockImplementation((name, data, closeCallback, zIndex) => onOpen({ name, data, closeCallback, zIndex }));
}
function stopRecording(): void {
  recorder?.mockRestore();
  // With the handle dropped, a second call does nothing.
  recorder = null;
}

/**
 * These helpers read through zk at each call, so a test sees the value of that moment and not the
 * one from when the module loaded.
 */
const ev = () => zk.EVENTS;
const version = () => zk.CONFIG.GAME_VERSION;
const today = () => zk.DATACENTER.COMMON_DATA.serverTimeFormatDate;
const loginCalls = (calls: string[]) => calls.filter((c) => c === "autoLogin").length;
/**
 * Pop-ups without a CommonDialog1 become an empty array, which flatMap drops, so only the common
 * dialogs remain, in the order of the pop-ups.
 */
const dialogs = (kit: ReturnType<typeof bootHall>) =>
  kit.pops().flatMap((n) => {
    const d = n.getComponent(CommonDialog1);
    return d ? [d] : [];
  });

describe("login start", () => {
  // With version "V" and day 2027-01-01, "V_2026-12-31" splits into the same version and another
  // day, which gives 3. "1.0.0_2026-12-31" also holds another day, but its version differs, so it
  // gives 0.
  it.each([
    ["key missing", null, 2],
    ["empty key", "", 2],
    ["no underscore", "2.0.1.25", 2],
    ["yesterday", "V_2026-12-31", 3],
    ["today", "V_TODAY", 0],
    ["another version", "1.0.0_2026-12-31", 0],
  ])("%s gives flag %i", (_label, stored, flag) => {
    const v = "V";
    // The missing key stays null through the optional call, while the empty text stays empty, so
    // the two rows test different inputs.
    const text = stored?.replace("TODAY", "2027-01-01") ?? null;
    expect(firstLoginFlag(text, v, "2027-01-01")).toBe(flag);
  });

  it("rewrites the key, logs in, shows the countdown and retries with flag 0 when no reply comes", () => {
    const kit = bootHall();
    expect(sys.localStorage.getItem(LOGIN_DATE_KEY)).toBe(`${version()}_${today()}`);
    expect(zk.DATACENTER.USER_DATA.firstLoginFlag).toBe(2);
    expect(loginCalls(kit.calls)).toBe(1);
    const loading = kit.layer().getPopLayerByName(LOADING_NAME)!;
    expect(JSON.stringify(loading.getComponentsInChildren(RichText).map((r) => r.string))).toContain(
      "登录中，请稍后……<color=#FFD600>(5s)</color>",
    );
    // 5000 ms is the whole login countdown. When it ends, retryLogin still finds user id 0 and
    // logs in again.
    advance(5000);
    expect(loginCalls(kit.calls)).toBe(2);
    // The first attempt already stored this version and this day, so the second one reads them
    // back and gets 0 instead of 2.
    expect(zk.DATACENTER.USER_DATA.firstLoginFlag).toBe(0);
    // With a user id set, the end of the second countdown sends no further login and the count
    // stays at 2.
    zk.DATACENTER.USER_DATA.userID = 7;
    advance(5000);
    expect(loginCalls(kit.calls)).toBe(2);
  });

  it("waits for the handshake when the hall starts before it", () => {
    const kit = bootHall({ shookHands: false });
    expect(loginCalls(kit.calls)).toBe(0);
    // The flag must be set before the event goes out, because startLogin returns at once while it
    // is false.
    zk.DATACENTER.COMMON_DATA.isShankhandSucc = true;
    globalEvent.emit(ev().EVENT_SHANKHAND_SUCC);
    expect(loginCalls(kit.calls)).toBe(1);
  });

  it("a refused login: every pop-up goes, the reason stays text, retry and quit", () => {
    const kit = bootHall();
    // The reason carries tags on purpose: the dialog has to show them escaped, as text, and not
    // apply them as markup.
    globalEvent.emit(ev().EVENT_LOGIN_FAIL, "<b>密码错误</b>");
    expect(kit.layer().getPopLayerByName(LOADING_NAME)).toBeNull();
    const [dialog] = dialogs(kit);
    expect(dialog!.contentText!.string).toContain("&lt;b&gt;密码错误&lt;/b&gt;");
    // The right button leads to retryLogin. The user id is still 0 after the refusal, so a second
    // login goes out.
    dialog!.clickBtnRight();
    expect(loginCalls(kit.calls)).toBe(2);
    globalEvent.emit(ev().EVENT_LOGIN_FAIL, "x");
    dialogs(kit)[0]!.clickBtnClose();
    expect(kit.calls).toContain("exitApp");
  });

  it("initialises once per handshake, however many login replies come", () => {
    const kit = bootHall();
    zk.DATACENTER.USER_DATA.userID = 100001;
    globalEvent.emit(ev().EVENT_LOGIN_SUCC);
    // The second reply finds the hall initialised and must send nothing, so one serverTimeReq is
    // expected after two replies.
    globalEvent.emit(ev().EVENT_LOGIN_SUCC);
    expect(kit.calls.filter((c) => c === "serverTimeReq")).toHaveLength(1);
    expect(kit.layer().getPopLayerByName(LOADING_NAME)).toBeNull();
    // A new handshake clears the initialised mark, so the next login reply runs the whole set of
    // requests again and the count reaches 2.
    globalEvent.emit(ev().EVENT_SHANKHAND_SUCC);
    globalEvent.emit(ev().EVENT_LOGIN_SUCC);
    expect(kit.calls.filter((c) => c === "serverTimeReq")).toHaveLength(2);
  });
});

describe("requests after login", () => {
  it("sends them in order and repeats the room lists once when none came within 3 s", () => {
    const kit = bootHall({ userID: 5, switches: [212] });
    // The slice starts at the first request sent after login, so calls recorded before it don't
    // matter. The ten entries end with the two room-list requests.
    const first = kit.calls.indexOf("serverTimeReq");
    expect(kit.calls.slice(first, first + 10)).toEqual([
      "serverTimeReq",
      "moneyExchangeInfoReq",
      "chargeMallMenuInfoReq",
      "adInfoReq",
      "userZobiRep",
      "shareWeChatAwardInfoReq",
      "shareWeChatConfigReq",
      "systemParamReq 7",
      "gameZoneListReq 0",
      "gameZoneListReq 2",
    ]);
    // Checked apart from the ten, because showWorldChat runs only after requestAllNeeded and the
    // menu update.
    expect(kit.calls).toContain("worldChatReq 1");
    // The array is emptied in place, so the kit goes on recording into the same one.
    kit.calls.length = 0;
    advance(3000);
    expect(kit.calls).toEqual(["gameZoneListReq 0", "gameZoneListReq 2"]);
    // The repeat is scheduled once. Ten more seconds add nothing, although the lists are still
    // missing.
    advance(10_000);
    expect(kit.calls).toEqual(["gameZoneListReq 0", "gameZoneListReq 2"]);
  });

  it("room lists within 3 s: no repeat; the pending quick start runs on the first reply only", () => {
    const kit = bootHall({
      userID: 5,
      // The pending quick start is raised before the boot, as it has to be waiting when the first
      // room list arrives.
      before: () => (zk.DATACENTER.COMMON_DATA.prepareToQuickStartGame = true),
    });
    kit.calls.length = 0;
    zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eClassicRoom, [room(1000)]);
    globalEvent.emit(ev().EVENT_HALLROOMLIST_GETSUCC);
    // The first reply cleared the pending flag, so the second one must not load the table again.
    globalEvent.emit(ev().EVENT_HALLROOMLIST_GETSUCC);
    expect(kit.scenes).toEqual(["GameScene"]);
    // By now the room-list map holds an entry, so the check after 3 s sends no repeat.
    advance(3000);
    expect(kit.calls).toEqual([]);
  });
});

describe("enter chain", () => {
  const signDate = (date: string) => sys.localStorage.setItem(LocalStorageDef.CUR_USER_SIGN_DATE_KEY, date);

  it("with the marker: the sign-in step after 1000 ms", () => {
    const kit = bootHall({
      userID: 5,
      // Only the presence of this key counts: it tells the hall that no notice has to be awaited.
      // The value is never looked at here.
      before: () => zk.DATACENTER.HALL_DATA.adGamesData.set(INVALID_KEY_NUM, {} as never),
    });
    // 900 ms falls short of the 1000 ms delay, and the next 100 ms complete it. Checking both
    // sides proves the delay and not just the request.
    advance(900);
    expect(kit.calls).not.toContain("signListReq");
    advance(100);
    expect(kit.calls).toContain("signListReq");
  });

  it("without the marker: nothing until a notice, then a step 500 ms after each notice", () => {
    const shown = vi.spyOn(zk.CTRLPOINT, "showCurCtrlPointDialog");
    bootHall({ userID: 5, before: () => signDate("2027-01-01") });
    // The server date is pinned to the stored sign-in date, so the sign-in step sees today as
    // done.
    vi.spyOn(zk.DATACENTER.COMMON_DATA, "serverTimeFormatDate", "get").mockReturnValue("2027-01-01");
    advance(2000);
    expect(shown).not.toHaveBeenCalled();
    globalEvent.emit(ev().EVENT_MINIGAME_ADBONUS_NOTIFY);
    // One millisecond short of the 500 ms that follow a notice.
    advance(499);
    expect(shown).not.toHaveBeenCalled();
    // Signed in today and no good-card deal: the sign-in step passes straight to the control points.
    advance(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // The listener stays on after the first notice, so a second one queues its steps again and
    // runs one 500 ms later.
    globalEvent.emit(ev().EVENT_MINIGAME_ADBONUS_NOTIFY);
    advance(500);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it("after a table: the back-to-hall video when one may be shown, else the interstitial; then the follow hook", () => {
    const opened: string[] = [];
    // Two full boots: in the first the back-to-hall video may be shown, in the second it may not,
    // which leaves the interstitial.
    for (const video of [true, false]) {
      recordOpens((o) => opened.push(o.name));
      const inter = vi.fn();
      const offer = vi.spyOn(PopLayerMgr.prototype, "showSeeVideoDialog").mockImplementation(() => {});
      bootHall({
        userID: 5,
        lastScene: "GameScene",
        switches: [670, 660],
        before: () => {
          // The mock agrees only to scene 106 with the chance flag set, so a hall that left the
          // flag out would fail the first round.
          vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockImplementation(
            (scene, chance) => video && scene === 106 && chance === true,
          );
          vi.spyOn(zk.AD_MGR, "showInterstitialAd").mockImplementation(inter);
          zk.DATACENTER.HALL_DATA.adGamesData.set(8, {} as never);
        },
      });
      expect(offer.mock.calls).toEqual(
        video ? [[106, AllAdId.videoBackHall, 106, AllAdId.interstitialBackHall]] : [],
      );
      expect(inter.mock.calls).toEqual(video ? [] : [[106, AllAdId.interstitialBackHall, ""]]);
      // The second round needs a hall of its own, and the shutdown after the test would come too
      // late for that.
      shutDownHall();
    }
    // One entry per round: the follow hook runs whether the video or the interstitial was taken.
    expect(opened).toEqual(["FallBox", "FallBox"]);
    stopRecording();
  });

  it("follow switches: each id range opens its activity, only with a configuration", () => {
    const opened: string[] = [];
    recordOpens((o) => opened.push(o.name));
    // A previous scene that is neither the logo nor the table starts no enter chain, so only the
    // ids raised below can open anything.
    bootHall({ userID: 5, lastScene: "Other" });
    const raise = (id: number) => globalEvent.emit(ev().EVENT_HALL_TRY_OPEN_MINI_MODULE, id);
    // No configuration is set yet, so an id from a valid range opens nothing.
    raise(661);
    expect(opened).toEqual([]);
    const games = zk.DATACENTER.HALL_DATA.adGamesData;
    for (const flag of [6, 7, 8]) games.set(flag, {} as never);
    // Both ends of each range are raised: 661 and 670, 651 and 660, 671 and 680. The neighbours
    // 650 and 681 lie outside them and must add no entry.
    for (const id of [661, 670, 651, 660, 671, 680, 650, 681]) raise(id);
    expect(opened).toEqual([
      "FallBox",
      "FallBox",
      "GoodCard",
      "GoodCard",
      "BreakGoldenEgg",
      "BreakGoldenEgg",
    ]);
    stopRecording();
  });

  it("after a table the room list's back button takes the return-from-table switches", () => {
    const opened: string[] = [];
    recordOpens((o) => opened.push(o.name));
    const kit = bootHall({
      userID: 5,
      lastScene: "GameScene",
      switches: [669, 660],
      rooms: { [ERoomType.eClassicRoom]: [room(1000)] },
      before: () => {
        // Both 6 and 8 are configured, so a missing configuration cannot be what keeps 669, an id
        // of the FallBox range, from opening.
        zk.DATACENTER.HALL_DATA.adGamesData.set(6, {} as never);
        zk.DATACENTER.HALL_DATA.adGamesData.set(8, {} as never);
      },
    });
    kit.hall().toHallRoomList(ERoomType.eClassicRoom);
    kit.hall().clickBackBtn();
    // One entry comes from the enter chain at boot and the other from the back button; both take
    // the switch 660.
    expect(opened).toEqual(["GoodCard", "GoodCard"]);
    stopRecording();
  });

  it("jumps: 635 starts a quick game, 681 opens whack-a-mole without a configuration", () => {
    const opened: unknown[] = [];
    recordOpens((o) => opened.push(o.data));
    const kit = bootHall({ userID: 5, rooms: { [ERoomType.eClassicRoom]: [room(1000)] } });
    // The jump target arrives as text, just as the control point delivers it.
    zk.CTRLPOINT.doCtrlCallback({ action: "jumpAction", data: { param1: "635" } } as never);
    expect(kit.scenes).toEqual(["GameScene"]);
    // The same id raised as a follow switch opens nothing. As a jump it opens the game, and the
    // missing configuration is passed on as undefined.
    zk.CTRLPOINT.doCtrlCallback({ action: "jumpAction", data: { param1: "681" } } as never);
    expect(opened).toEqual([{ configData: undefined }]);
    stopRecording();
  });
});

describe("the table's start and refusal", () => {
  it("a game start loads the table; a refusal closes the top pop-up and toasts the server's reason", () => {
    const kit = bootHall({ userID: 5, lastScene: "Other" });
    globalEvent.emit(ev().EVENT_GAME_START);
    expect(kit.scenes).toEqual(["GameScene"]);
    const toast = vi.spyOn(PopLayerMgr.prototype, "showToast").mockImplementation(() => {});
    const closed = vi.spyOn(PopLayerMgr.prototype, "removeCurPopLayer");
    globalEvent.emit(ev().EVENT_GAME_ENTER_FAIL, { reason: "房间已满" });
    // Without a body the top pop-up is still closed, but there is no reason to toast. That
    // explains two closings and one toast.
    globalEvent.emit(ev().EVENT_GAME_ENTER_FAIL, null);
    expect(closed).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls).toEqual([["房间已满"]]);
  });
});

describe("back key", () => {
  it("twice: one exit dialog; on the Oppo quick game: none", () => {
    const kit = bootHall({ userID: 5 });
    const native = createScriptedHost();
    installHost(native);
    // Escape and the host's back button both ask to leave, while key 65 is ignored. The dialog is
    // removed by name before it is shown again, so one remains.
    simulateKeyUp(KeyCode.ESCAPE);
    native.app.pressBack();
    simulateKeyUp(65);
    const exits = kit.pops().filter((n) => n.name === "dialog_exit_app_name");
    expect(exits).toHaveLength(1);
    expect(exits[0]!.getComponent(CommonDialog1)!.contentText!.string).toBe(
      "<color=#606060>确定退出斗地主吗？</color>",
    );
    exits[0]!.getComponent(CommonDialog1)!.clickBtnRight();
    expect(kit.calls).toContain("exitApp");
    resetHost();
    // The first hall has to be gone before the second boots, or its own key listener could answer
    // the next press.
    shutDownHall();
    const channel = zk.CONFIG.LOGIN_TYPE;
    const oppo = bootHall({ userID: 5, before: () => (zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eOppo_QG) });
    simulateKeyUp(KeyCode.BACK);
    expect(oppo.pops().filter((n) => n.name === "dialog_exit_app_name")).toHaveLength(0);
    // The channel was assigned and not mocked, so the test puts it back itself.
    zk.CONFIG.LOGIN_TYPE = channel;
  });
});

describe("entry outcomes", () => {
  // The number is the balance less the maximum: 15000 - 10000 = 5000.
  const EXCESS = "您的牌币已超过当前房上限5000牌币，请选择一个更高级的房间吧";
  interface Case {
    name: string;
    rooms: [number, number][];
    balance: number;
    noCharge?: boolean;
    video?: boolean;
    expected: string[];
  }
  // Turns each way the hall can answer into a line of text in seen, so a case compares plain
  // lists. It returns a function because relief requests have to be counted after the click.
  const record = (kit: ReturnType<typeof bootHall>, seen: string[]) => {
    vi.spyOn(PopLayerMgr.prototype, "showToast").mockImplementation((t) => void seen.push(`toast ${t}`));
    vi.spyOn(PopLayerMgr.prototype, "showSeeVideoDialog").mockImplementation(
      (scene, _id, _s, _i, _t, _a, tips) => {
        seen.push(`video ${scene} ${tips}`);
      },
    );
    vi.spyOn(PopLayerMgr.prototype, "showPopLayer").mockImplementation((_p, component, data) => {
      // The charge router answers every charge request with its own dialog; the request is what counts here.
      if (component === "ChargeDialogZobean") return null;
      // The tag tells the hall's own bankrupt offer from other uses of the same component.
      seen.push(`${component} ${(data as { tag?: string } | undefined)?.tag ?? ""}`);
      return null;
    });
    globalEvent.on(
      zk.EVENTS.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG,
      (kind: number) => seen.push(`charge ${kind}`),
      seen,
    );
    const relief = () => kit.calls.filter((c) => c === "bankruptFreeBeanReq").map(() => "relief");
    return relief;
  };
  const boot = (c: Case) => {
    // The previous scene "Other" keeps the enter chain quiet, so the lines recorded come from the
    // click alone.
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      rooms: { [ERoomType.eClassicRoom]: c.rooms.map(([min, max]) => room(min, max)) },
      before: () => {
        zk.I18N.init(0);
        vi.spyOn(zk.UTILS, "isNoChargeFunction").mockReturnValue(c.noCharge ?? false);
        vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(c.video ?? false);
        vi.spyOn(zk.AD_MGR, "getVideoAwardMagicsDesc").mockReturnValue(["300牌币", ""]);
      },
    });
    zk.DATACENTER.USER_DATA.zobi = c.balance;
    return kit;
  };

  // The last room asks for 8000 in the short and the bankrupt cases. A balance of 1500 counts as
  // short and 500 as bankrupt. The excess case has a single room with a maximum of 10000.
  it.each<Case>([
    { name: "above the maximum", rooms: [[1000, 10000]], balance: 15000, expected: [`toast ${EXCESS}`] },
    {
      name: "short, charging",
      rooms: [
        [1000, 0],
        [8000, 0],
      ],
      balance: 1500,
      expected: ["charge 3"],
    },
    {
      name: "short, no charging, a video",
      rooms: [
        [1000, 0],
        [8000, 0],
      ],
      balance: 1500,
      noCharge: true,
      video: true,
      expected: ["video 124 牌币不够？来送你300牌币，让你进去玩~"],
    },
    {
      name: "short, no charging, no video",
      rooms: [
        [1000, 0],
        [8000, 0],
      ],
      balance: 1500,
      noCharge: true,
      expected: [],
    },
    {
      name: "bankrupt, a video",
      rooms: [
        [1000, 0],
        [8000, 0],
      ],
      balance: 500,
      video: true,
      expected: ["GameEndAdBankrupt hallscene_bankrupt"],
    },
    {
      name: "bankrupt, no charging",
      rooms: [
        [1000, 0],
        [8000, 0],
      ],
      balance: 500,
      noCharge: true,
      expected: ["relief"],
    },
    {
      name: "bankrupt, charging",
      rooms: [
        [1000, 0],
        [8000, 0],
      ],
      balance: 500,
      expected: ["charge 3"],
    },
  ])("a tile: $name", (c) => {
    const kit = boot(c);
    const seen: string[] = [];
    const relief = record(kit, seen);
    kit.hall().toHallRoomList(ERoomType.eClassicRoom);
    // The tiles are found by their registered component name, so the cast lists just the members
    // the test touches.
    const tiles = kit.hall().hallRoomList!.getComponentsInChildren("RoomIcon") as unknown as {
      clickRoomIcon(): void;
      roomData: { enterMin: bigint };
    }[];
    // The last tile is the room with the highest minimum, the one whose entry check is meant to
    // refuse.
    const last = tiles.at(-1)!;
    last.clickRoomIcon();
    // Relief lines are appended after the others, so their place in the list says nothing about
    // the order in time.
    expect([...seen, ...relief()]).toEqual(c.expected);
    expect(kit.scenes).toEqual([]);
  });

  it("a bankrupt player's quick start opens the hall's own bankrupt video offer", () => {
    // This test doesn't call record, so the real pop-up is built and its labels can be read.
    const kit = boot({ name: "", rooms: [[1000, 0]], balance: 500, video: true, expected: [] });
    zk.DATACENTER.COMMON_DATA.diffZobiWhenEnterRoom = 0;
    kit.hall().clickQuickStart();
    const offer = kit.pops().find((n) => n.getComponent("GameEndAdBankrupt"));
    expect(offer).toBeDefined();
    const label = offer!.getComponentsInChildren(Label).map((l) => l.string);
    expect(label).toContain("300牌币");
    // While a video may be shown, the offer takes the place of the relief request.
    expect(kit.calls).not.toContain("bankruptFreeBeanReq");
  });

  // In the first case the balance passes both maximums, by 12000 and by 5000, and the toast names
  // 5000. In the short case 6000 is above the first room's 5000 and below the second's 8000, and
  // it counts as short.
  it.each<Case>([
    {
      name: "too rich for every room",
      rooms: [
        [200, 3000],
        [1000, 10000],
      ],
      balance: 15000,
      expected: [`toast ${EXCESS}`],
    },
    { name: "no room with a minimum", rooms: [[0, 0]], balance: 15000, expected: ["toast 暂无可进入的房间"] },
    {
      name: "short, no charging, a video",
      rooms: [
        [1000, 5000],
        [8000, 0],
      ],
      balance: 6000,
      noCharge: true,
      video: true,
      expected: ["video 124 牌币不够？来送你300牌币，让你进去玩~"],
    },
    { name: "bankrupt, charging", rooms: [[8000, 0]], balance: 500, expected: ["charge 3"] },
  ])("quick start: $name", (c) => {
    const kit = boot(c);
    const seen: string[] = [];
    record(kit, seen);
    const diff = zk.DATACENTER.COMMON_DATA;
    // Starts from 0. The short and bankrupt paths go on only when the difference is negative, so
    // it has to be written during the click.
    diff.diffZobiWhenEnterRoom = 0;
    kit.hall().clickQuickStart();
    expect(seen).toEqual(c.expected);
    // The two toast outcomes must leave the shared difference untouched.
    if (c.expected[0]?.startsWith("toast")) expect(diff.diffZobiWhenEnterRoom).toBe(0);
  });

  it("relief granted, the single-player room, and a result dialog with its rain", () => {
    const kit = boot({ name: "", rooms: [[1000, 0]], balance: 0, expected: [] });
    const seen: string[] = [];
    record(kit, seen);
    globalEvent.emit(ev().EVENT_GETTED_BANKRUPTFREEBEAN, 3000);
    kit.hall().clickSingleRoomIcon();
    // The single-player list is still empty, so the click ends in the data error toast and loads
    // no scene.
    expect(seen).toEqual(["toast 破产补助3000牌币已送到", "toast 单机游戏房间数据出错"]);
    const single = room(0, 0, { zoneType: 8 });
    zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eSingleRoom, [single]);
    vi.spyOn(PopLayerMgr.prototype, "showMatchingLayer").mockImplementation(() => null);
    kit.hall().clickSingleRoomIcon();
    expect(zk.DATACENTER.GAME_DATA.roomData).toBe(single);
    expect(kit.scenes).toEqual(["GameScene"]);
    // No play type is stored, so the single-player room doesn't become the type the hall opens
    // with next time.
    expect(sys.localStorage.getItem(LocalStorageDef.LAST_PLAY_TYPE)).toBeNull();
    const rain = vi.spyOn(PopLayerMgr.prototype, "showZobiRain").mockImplementation(() => {});
    const result = vi.spyOn(PopLayerMgr.prototype, "showCommonDialogResult").mockImplementation(() => null);
    globalEvent.emit(ev().EVENT_SHOW_COMMON_RESULT_DIALOG, { type: 0 });
    globalEvent.emit(ev().EVENT_SHOW_COMMON_RESULT_DIALOG, { type: 1 });
    // Type 0 brings the rain and the dialog, type 1 only the dialog: one rain and two dialogs.
    expect([rain.mock.calls.length, result.mock.calls.length]).toEqual([1, 2]);
  });
});
