// The document viewer: two tabs, the title, the text in a scroll view and a close cross.
import { Label, Prefab } from "../../../../engine/index";
import { BROWN, closeCross, label, modalRoot, panel, pillButton, scrollArea } from "../../Public/PrefabKit";
import { PrivacyPolicyDialog } from "./PrivacyPolicyDialog";

/**
 * Must equal the name under which the component registers, because the button handlers look it up
 * by this string.
 */
const NAME = "PrivacyPolicyDialog";

export function privacyPolicyDialogPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(PrivacyPolicyDialog);
    const p = panel(root, 1000, 640, "服务协议");
    const tabs: [string, string, string][] = [
      ["btnUserAgreement", "服 务 协 议", "clickUserAgreement"],
      ["btnPrivacyPolicy", "隐 私 政 策", "clickPrivacyPolicy"],
    ];
    // map keeps the order of the list, so agree and policy match its entries; their centres are
    // -110 and 110.
    const [agree, policy] = tabs.map(([name, text, handler], i) => {
      const tab = pillButton(name, text, "orange", p.panel, -110 + 220 * i, 195, root, NAME, handler);
      // tabLook searches for this name to recolour the caption.
      tab.caption.node.name = "lb_name";
      return tab.node;
    });
    const { content } = scrollArea("scrollView", 880, 420, p.panel, -65);
    content.name = "lbContent";
    // Stays on screen until the first fetch answers, and for good if none does.
    const text = label(content, "加载中……", 24, BROWN, 880);
    text.horizontalAlign = Label.HorizontalAlign.LEFT;
    text.verticalAlign = Label.VerticalAlign.TOP;
    closeCross(p.panel, root, NAME, "clickBtnClose");
    dialog.lbTitle = p.title;
    // The assertions hold because the list above has exactly two entries.
    dialog.btnUserAgreement = agree!;
    dialog.btnPrivacyPolicy = policy!;
    dialog.lbContent = text;
    return root;
  });
}
