// The privacy notice as laid out: title, body, the four document links, the consent box, refuse and
// agree buttons and a close cross.
import { type Color, Label, Prefab, Toggle } from "../../../../engine/index";
import {
  BROWN,
  box,
  button,
  closeCross,
  label,
  modalRoot,
  panel,
  picture,
  pillButton,
} from "../../Public/PrefabKit";
import { checkBoxFrame, checkMarkFrame } from "./PrivacyArt";
import { privacyPolicyDialogPrefab } from "./PrivacyPolicyDialogPrefab";
import { PrivacyPolicySimpleDialog } from "./PrivacyPolicySimpleDialog";

const NAME = "PrivacyPolicySimpleDialog";
const LINK: Color = { r: 0x1f, g: 0x6f, b: 0xd0 };
const BODY =
  "感谢使用本游戏！根据法律法规，我们发布了《服务协议》《隐私政策指引》《儿童隐私保护指引》《第三方信息共享清单》，使用本游戏前应详细阅读并同意以上内容；如您拒绝，将无法进入游戏。";
/**
 * Listed in display order from left to right. The third entry is a method name that the button
 * looks up on the dialog component as a plain string, so renaming a handler there means changing
 * it here too; the compiler will not notice.
 */
const LINKS: [name: string, text: string, handler: string][] = [
  ["linkUserAgreement", "服务协议", "clickUserAgreement"],
  ["linkPrivacyPolicy", "隐私政策指引", "clickPrivacyPolicy"],
  ["linkPrivacyChild", "儿童隐私保护指引", "clickBtnPrivacypolicyChild"],
  ["linkThirdSdk", "第三方信息共享清单", "clickBtnThirdPartSDKInfos"],
];

export function privacyPolicySimpleDialogPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(PrivacyPolicySimpleDialog);
    const p = panel(root, 900, 600, "用户须知").panel;
    const body = label(box("lbBody", 780, 200, p, 0, 110), BODY, 26, BROWN, 780);
    body.horizontalAlign = Label.HorizontalAlign.LEFT;

    // The links, in one row after the hint, centred inside the panel's frame.
    const row = box("links", 800, 40, p, 0, -20);
    const size = 22;
    // Counts the row's characters so it can be centred: 4 for the hint, then each link plus one
    // separator, starting at -1 because there is one separator fewer than links. Here that is 4 +
    // (4 + 6 + 8 + 9) + 3 = 34, so at size 22 the row is 748 wide and starts at x = -374. A longer
    // hint needs the 4 changed.
    const chars = 4 + LINKS.reduce((n, [, text]) => n + text.length + 1, -1);
    let x = (-chars * size) / 2;
    // Places one piece with its left edge at x and moves x on by the piece's width, so the call
    // order is the reading order. It counts every character as one full font size wide, which
    // suits Chinese text but not Latin letters.
    const put = (name: string, text: string, color: Color) => {
      const w = text.length * size;
      const n = box(name, w, 40, row, x + w / 2, 0);
      label(n, text, size, color);
      x += w;
      return n;
    };
    put("lbHint", "点击查看", BROWN);
    LINKS.forEach(([name, text, handler], i) => {
      if (i > 0) put(`sep${i}`, "、", BROWN);
      button(put(name, text, LINK), root, NAME, handler);
    });

    const check = box("checkBox", 40, 40, p, -210, -90);
    picture(check, checkBoxFrame());
    const mark = box("checkMark", 40, 40, check);
    const toggle = check.addComponent(Toggle);
    toggle.checkMark = picture(mark, checkMarkFrame());
    // The box starts unticked, so consent has to come from the player's own tap.
    toggle.isChecked = false;
    button(check, root, NAME, "clickCheckBox");
    const agreeText = label(box("lbCheck", 400, 40, p, 20, -90), "我已详细阅读并同意以上内容", 24, BROWN);
    agreeText.node.x = -176 + agreeText.node.width / 2; // just right of the box

    pillButton("btnRefuse", "拒 绝", "blue", p, -160, -200, root, NAME, "clickBtnRefuse");
    pillButton("btnAgree", "同 意", "orange", p, 160, -200, root, NAME, "clickBtnAgree");
    closeCross(p, root, NAME, "clickBtnClose");
    dialog.checkBox = toggle;
    dialog.privacyPolicyPre = privacyPolicyDialogPrefab();
    return root;
  });
}
