// Pictures of the overlays after a hand: the four result banners, the settlement's win and loss
// backgrounds and titles, its three note marks and seat plate, the matching letters, the promotion
// and demotion pictures with their frame lines, and the new-user task badge.
import {
  DOWN_LINE,
  DOWN_PICTURE,
  HF_BADGE,
  HF_DONE,
  HF_PANEL,
  letterName,
  MATCH_LETTERS,
  NOTE_BANKRUPT,
  NOTE_TOP_LIMIT,
  NOTE_UP_LIMIT,
  RESULT_BANNERS,
  RESULT_BUBBLE,
  RESULT_FAIL_BG,
  RESULT_FAIL_TITLE,
  RESULT_LORD_ICON,
  RESULT_SEAT,
  RESULT_WIN_BG,
  RESULT_WIN_TITLE,
  SINGLE_SCORE_ICON,
  UP_LINE,
  UP_PICTURE,
  WAIT_LETTERS,
  ZOBI_ICON,
} from "./overlay-names";
import { type Art, doc, el, text } from "./svg";

export * from "./overlay-names";

/**
 * A picture that fills with url(#gold) must also pass this string to doc as its defs, because the
 * reference is resolved inside the picture itself. The same goes for SILVER and url(#silver).
 */
const GOLD =
  '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6b8"/><stop offset="1" stop-color="#ffae1a"/></linearGradient>';
const SILVER =
  '<linearGradient id="silver" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3f7ff"/><stop offset="1" stop-color="#8ea3c4"/></linearGradient>';

/**
 * The middle ribbon is painted first so that the two tails lie over its ends. The right tail
 * mirrors the left one about x 350 (x becomes 700 - x: 70 and 630, 90 and 610), so a change to one
 * needs the same change to the other. `sub` is written in plain white below the ribbon.
 */
function banner(caption: string, sub: string, won: boolean): Art {
  const ribbon = won ? "#c8321e" : "#3c4f78";
  const edge = won ? "#6e1a0c" : "#1c2744";
  const body =
    el("path", {
      d: "M40 70 L100 40 H600 L660 70 L600 100 H100 Z",
      fill: ribbon,
      stroke: edge,
      "stroke-width": 5,
    }) +
    el("path", { d: "M0 96 L70 76 L90 124 L20 140 Z", fill: ribbon, stroke: edge, "stroke-width": 4 }) +
    el("path", { d: "M700 96 L630 76 L610 124 L680 140 Z", fill: ribbon, stroke: edge, "stroke-width": 4 }) +
    text(caption, {
      x: 350,
      y: 92,
      "font-size": 64,
      "font-weight": 900,
      fill: won ? "url(#gold)" : "url(#silver)",
      stroke: edge,
      "stroke-width": 2,
      "text-anchor": "middle",
    }) +
    text(sub, { x: 350, y: 170, "font-size": 34, "font-weight": 700, fill: "#fff", "text-anchor": "middle" });
  // The gradient is picked by the same flag as the caption's fill; if the two disagreed, the fill
  // would refer to an id this picture doesn't have.
  return doc(700, 190, body, won ? GOLD : SILVER);
}

function resultBg(won: boolean): Art {
  // The pair holds the top and bottom colours of the background's gradient.
  const [a, b] = won ? ["#6b2a12", "#2c1208"] : ["#253653", "#0f1729"];
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  // An SVG outline straddles its edge, so the 6-unit line on a rectangle inset by 4 ends 1 unit
  // from the border and isn't cut off.
  return doc(
    900,
    560,
    el("rect", {
      x: 4,
      y: 4,
      width: 892,
      height: 552,
      rx: 30,
      fill: "url(#bg)",
      stroke: won ? "#ffc23d" : "#8ea3c4",
      "stroke-width": 6,
    }),
    defs,
  );
}

/**
 * The points at x 320 and 40, halfway down the sides, cut a 20-unit notch into each end of the
 * band.
 */
