// Every request kind that reads or writes the database, answered while the database refuses: each
// gets its failure reply, with the busy text where the reply carries a text, never silence or a
// wrong reason (a registration told its password is bad, a login told its password is wrong).
import type { MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ENetMsgHead, type NetMsg, type NetMsgBodySchema } from "../../Script/NetModule/proto/zknet_pb";
import { Accounts } from "../accounts";
import type { Database } from "../db/database";
import { databasePerTest } from "../db/testDb";
import { REAL_GOOD_ID } from "../exchangeCatalogue";
import { defaultTableSettings } from "../game/settings";
import { captureLog } from "../logTestKit";
import { Session } from "../net/sessions";
import { SessionPasswords } from "../sessionPasswords";
import { Wallets } from "../wallet";
import { BUSY } from "./context";
import { FakeNet } from "./fakeNet";
import { registerHallHandlers } from "./index";
import { CHARGE_ORDER } from "./itemsTestKit";
import { defaultHallSettings } from "./settings";

/**
 * The suite reads its handle through db() inside beforeEach, not here, so each row gets the
 * database of its own test.
 */
const db = databasePerTest();
type Body = MessageInitShape<typeof NetMsgBodySchema>;
/** What the reply must be: the busy text in a failure, or the reply's own failure where it has no text. */
type Expect = "busy" | ((out: NetMsg[]) => void);

/**
 * The id that the account registered in beforeEach is taken to get. The value register returns is
 * not read back, so if the first id changed, the wallet and the bound sessions would belong to
 * another user.
 */
const USER = 100001;
const H = ENetMsgHead;
/**
 * The exchange may fail in either of two shapes: a common body with the busy text, or an exchange
 * result of 5. Optional chaining turns any other shape into false, so the check fails instead of
 * throwing.
 */
const busyOrStore = (out: NetMsg[]) =>
  expect(out[0]?.oldCommonBody?.reason === BUSY || out[0]?.body?.exchResultInfo?.result === 5).toBe(true);

/**
 * Each row holds the test title, message head, request body and expected reply. A row with a
 * function must prove the failure itself, since the test returns right after it. Success codes
 * differ by reply: the two claims below fail with result 0, while a purchase fails with anything
 * but 0.
 */
const REQUESTS: Array<[string, number, Body, Expect]> = [
  ["registration", H.eReq_Register, { registerReq: { userPwd: "pw-2" } }, "busy"],
  ["login", H.eReq_Login, { loginReq: { account: String(USER), pwd: "pw-1" } }, "busy"],
  ["relief offer", H.eReq_OldUserInfo, { oldUserInfoReq: { type: 38 } }, "busy"],
  ["relief grant", H.eReq_OldUserInfo, { oldUserInfoReq: { type: 35 } }, "busy"],
  ["ad information", H.eReq_OldUserInfo, { oldUserInfoReq: { type: 76 } }, "busy"],
  [
    "sign-in claim",
    H.eReq_OldUserInfo,
    { oldUserInfoReq: { type: 59 } },
    (out) => expect(out[0]?.body?.magicIssueNotify?.result).toBe(0),
  ],
  ["another player's profile", H.eReq_UserInfo, { userInfoReq: { userID: USER + 1, types: [1, 2] } }, "busy"],
  [
    "profile change",
    H.eReq_UpdateUserInfo,
    { updateUserInfoReq: { userID: USER, nickname: "新名字", gender: -1 } },
    "busy",
  ],
  [
    "ad award",
    H.eReq_SDKDownloadAward,
    { sdkDownloadAwardReq: { functionID: 1, advertType: 3, advertVersion: 2, awardNum: 1 } },
    // Its answer is the reason type (1: refused), its result always 0.
    (out) => expect(out[0]?.oldCommonBody).toMatchObject({ reasonType: 1, reason: BUSY }),
  ],
  ["mail list", H.eReq_UserMailData, { userMailDataReq: { type: 2, param1: 1, param2: 40 } }, "busy"],
  ["mail attachment", H.eReq_UserMailData, { userMailDataReq: { type: 4, mailID: `w${USER}` } }, "busy"],
  [
    "task claim",
    H.eReq_ActivityData,
    { activityReq: { reqType: 2, param1: 1, param2: 1 } },
    (out) => expect(out[0]?.body?.activityDataRsp?.awardResult?.result).toBe(0),
  ],
  ["goods box", H.eReq_GoodsBoxOpt, { goodsBoxOptReq: { type: 0, objectID: 9227 } }, "busy"],
  [
    "item purchase",
    H.eReq_BuyMagic,
    {
      buyMagicReq: { magicID: 10012304, price: 2000n, count: 1, cashType: 28, storeType: 2002, bankID: 9220 },
    },
    (out) => expect(out[0]?.body?.buyMagicRsp?.result).not.toBe(0),
  ],
  ["exchange list", H.eReq_ExchangeData, { exchangeDataReq: { type: 42, gameID: 1 } }, "busy"],
  ["exchange record", H.eReq_ExchangeData, { exchangeDataReq: { type: 18, gameID: 1 } }, "busy"],
  [
    "exchange",
    H.eReq_ExchangeCommit,
    { exchangeCommit: { type: 3, exchID: 4201, equipID: REAL_GOOD_ID, coupon: 1 } },
    busyOrStore,
  ],
  ["charge order", H.eReq_LXMoney, { lxMoneyReq: { ...CHARGE_ORDER, userID: USER } }, "busy"],
];

