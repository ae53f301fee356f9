// Full-screen backgrounds at the design resolution: the card table and the hall.
import { type Art, doc, el } from "./svg";

/**
 * The hall's hill paths also write their right end as a plain 1280, so a change of W has to reach
 * them too.
 */
const W = 1280;
const H = 720;

export function tableBackground(): Art {
  const defs =
    '<radialGradient id="felt" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#2f8a5b"/>' +
    '<stop offset="0.65" stop-color="#1d6a44"/><stop offset="1" stop-color="#0f432b"/></radialGradient>' +
    '<linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a4b22"/>' +
    '<stop offset="1" stop-color="#5a2e12"/></linearGradient>';
  // Painted back to front: wood over the whole picture, felt inset by 24, then a gold line inset
  // by 40. The line's corner radius is 164 because it runs 16 inside the felt's 180, which keeps
  // the two curves parallel.
  const body =
    el("rect", { width: W, height: H, fill: "url(#wood)" }) +
    el("rect", { x: 24, y: 24, width: W - 48, height: H - 48, rx: 180, fill: "url(#felt)" }) +
    el("rect", {
      x: 40,
      y: 40,
      width: W - 80,
      height: H - 80,
      rx: 164,
      fill: "none",
      stroke: "#e9c46a",
      "stroke-opacity": 0.45,
      "stroke-width": 3,
    }) +
    el("ellipse", {
      cx: W / 2,
      cy: H / 2 - 20,
      rx: 300,
      ry: 140,
      fill: "none",
      stroke: "#ffffff",
      "stroke-opacity": 0.08,
      "stroke-width": 6,
    });
  return doc(W, H, body, defs);
}

export function hallBackground(): Art {
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b960"/>' +
    '<stop offset="0.55" stop-color="#e07a3f"/><stop offset="1" stop-color="#9c3b22"/></linearGradient>';
  let lanterns = "";
  for (let i = 0; i < 6; i++) {
    // Centres run from 140 to 1140, leaving 140 free at either side. The cord ends at 46, below
    // the lantern's top edge at 42, so the lantern painted after it hides the join.
    const x = 140 + i * 200;
    lanterns +=
      el("line", { x1: x, y1: 0, x2: x, y2: 46, stroke: "#5a2410", "stroke-width": 2 }) +
      el("ellipse", {
        cx: x,
        cy: 74,
        rx: 26,
        ry: 32,
        fill: "#d7261e",
        stroke: "#f2c14e",
        "stroke-width": 3,
      }) +
      el("rect", { x: x - 6, y: 104, width: 12, height: 14, fill: "#f2c14e" });
  }
  // Later shapes cover earlier ones, so the nearer ridge follows the farther one and the lanterns
  // come last. Both ridges drop to H and close along the bottom edge, leaving no sky beneath them.
  const body =
    el("rect", { width: W, height: H, fill: "url(#sky)" }) +
    el("circle", { cx: 980, cy: 230, r: 120, fill: "#ffe2a8", "fill-opacity": 0.35 }) +
    el("path", {
      d: `M0 ${H - 170}Q320 ${H - 260} 640 ${H - 190}T1280 ${H - 210}V${H}H0Z`,
      fill: "#7a2c18",
      "fill-opacity": 0.55,
    }) +
    el("path", { d: `M0 ${H - 90}Q400 ${H - 150} 800 ${H - 100}T1280 ${H - 110}V${H}H0Z`, fill: "#5c1f10" }) +
    lanterns;
  return doc(W, H, body, defs);
}
