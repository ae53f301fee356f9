// Plain interface pieces: button faces, a panel frame and the round head placeholder.
import { type Art, doc, el } from "./svg";

/**
 * `top` and `bottom` are the ends of the face's gradient; `edge` is the flat colour of the lip
 * below it.
 */
interface ButtonLook {
  top: string;
  bottom: string;
  edge: string;
}

const LOOKS: Record<string, ButtonLook> = {
  orange: { top: "#ffcf6b", bottom: "#f08a24", edge: "#a54d0c" },
  green: { top: "#8fe07a", bottom: "#3ea847", edge: "#1f6b28" },
  blue: { top: "#8cc8ff", bottom: "#3a7fd6", edge: "#1f4c8c" },
};

/**
 * Taken from the keys of LOOKS, so a colour added there joins this list, in the order written.
 */
export const BUTTON_COLOURS = Object.keys(LOOKS);

export function buttonFrame(colour: string): Art {
  // A colour without an entry gets the orange look instead of failing; "red", for example, draws
  // an orange button.
  const look = LOOKS[colour] ?? LOOKS.orange!;
  const defs = `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.top}"/><stop offset="1" stop-color="${look.bottom}"/></linearGradient>`;
  // Painted back to front: the edge pill reaches down to y 72 and the face stops at y 66, which
  // leaves a 6-unit lip showing. The translucent white strip on top is the shine.
  const body =
    el("rect", { x: 2, y: 6, width: 196, height: 66, rx: 33, fill: look.edge }) +
    el("rect", { x: 2, y: 2, width: 196, height: 64, rx: 32, fill: "url(#b)" }) +
    el("rect", { x: 18, y: 8, width: 164, height: 18, rx: 9, fill: "#ffffff", "fill-opacity": 0.35 });
  return doc(200, 74, body, defs);
}

export function panelFrame(): Art {
  const defs =
    '<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6e4"/><stop offset="1" stop-color="#f3dfba"/></linearGradient>';
  // The cream sheet starts at 12 and the brown one at 3, so 9 units of brown remain as the border.
  // The thin line at 22 is unfilled to keep the gradient visible inside it.
  const body =
    el("rect", { x: 3, y: 3, width: 594, height: 394, rx: 28, fill: "#8a4b22" }) +
    el("rect", { x: 12, y: 12, width: 576, height: 376, rx: 22, fill: "url(#p)" }) +
    el("rect", {
      x: 22,
      y: 22,
      width: 556,
      height: 356,
      rx: 16,
      fill: "none",
      stroke: "#d9a55a",
      "stroke-width": 2,
    });
  return doc(600, 400, body, defs);
}

/** The title band a dialog's title sits in, laid over the top edge of its panel. */
export function titleBand(): Art {
  const defs =
    '<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9742e"/><stop offset="1" stop-color="#8a4b22"/></linearGradient>';
  // The gradient pill sits 4 units inside the dark one, which leaves a rim of that width all
  // round.
  const body =
    el("rect", { x: 2, y: 2, width: 356, height: 60, rx: 30, fill: "#5e2f12" }) +
    el("rect", { x: 6, y: 6, width: 348, height: 52, rx: 26, fill: "url(#t)" }) +
    el("rect", { x: 40, y: 8, width: 280, height: 5, rx: 2.5, fill: "#ffffff", "fill-opacity": 0.25 });
  return doc(360, 64, body, defs);
}

/** A plain dark fill: modal backdrops and dimmed layers (its node's opacity sets how dark). */
export function shade(): Art {
  // One flat colour has no detail to distort, so this small tile can be stretched to any size.
  return doc(16, 16, el("rect", { width: 16, height: 16, fill: "#120804" }));
}

export function headPlaceholder(): Art {
  // The clip circle is 2 units smaller in radius than the brown disc, which therefore shows as a
  // ring around the portrait. The shoulders' ellipse runs from y 80 to 144, past the bottom of the
  // picture, and the clip trims it to the round shape.
  const defs =
    '<clipPath id="r"><circle cx="60" cy="60" r="56"/></clipPath>' +
    '<linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3b3"/><stop offset="1" stop-color="#f2b866"/></linearGradient>';
  const body =
    el("circle", { cx: 60, cy: 60, r: 58, fill: "#8a4b22" }) +
    el(
      "g",
      { "clip-path": "url(#r)" },
      el("rect", { width: 120, height: 120, fill: "url(#h)" }) +
        el("circle", { cx: 60, cy: 48, r: 22, fill: "#b8703a" }) +
        el("ellipse", { cx: 60, cy: 112, rx: 40, ry: 32, fill: "#b8703a" }),
    );
  return doc(120, 120, body, defs);
}
