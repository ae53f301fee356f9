// The client's scene names, in a module of their own so the start-up code can name a scene without
// loading its code.
export const FIRST_SCENE = "FirstScene";
export const LOGO_SCENE = "LogoScene";
export const HALL_SCENE = "HallScene";
export const GAME_SCENE = "GameScene";