// Each row runs the real handlers over a handle that works during setup and rejects afterwards, so
// the failure always starts at the database call.
describe("requests while the database refuses", () => {
  let net: FakeNet;
  let down: boolean;

  beforeEach(async () => {
    captureLog();
    down = false;
    // A function, so that each call makes its own rejection. One shared promise, rejected before
    // anything awaited it, would be reported by Node as an unhandled rejection.
    const refused = () => Promise.reject(new Error("connection refused"));
    const base = db();
    // The wrapper inherits everything from the working handle and shadows only query and
    // transaction. Both read the flag at call time, so services built while it is false start
    // failing once it turns true, with no need to rebuild them.
    const failing = Object.assign(Object.create(base) as Database, {
      query: (text: string, params?: unknown[]) => (down ? refused() : base.query(text, params)),
      transaction: <T>(fn: Parameters<Database["transaction"]>[0]) =>
        down ? refused() : (base.transaction(fn) as Promise<T>),
    });
    net = new FakeNet();
    // The balances are ample so that the purchase row, priced at 2000, cannot end as a low
    // balance, which would also pass its "not 0" check.
    const wallets = new Wallets(failing, { zobi: 1_000_000, diamond: 1_000_000, hbTicket: 1_000_000 });
    const accounts = new Accounts(failing);
    registerHallHandlers({
      net: net.asGameNet,
      db: failing,
      accounts,
      wallets,
      passwords: new SessionPasswords(),
      settings: defaultHallSettings(),
      rooms: defaultTableSettings().rooms,
      now: Date.now,
    });
    // The player logged in while the database answered; then it goes away.
    await accounts.register("pw-1");
    await wallets.open(USER);
    down = true;
    // Vitest runs a function returned from beforeEach as the cleanup after that test.
    return () => vi.restoreAllMocks();
  });

  it.each(REQUESTS)("%s", async (_name, head, body, want) => {
    const s = new Session(1, 0);
    // Registration and login start from a session with no user. The other rows are bound directly,
    // because a login by message would itself meet the refusing database and end as busy.
    if (head !== H.eReq_Register && head !== H.eReq_Login) s.bindLogin(USER, "pw-1");
    net.sessions.push(s);
    const out = await net.request(s, head, body);
    // Silence has to fail here: with no reply, the purchase row would compare undefined with 0 and
    // pass.
    expect(out.length).toBeGreaterThan(0);
    if (want !== "busy") return want(out);
    expect(out[0]!.oldCommonBody).toMatchObject({ reason: BUSY });
    // The text alone is not enough, since a common body with result 0 would carry the busy reason
    // without marking a failure.
    expect(out[0]!.oldCommonBody!.result).not.toBe(0);
  });
});
