// Exchange lists and commits, charge menus, records and orders. Money comes only through the sandbox
// payment (server/payments.ts): an order here opens a pending order and hands out its pay token; the
// confirmation, never the client's status report, decides whether it is paid.
import { randomBytes } from "node:crypto";
import { create } from "@bufbuild/protobuf";
import { EMagicType } from "../../Script/Common/TypeDefs";
import {
  ENetMsgHead,
  ExchangeDataRspSchema,
  ExchResultInfoSchema,
  type MagicItem,
  MagicItemSchema,
  MoneyInfoRspSchema,
  type NetMsg,
  type NetMsgBody,
  NetMsgSchema,
  OldCommonMsgBodySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { ExchangeBook } from "../exchangeBook";
import {
  CURRENCY_NAME,
  chargeCmd,
  currencyFid,
  type ExchangeEntry,
  type ExchangeGain,
  entriesOf,
  findEntry,
  MENU_BANK,
  MENU_CHARGE_TYPE,
  MENU_MONEY_TYPE,
  MENU_ORDER_TYPE,
  MENU_SCENE,
  type MenuItem,
  paidFen,
  ROOT_MENUS,
  SANDBOX_MENU,
} from "../exchangeCatalogue";
import { type HeldGood, HeldGoods, sandboxRedPacketCode } from "../heldGoods";
import { log as serverLog } from "../log";
import type { Session } from "../net/sessions";
import { type PayOrder, SandboxPayments } from "../payments";
import type { Currency } from "../wallet";
import { answer, bodyMsg, commonMsg, dayOf, type HandlerDeps, loggedInUser } from "./context";

const log = serverLog.child({ part: "exchange" });

/** The log of diamonds spent (`eQueryLog`). */
const QUERY_LOG = 18;
/**
 * `type` of a commit message: 99 sends a delivery address, 3 buys an entry. Any other value is
 * answered as an unknown entry.
 */
const ADDRESS_COMMIT = 99;
const EXCHANGE_COMMIT = 3;
/** `ExchResultInfo.result` codes the client names. */
const R = { stock: 1, balance: 2, noEntry: 3, limit: 4, store: 5 } as const;
const CHARGE_MENU = 0;
const CHARGE_RECORDS = 2;
const RECORDS_BANK = 92201;
/**
 * Status reports share the `type` field with orders, so `chargeOrder` has to sort them out before
 * it validates anything as an order.
 */
const REPORT_SUCC = 29;
const REPORT_FAIL = 24;
const MAX_PENDING = 5;
/**
 * How far back both the diamond spending log and the charge records reach.
 */
const RECORD_DAYS_MS = 30 * 86_400_000;
/**
 * A pass runs 24 hours from the purchase, not to the end of the calendar day.
 */
const DAY_PASS_MS = 86_400_000;
const MAX_COUNT = 99;
/**
 * In seconds, and used only when no payment service is handed in through the dependencies.
 */
const DEFAULT_ORDER_TTL_S = 900;

/**
 * Turns a catalogue item into the menu entry sent to the client. `chargeCmd` is the string the
 * client must send back as `signedData`, and the description names the sum of base and bonus
 * diamonds, the same sum `chargeOrder` later puts into the order.
 */
function menuItemBody(item: MenuItem) {
  return {
    itemID: item.itemID,
    name: item.name,
    chargeFen: BigInt(item.chargeFen),
    discount: item.discount,
    chargeType: MENU_CHARGE_TYPE,
    chargeCmd: chargeCmd(item),
    menuData: "",
    moneyType: MENU_MONEY_TYPE,
    bankID: MENU_BANK,
    sceneID: MENU_SCENE,
    gameCash: BigInt(item.gameCash),
    donateGameCash: BigInt(item.donateGameCash),
    subMagics: item.subMagics.map((m) => ({
      magicID: m.magicID,
      fID: m.magicID,
      name: m.name,
      cnt: BigInt(m.count),
    })),
    description1: `${item.gameCash + item.donateGameCash}钻石`,
  };
}

/**
 * Describes one gain of an entry for the client, multiplied by the number of pieces: 30000 Zobi
 * bought twice shows as 60000. A gain is a currency, a wallet item with its own id, or else a held
 * good, which has no id of its own and so takes id and name from the entry.
 */
function gainItem(g: ExchangeGain, entry: ExchangeEntry, count: number): MagicItem {
  if ("currency" in g) {
    const fID = currencyFid(g.currency);
    return create(MagicItemSchema, {
      magicID: fID,
      fID,
      name: CURRENCY_NAME[g.currency],
      cnt: BigInt(g.count * count),
    });
  }
  if ("magicID" in g)
    return create(MagicItemSchema, {
      magicID: g.magicID,
      fID: g.magicID,
      name: g.name,
      cnt: BigInt(g.count * count),
    });
  return create(MagicItemSchema, {
    magicID: entry.equipID,
    fID: entry.magicFID,
    name: entry.name,
    cnt: BigInt(count),
  });
}

/** Seconds from `now` to the server's next midnight. */
function secondsToMidnight(now: number): number {
  const d = new Date(now);
  // Day + 1 rolls over at the end of a month or year, and building the date from local parts stays
  // right on days that are not 24 hours long.
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  // Rounded up, so half a second before midnight yields 1 and not 0.
  return Math.max(1, Math.ceil((next - now) / 1000));
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyy-MM-dd hh:mm:ss" in the server's time zone. */
function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${dayOf(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A delivery text: trimmed, within its length, and (for the phone) of digits, "+" and "-" only. */
function deliveryField(text: string, min: number, max: number, pattern?: RegExp): string | null {
  // Trimming comes before measuring, so a text of spaces counts as empty. Spreading the string
  // counts code points, so a rare character stored as a surrogate pair counts once.
  const t = text.trim();
  if ([...t].length < min || [...t].length > max) return null;
  return pattern && !pattern.test(t) ? null : t;
}

/**
 * Answers four kinds of request: lists, commits, menus and orders. Each public method first
 * resolves the session's user and the request body and ends without a reply if either is missing.
 * Prices, gains and amounts come from the catalogue; the client only names ids and a count.
 */
export class ExchangeService {
  private readonly book: ExchangeBook;
  private readonly goods: HeldGoods;
  private readonly payments: SandboxPayments;

  constructor(private readonly deps: HandlerDeps) {
    this.book = new ExchangeBook(deps.db);
    this.goods = new HeldGoods(deps.db);
    // Uses the injected payment service if there is one. The fallback gets a random secret on each
    // construction, so it shares that secret with no other instance.
    this.payments =
      deps.payments ??
      new SandboxPayments(
        deps.db,
        deps.wallets,
        randomBytes(32).toString("hex"),
        DEFAULT_ORDER_TTL_S,
        deps.now,
      );
  }

  private reply(session: Session, head: number, fill: (body: NetMsgBody) => void): void {
    answer(this.deps.net, session, bodyMsg(head, fill));
  }

  // ---- exchange lists and commits -----------------------------------------------------------------

  async list(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "an exchange list request");
    const req = msg.body?.exchangeDataReq;
    if (userId === null || !req) return;
    const now = this.deps.now();
    // The spending log travels under the same request as the lists but fills another field of the
    // reply, so it returns before any catalogue lookup.
    if (req.type === QUERY_LOG) {
      const awards = (await this.book.spendingSince(userId, now - RECORD_DAYS_MS)).map((r) => ({
        exchangeTime: dateTime(r.time),
        price: BigInt(r.price),
        equipName: r.equipName,
      }));
      this.reply(session, ENetMsgHead.eRsp_ExchangeData, (b) => {
        b.exchangeDataRsp = create(ExchangeDataRspSchema, { myExchAwardList: { type: req.type, awards } });
      });
      return;
    }
    const entries = entriesOf(req.type);
    // The reply has room for one balance, so the currency of the first entry stands for the whole
    // list. An empty list has no entry to ask, and the type decides instead: tickets for 40 to 43,
    // diamonds otherwise.
    const priceCurrency: Currency =
      entries[0]?.currency ?? ([40, 41, 42, 43].includes(req.type) ? "hbTicket" : "diamond");
    const day = dayOf(now);
    const nextPutSecond = secondsToMidnight(now);
    // Only entries with a daily stock are looked up; the others have no count to subtract.
    const sold = await this.book.soldOn(
      day,
      entries.filter((e) => e.dailyStock !== undefined).map((e) => e.exchID),
    );
    // `equipStock` is -1 for an entry without daily stock. Otherwise it is what is left today,
    // never below 0: a stock of 5 with 3 sold shows 2, and an entry with no sales in the map
    // counts as 0 sold. Gains are described for a single piece.
    const convertibleEquips = entries.map((e) => ({
      exchID: e.exchID,
      equipID: e.equipID,
      name: e.name,
      needCoupon: BigInt(e.price),
      exchMagicFID: currencyFid(e.currency),
      exchMagicName: CURRENCY_NAME[e.currency],
      magicFID: e.magicFID,
      equipStock: e.dailyStock === undefined ? -1 : Math.max(0, e.dailyStock - (sold.get(e.exchID) ?? 0)),
      subMagics: e.gains.map((g) => gainItem(g, e, 1)),
      giftSubMagics: (e.giftGains ?? []).map((g) => gainItem(g, e, 1)),
      nextPutSecond,
    }));
    this.reply(session, ENetMsgHead.eRsp_ExchangeData, (b) => {
      b.exchangeDataRsp = create(ExchangeDataRspSchema, {
        convertibleEquipList: {
          type: req.type,
          convertibleEquips,
          myCoupon: BigInt(this.deps.wallets.balance(userId, priceCurrency)),
        },
      });
    });
  }

  /**
   * Buys `count` pieces of one entry. The checks run from cheap to costly and each picks its own
   * result code; only then are price, gains and held goods gathered and written through
   * `wallets.transact`. Every refusal returns before that call, so it moves nothing.
   */
  async commit(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "an exchange commit");
    const req = msg.body?.exchangeCommit;
    if (userId === null || !req) return;
    if (req.type === ADDRESS_COMMIT) {
      await this.deliver(session, userId, req);
      return;
    }
    // Sends the result of a commit. The entry's details and gains are filled in only for code 0; a
    // refusal carries just the code and the id the client asked for.
    const result = (code: number, fill: Partial<{ entry: ExchangeEntry; count: number }> = {}) =>
      this.reply(session, ENetMsgHead.eRsp_ExchResultInfo, (b) => {
        const e = fill.entry;
        b.exchResultInfo = create(ExchResultInfoSchema, {
          result: code,
          magicID: req.equipID,
          ...(e && code === 0
            ? {
                magicFID: e.magicFID,
                magicName: e.name,
                magicType: e.magicType,
                subMagics: [...e.gains, ...(e.giftGains ?? [])].map((g) => gainItem(g, e, fill.count ?? 1)),
                exchCount: fill.count ?? 1,
              }
            : {}),
        });
      });
    // Both ids must fit the entry, and a message type other than 3 skips the lookup, so either
    // mismatch ends as "no entry".
    const entry = req.type === EXCHANGE_COMMIT ? findEntry(req.exchID, req.equipID) : undefined;
    if (!entry) {
      log.warn({ userId, entry: req.exchID, goods: req.equipID, type: req.type }, "unknown entry committed");
      result(R.noEntry);
      return;
    }
    const count = req.coupon;
    const cost = count * entry.price;
    // The range has to be checked before the balance. A count of -1 at a price of 30 would cost
    // -30, pass the balance check and pay the user 30. The client codes have none for a bad count,
    // so the balance code is used.
    if (!Number.isSafeInteger(count) || count < 1 || count > MAX_COUNT) {
      result(R.balance);
      return;
    }
    // Gives the client the exact reason early; the amount itself is taken further down, inside
    // `transact`.
    if (this.deps.wallets.balance(userId, entry.currency) < cost) {
      result(R.balance);
      return;
    }
    const now = this.deps.now();
    const day = dayOf(now);
    // Counts the wanted pieces in: with a stock of 5 and 3 sold, 2 more pass (5 > 5 is false) but
    // 3 more do not (6 > 5).
    if (
      entry.dailyStock !== undefined &&
      (await this.book.soldToday(day, entry.exchID)) + count > entry.dailyStock
    ) {
      result(R.stock);
      return;
    }
    // Refuses once today's figure for this user has reached the limit: with a limit of 3, three
    // single purchases pass and the fourth is turned away.
    if (
      entry.dailyLimit !== undefined &&
      (await this.book.userToday(day, userId, entry.exchID)) >= entry.dailyLimit
    ) {
      result(R.limit);
      return;
    }
    // The price as a negative move; gains are appended as positive ones. Entry 2802 bought once
    // becomes -30 diamonds and +30000 Zobi.
    const moves: Array<{ currency: Currency; delta: number } | { magicID: number; delta: number }> = [
      { currency: entry.currency, delta: -cost },
    ];
    const held: Array<Omit<HeldGood, "userMagicID">> = [];
    // Currencies and wallet items join the same list as the price, while goods for the box are set
    // aside because the wallet does not keep them.
    for (const g of [...entry.gains, ...(entry.giftGains ?? [])]) {
      if ("currency" in g) moves.push({ currency: g.currency, delta: g.count * count });
      else if ("magicID" in g) moves.push({ magicID: g.magicID, delta: g.count * count });
      else held.push(...this.heldPieces(g.good, entry, count, now));
    }
    const done = await this.deps.wallets.transact(userId, moves, "exchange", {
      ref: `exchange:${entry.exchID}`,
      // Runs with the wallet's own transaction, so the sales counts, the log row and the held
      // pieces are written together with the price and gains. Writing them after `transact` could
      // leave a paid exchange without its goods.
      also: async (tx) => {
        // Other commits may have run during the awaits above, so the counts read there can be out
        // of date by now; stock and limit go along with the transaction. The last argument is a
        // log row for diamond prices and null for other currencies.
        await this.book.record(
          tx,
          { day, userId, exchID: entry.exchID, count, stock: entry.dailyStock, limit: entry.dailyLimit },
          entry.currency === "diamond" ? { time: now, price: cost, equipName: entry.name } : null,
        );
        for (const good of held) await this.goods.add(tx, userId, good);
      },
    });
    // All checks above passed, yet the store did not carry out the exchange. The client gets its
    // own code for this, so it is not mistaken for a low balance.
    if (!done) {
      log.error({ userId, entry: entry.exchID }, "exchange refused by the store");
      result(R.store);
      return;
    }
    log.info({ userId, entry: entry.exchID, count, cost, currency: entry.currency }, "exchanged");
    // Success is reported only after the transaction has gone through.
    result(0, { entry, count });
  }

  /** The held pieces an exchange of `count` hands out; the sandbox phone fee is only logged. */
  private heldPieces(
    kind: "real" | "redPacket" | "dayPass" | "phoneFee",
    entry: ExchangeEntry,
    count: number,
    now: number,
  ): Array<Omit<HeldGood, "userMagicID">> {
    // No piece is held, but the purchase still goes through and the price is taken.
    if (kind === "phoneFee") return [];
    const base = {
      magicID: entry.equipID,
      fID: entry.magicFID,
      name: entry.name,
      magicType: entry.magicType,
      magicParams: "",
      expireTime: 0,
    };
    // One object per piece and not one with a quantity, so each red packet has its own code and
    // each real good can be delivered separately.
    return Array.from({ length: count }, () => {
      // The entry id comes first and ends in a comma because `deliver` finds the piece by that
      // prefix.
      if (kind === "real") return { ...base, magicParams: `${entry.exchID},${entry.name}` };
      if (kind === "redPacket") return { ...base, magicParams: sandboxRedPacketCode() };
      return { ...base, expireTime: now + DAY_PASS_MS };
    });
  }

  /** A delivery address for one held piece of real goods. */
  private async deliver(
    session: Session,
    userId: number,
    req: { exchID: number; equipID: number; realName: string; phone: string; address: string },
  ): Promise<void> {
    // Delivery answers use the older common body, not `exchResultInfo`. `param` repeats 99, which
    // marks the answer as belonging to an address and not to a purchase.
    const respond = (result: number, reasonType: number) =>
      answer(
        this.deps.net,
        session,
        create(NetMsgSchema, {
          head: ENetMsgHead.eRsp_ExchResultInfo,
          oldCommonBody: create(OldCommonMsgBodySchema, {
            reqHead: ENetMsgHead.eRsp_ExchResultInfo,
            userID: userId,
            result,
            reasonType,
            reason: "",
            param: String(ADDRESS_COMMIT),
          }),
        }),
      );
    const realName = deliveryField(req.realName, 1, 20);
    // "+86-138" passes with seven permitted characters, while "138abc" has the length but fails
    // the pattern.
    const phone = deliveryField(req.phone, 5, 20, /^[0-9+-]+$/);
    const address = deliveryField(req.address, 5, 100);
    // All three fields are checked before the goods are touched. `reasonType` borrows the numbers
    // of the result codes: 5 here for a bad field, 2 below for a piece not held.
    if (realName === null || phone === null || address === null) {
      respond(1, R.store);
      return;
    }
    const now = this.deps.now();
    // Takes the first piece that matches, so one request delivers one piece even if the user holds
    // several. The comma in the prefix keeps entry 420 from matching 4201.
    const good = (await this.goods.of(userId, now)).find(
      (g) =>
        g.magicType === EMagicType.eReal &&
        g.magicID === req.equipID &&
        g.magicParams.startsWith(`${req.exchID},`),
    );
    // A piece that was found can still fail to move; the client then gets the same answer as for
    // one that is not held.
    const moved =
      good !== undefined &&
      (await this.goods.deliver(userId, good.userMagicID, { realName, phone, address }, now));
    if (!moved) {
      respond(1, R.balance);
      return;
    }
    log.info({ userId, goods: req.equipID }, "delivery address sent");
    respond(0, 0);
  }

  // ---- charging ------------------------------------------------------------------------------------

  async chargeMenu(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a charge menu request");
    const req = msg.body?.moneyInfoReq;
    if (userId === null || !req) return;
    // Both type and bank must fit. Type 2 with another bank falls through to the refusal below.
    if (req.type === CHARGE_RECORDS && req.bankID === RECORDS_BANK) {
      const since = this.deps.now() - RECORD_DAYS_MS;
      const items = (await this.payments.paidSince(userId, since)).map((o: PayOrder) => ({
        date: dateTime(o.paidMs),
        chargeMoney: BigInt(o.fen),
        beanOrCash: BigInt(o.diamonds),
        bankID: MENU_BANK,
      }));
      this.reply(session, ENetMsgHead.eRsp_MoneyInfo, (b) => {
        b.moneyInfoRsp = create(MoneyInfoRspSchema, { addMoneyList: { items } });
      });
      return;
    }
    if (req.type !== CHARGE_MENU) {
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_MoneyInfo, { result: 1, reasonType: req.type, reason: "不支持的请求" }),
      );
      return;
    }
    // A root id yields the whole menu, an item id just that item, and any other id an empty list,
    // which is still sent as a normal reply.
    const items = ROOT_MENUS.includes(req.menuID)
      ? SANDBOX_MENU
      : SANDBOX_MENU.filter((i) => i.itemID === req.menuID);
    this.reply(session, ENetMsgHead.eRsp_MoneyInfo, (b) => {
      b.moneyInfoRsp = create(MoneyInfoRspSchema, {
        chargeMenuInfo: {
          menuID: req.menuID,
          items: items.map(menuItemBody),
          transmit: req.transmit,
          reqType: 0,
        },
      });
    });
  }

  /**
   * Handles client status reports first, then checks an order field by field against the
   * catalogue, and opens a pending order only if everything fits. Nothing is credited here.
   */
  async chargeOrder(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a charge order");
    const req = msg.body?.lxMoneyReq;
    if (userId === null || !req) return;
    if (req.type === REPORT_SUCC) {
      log.info({ userId }, "paid charge reported; the sandbox confirmation decides");
      return;
    }
    if (req.type === REPORT_FAIL) {
      // In a report `signedData` holds the order id. The session's user is passed along with it,
      // so a report about someone else's order does not fail that order.
      const failed = await this.payments.fail(userId, req.signedData);
      log.info({ userId, orderFailed: failed }, "failed charge reported");
      return;
    }
    // `reason` is the text shown to the player, `why` goes only to the log. It returns nothing,
    // which lets each check below end the handler with `return refuse(...)`.
    const refuse = (reason: string, why: string) => {
      log.warn({ userId, menu: req.menuID, reason: why }, "charge order refused");
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_LXMoney, { result: 1, reason, userID: userId }),
      );
    };
    const item = SANDBOX_MENU.find((i) => i.itemID === req.menuID);
    // Compared with the session's user, so an order cannot be opened in another user's name.
    if (req.userID !== userId) return refuse("订单信息有误", "another user's id");
    if (!item) return refuse("该商品暂不出售", "item not sold");
    if (req.moneyType !== MENU_MONEY_TYPE || req.bankID !== MENU_BANK || req.sceneID !== MENU_SCENE)
      return refuse("订单信息有误", "money type, bank or scene not the item's");
    // `signedData` must be the same command the menu handed out for this item, such as
    // "sandbox:3103" for item 3103.
    if (req.type !== MENU_ORDER_TYPE || req.signedData !== chargeCmd(item))
      return refuse("订单信息有误", "order type or signed data not the item's");
    // Checked before opening, so five orders may be pending at once and the sixth is refused until
    // one of them is no longer counted.
    if ((await this.payments.pendingCount(userId)) >= MAX_PENDING)
      return refuse("未完成的订单太多，请稍后再试", "too many pending orders");
    const fen = paidFen(item);
    // Amount, diamonds and gifts are taken from the catalogue item and stored with the order, so
    // nothing the client sends can change what is paid or credited.
    const { order, token } = await this.payments.open(userId, {
      itemID: item.itemID,
      fen,
      diamonds: item.gameCash + item.donateGameCash,
      gifts: item.subMagics.map((m) => ({ magicID: m.magicID, count: m.count })),
    });
    // Logs the order id but leaves out the token, which is needed to confirm the payment.
    log.info({ userId, order: order.id, item: item.itemID }, "charge order opened");
    // The client splits `reason` at the comma into order id and token, and reads the amount in fen
    // and the charge type from the JSON in `param`.
    answer(
      this.deps.net,
      session,
      create(NetMsgSchema, {
        head: ENetMsgHead.eRsp_LXMoney,
        oldCommonBody: create(OldCommonMsgBodySchema, {
          reqHead: ENetMsgHead.eRsp_LXMoney,
          userID: userId,
          result: 0,
          reason: `${order.id},${token}`,
          param: JSON.stringify({ actualmoney: fen, chargetype: MENU_CHARGE_TYPE }),
        }),
      }),
    );
  }
}
