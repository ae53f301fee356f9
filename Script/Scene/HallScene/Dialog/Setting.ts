// The settings dialog: music, effects, silence and vibration switches kept in local storage for the
// sound manager and the device tool, the client version, the legal texts, the outside-SDK page and the
// account deletion. Opened from the hall and from the tables' bars; closing raises the follow hook.
import {
  Component,
  type Label,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  sys,
} from "../../../../engine/index";
import { host } from "../../../../host/index";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import { EClientModuleId, ESubjectID } from "../../../Common/TypeDefs";
import { NetAddress } from "../../../NetModule/NetAddress";
import { facade } from "../../../ZKCore/FacadeRef";
import { raiseFollowSwitch } from "./DialogKit";

/**
 * The order is the priority: the first switch found open is the one raised on closing.
 */
const FOLLOW = [
  EClientModuleId.eMiniFallBoxFollowSettingSwitch,
  EClientModuleId.eMiniGoodCardFollowSettingSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowSettingSwitch,
];

/**
 * A missing key gives null and so reads as false, the same as a stored "false".
 */
function stored(key: string): boolean {
  return sys.localStorage.getItem(key) === "true";
}

/**
 * Each switch handler works in the same order: change the flags, redraw, store, then tell the
 * service concerned. The clicks keep one rule among the sound flags: silence is on exactly when
 * music and effects are both off.
 */
export class Setting extends Component {
  static {
    registerComponent("Setting", this);
  }
  btnMusic: Node | null = null;
  btnEffect: Node | null = null;
  btnSilent: Node | null = null;
  btnVibrate: Node | null = null;
  openFrame: SpriteFrame | null = null;
  closeFrame: SpriteFrame | null = null;
  lbVersion: Label | null = null;
  /**
   * These initial values last until start replaces them with what is stored.
   */
  isMusicOpen = true;
  isEffectOpen = true;
  isSilentOpen = true;
  isVibrateOpen = true;
  /**
   * Runs parallel to privacySubjectIDArr: the same index gives a text's title and its subject id,
   * and it is also the custom data of the button. The prefab makes one button per title, so an
   * entry must be added to both arrays at the same position.
   */
  readonly titleArr = ["隐私政策", "儿童隐私保护指引", "服务协议", "免责声明", "关于我们"];
  readonly privacySubjectIDArr = [
    ESubjectID.ePrivacypolicy,
    ESubjectID.ePrivacypolicyChild,
    ESubjectID.eServiceagree,
    ESubjectID.eDisclaimer,
    ESubjectID.eAboutUs,
  ];

  start(): void {
    if (this.lbVersion) this.lbVersion.string = `当前版本: ${facade().CONFIG.GAME_VERSION}`;
    this.isMusicOpen = stored(LocalStorageDef.SETTING_MUSIC_OPEN_KEY);
    this.isEffectOpen = stored(LocalStorageDef.SETTING_EFFECT_OPEN_KEY);
    this.isSilentOpen = stored(LocalStorageDef.SETTING_SILENT_OPEN_KEY);
    this.isVibrateOpen = stored(LocalStorageDef.SETTING_VIBRATE_OPEN_KEY);
    // Three equal sound flags (the first run, or a broken store) mean silence decides.
    if (this.isMusicOpen === this.isEffectOpen && this.isEffectOpen === this.isSilentOpen) {
      // The click handlers cannot produce three equal flags, so this state comes from elsewhere.
      // All false gives music and effects on; all true keeps silence and turns both off. The
      // result stays in memory until a switch is clicked.
      this.isMusicOpen = !this.isSilentOpen;
      this.isEffectOpen = !this.isSilentOpen;
    }
    this.redraw();
  }

  private redraw(): void {
    this.show(this.btnMusic, this.isMusicOpen);
    this.show(this.btnEffect, this.isEffectOpen);
    this.show(this.btnSilent, this.isSilentOpen);
    this.show(this.btnVibrate, this.isVibrateOpen);
  }

  /**
   * A button that is not set, or has no sprite, is passed over quietly.
   */
  private show(btn: Node | null, on: boolean): void {
    const sprite = btn?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = on ? this.openFrame : this.closeFrame;
  }