function title(caption: string, won: boolean): Art {
  return doc(
    360,
    90,
    el("path", {
      d: "M20 10 H340 L320 45 L340 80 H20 L40 45 Z",
      fill: won ? "#c8321e" : "#3c4f78",
      stroke: "#fff",
      "stroke-width": 3,
    }) +
      text(caption, {
        x: 180,
        y: 60,
        "font-size": 44,
        "font-weight": 900,
        fill: won ? "url(#gold)" : "url(#silver)",
        "text-anchor": "middle",
      }),
    won ? GOLD : SILVER,
  );
}

/**
 * Also draws the single-score icon, which therefore has the same 56-unit size as the three note
 * marks.
 */
function note(caption: string, colour: string): Art {
  return doc(
    56,
    56,
    el("circle", { cx: 28, cy: 28, r: 25, fill: colour, stroke: "#fff", "stroke-width": 3 }) +
      text(caption, {
        x: 28,
        y: 37,
        "font-size": 24,
        "font-weight": 900,
        fill: "#fff",
        "text-anchor": "middle",
      }),
  );
}

/**
 * `waiting` picks both the fill and the gradient definition, which have to stay in step; the dark
 * outline is the same in either state.
 */
function letter(ch: string, waiting: boolean): Art {
  return doc(
    64,
    64,
    text(ch, {
      x: 32,
      y: 50,
      "font-size": 52,
      "font-weight": 900,
      fill: waiting ? "url(#silver)" : "url(#gold)",
      stroke: "#3b1b05",
      "stroke-width": 2,
      "text-anchor": "middle",
    }),
    waiting ? SILVER : GOLD,
  );
}

function upDown(up: boolean): Art {
  const colour = up ? "#e0402a" : "#3f6fb8";
  // The down arrow is the up arrow flipped within the 130-unit height (y becomes 130 - y, so 20
  // turns into 110 and 70 into 60).
  const arrow = up ? "M60 20 L100 70 H75 V110 H45 V70 H20 Z" : "M60 110 L100 60 H75 V20 H45 V60 H20 Z";
  // The caption is gold in both directions, so GOLD is passed whatever `up` is; the direction
  // shows in the arrow, the words and the outline colour.
  return doc(
    420,
    130,
    el("path", { d: arrow, fill: colour, stroke: "#fff", "stroke-width": 4 }) +
      text(up ? "恭喜晋级" : "降级场次", {
        x: 260,
        y: 88,
        "font-size": 60,
        "font-weight": 900,
        fill: "url(#gold)",
        stroke: colour,
        "stroke-width": 2,
        "text-anchor": "middle",
      }),
    GOLD,
  );
}

function line(up: boolean): Art {
  const c = up ? "#ffc23d" : "#8ea3c4";
  // The gradient runs from left to right, transparent at both ends and solid in the middle, so the
  // line fades out towards its tips.
  const defs = `<linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c}" stop-opacity="0"/><stop offset="0.5" stop-color="${c}"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></linearGradient>`;
  return doc(800, 12, el("rect", { x: 0, y: 2, width: 800, height: 8, fill: "url(#l)" }), defs);
}

