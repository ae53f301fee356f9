// A rocket: it launches between its two smokes, then a blast plays at each target seat.
import { instantiate, type Node, type Prefab, registerComponent } from "../../../../../engine/index";
import { ECardType } from "../../../../Common/PokerTools/CardDef";
import type { PlayCardNotify } from "../../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../../TableServices";
import { AniBase, clipSeconds, playFrames, removeAfter, shakeCamera } from "./AniBase";

const AFTER_BLAST = 0.2;

export class AniRocket extends AniBase {
  static {
    registerComponent("AniRocket", this);
  }
  rocket: Node | null = null;
  smokeL: Node | null = null;
  smokeR: Node | null = null;
  rocketBoomPre: Prefab | null = null;

  /**
   * Runs in two steps: the launch plays at once, and the targets wait in beAttackVec until blast
   * reads them when the rocket's clip is over.
   */
  override playAniEffect(notice: PlayCardNotify | null | undefined): boolean {
    console.log("zad-h5 : AniRocket playAniEffect");
    if (!super.playAniEffect(notice)) {
      this.node.destroy();
      return true;
    }
    for (const n of [this.rocket, this.smokeL, this.smokeR]) playFrames(n);
    services.audio().onAudioAniEffect(ECardType.eRocket_2);
    // Only the rocket's clip sets the delay, so a smoke clip that lasts longer is cut off when
    // blast hides it.
    this.scheduleOnce(() => this.blast(), clipSeconds(this.rocket));
    return true;
  }

  private blast(): void {
    for (const n of [this.rocket, this.smokeL, this.smokeR]) if (n) n.active = false;
    let blastSeconds = 0;
    for (const at of this.getBeAttackVec()) {
      if (!this.rocketBoomPre) break;
      const boom = instantiate(this.rocketBoomPre);
      // Target positions are relative to the screen centre, which holds only while this node sits
      // there. As children of it, the blasts are destroyed together with it.
      boom.setPosition(at.x, at.y);
      this.node.addChild(boom);
      const frames = boom.getChildByName("rocket2");
      // Overwritten on each pass; every blast comes from the same prefab, so the last length
      // stands for all.
      blastSeconds = clipSeconds(frames);
      playFrames(frames);
    }
    // With no target the blast's length still comes from its prefab.
    if (this.getBeAttackVec().length === 0 && this.rocketBoomPre) {
      // Made only to read the clip's length; it is never added to the scene and is destroyed
      // straight away.
      const probe = instantiate(this.rocketBoomPre);
      blastSeconds = clipSeconds(probe.getChildByName("rocket2"));
      probe.destroy();
    }
    services.vibrate();
    shakeCamera();
    removeAfter(this, blastSeconds + AFTER_BLAST);
  }
}
