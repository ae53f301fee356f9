// The hall's bottom bar: quick start with the name of the room type it will use, customer service,
// mail, goods box, settings, store and the single-player room, with the mail and goods red dots.
import {
  type Animation,
  Component,
  globalEvent,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
} from "../../../engine/index";
import { EClientModuleId, EHallLevel, EReddotType, ERoomType } from "../../Common/TypeDefs";
import type { UserMailListRsp } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";

/** A server push of new mails. */
const NEW_MAILS = 2;

const ROOM_TYPE_NAMES = new Map<ERoomType, string>([
  [ERoomType.eClassicRoom, "经典斗地主"],
  [ERoomType.eHappyRoom, "欢乐斗地主"],
  [ERoomType.eLaiziRoom, "癞子斗地主"],
  [ERoomType.eNoShuffleRoom, "不洗牌斗地主"],
]);

/**
 * A type without an entry in the map falls back to the classic name, so the label is never left
 * blank.
 */
export function roomTypeName(type: ERoomType): string {
  return ROOM_TYPE_NAMES.get(type) ?? "经典斗地主";
}

export interface GoodsBoxData {
  type: number;
  magicID?: number;
}

/**
 * The prefab fills the node, label and prefab fields, and its buttons find the click methods by
 * their names as strings, so renaming one here means changing the prefab's table too. Most fields
 * may be null, and the methods then skip that part.
 */
export class HallBottomMenu extends Component {
  static {
    registerComponent("HallBottomMenu", this);
  }
  bottomBg: Node | null = null;
  roomType: Label | null = null;
  btnQuickStartAni: Animation | null = null;
  btnMail: Node | null = null;
  btnStore: Node | null = null;
  btnGoodsBox: Node | null = null;
  btnSingle: Node | null = null;
  customServiceNode: Prefab | null = null;
  emailNode: Prefab | null = null;
  goodsBoxNode: Prefab | null = null;
  settingNode: Prefab | null = null;
  storeNode: Prefab | null = null;
  btnQuickStartFun: (() => void) | null = null;
  unreadMailNum = 0;
  /** The single-player button's handler: the hall's `clickSingleRoomIcon`. */
  btnSingleFun: (() => void) | null = null;

  onLoad(): void {
    // Decided once at loading, unlike the single-player button, which starts hidden and is
    // switched by updateUI().
    if (this.btnStore) this.btnStore.active = !facade().UTILS.isNoChargeFunction();
    if (this.btnSingle) this.btnSingle.active = false;
  }

  onEnable(): void {
    const zk = facade();
    const ev = zk.EVENTS;
    globalEvent.on(ev.EVENT_HALL_SHOW_GOODSBOX, (data?: GoodsBoxData) => this.onShowGoodsBox(data), this);
    globalEvent.on(ev.EVENT_MAGIC_CHANGE_NUM, () => this.onChangeMagicNum(), this);
    globalEvent.on(ev.EVENT_MAIL_UNREAD_NOTIFY, (n: number) => this.onUnreadMailNotify(n), this);
    globalEvent.on(ev.EVENT_MAIL_NEWMAIL_NOTIFY, (rsp: UserMailListRsp) => this.onNewMailNotify(rsp), this);
    // The switch list may come after the login reply: the buttons follow it whenever it arrives.
    globalEvent.on(ev.EVENT_CLIENTMODULEID, () => this.updateUI(), this);
    // The server answers the mail request only to a logged-in user: the first hall asks at the login.
    globalEvent.on(ev.EVENT_LOGIN_SUCC, () => zk.NET.USER_PROXY.unreadMailDataReq(), this);
    // If the bar is enabled after the login, no login event will follow, so the unread count is
    // asked for at once. A userID of 0 means nobody is logged in yet.
    if (zk.DATACENTER.USER_DATA.userID !== 0) zk.NET.USER_PROXY.unreadMailDataReq();
  }

  /**
   * Every listener above was registered with this component as its target, so one call removes
   * them all. Without it a second enabling would handle each event twice.
   */
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  start(): void {
    this.updateRoomType();
    this.onChangeMagicNum();
    this.btnQuickStartAni?.play();
  }

  updateUI(): void {
    if (this.btnSingle) {
      this.btnSingle.active = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(
        EClientModuleId.eSingleGame,
      );
    }
  }

  /**
   * Without a type the last played one is shown.
   */
  updateRoomType(type?: ERoomType): void {
    const shown = type ?? facade().DATACENTER.COMMON_DATA.getLastPlayType();
    if (this.roomType) this.roomType.string = roomTypeName(shown);
  }

  /**
   * Only the background is hidden away from level one. The buttons are its siblings under the
   * root, not its children, and stay visible.
   */
  showHallLevel(level: EHallLevel, type?: ERoomType): void {
    if (this.bottomBg) this.bottomBg.active = level === EHallLevel.eHallLevelOne;
    this.updateRoomType(type);
  }

  setBtnQuickStart(fn: () => void): void {
    this.btnQuickStartFun = fn;
  }

  clickBtnQuickStart(): void {
    this.btnQuickStartFun?.();
  }

  clickBtnSingle(): void {
    this.btnSingleFun?.();
  }

  clickBtnCustomService(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.customServiceNode, "HelpCenter");
  }

  clickBtnEmail(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.emailNode, "UserMail");
  }

  clickBtnSetting(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.settingNode, "Setting");
  }

  clickBtnStore(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.storeNode, "Store");
  }

  /**
   * Takes the dot off the button before the box opens. onChangeMagicNum() only ever adds it, when
   * the user's flag is set.
   */
  clickBtnGoods(): void {
    if (this.btnGoodsBox) facade().POPLAYER_MGR?.removeRedDot4Node(this.btnGoodsBox, EReddotType.eGoodsBox);
    this.onShowGoodsBox({ type: 1 });
  }

  /** Each request opens a goods box of its own (no layer name). */
  onShowGoodsBox(data?: GoodsBoxData): void {
    facade().POPLAYER_MGR?.showPopLayer(this.goodsBoxNode, "GoodsBox", data ?? { type: 1 });
  }

  onChangeMagicNum(): void {
    const zk = facade();
    if (this.btnGoodsBox && zk.DATACENTER.USER_DATA.getUserReddotFlag(EReddotType.eGoodsBox)) {
      zk.POPLAYER_MGR?.addRedDot2Node(this.btnGoodsBox, EReddotType.eGoodsBox);
    }
  }

  /**
   * The notified count replaces the old one. Anything that is not a finite number counts as 0,
   * which removes the dot.
   */
  onUnreadMailNotify(count: number): void {
    this.unreadMailNum = Number.isFinite(count) ? count : 0;
    this.showMailDot();
  }

  /**
   * A push adds to the count instead of replacing it: 3 unread and a push of 2 mails make 5.
   * Replies of another respType are ignored, as their mails are not new arrivals to count.
   */
  onNewMailNotify(rsp: UserMailListRsp): void {
    if (rsp?.respType !== NEW_MAILS) return;
    this.unreadMailNum += rsp.mailList.length;
    if (this.unreadMailNum > 0) this.showMailDot();
  }

  private showMailDot(): void {
    const layer = facade().POPLAYER_MGR;
    // The count is already stored by now, so a missing button or layer loses only this drawing,
    // and the next notification shows the full number.
    if (!this.btnMail || !layer) return;
    if (this.unreadMailNum > 0)
      layer.addRedDot2Node(this.btnMail, EReddotType.eMail, null, this.unreadMailNum, true);
    else layer.removeRedDot4Node(this.btnMail, EReddotType.eMail);
  }
}
