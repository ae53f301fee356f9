// The celebration behind a prize: bursts of coloured blocks in the four quarters, twinkling stars and
// a pulsing light. Every clone removes itself when its animation ends, so the node count stays bounded;
// the loops are the component's schedules and tweens, which end with its node.
import {
  type Color,
  Component,
  instantiate,
  type Node,
  random,
  registerComponent,
  tween,
  view,
} from "../../../engine/index";

/** ⌊random · (⌊b⌋ − ⌈a⌉)⌋ + ⌈a⌉: from ⌈a⌉ up to ⌊b⌋ − 1 when a < b. */
export function randomInt(a: number, b: number): number {
  const lo = Math.ceil(a);
  return Math.floor(random() * (Math.floor(b) - lo)) + lo;
}

const BURST_EVERY = 1.5;
const STARS_EVERY = 5;
const FADE = { easing: "fade" } as const;

export class EffectBombColourBar extends Component {
  static {
    registerComponent("EffectBombColourBar", this);
  }
  light: Node | null = null;
  blocks: Node[] = [];
  stars: Node[] = [];
  colors: Color[] = [];

  start(): void {
    this.burst();
    this.schedule(() => this.burst(), BURST_EVERY);
    this.twinkle();
    this.schedule(() => this.twinkle(), STARS_EVERY);
    if (this.light) {
      tween(this.light)
        .repeatForever(tween(this.light).to(1, { opacity: 128 }, FADE).to(1, { opacity: 255 }, FADE))
        .start();
    }
  }

  private clone(templates: Node[]): Node | null {
    const template = templates[randomInt(0, templates.length)];
    if (!template) return null;
    const n = instantiate(template);
    n.active = true;
    this.node.addChild(n);
    return n;
  }

  private burst(): void {
    const { width: w, height: h } = view.getVisibleSize();
    const n = randomInt(16, 32);
    const q = Math.round(n / 4);
    for (let k = 0; k < n; k++) {
      const block = this.clone(this.blocks);
      if (!block) return;
      const colour = this.colors[randomInt(0, this.colors.length)];
      if (colour) block.color = colour;
      const xl = randomInt(-w / 2 + 50, -100);
      const xr = randomInt(100, w / 2 + 50);
      const yt = randomInt(0, h / 2 - 50);
      const yb = randomInt(0, -h / 2 + 50);
      const x = k < q || k >= 3 * q ? xl : xr;
      const y = k < 2 * q ? yt : yb;
      block.setPosition(x, y);
      block.setScale(0.1, 0.1);
      const d = 0.1 + random();
      tween(block)
        .to(0.05 * random(), { scaleX: 1, scaleY: 1 })
        .parallel(
          tween(block).by(d, { y: -(40 + 120 * random()) }),
          tween(block).to(d, { opacity: 60 }, FADE),
        )
        .call((b) => b.destroy())
        .start();
    }
  }

  private twinkle(): void {
    const { width: w, height: h } = view.getVisibleSize();
    const count = randomInt(2, 4);
    for (let i = 0; i < count; i++) {
      const star = this.clone(this.stars);
      if (!star) return;
      star.setPosition(randomInt(-w / 2 + 50, w / 2 - 50), randomInt(-h / 2 + 50, h / 2 - 50));
      tween(star)
        .repeat(3, tween(star).to(1, { opacity: 255 }, FADE).to(1, { opacity: 128 }, FADE))
        .call((s) => s.destroy())
        .start();
    }
  }
}
