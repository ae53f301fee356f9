// Sprites: the frame as a stretched background picture, with the grey look, tint and the filled type.
import type { SpriteFrame } from "../../assets";
import type { Sprite } from "../../widgets/sprite";
import { SpriteType } from "../../widgets/sprite";
import { contentOf, setStyle } from "./content";
import type { NodeView } from "./mirror";

const urls = new WeakMap<SpriteFrame, string>();

function frameSrc(frame: SpriteFrame): string {
  return frame.url ?? (frame.svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(frame.svg)}` : "");
}

/** The CSS url() of a frame: its image URL, or its SVG text as a data URL (made once per frame). */
export function frameCssUrl(frame: SpriteFrame): string {
  let u = urls.get(frame);
  if (u === undefined) {
    const src = frameSrc(frame);
    u = src ? `url("${src.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")` : "none";
    urls.set(frame, u);
  }
  return u;
}

// Pictures loaded ahead, kept as long as their frame so the browser's image cache keeps them decoded.
const loaded = new WeakMap<SpriteFrame, HTMLImageElement>();
const loadedClips = new WeakSet<object>();

/**
 * Loads pictures outside the frame that shows them: a style pass that meets an SVG picture for the
 * first time parses it on the spot (several milliseconds each), a picture loaded ahead costs it nothing.
 */
export function preloadFrames(doc: Document, frames: readonly SpriteFrame[]): void {
  for (const frame of frames) {
    const src = loaded.has(frame) ? "" : frameSrc(frame);
    if (!src) continue;
    const img = doc.createElement("img");
    img.decoding = "async";
    img.src = src;
    loaded.set(frame, img);
  }
}

/** A frame animation's pictures, loaded ahead once per clip. */
export function preloadClips(doc: Document, clips: readonly { frames: readonly SpriteFrame[] }[]): void {
  for (const clip of clips) {
    if (loadedClips.has(clip)) continue;
    loadedClips.add(clip);
    preloadFrames(doc, clip.frames);
  }
}

export function paintSprite(v: NodeView, sprite: Sprite | null, tint: string): void {
  const on = sprite?.enabledInHierarchy === true && sprite.spriteFrame !== null;
  if (!on && !v.content) return;
  const el = contentOf(v);
  setStyle(el, "background-image", on ? frameCssUrl(sprite!.spriteFrame!) : "none");
  if (!on) return;
  setStyle(el, "background-size", "100% 100%");
  const filter = [tint, sprite!.grayscale ? "grayscale(1)" : ""].filter(Boolean).join(" ");
  setStyle(el, "filter", filter);
  setStyle(el, "clip-path", sprite!.type === SpriteType.FILLED ? fillClip(sprite!.fillRange) : "none");
}

/** The filled type shows a horizontal share; a negative range fills from the right. */
function fillClip(range: number): string {
  const hidden = ((1 - Math.min(1, Math.abs(range))) * 100).toFixed(2);
  return range < 0 ? `inset(0 0 0 ${hidden}%)` : `inset(0 ${hidden}% 0 0)`;
}
