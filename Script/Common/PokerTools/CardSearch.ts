// Readings of wild cards and the search for playable hands, on top of the play generator.
import { beats } from "./CardBeat";
import { ChoiceRanker } from "./CardChoice";
import { Card, ECardNumber, ECardType, laiziByte, numOfByte } from "./CardDef";
import { type CardCounts, CardHandInfo, emptyCounts, getCardHandInfo } from "./CardHandInfo";
import { type GenInput, generatePlays, isFreeLead, type Play, SHAPES, type Shape } from "./PlayGenerator";

/** Natural counts, wild cards and the wild number of a list of cards (wild cards show the wild number). */
export interface HandCounts {
  counts: CardCounts;
  wild: number;
  laizi: number;
}

export function handCounts(cards: readonly Card[]): HandCounts {
  const counts = emptyCounts();
  let wild = 0;
  let laizi = 0;
  for (const c of cards) {
    if (c.isLaizi) {
      wild++;
      if (laizi === 0) laizi = c.num;
    } else if (c.num >= 1 && c.num <= 15) counts[c.num]!++;
  }
  return { counts, wild, laizi };
}

/** A stable copy sorted by number, ascending (callers keep their own order). */
export function sortedByNum(cards: readonly Card[]): Card[] {
  return cards.slice().sort((a, b) => a.num - b.num);
}

export interface PlayCards {
  /** The cards as read: wild cards exchanged to the numbers they stand for. */
  reading: Card[];
  /** The same cards as they are in the hand. */
  real: Card[];
}

/**
 * Turns plays of a set of cards into cards, in reading order: the body number by number (natural
 * cards first, then wild cards exchanged to the number), then the wings ascending the same way, then
 * wild cards standing for themselves among the wings. Natural cards and wild cards are taken in the
 * order of the cards sorted by number.
 */
export function cardPicker(cards: readonly Card[], laizi: number): (p: Play) => PlayCards {
  const byNum: Card[][] = [];
  for (let x = 0; x <= 15; x++) byNum.push([]);
  const wilds: Card[] = [];
  for (const c of sortedByNum(cards)) (c.isLaizi ? wilds : byNum[c.num]!).push(c);
  return (p) => {
    const used = new Int8Array(16);
    let wi = 0;
    const reading: Card[] = [];
    const real: Card[] = [];
    const take = (x: number, cnt: number): void => {
      for (let i = 0; i < cnt; i++) {
        if (used[x]! < p.n[x]!) {
          const c = byNum[x]![used[x]!++]!;
          reading.push(c);
          real.push(c);
        } else {
          const w = wilds[wi++]!;
          reading.push(w.exchangeLaizi(x));
          real.push(w);
        }
      }
    };
    const s = p.shape;
    const body = new Int8Array(16);
    for (let x = p.start; x < p.start + s.len; x++) body[x] = s.width;
    for (let x = 1; x <= 15; x++) if (body[x]! > 0) take(x, body[x]!);
    for (let x = 1; x <= 15; x++) if (x !== laizi && p.r[x]! > body[x]!) take(x, p.r[x]! - body[x]!);
    if (laizi > 0 && p.r[laizi]! > body[laizi]!) take(laizi, p.r[laizi]! - body[laizi]!);
    return { reading, real };
  };
}

function playToCards(cards: readonly Card[], p: Play, laizi: number): Card[] {
  return cardPicker(cards, laizi)(p).reading;
}

function wildsExchanged(p: Play, laizi: number): number {
  let e = 0;
  for (let x = 1; x <= 15; x++) if (x !== laizi) e += p.r[x]! - p.n[x]!;
  return e;
}

/** A selection whose one reading is itself (four wild cards on a natural bomb). */
const ITSELF = "itself";

/** What the readings of a selection come down to: none, the selection itself, or a search of its plays. */
function readingSearch(selection: readonly Card[], toBeat: CardHandInfo): GenInput | typeof ITSELF | null {
  if (selection.length === 0) return null;
  const hc = handCounts(selection);
  if (hc.wild === 0) return null;
  const t = toBeat.cardType;
  if (t === ECardType.eRocket_2 || t === ECardType.eBOMB_L) return null;
  if (hc.wild === 4 && selection.length === 4) return t === ECardType.eBOMB ? ITSELF : null;
  if (t === ECardType.eBOMB) return null;
  return {
    hand: hc.counts,
    wild: hc.wild,
    laizi: hc.laizi,
    full: true,
    toBeat: isFreeLead(toBeat) ? null : toBeat,
  };
}

