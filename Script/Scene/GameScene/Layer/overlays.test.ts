/*
 * Runs the overlays after a hand against a headless layer: video offers, the relief pop-up,
 * matching banners, the task badge, the single-player help and the share dialog. Each test starts
 * from a fresh boot and a default finished hand, then changes the script or the hand before it
 * opens a pop-up, since the pop-ups read them on opening. Results are checked on the nodes and in
 * the recorded requests, events and toasts. Time is virtual: `advance` moves it in milliseconds,
 * and short advances of 20 let pending destruction and `start` take place.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, instantiate, Label, Node, RichText } from "../../../../engine/index";
import { SingleRoomDef } from "../../../Common/SingleRoomDef";
import { EClientModuleId, EGasStationTaskType } from "../../../Common/TypeDefs";
import { ComeonTaskList_ComeonTaskInfoSchema, ComeonTaskListSchema } from "../../../NetModule/proto/zknet_pb";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import { WeiXinSDK } from "../../../ZKCore/ZERID/thirdpartsdk/WeiXinSDK";
import { zk } from "../../../zk";
import type { BankruptFreeBean } from "../../Public/BankruptFreeBean";
import { bankruptFreeBeanPrefab } from "../../Public/BankruptFreeBeanPrefab";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, shutDown } from "../../Public/popTestKit";
import { GameMgr } from "../GameMgr";
import { gameUpDownPrefab } from "./BannerPrefabs";
import type { GameEndAdBase } from "./GameEndAd";
import { gameEndAdBankruptPrefab, gameEndAdLosePrefab, gameEndAdWinPrefab } from "./GameEndAdPrefab";
import type { HFTaskNode } from "./HFTaskNode";
import { hfTaskNodePrefab, singleQuestionDialogPrefab, wxSharePrefab } from "./OverlayPrefabs";
import { A, type AdScript, B, bootOverlays, ME, popups, setHand } from "./overlayTestKit";
import { singleHelpRows } from "./SingleQuestionDialog";

let kit: ReturnType<typeof bootOverlays>;
let mgr: PopLayerMgr;
let layer: Node;
let ads: AdScript;

beforeEach(() => {
  kit = bootOverlays();
  ({ mgr, layer, ads } = kit);
  // Every text lookup answers 牌币, so amounts shown with the currency word can be compared as fixed
  // strings.
  vi.spyOn(zk.I18N, "getString").mockReturnValue("牌币");
  setHand();
});

afterEach(() => {
  // Undoes the spies of this test; the next boot sets its own. Values that were assigned directly
  // are not undone by this.
  vi.restoreAllMocks();
  shutDown();
});

/**
 * Builds the parameter of an offer. The interstitial scene is 0 unless given, so a test that
 * expects an interstitial has to pass one.
 */
const record = (scene: number, tag: string, inter = 0, videoAdId = "unit") => ({
  videoAdScene: scene,
  videoAdId,
  interstitialAdScene: inter,
  interstitialAdId: "inter-unit",
  withAward: false,
  tag,
  tips: "",
});

