// Pictures of the table's bottom bars: round icon buttons (chat, menu open and closed, settings, auto
// play, exit, help, clear-zero, recorder), the money and multiple plates, the "+" button, the multiple
// detail panel, the recorder's minutes badge and the bubble.
import { type Art, doc, el, text } from "./svg";
import { roundedPanel } from "./table-art";

/**
 * These strings are the map keys that barArt fills in, so a name added here also needs an out.set
 * there; `as const` keeps them as literal types.
 */
export const BAR_ART = {
  chat: "bar_btn_chat",
  menuDown: "bar_btn_menu_down",
  menuUp: "bar_btn_menu_up",
  setting: "bar_btn_setting",
  auto: "bar_btn_auto",
  exit: "bar_btn_exit",
  help: "bar_btn_help",
  clearZero: "bar_btn_clear_zero",
  recorder: "bar_btn_recorder",
  plus: "bar_btn_plus",
  plate: "bar_plate",
  detail: "bar_detail_panel",
  badge: "bar_badge",
  bubble: "bar_bubble",
  menuPanel: "bar_menu_panel",
} as const;

const GOLD = "#f3c77a";

/**
 * The circle's radius of 33 plus half its 3-unit outline reaches 34.5 from the centre, which fits
 * in the 72-unit square. SVG places text by its baseline, so the glyph is lowered by 0.36 of its
 * size to look centred: size 26 gives y = 45.36, size 40 gives 50.4.
 */
function roundButton(glyph: string, fill: string, size = 26): Art {
  const body =
    el("circle", { cx: 36, cy: 36, r: 33, fill, stroke: GOLD, "stroke-width": 3 }) +
    text(glyph, {
      x: 36,
      y: 36 + size * 0.36,
      "font-size": size,
      "font-weight": "bold",
      fill: "#fff6e4",
      "text-anchor": "middle",
    });
  return doc(72, 72, body);
}

function bubble(): Art {
  const body =
    el("rect", {
      x: 2,
      y: 2,
      width: 296,
      height: 56,
      rx: 16,
      fill: "#fff6e4",
      stroke: "#8a4b22",
      "stroke-width": 2,
    }) +
    el("path", { d: "M250 58 L262 74 L270 58 Z", fill: "#fff6e4", stroke: "#8a4b22", "stroke-width": 2 });
  // The body ends at y 58 and the tail's tip is at y 74, so the picture needs 76 units to hold the
  // tail and its outline.
  return doc(300, 76, body);
}

/**
 * laterArtCatalog merges this map last, so a name used here as well as in another of its parts
 * ends up with the picture from here.
 */
export function barArt(): Map<string, Art> {
  const out = new Map<string, Art>();
  out.set(BAR_ART.chat, roundButton("聊", "#2f8a5b"));
  out.set(BAR_ART.menuUp, roundButton("☰", "#5a2e12", 30));
  out.set(BAR_ART.menuDown, roundButton("✕", "#8a4b22", 30));
  out.set(BAR_ART.setting, roundButton("设", "#3a74b8"));
  out.set(BAR_ART.auto, roundButton("托", "#d9421c"));
  out.set(BAR_ART.exit, roundButton("退", "#7a2a3a"));
  out.set(BAR_ART.help, roundButton("?", "#5b3f7d", 34));
  out.set(BAR_ART.clearZero, roundButton("清", "#a88a3a"));
  out.set(BAR_ART.recorder, roundButton("记", "#3f8f88"));
  out.set(BAR_ART.plus, roundButton("+", "#e08a1c", 40));
  out.set(BAR_ART.plate, roundedPanel(200, 44, "#1a0c04", GOLD, 0.7));
  out.set(BAR_ART.detail, roundedPanel(300, 330, "#fff6e4", GOLD, 0.97));
  out.set(BAR_ART.badge, roundedPanel(40, 28, "#d9421c", GOLD));
  out.set(BAR_ART.bubble, bubble());
  out.set(BAR_ART.menuPanel, roundedPanel(100, 190, "#1a0c04", GOLD, 0.8));
  return out;
}
