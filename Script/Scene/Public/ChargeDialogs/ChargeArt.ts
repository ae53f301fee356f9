// Pictures of the charge screens: Zobi and diamond piles in six sizes (small to large), a tab button in
// two states and the list's cell plate. Drawn as SVG by our own code in the pop-ups' warm palette.
import { type Art, doc, el } from "../../../../assets/svg";
import { SpriteFrame } from "../../../../engine/index";

/**
 * Width and height of every pile picture; the coordinates below are laid out for this square.
 */
const SIZE = 120;

/**
 * One coin seen at a slant. The darker ellipse lies 3 lower and is drawn first, so the bright face
 * covers all but its lower rim.
 */
function coin(cx: number, cy: number): string {
  return (
    el("ellipse", { cx, cy: cy + 3, rx: 17, ry: 8, fill: "#a8610f" }) +
    el("ellipse", { cx, cy, rx: 17, ry: 8, fill: "#ffc93c", stroke: "#e59a1c", "stroke-width": 2 })
  );
}

/**
 * A cut stone with a flat top and a point below. `r` is half its width and half its height, so it
 * spans cx ± r and cy ± r.
 */
function gem(cx: number, cy: number, r: number): string {
  return el("path", {
    d: `M${cx - r} ${cy - r * 0.3} L${cx - r * 0.5} ${cy - r} H${cx + r * 0.5} L${cx + r} ${cy - r * 0.3} L${cx} ${cy + r} Z`,
    fill: "#2f8fe0",
    stroke: "#bfe6ff",
    "stroke-width": 2,
  });
}

/** Pile `n` (0 to 5): more coins, stacked in more columns, the larger the index. */
function zobiPile(n: number): Art {
  // `n` must be 0 to 5: another index reads undefined, which the `!` only hides from the type
  // checker, and the picture would come out empty.
  const columns = [1, 2, 2, 3, 3, 4][n]!;
  const height = [2, 2, 4, 4, 6, 7][n]!;
  let body = "";
  for (let c = 0; c < columns; c++) {
    // Columns stand 26 apart around the middle. Four columns give x = 21, 47, 73 and 99; with a
    // coin radius of 17 the pile spans 4 to 116 and stays inside the picture.
    const cx = SIZE / 2 + (c - (columns - 1) / 2) * 26;
    // Every second column is one coin lower. The piles hold 2, 3, 7, 11, 17 and 26 coins, so each
    // size is still larger than the one before.
    const h = height - (c % 2);
    // Built from the bottom up, because later SVG elements paint over earlier ones and each coin
    // must cover the one beneath it.
    for (let i = 0; i < h; i++) body += coin(cx, 96 - i * 9);
  }
  return doc(SIZE, SIZE, body);
}

function diamondPile(n: number): Art {
  // No count may exceed the seven entries of `spots`; destructuring a missing spot would throw.
  const gems = [1, 2, 3, 4, 5, 7][n]!;
  const spots: Array<[number, number]> = [
    [60, 70],
    [36, 82],
    [84, 82],
    [60, 48],
    [24, 56],
    [96, 56],
    [60, 98],
  ];
  let body = "";
  for (let i = 0; i < gems; i++) {
    const [x, y] = spots[i]!;
    // The first stone is the large centre one; the others are smaller and overlap it, being
    // painted later.
    body += gem(x, y, i === 0 ? 22 : 16);
  }
  return doc(SIZE, SIZE, body);
}

/**
 * Entries are functions, so a picture is drawn only when chargeFrame first asks for it.
 */
const ART: Record<string, () => Art> = {
  charge_tab: () =>
    doc(
      220,
      90,
      el("rect", {
        x: 4,
        y: 4,
        width: 212,
        height: 82,
        rx: 16,
        fill: "#7a4320",
        stroke: "#c98a4a",
        "stroke-width": 3,
      }),
    ),
  charge_tab_off: () =>
    doc(
      220,
      90,
      el("rect", {
        x: 4,
        y: 4,
        width: 212,
        height: 82,
        rx: 16,
        fill: "#f4dcb4",
        stroke: "#c98a4a",
        "stroke-width": 3,
      }),
    ),
  charge_tab_on: () =>
    doc(
      230,
      96,
      el("rect", {
        x: 3,
        y: 3,
        width: 224,
        height: 90,
        rx: 18,
        fill: "#f6b73c",
        stroke: "#fff0c8",
        "stroke-width": 4,
      }),
    ),
  charge_cell: () =>
    doc(
      240,
      260,
      el("rect", {
        x: 3,
        y: 3,
        width: 234,
        height: 254,
        rx: 20,
        fill: "#fff1d6",
        stroke: "#d59a52",
        "stroke-width": 4,
      }) + el("rect", { x: 16, y: 196, width: 208, height: 50, rx: 25, fill: "#f08a24" }),
    ),
  charge_ticket: () =>
    doc(
      64,
      64,
      el("rect", {
        x: 6,
        y: 14,
        width: 52,
        height: 36,
        rx: 6,
        fill: "#e8322b",
        stroke: "#ffd76a",
        "stroke-width": 3,
      }) + el("circle", { cx: 32, cy: 32, r: 9, fill: "#ffd76a" }),
    ),
  charge_plus: () =>
    doc(
      40,
      40,
      el("circle", { cx: 20, cy: 20, r: 18, fill: "#3fae3a", stroke: "#fff1d6", "stroke-width": 2 }) +
        el("path", {
          d: "M20 11 V29 M11 20 H29",
          stroke: "#ffffff",
          "stroke-width": 5,
          "stroke-linecap": "round",
        }),
    ),
  charge_row: () => doc(16, 16, el("rect", { width: 16, height: 16, fill: "#f4dcb4" })),
  charge_sold_out: () =>
    doc(
      120,
      60,
      el("rect", {
        x: 4,
        y: 4,
        width: 112,
        height: 52,
        rx: 10,
        fill: "#8a8a8a",
        stroke: "#ffffff",
        "stroke-width": 3,
      }),
    ),
};
// Adds the twelve pile entries while the module loads, before chargeFrame can be called. `let`
// gives each closure its own `i`; a shared variable would leave all of them at 6.
for (let i = 0; i < 6; i++) {
  ART[`charge_zobi_${i}`] = () => zobiPile(i);
  ART[`charge_diamond_${i}`] = () => diamondPile(i);
}

/**
 * Frames by art name. Callers asking for the same name share one frame object, so a change to it
 * shows everywhere it is used.
 */
const made = new Map<string, SpriteFrame>();

/** The picture as a sprite frame, made once. */
export function chargeFrame(name: string): SpriteFrame {
  let f = made.get(name);
  if (f === undefined) {
    const make = ART[name];
    // A misspelt name fails loudly here, and nothing is cached for it.
    if (!make) throw new Error(`no charge art named ${name}`);
    const art = make();
    f = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    made.set(name, f);
  }
  return f;
}

/** The six pile pictures of a currency, small to large. */
export function pileFrames(kind: "zobi" | "diamond"): SpriteFrame[] {
  return [0, 1, 2, 3, 4, 5].map((i) => chargeFrame(`charge_${kind}_${i}`));
}
