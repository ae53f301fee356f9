// The hall's top bar. Level one: head, nickname, Zobi and diamonds, and the exchange-mall, free-coin
// video, sign-in and task buttons. Level two: the room type's title picture, the balances and the back
// button. It keeps the balances current, marks claimable tasks and runs the free-coin video's wait.
import {
  type Button,
  Component,
  globalEvent,
  instantiate,
  type Label,
  macro,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  Tween,
  tween,
  view,
} from "../../../engine/index";
import { AllAdId, EAdScene } from "../../Common/AdMgr";
import { EBonusReqType, EClientModuleId, EHallLevel, EReddotType, ERoomType } from "../../Common/TypeDefs";
import { UserHead } from "../../Common/UserHead";
import type { BonusListRsp, ComeonTaskList } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { adGate, canShowVideo, VIDEO_AD_TYPE } from "./HallOffers";

export const VIDEO_TAG = "VideoHallLeftUp";
const BUBBLE_FADE_S = 2;
const TICK_S = 1;
const FIRST_TICK_S = 0.1;
const DESIGN_RATIO = 1280 / 720;
/** Inside the button, so the dot stays on screen under the top edge. */
const TOP_DOT = { x: 36, y: 36 };

/** The title pictures by room type, in the order of `txtPlaytypeArr`. */
const TITLE_INDEX = new Map<ERoomType, number>([
  [ERoomType.eClassicRoom, 0],
  [ERoomType.eLaiziRoom, 1],
  [ERoomType.eHappyRoom, 2],
  [ERoomType.eNoShuffleRoom, 3],
]);

/** The server's clock in whole seconds, a begun second counted whole: the one clock of the video wait. */
export function serverSeconds(): number {
  return Math.ceil(facade().DATACENTER.COMMON_DATA.milsecOfServerTime / 1000);
}

export class HallTopMenu extends Component {
  static {
    registerComponent("HallTopMenu", this);
  }
  hallLevelOne: Node | null = null;
  imgHead: Node | null = null;
  pfHead: Prefab | null = null;
  lbNickname: Label | null = null;
  lbZobi1: Label | null = null;
  nodeDiamond1: Node | null = null;
  hallLevelTwo: Node | null = null;
  txtPlaytype: Sprite | null = null;
  txtPlaytypeArr: SpriteFrame[] = [];
  lbZobi2: Label | null = null;
  nodeDiamond2: Node | null = null;
  seeVideoNode: Node | null = null;
  btnExchangeMall: Node | null = null;
  btnSeeVideo: Button | null = null;
  btnSign: Node | null = null;
  btnAddOil: Node | null = null;
  imgBubble: Node | null = null;
  personalNode: Prefab | null = null;
  signNode: Prefab | null = null;
  taskNode: Prefab | null = null;
  hbExchangeNode: Prefab | null = null;
  /** The row of the four level-one buttons; it moves to the right edge on narrow screens. */
  btnRow: Node | null = null;
  /** Where the row starts on screens of 16:9 and wider. */
  btnRowLeftX = 0;
  /** The video button's caption. */
  lbSeeVideo: Label | null = null;
  headImgUrl = "";
  btnBackFunc: (() => void) | null = null;
  updateSeeVideoTimeCall: (() => void) | null = null;
  seeNextVideoDiffSec = 0;
  private level = EHallLevel.eHallLevelOne;

  onLoad(): void {
    const video = this.seeVideoNode;
    if (!video) return;
    video.zIndex = 1;
    facade().POPLAYER_MGR?.addRedDot2Node(video, EReddotType.eUnknown, TOP_DOT);
    const bubble = video.getChildByName("sp_bubble");
    if (bubble) bubble.zIndex = 3;
  }

  onEnable(): void {
    const zk = facade();
    const ev = zk.EVENTS;
    const on = (name: string, fn: (arg: never) => void) => globalEvent.on(name, fn, this);
    on(ev.EVENT_CLIENTMODULEID, () => this.onUpdateBtns());
    on(ev.EVENT_UPDATE_USER_INFO_UI, () => this.onUpdateUIInfo());
    on(ev.EVENT_UPDATE_ZOBI, () => this.onUpdateZobi());
    on(ev.EVENT_UPDATE_ADINFO_DATA, () => this.onUpdateAdInfo());
    on(ev.EVENT_UPDATE_DIAMOND, () => this.onUpdateDiamond());
    on(ev.EVENT_BONUS_LIST_RSP, (list: BonusListRsp) => this.showSignNode(list));
    on(ev.EVENT_AD_VIDEO_FINISHED, (tag: string) => this.onVideoAdFinished(tag));
    on(ev.EVENT_AD_VIDEO_CANCELED, (tag: string) => this.onVideoAdCancel(tag));
    on(ev.EVENT_HALL_COMEON_TASKLIST, (list: ComeonTaskList) => this.onComeonTaskList(list));
    // The server answers task lists only to a logged-in user: the first hall asks at the login.
    on(ev.EVENT_LOGIN_SUCC, () => this.requestTaskLists());
    if (zk.DATACENTER.USER_DATA.userID !== 0) this.requestTaskLists();
  }

