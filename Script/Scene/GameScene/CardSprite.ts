// One card on the table: drawn face up or down from its layout pictures, the lord's corner flag, the
// selection state of a hand card with its raise, and the hit test of the strip a covered card shows.
import {
  type Color,
  Component,
  type EventTouch,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from "../../../engine/index";
import { type Card, cardFaceIndexes, ECardNumber, ECardSuit } from "../../Common/PokerTools/CardDef";
import GameDef from "./GameDef";

export enum EcardState {
  eCardNormal = 1,
  eCardSelected = 2,
  eCardDistribute = 3,
  eCardSelecting = 4,
}

export const CARD_RED: Color = { r: 214, g: 22, b: 27 };
export const CARD_BLACK: Color = { r: 0, g: 0, b: 0 };
export const CARD_GOLD: Color = { r: 228, g: 161, b: 20 };
const WHITE: Color = { r: 255, g: 255, b: 255 };
const SELECTING_GREY = 170;
const SELECTED_RISE = 20;
const MOVE_SECONDS = 0.1;

/** The four face layouts; a view builds the one its card needs, so it shows that card for life. */
export type CardLayout = "normal" | "jqk" | "black_joker" | "red_joker";

export class CardSprite extends Component {
  static {
    registerComponent("CardSprite", this);
  }
  backNode: Node | null = null;
  frontNode: Node | null = null;
  superscript: Node | null = null;
  /** Diamond, club, heart, spade, wild. */
  suitFrames: (SpriteFrame | null)[] = [];
  /** J, Q, K. */
  redCourtFrames: (SpriteFrame | null)[] = [];
  blackCourtFrames: (SpriteFrame | null)[] = [];
  /** 3 .. 2, drawn white so the view tints them. */
  numFrames: (SpriteFrame | null)[] = [];
  /** Builds a face layout (bound by the prefab). */
  buildLayout: ((name: CardLayout) => Node) | null = null;

  card: Card | null = null;
  clickState = EcardState.eCardNormal;
  lastCardState = EcardState.eCardNormal;
  isLastCard = false;
  /**
   * How much of a covered card the next one leaves showing, in the card's own units: the hand's step,
   * which is below 80 once a long hand is squeezed onto the band.
   */
  uncoveredWidth: number = GameDef.HAND_CARD_DISTANCEX;
  /** The colour each face picture has at rest, so the selecting tint darkens it instead of replacing it. */
  private readonly faceColours = new Map<Node, Color>();
  private move: Tween<Node> | null = null;
  private layout: Node | null = null;

  onLoad(): void {
    if (this.superscript) this.superscript.active = false;
  }

  initCardSpriteByCard(card: Card): void {
    this.card = card;
    const front = this.frontNode;
    if (!front) return;
    const colour = card.isLaizi
      ? CARD_GOLD
      : card.suit === ECardSuit.eDiamond || card.suit === ECardSuit.eHeart
        ? CARD_RED
        : CARD_BLACK;
    const { numIdx, suitIdx, courtIdx } = cardFaceIndexes(card);
    let keep: CardLayout;
    if (card.num === ECardNumber.eBlackJoker) keep = "black_joker";
    else if (card.num === ECardNumber.eRedJoker) keep = "red_joker";
    else keep = !card.isLaizi && courtIdx >= 0 ? "jqk" : "normal";
    if (this.layout === null && this.buildLayout !== null) {
      this.layout = this.buildLayout(keep);
      front.addChild(this.layout);
    }
    // Built once: a view made for another layout has no face for this card.
    const layout = this.layout?.name === keep ? this.layout : null;
    if (layout && (keep === "normal" || keep === "jqk")) {
      setFrame(layout.getChildByName("num"), this.numFrames[numIdx] ?? null, colour);
      const suit = this.suitFrames[suitIdx] ?? null;
      setFrame(layout.getChildByName("suit_small"), suit, WHITE);
      const courts = colour === CARD_RED ? this.redCourtFrames : this.blackCourtFrames;
      setFrame(layout.getChildByName("suit_big"), keep === "jqk" ? (courts[courtIdx] ?? null) : suit, WHITE);
    }
    this.faceColours.clear();
    this.collectFace(front);
  }

  /**
   * Back to how the prefab makes it, for the same card's next hand: at rest, face up, unmarked, no flag,
   * the full strip for the hit test.
   * The caller has taken the node out of its parent.
   */
  recycle(): void {
    Tween.stopAllByTarget(this.node);
    this.move = null;
    if (this.clickState === EcardState.eCardSelecting) this.tintFace(255);
    this.clickState = EcardState.eCardNormal;
    this.lastCardState = EcardState.eCardNormal;
    this.isLastCard = false;
    this.uncoveredWidth = GameDef.HAND_CARD_DISTANCEX;
    if (this.superscript) this.superscript.active = false;
    this.turnFront();
  }

  getCard(): Card | null {
    return this.card;
  }

  getCardState(): EcardState {
    return this.clickState;
  }

  getLastCardState(): EcardState {
    return this.lastCardState;
  }

  setCardState(state: EcardState): void {
    if (state === this.clickState) return;
    this.lastCardState = this.clickState;
    this.clickState = state;
    const rest = this.node.height / 2;
    // A running move may not have left the start yet: it is turned round all the same.
    const moving = this.move !== null;
    switch (state) {
      case EcardState.eCardNormal:
        this.tintFace(255);
        if (moving || this.node.y > rest) this.moveToY(rest);
        break;
      case EcardState.eCardSelecting:
        this.tintFace(SELECTING_GREY);
        break;
      case EcardState.eCardSelected:
        this.tintFace(255);
        if (moving || this.node.y < rest + SELECTED_RISE) this.moveToY(rest + SELECTED_RISE);
        break;
      case EcardState.eCardDistribute:
        break;
    }
  }

  /** A selecting card goes back to normal. */
  cancelSelecting(): void {
    if (this.clickState === EcardState.eCardSelecting) this.setCardState(EcardState.eCardNormal);
  }

  isContainsTouch(touch: EventTouch | null): boolean {
    if (!touch || this.clickState === EcardState.eCardDistribute) return false;
    return this.containsWorldPoint(touch.getLocation());
  }

  /** The hit test on a point in world space. */
  containsWorldPoint(world: { x: number; y: number }): boolean {
    return this.containsLocalPoint(this.node.convertToNodeSpaceAR(world));
  }

  /**
   * The hit test on a point in the space of the card's parent: a hand tests all its cards against one
   * point, so it converts the touch once instead of once per card. Hand cards are never turned.
   */
  containsParentPoint(p: { x: number; y: number }): boolean {
    const n = this.node;
    if (this.clickState === EcardState.eCardDistribute || n.scaleX === 0 || n.scaleY === 0) return false;
    return this.containsLocalPoint({ x: (p.x - n.x) / n.scaleX, y: (p.y - n.y) / n.scaleY });
  }

  private containsLocalPoint(p: { x: number; y: number }): boolean {
    const w = this.node.width;
    const h = this.node.height;
    const left = this.frontNode ? -w / 2 : 0;
    const bottom = this.frontNode ? -h / 2 : 0;
    const width = this.isLastCard ? w : Math.min(w, this.uncoveredWidth);
    return p.x >= left && p.x <= left + width && p.y >= bottom && p.y <= bottom + h;
  }

  /** The hand's step in the parent's units; a touch on a covered card counts only on what shows of it. */
  setUncoveredStep(step: number): void {
    this.uncoveredWidth = Math.min(GameDef.HAND_CARD_DISTANCEX, step / (Math.abs(this.node.scaleX) || 1));
  }

  setIsLastCard(last: boolean): void {
    this.isLastCard = last;
  }

  getIsLastCard(): boolean {
    return this.isLastCard;
  }

  showSuperscript(): void {
    if (this.superscript) this.superscript.active = true;
  }

  turnFront(): void {
    if (this.frontNode) this.frontNode.active = true;
    if (this.backNode) this.backNode.active = false;
  }

  turnBack(): void {
    if (this.frontNode) this.frontNode.active = false;
    if (this.backNode) this.backNode.active = true;
  }

  /** Whether the face is up. */
  isFront(): boolean {
    return this.frontNode?.active === true;
  }

  /** A new move stops the running one, so quick toggles never stack. */
  private moveToY(y: number): void {
    this.move?.stop();
    this.move = tween(this.node)
      .to(MOVE_SECONDS, { y })
      .call(() => {
        this.move = null;
      })
      .start();
  }

  private collectFace(n: Node): void {
    if (!n.isValid || n.destroyPending) return;
    if (n.getComponent(Sprite)) this.faceColours.set(n, n.color);
    for (const c of n.children) this.collectFace(c);
  }

  private tintFace(level: number): void {
    for (const [n, c] of this.faceColours) {
      if (!n.isValid) continue;
      n.color = { r: (c.r * level) / 255, g: (c.g * level) / 255, b: (c.b * level) / 255 };
    }
  }
}

function setFrame(node: Node | null, frame: SpriteFrame | null, colour: Color): void {
  if (!node) return;
  const s = node.getComponent(Sprite);
  if (s) s.spriteFrame = frame;
  node.color = colour;
}
