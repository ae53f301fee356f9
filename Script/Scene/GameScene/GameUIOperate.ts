// The online bottom bar: money carried at the table with its "+", the table multiple and its detail, the
// preset-phrase chat, the menu with settings and auto play, and the awards of the game-end videos. The
// buttons of a hand's stages belong to the own seat.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  type Prefab,
  type RichText,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { EAdScene, zoneResultScene } from "../../Common/AdScene";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { EExchangeType } from "../../Common/TypeDefs";
import { EAdvertType } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { EChargeDialogType } from "../Public/EChargeDialogType";
import { EGameState } from "./GameDef";
import { callIfPresent } from "./TableEnv";
import { tableServices as services } from "./TableServices";

/**
 * Turns table state into the texts and visibility of the bottom bar, and routes its buttons to the
 * table, dialogs, network requests and ads. The pure functions build coloured rich-text lines from
 * the shared game and table data; the component copies them by position into its labels and shows
 * the panel for a limited time. Money updates and ad results arrive as global events, listened to
 * only while the component is enabled. An ad event's tag decides whether it concerns this bar at
 * all.
 */
const EV = new CustomEventDef();
const DETAIL_SECONDS = 5;
const RED = "<color=#A62E0A>";
const TAG_RESULT = "balance_winorlose";
const TAG_BANKRUPT = "balance_bankrupt";
const CANCEL_TOAST = "视频没有完整播放完，没有奖励哦！";

/** One detail line: the label, a blank, then "x" and the value; with the dash rule 1 or less reads "---". */
export function detailLine(label: string, value: number, dash: boolean): string {
  // With the dash rule a bid multiple of 1 reads "---" while 2 reads "x2"; without it the same 1
  // reads "x1".
  if (dash && value <= 1) return `${label} ${RED}---</c>`;
  return `${label} ${RED}x${value}</c>`;
}

/** The farmers' double line as the lord sees it, from the left and right farmers' choices. */
export function lordFarmerDoubleLine(left: number, right: number): string {
  // Only choices above 1 count as doubling: 2 and 4 give "x(2+4)", 1 and 4 give "x4", and 1 and 1
  // leave the dashes.
  let value = "---";
  if (left > 1 && right > 1) value = `x(${left}+${right})`;
  else if (left > 1) value = `x${left}`;
  else if (right > 1) value = `x${right}`;
  return `农民加倍 ${RED}${value}</c>`;
}

/** The eight detail lines, in panel order: base, bid, bombs, bottom, show, spring, farmers, lord. */
export function multipleDetailLines(): string[] {
  const data = services.data();
  const game = data.GAME_DATA;
  const table = services.table();
  const own = data.USER_DATA.userID;
  const lord = game.lordUserID;
  const users = game.startData?.users ?? [];
  const choice = (id: number) => game.getDoubleMultiple(id);
  const call = game.isCallLord();
  // The lord sees both farmers' choices, while a farmer sees only their own. The lord's branch
  // takes entries 2 and 1 of the start data as left and right farmer, so it relies on that order
  // of users; a missing entry is looked up as id 0.
  const farmers =
    own === lord
      ? lordFarmerDoubleLine(choice(users[2]?.userID ?? 0), choice(users[1]?.userID ?? 0))
      : detailLine("农民加倍", choice(own), true);
  // The order is a contract with the target list in showMultipleDetail, which pairs line and label
  // by index, so a line added or moved here must be changed there too.
  return [
    detailLine("初始", game.roomData?.multiple ?? 1, false),
    detailLine(call ? "抢地主" : "叫分", table.bankScore, call),
    detailLine("炸弹", table.bombMultiple, true),
    detailLine("底牌", game.getBaseCardMultiple(), false),
    detailLine("明牌", game.getMyMingPaiMultiple(), true),
    detailLine("春天", 1, true),
    farmers,
    detailLine("地主加倍", choice(lord), true),
  ];
}

