/*
 * Exercises the profile page and its two dialogs on a booted global layer, with requests, head
 * picture loading and toasts replaced by spies. A test opens the page through open(), plays the
 * server's part by emitting events or by calling a captured callback, and reads the labels, toasts
 * and spy calls. The last group also puts a fake WeChat or QQ runtime in the global scope; there
 * build() has to run before the page opens. Page, toasts and user data are set up afresh before
 * each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { globalEvent, SpriteFrame, sys } from "../../../../engine/index";
import {
  FakeQQRuntime,
  FakeWeChatRuntime,
  USER_INFO_DENIED,
  USER_INFO_GRANTED,
} from "../../../../host/channels/index";
import { NetAddress } from "../../../NetModule/NetAddress";
import type { PlatformUserInfo } from "../../../NetModule/Proxy/UserProxy";
import { ESex, UserInfoRspSchema } from "../../../NetModule/proto/zknet_pb";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import { QQSDK } from "../../../ZKCore/ZERID/thirdpartsdk/QQSDK";
import { WeiXinSDK } from "../../../ZKCore/ZERID/thirdpartsdk/WeiXinSDK";
import type { PickedImage } from "../../../ZKCore/ZKPhoneTool";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { ChangeNickDialog, nicknameHint } from "./ChangeNickDialog";
import { Personal, winRate } from "./Personal";
import { personalPrefab } from "./PersonalPrefab";
import { UploadPhotoDialog } from "./UploadPhotoDialog";

/**
 * The signed-in user. A page opened for another id, 555 in these tests, counts as someone else's.
 */
const OWN = 100001;
let mgr: PopLayerMgr;
/**
 * Toast texts in the order shown, collected by the spy in place of real toasts.
 */
let toasts: string[];

/**
 * Shows the page for a user and runs two frames, so the component has started before a test looks
 * at it.
 */
function open(userId = OWN): Personal {
  const node = mgr.showPopLayer(personalPrefab(), "Personal", userId)!;
  advance(FRAME_MS * 2);
  return node.getComponent(Personal)!;
}
/**
 * Plays the server's basic info reply. The region is empty by default, which lets a test see the
 * text shown in its place.
 */
const basic = (userID: number, regionStr = "") =>
  globalEvent.emit(
    zk.EVENTS.EVENT_USER_INFO_RSP,
    create(UserInfoRspSchema, {
      type: 1,
      userID,
      userBasicInfo: { nickname: `user ${userID}`, gender: ESex.eFemale, zoYear: "1年", regionStr },
    }),
  );

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  toasts = [];
  // The data centre is shared between tests, so the own user's fields are written anew each time.
  const user = zk.DATACENTER.USER_DATA;
  user.userID = OWN;
  user.nickname = "游客";
  user.sex = ESex.eMale;
  // Set on the manager just booted; a spy on an earlier one would not see this test's toasts.
  vi.spyOn(mgr, "showToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(zk.UTILS, "updateUserHeadImg").mockImplementation(() => {});
  vi.spyOn(zk.NET.USER_PROXY, "userBasicInfoReq").mockImplementation(() => {});
  vi.spyOn(zk.NET.USER_PROXY, "userGameInfoReq").mockImplementation(() => {});
});
afterEach(() => {
  // Spies are taken off before the layer is shut down, so the shutdown runs with the real methods.
  vi.restoreAllMocks();
  shutDown();
});

describe("nickname rule", () => {
  // A Chinese character counts as two. Twelve letters or six characters just fit, thirteen letters
  // or seven characters (14) do not. Blanks alone count as empty, while blanks around a name are
  // accepted.
  it.each([
    ["abcdefghijkl", null],
    ["abcdefghijklm", "昵称不可超过6个汉字或12个字符，请重新输入"],
    ["六个汉字正好", null],
    ["七个汉字就太长", "昵称不可超过6个汉字或12个字符，请重新输入"],
    ["   ", "昵称不能为空"],
    [" ab ", null],
  ])("%j → %s", (nick, hint) => {
    expect(nicknameHint(nick)).toBe(hint);
  });
});

