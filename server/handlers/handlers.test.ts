/*
 * Drives the registered hall handlers end to end: a test sends a protobuf request through a fake
 * net and checks the replies, the wallet balance or the messages in `net.out`. Before each test
 * the wallets, robot counts, net and handlers are built anew around one adjustable clock, so
 * moving `clock` moves the day for every handler at once. Most cases start with `guest()`, which
 * registers and logs in a new account, then shape its balance or hands through `wallets` directly
 * and claim through requests. A test that needs other settings calls `setup` again before it
 * creates its guests, because sessions belong to the net they were made on.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getRoomType } from "../../Script/Common/RoomType";
import {
  ENetMsgHead,
  type NetMsg,
  type NetMsgBody,
  type NetMsgBodySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { databasePerTest } from "../db/testDb";
import { RobotRecords } from "../game/robotRecords";
import { defaultTableSettings } from "../game/settings";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { FakeNet } from "./fakeNet";
import { registerHallHandlers } from "./index";
import { defaultHallSettings, type HallSettings, parseCtrlPoints } from "./settings";

/**
 * These are replaced by each `setup` call, so helpers must read them when they run and not keep an
 * earlier value. A session from before a second `setup` is unknown to the new net.
 */
let net: FakeNet;
let wallets: Wallets;
let robots: RobotRecords;
let clock: number;
const db = databasePerTest();

/**
 * Registers the handlers over a fresh net, wallets and robot counts, with the given settings laid
 * over the defaults. New accounts start with 5000 zobi, the figure the balance sums below build
 * on. A second call within a test keeps the test's database and the clock's value.
 */
function setup(settings: Partial<HallSettings> = {}) {
  net = new FakeNet();
  wallets = new Wallets(db(), { zobi: 5000, diamond: 0, hbTicket: 0 }, () => clock);
  robots = new RobotRecords();
  registerHallHandlers({
    net: net.asGameNet,
    db: db(),
    accounts: new Accounts(db()),
    wallets,
    passwords: new SessionPasswords(),
    settings: defaultHallSettings(settings),
    rooms: defaultTableSettings().rooms,
    robotRecords: robots,
    // Read through a closure, like the clock given to `Wallets`, so a later `clock +=` reaches
    // both without another `setup`.
    now: () => clock,
  });
}

