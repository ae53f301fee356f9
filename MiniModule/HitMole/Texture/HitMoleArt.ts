// Whack-a-mole's pictures: the lawn, a hole, the mole, the hammer, the count-in digits, the bar's
// plates and the video mark.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";
import { videoMarkArt } from "../../Common/VideoMark";

/**
 * Returns a function, so digit("1") fits the table like the other entries and draws only when
 * called. The text's y is its baseline, hence 114 rather than the circle's centre at 80.
 */
const digit = (d: string) => () =>
  doc(
    160,
    160,
    el("circle", { cx: 80, cy: 80, r: 74, fill: "#ff9f1c", stroke: "#fff", "stroke-width": 8 }) +
      text(d, { x: 80, y: 114, "font-size": 100, "font-weight": 700, "text-anchor": "middle", fill: "#fff" }),
  );

/**
 * The keys are the names the prefabs pass to moleFrame, so a renamed key must be changed there
 * too.
 */
export const moleFrame = artTable({
  // Later shapes paint over earlier ones: the full grass first, then the darker strip and the sky.
  mole_lawn: () =>
    doc(
      1280,
      720,
      el("rect", { width: 1280, height: 720, fill: "#5fae3e" }) +
        el("rect", { y: 560, width: 1280, height: 160, fill: "#4b8f30" }) +
        el("rect", { width: 1280, height: 120, fill: "#8fd3f4" }),
    ),
  mole_hole: () =>
    doc(
      200,
      80,
      el("ellipse", {
        cx: 100,
        cy: 40,
        rx: 96,
        ry: 36,
        fill: "#4a2c17",
        stroke: "#7a4a25",
        "stroke-width": 6,
      }),
    ),
  mole_body: () =>
    doc(
      150,
      170,
      el("path", {
        d: "M15 170 L15 75 C15 20 135 20 135 75 L135 170 Z",
        fill: "#8b5a2b",
        stroke: "#5a3410",
        "stroke-width": 5,
      }) +
        el("circle", { cx: 52, cy: 70, r: 10, fill: "#1b1b1b" }) +
        el("circle", { cx: 98, cy: 70, r: 10, fill: "#1b1b1b" }) +
        el("ellipse", { cx: 75, cy: 98, rx: 22, ry: 15, fill: "#f4a7b9" }) +
        el("ellipse", { cx: 75, cy: 140, rx: 35, ry: 22, fill: "#d9a066" }),
    ),
  // The handle is drawn first, so the head covers its upper end.
  mole_hammer: () =>
    doc(
      160,
      170,
      el("rect", { x: 70, y: 60, width: 20, height: 105, rx: 8, fill: "#a0522d" }) +
        el("rect", {
          x: 10,
          y: 10,
          width: 140,
          height: 60,
          rx: 14,
          fill: "#e74c3c",
          stroke: "#7a1f1f",
          "stroke-width": 5,
        }),
    ),
  mole_num_1: digit("1"),
  mole_num_2: digit("2"),
  mole_num_3: digit("3"),
  // A corner radius of 28, half the height, makes the ends full half circles.
  mole_plate: () =>
    doc(360, 56, el("rect", { width: 360, height: 56, rx: 28, fill: "#2c1a0e", "fill-opacity": 0.75 })),
  mole_video: () => videoMarkArt(),
});
