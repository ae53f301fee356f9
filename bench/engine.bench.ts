// Headless frame cost: 1,000 nodes, 300 running tweens and 50 scheduled callbacks, against an empty
// frame measured in the same run. Goal: under 1 ms per frame.
import { Component, director, game, Node, resetEngine, tween } from "../engine/index";

/**
 * Each enabled instance registers one callback at interval 0. The 50 groups carry one each, which
 * gives the 50 schedules of the loaded frame.
 */
class Ticker extends Component {
  ticks = 0;
  onEnable(): void {
    this.schedule(() => this.ticks++, 0);
  }
}

/**
 * Resets the engine first, so the second call starts without the first scene. With `populated`
 * false the scene stays empty and no tween starts.
 */
function setUp(populated: boolean): void {
  resetEngine();
  director.registerScene("Bench", (scene) => {
    if (!populated) return;
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    // 50 groups of one node plus 19 children make 1,000 nodes, Canvas not counted.
    for (let g = 0; g < 50; g++) {
      const group = new Node(`g${g}`);
      canvas.addChild(group);
      group.addComponent(Ticker);
      for (let i = 0; i < 19; i++) {
        const n = new Node(`n${i}`);
        n.setContentSize(40, 40);
        group.addChild(n);
      }
    }
  });
  director.loadScene("Bench");
  game.step(1 / 60);
  if (!populated) return;
  let started = 0;
  const canvas = director.getScene()!.children[0];
  for (const group of canvas.children) {
    for (const n of group.children) {
      // Leaves only the inner loop; later groups then break on their first child. At 19 children a
      // group, the 300 tweens fill 15 groups and 15 nodes of the sixteenth, 100 of each kind.
      if (started >= 300) break;
      const t = started++ % 3;
      if (t === 0) tween(n).by(0.5, { x: 30 }).by(0.5, { x: -30 }).union().repeatForever().start();
      else if (t === 1)
        tween(n)
          .to(0.4, { scale: 1.2 }, { easing: "quadInOut" })
          .to(0.4, { scale: 1 })
          .union()
          .repeatForever()
          .start();
      else tween(n).by(1, { angle: 360 }).repeatForever().start();
    }
  }
}

function measure(frames: number): number {
  // 200 untimed steps warm up the code before the clock starts.
  for (let i = 0; i < 200; i++) game.step(1 / 60);
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) game.step(1 / 60);
  // Nanoseconds to microseconds, then per frame: 6,000,000 ns over 3,000 frames is 2 µs.
  return Number(process.hrtime.bigint() - t0) / 1000 / frames;
}

const FRAMES = 3000;
setUp(false);
const empty = measure(FRAMES);
setUp(true);
const full = measure(FRAMES);
let nodes = 0;
const count = (n: Node): void => {
  nodes++;
  for (const c of n.children) count(c);
};
count(director.getScene()!);
// Takes off the scene itself, which the recursion counted; Canvas stays in.
console.log(`nodes in scene: ${nodes - 1}`);
console.log(`empty frame:  ${empty.toFixed(2)} µs`);
console.log(`loaded frame: ${full.toFixed(2)} µs (1,000 nodes, 300 tweens, 50 schedules)`);
console.log(
  `ratio loaded/empty: ${(full / empty).toFixed(1)}x; goal < 1000 µs: ${full < 1000 ? "met" : "missed"}`,
);
