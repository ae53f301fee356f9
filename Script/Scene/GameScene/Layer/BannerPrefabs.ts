/*
 * Builds two overlays in code: a full-screen matching layer with two rows of letter pictures, and
 * a banner with a picture between two lines. Each builder creates the nodes, adds the overlay's
 * component to the root and hands it the nodes and frames it works with. Both functions return a
 * new Prefab on every call.
 */
import {
  DOWN_LINE,
  DOWN_PICTURE,
  letterName,
  MATCH_LETTERS,
  UP_LINE,
  UP_PICTURE,
  WAIT_LETTERS,
} from "../../../../assets/overlay-names";
import { artFrame } from "../../../../assets/register";
import { BlockInputEvents, type Node, Prefab, view } from "../../../../engine/index";
import { popupFrame } from "../../Public/PopupArt";
import { box, picture } from "../../Public/PrefabKit";
import { GameMatchingLayer } from "./GameMatchingLayer";
import { GameUpDown } from "./GameUpDown";

const LETTER_STEP = 70;

function letters(name: string, parent: Node, chars: string[], waiting: boolean, prefix: string): Node {
  const group = box(name, chars.length * LETTER_STEP, 100, parent, 0, 0);
  chars.forEach((ch, i) => {
    // Centres the row on the group: four letters stand at -105, -35, 35 and 105, a single one at
    // 0.
    const x = (i - (chars.length - 1) / 2) * LETTER_STEP;
    // Child names count from 1, so the first letter under the prefix "Text" is "Text1".
    picture(box(`${prefix}${i + 1}`, 64, 64, group, x, 0), artFrame(letterName(ch, waiting)));
  });
  return group;
}

export function gameMatchingLayerPrefab(): Prefab {
  return new Prefab("GameMatchingLayer", () => {
    const size = view.getVisibleSize();
    const root = box("GameMatchingLayer", size.width, size.height);
    root.addComponent(BlockInputEvents);
    const layer = root.addComponent(GameMatchingLayer);
    picture(box("plate", 560, 130, root, 0, 0), popupFrame("popup_plate"));
    layer.waitMatchStart = letters("waitMatchStart", root, MATCH_LETTERS, false, "Text");
    layer.waitOtherStart = letters("waitOtherStart", root, WAIT_LETTERS, true, "Text2");
    // Both rows are centred on the same plate and would overlap, so only waitMatchStart is visible
    // at first.
    layer.waitOtherStart.active = false;
    return root;
  });
}

export function gameUpDownPrefab(): Prefab {
  return new Prefab("GameUpDown", () => {
    const root = box("GameUpDown", 800, 200);
    const banner = root.addComponent(GameUpDown);
    banner.upFrame = artFrame(UP_PICTURE);
    banner.downFrame = artFrame(DOWN_PICTURE);
    banner.upLineFrame = artFrame(UP_LINE);
    banner.downLineFrame = artFrame(DOWN_LINE);
    picture(box("shade", 800, 170, root), popupFrame("popup_plate"));
    // The banner starts in its up state, with the up line above and below; the down frames are
    // only stored on the component.
    banner.topFrameImg = picture(box("topFrameImg", 800, 12, root, 0, 85), banner.upLineFrame);
    banner.bottomFrameImg = picture(box("bottomFrameImg", 800, 12, root, 0, -85), banner.upLineFrame);
    banner.upOrDownImg = picture(box("upOrDownImg", 420, 130, root), banner.upFrame);
    return root;
  });
}
