// A fresh page runs the rules in V8's interpreter: its first legality checks cost a hundred times what
// they cost once compiled, and the first selection at a table would pay that. After start-up the
// engine plays made-up hands through the paths a table uses, in short slices between frames, so they
// are compiled before any table opens. The hands are fixed (a seeded shuffle), so every page does the
// same work.
import { BLACK_JOKER_BYTE, Card, type ECardNumber, makeCardByte, RED_JOKER_BYTE } from "./CardDef";
import { getCardHandInfo } from "./CardHandInfo";
import { getAllPokersCanPlay, isCanPlay, isSelCardsLegal } from "./CardSearch";

/** Turns played in all, and how long one slice may run before it leaves the rest to the next tick. */
const WARM_UP_ROUNDS = 2400;
const SLICE_MS = 3;
/** The warm-up starts this long after the engine is made, off the start-up's own frames. */
const START_DELAY_MS = 2000;
/**
 * The JIT finishes compiling in the background and installs the code at the next call; a last slice a
 * little later takes those installs, so the first real check does not.
 */
const SETTLE_MS = 20;
const SETTLE_ROUNDS = 50;

const DECK: number[] = [BLACK_JOKER_BYTE, RED_JOKER_BYTE];
for (let s = 1; s <= 4; s++) for (let n = 1; n <= 13; n++) DECK.push(makeCardByte(s, n));
const TO_BEAT_SIZES = [1, 2, 3, 4, 5, 6, 8];

/** The warm-up's own small generator (a linear congruential one): the same hands on every page. */
class Lcg {
  private state = 20270101;

  next(n: number): number {
    this.state = (Math.imul(this.state, 1103515245) + 12345) >>> 0;
    return (this.state >>> 8) % n;
  }

  shuffle(items: readonly number[]): number[] {
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.next(i + 1);
      const t = out[i]!;
      out[i] = out[j]!;
      out[j] = t;
    }
    return out;
  }
}

/** One made-up turn: a hand, a selection out of it and a hand to beat (empty for a free lead). */
function playRound(rng: Lcg): void {
  const laizi = rng.next(2) === 0 ? 0 : 1 + rng.next(13);
  const deck = rng.shuffle(DECK);
  const wilds = laizi === 0 ? 0 : rng.next(5);
  const wild = deck.filter((b) => b < BLACK_JOKER_BYTE && (b & 15) === laizi).slice(0, wilds);
  const rest = deck.filter((b) => (laizi === 0 || (b & 15) !== laizi) && !wild.includes(b));
  const size = rng.next(2) === 0 ? 17 : 20;
  const hand = [...wild, ...rest.slice(0, size - wild.length)].map((b) => new Card(b, laizi as ECardNumber));
  const picked = hand.filter(() => rng.next(3) === 0);
  const selection = [...hand.slice(0, wild.length), ...picked.filter((c) => !c.isLaizi)];
  let toBeat: Card[] = [];
  if (rng.next(5) > 0) {
    const other = rest.slice(size, size + 17).map((b) => new Card(b));
    for (let t = 0; t < 8 && toBeat.length === 0; t++) {
      const cards = other.slice(t, t + TO_BEAT_SIZES[rng.next(TO_BEAT_SIZES.length)]!);
      if (getCardHandInfo(cards).cardType !== 0) toBeat = cards;
    }
  }
  if (isSelCardsLegal(selection, toBeat) && selection.some((c) => c.isLaizi))
    getAllPokersCanPlay(selection, toBeat);
  isCanPlay(toBeat, hand);
}

let started = false;
/** The milliseconds each slice took, once all have run. */
let sliceMs: number[] | null = null;
const waiting: ((sliceMs: number[]) => void)[] = [];

/** Plays the warm-up once per page, a slice per timer tick; a second call does nothing. */
export function scheduleRulesWarmUp(): void {
  if (started) return;
  started = true;
  const rng = new Lcg();
  const slices: number[] = [];
  let left = WARM_UP_ROUNDS;
  const slice = (): void => {
    const t0 = performance.now();
    do {
      playRound(rng);
      left--;
    } while (left > 0 && performance.now() - t0 < SLICE_MS);
    slices.push(performance.now() - t0);
    if (left > 0) setTimeout(slice, 0);
    else setTimeout(settle, SETTLE_MS);
  };
  const settle = (): void => {
    const t0 = performance.now();
    for (let i = 0; i < SETTLE_ROUNDS; i++) playRound(rng);
    slices.push(performance.now() - t0);
    sliceMs = slices;
    for (const done of waiting.splice(0)) done(slices);
  };
  setTimeout(slice, START_DELAY_MS);
}

/** Tells `done` the milliseconds of each slice once the scheduled warm-up has run (at once if it has). */
export function onRulesWarm(done: (sliceMs: number[]) => void): void {
  if (sliceMs) done(sliceMs);
  else waiting.push(done);
}
