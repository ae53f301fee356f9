import { Mask, Prefab, ScrollView } from "../../../../engine/index";
import { box, richText } from "../PrefabKit";
import { CommonDialog2 } from "./CommonDialog2";
import { buildMessageDialogFrame } from "./MessageDialogFrame";

export function commonDialog2Prefab(): Prefab {
  return new Prefab("CommonDialog2", () => {
    const { frame, dialog } = buildMessageDialogFrame("CommonDialog2", CommonDialog2, 700, 620);
    const area = box("scrollView", 600, 320, frame.panel, 0, 10);
    area.addComponent(Mask);
    const scroll = area.addComponent(ScrollView);
    scroll.vertical = true;
    scroll.horizontal = false;
    const text = box("contentText", 600, 0, area);
    text.setAnchorPoint(0.5, 1);
    dialog.contentText = richText(text, "", 28, 600);
    scroll.content = text;
    dialog.scrollView = scroll;
    return frame.root;
  });
}