describe("video offers", () => {
  // Opens the chosen offer as a real pop-up and returns its component. Each call opens a new one,
  // so two calls stand for two offers in the same hand.
  function offer(which: "Win" | "Lose" | "Bankrupt", data = record(771, "balance_winorlose", 771)) {
    const prefab =
      which === "Win"
        ? gameEndAdWinPrefab()
        : which === "Lose"
          ? gameEndAdLosePrefab()
          : gameEndAdBankruptPrefab();
    const node = mgr.showPopLayer(prefab, `GameEndAd${which}`, data)!;
    return node.getComponent(`GameEndAd${which}`) as GameEndAdBase;
  }

  it("the win offer reads the plain gain, puts in the default unit and sends the shown notice every time", () => {
    setHand({
      users: [
        { id: ME, gain: 12000 },
        { id: A, gain: -6000 },
        { id: B, gain: -6000 },
      ],
    });
    // Scene 771 must have a video before the offer opens, as the shown notice carries the
    // advertiser id of that scene's ad.
    ads.video.add(771);
    const win = offer("Win", record(771, "balance_winorlose", 771, ""));
    expect(win.node.getChildByPath("panel/lbTips1")!.getComponent(Label)!.string).toBe("恭喜你，本局赢12000");
    expect(win.node.getChildByPath("panel/lbTips2")!.getComponent(Label)!.string).toBe("300牌币");
    expect(win.param!.videoAdId).not.toBe("");
    expect(win.btnI!.active).toBe(false);
    offer("Lose");
    // Two offers in one hand give two notices: win and lose offers have no limit per hand, unlike
    // the bankrupt offer in the next test.
    expect(kit.requests).toEqual(["shown 9", "shown 9"]);
  });

  it("the bankrupt offer's notice goes once per hand, again after a clear", () => {
    ads.video.add(125);
    offer("Bankrupt", record(125, "balance_bankrupt"));
    offer("Bankrupt", record(125, "balance_bankrupt"));
    // The second offer adds no request, because `videoGameBankruptUpLoad` already holds the
    // caption of the first. `clearGame` lets the notice go out again.
    expect(kit.requests).toEqual(["shown 9"]);
    expect(GameMgr.instance.videoGameBankruptUpLoad).toBe("快来领300牌币啦");
    GameMgr.instance.clearGame();
    offer("Bankrupt", record(125, "balance_bankrupt"));
    expect(kit.requests).toEqual(["shown 9", "shown 9"]);
  });

  it("video icon by switch 684 moves the caption", () => {
    // Answers true for the video switch alone, so no other switch can influence the layout.
    vi.spyOn(zk.DATACENTER.COMMON_DATA, "isClientModuleIdOpen").mockImplementation(
      (id) => id === EClientModuleId.eShowVideoFlag,
    );
    const on = offer("Lose");
    expect(on.btnSeeVideo!.getChildByPath("Background/Label")!.x).toBe(-56);
    // Affects later calls only, so a second offer is opened to see the switch off. The caption
    // then sits at -78 instead of -56, 22 further left, and the icon is hidden.
    vi.mocked(zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen).mockReturnValue(false);
    const off = offer("Lose");
    expect(off.btnSeeVideo!.getChildByPath("Background/Label")!.x).toBe(-78);
    expect(off.btnSeeVideo!.getChildByName("public_seevideo_icon")!.active).toBe(false);
  });

  it("one result-dialog subscription however often the video starts; its close closes the offer with the interstitial", () => {
    const lose = offer("Lose");
    // Placed after the opening, so only subscriptions made by the clicks are counted. The spy
    // still calls the real `on`, which the emit below depends on.
    const on = vi.spyOn(globalEvent, "on");
    lose.onClickBtnSeeVideo();
    lose.onClickBtnSeeVideo();
    expect(on.mock.calls.filter((c) => c[0] === zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED)).toHaveLength(1);
    globalEvent.emit(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED);
    // The close marks the node at once, while the closed event is checked only after a further 20
    // ms, when the destruction has gone through.
    expect(lose.node.destroyPending).toBe(true);
    expect(ads.calls.filter((c) => c.startsWith("inter"))).toEqual(["inter 771 inter-unit "]);
    advance(20);
    expect(kit.raised(zk.EVENTS.EVENT_AD_VIDEO_DIALOG_CLOSED)).toHaveLength(1);
  });

  it.each([
    ["Win", true],
    ["Lose", true],
    ["Bankrupt", false],
  ] as const)("a refused video: %s closes with 参数错误: %s", (which, closes) => {
    // Makes `showVideoAd` return false. Win and lose offers then close with a toast; the bankrupt
    // offer stays open without one, so its free coins remain within reach.
    ads.startVideo = false;
    const o = offer(which, record(which === "Bankrupt" ? 125 : 771, "t"));
    o.onClickBtnSeeVideo();
    expect(o.node.destroyPending).toBe(closes);
    expect(kit.toasts).toEqual(closes ? ["参数错误"] : []);
  });

  it("free coins asks for relief and closes without an interstitial; the bankrupt close tries none", () => {
    // The cast adds `onClickFreeZobi`, which the shared base type does not declare.
    const b = offer("Bankrupt", record(125, "balance_bankrupt")) as GameEndAdBase & {
      onClickFreeZobi(): void;
    };
    b.onClickFreeZobi();
    expect(kit.requests).toEqual(["relief 0"]);
    expect(b.node.destroyPending).toBe(true);
    // No ad call of any kind may be recorded, so this covers the interstitial as well as the video
    // and the banner.
    expect(ads.calls).toEqual([]);
  });
});

