// One mole: rises from its hole (back-out, 0.5 s), stays 0.5 s, sinks (quintic ease-out, 0.5 s); a hit
// sinks it at once. Hidden it rests below the hole's rim, clipped by the hole.
import { Component, registerComponent, Tween, tween } from "../../engine/index";
import { MOLE_SINK_SECONDS } from "../../Script/Common/MoleNumbers";

export const MOLE_DOWN_Y = -169;

export class Mole extends Component {
  static {
    registerComponent("Mole", this);
  }
  beHit = false;
  up = false;

  appear(): void {
    Tween.stopAllByTarget(this.node);
    this.up = true;
    this.node.active = true;
    this.node.setPosition(0, MOLE_DOWN_Y);
    tween(this.node)
      .to(0.5, { x: 0, y: 0 }, { easing: "backOut" })
      .delay(0.5)
      .to(0.5, { x: 0, y: MOLE_DOWN_Y }, { easing: "quintOut" })
      .call(() => this.disappear())
      .start();
  }

  hit(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(MOLE_SINK_SECONDS, { x: 0, y: MOLE_DOWN_Y }, { easing: "quintOut" })
      .call(() => this.disappear())
      .start();
  }

  disappear(): void {
    Tween.stopAllByTarget(this.node);
    this.beHit = false;
    this.up = false;
    this.node.y = MOLE_DOWN_Y;
    this.node.active = false;
  }
}
