// The generated pictures as sprite frames: a bundle "Art" for code that loads by name, and a direct
// lookup for code that builds scenes synchronously. Each frame is made when first asked for; the
// later screens' set is a chunk of its own (`loadLaterArt`), added to both when it arrives.
import { type AssetEntry, assetManager, SpriteFrame } from "../engine/index";
import { cardBytes, cardFrameName } from "./cards";
import { DESK_BG_BUNDLE, deskBgArt } from "./desk-bg";
import { startArtMakers } from "./start-art";
import type { Art } from "./svg";

export const ART_BUNDLE = "Art";

/** Each picture's maker by name; its frame is made on first use and kept. */
let makers: Map<string, () => Art> | null = null;
const frames = new Map<string, SpriteFrame>();
/** The "Art" bundle's contents: one object, so pictures added later reach bundles loaded earlier. */
const artContents: Record<string, AssetEntry> = {};
let laterArt: Promise<void> | null = null;

function addArt(catalog: Map<string, () => Art>, to: Map<string, () => Art>): void {
  for (const [name, make] of catalog) {
    to.set(name, make);
    frames.delete(name);
    artContents[name] = () => frameOf(name)!;
  }
}

function allMakers(): Map<string, () => Art> {
  if (!makers) {
    makers = new Map();
    addArt(startArtMakers(), makers);
  }
  return makers;
}

function frameOf(name: string): SpriteFrame | null {
  let f = frames.get(name);
  if (!f) {
    const make = allMakers().get(name);
    if (!make) return null;
    const art = make();
    f = SpriteFrame.fromSvg(name, art.svg, art.width, art.height);
    frames.set(name, f);
  }
  return f;
}

/** Registers the "Art" bundle (every generated picture at its name) and the table colourings "DeskBg". */
export function registerArt(): void {
  allMakers();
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
    (m) => addArt(new Map([...m.laterArtCatalog()].map(([name, art]) => [name, () => art])), allMakers()),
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

/** Draws every card face now, ahead of the table that shows them. */
export function drawCardFaces(): void {
  for (const byte of cardBytes()) frameOf(cardFrameName(byte));
}

/** One generated picture by name; null (and a log line) when there is none of that name. */
export function artFrame(name: string): SpriteFrame | null {
  const f = frameOf(name);
  if (!f) console.warn(`ZKCore : no generated picture named "${name}"`);
  return f ?? null;
}
