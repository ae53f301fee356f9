// Pictures of the hall's feature dialogs: the on and off switch, the day tiles of the sign-in with
// their markers and seal, the list rows and the video mark. SVG drawn here, in the panels' palette.
import { type Art, doc, el, text } from "../../../../assets/svg";
import { SpriteFrame } from "../../../../engine/index";

/**
 * With "text-anchor" at "middle", the x given to each caption below is the centre of the word, not
 * its left edge.
 */
const font = { "font-weight": 700, "text-anchor": "middle" } as const;

/**
 * Gives back a drawing function, not a drawing, so the table can be filled without drawing tiles
 * nobody asks for. The stroke colour serves twice: as the border, and at 0.35 opacity as the
 * header band from y 3 to 43.
 */
function tile(fill: string, stroke: string): () => Art {
  return () =>
    doc(
      150,
      190,
      el("rect", { x: 3, y: 3, width: 144, height: 184, rx: 16, fill, stroke, "stroke-width": 4 }) +
        el("rect", { x: 3, y: 3, width: 144, height: 40, rx: 16, fill: stroke, "fill-opacity": 0.35 }),
    );
}

/**
 * The right edge is notched: it runs from (84, 4) in to (76, 18) and back out to (84, 32). The
 * caption is centred at 40, a little left of the canvas middle at 42, to keep clear of the notch.
 */
function ribbon(caption: string, fill: string): () => Art {
  return () =>
    doc(
      84,
      36,
      el("path", { d: "M0 4 H84 L76 18 L84 32 H0 Z", fill }) +
        text(caption, { x: 40, y: 25, "font-size": 18, fill: "#ffffff", ...font }),
    );
}

/** The settings switch: a pill with its caption on one side and the knob on the other. */
function switchArt(on: boolean): () => Art {
  // The two states mirror each other about x 55, the middle of the 110 wide canvas: captions at 36
  // and 74, knobs at 84 and 26. With radius 19 the knob covers 65 to 103 when on and 7 to 45 when
  // off, inside the pill in both.
  const [fill, stroke, caption, textX, knobX] = on
    ? ["#4caf3a", "#2d7a20", "开", 36, 84]
    : ["#a89888", "#75665a", "关", 74, 26];
  return () =>
    doc(
      110,
      50,
      el("rect", { x: 2, y: 2, width: 106, height: 46, rx: 23, fill, stroke, "stroke-width": 3 }) +
        text(caption, { x: textX, y: 33, "font-size": 22, fill: "#ffffff", ...font }) +
        el("circle", { cx: knobX, cy: 25, r: 19, fill: "#ffffff" }),
    );
}

/** A framed word stamped over a row: expired, taken. */
function stamp(word: string, colour: string): () => Art {
  // There is no fill, so the row under the stamp shows through. The frame runs from 4 to 116 and
  // its stroke adds 2 on each side, which still fits the 120 wide canvas.
  return () =>
    doc(
      120,
      60,
      el("rect", {
        x: 4,
        y: 4,
        width: 112,
        height: 52,
        rx: 10,
        fill: "none",
        stroke: colour,
        "stroke-width": 4,
      }) + text(word, { x: 60, y: 39, "font-size": 24, fill: colour, ...font }),
    );
}

/**
 * Each entry is a function that runs when its picture is first needed. The key is also the name
 * its sprite frame is created with.
 */
