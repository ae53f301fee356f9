import { Prefab } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, modalRoot, picture, richText } from "../PrefabKit";
import { LoadingLayerText } from "./LoadingLayerText";

/** Spinner and message on a dark plate (legible over any dialog beneath) over a screen that swallows every touch. */
export function loadingLayerTextPrefab(): Prefab {
  return new Prefab("LoadingLayerText", () => {
    const root = modalRoot("LOADING_NAME");
    const layer = root.addComponent(LoadingLayerText);
    picture(box("plate", 560, 200, root), popupFrame("popup_plate"));
    const spinner = box("sprite", 80, 80, root, 0, 40);
    picture(spinner, popupFrame("popup_spinner"));
    const text = richText(box("label", 520, 40, root, 0, -40), "", 30, 520);
    text.horizontalAlign = 1;
    text.node.color = { r: 0xff, g: 0xf1, b: 0xd6 };
    layer.sprite = spinner;
    layer.label = text;
    return root;
  });
}
