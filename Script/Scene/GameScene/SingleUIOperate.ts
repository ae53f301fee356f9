// The single-player room's bottom bar: the local score, start and continue, exit, settings, help, the
// clear-negative-score video and the card recorder granted by a video for 30 minutes.
import {
  Component,
  clock,
  director,
  globalEvent,
  type Label,
  type Node,
  type Prefab,
  random,
  registerComponent,
  sys,
} from "../../../engine/index";
import { EAdScene } from "../../Common/AdScene";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { GameUserData } from "../../Common/TableDef";
import { EAdvertType } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { EGameState, EPlayerPos, ERecoverGameState } from "./GameDef";
import type { GameScene } from "./GameScene";
import { MyPlayer } from "./MyPlayer";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();
const RECORDER_MINUTES = 30;
const FIRST_SCORE = "1000";
const TAG_CLEAN = "CleanZero";
const TAG_RECORDER = "RememberCard";
const TAG_RESULT = "balance_winorlose";
const TAG_BANKRUPT = "balance_bankrupt";
const BUBBLE_SECONDS = 3;
const RESUME_SECONDS = 1;

/** The minute stamp of a time: the ceiling of its minutes since the epoch. */
export function minuteStamp(ms: number): number {
  // Rounding up makes a 30-minute grant last between 29 and 30 real minutes. A grant at 90 s gets
  // stamp 2, and 30 minutes later in stamps is 32, which begins just after 1860 s, so it runs for
  // 1770 s.
  return Math.ceil(ms / 1000 / 60);
}

/**
 * Work arrives two ways: global events subscribed in onLoad, and the onBtnClick methods. The score
 * lives in the shared user data and is mirrored in local storage. The recorder grant is one minute
 * stamp, held in a field and in local storage, from which the remaining minutes are worked out on
 * demand. A video's outcome returns as an event carrying the tag given to showVideoAd, and that
 * tag picks the reward.
 */
export class SingleUIOperate extends Component {
  static {
    registerComponent("SingleUIOperate", this);
  }
  settingNode: Prefab | null = null;
  exitGameNode: Node | null = null;
  btnStartGame: Node | null = null;
  btnContinueGame: Node | null = null;
  setBtn: Node | null = null;
  gameScore: Label | null = null;
  questionNodePrefab: Prefab | null = null;
  seeAdCleanZeroBtn: Node | null = null;
  redDot: Node | null = null;
  imgBubble: Node | null = null;
  rememberCardBtn: Node | null = null;

  /**
   * Minute stamp of the current grant, not a duration; 0 means there is no grant.
   */
  rememberCardTime = 0;
  /**
   * Whether the recorder panel was last asked to show; the recorder button flips it.
   */
  rememberCardUsing = false;
  /** Set one frame after the bar's start: a start record raised by the scene's own start comes before. */
  private tableOpen = false;
  /**
   * Kept in a field so that unschedule gets the same function reference that scheduleOnce
   * received.
   */
  private readonly hideBubble = () => {
    if (this.imgBubble) this.imgBubble.active = false;
  };
  private readonly resumeShowsSeeCards = () => this.showSeeCardsButtons();

  // The bar subscribes while the scene loads, so its start handler runs before the scene's.
  onLoad(): void {
    if (this.imgBubble) this.imgBubble.active = false;
    if (this.redDot) this.redDot.active = false;
    if (this.btnContinueGame) this.btnContinueGame.active = false;
    // Each handler is registered with this component as its target, which is what lets onDestroy
    // remove them all with one targetOff.
    const on = (name: string, fn: (a?: unknown) => void) => globalEvent.on(name, fn, this);
    on(EV.EVENT_GAME_START, (r) => this.onGameStart(r as { isResume?: boolean; status?: number } | null));
    on(EV.EVENT_SINGLE_BALANCE_SEEAD_CLEANZERO, () => this.onBtnClickSeeAdCleanZero());
    on(EV.EVENT_AD_VIDEO_FINISHED, (t) => this.onVideoAdFinished(t));
    on(EV.EVENT_AD_VIDEO_CANCELED, (t) => this.onVideoAdCancel(t));
    on(EV.EVENT_SINGLEGAME_CONTINUE_STATUS, () => this.onContinueGameStatus());
    on(EV.EVENT_SINGLEGAME_UPDATE_SCORE, () => this.onUpdateGameScore());
    on(EV.EVENT_GAME_PREPARE_PLAYCARD, () => this.onPreparePlaycard());
  }

  onDestroy(): void {
    globalEvent.targetOff(this);
  }

