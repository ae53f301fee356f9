/*
 * Builds the titled text dialog, whose label sits on the scroll area's own content node so a long
 * text can scroll. The title and waiting text set here stay until updateUI replaces them.
 */
import { Label, Prefab } from "../../../../engine/index";
import { BROWN, closeCross, label, modalRoot, panel, scrollArea } from "../PrefabKit";
import { TextDescDialog } from "./TextDescDialog";

export function textDescDialogPrefab(): Prefab {
  return new Prefab("TextDescDialog", () => {
    const root = modalRoot("TextDescDialog");
    const dialog = root.addComponent(TextDescDialog);
    const p = panel(root, 900, 620, "隐私政策");
    const { content: body } = scrollArea("scrollView", 800, 480, p.panel, -30);
    body.name = "lbContent";
    const content = label(body, "加载中……", 26, BROWN, 800);
    content.horizontalAlign = Label.HorizontalAlign.LEFT;
    content.verticalAlign = Label.VerticalAlign.TOP;
    // The cross finds clickBtnBack by name, so rename both together.
    closeCross(p.panel, root, "TextDescDialog", "clickBtnBack");
    dialog.lbTitle = p.title;
    dialog.lbContent = content;
    return root;
  });
}
