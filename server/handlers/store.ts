// The table item store: the catalogue list, purchases paid in Zobi at the server's own prices, and the
// use of an owned card-recorder piece. A purchase re-sent after a reconnect arrives as an identical
// frame, which the transport drops, so it buys once.
import { create } from "@bufbuild/protobuf";
import {
  type BuyMagicReq,
  BuyMagicRspSchema,
  ENetMsgHead,
  MagicActionNotifySchema,
  type NetMsg,
  StoreMagicListRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { type CatalogueItem, findItem, type ItemSettings } from "../items";
import { log as serverLog } from "../log";
import type { Session } from "../net/sessions";
import { answer, bodyMsg, type HandlerDeps, loggedInUser } from "./context";

/** `BuyMagicRsp.result` values the client tells apart. */
export const BuyResult = {
  done: 0,
  balanceLow: 1,
  belowEntry: 2,
  /** Any other value: the client shows a general failure. */
  refused: 3,
  missing: 11,
} as const;

const ZOBI_MONEY_TYPE = 28; // eZobiMT: the only money our prices are in
const log = serverLog.child({ part: "store" });

export class StoreService {
  constructor(
    private readonly deps: HandlerDeps,
    private readonly items: ItemSettings,
  ) {}

  /** The catalogue is the same for everyone, so it is answered before a login too. */
  list(session: Session): void {
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_StoreMagicList, (b) => {
        b.storeMagicListRsp = create(StoreMagicListRspSchema, {
          items: this.items.items.map((i) => ({
            FID: i.fID,
            magicID: i.magicID,
            storeMagicID: i.storeMagicID,
            marketMoney: BigInt(i.price),
          })),
        });
      }),
    );
  }

  /**
   * A `price` above 0 buys `count` pieces at the catalogue's price (the client's figure only says
   * that it is a purchase); a price of 0 uses one owned piece.
   */
  async buy(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "an item purchase");
    const req = msg.body?.buyMagicReq;
    if (userId === null || !req) return;
    const result = await this.settle(userId, req);
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_BuyMagic, (b) => {
        b.buyMagicRsp = create(BuyMagicRspSchema, {
          result,
          gameCash: BigInt(this.deps.wallets.balance(userId, "zobi")),
        });
      }),
    );
    if (result === BuyResult.done && req.price === 0n) this.announceUse(session, userId, req.magicID);
  }

  private async settle(userId: number, req: BuyMagicReq): Promise<number> {
    const item = findItem(this.items, req.magicID);
    if (!item) {
      log.warn({ userId, item: req.magicID }, "item not sold here");
      return BuyResult.missing;
    }
    if (req.price < 0n) {
      log.warn({ userId, item: item.magicID }, "negative price refused");
      return BuyResult.refused;
    }
    return req.price > 0n ? this.purchase(userId, item, req) : this.use(userId, item, req);
  }

  private async purchase(userId: number, item: CatalogueItem, req: BuyMagicReq): Promise<number> {
    if (!Number.isSafeInteger(req.count) || req.count < 1 || req.count > this.items.maxPerPurchase) {
      log.warn({ userId, item: item.magicID, count: req.count }, "piece count refused");
      return BuyResult.refused;
    }
    if (req.cashType !== ZOBI_MONEY_TYPE) {
      log.warn({ userId, item: item.magicID, cashType: req.cashType }, "money type refused");
      return BuyResult.refused;
    }
    const cost = item.price * req.count;
    const balance = this.deps.wallets.balance(userId, "zobi");
    if (balance < cost) return BuyResult.balanceLow;
    const room = this.deps.rooms.find((r) => r.adptGameZoneID === req.adptGameZoneID);
    if (room && room.enterMin > 0 && balance - cost < room.enterMin) return BuyResult.belowEntry;
    if (req.price !== BigInt(item.price)) {
      log.info(
        { userId, item: item.magicID, seen: String(req.price), price: item.price },
        "client saw another price; charged the store's",
      );
    }
    if (!(await this.deps.wallets.buyItem(userId, item.magicID, req.count, cost))) return BuyResult.refused;
    log.info({ userId, item: item.magicID, count: req.count, cost }, "bought");
    return BuyResult.done;
  }

  private async use(userId: number, item: CatalogueItem, req: BuyMagicReq): Promise<number> {
    if (item.spentBy !== "request" || req.count !== 1) {
      log.warn({ userId, item: item.magicID, count: req.count }, "using an item by request refused");
      return BuyResult.refused;
    }
    return (await this.deps.wallets.changeItem(userId, item.magicID, -1, "itemUse"))
      ? BuyResult.done
      : BuyResult.missing;
  }

  /** The card recorder opens on the action notice of its own use. */
  private announceUse(session: Session, userId: number, magicID: number): void {
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eNtf_MagicAction, (b) => {
        b.magicActionNotify = create(MagicActionNotifySchema, {
          magicID,
          fromUserID: userId,
          toUserID: userId,
        });
      }),
    );
  }
}
