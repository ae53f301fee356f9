// Whole hands through the table scene. Headless: the scene, desk, seats, bars and settlement on the
// headless engine, stepped at 1/60 s as fast as it runs, against the tables in process with every wait
// at zero, in every room kind; hands per second (wall and CPU) and the client's cost per server notice,
// against the same hands through the table proxy and table state alone (the in-process player of the
// hands benchmark) in the same run. In headless Chromium: from loading "GameScene" to its first drawn
// frame, and from a start notice to the first dealt cards drawn.
// Floors: at least 1 hand/s, p99 < 2 ms per notice; 150 ms and 50 ms. Goals: 10 hands/s, p99 < 0.5 ms;
// 50 ms and one frame.
import { game } from "../engine/index";
import { loadAfterStartUp } from "../Script/Common/AfterStartUp";
import { FAST, inProcess, startPlayer, startTableServer } from "../test/net/handsKit";
import { FRAME_MS, roomKinds, scenePlayer, startSceneTable } from "../test/net/sceneKit";
import { withBenchPages } from "./benchPages";

const HANDS_PER_ROOM = 5;
const PAGE_RUNS = 3;
/** Frames a hand may take before the run counts it stalled (ten minutes of table time). */
const HAND_FRAMES = 36_000;

function quantile(samples: number[], q: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
}

interface SceneFigures {
  hands: number;
  wallS: number;
  cpuS: number;
  frames: number;
  notices: number[];
}

function sceneHands(): SceneFigures {
  const notices: number[] = [];
  const table = startSceneTable({
    step: () => game.step(FRAME_MS / 1000),
    settings: FAST,
    onNotice: (_head, ms) => notices.push(ms),
  });
  let hands = 0;
  const t0 = performance.now();
  const c0 = process.cpuUsage();
  for (const room of roomKinds()) {
    const player = scenePlayer(table, room.adptGameZoneID);
    table.open(room);
    if (room.zoneType === 8) {
      table.frame();
      player.tap(table.findShown("btnStartGame"));
    }
    for (let h = 0; h < HANDS_PER_ROOM; h++) {
      const before = table.overs.length;
      let i = 0;
      for (; i < HAND_FRAMES && table.overs.length === before; i++) {
        table.frame();
        player.act();
      }
      if (i === HAND_FRAMES) throw new Error(`hand ${h + 1} in room ${room.adptGameZoneID} stalled`);
      hands++;
      if (h === HANDS_PER_ROOM - 1) break;
      let next = false;
      for (let k = 0; k < 2000 && !next; k++) {
        table.frame();
        next = player.continueHand(h % 2 === 1);
      }
      if (!next) throw new Error(`no next hand after hand ${h + 1} in room ${room.adptGameZoneID}`);
    }
    player.stop();
  }
  const cpu = process.cpuUsage(c0);
  const figures = {
    hands,
    wallS: (performance.now() - t0) / 1000,
    cpuS: (cpu.user + cpu.system) / 1e6,
    frames: table.stats.frames,
    notices,
  };
  table.stop();
  return figures;
}

/** The same number of hands in the same rooms through the table proxy and table state alone. */
async function baseline(hands: number): Promise<number> {
  const server = await startTableServer();
  const link = inProcess(server);
  const player = startPlayer(link);
  const rooms = roomKinds().map((r) => player.rooms.find((z) => z.adptGameZoneID === r.adptGameZoneID)!);
  const t0 = performance.now();
  for (let i = 0; i < hands; i++) {
    await player.playHand(rooms[Math.floor(i / HANDS_PER_ROOM) % rooms.length]!, i % HANDS_PER_ROOM === 0);
  }
  const seconds = (performance.now() - t0) / 1000;
  if (player.stats.errors.length > 0) throw new Error(player.stats.errors.join("; "));
  player.stop();
  link.stop();
  await server.close();
  return hands / seconds;
}

interface PageFigures {
  loadMs: number;
  loadWorkMs: number;
  dealMs: number;
  dealWorkMs: number;
  dealFrames: number;
}

function chromium(): Promise<PageFigures[]> {
  return withBenchPages("scene", async (run) => {
    const runs: PageFigures[] = [];
    for (let i = 0; i < PAGE_RUNS; i++) runs.push(await run<PageFigures>("game-scene"));
    return runs;
  });
}

// The engine and the proxies log every step; the figures should not pay for printing.
console.log = () => {};
const print = (line: string) => process.stdout.write(`${line}\n`);
const verdict = (ok: boolean) => (ok ? "met" : "NOT met");

// The table's code runs once the page has fetched what it waits for after the first screen.
await loadAfterStartUp();
const scene = sceneHands();
const base = await baseline(scene.hands);
const perS = scene.hands / scene.wallS;
const perCpuS = scene.hands / scene.cpuS;
const median = quantile(scene.notices, 0.5);
const p99 = quantile(scene.notices, 0.99);
print(`headless scene, ${scene.hands} hands in ${roomKinds().length} rooms (${scene.frames} frames stepped)`);
print(`  hands per second (wall)       ${perS.toFixed(1)} hands/s`);
print(
  `  hands per CPU second          ${perCpuS.toFixed(1)} hands/s  (${((1000 * scene.cpuS) / scene.hands).toFixed(0)} ms CPU a hand, all threads of the process)`,
);
print(
  `  per notice (${scene.notices.length})             median ${median.toFixed(3)} ms  p99 ${p99.toFixed(3)} ms`,
);
print(
  `baseline: proxy and table state ${base.toFixed(1)} hands/s  (scene ${(perS / base).toFixed(2)}x of it)`,
);
print(`  floor 1 hand/s: ${verdict(perS >= 1)}; goal 10 hands/s: ${perS >= 10 ? "met" : "not met"}`);
print(`  floor p99 < 2 ms: ${verdict(p99 < 2)}; goal p99 < 0.5 ms: ${p99 < 0.5 ? "met" : "not met"}`);

const pages = await chromium();
const ms = (n: number) => `${n.toFixed(1)} ms`;
for (const [i, p] of pages.entries()) {
  print(
    `chromium run ${i + 1}: loadScene to first frame ${ms(p.loadMs)} (work ${ms(p.loadWorkMs)}); start notice to dealt cards drawn ${ms(p.dealMs)} (work ${ms(p.dealWorkMs)}, ${p.dealFrames} frame(s))`,
  );
}
const load = quantile(
  pages.map((p) => p.loadMs),
  0.5,
);
const deal = quantile(
  pages.map((p) => p.dealMs),
  0.5,
);
const dealFrames = Math.max(...pages.map((p) => p.dealFrames));
print(
  `  loadScene median ${ms(load)}: floor 150 ms ${verdict(load < 150)}; goal 50 ms ${load < 50 ? "met" : "not met"}`,
);
print(
  `  start to deal median ${ms(deal)}: floor 50 ms ${verdict(deal < 50)}; goal one frame ${dealFrames <= 1 ? "met" : "not met"}`,
);
