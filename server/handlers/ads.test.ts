/*
 * Drives the hall handlers over a fake net and a per-test database, checking what ad offers say
 * and what claims pay. A guest registers and logs in, then sends ad information, award and sign-in
 * requests; answers are read from the returned messages and compared with wallet balances. The
 * handlers, the hand record and the tests share one wallet store, one record of last hands and a
 * clock the tests move by whole days. Order matters within a test, since claims use up daily
 * counts, hands and the sign-in extra.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import { databasePerTest } from "../db/testDb";
import { LastHands } from "../game/lastHands";
import { defaultTableSettings } from "../game/settings";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { readAdSettings } from "./adSettings";
import { FakeNet } from "./fakeNet";
import { registerHallHandlers } from "./index";
import { defaultHallSettings } from "./settings";

let net: FakeNet;
let wallets: Wallets;
let hands: LastHands;
let clock: number;
const db = databasePerTest();

beforeEach(() => {
  captureLog();
  // Noon in the server's own time zone, because `dayOf` builds the day from local date parts.
  // Adding 24 hours then lands on the next date even where a clock change shifts the hour.
  clock = new Date(2027, 0, 1, 12).getTime();
  net = new FakeNet();
  wallets = new Wallets(db(), { zobi: 5000, diamond: 0, hbTicket: 0 });
  hands = new LastHands();
  registerHallHandlers({
    net: net.asGameNet,
    db: db(),
    accounts: new Accounts(db()),
    wallets,
    passwords: new SessionPasswords(),
    settings: defaultHallSettings({ ads: readAdSettings({ AD_INTERSTITIALS: "on" }) }),
    rooms: defaultTableSettings().rooms,
    lastHands: hands,
    // Reads the variable on each call, so a test that advances `clock` moves the handlers to
    // another day without registering them again.
    now: () => clock,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function guest(): Promise<Session> {
  const s = new Session(net.sessions.length + 1, 0);
  net.sessions.push(s);
  // The registration reply carries the new account id in `reason`, and the login below sends it
  // back with the same password.
  const [reg] = await net.request(s, ENetMsgHead.eReq_Register, { registerReq: { userPwd: "pw-1" } });
  await net.request(s, ENetMsgHead.eReq_Login, {
    loginReq: { account: reg!.oldCommonBody!.reason, pwd: "pw-1" },
  });
  return s;
}

async function adInfo(s: Session) {
  const [m] = await net.request(s, ENetMsgHead.eReq_OldUserInfo, {
    oldUserInfoReq: { objectID: s.userId, type: 76 },
  });
  return m!.body!.oldUserInfoRsp!.userADInfoResp!.advertInfos;
}

/** The claim's answer code and the Zobi it issued (0 without an issue notice). */
async function claim(s: Session, functionID: number, advertType = 3, awardNum = 1) {
  // A paid claim yields two messages, the reply and the issue notice, so both are searched for by
  // content. `awardNum` matters just for game results, where it is compared with the server's
  // figure.
  const out: NetMsg[] = await net.request(s, ENetMsgHead.eReq_SDKDownloadAward, {
    sdkDownloadAwardReq: { functionID, advertType, advertVersion: 2, awardNum },
  });
  const issued = out.find((m) => m.body?.magicIssueNotify)?.body?.magicIssueNotify;
  const reply = out.find((m) => m.head === ENetMsgHead.eRsp_SDKDownloadAward)!;
  return [reply.oldCommonBody!.reasonType, Number(issued?.issueMagics[0]?.magicItem?.cnt ?? 0)];
}

const zobi = (s: Session) => wallets.balances(s.userId).zobi;

