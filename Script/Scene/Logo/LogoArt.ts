// The game's logo and the age-rating badge of the start-up screens. The logo's gold letters are drawn
// over their dark outline (stroke under the fill), so the fill stays legible on the dark plaque.
import { HALL_BG } from "../../../assets/art-names";
import { artFrame } from "../../../assets/register";
import { SpriteFrame } from "../../../engine/index";
import { privacyNoticePictures } from "../HallScene/Dialog/PrivacyArt";

const LOGO = `<svg xmlns='http://www.w3.org/2000/svg' width='520' height='200' viewBox='0 0 520 200'>
<defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#ffe9a6'/><stop offset='1' stop-color='#f0a030'/></linearGradient></defs>
<rect x='10' y='20' width='500' height='160' rx='40' fill='#7a2410' stroke='#ffd36b' stroke-width='8'/>
<text x='260' y='132' font-size='96' font-weight='bold' text-anchor='middle' fill='url(#g)' stroke='#3a0e04' stroke-width='10' stroke-linejoin='round' paint-order='stroke' font-family='sans-serif'>斗地主</text>
</svg>`;

/** The age rating the badge shows; the served age-rating text says the same. */
export const RIGHT_AGE = 12;

const AGE = `<svg xmlns='http://www.w3.org/2000/svg' width='96' height='120' viewBox='0 0 96 120'>
<path d='M48 4 L90 18 V62 C90 90 70 108 48 116 C26 108 6 90 6 62 V18 Z' fill='#2f9a48' stroke='#ffffff' stroke-width='5'/>
<text x='48' y='70' font-size='40' font-weight='bold' text-anchor='middle' fill='#ffffff' font-family='sans-serif'>${RIGHT_AGE}+</text>
<text x='48' y='96' font-size='16' text-anchor='middle' fill='#ffffff' font-family='sans-serif'>CADPA</text>
</svg>`;

// One frame each, shared by the screens that show it, so a picture loaded ahead stays loaded.
let logo: SpriteFrame | null = null;
let badge: SpriteFrame | null = null;
export const logoFrame = (): SpriteFrame => (logo ??= SpriteFrame.fromSvg("logo", LOGO, 520, 200));
export const ageBadgeFrame = (): SpriteFrame => (badge ??= SpriteFrame.fromSvg("age_badge", AGE, 96, 120));

/** Every picture the logo screen shows, the privacy notice over it included. */
export function logoScreenPictures(): SpriteFrame[] {
  const bg = artFrame(HALL_BG);
  return [...(bg ? [bg] : []), logoFrame(), ageBadgeFrame(), ...privacyNoticePictures()];
}
