// The names of the overlays' pictures, for code that asks for them without drawing them.
/** Banner names by index: 0 farmer lost, 1 lord lost, 2 farmer won, 3 lord won. */
export const RESULT_BANNERS = [
  "result_farmer_lost",
  "result_lord_lost",
  "result_farmer_won",
  "result_lord_won",
];
export const RESULT_WIN_BG = "result_win_bg";
export const RESULT_FAIL_BG = "result_fail_bg";
export const RESULT_WIN_TITLE = "result_win_title";
export const RESULT_FAIL_TITLE = "result_fail_title";
export const NOTE_UP_LIMIT = "result_note_cap";
export const NOTE_TOP_LIMIT = "result_note_limit";
export const NOTE_BANKRUPT = "result_note_broke";
export const RESULT_SEAT = "result_seat";
export const RESULT_LORD_ICON = "result_lord_icon";
export const RESULT_BUBBLE = "result_bubble";
export const SINGLE_SCORE_ICON = "result_score_icon";
export const ZOBI_ICON = "result_zobi_icon";
/** The five matching letters, then the six waiting letters. */
export const MATCH_LETTERS = [..."正在匹配中"];
export const WAIT_LETTERS = [..."等待其他玩家"];
export const UP_PICTURE = "updown_up";
export const DOWN_PICTURE = "updown_down";
export const UP_LINE = "updown_up_line";
export const DOWN_LINE = "updown_down_line";
export const HF_BADGE = "hf_badge";
export const HF_PANEL = "hf_panel";
export const HF_DONE = "hf_done";

export function letterName(ch: string, waiting: boolean): string {
  return `${waiting ? "wait" : "match"}_letter_${ch.codePointAt(0)}`;
}
