import { type Node, Prefab } from "../../../engine/index";
import { box, button, picture } from "../Public/PrefabKit";
import { hallFrame, ICON_H, ICON_W, ROOM_ART_KEYS } from "./HallArt";
import { HallContent } from "./HallContent";

/** The icons' tap handlers on the hall's canvas, in display order. */
const HANDLERS = [
  "clickClassicRoomIcon",
  "clickLaiziRoomIcon",
  "clickHappyRoomIcon",
  "clickNoShuffleRoomIcon",
];

/** Level one: the four room-type icons, hidden until their types have rooms. */
export function hallContentPrefab(hall: Node): Prefab {
  return new Prefab("HallContent", () => {
    const root = box("hallContent", ICON_W * 4, ICON_H);
    const content = root.addComponent(HallContent);
    const icons = ROOM_ART_KEYS.map((key, i) => {
      const icon = box(`room_${key}`, ICON_W, ICON_H, root);
      picture(icon, hallFrame(`hall_icon_${key}`));
      button(icon, hall, "HallScene", HANDLERS[i]!);
      return icon;
    });
    [content.classicRoom, content.laiziRoom, content.happyRoom, content.noShuffleRoom] = icons;
    return root;
  });
}
