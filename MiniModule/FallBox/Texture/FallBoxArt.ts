// The box's pictures: the plain chest, the golden doubled chest, and the video mark of the open button.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";
import { videoMarkArt } from "../../Common/VideoMark";

/**
 * Returns a function, so the SVG is put together when the picture is asked for, not when the table
 * is made. The pieces are joined in paint order: body, lid, upright band, cross band, lock. The
 * badge comes last so that it lies over the chest, and its empty default adds nothing.
 */
function chest(body: string, band: string, lock: string, badge = ""): () => ReturnType<typeof doc> {
  return () =>
    doc(
      260,
      220,
      el("rect", {
        x: 20,
        y: 90,
        width: 220,
        height: 120,
        rx: 14,
        fill: body,
        stroke: band,
        "stroke-width": 8,
      }) +
        el("path", { d: "M20 96 Q130 10 240 96 Z", fill: body, stroke: band, "stroke-width": 8 }) +
        el("rect", { x: 112, y: 60, width: 36, height: 150, fill: band }) +
        el("rect", { x: 20, y: 92, width: 220, height: 16, fill: band }) +
        el("rect", {
          x: 110,
          y: 100,
          width: 40,
          height: 46,
          rx: 8,
          fill: lock,
          stroke: "#5a3410",
          "stroke-width": 4,
        }) +
        badge,
    );
}

/**
 * Both chests share one shape and differ in colours and badge. The badge circle reaches from 222 -
 * 34 = 188 to 256, plus half its stroke to 258, so it just fits the 260 width; a larger radius
 * would be cut off.
 */
export const fallBoxFrame = artTable({
  fallbox_common: chest("#a0522d", "#6b3410", "#f5c542"),
  fallbox_double: chest(
    "#f0b429",
    "#b7791f",
    "#fff3b0",
    el("circle", { cx: 222, cy: 40, r: 34, fill: "#e53e3e", stroke: "#fff", "stroke-width": 4 }) +
      text("x2", {
        x: 222,
        y: 52,
        "font-size": 32,
        "font-weight": 700,
        "text-anchor": "middle",
        fill: "#fff",
      }),
  ),
  fallbox_video: () => videoMarkArt(),
});
