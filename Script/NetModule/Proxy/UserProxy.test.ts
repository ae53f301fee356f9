/*
 * Tests the user proxy from outside: a case calls a request method or delivers a reply envelope,
 * then looks at the messages sent, the calls recorded on the surroundings, the events raised and
 * the user, hall and game data. The login road comes first, from stored account, guest
 * registration and channel result to the accepted login and its follow-ups. Relief, balances,
 * profile, goods, awards, mail and mini games follow. Many replies share one head, so the helpers
 * set the type, reasonType or body part that selects the handling. Storage, host, environment and
 * proxy are renewed for each case.
 */
import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseRichText, sys } from "../../../engine/index";
import { resetHost } from "../../../host/index";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { ECommonDialogResultType, MagicItemData } from "../../Common/MagicItemData";
import { EReddotType, INVALID_KEY_NUM } from "../../Common/TypeDefs";
import {
  type CommonDialogData,
  dialogContentMarkup,
} from "../../Scene/Public/CommonDialogs/CommonDialogBase";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { useQuietFakeTime } from "../netTestKit";
import {
  ADBonusNotifySchema,
  ClientModulesRspSchema,
  ENetMsgHead,
  GameMagicNumberRspSchema,
  GoodsBoxInfoRspSchema,
  LoginReqSchema,
  LoginRspSchema,
  MagicIssueNotify_IssueMagicSchema,
  MagicIssueNotifySchema,
  MagicItemSchema,
  type NetMsg,
  OldCommonMsgBodySchema,
  type OldUserInfoRsp,
  OldUserInfoRspSchema,
  ResultInfoSchema,
  UserBasicInfoSchema,
  UserInfoRspSchema,
  UserMailListRspSchema,
} from "../proto/zknet_pb";
import { envelope, type Recorded, recordingEnv } from "./proxyTestEnv";
import { UserProxy } from "./UserProxy";

// Timers are faked for the whole suite, which lets the 200 ms delay of the profile case be stepped
// through by hand.
useQuietFakeTime();

let t: Recorded;
let proxy: UserProxy;

// Stored accounts and pending state such as an unanswered registration must not leak between
// cases, so both resets run before the new environment and proxy are made.
beforeEach(() => {
  sys.reset();
  resetHost();
  t = recordingEnv();
  proxy = new UserProxy(t.env);
});

/**
 * A reply with no typed body, just result, reason and reasonType. Fields left out take the
 * protobuf defaults, so a missing result reads as 0 and a missing reason as "".
 */
const common = (head: number, fields: Partial<{ result: number; reason: string; reasonType: number }>) =>
  envelope(head, { body: undefined, oldCommonBody: create(OldCommonMsgBodySchema, fields) });

/**
 * The caller's fields are spread last and so override the default user 100001.
 */
const loginRsp = (fields: MessageInitShape<typeof LoginRspSchema> = {}) => {
  const m = envelope(ENetMsgHead.eRsp_Login);
  m.body!.loginRsp = create(LoginRspSchema, { userID: 100001, nickname: "游客100001", gender: 1, ...fields });
  return m;
};

/**
 * The legacy reply holds several optional parts; the callback fills one of them, and that part
 * decides how the reply is read.
 */
const oldUserInfo = (fill: (r: OldUserInfoRsp) => void): NetMsg => {
  const m = envelope(ENetMsgHead.eRsp_OldUserInfoRsp);
  const rsp = create(OldUserInfoRspSchema);
  fill(rsp);
  m.body!.oldUserInfoRsp = rsp;
  return m;
};

/**
 * Undefined when no login went out, which the failure cases rely on.
 */
const lastLogin = () => t.sent.filter((s) => s.msg.body?.loginReq).at(-1);
/**
 * Legacy requests share one body field and differ by `type`, so the cases compare types and
 * parameters in sending order.
 */
const oldReqs = () => t.sent.flatMap((s) => (s.msg.body?.oldUserInfoReq ? [s.msg.body.oldUserInfoReq] : []));
const raised = (name: string) => t.bus.argsOf(name);

