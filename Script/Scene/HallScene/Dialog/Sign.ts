// The seven-day sign-in: the day tiles of the server's sign list, the claim (plain, or after a video
// that adds an extra award) and, once today is claimed, the quick start. The first sign-in dialog a
// user sees on a server day starts a quick game when it closes.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  sys,
  type Toggle,
} from "../../../../engine/index";
import { AllAdId, EAdScene } from "../../../Common/AdMgr";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import { EClientModuleId } from "../../../Common/TypeDefs";
import type { BonusListRsp, MagicIssueNotify, MagicItem } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { adGate, VIDEO_AD_TYPE } from "../HallOffers";
import { closingActionsAllowed } from "./DialogKit";
import { ESignDayState, type SignItem } from "./SignItem";

/**
 * Drives one sign-in dialog from an opened sign list to a claimed day. updateUI stores the list,
 * colours the tiles and calls resetButton, which in turn redraws the awards through
 * onClickBtnDoubleSel. A claim goes out as signAwardReq, either straight from the button or once
 * the video has finished, and its answer comes back as an event to onSignAwardRet. That handler
 * marks today as signed and runs the same redraw again. todaySigned picks between the claim and
 * quick-start buttons, and quickStartGameWhenDestroy decides what onDestroy does.
 */
export const SIGN_VIDEO_TAG = "Sign";
const DAYS = 7;
const VIDEO_LABEL_SHIFT = 20;

export interface SignDialogData {
  data: BonusListRsp;
  closeCallback?: (() => void) | null;
}

/** The day states of the seven tiles for `keepcount` days claimed in a row. */
export function signDayStates(keepcount: number, todaySigned: boolean): ESignDayState[] {
  // With keepcount 3 and today signed, tiles 0 to 2 are claimed, tile 3 is tomorrow and the rest
  // are later. Unsigned, tile 3 is today instead.
  return Array.from({ length: DAYS }, (_, i) => {
    // Has to come before the claimed test: at keepcount 7 the last index, 6, is below 7 and would
    // otherwise show as claimed for good, although day seven can be claimed again daily.
    if (i === DAYS - 1 && keepcount >= DAYS)
      return todaySigned ? ESignDayState.againTomorrow : ESignDayState.today;
    if (i < keepcount) return ESignDayState.claimed;
    if (i === keepcount) return todaySigned ? ESignDayState.tomorrow : ESignDayState.today;
    return ESignDayState.later;
  });
}

function today(): string {
  return facade().DATACENTER.COMMON_DATA.serverTimeFormatDate.trim();
}

function toast(text: string): void {
  globalEvent.emit(facade().EVENTS.EVENT_SHOW_TOAST, text);
}

export class Sign extends Component {
  static {
    registerComponent("Sign", this);
  }
  btnClose: Node | null = null;
  btnQuickStart: Node | null = null;
  toggleDoubleSel: Toggle | null = null;
  lbTips: Label | null = null;
  btnI: Node | null = null;
  btnGet: Node | null = null;
  /**
   * In day order, because states and bonus entries are matched to the tiles by index.
   */
  signItems: SignItem[] = [];
  signInfo: BonusListRsp | null = null;
  todaySigned = false;
  isSeeVideoDouble = false;
  bAdvertDatasResp = false;
  bInitSignItemData = false;
  closeCallback: (() => void) | null = null;
  quickStartGameWhenDestroy = false;

