/*
 * Exercises buying and using store items through whole protocol requests, checking both the
 * messages that come back and the wallet behind them. Each test logs in a player with a chosen
 * Zobi balance, sends requests through `buy`, and picks the result and the pushed counts out of
 * the returned messages with `reply` and `counts`. One request type serves two purposes: a
 * positive price buys, while a price of zero uses a piece already owned. A use therefore needs an
 * earlier purchase in the same test.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { EAllFid } from "../../Script/Common/TypeDefs";
import { type BuyMagicReqSchema, ENetMsgHead, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { Session } from "../net/sessions";
import { itemsServerPerTest } from "./itemsTestKit";
import { BuyResult } from "./store";

const SUPER = EAllFid.eSuperDouble;
const RECORD = EAllFid.eRecordCard;
const CLASSIC_ROOM = 101; // enterMin 1000

const server = itemsServerPerTest();

/** A request as the client's table proxy builds it. */
function buy(s: Session, fields: MessageInitShape<typeof BuyMagicReqSchema>) {
  // `fields` is spread last, so a test can override any default, such as `cashType` or `count`.
  // `magicID` and `price` have no default here and come from the test.
  return server().request(s, ENetMsgHead.eReq_BuyMagic, {
    buyMagicReq: { count: 1, cashType: 28, storeType: 2002, bankID: 9220, MID: "0", ...fields },
  });
}
const reply = (msgs: NetMsg[]) => msgs.find((m) => m.body?.buyMagicRsp)?.body?.buyMagicRsp;
/**
 * Flattens the counts of all messages in order, so an empty array proves that no count was pushed
 * at all.
 */
const counts = (msgs: NetMsg[]) => msgs.flatMap((m) => m.body?.goodsBoxInfoRsp?.gameMagicNumber ?? []);
const goodsList = async (s: Session) =>
  (
    await server().request(s, ENetMsgHead.eReq_GoodsBoxOpt, { goodsBoxOptReq: { type: 0, objectID: 9227 } })
  )[0]?.body?.goodsBoxInfoRsp?.userGoodsList;