describe("the ad information", () => {
  it("offers a video for every scene, the rooms' game-result scenes included", async () => {
    const s = await guest();
    const infos = await adInfo(s);
    const byScene = new Map<string, number>();
    // `scenes` is a comma-joined list, so each id gets its own map entry. If two videos offered
    // the same scene, the later one would overwrite the earlier.
    for (const i of infos.filter((x) => x.advertType === 3))
      for (const scene of i.scenes.split(",")) byScene.set(scene, i.advertiserInfos[0]!.advertiserID);
    const expected: Record<string, number> = { "115": 1, "124": 2, "125": 2, "307": 11, "106": 3, "130": 4 };
    Object.assign(expected, { "407": 4, "131": 5, "132": 5, "133": 5, "409": 10, "11061": 10, "11060": 10 });
    for (const scene of [400, 401, 402, 403, 404, 405, 406, 408]) expected[scene] = 6;
    // Each zone gives two scenes, so 1101 becomes 11011 and 11010. Zone 1106 is left out because
    // its two scenes belong to advertiser 10 above.
    for (const zone of [1101, 1102, 1103, 1104, 1105, 1107, 1108, 1109])
      Object.assign(expected, { [`${zone}1`]: 7, [`${zone}0`]: 7 });
    expect(Object.fromEntries(byScene)).toEqual(expected);
    const hall = infos.find((i) => i.scenes === "115")!;
    expect(hall.param1).toBe(100);
    expect(hall.advertiserInfos[0]).toMatchObject({
      advertiser: 330,
      maxAwardTimes: 5,
      awardTimes: 0,
      timeInterval: 60,
    });
    expect(hall.advertiserInfos[0]!.awardMagics.map((m) => [m.name, Number(m.cnt)])).toEqual([["牌币", 300]]);
    // The game-result offers name their award's currency; its figure follows the hand shown.
    const result = infos.find((i) => i.scenes.split(",").includes("11011"))!.advertiserInfos[0]!;
    expect(result.awardMagics.map((m) => [m.fID, m.name, Number(m.cnt)])).toEqual([[10010996, "牌币", 0]]);
    expect(JSON.parse(result.adSceneStrParma1)).toEqual({ multiple: { "0": 1, "10000": 2 } });
    const sign = infos.find((i) => i.scenes === "130,407")!.advertiserInfos[0]!;
    // The text is the day's award times (`signVideoMultiple` - 1): 500 × (2 - 1) = 500 for day
    // one.
    expect(sign.signAward[0]!.rdmInfo[0]!.mInfo!.name).toBe("500牌币");
    // `adInfos` adds this entry when the interstitial setting is not null. Its room scenes are
    // expanded by the same method as the videos' scenes, hence 11061.
    const inter = infos.find((i) => i.advertType === 1)!;
    expect(inter.scenes.split(",")).toContain("11061");
    expect(inter.advertiserInfos[0]).toMatchObject({ advertiserID: 8, maxShow: 10 });
  });
});

