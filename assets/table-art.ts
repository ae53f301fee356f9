// Pictures of the table's pieces: the seats' status marks and icons, the clock, the opponents' plates,
// the bottom-card box and badge, the card recorder, the waiting tip, the wild-card reel window and
// the wild-card choice panel. Warm palette of the shared panels; Chinese text from the CJK fonts.
import { type Art, doc, el, text } from "./svg";

/** The eleven status marks by their index: pass, bids 1-3, no call, (no) double, call, (no) snatch, super double. */
export const STATUS_MARK_TEXTS = [
  "不出",
  "1分",
  "2分",
  "3分",
  "不叫",
  "不加倍",
  "加倍",
  "叫地主",
  "不抢",
  "抢地主",
  "超级加倍",
] as const;

/**
 * The index is not checked; only positions in STATUS_MARK_TEXTS, 0 to 10, have a picture under the
 * resulting name.
 */
export const statusMarkName = (index: number) => `table_mark_${index}`;

/**
 * These are names only. Each gets its picture from a line in tableArt, and the compiler does not
 * tie the two together, so a new key needs a new line there.
 */
export const TABLE_ART = {
  lordIcon: "table_icon_lord",
  farmerIcon: "table_icon_farmer",
  doubleIcon: "table_icon_double",
  superDoubleIcon: "table_icon_super_double",
  mingpaiIcon: "table_icon_mingpai",
  lordFlag: "table_lord_flag",
  clock: "table_clock",
  countPlate: "table_count_plate",
  moneyPlate: "table_money_plate",
  moneyIcon: "table_money_icon",
  singleScoreIcon: "table_single_score_icon",
  perspectiveBtn: "table_perspective_btn",
  perspectiveBg: "table_perspective_bg",
  bottomBox1: "table_bottom_box_1",
  bottomBox2: "table_bottom_box_2",
  bottomPlaceholder: "table_bottom_placeholder",
  multipleBadge: "table_multiple_badge",
  recorderBtn: "table_recorder_btn",
  recorderPane: "table_recorder_pane",
  waitTip: "table_wait_tip",
  reelWindow: "table_reel_window",
  choosePanel: "table_choose_panel",
  chooseCell: "table_choose_cell",
  chooseClose: "table_choose_close",
  topBar: "table_top_bar",
} as const;

const CREAM = "#fff6e4";
const GOLD = "#e4a114";

/**
 * Two equal shapes, the edge colour lying 2 units lower, so it shows as a lip under the fill. At
 * height 60 the fill spans 1 to 57 and the edge 3 to 59; a radius of half the shape's height makes
 * the ends fully round.
 */
function pill(width: number, height: number, fill: string, edge: string): string {
  return (
    el("rect", { x: 1, y: 3, width: width - 2, height: height - 4, rx: (height - 4) / 2, fill: edge }) +
    el("rect", { x: 1, y: 1, width: width - 2, height: height - 4, rx: (height - 4) / 2, fill })
  );
}

function statusMark(label: string): Art {
  // Each character gets 34 units for a 32-unit font, plus 40 for the round ends: two characters
  // make 108 wide, four make 176.
  const width = 40 + label.length * 34;
  const good = label.includes("加倍") && !label.startsWith("不") ? "#d9421c" : "#f08a24";
  // A leading 不 decides first, so 不加倍 is grey although it contains 加倍. 加倍 and 超级加倍 come out red,
  // while bids such as 1分 and 叫地主 are orange.
  const fill = label.startsWith("不") ? "#7c6a58" : good;
  return doc(
    width,
    60,
    pill(width, 60, fill, "#3a1f0e") +
      text(label, {
        x: width / 2,
        y: 40,
        "font-size": 32,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: CREAM,
        stroke: "#3a1f0e",
        "stroke-width": 1,
      }),
  );
}

/**
 * SVG places text by its baseline, so the label is set 0.18 of the size below the centre to look
 * centred. At size 56 that is a 28-unit font with its baseline near 38. All measures follow
 * `size`, so a smaller icon keeps its proportions.
 */
export function roundIcon(label: string, fill: string, size = 56): Art {
  const r = size / 2;
  return doc(
    size,
    size,
    el("circle", { cx: r, cy: r, r: r - 2, fill, stroke: CREAM, "stroke-width": 3 }) +
      text(label, {
        x: r,
        y: r + size * 0.18,
        "font-size": size * 0.5,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: CREAM,
      }),
  );
}

/**
 * The corner radius is a third of the height until it reaches 18, at height 54: a 30-high badge
 * gets 10. The inset of 2 leaves room for the outer half of the 3-unit border. `opacity` thins the
 * fill only; the border stays solid.
 */
export function roundedPanel(width: number, height: number, fill: string, edge: string, opacity = 1): Art {
  return doc(
    width,
    height,
    el("rect", {
      x: 2,
      y: 2,
      width: width - 4,
      height: height - 4,
      rx: Math.min(18, height / 3),
      fill,
      "fill-opacity": opacity,
      stroke: edge,
      "stroke-width": 3,
    }),
  );
}

/**
 * The cream dial is left empty: no hands or digits are part of the picture.
 */
function clock(): Art {
  return doc(
    80,
    90,
    el("rect", { x: 30, y: 2, width: 20, height: 10, rx: 3, fill: "#a54d0c" }) +
      el("circle", { cx: 40, cy: 50, r: 36, fill: "#ffcf6b", stroke: "#a54d0c", "stroke-width": 5 }) +
      el("circle", { cx: 40, cy: 50, r: 27, fill: CREAM }),
  );
}

/**
 * The path fills only the half above the diagonal from top left to bottom right, so the character
 * sits off centre, up and to the right, to stay on the red.
 */