beforeEach(() => {
  captureLog();
  // Local noon, because the daily counters follow local days: a step of 86,400,000 ms then lands
  // on the neighbouring date even where a clock change makes that day 23 or 25 hours long.
  clock = new Date(2027, 0, 1, 12).getTime();
  setup();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function request(session: Session, head: number, body: MessageInitShape<typeof NetMsgBodySchema>) {
  return net.request(session, head, body);
}

let channels = 0;
/**
 * Registers and logs in through the real handlers. The registration reply carries the new account
 * number in `reason`, which the login then sends back. The session is added to `net.sessions`
 * first so that broadcasts can reach it.
 */
async function guest(): Promise<Session> {
  const s = new Session(++channels, 0);
  net.sessions.push(s);
  const [reg] = await request(s, ENetMsgHead.eReq_Register, { registerReq: { userPwd: "pw-1" } });
  const [login] = await request(s, ENetMsgHead.eReq_Login, {
    loginReq: { account: reg!.oldCommonBody!.reason, pwd: "pw-1" },
  });
  expect(login!.body?.loginRsp?.parameter).toBe(1);
  return s;
}

/**
 * Sends an old-style user request about the session's own account; `fields` comes last, so a test
 * may override `objectID` or `type`.
 */
const old = (s: Session, type: number, fields: Record<string, unknown> = {}) =>
  request(s, ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { objectID: s.userId, type, ...fields } });
/**
 * Keeps only the balance pushes: a goods-box message counts only when it carries
 * `gameMagicNumber`, which item lists and detail texts from the same message kind do not.
 */
const pushes = (msgs: NetMsg[]) => msgs.filter((m) => m.body?.goodsBoxInfoRsp?.gameMagicNumber);
/**
 * Collects one body kind from the replies and skips messages without it. The element type is a
 * union of all body kinds, so callers cast to the shape they expect.
 */
const bodies = (msgs: NetMsg[], key: keyof NetMsgBody) =>
  msgs.flatMap((m) => (m.body?.[key] ? [m.body[key]] : []));

describe("login", () => {
  // A null account stands for the account just registered, so the last two rows each fail for one
  // reason alone: the password in one, the login type in the other, where the password is right.
  it.each([
    ["an account that is not a number", "12ab", "pw-1", 0],
    ["a wrong password", null, "nope", 0],
    ["a channel login type", null, "pw-1", 116],
  ])("refuses %s with a text", async (_label, account, pwd, loginType) => {
    const s = await guest();
    const fresh = new Session(99, 0);
    const [reply] = await request(fresh, ENetMsgHead.eReq_Login, {
      loginReq: { account: account ?? String(s.userId), pwd, loginType },
    });
    expect(reply!.oldCommonBody).toMatchObject({ result: 1 });
    expect(reply!.oldCommonBody!.reason).not.toBe("");
    expect(fresh.loggedIn).toBe(false);
  });

  it("answers a registration whose starting balance is refused as failed", async () => {
    // The next account's starting balance counts as paid already, as after a lost holding.
    const [{ n }] = await db().query<{ n: string }>("SELECT nextval('account_ids') AS n");
    // `false` makes the next `nextval` return `n` itself, so the registration below gets exactly
    // the account whose once key is inserted next. With the default `true` it would get `n + 1`
    // and succeed.
    await db().query("SELECT setval('account_ids', $1, false)", [n]);
    await db().query("INSERT INTO once_keys (key, user_id, at) VALUES ($1, $2, 0)", [`newAccount:${n}`, n]);
    const [reg] = await request(new Session(98, 0), ENetMsgHead.eReq_Register, {
      registerReq: { userPwd: "pw-1" },
    });
    expect(reg!.oldCommonBody!.result).not.toBe(0);
    // The success reply puts the account number in `reason`, so a failed registration must not
    // show it, or a client could take the account as usable.
    expect(reg!.oldCommonBody!.reason).not.toBe(String(n));
  });

  it("answers the switches before any login; other account requests wait for one", async () => {
    const s = new Session(50, 0);
    const [switches] = await request(s, ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { type: 66 } });
    expect(switches!.body!.oldUserInfoRsp!.clientModulesRsp!.moduleDatas.map((m) => m.moduleID)).toContain(
      212,
    );
    // Without a login the request gets no reply at all, not a refusal text.
    expect(
      await request(s, ENetMsgHead.eReq_OldUserInfo, { oldUserInfoReq: { type: 4, parameter2: 9220 } }),
    ).toEqual([]);
  });

  it("pushes the configured control points after the login's notices, oldest first; none by default", async () => {
    await guest();
    expect(net.out.some((o) => o.msg.head === ENetMsgHead.eRsp_CtrlPoint)).toBe(false);
    const jump = JSON.stringify({ actionList: "action=jumpAction,param1=635" });
    // The control points are part of the settings, so the handlers are registered again, and the
    // guest below logs in on the new net, whose `out` starts empty.
    setup({
      ctrlPoints: [
        { msgSubject: "公告", msgContent: "欢迎", buttonText: "知道了", xJumpData: "" },
        { msgSubject: "快速开始", msgContent: "马上来一局", buttonText: "开始", xJumpData: jump },
      ],
    });
    await guest();
    const heads = net.out.map((o) => o.msg.head);
    // Only the tail is compared, so notices added earlier in the login do not break the test,
    // while anything sent after the control points does.
    expect(heads.slice(-3)).toEqual([
      ENetMsgHead.eNtf_ADBonusNotify,
      ENetMsgHead.eRsp_CtrlPoint,
      ENetMsgHead.eRsp_CtrlPoint,
    ]);
    const points = net.out.slice(-2).map((o) => o.msg.body!.ctrlPointMsg!);
    expect(points.map((p) => [p.msgType, p.msgSubject, p.xJumpData])).toEqual([
      [0, "公告", ""],
      [0, "快速开始", jump],
    ]);
    // A field of the wrong type or a value that is not an array rejects the whole setting with
    // null, while absent fields are filled with empty strings.
    expect(parseCtrlPoints([{ msgSubject: 1 }])).toBeNull();
    expect(parseCtrlPoints({})).toBeNull();
    expect(parseCtrlPoints([{ msgContent: "x" }])).toEqual([
      { msgSubject: "", msgContent: "x", buttonText: "", xJumpData: "" },
    ]);
  });

  it("pushes the mini-game settings after the login and refuses requests about another account", async () => {
    const s = await guest();
    expect(net.out.some((o) => o.msg.head === ENetMsgHead.eNtf_ADBonusNotify)).toBe(true);
    // `objectID` is one above the session's own id. The request is refused by the id alone,
    // whether or not such an account exists.
    const [refused] = await request(s, ENetMsgHead.eReq_OldUserInfo, {
      oldUserInfoReq: { objectID: s.userId + 1, type: 4, parameter2: 9220 },
    });
    expect(refused!.oldCommonBody!.result).toBe(1);
    const [balance] = await old(s, 4, { parameter2: 9221 });
    expect(balance!.body!.oldUserInfoRsp!.resultInfo).toMatchObject({
      type: 4,
      result: 1,
      parameter: 0n,
      parameter3: "9221",
    });
  });
});

