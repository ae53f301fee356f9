// The activities' "i" button beside a tip: a round blue button with a white "i", drawn whole so that
// it reads as a control, not as a stray letter.
import { doc, el } from "../../assets/svg";
import type { Node } from "../../engine/index";
import { box, button, picture } from "../../Script/Scene/Public/PrefabKit";
import { artTable } from "./ArtTable";

const SIZE = 44;

const infoFrame = artTable({
  info_button: () =>
    doc(
      SIZE,
      SIZE,
      el("circle", { cx: 22, cy: 22, r: 20, fill: "#3f8cff", stroke: "#ffffff", "stroke-width": 3 }) +
        el("circle", { cx: 22, cy: 13, r: 3.2, fill: "#ffffff" }) +
        el("rect", { x: 19, y: 19, width: 6, height: 15, rx: 2, fill: "#ffffff" }),
    ),
});

/** The "btnI" node at (x, y) in the parent; a tap calls the handler of the named component on owner. */
export function infoButton(
  parent: Node,
  x: number,
  y: number,
  owner: Node,
  component: string,
  handler: string,
): Node {
  const info = box("btnI", SIZE, SIZE, parent, x, y);
  picture(info, infoFrame("info_button"));
  button(info, owner, component, handler);
  return info;
}
