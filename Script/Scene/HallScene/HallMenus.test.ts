/*
 * Boots a whole hall for nearly every case, then drives it as the running game would: data goes
 * into the shared zk object first, and a global event or a direct call makes the menus read it.
 * Results are read from node visibility, label texts, red dots and the calls the kit records.
 * Spies and settings that must hold during the boot go into the before hook. Because zk and the
 * event bus are shared, the hall is shut down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, globalEvent, Label, Node, Prefab, registerComponent, view } from "../../../engine/index";
import { AllAdId } from "../../Common/AdMgr";
import { EClientModuleId, ERoomType } from "../../Common/TypeDefs";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { zk } from "../../zk";
import { PopLayerMgr } from "../Public/PopLayerMgr";
import { HallBottomMenu } from "./HallBottomMenu";
import { HallContent } from "./HallContent";
import { HallRightMenu } from "./HallRightMenu";
import { HallRoomList } from "./HallRoomList";
import { HallTopMenu, serverSeconds } from "./HallTopMenu";
import { advance, bootHall, shutDownHall } from "./hallSceneKit";
import { room } from "./hallTestKit";
import { RoomIcon, roomRangeText, roomTextOpacity } from "./RoomIcon";

afterEach(shutDownHall);

const ev = () => zk.EVENTS;
/**
 * Both non-null assertions are deliberate shortcuts: a missing node throws here at once, while a
 * missing component comes back as null and fails at its first use.
 */
const comp = <T extends Component>(node: Node | null, cls: new () => T) => node!.getComponent(cls)!;
/**
 * Gives null when the button carries no dot, which is how the tests tell a hidden badge from one
 * that shows a number.
 */
const dotOf = (node: Node | null) => node!.getChildByName("zk_reddot");
const dotCount = (node: Node | null) => dotOf(node)?.getChildByName("label")?.getComponent(Label)?.string;

describe("the switch list", () => {
  it("the menus follow it when it arrives after the login, and again when it changes", () => {
    const kit = bootHall({ userID: 5, lastScene: "Other" });
    const bottom = comp(kit.hall().hallBottomMenu, HallBottomMenu);
    const top = comp(kit.hall().hallTopMenu, HallTopMenu);
    const shown = () => [bottom.btnSingle!.active, top.btnExchangeMall!.active];
    expect(shown()).toEqual([false, false]);
    // The list is replaced before the event goes out, since the event carries no ids and a
    // listener can only find them in COMMON_DATA.
    const arrive = (ids: number[]) => {
      zk.DATACENTER.COMMON_DATA.clientModuleIdList = ids;
      globalEvent.emit(ev().EVENT_CLIENTMODULEID);
    };
    arrive([EClientModuleId.eSingleGame, EClientModuleId.eExchangeMallSwitch]);
    expect(shown()).toEqual([true, true]);
    // The second list lacks the single-game id, so a button already shown must hide again; showing
    // buttons alone would not pass.
    arrive([EClientModuleId.eExchangeMallSwitch]);
    expect(shown()).toEqual([false, true]);
  });
});

