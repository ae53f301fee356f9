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

/** Nearest whole number, halves upward. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

function numberTable(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof v !== "object" || v === null) return out;
  for (const [k, x] of Object.entries(v)) if (typeof x === "number" && Number.isFinite(x)) out[k] = x;
  return out;
}

/**
 * The Zobi award of a game result of that amount from a game-result award table: its "multiple"
 * (threshold → factor) when it has a key, else its "beannum" (threshold → fixed award). The first
 * threshold the amount does not exceed decides; the 0 key is the fallback. Client and server share it.
 */
export function balanceAward(table: unknown, amount: number): number {
  const value = Math.abs(amount);
  const t = (typeof table === "object" && table !== null ? table : {}) as Record<string, unknown>;
  const multiple = numberTable(t.multiple);
  const useMultiple = Object.keys(multiple).length > 0;
  const steps = useMultiple ? multiple : numberTable(t.beannum);
  const pay = (v: number) => (useMultiple ? roundHalfUp(value * v) : v);
  let fallback = 0;
  // Whole-number keys come in rising numeric order.
  for (const [key, v] of Object.entries(steps)) {
    const threshold = Number(key);
    if (threshold === 0) fallback = pay(v);
    else if (value <= threshold) {
      const result = pay(v);
      return result === 0 && fallback > 0 ? fallback : result;
    }
  }
  return fallback;
}
