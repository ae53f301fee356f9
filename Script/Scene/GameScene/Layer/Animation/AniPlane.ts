// A triple run, with or without wings: a plane crosses from the acting seat's side.
import { type Node, registerComponent } from "../../../../../engine/index";
import { ECardType } from "../../../../Common/PokerTools/CardDef";
import { EPlayerPos } from "../../../../Common/TableDef";
import type { PlayCardNotify } from "../../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../../TableServices";
import { AniBase, clipSeconds, playFrames, removeAfter } from "./AniBase";

const AFTER_FLIGHT = 0.2;
/** The own seat's plane flies lower, over its played cards. */
const OWN_Y = -200;

export class AniPlane extends AniBase {
  static {
    registerComponent("AniPlane", this);
  }
  /**
   * At most one of the two is shown per hand; planeL serves both the own and the left seat.
   */
  planeR: Node | null = null;
  planeL: Node | null = null;

  onLoad(): void {
    if (this.planeR) this.planeR.active = false;
    if (this.planeL) this.planeL.active = false;
  }

  /**
   * Only the acting seat matters here; the targets and control points that the base call also
   * works out go unused.
   */
  override playAniEffect(notice: PlayCardNotify | null | undefined): boolean {
    console.log("zad-h5 : AniPlane playAniEffect");
    if (!super.playAniEffect(notice)) {
      this.node.destroy();
      return true;
    }
    const pos = this.getPlayerPos();
    let plane: Node | null = null;
    if (pos === EPlayerPos.eSelfPlayer) {
      plane = this.planeL;
      // Replaces the root's position; for the side seats the root stays where it was put.
      this.node.setPosition(0, OWN_Y);
    } else if (pos === EPlayerPos.eRightPlayer) plane = this.planeR;
    else if (pos === EPlayerPos.eLeftPlayer) plane = this.planeL;
    if (plane) {
      plane.active = true;
      playFrames(plane);
      services.audio().onAudioAniEffect(ECardType.eSEQ_3);
    }
    // With no acting seat the plane is null, clipSeconds gives 0 and the node goes after 0.2 s
    // without a sound.
    removeAfter(this, clipSeconds(plane) + AFTER_FLIGHT);
    return true;
  }
}
