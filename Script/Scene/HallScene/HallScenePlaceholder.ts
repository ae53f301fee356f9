// A stand-in for the hall until the hall itself is built: the hall background and a line saying the
// hall comes next. It loads the sound component, as the hall's first entry does.
import { HALL_BG } from "../../../assets/catalog";
import { Component, Label, Node, registerComponent, type Scene } from "../../../engine/index";
import { facade } from "../../ZKCore/FacadeRef";
import { canvasWithBackground } from "../SceneKit";

export class HallScenePlaceholder extends Component {
  static {
    registerComponent("HallScenePlaceholder", this);
  }
  start(): void {
    const audio = facade().AUDIO_MGR;
    audio.loadRes();
  }
}

export function buildHallScenePlaceholder(scene: Scene): void {
  const canvas = canvasWithBackground(scene, HALL_BG);
  const note = new Node("hallPending");
  const text = note.addComponent(Label);
  text.fontSize = 36;
  text.string = "大厅尚在建设中，即将开放";
  note.color = { r: 255, g: 246, b: 228 };
  canvas.addChild(note);
  canvas.addComponent(HallScenePlaceholder);
}
