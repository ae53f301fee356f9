// "LuckBox/Prefab/luck_box": the effect behind a panel titled "幸运宝箱" with its two closing buttons.
import { Label, Prefab } from "../../../engine/index";
import {
  box,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  pillButton,
} from "../../../Script/Scene/Public/PrefabKit";
import { effectPrefab } from "../../Effect/Prefab/EffectPrefab";
import { LuckBox } from "../LuckBox";

const NAME = "LuckBox";

export function luckBoxPrefab(): Prefab {
  return new Prefab("luck_box", () => {
    const root = modalRoot("luck_box");
    const dialog = root.addComponent(LuckBox);
    dialog.bgNode = box("bgNode", root.width, root.height, root);
    dialog.effectBg = effectPrefab();
    const p = panel(root, 900, 560, "幸运宝箱").panel;
    p.name = "img_dialog_bg";
    dialog.dialogBg = p;
    const text = fitLabel(box("lb_text", 600, 80, p, 0, 40), "我是LuckBox", 48);
    text.horizontalAlign = Label.HorizontalAlign.CENTER;
    pillButton("btn_ok", "确 定", "orange", p, 0, -170, root, NAME, "onClickClose");
    closeCross(p, root, NAME, "onClickClose");
    return root;
  });
}
