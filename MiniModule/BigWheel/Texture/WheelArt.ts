// The wheel's pictures: a ten-sector base, the highlight over sector 0 (from 36 degrees left of the
// top to the top), the pointer, the centre's start and waiting discs.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";

/**
 * Centre and half the side of the 500 x 500 pictures, matching the wheel's boxes in the prefab.
 */
const R = 250;

/**
 * Path of a slice between two angles, in degrees clockwise from the top. SVG's y grows downwards,
 * so the cosine is subtracted: wedge(-36, 0, 228) runs from about (116, 65.5) to (250, 22). The
 * arc flags ask for the short clockwise arc, which holds for slices under 180 degrees.
 */
function wedge(fromDeg: number, toDeg: number, r: number): string {
  const p = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(R + r * Math.sin(rad)).toFixed(2)} ${(R - r * Math.cos(rad)).toFixed(2)}`;
  };
  return `M${R} ${R} L${p(fromDeg)} A${r} ${r} 0 0 1 ${p(toDeg)} Z`;
}

const font = { "font-weight": 700, "text-anchor": "middle" } as const;

export const wheelFrame = artTable({
  wheel_base: () => {
    let body = el("circle", {
      cx: R,
      cy: R,
      r: R - 2,
      fill: "#c0392b",
      stroke: "#f5c542",
      "stroke-width": 8,
    });
    for (let i = 0; i < 10; i++) {
      // Sector 0 runs from -36 to 0, so its centre is -18, the angle at which BigWheel places
      // prize 0. Changing one without the other would part prizes from sectors.
      const from = 36 * i - 36;
      body += el("path", { d: wedge(from, from + 36, R - 22), fill: i % 2 === 0 ? "#fff4d6" : "#ffd98a" });
    }
    // One dot every 18 degrees, on each sector's borders and middle, at radius 239 between the
    // slices (228) and the rim.
    for (let i = 0; i < 20; i++) {
      const rad = (i * 18 * Math.PI) / 180;
      body += el("circle", {
        cx: R + (R - 11) * Math.sin(rad),
        cy: R - (R - 11) * Math.cos(rad),
        r: 5,
        fill: "#fff8c0",
      });
    }
    return doc(2 * R, 2 * R, body);
  },
  // The same slice as sector 0, so a clockwise turn of 36 * i covers sector i.
  wheel_light: () =>
    doc(
      2 * R,
      2 * R,
      el("path", {
        d: wedge(-36, 0, R - 22),
        fill: "#ffef5a",
        "fill-opacity": 0.55,
        stroke: "#fff",
        "stroke-width": 4,
      }),
    ),
  wheel_pointer: () =>
    doc(
      60,
      80,
      el("path", {
        d: "M30 80 L4 18 A28 28 0 1 1 56 18 Z",
        fill: "#e74c3c",
        stroke: "#fff",
        "stroke-width": 4,
      }),
    ),
  wheel_center_on: () =>
    doc(
      140,
      140,
      el("circle", { cx: 70, cy: 70, r: 66, fill: "#f39c12", stroke: "#fff3b0", "stroke-width": 6 }) +
        text("抽奖", { x: 70, y: 82, "font-size": 34, fill: "#ffffff", ...font }),
    ),
  wheel_tip_plate: () =>
    doc(
      420,
      48,
      el("rect", { x: 0, y: 0, width: 420, height: 48, rx: 24, fill: "#3a1a0a", "fill-opacity": 0.8 }),
    ),
  wheel_center_off: () =>
    doc(
      140,
      140,
      el("circle", { cx: 70, cy: 70, r: 66, fill: "#7f8c8d", stroke: "#ecf0f1", "stroke-width": 6 }),
    ),
});