  private requestTaskLists(): void {
    const zk = facade();
    for (const kind of zk.DATACENTER.HALL_DATA.gasStationTaskTypes)
      zk.NET.HALL_PROXY.requestGasStationTask(kind);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
    this.stopCountdown();
  }

  start(): void {
    this.updateUI();
  }

  updateUI(): void {
    const zk = facade();
    const user = zk.DATACENTER.USER_DATA;
    if (this.imgHead && this.pfHead) {
      this.imgHead.removeAllChildren();
      const head = instantiate(this.pfHead);
      this.imgHead.addChild(head);
      head.getComponent(UserHead)?.init({ userID: user.userID, sex: user.sex });
    }
    this.onUpdateBtns();
    this.onUpdateUIInfo();
    const row = this.btnRow;
    if (row) {
      // The window's shape decides: the design area keeps 16:9 and is letterboxed inside it.
      const screen = view.getFrameSize();
      const narrow = screen.width / screen.height < DESIGN_RATIO;
      // Left: just right of the balances; right: against the screen's right edge.
      row.setAnchorPoint(narrow ? 1 : 0, 0.5);
      row.x = narrow ? view.getVisibleSize().width / 2 - 20 : this.btnRowLeftX;
    }
  }

  onUpdateBtns(): void {
    const common = facade().DATACENTER.COMMON_DATA;
    if (this.btnExchangeMall)
      this.btnExchangeMall.active = common.isClientModuleIdOpen(EClientModuleId.eExchangeMallSwitch);
    if (this.btnAddOil) this.btnAddOil.active = common.isClientModuleIdOpen(EClientModuleId.eHallAddOilTask);
  }

  onUpdateUIInfo(): void {
    if (this.lbNickname) this.lbNickname.string = facade().DATACENTER.USER_DATA.nickname;
    this.onUpdateZobi();
    this.onUpdateDiamond();
  }

  onUpdateZobi(): void {
    const zk = facade();
    const text = zk.UTILS.exchangeMoneyNum(zk.DATACENTER.USER_DATA.zobi);
    for (const l of [this.lbZobi1, this.lbZobi2]) if (l) l.string = text;
  }

  onUpdateDiamond(): void {
    const text = String(facade().DATACENTER.USER_DATA.diamond);
    for (const n of [this.nodeDiamond1, this.nodeDiamond2]) {
      const l = n?.getChildByName("lb_cnt")?.getComponent("Label") as Label | null | undefined;
      if (l) l.string = text;
    }
  }

  setBtnBack(fn: () => void): void {
    this.btnBackFunc = fn;
  }

  showHallLevel(level: EHallLevel, type?: ERoomType): void {
    this.level = level;
    const one = level === EHallLevel.eHallLevelOne;
    if (this.hallLevelOne) this.hallLevelOne.active = one;
    if (this.hallLevelTwo) this.hallLevelTwo.active = !one;
    if (!one && type !== undefined) {
      const index = TITLE_INDEX.get(type);
      const frame = index === undefined ? undefined : this.txtPlaytypeArr[index];
      if (frame && this.txtPlaytype) this.txtPlaytype.spriteFrame = frame;
    }
    this.onUpdateAdInfo();
  }

  // ---- the free-coin video ------------------------------------------------------------------------

  onUpdateAdInfo(): void {
    const video = this.seeVideoNode;
    if (!video) return;
    const scene = EAdScene.eVideoHallLeftUp;
    const gate = adGate();
    const allowed = canShowVideo(scene, false);
    const info = gate.getCurAdInfo(VIDEO_AD_TYPE, scene);
    if (!info) {
      video.active = false;
      return;
    }
    this.seeNextVideoDiffSec = info.timeInterval;
    video.active = this.level === EHallLevel.eHallLevelOne;
    if (!video.active) return;
    this.hideBubble();
    if (!allowed) {
      this.setVideoButton(false, "今日已领完");
      return;
    }
    if (serverSeconds() >= this.nextVideoTime()) {
      this.videoDue();
      return;
    }
    this.setVideoButton(false, this.lbSeeVideo?.string ?? "");
    if (this.updateSeeVideoTimeCall) return;
    const tick = () => {
      const left = this.nextVideoTime() - serverSeconds();
      if (left > 0) {
        this.setVideoButton(false, `${facade().UTILS.getHMSBySec(left)}后领币`);
        return;
      }
      this.videoDue();
      this.stopCountdown();
    };
    this.updateSeeVideoTimeCall = tick;
    this.schedule(tick, TICK_S, macro.REPEAT_FOREVER, FIRST_TICK_S);
  }

