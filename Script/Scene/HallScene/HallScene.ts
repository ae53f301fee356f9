// The hall's controller on its Canvas: starts the login once the socket shook hands, loads the hall's
// data after the login, switches between the room-type icons (level one) and a type's room list (level
// two) with the three menus, and answers the hall-wide events: login results, room lists, quick start,
// the table's start or refusal, relief, result dialogs and the back key.
import {
  Component,
  director,
  type EventKeyboard,
  globalEvent,
  KeyCode,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  SystemEventType,
  sys,
  systemEvent,
} from "../../../engine/index";
import { AllAdId, EAdScene } from "../../Common/AdMgr";
import { EClientModuleId, EHallLevel, ERoomType, INVALID_KEY_NUM } from "../../Common/TypeDefs";
import type { OldCommonMsgBody, WorldChat } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { QttGameSDK } from "../../ZKCore/ZERID/thirdpartsdk/QttGameSDK";
import { zkjs } from "../../ZKCore/zkjs";
import type { ResultDialogData } from "../Public/CommonDialogs/CommonDialogResult";
import { EChargeDialogType } from "../Public/EChargeDialogType";
import { LOADING_NAME } from "../Public/PopLayerMgr";
import { HallBottomMenu } from "./HallBottomMenu";
import { HallContent } from "./HallContent";
import {
  onTryOpenMiniModule,
  pushPopDialogCallback,
  registerCtrlPointJump,
  signInStep,
  tryOpenMiniModule,
} from "./HallEnterChain";
import { excessToastText, GAME_SCENE, HallMgr } from "./HallMgr";
import {
  adGate,
  canShowVideo,
  offerShortfall,
  raiseChargeDialog,
  showShortfallVideoOffer,
} from "./HallOffers";
import { HallRightMenu } from "./HallRightMenu";
import { HallRoomList } from "./HallRoomList";
import { HallTopMenu } from "./HallTopMenu";
import { readEnvelope } from "./WorldChat/ChatContent";

/**
 * Holds the version and the server day of the last login attempt, joined by "_". startLogin writes
 * it and firstLoginFlag reads it.
 */
export const LOGIN_DATE_KEY = "ZK_CUR_LOGIN_DATE";
const LOGIN_TEXT = "登录中，请稍后……";
const LOGIN_COUNTDOWN_S = 5;
const ROOM_LIST_RETRY_S = 3;
/**
 * Mind the units: the values ending in _MS go to setTimeout, while those ending in _S are counted
 * in seconds by the scheduler and the loading layer.
 */
const CHAIN_DELAY_MS = 1000;
const NOTICE_DELAY_MS = 500;
const EXIT_DIALOG = "dialog_exit_app_name";
const LOGO_SCENE = "LogoScene";
const BANKRUPT_TAG = "hallscene_bankrupt";
const ZOBI_CHARGE_DIALOG = "ChargeDialogZobean";
/** `eChargeResultZobi`: a result that brought Zobi rains coins first. */
const ZOBI_RESULT = 0;
const SYSTEM_PARAM_WX_BIND_AWARD = 7;
const ROOM_LISTS_MONEY = 0;
const ROOM_LISTS_HAPPY = 2;
const CHAT_BADGE = 26;
const CHAT_BADGE_WIDE = 34;
const CHAT_BADGE_EMPTY = 14;
const HB_HINT_MS = 10_000;
/** `EWorldFromID.eRedPack`: a red envelope. */
const WORLD_FROM_RED_PACK = -1;

/**
 * The first-login flag for the stored login-date text: 2 on the first login on this device (missing,
 * empty or no "_"), 3 on the first login of a server day with an unchanged version, else 0.
 */
export function firstLoginFlag(stored: string | null, version: string, today: string): number {
  // "2.0.1_2026-12-31" gives the version and the day. The version itself must hold no "_", or the
  // second part would no longer be the day.
  const parts = (stored ?? "").split("_");
  if (stored === null || stored === "" || parts.length < 2) return 2;
  // A changed version gives 0 even on a new day, so 3 needs both the same version and another day.
  return parts[0] === version && parts[1] !== today ? 3 : 0;
}