  start(): void {
    const own = this.scene()?.getPlayerByPos(EPlayerPos.eSelfPlayer);
    if (own instanceof MyPlayer) own.updatePlayCardBtnPos();
    const store = sys.localStorage;
    // Runs once per storage: the marker is written with the opening score, so later starts keep
    // whatever score the player has reached, including a negative one.
    if (store.getItem(LocalStorageDef.SINGLE_GAME_NEWPLAYER_INIT) !== "true") {
      store.setItem(LocalStorageDef.CUR_USER_SINGLE_SCORE_KEY, FIRST_SCORE);
      store.setItem(LocalStorageDef.SINGLE_GAME_NEWPLAYER_INIT, "true");
    }
    const user = services.data().USER_DATA;
    // A missing key becomes an empty string, which parses to NaN, so the score already in the user
    // data stays instead of being overwritten.
    const stored = Number.parseInt(store.getItem(LocalStorageDef.CUR_USER_SINGLE_SCORE_KEY) ?? "", 10);
    if (Number.isFinite(stored)) user.singleScore = stored;
    else console.log("zad-h5 : stored single-player score is not a number; kept as it was");
    // Must follow the load above, since it reads the score back from the user data; fillSeats
    // below depends on the same value.
    this.onUpdateGameScore();
    const stamp = Number(store.getItem(LocalStorageDef.CUR_USER_SINGLE_REMEMBERCARD_KEY) ?? "");
    // Restores a grant with at least one minute left. With stamp 100, minute 129 still passes (130
    // > 129) and minute 130 does not. A missing key gives 0 and fails the second test.
    if (Number.isFinite(stamp) && stamp > 0 && stamp + RECORDER_MINUTES > minuteStamp(clock.now())) {
      this.rememberCardTime = stamp;
      if (this.redDot) this.redDot.active = true;
    }
    this.fillSeats();
    this.scheduleOnce(() => {
      this.tableOpen = true;
    }, 0);
  }

  update(): void {
    // Without the zero check, rememberCardRemainingMin would write "0" to local storage on every
    // frame while no grant is held.
    if (this.rememberCardTime <= 0 || !this.redDot) return;
    const left = this.rememberCardRemainingMin();
    // The call above may have just cleared an expired stamp; the dot goes off in this same frame,
    // and later frames return early.
    this.redDot.active = left > 0;
    const num = this.redDot.getChildByName("num")?.getComponent("Label") as Label | null;
    if (num && left > 0) num.string = String(left);
  }

  /** The three seats before any hand: the own score and the robots with a random money figure. */
  private fillSeats(): void {
    const scene = this.scene();
    if (!scene) return;
    const data = services.data();
    const game = data.GAME_DATA;
    // Each row is position, user id, nickname, money. A robot's money is a multiple of 10000: a
    // draw of 0.5 gives 10000 * 500 = 5,000,000. It is drawn anew on each call and goes to the
    // seat, not to the shared game data.
    const seats: Array<[number, number, string, number]> = [
      [EPlayerPos.eSelfPlayer, data.USER_DATA.userID, data.USER_DATA.nickname, data.USER_DATA.singleScore],
      [
        EPlayerPos.eRightPlayer,
        game.singleRightUid,
        game.singleRightNick,
        10000 * Math.floor(random() * 1000),
      ],
      [EPlayerPos.eLeftPlayer, game.singleLeftUid, game.singleLeftNick, 10000 * Math.floor(random() * 1000)],
    ];
    for (const [pos, id, name, money] of seats) {
      const seat = scene.getPlayerByPos(pos);
      if (!seat) continue;
      const user = Object.assign(new GameUserData(), { userID: id, nickname: name, fortune: money });
      seat.setPlayerData(user);
      seat.initPlayerHead(true, id, name);
      seat.updatePlayerZobi(money);
    }
  }

  private scene(): GameScene | null {
    return (
      (director.getScene()?.getChildByName("Canvas")?.getComponent("GameScene") as GameScene | null) ?? null
    );
  }

  // ---- events ----

  onGameStart(record: { isResume?: boolean; status?: number } | null): void {
    this.clearGameUIOperate();
    // A resume taken at the open table shows the see-cards buttons a moment later; one from the hall does not.
    if (record?.isResume && record.status === ERecoverGameState.ePlayCard && this.tableOpen) {
      this.scheduleOnce(this.resumeShowsSeeCards, RESUME_SECONDS);
    }
  }

  private showSeeCardsButtons(): void {
    const scene = this.scene();
    for (const pos of [EPlayerPos.eRightPlayer, EPlayerPos.eLeftPlayer]) {
      // The method is looked up on the seat at run time, so a missing scene, a missing seat or a
      // seat without it is passed over quietly. The player's own seat is not in the list.
      const seat = scene?.getPlayerByPos(pos) as { onPreparePlaycard?(): void } | null | undefined;
      seat?.onPreparePlaycard?.();
    }
    this.openRecorder();
  }

