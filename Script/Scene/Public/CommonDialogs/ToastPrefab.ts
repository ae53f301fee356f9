import { Prefab } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, CREAM, label, picture } from "../PrefabKit";
import { Toast } from "./Toast";

/** A small dark pill hanging from its top edge; it takes no touches. A long text wraps at its width. */
export function toastPrefab(): Prefab {
  return new Prefab("Toast", () => {
    const root = box("TOAST", 560, 64);
    root.setAnchorPoint(0.5, 1);
    picture(root, popupFrame("popup_toast"));
    const toast = root.addComponent(Toast);
    toast.label = label(box("label", 520, 40, root, 0, -32), "", 28, CREAM, 520);
    return root;
  });
}