describe("top menu: the free-coin video", () => {
  const setup = (allowed: boolean, storedNext: (now: number) => number) => {
    // The stubbed getter and setter share this variable, so a time stored by the menu is what it
    // reads back later. It holds 0 during the boot.
    let next = 0;
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      before: () => {
        vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(allowed);
        vi.spyOn(zk.AD_MGR, "getCurAdInfo").mockReturnValue({ timeInterval: 300 } as never);
        vi.spyOn(zk.AD_MGR, "getHallLeftUpNextSeeVideoTime").mockImplementation(() => next);
        vi.spyOn(zk.AD_MGR, "setHallLeftUpNextSeeVideoTime").mockImplementation((s) => {
          next = s;
        });
        vi.spyOn(zk.AD_MGR, "getVideoAwardPropType").mockReturnValue(1);
      },
    });
    // The stored time is worked out only after the boot, from the server clock, and the menu is
    // then told by hand to read it again. Without that call it would still show the state for 0.
    next = storedNext(serverSeconds());
    const top = comp(kit.hall().hallTopMenu, HallTopMenu);
    top.onUpdateAdInfo();
    return { kit, top, btn: top.btnSeeVideo!, text: () => top.lbSeeVideo!.string };
  };

  it("stored time 0: due at once, with the bubble", () => {
    const { top, btn, text } = setup(true, () => 0);
    expect([top.seeVideoNode!.active, btn.interactable, text(), top.imgBubble!.active]).toEqual([
      true,
      true,
      "免费领币",
      true,
    ]);
  });

  it("300 s ahead: counts down on the server clock, then offers the video; one countdown at a time", () => {
    const { top, btn, text } = setup(true, (now) => now + 300);
    expect(btn.interactable).toBe(false);
    // This call arrives while the countdown started by the setup is still running. The readings
    // below must stay those of a single countdown: still 00:05:00 after 120 ms, and 00:04:59 after
    // a further 1000 ms.
    top.onUpdateAdInfo();
    advance(120);
    expect(text()).toBe("00:05:00后领币");
    advance(1000);
    expect(text()).toBe("00:04:59后领币");
    // A device clock moved far ahead changes nothing: the wait is on the server's clock.
    vi.setSystemTime(Date.now() + 3_600_000);
    // The offset drops by the same 3,600,000 ms that the device clock gained, so the two cancel
    // out and the next second reads 00:04:58 rather than ending the wait.
    zk.DATACENTER.COMMON_DATA.theDifTime -= 3_600_000;
    advance(1000);
    expect(text()).toBe("00:04:58后领币");
    // Only 298 seconds or so are left, so 300 more are enough to pass the end and bring the button
    // back.
    advance(300_000);
    expect([btn.interactable, text()]).toEqual([true, "免费领币"]);
  });

  it("not allowed today; hidden at level two; a finished video stores the next time", () => {
    const closed = setup(false, () => 0);
    expect([closed.btn.interactable, closed.text()]).toEqual([false, "今日已领完"]);
    // The second setup boots another hall within the same test, so the first one has to be closed
    // here; afterEach would come too late.
    shutDownHall();
    const { kit, top, text } = setup(true, () => 0);
    kit.hall().toHallRoomList(ERoomType.eClassicRoom);
    expect(top.seeVideoNode!.active).toBe(false);
    kit.hall().clickBackBtn();
    expect(top.seeVideoNode!.active).toBe(true);
    // The finish event is shared by several video buttons and names the one it belongs to. A
    // foreign name must leave this button's offer as it was.
    globalEvent.emit(ev().EVENT_AD_VIDEO_FINISHED, "other");
    expect(text()).toBe("免费领币");
    globalEvent.emit(ev().EVENT_AD_VIDEO_FINISHED, "VideoHallLeftUp");
    // The 300 is the timeInterval of the stubbed ad info, added to the server's time. With the
    // next video that far away, the button is locked again.
    expect(zk.AD_MGR.getHallLeftUpNextSeeVideoTime()).toBe(serverSeconds() + 300);
    expect(top.btnSeeVideo!.interactable).toBe(false);
  });
});

/**
 * Takes the place of the sign-in dialog: the static block registers it under the name Sign as soon
 * as the class is evaluated, before a test runs. It draws nothing and keeps what updateUI was
 * given, so a null in data means the dialog was never filled.
 */
class TestSign extends Component {
  static {
    registerComponent("Sign", this);
  }
  data: unknown = null;
  updateUI(data: unknown): void {
    this.data = data;
  }
}

