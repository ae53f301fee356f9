// The progress area both download dialogs share: the bar with its size label and the status line.

import { buttonFrameName } from "../../../../assets/catalog";
import { artFrame } from "../../../../assets/register";
import { type Label, type Node, ProgressBar } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, label, picture } from "../PrefabKit";

const BAR_WIDTH = 560;
const BAR_HEIGHT = 34;

export interface DownloadProgressParts {
  bar: ProgressBar;
  percent: Label;
  desc: Label;
}

/** Builds the bar at `y` on the panel and the status line under it. */
export function downloadProgressParts(parent: Node, y: number, descText: string): DownloadProgressParts {
  const barNode = box("bar", BAR_WIDTH, BAR_HEIGHT, parent, 0, y);
  picture(barNode, popupFrame("popup_toast"));
  const fill = box("fill", 0, BAR_HEIGHT - 8, barNode, -BAR_WIDTH / 2 + 4, 0);
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = picture(fill, artFrame(buttonFrameName("green")));
  bar.totalLength = BAR_WIDTH - 8;
  bar.progress = 0;
  const percent = label(box("percent", 300, 34, barNode), "0%", 24);
  const desc = label(box("desc", 600, 40, parent, 0, y - 56), descText, 26);
  return { bar, percent, desc };
}
