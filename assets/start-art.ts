// The pictures of the first screens and of every pop-up frame: cards, backgrounds, panels, buttons.
import { buttonFrameName, HALL_BG, HEAD_DEFAULT, PANEL, SHADE, TABLE_BG, TITLE_BAND } from "./art-names";
import { cardParts } from "./card-parts";
import { CARD_BACK, cardBack, cardBytes, cardFace, cardFrameName, WILD_MARK, wildMark } from "./cards";
import { BUTTON_COLOURS, buttonFrame, headPlaceholder, panelFrame, shade, titleBand } from "./frames";
import { hallBackground, tableBackground } from "./scenery";
import type { Art } from "./svg";

export function startArtCatalog(): Map<string, Art> {
  const out = new Map<string, Art>();
  for (const byte of cardBytes()) out.set(cardFrameName(byte), cardFace(byte)!);
  for (const [name, art] of cardParts()) out.set(name, art);
  out.set(CARD_BACK, cardBack());
  out.set(WILD_MARK, wildMark());
  out.set(TABLE_BG, tableBackground());
  out.set(HALL_BG, hallBackground());
  out.set(HEAD_DEFAULT, headPlaceholder());
  out.set(PANEL, panelFrame());
  out.set(TITLE_BAND, titleBand());
  out.set(SHADE, shade());
  for (const c of BUTTON_COLOURS) out.set(buttonFrameName(c), buttonFrame(c));
  return out;
}
