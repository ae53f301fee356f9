// Bankruptcy relief. The server decides who is entitled and how much; the grant pays what this
// server offered, once per offer, within the daily limit. After a plain grant one video double may
// follow: asked again once the player's video claim of the double's scene arrived, it pays the base
// times the multiple this server publishes for that scene, once, without counting another relief.
import { EAdScene } from "../../Script/Common/AdScene";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { answer, BUSY, commonMsg, dayOf, type HandlerDeps, wholeText } from "./context";
import { DailyBook, type DailyRecord } from "./dailyBook";

const ASK = 38;
const GRANT = 35;

interface Offer {
  amount: number;
  /** Set when the offer is the video double of the plain grant it names. */
  double?: FollowUp;
}

/** A plain grant after which one video double may still be asked for. */
interface FollowUp {
  day: string;
  /** The day's relief number of the plain grant. */
  grant: number;
  base: number;
  /** The double scene's video claims counted today when the plain grant was paid. */
  claimsAtGrant: number;
}

export class ReliefService {
  /** The offer each user's last ask made, until it is granted. */
  private readonly offers = new Map<number, Offer>();
  private readonly followUps = new Map<number, FollowUp>();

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

  /** The advertiser of the double's video and the multiple it publishes; null when none is set. */
  private doubleVideo(): { key: string; multiple: number } | null {
    const v = this.deps.settings.ads.videos.find((x) => x.scenes.includes(EAdScene.eVideoGameBankruptDouble));
    if (!v) return null;
    return { key: String(v.advertiserID), multiple: v.adSceneParma1 ?? 1 };
  }

  /** The double still open to the user: after today's plain grant, once its video claim came in. */
  private openDouble(userId: number, record: DailyRecord | null): FollowUp | null {
    const f = this.followUps.get(userId);
    const video = this.doubleVideo();
    if (!f || !record || !video || f.day !== record.day) return null;
    return (record.ads[video.key] ?? 0) > f.claimsAtGrant ? f : null;
  }

  async ask(session: Session, userId: number): Promise<void> {
    const record = await this.today(userId);
    if (!record) {
      this.reply(session, ASK, 1, BUSY);
      return;
    }
    const amount = this.entitled(userId, record);
    const double = amount > 0 ? null : this.openDouble(userId, record);
    if (amount > 0) this.offers.set(userId, { amount });
    else if (double) this.offers.set(userId, { amount: double.base, double });
    else this.offers.delete(userId);
    this.reply(session, ASK, 0, String(amount > 0 ? amount : (double?.base ?? 0)));
  }

  async grant(session: Session, userId: number, strParam: string): Promise<void> {
    const offer = this.offers.get(userId);
    const record = await this.today(userId);
    const multiple = strParam === "" ? 1 : wholeText(strParam);
    if (!record) {
      this.reply(session, GRANT, 1, BUSY);
      return;
    }
    if (offer?.double) {
      await this.grantDouble(session, userId, offer.double, multiple, record);
      return;
    }
    // The offer must still hold now: a balance that rose since the ask is no longer bankrupt. A plain
    // relief pays its base; only the video double multiplies, by the server's own multiple.
    if (offer === undefined || multiple !== 1 || this.entitled(userId, record) !== offer.amount) {
      this.refuse(session, userId, strParam);
      return;
    }
    this.offers.delete(userId);
    record.relief++;
    const limit = this.deps.settings.reliefDailyLimit;
    const paid = await this.deps.wallets.change(userId, "zobi", offer.amount, "relief", {
      // The day's nth grant is paid once, whichever process or replayed request asks for it.
      once: `relief:${userId}:${record.day}:${record.relief}`,
      also: (tx) =>
        DailyBook.change(tx, userId, record.day, (r) =>
          r.relief < limit ? { ...r, relief: r.relief + 1 } : null,
        ),
    });
    if (!paid) {
      this.reply(session, GRANT, 1, "补助领取失败");
      return;
    }
    const video = this.doubleVideo();
    this.followUps.set(userId, {
      day: record.day,
      grant: record.relief,
      base: offer.amount,
      claimsAtGrant: video ? (record.ads[video.key] ?? 0) : 0,
    });
    this.reply(session, GRANT, 0, String(offer.amount));
  }

  private async grantDouble(
    session: Session,
    userId: number,
    f: FollowUp,
    multiple: number | null,
    record: DailyRecord | null,
  ): Promise<void> {
    const video = this.doubleVideo();
    if (!video || multiple !== video.multiple || this.openDouble(userId, record) !== f) {
      this.refuse(session, userId, String(multiple));
      return;
    }
    this.offers.delete(userId);
    this.followUps.delete(userId);
    const amount = f.base * video.multiple;
    const paid = await this.deps.wallets.change(userId, "zobi", amount, "relief", {
      once: `reliefDouble:${userId}:${f.day}:${f.grant}`,
    });
    if (!paid) {
      this.reply(session, GRANT, 1, "补助领取失败");
      return;
    }
    this.reply(session, GRANT, 0, String(amount));
  }

  private refuse(session: Session, userId: number, strParam: string): void {
    log.warn({ userId, multiple: strParam.slice(0, 8) }, "relief grant refused");
    this.reply(session, GRANT, 1, "补助领取失败");
  }

  handles(type: number): boolean {
    return type === ASK || type === GRANT;
  }
}
