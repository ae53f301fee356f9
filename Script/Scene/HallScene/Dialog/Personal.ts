// The personal page: head picture, nickname, id, account age, sex, region and the game record of a
// user; for the own user it leads to the nickname-and-sex dialog and the head-picture dialog, or on
// a WeChat or QQ build offers the platform's profile through the runtime's user-info button.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
  sys,
  view,
} from "../../../../engine/index";
import { EClientModuleId } from "../../../Common/TypeDefs";
import { pictureRefusal } from "../../../Common/WapTools";
import { NetAddress } from "../../../NetModule/NetAddress";
import {
  EPlayType,
  ESex,
  type UserBasicInfo,
  type UserGameInfo,
  type UserInfoRsp,
} from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import type { MiniGameAdapter, UserInfoButton } from "../../../ZKCore/ZERID/thirdpartsdk/MiniGameAdapter";
import { QQSDK } from "../../../ZKCore/ZERID/thirdpartsdk/QQSDK";
import { WeiXinSDK } from "../../../ZKCore/ZERID/thirdpartsdk/WeiXinSDK";
import type { PickedImage } from "../../../ZKCore/ZKPhoneTool";
import { raiseFollowSwitch } from "./DialogKit";
import { answerMessage, authorizeButtonOptions, grantedUserInfo, USER_INFO_OK } from "./TencentAuthorize";

/**
 * Handed to raiseFollowSwitch in onDestroy, so the three switches are raised however the page goes
 * away, not just by its close button.
 */
const FOLLOW = [
  EClientModuleId.eMiniFallBoxFollowPersonalSwitch,
  EClientModuleId.eMiniGoodCardFollowPersonalSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowPersonalSwitch,
];
/**
 * BASIC and RECORD are the values of rsp.type that say which half of a user-info answer to read;
 * an answer of another type is dropped.
 */
const BASIC = 1;
const RECORD = 2;
/**
 * The play types named in the record request. showRecord holds one pair of labels for each, so a
 * kind added here also needs an entry in its map, or it counts in the totals alone.
 */
const RECORD_KINDS = [EPlayType.eHappyCS, EPlayType.eLaiZiCS, EPlayType.eHappyBXP];

/** Wins over games as a whole percent, halves upwards; 0 without games. */
export function winRate(wins: number, games: number): number {
  // Without the check, 0 games would divide 0 by 0 and put NaN on the page. 2 wins in 3 games give
  // 66.67 + 0.5, floored to 67; 1 win in 8 gives 12.5 + 0.5 = 13.
  return games > 0 ? Math.floor((wins / games) * 100 + 0.5) : 0;
}

/**
 * Payload of the head-picture event. Without a url, or with an empty one, onUpdateHeadImg looks
 * the picture up again by user id.
 */
export interface HeadChange {
  userID: number;
  url?: string;
}

/**
 * updateUI settles whose page this is and sends two requests; their answers come back as global
 * events and are matched against userID. Changes to the own nickname, sex and head picture arrive
 * through two further events, so the dialogs never touch the labels here.
 */
export class Personal extends Component {
  static {
    registerComponent("Personal", this);
  }
  imgHead: Sprite | null = null;
  btnCamera: Node | null = null;
  lbNick: Label | null = null;
  lbUserID: Label | null = null;
  lbZoAge: Label | null = null;
  imgSex: Sprite | null = null;
  imgSexMan: Sprite | null = null;
  imgSexWoman: Sprite | null = null;
  lbRegion: Label | null = null;
  btnModifiedData: Node | null = null;
  lbDizhuShu: Label | null = null;
  lbChuntianShu: Label | null = null;
  lbZhadanShu: Label | null = null;
  lbLianshengShu: Label | null = null;
  lbZobiShu: Label | null = null;
  lbBeiShu: Label | null = null;
  lbZongjuShu: Label | null = null;
  lbZongshenglv: Label | null = null;
  lbNoshuffleJuShu: Label | null = null;
  lbNoshuffleShenglv: Label | null = null;
  lbHappyJuShu: Label | null = null;
  lbHappyShenglv: Label | null = null;
  lbLaiziJuShu: Label | null = null;
  lbLaiziShenglv: Label | null = null;
  changenickNode: Prefab | null = null;
  uploadPhotoNode: Prefab | null = null;
  /**
   * Set while the runtime's button exists. That button does not go away with the page's nodes, so
   * removeAuthorizeBtn has to destroy it; the field also prevents a second one.
   */
  tencentAuthorizeBtn: UserInfoButton | null = null;
  /**
   * 0 until updateUI has run; from then on it decides which answers and change events this page
   * accepts.
   */
  userID = 0;