describe("login road", () => {
  it("logs in with the stored account; a stored id without a password registers a new guest", () => {
    t.data.USER_DATA.firstLoginFlag = 2;
    // channelId "77" is parsed into spNo 77, while the missing superiorsUid gives recUserID 0.
    t.data.COMMON_DATA.weChatData = { channelId: "77" };
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_ID_KEY, "100005");
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, "secret");
    proxy.autoLogin();
    // The channel login is tried before the stored account is used.
    expect(t.calls[0]).toEqual(["channelLogin", t.config.LOGIN_TYPE]);
    const sent = lastLogin()!;
    expect(sent.immediate).toBe(true);
    expect(sent.msg.head).toBe(ENetMsgHead.eReq_Login);
    // The MID "ZKLOCAL" makes the login builder choose loginType 0 instead of the configured type.
    // The window size 1280 by 720 appears both joined in mobileModel and as the separate height.
    expect(sent.msg.body!.loginReq).toMatchObject({
      account: "100005",
      pwd: "secret",
      MID: "ZKLOCAL",
      loginType: 0,
      firstLogin: 2,
      spNo: 77,
      recUserID: 0,
      mobileModel: "1280X720",
      heigt: 720,
      os: "windows_pc",
      IMSI: "zad-h5-zeka",
      bankID: 9220,
      function: 65,
    });

    // Emptied in place, so the next check sees just what the second autoLogin sends.
    t.sent.length = 0;
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, "");
    // The password is cleared in storage and in memory while the id 100005 stays, which shows that
    // an id alone is not enough to log in.
    t.data.USER_DATA.pwd = "";
    proxy.autoLogin();
    expect(t.sentFields()).toEqual(["registerReq"]);
    const reg = t.sent[0]!.msg.body!.registerReq!;
    expect(reg.userPwd).toMatch(/^[a-z0-9]{12}$/);
    expect(reg.nickname).toMatch(/^zeka-[a-z0-9]{6}$/);
    expect(reg).toMatchObject({ userType: 1, gender: 1, regType: 7, clientFlag: 3, sp: t.config.SP });
    expect(t.data.USER_DATA.isNewUser).toBe(true);
    // The generated password has to be kept, because a registration reply may name an id without a
    // password.
    expect(t.data.USER_DATA.pwd).toBe(reg.userPwd);
  });

  // The rows follow parseRegisterReason. "100009" yields an empty password, so the local one is
  // used; "100009:srvpw" splits into two parts and the second wins. "abc" has no leading digits
  // and "0" is not positive, so both give null although the result says success.
  it.each([
    ["id only: the local password", 0, "100009", { account: "100009", pwd: "local1" }],
    ["id and password: the server's", 0, "100009:srvpw", { account: "100009", pwd: "srvpw" }],
    ["a success naming no number is a failure", 0, "abc", null],
    ["a zero id is a failure", 0, "0", null],
    ["a refusal", 3, "busy", null],
  ])("registration reply, %s", (_label, result, reason, login) => {
    t.data.USER_DATA.pwd = "local1";
    t.deliver(common(ENetMsgHead.eRsp_Register, { result, reason }));
    if (login) {
      expect(lastLogin()!.msg.body!.loginReq).toMatchObject({ ...login, MID: "ZKLOCAL", loginType: 0 });
      expect(raised("EVENT_REGISTER_FAIL")).toEqual([]);
    } else {
      expect(lastLogin()).toBeUndefined();
      // The reply's text is passed on unchanged, even when the result was 0 and the text itself
      // was the problem.
      expect(raised("EVENT_REGISTER_FAIL")).toEqual([reason]);
    }
  });

  // The first row holds the exact int32 limits, and the second steps one past each, which gives 0.
  // "1e30" becomes 1 because parseInt stops at the "e". Twenty nines exceed the safe integer range
  // and become 0 before the int32 check is reached.
  it.each([
    ["in range", "2147483647", "-2147483648", 2147483647, -2147483648],
    ["2^31 and below -2^31", "2147483648", "-2147483649", 0, 0],
    ["far out and not a number", "1e30", "abc", 1, 0],
    ["huge digits", "99999999999999999999", "12", 0, 12],
  ])(
    "launch values %s go into the login as int32 or absent",
    (_label, channelId, superiorsUid, spNo, recUserID) => {
      t.data.COMMON_DATA.weChatData = { channelId, superiorsUid };
      proxy.loginReq("100005", "pw");
      const req = lastLogin()!.msg.body!.loginReq!;
      expect(req).toMatchObject({ spNo, recUserID });
      // Protobuf encoding throws on a number outside int32, so one bad launch value would
      // otherwise stop the whole login, not just its own field.
      expect(() => toBinary(LoginReqSchema, req)).not.toThrow(); // the login can go out
    },
  );

  it("registers one guest per connection while unanswered; the reply's account is what a retry logs in", () => {
    proxy.autoLogin();
    // The second call comes while the first registration is unanswered. Sending again would create
    // a second guest account, so it must add nothing.
    proxy.autoLogin();
    expect(t.sentFields()).toEqual(["registerReq"]);
    // A fresh shake hand is a new connection: the old registration will never be answered.
    t.bus.emit("EVENT_SHANKHAND_SUCC");
    proxy.autoLogin();
    expect(t.sentFields()).toEqual(["registerReq", "registerReq"]);
    // The reply triggers a login by itself and the autoLogin after it sends another, hence two
    // loginReq entries. Neither registers again, because the account 100042 is now known.
    t.deliver(common(ENetMsgHead.eRsp_Register, { result: 0, reason: "100042" }));
    proxy.autoLogin();
    expect(t.sentFields()).toEqual(["registerReq", "registerReq", "loginReq", "loginReq"]);
    expect(lastLogin()!.msg.body!.loginReq!.account).toBe("100042");
  });

  it("a registration reply without a common body fails with an empty text", () => {
    // The envelope has no common body, so there is no reason to quote and the text falls back to
    // "".
    t.deliver(envelope(ENetMsgHead.eRsp_Register));
    expect(raised("EVENT_REGISTER_FAIL")).toEqual([""]);
  });

  // A channel account is used when it comes with a password; otherwise the stored one logs in. A
  // missing mid and an empty mid differ: the missing one is replaced by "ZKLOCAL" and selects
  // loginType 0, while the empty one is kept and selects the configured type.
  it.each([
    ["no pwd: stored account", { ret: 0, account: "a1" }, { account: "100005", MID: "ZKLOCAL" }],
    [
      "no mid: local login type",
      { ret: 0, account: "a1", pwd: "p1" },
      { account: "a1", MID: "ZKLOCAL", loginType: 0 },
    ],
    [
      "empty mid: channel login type",
      { ret: 0, account: "a1", pwd: "p1", mid: "", pkgName: "com.x" },
      { account: "a1", MID: "", loginType: ESdkLoginType.eWeiXin, packageName: "com.x" },
    ],
    ["ret 5: stored account", { ret: 5 }, { account: "100005" }],
  ])("channel result, %s", (_label, result, expected) => {
    // Set to a channel type so that the rows can tell the configured login type from the local 0.
    t.config.LOGIN_TYPE = ESdkLoginType.eWeiXin;
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_ID_KEY, "100005");
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, "secret");
    t.bus.emit("ZERID_EVENT_LOGIN_CALLBACK", JSON.stringify(result));
    expect(lastLogin()!.msg.body!.loginReq).toMatchObject(expected);
  });

  it("a failed or unreadable channel result fails the login; a channel nickname replaces the server's once", () => {
    t.bus.emit("ZERID_EVENT_LOGIN_CALLBACK", JSON.stringify({ ret: 2 }));
    // Text that is not JSON parses to null and ends in the same failure event as ret 2.
    t.bus.emit("ZERID_EVENT_LOGIN_CALLBACK", "{broken");
    expect(raised("EVENT_LOGIN_FAIL")).toEqual(["sdk 登录失败", "sdk 登录失败"]);

    // The nickname sits in extradata, apart from the account fields, and waits in the proxy until
    // a login is accepted.
    t.bus.emit(
      "ZERID_EVENT_LOGIN_CALLBACK",
      JSON.stringify({ ret: 0, account: "a1", pwd: "p1", extradata: { nickName: "渠道名" } }),
    );
    expect(t.calls).toContainEqual(["removeAllPopLayer"]);
    t.deliver(loginRsp());
    expect(t.data.USER_DATA.nickname).toBe("渠道名");
    // The second reply shows that the channel name was used up by the first, so a later login is
    // not renamed by an old result.
    t.deliver(loginRsp());
    expect(t.data.USER_DATA.nickname).toBe("游客100001");
  });

  it("a refused login raises the server's text and stores nothing", () => {
    t.deliver(common(ENetMsgHead.eRsp_Login, { result: 1, reason: "密码错误" }));
    expect(raised("EVENT_LOGIN_FAIL")).toEqual(["密码错误"]);
    expect(t.data.USER_DATA.userID).toBe(0);
    // Null, not an empty string: the key was never written.
    expect(sys.localStorage.getItem(LocalStorageDef.CUR_USER_ID_KEY)).toBeNull();
  });

  it("an accepted login stores the user and the account, then sends the follow-ups in order", () => {
    // The request comes first because the reply below carries no userPwd, so the password that was
    // sent, "pw1", is the one to be stored.
    proxy.loginReq("100001", "pw1");
    // Drops the login request itself, leaving just the follow-ups for the full-list check at the
    // end of the case.
    t.sent.length = 0;
    t.deliver(loginRsp({ parameter: 1, regTime: 1_700_000_000_000n, wxOpenID: "" }));
    const user = t.data.USER_DATA;
    expect(user).toMatchObject({
      userID: 100001,
      pwd: "pw1",
      isNewUser: true,
      regTimeStamp: 1_700_000_000_000,
    });
    expect(t.env.utils().getCurUidAndPwd()).toEqual(["100001", "pw1"]);
    expect(raised("EVENT_LOGIN_SUC")).toHaveLength(1);
    expect(t.calls.find((c) => c[0] === "loginSuccessToNative")![1]).toMatchObject({
      userID: 100001,
      pwd: "pw1",
    });
    // Type 4 asks for a balance, once for bank 9220 and once for 9221.
    expect(oldReqs().map((r) => [r.type, r.parameter2])).toEqual([
      [4, 9220],
      [4, 9221],
    ]);
    // loginSuccessToNative was checked above and is filtered out here, so this list fixes the
    // order of the requests made through other proxies.
    expect(t.calls.map((c) => c[0]).filter((n) => n !== "loginSuccessToNative")).toEqual([
      "clientPointInfoReq",
      "magicStoreReq",
      "gamePropExchangeDataReq",
      "redPacketExchangeDataReq",
      "xiaoWoHFExchangeDataReq",
    ]);
    // Compared as a complete list, so a new follow-up message after login, or a changed order, has
    // to be reflected here.
    expect(t.sentFields()).toEqual(["oldUserInfoReq", "oldUserInfoReq", "goodsBoxOptReq"]);
    expect(t.sent[2]!.msg.body!.goodsBoxOptReq).toMatchObject({ type: 0, objectID: 9227 });
  });

  it("userPwd: the first part becomes the password, every part joins the channel parameters", () => {
    proxy.loginReq("100001", "sent");
    // "srv:k1:k2" gives the password "srv" and the parameters srv, k1, k2. The second reply
    // replaces the password with "next" but appends next and k3, since the parameters accumulate
    // over logins.
    t.deliver(loginRsp({ userPwd: "srv:k1:k2" }));
    t.deliver(loginRsp({ userPwd: "next:k3" }));
    expect(t.data.USER_DATA.pwd).toBe("next");
    expect(t.data.USER_DATA.tpSdkParam).toEqual(["srv", "k1", "k2", "next", "k3"]);
    expect(sys.localStorage.getItem(LocalStorageDef.CUR_USER_TP_PARAMS_KEY)).toBeNull();
    proxy.loginReq("100001", "sent2");
    // An empty userPwd names no password, so the one from the latest request, "sent2", applies and
    // not the earlier "next".
    t.deliver(loginRsp({ userPwd: "" }));
    expect(t.data.USER_DATA.pwd).toBe("sent2");
  });

  // The columns are verStatus, phone or not, the address, the dialog's expected force flag and
  // whether the login completes. A null flag means that no dialog may appear. With verStatus 2 a
  // phone stops and a desktop carries on; with verStatus 1 the login goes through whether or not
  // the dialog is shown.
  it.each([
    ["required, desktop: logs in", 2, false, "https://h/a.apk", false, true],
    ["required, phone: stops after the forced dialog", 2, true, "https://h/a.apk", true, false],
    ["offered: dialog, then logs in", 1, true, "https://h/a.apk", false, true],
    ["offered from an address that is not https: not shown", 1, true, "http://h/a.apk", null, true],
    [
      "required, phone, not https: stops, with no address to download",
      2,
      true,
      "http://h/a.apk",
      true,
      false,
    ],
  ])("update offer, %s", (_label, verStatus, mobile, url, force, loggedIn) => {
    t.device.isMobileOs = mobile;
    t.deliver(loginRsp({ verStatus, downloadUrl: url, description: "<b>新</b>" }));
    const dialog = t.calls.find((c) => c[0] === "showCommonDialogUpdate");
    // An address that is not https is expected as "", so a forced dialog can still block the old
    // client without offering a download from it.
    const offered = url.startsWith("https:") ? url : "";
    if (force === null) expect(dialog).toBeUndefined();
    else if (verStatus === 1 || force)
      expect(dialog).toEqual(["showCommonDialogUpdate", offered, force, "<b>新</b>"]);
    // Each row ends in exactly one of two ways: the login succeeds, or the loading screen is
    // removed so that the player can reach the dialog.
    expect(raised("EVENT_LOGIN_SUC")).toHaveLength(loggedIn ? 1 : 0);
    expect(raised("EVENT_REMOVE_LOADING")).toHaveLength(loggedIn ? 0 : 1);
  });

  it("account closure shows the server's text as plain text and quits from the dialog", () => {
    proxy.logoffAccountReq();
    expect(oldReqs()[0]).toMatchObject({ type: 102, parameter1: t.config.SP });
    // The answer comes back under the legacy head with reasonType 102, matching the type of the
    // request. The colour tag in the reason is there to show that server text is not treated as
    // markup.
    t.deliver(
      common(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: 102, result: 0, reason: "<color=#ff0000>bye" }),
    );
    const [, data] = t.calls.find((c) => c[0] === "showCommonDialog1")! as [string, CommonDialogData];
    expect(data).toMatchObject({
      title: "温馨提示",
      contentText: "<color=#ff0000>bye",
      rightBtnText: "确定",
    });
    // Escaped once, by the dialog: the player reads the server's characters, not "&lt;".
    const segs = parseRichText(dialogContentMarkup(data.contentText!, data.contentIsMarkup === true));
    expect(segs).toMatchObject([{ kind: "text", text: "<color=#ff0000>bye", color: "#4B2F2A" }]);
    // Quitting hangs on the confirm button, so the callback is run by hand.
    data.rightCallback!();
    expect(t.calls.filter((c) => c[0] === "exitApp")).toHaveLength(1);
  });

  it("a client logged in elsewhere ends its connection for good before the one dialog", () => {
    // This notice has the same reasonType 102 and result 0 as the closure reply in the case
    // before; just the text differs.
    const elsewhere = "您的账号已在其他设备登录，当前设备已下线";
    t.deliver(common(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: 102, result: 0, reason: elsewhere }));
    const names = t.calls.map((c) => c[0]).filter((n) => n === "haltNetwork" || n === "showCommonDialog1");
    // The order matters: haltNetwork rules out a reconnect or a new login while the dialog waits
    // for the player.
    expect(names).toEqual(["haltNetwork", "showCommonDialog1"]);
    t.deliver(common(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: 102, result: 1, reason: "x" }));
    expect(t.calls.filter((c) => c[0] === "haltNetwork")).toHaveLength(1);
  });
});

