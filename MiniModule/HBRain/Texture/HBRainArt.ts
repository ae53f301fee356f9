// The rain's pictures: the envelope, the count-in digits, the bar's plates, the announcement's banner
// and the claim button's video mark.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";
import { videoMarkArt } from "../../Common/VideoMark";

/**
 * Returns a function, since the table below holds drawing functions rather than finished pictures.
 * The ring's outer edge is at 78 + 4.5 = 82.5, inside the half-width of 85. SVG places text by its
 * baseline, so y is 122, below the centre at 85, to make the digit look centred.
 */
const digit = (d: string) => () =>
  doc(
    170,
    170,
    el("circle", { cx: 85, cy: 85, r: 78, fill: "#d7261e", stroke: "#ffd54a", "stroke-width": 9 }) +
      text(d, {
        x: 85,
        y: 122,
        "font-size": 106,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: "#ffe27a",
        stroke: "#8a1208",
        "stroke-width": 3,
      }),
  );

/**
 * The keys are the names the prefabs pass to hbRainFrame, so renaming one means changing its
 * callers. The envelope, digits, banner and cell are drawn at the size of the boxes that show
 * them.
 */
export const hbRainFrame = artTable({
  hb_envelope: () =>
    doc(
      88,
      112,
      el("rect", {
        x: 3,
        y: 3,
        width: 82,
        height: 106,
        rx: 10,
        fill: "#e0281f",
        stroke: "#9e130c",
        "stroke-width": 4,
      }) +
        el("path", { d: "M3 13 Q44 54 85 13 L85 8 Q85 3 78 3 L10 3 Q3 3 3 8 Z", fill: "#c21b14" }) +
        el("circle", { cx: 44, cy: 44, r: 15, fill: "#ffd54a", stroke: "#b07a00", "stroke-width": 3 }) +
        text("福", {
          x: 44,
          y: 51,
          "font-size": 19,
          "font-weight": 700,
          "text-anchor": "middle",
          fill: "#b3140c",
        }) +
        el("rect", { x: 20, y: 80, width: 48, height: 6, rx: 3, fill: "#ffd54a", "fill-opacity": 0.7 }),
    ),
  hb_num_1: digit("1"),
  hb_num_2: digit("2"),
  hb_num_3: digit("3"),
  // A radius of 28 is half the height, which makes the ends fully round. The two counters and the
  // wider tip share this plate.
  hb_plate: () =>
    doc(380, 56, el("rect", { width: 380, height: 56, rx: 28, fill: "#7a0d08", "fill-opacity": 0.85 })),
  // The 8-wide stroke spreads 4 to each side of a rectangle set in by 6, leaving 2 clear at the
  // edge.
  hb_banner: () =>
    doc(
      620,
      260,
      el("rect", {
        x: 6,
        y: 6,
        width: 608,
        height: 248,
        rx: 36,
        fill: "#c8201a",
        stroke: "#ffd54a",
        "stroke-width": 8,
      }) +
        el("rect", {
          x: 24,
          y: 24,
          width: 572,
          height: 212,
          rx: 26,
          fill: "none",
          stroke: "#ffb74a",
          "stroke-width": 3,
        }),
    ),
  hb_video: () => videoMarkArt("#d7261e"),
  hb_cell: () =>
    doc(
      220,
      190,
      el("rect", {
        x: 3,
        y: 3,
        width: 214,
        height: 184,
        rx: 18,
        fill: "#fff3d6",
        stroke: "#e8a93a",
        "stroke-width": 4,
      }),
    ),
});
