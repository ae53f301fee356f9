// Card rules on a fixed, seeded set of 10,000 hands and selections, half of them with a wild number:
// classification, legality and readings (worst case with 4 wild cards), the smallest-answer search,
// and the server's answer enumerator (free leads and answers on 2,000 natural 20-card hands, free
// leads on 20-card hands with 4 wild cards, and those against the brute-force oracle). Baseline in the
// same run: copying and sorting the same cards by number. Each input's time is the best of a few calls,
// so figures are the inputs' own cost, not the collector's. The cold figures are the first legality
// checks of a fresh process, one call each: after the engine's start-up warm-up (what a page sees at its
// first table) and with none. The enumerator's figures are timed call by call alongside the previous
// enumerator (bench/baseline). The run ends with the floors it meets and the load average.

import { spawnSync } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { enumerateAnswers } from "../Script/Common/PokerTools/AnswerEnumerator";
import { oracleAnswers } from "../Script/Common/PokerTools/BruteForceOracle";
import {
  BLACK_JOKER_BYTE,
  Card,
  type ECardNumber,
  makeCardByte,
  RED_JOKER_BYTE,
} from "../Script/Common/PokerTools/CardDef";
import { getCardHandInfo, getCardType } from "../Script/Common/PokerTools/CardHandInfo";
import {
  findMinCanPlayCard,
  getAllPokersCanPlay,
  handCounts,
  isSelCardsLegal,
  sortedByNum,
} from "../Script/Common/PokerTools/CardSearch";
import { CardUtilsNew } from "../Script/Common/PokerTools/CardUtilsNew";
import { onRulesWarm } from "../Script/Common/PokerTools/RulesWarmUp";
import { seededRng, shuffled } from "../server/game/rng";
import { enumerateAnswers as baselineAnswers } from "./baseline/AnswerEnumerator";
import { generatePlays as baselinePlays } from "./baseline/PlayGenerator";

const rand = seededRng(20270101);
const DECK: number[] = [BLACK_JOKER_BYTE, RED_JOKER_BYTE];
for (let s = 1; s <= 4; s++) for (let n = 1; n <= 13; n++) DECK.push(makeCardByte(s, n));

/** A 20-card hand holding all four cards of the wild number (or 17/20 random cards without one). */
function dealHand(size: number, laizi: number, wilds: number): Card[] {
  const d = shuffled(rand, DECK);
  const wild = d
    .filter((b) => b !== BLACK_JOKER_BYTE && b !== RED_JOKER_BYTE && (b & 15) === laizi)
    .slice(0, wilds);
  const rest = d.filter((b) => (laizi === 0 || (b & 15) !== laizi) && !wild.includes(b));
  return [...wild, ...rest.slice(0, size - wild.length)].map((b) => new Card(b, laizi as ECardNumber));
}

interface Case {
  hand: Card[];
  selection: Card[];
  toBeat: Card[];
}

// The cold figures run in child processes of their own before anything else is called there: one
// checks at once, one first creates the engine as the app does at start-up and lets its warm-up run.
const COLD_FLAG = "--cold";
const STARTED_FLAG = "--started";
const COLD_CHECKS = 50;
interface ColdFigures {
  worstUs: number;
  /** The warm-up's slices in ms (started engine only). */
  slices: number[];
}
/** Prints the cold figures of this fresh process and ends it. */
function runCold(): void {
  const sels: Case[] = [];
  for (let i = 0; i < COLD_CHECKS; i++) {
    const laizi = 1 + (i % 13);
    const hand = dealHand(20, laizi, 4);
    sels.push({
      hand,
      selection: [...hand.slice(0, 4), ...pickSome(hand.slice(4), 4 + (i % 12))],
      toBeat: [],
    });
  }
  const check = (slices: number[]): void => {
    let worst = 0;
    for (const c of sels) {
      const t0 = performance.now();
      isSelCardsLegal(c.selection, c.toBeat);
      worst = Math.max(worst, performance.now() - t0);
    }
    const out: ColdFigures = { worstUs: worst * 1000, slices };
    console.log(JSON.stringify(out));
    process.exit(0);
  };
  if (process.argv.includes(STARTED_FLAG)) {
    new CardUtilsNew();
    onRulesWarm(check);
  } else check([]);
}

