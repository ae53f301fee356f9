// The headless client plays whole hands against the reference server on loopback, in every room,
// after registering and logging in with the login messages.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { toNumber } from "../../Script/NetModule/ProtoEdge";
import { captureLog } from "../../server/logTestKit";
import { startComposedServer } from "./composedServer";
import {
  connect,
  type HandRecord,
  type HandsServer,
  type Link,
  START_BALANCE,
  startPlayer,
  until,
} from "./handsKit";

const HANDS = 200;
/** Hands in a room before the player moves on to the next one (entering it while still seated). */
const HANDS_PER_VISIT = 5;

let server: HandsServer;
let link: Link;
let player: ReturnType<typeof startPlayer>;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server = await startComposedServer();
  link = await connect(server);
  player = startPlayer(link);
});
beforeEach(() => {
  captureLog();
});
afterAll(async () => {
  player?.stop();
  link?.stop();
  await server?.close();
  vi.restoreAllMocks();
});

/** Statistics before the result, zero-sum, paired with the result, and the own balance carried on. */
function checkSettlement(hand: HandRecord, balanceBefore: number): number {
  const stats = hand.statics;
  expect(stats, `statistics before the result of hand ${hand.gamePlayID}`).not.toBeNull();
  const entries = stats!.userStatics;
  expect(entries.map((e) => e.userID)).toEqual(hand.over.users.map((u) => u.userID));
  // No room taxes: what one side wins the other loses.
  expect(entries.reduce((sum, e) => sum + toNumber(e.fortune), 0)).toBe(0);
  const own = entries.find((e) => e.userID === link.userId)!;
  expect(toNumber(own.tFortune)).toBe(balanceBefore + toNumber(own.fortune));
  expect(hand.zobiAfter).toBe(toNumber(own.tFortune));
  return hand.zobiAfter;
}

describe("whole hands against the reference server", () => {
  it(`plays ${HANDS} hands across all six rooms without a stall`, async () => {
    // One room of each path; the further classic tiers differ from the first only by their entry range.
    const rooms = player.rooms.slice(0, 6);
    const ids = new Set<number>();
    let balance = START_BALANCE;
    for (let i = 0; i < HANDS; i++) {
      const room = rooms[Math.floor(i / HANDS_PER_VISIT) % rooms.length]!;
      const hand = await player.playHand(room, i % HANDS_PER_VISIT === 0);
      expect(hand.room).toBe(room.adptGameZoneID);
      expect(ids.has(hand.gamePlayID)).toBe(false);
      ids.add(hand.gamePlayID);
      balance = checkSettlement(hand, balance);
    }
    const { stats, kit } = player;
    expect(stats.errors).toEqual([]);
    expect(stats.hands).toHaveLength(HANDS);
    expect(new Set(stats.hands.map((h) => h.room)).size).toBe(6);
    // Every notice was meant for the hand the client played, and every own play was its own.
    expect(kit.proxy.droppedNotices).toBe(0);
    expect(stats.ownPlays).toBeGreaterThan(HANDS);
    expect(stats.ownPlaysNotEchoed).toBe(0);
    expect(stats.resumes).toBe(0);
    expect(stats.ownShows).toBeGreaterThan(0);
    // The wild-card room's hands had a wild number, and only they.
    for (const h of stats.hands) expect(h.laizi > 0, `hand ${h.gamePlayID}`).toBe(h.room === 103);
  }, 60_000);

  it.each(["illegal play", "out-of-turn bid"] as const)(
    "refuses a crafted %s and resynchronises the client with a resume",
    async (fault) => {
      const classic = player.rooms[0]!;
      const resumes = player.stats.resumes;
      player.craft(fault);
      const hand = await player.playHand(classic, true);
      expect(player.stats.resumes).toBe(resumes + 1);
      expect(hand.over.gamePlayID).toBe(player.kit.game.gamePlayID);
      expect(player.kit.proxy.droppedNotices).toBe(0);
      expect(player.stats.errors).toEqual([]);
    },
    20_000,
  );

  it("shows the server's plays for the seat under auto play, none taken for its own", async () => {
    const notEchoed = player.stats.ownPlaysNotEchoed;
    player.craft("auto play");
    const hand = await player.playHand(player.rooms[3]!, true);
    expect(player.kit.table.isAutoGame).toBe(true);
    expect(player.stats.ownPlaysNotEchoed).toBeGreaterThan(notEchoed);
    expect(hand.over.gamePlayID).toBe(player.kit.game.gamePlayID);
    expect(player.kit.proxy.droppedNotices).toBe(0);
  }, 20_000);

  it("resumes a hand after a fresh login of the seated player", async () => {
    const resumes = player.stats.resumes;
    player.craft("pause");
    const paused = player.paused();
    const hand = player.playHand(player.rooms[1]!, true);
    await paused;
    // The table was left for the hall: its state is gone, and the same user logs in on a new socket.
    link.stop();
    player.kit.table.clearGame();
    link = await connect(server, { userId: link.userId, adopt: (l) => player.relink(l) });
    const over = await hand;
    expect(player.stats.resumes).toBe(resumes + 1);
    expect(over.gamePlayID).toBe(player.kit.game.gamePlayID);
    expect(player.kit.proxy.droppedNotices).toBe(0);
    expect(player.stats.errors).toEqual([]);
  }, 20_000);

  it("relays table chat as text", async () => {
    const { kit } = player;
    kit.proxy.gameChatReq("<b>好牌</b>");
    await until("the chat line", () => kit.raised("EVENT_UPDATE_CHAT_RECORD").length > 0);
    expect(kit.raised("EVENT_UPDATE_CHAT_RECORD")[0]![1]).toBe(
      `<size=22><color=#c1270f>游客${link.userId}: </color><color=#532c26>b好牌/b</color></size>`,
    );
  });

  it("reports a refused entry at once instead of waiting for a hand", async () => {
    // The beginners' room caps the balance far below the player's.
    const capped = player.rooms.find((r) => r.enterMax > 0 && START_BALANCE > Number(r.enterMax))!;
    const t0 = Date.now();
    await expect(player.playHand(capped, true)).rejects.toThrow(
      `in room ${capped.adptGameZoneID} refused: 您的Zobi超出该房间上限`,
    );
    expect(Date.now() - t0).toBeLessThan(2000);
  });
});