describe("item store", () => {
  it("lists the catalogue with the server's prices", async () => {
    const [msg] = await server().request(await server().player(7), ENetMsgHead.eReq_MagicStore, {
      magicStoreReq: { type: 0, storeType: 2002, cashType: 1, bankID: 9220 },
    });
    expect(
      msg?.body?.storeMagicListRsp?.items.map((i) => [i.FID, i.magicID, i.storeMagicID, i.marketMoney]),
    ).toEqual([
      [SUPER, SUPER, 1, 2000n],
      [EAllFid.eGoodCards, EAllFid.eGoodCards, 2, 1500n],
      [RECORD, RECORD, 3, 500n],
    ]);
  });

  it("charges the catalogue's price, credits the pieces and pushes both counts", async () => {
    const s = await server().player(7, 10000);
    // The price sent is deliberately wrong: two pieces at the catalogue's 2000 cost 4000, leaving
    // 6000 of 10000, whatever the client claims. The rest also stays above the room's entry of
    // 1000.
    const out = await buy(s, { magicID: SUPER, price: 1n, count: 2, adptGameZoneID: CLASSIC_ROOM });
    expect(reply(out)).toMatchObject({ result: BuyResult.done, gameCash: 6000n });
    expect(counts(out)).toEqual([
      expect.objectContaining({ fID: EAllFid.eZobi, count: 6000n, change: -4000n }),
      expect.objectContaining({
        fID: SUPER,
        magicID: SUPER,
        count: 2n,
        change: 2n,
        magicName: "超级加倍卡",
        showNo: 1,
      }),
    ]);
    // Reads the goods back with a separate request, so the purchase is proved to be stored and not
    // merely announced.
    const list = await goodsList(s);
    expect(list?.objectID).toBe(9227);
    expect(
      list?.goodsList.map((g) => [g.magicInfo?.fID, g.magicInfo?.magicID, g.userMagicInfo?.magicCount]),
    ).toEqual([[SUPER, SUPER, 2]]);
    const [detail] = await server().request(s, ENetMsgHead.eReq_GoodsBoxOpt, {
      goodsBoxOptReq: { type: 2, objectID: SUPER },
    });
    expect(detail?.body?.goodsBoxInfoRsp?.gameMagicInfo).toMatchObject({
      objectID: SUPER,
      desc: expect.stringMatching(/加倍/),
    });
  });

  // Each row changes one thing in an otherwise valid purchase of one piece at 2000. The balance
  // for 100 pieces covers their 200000, so only the count can cause that refusal. In the last row
  // 2500 covers the price, but the 500 left would be under the room's entry of 1000.
  it.each([
    ["an item not sold here", { magicID: 10012312 }, 10000, BuyResult.missing],
    ["no pieces", { count: 0 }, 10000, BuyResult.refused],
    ["more pieces than a purchase may hold", { count: 100 }, 10_000_000, BuyResult.refused],
    ["a negative count", { count: -3 }, 10000, BuyResult.refused],
    ["a negative price", { price: -2000n }, 10000, BuyResult.refused],
    ["payment in diamonds", { cashType: 31, bankID: 9221 }, 10000, BuyResult.refused],
    ["a balance below the price", {}, 1999, BuyResult.balanceLow],
    [
      "a balance that would fall below the room's entry",
      { adptGameZoneID: CLASSIC_ROOM },
      2500,
      BuyResult.belowEntry,
    ],
  ])("refuses %s and moves nothing", async (_label, fields, zobi, result) => {
    const s = await server().player(7, zobi);
    const out = await buy(s, { magicID: SUPER, price: 2000n, ...fields });
    // Even a refusal carries the current balance, which must equal the starting one.
    expect(reply(out)).toEqual(expect.objectContaining({ result, gameCash: BigInt(zobi) }));
    expect(counts(out)).toEqual([]);
    expect(server().wallets.items(7)).toEqual([]);
  });

  it("uses an owned record card once per request and announces it to its owner only", async () => {
    const s = await server().player(7, 600);
    // A second player is logged in so that a wrongly broadcast notice would have someone to reach.
    await server().player(8);
    await buy(s, { magicID: RECORD, price: 500n });
    const out = await buy(s, { magicID: RECORD, price: 0n });
    // The purchase took 500 of 600; the use costs nothing, so the balance stays at 100.
    expect(reply(out)).toMatchObject({ result: BuyResult.done, gameCash: 100n });
    expect(out.at(-1)?.body?.magicActionNotify).toMatchObject({
      magicID: RECORD,
      fromUserID: 7,
      toUserID: 7,
    });
    expect(counts(out)).toEqual([expect.objectContaining({ fID: RECORD, count: 0n, change: -1n })]);
    expect(server().out.filter((o) => o.session.userId === 8)).toEqual([]);

    // The only piece is spent, so a repeat finds nothing to use and must not announce an action.
    const again = await buy(s, { magicID: RECORD, price: 0n });
    expect(reply(again)?.result).toBe(BuyResult.missing);
    expect(again.some((m) => m.body?.magicActionNotify)).toBe(false);
  });

  it("leaves items the table spends to the table", async () => {
    const s = await server().player(7, 5000);
    await buy(s, { magicID: SUPER, price: 2000n });
    expect(reply(await buy(s, { magicID: SUPER, price: 0n }))?.result).toBe(BuyResult.refused);
    // The refused use must leave the bought piece in the wallet.
    expect(server().wallets.itemCount(7, SUPER)).toBe(1);
  });

  it("ignores a purchase before a login", async () => {
    const out = await server().request(new Session(99, 0), ENetMsgHead.eReq_BuyMagic, {
      buyMagicReq: { magicID: SUPER, price: 2000n, count: 1, cashType: 28 },
    });
    // Without a logged-in user there is no reply at all, not even a refusal.
    expect(out).toEqual([]);
  });
});
