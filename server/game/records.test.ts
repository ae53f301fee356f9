import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isBombType } from "../../Script/Common/PokerTools/CardBeat";
import { getCardType } from "../../Script/Common/PokerTools/CardHandInfo";
import { ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { databasePerTest } from "../db/testDb";
import { captureLog } from "../logTestKit";
import { Wallets } from "../wallet";
import type { Deal } from "./deal";
import { walletPort } from "./serverPorts";
import { readTableSettings } from "./settings";
import { makeEngine, request, scriptedClient } from "./testKit";

const ME = 100001;
const db = databasePerTest();
const card = (suit: number, num: number) => suit * 16 + num;
const four = (num: number) => [1, 2, 3, 4].map((s) => card(s, num));

const nums = (suit: number, to: number) => Array.from({ length: to }, (_, i) => card(suit, i + 1));

/**
 * Chosen deals, dealt in turn. In `STRONG` the player (first to sit, first to bid) holds the rocket,
 * three bombs and, with the bottom cards, a fourth and a pair, while the robots hold nothing above a
 * jack and no bomb: it is lord and wins a spring with bombs. `WEAK` gives that hand to a robot.
 */
const STRONG: Deal = {
  hands: [
    [0x5e, 0x5f, ...four(13), ...four(12), ...four(11), card(1, 10), card(1, 9), card(2, 9)],
    [...nums(1, 8), ...nums(2, 8), card(3, 9)],
    [...nums(3, 8), ...nums(4, 8), card(4, 9)],
  ],
  bottom: [card(2, 10), card(3, 10), card(4, 10)],
  laizi: 0,
  firstBidder: 0,
};
/** The player holds four bombs and a jack, and plays them against a robot lord's leads. */
const BOMBS: Deal = {
  hands: [
    [...four(10), ...four(11), ...four(12), ...four(13), card(1, 9)],
    [0x5e, 0x5f, ...nums(1, 8), ...nums(2, 7)],
    [...nums(3, 8), ...nums(4, 8), card(2, 9)],
  ],
  bottom: [card(2, 8), card(3, 9), card(4, 9)],
  laizi: 0,
  firstBidder: 1,
};
const WEAK: Deal = { ...STRONG, hands: [STRONG.hands[1], STRONG.hands[0], STRONG.hands[2]], firstBidder: 1 };

beforeEach(() => {
  vi.useFakeTimers();
  captureLog();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the player's own notices say of each settled hand, counted as the personal page would. */
function countFromNotices(overs: NetMsg[], statics: NetMsg[], plays: NetMsg[][], base: number) {
  let lord = 0;
  let springs = 0;
  let bombs = 0;
  let run = 0;
  let longest = 0;
  let won = 0;
  let multiple = 0;
  overs.forEach((o, i) => {
    const over = o.body!.gameOverNotify!;
    const mine = statics[i]!.body!.gameOverStatics!.userStatics.find((u) => u.userID === ME)!;
    const iWon =
      over.winnerUserID === ME || (over.bankUserID !== ME && over.winnerUserID !== over.bankUserID);
    if (over.bankUserID === ME) lord++;
    if (over.isChunTian && iWon) springs++;
    run = iWon ? run + 1 : 0;
    longest = Math.max(longest, run);
    const fortune = Number(mine.fortune);
    if (fortune > 0) won += fortune;
    multiple = Math.max(multiple, Math.abs(Number(mine.oriFortune)) / base);
    for (const p of plays[i]!) {
      const n = p.body!.playCardNotify!;
      const cards = Array.from(n.replaceCards.length > 0 ? n.replaceCards : n.playCards);
      if (n.userID === ME && cards[0] !== 0 && isBombType(getCardType(cards))) bombs++;
    }
  });
  return { lord, springs, bombs, longestWinRun: longest, zobiWon: won, highestMultiple: multiple };
}

describe("the personal page's record", () => {
  it("counts the settled hands the tables played: lord, springs, bombs, streak, Zobi won, multiple", async () => {
    const wallets = new Wallets(db(), { zobi: 1_000_000, diamond: 0, hbTicket: 0 });
    await wallets.open(ME);
    // The deals as a TABLE_DEALS file gives them to the server.
    const file = join(mkdtempSync(join(tmpdir(), "records-")), "deals.json");
    writeFileSync(file, JSON.stringify([STRONG, STRONG, WEAK, STRONG, BOMBS]));
    const { deal } = readTableSettings({ TABLE_DEALS: file });
    rmSync(dirname(file), { recursive: true });
    const kit = makeEngine({ seed: 3, deal }, 0, walletPort(wallets));
    const client = scriptedClient(kit, ME, { continueAfter: true, lastHint: true });
    const plays: NetMsg[][] = [];
    kit.onSend(({ to, msg }) => {
      if (to !== ME) return;
      if (msg.head === ENetMsgHead.eNtf_GameStartNotify) plays.push([]);
      if (msg.head === ENetMsgHead.eNtf_PlayCardNotify) plays.at(-1)?.push(msg);
    });
    kit.engine.handleTableRequest(
      ME,
      request(ENetMsgHead.eReq_EnterGameZone, {
        enterGameZoneReq: { userID: ME, adptGameZoneID: 101, param2: 1 },
      }),
    );
    for (let i = 0; i < 600 && client.stats.overs.length < 5; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(client.stats.overs).toHaveLength(5);
    // The last settlement commits before its notices go out; nothing else is pending.
    await vi.advanceTimersByTimeAsync(100);
    kit.engine.close();
    const room = kit.engine.rooms.find((r) => r.adptGameZoneID === 101)!;
    const expected = countFromNotices(
      client.stats.overs,
      client.stats.statics,
      plays,
      room.fortuneBase * Math.max(1, room.multiple),
    );
    expect(await wallets.record(ME)).toEqual(expected);
    // Four won hands as lord (springs, with bombs the player chose), then the hand a robot won.
    expect(expected).toEqual({
      lord: 4,
      springs: 4,
      bombs: 19,
      longestWinRun: 2,
      zobiWon: 134_400,
      highestMultiple: 768,
    });
  });
});