describe("top menu: buttons, dots and sign-in", () => {
  it("task dot by kind, sign-in lists each open a dialog, buttons by their switches, narrow screens align right", () => {
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      switches: [137],
      // The 4:3 frame is set before the boot, so the top menu starts out on a narrow screen and
      // its button row is anchored at the right.
      before: () => view.setFrameSize(1024, 768),
    });
    const top = comp(kit.hall().hallTopMenu, HallTopMenu);
    expect([top.btnAddOil!.active, top.btnExchangeMall!.active]).toEqual([true, false]);
    expect(top.btnRow!.anchorX).toBe(1);
    expect(kit.calls).toContain("requestGasStationTask 13");
    // Only lists of type 13 decide the dot here. Status 1 lights it, a list of type 14 leaves it
    // lit although its only task has status 0, and status 2 puts it out.
    const list = (type: number, status: number) => ({ type, tasks: [{ status }] });
    globalEvent.emit(ev().EVENT_HALL_COMEON_TASKLIST, list(13, 1));
    expect(dotOf(top.btnAddOil)).not.toBeNull();
    globalEvent.emit(ev().EVENT_HALL_COMEON_TASKLIST, list(14, 0));
    expect(dotOf(top.btnAddOil)).not.toBeNull();
    globalEvent.emit(ev().EVENT_HALL_COMEON_TASKLIST, list(13, 2));
    expect(dotOf(top.btnAddOil)).toBeNull();

    // The prefab is swapped before the first bonus list arrives, so the dialogs opened below are
    // built from TestSign.
    top.signNode = new Prefab("Sign", () => {
      const n = new Node("SignTest");
      n.addComponent(TestSign);
      return n;
    });
    globalEvent.emit(ev().EVENT_BONUS_LIST_RSP, { type: 6 });
    globalEvent.emit(ev().EVENT_BONUS_LIST_RSP, { type: 6 });
    globalEvent.emit(ev().EVENT_BONUS_LIST_RSP, { type: 11 });
    // Three bonus lists went out but two dialogs are expected. The first one must hold its list
    // wrapped under a data key, not the bare list.
    const signs = kit.pops().filter((n) => n.getComponent(TestSign));
    expect(signs).toHaveLength(2);
    expect((signs[0]!.getComponent(TestSign)!.data as { data: unknown }).data).toEqual({ type: 6 });
  });

  it("a wide screen keeps the row at the left; the task list is asked for at the login", () => {
    // No userID is given, so the hall boots before the login and must not ask for the tasks yet.
    // The id is set before the login event, and exactly one request of each kind may follow; a
    // doubled subscription would show up as two.
    const kit = bootHall({ lastScene: "Other" });
    const top = comp(kit.hall().hallTopMenu, HallTopMenu);
    expect(top.btnRow!.anchorX).toBe(0);
    expect(kit.calls).not.toContain("requestGasStationTask 13");
    zk.DATACENTER.USER_DATA.userID = 5;
    globalEvent.emit(ev().EVENT_LOGIN_SUCC);
    expect(kit.calls.filter((c) => c === "requestGasStationTask 13")).toHaveLength(1);
    expect(kit.calls.filter((c) => c === "unreadMailDataReq")).toHaveLength(1);
  });
});