export class GameUIOperate extends Component {
  static {
    registerComponent("GameUIOperate", this);
  }
  chatNodePrefab: Prefab | null = null;
  settingNode: Prefab | null = null;
  gameMoney: Label | null = null;
  lbMulitple: Label | null = null;
  beishuDetail: Node | null = null;
  rtxBase: RichText | null = null;
  rtxCall: RichText | null = null;
  rtxBomb: RichText | null = null;
  rtxBaseCard: RichText | null = null;
  rtxMingPai: RichText | null = null;
  rtxSpring: RichText | null = null;
  rtxDouble: RichText | null = null;
  rtxLordDouble: RichText | null = null;
  menuDownFrame: SpriteFrame | null = null;
  menuUpFrame: SpriteFrame | null = null;
  btnMenu: Sprite | null = null;
  menuNode: Node | null = null;

  /**
   * Kept in one field because unscheduling needs the same function reference that was scheduled; a
   * fresh arrow at each call would never match the pending one.
   */
  private readonly multipleDetailFun = () => this.hideDetail();

  onLoad(): void {
    if (this.beishuDetail) this.beishuDetail.active = false;
    this.setMenu(false);
  }

  onEnable(): void {
    globalEvent.on(EV.EVENT_UPDATE_GAME_CARRY_MONEY, this.onUpdateGameMoney, this);
    globalEvent.on(EV.EVENT_AD_VIDEO_FINISHED, this.onVideoAdFinished, this);
    globalEvent.on(EV.EVENT_AD_VIDEO_CANCELED, this.onVideoAdCancel, this);
    globalEvent.on(EV.EVENT_AD_INTER_FAILED, this.onInterAdFailed, this);
  }

