import { Label, Mask, Prefab, ScrollView } from "../../../../engine/index";
import { box, closeCross, label, modalRoot, panel } from "../PrefabKit";
import { TextDescDialog } from "./TextDescDialog";

export function textDescDialogPrefab(): Prefab {
  return new Prefab("TextDescDialog", () => {
    const root = modalRoot("TextDescDialog");
    const dialog = root.addComponent(TextDescDialog);
    const p = panel(root, 900, 620, "隐私政策");
    const area = box("scrollView", 800, 480, p.panel, 0, -30);
    area.addComponent(Mask);
    const scroll = area.addComponent(ScrollView);
    const body = box("lbContent", 800, 0, area);
    body.setAnchorPoint(0.5, 1);
    const content = label(body, "加载中……", 26);
    content.overflow = Label.Overflow.RESIZE_HEIGHT;
    content.horizontalAlign = Label.HorizontalAlign.LEFT;
    content.verticalAlign = Label.VerticalAlign.TOP;
    scroll.content = body;
    closeCross(p.panel, root, "TextDescDialog", "clickBtnBack");
    dialog.lbTitle = p.title;
    dialog.lbContent = content;
    return root;
  });
}