/** The "+" beside the currency: the video offer without charging, else the Zobi shortcut dialog. */
export function clickChargeBeanBtn(): void {
  const zk = facade();
  if (zk.UTILS.isNoChargeFunction()) {
    zk.POPLAYER_MGR?.showSeeVideoDialog(EAdScene.eVideoHallLeftUp, AllAdId.videoWhenClickInHall);
  } else raiseChargeDialog(EChargeDialogType.eCommonChargeDialog);
}

/**
 * onLoad hides both levels and hands the menus their click handlers, onEnable subscribes to the
 * events, and start decides between a login and an immediate initialisation. From then on the
 * class is driven by events and clicks. Pop-ups go through the shared layer manager, and balances,
 * rooms and flags are read from the shared data centre at the moment they are needed.
 */
export class HallScene extends Component {
  static {
    registerComponent("HallScene", this);
  }
  hallContent: Node | null = null;
  hallRoomList: Node | null = null;
  hallTopMenu: Node | null = null;
  hallBottomMenu: Node | null = null;
  hallRightMenu: Node | null = null;
  chatIconNode: Node | null = null;
  chatInfoNode: Prefab | null = null;
  /** Resolves with `chatInfoNode` once the world chat's code has arrived. */
  chatInfoArrival: Promise<Prefab> | null = null;
  lbChatReddot: Label | null = null;
  chatReddotBgNode: Node | null = null;
  gameEndAdBankrupt: Prefab | null = null;
  isChatShow = false;
  /**
   * The running timer of the red-envelope hint, or null when none runs.
   */
  hbIconTimeOut: ReturnType<typeof setTimeout> | null = null;
  /**
   * The room type that quick start and the bankruptcy limit refer to. It follows the list that is
   * opened and returns to the last played type on the way back.
   */
  curRoomType: ERoomType = ERoomType.eClassicRoom;
  /** Set once the hall initialised for the current handshake; a fresh handshake clears it. */
  private initialised = false;

  /**
   * The menu components are looked up at each use and give null when the node or the component is
   * missing, so the calls on them are optional.
   */
  private get top(): HallTopMenu | null {
    return this.hallTopMenu?.getComponent(HallTopMenu) ?? null;
  }
  private get bottom(): HallBottomMenu | null {
    return this.hallBottomMenu?.getComponent(HallBottomMenu) ?? null;
  }
  private get right(): HallRightMenu | null {
    return this.hallRightMenu?.getComponent(HallRightMenu) ?? null;
  }
  private get content(): HallContent | null {
    return this.hallContent?.getComponent(HallContent) ?? null;
  }

  onLoad(): void {
    const zk = facade();
    // The queue of pop-up steps belongs to the shared layer manager, not to this scene, so steps
    // queued earlier are dropped before the hall adds its own.
    zk.POPLAYER_MGR?.clearLayerCreateCallback();
    if (this.hallContent) this.hallContent.active = false;
    if (this.hallRoomList) this.hallRoomList.active = false;
    this.curRoomType = zk.DATACENTER.COMMON_DATA.getLastPlayType();
    this.top?.setBtnBack(() => this.clickBackBtn());
    const bottom = this.bottom;
    bottom?.setBtnQuickStart(() => this.clickQuickStart());
    if (bottom) bottom.btnSingleFun = () => this.clickSingleRoomIcon();
    if (zk.CONFIG.LOGIN_TYPE === ESdkLoginType.eQttGame_h5)
      QttGameSDK.instance.reportLoadComplete(zk.CONFIG.GAME_NAME);
  }

