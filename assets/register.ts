// The generated pictures as sprite frames: a bundle "Art" for code that loads by name, and a direct
// lookup for code that builds scenes synchronously.
import { assetManager, SpriteFrame } from "../engine/index";
import { artCatalog } from "./catalog";
import { DESK_BG_BUNDLE, deskBgArt } from "./desk-bg";

export const ART_BUNDLE = "Art";

let frames: Map<string, SpriteFrame> | null = null;

function allFrames(): Map<string, SpriteFrame> {
  if (!frames) {
    frames = new Map();
    for (const [name, art] of artCatalog())
      frames.set(name, SpriteFrame.fromSvg(name, art.svg, art.width, art.height));
  }
  return frames;
}

/** Registers the "Art" bundle (every generated picture at its name) and the table colourings "DeskBg". */
export function registerArt(): void {
  assetManager.registerBundle(ART_BUNDLE, Object.fromEntries(allFrames()));
  const desks = [...deskBgArt()].map(([name, art]) => [
    name,
    SpriteFrame.fromSvg(name, art.svg, art.width, art.height),
  ]);
  assetManager.registerBundle(DESK_BG_BUNDLE, Object.fromEntries(desks));
}

/** One generated picture by name; null (and a log line) when there is none of that name. */
export function artFrame(name: string): SpriteFrame | null {
  const f = allFrames().get(name);
  if (!f) console.warn(`ZKCore : no generated picture named "${name}"`);
  return f ?? null;
}