describe("award claims", () => {
  it("pays a fixed award within the daily count, which the next ad information carries", async () => {
    const s = await guest();
    const before = zobi(s);
    const answers: number[][] = [];
    // Claims run one after another, so each sees the count the last one wrote. The sixth finds 5
    // used of 5 and gets the daily limit answer, 2.
    for (let i = 0; i < 6; i++) answers.push(await claim(s, 1));
    expect(answers).toEqual([...Array(5).fill([3, 300]), [2, 0]]);
    expect(zobi(s)).toBe(before + 1500);
    const hall = (await adInfo(s)).find((i) => i.scenes === "115")!.advertiserInfos[0]!;
    expect([hall.awardTimes, hall.maxAwardTimes]).toEqual([5, 5]);
    // On a new day `asOf` drops the ad counters, so the advertiser starts again from zero.
    clock += 86_400_000;
    expect(await claim(s, 1)).toEqual([3, 300]);
  });

  // Each row leaves `award` at a different point: type 0 before the advertiser is looked up, 99
  // when the lookup finds none, and 6 after its claim is counted but nothing is paid.
  it.each([
    ["a shown offer (type 0)", 1, 0, [0, 0]],
    ["an unknown advertiser", 99, 3, [1, 0]],
    ["an advertiser whose activity pays", 6, 3, [0, 0]],
  ])("pays nothing for %s", async (_label, id, type, answer) => {
    const s = await guest();
    const before = zobi(s);
    expect(await claim(s, id, type)).toEqual(answer);
    expect(zobi(s)).toBe(before);
  });

  it("counts the claims of an advertiser without awards", async () => {
    const s = await guest();
    // Advertiser 6 pays nothing, so no wallet change carries its counter; `award` writes it in a
    // transaction of its own.
    await claim(s, 6);
    const activity = (await adInfo(s)).find((i) => i.scenes.startsWith("400"))!.advertiserInfos[0]!;
    expect(activity.awardTimes).toBe(1);
  });

  it("pays a game result at the server's figure of the last hand, once per hand", async () => {
    const s = await guest();
    expect(await claim(s, 7, 3, 100)).toEqual([1, 0]);
    // Zone 1106 is not among advertiser 7's rooms, so the claim is refused before the hand is
    // marked as awarded.
    hands.record(s.userId, 1106, 40, -5000);
    expect(await claim(s, 7, 3, 100)).toEqual([1, 0]);
    hands.record(s.userId, 1102, 41, -5000);
    const before = zobi(s);
    // The inflated 999,999 is compared and logged, while the server pays 10,000 from its own
    // record of the 5,000 loss.
    expect(await claim(s, 7, 3, 999_999)).toEqual([3, 10000]);
    // Hand 41 is already marked, so the award comes to 0 and `pay` refuses without touching the
    // wallet or the daily count.
    expect(await claim(s, 7, 3, 10000)).toEqual([1, 0]);
    hands.record(s.userId, 1102, 42, 12000);
    expect(await claim(s, 7)).toEqual([3, 12000]);
    expect(zobi(s)).toBe(before + 22000);
  });
});

describe("the sign-in video extra", () => {
  /** A sign-in claim: its result and the Zobi it issued. */
  async function sign(s: Session, strParam = "") {
    const out = await net.request(s, ENetMsgHead.eReq_OldUserInfo, {
      oldUserInfoReq: { objectID: s.userId, type: 59, strParam },
    });
    // The notice is expected even from a repeat sign-in, which issues no magics and so reads as 0.
    const n = out.find((m) => m.body?.magicIssueNotify)!.body!.magicIssueNotify!;
    return [n.result, Number(n.issueMagics[0]?.magicItem?.cnt ?? 0)];
  }
  const DAY = 86_400_000;

  it("pays the day's extra once through the sign video's claim after the sign-in; a repeat sign-in pays nothing", async () => {
    const s = await guest();
    // Before the sign-in there is no extra to pay, so the claim is counted and answered with 0.
    expect(await claim(s, 4)).toEqual([0, 0]);
    expect(await sign(s)).toEqual([1, 500]);
    expect(await sign(s)).toEqual([1, 0]);
    expect(await claim(s, 4)).toEqual([3, 500]);
    expect(await claim(s, 4)).toEqual([0, 0]);
    expect(zobi(s)).toBe(5000 + 500 + 500);
  });

  it("a claim flagged as after a video pays the extra once, within the advertiser's daily count", async () => {
    const s = await guest();
    expect(await sign(s, "2")).toEqual([1, 1000]);
    expect(await claim(s, 4)).toEqual([0, 0]);
    clock += DAY;
    // Twenty claims before the day's sign-in pay nothing but use up the sign advertiser's count.
    // The flagged sign-in then pays day two's plain 800, without the extra that made day one 500 +
    // 500.
    for (let i = 0; i < 20; i++) await claim(s, 4);
    expect(await claim(s, 4)).toEqual([2, 0]);
    expect(await sign(s, "2")).toEqual([1, 800]);
    expect(zobi(s)).toBe(5000 + 1000 + 800);
  });

  it("from a full week on, every day pays day seven's award", async () => {
    const s = await guest();
    const paid: number[] = [];
    // The clock moves one day after each claim, keeping the streak unbroken; days eight and nine
    // repeat day seven's 3000.
    for (let d = 0; d < 9; d++, clock += DAY) paid.push((await sign(s))[1]!);
    expect(paid).toEqual([500, 800, 1000, 1500, 2000, 2500, 3000, 3000, 3000]);
  });
});