describe("relief", () => {
  // The offer's amount comes as text in `reason`, and "0" means nothing is offered.
  const offer = async (s: Session) => (await old(s, 38))[0]!.oldCommonBody!;
  // In these common replies result 0 is success and 1 a refusal, the reverse of the sign-in and
  // task awards, where 1 means paid.
  const grant = async (s: Session, strParam = "") => old(s, 35, { strParam });

  it("offers only below the line; the grant pays the offer, once, and never a multiple the client names", async () => {
    const s = await guest();
    expect((await offer(s)).reason).toBe("0");
    expect((await grant(s))[0]!.oldCommonBody!.result).toBe(1);
    // Leaves 5000 - 4900 = 100, below the relief line.
    await wallets.change(s.userId, "zobi", -4900, "gameResult");
    expect(await offer(s)).toMatchObject({ result: 0, reason: "2000" });
    // A refused grant must not use up the offer: the next line still finds 2000, and the plain
    // grant after it pays.
    expect((await grant(s, "2"))[0]!.oldCommonBody!.result).toBe(1);
    expect(await offer(s)).toMatchObject({ reason: "2000" });
    const paid = await grant(s);
    expect(paid.find((m) => m.oldCommonBody)!.oldCommonBody).toMatchObject({ reasonType: 35, result: 0 });
    // The push holds both the new total and the step: 100 + 2000 = 2100, with a change of 2000.
    expect(pushes(paid)[0]!.body!.goodsBoxInfoRsp!.gameMagicNumber).toMatchObject({
      count: 2100n,
      fID: 10010996,
      change: 2000n,
    });
    expect((await grant(s))[0]!.oldCommonBody!.result).toBe(1);
    expect(wallets.balance(s.userId, "zobi")).toBe(2100);
  });

  it("the video double: offered again only after the scene-307 claim, pays the published multiple once", async () => {
    const s = await guest();
    // Reports a watched video. It pays nothing itself, as the unchanged 2100 below shows; it only
    // opens the second offer on a relief already granted.
    const videoClaim = () =>
      request(s, ENetMsgHead.eReq_SDKDownloadAward, {
        sdkDownloadAwardReq: { functionID: 11, advertType: 3, advertVersion: 2, awardNum: 1 },
      });
    await wallets.change(s.userId, "zobi", -4900, "gameResult");
    await offer(s);
    await grant(s);
    expect(wallets.balance(s.userId, "zobi")).toBe(2100);
    // No longer bankrupt, and no video yet: nothing.
    expect((await offer(s)).reason).toBe("0");
    await videoClaim();
    expect(wallets.balance(s.userId, "zobi")).toBe(2100);
    expect(await offer(s)).toMatchObject({ result: 0, reason: "2000" });
    // After the video a multiple of "2" is still refused and leaves the offer open; "1" is
    // accepted and pays the same 2000 again, 2100 + 2000 = 4100.
    expect((await grant(s, "2"))[0]!.oldCommonBody!.result).toBe(1);
    expect((await offer(s)).reason).toBe("2000");
    expect((await grant(s, "1")).find((m) => m.oldCommonBody)!.oldCommonBody!.result).toBe(0);
    expect(wallets.balance(s.userId, "zobi")).toBe(4100);
    // Once per plain grant, and the double counts no relief of the day.
    await videoClaim();
    expect((await offer(s)).reason).toBe("0");
    expect((await grant(s, "1"))[0]!.oldCommonBody!.result).toBe(1);
    expect(wallets.balance(s.userId, "zobi")).toBe(4100);
    // Back to 100. The one plain grant so far plus the two in the loop make three, after which the
    // offer is "0" although the balance is again 100. Had the double counted as a relief, the
    // loop's second offer would already read "0".
    await wallets.change(s.userId, "zobi", -4000, "gameResult");
    for (let i = 0; i < 2; i++) {
      expect((await offer(s)).reason).toBe("2000");
      await grant(s);
      await wallets.change(s.userId, "zobi", -2000, "gameResult");
    }
    expect((await offer(s)).reason).toBe("0");
  });

  it("stops at the daily limit and starts again the next day", async () => {
    setup({ reliefDailyLimit: 2, reliefAmount: 100 });
    const s = await guest();
    // Empties the wallet, so two grants of 100 leave 200. The next day's offer at that same
    // balance shows that 200 is still below the line, so the "0" before it comes from the daily
    // limit and not from the balance.
    await wallets.change(s.userId, "zobi", -5000, "gameResult");
    for (let i = 0; i < 2; i++) {
      await offer(s);
      await grant(s);
    }
    expect((await offer(s)).reason).toBe("0");
    clock += 86_400_000;
    expect((await offer(s)).reason).toBe("100");
  });
});