describe("bottom and right menus", () => {
  it("mail badge: unread 3 plus a push of 2 is 5; other replies and empty pushes change nothing", () => {
    const kit = bootHall({ userID: 5, lastScene: "Other" });
    const bottom = comp(kit.hall().hallBottomMenu, HallBottomMenu);
    // The mails are empty objects because only their number matters to the badge. Of the response
    // types used here, 2 adds to the count and 3 is ignored.
    const push = (respType: number, n: number) => ({
      respType,
      mailList: Array.from({ length: n }, () => ({})),
    });
    // A count of zero must give no dot at all, rather than a dot with a 0 in it.
    globalEvent.emit(ev().EVENT_MAIL_UNREAD_NOTIFY, 0);
    globalEvent.emit(ev().EVENT_MAIL_NEWMAIL_NOTIFY, push(2, 0));
    expect(dotOf(bottom.btnMail)).toBeNull();
    globalEvent.emit(ev().EVENT_MAIL_UNREAD_NOTIFY, 3);
    // Four mails under response type 3 leave the badge at 3; the two that follow under type 2
    // raise it to 5.
    globalEvent.emit(ev().EVENT_MAIL_NEWMAIL_NOTIFY, push(3, 4));
    expect(dotCount(bottom.btnMail)).toBe("3");
    globalEvent.emit(ev().EVENT_MAIL_NEWMAIL_NOTIFY, push(2, 2));
    expect(dotCount(bottom.btnMail)).toBe("5");
  });

  it("no charging: no store; switch 200 shows the single-player button", () => {
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      before: () => vi.spyOn(zk.UTILS, "isNoChargeFunction").mockReturnValue(true),
    });
    const bottom = comp(kit.hall().hallBottomMenu, HallBottomMenu);
    expect([bottom.btnStore!.active, bottom.btnSingle!.active]).toEqual([false, false]);
    zk.DATACENTER.COMMON_DATA.clientModuleIdList = [200];
    // Here the new switch list is applied by refreshing the main UI directly, without the switch
    // event, so that path must update the button too.
    kit.hall().updateHallMainUI();
    expect(bottom.btnSingle!.active).toBe(true);
  });

  it("right bar: empty until the notice, then the wheel alone; hidden at level two", () => {
    const kit = bootHall({ userID: 5, lastScene: "Other" });
    const right = comp(kit.hall().hallRightMenu, HallRightMenu);
    expect([right.btnWhell!.active, right.btnMole!.active, right.btnHuafei!.active]).toEqual([
      false,
      false,
      false,
    ]);
    // An empty entry under key 5 is enough for the wheel: its presence counts, not its content.
    // The mole button must stay hidden.
    zk.DATACENTER.HALL_DATA.adGamesData.set(5, {} as never);
    globalEvent.emit(ev().EVENT_MINIGAME_ADBONUS_NOTIFY);
    expect([right.btnWhell!.active, right.btnMole!.active]).toEqual([true, false]);
    zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eClassicRoom, [room(1000)]);
    kit.hall().toHallRoomList(ERoomType.eClassicRoom);
    expect(right.node.active).toBe(false);
    const bottom = comp(kit.hall().hallBottomMenu, HallBottomMenu);
    // At level two the bottom menu drops its background and shows the name of the chosen room
    // type.
    expect([bottom.bottomBg!.active, bottom.roomType!.string]).toEqual([false, "经典斗地主"]);
  });
});