describe("relief", () => {
  // Relief takes two steps. The reply to type 38 offers an amount, written as text in the reason,
  // and the reply to type 35 answers the grant request that follows.
  const offer = (result: number, reason: string) =>
    t.deliver(common(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: 38, result, reason }));
  const grant = (result: number) =>
    t.deliver(common(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: 35, result }));

  // The three ways to get nothing are a zero amount, a text that is no number, and a refusal that
  // still names 3000.
  it.each([
    [0, "0"],
    [0, "abc"],
    [1, "3000"],
  ])("an offer (%d, %s) that gives nothing asks no grant", (result, reason) => {
    proxy.bankruptFreeBeanReq();
    offer(result, reason);
    // A type 35 entry here would mean that a grant was asked for without anything to give.
    expect(oldReqs().map((r) => r.type)).toEqual([38]);
    expect(raised("EVENT_NO_BANKRUPTFREEBEAN")).toHaveLength(1);
  });

  it("a video-doubled relief asks the grant with the multiple and reports the multiplied amount", () => {
    proxy.bankruptFreeBeanReq(2);
    offer(0, "3000");
    // The multiple 2 travels as the text "2" in strParam. The offer of 3000 is remembered and
    // reported as 3000 * 2 = 6000 once the grant is accepted.
    expect(oldReqs()[1]).toMatchObject({
      type: 35,
      parameter1: t.config.GAME_ID,
      parameter2: 9220,
      strParam: "2",
    });
    expect(proxy.isSeeAdDoubleBankrupt).toBe(true);
    // The multiple is cleared as soon as the grant is asked for, so it cannot carry over to a
    // later relief, while the double flag stays set.
    expect(proxy.multipleFreeBeanReq).toBe(0);
    grant(0);
    expect(raised("EVENT_GETTED_BANKRUPTFREEBEAN")).toEqual([6000]);
    expect(t.calls).toContainEqual(["showZobiRain"]);
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["破产补助已送达，请注意查收！"]);
  });

  it("a refused grant asks the balance again", () => {
    proxy.bankruptFreeBeanReq();
    offer(0, "2000");
    // Without a multiple the parameter is an empty text, not "1".
    expect(oldReqs()[1]!.strParam).toBe("");
    grant(1);
    // After a refusal the balance is fetched from the server with type 4 and no amount is reported
    // as received.
    expect(oldReqs().at(-1)).toMatchObject({ type: 4, parameter2: 9220 });
    expect(raised("EVENT_GETTED_BANKRUPTFREEBEAN")).toEqual([]);
  });
});