describe("relief pop-up", () => {
  function relief(): BankruptFreeBean {
    const node = mgr.showPopLayer(bankruptFreeBeanPrefab(), "BankruptFreeBean", { cnt: "2000" })!;
    return node.getComponent("BankruptFreeBean") as BankruptFreeBean;
  }
  // The plain continue group first, the group with the video button second. The tests expect
  // exactly one of them to be active.
  const groups = (p: BankruptFreeBean) => [p.continueBtnNode!.active, p.continueBtnNodeForQtt!.active];

  it("with a 307 video and multiple 1 it offers 2倍领取; the finish asks for multiple 1 and closes", () => {
    // The caption counts the normal relief in: multiple 1 reads 2倍, while the request carries the
    // bare 1.
    ads.video.add(307);
    const p = relief();
    expect(p.lbZobeanCnt!.string).toBe("2000牌币");
    expect(groups(p)).toEqual([false, true]);
    expect(p.adAwardLab!.string).toBe("2倍领取");
    p.clickBtnDoubleAd();
    expect(ads.calls).toEqual(["video 307  BankruptFreeBeanDouble true"]);
    // A finished video with another tag must be ignored. Only the tag this pop-up passed to
    // `showVideoAd` leads to the relief request.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "CleanZero");
    expect(p.node.destroyPending).toBe(false);
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "BankruptFreeBeanDouble");
    expect(kit.requests).toEqual(["relief 1"]);
    expect(p.node.destroyPending).toBe(true);
  });

  it.each([
    ["after the multiplied relief", true, 1],
    ["with multiple 0", false, 0],
  ])("no video group %s", (_n, done, multiple) => {
    // The video is available in both rows, so the missing group can only come from the relief
    // already taken or from the multiple of 0.
    ads.video.add(307);
    ads.multiple = multiple;
    zk.NET.USER_PROXY.isSeeAdDoubleBankrupt = done;
    expect(groups(relief())).toEqual([true, false]);
  });

  it("a refused continue leaves it open; an accepted change of table clears and closes", () => {
    // Only the answer of `continueGame` is scripted, first refused and then accepted; what the
    // pop-up does with it is the real code.
    const state = vi.spyOn(GameMgr.instance, "continueGame").mockReturnValue(false);
    const p = relief();
    p.clickBtnContinue();
    expect(p.node.destroyPending).toBe(false);
    state.mockReturnValue(true);
    p.clickBtnChangeDesk();
    // A single entry shows that the refused attempt before it raised no clear event.
    expect(kit.raised(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR)).toEqual([true]);
    expect(p.node.destroyPending).toBe(true);
  });
});

