// The good-card pictures: a face-down card, its highlight, the video mark.
import { doc, el, text } from "../../../assets/svg";
import { artTable } from "../../Common/ArtTable";
import { videoMarkArt } from "../../Common/VideoMark";

/**
 * The keys are the names the prefabs ask for, and each drawing has the size of the box it fills:
 * 180 by 250 for the card back.
 */
export const goodCardFrame = artTable({
  goodcard_back: () =>
    doc(
      180,
      250,
      el("rect", {
        x: 4,
        y: 4,
        width: 172,
        height: 242,
        rx: 16,
        fill: "#b83227",
        stroke: "#f5c542",
        "stroke-width": 6,
      }) +
        el("rect", {
          x: 22,
          y: 22,
          width: 136,
          height: 206,
          rx: 10,
          fill: "none",
          stroke: "#f8d879",
          "stroke-width": 3,
        }) +
        text("好", {
          x: 90,
          y: 150,
          "font-size": 72,
          "font-weight": 700,
          "text-anchor": "middle",
          fill: "#f8d879",
        }),
    ),
  // An unfilled frame, so the card shows through it. The stroke of 8 is centred on a rectangle
  // inset by 4, so its outer edge just reaches the picture's border: 4 + 196 + 4 = 204.
  goodcard_light: () =>
    doc(
      204,
      274,
      el("rect", {
        x: 4,
        y: 4,
        width: 196,
        height: 266,
        rx: 22,
        fill: "none",
        stroke: "#fff36b",
        "stroke-width": 8,
      }),
    ),
  // Shares the common video mark instead of drawing its own.
  goodcard_video: () => videoMarkArt(),
});
