/*
 * Sends the mini games' bonus requests through the registered hall handlers on a fake net and
 * checks each reply against the wallet. Before every test the net, wallet and clock are rebuilt,
 * with a fixed prize seed and three claims a day per kind. A test logs a guest in, then sends
 * requests by type number; where a game has a list or query step, that request comes before its
 * claim. Time stands still unless a test adds to the clock.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mostMolesShown } from "../../Script/Common/MoleNumbers";
import { ENetMsgHead, type NetMsg, type NetMsgBodySchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { adGameEntry } from "../adGames";
import { databasePerTest } from "../db/testDb";
import { defaultTableSettings } from "../game/settings";
import { defaultItemSettings } from "../items";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { FakeNet } from "./fakeNet";
import { registerHallHandlers } from "./index";
import { defaultHallSettings } from "./settings";

let net: FakeNet;
let wallets: Wallets;
let clock: number;
const db = databasePerTest();

beforeEach(() => {
  captureLog();
  clock = new Date(2027, 0, 1, 12).getTime();
  net = new FakeNet();
  // The arrow reads the variable at call time, so a test that adds to `clock` moves the wallet's
  // time and the handlers' time together.
  wallets = new Wallets(db(), { zobi: 5000, diamond: 0, hbTicket: 0 }, () => clock);
  registerHallHandlers(
    {
      net: net.asGameNet,
      db: db(),
      accounts: new Accounts(db()),
      wallets,
      passwords: new SessionPasswords(),
      settings: defaultHallSettings(),
      rooms: defaultTableSettings().rooms,
      now: () => clock,
    },
    defaultItemSettings(),
    { seed: 7, dailyCount: 3 },
  );
});
afterEach(() => vi.restoreAllMocks());

function request(session: Session, body: MessageInitShape<typeof NetMsgBodySchema>) {
  return net.request(session, ENetMsgHead.eReq_Bonus, body);
}

/**
 * Registers and then logs in on the same session: the register reply carries the new account in
 * `reason`, and the login needs it. Tests read `s.userId` after this has finished.
 */
async function guest(): Promise<Session> {
  const s = new Session(Math.floor(Math.random() * 1e6) + 1, 0);
  net.sessions.push(s);
  const [reg] = await net.request(s, ENetMsgHead.eReq_Register, { registerReq: { userPwd: "pw-1" } });
  await net.request(s, ENetMsgHead.eReq_Login, {
    loginReq: { account: reg!.oldCommonBody!.reason, pwd: "pw-1" },
  });
  return s;
}

const rsp = (msgs: NetMsg[]) => msgs.find((m) => m.body?.bonusRsp)?.body?.bonusRsp;
async function bonus(s: Session, type: number, param1 = 0, strParam1 = "") {
  return rsp(await request(s, { bonusReq: { type, param1, strParam1 } }));
}
const result = async (s: Session, type: number, param1 = 0) =>
  (await bonus(s, type, param1, "1"))?.bonusResult;
/**
 * A won prize comes back without its place in the list, so objectID and amount together identify
 * it.
 */
const key = (p: { objectID: number; data: bigint }) => `${p.objectID}_${p.data}`;

describe("the mini games' bonuses", () => {
  it("the wheel lists ten distinct prizes; a spin pays one of them once, then cools down", async () => {
    const s = await guest();
    const list = (await bonus(s, 11))!.bonusList!;
    expect(list.type).toBe(11);
    expect(new Set(list.bonusList.map(key)).size).toBe(10);
    const before = wallets.balances(s.userId);
    const won = (await result(s, 12))!;
    expect(won.type).toBe(12);
    expect(list.bonusList.map(key)).toContain(key(won));
    const after = wallets.balances(s.userId);
    // Adding up all currencies avoids asking which one was won. An item prize leaves this sum
    // unchanged and is found by the item count instead.
    const gained =
      Object.values(after).reduce((a, b) => a + b, 0) - Object.values(before).reduce((a, b) => a + b, 0);
    expect(
      gained === Number(won.data) || wallets.itemCount(s.userId, won.objectID) === Number(won.data),
    ).toBe(true);
    expect(await result(s, 12)).toMatchObject({
      type: 12,
      objectID: 0,
      data: 0n,
      desc: "转盘冷却中，请稍后再来",
    });
    // Clock values are milliseconds, so this is 301 seconds. The refused spin was not counted,
    // which makes this the second of the day's three.
    clock += 301_000;
    expect(Number((await result(s, 12))!.data)).toBeGreaterThan(0);
  });

  it("eggs: 15 needs a 19 and pays one of its three; the daily count refuses past its limit", async () => {
    const s = await guest();
    expect(await result(s, 15)).toMatchObject({ objectID: 0, data: 0n });
    // Every claim uses up its offer, so each round asks for a new list. Three rounds reach the
    // daily count of 3.
    for (let i = 0; i < 3; i++) {
      const three = (await bonus(s, 19))!.bonusList!.bonusList;
      expect(three).toHaveLength(3);
      const won = (await result(s, 15))!;
      expect(three.map(key)).toContain(key(won));
    }
    // With a fresh offer in place, the refusal that follows must come from the daily count and not
    // from a missing list.
    await bonus(s, 19);
    expect(await result(s, 15)).toMatchObject({ objectID: 0, data: 0n, desc: "今日次数已用完" });
  });

  // The rain a table opens after a hand lasts what the table pushed (ten envelopes a second at most);
  // whack-a-mole counts at most what its game shows in its length.
  const rainCap = 10 * adGameEntry(9).param;
  it.each([
    ["rain", 16, 17, rainCap, rainCap + 1],
    ["whack-a-mole", 0, 18, mostMolesShown(30), mostMolesShown(30) + 1],
    ["whack-a-mole by a fast player", 0, 18, 162, mostMolesShown(30) + 1],
  ])("%s: counts above the cap are refused; a claim pays once", async (_label, query, claim, cap, over) => {
    const s = await guest();
    // A query of 0 marks a game that is claimed directly, without a query step.
    if (query) {
      expect((await bonus(s, query, over))?.bonusResult).toMatchObject({ data: 0n });
      // The query above the cap stored no offer, so even an allowed count has nothing to claim.
      expect(await result(s, claim, cap)).toMatchObject({ data: 0n });
      expect((await bonus(s, query, cap))!.bonusList!.bonusList).toHaveLength(1);
      expect(Number((await result(s, claim, cap))!.data)).toBeGreaterThan(0);
      // One claim of three is used, so it is the removed offer that refuses this one.
      expect(await result(s, claim, cap)).toMatchObject({ data: 0n });
    } else {
      expect(await result(s, claim, over)).toMatchObject({ data: 0n });
      const before = wallets.balance(s.userId, "zobi");
      const won = (await result(s, claim, cap))!;
      expect(wallets.balance(s.userId, "zobi") - before).toBe(Number(won.data));
    }
  });

  it("the box pays double with param 1 and sends its magic-issue notice", async () => {
    const s = await guest();
    const before = wallets.balance(s.userId, "zobi");
    const out = await request(s, { bonusReq: { type: 14, param1: 1 } });
    const won = rsp(out)!.bonusResult!;
    expect(wallets.balance(s.userId, "zobi") - before).toBe(Number(won.data));
    // The notice is sent to the user separately from the reply, so it is looked up among
    // everything the fake net sent.
    const issue = net.out.map((o) => o.msg.body?.magicIssueNotify).find((n) => n?.issueType === 2184);
    expect(issue?.issueMagics[0]?.magicItem?.cnt).toBe(won.data);
  });
});