  /**
   * Each listener is an arrow function that nobody keeps, so it can be removed by its target
   * alone: passing `this` here is what lets targetOff in onDisable clear all three.
   */
  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_USER_INFO_RSP, (rsp: UserInfoRsp) => this.onUserInfoRsp(rsp), this);
    globalEvent.on(ev.EVENT_UPDATE_USER_INFO_UI, (ok: boolean) => this.onUpdateUserInfoUI(ok), this);
    globalEvent.on(ev.EVENT_UPDATE_USER_HEAD_SCULPTURE, (c: HeadChange) => this.onUpdateHeadImg(c), this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  private ownId(): number {
    return facade().DATACENTER.USER_DATA.userID;
  }

  /**
   * A missing, zero or negative userId means the own user. The id is stored before the requests go
   * out, because onUserInfoRsp drops answers that do not match it.
   */
  updateUI(userId?: number): void {
    const zk = facade();
    const id = typeof userId === "number" && userId > 0 ? userId : this.ownId();
    this.userID = id;
    const own = id === this.ownId();
    // Both buttons edit the profile, so they appear on the own page only. A WeChat or QQ build
    // hides both, an eMiGuYun build just the camera.
    if (this.btnModifiedData) this.btnModifiedData.active = own && !this.isTencent();
    if (this.btnCamera)
      this.btnCamera.active = own && !this.isTencent() && zk.CONFIG.LOGIN_TYPE !== ESdkLoginType.eMiGuYun;
    // No lookup and no request before the login has given a real id.
    if (id <= 0) return;
    zk.UTILS.updateUserHeadImg(this.imgHead, id, zk.DATACENTER.USER_DATA.sex);
    zk.NET.USER_PROXY.userBasicInfoReq(id);
    zk.NET.USER_PROXY.userGameInfoReq(id, RECORD_KINDS);
    // Only the own page offers the own platform profile.
    if (own && this.isTencent()) this.initAuthorizeBtn();
  }

  /** WeChat and QQ builds use the channel's own profile authorisation instead of editing. */
  private isTencent(): boolean {
    const type = facade().CONFIG.LOGIN_TYPE;
    return type === ESdkLoginType.eWeiXin || type === ESdkLoginType.eQQ;
  }

  onUserInfoRsp(rsp: UserInfoRsp): void {
    // Events are global: an answer for a user asked about elsewhere, or shown here before, must
    // not overwrite this page.
    if (!rsp || rsp.userID !== this.userID) return;
    if (rsp.type === BASIC && rsp.userBasicInfo) this.showBasic(rsp.userBasicInfo);
    else if (rsp.type === RECORD && rsp.userGameInfo) this.showRecord(rsp.userGameInfo);
  }

  private showBasic(info: UserBasicInfo): void {
    if (this.lbNick) this.lbNick.string = info.nickname;
    if (this.lbUserID) this.lbUserID.string = `ID：${this.userID}`;
    if (this.lbZoAge) this.lbZoAge.string = `牌龄：${info.zoYear}`;
    this.showSex(info.gender);
    // An empty region falls back to the country name.
    if (this.lbRegion) this.lbRegion.string = info.regionStr ? info.regionStr : "中国";
  }

  /**
   * Every value but eMale takes the woman's picture. The frame is borrowed from one of two sprites
   * that the prefab keeps hidden, so those must stay filled although they are never seen.
   */
  private showSex(sex: ESex): void {
    const look = sex === ESex.eMale ? this.imgSexMan : this.imgSexWoman;
    if (this.imgSex) this.imgSex.spriteFrame = look?.spriteFrame ?? null;
  }

  private showRecord(info: UserGameInfo): void {
    const set = (l: Label | null, text: string) => {
      if (l) l.string = text;
    };
    set(this.lbDizhuShu, String(info.lord));
    set(this.lbChuntianShu, String(info.cuntian));
    set(this.lbZhadanShu, String(info.bomb));
    set(this.lbLianshengShu, String(info.maxKeepWin));
    set(this.lbZobiShu, String(info.winMoney));
    set(this.lbBeiShu, String(info.maxMultiple));
    const kinds = new Map<number, [Label | null, Label | null]>([
      [EPlayType.eHappyCS, [this.lbHappyJuShu, this.lbHappyShenglv]],
      [EPlayType.eLaiZiCS, [this.lbLaiziJuShu, this.lbLaiziShenglv]],
      [EPlayType.eHappyBXP, [this.lbNoshuffleJuShu, this.lbNoshuffleShenglv]],
    ]);
    // Everything is zeroed first, because the answer may leave out a kind that was never played;
    // its labels then read 0 instead of keeping the numbers of an earlier answer.
    set(this.lbZongjuShu, "0");
    set(this.lbZongshenglv, "0%");
    for (const [games, rate] of kinds.values()) {
      set(games, "0局");
      set(rate, "胜率：0%");
    }
    let played = 0;
    let won = 0;
    for (const entry of info.playTypeInfos ?? []) {
      // The totals also take in play types that have no labels. The overall rate comes from the
      // sums, not from averaging rates: 4 wins in 10 and 21 in 30 make 25 in 40, 62.5, shown as
      // 63%, while the average of 40% and 70% would be 55%.
      played += entry.playCount;
      won += entry.winCount;
      const labels = kinds.get(entry.playType);
      if (!labels) continue;
      set(labels[0], `${entry.playCount}局`);
      set(labels[1], `胜率：${winRate(entry.winCount, entry.playCount)}%`);
    }
    if ((info.playTypeInfos ?? []).length === 0) return;
    set(this.lbZongjuShu, String(played));
    set(this.lbZongshenglv, `${winRate(won, played)}%`);
  }

  onUpdateUserInfoUI(ok: boolean): void {
    // The result concerns an edit of the own data, so a page showing somebody else stays silent on
    // success and failure alike.
    if (this.userID !== this.ownId()) return;
    const zk = facade();
    if (!ok) {
      zk.POPLAYER_MGR?.showToast("资料修改失败！");
      return;
    }
    // The event carries only a flag. The new nickname and sex are read from USER_DATA, so they
    // must be stored there before the event is raised.
    const user = zk.DATACENTER.USER_DATA;
    if (this.lbNick) this.lbNick.string = user.nickname;
    this.showSex(user.sex);
    zk.POPLAYER_MGR?.showToast("资料修改成功！");
  }

  onUpdateHeadImg(change: HeadChange): void {
    // Both ids have to be the own one: the changed picture's and the shown page's.
    if (!change || change.userID !== this.ownId() || this.userID !== this.ownId()) return;
    const zk = facade();
    if (typeof change.url === "string" && change.url !== "")
      zk.UTILS.updateImgWithUrl(this.imgHead, change.url, true);
    else zk.UTILS.updateUserHeadImg(this.imgHead, this.userID, zk.DATACENTER.USER_DATA.sex);
  }

  clickBtnModifiedData(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.changenickNode, "ChangeNickDialog");
  }

  clickBtnCamera(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.uploadPhotoNode, "UploadPhotoDialog", (p: PickedImage) =>
      this.onPicked(p),
    );
  }

  /** A new head picture: uploaded, and shown at once; a refused upload says why and shows the kept one. */
  private onPicked(picked: PickedImage): void {
    // Without bytes there is nothing to upload, and the shown picture stays too.
    if (!(picked?.data instanceof Uint8Array) || picked.data.length === 0) return;
    const zk = facade();
    zk.WAP_TOOLS.uploadHeadImg(picked.data, (status) => {
      if (status === 200) return;
      console.log(`zad-h5 : Personal head upload answered ${status}`);
      zk.POPLAYER_MGR?.showToast(pictureRefusal(status) ?? "头像上传失败，请稍后再试");
      // The answer may arrive after the page has closed. The toast still makes sense then, but the
      // picture is put back only if page and sprite are still there.
      if (this.isValid && this.imgHead?.isValid)
        zk.UTILS.updateUserHeadImg(this.imgHead, this.userID, zk.DATACENTER.USER_DATA.sex);
    });
    // Shown without waiting for the upload's answer; the refusal branch above undoes it.
    if (picked.texture2D && this.imgHead?.isValid) this.imgHead.spriteFrame = picked.texture2D;
  }

  /**
   * The camera gives way to the platform's profile: until the profile has been applied, a WeChat build
   * offers the button when the runtime will not give the user info, a QQ build at once.
   */
  initAuthorizeBtn(): void {
    if (this.btnCamera) this.btnCamera.active = false;
    // One button per page. createTencentAutoBtn checks the field again, because two pending
    // answers could both have passed this line.
    if (this.tencentAuthorizeBtn || facade().DATACENTER.USER_DATA.canGetUserAuthorizeInfo) return;
    if (facade().CONFIG.LOGIN_TYPE === ESdkLoginType.eQQ) {
      this.createTencentAutoBtn();
      return;
    }
    WeiXinSDK.instance.getSelfUserInfo(
      (res) => {
        // An answer that arrives without the OK message counts like the failure callback below;
        // after an OK answer no button is needed.
        if (answerMessage(res) !== USER_INFO_OK) this.createTencentAutoBtn();
      },
      () => this.createTencentAutoBtn(),
    );
  }

  private tencentAdapter(): MiniGameAdapter {
    return facade().CONFIG.LOGIN_TYPE === ESdkLoginType.eQQ ? QQSDK.instance : WeiXinSDK.instance;
  }

  createTencentAutoBtn(): void {
    // The runtime's answer may come after the page has closed: no button is left over the hall.
    if (!this.node.isValid || this.node.destroyPending || this.tencentAuthorizeBtn) return;
    const adapter = this.tencentAdapter();
    const options = authorizeButtonOptions(
      NetAddress.instance.weChatAutoBtnUrl,
      view.getFrameSize(),
      adapter.pixelRatio(),
      sys.os === sys.OS_IOS,
    );
    const button = adapter.createUserInfoButton(options);
    if (!button) {
      console.log("zad-h5 : Personal the runtime gave no user-info button");
      return;
    }
    // Stored before the tap handler is attached, since onAuthorizeTap accepts only the button held
    // in this field.
    this.tencentAuthorizeBtn = button;
    button.onTap?.((res) => this.onAuthorizeTap(button, res));
  }

  /** A granted answer applies the platform profile; a refusal leaves the page and the button as they are. */
  private onAuthorizeTap(button: UserInfoButton, res: unknown): void {
    // Once removed, a button no longer equals the field, so a late or repeated tap answer cannot
    // report the profile twice.
    if (button !== this.tencentAuthorizeBtn) return;
    const info = grantedUserInfo(res);
    if (!info) {
      const msg = answerMessage(res);
      console.log(
        msg === USER_INFO_OK
          ? "zad-h5 : Personal an allowed user-info answer without a profile; ignored"
          : `zad-h5 : Personal the profile was not given (${msg || "no answer text"})`,
      );
      return;
    }
    this.removeAuthorizeBtn();
    facade().NET.USER_PROXY.reportTencentUserInfo(info);
  }

  /**
   * May be called repeatedly: after a granted tap the field is null, and the call from onDestroy
   * then does nothing.
   */
  private removeAuthorizeBtn(): void {
    this.tencentAuthorizeBtn?.destroy?.();
    this.tencentAuthorizeBtn = null;
  }

  clickBtnClose(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    this.removeAuthorizeBtn();
    raiseFollowSwitch(FOLLOW);
  }
}
