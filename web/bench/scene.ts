// The renderer under load: 200 sprites moving under endless tweens and a 20-card hand, one engine frame
// per animation frame, timed inside the page.
import { artFrame, registerArt } from "../../assets/register";
import { Canvas, director, game, Node, Sprite, tween } from "../../engine/index";
import { mountDom } from "../../engine/render/dom/index";
import { type FrameFigures, measureFrames } from "./measure";

function build(canvas: Node): void {
  const face = artFrame("head_default");
  for (let i = 0; i < 200; i++) {
    const n = new Node(`Mover${i}`);
    // Spreads the nodes without randomness, so each run has the same layout: node 23 gets x = -600
    // + 1219 % 1200 = -581 and y = -320 + 713 % 400 = -7.
    n.setPosition(-600 + ((i * 53) % 1200), -320 + ((i * 31) % 400));
    const s = n.addComponent(Sprite);
    // Custom sizing is chosen before the frame is assigned, so the 48 by 48 size holds whatever
    // the art's own size.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(48, 48);
    s.spriteFrame = face;
    canvas.addChild(n);
    // Seven durations from 0.5 to 1.1 seconds keep the movers out of step. The position offsets
    // cancel over a cycle, but the angle gains 90 degrees each time.
    const t = 0.5 + (i % 7) * 0.1;
    tween(n)
      .repeatForever(tween(n).by(t, { x: 30, y: 20, angle: 45 }).by(t, { x: -30, y: -20, angle: 45 }))
      .start();
  }
  const hand = new Node("Hand");
  hand.setPosition(0, -250);
  canvas.addChild(hand);
  for (let i = 0; i < 20; i++) {
    const card = new Node(`Card${i}`);
    card.setPosition(-475 + i * 50, 0);
    // Names run from card_11 to card_1d, then card 13 starts again at card_11.
    card.addComponent(Sprite).spriteFrame = artFrame(`card_${(0x11 + (i % 13)).toString(16)}`);
    hand.addChild(card);
  }
}

export function runSceneBench(container: HTMLElement, frames: number): Promise<FrameFigures> {
  registerArt();
  const mount = mountDom(container);
  director.registerScene("RenderBench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    build(canvas);
  });
  director.loadScene("RenderBench");
  game.step(0);
  const stage = mount.renderer.stage.el;
  return measureFrames(
    frames,
    () => game.step(1 / 60),
    () => void stage.offsetWidth,
  );
}
