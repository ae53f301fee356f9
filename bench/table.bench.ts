// The table's pieces: in headless Chromium the desk with three seats as mid-hand (steady), the deal of
// 17 cards, and a drag across the own hand, each against the render bench's raw-DOM and 200-sprite
// pages measured in the same run; headless in Node, building a 20-card hand, laying it out and one
// touch move across it, against an empty engine frame of the same run.
// The animations phase feeds the effect layer without pause over the same desk (floor p95 < 8 ms,
// goal < 4 ms). Floors: p95 < 4 ms in every other browser phase, no deal frame over 16.7 ms; Node p99 2 ms, 50 µs, 50 µs.
// Goals: p95 < 2 ms and under the 200-sprite page; Node p99 0.5 ms, 10 µs, 10 µs.
import { director, EventTouch, game, Node, NodeEventType, resetEngine } from "../engine/index";
import { loadAfterStartUp } from "../Script/Common/AfterStartUp";
import { cardValueToCard } from "../Script/Common/PokerTools/CardDef";
import { GameStartData } from "../Script/Common/TableDef";
import { MyPlayer } from "../Script/Scene/GameScene/MyPlayer";
import { myPlayerNode } from "../Script/Scene/GameScene/SeatPrefabs";
import { zk } from "../Script/zk";
import { withBenchPages } from "./benchPages";

interface Figures {
  median: number;
  p95: number;
  frames: number;
  over?: number;
  worst?: number;
  worstAt?: number;
}

function timeUs(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1000;
}

interface Spread {
  median: number;
  p95: number;
  p99: number;
}

function spread(samples: number[]): Spread {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

function headless(): { empty: number; build: Spread; first: number; layout: number; move: number } {
  resetEngine();
  zk.init();
  director.registerScene("TableBench", (scene) => {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
  });
  director.loadScene("TableBench");
  game.step(1 / 60);
  const empty: number[] = [];
  for (let i = 0; i < 2000; i++) empty.push(timeUs(() => game.step(1 / 60)));
  const seatNode = myPlayerNode();
  seatNode.setPosition(640, 360);
  director.getScene()!.children[0]!.addChild(seatNode);
  const seat = seatNode.getComponent(MyPlayer)!;
  zk.DATACENTER.GAME_DATA.startData = Object.assign(Object.create(GameStartData.prototype) as GameStartData, {
    isResume: true,
    status: 3,
    laizi: 0,
    users: [],
  });
  const bytes = [
    0x15, 0x25, 0x35, 0x16, 0x26, 0x17, 0x27, 0x18, 0x28, 0x19, 0x29, 0x1a, 0x2a, 0x1b, 0x1c, 0x2c, 0x1d,
    0x2d, 0x5e, 0x5f,
  ];
  const cards = cardValueToCard(bytes);
  // A few untimed hands first, as the browser phases warm up: the p99 is of the code, not of its compiling.
  for (let i = 0; i < 20; i++) {
    seat.initWithCards(cards);
    game.step(1 / 60);
  }
  const builds: number[] = [];
  for (let i = 0; i < 400; i++) {
    builds.push(timeUs(() => seat.initWithCards(cards)));
    game.step(1 / 60);
  }
  const layouts: number[] = [];
  for (let i = 0; i < 5000; i++) layouts.push(timeUs(() => seat.updateCardSpritePos()));
  const views = seat.cardSpriteArray;
  const hand = seat.handCardNode!;
  const touchAt = (i: number) => {
    const p = views[i]!.node.convertToWorldSpaceAR({ x: -50, y: 0 });
    return new EventTouch(NodeEventType.TOUCH_MOVE, 0, p, p, p);
  };
  seat.touchBegin(touchAt(0));
  const moves: number[] = [];
  const events = views.map((_, i) => touchAt(i));
  for (let i = 0; i < 5000; i++) {
    const k = i % (2 * (views.length - 1));
    const e = events[k < views.length ? k : 2 * (views.length - 1) - k]!;
    moves.push(timeUs(() => seat.touchMove(e)));
  }
  void hand;
  // A seat's first hand builds every view; later hands show the same cards again on the views they left.
  const firsts: number[] = [];
  for (let i = 0; i < 100; i++) {
    const fresh = myPlayerNode();
    director.getScene()!.children[0]!.addChild(fresh);
    const s = fresh.getComponent(MyPlayer)!;
    firsts.push(timeUs(() => s.initWithCards(cards)));
    fresh.destroy();
    game.step(1 / 60);
  }
  return {
    empty: spread(empty).p99,
    build: spread(builds),
    first: spread(firsts).median,
    layout: spread(layouts).p99,
    move: spread(moves).p99,
  };
}

// Before the page build and the browser, so the process's heap is small and its collections short.
// The table's code runs once the page has fetched what it waits for after the first screen.
await loadAfterStartUp();
const h = headless();
await withBenchPages("table", async (run: (mode: string) => Promise<Figures>) => {
  const raw = await run("raw");
  const sprites = await run("scene");
  const steady = await run("table-steady");
  const deal = await run("table-deal");
  const drag = await run("table-drag");
  const anims = await run("table-animations");
  const f = (n: number) => `${n.toFixed(3)} ms`;
  const line = (name: string, r: Figures) =>
    console.log(`${name.padEnd(26)}median ${f(r.median)}  p95 ${f(r.p95)}  (${r.frames} frames)`);
  line("baseline raw DOM", raw);
  line("baseline 200 sprites", sprites);
  line("table steady", steady);
  line("table deal of 17", deal);
  line("table drag", drag);
  line("table animations", anims);
  console.log(
    `animations / steady p95    ${(anims.p95 / Math.max(steady.p95, 0.001)).toFixed(1)}x; floor < 8 ms: ${anims.p95 < 8 ? "met" : "NOT met"}; goal < 4 ms: ${anims.p95 < 4 ? "met" : "not met"}`,
  );
  console.log(
    `deal frames over 16.7 ms   ${deal.over ?? 0} (floor 0); slowest ${f(deal.worst ?? 0)} at frame ${deal.worstAt ?? 0}`,
  );
  const worst = Math.max(steady.p95, deal.p95, drag.p95);
  console.log(
    `table p95 worst phase      ${f(worst)}  floor < 4 ms: ${worst < 4 ? "met" : "NOT met"}; goal < 2 ms and < 200 sprites (${f(sprites.p95)}): ${worst < 2 && worst < sprites.p95 ? "met" : "not met"}`,
  );
});

const us = (n: number) => `${n.toFixed(1)} µs`;
console.log(`headless empty frame p99   ${us(h.empty)}`);
console.log(
  `initWithCards(20) p99      ${us(h.build.p99)}  (floor 2000 µs, goal 500 µs); median ${us(h.build.median)}, p95 ${us(h.build.p95)}`,
);
console.log(`  a seat's first hand      median ${us(h.first)}  (every view built anew)`);
console.log(`updateCardSpritePos p99    ${us(h.layout)}  (floor 50 µs, goal 10 µs)`);
console.log(`touchMove across p99       ${us(h.move)}  (floor 50 µs, goal 10 µs)`);