  onLoad(): void {
    // Read once here and kept, since both the quick-start button and onDestroy must act on the
    // same answer.
    this.quickStartGameWhenDestroy = facade().UTILS.isTodayFirstOpenApp();
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_SIGN_AWARD_RET, (n: MagicIssueNotify) => this.onSignAwardRet(n), this);
    globalEvent.on(ev.EVENT_UPDATE_ADINFO_DATA, () => this.onUpdateAdInfo(), this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, (tag: string) => this.onVideoAdFinished(tag), this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, (tag: string) => this.onVideoAdCancel(tag), this);
  }

  onDisable(): void {
    // Drops all four listeners at once; this works because onEnable registered each with this
    // component as target.
    globalEvent.targetOff(this);
    facade().DATACENTER.HALL_DATA.signMagicItem = [];
  }

  updateUI(record: SignDialogData): void {
    const list = record?.data;
    // Taken before the list is checked, so a dialog opened without a list still runs its callback
    // on closing.
    this.closeCallback = typeof record?.closeCallback === "function" ? record.closeCallback : null;
    if (!list) {
      console.warn("zad-h5 : Sign opened without a sign list");
      return;
    }
    console.log(`zad-h5 : Sign list of type ${list.type}`);
    this.signInfo = list;
    // An exact text comparison: only the server date is trimmed, so both dates must share one
    // format. It must be set before the two calls below, which read it.
    this.todaySigned = today() === list.signDate;
    this.updateSignStatus(list.keepcount);
    this.resetButton();
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_SIGN_DATE_KEY, list.signDate);
  }

  updateSignStatus(keepcount: number): void {
    const states = signDayStates(keepcount, this.todaySigned);
    this.signItems.forEach((item, i) => {
      item.updateStatus(states[i]);
    });
  }

  resetButton(): void {
    const ad = adGate();
    if (this.btnQuickStart) this.btnQuickStart.active = this.todaySigned;
    if (this.btnGet) this.btnGet.active = !this.todaySigned;
    // Ad data that is already there sets the flag now, so a later ad update does not redraw the
    // dialog and reset the user's tick.
    if (!this.bAdvertDatasResp && ad.haveAdvertDatas()) this.bAdvertDatasResp = true;
    const canVideo = ad.isCanShowVideoAd(EAdScene.eVideoSign);
    const box = this.toggleDoubleSel?.node.parent;
    if (box) box.active = canVideo;
    const [award, chance] = ad.getVideoAwardMagicsDesc(EAdScene.eVideoSign);
    if (this.btnI) this.btnI.active = chance !== "";
    if (this.lbTips) this.lbTips.string = `看广告额外领取${award}`;
    // Each reset ticks the box again whenever a video can be shown, whatever the user chose
    // before. The call below then brings the tiles and the claim button in line with it.
    if (this.toggleDoubleSel) this.toggleDoubleSel.isChecked = canVideo;
    this.onClickBtnDoubleSel();
  }

  private ticked(): boolean {
    const box = this.toggleDoubleSel;
    // A hidden row counts as unticked even if the toggle is still checked, so the claim cannot
    // wait for a video that is not on offer.
    return box?.isChecked === true && box.node.parent?.active !== false;
  }

  onClickBtnDoubleSel(): void {
    const ad = adGate();
    // The award texts are set on the first pass only, and later calls just switch between them.
    // updateUI stores signInfo before it gets here, which is where the entries come from.
    if (!this.bInitSignItemData) {
      this.bInitSignItemData = true;
      const days = this.signInfo?.bonusList ?? [];
      this.signItems.forEach((item, i) => {
        const entry = days[i];
        if (!entry) return;
        const magicID = Number.parseInt(String(entry.objectID), 10);
        // An objectID that does not parse becomes 0, and SignItem loads no goods picture for an ID
        // of 0 or less.
        item.setZbData(entry.name, Number.isFinite(magicID) ? magicID : 0);
        // The video extra is asked for by day number, counted from 1, so tile 0 passes 1.
        item.setZbHbqData(
          `${entry.name}+${ad.getVideoAwardMagicsDesc(EAdScene.eVideoSign, false, i + 1)[0]}`,
        );
      });
    }
    const ticked = this.ticked();
    for (const item of this.signItems) {
      if (ticked) item.showZbHbqAward();
      else item.showZbAward();
    }
    const icon = this.btnGet?.getChildByName("public_seevideo_icon");
    const showIcon =
      ticked && facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    if (icon) icon.active = showIcon;
    const name = this.btnGet?.getChildByName("lb_name");
    // The caption moves right by 20 to make room for the video icon and returns to 0 when the icon
    // is hidden.
    if (name) name.x = showIcon ? VIDEO_LABEL_SHIFT : 0;
  }

  onClickGetAwardBtn(): void {
    const zk = facade();
    const report = zk.REPORT_MGR;
    // On this path no award is requested yet; onVideoAdFinished sends the request, so a cancelled
    // video claims nothing.
    if (this.ticked()) {
      const ad = adGate();
      report.report(report.SIGN_DIALOG_CLICK, [1]);
      report.report(report.AD_VIDEO_CLICK, [
        ad.getCurAdSdkType(VIDEO_AD_TYPE, EAdScene.eVideoSign),
        EAdScene.eVideoSign,
      ]);
      if (!ad.showVideoAd(EAdScene.eVideoSign, AllAdId.videoWhenSign, SIGN_VIDEO_TAG, false))
        toast("当前视频不可观看");
      return;
    }
    report.report(report.SIGN_DIALOG_CLICK, [2]);
    zk.NET.USER_PROXY.signAwardReq();
  }

  onVideoAdFinished(tag: string): void {
    if (tag !== SIGN_VIDEO_TAG) return;
    // Set before the request, because onSignAwardRet reads this flag to tell a video claim from a
    // plain one.
    this.isSeeVideoDouble = true;
    facade().NET.USER_PROXY.signAwardReq();
  }

  onVideoAdCancel(tag: string): void {
    if (tag === SIGN_VIDEO_TAG) toast("视频没有完整播放完，没有奖励哦！");
  }

  onSignAwardRet(n: MagicIssueNotify): void {
    if (n?.result !== 1) {
      toast("签到失败");
      return;
    }
    const zk = facade();
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_SIGN_DATE_KEY, today());
    this.todaySigned = true;
    // The list still holds the count from before the claim, so 1 is added for today. From 3 this
    // gives 4: tile 3 becomes claimed and tile 4 tomorrow. From 6 it gives 7, and the last tile
    // shows againTomorrow.
    this.updateSignStatus((this.signInfo?.keepcount ?? 0) + 1);
    const items = (n.issueMagics ?? [])
      .map((m) => m.magicItem)
      .filter((m): m is MagicItem => m !== undefined);
    // A successful answer without any items still marks the day as signed; only the message
    // differs.
    if (items.length === 0) toast("您已领取今天的签到奖励");
    else if (this.isSeeVideoDouble) {
      this.isSeeVideoDouble = false;
      // The items stay in HALL_DATA until onDisable empties the list.
      zk.DATACENTER.HALL_DATA.signMagicItem = zk.UTILS.exchangeMagicItemsData(items);
      const adv = adGate().getCurAdInfo(VIDEO_AD_TYPE, EAdScene.eVideoSign);
      if (adv) adGate().claimVideoAward(adv);
    } else {
      zk.POPLAYER_MGR?.showZobiRain();
      toast("奖励已到帐，请注意查收");
    }
    this.resetButton();
  }

  onShowProbabilityInfo(): void {
    toast(adGate().getVideoAwardMagicsDesc(EAdScene.eVideoSign)[1]);
  }

  onUpdateAdInfo(): void {
    // Only the first update that really brings ad data redraws; events before that or after it are
    // ignored.
    if (this.bAdvertDatasResp || !adGate().haveAdvertDatas()) return;
    this.bAdvertDatasResp = true;
    this.resetButton();
  }

  onClickQuickStartBtn(): void {
    const zk = facade();
    zk.REPORT_MGR.report(zk.REPORT_MGR.SIGN_DIALOG_CLICK, [3]);
    // When the flag is set, onDestroy raises the quick start itself, so raising it here as well
    // would start it twice.
    if (!this.quickStartGameWhenDestroy) globalEvent.emit(zk.EVENTS.EVENT_HALL_QUICK_START_GAME);
    this.node.destroy();
  }

  onClickCloseBtn(): void {
    const zk = facade();
    zk.REPORT_MGR.report(zk.REPORT_MGR.SIGN_DIALOG_CLICK, [4]);
    this.node.destroy();
  }

  onDestroy(): void {
    // A scene change tearing the dialog down must not start a quick game or the next pop-up.
    if (!closingActionsAllowed()) return;
    const zk = facade();
    if (this.quickStartGameWhenDestroy) {
      zk.POPLAYER_MGR?.clearLayerCreateCallback();
      // Set before the event, so that a listener running during the emit already sees where the
      // quick game came from. This branch returns without calling closeCallback.
      zk.DATACENTER.USER_DATA.isQuickGameFromSign = true;
      globalEvent.emit(zk.EVENTS.EVENT_HALL_QUICK_START_GAME);
      return;
    }
    this.closeCallback?.();
  }
}
