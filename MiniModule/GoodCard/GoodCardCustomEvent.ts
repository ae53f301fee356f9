// The good-card module's events: the end of the module (global), and a card's choice (bubbling node event).
import { NodeEvent } from "../../engine/index";

export const GoodCardCustomEvent = {
  END_MINMODULE_GOODCARD: "END_MINMODULE_GOODCARD",
  GOODCARD_SELECT_ITEM: "GOODCARD_SELECT_ITEM",
} as const;

/** A card's choice, bubbling up to the dialog with the card node's name. */
export class GoodCardSelectEvent extends NodeEvent {
  constructor(readonly cardName: string) {
    super(GoodCardCustomEvent.GOODCARD_SELECT_ITEM);
  }
}
