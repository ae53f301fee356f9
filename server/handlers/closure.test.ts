/*
 * Closes accounts through the hall handlers and checks what is left in the database, the head
 * pictures and the sessions. Each test starts one hall on a fresh fake net, and `process` can
 * build a second on the same database to stand for another server process. The halls share the
 * seated players and the picture store, but have their own net, wallets and session passwords.
 * Devices start by registering or logging in, send the closure request, and the tests then read
 * the tables directly.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead, type NetMsgBodySchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { ledgerMismatches } from "../db/audit";
import { databasePerTest } from "../db/testDb";
import { defaultTableSettings } from "../game/settings";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { DataFolder } from "../store";
import { Wallets } from "../wallet";
import { HeadPictures } from "../web/heads";
import { FakeNet } from "./fakeNet";
import { registerHallHandlers } from "./index";
import { defaultHallSettings } from "./settings";

const db = databasePerTest();
const PASSWORD = "pw-close";
let net: FakeNet;
let wallets: Wallets;
/**
 * Stands in for the tables: a user id in this set counts as sitting in a hand being played.
 */
let seated: Set<number>;
let heads: HeadPictures;
let folder: string;
/**
 * Runs on across tests and halls, so no two sessions created here share a channel id.
 */
let channels = 0;

/** One server process's hall on the shared database. */
function process() {
  // Within this module the function's name hides Node's global `process`.
  const own = new FakeNet();
  const ownWallets = new Wallets(db(), { zobi: 5000, diamond: 30, hbTicket: 4 });
  registerHallHandlers({
    net: own.asGameNet,
    db: db(),
    accounts: new Accounts(db()),
    wallets: ownWallets,
    passwords: new SessionPasswords(),
    settings: defaultHallSettings(),
    rooms: defaultTableSettings().rooms,
    inHand: (userId) => seated.has(userId),
    heads,
    now: Date.now,
  });
  return { net: own, wallets: ownWallets };
}

