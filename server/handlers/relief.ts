// Bankruptcy relief. The server decides who is entitled and how much; the grant pays what this
// server offered, times a multiple it allows, once per offer, within the daily limit.
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import { answer, commonMsg, dayOf, type HandlerDeps, wholeText } from "./context";
import { DailyBook, type DailyRecord } from "./dailyBook";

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

  /** The relief this user may have now: 0 when not bankrupt or past today's limit (or unreadable). */
  private entitled(userId: number, record: DailyRecord | null): number {
    const { wallets, settings } = this.deps;
    if (!record || wallets.balance(userId, "zobi") >= settings.reliefLine) return 0;
    return record.relief < settings.reliefDailyLimit ? settings.reliefAmount : 0;
  }

  private today(userId: number): Promise<DailyRecord | null> {
    return this.book.of(userId, dayOf(this.deps.now()));
  }

  async ask(session: Session, userId: number): Promise<void> {
    const amount = this.entitled(userId, await this.today(userId));
    if (amount > 0) this.offers.set(userId, amount);
    else this.offers.delete(userId);
    this.reply(session, ASK, 0, String(amount));
  }

  async grant(session: Session, userId: number, strParam: string): Promise<void> {
    const { wallets, settings } = this.deps;
    const offered = this.offers.get(userId);
    const record = await this.today(userId);
    const multiple = strParam === "" ? 1 : wholeText(strParam);
    const allowed = multiple === 1 || (multiple !== null && settings.reliefMultiples.includes(multiple));
    // The offer must still hold now: a balance that rose since the ask is no longer bankrupt.
    if (record === null || offered === undefined || !allowed || this.entitled(userId, record) !== offered) {
      console.log(`server : relief grant refused for ${userId} (multiple "${strParam.slice(0, 8)}")`);
      this.reply(session, GRANT, 1, "补助领取失败");
      return;
    }
    this.offers.delete(userId);
    const amount = offered * (multiple as number);
    record.relief++;
    const paid = await wallets.change(userId, "zobi", amount, "relief", {
      // The day's nth grant is paid once, whichever process or replayed request asks for it.
      once: `relief:${userId}:${record.day}:${record.relief}`,
      also: (tx) => DailyBook.save(tx, userId, record),
    });
    if (!paid) {
      this.reply(session, GRANT, 1, "补助领取失败");
      return;
    }
    this.reply(session, GRANT, 0, String(amount));
  }

  handles(type: number): boolean {
    return type === ASK || type === GRANT;
  }
}
