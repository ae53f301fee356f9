// One reading in the wild-card choice panel: its cards, each covering the right half of the one before.
import { Component, instantiate, type Node, type Prefab, registerComponent } from "../../../engine/index";
import type { Card } from "../../Common/PokerTools/CardDef";
import { CardSprite } from "./CardSprite";

type Size = { width: number; height: number };

export class LzChooseCell extends Component {
  static {
    registerComponent("LzChooseCell", this);
  }
  cardSpritePrefab: Prefab | null = null;
  cellBg: Node | null = null;
  index = 0;
  private choose: ((index: number) => void) | null = null;

  /**
   * Call it once per cell: cards are added and none are removed. `choose` is kept and later
   * receives `index` from the click.
   */
  initUI(
    cards: readonly Card[],
    index: number,
    cellSize: Size,
    cardSize: Size,
    choose: (index: number) => void,
  ): void {
    this.index = index;
    this.choose = choose;
    const bg = this.cellBg ?? this.node;
    bg.setContentSize(cellSize.width, cellSize.height);
    cards.forEach((card, j) => {
      if (!this.cardSpritePrefab) return;
      const node = instantiate(this.cardSpritePrefab);
      // One factor for both axes, taken from the width, so the card keeps its proportions.
      node.scale = cardSize.width / node.width;
      // The first card touches the cell's left edge and each next one moves half a card. With a
      // cell of 300 and cards of 100 the centres are -100, -50, 0.
      node.setPosition(-cellSize.width / 2 + cardSize.width / 2 + (j * cardSize.width) / 2, 0);
      node.name = `card_${j}`;
      bg.addChild(node);
      node.getComponent(CardSprite)?.initCardSpriteByCard(card);
    });
  }

  /** The cell's button. */
  clickCardsCell(): void {
    this.choose?.(this.index);
  }
}