  onPreparePlaycard(): void {
    this.openRecorder();
  }

  /** The automatic steps open the recorder while minutes are left and never close it. */
  private openRecorder(): void {
    if (this.rememberCardRemainingMin() <= 0) return;
    this.rememberCardUsing = true;
    globalEvent.emit(EV.EVENT_GAME_CARDRECORDER_SHOW, { using: true });
  }

  onContinueGameStatus(): void {
    if (this.btnStartGame) this.btnStartGame.active = false;
    if (this.btnContinueGame) this.btnContinueGame.active = true;
    if (this.exitGameNode) this.exitGameNode.active = true;
  }

  /**
   * Redraws from the user data, so a caller must store the new score first. The clear-score button
   * needs a score below zero as well as a video that can be shown; at exactly 0 it is hidden.
   */
  onUpdateGameScore(): void {
    const score = services.data().USER_DATA.singleScore;
    if (this.gameScore) this.gameScore.string = String(Math.trunc(score));
    const ads = facade().AD_MGR;
    if (this.seeAdCleanZeroBtn)
      this.seeAdCleanZeroBtn.active = score < 0 && ads.isCanShowVideoAd(EAdScene.eVideoScoreClear, false);
    if (this.rememberCardBtn)
      this.rememberCardBtn.active = ads.isCanShowVideoAd(EAdScene.eVideoSignleCardRecoder, false);
  }

  clearGameUIOperate(): void {
    for (const n of [this.btnStartGame, this.btnContinueGame, this.exitGameNode]) if (n) n.active = false;
  }

  // ---- controls ----

  onBtnClickStartGame(): void {
    // The loading layer is skipped when the table is already in its start state, but the enter
    // request goes out in both cases.
    if (services.table().getGameState() !== EGameState.eStateGameStart) {
      facade().POPLAYER_MGR?.showLoadingLayer("开局中……");
    }
    services.requests().enterGameReq(services.data().GAME_DATA.roomData);
  }

  onBtnClickContinueGame(): void {
    services.table().singleContinueGame();
  }

  onBtnClickExit(): void {
    const zk = facade();
    const leave = () => globalEvent.emit(EV.EVENT_GAME_EXIT_TO_HALLSCENE);
    zk.POPLAYER_MGR?.showCommonDialog2({
      contentText: "<color=#4B2F2A>是否退出牌局？\n你可以返回大厅或速配其他玩法！</color>",
      contentIsMarkup: true,
      leftBtnText: "返回大厅",
      rightBtnText: "前往速配",
      leftCallback: leave,
      rightCallback: () => {
        // Set before the exit event goes out, so that a listener handling the exit already sees
        // the flag.
        zk.DATACENTER.COMMON_DATA.prepareToQuickStartGame = true;
        leave();
      },
    });
  }

  onBtnClickSetting(): void {
    services.showPopLayer(this.settingNode, "Setting");
  }

  onBtnClickQuestion(): void {
    services.showPopLayer(this.questionNodePrefab, "SingleQuestionDialog", undefined, "QuestionDialog");
  }

  /**
   * Also reached through the balance event, where the button's visibility guards nothing, so the
   * video check is made again here. The click is reported whether or not a video could be shown.
   */
  onBtnClickSeeAdCleanZero(): void {
    const zk = facade();
    if (zk.AD_MGR.isCanShowVideoAd(EAdScene.eVideoScoreClear, false)) {
      zk.AD_MGR.showVideoAd(EAdScene.eVideoScoreClear, "videoWhenClickCleanZero", TAG_CLEAN);
    } else {
      zk.POPLAYER_MGR?.showCommonDialog1({
        contentText: "<color=#4B2F2A>今日次数已用完，请明日再来！</color>",
        contentIsMarkup: true,
        rightBtnText: "确认",
      });
    }
    zk.REPORT_MGR.report(zk.REPORT_MGR.SINGLEROOM_GAME_SCENE_CLICKPROP, [2]);
  }

  /**
   * Passes three gates in order: the table must be in card play, minutes must be left, and then
   * the panel is toggled. It is also called after a recorder video, so that path sends the click
   * report too.
   */
  onBtnClickRememberCard(): void {
    const zk = facade();
    zk.REPORT_MGR.report(zk.REPORT_MGR.SINGLEROOM_GAME_SCENE_CLICKPROP, [1]);
    if (services.table().getGameState() !== EGameState.eStatePlayCard) {
      services.toast("记牌器在打牌阶段才能使用哦~");
      return;
    }
    if (!this.canUserRememberCard()) return;
    this.rememberCardUsing = !this.rememberCardUsing;
    globalEvent.emit(EV.EVENT_GAME_CARDRECORDER_SHOW, { using: this.rememberCardUsing });
  }