describe("sign-in, mail and tasks", () => {
  // Claims the day's sign-in award; `strParam` "2" asks for the doubled one.
  const claim = async (s: Session, strParam = "") =>
    bodies(await old(s, 59, { strParam }), "magicIssueNotify")[0] as {
      result: number;
      issueMagics: { magicItem?: { cnt: bigint } }[];
    };
  const list = async (s: Session) =>
    (
      bodies(await request(s, ENetMsgHead.eReq_Bonus, { bonusReq: { type: 6 } }), "bonusRsp")[0] as {
        bonusList: { signDate: string; keepcount: number };
      }
    ).bonusList;

  it("pays the day's award once a day, doubled after a video, and keeps the streak only day after day", async () => {
    const s = await guest();
    expect(await list(s)).toMatchObject({ signDate: "", keepcount: 0 });
    expect((await claim(s)).issueMagics[0]!.magicItem!.cnt).toBe(500n);
    // A repeat also answers result 1, so the empty `issueMagics` is what sets it apart from a
    // claim that paid.
    expect(await claim(s)).toMatchObject({ result: 1, issueMagics: [] });
    clock += 86_400_000;
    expect((await claim(s, "2")).issueMagics[0]!.magicItem!.cnt).toBe(1600n);
    expect(await list(s)).toMatchObject({ signDate: "2027-01-02", keepcount: 2 });
    // Moves from 2 to 5 January. The two skipped days end the streak, so `keepcount` falls from 2
    // to 0 before any new claim.
    clock += 3 * 86_400_000;
    expect((await list(s)).keepcount).toBe(0);
    expect(wallets.balance(s.userId, "zobi")).toBe(5000 + 500 + 1600);
  });

  it("a store that refuses writes: the claims get their failure replies and nothing moves", async () => {
    const s = await guest();
    const lines = captureLog();
    // The spy sits on the same database object that `setup` gave to the wallets and handlers, so
    // every transaction they start fails while plain reads go on working.
    vi.spyOn(db(), "transaction").mockRejectedValue(new Error("disk full"));
    expect((await claim(s)).result).toBe(0);
    const [taken] = await request(s, ENetMsgHead.eReq_UserMailData, {
      userMailDataReq: { type: 4, mailID: `w${s.userId}` },
    });
    expect(taken!.oldCommonBody!.result).toBe(1);
    expect(wallets.balance(s.userId, "zobi")).toBe(5000);
    // The array must match in length and order too: one error line for each refused claim, the
    // sign-in first and then the mail.
    expect(lines.filter((l) => l.level === "error")).toMatchObject([
      { msg: "store refused a move", operation: "signIn", userId: s.userId, err: { message: "disk full" } },
      { msg: "store refused the mail box", userId: s.userId, err: { message: "disk full" } },
    ]);
    vi.mocked(db().transaction).mockRestore();
    // Once the store takes writes again, the same claim pays.
    expect((await claim(s)).result).toBe(1);
  });

  it("the welcome mail's attachment pays once; the task award pays once a day", async () => {
    const s = await guest();
    // Type 2 lists the mails and type 4 takes the attachment of the one named. Type 6, sent once
    // the only attachment is gone, is refused.
    const mail = (type: number, mailID = "", param1 = 0, param2 = 0) =>
      request(s, ENetMsgHead.eReq_UserMailData, { userMailDataReq: { type, mailID, param1, param2 } });
    const [unread] = await mail(2, "", 1, 40);
    const welcome = unread!.body!.userMailListRsp!;
    expect(welcome.respType).toBe(1);
    // A plain notice and the award mail; the notice carries nothing to take.
    expect(welcome.mailList.map((m) => m.refers.length).sort()).toEqual([0, 1]);
    const award = welcome.mailList.find((m) => m.refers.length > 0)!;
    const id = award.mailID;
    expect(award.refers[0]).toMatchObject({
      refer1: 10010996,
      magicID: 10010996,
      refer2: 2000n,
      referDesc: "牌币",
    });
    const taken = await mail(4, id);
    expect(taken.find((m) => m.oldCommonBody)!.oldCommonBody).toMatchObject({
      reasonType: 4,
      result: 0,
      reason: id,
    });
    expect(pushes(taken)).toHaveLength(1);
    expect((await mail(4, id))[0]!.oldCommonBody!.result).toBe(1);
    expect((await mail(6))[0]!.oldCommonBody!.result).toBe(1);
    expect(wallets.balance(s.userId, "zobi")).toBe(7000);

    // Claims task 1:1, the login task. Its goal counts as reached on any day, so it can be claimed
    // at once. The first claim adds 500 to the 7000, and the second finds the key in the day's
    // record and gets -3.
    const claimTask = async () =>
      bodies(
        await request(s, ENetMsgHead.eReq_ActivityData, {
          activityReq: { reqType: 2, param1: 1, param2: 1 },
        }),
        "activityDataRsp",
      )[0] as { awardResult: { result: number } };
    expect((await claimTask()).awardResult.result).toBe(1);
    expect((await claimTask()).awardResult.result).toBe(-3);
    expect(wallets.balance(s.userId, "zobi")).toBe(7500);
  });
});

