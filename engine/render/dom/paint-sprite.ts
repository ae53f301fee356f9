// Sprites: the frame as a stretched background picture, with the grey look, tint and the filled type.
import type { SpriteFrame } from "../../assets";
import type { Sprite } from "../../widgets/sprite";
import { SpriteType } from "../../widgets/sprite";
import { contentOf, setStyle } from "./content";
import type { NodeView } from "./mirror";

const urls = new WeakMap<SpriteFrame, string>();

/** The CSS url() of a frame: its image URL, or its SVG text as a data URL (made once per frame). */
export function frameCssUrl(frame: SpriteFrame): string {
  let u = urls.get(frame);
  if (u === undefined) {
    const src =
      frame.url ?? (frame.svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(frame.svg)}` : "");
    u = src ? `url("${src.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")` : "none";
    urls.set(frame, u);
  }
  return u;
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
