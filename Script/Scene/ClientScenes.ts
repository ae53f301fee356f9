// The client's scenes, registered by name.
import { director } from "../../engine/index";
import { buildFirstScene, FIRST_SCENE, LOGO_SCENE } from "./FirstScene";
import { buildHallScene } from "./HallScene/HallSceneBuild";
import { HALL_SCENE } from "./Logo/LogoScene";
import { buildLogoScene } from "./Logo/LogoSceneBuild";

export function registerClientScenes(): void {
  director.registerScene(FIRST_SCENE, buildFirstScene);
  director.registerScene(LOGO_SCENE, buildLogoScene);
  director.registerScene(HALL_SCENE, buildHallScene);
}