describe("Personal", () => {
  it("asks for basic info and the three kinds' record of the shown user, and ignores other users' replies", () => {
    const page = open(555);
    expect(zk.NET.USER_PROXY.userBasicInfoReq).toHaveBeenCalledWith(555);
    expect(zk.NET.USER_PROXY.userGameInfoReq).toHaveBeenCalledWith(555, [8, 9, 14]);
    // The edit button is for the own profile, so another user's page hides it.
    expect(page.btnModifiedData!.active).toBe(false);
    // A reply for the own user while 555 is shown must leave the nickname empty; the next one, for
    // 555, fills the page.
    basic(OWN);
    expect(page.lbNick!.string).toBe("");
    basic(555);
    expect([page.lbNick!.string, page.lbUserID!.string, page.lbZoAge!.string, page.lbRegion!.string]).toEqual(
      ["user 555", "ID：555", "牌龄：1年", "中国"],
    );
    // The reply says female, so the picture has to be the woman's one.
    expect(page.imgSex!.spriteFrame).toBe(page.imgSexWoman!.spriteFrame);
  });

  it("shows the record: per kind games and rate, totals over every entry, zeros without games", () => {
    const page = open();
    // One kind has 8 games with 2 won, one has an entry with zero games, and the third has no
    // entry, so both ways of having no games are covered.
    globalEvent.emit(
      zk.EVENTS.EVENT_USER_INFO_RSP,
      create(UserInfoRspSchema, {
        type: 2,
        userID: OWN,
        userGameInfo: {
          lord: 3,
          winMoney: 12000n,
          playTypeInfos: [
            { playType: 8, playCount: 8, winCount: 2 },
            { playType: 9, playCount: 0, winCount: 0 },
          ],
        },
      }),
    );
    const texts = [
      page.lbHappyJuShu,
      page.lbHappyShenglv,
      page.lbLaiziJuShu,
      page.lbLaiziShenglv,
      page.lbNoshuffleJuShu,
    ].map((l) => l!.string);
    // 2 of 8 gives 25%. The zero-game entry reads 0% and the missing kind reads 0 games, not
    // blank.
    expect(texts).toEqual(["8局", "胜率：25%", "0局", "胜率：0%", "0局"]);
    expect([
      page.lbZongjuShu!.string,
      page.lbZongshenglv!.string,
      page.lbDizhuShu!.string,
      page.lbZobiShu!.string,
    ]).toEqual(["8", "25%", "3", "12000"]);
    // Rates are rounded to whole percents: 1 of 8 is 12.5 and gives 13, 1 of 3 gives 33, and no
    // games gives 0 where a plain division would give NaN.
    expect([winRate(1, 8), winRate(1, 3), winRate(0, 0)]).toEqual([13, 33, 0]);
  });

  it("reports profile results only while the own user shows", () => {
    const own = open();
    zk.DATACENTER.USER_DATA.nickname = "牌友小王";
    globalEvent.emit(zk.EVENTS.EVENT_UPDATE_USER_INFO_UI, true);
    expect([own.lbNick!.string, toasts]).toEqual(["牌友小王", ["资料修改成功！"]]);
    // The own page is closed and two frames pass, so that it cannot be the one answering the next
    // event.
    own.clickBtnClose();
    advance(FRAME_MS * 2);
    open(555);
    globalEvent.emit(zk.EVENTS.EVENT_UPDATE_USER_INFO_UI, false);
    // Still the one toast from before: the failed result is not told while another user is shown.
    expect(toasts).toHaveLength(1);
  });
});

describe("head picture", () => {
  // Upload status and the toasts expected for it. Success is silent, 413 and 415 have their own
  // texts, and -1 stands in for the statuses that get the general one.
  it.each([
    [200, []],
    [413, ["图片太大了，请换一张小一些的图片~"]],
    [415, ["只能上传PNG或JPG格式的图片~"]],
    [-1, ["头像上传失败，请稍后再试"]],
  ])(
    "shows a picked picture at once; an upload answered %i tells %j and shows the kept head",
    (status, told) => {
      // The upload's callback is held back, so the page can be checked between the pick and the
      // answer.
      let answer: ((status: number) => void) | null | undefined;
      const upload = vi.spyOn(zk.WAP_TOOLS, "uploadHeadImg").mockImplementation((_picture, done) => {
        answer = done;
        return true;
      });
      let pick: ((picked: PickedImage) => void) | null | undefined;
      vi.spyOn(zk.PHONE_TOOL, "chooseImageFromPhone").mockImplementation((callback) => {
        pick = callback;
        return true;
      });
      const page = open();
      page.clickBtnCamera();
      advance(FRAME_MS * 2);
      // The dialog opened last is the last child of the layer.
      mgr.node.children.at(-1)!.getComponent(UploadPhotoDialog)!.clickBtnLocalPhoto();
      const texture2D = SpriteFrame.fromUrl("picked", "data:image/png;base64,AA", 1, 1);
      // Opening the page may load the head as well, so the calls so far are counted and subtracted
      // below.
      const heads = vi.mocked(zk.UTILS.updateUserHeadImg).mock.calls.length;
      pick!({ data: new Uint8Array([0x89, 0x50]), texture2D });
      expect(upload).toHaveBeenCalledTimes(1);
      // Checked before the upload is answered, which proves that the picture does not wait for the
      // server.
      expect(page.imgHead!.spriteFrame).toBe(texture2D);
      answer!(status);
      expect(toasts).toEqual(told);
      // After a failure the head is loaded once more, which puts the kept one back in place of the
      // picked picture; after success the picked one stays.
      expect(vi.mocked(zk.UTILS.updateUserHeadImg).mock.calls.length - heads).toBe(status === 200 ? 0 : 1);
    },
  );
});

