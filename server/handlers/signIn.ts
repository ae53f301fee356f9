// The seven-day sign-in: the list of day awards with the last claim's date and the streak, and the
// claim, which pays the day's award once per server day; from a full week on every day pays day seven's.
// The video extra (a claim flagged as after a video, or the sign video's award claim) is paid once a
// day and only within the daily count of the sign video's advertiser.
import { create } from "@bufbuild/protobuf";
import { BonusRspSchema, ENetMsgHead, MagicIssueNotifySchema } from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import type { AdVideoSetting } from "./adSettings";
import { answer, bodyMsg, dayOf, type HandlerDeps } from "./context";
import { DailyBook, type DailyRecord } from "./dailyBook";
import type { HallSettings } from "./settings";

const SIGN_ISSUE = 1002;
const SIGN_BONUS = 6;
const ZOBI_NAME = "牌币";
const DAY_MS = 86_400_000;
/** Marks in the day's ad counters that today's sign-in video extra was paid. */
const SIGN_VIDEO_KEY = "signVideo";
/** `strParam` of a claim made after a watched video. */
const VIDEO_FLAG = "2";

/** The award of the day a streak of `keepcount` claims earns next: day seven from a full week on. */
export function signDayAward(settings: Pick<HallSettings, "signAwards">, keepcount: number): number {
  const days = settings.signAwards;
  return days[Math.min(keepcount, days.length - 1)] ?? 0;
}

/** The advertiser whose videos carry the sign-in extra. */
export function signVideo(settings: Pick<HallSettings, "ads">): AdVideoSetting | undefined {
  return settings.ads.videos.find((v) => v.signDays === true);
}

/**
 * The video extra still due today (0 when none): the sign-in was claimed today, its extra not paid yet,
 * and the sign video's advertiser has claims left today. A payment writes `markSignVideoPaid` with it.
 */
export function signVideoExtra(
  settings: Pick<HallSettings, "signAwards" | "signVideoMultiple" | "ads">,
  record: DailyRecord,
): number {
  const video = signVideo(settings);
  if (!video || record.signDate !== record.day || (record.ads[SIGN_VIDEO_KEY] ?? 0) > 0) return 0;
  if ((record.ads[String(video.advertiserID)] ?? 0) >= video.maxAwardTimes) return 0;
  return signDayAward(settings, record.keepcount - 1) * (settings.signVideoMultiple - 1);
}

/** Counts the extra against the advertiser's daily claims and marks it paid. */
export function markSignVideoPaid(settings: Pick<HallSettings, "ads">, record: DailyRecord): DailyRecord {
  const key = String(signVideo(settings)?.advertiserID ?? 0);
  return { ...record, ads: { ...record.ads, [key]: (record.ads[key] ?? 0) + 1, [SIGN_VIDEO_KEY]: 1 } };
}

/** The streak a claim of the record's day continues: it lapses once a day passed without a claim. */
function keptDays(record: DailyRecord, now: number): number {
  const alive = record.signDate === record.day || record.signDate === dayOf(now - DAY_MS);
  return alive ? record.keepcount : 0;
}

export class SignInService {
  constructor(
    private readonly deps: HandlerDeps,
    private readonly book: DailyBook,
  ) {}

  /** The streak as the list shows it: it lapses once a day passed without a claim. */
  private async streak(
    userId: number,
  ): Promise<{ record: DailyRecord; keepcount: number; today: string } | null> {
    const now = this.deps.now();
    const today = dayOf(now);
    const record = await this.book.of(userId, today);
    if (!record) return null;
    return { record, keepcount: keptDays(record, now), today };
  }

  /** Today's claim on `record` (as of today): the record after it and what it pays; null when made already. */
  private claimOn(
    record: DailyRecord,
    now: number,
    withVideo: boolean,
  ): { record: DailyRecord; amount: number } | null {
    const { settings } = this.deps;
    if (record.signDate === record.day) return null;
    const keepcount = keptDays(record, now);
    let claimed: DailyRecord = { ...record, signDate: record.day, keepcount: keepcount + 1 };
    let amount = signDayAward(settings, keepcount);
    const extra = withVideo ? signVideoExtra(settings, claimed) : 0;
    if (extra > 0) {
      amount += extra;
      claimed = markSignVideoPaid(settings, claimed);
    }
    return { record: claimed, amount };
  }

  async list(session: Session, userId: number): Promise<void> {
    const { signAwards } = this.deps.settings;
    const streak = await this.streak(userId);
    // Unreadable counters list today as claimed, so no claim is offered that may be paid already.
    const signDate = streak ? streak.record.signDate : dayOf(this.deps.now());
    const keepcount = streak?.keepcount ?? 0;
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_BonusRsp, (b) => {
        b.bonusRsp = create(BonusRspSchema, {
          bonusList: {
            type: SIGN_BONUS,
            bonusList: signAwards.map((zobi) => ({
              objectID: CURRENCY_FID.zobi,
              data: BigInt(zobi),
              name: `${ZOBI_NAME}x${zobi}`,
              fID: CURRENCY_FID.zobi,
            })),
            signDate,
            keepcount,
          },
        });
      }),
    );
  }

  async claim(session: Session, userId: number, strParam: string): Promise<void> {
    const { wallets, net } = this.deps;
    const streak = await this.streak(userId);
    const notify = (result: number, cnt: number) =>
      answer(
        net,
        session,
        bodyMsg(ENetMsgHead.eNtf_MagicIssueNotify, (b) => {
          b.magicIssueNotify = create(MagicIssueNotifySchema, {
            issueType: SIGN_ISSUE,
            result,
            issueMagics:
              cnt > 0
                ? [
                    {
                      magicItem: {
                        fID: CURRENCY_FID.zobi,
                        magicID: CURRENCY_FID.zobi,
                        name: ZOBI_NAME,
                        cnt: BigInt(cnt),
                        desc: "",
                      },
                    },
                  ]
                : [],
          });
        }),
      );
    if (!streak) {
      notify(0, 0);
      return;
    }
    // A repeat claim is answered as done, with nothing paid: the client tells the player so.
    if (streak.record.signDate === streak.today) {
      notify(1, 0);
      return;
    }
    const now = this.deps.now();
    const withVideo = strParam === VIDEO_FLAG;
    const { amount } = this.claimOn(streak.record, now, withVideo)!;
    // Counted on the record as it is in the transaction; a claim that would pay otherwise there
    // (made or its video extra paid meanwhile) is refused.
    const again = (r: DailyRecord) => {
      const claim = this.claimOn(r, now, withVideo);
      return claim?.amount === amount ? claim.record : null;
    };
    const paid =
      amount > 0 &&
      (await wallets.change(userId, "zobi", amount, "signIn", {
        once: `signIn:${userId}:${streak.today}`,
        also: (tx) => DailyBook.change(tx, userId, streak.today, again),
      }));
    if (!paid) {
      notify(0, 0);
      return;
    }
    notify(1, amount);
  }
}
