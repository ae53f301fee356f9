// Every generated picture by the name the client asks for.
import { adArt } from "./ad-art";
import { animArt } from "./anim-art";
import { barArt } from "./bar-art";
import { cardParts } from "./card-parts";
import { CARD_BACK, cardBack, cardBytes, cardFace, cardFrameName, WILD_MARK, wildMark } from "./cards";
import { BUTTON_COLOURS, buttonFrame, headPlaceholder, panelFrame, shade, titleBand } from "./frames";
import { overlayArt } from "./overlay-art";
import { hallBackground, tableBackground } from "./scenery";
import type { Art } from "./svg";
import { tableArt } from "./table-art";

export const TABLE_BG = "bg_table";
export const HALL_BG = "bg_hall";
export const HEAD_DEFAULT = "head_default";
export const PANEL = "panel_frame";
export const TITLE_BAND = "panel_title_band";
export const SHADE = "shade";
export const buttonFrameName = (colour: string) => `btn_${colour}`;

/** Builds the whole set; about a hundred small SVG texts, cheap enough to make at boot. */
export function artCatalog(): Map<string, Art> {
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
  for (const [name, art] of tableArt()) out.set(name, art);
  for (const [name, art] of adArt()) out.set(name, art);
  for (const [name, art] of animArt()) out.set(name, art);
  for (const [name, art] of overlayArt()) out.set(name, art);
  for (const [name, art] of barArt()) out.set(name, art);
  return out;
}
