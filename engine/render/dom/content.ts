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

/** Sets a style property only when it differs from what this view last set (style writes are costly). */
export function setStyle(v: NodeView, el: HTMLElement, prop: string, value: string): void {
  const key = `css:${prop}`;
  if (v.memo[key] === value) return;
  v.memo[key] = value;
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
