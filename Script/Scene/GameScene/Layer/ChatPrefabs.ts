// The table chat's prefabs as code: the phrase row, the phrase pop-up and the seat bubble.
import { ANIM_ART, FACES } from "../../../../assets/anim-art";
import { artFrame } from "../../../../assets/register";
import { Button, EventHandler, Prefab, SpriteAtlas, type SpriteFrame } from "../../../../engine/index";
import { ChatBubble } from "../../Public/ChatBubble";
import { BROWN, box, modalRoot, picture, richText, scrollArea } from "../../Public/PrefabKit";
import { ChatDialogShortcut } from "./ChatDialogShortcut";
import { ChatShortCutTips } from "./ChatShortCutTips";

const PANEL_W = 440;
const PANEL_H = 420;
/**
 * Leaves 20 on either side within the panel's 440.
 */
const ROW_W = 400;

let faces: SpriteAtlas | null = null;

/** The face pictures that bubble texts name in their picture tags. */
export function faceAtlas(): SpriteAtlas {
  // Built on the first call and shared afterwards. A face without a frame is left out of the
  // atlas, and that result is kept too.
  if (!faces) {
    const frames: Record<string, SpriteFrame> = {};
    for (const [, name] of FACES) {
      const f = artFrame(name);
      if (f) frames[name] = f;
    }
    faces = new SpriteAtlas("chat_faces", frames);
  }
  return faces;
}

let tips: Prefab | null = null;

/**
 * One prefab serves both the pop-up's rows and the bubbles' text; `ChatShortCutTips` adapts each
 * instance through `initShortcutUI` or `initBubbleUI`.
 */
export function chatShortCutTipsPrefab(): Prefab {
  tips ??= new Prefab("chat_shortcut_tips", () => {
    const root = box("chat_shortcut_tips", ROW_W, 56);
    const comp = root.addComponent(ChatShortCutTips);
    const text = richText(box("richText", 10, 10, root), "", 26, 0);
    // The picture tags that `replaceFace` writes name their frames in this atlas.
    text.imageAtlas = faceAtlas();
    text.node.color = BROWN;
    comp.richText = text;
    comp.btn = root.addComponent(Button);
    // Component and method are given as strings, so renaming either means changing them here as
    // well.
    comp.btn.clickEvents.push(EventHandler.create(root, "ChatShortCutTips", "clickTips"));
    return root;
  });
  return tips;
}

/**
 * Makes a new prefab on each call, unlike the row and the bubble, which are cached.
 */
export function chatDialogShortcutPrefab(): Prefab {
  return new Prefab("chat_dialog_shortcut", () => {
    const root = modalRoot("chat_dialog_shortcut");
    const comp = root.addComponent(ChatDialogShortcut);
    root
      .getChildByName("backdrop")
      ?.addComponent(Button)
      .clickEvents.push(EventHandler.create(root, "ChatDialogShortcut", "clickCloseNode"));
    const panel = box("panel", PANEL_W, PANEL_H, root);
    picture(panel, artFrame(ANIM_ART.chatPanel));
    // Swallows taps on the panel so that only the backdrop closes it.
    panel.addComponent(Button);
    const { scroll } = scrollArea("svShortCut", ROW_W, PANEL_H - 70, panel, -20);
    comp.svShortCutContainer = scroll;
    // Centred at 192, 182; with half its size of 24 the button ends 4 short of the panel's right
    // and top edges.
    const close = box("btnClose", 48, 48, panel, PANEL_W / 2 - 28, PANEL_H / 2 - 28);
    picture(close, artFrame(ANIM_ART.chatClose));
    close
      .addComponent(Button)
      .clickEvents.push(EventHandler.create(root, "ChatDialogShortcut", "clickCloseNode"));
    comp.tipprefab = chatShortCutTipsPrefab();
    comp.underLine = artFrame(ANIM_ART.chatUnderLine);
    return root;
  });
}

let bubble: Prefab | null = null;

export function chatBubblePrefab(): Prefab {
  bubble ??= new Prefab("chat_bubble", () => {
    const root = box("chat_bubble", 10, 10);
    const comp = root.addComponent(ChatBubble);
    const bg = box("imgBg", 120, 60, root);
    // With the lower left corner as anchor, a resize grows the background right and up from the
    // bubble's origin, and a mirrored one grows left.
    bg.setAnchorPoint(0, 0);
    picture(bg, artFrame(ANIM_ART.chatBubble));
    comp.imgBg = bg;
    comp.richMsgBox = chatShortCutTipsPrefab();
    return root;
  });
  return bubble;
}
