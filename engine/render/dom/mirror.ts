// Mirrors node trees into elements: one element per active node, nested like the nodes, in draw order,
// placed by CSS transforms. A node is restyled only when its revision moved or its parent's box changed.
import type { Node } from "../../node";
import { type Box, cssPlacement, type Placement } from "./placement";

/** What the renderer keeps per node between frames. */
export interface NodeView {
  readonly node: Node;
  readonly el: HTMLDivElement;
  /** Widget content (picture, text, input): always the element's first child, below the node's children. */
  content: HTMLElement | null;
  revision: number;
  placeRevision: number;
  name: string;
  transform: string;
  origin: string;
  width: number;
  height: number;
  opacity: number;
  parentBox: Box;
  /** The box its children are placed in (its size and anchor), kept while they stay the same. */
  box: Box;
  /** An extra scale of the look only (a pressed button); the node's own scale is untouched. */
  lookScale: number;
  /** Widget painters keep their own remembered values here. */
  memo: Record<string, unknown>;
}

/** Paints a node's widgets (sprite, text, input, mask, button look) into its view when its look changed. */
export type WidgetPainter = (view: NodeView) => void;

const NO_BOX: Box = { width: -1, height: -1, anchorX: -1, anchorY: -1 };

export class TreeMirror {
  private readonly views = new WeakMap<Node, NodeView>();
  /** The node each element mirrors, to tell a child's element that left from one that only moved. */
  private readonly owners = new WeakMap<Element, Node>();

  constructor(
    private readonly doc: Document,
    private readonly paint: WidgetPainter,
  ) {}

  viewOf(node: Node): NodeView | undefined {
    return this.views.get(node);
  }

  /** Brings the elements under `parentEl` in line with `roots` (each placed in `box`). */
  syncRoots(roots: readonly Node[], parentEl: HTMLElement, box: Box): void {
    let cursor = parentEl.firstChild;
    for (const root of roots) {
      if (!root.active || !root.isValid) continue;
      const v = this.sync(root, box);
      if (cursor !== v.el) parentEl.insertBefore(v.el, cursor);
      else cursor = cursor.nextSibling;
    }
    removeFrom(cursor);
  }

  private sync(node: Node, parentBox: Box): NodeView {
    let v = this.views.get(node);
    if (!v) {
      const el = this.doc.createElement("div");
      el.className = "zk-node";
      v = {
        node,
        el,
        content: null,
        revision: -1,
        placeRevision: -1,
        name: "",
        transform: "",
        origin: "",
        width: -1,
        height: -1,
        opacity: -1,
        parentBox: NO_BOX,
        box: NO_BOX,
        lookScale: 1,
        memo: {},
      };
      this.views.set(node, v);
      this.owners.set(el, node);
    }
    const looks = v.revision !== node.revision;
    if (looks) {
      v.revision = node.revision;
      if (v.name !== node.name) {
        v.name = node.name;
        v.el.dataset.node = node.name;
      }
      const opacity = node.opacity;
      if (opacity !== v.opacity) {
        v.opacity = opacity;
        v.el.style.opacity = opacity >= 255 ? "" : String(Math.max(0, opacity) / 255);
      }
      this.paint(v);
    }
    if (looks || v.placeRevision !== node.placeRevision || !sameBox(v.parentBox, parentBox))
      this.place(v, parentBox);
    if (looks || v.box === NO_BOX) {
      const b = v.box;
      if (
        b.width !== node.width ||
        b.height !== node.height ||
        b.anchorX !== node.anchorX ||
        b.anchorY !== node.anchorY
      )
        v.box = { width: node.width, height: node.height, anchorX: node.anchorX, anchorY: node.anchorY };
    }
    const box = v.box;
    let cursor = v.content ? v.content.nextSibling : v.el.firstChild;
    for (const child of node.getDrawOrder()) {
      if (!child.active) {
        // Shown again, it flags itself and its ancestors afresh.
        child.renderDirty = false;
        continue;
      }
      let cv = this.views.get(child);
      // A subtree with no change since it was drawn, in the same box, keeps its elements as they are.
      if (!cv || child.renderDirty || !sameBox(cv.parentBox, box)) cv = this.sync(child, box);
      cursor = this.dropLeft(cursor, cv.el, node);
      if (cursor !== cv.el) v.el.insertBefore(cv.el, cursor);
      else cursor = cursor.nextSibling;
    }
    removeFrom(cursor);
    node.renderDirty = false;
    return v;
  }

  /**
   * Removes, from `cursor` on, the elements of nodes that are no longer shown under `parent`, up to
   * `next` or the first element still shown. Without it one child leaving the middle of a list would
   * move every later sibling's element (a style pass for each of them).
   */
  private dropLeft(cursor: ChildNode | null, next: HTMLElement, parent: Node): ChildNode | null {
    while (cursor && cursor !== next) {
      const owner = this.owners.get(cursor as Element);
      if (owner && owner.parent === parent && owner.active) break;
      const after: ChildNode | null = cursor.nextSibling;
      cursor.remove();
      cursor = after;
    }
    return cursor;
  }

  private place(v: NodeView, parentBox: Box): void {
    const n = v.node;
    v.parentBox = parentBox;
    v.placeRevision = n.placeRevision;
    const p = cssPlacement(
      parentBox,
      v.lookScale === 1
        ? n
        : { ...placementOf(n), scaleX: n.scaleX * v.lookScale, scaleY: n.scaleY * v.lookScale },
    );
    const s = v.el.style;
    if (p.transform !== v.transform) {
      v.transform = p.transform;
      s.transform = p.transform;
    }
    if (p.origin !== v.origin) {
      v.origin = p.origin;
      s.transformOrigin = p.origin;
    }
    if (n.width !== v.width) {
      v.width = n.width;
      s.width = `${n.width}px`;
    }
    if (n.height !== v.height) {
      v.height = n.height;
      s.height = `${n.height}px`;
    }
  }
}

function placementOf(n: Node): Placement {
  const { x, y, width, height, anchorX, anchorY, scaleX, scaleY, angle } = n;
  return { x, y, width, height, anchorX, anchorY, scaleX, scaleY, angle };
}

function sameBox(a: Box, b: Box): boolean {
  return (
    a === b ||
    (a.width === b.width && a.height === b.height && a.anchorX === b.anchorX && a.anchorY === b.anchorY)
  );
}

function removeFrom(start: ChildNode | null): void {
  for (let c = start; c; ) {
    const next = c.nextSibling;
    c.remove();
    c = next;
  }
}
