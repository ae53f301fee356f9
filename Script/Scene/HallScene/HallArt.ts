// Pictures of the hall: the four room-type icons, six tile backgrounds per type, the level-two titles,
// the menu buttons with their captions, the quick-start button, the bars, the highlight frame and the
// bubble. Drawn as SVG by our own code in the warm palette of the shared art.
import { type Art, doc, el, text } from "../../../assets/svg";
import { SpriteFrame } from "../../../engine/index";

/** The room types' pictures by their order on level one: classic, wild-card, happy, no-shuffle. */
export const ROOM_ART_KEYS = ["classic", "laizi", "happy", "noshuffle"] as const;
export type RoomArtKey = (typeof ROOM_ART_KEYS)[number];

/**
 * The title goes on both the level-one icon and the level-two title. The light and dark colours
 * are the top and bottom stops of the gradient, edge colours the rim and the lettering panels, and
 * mark is the single character in the icon's disc.
 */
interface RoomLook {
  title: string;
  light: string;
  dark: string;
  edge: string;
  mark: string;
}

const ROOM_LOOKS: Record<RoomArtKey, RoomLook> = {
  classic: { title: "经典斗地主", light: "#ffd27a", dark: "#e0762e", edge: "#8a2b18", mark: "地" },
  laizi: { title: "癞子斗地主", light: "#e2c2ff", dark: "#8a52d6", edge: "#48207e", mark: "癞" },
  happy: { title: "欢乐斗地主", light: "#ffc6dd", dark: "#d9537f", edge: "#7e1f46", mark: "乐" },
  noshuffle: { title: "不洗牌斗地主", light: "#ffe0a0", dark: "#d98a1f", edge: "#7a4210", mark: "牌" },
};

export const ICON_W = 240;
export const ICON_H = 330;
export const TILE_W = 358;
export const TILE_H = 226;
/** Tile backgrounds per type: position 0 to 5, later tiles use the sixth. */
export const TILE_STEPS = 6;

/**
 * A vertical gradient definition. The id has to match the url(#id) fill used in the body that goes
 * with it, otherwise that shape finds no gradient to paint with.
 */
const grad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/**
 * Strings joined later are painted on top, so the order is rim, face, inner line, cards, disc and
 * title panel. A title of six characters drops to size 27, about 162 units wide, which is close to
 * five characters at 32 (160) and stays inside the 200-unit panel.
 */
function roomIcon(key: RoomArtKey): Art {
  const look = ROOM_LOOKS[key];
  // The four cards are one rectangle turned around the point (120, 190) below its bottom edge,
  // which spreads them like a held hand. The angles are symmetric, so the fan stays centred on the
  // 240-unit icon, and the two cream tones alternate to keep neighbouring cards apart.
  const fan = [-24, -8, 8, 24]
    .map((a, i) =>
      el("rect", {
        x: 92,
        y: 70,
        width: 56,
        height: 78,
        rx: 7,
        fill: i % 2 ? "#fffaf0" : "#fff3dc",
        stroke: look.edge,
        "stroke-width": 2,
        transform: `rotate(${a} 120 190)`,
      }),
    )
    .join("");
  // The edge-coloured plate reaches down to y 326 and the gradient face only to y 316, which
  // leaves a rim of ten units showing at the bottom as thickness.
  const body =
    el("rect", { x: 4, y: 8, width: 232, height: 318, rx: 30, fill: look.edge }) +
    el("rect", { x: 4, y: 4, width: 232, height: 312, rx: 30, fill: "url(#g)" }) +
    el("rect", {
      x: 16,
      y: 16,
      width: 208,
      height: 288,
      rx: 22,
      fill: "none",
      stroke: "#fff6e4",
      "stroke-opacity": 0.7,
      "stroke-width": 3,
    }) +
    fan +
    el("circle", { cx: 120, cy: 122, r: 34, fill: look.edge }) +
    text(look.mark, {
      x: 120,
      y: 136,
      "font-size": 38,
      "font-weight": 700,
      fill: "#fff6e4",
      "text-anchor": "middle",
    }) +
    el("rect", { x: 20, y: 222, width: 200, height: 64, rx: 18, fill: look.edge, "fill-opacity": 0.85 }) +
    text(look.title, {
      x: 120,
      y: 265,
      "font-size": look.title.length > 5 ? 27 : 32,
      "font-weight": 700,
      fill: "#fff6e4",
      "text-anchor": "middle",
    });
  return doc(ICON_W, ICON_H, body, grad("g", look.light, look.dark));
}

