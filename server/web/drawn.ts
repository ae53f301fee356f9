// Head pictures drawn by the server for players who uploaded none: a figure on a colour derived from
// the id, so each player looks different but stable.
import { encodePng } from "./png";

const SIZE = 96;

type Rgb = [number, number, number];

function colourOf(id: number): Rgb {
  // A spread of hues from the id (Knuth's multiplicative hash), kept in the pleasant mid range.
  const hue = ((Math.imul(id, 2654435761) >>> 0) % 360) / 60;
  const f = hue - Math.floor(hue);
  const hi = 210;
  const lo = 90;
  const mid = (x: number) => Math.round(lo + (hi - lo) * x);
  const table: Rgb[] = [
    [hi, mid(f), lo],
    [mid(1 - f), hi, lo],
    [lo, hi, mid(f)],
    [lo, mid(1 - f), hi],
    [mid(f), lo, hi],
    [hi, lo, mid(1 - f)],
  ];
  return table[Math.floor(hue) % 6]!;
}

function draw(inside: (x: number, y: number) => Rgb | null, background: Rgb | null): Buffer {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const c = inside(x + 0.5, y + 0.5) ?? background;
      if (!c) continue;
      const i = (y * SIZE + x) * 4;
      rgba[i] = c[0];
      rgba[i + 1] = c[1];
      rgba[i + 2] = c[2];
      rgba[i + 3] = 255;
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

/** A head: a light figure (head and shoulders) on the player's colour. */
export function drawHead(userId: number): Buffer {
  const figure: Rgb = [245, 240, 230];
  const dist = (x: number, y: number, cx: number, cy: number) => Math.hypot(x - cx, y - cy);
  return draw(
    (x, y) => (dist(x, y, 48, 38) < 18 || (y > 62 && dist(x, y, 48, 100) < 38) ? figure : null),
    colourOf(userId),
  );
}
