// The check box pictures of the privacy notice, and the list of every picture the notice shows.
import { buttonFrameName, PANEL, TITLE_BAND } from "../../../../assets/art-names";
import { artFrame } from "../../../../assets/register";
import { SpriteFrame } from "../../../../engine/index";
import { popupFrame } from "../../Public/PopupArt";

const BOX =
  "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'><rect x='3' y='3' width='34' height='34' rx='6' fill='#fff8ea' stroke='#ad6b23' stroke-width='3'/></svg>";
const TICK =
  "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'><path d='M9 21 l8 8 l15 -17' fill='none' stroke='#e0561b' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/></svg>";

// One frame each, so a picture loaded ahead stays loaded for every screen that shows it.
let box: SpriteFrame | null = null;
let tick: SpriteFrame | null = null;
export const checkBoxFrame = (): SpriteFrame => (box ??= SpriteFrame.fromSvg("privacy_box", BOX, 40, 40));
export const checkMarkFrame = (): SpriteFrame => (tick ??= SpriteFrame.fromSvg("privacy_tick", TICK, 40, 40));

/** The pictures of the privacy notice: backdrop, panel and title band, check box, buttons, close cross. */
export function privacyNoticePictures(): SpriteFrame[] {
  const shared = [PANEL, TITLE_BAND, buttonFrameName("blue"), buttonFrameName("orange")].map(artFrame);
  return [
    popupFrame("popup_backdrop"),
    ...shared.filter((f) => f !== null),
    checkBoxFrame(),
    checkMarkFrame(),
    popupFrame("popup_close"),
  ];
}
