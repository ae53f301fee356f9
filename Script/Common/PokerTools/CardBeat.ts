import { ECardType } from "./CardDef";
import type { CardHandInfo } from "./CardHandInfo";

const T = ECardType;

/**
 * The beating order: the same type and card count with a higher number, or a bomb of a higher rung
 * (soft bomb, natural bomb, four-wild bomb, rocket). An invalid hand to beat is a free lead.
 */
export function beats(sel: CardHandInfo, toBeat: CardHandInfo): boolean {
  const s = sel.cardType;
  const t = toBeat.cardType;
  if (s === T.eInvalid) return false;
  if (t === T.eInvalid) return true;
  if (t === T.eRocket_2) return false;
  if (s === T.eRocket_2) return true;
  if (s === t) return sel.pokerCnt === toBeat.pokerCnt && sel.minNum > toBeat.minNum;
  if (s === T.eBOMB_L) return true;
  if (s === T.eBOMB) return t !== T.eBOMB_L;
  if (s === T.eBOMB_S) return t !== T.eBOMB && t !== T.eBOMB_L;
  return false;
}

export function isBombType(t: ECardType): boolean {
  return t === T.eBOMB || t === T.eBOMB_S || t === T.eBOMB_L || t === T.eRocket_2;
}