  onDisable(): void {
    // Removes all four listeners registered in onEnable at once, since each was added with this
    // component as its target. The pending hide timer is dropped as well.
    globalEvent.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  start(): void {
    const zk = facade();
    // Both requests are sent only when the shared data centre holds nothing yet, so a bar created
    // later with the data already loaded causes no new traffic.
    if (Object.keys(zk.DATACENTER.GAME_DATA.gamePreChatInfos).length === 0) {
      zk.NET.GAME_PROXY.gamePreChatInfosReq();
    }
    if (zk.DATACENTER.COMMON_DATA.getExchangeTypeInfo(EExchangeType.eGameProp).length === 0) {
      zk.NET.CHARGE_PROXY.gamePropExchangeDataReq();
    }
  }

  // ---- controls ----

  onBtnClickChat(): void {
    services.audio().onAudioBtnClick();
    services.showPopLayer(this.chatNodePrefab, "ChatDialogShortcut", undefined, "ChatDialogShortcut");
  }

  onClickMenu(): void {
    services.audio().onAudioBtnClick();
    // The new state is derived from the node itself, with no separate flag to keep in step; a
    // missing menu node counts as closed.
    this.setMenu(!(this.menuNode?.active ?? false));
  }

  onClickSetting(): void {
    services.showPopLayer(this.settingNode, "Setting");
    this.setMenu(!(this.menuNode?.active ?? false));
  }

  /** Only a real click (one with a target) starts auto play. */
  onClickAuto(event?: { target?: unknown } | null): void {
    if (!event?.target) return;
    services.table().sendAutoGameMsg(true);
    this.setMenu(!(this.menuNode?.active ?? false));
  }

  clickmiddleChargeBeanBtn(): void {
    const zk = facade();
    // Where charging is unavailable, the button offers a video instead, and the return keeps the
    // exchange dialog from being requested as well.
    if (zk.UTILS.isNoChargeFunction()) {
      callIfPresent(
        "POPLAYER_MGR",
        zk.POPLAYER_MGR,
        "showSeeVideoDialog",
        undefined,
        EAdScene.eVideoHallLeftUp,
        "videoWhenClickInHall",
      );
      return;
    }
    globalEvent.emit(EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eCommonChargeDialog);
  }

  /** In the play stage the multiple shows or hides the detail; in any other stage it hides it. */
  clickBeishuDetail(): void {
    const shown = this.beishuDetail?.active === true;
    if (services.table().getGameState() === EGameState.eStatePlayCard && !shown) this.showMultipleDetail();
    else this.hideDetail();
  }

  // ---- interfaces ----

  clearGameUIOperate(): void {
    if (this.lbMulitple) this.lbMulitple.string = "1";
    this.setMenu(false);
  }

  updateMulitple(value: number): void {
    if (this.lbMulitple) this.lbMulitple.string = String(value);
  }

  onUpdateGameMoney(text: unknown): void {
    // Null or undefined clears the label, but a carried amount of 0 still shows as "0" because
    // only missing values are replaced.
    if (this.gameMoney) this.gameMoney.string = String(text ?? "");
  }

  showMultipleDetail(): void {
    const lines = multipleDetailLines();
    const targets = [
      this.rtxBase,
      this.rtxCall,
      this.rtxBomb,
      this.rtxBaseCard,
      this.rtxMingPai,
      this.rtxSpring,
      this.rtxDouble,
      this.rtxLordDouble,
    ];
    // A label that is not assigned is skipped without shifting the others, because the index still
    // advances.
    targets.forEach((rt, i) => {
      if (rt) rt.string = lines[i]!;
    });
    if (this.beishuDetail) this.beishuDetail.active = true;
    // Showing again restarts the five seconds.
    this.unschedule(this.multipleDetailFun);
    this.scheduleOnce(this.multipleDetailFun, DETAIL_SECONDS);
  }

  // ---- game-end videos ----

  onVideoAdFinished(tag: unknown): void {
    const zk = facade();
    const room = zk.DATACENTER.GAME_DATA.roomData;
    let scene: number;
    const result = services.table().winOrLoseZoBi();
    // The sign of the result picks the scene and its size sets the award: a loss of 300 arrives as
    // -300, selects the not-won scene and asks for the award on 300. A result of 0 also counts as
    // not won.
    if (tag === TAG_RESULT) scene = zoneResultScene(room?.gameZoneID ?? 0, result > 0);
    else if (tag === TAG_BANKRUPT) scene = EAdScene.eVideoGameBankrupt;
    else return;
    const award = zk.AD_MGR.getBalanceAwardZobiNum(scene, Math.abs(result));
    const adv = zk.AD_MGR.getCurAdInfo(EAdvertType.eShipinADT, scene);
    // The claim needs the current ad's record for this scene; without one, nothing is claimed.
    if (adv) zk.AD_MGR.claimVideoAward(adv, award);
  }

  onVideoAdCancel(tag: unknown): void {
    if (tag === TAG_RESULT || tag === TAG_BANKRUPT) services.toast(CANCEL_TOAST);
  }

  onInterAdFailed(tag: unknown): void {
    // The tag carries the scene after a plus sign: "balance_winorlose+7" splits into the result
    // tag and "7". Without that part the number becomes NaN and the finite check below stops the
    // fallback video.
    const [what, scene] = String(tag ?? "").split("+");
    if (what !== TAG_RESULT) return;
    const n = Number(scene);
    const ads = facade().AD_MGR;
    if (Number.isFinite(n) && ads.isCanShowVideoAd(n, false)) ads.showVideoAd(n);
  }

  private hideDetail(): void {
    this.unschedule(this.multipleDetailFun);
    if (this.beishuDetail) this.beishuDetail.active = false;
  }

  private setMenu(open: boolean): void {
    if (this.menuNode) this.menuNode.active = open;
    // Menu changes all pass through here so that the button picture matches the menu's visibility;
    // setting the node's active flag elsewhere would leave the old picture.
    if (this.btnMenu) this.btnMenu.spriteFrame = open ? this.menuDownFrame : this.menuUpFrame;
  }
}