  onEnable(): void {
    const zk = facade();
    const ev = zk.EVENTS;
    registerCtrlPointJump();
    // The never parameter lets handlers with different argument types share one helper. Passing
    // this as the target is what allows onDisable to remove them all with one call.
    const on = (name: string, fn: (arg: never) => void) => globalEvent.on(name, fn, this);
    on(ev.EVENT_SHANKHAND_SUCC, () => this.onShakeHand());
    on(ev.EVENT_LOGIN_SUCC, () => this.onLoginSucc());
    on(ev.EVENT_LOGIN_FAIL, (reason: string) => this.onLoginFail(reason));
    on(ev.EVENT_HALLROOMLIST_GETSUCC, () => this.onUpdateHallRoomList());
    on(ev.EVENT_HALL_QUICK_START_GAME, () => this.clickQuickStart());
    on(ev.EVENT_GAME_START, () => this.enterGameScene());
    on(ev.EVENT_GAME_ENTER_FAIL, (body: OldCommonMsgBody) => this.onEnterGameFail(body));
    on(ev.EVENT_CHARGE_DIALOG_CLOSED, (name: string) => this.onChargeDialogClose(name));
    on(ev.EVENT_GETTED_BANKRUPTFREEBEAN, (amount: number) => this.onShowBankruptFreeBean(amount));
    on(ev.EVENT_NO_BANKRUPTFREEBEAN, () => this.onNoBankuptFreeBean());
    on(ev.EVENT_SHOW_COMMON_RESULT_DIALOG, (data: ResultDialogData) => this.onShowCommonResultDialog(data));
    on(ev.EVENT_HALL_TRY_OPEN_MINI_MODULE, (id: number) => onTryOpenMiniModule(id));
    on(ev.EVENT_HALL_BANKRUPT_START_GAME, () => this.onShowBankruptDialog());
    // Key events come from a separate emitter, so onDisable has to clear that one as well.
    systemEvent.on(SystemEventType.KEY_UP, this.onKeyUp, this);
  }

  onDisable(): void {
    const zk = facade();
    zk.CTRLPOINT.unregisterAllHandler();
    // Drops steps that haven't run yet, so they can't open over the next scene.
    zk.POPLAYER_MGR?.clearLayerCreateCallback();
    globalEvent.targetOff(this);
    systemEvent.targetOff(this);
  }

  onDestroy(): void {
    // This is a plain timer which doesn't end with the component, so it is cancelled by hand.
    if (this.hbIconTimeOut !== null) clearTimeout(this.hbIconTimeOut);
    this.hbIconTimeOut = null;
    facade().AUDIO_MGR.onAudioStopBGM();
    HallMgr.instance.clearStatus();
  }

  start(): void {
    facade().POPLAYER_MGR?.removePopLayerByName(LOADING_NAME);
    // The table's code arrives while the login's round trips run, once the hall's first frame is drawn.
    this.scheduleOnce(() => void director.preloadScene(GAME_SCENE), 0);
    // A user id other than 0 means the player is already logged in, for example on the way back
    // from a table. No login reply is awaited then, and the hall initialises at once.
    if (facade().DATACENTER.USER_DATA.userID === 0) this.startLogin();
    else {
      // Set before the initialisation, so that a login reply arriving later doesn't run it a
      // second time.
      this.initialised = true;
      this.initAll();
    }
  }

  // ---- login --------------------------------------------------------------------------------------

  /** A fresh handshake (no earlier channel) starts the login over, initialisation included. */
  private onShakeHand(): void {
    // Clearing the mark first lets the reply to the coming login run initAll again.
    this.initialised = false;
    this.startLogin();
  }

  startLogin(): void {
    const zk = facade();
    const common = zk.DATACENTER.COMMON_DATA;
    // Before the handshake nothing is sent or stored. The handshake event calls this method again.
    if (!common.isShankhandSucc) return;
    const version = zk.CONFIG.GAME_VERSION;
    const today = common.serverTimeFormatDate;
    // The stored text has to be read before it is overwritten below. In the other order version
    // and day would match each time and the flag would be 0.
    zk.DATACENTER.USER_DATA.firstLoginFlag = firstLoginFlag(
      sys.localStorage.getItem(LOGIN_DATE_KEY),
      version,
      today,
    );
    sys.localStorage.setItem(LOGIN_DATE_KEY, `${version}_${today}`);
    zk.NET.USER_PROXY.autoLogin();
    // The callback runs when the countdown ends without a reply and starts the next attempt, so
    // logins repeat every 5 s until a user id is there.
    zk.POPLAYER_MGR?.showLoadingLayer(LOGIN_TEXT, LOGIN_COUNTDOWN_S, () => this.retryLogin());
  }

  retryLogin(): void {
    // A reply may have set the user id in the meantime; then nothing is sent.
    if (facade().DATACENTER.USER_DATA.userID === 0) this.startLogin();
  }

  onLoginSucc(): void {
    const zk = facade();
    zk.POPLAYER_MGR?.removePopLayerByName(LOADING_NAME);
    // A late reply to a retried login must not run the requests and the pop-up chain a second time.
    if (this.initialised) return;
    this.initialised = true;
    this.initAll();
  }

