// What the hall's menu prefabs share: a round captioned button, and a balance plate with its icon.
import type { Node } from "../../../engine/index";
import { popupFrame } from "../Public/PopupArt";
import { box, button, CREAM, label, picture } from "../Public/PrefabKit";
import { hallFrame, type MenuButtonName } from "./HallArt";

export const MENU_BTN_W = 100;
export const MENU_BTN_H = 116;

export function menuButton(
  art: MenuButtonName,
  name: string,
  parent: Node,
  x: number,
  y: number,
  owner: Node,
  component: string,
  handler: string,
): Node {
  const n = box(name, MENU_BTN_W, MENU_BTN_H, parent, x, y);
  picture(n, hallFrame(art));
  button(n, owner, component, handler);
  return n;
}

/** A dark plate with the currency or diamond icon and its count label (named `labelName`). */
export function balancePlate(
  name: string,
  icon: "popup_zobean" | "popup_diamond",
  parent: Node,
  x: number,
  y: number,
  labelName = "lb_cnt",
): { plate: Node; count: ReturnType<typeof label> } {
  const plate = box(name, 220, 46, parent, x, y);
  picture(plate, hallFrame("hall_plate"));
  picture(box("icon", 44, 44, plate, -92, 0), popupFrame(icon));
  const count = label(box(labelName, 150, 36, plate, 6, 0), "0", 26, CREAM);
  count.bold = true;
  return { plate, count };
}
