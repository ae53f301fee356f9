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
const LOG = "server : store:";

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
      console.log(`${LOG} ${userId} asked for item ${req.magicID}, which is not sold here`);
      return BuyResult.missing;
    }
    if (req.price < 0n) {
      console.log(`${LOG} ${userId} sent a negative price for ${item.magicID}; refused`);
      return BuyResult.refused;
    }
    return req.price > 0n ? this.purchase(userId, item, req) : this.use(userId, item, req);
  }

  private async purchase(userId: number, item: CatalogueItem, req: BuyMagicReq): Promise<number> {
    if (!Number.isSafeInteger(req.count) || req.count < 1 || req.count > this.items.maxPerPurchase) {
      console.log(`${LOG} ${userId} asked for ${req.count} pieces of ${item.magicID}; refused`);
      return BuyResult.refused;
    }
    if (req.cashType !== ZOBI_MONEY_TYPE) {
      console.log(`${LOG} ${userId} offered money type ${req.cashType} for ${item.magicID}; refused`);
      return BuyResult.refused;
    }
    const cost = item.price * req.count;
    const balance = this.deps.wallets.balance(userId, "zobi");
    if (balance < cost) return BuyResult.balanceLow;
    const room = this.deps.rooms.find((r) => r.adptGameZoneID === req.adptGameZoneID);
    if (room && room.enterMin > 0 && balance - cost < room.enterMin) return BuyResult.belowEntry;
    if (req.price !== BigInt(item.price)) {
      console.log(
        `${LOG} ${userId} saw price ${req.price} for ${item.magicID}; charged the store's ${item.price}`,
      );
    }
    if (!(await this.deps.wallets.buyItem(userId, item.magicID, req.count, cost))) return BuyResult.refused;
    console.log(`${LOG} ${userId} bought ${req.count} of ${item.magicID} for ${cost}`);
    return BuyResult.done;
  }

  private async use(userId: number, item: CatalogueItem, req: BuyMagicReq): Promise<number> {
    if (item.spentBy !== "request" || req.count !== 1) {
      console.log(`${LOG} ${userId} tried to use ${req.count} of ${item.magicID} by request; refused`);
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
