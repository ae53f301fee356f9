// The client's scenes, registered by name.
import { director } from "../../engine/index";
import { buildFirstScene, FIRST_SCENE, LOGO_SCENE } from "./FirstScene";
import { GAME_SCENE_NAME } from "./GameScene/GameScene";
import { buildGameScene } from "./GameScene/GameSceneBuild";
import { buildHallScene } from "./HallScene/HallSceneBuild";
import { HALL_SCENE } from "./Logo/LogoScene";
import { buildLogoScene } from "./Logo/LogoSceneBuild";

export function registerClientScenes(): void {
  director.registerScene(FIRST_SCENE, buildFirstScene);
  director.registerScene(LOGO_SCENE, buildLogoScene);
  director.registerScene(HALL_SCENE, buildHallScene);
  director.registerScene(GAME_SCENE_NAME, buildGameScene);
}
