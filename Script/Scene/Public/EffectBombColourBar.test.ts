/*
 * Checks the range of randomInt and the life of the cloned blocks under stepped time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Sprite, seedRandom } from "../../../engine/index";
import { EffectBombColourBar, randomInt } from "./EffectBombColourBar";
import { advance, bootGlobalLayer, shutDown } from "./popTestKit";

let canvas: Node;
beforeEach(() => {
  ({ canvas } = bootGlobalLayer());
});
afterEach(shutDown);

describe("the celebration effect", () => {
  // With a above b the span is negative: (0, -310) gives -310 to 0, which burst needs for its
  // lower quarters.
  it.each([
    [16, 32, 16, 31],
    [0, 3, 0, 2],
    [-590, -100, -590, -101],
    [0, -310, -310, 0],
    [0.5, 2.5, 1, 1],
  ])("R(%s, %s) stays within %s..%s", (a, b, lo, hi) => {
    seedRandom(7);
    const seen = Array.from({ length: 400 }, () => randomInt(a, b));
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...seen)).toBeLessThanOrEqual(hi);
  });

  it("one colour and one template make every block alike; clones go, and the loops end with the node", () => {
    const host = new Node("fx");
    const fx = host.addComponent(EffectBombColourBar);
    const block = new Node("effect_color_block_1");
    block.addComponent(Sprite);
    block.active = false;
    host.addChild(block);
    fx.blocks = [block];
    // With no star template twinkle returns at once, so each clone counted below is a block.
    fx.stars = [];
    fx.colors = [{ r: 1, g: 2, b: 3 }];
    canvas.addChild(host);
    advance(40);
    const clones = host.children.filter((c) => c !== block);
    expect(clones.length).toBeGreaterThanOrEqual(16);
    expect(clones.length).toBeLessThanOrEqual(31);
    expect(clones.every((c) => c.name === "effect_color_block_1" && c.color.b === 3)).toBe(true);
    // A block lives at most 0.05 + 1.1 s, so all are gone at 1.44 s, just before the next burst at
    // 1.5 s.
    advance(1400);
    expect(host.children.filter((c) => c !== block)).toHaveLength(0);
    // Now 1.64 s have passed and the second burst is out.
    advance(200);
    expect(host.children.length).toBeGreaterThan(1);
    host.destroy();
    advance(20);
    const left = host.children.length;
    // Two more burst periods pass, so a schedule that outlived the node would add children.
    advance(3000);
    expect(host.children.length).toBeLessThanOrEqual(left);
  });
});
