// What the main bundle shares with the activity bundle about its games.

/** Ids of the ad mini games: the server's ad-bonus notice names them, the ad-game maps are keyed by them. */
export enum EMiniGameFlag {
  eBigWheel = 5,
  eGoodCard = 6,
  eBreakGoldenEgg = 7,
  eFallBox = 8,
  eHBRain = 9,
  eHitMole = 10,
}
