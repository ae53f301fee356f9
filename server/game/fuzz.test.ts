/*
 * Feeds random sequences of table requests to a real engine under fake timers and checks that no
 * request throws and that a hand still in progress can reach its end. Each generated step is a
 * plain record that `toMsg` turns into an envelope, followed by a random wait during which the
 * engine's timers may fire. After the last step the property lets simulated time run until the
 * hand is over, then closes the engine.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { captureLog } from "../logTestKit";
import { makeEngine, request } from "./testKit";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ME = 1001;
/**
 * Reaches below zero and past the small codes, so handlers see valid and invalid values alike; as
 * a continue flag it can hit both 1 and 9, which the engine compares against.
 */
const small = fc.integer({ min: -2, max: 20 });
const cards = fc.uint8Array({ maxLength: 21 });

/** Any request a client (or a forger) could send about a hand, with any values. */
const anyRequest = fc.oneof(
  fc.record({ head: fc.constant(ENetMsgHead.eReq_DiscoverCard), flag: small, currNum: small }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_BankScore), score: small }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_CallCard), flag: small }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_SnatchLord), times: small }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_DoubleScore), flag: small }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_PlayCard), playCards: cards, replaceCards: cards }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_GameMandan), type: small }),
  fc.record({ head: fc.constant(ENetMsgHead.eReq_ContinueGame), flag: small }),
  fc.record({
    head: fc.constant(ENetMsgHead.eReq_EnterGameZone),
    zone: fc.constantFrom(101, 102, 103, 106, 999),
  }),
);

function toMsg(r: Record<string, unknown> & { head: ENetMsgHead }, gamePlayID: number) {
  // `never` is assignable to every field type, so the drawn values go into the bodies without a
  // cast each; a field the record lacks is simply undefined.
  const f = r as unknown as Record<string, never>;
  switch (r.head) {
    case ENetMsgHead.eReq_DiscoverCard:
      return request(r.head, { discoverCardNotify: { gamePlayID, flag: f.flag, currNum: f.currNum } });
    case ENetMsgHead.eReq_BankScore:
      return request(r.head, { bankScoreNotify: { gamePlayID, score: f.score } });
    case ENetMsgHead.eReq_CallCard:
      return request(r.head, { callCardNotify: { gamePlayID, flag: f.flag } });
    case ENetMsgHead.eReq_SnatchLord:
      return request(r.head, { snatchLordNotify: { gamePlayID, times: f.times } });
    case ENetMsgHead.eReq_DoubleScore:
      return request(r.head, { doubleScoreNotify: { gamePlayID, flag: f.flag } });
    case ENetMsgHead.eReq_PlayCard:
      return request(r.head, {
        playCardNotify: { gamePlayID, playCards: f.playCards, replaceCards: f.replaceCards },
      });
    case ENetMsgHead.eReq_GameMandan:
      return request(r.head, { gameMandantNotify: { gamePlayID, type: f.type } });
    case ENetMsgHead.eReq_ContinueGame:
      return request(r.head, { continueGameReq: { flag: f.flag } });
    default:
      return request(r.head, { enterGameZoneReq: { adptGameZoneID: f.zone } });
  }
}

describe("requests with any values", () => {
  it("never throw, and hands still run to their end", async () => {
    captureLog();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(anyRequest, fc.integer({ min: 0, max: 4000 })), { maxLength: 40 }),
        async (steps) => {
          const kit = makeEngine();
          kit.engine.handleTableRequest(
            ME,
            request(ENetMsgHead.eReq_EnterGameZone, { enterGameZoneReq: { adptGameZoneID: 103 } }),
          );
          for (const [req, wait] of steps) {
            // Looked up again at each step, because an enter or continue request may have moved
            // the player to another table; with no table the id sent is 0.
            const t = kit.engine.tableOf(ME);
            kit.engine.handleTableRequest(ME, toMsg(req, t?.gamePlayID ?? 0));
            // The async variant also lets pending promise callbacks run between timers, even when
            // the wait is 0.
            await vi.advanceTimersByTimeAsync(wait);
          }
          const t = kit.engine.tableOf(ME);
          if (t?.running) {
            // A single-player room never times its player out: let the server play for it.
            if (t.room.zoneType === 8) {
              kit.engine.handleTableRequest(
                ME,
                toMsg({ head: ENetMsgHead.eReq_GameMandan, type: 0 }, t.gamePlayID),
              );
            }
            // Stops as soon as the hand ends and gives up after 900 simulated seconds, so a stuck
            // hand fails the expectation below instead of looping forever.
            for (let ms = 0; ms < 900_000 && t.running; ms += 1000) await vi.advanceTimersByTimeAsync(1000);
            expect(t.running).toBe(false);
          }
          // The fake clock is shared by all 40 runs of this one test, so waiting timers must be
          // cancelled before the next engine starts.
          kit.engine.close();
        },
      ),
      { numRuns: 40 },
    );
  });
});
