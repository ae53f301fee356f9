// Pictures of the goods a player holds, wins or exchanges: one drawing per kind of item (the currency,
// diamonds, the three table props, red packets and their ticket, phone credit, a gift pack, a pack of
// cards, the eye of the sight props), so that each kind is known by its picture alone.
import { type Art, doc, el, text } from "./svg";

/**
 * PICTURES is a Record over this union, so a kind added here without a drawing fails type
 * checking.
 */
export type GoodsKind =
  | "zobi"
  | "diamond"
  | "superDouble"
  | "goodCards"
  | "recordCard"
  | "sight"
  | "redPacket"
  | "redPacketTicket"
  | "phoneCredit"
  | "giftPack"
  | "playingCards";

/**
 * The coordinates in the drawings are written for a 120-unit square; changing this number resizes
 * the canvas without scaling what is on it.
 */
const SIZE = 120;

/**
 * Runs straight down the filled shape, because gradient coordinates from 0 to 1 are relative to
 * the shape's own box by default. The pictures below that use it all pass the id "g", which has to
 * match their fill of url(#g); each passes its gradient to its own doc call.
 */
function gradient(id: string, top: string, bottom: string): string {
  return el(
    "linearGradient",
    { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    el("stop", { offset: 0, "stop-color": top }) + el("stop", { offset: 1, "stop-color": bottom }),
  );
}

/**
 * `x` is the middle of the text and `y` its baseline. With a stroke colour the outline is painted
 * before the fill, so the inner half of its 3 units is covered and the strokes of the characters
 * keep their full weight. Without one, the three outline attributes are passed as undefined.
 */
function caption(content: string, x: number, y: number, size: number, fill: string, stroke?: string): string {
  return text(content, {
    x,
    y,
    "font-size": size,
    "font-weight": 900,
    fill,
    stroke,
    "stroke-width": stroke ? 3 : undefined,
    "paint-order": stroke ? "stroke" : undefined,
    "text-anchor": "middle",
  });
}

/** A playing card's outline, turned by `angle` degrees about its centre. */
function card(x: number, y: number, angle: number, fill: string, edge: string, inner = ""): string {
  // The pivot is the centre of the 48 by 68 card. `inner` sits in the same group and turns with
  // it, but its coordinates are those of the whole picture, not of the card: for a card at (18,
  // 26), a caption 14 right and 22 down of the corner is given as (32, 48).
  return el(
    "g",
    { transform: `rotate(${angle} ${x + 24} ${y + 34})` },
    el("rect", { x, y, width: 48, height: 68, rx: 7, fill, stroke: edge, "stroke-width": 3 }) + inner,
  );
}

/**
 * The entries are functions, so loading the module draws nothing; a picture is built when goodsArt
 * calls its entry, and built anew on each call.
 */
const PICTURES: Record<GoodsKind, () => Art> = {
  // The bright disc is smaller than the dark one and sits 2 units higher, so the dark rim is 2
  // units thick at the top and 6 at the bottom, which gives the coin its depth.
  zobi: () =>
    doc(
      SIZE,
      SIZE,
      el("circle", { cx: 60, cy: 60, r: 52, fill: "#b0680f" }) +
        el("circle", { cx: 60, cy: 58, r: 48, fill: "url(#g)" }) +
        el("circle", { cx: 60, cy: 58, r: 36, fill: "none", stroke: "#d98a12", "stroke-width": 4 }) +
        caption("币", 60, 74, 42, "#a8580a"),
      gradient("g", "#fff1a8", "#f5b526"),
    ),
  // The facet lines reuse the corners of the outline, so moving a corner means changing both
  // paths. They are unfilled, since SVG would otherwise fill them black over the gradient.
  diamond: () =>
    doc(
      SIZE,
      SIZE,
      el("path", {
        d: "M30 26 H90 L112 50 L60 108 L8 50 Z",
        fill: "url(#g)",
        stroke: "#1e4f9c",
        "stroke-width": 4,
        "stroke-linejoin": "round",
      }) +
        el("path", {
          d: "M8 50 H112 M30 26 L44 50 L60 108 L76 50 L90 26 M44 50 L60 26 L76 50",
          fill: "none",
          stroke: "#2f6fcf",
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }) +
        el("path", { d: "M34 30 L42 46 H18 Z", fill: "#ffffff", opacity: 0.75 }),
      gradient("g", "#d9f3ff", "#4fa3f5"),
    ),
  // The group turns about (58, 60), the centre of the card, and takes both captions with it. The
  // star is outside the group and stays upright.
  superDouble: () =>
    doc(
      SIZE,
      SIZE,
      el(
        "g",
        { transform: "rotate(-8 58 60)" },
        el("rect", {
          x: 24,
          y: 12,
          width: 68,
          height: 96,
          rx: 10,
          fill: "url(#g)",
          stroke: "#7a1208",
          "stroke-width": 4,
        }) +
          caption("×2", 58, 64, 40, "#ffe27a", "#7a1208") +
          caption("加倍", 58, 92, 18, "#fff4c2"),
      ) +
        el("path", {
          d: "M96 8 l6 12 l13 2 l-10 9 l3 13 l-12 -6 l-12 6 l3 -13 l-10 -9 l13 -2 z",
          fill: "#ffd23c",
          stroke: "#b07a00",
          "stroke-width": 2,
        }),
      gradient("g", "#ff6a4a", "#c01e12"),
    ),
  // Later pieces cover earlier ones: the two tilted cards come first, then the upright middle
  // card, then the green badge. The heart's path is passed as `inner` with an angle of 0, so its
  // coordinates are used unturned.
  goodCards: () =>
    doc(
      SIZE,
      SIZE,
      card(18, 26, -16, "#fffaf0", "#8a5a2b", caption("A", 32, 48, 18, "#c0251b")) +
        card(52, 22, 14, "#fffaf0", "#8a5a2b", caption("K", 66, 44, 18, "#202020")) +
        card(
          36,
          18,
          0,
          "#fffaf0",
          "#8a5a2b",
          el("path", {
            d: "M60 70 C44 58 40 48 48 42 C54 38 60 44 60 48 C60 44 66 38 72 42 C80 48 76 58 60 70 Z",
            fill: "#e0352a",
          }),
        ) +
        el("circle", { cx: 92, cy: 96, r: 17, fill: "#2f9e44", stroke: "#fff", "stroke-width": 3 }) +
        caption("好", 92, 103, 20, "#ffffff"),
    ),
  // The light window ends at y 74, which leaves the lower strip of the card free for the caption
  // at y 98.
  recordCard: () =>
    doc(
      SIZE,
      SIZE,
      el("rect", {
        x: 16,
        y: 14,
        width: 88,
        height: 94,
        rx: 12,
        fill: "url(#g)",
        stroke: "#173a6b",
        "stroke-width": 4,
      }) +
        el("rect", { x: 26, y: 26, width: 68, height: 48, rx: 6, fill: "#eaf4ff" }) +
        caption("A K Q", 60, 46, 14, "#173a6b") +
        caption("4 3 2", 60, 66, 14, "#c0251b") +
        caption("记牌器", 60, 98, 17, "#ffffff"),
      gradient("g", "#5aa6ff", "#1f5fb8"),
    ),
  // The three cards fan out by 10 degrees to either side, and the eye is painted over their upper
  // part. A quadratic curve goes only halfway to its control point, so the lids, with controls at
  // y -4 and 76, peak at y 16 and 56; the iris, from y 21 to 51, fits between them.
  sight: () =>
    doc(
      SIZE,
      SIZE,
      card(14, 40, -10, "#7d3fc4", "#3d1670") +
        card(36, 36, 0, "#7d3fc4", "#3d1670") +
        card(58, 40, 10, "#7d3fc4", "#3d1670") +
        el("path", {
          d: "M14 36 Q60 -4 106 36 Q60 76 14 36 Z",
          fill: "#ffffff",
          stroke: "#3d1670",
          "stroke-width": 4,
        }) +
        el("circle", { cx: 60, cy: 36, r: 15, fill: "#3f8cff" }) +
        el("circle", { cx: 60, cy: 36, r: 7, fill: "#14213d" }),
    ),
  // The flap's curve starts at y 36 with its control at 62, so it sags to y 49, and the round seal
  // centred at y 50 covers that lowest point. Move one and the other has to follow.
  redPacket: () =>
    doc(
      SIZE,
      SIZE,
      el("rect", {
        x: 22,
        y: 10,
        width: 76,
        height: 100,
        rx: 10,
        fill: "url(#g)",
        stroke: "#8a0f0a",
        "stroke-width": 4,
      }) +
        el("path", { d: "M22 36 Q60 62 98 36", fill: "none", stroke: "#8a0f0a", "stroke-width": 4 }) +
        el("circle", { cx: 60, cy: 50, r: 16, fill: "#ffd23c", stroke: "#b07a00", "stroke-width": 3 }) +
        caption("¥", 60, 58, 22, "#b01a10") +
        caption("红包", 60, 94, 18, "#ffe27a"),
      gradient("g", "#ff5a44", "#d0201a"),
    ),
  // The sweep flag of 0 makes both side arcs bend inwards, as the half-round notches of a ticket;
  // with 1 they would bulge out. The dashed line at x 40 separates the stub with the currency sign
  // from the part that carries the caption.
  redPacketTicket: () =>
    doc(
      SIZE,
      SIZE,
      el("path", {
        d: "M8 30 H112 V50 A10 10 0 0 0 112 70 V90 H8 V70 A10 10 0 0 0 8 50 Z",
        fill: "url(#g)",
        stroke: "#8a0f0a",
        "stroke-width": 4,
      }) +
        el("path", { d: "M40 34 V86", stroke: "#ffd23c", "stroke-width": 3, "stroke-dasharray": "6 5" }) +
        caption("¥", 24, 68, 22, "#ffd23c") +
        caption("红包券", 78, 68, 20, "#ffffff"),
      gradient("g", "#ff6a4a", "#d0281a"),
    ),
  // The screen ends at y 96, and the small button circle below it spans y 100 to 108, inside the
  // case that ends at 112.
  phoneCredit: () =>
    doc(
      SIZE,
      SIZE,
      el("rect", {
        x: 30,
        y: 8,
        width: 60,
        height: 104,
        rx: 12,
        fill: "#27313f",
        stroke: "#10161f",
        "stroke-width": 4,
      }) +
        el("rect", { x: 36, y: 20, width: 48, height: 76, rx: 4, fill: "url(#g)" }) +
        el("circle", { cx: 60, cy: 104, r: 4, fill: "#8795a8" }) +
        caption("话费", 60, 64, 17, "#ffffff"),
      gradient("g", "#5fd38a", "#1f9a52"),
    ),
  // The lid is drawn after the box, overlaps its top edge and sticks out 6 units on either side.
  // The ribbon has to follow both, as it runs down across them from y 34 to 110. The two loops of
  // the bow are one path, each starting from the ribbon's top at (60, 34).
  giftPack: () =>
    doc(
      SIZE,
      SIZE,
      el("rect", {
        x: 16,
        y: 48,
        width: 88,
        height: 62,
        rx: 6,
        fill: "url(#g)",
        stroke: "#7a3b06",
        "stroke-width": 4,
      }) +
        el("rect", {
          x: 10,
          y: 34,
          width: 100,
          height: 20,
          rx: 5,
          fill: "#ff9b2a",
          stroke: "#7a3b06",
          "stroke-width": 4,
        }) +
        el("rect", { x: 52, y: 34, width: 16, height: 76, fill: "#e0352a" }) +
        el("path", {
          d: "M60 34 C40 10 22 22 34 34 Z M60 34 C80 10 98 22 86 34 Z",
          fill: "#e0352a",
          stroke: "#7a1208",
          "stroke-width": 3,
        }),
      gradient("g", "#ffc94a", "#f08a12"),
    ),
  // Three rectangles of one size, each 6 units further left and up than the one before, make the
  // stack; the last is the light front card that carries the spade.
  playingCards: () =>
    doc(
      SIZE,
      SIZE,
      el("rect", {
        x: 30,
        y: 22,
        width: 62,
        height: 86,
        rx: 8,
        fill: "#2b4fa0",
        stroke: "#142a5c",
        "stroke-width": 3,
      }) +
        el("rect", {
          x: 24,
          y: 16,
          width: 62,
          height: 86,
          rx: 8,
          fill: "#3a63c0",
          stroke: "#142a5c",
          "stroke-width": 3,
        }) +
        el("rect", {
          x: 18,
          y: 10,
          width: 62,
          height: 86,
          rx: 8,
          fill: "#fffaf0",
          stroke: "#142a5c",
          "stroke-width": 3,
        }) +
        el("path", {
          d: "M49 30 C36 44 28 52 36 60 C41 65 47 62 49 58 L46 72 H52 L49 58 C51 62 57 65 62 60 C70 52 62 44 49 30 Z",
          fill: "#202020",
        }) +
        caption("A", 30, 30, 14, "#202020"),
    ),
};

/**
 * Object.keys is typed as string[], hence the cast; it holds because PICTURES has exactly the keys
 * of GoodsKind. The order is that of the entries above.
 */
export const GOODS_KINDS = Object.keys(PICTURES) as GoodsKind[];

/** The picture of one kind of goods, 120 by 120. */
export function goodsArt(kind: GoodsKind): Art {
  return PICTURES[kind]();
}
