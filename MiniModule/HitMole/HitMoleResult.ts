// Whack-a-mole's result panel: the count, the claim sent at once, the server's prize when it answers.
import {
  Component,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
} from "../../engine/index";
import type { BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";

const ATTACK_MOLE_AWARD = 18;

/**
 * Shown once per round and kept between rounds. HitMole activates it and calls updateUI, which
 * sends the claim without waiting for a click; the prize part stays hidden until a matching answer
 * with a nonzero amount arrives.
 */
export class HitMoleResult extends Component {
  static {
    registerComponent("HitMoleResult", this);
  }
  lbHitCnt: Label | null = null;
  spMagic: Sprite | null = null;
  lbDesc: Label | null = null;
  nodePrize: Node | null = null;
  bgNode: Node | null = null;
  effectBg: Prefab | null = null;
  resetFunc: (() => void) | null = null;

  onLoad(): void {
    if (this.bgNode && this.effectBg) this.bgNode.addChild(instantiate(this.effectBg));
  }
  onEnable(): void {
    globalEvent.on(facade().EVENTS.EVENT_BONUS_RESULT_RSP, this.onBonusResult, this);
  }
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(count: number, resetFunc: () => void): void {
    this.resetFunc = resetFunc;
    if (this.lbHitCnt) this.lbHitCnt.string = `${count}个`;
    // Hides the prize left from the previous round, since the same panel is used again.
    if (this.nodePrize) this.nodePrize.active = false;
    facade().NET.HALL_PROXY.bonusReq(ATTACK_MOLE_AWARD, count, "1");
  }

  private onBonusResult(result?: BonusResult | null): void {
    // The event also carries answers to other claims, such as the rain's type 17.
    if (result?.type !== ATTACK_MOLE_AWARD) return;
    // Converted first because the field can be a bigint, which never strictly equals the number 0.
    if (Number(result.data) === 0) {
      // A refusal: its reason, and no prize.
      facade().POPLAYER_MGR?.showToast(result.desc || "暂时没有奖励");
      return;
    }
    if (this.nodePrize) this.nodePrize.active = true;
    facade().UTILS.updateImgWithMagicID(this.spMagic, Number(result.objectID), true);
    if (this.lbDesc) this.lbDesc.string = result.desc;
  }

  onClickSure(): void {
    // Deactivated rather than destroyed, because HitMole keeps this node for the next round;
    // onDisable then drops the listener.
    this.node.active = false;
    this.resetFunc?.();
  }
}
