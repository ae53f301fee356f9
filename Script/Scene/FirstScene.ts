// The launch scene: background and logo, then, a moment later, the logo scene. It loads that scene
// with the engine's loader directly, since the facade is not initialised yet.
import { HALL_BG } from "../../assets/art-names";
import {
  Component,
  director,
  Node,
  preloadPictures,
  registerComponent,
  type Scene,
  Sprite,
  tween,
} from "../../engine/index";
import { logoFrame, logoScreenPictures } from "./Logo/LogoArt";
import { canvasWithBackground } from "./SceneKit";

import { LOGO_SCENE } from "./SceneNames";

export { FIRST_SCENE, LOGO_SCENE } from "./SceneNames";

const WAIT_SECONDS = 4 / 60;

export class FirstScene extends Component {
  static {
    registerComponent("FirstScene", this);
  }
  start(): void {
    // Read while this screen waits: in the logo screen's own frame each new picture held it back.
    preloadPictures(logoScreenPictures());
    tween(this.node)
      .delay(WAIT_SECONDS)
      .call(() => director.loadScene(LOGO_SCENE))
      .start();
  }
}

/** A logo picture node, shared by the first and the logo screens. */
export function addLogo(parent: Node, y: number): Node {
  const logo = new Node("logo");
  logo.setPosition(0, y);
  logo.addComponent(Sprite).spriteFrame = logoFrame();
  parent.addChild(logo);
  return logo;
}

export function buildFirstScene(scene: Scene): void {
  const canvas = canvasWithBackground(scene, HALL_BG);
  addLogo(canvas, 60);
  canvas.addComponent(FirstScene);
}
