// Card faces, the card back and the wild-card mark. Faces are named by the card byte (suit in the high
// nibble, number in the low one) so the table can look a picture up straight from what the server sent.
import { type SuitKind, suitShape } from "./suits";
import { type Art, doc, el, text } from "./svg";

export const CARD_WIDTH = 145;
export const CARD_HEIGHT = 198;

export const RED = "rgb(214,22,27)";
export const BLACK = "#1d1d1f";
export const GOLD = "rgb(228,161,20)";

export const SUITS: Record<number, SuitKind> = { 1: "diamond", 2: "club", 3: "heart", 4: "spade", 8: "wild" };
export const NUMBER_TEXT = ["3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A", "2"];

export const BLACK_JOKER = 0x5e;
export const RED_JOKER = 0x5f;

/** Every byte that has a face: the 52 natural cards, the two jokers, and the 13 wild faces (0x81..0x8d). */
export function cardBytes(): number[] {
  const out: number[] = [];
  for (const suit of [1, 2, 3, 4, 8]) for (let n = 1; n <= 13; n++) out.push(suit * 16 + n);
  out.push(BLACK_JOKER, RED_JOKER);
  return out;
}

export function cardFrameName(byte: number): string {
  return `card_${byte.toString(16).padStart(2, "0")}`;
}

export const CARD_BACK = "card_back";
export const WILD_MARK = "card_wild_mark";

export function paper(): string {
  return (
    el("rect", {
      x: 1.5,
      y: 1.5,
      width: CARD_WIDTH - 3,
      height: CARD_HEIGHT - 3,
      rx: 12,
      fill: "url(#paper)",
      stroke: "#b9a88e",
      "stroke-width": 2,
    }) +
    el("rect", {
      x: 6,
      y: 6,
      width: CARD_WIDTH - 12,
      height: CARD_HEIGHT - 12,
      rx: 8,
      fill: "none",
      stroke: "#efe4cf",
      "stroke-width": 1.5,
    })
  );
}

export const PAPER_DEFS =
  '<linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffdf8"/><stop offset="1" stop-color="#f4ecdc"/></linearGradient>';

/** The corner index: number above a small suit; drawn once and turned half round for the other corner. */
function corner(label: string, suit: SuitKind, colour: string): string {
  return numberGlyph(label, colour, 24, 48) + suitShape(suit, 24, 68, 24, colour);
}

/** A card number as drawn in the corner index, its baseline centred on (x, y). */
export function numberGlyph(label: string, colour: string, x: number, y: number): string {
  const ten = label === "10";
  return text(label, {
    x,
    y,
    "font-size": ten ? 38 : 44,
    "font-weight": 700,
    "text-anchor": "middle",
    fill: colour,
    "letter-spacing": ten ? -3 : 0,
  });
}

export function courtPicture(label: string, colour: string): string {
  // Upper right, clear of both corner indexes: a hand shows only the left strip of most cards anyway.
  const frame = el("rect", {
    x: 52,
    y: 18,
    width: 80,
    height: 108,
    rx: 8,
    fill: colour === RED ? "#fbe3dc" : "#e4e6ee",
    stroke: colour,
    "stroke-width": 2,
  });
  const crown = el("path", {
    d: "M68 58L73 32L83 47L92 26L101 47L111 32L116 58Z",
    fill: GOLD,
    stroke: "#8a5a00",
    "stroke-width": 2,
  });
  return (
    frame +
    crown +
    text(label, { x: 92, y: 112, "font-size": 46, "font-weight": 700, "text-anchor": "middle", fill: colour })
  );
}

function jokerFace(red: boolean): Art {
  const colour = red ? RED : BLACK;
  const letters = "JOKER".split("").map((ch, i) =>
    text(ch, {
      x: 22,
      y: 34 + i * 26,
      "font-size": 24,
      "font-weight": 700,
      "text-anchor": "middle",
      fill: colour,
    }),
  );
  const star = el("path", {
    d: "M50 4L61 37H96L68 58L79 92L50 71L21 92L32 58L4 37H39Z",
    transform: "translate(45 46) scale(0.8)",
    fill: red ? RED : BLACK,
    stroke: GOLD,
    "stroke-width": 5,
  });
  const name = text(red ? "大王" : "小王", {
    x: 85,
    y: 170,
    "font-size": 30,
    "font-weight": 700,
    "text-anchor": "middle",
    fill: colour,
  });
  return doc(CARD_WIDTH, CARD_HEIGHT, paper() + letters.join("") + star + name, PAPER_DEFS);
}

/** The face of one card byte; undefined for a byte that is no card. */
export function cardFace(byte: number): Art | undefined {
  if (byte === BLACK_JOKER || byte === RED_JOKER) return jokerFace(byte === RED_JOKER);
  const suit = SUITS[byte >> 4];
  const num = byte & 0x0f;
  if (!suit || num < 1 || num > 13) return undefined;
  const colour = suit === "wild" ? GOLD : suit === "diamond" || suit === "heart" ? RED : BLACK;
  const label = NUMBER_TEXT[num - 1]!;
  const idx = corner(label, suit, colour);
  const other = `<g transform="rotate(180 ${CARD_WIDTH / 2} ${CARD_HEIGHT / 2})">${idx}</g>`;
  const court = suit !== "wild" && num >= 9 && num <= 11;
  const middle = court
    ? courtPicture(label, colour)
    : suitShape(suit, CARD_WIDTH / 2 + 8, CARD_HEIGHT / 2 + 4, 70, colour);
  return doc(CARD_WIDTH, CARD_HEIGHT, paper() + idx + other + middle, PAPER_DEFS);
}

export function cardBack(): Art {
  const defs =
    '<pattern id="lattice" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">' +
    '<rect width="16" height="16" fill="#b3261e"/><path d="M0 0H16M0 0V16" stroke="#d9553a" stroke-width="3"/></pattern>';
  const body =
    el("rect", {
      x: 1.5,
      y: 1.5,
      width: 142,
      height: 195,
      rx: 12,
      fill: "#fff7e8",
      stroke: "#b9a88e",
      "stroke-width": 2,
    }) +
    el("rect", {
      x: 9,
      y: 9,
      width: 127,
      height: 180,
      rx: 8,
      fill: "url(#lattice)",
      stroke: "#e8b04a",
      "stroke-width": 3,
    }) +
    el("circle", { cx: 72.5, cy: 99, r: 34, fill: "#8e1b14", stroke: "#e8b04a", "stroke-width": 4 }) +
    text("斗", {
      x: 72.5,
      y: 113,
      "font-size": 40,
      "font-weight": 700,
      "text-anchor": "middle",
      fill: "#ffd98a",
    });
  return doc(CARD_WIDTH, CARD_HEIGHT, body, defs);
}

/** The small badge laid on a wild card's corner. */
export function wildMark(): Art {
  const body =
    el("circle", { cx: 24, cy: 24, r: 22, fill: GOLD, stroke: "#8a5a00", "stroke-width": 3 }) +
    text("癞", {
      x: 24,
      y: 33,
      "font-size": 26,
      "font-weight": 700,
      "text-anchor": "middle",
      fill: "#fffaf0",
    });
  return doc(48, 48, body);
}