describe("balances, switches and parameters", () => {
  it("a balance reply names its bank as text; other banks change nothing", () => {
    // In the reply the bank is the text parameter3 and the amount the int64 parameter, while the
    // request names the bank by number in parameter2.
    const balance = (bank: string, amount: bigint) =>
      t.deliver(
        oldUserInfo((r) => {
          r.resultInfo = create(ResultInfoSchema, {
            type: 4,
            result: 1,
            parameter: amount,
            parameter3: bank,
          });
        }),
      );
    balance("9221", 12n);
    balance("9220", 5000n);
    // An unknown bank must neither overwrite a known balance nor raise an event, which the exact
    // lists below confirm.
    balance("9999", 7n);
    expect([t.data.USER_DATA.diamond, t.data.USER_DATA.zobi]).toEqual([12, 5000]);
    expect(raised("EVENT_UPDATE_DIAMOND")).toEqual([12]);
    expect(raised("EVENT_UPDATE_ZOBI")).toEqual([5000]);
  });

  it("switches replace the list; the splash type is module 470's count, else 0", () => {
    const modules = (ids: Array<[number, number]>) =>
      t.deliver(
        oldUserInfo((r) => {
          r.clientModulesRsp = create(ClientModulesRspSchema, {
            moduleDatas: ids.map(([moduleID, userCount]) => ({ moduleID, userCount })),
          });
        }),
      );
    modules([
      [212, 0],
      [470, 3],
    ]);
    expect(sys.localStorage.getItem(LocalStorageDef.SPLASH_AD_SDK_TYPE)).toBe("3");
    // This list has no module 470, so the stored type goes back to "0" instead of keeping the
    // earlier "3", and 212 and 470 vanish from the switches.
    modules([[116, 0]]);
    expect(t.data.COMMON_DATA.clientModuleIdList).toEqual([116]);
    expect(sys.localStorage.getItem(LocalStorageDef.SPLASH_AD_SDK_TYPE)).toBe("0");
    expect(raised("EVENT_CLIENTMODULEID")).toHaveLength(2);
  });

  it("system parameters: the share configuration's winBean; a text that is not JSON keeps the value", () => {
    const param = (parameter: bigint, parameter2: string) =>
      t.deliver(
        oldUserInfo((r) => {
          r.resultInfo = create(ResultInfoSchema, { type: 20, result: 0, parameter, parameter2 });
        }),
      );
    param(8n, '{"winBean": 3000}');
    // Sent after the valid text on purpose: 3000 has to survive a parameter that cannot be parsed.
    param(8n, "not json");
    // Parameter 7 is plain text and is stored without parsing, unlike parameter 8.
    param(7n, "绑定送好礼");
    expect(t.data.USER_DATA.triggerWxShareWinBean).toBe(3000);
    expect(t.data.USER_DATA.wxOpenIDAwardDesc).toBe("绑定送好礼");
  });
});