describe("matching and promotion banners", () => {
  // Collects the letters of the active groups only. If both groups were shown, the list would be
  // longer than either expected row.
  const letters = (n: Node) =>
    (["waitMatchStart", "waitOtherStart"] as const)
      .map((g) => n.getChildByName(g)!)
      .filter((g) => g.active)
      .flatMap((g) => g.children.map((c) => c.name));

  it.each([
    [true, ["Text1", "Text2", "Text3", "Text4", "Text5"]],
    [false, ["Text21", "Text22", "Text23", "Text24", "Text25", "Text26"]],
  ])("flag %s shows its letters, each hopping 0.2 s after the one before", (flag, names) => {
    const n = mgr.showMatchingLayer(flag)!;
    expect(letters(n)).toEqual(names);
    const group = n.getChildByName(flag ? "waitMatchStart" : "waitOtherStart")!;
    const first = group.getChildByName(names[0]!)!;
    const second = group.getChildByName(names[1]!)!;
    expect(first.y).toBe(-10);
    // At 300 ms the first letter is off its resting height of -10 while the second has not moved
    // yet.
    advance(300);
    expect(first.y).toBeGreaterThan(-10);
    expect(second.y).toBe(-10);
    advance(500);
    // 800 ms in all have passed. With precision 0 the height may differ from -10 by less than 0.5,
    // so the exact end frame does not matter.
    expect(first.y).toBeCloseTo(-10, 0);
  });

  it("the banner hands over after 0.5 s to the five-letter layer; none while a hand starts", () => {
    // Serves as the listener's target and holds the state the listener checks: 2 blocks the
    // matching layer, 9 lets it open.
    const tableScene = { state: 9 };
    globalEvent.on(
      zk.EVENTS.EVENT_GAME_MATCHING_LAYER,
      (flag: unknown) => tableScene.state !== 2 && mgr.showMatchingLayer(flag),
      tableScene,
    );
    mgr.showPopLayer(gameUpDownPrefab(), "GameUpDown", false);
    // 400 ms lies before the hand-over at 0.5 s, and the 200 ms after it take the total to 600,
    // past it.
    advance(400);
    expect(popups(layer)).toEqual(["GameUpDown"]);
    advance(200);
    expect(popups(layer)).toEqual(["GameMatchingLayer"]);
    mgr.removeAllPopLayer();
    tableScene.state = 2;
    mgr.showPopLayer(gameUpDownPrefab(), "GameUpDown", true);
    advance(600);
    // The banner still goes away on time; only the layer that would follow it is held back by
    // state 2.
    expect(popups(layer)).toEqual([]);
    globalEvent.targetOff(tableScene);
  });

  it("a hand's start removes the matching layer under currency coins and a dialog", () => {
    // Added first, so other nodes lie above it when the hand starts. The removal must find the
    // layer itself and not just take the topmost child.
    mgr.showMatchingLayer(true);
    mgr.showZobiRain();
    mgr.showPopLayer(singleQuestionDialogPrefab(), "SingleQuestionDialog", undefined, null, "QuestionDialog");
    globalEvent.emit(zk.EVENTS.EVENT_GAME_START);
    advance(20);
    expect(popups(layer)).toEqual(["SingleQuestionDialog"]);
  });
});

