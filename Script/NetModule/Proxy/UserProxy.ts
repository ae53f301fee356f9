// The user proxy: login (channel, stored account or new guest), and the account's messages: balances,
// relief, sign-in claim, switches, system parameters, ad configuration, profile, goods box, ad awards,
// mail, server-issued awards and the mini-game configurations.

import { sys } from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { ECommonDialogResultType, type MagicItemData } from "../../Common/MagicItemData";
import { EAllFid, EClientModuleId, EReddotType, INVALID_KEY_NUM } from "../../Common/TypeDefs";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { logSnippet } from "../../ZKCore/ZKUtils";
import { make } from "../MsgCodec";
import { replyField, toNumber } from "../ProtoEdge";
import { EGoodsBoxOptTye, ENetMsgHead, EPlayType, ESex } from "../proto/zknet_enums";
import type {
  ClientModulesRsp,
  GoodsBoxInfoRsp,
  LoginRsp,
  MagicIssueNotify,
  NetMsg,
  OldCommonMsgBody,
  ResultInfo,
} from "../proto/zknet_pb";
import {
  buildLoginReq,
  buildRegisterReq,
  type ChannelResult,
  LOCAL_MID,
  parseChannelResult,
  parseRegisterReason,
} from "./LoginMessages";
import { facadeEnv, onNetMsgs, type ProxyEnv, sendBody, withPopLayer } from "./ProxyEnv";

/**
 * Sent as parameter2 of a balance request. onResultInfo compares it with the bank number in the
 * reply to decide that the amount belongs in user.zobi rather than user.diamond.
 */
const CUR_MONEY_BANK_ID = 9220;
const BANK_DIAMOND = 9221;
const GOODS_BOX_NEW_GAME = 9227;
const ZERID_EVENT_LOGIN_CALLBACK = "ZERID_EVENT_LOGIN_CALLBACK";
/** `ESdkLoginResultType`: success, and "use the local account". */
const SDK_LOGIN_OK = 0;
const SDK_LOGIN_LOCAL = 5;
/**
 * A notice with this issue type raises the sign-in event and stops there, so it opens no result
 * dialog of its own.
 */
const ISSUE_SIGN = 1002;
const ISSUE_PLAY_AD_FAIL = 2192;
const PROFILE_UI_DELAY_MS = 200;
const EV = new CustomEventDef();

/** Old-user-info request kinds. */
export const EOldUserInfoReqType = {
  eMoneyIRT: 4,
  eGoldBeanIRT: 35,
  eBrokenBeanIRT: 38,
  eSignIRT: 59,
  eClientModulesIRT: 66,
  eAdvertIRT: 76,
  eSystemParamIRT: 91,
  eLogoffIRT: 102,
} as const;
const ADVERT_INFO_REASON = 101;
const SHARE_AWARD_TEXT_RESULT = 80;
/**
 * The type a system-parameter answer carries, which differs from the request kind 91. The number
 * of the parameter that was asked for comes back in the answer's parameter field.
 */
const SYSTEM_PARAM_RESULT = 20;
const SHARE_OPENID_PARAM = 7;
const SHARE_CONFIG_PARAM = 8;

/** The result-dialog record the award notice raises. */
export interface AwardDialogRecord {
  type: ECommonDialogResultType;
  data: MagicItemData[];
  closeParam: { flagStr: string };
}

/** What the personal page hands in from a mini-game platform's user-info answer. */
export interface PlatformUserInfo {
  userInfo: { nickName: string; gender: number; province: string; city: string; avatarUrl: string };
}

/** The leading whole number of a text, as the server writes amounts; NaN when there is none. */
function leadingInt(text: string): number {
  // parseInt ignores what follows the digits, so "3000|x" gives 3000, while an empty text gives
  // NaN. Callers must test the result in a way that NaN fails.
  return Number.parseInt(text, 10);
}

export class UserProxy {
  /** The nickname a channel login delivered, for the next login reply. */
  tpNickname = "";
  /**
   * The nickname and sex of the profile change last sent, held until onUpdateUserInfoRsp accepts
   * or rejects it. There is one slot, so a second change sent before the reply overwrites the
   * first.
   */
  tmpNickname = "";
  tmpSex: ESex = ESex.eUnkownSex;
  /**
   * The multiplier asked for in bankruptFreeBeanReq. onReliefOffer uses it because the offer text
   * is read for the base amount alone.
   */
  multipleFreeBeanReq = 0;
  /**
   * The relief amount worked out in onReliefOffer and announced by onReliefGrant, which takes no
   * amount from its own reply.
   */
  tmpBankruptFreeBeanCnt = 0;
  isSeeAdDoubleBankrupt = false;
  /** A registration sent on this connection and not answered yet: another one would make a second guest. */
  private registering = false;