describe("level one and level two", () => {
  const centres = (content: HallContent) => content.roomIcons.map((n) => [n.name, n.x] as const);

  it("icons of the types with rooms, in display order with equal gaps; a later reply adds and respaces", () => {
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      rooms: { [ERoomType.eClassicRoom]: [room(1000)], [ERoomType.eNoShuffleRoom]: [room(1000)] },
    });
    const content = comp(kit.hall().hallContent, HallContent);
    const two = centres(content);
    expect(two.map(([n]) => n)).toEqual(["ICON_NAME_CLASSIC", "ICON_NAME_NOSHUFFLE"]);
    const w = content.classicRoom!.width;
    // The 190 is the 95-point margin taken twice, and two icons have three equal gaps around them.
    // The first centre then lies one margin, one gap and half an icon from the left edge.
    const gap = (1280 - 190 - 2 * w) / 3;
    expect(two[0]![1]).toBeCloseTo(-640 + 95 + w / 2 + gap);
    // This type arrives last but must land between the other two, so the order comes from the
    // display order and not from the order of arrival.
    zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eLaiziRoom, [room(1000)]);
    globalEvent.emit(ev().EVENT_HALLROOMLIST_GETSUCC);
    expect(centres(content).map(([n]) => n)).toEqual([
      "ICON_NAME_CLASSIC",
      "ICON_NAME_LAIZI",
      "ICON_NAME_NOSHUFFLE",
    ]);
    // An icon once shown stays, also when its list empties.
    zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eLaiziRoom, []);
    globalEvent.emit(ev().EVENT_HALLROOMLIST_GETSUCC);
    expect(content.roomIcons).toHaveLength(3);
  });

  it.each([
    { lit: 3, scrolls: true },
    { lit: 0, scrolls: false },
  ])("seven rooms, the suitable one in column $lit: scrolls to the end $scrolls", ({ lit, scrolls }) => {
    // Two rows of four columns: room i sits in column i % 4 of the upper row for i < 4.
    const mins = [1000, 2000, 3000, 4000, 5000, 6000, 7000].map((m, i) => (i === lit ? 100 : m));
    // Each unlit room has a maximum one above its minimum, such as 1000 to 1001, so a balance of
    // 50,000 is too high for it. The lit room asks for 100 and has no maximum, which leaves it as
    // the only one that fits.
    const rooms = mins.map((m, i) => room(m, i === lit ? 0 : m + 1));
    const kit = bootHall({ userID: 5, lastScene: "Other", rooms: { [ERoomType.eClassicRoom]: rooms } });
    zk.DATACENTER.USER_DATA.zobi = 50_000;
    kit.hall().toHallRoomList(ERoomType.eClassicRoom);
    const list = comp(kit.hall().hallRoomList, HallRoomList);
    const content = list.roomListView!.content!;
    // The content is 1688 wide. Column 3 starts at 53 + 3 * 408 = 1277, so on a 1280 screen it is
    // practically out of sight until the list scrolls, while column 0 is visible from the start.
    expect(content.width).toBe(53 + 358 * 4 + 150 + 53);
    const tiles = content.children.map((n) => n.getComponent(RoomIcon)!);
    expect(tiles.map((t) => t.imgLight!.active)).toEqual(mins.map((_, i) => i === lit));
    // The offset is read only after this wait, because a scroll still under way would give a value
    // between the two ends.
    advance(2100);
    const offset = list.roomListView!.getScrollOffset().x;
    expect(offset).toBe(scrolls ? list.roomListView!.getMaxScrollOffset().x : 0);
    // The resting width must stay 1280 although the content has grown to 1688; otherwise a later
    // layout could start from the widened value.
    expect(list.orgContentSize!.width).toBe(1280);
  });

  it("tiles: range texts, and label opacity and background by position", () => {
    // The text helpers below run before a hall is booted, so zk is set up by hand first.
    zk.init();
    // A room without a maximum reads as "and above". Amounts are shortened by 万, ten thousand, so
    // 50000 becomes 5万 while 1000 stays in digits.
    expect(roomRangeText(room(10000))).toBe("1万以上");
    expect(roomRangeText(room(1000, 50000))).toBe("1000-5万");
    // Opacity starts at 75% of 255 and gains 5%, or 12.75, per position until it reaches 255 at
    // index 5 and stays there.
    expect([0, 1, 2, 3, 4, 5, 6].map(roomTextOpacity)).toEqual([
      191.25, 204, 216.75, 229.5, 242.25, 255, 255,
    ]);
    const kit = bootHall({ userID: 5, lastScene: "Other" });
    const rooms = Array.from({ length: 7 }, (_, i) => room(1000 * (i + 1)));
    zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eHappyRoom, rooms);
    kit.hall().toHallRoomList(ERoomType.eHappyRoom);
    const tiles = comp(kit.hall().hallRoomList, HallRoomList).roomListView!.content!.children.map(
      (n) => n.getComponent(RoomIcon)!,
    );
    const frames = tiles[0]!.iconHappySpriteFrame;
    // Backgrounds follow the tile's position and stop at index 5, so the seventh tile repeats the
    // sixth one's frame.
    expect(tiles.map((t) => frames.indexOf(t.iconBg!.spriteFrame!))).toEqual([0, 1, 2, 3, 4, 5, 5]);
    expect(tiles[0]!.lbTitle!.node.color).toEqual({ r: 103, g: 51, b: 170 });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // A type the tile has no look for is reported in the log instead of throwing.
    tiles[0]!.updateRoom(rooms[0]!, 0, ERoomType.eSingleRoom);
    expect(log).toHaveBeenCalledWith("zad-h5 : room type is error!");
  });
});

