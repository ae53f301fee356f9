// The wild-card draw as a short reel: a column of wild cards runs up behind a window and stops on the
// drawn number, then the reel closes itself and the table goes on.
import {
  Component,
  easings,
  globalEvent,
  instantiate,
  type Node,
  type Prefab,
  random,
  registerComponent,
  tween,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { Card, ECardNumber, laiziByte } from "../../Common/PokerTools/CardDef";
import { CardSprite } from "./CardSprite";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();

export const CHOOSE_CARDS_NUM = 11;
export const CHOOSE_LAIZI_NAME = "ChooseLaiZiControl";
const START_LIST = [6, 2, 10, 8, 5, 1, 7, 4, 9, 3, 11];
const END_WAIT = 0.5;

/** The reel's 13 card bytes, top to bottom: 3 .. K shuffled by the engine's source, then the drawn number twice. */
export function reelColumn(wildNumber: number): number[] {
  const list = [...START_LIST];
  for (let t = 0; t < CHOOSE_CARDS_NUM; t++) {
    const n = Math.floor((1000 * random()) % CHOOSE_CARDS_NUM);
    if (n !== t) [list[t], list[n]] = [list[n]!, list[t]!];
  }
  return [...list.map(laiziByte), laiziByte(wildNumber), laiziByte(wildNumber)];
}

export class ChooseLaiZiControl extends Component {
  static {
    registerComponent("ChooseLaiZiControl", this);
  }
  cardSpritePrefab: Prefab | null = null;
  /** The column, seen through the window's mask. */
  cardNode: Node | null = null;
  private first: Node | null = null;

  initUI(wildNumber: number): void {
    if (
      wildNumber < ECardNumber.eR3 ||
      wildNumber > ECardNumber.eR2 ||
      !this.cardNode ||
      !this.cardSpritePrefab
    )
      return;
    let y = 0;
    reelColumn(wildNumber).forEach((byte, i) => {
      const node = instantiate(this.cardSpritePrefab!);
      node.getComponent(CardSprite)?.initCardSpriteByCard(new Card(byte));
      node.getComponent(CardSprite)?.turnFront();
      if (i > 0) y -= node.height;
      node.setPosition(0, y);
      node.name = i === 0 ? CHOOSE_LAIZI_NAME : `reel_${i}`;
      this.cardNode!.addChild(node);
      if (i === 0) this.first = node;
    });
  }

  /**
   * Runs the reel for `seconds`. Without a column (no valid wild number) it ends at once, so no table
   * waits on a reel it does not show.
   */
  startChooseLaiZi(seconds: number): void {
    const column = this.cardNode;
    if (!this.first || !column) {
      this.finish();
      return;
    }
    services.audio().onAudioYaoLaiZiEffect();
    tween(column)
      .by(seconds, { y: CHOOSE_CARDS_NUM * this.first.height }, { easing: easings.quadInOut })
      .delay(END_WAIT)
      .call(() => this.finish())
      .start();
  }

  private finish(): void {
    services.removePopLayerByName(CHOOSE_LAIZI_NAME);
    globalEvent.emit(EV.EVENT_GAME_CHOOSE_LAIZI_END);
  }
}
