// The client's scenes, registered by name. The start-up scenes are in the first chunk; the hall and
// the table are fetched on first use (the logo scene and the hall prefetch them), so the page shows
// its first screens before their code has arrived. Both build and read messages and hands, so each
// waits for what the start-up leaves out (the message codec, the card rules, the channel adapters),
// fetched beside its own code.
import { drawCardFaces } from "../../assets/register";
import { director, type SceneBuilder } from "../../engine/index";
import { loadAfterStartUp } from "../Common/AfterStartUp";
import { buildFirstScene } from "./FirstScene";
import { buildLogoScene } from "./Logo/LogoSceneBuild";
import { FIRST_SCENE, GAME_SCENE, HALL_SCENE, LOGO_SCENE } from "./SceneNames";

export function registerClientScenes(): void {
  director.registerScene(FIRST_SCENE, buildFirstScene);
  director.registerScene(LOGO_SCENE, buildLogoScene);
  director.registerLazyScene(HALL_SCENE, () =>
    afterStartUp(import("./HallScene/HallSceneBuild").then((m) => m.buildHallScene)),
  );
  // The card faces are drawn with the table's code, in the idle time after the hall is drawn.
  director.registerLazyScene(GAME_SCENE, () =>
    afterStartUp(import("./GameScene/GameSceneBuild").then((m) => m.buildGameScene)).then((build) => {
      drawCardFaces();
      return build;
    }),
  );
}

/** A scene's builder once it and what the start-up left out have arrived. */
function afterStartUp(build: Promise<SceneBuilder>): Promise<SceneBuilder> {
  return Promise.all([build, loadAfterStartUp()]).then(([b]) => b);
}
