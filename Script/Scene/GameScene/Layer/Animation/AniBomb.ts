// A bomb (natural, soft or all wild): one bomb flies to each target seat and blasts there.
import { type Node, registerComponent, tween } from "../../../../../engine/index";
import { ECardType } from "../../../../Common/PokerTools/CardDef";
import type { PlayCardNotify } from "../../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../../TableServices";
import { AniBase, clipSeconds, playFrames, removeAfter, shakeCamera } from "./AniBase";

const FLIGHT = 0.5;

export class AniBomb extends AniBase {
  static {
    registerComponent("AniBomb", this);
  }
  aniNode: Node[] = [];

  onLoad(): void {
    for (const n of this.aniNode) n.active = false;
  }

  /**
   * The base call returns false for an empty notice or when fewer than three seats hold a player,
   * and the node is then destroyed at once. It returns true with no targets when the table or the
   * lord can't be found; the loop then runs zero times and the node goes after 1 s.
   */
  override playAniEffect(notice: PlayCardNotify | null | undefined): boolean {
    console.log("zad-h5 : AniBomb playAniEffect");
    if (!super.playAniEffect(notice)) {
      this.node.destroy();
      return true;
    }
    const targets = this.getBeAttackVec();
    const controls = this.getControlVecVec();
    const from = this.getAttackVec();
    let longest = 0;
    // A farmer's hit has one target, so the second bomb stays hidden; a lord's has two.
    for (let i = 0; i < Math.min(targets.length, this.aniNode.length); i++) {
      const bomb = this.aniNode[i]!;
      bomb.active = true;
      bomb.setPosition(from.x, from.y);
      longest = Math.max(longest, clipSeconds(bomb));
      playFrames(bomb);
      tween(bomb)
        .bezierTo(FLIGHT, from, controls[i]!, targets[i]!)
        .call(() => {
          services.audio().onAudioAniEffect(ECardType.eBOMB);
          services.vibrate();
          shakeCamera();
        })
        .start();
    }
    // The clip starts with the flight, not on landing, so the extra second keeps the node alive
    // past the 0.5 s flight even if the clip is empty.
    removeAfter(this, longest + 1);
    return true;
  }
}
