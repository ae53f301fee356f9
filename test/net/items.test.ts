// The client's table proxy buying and using items against the whole server on loopback: the store
// list arrives with the server's prices, a purchase whose answer is lost with the socket is re-sent
// after the reconnect and still pays once, and a record card used by request opens on its notice.
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { globalEvent } from "../../engine/index";
import { EAllFid } from "../../Script/Common/TypeDefs";
import {
  ENetMsgHead,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { type TableKit, tableKit, zone } from "../../Script/Scene/GameScene/tableTestKit";
import { defaultItemSettings } from "../../server/items";
import { startComposedServer } from "./composedServer";
import { connect, type HandsServer, START_BALANCE, until } from "./handsKit";

let server: HandsServer;
const stops: Array<() => void> = [];

beforeEach(async () => {
  for (const level of ["log", "error", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  server = await startComposedServer();
});
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  await server.close();
  vi.restoreAllMocks();
});

/** A logged-in client whose table proxy sends through the connection manager; `sockets` are its own. */
async function client() {
  const sockets: WebSocket[] = [];
  const answers: NetMsg[] = [];
  const owner = {};
  for (const head of [ENetMsgHead.eRsp_BuyMagic, ENetMsgHead.eRsp_GoodsBoxInfo]) {
    globalEvent.on(`EVENT_NET_${head}`, (m: unknown) => answers.push(m as NetMsg), owner);
  }
  const link = await connect(server, { onSocket: (ws) => sockets.push(ws) });
  const k: TableKit = tableKit({ userID: link.userId, send: link.send });
  k.game.roomData = zone({ adptGameZoneID: 101 });
  stops.push(() => {
    link.stop();
    k.dispose();
    globalEvent.targetOff(owner);
  });
  /** The count of an item in a fresh goods list. */
  const held = async (magicID: number) => {
    const before = answers.length;
    const req = create(NetMsgSchema, {
      head: ENetMsgHead.eReq_GoodsBoxOpt,
      body: create(NetMsgBodySchema, { goodsBoxOptReq: { type: 0, gameID: 1001, objectID: 9227 } }),
    });
    link.send(req);
    const list = () => answers.slice(before).find((m) => m.body?.goodsBoxInfoRsp?.userGoodsList);
    await until("the goods list", () => list() !== undefined);
    const goods = list()!.body!.goodsBoxInfoRsp!.userGoodsList!.goodsList;
    return goods.find((g) => g.magicInfo?.magicID === magicID)?.userMagicInfo?.magicCount ?? 0;
  };
  const purchases = () => answers.filter((m) => m.body?.buyMagicRsp);
  return { k, sockets, held, purchases };
}

const SUPER = EAllFid.eSuperDouble;
const RECORD = EAllFid.eRecordCard;

describe("items against the server", () => {
  it("a purchase whose answer is lost with the socket is re-sent after the reconnect and pays once", async () => {
    const c = await client();
    c.k.proxy.magicStoreReq();
    await until("the store list", () => c.k.game.storeMagicList !== null);
    const price = Number(c.k.game.getStoreMagicInfoByMagic(SUPER)!.marketMoney);
    expect(price).toBe(defaultItemSettings().items.find((i) => i.magicID === SUPER)!.price);

    // The socket stops reading, so neither the answer nor an acknowledgement reaches the client.
    const socket = c.sockets.at(-1)!;
    socket.pause();
    c.k.proxy.useOrBuyMagicReq(SUPER, price);
    // Loopback: the server has long handled the request when the socket dies.
    await new Promise((r) => setTimeout(r, 150));
    expect(c.purchases()).toEqual([]);
    socket.terminate();
    await until("the answer after the reconnect", () => c.purchases().length === 1);
    expect(c.sockets.length).toBe(2);
    expect(c.purchases()[0]!.body!.buyMagicRsp).toMatchObject({
      result: 0,
      gameCash: BigInt(START_BALANCE - price),
    });
    expect(await c.held(SUPER)).toBe(1);
    expect(c.purchases()).toHaveLength(1);
    expect(c.k.raised("EVENT_UPDATE_ZOBI").map((e) => e[1])).toEqual([START_BALANCE - price]);
  });

  it("a record card bought and then used by the card recorder's request is announced and spent", async () => {
    const c = await client();
    c.k.proxy.useOrBuyMagicReq(RECORD, 1);
    await until("the purchase", () => c.purchases().length === 1);
    expect(await c.held(RECORD)).toBe(1);
    c.k.proxy.useOrBuyMagicReq(RECORD);
    await until("the use", () => c.k.raised("EVENT_GAME_PROP_USED_RET").length === 1);
    expect(c.k.raised("EVENT_GAME_PROP_USED_RET")[0]![1]).toMatchObject({
      magicID: RECORD,
      fromUserID: c.k.data.USER_DATA.userID,
    });
    expect(await c.held(RECORD)).toBe(0);
    const price = defaultItemSettings().items.find((i) => i.magicID === RECORD)!.price;
    expect(c.purchases().map((m) => m.body!.buyMagicRsp!.gameCash)).toEqual([
      BigInt(START_BALANCE - price),
      BigInt(START_BALANCE - price),
    ]);
  });
});
