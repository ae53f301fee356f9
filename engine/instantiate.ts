// Cloning a node tree with its components, or building a prefab. A clone copies each component's own
// fields; references to nodes and components inside the cloned tree point at their copies.
import { Asset, Prefab } from "./assets";
import { attachComponent, Component, setInitialEnabled } from "./component";
import { Node } from "./node";

type Refs = Map<object, object>;

function cloneTree(src: Node, refs: Refs): Node {
  const dst = new Node(src.name);
  refs.set(src, dst);
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setContentSize(src.width, src.height);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  dst.attrs = { ...src.attrs };
  for (const comp of src.components) {
    // The constructor sets up the hidden state; the own fields are copied over afterwards.
    const copy = new (comp.constructor as new () => Component)();
    setInitialEnabled(copy, comp.enabled);
    attachComponent(copy, dst);
    refs.set(comp, copy);
    (dst.components as Component[]).push(copy);
  }
  for (const child of src.children) {
    if (!child.isValid) continue;
    const c = cloneTree(child, refs);
    (dst as unknown as { _children: Node[] })._children.push(c);
    (c as unknown as { _parent: Node })._parent = dst;
  }
  return dst;
}

function copyValue(v: unknown, refs: Refs): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node || v instanceof Component) return refs.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, refs));
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null || (v as { __cloneable?: boolean }).__cloneable) {
    const out = Object.create(proto) as Record<string, unknown>;
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, refs);
    return out;
  }
  return v;
}

function copyFields(refs: Refs): void {
  for (const [src, dst] of refs) {
    if (!(src instanceof Component)) continue;
    for (const [k, v] of Object.entries(src))
      (dst as unknown as Record<string, unknown>)[k] = copyValue(v, refs);
  }
}

/**
 * A fresh copy of a node tree, or a prefab's tree. A prefab whose factory throws makes this throw an
 * error naming the prefab, for the caller to report.
 */
export function instantiate(original: Node | Prefab): Node {
  if (original instanceof Prefab) {
    try {
      return original.build();
    } catch (err) {
      const msg = err instanceof Error ? err.message : String(err);
      throw new Error(`prefab "${original.name}" failed to build: ${msg}`, { cause: err });
    }
  }
  const refs: Refs = new Map();
  const root = cloneTree(original, refs);
  copyFields(refs);
  return root;
}