describe("new-user task badge", () => {
  // An unfinished task of 3 out of 10 unless overridden. The counts are bigint, as the message
  // type requires.
  const task = (fields: Record<string, unknown>) =>
    create(ComeonTaskList_ComeonTaskInfoSchema, {
      taskName: "打10局",
      progress: 3n,
      targetValue: 10n,
      ...fields,
    });
  let asked: number[];

  // The request spy has to be in place before the badge is added: the holder is already in the
  // scene, so adding the child enables it and sends the first request.
  function badge(onTable: boolean): HFTaskNode {
    asked = [];
    vi.spyOn(zk.NET.HALL_PROXY, "requestGasStationTask").mockImplementation((t) => void asked.push(t));
    const node = new Node("holder");
    kit.canvas.addChild(node);
    const b = instantiate(hfTaskNodePrefab(onTable));
    node.addChild(b);
    return b.getComponent("HFTaskNode") as HFTaskNode;
  }
  // The task goes into the user data before the event is emitted, because the event itself carries
  // only the list type and the badge shows the stored task.
  function reply(type: number, info: ReturnType<typeof task> | null): void {
    zk.DATACENTER.USER_DATA.hfTaskInfo = info;
    zk.DATACENTER.USER_DATA.hfTaskAwardStr = "0.30元红包";
    globalEvent.emit(zk.EVENTS.EVENT_HALL_FRESHER_TASKLIST, create(ComeonTaskListSchema, { type }));
  }

  it("asks on enable; a reply without one task or of another type shows nothing", () => {
    const b = badge(true);
    expect(asked).toEqual([EGasStationTaskType.eFirstTime]);
    // One reply has the right type but no task, the other has a task but type 13. Neither may show
    // the panel or its button.
    reply(0, null);
    reply(13, task({}));
    expect([b.node_bg!.active, b.btnHuafei!.active]).toEqual([false, false]);
  });

  it("the table badge folds after 5 s; a toggle within 3000 ms does nothing, later it asks again", () => {
    const b = badge(true);
    // No time has passed since the request on enable, so this toggle falls within the 3000 ms and
    // the count stays at 1.
    b.clickBtnHuaFei();
    expect(asked).toHaveLength(1);
    reply(0, task({}));
    expect(b.node_bg!.active).toBe(true);
    expect(b.rtxTask!.string).toBe("打10局即可获取0.30元红包(<color=#ff0000>3</c>/10)");
    expect(b.lbTitle!.string).toBe("领取0.30元红包");
    expect([b.btnGet!.active, b.imgFinished!.active]).toEqual([false, false]);
    // Past the 5 s after which the badge folds, and also past the 3000 ms limit, so the next click
    // sends the second request.
    advance(5100);
    expect(b.node_bg!.active).toBe(false);
    b.clickBtnHuaFei();
    expect(asked).toHaveLength(2);
  });

  it("a done task on the settlement's badge stays shown with the claim, which goes to the hall", () => {
    const b = badge(false);
    reply(0, task({ status: 1 }));
    // Longer than the 5 s that fold the table's badge, which shows that this one stays open.
    advance(6000);
    expect(b.node_bg!.active).toBe(true);
    expect(b.rtxTask!.string).toBe("你现在可以领取0.30元红包(<color=#ff0000>3</c>/10)");
    expect([b.btnGet!.active, b.imgFinished!.active]).toEqual([true, true]);
    b.clickBtnGet();
    // The claim is not made here: the flag is left for the hall, and a single exit event leads
    // there.
    expect(zk.DATACENTER.HALL_DATA.openNewUserHF).toBe(true);
    expect(kit.raised(zk.EVENTS.EVENT_GAME_EXIT_TO_HALLSCENE)).toHaveLength(1);
  });

  it("a task name with tags stays text", () => {
    const b = badge(false);
    reply(0, task({ taskName: "</color><img src='x'/>" }));
    const segments = b.rtxTask!.node.getComponent(RichText)!;
    // Angle brackets are escaped to entities, so the name cannot close the colour tag or insert an
    // image; the quotes stay as they are.
    expect(segments.string.startsWith("&lt;/color&gt;&lt;img src='x'/&gt;即可获取")).toBe(true);
  });
});