describe("the daily tasks", () => {
  interface Task {
    activityTaskID: number;
    taskName: string;
    progress: bigint;
    status: number;
    exAwardDesc: string;
    taskParas: string;
  }
  const tasks = async (s: Session) =>
    (
      bodies(
        await request(s, ENetMsgHead.eReq_FresherTask, { fresherTaskReq: { type: 13 } }),
        "freshTaskDataRsp",
      )[0] as {
        comeonTaskList: { tasks: Task[] };
      }
    ).comeonTaskList.tasks;
  // Sends the claim with `param3` 1 when a video was watched. The returned code is 1 for paid, -1
  // for an unknown or unfinished task and -3 for one already taken today.
  const claimTask = async (s: Session, activityTaskID: number, param3 = 0) =>
    (
      bodies(
        await request(s, ENetMsgHead.eReq_ActivityData, {
          activityReq: { reqType: 2, param1: 1, param2: activityTaskID, param3 },
        }),
        "activityDataRsp",
      )[0] as { awardResult: { result: number } }
    ).awardResult.result;
  // Kept outside the tests so that each settled hand has its own id, including across the guests
  // of one test.
  let hand = 0;
  const settleHand = (s: Session, delta: number) =>
    wallets.settle([{ userId: s.userId, delta }], { handId: `h${++hand}`, room: 1 });

  it("counts the day's settled hands to three, pays once, refuses early and repeated claims and unknown keys", async () => {
    const s = await guest();
    // Asks for the list again on each call, since progress and status are worked out per request.
    const hands = () => tasks(s).then((list) => list.find((t) => t.activityTaskID === 2)!);
    expect(await hands()).toMatchObject({
      taskName: "完成3局对局",
      progress: 0n,
      status: 0,
      taskParas: '{"MODULEID":635}',
    });
    // With no hands settled the task has status 0, and task 9 is not in the list; both end in the
    // same -1.
    expect(await claimTask(s, 2)).toBe(-1);
    expect(await claimTask(s, 9)).toBe(-1);
    await settleHand(s, 100);
    // A lost hand counts towards the task like a won one.
    await settleHand(s, -50);
    // The wallets stamp this hand with the moved clock, so it falls on 31 December, before the
    // midnight the count starts from. Of the three hands settled by then, only two count.
    clock -= 86_400_000;
    await settleHand(s, 10);
    clock += 86_400_000;
    expect(await hands()).toMatchObject({ progress: 2n, status: 0 });
    await settleHand(s, 100);
    expect(await hands()).toMatchObject({ progress: 3n, status: 1, exAwardDesc: "牌币x1000+1000牌币" });
    const before = wallets.balance(s.userId, "zobi");
    expect(await claimTask(s, 2)).toBe(1);
    expect(await claimTask(s, 2)).toBe(-3);
    expect((await hands()).status).toBe(2);
    // The claims left `param3` at 0, so only the plain 1000 is paid and not the extra 1000 that
    // the list advertises.
    expect(wallets.balance(s.userId, "zobi")).toBe(before + 1000);
  });

  it("adds the video extra only to a claim after a video, within the task video's daily count", async () => {
    const s = await guest();
    for (let i = 0; i < 3; i++) await settleHand(s, 10);
    const before = wallets.balance(s.userId, "zobi");
    // `param3` 1 adds the extra while the video has claims left: 1000 + 1000 = 2000.
    expect(await claimTask(s, 2, 1)).toBe(1);
    expect(wallets.balance(s.userId, "zobi")).toBe(before + 2000);
    // With `maxAwardTimes` 0 no video claim fits the day's count. The task must still be paid, so
    // the claim below answers 1 and adds the plain 1000 without the extra.
    setup({
      ads: {
        ...defaultHallSettings().ads,
        videos: defaultHallSettings().ads.videos.map((v) => ({ ...v, maxAwardTimes: 0 })),
      },
    });
    clock += 86_400_000;
    const next = await guest();
    for (let i = 0; i < 3; i++) await settleHand(next, 10);
    const start = wallets.balance(next.userId, "zobi");
    expect(await claimTask(next, 2, 1)).toBe(1);
    expect(wallets.balance(next.userId, "zobi")).toBe(start + 1000);
  });
});

