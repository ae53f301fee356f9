// Spilled money: a purse turns once on its way, then fifteen coins rain onto the receiver.
import {
  Node,
  random,
  registerComponent,
  Sprite,
  type SpriteFrame,
  type Tween,
  tween,
} from "../../../../../engine/index";
import type { MagicActionNotify } from "../../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../../TableServices";
import { AniProp } from "./AniProp";

const COINS = 15;

export class AniShaq extends AniProp {
  static {
    registerComponent("AniShaq", this);
  }
  shaqImg: SpriteFrame | null = null;

  protected flightChange(): Tween<Node> {
    return tween<Node>().by(0.5, { angle: -360 });
  }

  protected override arrive(notice: MagicActionNotify): void {
    this.aniNode?.destroy();
    this.aniNode = null;
    this.playSound(notice);
    const to = this.getBeAttackVec()[0]!;
    const ownIsReceiver = notice.toUserID === services.data().USER_DATA.userID;
    // The own seat's anchor is its head at the screen's bottom edge: its coins stop sooner.
    const floor = to.y - (ownIsReceiver ? 60 : 100);
    let landed = 0;
    for (let i = 0; i < COINS; i++) {
      const coin = new Node("money");
      const sprite = coin.addComponent(Sprite);
      sprite.spriteFrame = this.shaqImg;
      coin.angle = 90;
      coin.setScale(0.5 + random());
      const side = random() > 0.5 ? 1 : -1;
      coin.setPosition(to.x + side * 40 * random(), to.y + 50 + 100 * random());
      this.node.addChild(coin);
      tween(coin)
        .to(0.5 + random(), { y: floor }, { easing: "bounceOut" })
        .call(() => {
          coin.destroy();
          if (++landed === COINS) this.node.destroy();
        })
        .start();
    }
  }
}
