// The pictures only the screens after the first ones show: the table's parts, its animations and
// overlays, the ads' and the bars' pictures. A chunk of its own, added to the set when it arrives.
import { adArt } from "./ad-art";
import { animArt } from "./anim-art";
import { barArt } from "./bar-art";
import { overlayArt } from "./overlay-art";
import type { Art } from "./svg";
import { tableArt } from "./table-art";

export function laterArtCatalog(): Map<string, Art> {
  const out = new Map<string, Art>();
  for (const part of [tableArt(), adArt(), animArt(), overlayArt(), barArt()])
    for (const [name, art] of part) out.set(name, art);
  return out;
}
