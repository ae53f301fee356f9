// The names of the generated pictures the client asks for by constant.
export const TABLE_BG = "bg_table";
export const HALL_BG = "bg_hall";
export const HEAD_DEFAULT = "head_default";
export const PANEL = "panel_frame";
export const TITLE_BAND = "panel_title_band";
export const SHADE = "shade";
export const buttonFrameName = (colour: string) => `btn_${colour}`;