describe("profile", () => {
  const userInfo = (userID: number, type: number) => {
    const m = envelope(ENetMsgHead.eRsp_UserInfo);
    m.body!.userInfoRsp = create(UserInfoRspSchema, {
      type,
      userID,
      userBasicInfo: create(UserBasicInfoSchema, {
        gender: 2,
        nickname: "n",
        zoYear: "1年",
        regionStr: "杭州",
      }),
    });
    return m;
  };

  it("copies only the own basic data of a type-1 reply; every reply is raised", () => {
    // The own id must be set before the replies, since it decides whose profile may be copied.
    t.data.USER_DATA.userID = 100001;
    // The first reply is about another player and the second is the own user with type 2. Neither
    // may touch the nickname, yet both count towards the three events at the end.
    t.deliver(userInfo(100002, 1));
    t.deliver(userInfo(100001, 2));
    expect(t.data.USER_DATA.nickname).toBe("");
    t.deliver(userInfo(100001, 1));
    expect(t.data.USER_DATA).toMatchObject({ nickname: "n", sex: 2, zoYear: "1年", regionStr: "杭州" });
    expect(raised("EVENT_USER_INFO_RSP")).toHaveLength(3);
  });

  it("a nickname change sends gender -1, applies only the nickname on acceptance, UI after 200 ms", () => {
    t.data.USER_DATA.userID = 100001;
    proxy.updateUserNicknameReq(100001, "新名");
    expect(t.sent[0]!.msg.body!.updateUserInfoReq).toMatchObject({
      nickname: "新名",
      gender: -1,
      iconID: -1,
      bloodType: "X",
    });
    t.deliver(common(ENetMsgHead.eRsp_UpdateUserInfo, { result: 0 }));
    // The sex stays 1: the -1 sent as gender must not end up in the user data.
    expect(t.data.USER_DATA).toMatchObject({ nickname: "新名", sex: 1 });
    // Acceptance also asks the server for the own profile again, balance bank included.
    expect(t.sent[1]!.msg.body!.userInfoReq).toMatchObject({ userID: 100001, types: [1], bankIDs: [9220] });
    // No event is raised until the timer fires, so this check has to stand before the clock is
    // advanced.
    expect(raised("EVENT_UPDATE_USER_INFO_UI")).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(raised("EVENT_UPDATE_USER_INFO_UI")).toEqual([true]);
  });

  it("a platform profile reaches the user data only when the server accepts it", () => {
    t.data.USER_DATA.userID = 100001;
    const info = {
      nickName: "微信名",
      gender: 2,
      province: "浙江",
      city: "杭州",
      avatarUrl: "https://a/b.png",
    };
    proxy.reportTencentUserInfo({ userInfo: info });
    // The nickname waits for the server's answer, while the region, joined as "浙江 杭州", and the
    // picture address are used at once.
    expect(t.data.USER_DATA.nickname).toBe("");
    expect(t.data.USER_DATA.regionStr).toBe("浙江 杭州");
    expect(raised("EVENT_UPDATE_USER_HEAD_SCULPTURE")).toEqual([{ userID: 100001, url: "https://a/b.png" }]);
    expect(t.calls).toContainEqual(["reportHeadImgUrl", "https://a/b.png"]);
    // A refusal drops the waiting nickname and gender and raises the interface event with false
    // straight away, without the delay of the accepted case.
    t.deliver(common(ENetMsgHead.eRsp_UpdateUserInfo, { result: 5 }));
    expect(t.data.USER_DATA).toMatchObject({ nickname: "", sex: 1 });
    expect(raised("EVENT_UPDATE_USER_INFO_UI")).toEqual([false]);

    // Reported anew so that there is again a profile waiting when the acceptance arrives.
    proxy.reportTencentUserInfo({ userInfo: info });
    t.deliver(common(ENetMsgHead.eRsp_UpdateUserInfo, { result: 0 }));
    expect(t.data.USER_DATA).toMatchObject({ nickname: "微信名", sex: 2 });
  });
});

