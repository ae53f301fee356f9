// The bar at the top of the table: the bottom cards face up once the lord is known (with the wild card
// beside them in a wild-card hand), the bottom-card multiple, the card recorder and the wall clock.
import {
  Component,
  clock,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { Card, laiziByte } from "../../Common/PokerTools/CardDef";
import { zkjs } from "../../ZKCore/zkjs";
import { CardSprite } from "./CardSprite";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();
const BOTTOM_SCALE = 0.3;
const SPACING = 50;
const WILD_SPACING = 33;
const CLOCK_STEP = 5;
export const RECORDER_OPEN_X = 300;

/** Local hours without a leading zero, minutes with two digits: "9:05", "21:30". */
export function wallClockText(ms: number): string {
  const d = new Date(ms);
  return `${d.getHours()}:${zkjs.sprintf("%02d", d.getMinutes())}`;
}

export class GameTopUI extends Component {
  static {
    registerComponent("GameTopUI", this);
  }
  cardSpritePrefab: Prefab | null = null;
  cardRecorderPrefab: Prefab | null = null;
  bottomBgFrame1: SpriteFrame | null = null;
  bottomBgFrame2: SpriteFrame | null = null;
  bottomBg: Sprite | null = null;
  bottomCardShowNode: Node | null = null;
  bottomCardShowPlaceholder: Node | null = null;
  imgBottomMul: Node | null = null;
  lbMulitple: Label | null = null;
  imgMulitpleLimit: Node | null = null;
  lbTimer: Label | null = null;
  /** Where the recorder is placed on the bar. */
  recorderSlot: Node | null = null;
  /** The card recorder, made once with the bar. */
  recorderNode: Node | null = null;
  tickTime = 0;

  onLoad(): void {
    if (this.cardRecorderPrefab && this.recorderNode === null) {
      this.recorderNode = instantiate(this.cardRecorderPrefab);
      (this.recorderSlot ?? this.node).addChild(this.recorderNode);
    }
    this.clear();
    this.writeClock();
  }

  onEnable(): void {
    globalEvent.on(EV.EVENT_GAME_CARDRECORDER_SIZE_CHANGED, this.onMoveBottomCard, this);
  }

  onDisable(): void {
    globalEvent.off(EV.EVENT_GAME_CARDRECORDER_SIZE_CHANGED, this.onMoveBottomCard, this);
  }

  update(dt: number): void {
    this.tickTime += dt;
    if (this.tickTime < CLOCK_STEP) return;
    this.tickTime = 0;
    this.writeClock();
  }

  showBottomCard(cards: readonly Card[]): void {
    this.removeBottomCards();
    const area = this.bottomCardShowNode;
    const spacing = services.data().GAME_DATA.isLaiziHand() && cards.length === 4 ? WILD_SPACING : SPACING;
    if (area && this.cardSpritePrefab && cards.length >= 3) {
      cards.forEach((card, i) => {
        const node = instantiate(this.cardSpritePrefab!);
        const view = node.getComponent(CardSprite);
        view?.initCardSpriteByCard(card);
        view?.turnFront();
        node.scale = BOTTOM_SCALE;
        node.setPosition(i * spacing - SPACING, 0);
        area.addChild(node, i, `BottomCard_${i}`);
      });
      if (this.bottomCardShowPlaceholder) this.bottomCardShowPlaceholder.active = false;
      area.active = true;
    }
    const m = services.data().GAME_DATA.getBaseCardMultiple();
    if (this.imgBottomMul) this.imgBottomMul.active = m > 1;
    if (this.lbMulitple) this.lbMulitple.string = `${m}倍`;
  }

  /** Adds the wild card of the hand beside the three bottom cards. */
  showLaiziCard(): void {
    const game = services.data().GAME_DATA;
    if (!game.isLaiziHand()) return;
    const shown: Card[] = [];
    for (let i = 0; i < 3; i++) {
      const card = this.bottomCardShowNode?.getChildByName(`BottomCard_${i}`)?.getComponent(CardSprite)?.card;
      if (card) shown.push(card);
    }
    const laizi = game.getLaizi();
    this.showBottomCard([...shown, new Card(laiziByte(laizi), laizi)]);
  }

  clear(): void {
    if (this.bottomCardShowPlaceholder) this.bottomCardShowPlaceholder.active = true;
    this.removeBottomCards();
    if (this.imgBottomMul) this.imgBottomMul.active = false;
    if (this.imgMulitpleLimit) this.imgMulitpleLimit.active = false;
  }

  /** The recorder's pane opened (its width) or closed (0): the bottom-card box moves aside. */
  onMoveBottomCard(width: number): void {
    const box = this.bottomBg;
    if (!box) return;
    const open = width !== 0;
    box.node.x = open ? RECORDER_OPEN_X : 0;
    box.spriteFrame = open ? this.bottomBgFrame2 : this.bottomBgFrame1;
  }

  private removeBottomCards(): void {
    const area = this.bottomCardShowNode;
    if (!area) return;
    // Detached first, so the names "BottomCard_%d" find only the cards shown now.
    for (const child of [...area.children]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private writeClock(): void {
    if (this.lbTimer) this.lbTimer.string = wallClockText(clock.now());
  }
}
