/*
 * Plays the new-user red-envelope programme from registration to exchange through the registered
 * hall handlers. The small request helpers reduce each reply to the code or list a test compares,
 * and hands are settled straight in the wallet to move the tasks on. The account is followed as a
 * count of item pieces in fen. Programme time comes from a clock that the tests advance
 * themselves.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead, type NetMsg, type NetMsgBodySchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { databasePerTest } from "../db/testDb";
import { defaultTableSettings } from "../game/settings";
import { HeldGoods } from "../heldGoods";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { FakeNet } from "./fakeNet";
import { registerHallHandlers } from "./index";
import { defaultHallSettings } from "./settings";

const ACCOUNT = 20020116;
const RED_PACKET = 20020115;
let net: FakeNet;
let wallets: Wallets;
let clock: number;
/**
 * Not reset between tests, so each settled hand gets an id of its own throughout the run.
 */
let hand = 0;
const db = databasePerTest();

beforeEach(() => {
  captureLog();
  start(true);
});

/**
 * Can be called again inside a test to change the setting. It replaces the net and the wallet, so
 * a guest must be made after it.
 */
function start(newUserProgramme: boolean): void {
  clock = new Date(2027, 0, 1, 12).getTime();
  net = new FakeNet();
  wallets = new Wallets(db(), { zobi: 5000, diamond: 0, hbTicket: 0 }, () => clock);
  // The accounts share the test clock, because the programme's end is counted from the
  // registration time.
  registerHallHandlers({
    net: net.asGameNet,
    db: db(),
    accounts: new Accounts(db(), () => clock),
    wallets,
    passwords: new SessionPasswords(),
    settings: defaultHallSettings({ newUserProgramme }),
    rooms: defaultTableSettings().rooms,
    now: () => clock,
  });
}
afterEach(() => vi.restoreAllMocks());

async function guest(): Promise<Session> {
  const s = new Session(Math.floor(Math.random() * 1e6) + 1, 0);
  net.sessions.push(s);
  const [reg] = await net.request(s, ENetMsgHead.eReq_Register, { registerReq: { userPwd: "pw-1" } });
  await net.request(s, ENetMsgHead.eReq_Login, {
    loginReq: { account: reg!.oldCommonBody!.reason, pwd: "pw-1" },
  });
  return s;
}

type Body = MessageInitShape<typeof NetMsgBodySchema>;
const ask = (s: Session, head: number, body: Body): Promise<NetMsg[]> => net.request(s, head, body);
/**
 * Type 98 asks whether the first envelope is open and 97 takes it; a result of 0 means yes and 1
 * means no. The reply is found by the type it repeats.
 */
async function envelope(s: Session, type: 97 | 98, objectID = s.userId) {
  const out = await ask(s, ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { objectID, type } });
  return out.find((m) => m.oldCommonBody?.reasonType === type)?.oldCommonBody?.result;
}
async function tasks(s: Session) {
  const out = await ask(s, ENetMsgHead.eReq_FresherTask, { fresherTaskReq: { type: 0 } });
  return out.find((m) => m.body?.freshTaskDataRsp)!.body!.freshTaskDataRsp!.fresherTaskList!;
}
/**
 * 90 is the programme's activity. The result is 1 for paid, -1 for not reached or not the current
 * task, -2 for a programme that is over and -3 for already taken.
 */
async function claim(s: Session, activityTaskID: number) {
  const out = await ask(s, ENetMsgHead.eReq_ActivityData, {
    activityReq: { reqType: 2, param1: 90, param2: activityTaskID },
  });
  return out.find((m) => m.body?.activityDataRsp)!.body!.activityDataRsp!.awardResult!.result;
}
async function exchangeList(s: Session) {
  const out = await ask(s, ENetMsgHead.eReq_ExchangeData, { exchangeDataReq: { type: 44 } });
  return out.find((m) => m.body?.exchangeDataRsp)!.body!.exchangeDataRsp!.convertibleEquipList!;
}
async function exchange(s: Session) {
  const out = await ask(s, ENetMsgHead.eReq_ExchangeCommit, {
    exchangeCommit: { type: 3, exchID: 4401, equipID: RED_PACKET, coupon: 1 },
  });
  return out.find((m) => m.body?.exchResultInfo)!.body!.exchResultInfo!.result;
}
/** Settles hands of the user alone: won ones with a gain, the rest with a loss. */
async function play(s: Session, played: number, won = 0) {
  // The wins come first: three hands with one win give +100, -100, -100. Played and won are both
  // counted from these settlements.
  for (let i = 0; i < played; i++)
    await wallets.settle([{ userId: s.userId, delta: i < won ? 100 : -100 }], {
      handId: `nu${++hand}`,
      room: 1,
    });
}
const account = (s: Session) => wallets.itemCount(s.userId, ACCOUNT);
/** Two requests at once; what each was answered, in any order. */
async function twice<T>(send: () => Promise<unknown>, read: (m: NetMsg) => T | undefined): Promise<T[]> {
  // Marks where the output stood, so that earlier answers are left out. Both requests start before
  // either is awaited, which lets them overlap, and the sorting makes the outcome independent of
  // which one wins.
  const before = net.out.length;
  await Promise.all([send(), send()]);
  return net.out
    .slice(before)
    .map((o) => read(o.msg))
    .filter((r): r is T => r !== undefined)
    .sort();
}

