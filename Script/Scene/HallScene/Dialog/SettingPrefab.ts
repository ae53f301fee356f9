// The settings dialog: the four switches on the left, the legal texts, the outside-SDK page and the
// account deletion on the right, the version below. Built by name so the tables' bars open it too.
import { Button, EventHandler, Label, type Node, Prefab } from "../../../../engine/index";
import {
  BROWN,
  box,
  button,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  picture,
  pillButton,
} from "../../Public/PrefabKit";
import { dialogFrame } from "./DialogArt";
import { Setting } from "./Setting";

const NAME = "Setting";

/** A legal-text pill: a size smaller, and wide enough for an eight-character title at its font size. */
function legalPill(pill: { node: Node; caption: Label }): void {
  pill.node.setScale(0.95, 0.95);
  pill.node.width = 210;
  pill.caption.node.width = 196;
  pill.caption.fontSize = 24;
}

export function settingPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(Setting);
    const p = panel(root, 900, 560, "设 置").panel;
    dialog.openFrame = dialogFrame("dlg_switch_on");
    dialog.closeFrame = dialogFrame("dlg_switch_off");
    const switches: [string, string, string][] = [
      ["btnMusic", "音 乐", "clickBtnMusic"],
      ["btnEffect", "音 效", "clickBtnEffect"],
      ["btnSilent", "静 音", "clickBtnSilent"],
      ["btnVibrate", "震 动", "clickBtnVibrate"],
    ];
    const [music, effect, silent, vibrate] = switches.map(([name, caption, handler], i) => {
      const y = 160 - i * 95;
      fitLabel(box(`lb_${name}`, 120, 44, p, -320, y), caption, 30, BROWN).bold = true;
      const sw = box(name, 110, 50, p, -170, y);
      picture(sw, dialog.closeFrame);
      button(sw, root, NAME, handler);
      return sw;
    });
    dialog.btnMusic = music!;
    dialog.btnEffect = effect!;
    dialog.btnSilent = silent!;
    dialog.btnVibrate = vibrate!;

    dialog.titleArr.forEach((title, i) => {
      const x = i % 2 === 0 ? 100 : 320;
      const y = 160 - Math.floor(i / 2) * 95;
      const b = pillButton(`btnLegal${i}`, title, "orange", p, x, y, root, NAME, "clickBtnPrivacyPolicy");
      legalPill(b);
      const btn = b.node.getComponent(Button)!;
      btn.clickEvents.length = 0;
      btn.clickEvents.push(EventHandler.create(root, NAME, "clickBtnPrivacyPolicy", String(i)));
    });
    legalPill(
      pillButton("btnThirdSdk", "第三方信息指引", "blue", p, 320, -30, root, NAME, "clickThirdPardSDKInfos"),
    );
    pillButton(
      "btnLogoff",
      "删除账号",
      "green",
      p,
      210,
      -125,
      root,
      NAME,
      "clickLogoffAccount",
    ).caption.fontSize = 26;

    const version = fitLabel(box("lbVersion", 560, 40, p, 0, -220), "", 26, BROWN);
    version.horizontalAlign = Label.HorizontalAlign.CENTER;
    dialog.lbVersion = version;
    closeCross(p, root, NAME, "clickBtnClose");
    return root;
  });
}
