/*
 * Builds the node tree of one room tile and wires its labels, background lists and highlight into
 * the RoomIcon component on the root. The labels start empty and are filled by
 * RoomIcon.updateRoom.
 */
import { Label, Prefab } from "../../../engine/index";
import { box, button, label, picture } from "../Public/PrefabKit";
import { hallFrame, type RoomArtKey, TILE_H, TILE_STEPS, TILE_W } from "./HallArt";
import { RoomIcon } from "./RoomIcon";

/**
 * The frames of one room type in order of position; null frames are dropped, so the list may be
 * shorter than TILE_STEPS.
 */
const tileFrames = (key: RoomArtKey) =>
  Array.from({ length: TILE_STEPS }, (_, p) => hallFrame(`hall_tile_${key}_${p}`)).filter((f) => f !== null);

/** A room tile: background, name, base stake and entry range, and the highlight frame above them. */
export function roomIconPrefab(): Prefab {
  return new Prefab("RoomIcon", () => {
    const root = box("RoomIcon", TILE_W, TILE_H);
    const icon = root.addComponent(RoomIcon);
    // A first picture to stand until updateRoom chooses one by type and position.
    icon.iconBg = picture(root, hallFrame("hall_tile_classic_0"));
    icon.iconClassicSpriteFrame = tileFrames("classic");
    icon.iconLaiziSpriteFrame = tileFrames("laizi");
    icon.iconHappySpriteFrame = tileFrames("happy");
    icon.iconNoshuffleSpriteFrame = tileFrames("noshuffle");
    const title = label(box("lbTitle", 300, 44, root, 0, 28), "", 36);
    title.bold = true;
    const base = label(box("lbDifen", 300, 34, root, 0, -16), "", 28);
    base.bold = true;
    label(box("lbDifenTag", 70, 30, root, -110, -16), "底分", 22);
    icon.lbDifen = base;
    icon.lbTitle = title;
    const range = label(box("lbLimit", 300, 32, root, 0, -60), "", 26);
    range.horizontalAlign = Label.HorizontalAlign.CENTER;
    icon.lbLimit = range;
    // Added last, so it draws over the texts, and 20 larger than the tile, so it reaches 10 past
    // each side.
    const light = box("imgLight", TILE_W + 20, TILE_H + 20, root);
    picture(light, hallFrame("hall_light"));
    icon.imgLight = light;
    button(root, root, "RoomIcon", "clickRoomIcon");
    return root;
  });
}