  private nextVideoTime(): number {
    return adGate().getHallLeftUpNextSeeVideoTime();
  }

  private videoDue(): void {
    this.setVideoButton(true, "免费领币");
    if (adGate().getVideoAwardPropType(EAdScene.eVideoHallLeftUp) > 0) this.showBubble();
  }

  private setVideoButton(enabled: boolean, caption: string): void {
    if (this.btnSeeVideo) this.btnSeeVideo.interactable = enabled;
    if (this.lbSeeVideo) this.lbSeeVideo.string = caption;
  }

  private showBubble(): void {
    const bubble = this.imgBubble;
    if (!bubble) return;
    bubble.active = true;
    bubble.opacity = 0;
    tween(bubble)
      .sequence(
        tween().to(BUBBLE_FADE_S, { opacity: 255 }),
        tween().delay(BUBBLE_FADE_S),
        tween().to(BUBBLE_FADE_S, { opacity: 0 }),
      )
      .repeatForever()
      .start();
  }

  private hideBubble(): void {
    if (!this.imgBubble) return;
    Tween.stopAllByTarget(this.imgBubble);
    this.imgBubble.active = false;
  }

  private stopCountdown(): void {
    if (this.updateSeeVideoTimeCall) this.unschedule(this.updateSeeVideoTimeCall);
    this.updateSeeVideoTimeCall = null;
  }

  clickVideoAdBtn(): void {
    const zk = facade();
    const scene = EAdScene.eVideoHallLeftUp;
    if (zk.CONFIG.LOGIN_TYPE === ESdkLoginType.eGoogle) {
      // The offer carries the button's tag, so a video watched through it starts the wait like a direct one.
      zk.POPLAYER_MGR?.showSeeVideoDialog(scene, "", 0, "", VIDEO_TAG, true);
      return;
    }
    const gate = adGate();
    const sdk = gate.getCurAdSdkType(VIDEO_AD_TYPE, scene);
    if (gate.showVideoAd(scene, AllAdId.videoWhenClickInHall, VIDEO_TAG)) {
      zk.REPORT_MGR.report(zk.REPORT_MGR.AD_VIDEO_CLICK, [sdk, scene]);
    }
  }

  onVideoAdFinished(tag: string): void {
    if (tag !== VIDEO_TAG) return;
    adGate().setHallLeftUpNextSeeVideoTime(serverSeconds() + this.seeNextVideoDiffSec);
    // The button shows the new wait at once instead of offering a video it would refuse.
    this.onUpdateAdInfo();
  }

  onVideoAdCancel(tag: string): void {
    if (tag === VIDEO_TAG) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，没有奖励哦！");
  }

  // ---- tasks, sign-in and the other buttons -------------------------------------------------------

  onComeonTaskList(list: ComeonTaskList): void {
    const zk = facade();
    const btn = this.btnAddOil;
    const layer = zk.POPLAYER_MGR;
    if (!btn || !layer || !zk.DATACENTER.HALL_DATA.gasStationTaskTypes.includes(list.type)) return;
    layer.removeRedDot4Node(btn, EReddotType.eTask);
    if (list.tasks.some((t) => t.status === 1))
      layer.addRedDot2Node(btn, EReddotType.eTask, TOP_DOT, -2, true);
  }

  clickBtnAddoil(): void {
    const zk = facade();
    if (this.btnAddOil) zk.POPLAYER_MGR?.removeRedDot4Node(this.btnAddOil, EReddotType.eTask);
    zk.POPLAYER_MGR?.showPopLayer(this.taskNode, "TaskDialog");
  }

  clickUserHead(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.personalNode, "Personal", facade().DATACENTER.USER_DATA.userID);
  }

  clickBtnSign(): void {
    facade().NET.HALL_PROXY.signListReq();
  }

  /** Every sign-in list opens its own dialog, whose closing runs the next step of the hall's chain. */
  showSignNode(list: BonusListRsp): void {
    if (list.type !== EBonusReqType.eSign) return;
    const layer = facade().POPLAYER_MGR;
    layer?.showPopLayer(this.signNode, "Sign", {
      data: list,
      closeCallback: () => layer.doLayerCreateCallback(),
    });
  }

  clickBtnHbExchangeNode(): void {
    facade().POPLAYER_MGR?.showPopLayer(this.hbExchangeNode, "HBExchange");
  }

  clickBtnBack(): void {
    this.btnBackFunc?.();
  }
}
