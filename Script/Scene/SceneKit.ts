// What the start-up screens share: the design-sized Canvas with a full-screen background.
import { artFrame } from "../../assets/register";
import { Canvas, Node, type Scene, Sprite } from "../../engine/index";

export function canvasWithBackground(scene: Scene, background: string): Node {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = canvas.addComponent(Sprite);
  bg.sizeMode = Sprite.SizeMode.CUSTOM;
  bg.spriteFrame = artFrame(background);
  return canvas;
}
