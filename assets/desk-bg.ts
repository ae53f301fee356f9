// The "DeskBg" bundle: six colourings of the table, each a room background ("gs_game_bg_N") and a desk
// felt ("gs_gamedesk_N") drawn over it, so rooms can look apart.
import { type Art, doc, el } from "./svg";

const W = 1280;
const H = 720;
export const DESK_BG_BUNDLE = "DeskBg";

/** Background (outer, inner) and felt (light, dark) colours of the six tables. */
const COLOURINGS: ReadonlyArray<readonly [string, string, string, string]> = [
  ["#8a4b22", "#5a2e12", "#2f8a5b", "#0f432b"],
  ["#3b4f8a", "#1f2b52", "#3a74b8", "#173a63"],
  ["#7a2a3a", "#44131e", "#b0444e", "#5e1a23"],
  ["#5b3f7d", "#2e1e45", "#7d5bb0", "#3b2560"],
  ["#6d5a2a", "#3d3012", "#a88a3a", "#5a4514"],
  ["#2f4a4a", "#152828", "#3f8f88", "#164a44"],
];

function background(outer: string, inner: string): Art {
  const defs =
    `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${outer}"/>` +
    `<stop offset="1" stop-color="${inner}"/></linearGradient>`;
  return doc(W, H, el("rect", { width: W, height: H, fill: "url(#wall)" }), defs);
}

function desk(light: string, dark: string): Art {
  const defs =
    `<radialGradient id="felt" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></radialGradient>`;
  const body =
    el("rect", { x: 0, y: 0, width: W - 48, height: H - 48, rx: 180, fill: "url(#felt)" }) +
    el("rect", {
      x: 16,
      y: 16,
      width: W - 80,
      height: H - 80,
      rx: 164,
      fill: "none",
      stroke: "#e9c46a",
      "stroke-opacity": 0.45,
      "stroke-width": 3,
    });
  return doc(W - 48, H - 48, body, defs);
}

export function deskBgArt(): Map<string, Art> {
  const out = new Map<string, Art>();
  COLOURINGS.forEach(([outer, inner, light, dark], i) => {
    out.set(`gs_game_bg_${i + 1}`, background(outer, inner));
    out.set(`gs_gamedesk_${i + 1}`, desk(light, dark));
  });
  return out;
}
