// The real server entry killed (SIGKILL) at seeded moments while a headless client plays hands and
// claims the sign-in and its welcome mail; after each kill the embedded database, opened as the next
// start would, holds every hand the client saw settled, no gameResult row without its hand, and the
// ledger sums to every balance. The next start then carries on with the same data folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import { afterAll, describe, expect, it, vi } from "vitest";
import {
  ENetMsgHead,
  OldUserInfoReqSchema,
  UserMailDataReqSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { ledgerMismatches } from "../../server/db/audit";
import { openEmbedded } from "../../server/db/embedded";
import { embeddedDir } from "../../server/db/open";
import { request } from "../net/composedServer";
import { connect, type Link, startPlayer } from "../net/handsKit";
import { childHandsServer, kill, startChild } from "./childServer";

const ROUNDS = 3;
/** When each round's server is killed, after its client logged in (seeded, so a run is repeatable). */
const KILL_AFTER_MS = [900, 350, 1400];

/** Claims today's sign-in and the welcome mail's attachment, as the hall's buttons would. */
async function claimAwards(link: Link): Promise<void> {
  await request(link, ENetMsgHead.eReq_OldUserInfo, ENetMsgHead.eNtf_MagicIssueNotify, (b) => {
    b.oldUserInfoReq = create(OldUserInfoReqSchema, { type: 59, strParam: "" });
  }).catch(() => undefined);
  await request(link, ENetMsgHead.eReq_UserMailData, ENetMsgHead.eRsp_UserMailList, (b) => {
    b.userMailDataReq = create(UserMailDataReqSchema, { type: 4, mailID: `w${link.userId}` });
  }).catch(() => undefined);
}

describe("a server killed while hands are played", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "crash-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keeps every committed settlement whole and every balance equal to its ledger", async () => {
    for (const level of ["log", "error", "warn"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    let userId: number | undefined;
    let handsBefore = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // The embedded database, whatever the run's environment names.
      const child = await startChild(dataDir, { DATABASE_URL: "" });
      const link = await connect(childHandsServer(child), { userId });
      userId = link.userId;
      await claimAwards(link);
      const player = startPlayer(link, 11 + round);
      let playing = true;
      // The hand in play when the server dies never ends; its wait fails later, unheard.
      void (async () => {
        for (let i = 0; playing; i++) await player.playHand(player.rooms[i % 2]!, i === 0);
      })().catch(() => undefined);
      await new Promise((ok) => setTimeout(ok, KILL_AFTER_MS[round]));
      await kill(child);
      playing = false;
      player.stop();
      link.stop();

      const db = await openEmbedded(embeddedDir(dataDir));
      try {
        expect(await ledgerMismatches(db)).toEqual([]);
        const orphans = await db.query(
          "SELECT ref FROM ledger WHERE operation = 'gameResult' AND ref NOT IN (SELECT hand_id FROM hands)",
        );
        expect(orphans).toEqual([]);
        // Every hand whose game over the client saw was committed first.
        const hands = await db.query<{ hand_id: string }>("SELECT hand_id FROM hands ORDER BY at");
        const kept = new Set(hands.slice(handsBefore).map((h) => Number(h.hand_id.split(":").at(-1))));
        for (const seen of player.stats.hands)
          expect(kept.has(seen.gamePlayID), `hand ${seen.gamePlayID}`).toBe(true);
        handsBefore = hands.length;
        // Awards of one day pay once however often they are claimed across restarts.
        const awards = await db.query<{ operation: string }>(
          "SELECT operation FROM ledger WHERE user_id = $1 AND operation IN ('signIn', 'mailAttachment')",
          [userId],
        );
        expect(awards.map((a) => a.operation).sort()).toEqual(["mailAttachment", "signIn"]);
      } finally {
        await db.close();
      }
    }
    expect(handsBefore).toBeGreaterThan(0);
  }, 60_000);
});
