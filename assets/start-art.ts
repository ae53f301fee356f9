// The pictures of the first screens and of every pop-up frame: cards, backgrounds, panels, buttons.
import { buttonFrameName, HALL_BG, HEAD_DEFAULT, PANEL, SHADE, TABLE_BG, TITLE_BAND } from "./art-names";
import { cardParts } from "./card-parts";
import { CARD_BACK, cardBack, cardBytes, cardFace, cardFrameName, WILD_MARK, wildMark } from "./cards";
import { BUTTON_COLOURS, buttonFrame, headPlaceholder, panelFrame, shade, titleBand } from "./frames";
import { hallBackground, tableBackground } from "./scenery";
import type { Art } from "./svg";

/**
 * Each picture's maker by name. The card faces are drawn when first asked for: drawing all of them
 * took most of the time the set costs, before the first screen.
 */
export function startArtMakers(): Map<string, () => Art> {
  const out = new Map<string, () => Art>();
  for (const byte of cardBytes()) out.set(cardFrameName(byte), () => cardFace(byte)!);
  const drawn = new Map<string, Art>(cardParts());
  drawn.set(CARD_BACK, cardBack());
  drawn.set(WILD_MARK, wildMark());
  drawn.set(TABLE_BG, tableBackground());
  drawn.set(HALL_BG, hallBackground());
  drawn.set(HEAD_DEFAULT, headPlaceholder());
  drawn.set(PANEL, panelFrame());
  drawn.set(TITLE_BAND, titleBand());
  drawn.set(SHADE, shade());
  for (const c of BUTTON_COLOURS) drawn.set(buttonFrameName(c), buttonFrame(c));
  for (const [name, art] of drawn) out.set(name, () => art);
  return out;
}

export function startArtCatalog(): Map<string, Art> {
  return new Map([...startArtMakers()].map(([name, make]) => [name, make()]));
}
