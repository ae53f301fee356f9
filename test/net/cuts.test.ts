// Whole hands through a relay that cuts the connection at random frames (twice in a row, and during
// a reconnect, included): every hand finishes, no request is lost or taken twice, and the balances
// the client shows are the wallet's.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { toNumber } from "../../Script/NetModule/ProtoEdge";
import { startCutRelay } from "./cutTestKit";
import { connect, type Link, START_BALANCE, startPlayer, startTableServer } from "./handsKit";

const HANDS = 200;
const HANDS_PER_VISIT = 5;

/** A seeded stream of chances, so a failing run can be run again the same way. */
function chances(seed: number) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 2 ** 32;
  };
}

let server: Awaited<ReturnType<typeof startTableServer>>;
let relay: Awaited<ReturnType<typeof startCutRelay>>;
let link: Link;

const SEED = 29;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  server = await startTableServer();
  const chance = chances(SEED);
  // About one cut in 60 frames; a new socket is cut within its first frames more often, so cuts come
  // twice in a row and during the reconnect itself.
  relay = await startCutRelay(server.port, ({ age }) => chance() < (age < 3 ? 0.15 : 1 / 60));
  link = await connect({ ...server, port: relay.port });
});
afterAll(async () => {
  link?.stop();
  await relay?.close();
  await server?.close();
  vi.restoreAllMocks();
});

describe("hands under cuts", () => {
  it(`${HANDS} hands through a relay that cuts the socket, every one to its end`, async () => {
    const player = startPlayer(link);
    // The rooms the player's balance may enter (the beginners' room caps it).
    const rooms = player.rooms.filter((r) => r.enterMax === 0n || r.enterMax >= BigInt(START_BALANCE));
    const ids = new Set<number>();
    let balance = START_BALANCE;
    for (let i = 0; i < HANDS; i++) {
      const room = rooms[Math.floor(i / HANDS_PER_VISIT) % rooms.length]!;
      const hand = await player.playHand(room, i % HANDS_PER_VISIT === 0);
      expect(ids.has(hand.gamePlayID), `hand ${hand.gamePlayID} once`).toBe(false);
      ids.add(hand.gamePlayID);
      const own = hand.statics!.userStatics.find((e) => e.userID === link.userId)!;
      expect(toNumber(own.tFortune)).toBe(balance + toNumber(own.fortune));
      balance = toNumber(own.tFortune);
      expect(hand.zobiAfter).toBe(balance);
    }
    expect(server.wallet.balance(link.userId)).toBe(balance);
    expect(relay.cuts).toBeGreaterThan(HANDS / 4);
    // A request taken twice, or lost and answered by the server's clock, would show as a refusal
    // (the resume pair) or a time-out: neither happened.
    expect(player.stats.resumes).toBe(0);
    expect(player.stats.errors).toEqual([]);
    expect(player.kit.proxy.droppedNotices).toBe(0);
    player.stop();
  }, 120_000);
});
