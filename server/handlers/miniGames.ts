// The ad mini games' bonuses: the server decides every prize, draws it with a seedable random and
// pays it through the wallet once (a once key per claim), within each kind's daily count and, for the
// wheel, its cool-down on the server's clock. A refusal is a result of the asked type with nothing in
// it and the reason as text. A claim said to follow a video cannot be proven here: the daily counts
// are its limit.
import { create } from "@bufbuild/protobuf";
import { mostMolesShown } from "../../Script/Common/MoleNumbers";
import {
  type BonusReq,
  BonusRspSchema,
  ENetMsgHead,
  MagicIssueNotifySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import type { Sql } from "../db/database";
import { type Rng, seededRng } from "../game/rng";
import type { CatalogueItem, ItemSettings } from "../items";
import type { Session } from "../net/sessions";
import { CURRENCY_FID, type Currency } from "../wallet";
import { answer, BUSY, bodyMsg, dayOf, type HandlerDeps } from "./context";
import { countOne, DailyBook, type DailyRecord } from "./dailyBook";

/**
 * The request types, repeated as the type of the answer. `handles` tests them as one range, so the
 * codes must stay without gaps and each needs a case in `bonus`.
 */
export const EBonusReqType = {
  eWheelList: 11,
  eStartWheel: 12,
  eOpenGoodCard: 13,
  eFallBoxAward: 14,
  eGoldenEggAward: 15,
  eHBRainQueryAward: 16,
  eHBRainAward: 17,
  eAttackMoleAward: 18,
  eGoldenEggAwardList: 19,
} as const;

/** The ad-game flags the mini games are configured under. */
const WHEEL_GAME = 5;
const RAIN_GAME = 9;
const MOLE_GAME = 10;

export interface MiniPrize {
  objectID: number;
  /**
   * Must be a whole number, because the answers convert it with BigInt, which throws on a
   * fraction.
   */
  data: number;
  name: string;
  fID: number;
  /** A currency, or else an item of the catalogue by `objectID`. */
  currency?: Currency;
  /**
   * The prize's share in `drawWeighted`, relative to the sum of the list. Prizes picked in other
   * ways carry 1, which has no effect there.
   */
  weight: number;
}

/** The magic-issue kind the treasure box waits for. */
const BOX_ISSUE = 2184;
const DAILY_USED_UP = "今日次数已用完";
const WHEEL_COOLING = "转盘冷却中，请稍后再来";
const NOT_READY = "请先开始游戏";

/**
 * Setting `currency` is what makes `pay` credit a balance; an item prize leaves it out and is paid
 * as pieces of `objectID`.
 */
function currencyPrize(currency: Currency, name: string, data: number, weight: number): MiniPrize {
  return { objectID: CURRENCY_FID[currency], fID: CURRENCY_FID[currency], name, data, currency, weight };
}

function itemPrize(item: CatalogueItem, data: number, weight: number): MiniPrize {
  return { objectID: item.magicID, fID: item.fID, name: item.name, data, weight };
}

/** The wheel's ten prizes, each (objectID, data) distinct. */
export function wheelPrizes(items: ItemSettings): MiniPrize[] {
  const [a, b, c] = items.items;
  const list: MiniPrize[] = [
    currencyPrize("zobi", "牌币", 200, 30),
    currencyPrize("zobi", "牌币", 500, 20),
    currencyPrize("zobi", "牌币", 1000, 10),
    currencyPrize("zobi", "牌币", 2000, 5),
    currencyPrize("diamond", "钻石", 1, 10),
    currencyPrize("diamond", "钻石", 5, 3),
    currencyPrize("hbTicket", "红包券", 1, 8),
    currencyPrize("hbTicket", "红包券", 10, 2),
  ];
  // Eight prizes are already listed, so at most two items fit. With two of them the weights add up
  // to 100, and 200 zobi has a 30 in 100 chance.
  for (const item of [a, b, c]) if (item && list.length < 10) list.push(itemPrize(item, 1, 6));
  // Fills the places a short catalogue leaves open. Starting at 3000, above the fixed amounts,
  // keeps the pairs distinct: with no items it adds 3000 and 4000.
  for (let n = 3000; list.length < 10; n += 1000) list.push(currencyPrize("zobi", "牌币", n, 2));
  return list;
}

/**
 * Must stay ascending, since `countPrize` turns a higher share into a higher index.
 */
const ZOBI_STEPS = [100, 200, 300, 500, 800, 1000, 1500, 2000];

export interface MiniGameSettings {
  /** `BONUS_SEED`: the prizes' random seed; absent, a fresh one per server start. */
  seed?: number;
  /** Claims per kind per server day. */
  dailyCount: number;
}

export function defaultMiniGameSettings(env: NodeJS.ProcessEnv = process.env): MiniGameSettings {
  // A missing or unreadable value parses to NaN and becomes undefined, which leads to a random
  // seed. A seed of 0 is kept, as the constructor falls back on null or undefined and not on 0.
  const seed = Number.parseInt(env.BONUS_SEED ?? "", 10);
  return { seed: Number.isSafeInteger(seed) ? seed : undefined, dailyCount: 20 };
}

/**
 * Eggs keep three prizes and draw among them at the claim. Rain has its prize fixed at the query,
 * along with the count the claim must repeat.
 */
type Offer = { kind: "eggs"; prizes: MiniPrize[] } | { kind: "rain"; prize: MiniPrize; count: number };

/**
 * Answers one bonus request at a time through `bonus`. Paths that give a prize go through `pay`,
 * which either credits it or has already sent the refusal. Eggs and rain take two requests, joined
 * by `offers`; the other games are settled in one. Offers live in memory, so a restart drops those
 * not yet claimed, while the daily counts are kept in the book.
 */
export class MiniGameService {
  /**
   * One generator serves all users, so with a fixed seed a prize depends on the order of all draws
   * made so far, not just on the user's own.
   */
  private readonly rng: Rng;
  /** What a list request offered, kept until its claim (per user, in this process). */
  private readonly offers = new Map<string, Offer>();

  constructor(
    private readonly deps: HandlerDeps,
    private readonly book: DailyBook,
    private readonly items: ItemSettings,
    private readonly settings: MiniGameSettings,
  ) {
    this.rng = seededRng(settings.seed ?? Math.floor(Math.random() * 2 ** 31));
  }

  /** Whether the kind is one of the mini games' (then it is answered). */
  handles(type: number): boolean {
    return type >= EBonusReqType.eWheelList && type <= EBonusReqType.eGoldenEggAwardList;
  }

  /**
   * A type without a case gets no answer, so callers should ask `handles` first.
   */
  async bonus(session: Session, userId: number, req: BonusReq): Promise<void> {
    const T = EBonusReqType;
    switch (req.type) {
      case T.eWheelList:
        // Nothing is stored for the wheel: `spin` builds the same list again from the same
        // catalogue.
        this.sendList(session, req.type, wheelPrizes(this.items));
        return;
      case T.eStartWheel:
        await this.spin(session, userId);
        return;
      case T.eOpenGoodCard:
        // The prize is drawn before `pay` checks the count, so a refused claim still moves the
        // generator on.
        await this.claim(session, userId, req.type, this.zobiUpTo(2000));
        return;
      case T.eFallBoxAward:
        await this.box(session, userId, req.param1 === 1);
        return;
      case T.eGoldenEggAwardList: {
        const prizes = [0, 1, 2].map(() => this.zobiUpTo(2000));
        // A new list replaces an unclaimed one. Asking costs no daily count, and the offer is
        // stored before the answer goes out so that the claim can find it.
        this.offers.set(`eggs:${userId}`, { kind: "eggs", prizes });
        this.sendList(session, req.type, prizes);
        return;
      }
      case T.eGoldenEggAward:
        await this.egg(session, userId);
        return;
      case T.eHBRainQueryAward:
        this.rainQuery(session, userId, req.param1);
        return;
      case T.eHBRainAward:
        await this.rainClaim(session, userId, req.param1);
        return;
      case T.eAttackMoleAward:
        await this.mole(session, userId, req.param1);
        return;
    }
  }

  private param(game: number): number {
    const entry = this.deps.settings.adGames.find((g) => g.ADGame === game);
    // A missing entry or one that is not positive becomes 30, so neither the cool-down nor a cap
    // can drop to zero.
    return entry && entry.param > 0 ? entry.param : 30;
  }

  private zobiUpTo(max: number): MiniPrize {
    const steps = ZOBI_STEPS.filter((s) => s <= max);
    // With a max of 1000 six steps remain, and a draw of 0.5 gives index 3, which is 500. The 100
    // covers a max below the smallest step.
    const n = steps[Math.floor(this.rng() * steps.length)] ?? 100;
    return currencyPrize("zobi", "牌币", n, 1);
  }

  private drawWeighted(list: readonly MiniPrize[]): MiniPrize {
    const total = list.reduce((s, p) => s + p.weight, 0);
    // Walks the list, taking off each weight until the value falls below zero. With a total of 100
    // a draw of 0.55 starts at 55, goes to 25, then 5, then -5, and so picks the third prize.
    let r = this.rng() * total;
    for (const p of list) {
      r -= p.weight;
      if (r < 0) return p;
    }
    // Reached if rounding leaves a remainder after the last weight. The list must not be empty, or
    // this returns undefined.
    return list[list.length - 1]!;
  }

  /** A prize for a count of taps or hits: more for more, at least the smallest step. */
  private countPrize(count: number, cap: number): MiniPrize {
    const share = cap > 0 ? count / cap : 0;
    // For a cap of 300, 150 taps give a share of 0.5 and index 4, which is 800. A full 300 would
    // give index 8, so the index is held at 7, which is 2000; zero taps give 100.
    const n = ZOBI_STEPS[Math.min(ZOBI_STEPS.length - 1, Math.floor(share * ZOBI_STEPS.length))]!;
    return currencyPrize("zobi", "牌币", n, 1);
  }

  private sendList(session: Session, type: number, prizes: readonly MiniPrize[]): void {
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_BonusRsp, (b) => {
        b.bonusRsp = create(BonusRspSchema, {
          bonusList: {
            type,
            bonusList: prizes.map((p) => ({
              objectID: p.objectID,
              data: BigInt(p.data),
              name: p.name,
              fID: p.fID,
            })),
          },
        });
      }),
    );
  }

  private sendResult(session: Session, type: number, objectID: number, data: number, desc: string): void {
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_BonusRsp, (b) => {
        b.bonusRsp = create(BonusRspSchema, { bonusResult: { type, objectID, data: BigInt(data), desc } });
      }),
    );
  }

  private refuse(session: Session, type: number, reason: string): void {
    this.sendResult(session, type, 0, 0, reason);
  }

  /**
   * Pays the prize within the kind's daily count, once per claim; false (refusal sent) when the count
   * is used up or the store refused.
   */
  private async pay(
    session: Session,
    userId: number,
    type: number,
    prize: MiniPrize,
    pieces = prize.data,
    extra?: (record: DailyRecord) => void,
  ): Promise<boolean> {
    const today = dayOf(this.deps.now());
    const record = await this.book.of(userId, today);
    if (!record) {
      this.refuse(session, type, BUSY);
      return false;
    }
    const key = `mini:${type}`;
    const used = record.ads[key] ?? 0;
    // Refuses early, before the store is asked to pay. The count may change after this read, so
    // `counted` applies the limit again to the record it is handed.
    if (used >= this.settings.dailyCount) {
      this.refuse(session, type, DAILY_USED_UP);
      return false;
    }
    const dailyCount = this.settings.dailyCount;
    const counted = (r: DailyRecord) => {
      const done = countOne(r, key, dailyCount);
      // Runs the caller's extra change when `countOne` gave a record back, so it is stored along
      // with the count.
      if (done) extra?.(done);
      return done;
    };
    // The once key numbers the claim within the day: with two claims used it ends in 3. Two
    // requests that read the same count build the same key, so they cannot both be paid. The count
    // is changed through the payment's own `tx`.
    const note = {
      ref: `mini:${type}`,
      once: `mini:${type}:${userId}:${today}:${used + 1}`,
      also: (tx: Sql) => DailyBook.change(tx, userId, today, counted),
    };
    const wallets = this.deps.wallets;
    const paid = prize.currency
      ? await wallets.change(userId, prize.currency, pieces, "bonus", note)
      : await wallets.changeItem(userId, prize.objectID, pieces, "bonus", note);
    if (!paid) {
      this.refuse(session, type, BUSY);
      return false;
    }
    return true;
  }

  private async claim(session: Session, userId: number, type: number, prize: MiniPrize): Promise<void> {
    // The win is announced after the payment succeeded; on false the player already has the
    // refusal.
    if (await this.pay(session, userId, type, prize))
      this.sendResult(session, type, prize.objectID, prize.data, `恭喜获得${prize.name}x${prize.data}`);
  }

  private async spin(session: Session, userId: number): Promise<void> {
    const type = EBonusReqType.eStartWheel;
    const today = dayOf(this.deps.now());
    const record = await this.book.of(userId, today);
    const nowS = Math.floor(this.deps.now() / 1000);
    // Seconds at the last paid spin. A missing value reads as 0, which makes the elapsed time huge
    // and lets the first spin through.
    const last = record?.ads["mini:wheelAt"] ?? 0;
    // With a cool-down of 30, a spin 29 seconds after the last is refused and one after 30 is
    // allowed. An unread record passes on to `pay`, which reads it again and answers if the store
    // is busy.
    if (record && nowS - last < this.param(WHEEL_GAME)) {
      this.refuse(session, type, WHEEL_COOLING);
      return;
    }
    const prize = this.drawWeighted(wheelPrizes(this.items));
    const paid = await this.pay(session, userId, type, prize, prize.data, (r) => {
      // Set together with the daily count, so a spin that was not paid does not start the
      // cool-down.
      r.ads["mini:wheelAt"] = nowS;
    });
    if (paid)
      this.sendResult(session, type, prize.objectID, prize.data, `恭喜获得${prize.name}x${prize.data}`);
  }

  private async box(session: Session, userId: number, doubled: boolean): Promise<void> {
    const type = EBonusReqType.eFallBoxAward;
    const prize = this.zobiUpTo(1000);
    // Wallet, result and notice must all use `pieces`: a doubled 500 is paid and shown as 1000,
    // while `prize.data` stays 500.
    const pieces = doubled ? prize.data * 2 : prize.data;
    if (!(await this.pay(session, userId, type, prize, pieces))) return;
    this.sendResult(session, type, prize.objectID, pieces, "宝箱奖励已到账，请注意查看！");
    this.deps.net.sendToUser(userId, this.boxIssueNotice(prize, pieces));
  }

  private boxIssueNotice(prize: MiniPrize, pieces: number) {
    return bodyMsg(ENetMsgHead.eNtf_MagicIssueNotify, (b) => {
      b.magicIssueNotify = create(MagicIssueNotifySchema, {
        issueType: BOX_ISSUE,
        result: 1,
        issueMagics: [
          {
            magicItem: {
              fID: prize.fID,
              magicID: prize.objectID,
              name: prize.name,
              cnt: BigInt(pieces),
              desc: "",
            },
          },
        ],
      });
    });
  }

  private async egg(session: Session, userId: number): Promise<void> {
    const type = EBonusReqType.eGoldenEggAward;
    const offer = this.offers.get(`eggs:${userId}`);
    if (offer?.kind !== "eggs") {
      this.refuse(session, type, NOT_READY);
      return;
    }
    // Removed before the first await, so a second request arriving during the payment finds no
    // offer. If the payment is then refused, the player has to ask for a new list.
    this.offers.delete(`eggs:${userId}`);
    const prize = offer.prizes[Math.floor(this.rng() * offer.prizes.length)]!;
    await this.claim(session, userId, type, prize);
  }

  private rainQuery(session: Session, userId: number, taps: number): void {
    const type = EBonusReqType.eHBRainQueryAward;
    // Ten taps for each unit of the game's param, so a param of 30 allows 300.
    const cap = 10 * this.param(RAIN_GAME);
    if (!Number.isSafeInteger(taps) || taps < 0 || taps > cap) {
      this.refuse(session, type, "数据异常");
      return;
    }
    const prize = this.countPrize(taps, cap);
    // The prize is settled here from the checked count, so the claim pays just what this answer
    // shows.
    this.offers.set(`rain:${userId}`, { kind: "rain", prize, count: taps });
    this.sendList(session, type, [prize]);
  }

  private async rainClaim(session: Session, userId: number, taps: number): Promise<void> {
    const type = EBonusReqType.eHBRainAward;
    const offer = this.offers.get(`rain:${userId}`);
    // The claim must name the queried count. A different count is refused but leaves the offer in
    // place, so the right one can still follow.
    if (offer?.kind !== "rain" || offer.count !== taps) {
      this.refuse(session, type, NOT_READY);
      return;
    }
    this.offers.delete(`rain:${userId}`);
    await this.claim(session, userId, type, offer.prize);
  }

  private async mole(session: Session, userId: number, hits: number): Promise<void> {
    const type = EBonusReqType.eAttackMoleAward;
    // What the game can show in its length is what an honest player can count.
    const cap = mostMolesShown(this.param(MOLE_GAME));
    if (!Number.isSafeInteger(hits) || hits < 0 || hits > cap) {
      this.refuse(session, type, "数据异常");
      return;
    }
    // There is no query step here, so the cap and the daily count are the bounds. Zero hits pass
    // the check and still win the smallest step, 100.
    await this.claim(session, userId, type, this.countPrize(hits, cap));
  }
}