describe("ChangeNickDialog", () => {
  // Gets to the dialog the way a player does, from the own page's edit button, and takes the top
  // child of the layer.
  function dialog(): ChangeNickDialog {
    open().clickBtnModifiedData();
    advance(FRAME_MS * 2);
    return mgr.node.children.at(-1)!.getComponent(ChangeNickDialog)!;
  }

  it("starts from the own nickname and sex; the other sex is sent at once, the same one not", () => {
    const sexReq = vi.spyOn(zk.NET.USER_PROXY, "updateUserSexReq").mockImplementation(() => {});
    const d = dialog();
    expect([d.editboxNick!.string, d.manToggle!.isChecked, d.womanToggle!.isChecked]).toEqual([
      "游客",
      true,
      false,
    ]);
    // The own sex is male, so choosing "1" changes nothing and must send nothing. Choosing "2"
    // sends the number 2, although the button data is text.
    d.clickBtnToggle(null, "1");
    expect(sexReq).not.toHaveBeenCalled();
    d.clickBtnToggle(null, "2");
    expect(sexReq).toHaveBeenCalledWith(OWN, 2);
    expect([d.manToggle!.isChecked, d.womanToggle!.isChecked]).toEqual([false, true]);
  });

  it("sends the nickname as typed and closes; a refused one stays with its hint", () => {
    const nickReq = vi.spyOn(zk.NET.USER_PROXY, "updateUserNicknameReq").mockImplementation(() => {});
    const d = dialog();
    // Thirteen letters, one over the limit. The field is set directly, without the edit box.
    d.nickname = "abcdefghijklm";
    d.clickBtnChange();
    expect([toasts, nickReq.mock.calls.length, d.node.destroyPending]).toEqual([
      ["昵称不可超过6个汉字或12个字符，请重新输入"],
      0,
      false,
    ]);
    // Goes through the edit box this time: onEditChanged has to take the text over before the
    // button is pressed.
    d.editboxNick!.string = " 小王 ";
    d.onEditChanged();
    d.clickBtnChange();
    expect(nickReq).toHaveBeenCalledWith(OWN, " 小王 ");
    // No frame is run after the press, so the dialog is checked for being marked for removal and
    // not for being gone.
    expect(d.node.destroyPending).toBe(true);
  });
});