describe("goods, awards, mail and mini games", () => {
  const goodsCount = (fields: MessageInitShape<typeof GameMagicNumberRspSchema>) => {
    const m = envelope(ENetMsgHead.eRsp_GoodsBoxInfo);
    m.body!.goodsBoxInfoRsp = create(GoodsBoxInfoRspSchema, {
      gameMagicNumber: create(GameMagicNumberRspSchema, fields),
    });
    t.deliver(m);
  };

  // Two different fIDs feed the diamond balance. The stored value is the new total `count`, 4321,
  // and not the `change` of 100, and it is converted from bigint to a number.
  it.each([
    [10010996, "zobi", "EVENT_UPDATE_ZOBI"],
    [20010990, "diamond", "EVENT_UPDATE_DIAMOND"],
    [20011001, "diamond", "EVENT_UPDATE_DIAMOND"],
    [20020114, "hbTicket", "EVENT_UPDATE_HB_PATCH"],
  ] as const)("a goods count for fID %d sets %s", (fID, field, event) => {
    goodsCount({ fID, count: 4321n, change: 100n });
    expect(t.data.USER_DATA[field]).toBe(4321);
    expect(raised(event)).toEqual([4321]);
  });

  it("another item: nothing without a gain; a gain is new goods, with the red dot when asked", () => {
    goodsCount({ fID: 30000001, magicID: 5, change: 0n, count: 3n });
    // Delivery itself goes over the recorded bus, so the EVENT_NET_ entries are left out before
    // checking that nothing else was raised.
    expect(t.bus.raised.filter(([n]) => !n.startsWith("EVENT_NET_"))).toEqual([]);
    goodsCount({ fID: 30000001, magicID: 5, change: 2n, count: 5n, magicName: "记牌器", showNo: 1 });
    // The record keeps the gain of 2, not the total of 5, and is filed under the fID.
    expect(t.data.USER_DATA.userNewGoodsData.get(30000001)).toMatchObject({
      magicID: 5,
      cnt: 2n,
      name: "记牌器",
    });
    expect(t.data.USER_DATA.getUserReddotFlag(EReddotType.eGoodsBox)).toBe(true);
    expect(raised("EVENT_MAGIC_CHANGE_NUM")).toHaveLength(1);
  });

  const issue = (issueType: number, result: number) => {
    const m = envelope(ENetMsgHead.eNtf_MagicIssueNotify);
    m.body!.magicIssueNotify = create(MagicIssueNotifySchema, {
      issueType,
      result,
      issueMagics: [
        create(MagicIssueNotify_IssueMagicSchema, {
          magicItem: create(MagicItemSchema, { fID: 10010996, cnt: 500n, name: "左币" }),
        }),
      ],
    });
    t.deliver(m);
  };

  it("award notices: sign-in goes to its screen; 2192 toasts or shows the video dialog unmerged; others merge the sign extra", () => {
    // The extra has the same fID as the award built above, which is what lets the two amounts be
    // added.
    const extra = Object.assign(new MagicItemData(), { fID: 10010996, cnt: 200 });
    t.data.HALL_DATA.signMagicItem = [extra];
    // Sign-in awards are shown by their own screen, so no common dialog may open for them.
    issue(1002, 1);
    expect(raised("EVENT_SIGN_AWARD_RET")).toHaveLength(1);
    expect(raised("EVENT_SHOW_COMMON_RESULT_DIALOG")).toEqual([]);
    issue(2192, 0);
    expect(raised("EVENT_SHOW_TOAST")).toEqual(["很遗憾，视频加载失败了"]);
    // Runs before 2132 while the extra is still waiting; otherwise its unmerged 500 would prove
    // nothing.
    issue(2192, 1);
    issue(2132, 1);
    const [video, ad] = raised("EVENT_SHOW_COMMON_RESULT_DIALOG") as Array<{
      type: number;
      data: MagicItemData[];
      closeParam: { flagStr: string };
    }>;
    expect(video).toMatchObject({
      type: ECommonDialogResultType.eVideoLoadFailed,
      closeParam: { flagStr: "issueType_2192" },
    });
    expect(video!.data[0]!.cnt).toBe(500);
    expect(ad!.type).toBe(ECommonDialogResultType.eAwardResultNormal);
    // 500 from the notice plus 200 from the sign extra makes 700, after which the extra list is
    // emptied so that it cannot be added twice.
    expect(ad!.data[0]!.cnt).toBe(700);
    expect(t.data.HALL_DATA.signMagicItem).toEqual([]);
    expect(raised("EVENT_MAGIC_ISSUE_NOTIFY")).toHaveLength(4);
  });

  it("mini-game settings: the hall keeps a marker and merges; the table replaces its own", () => {
    const notice = (games: Array<[number, number]>) => {
      const m = envelope(ENetMsgHead.eNtf_ADBonusNotify);
      m.body!.adBonusNotify = create(ADBonusNotifySchema, {
        games: games.map(([ADGame, param]) => ({ ADGame, param })),
      });
      t.deliver(m);
    };
    notice([[5, 60]]);
    notice([[6, 30]]);
    // The second notice adds key 6 beside key 5 instead of replacing it, and the marker key stays
    // in front.
    expect([...t.data.HALL_DATA.adGamesData.keys()]).toEqual([INVALID_KEY_NUM, 5, 6]);
    expect(raised("EVENT_MINIGAME_ADBONUS_NOTIFY")).toHaveLength(2);
    // The scene name decides where the settings go: in "GameScene" they are written to the game
    // data.
    t.scene.name = "GameScene";
    notice([[8, 10]]);
    expect([...t.data.GAME_DATA.adGamesData.keys()]).toEqual([8]);
    // Still two, because the notice taken at the table raises no hall event.
    expect(raised("EVENT_MINIGAME_ADBONUS_NOTIFY")).toHaveLength(2);
  });

  it("mail replies by kind; an ad-award reply asks the ad configuration again", () => {
    const list = (respType: number, n: number) => {
      const m = envelope(ENetMsgHead.eRsp_UserMailList);
      m.body!.userMailListRsp = create(UserMailListRspSchema, {
        respType,
        mailList: Array.from({ length: n }, (_, i) => ({ mailID: String(i) })),
      });
      t.deliver(m);
    };
    proxy.unreadMailDataReq();
    expect(t.sent[0]!.msg.body!.userMailDataReq).toMatchObject({
      type: 2,
      mailID: "",
      param1: 1,
      param2: 40,
    });
    // respType 1 raises the unread event with the number of mails, here 3, while respType 3 raises
    // the full-list event. The common body that follows goes to a third event.
    list(1, 3);
    list(3, 2);
    t.deliver(common(ENetMsgHead.eRsp_UserMailList, { reasonType: 4, reason: "m1" }));
    expect(raised("EVENT_MAIL_UNREAD_NOTIFY")).toEqual([3]);
    expect(raised("EVENT_MAIL_ALLLIST_RSP")).toHaveLength(1);
    expect(raised("EVENT_MAIL_COMMON_RSP")).toHaveLength(1);
    t.deliver(common(ENetMsgHead.eRsp_SDKDownloadAward, { reasonType: 1 }));
    // The configuration request goes out as legacy type 76 with parameter1 set to 2.
    expect(oldReqs().at(-1)).toMatchObject({ type: 76, parameter1: 2 });
  });
});
