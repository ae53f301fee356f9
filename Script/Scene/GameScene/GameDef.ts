// The records and enums live in a pure module the server shares; the table reads them from here.
export {
  EGameOverState,
  EGameState,
  EPlayerPos,
  ERecoverGameState,
  GameOverData,
  GameStartData,
  GameUserData,
} from "../../Common/TableDef";

/** Layout constants of the table. */
export default {
  PLAY_CARD_DISTANCEX: 40,
  PLAY_CARD_SCALE: 0.7,
  OTHER_PLAY_CARD_POSY: 50,
  HAND_CARD_DISTANCEX: 80,
  ORIGINAL_CARD_WIDTH: 145,
  ORIGINAL_CARD_HEIGHT: 198,
  OTHER_HAND_CARD_SCALE: 0.4,
  OTHER_REMAIN_CARD_SCALE: 0.4,
  OTHER_HAND_CARD_DISTANCEX: 15,
  OTHER_REMAIN_CARD_DISTANCEX: 20,
  MY_HAND_CARD_SCALE: 1,
  CLOCK_CALLSCORE_POSX: -500,
  CLOCK_CALLLORD_POSX: 285,
  CLOCK_SNATCHLORD_POSX: 285,
  CLOCK_SUPER_DOUBLE_POSX: 150,
  CLOCK_DOUBLE_POSX: -280,
  CLOCK_PLAYCARD_POSX: 226,
} as const;
