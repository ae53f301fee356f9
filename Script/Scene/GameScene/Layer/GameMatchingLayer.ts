// The hopping letters while the server seats the player (five) or while the table waits for the
// others to start again (six). The layer takes every touch and leaves by itself when a hand starts,
// whatever lies above it on the pop-up layer.
import { Component, globalEvent, type Node, registerComponent, tween } from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";

const LETTER_Y = -10;
const HOP = 18;
const HOP_SECONDS = 0.2;
const REST_SECONDS = 1;
const STAGGER_SECONDS = 0.2;

export class GameMatchingLayer extends Component {
  static {
    registerComponent("GameMatchingLayer", this);
  }
  waitMatchStart: Node | null = null;
  waitOtherStart: Node | null = null;

  onEnable(): void {
    globalEvent.on(facade().EVENTS.EVENT_GAME_START, () => this.leave(), this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(flag: unknown): void {
    const matching = flag === true;
    const count = matching ? 5 : 6;
    const prefix = matching ? "Text" : "Text2";
    const shown = matching ? this.waitMatchStart : this.waitOtherStart;
    if (this.waitMatchStart) this.waitMatchStart.active = matching;
    if (this.waitOtherStart) this.waitOtherStart.active = !matching;
    for (let i = 1; i <= count; i++) {
      const letter = shown?.getChildByName(`${prefix}${i}`);
      if (!letter) continue;
      letter.setPosition(letter.x, LETTER_Y);
      tween(letter)
        .delay(STAGGER_SECONDS * i)
        .repeatForever(tween().by(HOP_SECONDS, { y: HOP }).by(HOP_SECONDS, { y: -HOP }).delay(REST_SECONDS))
        .start();
    }
  }

  private leave(): void {
    if (this.node.isValid && !this.node.destroyPending) this.node.destroy();
  }
}
