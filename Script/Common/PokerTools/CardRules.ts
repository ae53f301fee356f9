// The rules engine's working code as one chunk: readings, searches, hints and their warm-up. The
// start-up script reaches it through CardRulesRef, which fetches it once the first screen is drawn.
export { getCardHandInfo, getCardType } from "./CardHandInfo";
export { getCardCountMap, sortCardArrBtoS, sortCardArrBtoSByNum, sortHandCards } from "./CardOrder";
export {
  exchangeToLaiziSuit,
  findCardByType,
  findMinCanPlayCard,
  getAllPokersCanPlay,
  isCanPlay,
  isSelCardsLegal,
} from "./CardSearch";
export { PlayTips } from "./PlayTips";
export { scheduleRulesWarmUp } from "./RulesWarmUp";
