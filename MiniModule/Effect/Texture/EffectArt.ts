// The celebration's blocks (white, tinted per clone), stars and light.
import { doc, el } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";

export const effectFrame = artTable({
  // A tint multiplies the picture's colour, so white takes on exactly the tint given; a coloured
  // block would darken or shift it.
  effect_color_block_1: () => doc(18, 10, el("rect", { width: 18, height: 10, rx: 2, fill: "#ffffff" })),
  effect_color_block_2: () => doc(12, 12, el("rect", { width: 12, height: 12, fill: "#ffffff" })),
  effect_color_block_3: () => doc(14, 14, el("circle", { cx: 7, cy: 7, r: 7, fill: "#ffffff" })),
  effect_star: () =>
    doc(
      40,
      40,
      el("path", {
        d: "M20 0 L24 16 L40 20 L24 24 L20 40 L16 24 L0 20 L16 16 Z",
        fill: "#fff6b0",
      }),
    ),
  // The circle finds its gradient by the id "g", so the two have to be renamed together. The
  // opacity falls from 0.9 at the centre to 0 at the rim, which leaves the light without a visible
  // edge.
  effect_light: () =>
    doc(
      400,
      400,
      el("circle", { cx: 200, cy: 200, r: 200, fill: "url(#g)" }),
      el(
        "radialGradient",
        { id: "g" },
        el("stop", { offset: "0", "stop-color": "#fff3a0", "stop-opacity": 0.9 }) +
          el("stop", { offset: "1", "stop-color": "#ffb300", "stop-opacity": 0 }),
      ),
    ),
});
