/*
 * Pins down the order in which component callbacks run as nodes are added, removed, destroyed or
 * carried over a scene switch, along with draw order, coordinate conversion and scene loading.
 * Probe components write each callback to one shared log, and the tests compare that log with the
 * exact expected sequence. Time moves when a test advances the fake timers, so whatever is logged
 * before an advance happened synchronously, and the rest belongs to a frame.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScene, useFakeEngine } from "./headlessTestKit";
import { Component, director, find, game, Node, registerComponent } from "./index";

const log: string[] = [];

class Probe extends Component {
  /**
   * Read when a callback runs, not when the component is added, so a tag set late shows up in the
   * later entries alone.
   */
  tag = "";
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * Tags the probe before joining the parent, because joining a running tree calls onLoad and
 * onEnable at once and they would log an empty tag.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = name;
  if (parent) parent.addChild(n);
  return n;
}

let canvas: Node;

useFakeEngine();
beforeEach(() => {
  // Emptied after the engine reset of the hook above, so entries written while the previous scene
  // is torn down cannot leak into this test.
  log.length = 0;
  canvas = bootScene("Main");
});

describe("component steps", () => {
  it("loads and enables before addChild returns, the caller's data lands before start", () => {
    const n = new Node("a");
    const p = n.addComponent(Probe);
    canvas.addChild(n);
    // The tag is still empty here, hence the trailing spaces.
    expect(log).toEqual(["load ", "enable "]);
    p.tag = "set";
    vi.advanceTimersByTime(16);
    expect(log).toEqual(["load ", "enable ", "start set"]);
  });

  it("loads a whole subtree before enabling it, and starts in first-enable order", () => {
    const root = probe("root");
    probe("child", root);
    const late = probe("late");
    canvas.addChild(late);
    late.active = false;
    canvas.addChild(root);
    // Enabling again does not load again, and late keeps its place at the head of the start queue
    // from its first enable, although root and child were enabled before this second one.
    late.active = true;
    vi.advanceTimersByTime(16);
    expect(log).toEqual([
      "load late",
      "enable late",
      "disable late",
      "load root",
      "load child",
      "enable root",
      "enable child",
      "enable late",
      "start late",
      "start root",
      "start child",
    ]);
  });

  it("does nothing for nodes outside the running tree until they join it", () => {
    const n = probe("off");
    const c = probe("c", n);
    expect(log).toEqual([]);
    canvas.addChild(n);
    expect(log).toEqual(["load off", "load c", "enable off", "enable c"]);
    expect(c.activeInHierarchy).toBe(true);
  });

  it("getComponent by registered name and by base class", () => {
    class Base extends Component {}
    class Derived extends Base {
      /**
       * The static block registers the name as soon as the class is defined, so the lookup by
       * string below works without an instance in a scene.
       */
      static {
        registerComponent("DerivedThing", this);
      }
    }
    const n = new Node("x");
    const d = n.addComponent(Derived);
    expect(n.getComponent("DerivedThing")).toBe(d);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("Nope")).toBeNull();
  });
});

describe("removal versus destruction", () => {
  it("removeFromParent runs disable only, and re-adding enables without reloading", () => {
    const n = probe("r", canvas);
    // No frame has run since the node was added, so its start is still pending and stays out of
    // the expected log.
    log.length = 0;
    n.removeFromParent();
    expect(log).toEqual(["disable r"]);
    expect(n.isValid).toBe(true);
    canvas.addChild(n);
    expect(log).toEqual(["disable r", "enable r"]);
  });

  it("destroy disables at once, stays findable until the frame ends, then destroys the subtree", () => {
    const n = probe("d", canvas);
    probe("kid", n);
    // Lets both starts run first, so the next frame logs nothing but the destruction.
    vi.advanceTimersByTime(16);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    expect(log).toEqual(["disable d", "disable kid"]);
    expect(n.destroyPending).toBe(true);
    expect(find("Canvas/d")).toBe(n);
    expect(n.isValid).toBe(true);
    vi.advanceTimersByTime(16);
    expect(find("Canvas/d")).toBeNull();
    expect(n.isValid).toBe(false);
    expect(n.destroyPending).toBe(false);
    // Disabling goes parent first, destroying goes child first, so a parent's onDestroy runs after
    // those of its children.
    expect(log).toEqual(["disable d", "disable kid", "destroy kid", "destroy d"]);
    expect(n.destroy()).toBe(false);
  });
});

describe("tree order", () => {
  it("draws by zIndex then insertion; getChildByName returns the first inserted", () => {
    const a = new Node("same");
    const b = new Node("same");
    const top = new Node("top");
    const c = new Node("c");
    canvas.addChild(top, 10);
    canvas.addChild(a);
    canvas.addChild(b);
    canvas.addChild(c, -1);
    expect(canvas.getDrawOrder()).toEqual([c, a, b, top]);
    expect(canvas.getChildByName("same")).toBe(a);
    // The value is clamped to 32767, which still puts b above top with its 10.
    b.zIndex = 99999;
    expect(b.zIndex).toBe(32767);
    expect(canvas.getDrawOrder().at(-1)).toBe(b);
  });

  it("converts between node and world space through anchors, scale and angle", () => {
    const n = new Node("n");
    canvas.setPosition(640, 360);
    canvas.addChild(n);
    n.setPosition(100, 0);
    n.angle = 90;
    n.setScale(2);
    // Scale 2 turns (10, 0) into (20, 0), the quarter turn makes it (0, 20), and the node's origin
    // at (640 + 100, 360) brings it to (740, 380).
    const w = n.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(w.x).toBeCloseTo(740);
    expect(w.y).toBeCloseTo(380);
    const back = n.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });
});

