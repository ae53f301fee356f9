// The server's cost of one turn: the hints for the player to act plus a robot's decision, on seeded
// 20-card hands holding all four wild cards, both leading and answering. Baseline in the same run:
// the bare answer enumeration the two rest on. Then whole hands of robot-only tables with zero delays.
import { makeCardByte } from "../Script/Common/PokerTools/CardDef";
import { fullDeck } from "../server/game/deal";
import { MemoryWallet, type Scheduler } from "../server/game/ports";
import { randInt, seededRng, shuffled } from "../server/game/rng";
import { choosePlay } from "../server/game/robot";
import { defaultRooms } from "../server/game/rooms";
import { answersTo, checkPlay, hintsOf, type LastPlay } from "../server/game/rules";
import { defaultTableSettings } from "../server/game/settings";
import { Table } from "../server/game/table";

const rng = seededRng(20270101);
const N = 400;

interface Case {
  hand: number[];
  laizi: number;
  last: LastPlay | null;
}

/** A hand to beat taken from another hand: its smallest answer of a random size, or a free lead. */
function toBeatFrom(other: number[]): LastPlay | null {
  if (rng() < 0.3) return null;
  const leads = [...answersTo(other, null, 0)].filter((a) => a.info.pokerCnt <= 8);
  const a = leads[randInt(rng, leads.length)];
  if (!a) return null;
  const r = checkPlay(other, a.cards, a.cards, null, 0);
  return r.ok ? { seat: 1, cards: a.cards, reading: a.cards, marked: r.marked, info: r.info } : null;
}

const cases: Case[] = [];
for (let i = 0; i < N; i++) {
  const laizi = 1 + randInt(rng, 13);
  const deck = shuffled(rng, fullDeck());
  const wild = [1, 2, 3, 4].map((s) => makeCardByte(s, laizi));
  const rest = deck.filter((b) => !wild.includes(b));
  const hand = [...wild, ...rest.slice(0, 16)];
  const other = rest.slice(16, 33).filter((b) => (b & 0x0f) !== laizi);
  cases.push({ hand, laizi, last: toBeatFrom(other) });
}

function percentile(ms: number[], p: number): number {
  const s = ms.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

function time(label: string, fn: (c: Case) => void): number[] {
  for (const c of cases.slice(0, 40)) fn(c); // warm up
  const ms: number[] = [];
  for (const c of cases) {
    const t0 = performance.now();
    fn(c);
    ms.push(performance.now() - t0);
  }
  console.log(
    `${label.padEnd(34)} p50 ${percentile(ms, 50).toFixed(3)} ms  p99 ${percentile(ms, 99).toFixed(3)} ms  max ${Math.max(...ms).toFixed(3)} ms`,
  );
  return ms;
}

const base = time("enumeration only (baseline)", (c) => {
  answersTo(c.hand, c.last, c.laizi);
});
const turn = time("hints + robot decision", (c) => {
  const answers = answersTo(c.hand, c.last, c.laizi);
  hintsOf(answers, c.last !== null);
  choosePlay({
    hand: c.hand,
    laizi: c.laizi,
    last: c.last,
    partnerIsLast: false,
    opponentsLeft: [17, 17],
    answers,
  });
});
const p99 = percentile(turn, 99);
console.log(`ratio to baseline (p99)             ${(p99 / percentile(base, 99)).toFixed(2)}x`);
console.log(`goal: turn p99 under 5 ms           ${p99 < 5 ? "met" : "MISSED"} (${p99.toFixed(3)} ms)`);

// Whole hands with zero delays: every decision is a robot's, timers fire at once.
const queue: Array<() => void> = [];
const immediate: Scheduler = {
  after(_ms, fn) {
    let live = true;
    queue.push(() => live && fn());
    return () => {
      live = false;
    };
  },
  now: () => 0,
};
const settings = defaultTableSettings({
  robotThinkMs: 0,
  dealWaitMs: 0,
  showEndMs: 0,
  reelMs: 0,
  redealDelayMs: 0,
  graceMs: 0,
});
let hands = 0;
const t0 = performance.now();
for (const room of defaultRooms()) {
  const wallet = new MemoryWallet(1_000_000);
  let id = 0;
  const t = new Table(
    room,
    {
      settings,
      scheduler: immediate,
      wallet,
      send: () => undefined,
      nextGamePlayID: () => ++id,
      brokeLine: 1000,
    },
    room.adptGameZoneID,
  );
  for (const uid of [1, 2, 3]) t.sit({ userID: uid, nickname: "", iconID: 1, gender: 0, apn: "" }, true);
  for (let h = 0; h < 50; h++) {
    t.startHand();
    while (queue.length > 0 && t.phase !== "over") queue.shift()!();
    queue.length = 0;
    if (t.phase === "over") hands++;
  }
}
const seconds = (performance.now() - t0) / 1000;
console.log(`robot-only hands, zero delays         ${hands} hands, ${(hands / seconds).toFixed(0)} hands/s`);