describe("room lists and world chat", () => {
  it("puts every room type in exactly one of the two replies", async () => {
    // Never logged in: the room list does not ask for a login.
    const s = new Session(70, 0);
    const rooms = async (type: number) =>
      (
        await request(s, ENetMsgHead.eReq_GameZoneList, { gameZoneListReq: { type } })
      )[0]!.body!.gameZoneListRsp!.gameZoneList.flatMap((l) => l.gameZone);
    const [plain, happy] = [await rooms(0), await rooms(2)];
    const types = (list: typeof plain) => new Set(list.map((z) => getRoomType(z)));
    // No shared types here, so the sizes added below count distinct types, five in all. The room
    // total after that shows that no room is dropped or sent twice.
    expect([...types(plain)].filter((t) => types(happy).has(t))).toEqual([]);
    expect(types(plain).size + types(happy).size).toBe(5);
    expect(plain.length + happy.length).toBe(defaultTableSettings().rooms.length);
  });

  it("broadcasts to the room with the sender, under the server's name; refuses outsiders and floods", async () => {
    setup({ chatPerMinute: 2 });
    const [a, b] = [await guest(), await guest()];
    for (const s of [a, b]) await request(s, ENetMsgHead.eReq_World, { worldReq: { type: 1 } });
    // The request names a false nickname; the broadcast must carry the server's own name for the
    // account instead.
    const say = (s: Session, content: string, toId = 1) =>
      request(s, ENetMsgHead.eReq_World, {
        worldChat: { toId, content, mediaType: 0, fromNickName: "冒充" },
      });
    // Drops the login and join messages, so that only the chat remains to be checked.
    net.out.length = 0;
    await say(a, "你好");
    const got = net.out.filter((o) => o.msg.head === ENetMsgHead.eNtf_WorldChat);
    expect(got.map((o) => o.session)).toEqual([a, b]);
    expect(got[0]!.msg.body!.worldChat).toMatchObject({
      fromUserID: a.userId,
      fromnike: `游客${a.userId}`,
      content: "你好",
      messageId: 1n,
    });
    // The limit is two a minute and "你好" used one. The empty text and the one to room 2 are
    // refused without using the other, so "2" still goes out, and its message has no common body
    // and reads undefined. "3" is then over the limit.
    const refusals = [
      ...(await say(a, "")),
      ...(await say(a, "x", 2)),
      ...(await say(a, "2")),
      ...(await say(a, "3")),
    ];
    expect(refusals.map((m) => m.oldCommonBody?.result)).toEqual([1, 1, undefined, 1]);
  });
});

