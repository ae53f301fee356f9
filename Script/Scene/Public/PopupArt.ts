// Pictures the pop-ups need beyond the shared art set: the currency coin, the diamond, the loading
// spinner, the red dot, the toast frame, the loading plate, the dimmed backdrop, the item cell and the close cross.
// Drawn as SVG by our own code in the same warm palette as the shared panels and buttons.
import { type Art, doc, el, text } from "../../../assets/svg";
import { SpriteFrame } from "../../../engine/index";

/**
 * Each entry is a function, so a picture's SVG is built only when popupFrame first asks for it.
 * Later entries in a sum are painted over earlier ones.
 */
const ART: Record<string, () => Art> = {
  // The dark disc sits 3 units lower than the bright one of equal radius, so only a thin rim shows
  // beneath, like a coin's edge. It ends at 34 + 29 = 63, inside the 64 box.
  popup_zobean: () =>
    doc(
      64,
      64,
      el("circle", { cx: 32, cy: 34, r: 29, fill: "#a8610f" }) +
        el("circle", { cx: 32, cy: 31, r: 29, fill: "#ffc93c" }) +
        el("circle", { cx: 32, cy: 31, r: 21, fill: "none", stroke: "#e59a1c", "stroke-width": 4 }) +
        text("豆", {
          x: 32,
          y: 41,
          "font-size": 26,
          "font-weight": 700,
          fill: "#b0600a",
          "text-anchor": "middle",
        }),
    ),
  popup_diamond: () =>
    doc(
      64,
      64,
      el("path", {
        d: "M14 22 L24 10 H40 L50 22 L32 56 Z",
        fill: "#2f8fe0",
        stroke: "#165a9c",
        "stroke-width": 3,
      }) +
        el("path", {
          d: "M14 22 H50 M24 10 L32 22 L40 10 M32 22 V56",
          stroke: "#bfe6ff",
          "stroke-width": 2,
          fill: "none",
        }),
    ),
  // The bright arc is a quarter of the faint ring, from the top (40,8) to the right (72,40). The
  // gap in brightness is what makes a rotation visible.
  popup_spinner: () =>
    doc(
      80,
      80,
      el("circle", {
        cx: 40,
        cy: 40,
        r: 32,
        fill: "none",
        stroke: "#ffe2a8",
        "stroke-opacity": 0.35,
        "stroke-width": 8,
      }) +
        el("path", {
          d: "M40 8 A32 32 0 0 1 72 40",
          fill: "none",
          stroke: "#ffb53c",
          "stroke-width": 8,
          "stroke-linecap": "round",
        }),
    ),
  popup_reddot: () =>
    doc(
      32,
      32,
      el("circle", { cx: 16, cy: 16, r: 14, fill: "#e8322b", stroke: "#ffffff", "stroke-width": 3 }),
    ),
  // The corner radius is half the height, which turns both ends into semicircles.
  popup_toast: () =>
    doc(
      560,
      64,
      el("rect", { x: 0, y: 0, width: 560, height: 64, rx: 32, fill: "#3a1f0e", "fill-opacity": 0.88 }),
    ),
  popup_plate: () =>
    doc(
      560,
      200,
      el("rect", {
        x: 2,
        y: 2,
        width: 556,
        height: 196,
        rx: 28,
        fill: "#2a1509",
        "fill-opacity": 0.9,
        stroke: "#d9a55a",
        "stroke-width": 2,
      }),
    ),
  // One flat colour, so modalRoot can stretch this small tile to the whole window without visible
  // distortion.
  popup_backdrop: () =>
    doc(16, 16, el("rect", { width: 16, height: 16, fill: "#1a0c04", "fill-opacity": 0.6 })),
  popup_close: () =>
    doc(
      56,
      56,
      el("circle", { cx: 28, cy: 28, r: 25, fill: "#c8571d", stroke: "#fff1d6", "stroke-width": 3 }) +
        el("path", {
          d: "M19 19 L37 37 M37 19 L19 37",
          stroke: "#fff1d6",
          "stroke-width": 5,
          "stroke-linecap": "round",
        }),
    ),
  // Half of the 4-unit stroke lies outside the rectangle, so the 2-unit inset keeps it whole: 2 +
  // 216 + 2 = 220.
  popup_cell: () =>
    doc(
      220,
      200,
      el("rect", {
        x: 2,
        y: 2,
        width: 216,
        height: 196,
        rx: 18,
        fill: "#9a5a2c",
        stroke: "#f3c77a",
        "stroke-width": 4,
      }),
    ),
};

export type PopupArtName = keyof typeof ART;

/**
 * Filled on demand and never emptied, so a frame stays for the life of the module.
 */
const made = new Map<string, SpriteFrame>();

/** The picture as a sprite frame, made once. */
export function popupFrame(name: PopupArtName): SpriteFrame {
  let f = made.get(name);
  if (f === undefined) {
    // The name must be a key of ART; any other makes this call throw.
    const art = ART[name]!();
    f = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    // Stored only after the build succeeds, so a call that threw is tried afresh next time.
    made.set(name, f);
  }
  // Callers share one frame per name, so changing it would affect every sprite that uses it.
  return f;
}