export function overlayArt(): Map<string, Art> {
  const out = new Map<string, Art>();
  // The position in RESULT_BANNERS encodes the outcome: 2 for a win plus 1 for the landlord's
  // side, so a landlord's win is 3 and a farmers' loss is 0. Reordering that array would put the
  // wrong captions under its names.
  out.set(RESULT_BANNERS[0]!, banner("失 败", "农民败北", false));
  out.set(RESULT_BANNERS[1]!, banner("失 败", "地主败北", false));
  out.set(RESULT_BANNERS[2]!, banner("胜 利", "农民获胜", true));
  out.set(RESULT_BANNERS[3]!, banner("胜 利", "地主获胜", true));
  out.set(RESULT_WIN_BG, resultBg(true));
  out.set(RESULT_FAIL_BG, resultBg(false));
  out.set(RESULT_WIN_TITLE, title("胜 利", true));
  out.set(RESULT_FAIL_TITLE, title("失 败", false));
  out.set(NOTE_UP_LIMIT, note("顶", "#d9482b"));
  out.set(NOTE_TOP_LIMIT, note("限", "#e08a12"));
  out.set(NOTE_BANKRUPT, note("破", "#7a7a7a"));
  // The plate is black at 28 percent opacity, so whatever lies behind it stays visible.
  out.set(
    RESULT_SEAT,
    doc(
      190,
      250,
      el("rect", {
        x: 3,
        y: 3,
        width: 184,
        height: 244,
        rx: 18,
        fill: "#000",
        "fill-opacity": 0.28,
        stroke: "#ffffff",
        "stroke-opacity": 0.35,
        "stroke-width": 3,
      }),
    ),
  );
  out.set(
    RESULT_LORD_ICON,
    doc(
      48,
      40,
      el("path", {
        d: "M4 36 L8 8 L18 22 L24 4 L30 22 L40 8 L44 36 Z",
        fill: "#ffc23d",
        stroke: "#8a4b08",
        "stroke-width": 3,
      }),
    ),
  );
  // The body ends at y 92, and the tail runs on to its tip at (150, 106), in the middle of the
  // width; the canvas is 110 high to make room for it.
  out.set(
    RESULT_BUBBLE,
    doc(
      300,
      110,
      el("path", {
        d: "M12 4 H288 Q296 4 296 12 V84 Q296 92 288 92 H160 L150 106 L140 92 H12 Q4 92 4 84 V12 Q4 4 12 4 Z",
        fill: "#fff6e4",
        stroke: "#8a4b08",
        "stroke-width": 3,
      }),
    ),
  );
  out.set(SINGLE_SCORE_ICON, note("分", "#2f8f5b"));
  // The dark disc lies 2 units lower than the bright one. With its outline the bright disc reaches
  // y 37.5 and the dark one y 38, so just a thin sliver of shadow shows below.
  out.set(
    ZOBI_ICON,
    doc(
      40,
      40,
      el("circle", { cx: 20, cy: 21, r: 17, fill: "#a8610f" }) +
        el("circle", { cx: 20, cy: 19, r: 17, fill: "#ffc93c", stroke: "#e59a1c", "stroke-width": 3 }),
    ),
  );
  // The same flag goes to letterName and to letter, so that name and colours agree. A character
  // listed twice would simply write the same key again with an equal drawing.
  for (const ch of MATCH_LETTERS) out.set(letterName(ch, false), letter(ch, false));
  for (const ch of WAIT_LETTERS) out.set(letterName(ch, true), letter(ch, true));
  out.set(UP_PICTURE, upDown(true));
  out.set(DOWN_PICTURE, upDown(false));
  out.set(UP_LINE, line(true));
  out.set(DOWN_LINE, line(false));
  // The coin ends at about y 55, which leaves the lower part of the red square for the caption on
  // its baseline at y 76.
  out.set(
    HF_BADGE,
    doc(
      90,
      90,
      el("rect", {
        x: 10,
        y: 14,
        width: 70,
        height: 70,
        rx: 12,
        fill: "#d6282c",
        stroke: "#7d1115",
        "stroke-width": 4,
      }) +
        el("circle", { cx: 45, cy: 40, r: 14, fill: "#ffcf4a", stroke: "#b5770f", "stroke-width": 3 }) +
        text("话费", {
          x: 45,
          y: 76,
          "font-size": 18,
          "font-weight": 800,
          fill: "#fff",
          "text-anchor": "middle",
        }),
    ),
  );
  out.set(
    HF_PANEL,
    doc(
      360,
      120,
      el("rect", {
        x: 2,
        y: 2,
        width: 356,
        height: 116,
        rx: 16,
        fill: "#3a1407",
        "fill-opacity": 0.85,
        stroke: "#ffc23d",
        "stroke-width": 3,
      }),
    ),
  );
  // The ring has no fill, so this mark can be laid over other art like a stamp without hiding it.
  out.set(
    HF_DONE,
    doc(
      60,
      60,
      el("circle", { cx: 30, cy: 30, r: 26, fill: "none", stroke: "#e0402a", "stroke-width": 4 }) +
        text("完成", {
          x: 30,
          y: 38,
          "font-size": 18,
          "font-weight": 900,
          fill: "#e0402a",
          "text-anchor": "middle",
        }),
    ),
  );
  return out;
}