beforeEach(() => {
  captureLog();
  seated = new Set();
  folder = mkdtempSync(join(tmpdir(), "closure-"));
  heads = new HeadPictures(new DataFolder(folder));
  // Runs last because the hall is handed `heads` when it registers; called earlier, it would get
  // the previous test's store or none.
  ({ net, wallets } = process());
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

const request = (on: FakeNet, s: Session, head: number, body: MessageInitShape<typeof NetMsgBodySchema>) =>
  on.request(s, head, body);

/** A device's start: its stored account logs in, or it registers a guest first; the login's reply. */
async function start(on: FakeNet, account?: string) {
  const s = new Session(++channels, 0);
  on.sessions.push(s);
  let id = account;
  // Without a stored account the device registers first and takes its id from the reply's
  // `reason`. With one it goes straight to login, which is how a closed id is tried again.
  if (id === undefined) {
    const [reg] = await request(on, s, ENetMsgHead.eReq_Register, { registerReq: { userPwd: PASSWORD } });
    id = reg!.oldCommonBody!.reason;
  }
  const [login] = await request(on, s, ENetMsgHead.eReq_Login, { loginReq: { account: id, pwd: PASSWORD } });
  return { s, login: login! };
}

const close = (on: FakeNet, s: Session) =>
  request(on, s, ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { objectID: s.userId, type: 102 } });

const holdings = async (userId: number) =>
  db().query("SELECT asset, amount FROM holdings WHERE user_id = $1", [userId]);

describe("account closure", () => {
  it("empties the profile and every amount with ledger rows, ends the session, and the next start is a new guest", async () => {
    const { s } = await start(net);
    const userId = s.userId;
    // Adds a fourth holding beside the three starting currencies, so closure has to empty items as
    // well as money.
    await wallets.changeItem(userId, 3001, 2, "bonus");
    await heads.save(userId, "png", new Uint8Array([1, 2, 3]));
    expect(await holdings(userId)).toHaveLength(4);

    const [reply] = await close(net, s);
    expect(reply!.oldCommonBody).toMatchObject({ reasonType: 102, result: 0 });
    expect(reply!.oldCommonBody!.reason).not.toBe("");
    expect(net.ended).toEqual([s]);

    // The rows are gone, not left at zero.
    expect(await holdings(userId)).toEqual([]);
    const closing = await db().query<{ asset: string; change: unknown }>(
      "SELECT asset, change FROM ledger WHERE user_id = $1 AND operation = 'accountClosed' ORDER BY asset",
      [userId],
    );
    // Each closing row is the exact negative of what was held, such as -5000 for the starting 5000
    // Zobi, which lets the ledger still add up to the empty holdings.
    expect(closing.map((r) => [r.asset, Number(r.change)])).toEqual([
      ["diamond", -30],
      ["hbTicket", -4],
      ["item:3001", -2],
      ["zobi", -5000],
    ]);
    expect(await ledgerMismatches(db())).toEqual([]);
    // The account row itself stays, with its name, picture and password fields blanked.
    const [row] = await db().query<Record<string, unknown>>("SELECT * FROM accounts WHERE user_id = $1", [
      userId,
    ]);
    expect(row).toMatchObject({ nickname: "", head_img: "", salt: "", hash: "" });
    const mail = await db().query("SELECT 1 FROM mail WHERE user_id = $1", [userId]);
    expect(mail).toEqual([]);
    expect(heads.load(userId)).toBeNull();

    // Another player asking about the closed id learns nothing of it.
    const other = await start(net);
    const [info] = await request(net, other.s, ENetMsgHead.eReq_UserInfo, {
      userInfoReq: { userID: userId, types: [1], playTypes: [] },
    });
    expect(info!.body!.userInfoRsp!.userBasicInfo).toMatchObject({ nickname: "", zoYear: "" });

    // The device's next start logs in with what it stored: a new guest with its own id comes back,
    // whose login the device stores and uses from then on.
    const next = await start(net, String(userId));
    const rsp = next.login.body!.loginRsp!;
    expect(rsp.userID).not.toBe(userId);
    // An id above the other guest's shows that a new one was issued and the closed one was not
    // reused.
    expect(rsp.userID).toBeGreaterThan(other.s.userId);
    // Here `parameter` is 1 when the login came back with a replacement account, and 0 below when
    // the stored id was accepted as it is.
    expect(rsp.parameter).toBe(1);
    const again = await start(net, String(rsp.userID));
    expect(again.login.body!.loginRsp!).toMatchObject({ userID: rsp.userID, parameter: 0 });
  });

  it("refuses with a reason a second closure from a session left on another process, and one during a hand", async () => {
    const { s } = await start(net);
    const elsewhere = process();
    const there = new Session(++channels, 0);
    // Binds the login directly, without a request, so the second hall holds a session that still
    // counts as logged in after the first hall closes the account.
    there.bindLogin(s.userId, PASSWORD);
    elsewhere.net.sessions.push(there);

    seated.add(s.userId);
    const [during] = await close(net, s);
    expect(during!.oldCommonBody).toMatchObject({ reasonType: 102, result: 3 });
    // A refusal during a hand must leave the holdings in place.
    expect(await holdings(s.userId)).not.toEqual([]);
    // The hand is over, so the same session's next request can close the account.
    seated.clear();

    expect((await close(net, s))[0]!.oldCommonBody!.result).toBe(0);
    // This session's own hall never saw the closure, so the refusal has to come from the shared
    // database.
    const [second] = await close(elsewhere.net, there);
    expect(second!.oldCommonBody).toMatchObject({ reasonType: 102, result: 1, reason: "该账号已注销" });
    // The refused second closure must not write off the amounts again, which would leave the
    // ledger out of step with the holdings.
    expect(await ledgerMismatches(db())).toEqual([]);
  });
});
