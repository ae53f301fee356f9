// Suit symbols as paths in a 100 x 100 box, so they stay crisp at every card scale.
import { el } from "./svg";

export type SuitKind = "diamond" | "club" | "heart" | "spade" | "wild";

const HEART =
  "M50 92C22 68 4 50 4 30C4 14 16 4 29 4C39 4 46 10 50 18C54 10 61 4 71 4C84 4 96 14 96 30C96 50 78 68 50 92Z";
const DIAMOND = "M50 2L90 50L50 98L10 50Z";
const SPADE =
  "M50 3C60 22 95 38 95 62C95 76 85 85 72 85C63 85 57 81 53 74C54 84 58 91 67 97H33C42 91 46 84 47 74C43 81 37 85 28 85C15 85 5 76 5 62C5 38 40 22 50 3Z";
/**
 * Only the foot of the club; its three leaves are circles added in suitShape, which overlap the
 * top of this path.
 */
const CLUB_STEM = "M45 58H55C55 77 59 88 68 97H32C41 88 45 77 45 58Z";
const STAR = "M50 4L61 37H96L68 58L79 92L50 71L21 92L32 58L4 37H39Z";

/** One suit symbol, scaled to `size` and centred on (cx, cy). */
export function suitShape(kind: SuitKind, cx: number, cy: number, size: number, fill: string): string {
  const s = size / 100;
  // The shift is written before the scale, so it stays in card units. Size 20 at (50, 50) gives
  // translate(40 40) scale(0.2), which puts the box's middle back at 50.
  const t = `translate(${cx - size / 2} ${cy - size / 2}) scale(${s})`;
  switch (kind) {
    case "heart":
      return el("path", { d: HEART, fill, transform: t });
    case "diamond":
      return el("path", { d: DIAMOND, fill, transform: t });
    case "spade":
      return el("path", { d: SPADE, fill, transform: t });
    case "club":
      // The group carries the fill and the transform, so its four parts inherit both and move as
      // one symbol.
      return el(
        "g",
        { fill, transform: t },
        el("circle", { cx: 50, cy: 27, r: 21 }) +
          el("circle", { cx: 27, cy: 60, r: 21 }) +
          el("circle", { cx: 73, cy: 60, r: 21 }) +
          el("path", { d: CLUB_STEM }),
      );
    case "wild":
      // The outline is scaled with the shape: at size 50 its width of 4 becomes 2.
      return el("path", { d: STAR, fill, transform: t, stroke: "#8a5a00", "stroke-width": 4 });
  }
}
