// The seven-day sign-in: the list of day awards with the last claim's date and the streak, and the
// claim, which pays the day's award once per server day (twice the award after a watched video).
import { create } from "@bufbuild/protobuf";
import { BonusRspSchema, ENetMsgHead, MagicIssueNotifySchema } from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { answer, bodyMsg, dayOf, type HandlerDeps } from "./context";
import { DailyBook, type DailyRecord } from "./dailyBook";

const SIGN_ISSUE = 1002;
const SIGN_BONUS = 6;
const ZOBI_NAME = "左币";
const DAY_MS = 86_400_000;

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
    const alive = record.signDate === today || record.signDate === dayOf(now - DAY_MS);
    return { record, keepcount: alive ? record.keepcount : 0, today };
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
    const { settings, wallets, net } = this.deps;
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
                        magicID: 0,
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
    if (!streak || streak.record.signDate === streak.today) {
      notify(0, 0);
      return;
    }
    const { record, keepcount, today } = streak;
    const award = settings.signAwards[keepcount % settings.signAwards.length] ?? 0;
    const amount = strParam === "2" ? award * settings.signVideoMultiple : award;
    const claimed = { ...record, signDate: today, keepcount: keepcount + 1 };
    const paid =
      amount > 0 &&
      (await wallets.change(userId, "zobi", amount, "signIn", {
        once: `signIn:${userId}:${today}`,
        also: (tx) => DailyBook.save(tx, userId, claimed),
      }));
    if (!paid) {
      notify(0, 0);
      return;
    }
    notify(1, amount);
  }
}