/**
 * Every reading of a selection holding wild cards that may be played on the hand to beat: one per
 * hand type and comparing number, types by card count then runs and planes, numbers ascending.
 */
export function getAllPokersCanPlay(selection: readonly Card[], toBeatCards: readonly Card[]): Card[][] {
  const search = readingSearch(selection, getCardHandInfo(toBeatCards));
  if (search === null) return [];
  if (search === ITSELF) return [sortedByNum(selection)];
  const laizi = search.laizi;
  // Per type and number: the reading that exchanges the fewest wild cards, in the order first found.
  const best = new Map<number, { play: Play; exchanged: number; order: number }>();
  let order = 0;
  generatePlays(search, (p) => {
    const key = p.info.cardType * 16 + p.info.minNum;
    const exchanged = wildsExchanged(p, laizi);
    const seen = best.get(key);
    if (!seen || exchanged < seen.exchanged) {
      best.set(key, { play: copyPlay(p), exchanged, order: seen ? seen.order : order++ });
    }
    return undefined;
  });
  const pick = cardPicker(selection, laizi);
  return [...best.values()].sort((a, b) => a.order - b.order).map((e) => pick(e.play).reading);
}

function copyPlayInto(p: Play, to: Play): Play {
  to.shape = p.shape;
  to.start = p.start;
  to.r.set(p.r);
  to.n.set(p.n);
  to.k = p.k;
  to.info.pokerCnt = p.info.pokerCnt;
  to.info.cardType = p.info.cardType;
  to.info.minNum = p.info.minNum;
  to.nCode = p.nCode;
  to.rCode = p.rCode;
  to.key = p.key;
  return to;
}

function copyPlay(p: Play): Play {
  const info = new CardHandInfo();
  info.pokerCnt = p.info.pokerCnt;
  info.cardType = p.info.cardType;
  info.minNum = p.info.minNum;
  return { ...p, r: p.r.slice(), n: p.n.slice(), info };
}

const LADDER: Partial<Record<ECardType, number>> = {
  [ECardType.eBOMB_S]: 1,
  [ECardType.eBOMB]: 2,
  [ECardType.eBOMB_L]: 3,
  [ECardType.eRocket_2]: 4,
};

/** The bombs' rungs, above every other hand (0). */
function rungOf(p: Play): number {
  return LADDER[p.info.cardType] ?? 0;
}

/**
 * The best of several plays: the lowest rung and number, then the cards a player takes (`choiceRank`),
 * then the reading with its wild cards on the lowest numbers. Call `offer` with each play.
 */
class BestPlay {
  play: Play | null = null;
  private rank = 0;
  private readonly ranker: ChoiceRanker;

  constructor(hc: HandCounts) {
    this.ranker = new ChoiceRanker(hc.counts, hc.wild);
  }

  offer(p: Play): void {
    const best = this.play;
    const head = best ? rungOf(p) - rungOf(best) || p.info.minNum - best.info.minNum : -1;
    if (head > 0) return;
    const rank = this.rankOf(p);
    if (head === 0 && (rank > this.rank || (rank === this.rank && !lowerReading(p, best!)))) return;
    this.play = copyPlayInto(p, this.kept);
    this.rank = rank;
  }

  /** The buffers the best play is copied into. */
  private readonly kept: Play = {
    shape: SHAPES[0]!,
    start: 0,
    r: emptyCounts(),
    n: emptyCounts(),
    k: 0,
    info: new CardHandInfo(),
    nCode: 0,
    rCode: 0,
    key: 0,
  };

  private rankOf(p: Play): number {
    return this.ranker.rank(p.shape, p.start, p.n, p.k);
  }
}

function lowerReading(a: Play, b: Play): boolean {
  for (let x = 1; x <= 15; x++) if (a.r[x] !== b.r[x]) return a.r[x]! > b.r[x]!;
  return false;
}

/** The smallest answer the whole hand holds to the hand to beat, as a reading; empty when none. */
export function findMinCanPlayCard(toBeat: CardHandInfo, hand: readonly Card[]): Card[] {
  const found = findMinPlay(toBeat, hand);
  return found ? playToCards(hand, found.play, found.laizi) : [];
}

