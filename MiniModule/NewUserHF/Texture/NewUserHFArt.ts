// The new-user red-envelope pictures: the closed and the opened envelope, its open button, the small
// envelope of the account, the progress bar and the video mark.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";
import { videoMarkArt } from "../../Common/VideoMark";

const GOLD = "#f8d879";
const RED = "#d8322a";
/** The envelope's body, closed or opened. */
const ENVELOPE = el("rect", {
  x: 4,
  y: 4,
  width: 332,
  height: 452,
  rx: 28,
  fill: RED,
  stroke: GOLD,
  "stroke-width": 6,
});

/**
 * Each entry is a function that draws its picture, and its key is the name the prefabs pass to
 * newUserHFFrame, so a renamed key must be renamed there too.
 */
export const newUserHFFrame = artTable({
  // The flap is painted over the body, then its curve is drawn again without a fill so that only
  // the lower edge gets the gold line. The curve starts at y 120 and reaches y 175 in the middle,
  // halfway to its control point at 230.
  hf_envelope: () =>
    doc(
      340,
      460,
      ENVELOPE +
        el("path", { d: "M8 120 Q170 230 332 120 L332 32 Q332 8 308 8 L32 8 Q8 8 8 32 Z", fill: "#b8231d" }) +
        el("path", { d: "M8 120 Q170 230 332 120", fill: "none", stroke: GOLD, "stroke-width": 4 }),
    ),
  // The paper is painted before the lower fold, so the fold covers its bottom corners.
  hf_envelope_open: () =>
    doc(
      340,
      460,
      ENVELOPE +
        el("rect", { x: 40, y: 40, width: 260, height: 230, rx: 16, fill: "#fff6e4" }) +
        el("path", {
          d: "M8 250 Q170 340 332 250 L332 428 Q332 452 308 452 L32 452 Q8 452 8 428 Z",
          fill: "#b8231d",
        }),
    ),
  // The y of 78 is the text's baseline, not its middle, so it sits below the circle's centre at
  // 60.
  hf_open_button: () =>
    doc(
      120,
      120,
      el("circle", { cx: 60, cy: 60, r: 56, fill: "#f5c542", stroke: "#fff3b0", "stroke-width": 4 }) +
        text("开", {
          x: 60,
          y: 78,
          "font-size": 52,
          "font-weight": 700,
          "text-anchor": "middle",
          fill: "#8a1c13",
        }),
    ),
  hf_icon: () =>
    doc(
      110,
      110,
      el("rect", { x: 18, y: 6, width: 74, height: 98, rx: 10, fill: RED, stroke: GOLD, "stroke-width": 3 }) +
        el("path", { d: "M20 34 Q55 58 90 34", fill: "none", stroke: GOLD, "stroke-width": 3 }) +
        el("circle", { cx: 55, cy: 52, r: 13, fill: "#f5c542" }) +
        text("¥", {
          x: 55,
          y: 58,
          "font-size": 18,
          "font-weight": 700,
          "text-anchor": "middle",
          fill: "#8a1c13",
        }),
    ),
  hf_bar_bg: () =>
    doc(
      480,
      34,
      el("rect", { x: 1, y: 1, width: 478, height: 32, rx: 16, fill: "#7a3b18", stroke: "#5a2a10" }),
    ),
  // Same canvas as the trough but inset by 2 instead of 1, which leaves the trough's rim visible
  // around a full bar.
  hf_bar_fill: () =>
    doc(480, 34, el("rect", { x: 2, y: 2, width: 476, height: 30, rx: 15, fill: "#f39c12" })),
  hf_video: () => videoMarkArt(),
});
