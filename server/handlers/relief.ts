// Bankruptcy relief. The server decides who is entitled and how much; the grant pays what this
// server offered, times a multiple it allows, once per offer, within the daily limit.
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import { answer, commonMsg, dayOf, type HandlerDeps, wholeText } from "./context";
import type { DailyBook } from "./dailyBook";

const ASK = 38;
const GRANT = 35;

export class ReliefService {
  /** The amount offered to each user by the last ask, until it is granted. */
  private readonly offers = new Map<number, number>();

  constructor(
    private readonly deps: HandlerDeps,
    private readonly book: DailyBook,
  ) {}

  private reply(session: Session, reasonType: number, result: number, reason: string): void {
    answer(
      this.deps.net,
      session,
      commonMsg(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType, result, reason }),
    );
  }

  /** The relief this user may have now: 0 when not bankrupt or past today's limit. */
  private entitled(userId: number): number {
    const { wallets, settings, now } = this.deps;
    if (wallets.balance(userId, "zobi") >= settings.reliefLine) return 0;
    return this.book.of(userId, dayOf(now())).relief < settings.reliefDailyLimit ? settings.reliefAmount : 0;
  }

  ask(session: Session, userId: number): void {
    const amount = this.entitled(userId);
    if (amount > 0) this.offers.set(userId, amount);
    else this.offers.delete(userId);
    this.reply(session, ASK, 0, String(amount));
  }

  grant(session: Session, userId: number, strParam: string): void {
    const { wallets, settings, now } = this.deps;
    const offered = this.offers.get(userId);
    const multiple = strParam === "" ? 1 : wholeText(strParam);
    const allowed = multiple === 1 || (multiple !== null && settings.reliefMultiples.includes(multiple));
    // The offer must still hold now: a balance that rose since the ask is no longer bankrupt.
    if (offered === undefined || !allowed || this.entitled(userId) !== offered) {
      console.log(`server : relief grant refused for ${userId} (multiple "${strParam.slice(0, 8)}")`);
      this.reply(session, GRANT, 1, "补助领取失败");
      return;
    }
    this.offers.delete(userId);
    const amount = offered * (multiple as number);
    if (!wallets.change(userId, "zobi", amount, "relief")) {
      this.reply(session, GRANT, 1, "补助领取失败");
      return;
    }
    this.book.of(userId, dayOf(now())).relief++;
    this.book.save();
    this.reply(session, GRANT, 0, String(amount));
  }

  handles(type: number): boolean {
    return type === ASK || type === GRANT;
  }
}
