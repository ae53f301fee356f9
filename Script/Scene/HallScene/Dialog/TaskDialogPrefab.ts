// The task dialog: a scrolling list of task rows built from a hidden row template (award picture,
// description, award text, video tick box, action button with its video mark, taken marker).
import { buttonFrameName } from "../../../../assets/art-names";
import { artFrame } from "../../../../assets/register";
import { Button, Label, Layout, Prefab, Toggle } from "../../../../engine/index";
import { popupFrame } from "../../Public/PopupArt";
import {
  BROWN,
  box,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  picture,
  richText,
  scrollArea,
  WHITE,
} from "../../Public/PrefabKit";
import { dialogFrame } from "./DialogArt";
import { checkBoxFrame, checkMarkFrame } from "./PrivacyArt";
import { TaskDialog } from "./TaskDialog";

/**
 * Serves as prefab name, root node name and the component name for the close handler, so it must
 * match the name TaskDialog registers.
 */
const NAME = "TaskDialog";
const ROW_W = 900;
const ROW_H = 118;

/**
 * Builds the dialog and one template row. TaskDialog finds the row's parts by node name or path,
 * such as "btn_go/Background/Label", so renaming or re-nesting a node here silently disables that
 * part there.
 */
export function taskDialogPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(TaskDialog);
    const p = panel(root, 1000, 580, "每日任务").panel;
    const { scroll, content } = scrollArea("scrollView", ROW_W, 470, p, -20);
    const layout = content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.spacingY = 10;
    // The content grows with its rows, which is what makes the list scroll: five rows of 118 with
    // four gaps of 10 take 630, more than the visible 470.
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    dialog.scrollView = scroll;
    dialog.sfGoAndGet = artFrame(buttonFrameName("orange"));
    dialog.sfNormal = artFrame(buttonFrameName("green"));

    // The template hangs on the panel rather than in the scroll content, because updateUI removes
    // all children of the content before each rebuild.
    const row = box("itemTemplate", ROW_W, ROW_H, p);
    picture(row, dialogFrame("dlg_row"));
    const iconBg = box("img_icon_bg", 96, 96, row, -ROW_W / 2 + 64, 0);
    picture(iconBg, popupFrame("popup_cell"));
    picture(box("img_icon", 78, 78, iconBg), null);
    const desc = box("txt_desc", 520, 40, row, -ROW_W / 2 + 130, 22);
    // Anchored at its left edge, so the text starts at x -320 (-450 + 130) however long it is. The
    // award label below uses the same anchor to line up with it.
    desc.setAnchorPoint(0, 0.5);
    richText(desc, "", 26, 520);
    const award = fitLabel(box("txt_award", 520, 36, row, -ROW_W / 2 + 130, -24), "", 24, BROWN);
    award.node.setAnchorPoint(0, 0.5);
    award.horizontalAlign = Label.HorizontalAlign.LEFT;
    const sel = box("btn_ad_sel", 36, 36, row, ROW_W / 2 - 230, 30);
    picture(sel, checkBoxFrame());
    // No check handler is attached here; buildRow adds one per copy, because the handler carries
    // the row's name.
    const toggle = sel.addComponent(Toggle);
    toggle.checkMark = picture(box("checkMark", 36, 36, sel), checkMarkFrame());
    // Where the box is hidden its state decides nothing: the dialog adds the extra only after a video.
    toggle.isChecked = false;
    const selText = fitLabel(box("lb_sel", 120, 30, sel, 80, 0), "全部领取", 22, BROWN);
    selText.horizontalAlign = Label.HorizontalAlign.LEFT;
    const go = box("btn_go", 170, 64, row, ROW_W / 2 - 110, 0);
    // The button likewise has no click handler yet and gets it in buildRow.
    go.addComponent(Button);
    const bg = box("Background", 170, 64, go);
    picture(bg, dialog.sfNormal);
    fitLabel(box("Label", 120, 44, bg, 0, 2), "去完成", 28, WHITE).bold = true;
    const video = box("img_playvideo", 40, 30, go, -52, 2);
    picture(video, dialogFrame("dlg_video"));
    video.active = false;
    // Occupies the same spot as the action button, which works because a row shows one or the
    // other.
    const taken = box("img_compeleted", 120, 60, row, ROW_W / 2 - 110, 0);
    picture(taken, dialogFrame("dlg_taken"));
    taken.active = false;
    // Handing over the row lets the dialog hide it on load and copy it for each task.
    dialog.itemTemplate = row;
    closeCross(p, root, NAME, "onClickCloseBtn");
    return root;
  });
}
