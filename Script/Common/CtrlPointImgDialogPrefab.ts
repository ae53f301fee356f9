// The picture control point's dialog: a full-window backdrop that blocks touches, the picture, which is
// also the action button, and the close cross.
import { Prefab } from "../../engine/index";
import { popupFrame } from "../Scene/Public/PopupArt";
import { box, button, modalRoot, picture } from "../Scene/Public/PrefabKit";
import { CtrlPointImgDialog } from "./CtrlPointImgDialog";

export function ctrlPointImgDialogPrefab(): Prefab {
  return new Prefab("CtrlPointImgDialog", () => {
    const root = modalRoot("CtrlPointImgDialog");
    const dialog = root.addComponent(CtrlPointImgDialog);
    const img = box("img", 600, 400, root);
    dialog.img = picture(img, null);
    button(img, root, "CtrlPointImgDialog", "clickBtnAction");
    const close = box("btnClose", 56, 56, root, 330, 230);
    picture(close, popupFrame("popup_close"));
    button(close, root, "CtrlPointImgDialog", "clickBtnClose");
    return root;
  });
}