describe("goods box and the video tap", () => {
  it("the goods dot follows the user's flag; the button clears it and opens the goods box, a request brings its own data", () => {
    const opened: unknown[] = [];
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      before: () => {
        // The flag is set before the boot, so the dot has to be there as soon as the hall opens.
        zk.DATACENTER.USER_DATA.putUserReddotFlag(1);
        // Records what would be opened and returns null, so no real dialog is built and the two
        // requests can be compared at the end.
        vi.spyOn(PopLayerMgr.prototype, "showPopLayer").mockImplementation((_p, component, data) => {
          opened.push([component, data]);
          return null;
        });
      },
    });
    const bottom = comp(kit.hall().hallBottomMenu, HallBottomMenu);
    expect(dotOf(bottom.btnGoodsBox)).not.toBeNull();
    bottom.clickBtnGoods();
    expect(dotOf(bottom.btnGoodsBox)).toBeNull();
    expect(zk.DATACENTER.USER_DATA.getUserReddotFlag(1)).toBe(false);
    globalEvent.emit(ev().EVENT_HALL_SHOW_GOODSBOX, { type: 1, magicID: 77 });
    // The flag was cleared by the click, so a change in the number of magic items must not bring
    // the dot back.
    globalEvent.emit(ev().EVENT_MAGIC_CHANGE_NUM);
    expect(dotOf(bottom.btnGoodsBox)).toBeNull();
    expect(opened).toEqual([
      ["GoodsBox", { type: 1 }],
      ["GoodsBox", { type: 1, magicID: 77 }],
    ]);
  });

  it("a tap plays the video of scene 115 and reports it; on the Google channel it opens the offer instead", () => {
    const played: unknown[] = [];
    const kit = bootHall({
      userID: 5,
      lastScene: "Other",
      before: () => {
        vi.spyOn(zk.AD_MGR, "getCurAdSdkType").mockReturnValue(330);
        // push returns the new length, so the comparison is true and the menu is told that the
        // video was shown, while the arguments are kept.
        vi.spyOn(zk.AD_MGR, "showVideoAd").mockImplementation((...args) => played.push(args) > 0);
      },
    });
    const report = vi.spyOn(zk.REPORT_MGR, "report").mockImplementation(() => {});
    const top = comp(kit.hall().hallTopMenu, HallTopMenu);
    // LOGIN_TYPE is a plain field that restoring spies would not reset, so its value is kept here
    // and put back after the last tap.
    const channel = zk.CONFIG.LOGIN_TYPE;
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eZeka;
    top.clickVideoAdBtn();
    expect(played).toEqual([[115, AllAdId.videoWhenClickInHall, "VideoHallLeftUp"]]);
    expect(report).toHaveBeenCalledWith(zk.REPORT_MGR.AD_VIDEO_CLICK, [330, 115]);
    const offer = vi.spyOn(PopLayerMgr.prototype, "showSeeVideoDialog").mockImplementation(() => {});
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eGoogle;
    top.clickVideoAdBtn();
    zk.CONFIG.LOGIN_TYPE = channel;
    expect(offer).toHaveBeenCalledWith(115, "", 0, "", "VideoHallLeftUp", true);
    // Still one entry: the tap on the Google channel opened the offer and started no video itself.
    expect(played).toHaveLength(1);
    const toast = vi.spyOn(PopLayerMgr.prototype, "showToast").mockImplementation(() => {});
    // As with finished videos, a cancelled one under another name is ignored, so just one toast
    // appears.
    globalEvent.emit(ev().EVENT_AD_VIDEO_CANCELED, "other");
    globalEvent.emit(ev().EVENT_AD_VIDEO_CANCELED, "VideoHallLeftUp");
    expect(toast.mock.calls).toEqual([["视频没有完整播放完，没有奖励哦！"]]);
  });
});
