// The ad scene ids every ad caller passes; the server's ad information names its scenes by them.
// Shared with the server, so this module imports nothing.

export enum EAdScene {
  eInterstitialGameEndSingle = 105,
  eBackHall = 106,
  eVideoHallLeftUp = 115,
  eVideoEnterRoomBeanNotEnough = 124,
  eVideoGameBankrupt = 125,
  eVideoSign = 130,
  eVideoScoreClear = 131,
  eVideoPerspectiveCard = 132,
  eVideoSignleCardRecoder = 133,
  eBannerSignleGameEnd = 134,
  eVideoGameBankruptDouble = 307,
  eVideoMiniNewUserHF = 400,
  eVideoMiniBigWheel = 401,
  eVideoMiniGoodCard = 402,
  eVideoMiniFallBox = 403,
  eVideoMiniBreakGoldenEgg = 404,
  eVideoMiniHitMole = 405,
  eVideoMiniHBRain = 406,
  eVideoTask = 407,
  eVideoMiniNewUserHB = 408,
  eVideoSingleWinOrLose = 409,
}

/** The game-result scene of a room: its zone id followed by 1 after a win, 0 otherwise (12 gives 121 or 120). */
export function zoneResultScene(gameZoneID: number, won: boolean): number {
  return Number(`${gameZoneID}${won ? 1 : 0}`);
}