describe("the new-user red-envelope programme", () => {
  it("is not offered unless the setting asks for it", async () => {
    start(false);
    const s = await guest();
    expect([await envelope(s, 98), await envelope(s, 97)]).toEqual([1, 1]);
    expect((await tasks(s)).tasks).toEqual([]);
    expect((await exchangeList(s)).convertibleEquips).toEqual([]);
    expect(account(s)).toBe(0);
  });

  it("the first envelope is offered, paid once, then no longer offered", async () => {
    const s = await guest();
    expect(await envelope(s, 98)).toBe(0);
    // An envelope asked for under another user's id is refused, and the account stays empty.
    expect(await envelope(s, 97, s.userId + 1)).toBe(1);
    expect(account(s)).toBe(0);
    const answers = await twice(
      () => envelope(s, 97),
      (m) => (m.oldCommonBody?.reasonType === 97 ? m.oldCommonBody.result : undefined),
    );
    // Both requests can see the envelope as open, but they carry the same once key, so one is paid
    // and the other gets 1.
    expect(answers).toEqual([0, 1]);
    expect(account(s)).toBe(648);
    expect(await envelope(s, 98)).toBe(1);
  });

  it("the tasks come one at a time, each paid once when reached, up to the exchange", async () => {
    const s = await guest();
    await envelope(s, 97);
    let list = await tasks(s);
    // The clock has not moved since registration, so the full seven days are left, given in
    // seconds.
    expect(list).toMatchObject({ type: 0, param: 648n, strParam2: String(7 * 86_400) });
    expect(
      list.tasks.map((t) => [t.activityTaskID, t.taskName, t.progress, t.targetValue, t.status]),
    ).toEqual([[1, "完成3局对局", 0n, 3n, 0]]);
    expect(list.tasks[0]!.magicItems[0]).toMatchObject({ fID: ACCOUNT, cnt: 150n });
    expect(await claim(s, 1)).toBe(-1);
    await play(s, 3, 1);
    expect((await tasks(s)).tasks[0]).toMatchObject({ progress: 3n, status: 1 });
    // Task 2 is not the current task while task 1 is unpaid, so its claim counts as not reached.
    expect(await claim(s, 2)).toBe(-1);
    expect(await claim(s, 1)).toBe(1);
    // A paid task is recognised before its progress or the time left is looked at, hence -3.
    expect(await claim(s, 1)).toBe(-3);
    expect(account(s)).toBe(798);
    // Brings the totals to eight played and three won. That reaches task 2 and also task 3, which
    // is therefore already complete when it comes up.
    await play(s, 5, 2);
    expect(await claim(s, 2)).toBe(1);
    list = await tasks(s);
    expect(list.tasks[0]).toMatchObject({ activityTaskID: 3, progress: 3n, status: 1 });
    // The account holds 798 + 120 = 918, below the line of 1000, so the list is empty and a commit
    // gets 2. Task 3 then adds the missing 82.
    expect((await exchangeList(s)).convertibleEquips).toEqual([]);
    expect(await exchange(s)).toBe(2);
    expect(await claim(s, 3)).toBe(1);
    list = await tasks(s);
    // The time left is still given once no task remains, because the programme runs on until the
    // exchange or its last day.
    expect([list.param, list.tasks.length, list.strParam2 !== ""]).toEqual([1000n, 0, true]);

    const offer = await exchangeList(s);
    expect(offer.convertibleEquips.map((e) => [e.exchID, e.equipID, e.needCoupon, e.exchMagicFID])).toEqual([
      [4401, RED_PACKET, 1000n, ACCOUNT],
    ]);
    const results = await twice(
      () => exchange(s),
      (m) => m.body?.exchResultInfo?.result,
    );
    // The 5 shows that the second commit passed the first checks and was stopped by the store; had
    // it seen the finished exchange, it would have got 3.
    expect(results).toEqual([0, 5]);
    expect(account(s)).toBe(0);
    const held = await new HeldGoods(db()).of(s.userId, clock);
    expect(held.map((g) => [g.magicID, g.name])).toEqual([[RED_PACKET, "10元红包"]]);
    expect(held[0]!.magicParams).toMatch(/^SANDBOX-/);
    // The exchange ends the programme at once, although its days are not over.
    expect(await tasks(s)).toMatchObject({ param: 0n, strParam2: "", tasks: [] });
    expect(await envelope(s, 98)).toBe(1);
  });

  it("after its days the programme is over: nothing offered, nothing paid", async () => {
    const s = await guest();
    // Task 1 is complete, so the later refusal of its claim can come only from the time.
    await play(s, 3);
    clock += 7 * 86_400_000 - 1500;
    // 1500 ms are left and the seconds are rounded up, which gives 2.
    expect((await tasks(s)).strParam2).toBe("2");
    // Now exactly 0 ms remain. The programme needs more than 0 to run, so this moment already
    // counts as over.
    clock += 1500;
    expect(await envelope(s, 98)).toBe(1);
    expect(await envelope(s, 97)).toBe(1);
    expect(await tasks(s)).toMatchObject({ param: 0n, strParam2: "", tasks: [] });
    expect(await claim(s, 1)).toBe(-2);
    expect(account(s)).toBe(0);
  });

  it("other task lists and claims still reach the daily tasks", async () => {
    const s = await guest();
    // List type 13 and activity 1 are not among the programme's own requests, so both go on to the
    // daily tasks' handlers.
    const out = await ask(s, ENetMsgHead.eReq_FresherTask, { fresherTaskReq: { type: 13 } });
    expect(
      out.find((m) => m.body?.freshTaskDataRsp)?.body?.freshTaskDataRsp?.comeonTaskList?.tasks,
    ).toHaveLength(2);
    const daily = await ask(s, ENetMsgHead.eReq_ActivityData, {
      activityReq: { reqType: 2, param1: 1, param2: 1 },
    });
    expect(daily.find((m) => m.body?.activityDataRsp)?.body?.activityDataRsp?.awardResult?.result).toBe(1);
  });
});