/** Tiles deepen in colour with their position, so the higher stakes read as richer. */
function roomTile(key: RoomArtKey, step: number): Art {
  const look = ROOM_LOOKS[key];
  // One dot more than the position: a single dot at step 0 and six at step 5, the last one centred
  // at x 140. The dots span y 21 to 35, clear of the pale panel that starts at y 52.
  const stars = Array.from({ length: step + 1 }, (_, i) =>
    el("circle", { cx: 30 + i * 22, cy: 28, r: 7, fill: "#fff6e4", "fill-opacity": 0.9 }),
  ).join("");
  const body =
    el("rect", { x: 3, y: 7, width: 352, height: 216, rx: 26, fill: look.edge }) +
    el("rect", { x: 3, y: 3, width: 352, height: 212, rx: 26, fill: "url(#t)" }) +
    el("rect", { x: 16, y: 52, width: 326, height: 150, rx: 18, fill: "#fff8ea", "fill-opacity": 0.92 }) +
    stars;
  // Dividing by TILE_STEPS - 1 makes the first tile use the plain dark colour and the sixth the
  // full share of edge. For classic at step 5, #e0762e moves towards #8a2b18 and becomes #ac4921.
  const dark = mix(look.dark, look.edge, step / (TILE_STEPS - 1));
  return doc(TILE_W, TILE_H, body, grad("t", look.light, dark));
}

/**
 * Moves colour a towards b channel by channel, but by no more than 60 percent, so t = 1 still
 * keeps a part of a. Both colours must be written as #rrggbb, because the channels are cut out at
 * fixed positions 1, 3 and 5. With t from 0 to 1 the result stays within 0 to 255, and the padding
 * keeps a channel below 16 at two digits.
 */
function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i]! - v) * t * 0.6)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * The outline is painted before the fill of the letters (paint-order), so its five units do not
 * eat into the strokes of the characters.
 */
function levelTitle(key: RoomArtKey): Art {
  const look = ROOM_LOOKS[key];
  const body =
    el("rect", { x: 2, y: 6, width: 356, height: 66, rx: 33, fill: look.edge }) +
    el("rect", { x: 2, y: 2, width: 356, height: 64, rx: 32, fill: "url(#g)" }) +
    text(look.title, {
      x: 180,
      y: 46,
      "font-size": 34,
      "font-weight": 700,
      fill: "#fff6e4",
      stroke: look.edge,
      "stroke-width": 5,
      "paint-order": "stroke",
      "text-anchor": "middle",
    });
  return doc(360, 74, body, grad("g", look.light, look.dark));
}

/** A round menu button: a coloured disc with a glyph and the caption on a ribbon below. */
function menuButton(glyph: string, caption: string, colour: string): Art {
  // The dark disc lies three units below the coloured one and shows as a shadow edge. Captions of
  // up to three characters use size 21 and longer ones 17, to fit the 92-unit ribbon.
  const body =
    el("circle", { cx: 50, cy: 44, r: 38, fill: "#5c1f10" }) +
    el("circle", { cx: 50, cy: 41, r: 38, fill: colour }) +
    el("circle", { cx: 50, cy: 41, r: 30, fill: "#ffffff", "fill-opacity": 0.22 }) +
    text(glyph, {
      x: 50,
      y: 54,
      "font-size": 34,
      "font-weight": 700,
      fill: "#fff6e4",
      "text-anchor": "middle",
    }) +
    el("rect", { x: 4, y: 82, width: 92, height: 30, rx: 15, fill: "#5c1f10", "fill-opacity": 0.85 }) +
    text(caption, {
      x: 50,
      y: 104,
      "font-size": caption.length > 3 ? 17 : 21,
      "font-weight": 700,
      fill: "#fff6e4",
      "text-anchor": "middle",
    });
  return doc(100, 116, body);
}

