/*
 * Drives the loop with fake timers and a recording renderer to check what each frame hands over:
 * the current scene, the persistent roots, and a version that stays put until a node changes.
 */
import { describe, expect, it, vi } from "vitest";
import { useFakeEngine } from "./headlessTestKit";
import { director, Label, Node, type RenderRoot, setRenderer, startHeadless } from "./index";

useFakeEngine();

describe("renderer seam", () => {
  it("gets the scene and persistent roots after each frame, with counters that move only on change", () => {
    const frames: RenderRoot[] = [];
    // Copied on each call, so a later write to a reused root object cannot alter the versions
    // already recorded.
    setRenderer({ attach: (root) => frames.push({ ...root }) });
    let label!: Label;
    director.registerScene("S", (scene) => {
      const canvas = new Node("Canvas");
      scene.addChild(canvas);
      label = new Node("Title").addComponent(Label);
      canvas.addChild(label.node);
      const hud = new Node("Hud");
      scene.addChild(hud);
      director.addPersistRootNode(hud);
    });
    director.loadScene("S");
    startHeadless();
    // Three frames at 16 ms each.
    vi.advanceTimersByTime(48);
    expect(frames.length).toBe(3);
    expect(frames[2].scene?.name).toBe("S");
    expect(frames[2].persistRoots.map((n) => n.name)).toEqual(["Hud"]);
    expect(frames[2].version).toBe(frames[1].version);
    const rev = label.node.revision;
    label.string = "新";
    vi.advanceTimersByTime(16);
    expect(frames[3].version).toBeGreaterThan(frames[2].version);
    expect(label.node.revision).toBeGreaterThan(rev);
  });
});
