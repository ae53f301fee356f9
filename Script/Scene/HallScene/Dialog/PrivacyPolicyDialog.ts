// The viewer of the service agreement and the privacy policy, one tab each; the texts are help
// subjects of the web services, shown as plain text.
import {
  Button,
  type Color,
  Component,
  type Label,
  type Node,
  registerComponent,
} from "../../../../engine/index";
import { ESubjectID } from "../../../Common/TypeDefs";
import { facade } from "../../../ZKCore/FacadeRef";

/**
 * Caption colours: ON for the tab being read, OFF for the one that can be pressed.
 */
const ON: Color = { r: 255, g: 244, b: 217 };
const OFF: Color = { r: 173, g: 107, b: 35 };

export class PrivacyPolicyDialog extends Component {
  static {
    registerComponent("PrivacyPolicyDialog", this);
  }
  readonly LOG_TAG = "zad-h5 : PrivacyPolicyDialog ";
  lbTitle: Label | null = null;
  btnUserAgreement: Node | null = null;
  btnPrivacyPolicy: Node | null = null;
  lbContent: Label | null = null;

  /**
   * An id that is neither subject changes nothing and fetches nothing; the viewer keeps its
   * laid-out state.
   */
  updateUI(subjectId: number): void {
    if (subjectId === ESubjectID.eServiceagree) this.clickUserAgreement();
    else if (subjectId === ESubjectID.ePrivacypolicy) this.clickPrivacyPolicy();
  }

  clickUserAgreement(): void {
    this.showTab("服务协议", this.btnUserAgreement, this.btnPrivacyPolicy, ESubjectID.eServiceagree);
  }

  clickPrivacyPolicy(): void {
    this.showTab("隐私政策", this.btnPrivacyPolicy, this.btnUserAgreement, ESubjectID.ePrivacypolicy);
  }

  /**
   * Title and tabs change at once, the text only when the fetch answers. Disabling the chosen tab
   * keeps a second press from fetching the same text again.
   */
  private showTab(title: string, chosen: Node | null, other: Node | null, subject: ESubjectID): void {
    if (this.lbTitle) this.lbTitle.string = title;
    this.tabLook(chosen, ON, false);
    this.tabLook(other, OFF, true);
    facade().WAP_TOOLS.requestSubjectData(subject, (text) => {
      // The viewer may have been closed while the text was on its way.
      if (this.isValid && this.lbContent) this.lbContent.string = text;
    });
  }

  private tabLook(tab: Node | null, color: Color, enabled: boolean): void {
    if (!tab) return;
    // The caption is found by node name, so the prefab has to name it exactly this.
    const name = tab.getChildByName("lb_name");
    if (name) name.color = color;
    const button = tab.getComponent(Button);
    if (button) button.interactable = enabled;
  }

  clickBtnClose(): void {
    this.node.destroy();
  }
}
