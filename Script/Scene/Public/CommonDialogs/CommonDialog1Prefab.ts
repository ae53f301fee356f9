/*
 * Builds the CommonDialog1 tree: the shared message frame with a scroll area whose nodes the
 * component later measures and centres.
 */
import { Prefab } from "../../../../engine/index";
import { box, richText, scrollArea } from "../PrefabKit";
import { CommonDialog1 } from "./CommonDialog1";
import { buildMessageDialogFrame } from "./MessageDialogFrame";

export function commonDialog1Prefab(): Prefab {
  return new Prefab("CommonDialog1", () => {
    const { frame, dialog } = buildMessageDialogFrame("CommonDialog1", CommonDialog1, 640, 420);
    const { scroll, content } = scrollArea("messageArea", 540, 190, frame.panel, 30);
    // Wraps at 540, the area's own width, so long messages grow only downwards.
    dialog.contentText = richText(box("contentText", 540, 0, content), "", 30, 540);
    dialog.messageArea = scroll;
    return frame.root;
  });
}
