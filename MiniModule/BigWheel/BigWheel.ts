// The lucky wheel: ten prizes from the server, one spin per cool-down after a rewarded video, the
// server's prize shown in the common result dialog. The time of the last draw is kept on the device.
import {
  type EventTouch,
  globalEvent,
  Label,
  Node,
  NodeEventType,
  random,
  registerComponent,
  Sprite,
  sys,
  tween,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { ECommonDialogResultType, MagicItemData } from "../../Script/Common/MagicItemData";
import type { BonusListRsp, BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { startModuleVideo } from "../Common/moduleVideo";
import { MiniModuleBase, type MiniModuleEntryData, paramSeconds } from "../MiniModuleBase";
import { wheelTimeText } from "./WheelTime";

/**
 * Each number is both the type sent with bonusReq and the type its reply must carry; replies with
 * other types are ignored.
 */
const WHEEL_LIST = 11;
const START_WHEEL = 12;
const SPIN_SECONDS = 3;

/**
 * Whole seconds since the epoch, the unit in which the last draw is stored.
 */
const nowSeconds = () => Math.round(Date.now() / 1000);

/**
 * Runs on events: onLoad asks for the list, onBonusList fills the table and checks the cool-down,
 * a touch starts the video, and its finish sends the draw request. onBonusResult turns the light
 * and raises the dialog, whose closing reaches disableWheel and starts the next cool-down.
 */
export class BigWheel extends MiniModuleBase {
  static {
    registerComponent("BigWheel", this);
  }
  override moduleName = "BigWheel";
  videoAdTag = "BigWheel_Video";
  wheelAwardTag = "Wheel_Award";
  awardDesc = "可进入背包查看";
  /**
   * Draw times already on devices sit under this key; with another key they would not be found and
   * the wheel would open enabled.
   */
  drawWheelTimeKey = "drawWheelTimeStamp";
  magicItems: MagicItemData[] = [];
  /**
   * Set when the one-second timer is created and not cleared afterwards, so the component has at
   * most one timer.
   */
  startSecondFlag = false;
  /**
   * True from an accepted result to the end of the turn; meanwhile closing and further results are
   * ignored.
   */
  inPlaying = false;
  /**
   * Length of the cool-down in seconds, replaced by the entry's value in updateUI. remainSecond is
   * what is left of it.
   */
  remainTime = 30;
  remainSecond = 0;
  selectID = 0;

  wheelTable: Node | null = null;
  iconLight: Node | null = null;
  centerEnable: Node | null = null;
  btnStar: Node | null = null;
  txtTime: Label | null = null;

  onLoad(): void {
    facade().NET.HALL_PROXY.bonusReq(WHEEL_LIST, 0, "");
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_BONUS_LIST_RSP, this.onBonusList, this);
    globalEvent.on(ev.EVENT_BONUS_RESULT_RSP, this.onBonusResult, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.watchVideoSucess, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.watchVideoFall, this);
    globalEvent.on(ev.EVENT_COMMON_RESULT_DIALOG_CLOSED, this.disableWheel, this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  /**
   * Must run before the list arrives, or checkCoolDown would judge the stored draw by the default
   * of 30 seconds.
   */
  updateUI(entry: MiniModuleEntryData): void {
    this.closeCallback = entry?.closeCallback;
    this.remainTime = paramSeconds(entry);
  }

  override onClickClose(): void {
    if (this.inPlaying) return;
    super.onClickClose();
  }

  onBonusList(list?: BonusListRsp | null): void {
    if (list?.type !== WHEEL_LIST || !this.wheelTable) return;
    this.magicItems = [];
    list.bonusList.forEach((entry, i) => {
      // Centre of sector i in degrees clockwise from the top: -18 for prize 0, 18 for prize 1, 306
      // for prize 9.
      const c = 36 * i - 18;
      const rad = (c * Math.PI) / 180;
      const count = new Node(`lb_count_${i}`);
      count.setContentSize(90, 30);
      const l = count.addComponent(Label);
      l.fontSize = 20;
      l.horizontalAlign = Label.HorizontalAlign.CENTER;
      l.string = `x${String(entry.data)}`;
      count.color = { r: 0x8a, g: 0x2b, b: 0x0e };
      // Sine gives x and cosine y because the angle starts at the top. Prize 1 lands near (32.4,
      // 99.9). Node angles grow anticlockwise, so -c turns the label's top outwards.
      count.setPosition(105 * Math.sin(rad), 105 * Math.cos(rad));
      count.angle = -c;
      this.wheelTable!.addChild(count);
      const icon = new Node(`icon_${i}`);
      icon.setContentSize(70, 70);
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      facade().UTILS.updateImgWithMagicID(sprite, Number(entry.objectID), true);
      icon.setPosition(180 * Math.sin(rad), 180 * Math.cos(rad));
      icon.angle = -c;
      this.wheelTable!.addChild(icon);
      const item = new MagicItemData();
      item.magicID = Number(entry.objectID);
      item.name = entry.name;
      item.fID = Number(entry.fID);
      item.cnt = Number(entry.data);
      // The position in this array is the sector number; onBonusResult multiplies it by 36 to find
      // the stopping angle.
      this.magicItems.push(item);
    });
    this.checkCoolDown();
  }

  private checkCoolDown(): void {
    this.remainSecond = this.remainTime;
    // A missing or unreadable value parses to NaN and counts as no earlier draw.
    const stored = Number.parseInt(sys.localStorage.getItem(this.drawWheelTimeKey) ?? "", 10);
    const now = nowSeconds();
    if (!Number.isFinite(stored) || now - stored >= this.remainTime) {
      this.enableWheel();
      return;
    }
    // A draw 100 s ago with a cool-down of 300 leaves 300 - 100 = 200 s.
    this.remainSecond = this.remainTime + (stored - now);
    this.startCountdown();
  }

  private enableWheel(): void {
    if (this.centerEnable) this.centerEnable.opacity = 255;
    // Taken off before it is put on, so enabling twice still leaves one listener and a touch
    // starts one video.
    this.btnStar?.off(NodeEventType.TOUCH_START, this.onTouchStar, this);
    this.btnStar?.on(NodeEventType.TOUCH_START, this.onTouchStar, this);
  }

  private onTouchStar(_e?: EventTouch): void {
    startModuleVideo(EAdScene.eVideoMiniBigWheel, this.videoAdTag, true);
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.string = wheelTimeText(this.remainSecond);
  }

  private startCountdown(): void {
    this.showTime();
    // A running timer reads the refilled remainSecond by itself; a second one would take two
    // seconds off per second.
    if (this.startSecondFlag) return;
    this.startSecondFlag = true;
    this.schedule(() => {
      // At zero the timer idles until disableWheel fills remainSecond again.
      if (this.remainSecond <= 0) return;
      this.remainSecond--;
      this.showTime();
      if (this.remainSecond === 0) this.enableWheel();
    }, 1);
  }

  watchVideoSucess(tag?: string): void {
    if (tag !== this.videoAdTag) return;
    facade().NET.HALL_PROXY.bonusReq(START_WHEEL, 0, "1");
  }

  watchVideoFall(tag?: string): void {
    if (tag !== this.videoAdTag) return;
    facade().POPLAYER_MGR?.showToast("视频没有完整播放完，没有奖励哦！");
  }

  onBonusResult(result?: BonusResult | null): void {
    if (result?.type !== START_WHEEL || this.inPlaying) return;
    if (Number(result.data) === 0) {
      // A refusal (cool-down, daily count): its reason, and the wheel stays as it was.
      facade().POPLAYER_MGR?.showToast(result.desc || "转盘暂不可用");
      return;
    }
    // Id and count together name a prize, such as 10010996_400, since several prizes can share an
    // id. Of equal prizes the first is taken.
    const key = `${Number(result.objectID)}_${String(result.data)}`;
    const index = this.magicItems.findIndex((m) => `${m.magicID}_${m.cnt}` === key);
    if (index < 0) {
      // A prize outside the list: shown as it is, without a turn.
      const item = new MagicItemData();
      item.magicID = Number(result.objectID);
      item.cnt = Number(result.data);
      this.showAward(item);
      return;
    }
    this.selectID = index;
    // Five or six full turns plus 36 degrees per sector: index 3 gives 1908 or 2268.
    const n = 360 * (random() < 0.5 ? 5 : 6) + 36 * index;
    const light = this.iconLight;
    this.inPlaying = true;
    if (!light) {
      this.inPlaying = false;
      this.showAward(this.magicItems[index]!);
      return;
    }
    // The target below is absolute, so the light goes back to sector 0 first; from the last stop
    // the next turn would be cut short.
    light.angle = 0;
    // Negative angles turn clockwise. For index 3 and five turns the light stops at -1907, one
    // degree short of the exact sector.
    tween(light)
      .to(SPIN_SECONDS, { angle: 1 - n })
      .call(() => {
        this.inPlaying = false;
        this.showAward(this.magicItems[this.selectID]!);
      })
      .start();
  }

  private showAward(item: MagicItemData): void {
    // flagStr is the tag disableWheel expects when the dialog closes; without it the draw would
    // start no cool-down.
    globalEvent.emit(facade().EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG, {
      type: ECommonDialogResultType.eAwardResultNormal,
      data: [item],
      desc: this.awardDesc,
      closeParam: { flagStr: this.wheelAwardTag },
    });
  }

  /**
   * Dialogs of other modules close with the same event, hence the tag test. Taking the listener
   * off is what keeps a touch from starting a video during the wait.
   */
  disableWheel(flag?: string): void {
    if (flag !== this.wheelAwardTag) return;
    sys.localStorage.setItem(this.drawWheelTimeKey, String(nowSeconds()));
    this.remainSecond = this.remainTime;
    if (this.centerEnable) this.centerEnable.opacity = 0;
    this.btnStar?.off(NodeEventType.TOUCH_START, this.onTouchStar, this);
    this.startCountdown();
  }
}
