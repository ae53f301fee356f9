// The wild-card choice panel: one cell per reading of a selection with wild cards, laid out two to a
// row; a choice hands the selection and the reading back to the own seat. Any play notice closes it.
import {
  Component,
  globalEvent,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import type { Card } from "../../Common/PokerTools/CardDef";
import { LzChooseCell } from "./LzChooseCell";

const EV = new CustomEventDef();

/** What a choice raises: key 0 the selected cards, key 1 the chosen reading. */
export interface LzChooseRecord {
  0: Card[];
  1: Card[];
}

export const CHOOSE_CARD_SCALE = 0.46;
export const CHOOSE_CARD_SIZE = { width: 66.7, height: 91.08 };
const ROW_GAP = 15;
const CELL_GAP = 20;

/** Size and places of the panel for k readings of c cards each. */
export function choosePanelGeometry(k: number, c: number) {
  const card = CHOOSE_CARD_SIZE;
  const cell = { width: (card.width * (c + 1)) / 2, height: card.height };
  const rows = Math.ceil(k / 2);
  const width = 104 + 2 * cell.width;
  const height = 64 + rows * (card.height + ROW_GAP) - ROW_GAP;
  const y = k > 8 ? Math.max(0, 350 - height / 2) : 118;
  const s = cell.height + ROW_GAP;
  const firstY = rows % 2 === 1 ? s * Math.floor(rows / 2) : s * (Math.floor(rows / 2) - 0.5);
  const cells = Array.from({ length: k }, (_, d) => ({
    x: (d % 2 === 0 ? -1 : 1) * (cell.width / 2 + CELL_GAP),
    y: firstY - Math.floor(d / 2) * s,
  }));
  return { cell, width, height, y, close: { x: width / 2 - 12, y: height / 2 - 12 }, cells };
}

export class LzChoosePanel extends Component {
  static {
    registerComponent("LzChoosePanel", this);
  }
  imgBg: Node | null = null;
  closeBtn: Node | null = null;
  cellPrefab: Prefab | null = null;
  playCards: Card[] = [];
  playCardsArr: Record<number, Card[]> = {};
  cardSize = CHOOSE_CARD_SIZE;
  cardCellSize = { width: 0, height: 0 };

  onEnable(): void {
    globalEvent.on(EV.EVENT_GAME_PLAY_CARD_RET, this.onDissDialog, this);
  }

  onDisable(): void {
    globalEvent.off(EV.EVENT_GAME_PLAY_CARD_RET, this.onDissDialog, this);
  }

  initUI(selectedCards: Card[], readings: Record<number, Card[]>): void {
    const k = Object.keys(readings).length;
    const c = readings[0]?.length ?? 0;
    if (k < 2 || c <= 3) {
      this.node.destroy();
      return;
    }
    this.playCards = selectedCards;
    this.playCardsArr = readings;
    const g = choosePanelGeometry(k, c);
    this.cardCellSize = g.cell;
    const bg = this.imgBg;
    if (!bg) return;
    bg.setContentSize(g.width, g.height);
    bg.setPosition(0, g.y);
    this.closeBtn?.setPosition(g.close.x, g.close.y);
    for (let d = 0; d < k; d++) {
      if (!this.cellPrefab) break;
      const node = instantiate(this.cellPrefab);
      node.setPosition(g.cells[d]!.x, g.cells[d]!.y);
      node.name = `cell_${d}`;
      bg.addChild(node);
      node.getComponent(LzChooseCell)?.initUI(readings[d]!, d, g.cell, this.cardSize, (i) => this.choose(i));
    }
  }

  /** The close button and every play notice at the table. */
  onDissDialog(): void {
    this.node.destroy();
  }

  private choose(index: number): void {
    const reading = this.playCardsArr[index];
    if (!reading) return;
    console.log(`zad-h5 : wild-card reading ${index} chosen`);
    const record: LzChooseRecord = { 0: this.playCards, 1: reading };
    globalEvent.emit(EV.EVENT_GAME_LZCHOOSE_PLAYCARD, record);
    this.node.destroy();
  }
}
