// The activities' video mark beside a button's text: a white screen with a play triangle.
import { type Art, doc, el } from "../../assets/svg";

export function videoMarkArt(play = "#e67e22"): Art {
  return doc(
    44,
    32,
    el("rect", { x: 2, y: 2, width: 40, height: 28, rx: 6, fill: "#ffffff" }) +
      el("path", { d: "M17 9 L30 16 L17 23 Z", fill: play }),
  );
}
