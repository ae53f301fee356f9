// The rules engine the facade creates once (`CARD_UTILS`): the card rules and the hints of the turn.
import { type Card, cardValueToCard, type ECardNumber, type ECardType } from "./CardDef";
import { type CardHandInfo, getCardHandInfo, getCardType } from "./CardHandInfo";
import { getCardCountMap, sortCardArrBtoS, sortCardArrBtoSByNum, sortHandCards } from "./CardOrder";
import {
  exchangeToLaiziSuit,
  findCardByType,
  findMinCanPlayCard,
  getAllPokersCanPlay,
  isCanPlay,
  isSelCardsLegal,
} from "./CardSearch";
import { PlayTips } from "./PlayTips";
import { scheduleRulesWarmUp } from "./RulesWarmUp";

export class CardUtilsNew {
  private readonly tips = new PlayTips();

  constructor() {
    // The app creates its engine at start-up: the rules are compiled in the slices after it.
    scheduleRulesWarmUp();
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
    return getCardHandInfo(cards, wildCnt);
  }

  getCardType(cards: readonly Card[] | readonly number[], wildCnt = 0): ECardType {
    return getCardType(cards, wildCnt);
  }

  isSelCardsLegal(selection: readonly Card[], toBeat: readonly Card[]): boolean {
    return isSelCardsLegal(selection, toBeat);
  }

  findCardByType(cards: readonly Card[], type: ECardType, count: number, start: number): Card[] {
    return findCardByType(cards, type, count, start);
  }

  getAllPokersCanPlay(selection: readonly Card[], toBeat: readonly Card[]): Card[][] {
    return getAllPokersCanPlay(selection, toBeat);
  }

  findMinCanPlayCard(toBeat: CardHandInfo, hand: readonly Card[]): Card[] {
    return findMinCanPlayCard(toBeat, hand);
  }

  isCanPlay(toBeat: readonly Card[], hand: readonly Card[]): boolean {
    return isCanPlay(toBeat, hand);
  }

  exchangeToLaiziSuit(realCards: readonly Card[], reading: readonly Card[], laiziNum: ECardNumber): Card[] {
    return exchangeToLaiziSuit(realCards, reading, laiziNum);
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
    return sortCardArrBtoSByNum(cards);
  }

  sortCardArrBtoS(cards: Card[]): Card[] {
    return sortCardArrBtoS(cards);
  }

  getCardCountMap(cards: readonly Card[]): Map<number, Card[]> {
    return getCardCountMap(cards);
  }

  sortHandCards(cards: readonly Card[]): Card[] {
    return sortHandCards(cards);
  }
}