  onLoginFail(reason: unknown): void {
    const zk = facade();
    const layer = zk.POPLAYER_MGR;
    // Clears the loading layer along with everything else, so the refusal is the only pop-up left.
    layer?.removeAllPopLayer();
    // The text is not marked as markup, so tags in the server's reason show as they are. A reason
    // that isn't text gives an empty message.
    layer?.showCommonDialog1({
      contentText: typeof reason === "string" ? reason : "",
      rightBtnText: "确定",
      rightCallback: () => this.retryLogin(),
      closeCallback: () => zk.PHONE_TOOL.exitApp(),
    });
  }

  /**
   * Runs once per handshake, after a login or when the player is already known. The requests go
   * out first and the enter chain starts last, once the menus have been updated.
   */
  initAll(): void {
    this.requestAllNeeded();
    this.updateHallMainUI();
    this.showWorldChat();
    facade().AUDIO_MGR.onAudioHallBGM();
    this.prepareEnterActions();
  }

  requestAllNeeded(): void {
    const zk = facade();
    const net = zk.NET;
    net.COMMON_PROXY.serverTimeReq();
    net.CHARGE_PROXY.moneyExchangeInfoReq();
    net.CHARGE_PROXY.chargeMallMenuInfoReq();
    const user = net.USER_PROXY;
    user.adInfoReq();
    user.userZobiRep();
    user.shareWeChatAwardInfoReq();
    user.shareWeChatConfigReq();
    user.systemParamReq(SYSTEM_PARAM_WX_BIND_AWARD);
    this.requestHallRoomListInfo();
    // A single second try. It is skipped as soon as the map holds any room list, even if only one
    // of the two requests was answered.
    this.scheduleOnce(() => {
      if (zk.DATACENTER.HALL_DATA.hallRoomList.size === 0) this.requestHallRoomListInfo();
    }, ROOM_LIST_RETRY_S);
  }

  requestHallRoomListInfo(): void {
    const hall = facade().NET.HALL_PROXY;
    hall.gameZoneListReq(ROOM_LISTS_MONEY);
    hall.gameZoneListReq(ROOM_LISTS_HAPPY);
  }

  updateHallMainUI(): void {
    this.content?.updateContent();
    this.top?.updateUI();
    this.bottom?.updateUI();
  }

  onUpdateHallRoomList(): void {
    this.content?.updateContent();
    const common = facade().DATACENTER.COMMON_DATA;
    // A quick start asked for before the rooms were known is made up for here. The flag is cleared
    // afterwards, so later room lists only refresh the view.
    if (common.prepareToQuickStartGame) {
      this.clickQuickStart();
      common.prepareToQuickStartGame = false;
    }
    this.bottom?.updateRoomType();
  }

  enterGameScene(): void {
    facade().loadScene(GAME_SCENE);
  }

  onEnterGameFail(body: OldCommonMsgBody | null | undefined): void {
    const layer = facade().POPLAYER_MGR;
    // The top pop-up is closed whatever the body holds; the toast needs a reason that is text and
    // not empty.
    layer?.removeCurPopLayer();
    if (typeof body?.reason === "string" && body.reason !== "") layer?.showToast(body.reason);
  }

  onShowCommonResultDialog(data: ResultDialogData): void {
    const layer = facade().POPLAYER_MGR;
    // The rain is an addition and not a replacement: the result dialog opens for every type.
    if (data?.type === ZOBI_RESULT) layer?.showZobiRain();
    layer?.showCommonDialogResult(data);
  }

  onKeyUp(event: EventKeyboard): void {
    if (event.keyCode !== KeyCode.BACK && event.keyCode !== KeyCode.ESCAPE) return;
    const zk = facade();
    // The Oppo quick-game channel forbids an exit dialog of the game's own.
    if (zk.CONFIG.LOGIN_TYPE === ESdkLoginType.eOppo_QG) return;
    const layer = zk.POPLAYER_MGR;
    // Removing the dialog by name first means a repeated press replaces it and doesn't stack a
    // second one.
    layer?.removePopLayerByName(EXIT_DIALOG);
    layer?.showCommonDialog1(
      {
        contentText: "<color=#606060>确定退出斗地主吗？</color>",
        contentIsMarkup: true,
        leftBtnText: "取消",
        rightBtnText: "确认",
        rightCallback: () => zk.PHONE_TOOL.exitApp(),
      },
      null,
      EXIT_DIALOG,
    );
  }