describe("the profile authorisation of a WeChat or QQ build", () => {
  // Name for the test title, login type, and the global variable under which that platform's
  // interface is found.
  const builds = [
    ["WeChat", ESdkLoginType.eWeiXin, "wx"],
    ["QQ", ESdkLoginType.eQQ, "qq"],
  ] as const;
  let rt: FakeWeChatRuntime;
  let report: MockInstance<(r: PlatformUserInfo) => void>;
  // The login type lives in the shared configuration, so it is remembered here and put back after
  // each test.
  let wasLogin: number;

  // Makes the game look like a build for the given platform. The fake interface and login type are
  // in place before both SDKs are initialised, and a test then sets rt.userInfo before opening the
  // page.
  function build(login: number, global: string): void {
    rt = login === ESdkLoginType.eQQ ? new FakeQQRuntime() : new FakeWeChatRuntime();
    vi.stubGlobal(global, rt.api());
    zk.CONFIG.LOGIN_TYPE = login;
    WeiXinSDK.instance.init({ appId: "wxapp" });
    QQSDK.instance.init({ appId: "qqapp" });
  }
  // A function, because the button does not exist until the page has asked for the user info and
  // been refused.
  const button = () => rt.buttons[0]!;
  // The parts of the page that a refused authorisation must leave unchanged.
  const looks = (p: Personal) => [p.btnCamera!.active, p.btnModifiedData!.active, p.lbNick!.string];

  beforeEach(() => {
    wasLogin = zk.CONFIG.LOGIN_TYPE;
    vi.spyOn(console, "log").mockImplementation(() => {});
    report = vi.spyOn(zk.NET.USER_PROXY, "reportTencentUserInfo").mockImplementation(() => {});
    // Marks the profile as not yet applied, the state in which the button may be offered.
    zk.DATACENTER.USER_DATA.canGetUserAuthorizeInfo = false;
  });
  afterEach(() => {
    zk.CONFIG.LOGIN_TYPE = wasLogin;
    vi.unstubAllGlobals();
  });

  it.each(builds)("%s: the camera gives way to an image button over its place", (_name, login, global) => {
    build(login, global);
    rt.userInfo = { fail: [{ errMsg: "getUserInfo:fail scope unauthorized" }] };
    const page = open();
    expect([page.btnCamera!.active, page.btnModifiedData!.active]).toEqual([false, false]);
    // The style works out at left 417.75 and top 266.4.
    expect(rt.optionsOf("createUserInfoButton")).toEqual([
      {
        type: "image",
        image: NetAddress.instance.weChatAutoBtnUrl,
        // A frame of 1280 x 720 at pixel ratio 2: 129 x 42 halved, left of the middle by 350 / 2 + 15.
        style: { left: 640 - 32.25 - 175 - 15, top: 0.37 * 720, width: 64.5, height: 21, lineHeight: 21 },
      },
    ]);
    // The page keeps the button, since it has to destroy it later by itself.
    expect(page.tencentAuthorizeBtn).toBe(button());
  });

  // Both a failed call and a successful one whose text is not the ok text count as not authorised.
  // On iOS the left edge is 640 - 32.25 - 175 - 30 = 402.75, otherwise 417.75.
  it.each([
    ["an iOS WeChat whose user info fails", "fail", true],
    ["a WeChat whose user info answers without the ok text", "odd", false],
  ] as const)("%s offers the button; iOS sits 30 further left", (_name, answer, ios) => {
    build(ESdkLoginType.eWeiXin, "wx");
    if (ios) sys.setPlatform({ os: sys.OS_IOS });
    rt.userInfo = answer === "fail" ? { fail: [{}] } : { ok: { errMsg: "getUserInfo:fail" } };
    open();
    expect(button().options.style).toMatchObject({ left: 640 - 32.25 - 175 - (ios ? 30 : 15) });
    // Puts the platform back so that later tests do not run as iOS.
    sys.reset();
  });

  it("offers nothing where the WeChat user info is given, where the profile is applied, or on another user's page", () => {
    build(ESdkLoginType.eWeiXin, "wx");
    open();
    // With the profile already applied there is nothing to ask for, so the QQ page opens without a
    // button.
    zk.DATACENTER.USER_DATA.canGetUserAuthorizeInfo = true;
    build(ESdkLoginType.eQQ, "qq");
    open();
    zk.DATACENTER.USER_DATA.canGetUserAuthorizeInfo = false;
    const other = open(555);
    expect(rt.buttons).toEqual([]);
    expect(other.btnCamera!.active).toBe(false);
  });

  it.each(builds)(
    "%s: a granted answer reports the profile and removes the button",
    (_name, login, global) => {
      build(login, global);
      rt.userInfo = { fail: [{}] };
      const page = open();
      button().tap(USER_INFO_GRANTED);
      // Comparing the whole call list also proves that the profile is reported once, and with the
      // user info alone.
      expect(report.mock.calls).toEqual([
        [
          {
            userInfo: {
              nickName: "微信玩家",
              gender: 2,
              province: "广东",
              city: "深圳",
              avatarUrl: "https://avatar.example/u.png",
            },
          },
        ],
      ]);
      // The field is cleared along with the button, so closing the page later has nothing left to
      // destroy.
      expect([button().destroyed, page.tencentAuthorizeBtn]).toEqual([true, null]);
    },
  );

  it.each(builds)(
    "%s: a refusal or an answer without a profile leaves the page as it was",
    (_name, login, global) => {
      build(login, global);
      rt.userInfo = { fail: [{}] };
      const page = open();
      // Fills in a nickname first, so the comparison would notice if a refusal cleared or replaced
      // it.
      basic(OWN);
      const before = looks(page);
      button().tap(USER_INFO_DENIED);
      // An ok text without a profile and an answer of null are both treated like a refusal. The
      // same button takes all three taps, so it has to survive each of them.
      button().tap({ errMsg: "getUserInfo:ok" });
      button().tap(null);
      expect(report).not.toHaveBeenCalled();
      expect([looks(page), button().destroyed, page.tencentAuthorizeBtn]).toEqual([before, false, button()]);
    },
  );

  it.each(builds)("%s: closing the page destroys the button", (_name, login, global) => {
    build(login, global);
    rt.userInfo = { fail: [{}] };
    open().clickBtnClose();
    // Node removal waits for the frame to end, so frames must pass before the platform button can
    // be expected to be gone.
    advance(FRAME_MS * 2);
    expect(button().destroyed).toBe(true);
  });

  it("a WeChat user-info answer that comes after the page closed makes no button", () => {
    build(ESdkLoginType.eWeiXin, "wx");
    // The fake gives no answer by itself, which lets the test deliver one after the page has
    // closed.
    rt.userInfo = "silent";
    open().clickBtnClose();
    advance(FRAME_MS * 2);
    // Calls the failure callback by hand. On an open page this answer would bring the button; here
    // it must not, as no page is left to destroy it.
    (rt.optionsOf("getUserInfo")[0] as { fail(): void }).fail();
    expect(rt.buttons).toEqual([]);
  });
});
