// The frame both message dialogs share: backdrop, panel, title, two buttons and the close cross, all
// bound to the dialog component.
import type { Node } from "../../../../engine/index";
import { closeCross, modalRoot, panel, pillButton } from "../PrefabKit";
import type { CommonDialogBase } from "./CommonDialogBase";

export interface MessageDialogFrame {
  root: Node;
  panel: Node;
}

/** Builds the frame on a new root carrying `component`; the caller adds the message area. */
export function buildMessageDialogFrame<T extends CommonDialogBase>(
  componentName: string,
  cls: new () => T,
  width: number,
  height: number,
): { frame: MessageDialogFrame; dialog: T } {
  const root = modalRoot(componentName);
  const dialog = root.addComponent(cls);
  const p = panel(root, width, height, "温馨提示");
  const buttonY = -height / 2 + 70;
  const left = pillButton(
    "leftBtn",
    "取 消",
    "blue",
    p.panel,
    -150,
    buttonY,
    root,
    componentName,
    "clickBtnLeft",
  );
  const right = pillButton(
    "rightBtn",
    "确 定",
    "orange",
    p.panel,
    150,
    buttonY,
    root,
    componentName,
    "clickBtnRight",
  );
  closeCross(p.panel, root, componentName, "clickBtnClose");
  dialog.title = p.title;
  dialog.leftBtn = left.node;
  dialog.leftBtnText = left.caption;
  dialog.rightBtn = right.node;
  dialog.rightBtnText = right.caption;
  return { frame: { root, panel: p.panel }, dialog };
}
