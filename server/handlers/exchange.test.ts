import { describe, expect, it } from "vitest";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { itemsServerPerTest } from "./itemsTestKit";

const server = itemsServerPerTest();

describe("exchange lists and charging", () => {
  it("answers each list empty with the balance of its price currency; the spending log as a log", async () => {
    const s = await server().player(7);
    await server().wallets.change(7, "diamond", 30, "adAward");
    await server().wallets.change(7, "hbTicket", 4, "signIn");
    const list = async (type: number) =>
      (await server().request(s, ENetMsgHead.eReq_ExchangeData, { exchangeDataReq: { type, gameID: 1 } }))[0]
        ?.body?.exchangeDataRsp;
    // What the login sends (35, 40, 45) and the hall's quick top-up list (28).
    for (const [type, coupon] of [
      [35, 30n],
      [40, 4n],
      [45, 30n],
      [28, 30n],
      [43, 4n],
    ] as const) {
      expect((await list(type))?.convertibleEquipList).toEqual(
        expect.objectContaining({ type, convertibleEquips: [], myCoupon: coupon }),
      );
    }
    const log = await list(18);
    expect([log?.convertibleEquipList, log?.myExchAwardList?.awards]).toEqual([undefined, []]);
  });

  it("refuses exchanges and delivery addresses in the forms whose reasons the client shows", async () => {
    const s = await server().player(7);
    const [exchange] = await server().request(s, ENetMsgHead.eReq_ExchangeCommit, {
      exchangeCommit: { type: 3, exchID: 5, equipID: 77, coupon: 1 },
    });
    // 3: "the exchange entry does not exist or has expired"; the magic id matches the caller's wait.
    expect(exchange?.body?.exchResultInfo).toMatchObject({ result: 3, magicID: 77 });
    const [address] = await server().request(s, ENetMsgHead.eReq_ExchangeCommit, {
      exchangeCommit: { type: 99, exchID: 5, equipID: 77, realName: "张三" },
    });
    expect(address?.oldCommonBody).toMatchObject({ param: "99", reasonType: 3, reason: expect.any(String) });
    expect(address?.oldCommonBody?.result).not.toBe(0);
  });

  it("answers charge menus and records empty, refuses orders with a reason, and ignores status reports", async () => {
    const s = await server().player(7);
    const money = async (fields: Record<string, number>) =>
      (
        await server().request(s, ENetMsgHead.eReq_MoneyInfo, {
          moneyInfoReq: { userID: 7, newFlag: 1, ...fields },
        })
      )[0];
    const menu = await money({ type: 0, menuID: 31, bankID: 9221, sceneID: 9999, transmit: -1 });
    expect(menu?.body?.moneyInfoRsp?.chargeMenuInfo).toEqual(
      expect.objectContaining({ menuID: 31, items: [], transmit: -1 }),
    );
    const item = await money({ type: 0, menuID: 1207, bankID: 9221, transmit: 1 });
    expect(item?.body?.moneyInfoRsp?.chargeMenuInfo).toMatchObject({ menuID: 1207, transmit: 1 });
    const records = await money({ type: 2, bankID: 92201 });
    expect(records?.body?.moneyInfoRsp?.addMoneyList?.items).toEqual([]);

    const [order] = await server().request(s, ENetMsgHead.eReq_LXMoney, {
      lxMoneyReq: { userID: 7, type: 126, menuID: 1207, signedData: "cmd", newFlag: 1 },
    });
    expect(order?.oldCommonBody).toMatchObject({ result: 1, reason: "本服务器不提供充值" });
    for (const type of [29, 24]) {
      expect(
        await server().request(s, ENetMsgHead.eReq_LXMoney, { lxMoneyReq: { type, signedData: "o1" } }),
      ).toEqual([]);
    }
    expect(server().wallets.balances(7)).toEqual({ zobi: 0, diamond: 0, hbTicket: 0 });
  });
});
