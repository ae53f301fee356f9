// The eggs' pictures: the normal, chosen and broken golden egg, the hammer, half a shell, the cell's
// light, the plate under a prize name, the popup's title, the currency pictures and the video mark.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";
import { videoMarkArt } from "../../Common/VideoMark";

/**
 * The normal and the chosen egg share this outline, so exchanging one picture for the other does
 * not shift the egg. It is drawn for a canvas of 200 by 240.
 */
const EGG =
  "M100 10 C40 10 10 110 10 160 C10 215 50 238 100 238 C150 238 190 215 190 160 C190 110 160 10 100 10 Z";
/**
 * Returns a function that draws, not the drawing itself, because artTable calls its entries on
 * first use. The x of 180 is half the width, and the middle anchor centres a caption of any length
 * on it.
 */
const title = (caption: string) => () =>
  doc(
    360,
    70,
    text(caption, {
      x: 180,
      y: 52,
      "font-size": 46,
      "font-weight": 700,
      "text-anchor": "middle",
      fill: "#fff3b0",
      stroke: "#8a4b08",
      "stroke-width": 2,
    }),
  );

/**
 * The keys become the type of the names eggFrame accepts, so a misspelt name fails to compile.
 * Within an entry, the elements are joined in painting order, the later ones on top.
 */
export const eggFrame = artTable({
  egg_normal: () =>
    doc(
      200,
      240,
      el("path", { d: EGG, fill: "#f5c542", stroke: "#c58b12", "stroke-width": 6 }) +
        el("ellipse", { cx: 70, cy: 80, rx: 16, ry: 30, fill: "#fff6c8", "fill-opacity": 0.7 }),
    ),
  egg_selected: () =>
    doc(
      200,
      240,
      el("path", { d: EGG, fill: "#ffd75e", stroke: "#ff5a36", "stroke-width": 10 }) +
        el("ellipse", { cx: 70, cy: 80, rx: 16, ry: 30, fill: "#fffbe0" }),
    ),
  // The lower shell keeps the curve of the whole egg and breaks off in a jagged edge. SVG applies
  // the transform from right to left: the upper piece is first moved by (-20, -20), then turned 18
  // degrees anticlockwise about (100, 60). Its notch at (100, 55) goes to (80, 35) and ends near
  // (73, 42).
  egg_broken: () =>
    doc(
      200,
      240,
      el("path", {
        d: "M10 160 C10 215 50 238 100 238 C150 238 190 215 190 160 L160 130 L130 165 L100 125 L70 165 L40 130 Z",
        fill: "#f5c542",
        stroke: "#c58b12",
        "stroke-width": 6,
      }) +
        el("path", {
          d: "M40 70 L70 95 L100 55 L130 95 L160 70 L150 40 L100 20 L50 40 Z",
          fill: "#f5c542",
          stroke: "#c58b12",
          "stroke-width": 6,
          transform: "rotate(-18 100 60) translate(-20 -20)",
        }),
    ),
  // The handle starts at y 50 and the head, painted after it, ends at y 60, so the overlap of 10
  // hides the joint.
  egg_hammer: () =>
    doc(
      140,
      160,
      el("rect", { x: 62, y: 50, width: 16, height: 105, rx: 6, fill: "#8b5a2b" }) +
        el("rect", {
          x: 10,
          y: 10,
          width: 120,
          height: 50,
          rx: 12,
          fill: "#d64545",
          stroke: "#7a1f1f",
          "stroke-width": 5,
        }),
    ),
  egg_half: () =>
    doc(
      180,
      70,
      el("path", {
        d: "M5 0 C5 45 45 68 90 68 C135 68 175 45 175 0 L145 18 L118 0 L90 20 L62 0 L35 18 Z",
        fill: "#f5c542",
        stroke: "#c58b12",
        "stroke-width": 5,
      }),
    ),
  egg_cell_light: () =>
    doc(220, 220, el("circle", { cx: 110, cy: 110, r: 105, fill: "#fff36b", "fill-opacity": 0.35 })),
  // The inset of 1 is half the stroke, so the border ends exactly at the picture's edge: 1 + 208 +
  // 1 = 210. A radius of 20 on a height of 40 rounds the ends fully.
  egg_name_plate: () =>
    doc(
      210,
      42,
      el("rect", {
        x: 1,
        y: 1,
        width: 208,
        height: 40,
        rx: 20,
        fill: "#7a3d0c",
        stroke: "#4a2206",
        "stroke-width": 2,
      }),
    ),
  egg_title_award: title("恭喜获得"),
  egg_title_charge: title("充值成功"),
  egg_title_exchange: title("兑换成功"),
  // The inner ring has no fill, so the gold disc below it stays visible.
  egg_zobi: () =>
    doc(
      110,
      110,
      el("circle", { cx: 55, cy: 55, r: 50, fill: "#f5c542", stroke: "#b7791f", "stroke-width": 6 }) +
        el("circle", { cx: 55, cy: 55, r: 32, fill: "none", stroke: "#b7791f", "stroke-width": 4 }),
    ),
  egg_diamond: () =>
    doc(
      110,
      110,
      el("path", {
        d: "M20 40 L40 15 H70 L90 40 L55 95 Z",
        fill: "#5dade2",
        stroke: "#1f618d",
        "stroke-width": 5,
      }),
    ),
  egg_video: () => videoMarkArt(),
});
