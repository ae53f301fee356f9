// The client's scenes, registered by name. The start-up scenes are in the first chunk; the hall and
// the table are fetched on first use (the logo scene and the hall prefetch them), so the page shows
// its first screens before their code has arrived. Both build and read messages and hands, so each
// waits for the message codec and the card rules too, fetched beside its own code.
import { director } from "../../engine/index";
import { loadCardRules } from "../Common/PokerTools/CardRulesRef";
import { loadMsgCodec } from "../NetModule/MsgCodec";
import { buildFirstScene } from "./FirstScene";
import { buildLogoScene } from "./Logo/LogoSceneBuild";
import { FIRST_SCENE, GAME_SCENE, HALL_SCENE, LOGO_SCENE } from "./SceneNames";

export function registerClientScenes(): void {
  director.registerScene(FIRST_SCENE, buildFirstScene);
  director.registerScene(LOGO_SCENE, buildLogoScene);
  director.registerLazyScene(HALL_SCENE, () =>
    Promise.all([import("./HallScene/HallSceneBuild"), loadMsgCodec(), loadCardRules()]).then(
      ([m]) => m.buildHallScene,
    ),
  );
  director.registerLazyScene(GAME_SCENE, () =>
    Promise.all([import("./GameScene/GameSceneBuild"), loadMsgCodec(), loadCardRules()]).then(
      ([m]) => m.buildGameScene,
    ),
  );
}
