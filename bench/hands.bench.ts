// Hands per second of the headless client's 200-hand run against the tables on loopback, with every
// server wait at zero. Baseline in the same run: the same player and tables wired in process, without
// the socket, the frames and the connection manager's queues.
import { loadAfterStartUp } from "../Script/Common/AfterStartUp";
import { balanceFits, defaultRooms } from "../server/game/rooms";
import { log } from "../server/log";
import { connect, inProcess, START_BALANCE, startPlayer, startTableServer } from "../test/net/handsKit";

const HANDS = 200;
const HANDS_PER_VISIT = 5;

async function run(transport: "socket" | "in-process"): Promise<number> {
  const server = await startTableServer();
  const link = transport === "socket" ? await connect(server) : inProcess(server);
  const player = startPlayer(link);
  // Only the rooms the player's balance may sit in (the beginners' room caps it far below).
  const fits = new Set(
    defaultRooms()
      .filter((r) => balanceFits(r, START_BALANCE))
      .map((r) => r.adptGameZoneID),
  );
  const rooms = player.rooms.filter((r) => fits.has(r.adptGameZoneID));
  const t0 = performance.now();
  for (let i = 0; i < HANDS; i++) {
    const room = rooms[Math.floor(i / HANDS_PER_VISIT) % rooms.length]!;
    await player.playHand(room, i % HANDS_PER_VISIT === 0);
  }
  const seconds = (performance.now() - t0) / 1000;
  if (player.stats.errors.length > 0 || player.kit.proxy.droppedNotices > 0) {
    throw new Error(`the ${transport} run went wrong: ${player.stats.errors.join("; ")}`);
  }
  player.stop();
  link.stop();
  await server.close();
  return HANDS / seconds;
}

// The connection manager logs every message it dispatches; the figures should not pay for printing.
console.log = () => {};
// The server runs in this process too: its lines would bury the figures.
log.level = "silent";
const print = (line: string) => process.stdout.write(`${line}\n`);
// The client plays once the page has fetched what it waits for after the first screen.
await loadAfterStartUp();
const base = await run("in-process");
const socket = await run("socket");
print(`headless 200-hand run, loopback     ${socket.toFixed(1)} hands/s`);
print(`baseline: same run in process       ${base.toFixed(1)} hands/s`);
print(`ratio to baseline                   ${(socket / base).toFixed(2)}x`);