/** The quick-start button; the glowing face alternates with the plain one. */
function quickStart(glow: boolean): Art {
  // The halo is only an outline inside the button's face. Both faces therefore have the same
  // picture size, and swapping them in an animation does not shift the button.
  const halo = glow
    ? el("rect", {
        x: 4,
        y: 4,
        width: 312,
        height: 92,
        rx: 46,
        fill: "none",
        stroke: "#fff6b0",
        "stroke-width": 4,
      })
    : "";
  // The caption's baseline is at y 50 of 106, which leaves the lower part of the face free for the
  // room type label that the bottom menu lays over it.
  const body =
    el("rect", { x: 2, y: 8, width: 316, height: 96, rx: 48, fill: "#8a2b18" }) +
    el("rect", { x: 2, y: 2, width: 316, height: 96, rx: 48, fill: "url(#q)" }) +
    el("rect", { x: 26, y: 10, width: 268, height: 26, rx: 13, fill: "#ffffff", "fill-opacity": 0.3 }) +
    halo +
    text("快速开始", {
      x: 160,
      y: 50,
      "font-size": 38,
      "font-weight": 700,
      fill: "#fff6e4",
      stroke: "#8a2b18",
      "stroke-width": 5,
      "paint-order": "stroke",
      "text-anchor": "middle",
    });
  return doc(320, 106, body, grad("q", "#ffd86b", "#f0641e"));
}

/**
 * The golden strip and the darker end of the gradient lie on the side that faces the middle of the
 * screen: at the bottom of the top bar and at the top of the bottom bar.
 */
function bar(width: number, height: number, top: boolean): Art {
  const body =
    el("rect", { width, height, fill: "url(#b)", "fill-opacity": 0.92 }) +
    el("rect", { y: top ? height - 4 : 0, width, height: 4, fill: "#f2c14e" });
  return doc(width, height, body, grad("b", top ? "#7a2c18" : "#4a170a", top ? "#4a170a" : "#7a2c18"));
}

/**
 * The picture is 20 units larger than a tile in both directions. Centred on a tile, it has the
 * tile's edge 10 units in, while the 8-unit stroke covers units 1 to 9, so the frame runs just
 * outside the tile. A change of the tile size carries over by itself.
 */
function highlight(): Art {
  return doc(
    TILE_W + 20,
    TILE_H + 20,
    el("rect", {
      x: 5,
      y: 5,
      width: TILE_W + 10,
      height: TILE_H + 10,
      rx: 32,
      fill: "none",
      stroke: "#fff27a",
      "stroke-width": 8,
    }),
  );
}

/**
 * The body ends at y 48 and the tail's tip is at (88, 60), nearly in the middle of the 180-unit
 * width.
 */
function bubble(): Art {
  const body = el("path", {
    d: "M12 4H168Q176 4 176 12V40Q176 48 168 48H100L88 60L76 48H12Q4 48 4 40V12Q4 4 12 4Z",
    fill: "#d7261e",
    stroke: "#fff27a",
    "stroke-width": 2,
  });
  return doc(180, 62, body);
}

