// Touches: hit-test the scene from the top (persistent roots above the scene, children above parents,
// later siblings above earlier), give the touch to the first node that listens for touches or blocks
// input, and bubble its events to the ancestors. Moves and the end go to the node the touch started on.
import { cameraShift } from "./camera-state";
import { director, find } from "./director";
import { onEngineReset } from "./headless";
import { logWarn } from "./log";
import { type Node, NodeEvent, NodeEventType, type Vec2 } from "./node";

export type TouchPhase = "start" | "move" | "end" | "cancel";

export class EventTouch extends NodeEvent {
  constructor(
    type: string,
    readonly id: number,
    private readonly location: Vec2,
    private readonly startLocation: Vec2,
    private readonly previousLocation: Vec2,
  ) {
    super(type);
  }
  getID(): number {
    return this.id;
  }
  /** The touch point in world space. */
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previousLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

const blockers = new Set<Node>();
const masks = new Map<Node, "rect" | "ellipse">();

/** BlockInputEvents marks its node: it takes touches (and so stops the layers below). */
export function setInputBlocker(node: Node, on: boolean): void {
  if (on) blockers.add(node);
  else blockers.delete(node);
}
/** A mask clips hit tests of its node and subtree to its shape. */
export function setHitMask(node: Node, shape: "rect" | "ellipse" | null): void {
  if (shape) masks.set(node, shape);
  else masks.delete(node);
}

function insideMask(node: Node, shape: "rect" | "ellipse", world: Vec2): boolean {
  if (shape === "rect") return node.hitTest(world);
  const p = node.convertToNodeSpaceAR(world);
  const b = node.getLocalBox();
  const rx = b.width / 2;
  const ry = b.height / 2;
  if (rx <= 0 || ry <= 0) return false;
  const dx = (p.x - (b.x + rx)) / rx;
  const dy = (p.y - (b.y + ry)) / ry;
  return dx * dx + dy * dy <= 1;
}

function takesTouches(node: Node): boolean {
  return blockers.has(node) || TOUCH_TYPES.some((t) => node.hasEventListener(t));
}

function pick(node: Node, world: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const mask = masks.get(node);
  if (mask && !insideMask(node, mask, world)) return null;
  const order = node.getDrawOrder();
  for (let i = order.length - 1; i >= 0; i--) {
    const hit = pick(order[i], world);
    if (hit) return hit;
  }
  return takesTouches(node) && node.hitTest(world) ? node : null;
}

function sceneWorld(screen: Vec2): Vec2 {
  const cam = cameraShift();
  return { x: screen.x / cam.zoom + cam.x, y: screen.y / cam.zoom + cam.y };
}

/** The node a touch at a design-space screen point starts on; `within` limits the search to a subtree. */
export function hitNode(screen: Vec2, within?: Node | null): Node | null {
  if (within) {
    const inScene = director.getScene()?.isAncestorOf(within) ?? false;
    return pick(within, inScene ? sceneWorld(screen) : screen);
  }
  const roots = director.getPersistRootNodes();
  for (let i = roots.length - 1; i >= 0; i--) {
    const hit = pick(roots[i], screen);
    if (hit) return hit;
  }
  const scene = director.getScene();
  return scene ? pick(scene, sceneWorld(screen)) : null;
}

interface Active {
  node: Node;
  start: Vec2;
  prev: Vec2;
  inScene: boolean;
}
const touches = new Map<number, Active>();

onEngineReset(() => {
  touches.clear();
  blockers.clear();
  masks.clear();
});

export const input = {
  /**
   * One touch phase at a design-space screen point (origin lower left). Returns the node that holds
   * the touch, or null when nothing takes it.
   */
  dispatchTouch(within: Node | null, phase: TouchPhase, screen: Vec2, id = 0): Node | null {
    if (phase === "start") {
      touches.delete(id);
      const node = hitNode(screen, within);
      if (!node) return null;
      const inScene = director.getScene()?.isAncestorOf(node) ?? false;
      const p = inScene ? sceneWorld(screen) : { ...screen };
      touches.set(id, { node, start: p, prev: p, inScene });
      node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, id, p, p, p));
      return node;
    }
    const t = touches.get(id);
    if (!t) return null;
    const p = t.inScene ? sceneWorld(screen) : { ...screen };
    if (!t.node.isValid || !t.node.activeInHierarchy) {
      touches.delete(id);
      return null;
    }
    let type: string = NodeEventType.TOUCH_MOVE;
    if (phase !== "move") {
      touches.delete(id);
      type = phase === "end" && t.node.hitTest(p) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    }
    t.node.dispatchEvent(new EventTouch(type, id, p, t.start, t.prev));
    t.prev = p;
    return t.node;
  },
  /** Hand a touch in progress to another node (a scroll view taking a drag from a row's button). */
  claimTouch(id: number, node: Node): void {
    const t = touches.get(id);
    if (t) t.node = node;
  },
  /** Touches in progress (for a renderer that must cancel them, e.g. on blur). */
  cancelAll(): void {
    for (const [id, t] of [...touches]) this.dispatchTouch(null, "cancel", t.prev, id);
  },
};

function resolve(target: Node | string): Node | null {
  return typeof target === "string" ? find(target) : target;
}

/** Where a node's centre appears on the screen (design space). */
export function screenPointOf(node: Node, dx = 0, dy = 0): Vec2 {
  const b = node.getLocalBox();
  const w = node.convertToWorldSpaceAR({ x: b.x + b.width / 2 + dx, y: b.y + b.height / 2 + dy });
  const inScene = director.getScene()?.isAncestorOf(node) ?? false;
  if (!inScene) return w;
  const cam = cameraShift();
  return { x: (w.x - cam.x) * cam.zoom, y: (w.y - cam.y) * cam.zoom };
}

/** One touch phase at a node's centre (plus an offset), through the same hit test as real touches. */
export function simulateTouch(target: Node | string, phase: TouchPhase, dx = 0, dy = 0, id = 0): Node | null {
  const node = resolve(target);
  if (!node) {
    logWarn(`simulateTouch: no node "${String(target)}"`);
    return null;
  }
  return input.dispatchTouch(null, phase, screenPointOf(node, dx, dy), id);
}

/**
 * Tap a node (or a path from the scene root) at its centre. True when the touch reached the node or a
 * node inside it; false when it is covered, inactive, zero-sized or takes no touches.
 */
export function simulateTap(target: Node | string): boolean {
  const node = resolve(target);
  if (!node) {
    logWarn(`simulateTap: no node "${String(target)}"`);
    return false;
  }
  const p = screenPointOf(node);
  const got = input.dispatchTouch(null, "start", p, 0);
  input.dispatchTouch(null, "end", p, 0);
  const ok = got !== null && (got === node || node.isAncestorOf(got) || got.isAncestorOf(node));
  if (!ok) logWarn(`simulateTap: "${node.name}" was not hit`);
  return ok;
}
