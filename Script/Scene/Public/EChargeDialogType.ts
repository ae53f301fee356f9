/** The charge dialog kinds; the same numbers travel to the server as `transmit` and come back in a menu. */
export enum EChargeDialogType {
  /** No dialog: root menu and record requests. */
  eInvalid = -1,
  /** A menu the server sent on its own; the router ignores it. */
  eServerDefaultTransId = 0,
  /** A diamond item chosen to buy (store cell, diamond shortfall). */
  eDiamondChargeDialog = 1,
  /** The general charge button of the hall or the table. */
  eCommonChargeDialog = 2,
  eZobiEnterRoomChargeDialog = 3,
  eZobiContinueGameChargeDialog = 4,
  eZobiRoomBuyInteractiveMagic = 5,
  eZobiPersonalHBChargeDialog = 6,
}