function backButton(): Art {
  const body =
    el("circle", { cx: 40, cy: 42, r: 36, fill: "#5c1f10" }) +
    el("circle", { cx: 40, cy: 39, r: 36, fill: "url(#k)" }) +
    el("path", {
      d: "M48 20L26 39L48 58",
      fill: "none",
      stroke: "#fff6e4",
      "stroke-width": 9,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  return doc(80, 80, body, grad("k", "#ffcf6b", "#f08a24"));
}

function plusButton(): Art {
  const body =
    el("circle", { cx: 20, cy: 20, r: 18, fill: "#3ea847", stroke: "#1f6b28", "stroke-width": 2 }) +
    el("path", { d: "M20 10V30M10 20H30", stroke: "#ffffff", "stroke-width": 5, "stroke-linecap": "round" });
  return doc(40, 40, body);
}

/**
 * The inset of one unit is half the stroke width, so the outline is not cut off at the picture's
 * border.
 */
function amountPlate(): Art {
  return doc(
    220,
    46,
    el("rect", {
      x: 1,
      y: 1,
      width: 218,
      height: 44,
      rx: 22,
      fill: "#2b0d05",
      "fill-opacity": 0.6,
      stroke: "#f2c14e",
      "stroke-width": 2,
    }),
  );
}

/** The menu buttons: glyph, caption, colour. */
export const MENU_BUTTONS = {
  btn_service: ["客", "客服", "#3a7fd6"],
  btn_mail: ["信", "邮件", "#3ea847"],
  btn_goods: ["包", "物品箱", "#c7702a"],
  btn_setting: ["设", "设置", "#7a6a5a"],
  btn_store: ["商", "商城", "#d7261e"],
  btn_single: ["单", "单机", "#8a52d6"],
  btn_exchange: ["兑", "兑换", "#d98a1f"],
  btn_video: ["视", "", "#e0467a"],
  btn_sign: ["签", "签到", "#d7261e"],
  btn_task: ["任", "任务", "#3a7fd6"],
  btn_wheel: ["转", "转盘", "#d98a1f"],
  btn_mole: ["鼠", "打地鼠", "#3ea847"],
  btn_huafei: ["费", "话费", "#e0467a"],
} as const;
/**
 * The keys are at the same time the picture names that build() accepts, so a new row in the table
 * is enough to make a button drawable and to admit its name in typed callers.
 */
export type MenuButtonName = keyof typeof MENU_BUTTONS;

/**
 * Turns a picture name into its drawing, or null when nothing matches. Room names are put together
 * from the type key, as in hall_icon_laizi or hall_tile_happy_3. Tile positions end at 5, so a
 * caller with more tiles has to limit the position itself.
 */
function build(name: string): Art | null {
  for (const key of ROOM_ART_KEYS) {
    if (name === `hall_icon_${key}`) return roomIcon(key);
    if (name === `hall_title_${key}`) return levelTitle(key);
    for (let p = 0; p < TILE_STEPS; p++) if (name === `hall_tile_${key}_${p}`) return roomTile(key, p);
  }
  if (name in MENU_BUTTONS) {
    const [glyph, caption, colour] = MENU_BUTTONS[name as MenuButtonName];
    return menuButton(glyph, caption, colour);
  }
  switch (name) {
    case "hall_quick_start":
      return quickStart(false);
    case "hall_quick_start_glow":
      return quickStart(true);
    case "hall_top_bar":
      return bar(1280, 110, true);
    case "hall_bottom_bar":
      return bar(1280, 120, false);
    case "hall_light":
      return highlight();
    case "hall_bubble":
      return bubble();
    case "hall_back":
      return backButton();
    case "hall_plus":
      return plusButton();
    case "hall_plate":
      return amountPlate();
    default:
      return null;
  }
}

/**
 * Frames by picture name, shared by everyone who asks: two requests for the same name get the same
 * object, so a change made to a frame shows wherever it is used.
 */
const made = new Map<string, SpriteFrame>();

/** The hall picture of that name as a sprite frame, made once; null (and a log line) for an unknown name. */
export function hallFrame(name: string): SpriteFrame | null {
  // Unknown names are not stored, so each further request for one builds nothing and logs again.
  let f = made.get(name);
  if (f === undefined) {
    const art = build(name);
    if (art === null) {
      console.warn(`zad-h5 : no hall picture named "${name}"`);
      return null;
    }
    f = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    made.set(name, f);
  }
  return f;
}
