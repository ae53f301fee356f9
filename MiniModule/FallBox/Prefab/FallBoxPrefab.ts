// "FallBox/Prefab/fall_box": the effect behind a panel with the box, the doubling check box, the tip,
// the open button with its video mark, the "i" button and the close button.
import { EventHandler, Label, Prefab, Toggle } from "../../../engine/index";
import { checkBoxFrame, checkMarkFrame } from "../../../Script/Scene/HallScene/Dialog/PrivacyArt";
import { BROWN, box, fitLabel, picture } from "../../../Script/Scene/Public/PrefabKit";
import { infoButton } from "../../Common/InfoButton";
import { modulePanel, videoMark } from "../../Common/ModulePanel";
import { FallBox } from "../FallBox";
import { fallBoxFrame } from "../Texture/FallBoxArt";

const NAME = "FallBox";

export function fallBoxPrefab(): Prefab {
  return new Prefab("fall_box", () =>
    modulePanel(
      {
        root: "fall_box",
        component: FallBox,
        size: [760, 520],
        title: "宝 箱",
        effect: true,
        close: { handler: "onClickClose" },
      },
      ({ root, dialog, panel: p, tip, button }) => {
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

        dialog.lbTips = tip("lbTips", 640, -145, "");
        const open = button("btnOpen", "领 取", 0, -215, "onClickBtnOpen");
        videoMark(open, "public_seevideo_icon", fallBoxFrame("fallbox_video"));
        dialog.btnOpen = open.node;
        // Just past the end of the centred tip that goes with it.
        dialog.btnI = infoButton(p, 265, -145, root, NAME, "onShowProbabilityInfo");
      },
    ),
  );
}
