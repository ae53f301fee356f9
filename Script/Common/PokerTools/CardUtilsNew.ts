// The rules engine the facade creates once (`CARD_UTILS`): the card rules and the hints of the turn.
// Its working code arrives after start-up (CardRulesRef); the table, its only user, waits for it.
import { type Card, cardValueToCard, type ECardNumber, type ECardType } from "./CardDef";
import type { CardHandInfo } from "./CardHandInfo";
import { cardRules, prefetchCardRules } from "./CardRulesRef";
import type { PlayTips } from "./PlayTips";

/**
 * Creating the engine only starts the fetch of the rules. Nearly every method then goes through
 * cardRules(), so it may be called only once they are loaded; cardValueToCard is the exception, as
 * it comes from CardDef directly.
 */
export class CardUtilsNew {
  /**
   * Stays null until the first use of a hint member, because the PlayTips class itself arrives
   * with the rules.
   */
  private tipsState: PlayTips | null = null;

  constructor() {
    // The app creates its engine at start-up: the rules arrive and are compiled in the slices after it.
    prefetchCardRules();
  }

  /**
   * Creates the hint state once and keeps it, so that the list and position set by one call are
   * there for the next. Creating it in the constructor would ask for the rules before they are in.
   */
  private get tips(): PlayTips {
    this.tipsState ??= new (cardRules().PlayTips)();
    return this.tipsState;
  }

  get playTips2Arr(): readonly (readonly number[])[] {
    return this.tips.playTips2Arr;
  }

  get playTips2Idx(): number {
    return this.tips.playTips2Idx;
  }

  cardValueToCard(values: readonly number[], laiziNum?: ECardNumber): Card[] {
    return cardValueToCard(values, laiziNum);
  }

  getCardHandInfo(cards: readonly Card[], wildCnt = 0): CardHandInfo {
    return cardRules().getCardHandInfo(cards, wildCnt);
  }

  getCardType(cards: readonly Card[] | readonly number[], wildCnt = 0): ECardType {
    return cardRules().getCardType(cards, wildCnt);
  }

  isSelCardsLegal(selection: readonly Card[], toBeat: readonly Card[]): boolean {
    return cardRules().isSelCardsLegal(selection, toBeat);
  }

  /**
   * The start is the lowest number of the body, not of the wings: 4 4 4 5 is found with start 2.
   */
  findCardByType(cards: readonly Card[], type: ECardType, count: number, start: number): Card[] {
    return cardRules().findCardByType(cards, type, count, start);
  }

  /**
   * Without wild cards the list is empty even for a legal selection; isSelCardsLegal answers that
   * question.
   */
  getAllPokersCanPlay(selection: readonly Card[], toBeat: readonly Card[]): Card[][] {
    return cardRules().getAllPokersCanPlay(selection, toBeat);
  }

  /**
   * An empty result also comes back when there is no hand to beat, where isCanPlay says true.
   */
  findMinCanPlayCard(toBeat: CardHandInfo, hand: readonly Card[]): Card[] {
    return cardRules().findMinCanPlayCard(toBeat, hand);
  }

  isCanPlay(toBeat: readonly Card[], hand: readonly Card[]): boolean {
    return cardRules().isCanPlay(toBeat, hand);
  }

  exchangeToLaiziSuit(realCards: readonly Card[], reading: readonly Card[], laiziNum: ECardNumber): Card[] {
    return cardRules().exchangeToLaiziSuit(realCards, reading, laiziNum);
  }

  preparePlayTips2(tips: readonly (readonly number[])[]): void {
    this.tips.preparePlayTips2(tips);
  }

  playTips2(): number[] {
    return this.tips.playTips2();
  }

  playTips3(selecting: readonly Card[]): number[] {
    return this.tips.playTips3(selecting);
  }

  sortCardArrBtoSByNum(cards: readonly Card[]): Card[] {
    return cardRules().sortCardArrBtoSByNum(cards);
  }

  /**
   * Reorders the caller's own list, unlike the other two sorts here, which return a new one.
   */
  sortCardArrBtoS(cards: Card[]): Card[] {
    return cardRules().sortCardArrBtoS(cards);
  }

  getCardCountMap(cards: readonly Card[]): Map<number, Card[]> {
    return cardRules().getCardCountMap(cards);
  }

  sortHandCards(cards: readonly Card[]): Card[] {
    return cardRules().sortHandCards(cards);
  }
}
