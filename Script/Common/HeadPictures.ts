// The fixed head pictures: the table robot and the two robots of single-player rooms, drawn as SVG in
// the shared round-head style, plus the plain head frame, and the round clipped head they sit in.
import { type Art, doc, el, text } from "../../assets/svg";
import { Mask, Node, Sprite, SpriteFrame } from "../../engine/index";

function robotHead(face: string, mark: string, glyph: string): Art {
  return doc(
    120,
    120,
    el("circle", { cx: 60, cy: 60, r: 58, fill: mark }) +
      el("circle", { cx: 60, cy: 60, r: 52, fill: face }) +
      text(glyph, { x: 60, y: 76, "font-size": 44, "font-weight": 700, fill: mark, "text-anchor": "middle" }),
  );
}

const ART = {
  head_robot: () => robotHead("#c9d6e2", "#50657a", "机"),
  head_single_boy: () => robotHead("#bfe0ff", "#2f6fb3", "男"),
  head_single_girl: () => robotHead("#ffd3e1", "#c2456f", "女"),
  head_frame_plain: () =>
    doc(
      200,
      200,
      el("circle", { cx: 100, cy: 100, r: 93, fill: "none", stroke: "#e0a33a", "stroke-width": 12 }),
    ),
} satisfies Record<string, () => Art>;

const made = new Map<string, SpriteFrame>();

export function headFrame(name: keyof typeof ART): SpriteFrame {
  let f = made.get(name);
  if (f === undefined) {
    const art = ART[name]();
    f = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    made.set(name, f);
  }
  return f;
}

/** A head picture of that size clipped to a circle under `root`; returns its sprite. */
export function roundHeadSprite(root: Node, name: string, size: number, frame: SpriteFrame | null): Sprite {
  const mask = new Node("headMask");
  mask.setContentSize(size, size);
  mask.addComponent(Mask).type = Mask.Type.ELLIPSE;
  root.addChild(mask);
  const img = new Node(name);
  img.setContentSize(size, size);
  mask.addChild(img);
  const sprite = img.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return sprite;
}
