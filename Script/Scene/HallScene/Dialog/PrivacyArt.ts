// The check box pictures of the privacy notice.
import { SpriteFrame } from "../../../../engine/index";

const BOX =
  "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'><rect x='3' y='3' width='34' height='34' rx='6' fill='#fff8ea' stroke='#ad6b23' stroke-width='3'/></svg>";
const TICK =
  "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'><path d='M9 21 l8 8 l15 -17' fill='none' stroke='#e0561b' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/></svg>";

export const checkBoxFrame = (): SpriteFrame => SpriteFrame.fromSvg("privacy_box", BOX, 40, 40);
export const checkMarkFrame = (): SpriteFrame => SpriteFrame.fromSvg("privacy_tick", TICK, 40, 40);