describe("scene switching", () => {
  it("launches on a later frame: load and enable, then the callback, then start", () => {
    director.registerScene("Next", (scene) => probe("Canvas", scene));
    const launched = vi.fn(() => log.push("launched"));
    // The call just requests the switch; the old scene stays current until the next frame, which
    // builds, launches and starts the new one in a single step.
    director.loadScene("Next", launched);
    expect(launched).not.toHaveBeenCalled();
    expect(director.getSceneName()).toBe("Main");
    vi.advanceTimersByTime(16);
    expect(log).toEqual(["load Canvas", "enable Canvas", "launched", "start Canvas"]);
    expect(director.getSceneName()).toBe("Next");
    expect(find("Canvas")?.getComponent(Probe)?.tag).toBe("Canvas");
  });

  it("destroys the old scene and keeps persistent roots with their children", () => {
    const keep = probe("Keep", director.getScene()!);
    probe("inner", keep);
    const gone = probe("Gone", canvas);
    director.addPersistRootNode(keep);
    director.registerScene("Next", () => {});
    // Uses up the pending starts of Keep, inner and Gone, so the log below holds the switch alone.
    // Keep and inner must add nothing to it: a persistent root is not even disabled on the way.
    vi.advanceTimersByTime(16);
    log.length = 0;
    director.loadScene("Next");
    vi.advanceTimersByTime(16);
    expect(log).toEqual(["disable Gone", "destroy Gone"]);
    expect(gone.isValid).toBe(false);
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(find("Keep/inner")?.activeInHierarchy).toBe(true);
    expect(director.getPersistRootNodes()).toEqual([keep]);
  });

  it("a lazily registered scene: fetched once by preload or load, launched once its code is in", async () => {
    // Stands in for a code import: the promise yields the scene's builder, and the mock counts how
    // often it is asked for.
    const fetches = vi.fn(async () => (scene: import("./index").Scene) => void probe("Lazy", scene));
    director.registerLazyScene("LazyNext", fetches);
    expect(director.hasScene("LazyNext")).toBe(true);
    const ready = director.preloadScene("LazyNext");
    // Joins the fetch the preload began, and returns true although the builder has not arrived
    // yet.
    expect(director.loadScene("LazyNext")).toBe(true);
    expect(await ready).toBe(true);
    // The async form also lets promises settle between timers, which a fetched scene needs before
    // it can launch.
    await vi.advanceTimersByTimeAsync(16);
    expect(director.getSceneName()).toBe("LazyNext");
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it("a later load replaces one still fetching; a failed fetch reports to its caller and may be tried again", async () => {
    let fail = true;
    director.registerLazyScene("Flaky", async () => {
      if (fail) throw new Error("offline");
      return () => {};
    });
    director.registerScene("Plain", () => {});
    const cb = vi.fn();
    director.loadScene("Flaky", cb);
    // Replaces the pending Flaky request, so its callback stays silent even though that fetch
    // fails.
    director.loadScene("Plain");
    await vi.advanceTimersByTimeAsync(32);
    expect(director.getSceneName()).toBe("Plain");
    expect(cb).not.toHaveBeenCalled();
    director.loadScene("Flaky", cb);
    await vi.advanceTimersByTimeAsync(32);
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(Error);
    // A failure is not remembered: the next preload fetches again and succeeds, while an unknown
    // name resolves to false instead of rejecting.
    fail = false;
    expect(await director.preloadScene("Flaky")).toBe(true);
    expect(await director.preloadScene("Nowhere")).toBe(false);
  });

  it("refuses an unknown scene", () => {
    const cb = vi.fn();
    // The refusal is immediate: the callback has its error before any timer moves.
    expect(director.loadScene("Nowhere", cb)).toBe(false);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it("restart goes back to the first scene with fresh persistent roots; end stops the loop", () => {
    const keep = probe("Keep", director.getScene()!);
    director.addPersistRootNode(keep);
    director.registerScene("Next", () => {});
    director.loadScene("Next");
    vi.advanceTimersByTime(16);
    director.restart();
    // Persistent roots survive loadScene but not a restart, which destroys them before it returns.
    expect(keep.isValid).toBe(false);
    vi.advanceTimersByTime(16);
    expect(director.getSceneName()).toBe("Main");
    // Looked up by path because the builder made a new canvas; the shared variable still holds the
    // one from the first boot.
    expect(find("Canvas")).not.toBeNull();
    director.end();
    expect(director.getScene()).toBeNull();
    expect(game.isRunning).toBe(false);
  });
});