export function findMinPlay(
  toBeat: CardHandInfo,
  hand: readonly Card[],
): { play: Play; laizi: number } | null {
  if (hand.length === 0 || isFreeLead(toBeat) || toBeat.cardType === ECardType.eRocket_2) return null;
  const hc = handCounts(hand);
  const best = new BestPlay(hc);
  const consider = (shapes: readonly Shape[]): void => {
    generatePlays({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, full: false, toBeat, shapes }, (p) => {
      // Shapes run numbers ascending: once a better number is held, higher ones cannot win.
      const held = best.play;
      if (held && rungOf(held) === 0 && p.info.minNum > held.info.minNum) return true;
      best.offer(p);
      return undefined;
    });
  };
  consider(SHAPES.filter((s) => s.type === toBeat.cardType && s.size === toBeat.pokerCnt));
  if (!best.play)
    consider(SHAPES.filter((s) => s.type === ECardType.eBOMB || s.type === ECardType.eRocket_2));
  return best.play ? { play: best.play, laizi: hc.laizi } : null;
}

/** Whether the hand holds any answer to the hand to beat (always, when there is none to beat). */
export function isCanPlay(toBeatCards: readonly Card[], hand: readonly Card[]): boolean {
  if (toBeatCards.length === 0) return true;
  return findMinPlay(getCardHandInfo(toBeatCards), hand) !== null;
}

/** Marks the wild cards of a received reading with 0x80 + the number each stands for. */
export function exchangeToLaiziSuit(
  realCards: readonly Card[],
  reading: readonly Card[],
  laiziNum: ECardNumber,
): Card[] {
  const pool = reading.map((c) => c.value);
  for (const c of realCards) {
    if (c.isLaizi || c.num === laiziNum) continue;
    const i = pool.indexOf(c.value);
    if (i >= 0) pool.splice(i, 1);
  }
  const out = reading.slice();
  const marked = new Array<boolean>(out.length).fill(false);
  for (const b of pool) {
    const i = out.findIndex((c, j) => !marked[j] && c.value === b);
    if (i < 0) continue;
    marked[i] = true;
    out[i] = new Card(laiziByte(numOfByte(b)));
  }
  return out;
}

/** Legal now: the selection beats as it shows, or some reading of its wild cards beats. */
export function isSelCardsLegal(selection: readonly Card[], toBeatCards: readonly Card[]): boolean {
  if (selection.length === 0) return false;
  const toBeat = getCardHandInfo(toBeatCards);
  if (toBeat.cardType === ECardType.eRocket_2) return false;
  if (beats(getCardHandInfo(selection), toBeat)) return true;
  const t = toBeat.cardType;
  if (t === ECardType.eBOMB_L || t === ECardType.eBOMB) return false;
  // Some reading beats: the search stops at the first.
  const search = readingSearch(selection, toBeat);
  if (search === null || search === ITSELF) return search === ITSELF;
  let found = false;
  generatePlays(search, () => {
    found = true;
    return true;
  });
  return found;
}

const SMALLEST_COUNT: Partial<Record<ECardType, number>> = {
  [ECardType.eSEQ_1]: 5,
  [ECardType.eSEQ_2]: 6,
  [ECardType.eSEQ_3]: 6,
  [ECardType.eFOUR_2]: 6,
  [ECardType.eTHREE_1]: 4,
  [ECardType.eTHREE_2]: 5,
  [ECardType.eSEQ3_1]: 8,
  [ECardType.eFOUR_4]: 8,
  [ECardType.eSEQ3_2]: 10,
};

/**
 * The reading of one type, card count and start number out of a set of cards (the cards a player
 * takes, `choiceRank`), or an empty list. A count of 0 or less means the type's smallest count.
 */
export function findCardByType(
  cards: readonly Card[],
  type: ECardType,
  count: number,
  start: number,
): Card[] {
  if (start < ECardNumber.eR3 || start > ECardNumber.eRedJoker) return [];
  const size = count > 0 ? count : (SMALLEST_COUNT[type] ?? 0);
  const hc = handCounts(cards);
  const shapes = SHAPES.filter(
    (s) => (s.type === type || (s.type === ECardType.eBOMB && isBombKind(type))) && s.size === size,
  );
  const best = new BestPlay(hc);
  generatePlays(
    { hand: hc.counts, wild: hc.wild, laizi: hc.laizi, full: false, toBeat: null, shapes },
    (p) => {
      if (p.start === start && p.info.cardType === type) best.offer(p);
      return undefined;
    },
  );
  return best.play ? playToCards(cards, best.play, hc.laizi) : [];
}

function isBombKind(t: ECardType): boolean {
  return t === ECardType.eBOMB || t === ECardType.eBOMB_S || t === ECardType.eBOMB_L;
}
