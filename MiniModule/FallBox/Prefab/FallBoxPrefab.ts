// "FallBox/Prefab/fall_box": the effect behind a panel with the box, the doubling check box, the tip,
// the open button with its video mark, the "i" button and the close button.
import { EventHandler, Label, Prefab, Toggle } from "../../../engine/index";
import { checkBoxFrame, checkMarkFrame } from "../../../Script/Scene/HallScene/Dialog/PrivacyArt";
import {
  BROWN,
  box,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  picture,
  pillButton,
} from "../../../Script/Scene/Public/PrefabKit";
import { infoButton } from "../../Common/InfoButton";
import { effectPrefab } from "../../Effect/Prefab/EffectPrefab";
import { FallBox } from "../FallBox";
import { fallBoxFrame } from "../Texture/FallBoxArt";

const NAME = "FallBox";

export function fallBoxPrefab(): Prefab {
  return new Prefab("fall_box", () => {
    const root = modalRoot("fall_box");
    const dialog = root.addComponent(FallBox);
    dialog.bgNode = box("bgNode", root.width, root.height, root);
    dialog.effectBg = effectPrefab();
    const p = panel(root, 760, 520, "宝 箱").panel;
    dialog.spCommon = fallBoxFrame("fallbox_common");
    dialog.spDouble = fallBoxFrame("fallbox_double");
    dialog.imgBox = picture(box("imgBox", 260, 220, p, 0, 70), dialog.spCommon);

    const sel = box("toggleDoubleSel", 40, 40, p, -110, -90);
    picture(sel, checkBoxFrame());
    const toggle = sel.addComponent(Toggle);
    toggle.checkMark = picture(box("checkMark", 40, 40, sel), checkMarkFrame());
    toggle.checkEvents.push(EventHandler.create(root, NAME, "onClickBtnDoubleSel"));
    dialog.toggleDoubleSel = toggle;
    const selText = fitLabel(box("lbDoubleSel", 220, 40, sel, 140, 0), "看视频奖励翻倍", 26, BROWN);
    selText.horizontalAlign = Label.HorizontalAlign.LEFT;

    const tips = fitLabel(box("lbTips", 640, 40, p, 0, -145), "", 26, BROWN);
    tips.horizontalAlign = Label.HorizontalAlign.CENTER;
    dialog.lbTips = tips;

    const open = pillButton("btnOpen", "领 取", "orange", p, 0, -215, root, NAME, "onClickBtnOpen");
    open.caption.node.name = "lb_name";
    const icon = box("public_seevideo_icon", 44, 32, open.node, -62, 3);
    picture(icon, fallBoxFrame("fallbox_video"));
    dialog.btnOpen = open.node;

    // Just past the end of the centred tip that goes with it.
    dialog.btnI = infoButton(p, 265, -145, root, NAME, "onShowProbabilityInfo");
    closeCross(p, root, NAME, "onClickClose");
    return root;
  });
}
