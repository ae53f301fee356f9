/** Kind of a result dialog: what the player has just received. */
export enum ECommonDialogResultType {
  eChargeResultZobi = 0,
  eChargeResultDiamond = 1,
  eAwardResultNormal = 2,
  eExchangeResultNormal = 3,
  eVideoLoadFailed = 4,
}

/** One item line of an award, charge or exchange result. */
export class MagicItemData {
  /** 0 marks a currency entry whose picture follows `fID`. */
  magicID = 0;
  fID = 0;
  name = "";
  cnt = 1;
  desc = "";
}