  /**
   * Writes all four flags even when one changed. So the first click on a new device also saves the
   * defaults worked out in start, and later openings read a consistent set.
   */
  private store(): void {
    const put = (key: string, on: boolean) => sys.localStorage.setItem(key, on ? "true" : "false");
    put(LocalStorageDef.SETTING_MUSIC_OPEN_KEY, this.isMusicOpen);
    put(LocalStorageDef.SETTING_EFFECT_OPEN_KEY, this.isEffectOpen);
    put(LocalStorageDef.SETTING_SILENT_OPEN_KEY, this.isSilentOpen);
    put(LocalStorageDef.SETTING_VIBRATE_OPEN_KEY, this.isVibrateOpen);
  }

  clickBtnMusic(): void {
    this.isMusicOpen = !this.isMusicOpen;
    // Silence follows from the other two. With effects already off, switching music off gives
    // silence; switching music back on ends it.
    this.isSilentOpen = !this.isMusicOpen && !this.isEffectOpen;
    this.redraw();
    this.store();
    facade().AUDIO_MGR.onAudioMusicOpen(this.isMusicOpen);
  }

  clickBtnEffect(): void {
    this.isEffectOpen = !this.isEffectOpen;
    this.isSilentOpen = !this.isMusicOpen && !this.isEffectOpen;
    this.redraw();
    this.store();
    facade().AUDIO_MGR.onAudioEffectOpen(this.isEffectOpen);
  }

  /**
   * Silence overrides both sounds and does not remember them. With music off and effects on,
   * turning silence on and off again leaves both on.
   */
  clickBtnSilent(): void {
    this.isSilentOpen = !this.isSilentOpen;
    this.isMusicOpen = !this.isSilentOpen;
    this.isEffectOpen = !this.isSilentOpen;
    this.redraw();
    this.store();
    facade().AUDIO_MGR.onAudioSilentMode(this.isSilentOpen);
  }

  clickBtnVibrate(): void {
    this.isVibrateOpen = !this.isVibrateOpen;
    this.redraw();
    this.store();
    // Gives the player a sample of the vibration when it is switched on.
    if (this.isVibrateOpen) facade().PHONE_TOOL.vibrate();
  }

  /** One of the five legal texts, by button index; no dialog when the text cannot be fetched. */
  clickBtnPrivacyPolicy(_event: unknown, data: unknown): void {
    // The data arrives as the button's custom string, such as "3" for the disclaimer. Text that is
    // no number becomes NaN, which finds no entry and ends in the warning below, as does an index
    // past the end.
    const index = Number(data);
    const subject = this.privacySubjectIDArr[index];
    const title = this.titleArr[index];
    if (subject === undefined || title === undefined) {
      console.warn(`zad-h5 : Setting has no legal text of index ${String(data)}`);
      return;
    }
    // The dialog opens from the callback, so it depends on the text arriving; the optional call
    // covers a pop layer manager that is not there.
    facade().WAP_TOOLS.requestSubjectData(subject, (text) => {
      facade().POPLAYER_MGR?.showCommonDialog2({ title, contentText: text });
    });
  }

  clickThirdPardSDKInfos(): void {
    host.app.openURL(NetAddress.instance.THIRD_SDK_LIST_URL);
  }

  /**
   * The warning text is fetched first and the question is shown with it, so without the text the
   * player is not asked and no deletion is sent.
   */
  clickLogoffAccount(): void {
    facade().WAP_TOOLS.requestSubjectData(ESubjectID.eLogoffAccount, (text) => {
      facade().POPLAYER_MGR?.showCommonDialog2({
        title: "删除账号",
        contentText: text,
        leftBtnText: "我再想想",
        rightBtnText: "确定删除",
        // The request goes out from this button alone; the left button has no callback.
        rightCallback: () => facade().NET.USER_PROXY.logoffAccountReq(),
      });
    });
  }

  clickBtnClose(): void {
    this.node.destroy();
  }

  /**
   * Runs however the dialog is removed, not just through the close button. Nothing here tells a
   * scene change apart, so that case rests on raiseFollowSwitch.
   */
  onDestroy(): void {
    raiseFollowSwitch(FOLLOW);
  }
}
