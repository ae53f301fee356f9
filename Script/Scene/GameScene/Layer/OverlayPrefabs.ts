// Prefabs of the share invitation, the two new-user task badges and the single-player help.
import { HF_BADGE, HF_DONE, HF_PANEL } from "../../../../assets/overlay-art";
import { artFrame } from "../../../../assets/register";
import { Label, Prefab } from "../../../../engine/index";
import {
  box,
  button,
  CREAM,
  closeCross,
  fitLabel,
  label,
  modalRoot,
  panel,
  picture,
  pillButton,
  richText,
  scrollArea,
} from "../../Public/PrefabKit";
import { HFTaskNode } from "./HFTaskNode";
import { SingleQuestionDialog, singleHelpRows } from "./SingleQuestionDialog";
import { WxShare } from "./WxShare";

/**
 * Both texts start empty and are handed to the WxShare component through its fields, which is
 * where the amount and the award get filled in.
 */
export function wxSharePrefab(): Prefab {
  return new Prefab("WxShare", () => {
    const root = modalRoot("WxShare");
    const share = root.addComponent(WxShare);
    const { panel: p } = panel(root, 640, 420, "恭喜你大赢一局");
    closeCross(p, root, "WxShare", "clickBtnClose");
    const win = richText(box("lbWinZobi", 560, 110, p, 0, 70), "", 60, 560);
    win.horizontalAlign = 1;
    share.lbWinZobi = win;
    const award = label(box("lbShareAward", 520, 40, p, 0, -40), "", 26, undefined, 520);
    award.horizontalAlign = Label.HorizontalAlign.CENTER;
    share.lbShareAward = award;
    pillButton("btnShare", "分享好友", "green", p, 0, -140, root, "WxShare", "clickBtnShare");
    return root;
  });
}

/** The table's badge has the toggle and folds its panel; the settlement's has neither. */
export function hfTaskNodePrefab(onTable: boolean): Prefab {
  const name = onTable ? "HFTaskNode" : "HFTaskNodeResult";
  return new Prefab(name, () => {
    const root = box(name, 380, 130);
    // The component name stays HFTaskNode for both badges even though the root's name differs, so
    // the button handlers below use the fixed string and not the name variable.
    const badge = root.addComponent(HFTaskNode);
    if (onTable) {
      const toggle = box("btnHuafei", 90, 90, root, -150, 0);
      picture(toggle, artFrame(HF_BADGE));
      button(toggle, root, "HFTaskNode", "clickBtnHuaFei");
      // HFTaskNode tests this field to tell the badges apart: while it is null, updateTask never
      // schedules the fold.
      badge.btnHuafei = toggle;
    }
    // On the table the panel moves right to make room for the toggle: it starts at 80 - 180 =
    // -100, while the toggle ends at -150 + 45 = -105.
    const bg = box("node_bg", 360, 120, root, onTable ? 80 : 0, 0);
    picture(bg, artFrame(HF_PANEL));
    badge.node_bg = bg;
    const title = fitLabel(box("lbTitle", 220, 34, bg, -50, 34), "", 24, { r: 0xff, g: 0xd8, b: 0x6a });
    title.bold = true;
    badge.lbTitle = title;
    const rtx = richText(box("rtxTask", 320, 60, bg, 0, -16), "", 20, 320);
    rtx.node.color = CREAM;
    badge.rtxTask = rtx;
    const done = box("imgFinished", 60, 60, bg, 140, 30);
    picture(done, artFrame(HF_DONE));
    done.active = false;
    badge.imgFinished = done;
    const get = pillButton("btnGet", "去领取", "orange", bg, 110, -40, root, "HFTaskNode", "clickBtnGet");
    get.node.setContentSize(120, 44);
    get.caption.node.setContentSize(100, 32);
    // Like the finished mark, the claim button stays hidden until updateTask sees a task whose
    // status is done.
    get.node.active = false;
    badge.btnGet = get.node;
    return root;
  });
}

export function singleQuestionDialogPrefab(): Prefab {
  return new Prefab("SingleQuestionDialog", () => {
    const root = modalRoot("SingleQuestionDialog");
    root.addComponent(SingleQuestionDialog);
    const { panel: p } = panel(root, 620, 560, "积分说明");
    closeCross(p, root, "SingleQuestionDialog", "clickCloseNode");
    const { content } = scrollArea("list", 540, 460, p, -10);
    const rows = singleHelpRows();
    const rowHeight = 40;
    // The scroll range follows the number of rows, so a help row added to singleHelpRows needs no
    // change here.
    content.height = rows.length * rowHeight;
    rows.forEach((markup, i) => {
      // Rows hang down from the content's top edge, each placed by its centre. Row 0 is at -20 and
      // row 2 at -20 - 80 = -100; with ten rows the last is centred at -380 and ends at -400,
      // exactly the content's height.
      const row = box(`row_${i + 1}`, 520, rowHeight, content, 0, -rowHeight / 2 - i * rowHeight);
      richText(row, markup, 22, 520);
    });
    return root;
  });
}