function lordFlag(): Art {
  return doc(
    52,
    52,
    el("path", { d: "M2 2H50V50Z", fill: "#d9421c" }) +
      text("地", {
        x: 36,
        y: 26,
        "font-size": 20,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: CREAM,
      }),
  );
}

/**
 * The darker disc lies 2 units below the face and shows as the coin's thickness; its lowest point,
 * 39, just fits the 40-unit picture.
 */
function coin(label: string, fill: string): Art {
  return doc(
    40,
    40,
    el("circle", { cx: 20, cy: 21, r: 18, fill: "#a8610f" }) +
      el("circle", { cx: 20, cy: 19, r: 18, fill }) +
      text(label, {
        x: 20,
        y: 27,
        "font-size": 20,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: "#8a4b22",
      }),
  );
}

/**
 * The eye is centred at 32 rather than at the button's middle, 36, which leaves space for the
 * label beneath it.
 */
function perspectiveButton(): Art {
  return doc(
    72,
    72,
    el("circle", { cx: 36, cy: 36, r: 33, fill: "#3a7fd6", stroke: CREAM, "stroke-width": 3 }) +
      el("ellipse", { cx: 36, cy: 32, rx: 20, ry: 11, fill: CREAM }) +
      el("circle", { cx: 36, cy: 32, r: 6, fill: "#1f4c8c" }) +
      text("透视", {
        x: 36,
        y: 62,
        "font-size": 14,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: CREAM,
      }),
  );
}

/**
 * The dark opening is inset by 14 on all sides, so it stays centred in the frame if both sizes
 * change together.
 */
function reelWindow(): Art {
  return doc(
    180,
    240,
    el("rect", {
      x: 2,
      y: 2,
      width: 176,
      height: 236,
      rx: 20,
      fill: "#8a4b22",
      stroke: GOLD,
      "stroke-width": 4,
    }) + el("rect", { x: 14, y: 14, width: 152, height: 212, rx: 12, fill: "#2b160a" }),
  );
}

/**
 * The pale strip is a highlight laid over the pill, so it must be drawn after it.
 */
function recorderButton(): Art {
  return doc(
    120,
    48,
    pill(120, 48, "#8a4b22", "#3a1f0e") +
      el("rect", { x: 8, y: 6, width: 104, height: 14, rx: 7, fill: "#ffffff", "fill-opacity": 0.18 }),
  );
}

/**
 * Draws the whole set at once, and afresh on each call, so a caller that needs the pictures
 * repeatedly should keep the map. A name set twice would silently keep the later picture.
 */
export function tableArt(): Map<string, Art> {
  const out = new Map<string, Art>();
  // The position in the list becomes part of the name, so reordering the texts changes which mark
  // each index shows.
  STATUS_MARK_TEXTS.forEach((t, i) => {
    out.set(statusMarkName(i), statusMark(t));
  });
  out.set(TABLE_ART.lordIcon, roundIcon("地", "#d9421c"));
  out.set(TABLE_ART.farmerIcon, roundIcon("农", "#3ea847"));
  // These icons pass 40 in place of the default 56, which brings their font down to 20.
  out.set(TABLE_ART.doubleIcon, roundIcon("倍", "#f08a24", 40));
  out.set(TABLE_ART.superDoubleIcon, roundIcon("超", "#c8171d", 40));
  out.set(TABLE_ART.mingpaiIcon, roundIcon("明", "#3a7fd6", 40));
  out.set(TABLE_ART.lordFlag, lordFlag());
  out.set(TABLE_ART.clock, clock());
  out.set(TABLE_ART.countPlate, roundedPanel(64, 44, "#3a1f0e", GOLD, 0.85));
  out.set(TABLE_ART.moneyPlate, roundedPanel(160, 36, "#3a1f0e", "#8a4b22", 0.75));
  out.set(TABLE_ART.moneyIcon, coin("豆", "#ffc93c"));
  out.set(TABLE_ART.singleScoreIcon, coin("分", "#8fe07a"));
  out.set(TABLE_ART.perspectiveBtn, perspectiveButton());
  out.set(TABLE_ART.perspectiveBg, roundedPanel(120, 96, "#fff6e4", GOLD, 0.35));
  out.set(TABLE_ART.bottomBox1, roundedPanel(200, 80, "#3a1f0e", GOLD, 0.7));
  out.set(TABLE_ART.bottomBox2, roundedPanel(200, 80, "#5a2e12", "#f3c77a", 0.85));
  out.set(TABLE_ART.bottomPlaceholder, roundedPanel(40, 56, "#b3261e", CREAM));
  out.set(TABLE_ART.multipleBadge, roundedPanel(64, 30, "#d9421c", CREAM));
  out.set(TABLE_ART.recorderBtn, recorderButton());
  out.set(TABLE_ART.recorderPane, roundedPanel(200, 100, "#fff6e4", "#8a4b22", 0.96));
  out.set(TABLE_ART.waitTip, roundedPanel(200, 56, "#1a0c04", "#8a4b22", 0.7));
  out.set(TABLE_ART.reelWindow, reelWindow());
  out.set(TABLE_ART.choosePanel, roundedPanel(200, 200, "#fff6e4", "#8a4b22"));
  out.set(TABLE_ART.chooseCell, roundedPanel(200, 100, "#f3dfba", "#d9a55a"));
  out.set(TABLE_ART.chooseClose, roundIcon("×", "#c8571d", 48));
  out.set(TABLE_ART.topBar, roundedPanel(400, 60, "#3a1f0e", "#8a4b22", 0.6));
  return out;
}
