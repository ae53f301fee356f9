// Small builders the pop-up prefab factories share: plain nodes, pictures, texts, buttons bound to a
// component's handler, and the dimmed full-window backdrop that keeps touches from the layers below.
import { buttonFrameName, PANEL, TITLE_BAND } from "../../../assets/art-names";
import { artFrame } from "../../../assets/register";
import {
  BlockInputEvents,
  Button,
  type Color,
  EditBox,
  EventHandler,
  Label,
  Mask,
  Node,
  RichText,
  ScrollView,
  Sprite,
  type SpriteFrame,
  view,
} from "../../../engine/index";
import { popupFrame } from "./PopupArt";

/** The dialogs' dark brown text. */
export const BROWN: Color = { r: 0x4b, g: 0x2f, b: 0x2a };
export const CREAM: Color = { r: 0xff, g: 0xf6, b: 0xe4 };
export const WHITE: Color = { r: 255, g: 255, b: 255 };

export function box(name: string, width: number, height: number, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

export function picture(node: Node, frame: SpriteFrame | null): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return s;
}

/** A label; with `wrapWidth` it wraps at that width and takes the height of its text. */
export function label(
  node: Node,
  textValue: string,
  fontSize: number,
  color: Color = BROWN,
  wrapWidth = 0,
): Label {
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.3);
  if (wrapWidth > 0) {
    node.width = wrapWidth;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
  }
  l.string = textValue;
  node.color = color;
  return l;
}

/** A one-line label that keeps its node's box and shrinks a text too long for it (titles, captions, names). */
export function fitLabel(node: Node, textValue: string, fontSize: number, color: Color = BROWN): Label {
  const l = node.addComponent(Label);
  const { width, height } = node;
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.3);
  l.enableWrapText = false;
  l.overflow = Label.Overflow.SHRINK;
  node.setContentSize(width, height);
  l.string = textValue;
  node.color = color;
  return l;
}

export function richText(node: Node, markup: string, fontSize: number, maxWidth: number): RichText {
  const r = node.addComponent(RichText);
  r.fontSize = fontSize;
  r.lineHeight = Math.round(fontSize * 1.4);
  r.maxWidth = maxWidth;
  r.string = markup;
  return r;
}

/** A framed text field on the node: its picture and an edit box with the hint, length limit and font size. */
export function editField(
  node: Node,
  frame: SpriteFrame | null,
  hint: string,
  maxLength: number,
  fontSize = 24,
): EditBox {
  picture(node, frame);
  const e = node.addComponent(EditBox);
  e.placeholder = hint;
  e.maxLength = maxLength;
  e.fontSize = fontSize;
  return e;
}

/** A button whose click calls `handler` of the component named `component` on `owner`. */
export function button(node: Node, owner: Node, component: string, handler: string): Button {
  const b = node.addComponent(Button);
  b.clickEvents.push(EventHandler.create(owner, component, handler));
  return b;
}

/** A coloured pill button with its text label child; returns the button node and the label. */
export function pillButton(
  name: string,
  caption: string,
  colour: "orange" | "green" | "blue",
  parent: Node,
  x: number,
  y: number,
  owner: Node,
  component: string,
  handler: string,
): { node: Node; caption: Label } {
  const n = box(name, 200, 74, parent, x, y);
  picture(n, artFrame(buttonFrameName(colour)));
  button(n, owner, component, handler);
  const text = fitLabel(box("label", 170, 50, n, 0, 3), caption, 30, WHITE);
  text.bold = true;
  return { node: n, caption: text };
}

/** The round close cross at a panel's upper right corner. */
export function closeCross(panel: Node, owner: Node, component: string, handler: string): Node {
  const n = box("btnClose", 56, 56, panel, panel.width / 2 - 24, panel.height / 2 - 24);
  picture(n, popupFrame("popup_close"));
  button(n, owner, component, handler);
  return n;
}

/** A pop-up root the size of the window, with the dimmed backdrop that swallows touches. */
export function modalRoot(name: string): Node {
  const size = view.getVisibleSize();
  const root = box(name, size.width, size.height);
  const shade = box("backdrop", size.width, size.height, root);
  picture(shade, popupFrame("popup_backdrop"));
  shade.addComponent(BlockInputEvents);
  return root;
}

/**
 * The cream panel of a dialog with its title in a band laid over the panel's top edge, clear of the
 * frame line; `titleLines` makes the band taller for a title of that many lines.
 */
export function panel(
  root: Node,
  width: number,
  height: number,
  title: string,
  titleLines = 1,
): { panel: Node; title: Label } {
  const p = box("panel", width, height, root);
  picture(p, artFrame(PANEL));
  const bandWidth = Math.min(width - 160, 420);
  const bandHeight = 64 + (titleLines - 1) * 40;
  const band = box("titleBand", bandWidth, bandHeight, p, 0, height / 2 + 24 - bandHeight / 2);
  picture(band, artFrame(TITLE_BAND));
  const t = fitLabel(box("title", bandWidth - 56, bandHeight - 18, band, 0, 1), title, 34, CREAM);
  t.bold = true;
  return { panel: p, title: t };
}

/** A clipped scroll area with its content node (anchored at the top, or at the left when horizontal). */
export function scrollArea(
  name: string,
  width: number,
  height: number,
  parent: Node,
  y: number,
  horizontal = false,
): { scroll: ScrollView; content: Node } {
  const area = box(name, width, height, parent, 0, y);
  area.addComponent(Mask);
  const scroll = area.addComponent(ScrollView);
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  const content = box("content", horizontal ? 0 : width, horizontal ? height : 0, area);
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  scroll.content = content;
  return { scroll, content };
}