describe("user info", () => {
  it("counts the settled hands and wins of each asked play type; none played reads 0 of 0", async () => {
    const [a, b] = [await guest(), await guest()];
    const rooms = defaultTableSettings().rooms;
    const happy = rooms.find((r) => r.playType === 8)!;
    const other = rooms.find((r) => r.playType !== 8)!;
    // Both seats settle in one call with opposite amounts, so a win for `a` is a loss for `b`.
    const hand = async (id: string, room: number, delta: number) => {
      await wallets.settle(
        [
          { userId: a.userId, delta },
          { userId: b.userId, delta: -delta },
        ],
        { handId: id, room },
      );
    };
    // `b` asks about `a`, so the counts must come from the asked account and not from the asking
    // one.
    const info = async (playTypes: number[]) =>
      (
        await request(b, ENetMsgHead.eReq_UserInfo, {
          userInfoReq: { userID: a.userId, types: [1, 2], playTypes },
        })
      )[0]!.body!.userInfoRsp!.userGameInfo!.playTypeInfos.map((p) => [p.playType, p.playCount, p.winCount]);
    expect(await info([8])).toEqual([[8, 0, 0]]);
    await hand("h1", happy.adptGameZoneID, 100);
    await hand("h2", happy.adptGameZoneID, -50);
    await hand("h3", other.adptGameZoneID, 100);
    // The first type has h1 won and h2 lost, hence 2 played and 1 won. h3 was settled in a room of
    // another play type and counts only there.
    expect(await info([8, other.playType])).toEqual([
      [8, 2, 1],
      [other.playType, 1, 1],
    ]);
  });

  it("fills the six record counts of the game record from the settled hands' seats", async () => {
    const [a, b] = [await guest(), await guest()];
    // One seat's record of a hand; `spring` is set only for a lord who won.
    const seat = (won: boolean, lord: boolean, bombs: number, multiple: number) => ({
      lord,
      won,
      spring: lord && won,
      bombs,
      multiple,
    });
    const hand = (id: string, delta: number, mine: ReturnType<typeof seat>) =>
      wallets.settle(
        [
          { userId: a.userId, delta, record: mine },
          { userId: b.userId, delta: -delta, record: seat(!mine.won, false, 0, mine.multiple) },
        ],
        { handId: id, room: 101 },
      );
    await hand("h1", 300, seat(true, true, 2, 12));
    await hand("h2", 100, seat(true, false, 0, 3));
    await hand("h3", -200, seat(false, true, 1, 24));
    await hand("h4", 50, seat(true, false, 0, 6));
    const ask = async (types: number[]) =>
      (
        await request(b, ENetMsgHead.eReq_UserInfo, {
          userInfoReq: { userID: a.userId, types, playTypes: [8] },
        })
      )[0]!.body!.userInfoRsp!;
    const rsp = await ask([1, 2]);
    expect(rsp.type).toBe(2);
    const { lord, cuntian, bomb, maxKeepWin, winMoney, maxMultiple } = rsp.userGameInfo!;
    // h1 and h3 were played as lord, which gives 2, and h1 alone was a spring. Bombs add up to 2 +
    // 1 = 3. h3 breaks the wins into runs of 2 and 1, so the longest is 2. `winMoney` adds only
    // the wins, 300 + 100 + 50 = 450, while `maxMultiple` takes its 24 from the lost h3.
    expect({ lord, cuntian, bomb, maxKeepWin, winMoney, maxMultiple }).toEqual({
      lord: 2,
      cuntian: 1,
      bomb: 3,
      maxKeepWin: 2,
      winMoney: 450n,
      maxMultiple: 24,
    });
    // Basic info alone reads no record.
    expect((await ask([1])).userGameInfo!.lord).toBe(0);
  });

  it("answers a seated robot from the tables' counts, and nothing once it has left", async () => {
    const s = await guest();
    const robot = 900000001;
    const info = async () =>
      (
        await request(s, ENetMsgHead.eReq_UserInfo, {
          userInfoReq: { userID: robot, types: [1, 2], playTypes: [8, 9] },
        })
      )[0]!.body!.userInfoRsp!.userGameInfo!.playTypeInfos.map((p) => [p.playType, p.playCount, p.winCount]);
    // The robot has no account; its counts exist only in `robots`, from `seat` until `forget`.
    robots.seat(robot);
    robots.record(robot, 8, true);
    robots.record(robot, 8, false);
    expect(await info()).toEqual([
      [8, 2, 1],
      [9, 0, 0],
    ]);
    robots.forget(robot);
    // A result recorded after the robot has left must not bring its entry back: the answer is an
    // empty list, not zero counts.
    robots.record(robot, 8, true);
    expect(await info()).toEqual([]);
  });
});

describe("table phrases", () => {
  it("answers the phrase list by id for type 101 after login, and refuses other types and strangers", async () => {
    const s = await guest();
    const [rsp] = await request(s, ENetMsgHead.eReq_PlayType, { playTypeReq: { moduleID: 1, type: 101 } });
    const phrases = rsp!.body!.playTypeListRsp!.playTypes;
    expect(phrases.length).toBeGreaterThanOrEqual(8);
    expect(phrases.some((p) => p.name.includes("[赞]"))).toBe(true);
    // `playerCount` carries the phrase id here, so a duplicate would make two phrases
    // indistinguishable by id.
    expect(new Set(phrases.map((p) => p.playerCount)).size).toBe(phrases.length);
    expect(await request(s, ENetMsgHead.eReq_PlayType, { playTypeReq: { moduleID: 1, type: 3 } })).toEqual(
      [],
    );
    // A known session that never logged in gets no reply, even for the type answered above.
    const stranger = new Session(++channels, 0);
    net.sessions.push(stranger);
    expect(
      await request(stranger, ENetMsgHead.eReq_PlayType, { playTypeReq: { moduleID: 1, type: 101 } }),
    ).toEqual([]);
  });
});
