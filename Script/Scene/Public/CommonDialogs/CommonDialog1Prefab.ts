import { Prefab } from "../../../../engine/index";
import { box, richText } from "../PrefabKit";
import { CommonDialog1 } from "./CommonDialog1";
import { buildMessageDialogFrame } from "./MessageDialogFrame";

export function commonDialog1Prefab(): Prefab {
  return new Prefab("CommonDialog1", () => {
    const { frame, dialog } = buildMessageDialogFrame("CommonDialog1", CommonDialog1, 640, 420);
    dialog.contentText = richText(box("contentText", 540, 160, frame.panel, 0, 25), "", 30, 540);
    return frame.root;
  });
}
