/*
 * Builds the video-offer dialog in code: the factory lays out panel, title, award picture, tips
 * and two buttons under a modal root and stores the parts in fields of the SeeVideoDialog
 * component on that root. Clicks reach the component through method names given as text, so
 * renaming a handler there means changing it here too.
 */
import { AD_AWARD_FRAMES, AD_TITLE, AD_TITLE_BACK_HALL, AD_VIDEO_ICON } from "../../../assets/ad-names";
import { PANEL } from "../../../assets/art-names";
import { artFrame } from "../../../assets/register";
import { Prefab } from "../../../engine/index";
import { box, closeCross, label, modalRoot, picture, pillButton } from "./PrefabKit";
import { SeeVideoDialog } from "./SeeVideoDialog";

const NAME = "SeeVideoDialog";

export function seeVideoDialogPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(SeeVideoDialog);
    const panel = box("panel", 700, 440, root);
    picture(panel, artFrame(PANEL));
    dialog.title = picture(box("title", 420, 80, panel, 0, 205), artFrame(AD_TITLE));
    dialog.backHallTitle = artFrame(AD_TITLE_BACK_HALL);
    closeCross(panel, root, NAME, "clickBtnClose");

    dialog.awardFrames = AD_AWARD_FRAMES.map((n) => artFrame(n)!);
    // Index 0 is read at once, so AD_AWARD_FRAMES must hold at least one name.
    dialog.awardImg = picture(box("awardImg", 200, 180, panel, 0, 70), dialog.awardFrames[0]!);
    const tips = label(box("tipsLabel", 600, 40, panel, 0, -50), "", 30, undefined, 600);
    tips.horizontalAlign = 1;
    tips.bold = true;
    dialog.tipsLabel = tips;

    const giveUp = pillButton("btnGiveUp", "放 弃", "blue", panel, 0, -140, root, NAME, "clickBtnClose");
    // Both buttons sit at 0, -140, so this one starts hidden; with both active they would overlap.
    giveUp.node.active = false;
    dialog.btnGiveUp = giveUp.node;
    const watch = pillButton(
      "btnSeeVideo",
      "免费领取",
      "orange",
      panel,
      0,
      -140,
      root,
      NAME,
      "clickBtnSeeVideo",
    );
    watch.node.setContentSize(240, 74);
    watch.caption.node.setContentSize(150, 50);
    dialog.btnSeeVideo = watch.node;
    dialog.btnSeeVideoLabel = watch.caption.node;
    const icon = box("videoIcon", 44, 36, watch.node, -78, 3);
    picture(icon, artFrame(AD_VIDEO_ICON));
    icon.active = false;
    dialog.videoIcon = icon;
    return root;
  });
}
