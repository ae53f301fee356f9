/*
 * Builds the CommonDialog2 tree: the shared message frame with a larger scroll area, whose height
 * the component sets on opening.
 */
import { Prefab } from "../../../../engine/index";
import { richText, scrollArea } from "../PrefabKit";
import { CommonDialog2 } from "./CommonDialog2";
import { buildMessageDialogFrame } from "./MessageDialogFrame";

export function commonDialog2Prefab(): Prefab {
  return new Prefab("CommonDialog2", () => {
    const { frame, dialog } = buildMessageDialogFrame("CommonDialog2", CommonDialog2, 700, 620);
    const { scroll, content } = scrollArea("scrollView", 600, 320, frame.panel, 10);
    content.name = "contentText";
    // The scrolled content node carries the text itself, with no separate child as in
    // CommonDialog1.
    dialog.contentText = richText(content, "", 28, 600);
    dialog.scrollView = scroll;
    return frame.root;
  });
}