  constructor(private readonly env: ProxyEnv = facadeEnv()) {
    onNetMsgs(env, this, [
      [ENetMsgHead.eRsp_Register, (m) => this.onRegisterRsp(m)],
      [ENetMsgHead.eRsp_Login, (m) => this.onLoginRsp(m)],
      [ENetMsgHead.eRsp_OldUserInfoRsp, (m) => this.onOldUserInfoRsp(m)],
      [ENetMsgHead.eRsp_UserInfo, (m) => this.onUserInfoRsp(m)],
      [ENetMsgHead.eRsp_UpdateUserInfo, (m) => this.onUpdateUserInfoRsp(m)],
      [ENetMsgHead.eRsp_GoodsBoxInfo, (m) => this.onGoodsBoxInfoRsp(m)],
      [ENetMsgHead.eRsp_SDKDownloadAward, (m) => this.onSdkDownloadAwardRsp(m)],
      [ENetMsgHead.eRsp_UserMailList, (m) => this.onUserMailListRsp(m)],
      [ENetMsgHead.eNtf_MagicIssueNotify, (m) => this.onMagicIssueNotify(m)],
      [ENetMsgHead.eNtf_ADBonusNotify, (m) => this.onADBonusNotify(m)],
    ]);
    env.on(ZERID_EVENT_LOGIN_CALLBACK, (text) => this.onSdkLoginCallback(text), this);
    // A fresh shake hand is a new connection: a registration sent on the old one gets no answer.
    env.on(
      EV.EVENT_SHANKHAND_SUCC,
      () => {
        this.registering = false;
      },
      this,
    );
  }

  private get user() {
    return this.env.data().USER_DATA;
  }

  /**
   * Shared exit for the requests of this class; fill puts the built request into its body field.
   * Of the callers here, loginReq alone passes immediate as true.
   */
  private send(head: number, fill: (body: NonNullable<NetMsg["body"]>) => void, immediate = false): void {
    sendBody(this.env, head, fill, immediate);
  }

  private toast(text: string): void {
    this.env.emit(EV.EVENT_SHOW_TOAST, text);
  }

  // ---- login ----

  autoLogin(): void {
    // A false answer means the channel did not take the login, so the stored account is used at
    // once. Otherwise the outcome arrives later through onSdkLoginCallback.
    if (!this.env.channel().login(this.env.config().LOGIN_TYPE)) this.loginWithLocalAccount();
  }

  /**
   * Logs in with the stored account when both its id and password are present. If either is empty
   * a guest is registered, unless allowRegister is false; then the login goes out with the stored
   * values as they are.
   */
  loginWithLocalAccount(allowRegister = true): void {
    const [uid, pwd] = this.env.utils().getCurUidAndPwd();
    if (uid !== "" && pwd !== "") {
      this.loginReq(uid, pwd);
      return;
    }
    if (allowRegister) {
      this.registerReq();
      this.user.isNewUser = true;
      return;
    }
    this.loginReq(uid, pwd);
  }

  registerReq(): void {
    // The flag is cleared by onRegisterRsp or by a new handshake, so a repeated login attempt in
    // between sends nothing.
    if (this.registering) {
      console.log("zad-h5 : UserProxy a registration is still unanswered; none sent again");
      return;
    }
    this.registering = true;
    const user = this.user;
    const utils = this.env.utils();
    // The password is created once and kept in the user data, so a retry after a failed
    // registration sends the same one. onRegisterRsp also falls back to it when the reply carries
    // no password.
    if (user.pwd === "") user.pwd = utils.createGuestPassword();
    const req = buildRegisterReq(
      this.env.config(),
      this.env.device(),
      user.pwd,
      `zeka-${utils.createRandomString(6)}`,
    );
    console.log("zad-h5 : UserProxy registerReq");
    this.send(ENetMsgHead.eReq_Register, (b) => {
      b.registerReq = req;
    });
  }

  loginReq(account: string, password: string, mid = LOCAL_MID, packageName = ""): void {
    const data = this.env.data();
    // Stored before sending because storeLogin saves user.pwd with the account, and the login
    // reply may bring no password to replace it.
    data.USER_DATA.pwd = password;
    const req = buildLoginReq(this.env.config(), this.env.device(), {
      account,
      pwd: password,
      mid,
      packageName,
      firstLogin: data.USER_DATA.firstLoginFlag,
      networkType: data.COMMON_DATA.networkType,
      networkTypeName: data.COMMON_DATA.networkTypeName,
      launchParams: data.COMMON_DATA.weChatData,
    });
    console.log(`zad-h5 : UserProxy loginReq account ${logSnippet(account)} loginType ${req.loginType}`);
    this.send(
      ENetMsgHead.eReq_Login,
      (b) => {
        b.loginReq = req;
      },
      true,
    );
  }

