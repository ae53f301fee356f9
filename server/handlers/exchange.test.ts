/*
 * Drives the exchange and charge handlers through a test server, sending protobuf messages as a
 * player and checking the replies against what the wallets, the goods box and the payments hold
 * afterwards. A charge runs from an accepted order to `payments.confirm`, and diamonds are
 * expected in the wallet only after that call. Exchange cases first fund the player with
 * `wallets.change`, then commit an entry and compare balances, lists and held goods. The clock is
 * the server's `nowMs`, which tests push forward to expire an order or to start a new day.
 */
import { describe, expect, it } from "vitest";
import { ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { REAL_GOOD_ID } from "../exchangeCatalogue";
import { HeldGoods } from "../heldGoods";
import { SandboxPayments } from "../payments";
import { Wallets } from "../wallet";
import { CHARGE_ORDER, type ItemsServer, itemsServerPerTest } from "./itemsTestKit";

const server = itemsServerPerTest();
/**
 * Built anew on each call because the database belongs to the server that `server()` returns at
 * that moment.
 */
const goods = () => new HeldGoods(server().db);

type Player = Awaited<ReturnType<ItemsServer["player"]>>;

/**
 * `fields` is spread last, so a case can override the user or flag as well as choose the request
 * type. The result is undefined when the first reply has no `moneyInfoRsp`, as with a refusal.
 */
const money = async (s: Player, fields: Record<string, number>) =>
  (
    await server().request(s, ENetMsgHead.eReq_MoneyInfo, {
      moneyInfoReq: { userID: 7, newFlag: 1, ...fields },
    })
  )[0]?.body?.moneyInfoRsp;

/**
 * The user id has to match the logged-in player, since `chargeOrder` refuses an order that names
 * someone else.
 */
const ORDER = { ...CHARGE_ORDER, userID: 7 };

/**
 * Returns only the first reply. `accepted` builds on it and needs that reply to be a success.
 */
async function order(s: Player, fields: Partial<typeof ORDER> = {}): Promise<NetMsg | undefined> {
  const [reply] = await server().request(s, ENetMsgHead.eReq_LXMoney, {
    lxMoneyReq: { ...ORDER, ...fields },
  });
  return reply;
}

/** Opens an order and returns its id, token and paid fen as the pay sheet reads them. */
async function accepted(s: Player, fields: Partial<typeof ORDER> = {}) {
  const body = (await order(s, fields))?.oldCommonBody;
  expect(body?.result).toBe(0);
  // `chargeOrder` joins order id and token with a comma in `reason`. Both are hex, so the split
  // cannot cut through either of them.
  const [orderId = "", token = ""] = body!.reason.split(",");
  // The amount comes from the reply and not from the menu, so a confirmation built from this
  // object repeats exactly what the server asked for.
  const fen = (JSON.parse(body!.param) as { actualmoney: number }).actualmoney;
  return { orderId, token, fen };
}

const list = async (s: Player, type: number) =>
  (await server().request(s, ENetMsgHead.eReq_ExchangeData, { exchangeDataReq: { type, gameID: 1 } }))[0]
    ?.body?.exchangeDataRsp;

/**
 * `coupon` carries the number of pieces wanted, not a voucher, and type 3 marks a purchase as
 * opposed to a delivery address.
 */
async function commit(s: Player, exchID: number, equipID: number, coupon = 1) {
  const replies = await server().request(s, ENetMsgHead.eReq_ExchangeCommit, {
    exchangeCommit: { type: 3, exchID, equipID, coupon },
  });
  // Looks for the reply by its body and not by position, so other messages sent to the session
  // meanwhile do not disturb the result.
  return replies.find((r) => r.body?.exchResultInfo)?.body?.exchResultInfo;
}

describe("charge menus and orders", () => {
  it("sells the sandbox menu on 31 and 30, one item by its id, nothing for an id not sold", async () => {
    const s = await server().player(7);
    const root = (await money(s, { type: 0, menuID: 31, bankID: 9221, transmit: -1 }))?.chargeMenuInfo;
    // `chargeFen` is a 64-bit field and arrives as a bigint, hence the conversion before comparing
    // with plain numbers.
    expect(root?.items.map((i) => [i.itemID, Number(i.chargeFen), i.discount])).toEqual([
      [3101, 600, 100],
      [3102, 1200, 100],
      [3103, 3000, 100],
      [3104, 6800, 90],
    ]);
    expect((await money(s, { type: 0, menuID: 30 }))?.chargeMenuInfo?.items).toHaveLength(4);
    // 3103 is not a root menu id, so the handler filters the menu by item id and returns that one
    // item. `transmit` comes back as it was sent.
    const one = (await money(s, { type: 0, menuID: 3103, transmit: 1 }))?.chargeMenuInfo;
    expect([one?.transmit, one?.items.map((i) => i.subMagics.length)]).toEqual([1, [1]]);
    // An unknown id is answered with an empty menu, not with a refusal.
    expect((await money(s, { type: 0, menuID: 4242 }))?.chargeMenuInfo?.items).toEqual([]);
  });

  it("accepts an order with the item's amount and charge type; the order id is unguessable hex", async () => {
    const s = await server().player(7);
    const reply = (await order(s))?.oldCommonBody;
    expect(reply?.result).toBe(0);
    expect(reply?.reason).toMatch(/^[0-9a-f]{32},[0-9a-f]{64}$/);
    expect(JSON.parse(reply!.param)).toEqual({ actualmoney: 600, chargetype: 2 });
  });

  // Each row spoils one aspect of an otherwise valid order, so that one check has to catch it. The
  // unsold item also changes `signedData` to match its own id, which leaves the missing catalogue
  // entry as the mismatch.
  it.each([
    ["another user's id", { userID: 8 }],
    ["an item not sold", { menuID: 3199, signedData: "sandbox:3199" }],
    ["a bank not the item's", { bankID: 9230 }],
    ["a money type not the item's", { moneyType: 28 }],
    ["an order type the charge type does not give", { type: 47 }],
    ["signed data not the item's", { signedData: "sandbox:3104" }],
  ])("refuses %s with a text to toast", async (_, fields) => {
    const reply = (await order(await server().player(7), fields))?.oldCommonBody;
    expect(reply?.result).toBe(1);
    expect(reply?.reason).not.toBe("");
  });

  it("refuses a sixth pending order", async () => {
    const s = await server().player(7);
    // Five pending orders are still accepted because the handler compares the count before opening
    // a new one: the fifth sees 4, the sixth sees 5 and is refused.
    for (let i = 0; i < 5; i++) await accepted(s);
    expect((await order(s))?.oldCommonBody?.result).toBe(1);
  });
});

describe("sandbox confirmation", () => {
  it("credits once: diamonds and gifts, then a repeat credits nothing; records list the payment", async () => {
    const s = await server().player(7);
    const c = await accepted(s, { menuID: 3103, signedData: "sandbox:3103" });
    expect(await server().payments.confirm(c)).toMatchObject({ status: 200, body: { status: "paid" } });
    // The repeat is answered with 200 as well, so a confirmation sent twice is no error; only the
    // `repeat` flag tells them apart.
    expect(await server().payments.confirm(c)).toMatchObject({
      status: 200,
      body: { status: "paid", repeat: true },
    });
    // One credit gives 330 diamonds; a second one would show up here as 660.
    expect(server().wallets.balance(7, "diamond")).toBe(330);
    expect(server().wallets.itemCount(7, 10012304)).toBe(1);
    // Type 2 together with bank 92201 selects the payment records. The rows carry the menu's own
    // bank 9221, not the one asked for.
    const rows = (await money(s, { type: 2, bankID: 92201 }))?.addMoneyList?.items;
    expect(rows?.map((r) => [Number(r.chargeMoney), Number(r.beanOrCash), r.bankID])).toEqual([
      [3000, 330, 9221],
    ]);
    // Only the shape is checked, since the text is in the server's local time zone.
    expect(rows?.[0]?.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Each function takes the genuine confirmation data and returns an altered body, paired with the
  // HTTP-like status expected for it.
  it.each([
    ["a forged token", (c: { token: string }) => ({ ...c, token: "0".repeat(64) }), 403],
    ["an unknown order", (c: { orderId: string }) => ({ ...c, orderId: "f".repeat(32) }), 404],
    ["a wrong amount", (c: { fen: number }) => ({ ...c, fen: 1 }), 409],
    ["a malformed body", () => ({ orderId: 5 }), 400],
  ])("refuses %s", async (_, change, status) => {
    const c = await accepted(await server().player(7));
    // The cast to `never` lets one value be passed to change functions whose parameter types
    // differ.
    expect((await server().payments.confirm(change(c as never))).status).toBe(status);
    expect(server().wallets.balance(7, "diamond")).toBe(0);
  });

  it("refuses an order after its failure report or its expiry; a success report changes nothing", async () => {
    const s = await server().player(7);
    const failed = await accepted(s);
    // In a status report `signedData` holds the order id instead of the item's command. Type 24
    // reports failure, and the handler sends no answer to it.
    const replies = await server().request(s, ENetMsgHead.eReq_LXMoney, {
      lxMoneyReq: { ...ORDER, type: 24, signedData: failed.orderId },
    });
    expect(replies).toEqual([]);
    expect((await server().payments.confirm(failed)).status).toBe(409);
    const late = await accepted(s);
    // Type 29 reports success. It neither credits the wallet nor keeps the order alive, as the
    // late confirmation below shows.
    await server().request(s, ENetMsgHead.eReq_LXMoney, {
      lxMoneyReq: { ...ORDER, type: 29, signedData: late.orderId },
    });
    // 901 seconds is one second beyond a lifetime of 900 seconds.
    server().nowMs += 901_000;
    expect((await server().payments.confirm(late)).status).toBe(409);
    expect(server().wallets.balance(7, "diamond")).toBe(0);
  });

  it("another user's failure report does not fail the order", async () => {
    const c = await accepted(await server().player(7));
    const other = await server().player(8);
    // The handler passes the session's user to `payments.fail` along with the order id, so player
    // 8 naming player 7's order leaves it payable.
    await server().request(other, ENetMsgHead.eReq_LXMoney, {
      lxMoneyReq: { ...ORDER, userID: 8, type: 24, signedData: c.orderId },
    });
    expect((await server().payments.confirm(c)).status).toBe(200);
  });

  it("a paid order stays paid across a restart", async () => {
    const c = await accepted(await server().player(7));
    await server().payments.confirm(c);
    // New wallet and payment objects over the same database stand in for a restarted process, so
    // whatever they know about the order has to come from storage.
    const wallets = new Wallets(server().db);
    await wallets.open(7);
    const again = new SandboxPayments(server().db, wallets, "test-secret", 900, () => 0);
    expect((await again.confirm(c)).body).toEqual({ status: "paid", repeat: true });
    // 60 diamonds is a single credit; paying again after the restart would make it 120.
    expect(wallets.balance(7, "diamond")).toBe(60);
  });
});

describe("exchange lists and commits", () => {
  it("hands out the lists with the balance of their price currency and restock seconds", async () => {
    const s = await server().player(7);
    // The two balances differ, so a list that reported the wrong currency in `myCoupon` would fail
    // below.
    await server().wallets.change(7, "diamond", 30, "adAward");
    await server().wallets.change(7, "hbTicket", 400, "signIn");
    const zobi = (await list(s, 36))?.convertibleEquipList;
    expect(zobi?.convertibleEquips.map((e) => e.name)).toEqual([
      "6000牌币",
      "30000牌币",
      "70000牌币",
      "100000牌币",
    ]);
    expect(Number(zobi?.convertibleEquips[3]?.giftSubMagics[0]?.cnt)).toBe(20000);
    expect(zobi?.myCoupon).toBe(30n);
    const real = (await list(s, 42))?.convertibleEquipList;
    expect([real?.myCoupon, real?.convertibleEquips[0]?.equipStock]).toEqual([400n, 5]);
    expect(real?.convertibleEquips[0]?.nextPutSecond).toBeGreaterThan(0);
    // A list type without entries still gets a list reply, only an empty one.
    expect((await list(s, 27))?.convertibleEquipList?.convertibleEquips).toEqual([]);
  });

  it("moves price and goods in one step and logs diamond spending", async () => {
    // The player starts with 100 Zobi, so buying 30000 has to end at 30100, while 40 diamonds less
    // the price of 30 leave 10.
    const s = await server().player(7, 100);
    await server().wallets.change(7, "diamond", 40, "adAward");
    const r = await commit(s, 2802, 100109962);
    expect(r).toMatchObject({ result: 0, magicID: 100109962, exchCount: 1, magicName: "30000牌币" });
    expect([server().wallets.balance(7, "diamond"), server().wallets.balance(7, "zobi")]).toEqual([
      10, 30100,
    ]);
    // Type 18 asks for the spending log, which gets a row only when the price was in diamonds.
    const log = (await list(s, 18))?.myExchAwardList?.awards;
    expect(log?.map((a) => [Number(a.price), a.equipName])).toEqual([[30, "30000牌币"]]);
  });

  it("takes a Zobi price and a ticket price from their own balances", async () => {
    const s = await server().player(7, 2000);
    await server().wallets.change(7, "hbTicket", 60, "signIn");
    expect((await commit(s, 2902, 10011118))?.result).toBe(0);
    // The first purchase took 1500 of the 2000 Zobi. The remaining 500 do not cover a second one,
    // hence result 2.
    expect((await commit(s, 2902, 10011118))?.result).toBe(2);
    expect((await commit(s, 4301, 20020002))?.subMagics.map((m) => Number(m.cnt))).toEqual([5000, 1]);
    // 2000 - 1500 + 5000 gives 5500 Zobi, and 60 - 50 leaves 10 tickets. The refused commit
    // changed nothing.
    expect(server().wallets.balances(7)).toEqual({ zobi: 5500, diamond: 0, hbTicket: 10 });
    expect(server().wallets.itemCount(7, 10011118)).toBe(1);
    expect(server().wallets.itemCount(7, 10012304)).toBe(1);
  });

  // The last number is the expected result code: 3 for no such entry, 2 for a bad count or too low
  // a balance. Whatever the refusal, the 30 diamonds must stay untouched.
  it.each([
    ["an unknown entry", 9999, 1, 1, 3],
    ["a count of 0", 2901, 10012304, 0, 2],
    ["a count of 100", 2901, 10012304, 100, 2],
    ["count x price above the balance", 2901, 10012304, 2, 2],
  ])("refuses %s", async (_, exchID, equipID, count, result) => {
    const s = await server().player(7);
    await server().wallets.change(7, "diamond", 30, "adAward");
    expect((await commit(s, exchID, equipID, count))?.result).toBe(result);
    expect(server().wallets.balance(7, "diamond")).toBe(30);
  });

  it("keeps the shared daily stock and the per-user daily limit", async () => {
    const a = await server().player(7);
    // Enough tickets for all purchases, so stock and limit are what refuse a commit here, not the
    // balance.
    await server().wallets.change(7, "hbTicket", 10_000, "signIn");
    for (let i = 0; i < 3; i++) expect((await commit(a, 4102, 20020115))?.result).toBe(0);
    expect((await commit(a, 4102, 20020115))?.result).toBe(4);
    // Five pieces in one commit use up the whole stock of 5, so the next single piece gets result
    // 1.
    expect((await commit(a, 4201, REAL_GOOD_ID, 5))?.result).toBe(0);
    expect((await commit(a, 4201, REAL_GOOD_ID))?.result).toBe(1);
    expect((await list(a, 42))?.convertibleEquipList?.convertibleEquips[0]?.equipStock).toBe(0);
    // Stock is counted per day, so 24 hours later the same entry sells again.
    server().nowMs += 86_400_000;
    expect((await commit(a, 4201, REAL_GOOD_ID))?.result).toBe(0);
  });

  it("puts real goods, codes and day passes into the goods box; passes drop when past", async () => {
    const s = await server().player(7);
    await server().wallets.change(7, "hbTicket", 1000, "signIn");
    await server().wallets.change(7, "diamond", 10, "adAward");
    await commit(s, 4201, REAL_GOOD_ID);
    await commit(s, 4102, 20020115);
    await commit(s, 3501, 10011701);
    const held = await goods().of(7, server().nowMs);
    expect(held.map((g) => [g.magicID, g.magicType])).toEqual([
      [REAL_GOOD_ID, 5],
      [20020115, 1],
      [10011701, 1],
    ]);
    // The parameters start with the entry id and a comma, which is what a later delivery request
    // is matched on.
    expect(held[0]?.magicParams).toMatch(/^4201,/);
    expect(held[1]?.magicParams).toMatch(/^SANDBOX-[0-9A-F]{8}$/);
    expect(held[2]?.expireTime).toBe(server().nowMs + 86_400_000);
    // One millisecond past its end the day pass is gone. The other two pieces have `expireTime` 0
    // and remain.
    expect(await goods().of(7, server().nowMs + 86_400_001)).toHaveLength(2);
  });

  // The last two columns are `result` and `reasonType`. The spaces around the valid name must be
  // trimmed before it is stored, and 北京 fails because two characters are below the minimum of
  // five.
  it.each([
    [
      "a valid address moves the goods into a delivery",
      { realName: " 张三 ", phone: "+86-138", address: "北京市海淀区" },
      0,
      0,
    ],
    ["an empty name", { realName: " ", phone: "13800", address: "北京市海淀区" }, 1, 5],
    ["a phone with letters", { realName: "张三", phone: "138abc", address: "北京市海淀区" }, 1, 5],
    ["a short address", { realName: "张三", phone: "13800", address: "北京" }, 1, 5],
  ])("delivery: %s", async (_, fields, result, reasonType) => {
    const s = await server().player(7);
    await server().wallets.change(7, "hbTicket", 300, "signIn");
    await commit(s, 4201, REAL_GOOD_ID);
    const [r] = await server().request(s, ENetMsgHead.eReq_ExchangeCommit, {
      exchangeCommit: { type: 99, exchID: 4201, equipID: REAL_GOOD_ID, ...fields },
    });
    expect(r?.oldCommonBody).toMatchObject({ param: "99", result, reasonType });
    // A refused address must leave the piece in the box, so the player can send the address again.
    expect(await goods().of(7, 0)).toHaveLength(result === 0 ? 0 : 1);
    expect((await goods().deliveries(7)).map((d) => d.realName)).toEqual(result === 0 ? ["张三"] : []);
  });

  it("refuses a delivery for goods not held", async () => {
    const [r] = await server().request(await server().player(7), ENetMsgHead.eReq_ExchangeCommit, {
      exchangeCommit: {
        type: 99,
        exchID: 4201,
        equipID: REAL_GOOD_ID,
        realName: "张三",
        phone: "13800",
        address: "北京市海淀区",
      },
    });
    // The address is valid here, so the refusal comes from the missing piece: `reasonType` 2, not
    // the 5 of a bad field.
    expect(r?.oldCommonBody).toMatchObject({ result: 1, reasonType: 2 });
  });
});
