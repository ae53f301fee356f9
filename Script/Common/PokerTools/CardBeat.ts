import { ECardType } from "./CardDef";
import type { CardHandInfo } from "./CardHandInfo";

/**
 * The beating order: the same type and card count with a higher number, or a bomb of a higher rung
 * (soft bomb, natural bomb, four-wild bomb, rocket). An invalid hand to beat is a free lead.
 */
export function beats(sel: CardHandInfo, toBeat: CardHandInfo): boolean {
  const s = sel.cardType;
  const t = toBeat.cardType;
  if (s === ECardType.eInvalid) return false;
  if (t === ECardType.eInvalid) return true;
  if (t === ECardType.eRocket_2) return false;
  if (s === ECardType.eRocket_2) return true;
  if (s === t) return sel.pokerCnt === toBeat.pokerCnt && sel.minNum > toBeat.minNum;
  if (s === ECardType.eBOMB_L) return true;
  if (s === ECardType.eBOMB) return t !== ECardType.eBOMB_L;
  if (s === ECardType.eBOMB_S) return t !== ECardType.eBOMB && t !== ECardType.eBOMB_L;
  return false;
}

export function isBombType(t: ECardType): boolean {
  return (
    t === ECardType.eBOMB || t === ECardType.eBOMB_S || t === ECardType.eBOMB_L || t === ECardType.eRocket_2
  );
}