  logoffAccountReq(): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eLogoffIRT, this.env.config().SP);
  }

  /**
   * Finishes a guest registration and goes straight on to the login. Success needs both result 0
   * and a reason text that parses to an account; anything else raises the failure event with the
   * server's reason, or an empty text when the reply has no common body.
   */
  onRegisterRsp(msg: NetMsg): void {
    this.registering = false;
    const body = msg.oldCommonBody;
    const account = body && body.result === 0 ? parseRegisterReason(body.reason) : null;
    if (!body || !account) {
      if (body && body.result === 0) {
        console.error(`zad-h5 : registration reply names no account: "${body.reason}"`);
      }
      this.env.emit(EV.EVENT_REGISTER_FAIL, body?.reason ?? "");
      return;
    }
    // An empty password in the reply means the one sent in registerReq stays in force.
    if (account.pwd !== "") this.user.pwd = account.pwd;
    // Kept at once, so a retry before the login reply logs this account in instead of registering anew.
    this.env.utils().saveCurUidAndPwd(String(account.userId), this.user.pwd);
    this.loginReq(String(account.userId), this.user.pwd);
  }

  /**
   * Handles the channel's answer to autoLogin. Ret 0 continues with the channel account, ret 5
   * switches to the stored local account, and any other value, like unreadable text, ends in the
   * login failure event.
   */
  onSdkLoginCallback(text: unknown): void {
    const result = parseChannelResult(text);
    if (!result) {
      console.error("zad-h5 : the channel login result is not readable");
      this.env.emit(EV.EVENT_LOGIN_FAIL, "sdk 登录失败");
      return;
    }
    console.log(`zad-h5 : channel login result ret ${result.ret} account ${result.account ?? ""}`);
    if (result.ret === SDK_LOGIN_OK) this.onChannelLogin(result);
    else if (result.ret === SDK_LOGIN_LOCAL) this.loginWithLocalAccount();
    else this.env.emit(EV.EVENT_LOGIN_FAIL, "sdk 登录失败");
  }

  private onChannelLogin(result: ChannelResult): void {
    withPopLayer(this.env, "removeAllPopLayer");
    if (result.nickName !== undefined) this.tpNickname = result.nickName;
    // Only a missing account or password leads to the local account; empty strings are passed on
    // to loginReq. The nickname has already been kept, so it applies to the next login reply on
    // either path.
    if (result.account === undefined || result.pwd === undefined) {
      this.loginWithLocalAccount();
      return;
    }
    this.loginReq(result.account, result.pwd, result.mid ?? LOCAL_MID, result.pkgName);
  }

  /**
   * Runs the steps after a login in a fixed order: refusal, update check, storing, native report,
   * success event, follow-up requests. An early return at any of the first checks leaves the user
   * data unchanged.
   */
  onLoginRsp(msg: NetMsg): void {
    const common = msg.oldCommonBody;
    if (common && common.result !== 0) {
      this.env.emit(EV.EVENT_LOGIN_FAIL, common.reason);
      return;
    }
    const rsp = replyField("login reply", msg.body?.loginRsp);
    if (!rsp) return;
    if (!this.offerUpdate(rsp)) return;
    // This must come before the steps below: the native report, the profile update and the
    // follow-up requests all read the user id from the stored data.
    this.storeLogin(rsp);
    const config = this.env.config();
    const user = this.user;
    this.env.channel().loginSuccessToNative({
      userID: user.userID,
      pwd: user.pwd,
      nickname: user.nickname,
      op: config.OP,
      sp: config.SP,
      gameID: config.GAME_ID,
      gameHallID: config.GAME_HALLID,
      gameLanguage: config.GAME_LANGUAGE,
    });
    // For this login type the nickname and sex just stored are sent back to the server as a
    // profile change, which also covers a nickname that came from the channel.
    if (config.LOGIN_TYPE === ESdkLoginType.eHuaWei_QG) {
      this.updateUserInfoReq(user.userID, "", user.nickname, user.sex, -1);
    }
    // Listeners run before the follow-up requests are sent, and by then the user data already
    // holds the new account.
    this.env.emit(EV.EVENT_LOGIN_SUCC, rsp);
    this.loginFollowUps();
  }

  /** Shows an offered update; false when a required one stops the login here. */
  private offerUpdate(rsp: LoginRsp): boolean {
    // Status 1 is an optional update and 2 a required one; any other value lets the login continue
    // without a dialog.
    if (rsp.verStatus !== 1 && rsp.verStatus !== 2) return true;
    // The update dialog downloads from this address: only a secure one is handed on.
    const secure = isSecureUrl(rsp.downloadUrl);
    if (!secure) console.error(`zad-h5 : update address is not https (${rsp.verStatus}); not offered`);
    // The description is plain text: the update dialog escapes it where it enters the markup.
    const text = rsp.description;
    // Only a mobile system is stopped by a required update. With status 2 elsewhere, neither this
    // branch nor the next applies, and the method returns true without a dialog.
    if (rsp.verStatus === 2 && this.env.device().isMobileOs) {
      // A required update still stops the login; without a secure address the dialog has nothing to
      // download and its button says so.
      withPopLayer(this.env, "showCommonDialogUpdate", secure ? rsp.downloadUrl : "", true, text);
      this.env.emit(EV.EVENT_REMOVE_LOADING);
      return false;
    }
    // An optional update without an https address is skipped silently for the player, and the
    // login goes on.
    if (rsp.verStatus === 1 && secure) {
      withPopLayer(this.env, "showCommonDialogUpdate", rsp.downloadUrl, false, text);
    }
    return true;
  }

  private storeLogin(rsp: LoginRsp): void {
    const user = this.user;
    user.userID = rsp.userID;
    user.nickname = rsp.nickname;
    user.wxOpenID = rsp.wxOpenID;
    if (rsp.parameter === 1) user.isNewUser = true;
    // The channel's nickname wins over the one in the reply. It is cleared after use so that a
    // later login with another account does not inherit it.
    if (this.tpNickname !== "") {
      user.nickname = this.tpNickname;
      this.tpNickname = "";
    }
    user.sex = rsp.gender;
    user.regTimeStamp = toNumber(rsp.regTime);
    // The parameters text is only read from old installs; the password part is saved below.
    if (rsp.userPwd !== "") {
      this.env.channel().onLogin(this.env.config().LOGIN_TYPE, rsp.userPwd);
      // The text is a colon-separated list whose first part is the password: "abc:7:x" gives the
      // password "abc". split returns at least one element for this non-empty text, so parts[0]
      // exists.
      const parts = rsp.userPwd.split(":");
      user.tpSdkParam.push(...parts);
      user.pwd = parts[0]!;
    }
    // Saves the password from the reply if there was one, otherwise the one loginReq stored, so
    // the next start can log in with the same account.
    this.env.utils().saveCurUidAndPwd(String(user.userID), user.pwd);
  }

  /**
   * Loads balances, shop and exchange data, and the goods box list for the account just stored.
   * The requests do not wait for one another; each reply is handled when it arrives.
   */
  private loginFollowUps(): void {
    this.userZobiRep();
    this.diamondCntReq();
    const more = this.env.followUps();
    more.clientPointInfoReq();
    more.magicStoreReq();
    more.gamePropExchangeDataReq();
    more.redPacketExchangeDataReq();
    more.xiaoWoHFExchangeDataReq();
    this.goodsBoxMagicListReq();
  }

  // ---- old-user-info requests ----

  oldUserInfoReq(type: number, parameter1 = 0, parameter2 = 0, strParam = "", objectID?: number): void {
    // General request whose meaning depends on type. Without an objectID it is about the logged-in
    // user, read at the moment of the call, so it must follow a stored login. An explicit 0 is
    // kept, since only null and undefined fall back.
    const req = make("OldUserInfoReqSchema", {
      objectID: objectID ?? this.user.userID,
      type,
      parameter1,
      parameter2,
      strParam,
    });
    this.send(ENetMsgHead.eReq_OldUserInfo, (b) => {
      b.oldUserInfoReq = req;
    });
  }

  userZobiRep(): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eMoneyIRT, 0, CUR_MONEY_BANK_ID);
  }

  diamondCntReq(): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eMoneyIRT, 0, BANK_DIAMOND);
  }

  /**
   * Starts a two-step claim: this request asks for the offer, onReliefOffer answers it with the
   * actual claim, and onReliefGrant announces the result. A multiple of 0 means the plain amount.
   */
  bankruptFreeBeanReq(multiple = 0): void {
    this.multipleFreeBeanReq = multiple;
    this.oldUserInfoReq(EOldUserInfoReqType.eBrokenBeanIRT, this.env.config().GAME_ID, CUR_MONEY_BANK_ID);
  }

  signAwardReq(flag = false): void {
    const config = this.env.config();
    this.oldUserInfoReq(EOldUserInfoReqType.eSignIRT, config.GAME_ID, config.GAME_SIGNID, flag ? "2" : "");
  }

  clientModulesReq(): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eClientModulesIRT, this.env.config().SP);
  }

  adInfoReq(): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eAdvertIRT, 2);
  }

  shareWeChatConfigReq(): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eSystemParamIRT, SHARE_CONFIG_PARAM);
  }

  systemParamReq(param: number): void {
    this.oldUserInfoReq(EOldUserInfoReqType.eSystemParamIRT, param, this.env.config().SP);
  }

  // ---- other requests ----

  userInfoReq(userID: number, types: number[], bankIDs: number[], playTypes: EPlayType[]): void {
    const req = make("UserInfoReqSchema", { userID, types, bankIDs, playTypes });
    this.send(ENetMsgHead.eReq_UserInfo, (b) => {
      b.userInfoReq = req;
    });
  }

  userBasicInfoReq(userID: number): void {
    this.userInfoReq(
      userID,
      [1],
      [CUR_MONEY_BANK_ID],
      [EPlayType.eHappyCS, EPlayType.eLaiZiCS, EPlayType.eHappyBXP],
    );
  }

  userGameInfoReq(userID: number, playTypes: EPlayType[]): void {
    this.userInfoReq(userID, [1, 2], [CUR_MONEY_BANK_ID], playTypes);
  }

  /**
   * Sends a profile change and remembers its nickname and gender for the reply. The local user
   * data is not touched here, so a rejected change needs no undoing.
   */
  updateUserInfoReq(
    userID: number,
    password: string,
    nickname: string,
    gender: number,
    iconID: number,
  ): void {
    this.tmpNickname = nickname;
    this.tmpSex = gender;
    const req = make("UpdateUserInfoReqSchema", {
      userID,
      password,
      nickname,
      gender,
      iconID,
      gameWatch: -1,
      sign: "",
      province: -1,
      city: -1,
      bloodType: "X",
      hobby: "",
      eMail: "",
      realName: "",
      birthday: "",
      introduce: "",
      openPrivacy: -1,
      alterLiquid: 0,
    });
    this.send(ENetMsgHead.eReq_UpdateUserInfo, (b) => {
      b.updateUserInfoReq = req;
    });
  }

  updateUserNicknameReq(userID: number, nickname: string): void {
    // eNotSetSex is one of the values onUpdateUserInfoRsp skips, so the stored sex survives a
    // change of nickname.
    this.updateUserInfoReq(userID, "", nickname, ESex.eNotSetSex, -1);
  }

  updateUserSexReq(userID: number, sex: number): void {
    // The empty nickname is skipped when the reply is applied, so the stored nickname stays as it
    // is.
    this.updateUserInfoReq(userID, "", "", sex, -1);
  }

  /**
   * Applies a mini-game platform's profile. The nickname and gender go to the server as a change and
   * reach the user data only when the server accepts it, like any other profile change.
   */
  reportTencentUserInfo(result: PlatformUserInfo): void {
    const info = result.userInfo;
    const user = this.user;
    user.canGetUserAuthorizeInfo = true;
    user.regionStr = `${info.province} ${info.city}`;
    this.updateUserInfoReq(user.userID, "", info.nickName, info.gender, -1);
    // Unlike the nickname and gender, the picture is announced at once and does not wait for the
    // server's acceptance.
    this.env.emit(EV.EVENT_UPDATE_USER_HEAD_SCULPTURE, { userID: user.userID, url: info.avatarUrl });
    this.env.reportHeadImgUrl(info.avatarUrl);
  }

  goodsBoxOptReq(type: EGoodsBoxOptTye, objectID: number): void {
    const req = make("GoodsBoxOptReqSchema", { type, gameID: this.env.config().GAME_ID, objectID });
    this.send(ENetMsgHead.eReq_GoodsBoxOpt, (b) => {
      b.goodsBoxOptReq = req;
    });
  }

  goodsBoxMagicListReq(): void {
    // The answer comes back through onGoodsBoxInfoRsp, which files the list under its object id.
    this.goodsBoxOptReq(EGoodsBoxOptTye.eGoodsBoxMagicList, GOODS_BOX_NEW_GAME);
  }

  goodsBoxMagicDetailInfoReq(objectID: number): void {
    this.goodsBoxOptReq(EGoodsBoxOptTye.eGoodsBoxMagicDetailInfoList2, objectID);
  }

  sdkDownloadAwardReq(functionID: number, advertType = 3, awardNum = 1): void {
    const req = make("SDKDownloadAwardReqSchema", {
      functionID,
      packageName: "",
      advertType,
      advertVersion: 2,
      awardNum,
    });
    this.send(ENetMsgHead.eReq_SDKDownloadAward, (b) => {
      b.sdkDownloadAwardReq = req;
    });
  }

  userMailDataReq(type: number, mailID: string, param1 = 0, param2 = 0, param3 = "", param4 = ""): void {
    const req = make("UserMailDataReqSchema", { type, mailID, param1, param2, param3, param4 });
    this.send(ENetMsgHead.eReq_UserMailData, (b) => {
      b.userMailDataReq = req;
    });
  }

  /** The number of unread mails (type 1); the hall uses the unread list instead. */
  newMailNumReq(): void {
    this.userMailDataReq(1, "");
  }

  unreadMailDataReq(): void {
    this.userMailDataReq(2, "", 1, 40);
  }

  // ---- replies ----

  onOldUserInfoRsp(msg: NetMsg): void {
    // A reply comes in one of two shapes. A common body carries a result and a reason text and is
    // sorted by reasonType; otherwise the typed reply is read, and the first of its parts that is
    // present is handled.
    if (msg.oldCommonBody) {
      this.onOldUserInfoCommon(msg.oldCommonBody);
      return;
    }
    const rsp = replyField("old user-info reply", msg.body?.oldUserInfoRsp);
    if (!rsp) return;
    if (rsp.resultInfo) this.onResultInfo(rsp.resultInfo);
    else if (rsp.userADInfoResp) {
      this.env.updateAdInfoData(rsp.userADInfoResp.advertInfos);
      this.env.emit(EV.EVENT_UPDATE_ADINFO_DATA, rsp.userADInfoResp.advertInfos);
    } else if (rsp.clientModulesRsp) this.onClientModules(rsp.clientModulesRsp);
  }

  private onOldUserInfoCommon(body: OldCommonMsgBody): void {
    // reasonType mostly repeats the request kind, which is how an answer is matched to its
    // request. Kinds without a case are ignored.
    switch (body.reasonType) {
      case EOldUserInfoReqType.eBrokenBeanIRT:
        this.onReliefOffer(body);
        return;
      case EOldUserInfoReqType.eGoldBeanIRT:
        this.onReliefGrant(body);
        return;
      case ADVERT_INFO_REASON:
        if (body.result === SHARE_AWARD_TEXT_RESULT) this.user.wxShareAwardDesc = body.reason;
        return;
      case EOldUserInfoReqType.eLogoffIRT:
        if (body.result !== 0) return;
        // The server ended this client (logged in elsewhere, or the account closed): reconnecting
        // would log in again and end the other client in turn, round after round.
        this.env.haltNetwork();
        this.showLogoffDialog(body.reason);
        return;
    }
  }

  private onReliefOffer(body: OldCommonMsgBody): void {
    const m = leadingInt(body.reason);
    // Written as !(m > 0) so that NaN, from a reason without a leading number, counts as no relief
    // along with zero and negative amounts.
    if (body.result !== 0 || !(m > 0)) {
      this.env.emit(EV.EVENT_NO_BANKRUPTFREEBEAN);
      return;
    }
    const multiple = this.multipleFreeBeanReq;
    // With an offer of "3000" and a multiple of 2 the announced amount is 6000, and the claim
    // below sends "2". With a multiple of 0 it is 3000 and the claim sends an empty text.
    this.tmpBankruptFreeBeanCnt = multiple > 0 ? m * multiple : m;
    this.isSeeAdDoubleBankrupt = multiple > 0;
    this.oldUserInfoReq(
      EOldUserInfoReqType.eGoldBeanIRT,
      this.env.config().GAME_ID,
      CUR_MONEY_BANK_ID,
      multiple > 0 ? String(multiple) : "",
    );
    // Cleared once the claim has gone out, so the multiplier is not applied to another offer.
    this.multipleFreeBeanReq = 0;
  }

  private onReliefGrant(body: OldCommonMsgBody): void {
    // After a refused claim the balance is fetched again, so the display follows the server rather
    // than the expected amount.
    if (body.result !== 0) {
      this.userZobiRep();
      return;
    }
    if (this.tmpBankruptFreeBeanCnt > 0) {
      this.env.emit(EV.EVENT_GETTED_BANKRUPTFREEBEAN, this.tmpBankruptFreeBeanCnt);
      withPopLayer(this.env, "showZobiRain");
      this.toast("破产补助已送达，请注意查收！");
    } else this.env.emit(EV.EVENT_NO_BANKRUPTFREEBEAN);
  }

  private showLogoffDialog(reason: string): void {
    const quit = () => this.env.exitApp();
    withPopLayer(this.env, "showCommonDialog1", {
      title: "温馨提示",
      contentText: reason,
      rightBtnText: "确定",
      rightCallback: quit,
      closeCallback: quit,
    });
  }

  private onResultInfo(info: ResultInfo): void {
    const user = this.user;
    // System parameters are handled before the result check below, so they are accepted whatever
    // result the reply carries. An empty text leaves the old value in place.
    if (info.type === SYSTEM_PARAM_RESULT) {
      const param = toNumber(info.parameter);
      if (info.parameter2 === "") return;
      if (param === SHARE_OPENID_PARAM) user.wxOpenIDAwardDesc = info.parameter2;
      else if (param === SHARE_CONFIG_PARAM) {
        const bean = readWinBean(info.parameter2);
        // Tested against null because 0 is a valid amount and must be stored.
        if (bean === null) console.error("zad-h5 : the share configuration is not JSON; kept the old value");
        else user.triggerWxShareWinBean = bean;
      }
      return;
    }
    if (info.result !== 1 || info.type !== EOldUserInfoReqType.eMoneyIRT) return;
    const amount = toNumber(info.parameter);
    // The reply names its bank in a text field. For "9221" the amount becomes the diamond balance,
    // for "9220" the zobi balance, and other banks are ignored.
    const bank = leadingInt(info.parameter3);
    if (bank === BANK_DIAMOND) {
      user.diamond = amount;
      this.env.emit(EV.EVENT_UPDATE_DIAMOND, amount);
    } else if (bank === CUR_MONEY_BANK_ID) {
      user.zobi = amount;
      this.env.emit(EV.EVENT_UPDATE_ZOBI, amount);
    }
  }

  private onClientModules(rsp: ClientModulesRsp): void {
    const storage = sys.localStorage;
    // Reset first, so that a list without the splash switch leaves "0" in storage instead of the
    // value from an earlier reply.
    storage.setItem(LocalStorageDef.SPLASH_AD_SDK_TYPE, "0");
    const list = this.env.data().COMMON_DATA.clientModuleIdList;
    // Emptied in place instead of replaced, so code holding this same array sees the new list.
    list.length = 0;
    for (const m of rsp.moduleDatas) {
      list.push(m.moduleID);
      if (m.moduleID === EClientModuleId.eShowSplashADSwitch) {
        storage.setItem(LocalStorageDef.SPLASH_AD_SDK_TYPE, String(m.userCount));
      }
    }
    this.env.emit(EV.EVENT_CLIENTMODULEID);
  }

  onUserInfoRsp(msg: NetMsg): void {
    const rsp = replyField("user-info reply", msg.body?.userInfoRsp);
    if (!rsp) return;
    // Raised for whichever user was asked about, and before the own data is updated below; a
    // listener that needs the new values must take them from rsp.
    this.env.emit(EV.EVENT_USER_INFO_RSP, rsp);
    const user = this.user;
    const basic = rsp.userBasicInfo;
    // Only basic information about the logged-in user is stored. Without the id check, viewing
    // another player's profile would overwrite the own name and sex.
    if (rsp.type !== 1 || !basic || rsp.userID !== user.userID) return;
    user.sex = basic.gender;
    user.nickname = basic.nickname;
    user.zoYear = basic.zoYear;
    // Under the eWeiXin login type the region already held, such as the one reportTencentUserInfo
    // sets, is not replaced by the server's.
    if (this.env.config().LOGIN_TYPE !== ESdkLoginType.eWeiXin) user.regionStr = basic.regionStr;
  }

  onUpdateUserInfoRsp(msg: NetMsg): void {
    const body = msg.oldCommonBody;
    // A reply without a common body gives undefined here and so counts as a failure too. The
    // pending values are dropped so they cannot be applied later.
    if (body?.result !== 0) {
      this.tmpNickname = "";
      this.tmpSex = ESex.eUnkownSex;
      this.env.emit(EV.EVENT_UPDATE_USER_INFO_UI, false);
      return;
    }
    const user = this.user;
    if (this.tmpNickname !== "") user.nickname = this.tmpNickname;
    if (this.tmpSex !== ESex.eUnkownSex && this.tmpSex !== ESex.eNotSetSex) user.sex = this.tmpSex;
    this.userBasicInfoReq(user.userID);
    // The interface is told after 200 ms, which gives the profile request above time to be
    // answered. It is a fixed delay, not a wait for that answer.
    setTimeout(() => this.env.emit(EV.EVENT_UPDATE_USER_INFO_UI, true), PROFILE_UI_DELAY_MS);
  }

  onGoodsBoxInfoRsp(msg: NetMsg): void {
    const rsp = replyField("goods box reply", msg.body?.goodsBoxInfoRsp);
    if (!rsp) return;
    if (rsp.userGoodsList) {
      this.user.userGoodsList.set(rsp.userGoodsList.objectID, rsp.userGoodsList.goodsList);
      this.env.emit(EV.EVENT_HALL_GOODSLIST_DATA);
    } else if (rsp.matchMagicInfo) {
      // the match goods are not shown in this client
    } else if (rsp.gameMagicInfo) this.env.emit(EV.EVENT_HALL_GOODSBOXMAGICINFO_DATA, rsp.gameMagicInfo);
    else if (rsp.gameMagicDetail || rsp.userMagicLog)
      console.log("zad-h5 : goods box detail or log received");
    else if (rsp.gameMagicNumber) this.onGoodsCount(rsp.gameMagicNumber);
  }

  /**
   * Applies a changed item count. For the currencies the new total is stored and announced; for
   * other goods only a gain matters, and it is recorded as new goods.
   */
  private onGoodsCount(n: NonNullable<GoodsBoxInfoRsp["gameMagicNumber"]>): void {
    const user = this.user;
    const count = toNumber(n.count);
    switch (n.fID) {
      case EAllFid.eZobi:
        user.zobi = count;
        this.env.emit(EV.EVENT_UPDATE_ZOBI, count);
        return;
      // Both kinds feed the same diamond balance, so whichever message came last sets the value.
      case EAllFid.eDiamond:
      case EAllFid.eDiamondWX:
        user.diamond = count;
        this.env.emit(EV.EVENT_UPDATE_DIAMOND, count);
        return;
      case EAllFid.eWxRedPacketPatch:
        user.hbTicket = count;
        this.env.emit(EV.EVENT_UPDATE_HB_TICKET, count);
        return;
    }
    const change = toNumber(n.change);
    // Goods that were spent or left unchanged stop here, with no new-goods entry, red dot or
    // event. A gain of 2 that brings the total to 5 is recorded below with cnt 2, not 5.
    if (change <= 0) return;
    user.userNewGoodsData.set(
      n.fID,
      make("MagicItemSchema", { magicID: n.magicID, fID: n.fID, cnt: n.change, name: n.magicName }),
    );
    if (n.showNo === 1) user.putUserReddotFlag(EReddotType.eGoodsBox);
    this.env.emit(EV.EVENT_MAGIC_CHANGE_NUM, n);
  }

  onSdkDownloadAwardRsp(msg: NetMsg): void {
    // A common reply, whatever its result, triggers a fresh request for the ad information, so the
    // ad data is taken from the server and not worked out here.
    if (msg.oldCommonBody) this.adInfoReq();
  }

  onUserMailListRsp(msg: NetMsg): void {
    if (msg.oldCommonBody) {
      this.env.emit(EV.EVENT_MAIL_COMMON_RSP, msg.oldCommonBody);
      return;
    }
    const rsp = replyField("mail list reply", msg.body?.userMailListRsp);
    if (!rsp) return;
    // The unread list is reduced to its length for listeners, while the other two kinds pass on
    // the whole reply.
    if (rsp.respType === 1) this.env.emit(EV.EVENT_MAIL_UNREAD_NOTIFY, rsp.mailList.length);
    else if (rsp.respType === 2) this.env.emit(EV.EVENT_MAIL_NEWMAIL_NOTIFY, rsp);
    else if (rsp.respType === 3) this.env.emit(EV.EVENT_MAIL_ALLLIST_RSP, rsp);
  }

  /**
   * Every readable notice raises the general event first. Then a sign-in issue gets its own event,
   * a result of 1 opens the dialog, and a failed ad without that result shows a short message.
   */
  onMagicIssueNotify(msg: NetMsg): void {
    const n = replyField("item issue notice", msg.body?.magicIssueNotify);
    if (!n) return;
    this.env.emit(EV.EVENT_MAGIC_ISSUE_NOTIFY, n);
    if (n.issueType === ISSUE_SIGN) {
      this.env.emit(EV.EVENT_SIGN_AWARD_RET, n);
      return;
    }
    if (n.result === 1) this.env.emit(EV.EVENT_SHOW_COMMON_RESULT_DIALOG, this.awardDialog(n));
    else if (n.issueType === ISSUE_PLAY_AD_FAIL) this.toast("很遗憾，视频加载失败了");
  }

  private awardDialog(n: MagicIssueNotify): AwardDialogRecord {
    const utils = this.env.utils();
    // Entries without an item are left out, so the conversion below receives real items only.
    const items = n.issueMagics.flatMap((m) => (m.magicItem ? [m.magicItem] : []));
    const data = utils.exchangeMagicItemsData(items);
    const closeParam = { flagStr: `issueType_${n.issueType}` };
    // Returns before the sign-in items are merged, so they stay stored for the next normal award.
    if (n.issueType === ISSUE_PLAY_AD_FAIL)
      return { type: ECommonDialogResultType.eVideoLoadFailed, data, closeParam };
    const hall = this.env.data().HALL_DATA;
    // Waiting sign-in items are shown together with this award. The list is emptied afterwards,
    // otherwise the next award dialog would show them again. The merge has to change data in
    // place, since its return value is not used.
    if (hall.signMagicItem.length > 0) {
      utils.addMagicItemsData(data, hall.signMagicItem);
      hall.signMagicItem = [];
    }
    return { type: ECommonDialogResultType.eAwardResultNormal, data, closeParam };
  }

  onADBonusNotify(msg: NetMsg): void {
    const n = replyField("ad bonus notice", msg.body?.adBonusNotify);
    if (!n) return;
    const data = this.env.data();
    if (this.env.sceneName() === "GameScene") {
      // In the game scene the notice replaces the whole map and raises no event. Elsewhere its
      // entries are merged into the hall map, so games missing from this notice keep their earlier
      // entry.
      data.GAME_DATA.adGamesData = new Map(n.games.map((g) => [g.ADGame, g]));
      return;
    }
    const hall = data.HALL_DATA.adGamesData;
    // Each notice puts a default entry under the invalid key, so the hall map holds that key even
    // when the notice lists no games.
    hall.set(INVALID_KEY_NUM, make("ADBonusNotify_ADGameItemSchema"));
    for (const g of n.games) hall.set(g.ADGame, g);
    this.env.emit(EV.EVENT_MINIGAME_ADBONUS_NOTIFY, n);
  }

  // Present for the callers that the share and region screens will be; they send nothing yet.
  shareWeChatAwardInfoReq(): void {}
  shareWeChatAwardReq(): void {}
  reportUserRegionReq(): void {}
}

function isSecureUrl(url: string): boolean {
  try {
    // The parsed protocol includes the colon and is in lower case, so the comparison is
    // independent of how the address was typed. An empty or relative address makes the constructor
    // throw, which counts as not secure.
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** The "winBean" of the share configuration (0 when absent); null when the text is not a JSON object. */
function readWinBean(text: string): number | null {
  try {
    const v: unknown = JSON.parse(text);
    // The null check is needed because typeof null is "object". An array passes as well and yields
    // 0, having no winBean.
    if (typeof v !== "object" || v === null) return null;
    // A numeric text is accepted: "500" gives 500. A missing or null winBean gives 0, and so does
    // a value such as "abc", which becomes NaN and fails the finite check.
    const bean = Number((v as Record<string, unknown>).winBean ?? 0);
    return Number.isFinite(bean) ? bean : 0;
  } catch {
    return null;
  }
}