function pickSome(cards: readonly Card[], count: number): Card[] {
  const pool = cards.slice();
  const out: Card[] = [];
  while (out.length < count && pool.length > 0)
    out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]!);
  return out;
}

if (process.argv.includes(COLD_FLAG)) runCold();
else runBenchmarks();

function runBenchmarks(): void {
  const N = 10_000;
  const cases: Case[] = [];
  for (let i = 0; i < N; i++) {
    const laizi = i % 2 === 0 ? 1 + Math.floor(rand() * 13) : 0;
    const hand = dealHand(rand() < 0.5 ? 17 : 20, laizi, laizi ? Math.floor(rand() * 5) : 0);
    const selection = pickSome(hand, 1 + Math.floor(rand() * 12));
    const other = dealHand(17, 0, 0);
    // The hand to beat: a valid play of another hand (its smallest single, pair ... or a free lead).
    const tries = [1, 2, 3, 4, 5, 6, 8];
    let toBeat: Card[] = [];
    for (let t = 0; t < 20 && toBeat.length === 0; t++) {
      const c = pickSome(other, tries[Math.floor(rand() * tries.length)]!);
      if (getCardType(c) !== 0) toBeat = c;
    }
    if (rand() < 0.2) toBeat = [];
    cases.push({ hand, selection, toBeat });
  }

  // Worst cases for the wild-card search: selections that hold all four wild cards.
  const wildSelections: Case[] = [];
  for (let i = 0; wildSelections.length < 2000; i++) {
    const laizi = 1 + (i % 13);
    const hand = dealHand(20, laizi, 4);
    const size = 5 + Math.floor(rand() * 12);
    const selection = [...hand.slice(0, 4), ...pickSome(hand.slice(4), size - 4)];
    wildSelections.push({ hand, selection, toBeat: i % 3 === 0 ? [] : cases[i % N]!.toBeat });
  }

  /** Per input, the best of `tries` calls in µs (so a GC pause is not charged to the input it hit). */
  function timeEach<T>(items: readonly T[], fn: (x: T) => unknown, tries = 5): number[] {
    for (const x of items.slice(0, 200)) fn(x); // warm up
    const out: number[] = [];
    for (const x of items) {
      let best = Number.POSITIVE_INFINITY;
      for (let r = 0; r < tries; r++) {
        const t0 = performance.now();
        fn(x);
        best = Math.min(best, performance.now() - t0);
      }
      out.push(best * 1000);
    }
    return out.sort((a, b) => a - b);
  }
  /**
   * `timeEach` for two functions on the same inputs, in rounds that alternate which goes first (each
   * input keeps its best over the rounds), so load on the machine falls on both alike while each runs
   * in blocks with its own code hot.
   */
  function timeBoth<T>(
    items: readonly T[],
    a: (x: T) => unknown,
    b: (x: T) => unknown,
    rounds = 4,
  ): [number[], number[]] {
    const best = [items.map(() => Number.POSITIVE_INFINITY), items.map(() => Number.POSITIVE_INFINITY)];
    for (let r = 0; r < rounds; r++) {
      for (const which of r % 2 === 0 ? [0, 1] : [1, 0]) {
        const fn = which === 0 ? a : b;
        const kept = best[which]!;
        for (const x of items.slice(0, 200)) fn(x);
        items.forEach((x, i) => {
          for (let t = 0; t < 2; t++) {
            const t0 = performance.now();
            fn(x);
            kept[i] = Math.min(kept[i]!, (performance.now() - t0) * 1000);
          }
        });
      }
    }
    return [best[0]!.sort((x, y) => x - y), best[1]!.sort((x, y) => x - y)];
  }
  const q = (xs: number[], p: number) => xs[Math.min(xs.length - 1, Math.floor(p * xs.length))]!;
  const us = (x: number) => `${x.toFixed(2)} µs`;
  function report(name: string, xs: number[], goal: string, base: number[]): void {
    const med = q(xs, 0.5);
    console.log(
      `${name.padEnd(38)} median ${us(med)}  p99 ${us(q(xs, 0.99))}  max ${us(xs[xs.length - 1]!)}  (${goal}; ${(med / q(base, 0.5)).toFixed(1)}x sort baseline)`,
    );
  }

  const baseSel = timeEach(cases, (c) => sortedByNum(c.selection));
  const baseHand = timeEach(cases, (c) => sortedByNum(c.hand));
  console.log(`baseline sort of a selection copy      median ${us(q(baseSel, 0.5))}`);
  report(
    "getCardType",
    timeEach(cases, (c) => getCardType(c.selection)),
    "goal median < 2 µs",
    baseSel,
  );
  report(
    "isSelCardsLegal",
    timeEach(cases, (c) => isSelCardsLegal(c.selection, c.toBeat)),
    "all inputs",
    baseSel,
  );
  const legal4 = timeEach(wildSelections, (c) => isSelCardsLegal(c.selection, c.toBeat));
  report("isSelCardsLegal, 4 wild cards", legal4, "goal worst < 50 µs", baseSel);
  const all4 = timeEach(wildSelections, (c) => getAllPokersCanPlay(c.selection, c.toBeat));
  report("getAllPokersCanPlay, 4 wild cards", all4, "goal worst < 50 µs", baseSel);
  const toBeatInfos = cases.map((c) => getCardHandInfo(c.toBeat));
  const minIdx = cases.map((_, i) => i);
  report(
    "findMinCanPlayCard",
    timeEach(minIdx, (i) => findMinCanPlayCard(toBeatInfos[i]!, cases[i]!.hand)),
    "goal < 50 µs",
    baseHand,
  );

  // The searches above ran the product's generator through its other callers (readings of a selection,
  // the smallest answer); the baseline's generator gets the same kinds of search, so that both compile
  // with the same mix when they are compared below.
  for (const c of [...cases.slice(0, 3000), ...wildSelections]) {
    const hc = handCounts(c.selection);
    const toBeat = getCardHandInfo(c.toBeat);
    const search = { hand: hc.counts, wild: hc.wild, laizi: hc.laizi, toBeat };
    baselinePlays({ ...search, full: true }, () => true);
    let seen = 0;
    baselinePlays({ ...search, full: false }, () => ++seen > 50);
  }

  const bytesOf = (cards: readonly Card[]) => cards.map((c) => c.value);
  const summary = (xs: number[]) =>
    `median ${us(q(xs, 0.5))}  p99 ${us(q(xs, 0.99))}  max ${us(xs[xs.length - 1]!)}`;

  // Free leads and answers of natural 20-card hands; each hand answers a lead drawn from another hand.
  const naturalHands = Array.from({ length: 2000 }, () => bytesOf(dealHand(20, 0, 0)));
  const leads = naturalHands.map((_, i) => {
    const other = naturalHands[(i + 1) % naturalHands.length]!;
    const all = enumerateAnswers(other, null, 0);
    return all.at(Math.floor(rand() * all.length))!.cards;
  });
  const [freeLead, freeLeadBase] = timeBoth(
    naturalHands,
    (h) => enumerateAnswers(h, null, 0),
    (h) => baselineAnswers(h, null, 0),
  );
  const freeAnswers = enumerateAnswers(naturalHands[0]!, null, 0).length;
  console.log(
    `${"enumerateAnswers, 20 natural, lead".padEnd(38)} ${summary(freeLead)}  (${freeAnswers} answers in the first hand; ${(q(freeLead, 0.5) / q(baseHand, 0.5)).toFixed(1)}x sort baseline)`,
  );
  const handIdx = naturalHands.map((_, i) => i);
  const [answering, answeringBase] = timeBoth(
    handIdx,
    (i) => enumerateAnswers(naturalHands[i]!, leads[i]!, 0),
    (i) => baselineAnswers(naturalHands[i]!, leads[i]!, 0),
  );
  console.log(
    `${"enumerateAnswers, 20 natural, answer".padEnd(38)} ${summary(answering)}  (${(q(answering, 0.5) / q(baseHand, 0.5)).toFixed(1)}x sort baseline)`,
  );

  const bigHands = Array.from({ length: 1000 }, (_, i) => dealHand(20, 1 + (i % 13), 4));
  const bigBytes = bigHands.map(bytesOf);
  const [enumTimes, enumBase] = timeBoth(
    bigHands,
    (h) => enumerateAnswers(bytesOf(h), null, h[0]!.num),
    (h) => baselineAnswers(bytesOf(h), null, h[0]!.num),
  );
  const answers = enumerateAnswers(bigBytes[0]!, null, bigHands[0]![0]!.num).length;
  console.log(
    `${"enumerateAnswers, 20 cards, 4 wild".padEnd(38)} ${summary(enumTimes)}  (${answers} answers in the first hand)`,
  );
  // The previous enumerator (bench/baseline), timed call by call alongside the figures above.
  const ab = (name: string, now: number[], base: number[]): void =>
    console.log(
      `${`baseline enumerator, ${name}`.padEnd(38)} ${summary(base)}  (now ${(q(base, 0.5) / q(now, 0.5)).toFixed(2)}x faster at the median, ${(q(base, 0.99) / q(now, 0.99)).toFixed(2)}x at p99)`,
    );
  ab("natural, lead", freeLead, freeLeadBase);
  ab("natural, answer", answering, answeringBase);
  ab("4 wild", enumTimes, enumBase);
  const oracleHands = bigHands.slice(0, 2);
  let tOracle = 0;
  let tEnum = 0;
  for (const h of oracleHands) {
    const hc = handCounts(h);
    let t0 = performance.now();
    oracleAnswers({ hand: hc.counts, wild: hc.wild, laizi: hc.laizi, toBeat: null, full: false });
    tOracle += performance.now() - t0;
    t0 = performance.now();
    for (let r = 0; r < 10; r++) enumerateAnswers(bytesOf(h), null, h[0]!.num);
    tEnum += (performance.now() - t0) / 10;
  }
  console.log(
    `${"brute-force oracle, same hands".padEnd(38)} mean ${(tOracle / oracleHands.length).toFixed(1)} ms; enumerator ${((tEnum / oracleHands.length) * 1000).toFixed(1)} µs; ratio ${(tOracle / tEnum).toFixed(0)}x faster (goal >= 20x)`,
  );

  function coldRun(...flags: string[]): ColdFigures {
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", fileURLToPath(import.meta.url), COLD_FLAG, ...flags],
      {
        encoding: "utf8",
      },
    );
    return run.status === 0 ? (JSON.parse(run.stdout.trim()) as ColdFigures) : { worstUs: NaN, slices: [] };
  }
  const cold = coldRun();
  const started = coldRun(STARTED_FLAG);
  const coldWorst = started.worstUs;
  const warmMs = started.slices.reduce((a, b) => a + b, 0);
  console.log(
    `${"isSelCardsLegal, cold".padEnd(38)} worst ${us(coldWorst)} of the first ${COLD_CHECKS} checks (4 wild cards) of a fresh process, after the engine's start-up warm-up (${started.slices.length} slices, ${warmMs.toFixed(1)} ms in all, longest ${Math.max(...started.slices).toFixed(1)} ms)`,
  );
  console.log(
    `${"isSelCardsLegal, cold, no warm-up".padEnd(38)} worst ${us(cold.worstUs)} (the same checks before anything is compiled)`,
  );

  const floors: [string, boolean][] = [
    ["free lead median < 5 µs", q(freeLead, 0.5) < 5],
    ["free lead p99 < 20 µs", q(freeLead, 0.99) < 20],
    ["4-wild enumeration p99 < 200 µs", q(enumTimes, 0.99) < 200],
    ["legality worst < 20 µs warm", legal4[legal4.length - 1]! < 20],
    ["legality worst < 30 µs cold (after start-up warm-up)", coldWorst < 30],
  ];
  for (const [name, met] of floors) console.log(`floor ${met ? "met    " : "NOT met"}  ${name}`);
  console.log(
    `load average ${loadavg()
      .map((x) => x.toFixed(1))
      .join(" ")} on ${availableParallelism()} cores`,
  );
}
