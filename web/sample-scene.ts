// The sample scene: a few of every widget on the card table, so the renderer can be seen and tested
// in a browser. The client's own first scene replaces it when that exists.
import { artFrame } from "../assets/register";
import {
  BlockInputEvents,
  Button,
  Canvas,
  EditBox,
  Label,
  Mask,
  Node,
  NodeEventType,
  RichText,
  type Scene,
  ScrollView,
  Sprite,
  tween,
} from "../engine/index";

/**
 * The page entry compares this string with the "scene" query parameter and also registers and
 * loads the scene under it, so changing it changes the address that opens the scene.
 */
export const SAMPLE_SCENE = "SampleScene";

const GOLD = { r: 255, g: 222, b: 140 };
const INK = { r: 74, g: 40, b: 18 };

function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The size counts only when both w and h are given; passing just one is ignored and the sprite
 * keeps its default size mode.
 */
function picture(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w?: number,
  h?: number,
): Node {
  const n = child(parent, name, x, y);
  const s = n.addComponent(Sprite);
  if (w !== undefined && h !== undefined) {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(w, h);
  }
  s.spriteFrame = artFrame(frame);
  return n;
}

function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size: number,
  color = GOLD,
): Label {
  const n = child(parent, name, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.string = text;
  return l;
}

function countButton(canvas: Node): void {
  const btn = picture(canvas, "CountButton", "btn_orange", -440, 120, 220, 80);
  btn.addComponent(Button);
  const text = label(btn, "CountLabel", "点击次数 0", 0, 4, 30, INK);
  text.bold = true;
  // The count lives in this closure, so it starts from 0 again each time the scene is built.
  let count = 0;
  btn.on(Button.EVENT_CLICK, () => {
    count++;
    text.string = `点击次数 ${count}`;
  });
  const off = picture(canvas, "GreyButton", "btn_blue", -440, 26, 220, 80);
  off.addComponent(Button).interactable = false;
  label(off, "GreyLabel", "暂不可用", 0, 4, 30, INK).bold = true;
}

function list(canvas: Node): void {
  picture(canvas, "ListFrame", "panel_frame", 440, 80, 320, 300);
  const view = child(canvas, "List", 440, 80);
  view.setContentSize(280, 260);
  view.addComponent(Mask);
  const content = child(view, "ListContent", 0, 0);
  const rows = 20;
  // Twenty rows of 44 make the content 880 tall inside a 260 view, which leaves 620 to scroll.
  content.setContentSize(280, rows * 44);
  // Rows are placed from the content's centre: half of 880 less half a row puts row 0 at 418, and
  // each next row sits 44 lower, down to -418 for row 19. The 22 and every 44 here must change
  // together.
  for (let i = 0; i < rows; i++) {
    const row = label(
      content,
      `Row${i}`,
      `第 ${i + 1} 行 · 记牌`,
      0,
      content.height / 2 - 22 - i * 44,
      26,
      INK,
    );
    row.node.setContentSize(260, 44);
  }
  const scroll = view.addComponent(ScrollView);
  // The content has to be assigned before scrollToTop, which needs it to know what to move.
  scroll.content = content;
  scroll.scrollToTop();
}

function nameField(canvas: Node): void {
  const field = child(canvas, "NameInput", -440, -70);
  field.setContentSize(300, 56);
  const box = field.addComponent(EditBox);
  box.placeholder = "输入昵称后回车";
  box.maxLength = 16;
  box.fontSize = 26;
  const echo = label(canvas, "EchoLabel", "", -440, -124, 24);
  // What the player typed is shown as typed: a label's text is never markup.
  field.on(EditBox.EVENT_RETURN, () => {
    echo.string = box.string;
  });
}

/** A modal: its backdrop swallows every touch, so nothing below it can be pressed while it is open. */
function helpDialog(canvas: Node): void {
  const open = picture(canvas, "HelpButton", "btn_green", 440, -120, 200, 72);
  open.addComponent(Button);
  label(open, "HelpLabel", "玩法说明", 0, 4, 28, INK).bold = true;
  const dialog = child(canvas, "Dialog", 0, 0);
  dialog.zIndex = 100;
  dialog.setContentSize(1280, 720);
  dialog.addComponent(BlockInputEvents);
  const backdrop = picture(dialog, "Backdrop", "shade", 0, 0, 1280, 720);
  // The panel, text and close button are children of the dialog, not of the backdrop, so this
  // opacity dims the table without fading them.
  backdrop.opacity = 150;
  picture(dialog, "DialogPanel", "panel_frame", 0, 20, 560, 340);
  const text = label(
    dialog,
    "DialogText",
    "三人一局，地主对两位农民。\n先出完手牌的一方获胜。",
    0,
    60,
    30,
    INK,
  );
  text.horizontalAlign = Label.HorizontalAlign.CENTER;
  const close = picture(dialog, "CloseButton", "btn_orange", 0, -80, 200, 72);
  close.addComponent(Button);
  label(close, "CloseLabel", "知道了", 0, 4, 28, INK).bold = true;
  // The dialog starts hidden with all its children. The help button hangs on the canvas instead,
  // so it stays available to open it.
  dialog.active = false;
  open.on(Button.EVENT_CLICK, () => {
    dialog.active = true;
  });
  close.on(Button.EVENT_CLICK, () => {
    dialog.active = false;
  });
}

function hand(canvas: Node): void {
  const handNode = child(canvas, "Hand", 0, -250);
  const bytes = [
    0x11, 0x21, 0x32, 0x43, 0x14, 0x25, 0x36, 0x37, 0x48, 0x19, 0x2a, 0x3b, 0x4c, 0x1d, 0x8d, 0x5e, 0x5f,
  ];
  const step = 48;
  // Centres the fan on the hand node: 17 cards have 16 gaps of 48, so they run from -384 to 384.
  const left = (-(bytes.length - 1) * step) / 2;
  // Each byte names its picture as two hex digits, so 0x2a asks for "card_2a".
  bytes.forEach((byte, i) => {
    const card = picture(
      handNode,
      `Card${i}`,
      `card_${byte.toString(16).padStart(2, "0")}`,
      left + i * step,
      0,
    );
    card.setScale(0.8);
    // Only 0x8d has 8 in its high four bits here. The mark is the card's child, so it shrinks and
    // rises with it.
    if (byte >> 4 === 8) picture(card, `Wild${i}`, "card_wild_mark", -46, 0);
    let raised = false;
    card.on(NodeEventType.TOUCH_END, () => {
      // Each card keeps its own flag, flipped at the tap and not when the tween ends. The targets
      // are absolute heights, 24 or the row's 0, so repeated taps do not add up.
      raised = !raised;
      tween(card)
        .to(0.1, { y: raised ? 24 : 0 })
        .start();
    });
  });
}

/**
 * Runs as the builder registered with the director. Everything hangs from one canvas node, with
 * positions measured from its centre, and the helpers attach their own nodes and handlers, so
 * nothing is returned.
 */
export function buildSampleScene(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // The table picture sits on the canvas node itself, so the widgets added below are its children
  // and not its siblings.
  const bg = canvas.addComponent(Sprite);
  bg.sizeMode = Sprite.SizeMode.CUSTOM;
  bg.spriteFrame = artFrame("bg_table");

  const title = label(canvas, "Title", "斗地主 · 牌桌示例", 0, 300, 46);
  title.bold = true;
  title.outline = { color: { r: 90, g: 40, b: 10 }, width: 2 };
  const intro = child(canvas, "Intro", 0, 236).addComponent(RichText);
  intro.fontSize = 26;
  intro.lineHeight = 36;
  intro.maxWidth = 640;
  intro.horizontalAlign = 1;
  intro.node.color = { r: 255, g: 246, b: 228 };
  intro.string =
    "<color=#ffd24a>欢迎</color>来到<b>牌桌</b>：点一张牌让它<i>升起</i>，<br/>滚动右侧列表，或在左侧输入昵称。";

  const head = picture(canvas, "Head", "head_default", -560, 250, 88, 88);
  head.addComponent(Mask).type = "ellipse";
  label(canvas, "HeadName", "农民 · 游客", -560, 190, 22);

  countButton(canvas);
  list(canvas);
  nameField(canvas);
  hand(canvas);
  helpDialog(canvas);
}