describe("single-player help", () => {
  it("the 30 rows equal the single-room table", () => {
    const rows = singleHelpRows();
    expect(rows).toHaveLength(30);
    // Captures everything up to the next tag, so 以下 and + belong to the result. `base` takes
    // digits only and compares them as numbers.
    const bracket = (r: string) => /积分：<\/size><\/color><color=#e0201b><size=24>([^<]+)</.exec(r)![1];
    const base = (r: string) => Number(/底注：<\/size><\/color><color=#e0201b><size=24>(\d+)</.exec(r)![1]);
    // The first two and last two rows cover all three forms. A middle bracket starts one above the
    // previous maximum, 151 after 150, while the last starts at 3000000 itself.
    expect([bracket(rows[0]!), bracket(rows[1]!), bracket(rows[28]!), bracket(rows[29]!)]).toEqual([
      "150以下",
      "151-450",
      "2500001-3000000",
      "3000000+",
    ]);
    expect(rows.map(base)).toEqual(SingleRoomDef.map((r) => r.pointBase));
  });

  it("open, close, open shows one dialog", () => {
    const show = () =>
      mgr.showPopLayer(
        singleQuestionDialogPrefab(),
        "SingleQuestionDialog",
        undefined,
        null,
        "QuestionDialog",
      )!;
    const first = show();
    (first.getComponent("SingleQuestionDialog") as unknown as { clickCloseNode(): void }).clickCloseNode();
    expect(first.active).toBe(false);
    const second = show();
    // Identity matters here: closing only deactivates the node, and opening under the same name
    // brings that node back instead of adding a second one.
    expect(second).toBe(first);
    expect(second.active).toBe(true);
    expect(popups(layer)).toEqual(["SingleQuestionDialog"]);
  });
});

describe("share dialog", () => {
  // The login type must be set before the dialog opens, since `start` reads the platform once. The
  // 20 ms let `start` run.
  function share(login: ESdkLoginType) {
    zk.CONFIG.LOGIN_TYPE = login;
    const close = vi.fn();
    const node = mgr.showPopLayer(wxSharePrefab(), "WxShare", { winBean: 5000, closeCallback: close })!;
    advance(20);
    return { node, close };
  }
  // The login type is a plain assignment that restoring the mocks does not undo, so it is put back
  // here for the tests that follow.
  afterEach(() => {
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eZeka;
  });

  it("on the own channel it shows the amount, cannot share, and its close runs the next step", () => {
    const wx = WeiXinSDK.instance;
    const shareSpy = vi.spyOn(wx, "shareAppMessage");
    const { node, close } = share(ESdkLoginType.eZeka);
    expect(node.getChildByPath("panel/lbWinZobi")!.getComponent(RichText)!.string).toBe(
      "<color=#ffff00>5000</c><size=90><color=#ffffff>牌币</color></size>",
    );
    (node.getComponent("WxShare") as unknown as { clickBtnShare(): void }).clickBtnShare();
    expect(shareSpy).not.toHaveBeenCalled();
    (node.getComponent("WxShare") as unknown as { clickBtnClose(): void }).clickBtnClose();
    advance(20);
    // The callback runs from `onDestroy`, hence the advance between the click and this check.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["3 s in the background counts", 3000, true],
    ["2 s does not", 2000, false],
  ])("WeChat: %s", (_n, ms, ok) => {
    const wx = WeiXinSDK.instance;
    // Keeps the registered handlers so the test can play the hide and the return itself, without a
    // WeChat runtime.
    const handlers: Record<string, (() => void)[]> = { show: [], hide: [] };
    vi.spyOn(wx, "onShow").mockImplementation((f) => void handlers.show!.push(f as () => void));
    vi.spyOn(wx, "onHide").mockImplementation((f) => void handlers.hide!.push(f as () => void));
    vi.spyOn(wx, "offShow").mockImplementation(() => {});
    vi.spyOn(wx, "offHide").mockImplementation(() => {});
    const award = vi.spyOn(zk.NET.USER_PROXY, "shareWeChatAwardReq");
    const { node } = share(ESdkLoginType.eWeiXin);
    // Set by hand because the share button is not pressed here. Without it even a long stay in the
    // background would count as a failure.
    wx.isClickShare = true;
    for (const h of handlers.hide!) h();
    // The virtual clock moves between hide and show: 3000 ms gives 3 >= 2.5 and sends the request,
    // 2000 ms gives 2 and brings the toast.
    advance(ms);
    for (const h of handlers.show!) h();
    expect(award).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(kit.toasts).toEqual(ok ? [] : ["分享失败！"]);
    expect(wx.isClickShare).toBe(false);
    // The share is counted and the dialog closed only when the result dialog closes, not when the
    // request is sent.
    if (ok) {
      globalEvent.emit(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED);
      expect(ads.shares).toBe(1);
      expect(node.destroyPending).toBe(true);
    }
  });
});