  showWorldChat(): void {
    const zk = facade();
    if (zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eWorldChatSwitch)) {
      zk.NET.SOCIAL_PROXY.worldChatReq(1);
    }
    if (this.chatIconNode) this.chatIconNode.active = false;
  }

  // The icon's behaviour below is wired to no event in this build: the icon stays hidden.

  /** The unread badge: empty at 0, the number up to 99, "99+" above. */
  updateChatReddot(): void {
    const unread = facade().DATACENTER.SOCIA_DATA.chatUnReadNum;
    if (this.lbChatReddot) {
      this.lbChatReddot.string = unread <= 0 ? "" : unread > 99 ? "99+" : String(unread);
    }
    // The wider badge starts exactly where the text turns into "99+": 99 unread give side 26, 100
    // give 34.
    const side = unread < 100 ? CHAT_BADGE : CHAT_BADGE_WIDE;
    this.chatReddotBgNode?.setContentSize(side, side);
  }

  clickChatIcon(): void {
    const zk = facade();
    this.isChatShow = true;
    if (this.chatInfoNode || !this.chatInfoArrival) zk.POPLAYER_MGR?.showPopLayer(this.chatInfoNode, "");
    else {
      void this.chatInfoArrival.then((prefab) => {
        // The code may arrive late, so the chat opens only if the hall's node still exists and the
        // chat is still wanted.
        if (this.node.isValid && this.isChatShow) zk.POPLAYER_MGR?.showPopLayer(prefab, "");
      });
    }
    zk.DATACENTER.SOCIA_DATA.chatUnReadNum = 0;
    if (this.lbChatReddot) this.lbChatReddot.string = "";
    this.chatReddotBgNode?.setContentSize(CHAT_BADGE_EMPTY, CHAT_BADGE_EMPTY);
  }

  onWorldMessage(chat: WorldChat): void {
    if (this.isChatShow) return;
    const social = facade().DATACENTER.SOCIA_DATA;
    social.chatUnReadNum += 1;
    this.updateChatReddot();
    if (chat.fromUserID === WORLD_FROM_RED_PACK && readEnvelope(chat.fromnike)?.ownerId === 0) {
      const hint = this.chatIconNode?.getChildByName("hbIcon");
      if (hint) hint.active = true;
      // A new envelope restarts the 10 s, so the hint stays for the full time after the latest
      // one.
      if (this.hbIconTimeOut !== null) clearTimeout(this.hbIconTimeOut);
      this.hbIconTimeOut = setTimeout(() => {
        this.hbIconTimeOut = null;
        if (hint?.isValid) hint.active = false;
      }, HB_HINT_MS);
    }
    social.handleATMessage(chat);
  }

  onWorldRoomList(): void {
    const zk = facade();
    zk.NET.SOCIAL_PROXY.worldChatReq(2, 0, zk.DATACENTER.SOCIA_DATA.worldId);
  }

  onWorldUnRead(): void {
    this.updateChatReddot();
  }

  onWorldEnter(): void {}

  // ---- the enter chain ----------------------------------------------------------------------------

  prepareEnterActions(): void {
    // What happens next depends on the scene the player came from. The logo scene starts the
    // sign-in chain, and a table gives either that chain's later steps or an ad and a follow-up
    // activity.
    const zk = facade();
    const layer = zk.POPLAYER_MGR;
    const last = zk.DATACENTER.COMMON_DATA.lastSceneName;
    const next = () => layer?.doLayerCreateCallback();
    if (last === LOGO_SCENE) {
      zk.AUDIO_MGR.loadRes();
      // The sign-in step is queued before the steps of pushPopDialogCallback, on the direct path
      // as well as on the one that waits for the notice.
      layer?.pushLayerCreateCallback(signInStep);
      // The marker entry says that no notice has to be awaited, so the first step runs after 1000
      // ms. Without it the chain waits for the notice and then 500 ms more.
      if (zk.DATACENTER.HALL_DATA.adGamesData.has(INVALID_KEY_NUM)) {
        pushPopDialogCallback();
        setTimeout(next, CHAIN_DELAY_MS);
      } else globalEvent.on(zk.EVENTS.EVENT_MINIGAME_ADBONUS_NOTIFY, () => this.onAdBonusNotify(), this);
      return;
    }
    if (last === GAME_SCENE) {
      const user = zk.DATACENTER.USER_DATA;
      if (user.isQuickGameFromSign) {
        // The flag is used up here, so the next return from a table takes the ordinary path with
        // the ad.
        user.isQuickGameFromSign = false;
        pushPopDialogCallback();
        // The hall starts these steps itself, as it does after the logo scene.
        setTimeout(next, CHAIN_DELAY_MS);
        return;
      }
      const scene = EAdScene.eBackHall;
      // The second argument asks for the chance check too. If the video is refused, the
      // interstitial of the same scene takes its place, so only one of the two is requested.
      if (canShowVideo(scene, true)) {
        layer?.showSeeVideoDialog(scene, AllAdId.videoBackHall, scene, AllAdId.interstitialBackHall);
      } else adGate().showInterstitialAd(scene, AllAdId.interstitialBackHall, "");
      // Called right after the ad request; it doesn't wait for the ad to end.
      tryOpenMiniModule();
      return;
    }
    console.log(`zad-h5 : HallScene lastSceneName is ${last}`);
  }

  onAdBonusNotify(): void {
    // Each notice queues the steps again and runs one of them after the delay.
    pushPopDialogCallback();
    setTimeout(() => facade().POPLAYER_MGR?.doLayerCreateCallback(), NOTICE_DELAY_MS);
  }

  // ---- levels -------------------------------------------------------------------------------------

  clickClassicRoomIcon(): void {
    this.toHallRoomList(ERoomType.eClassicRoom);
  }
  clickLaiziRoomIcon(): void {
    this.toHallRoomList(ERoomType.eLaiziRoom);
  }
  clickHappyRoomIcon(): void {
    this.toHallRoomList(ERoomType.eHappyRoom);
  }
  clickNoShuffleRoomIcon(): void {
    this.toHallRoomList(ERoomType.eNoShuffleRoom);
  }

  toHallRoomList(type: ERoomType): void {
    // Stored first, because quick start and the bankruptcy check use this type for as long as the
    // list is open.
    this.curRoomType = type;
    if (this.hallContent) this.hallContent.active = false;
    if (this.hallRoomList) this.hallRoomList.active = true;
    this.hallRoomList?.getComponent(HallRoomList)?.updateList(type);
    // All three menus have to be told about the change. The top and bottom ones also take the room
    // type, the right one only the level.
    this.top?.showHallLevel(EHallLevel.eHallLevelTwo, type);
    this.right?.showHallLevel(EHallLevel.eHallLevelTwo);
    this.bottom?.showHallLevel(EHallLevel.eHallLevelTwo, type);
  }

  clickBackBtn(): void {
    if (this.hallContent) this.hallContent.active = true;
    if (this.hallRoomList) this.hallRoomList.active = false;
    // The opened type is forgotten on level one, where quick start goes back to the type played
    // last.
    this.curRoomType = facade().DATACENTER.COMMON_DATA.getLastPlayType();
    this.top?.showHallLevel(EHallLevel.eHallLevelOne);
    this.right?.showHallLevel(EHallLevel.eHallLevelOne);
    this.bottom?.showHallLevel(EHallLevel.eHallLevelOne);
    // Leaving the list is also a moment at which a follow-up activity may open.
    tryOpenMiniModule();
  }

  // ---- entry --------------------------------------------------------------------------------------

  clickQuickStart(): void {
    const zk = facade();
    const data = zk.DATACENTER;
    // A type without rooms is replaced by the classic one. The change is kept, so later checks use
    // the classic type as well.
    if (data.HALL_DATA.getCurRoomList(this.curRoomType).length === 0)
      this.curRoomType = ERoomType.eClassicRoom;
    const mgr = HallMgr.instance;
    // True ends the method here. Everything below explains to the player why no room could be
    // entered.
    if (mgr.quickStart(this.curRoomType)) return;
    const found = mgr.searchRooms(this.curRoomType);
    // Excess is tested before shortage. With rooms of 200 to 3000 and 1000 to 10000 and a balance
    // of 15000, it is 5000 and the toast names that amount.
    if (found.excess > 0) {
      zk.POPLAYER_MGR?.showToast(excessToastText(found.excess));
      return;
    }
    // Neither too much nor too little: no room could be measured against the balance, as when the
    // only room has no minimum.
    if (found.shortfall === 0) {
      zk.POPLAYER_MGR?.showToast("暂无可进入的房间");
      return;
    }
    // The offers below need a negative difference in the shared data; at 0 or above the click ends
    // without a message.
    if (data.COMMON_DATA.diffZobiWhenEnterRoom >= 0) return;
    // A balance equal to the limit is not bankrupt. Below it the bankrupt path runs through the
    // event, which this class answers in onShowBankruptDialog.
    if (data.USER_DATA.zobi < data.HALL_DATA.getBankruptcyValue(this.curRoomType)) {
      globalEvent.emit(zk.EVENTS.EVENT_HALL_BANKRUPT_START_GAME);
    } else this.onNoBankuptFreeBean();
  }

  onShowBankruptDialog(): void {
    const zk = facade();
    const scene = EAdScene.eVideoEnterRoomBeanNotEnough;
    // The video comes first, whatever the build allows. Without one, a build without charging asks
    // for the relief and any other opens the charge dialog.
    if (canShowVideo(scene)) {
      zk.POPLAYER_MGR?.showPopLayer(this.gameEndAdBankrupt, "GameEndAdBankrupt", {
        videoAdScene: scene,
        videoAdId: AllAdId.videoWhenBankrupt,
        interstitialAdScene: "",
        interstitialAdId: "",
        withAward: true,
        tag: BANKRUPT_TAG,
      });
    } else if (zk.UTILS.isNoChargeFunction()) zk.NET.USER_PROXY.bankruptFreeBeanReq();
    else raiseChargeDialog(EChargeDialogType.eZobiEnterRoomChargeDialog);
  }

  /**
   * Serves both the event that no relief was given and a quick start that is short but not
   * bankrupt.
   */
  onNoBankuptFreeBean(): void {
    offerShortfall();
  }

  onChargeDialogClose(name: unknown): void {
    const zk = facade();
    const data = zk.DATACENTER;
    // Other charge dialogs also report their closing; only the Zobi one leads to an offer.
    if (name !== ZOBI_CHARGE_DIALOG) return;
    // The player may have bought enough in the dialog. The test mirrors the one in
    // clickQuickStart: reaching the limit exactly is enough.
    if (data.USER_DATA.zobi >= data.HALL_DATA.getBankruptcyValue(this.curRoomType)) return;
    if (zk.CONFIG.LOGIN_TYPE === ESdkLoginType.eHuaWei_QG) return;
    // showShortfallVideoOffer makes the same check and then simply returns. It is made here too,
    // so that a refused video leads to the relief request.
    if (canShowVideo(EAdScene.eVideoEnterRoomBeanNotEnough)) showShortfallVideoOffer();
    else zk.NET.USER_PROXY.bankruptFreeBeanReq();
  }

  onShowBankruptFreeBean(amount: number): void {
    const zk = facade();
    // An amount that isn't a number counts as 0. An amount of 3000 reads "破产补助3000牌币已送到".
    const text = zkjs.sprintf(
      "破产补助%s%s已送到",
      zk.UTILS.exchangeMoneyNum(Number(amount) || 0),
      zk.I18N.getString("STR_ZOBI") ?? "",
    );
    zk.POPLAYER_MGR?.showToast(text);
  }

  /** The single-player room: no balance check, and the last play type stays as it was. */
  clickSingleRoomIcon(): void {
    const zk = facade();
    const rooms = zk.DATACENTER.HALL_DATA.getCurRoomList(ERoomType.eSingleRoom);
    if (rooms.length === 0) {
      zk.POPLAYER_MGR?.showToast("单机游戏房间数据出错");
      return;
    }
    zk.REPORT_MGR.report(zk.REPORT_MGR.SINGLEROOM_HALL_ICON_CLICK);
    zk.POPLAYER_MGR?.showMatchingLayer(true);
    // This path doesn't go through HallMgr's quick start, so the room is stored here, before the
    // table's scene is loaded. The empty list has returned above, so a first entry exists.
    zk.DATACENTER.GAME_DATA.roomData = rooms[0]!;
    zk.loadScene(GAME_SCENE);
  }

  clickChargeBeanBtn(): void {
    // The bare name refers to the module's function and not to this method, so the call doesn't
    // recurse.
    clickChargeBeanBtn();
  }
}
