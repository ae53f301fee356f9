import { Prefab } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, label, modalRoot, panel, picture, pillButton, richText, scrollArea } from "../PrefabKit";
import { CommonDialogResult } from "./CommonDialogResult";

const AREA_WIDTH = 750;

export function commonDialogResultPrefab(): Prefab {
  return new Prefab("CommonDialogResult", () => {
    const root = modalRoot("CommonDialogResult");
    const dialog = root.addComponent(CommonDialogResult);
    // Two title lines: the video-failure title has two.
    const p = panel(root, 840, 540, "恭喜获得", 2);
    const { content: row } = scrollArea("itemView", AREA_WIDTH, 220, p.panel, 40, true);

    // The cell template stays hidden; the dialog fills copies of it.
    const cell = box("resultItem", 220, 200, root);
    cell.active = false;
    picture(cell, popupFrame("popup_cell"));
    picture(box("item_img", 110, 110, cell, 0, 25), null);
    // Goods names can be long: they wrap inside the cell instead of running past it.
    richText(box("item_name", 200, 40, cell, 0, -65), "", 24, 200).horizontalAlign = 1;

    const phone = label(box("lbServicePhone", 700, 36, p.panel, 0, -120), "", 24);
    const sure = pillButton(
      "btnSure",
      "确定",
      "orange",
      p.panel,
      0,
      -200,
      root,
      "CommonDialogResult",
      "onClickBtnSure",
    );
    dialog.title = p.title;
    dialog.lbServicePhone = phone;
    dialog.closeBtnTitle = sure.caption;
    dialog.content = row;
    dialog.resultItem = cell;
    dialog.zobiFrame = popupFrame("popup_zobean");
    dialog.diamondFrame = popupFrame("popup_diamond");
    return root;
  });
}
