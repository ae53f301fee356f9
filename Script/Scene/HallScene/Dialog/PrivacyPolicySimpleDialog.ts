// The first-start privacy notice: agreeing (with the box ticked) stores the consent, tells the host and
// continues the start; refusing quits the app after two toasts. Its links open the documents.
import { Component, type Prefab, registerComponent, sys, type Toggle } from "../../../../engine/index";
import { host } from "../../../../host/index";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import { ESubjectID } from "../../../Common/TypeDefs";
import { NetAddress } from "../../../NetModule/NetAddress";
import { facade } from "../../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";

const SECOND_TOAST_MS = 2000;
const EXIT_MS = 6000;

export class PrivacyPolicySimpleDialog extends Component {
  static {
    registerComponent("PrivacyPolicySimpleDialog", this);
  }
  readonly LOG_TAG = "zad-h5 : PrivacyPolicySimpleDialog";
  checkBox: Toggle | null = null;
  privacyPolicyPre: Prefab | null = null;
  private startGame: (() => void) | null = null;

  updateUI(startGame: () => void): void {
    this.startGame = typeof startGame === "function" ? startGame : null;
    // This channel asks for the consent itself, before the client runs.
    if (facade().CONFIG.LOGIN_TYPE === ESdkLoginType.eMiGuYun) {
      if (this.checkBox) this.checkBox.isChecked = true;
      this.clickBtnAgree();
    }
  }

  private get above(): number {
    return this.node.zIndex + 1;
  }

  clickUserAgreement(): void {
    facade().POPLAYER_MGR?.showPopLayer(
      this.privacyPolicyPre,
      "PrivacyPolicyDialog",
      ESubjectID.eServiceagree,
      this.above,
    );
  }

  clickPrivacyPolicy(): void {
    facade().POPLAYER_MGR?.showPopLayer(
      this.privacyPolicyPre,
      "PrivacyPolicyDialog",
      ESubjectID.ePrivacypolicy,
      this.above,
    );
  }

  clickBtnPrivacypolicyChild(): void {
    const z = this.above;
    facade().WAP_TOOLS.requestSubjectData(ESubjectID.ePrivacypolicyChild, (text) => {
      facade().POPLAYER_MGR?.showTextDescDialog({ title: "儿童隐私保护指引", contentText: text }, z);
    });
  }

  clickBtnThirdPartSDKInfos(): void {
    host.app.openURL(NetAddress.instance.THIRD_SDK_LIST_URL);
  }

  /** The box keeps its ticked state by itself. */
  clickCheckBox(): void {}

  clickBtnRefuse(): void {
    const layer = facade().POPLAYER_MGR;
    layer?.showToast("由于您拒绝同意隐私政策等内容，我们无法进入游戏");
    this.node.destroy();
    // Plain timers: the notice is gone, and its own schedules with it.
    setTimeout(() => layer?.showToast("要想再次玩我们游戏，请您退出后再进游戏吧"), SECOND_TOAST_MS);
    setTimeout(() => facade().PHONE_TOOL.exitApp(), EXIT_MS);
  }

  clickBtnAgree(): void {
    if (!this.checkBox?.isChecked) {
      facade().POPLAYER_MGR?.showToast("请先勾选“我已详细阅读并同意以上内容”");
      return;
    }
    const zk = facade();
    sys.localStorage.setItem(LocalStorageDef.privacyKey(zk.CONFIG.PACKAGE_NAME), "true");
    console.log(`${this.LOG_TAG} agreed`);
    zk.PHONE_TOOL.saveAgreePrivacyPolicy();
    this.startGame?.();
    this.node.destroy();
  }

  /** Closes the notice only: neither the start nor the refusal follows. */
  clickBtnClose(): void {
    this.node.destroy();
  }
}