const ART: Record<string, () => Art> = {
  dlg_switch_on: switchArt(true),
  dlg_switch_off: switchArt(false),
  dlg_tile: tile("#fff1d6", "#d9a55a"),
  dlg_tile_tomorrow: tile("#ffe0a0", "#e8861c"),
  dlg_today: ribbon("今天", "#e8322b"),
  dlg_tomorrow: ribbon("明天", "#2f8fe0"),
  // The half-opaque disc lets the tile show through. The word turns by -18 degrees about (48, 48),
  // the centre of both rings, so it tilts in place and does not drift off the seal.
  dlg_seal: () =>
    doc(
      96,
      96,
      el("circle", {
        cx: 48,
        cy: 48,
        r: 42,
        fill: "#ffffff",
        "fill-opacity": 0.5,
        stroke: "#d0302a",
        "stroke-width": 5,
      }) +
        el("circle", { cx: 48, cy: 48, r: 33, fill: "none", stroke: "#d0302a", "stroke-width": 2 }) +
        text("已领", {
          x: 48,
          y: 57,
          "font-size": 26,
          fill: "#d0302a",
          ...font,
          transform: "rotate(-18 48 48)",
        }),
    ),
  // Later shapes cover earlier ones: the lid overlaps the top of the body, and the ribbon comes
  // last so it crosses both, from y 16 to 58.
  dlg_gift: () =>
    doc(
      64,
      64,
      el("rect", { x: 8, y: 26, width: 48, height: 32, rx: 4, fill: "#e8322b" }) +
        el("rect", { x: 4, y: 16, width: 56, height: 14, rx: 4, fill: "#ff5a4a" }) +
        el("rect", { x: 28, y: 16, width: 8, height: 42, fill: "#ffd24a" }),
    ),
  // The lens starts at x 29, the body's right edge. The orange triangle must be drawn after the
  // white body to be seen.
  dlg_video: () =>
    doc(
      40,
      30,
      el("rect", { x: 1, y: 3, width: 28, height: 24, rx: 5, fill: "#ffffff" }) +
        el("path", { d: "M29 11 L39 5 V25 L29 19 Z", fill: "#ffffff" }) +
        el("path", { d: "M11 9 L20 15 L11 21 Z", fill: "#e8861c" }),
    ),
  dlg_row: () =>
    doc(
      400,
      100,
      el("rect", {
        x: 2,
        y: 2,
        width: 396,
        height: 96,
        rx: 14,
        fill: "#fff8e8",
        stroke: "#e2b97a",
        "stroke-width": 3,
      }),
    ),
  // Same canvas and rectangle as dlg_row, so swapping one for the other marks a row without moving
  // it. The stroke of 4 on an inset of 2 just reaches the canvas edge; a wider one would be
  // clipped.
  dlg_row_chosen: () =>
    doc(
      400,
      100,
      el("rect", {
        x: 2,
        y: 2,
        width: 396,
        height: 96,
        rx: 14,
        fill: "#ffe0a0",
        stroke: "#e8861c",
        "stroke-width": 4,
      }),
    ),
  // The flap folds down to y 24, a closed envelope. dlg_mail_read has the same size with the fold
  // rising to y 6, so either can take the other's place.
  dlg_mail_unread: () =>
    doc(
      56,
      42,
      el("rect", {
        x: 2,
        y: 2,
        width: 52,
        height: 38,
        rx: 5,
        fill: "#ffcf4a",
        stroke: "#b0700a",
        "stroke-width": 3,
      }) + el("path", { d: "M4 6 L28 24 L52 6", fill: "none", stroke: "#b0700a", "stroke-width": 3 }),
    ),
  dlg_mail_read: () =>
    doc(
      56,
      42,
      el("rect", {
        x: 2,
        y: 2,
        width: 52,
        height: 38,
        rx: 5,
        fill: "#e6dccd",
        stroke: "#9a8a7a",
        "stroke-width": 3,
      }) + el("path", { d: "M4 20 L28 6 L52 20", fill: "none", stroke: "#9a8a7a", "stroke-width": 3 }),
    ),
  dlg_expired: stamp("已过期", "#c0392b"),
  // One path holds two bars, each from 11 to 29, crossing at the circle's centre (20, 20).
  // dlg_minus keeps just the horizontal one.
  dlg_plus: () =>
    doc(
      40,
      40,
      el("circle", { cx: 20, cy: 20, r: 18, fill: "#e8861c" }) +
        el("path", {
          d: "M11 20 H29 M20 11 V29",
          stroke: "#ffffff",
          "stroke-width": 4,
          "stroke-linecap": "round",
        }),
    ),
  dlg_minus: () =>
    doc(
      40,
      40,
      el("circle", { cx: 20, cy: 20, r: 18, fill: "#9a8a7a" }) +
        el("path", { d: "M11 20 H29", stroke: "#ffffff", "stroke-width": 4, "stroke-linecap": "round" }),
    ),
  // The shaft starts at (25, 15), about where the ring's edge lies at 45 degrees; the second part
  // of the path draws the arrow head around the tip at (35, 5).
  dlg_male: () =>
    doc(
      40,
      40,
      el("circle", { cx: 17, cy: 23, r: 11, fill: "none", stroke: "#2f8fe0", "stroke-width": 4 }) +
        el("path", { d: "M25 15 L35 5 M27 5 H35 V13", fill: "none", stroke: "#2f8fe0", "stroke-width": 4 }),
    ),
  // The stem starts at y 26, the bottom of the ring (15 + 11).
  dlg_female: () =>
    doc(
      40,
      40,
      el("circle", { cx: 20, cy: 15, r: 11, fill: "none", stroke: "#e8467c", "stroke-width": 4 }) +
        el("path", { d: "M20 26 V38 M14 32 H26", fill: "none", stroke: "#e8467c", "stroke-width": 4 }),
    ),
  dlg_camera: () =>
    doc(
      48,
      40,
      el("rect", { x: 2, y: 8, width: 44, height: 30, rx: 6, fill: "#4b2f2a", "fill-opacity": 0.8 }) +
        el("rect", { x: 16, y: 3, width: 16, height: 8, rx: 2, fill: "#4b2f2a", "fill-opacity": 0.8 }) +
        el("circle", { cx: 24, cy: 23, r: 9, fill: "none", stroke: "#ffffff", "stroke-width": 3 }),
    ),
  dlg_taken: stamp("已领取", "#9a8a7a"),
};

export type DialogArtName = keyof typeof ART;

/**
 * Shared by the whole module: later calls with the same name get the very same SpriteFrame object,
 * so altering a returned frame alters it for its other users too.
 */
const made = new Map<string, SpriteFrame>();

/** The picture as a sprite frame, made once. */
export function dialogFrame(name: DialogArtName): SpriteFrame {
  let f = made.get(name);
  if (f === undefined) {
    // The name has to be a key of ART. For any other the call throws, and nothing is stored.
    const art = ART[name]!();
    f = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    made.set(name, f);
  }
  return f;
}
