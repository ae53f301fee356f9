/*
 * Builds a modal layer with one centred picture that LoadingLayerImg flips while shown, swapping
 * it at random between two popup frames.
 */
import { Prefab } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, modalRoot, picture } from "../PrefabKit";
import { LoadingLayerImg } from "./LoadingLayerImg";

/** The flipping-picture variant of the loading layer. */
export function loadingLayerImgPrefab(): Prefab {
  return new Prefab("LoadingLayerImg", () => {
    const root = modalRoot("LOADING_NAME");
    const layer = root.addComponent(LoadingLayerImg);
    layer.flags = [popupFrame("popup_zobean"), popupFrame("popup_diamond")];
    // The first flag is what shows until the first half flip ends.
    layer.img = picture(box("img", 96, 96, root), layer.flags[0]!);
    return root;
  });
}
