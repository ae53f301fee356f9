// The pieces a card view composes a face from, for views that draw number, suit and court picture
// separately: a blank front, thirteen numbers drawn white (the view tints them red, black or gold),
// five suits (diamond, club, heart, spade, wild) and the court pictures J, Q, K in red and in black.
import {
  BLACK,
  CARD_HEIGHT,
  CARD_WIDTH,
  courtPicture,
  GOLD,
  NUMBER_TEXT,
  numberGlyph,
  PAPER_DEFS,
  paper,
  RED,
} from "./cards";
import { type SuitKind, suitShape } from "./suits";
import { type Art, doc } from "./svg";

export const CARD_FRONT = "card_front";
export const cardNumberName = (num: number) => `card_num_${num}`;
export const cardSuitName = (index: number) => `card_suit_${index}`;
export const cardCourtName = (red: boolean, index: number) => `card_court_${red ? "red" : "black"}_${index}`;

const SUIT_ORDER: [SuitKind, string][] = [
  ["diamond", RED],
  ["club", BLACK],
  ["heart", RED],
  ["spade", BLACK],
  ["wild", GOLD],
];

/** Court picture box inside the face (see courtPicture): cut out as a picture of its own. */
const COURT = { x: 52, y: 18, width: 80, height: 108 };

export function cardParts(): Map<string, Art> {
  const out = new Map<string, Art>();
  out.set(CARD_FRONT, doc(CARD_WIDTH, CARD_HEIGHT, paper(), PAPER_DEFS));
  NUMBER_TEXT.forEach((label, i) => {
    out.set(cardNumberName(i + 1), doc(48, 56, numberGlyph(label, "#ffffff", 24, 46)));
  });
  SUIT_ORDER.forEach(([kind, colour], i) => {
    out.set(cardSuitName(i), doc(64, 64, suitShape(kind, 32, 32, 60, colour)));
  });
  for (const red of [true, false]) {
    ["J", "Q", "K"].forEach((label, i) => {
      const body = `<g transform="translate(${-COURT.x + 1} ${-COURT.y + 1})">${courtPicture(label, red ? RED : BLACK)}</g>`;
      out.set(cardCourtName(red, i), doc(COURT.width + 2, COURT.height + 2, body));
    });
  }
  return out;
}
