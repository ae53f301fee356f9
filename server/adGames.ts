// The ad mini games' parameters, the same in the hall's push after a login and in a table's push
// when a hand starts, so a game opened after a hand lasts what the server judges its claim by.

/** The wheel (cool-down 300 s), good card, golden eggs, treasure box, rain (20 s), whack-a-mole (30 s). */
export const AD_GAMES: ReadonlyArray<{ ADGame: number; param: number }> = [
  { ADGame: 5, param: 300 },
  { ADGame: 6, param: 0 },
  { ADGame: 7, param: 0 },
  { ADGame: 8, param: 0 },
  { ADGame: 9, param: 20 },
  { ADGame: 10, param: 30 },
];

/** A game's entry as pushed: its parameter, 0 for a game without one. */
export function adGameEntry(ADGame: number): { ADGame: number; param: number } {
  return { ADGame, param: AD_GAMES.find((g) => g.ADGame === ADGame)?.param ?? 0 };
}
