// The content element of a node view: made on first need, always first in the node's element so the
// node's children draw above it.
import type { NodeView } from "./mirror";

export function contentOf(v: NodeView): HTMLElement {
  if (!v.content) {
    const el = v.el.ownerDocument.createElement("div");
    el.className = "zk-content";
    v.el.insertBefore(el, v.el.firstChild);
    v.content = el;
  }
  return v.content;
}

// What was last written per element: a node's element and its content element both carry a filter and
// a clip, so one memo per view would let one element's value hide the other's change.
const written = new WeakMap<HTMLElement, Map<string, string>>();

/** Sets a style property only when it differs from what was last set on this element (style writes are costly). */
export function setStyle(el: HTMLElement, prop: string, value: string): void {
  let memo = written.get(el);
  if (!memo) {
    memo = new Map();
    written.set(el, memo);
  }
  if (memo.get(prop) === value) return;
  memo.set(prop, value);
  el.style.setProperty(prop, value);
}

export function cssColor(c: { r: number; g: number; b: number }, alpha = 1): string {
  return alpha >= 1 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${alpha})`;
}

const CJK = `"Noto Sans CJK SC", "Noto Sans SC", sans-serif`;

/** A CSS font-family list: the requested family (quotes and separators removed) before the CJK fonts. */
export function fontStack(family: string): string {
  const clean = family.replace(/["';{}\\]/g, "").trim();
  return clean && clean !== "sans-serif" ? `"${clean}", ${CJK}` : CJK;
}
