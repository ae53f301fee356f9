// The frame both download dialogs share: the titled panel on a modal root, the progress bar with its
// size label and the status line, and the close cross.

import { buttonFrameName } from "../../../../assets/art-names";
import { artFrame } from "../../../../assets/register";
import { type Node, ProgressBar } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, closeCross, label, modalRoot, panel, picture } from "../PrefabKit";
import type { DownloadDialogBase } from "./DownloadDialogBase";

const BAR_WIDTH = 560;
const BAR_HEIGHT = 34;
const BAR_Y = 40;

/** Builds the bar at `y` on the panel and the status line under it into the dialog. */
function progressParts(dialog: DownloadDialogBase, parent: Node, y: number, descText: string): void {
  const barNode = box("bar", BAR_WIDTH, BAR_HEIGHT, parent, 0, y);
  picture(barNode, popupFrame("popup_toast"));
  const fill = box("fill", 0, BAR_HEIGHT - 8, barNode, -BAR_WIDTH / 2 + 4, 0);
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = picture(fill, artFrame(buttonFrameName("green")));
  bar.totalLength = BAR_WIDTH - 8;
  bar.progress = 0;
  dialog.bar = bar;
  dialog.percent = label(box("percent", 300, 34, barNode), "0%", 24);
  dialog.desc = label(box("desc", 600, 40, parent, 0, y - 56), descText, 26);
}

/**
 * A download dialog's root with its component, the panel, the progress area and the close cross;
 * `fill` adds the dialog's own parts to the panel between the progress area and the cross.
 */
export function downloadDialogFrame<T extends DownloadDialogBase>(
  name: string,
  type: new () => T,
  size: { width: number; height: number; title: string },
  fill: (dialog: T, panel: Node, root: Node) => void,
): Node {
  const root = modalRoot(name);
  const dialog = root.addComponent(type);
  const p = panel(root, size.width, size.height, size.title);
  progressParts(dialog, p.panel, BAR_Y, "正在下载中，请耐心等候");
  fill(dialog, p.panel, root);
  dialog.btnClose = closeCross(p.panel, root, name, "clickBtnClose");
  return root;
}
