// The generated pictures as sprite frames: a bundle "Art" for code that loads by name, and a direct
// lookup for code that builds scenes synchronously. The first screens' pictures are made at once; the
// later screens' set is a chunk of its own (`loadLaterArt`), added to both when it arrives.
import { assetManager, SpriteFrame } from "../engine/index";
import { DESK_BG_BUNDLE, deskBgArt } from "./desk-bg";
import { startArtCatalog } from "./start-art";
import type { Art } from "./svg";

export const ART_BUNDLE = "Art";

let frames: Map<string, SpriteFrame> | null = null;
/** The "Art" bundle's contents: one object, so pictures added later reach bundles loaded earlier. */
const artContents: Record<string, SpriteFrame> = {};
let laterArt: Promise<void> | null = null;

function addArt(catalog: Map<string, Art>, to: Map<string, SpriteFrame>): void {
  for (const [name, art] of catalog) {
    const frame = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    to.set(name, frame);
    artContents[name] = frame;
  }
}

function allFrames(): Map<string, SpriteFrame> {
  if (!frames) {
    frames = new Map();
    addArt(startArtCatalog(), frames);
  }
  return frames;
}

/** Registers the "Art" bundle (every generated picture at its name) and the table colourings "DeskBg". */
export function registerArt(): void {
  allFrames();
  assetManager.registerBundle(ART_BUNDLE, artContents);
  const desks = [...deskBgArt()].map(([name, art]) => [
    name,
    SpriteFrame.fromSvg(name, art.svg, art.width, art.height),
  ]);
  assetManager.registerBundle(DESK_BG_BUNDLE, Object.fromEntries(desks));
}

/** Fetches the later screens' pictures once and adds them; a failed fetch is tried again by the next call. */
export function loadLaterArt(): Promise<void> {
  laterArt ??= import("./later-art").then(
    (m) => addArt(m.laterArtCatalog(), allFrames()),
    (err: unknown) => {
      laterArt = null;
      console.error(
        `ZKCore : the later pictures failed to load: ${err instanceof Error ? err.message : String(err)}`,
      );
      throw err;
    },
  );
  return laterArt;
}

/** One generated picture by name; null (and a log line) when there is none of that name. */
export function artFrame(name: string): SpriteFrame | null {
  const f = allFrames().get(name);
  if (!f) console.warn(`ZKCore : no generated picture named "${name}"`);
  return f ?? null;
}
