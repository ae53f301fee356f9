/*
 * Plays hands on a real Table under fake time and checks the outcome from its public state, the
 * wallet and what it sends. One suite seats three robots and runs forty hands in a row per room,
 * so balances carry over from hand to hand. The other seats one human with two robots and looks
 * only at the notices that startHand sends before any timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { captureLog } from "../logTestKit";
import { MemoryWallet, timerScheduler } from "./ports";
import { defaultRooms } from "./rooms";
import { defaultTableSettings } from "./settings";
import { Table } from "./table";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A table of three robots: every decision is the server's own, so it must never stall or leak money. */
function robotTable(zone: number, seed: number) {
  const room = defaultRooms().find((r) => r.adptGameZoneID === zone)!;
  const wallet = new MemoryWallet(50000);
  let id = 0;
  const t = new Table(
    room,
    {
      settings: defaultTableSettings({ seed }),
      scheduler: timerScheduler,
      wallet,
      // Broadcasts skip robot seats, so a table of robots has nobody to send to.
      send: () => undefined,
      nextGamePlayID: () => ++id,
      brokeLine: 1000,
    },
    seed,
  );
  for (const uid of [1, 2, 3])
    t.sit({ userID: uid, nickname: `r${uid}`, iconID: 1, gender: 0, apn: "" }, true);
  return { t, wallet };
}

describe("robot-only tables", () => {
  it.each([101, 102, 103, 104, 105, 106])(
    "room %i: seeded hands end, zero-sum, with only legal plays",
    async (zone) => {
      const lines = captureLog();
      const { t, wallet } = robotTable(zone, 1000 + zone);
      const total = () => [1, 2, 3].reduce((sum, uid) => sum + wallet.balance(uid), 0);
      const before = total();
      let springs = 0;
      for (let hand = 0; hand < 40; hand++) {
        // Top up before reading the total, so the later comparison covers the settlement alone:
        // 4000, 60000 and 86000 become 196000 in all, and must still sum to that after the hand.
        for (const uid of [1, 2, 3]) if (wallet.balance(uid) < 5000) wallet.set(uid, 50000);
        const topped = total();
        t.startHand();
        // At most 1200 steps of 500 ms, so a stalled hand fails the phase check below instead of
        // looping forever. Redeals stay inside this loop, since their phase is not "over".
        for (let ms = 0; ms < 600_000 && t.phase !== "over"; ms += 500)
          await vi.advanceTimersByTimeAsync(500);
        expect(t.phase).toBe("over");
        expect(t.seats.filter((s) => s.hand.length === 0)).toHaveLength(1);
        expect(total()).toBe(topped);
        // Counts only hands where neither farmer played a card; a lord stopped after one play is
        // not counted.
        if (t.seats.filter((s, i) => i !== t.lord && s.playedSrc.length === 0).length === 2) springs++;
      }
      expect(before).toBeGreaterThan(0);
      expect(springs).toBeLessThan(40);
      // A refused robot play is logged even when the fallback answer then succeeds, so a recovered
      // hand fails here too.
      expect(lines.filter((l) => /refused|server answer/.test(l.msg))).toEqual([]);
      t.close();
    },
  );
});

describe("ad mini games at the table", () => {
  it.each([
    ["pushed to each seated player after the start when set", [{ ADGame: 9, param: 0 }], 1],
    ["not pushed by default", [], 0],
  ])("%s", (_n, adGamesAtTable, pushes) => {
    const room = defaultRooms().find((r) => r.adptGameZoneID === 101)!;
    const sent: Array<[number, number]> = [];
    const t = new Table(
      room,
      {
        settings: defaultTableSettings({ seed: 7, adGamesAtTable }),
        scheduler: timerScheduler,
        wallet: new MemoryWallet(50000),
        send: (uid, msg) => void sent.push([uid, msg.head]),
        nextGamePlayID: () => 1,
        brokeLine: 1000,
      },
      7,
    );
    t.sit({ userID: 1, nickname: "me", iconID: 1, gender: 0, apn: "" }, false);
    for (const uid of [2, 3])
      t.sit({ userID: uid, nickname: `r${uid}`, iconID: 1, gender: 0, apn: "" }, true);
    t.startHand();
    const heads = sent.filter(([uid]) => uid === 1).map(([, head]) => head);
    const start = heads.indexOf(ENetMsgHead.eNtf_GameStartNotify);
    expect(heads.filter((h) => h === ENetMsgHead.eNtf_ADBonusNotify)).toHaveLength(pushes);
    // startHand broadcasts the games right after the start notice and before the first stage
    // begins.
    if (pushes > 0) expect(heads.indexOf(ENetMsgHead.eNtf_ADBonusNotify)).toBe(start + 1);
    t.close();
  });
});
