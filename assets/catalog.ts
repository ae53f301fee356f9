// Every generated picture by the name the client asks for: the first screens' set and the later one.
import { laterArtCatalog } from "./later-art";
import { startArtCatalog } from "./start-art";
import type { Art } from "./svg";

export * from "./art-names";

/** Builds the whole set; about a hundred small SVG texts. */
export function artCatalog(): Map<string, Art> {
  return new Map([...startArtCatalog(), ...laterArtCatalog()]);
}
