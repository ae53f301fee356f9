// Pictures of the ad dialogs: the offer's award pictures (Zobi, red-envelope tickets, both), the video
// icon of the watch button, the offer's two title pictures and the native ad's frame.
import { AD_NATIVE_FRAME, AD_TITLE, AD_TITLE_BACK_HALL, AD_VIDEO_ICON } from "./ad-names";
import { type Art, doc, el, text } from "./svg";

export * from "./ad-names";

/** One gold coin with its rim, centred at (x, y). */
function coin(x: number, y: number, r: number): string {
  // Painted back to front: a dark ellipse lowered by 0.18 r as the coin's edge, the face, an inner
  // ring, then a highlight arc. Sizes and offsets are multiples of r, so the coin keeps its
  // proportions at any radius.
  return (
    el("ellipse", { cx: x, cy: y + r * 0.18, rx: r, ry: r * 0.92, fill: "#a8610f" }) +
    el("ellipse", { cx: x, cy: y, rx: r, ry: r * 0.92, fill: "#ffc93c" }) +
    el("ellipse", {
      cx: x,
      cy: y,
      rx: r * 0.7,
      ry: r * 0.64,
      fill: "none",
      stroke: "#e59a1c",
      "stroke-width": r * 0.14,
    }) +
    el("path", {
      d: `M${x - r * 0.5} ${y - r * 0.45} Q${x} ${y - r * 0.85} ${x + r * 0.5} ${y - r * 0.45}`,
      stroke: "#fff2b8",
      "stroke-width": r * 0.1,
      fill: "none",
      "stroke-linecap": "round",
    })
  );
}

/**
 * Six coins with the lowest painted first, so the upper ones overlap them. k scales positions and
 * radii alike while dx and dy are added unscaled: with (40, 40, 0.75) the first coin is centred at
 * (92.5, 130) with radius 25.5.
 */
function coinPile(dx: number, dy: number, k: number): string {
  return (
    coin(dx + 70 * k, dy + 120 * k, 34 * k) +
    coin(dx + 130 * k, dy + 124 * k, 34 * k) +
    coin(dx + 100 * k, dy + 96 * k, 36 * k) +
    coin(dx + 64 * k, dy + 70 * k, 30 * k) +
    coin(dx + 132 * k, dy + 66 * k, 32 * k) +
    coin(dx + 98 * k, dy + 44 * k, 34 * k)
  );
}

/** A red envelope ticket, tilted, with its gold seal. */
function ticket(dx: number, dy: number, k: number, angle: number): string {
  // Drawn upright in its own 110 by 140 space with the corner at the origin; placing and tilting
  // are left to the group below.
  const body =
    el("rect", {
      x: 0,
      y: 0,
      width: 110,
      height: 140,
      rx: 12,
      fill: "#c9272b",
      stroke: "#7d1115",
      "stroke-width": 4,
    }) +
    el("path", { d: "M2 40 Q55 78 108 40", fill: "#e2453f", stroke: "#7d1115", "stroke-width": 3 }) +
    el("circle", { cx: 55, cy: 60, r: 18, fill: "#ffcf4a", stroke: "#b5770f", "stroke-width": 3 }) +
    text("券", {
      x: 55,
      y: 69,
      "font-size": 22,
      "font-weight": 700,
      fill: "#9c2a10",
      "text-anchor": "middle",
    }) +
    text("红包", {
      x: 55,
      y: 118,
      "font-size": 24,
      "font-weight": 700,
      fill: "#ffe28a",
      "text-anchor": "middle",
    });
  // SVG applies the list from right to left: turn about (55, 70), the ticket's centre, then scale,
  // then move. The centre therefore does not depend on the angle; with (70, 25, 0.9) it lands at
  // (119.5, 88).
  return el("g", { transform: `translate(${dx} ${dy}) scale(${k}) rotate(${angle} 55 70)` }, body);
}

/**
 * The fill refers to the gradient by its id "g", so a picture using this must also pass GLOW to
 * doc as its definitions.
 */
function glow(): string {
  return el("circle", { cx: 100, cy: 95, r: 88, fill: "url(#g)" });
}

/**
 * Fades to zero opacity at the rim, so the circle in glow() shows no hard edge.
 */
const GLOW =
  '<radialGradient id="g"><stop offset="0" stop-color="#fff3b0" stop-opacity="0.95"/><stop offset="1" stop-color="#fff3b0" stop-opacity="0"/></radialGradient>';

/**
 * A ribbon notched by 20 units at both ends, with the caption anchored at x 210, half the width.
 * The font size is fixed and nothing measures the text: five full-width characters at 36 take
 * about 180 units, and a much longer caption would run past the ribbon.
 */
function titlePicture(caption: string): Art {
  const defs =
    '<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7c2"/><stop offset="1" stop-color="#ffb21f"/></linearGradient>';
  const body =
    el("path", {
      d: "M20 14 H400 L380 40 L400 66 H20 L40 40 Z",
      fill: "#b8321c",
      stroke: "#6e1a0c",
      "stroke-width": 4,
    }) +
    text(caption, {
      x: 210,
      y: 52,
      "font-size": 36,
      "font-weight": 800,
      fill: "url(#t)",
      stroke: "#6e1a0c",
      "stroke-width": 1.5,
      "text-anchor": "middle",
    });
  return doc(420, 80, body, defs);
}

/**
 * Draws everything anew on each call. The award pictures are stored under literal names that must
 * stay equal to the entries of AD_AWARD_FRAMES; the others use the shared constants.
 */
export function adArt(): Map<string, Art> {
  const out = new Map<string, Art>();
  out.set("ad_award_zobi", doc(200, 180, glow() + coinPile(0, 10, 1), GLOW));
  out.set("ad_award_ticket", doc(200, 180, glow() + ticket(25, 15, 1, -10) + ticket(70, 25, 0.9, 12), GLOW));
  // The coins come last so that they lie over the ticket, shrunk to 0.75 to leave it visible.
  out.set("ad_award_both", doc(200, 180, glow() + ticket(8, 8, 0.95, -12) + coinPile(40, 40, 0.75), GLOW));
  out.set(
    AD_VIDEO_ICON,
    doc(
      44,
      36,
      el("rect", {
        x: 2,
        y: 2,
        width: 40,
        height: 32,
        rx: 8,
        fill: "#ffffff",
        stroke: "#a54d0c",
        "stroke-width": 3,
      }) + el("path", { d: "M17 10 L31 18 L17 26 Z", fill: "#f08a24" }),
    ),
  );
  out.set(AD_TITLE, titlePicture("免费领奖励"));
  out.set(AD_TITLE_BACK_HALL, titlePicture("欢迎回来"));
  // The inner panel ends at y 402 and the outer one at 517, which leaves a plain strip of 115
  // units at the bottom.
  out.set(
    AD_NATIVE_FRAME,
    doc(
      600,
      520,
      el("rect", {
        x: 3,
        y: 3,
        width: 594,
        height: 514,
        rx: 18,
        fill: "#fdfaf3",
        stroke: "#6b6b6b",
        "stroke-width": 4,
      }) + el("rect", { x: 18, y: 18, width: 564, height: 384, rx: 8, fill: "#ebe6da" }),
    ),
  );
  return out;
}
