// The props thrown from one seat at another: the picture flies 0.5 s to the receiver while it turns or
// shrinks, then plays its effect there. Flower, shoe and stone differ only in that change.
import {
  type ComponentClass,
  componentName,
  type Node,
  registerComponent,
  type Tween,
  tween,
} from "../../../../../engine/index";
import type { MagicActionNotify } from "../../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../../TableServices";
import { AniBase, clipSeconds, playFrames, removeAfter } from "./AniBase";

const FLIGHT = 0.5;

export abstract class AniProp extends AniBase {
  aniNode: Node | null = null;

  /** The change that runs in parallel with the flight. */
  protected abstract flightChange(): Tween<Node>;

  override playAniEffectByInteractive(notice: MagicActionNotify | null | undefined): boolean {
    console.log(`zad-h5 : ${componentName(this.constructor as ComponentClass)} playAniEffectByInteractive`);
    if (!super.playAniEffectByInteractive(notice) || !notice) {
      this.node.destroy();
      return true;
    }
    const to = this.getBeAttackVec()[0];
    const node = this.aniNode;
    if (!to || !node) {
      this.node.destroy();
      return true;
    }
    const from = this.getAttackVec();
    node.setPosition(from.x, from.y);
    tween(node)
      .parallel(tween<Node>().to(FLIGHT, { x: to.x, y: to.y }), this.flightChange())
      .call(() => this.arrive(notice))
      .start();
    return true;
  }

  /** The prop's effect sound, found by its goods id. */
  protected playSound(notice: MagicActionNotify): void {
    const entry = services.data().GAME_DATA.getStoreMagicInfoByMagic(notice.magicID);
    if (entry) services.audio().onAudioAniEffectInteractive(entry.FID);
  }

  protected arrive(notice: MagicActionNotify): void {
    this.playSound(notice);
    playFrames(this.aniNode);
    removeAfter(this, clipSeconds(this.aniNode));
  }
}

export class AniMeigh extends AniProp {
  static {
    registerComponent("AniMeigh", this);
  }
  protected flightChange(): Tween<Node> {
    return tween<Node>().to(FLIGHT, { scale: 0.6 });
  }
}

export class AniTuox extends AniProp {
  static {
    registerComponent("AniTuox", this);
  }
  protected flightChange(): Tween<Node> {
    return tween<Node>().by(FLIGHT, { angle: 360 });
  }
}

export class AniBanz extends AniProp {
  static {
    registerComponent("AniBanz", this);
  }
  protected flightChange(): Tween<Node> {
    return tween<Node>().by(FLIGHT, { angle: 360 });
  }
}
