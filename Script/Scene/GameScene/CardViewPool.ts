// A seat's spare card views. A view shows one card for life, and a deck has only 54 cards, so the same
// cards come back hand after hand: a view leaving the hand or the played area is put aside under its
// card and shown again the next time that card comes, instead of being destroyed and built anew.
import { instantiate, type Prefab } from "../../../engine/index";
import type { Card } from "../../Common/PokerTools/CardDef";
import { CardSprite } from "./CardSprite";

/** A deck's cards, and a few wild looks of one number. */
const POOL_LIMIT = 64;

/** What a view's look depends on: the card's byte and whether it is drawn wild. */
function lookKey(card: Card): number {
  return card.value | (card.isLaizi ? 0x100 : 0);
}

export class CardViewPool {
  private readonly spare = new Map<number, CardSprite[]>();
  private size = 0;

  /** A view of `card`: a spare one drawn for the same look, else a new one from the prefab. */
  take(card: Card, prefab: Prefab | null): CardSprite | null {
    const view = this.spare.get(lookKey(card))?.pop();
    if (view) {
      this.size--;
      view.card = card;
      return view;
    }
    if (!prefab) return null;
    const fresh = instantiate(prefab).getComponent(CardSprite);
    fresh?.initCardSpriteByCard(card);
    return fresh;
  }

  /** Takes the view off the table; it is kept for its card, or destroyed when the pool is full. */
  give(view: CardSprite): void {
    const node = view.node;
    node.removeFromParent();
    if (view.card === null || !node.isValid || node.destroyPending || this.size >= POOL_LIMIT) {
      node.destroy();
      return;
    }
    view.recycle();
    const key = lookKey(view.card);
    let list = this.spare.get(key);
    if (!list) {
      list = [];
      this.spare.set(key, list);
    }
    list.push(view);
    this.size++;
  }

  /** Destroys every spare view (the seat goes away). */
  clear(): void {
    for (const list of this.spare.values()) for (const v of list) v.node.destroy();
    this.spare.clear();
    this.size = 0;
  }
}
