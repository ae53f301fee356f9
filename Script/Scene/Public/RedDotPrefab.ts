import { Prefab } from "../../../engine/index";
import { popupFrame } from "./PopupArt";
import { box, label, picture, WHITE } from "./PrefabKit";

/** A red dot with an optional count in its "label" child. */
export function redDotPrefab(): Prefab {
  return new Prefab("reddot", () => {
    const root = box("zk_reddot", 32, 32);
    picture(root, popupFrame("popup_reddot"));
    const count = label(box("label", 30, 26, root), "", 20, WHITE);
    count.bold = true;
    return root;
  });
}