  /**
   * Reading has a side effect: an expired stamp is cleared in the field and in storage. With stamp
   * 100, minute 110 gives 20, minute 130 gives 0 but keeps the stamp, and minute 131 clears it.
   * While the field is 0 a call overwrites the stored stamp, so start has to restore it first.
   */
  rememberCardRemainingMin(): number {
    const now = minuteStamp(clock.now());
    if (this.rememberCardTime === 0 || this.rememberCardTime + RECORDER_MINUTES < now) {
      this.rememberCardTime = 0;
      sys.localStorage.setItem(LocalStorageDef.CUR_USER_SINGLE_REMEMBERCARD_KEY, "0");
      return 0;
    }
    return this.rememberCardTime + RECORDER_MINUTES - now;
  }

  /**
   * True means minutes are left. Otherwise it returns false at once and offers a video or shows
   * the bubble; the grant comes later through onVideoAdFinished.
   */
  canUserRememberCard(): boolean {
    if (this.rememberCardRemainingMin() > 0) return true;
    // Resetting the flag here means the toggle after a finished video turns the recorder on rather
    // than off.
    this.rememberCardUsing = false;
    const zk = facade();
    const scene = EAdScene.eVideoSignleCardRecoder;
    const entry = zk.AD_MGR.getCurAdInfo(EAdvertType.eShipinADT, scene);
    if (zk.AD_MGR.isCanShowVideoAd(scene, false) && entry) {
      zk.POPLAYER_MGR?.showCommonDialog1({
        contentText: `<color=#4B2F2A>看广告，将可获得30分钟记牌器功能\n</color><color=#c14134>每日限用${entry.awardTimes}/${entry.maxAwardTimes}</color>`,
        contentIsMarkup: true,
        rightBtnText: "确认",
        rightCallback: () => zk.AD_MGR.showVideoAd(scene, "videoWhenClickRememberCard", TAG_RECORDER),
      });
    } else if (this.imgBubble) {
      this.imgBubble.active = true;
      // Cancels a hide still pending from an earlier click, so the bubble stays for the full 3
      // seconds after the latest one.
      this.unschedule(this.hideBubble);
      this.scheduleOnce(this.hideBubble, BUBBLE_SECONDS);
    }
    return false;
  }

  onVideoAdFinished(tag: unknown): void {
    const zk = facade();
    const report = zk.REPORT_MGR;
    if (tag === TAG_CLEAN) {
      report.report(report.SINGLEROOM_GAME_SCENE_USERPROP_SUC, [2]);
      services.toast("负分已清零，请注意查看!");
      // Memory, storage, label and button are all set here directly, because this branch raises no
      // score update event.
      zk.DATACENTER.USER_DATA.singleScore = 0;
      sys.localStorage.setItem(LocalStorageDef.CUR_USER_SINGLE_SCORE_KEY, "0");
      if (this.gameScore) this.gameScore.string = "0";
      if (this.seeAdCleanZeroBtn) this.seeAdCleanZeroBtn.active = false;
    } else if (tag === TAG_RECORDER) {
      report.report(report.SINGLEROOM_GAME_SCENE_USERPROP_SUC, [1]);
      services.toast("你获得了单机记牌器30分钟使用权，请查收！");
      // The stamp must be set before the click handler below runs, or that handler would find no
      // minutes and offer the video again.
      this.rememberCardTime = minuteStamp(clock.now());
      sys.localStorage.setItem(
        LocalStorageDef.CUR_USER_SINGLE_REMEMBERCARD_KEY,
        String(this.rememberCardTime),
      );
      if (this.redDot) this.redDot.active = true;
      // Opens the recorder straight away during card play. In another table state the player gets
      // just the hint toast, and the grant stays valid.
      this.onBtnClickRememberCard();
    } else if (tag === TAG_RESULT) {
      const result = services.table().winOrLoseZoBi();
      const scene = EAdScene.eVideoSingleWinOrLose;
      // The award is computed from the size of the result, so a loss of 500 and a win of 500 pass
      // the same 500. Nothing is claimed when the ad scene has no entry.
      const award = zk.AD_MGR.getBalanceAwardZobiNum(scene, Math.abs(result));
      const adv = zk.AD_MGR.getCurAdInfo(EAdvertType.eShipinADT, scene);
      if (adv) zk.AD_MGR.claimVideoAward(adv, award);
    }
  }

  /**
   * Only the two balance tags bring up the toast; cancelling a clear-score or recorder video ends
   * silently here.
   */
  onVideoAdCancel(tag: unknown): void {
    if (tag === TAG_RESULT || tag === TAG_BANKRUPT) services.toast("视频没有完整播放完，没有奖励哦！");
  }
}
