// The seven-day sign-in: the list of day awards with the last claim's date and the streak, and the
// claim, which pays the day's award once per server day (twice the award after a watched video).
import { create } from "@bufbuild/protobuf";
import { BonusRspSchema, ENetMsgHead, MagicIssueNotifySchema } from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { answer, bodyMsg, dayOf, type HandlerDeps } from "./context";
import type { DailyBook } from "./dailyBook";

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
  private streak(userId: number): { signDate: string; keepcount: number; today: string } {
    const now = this.deps.now();
    const today = dayOf(now);
    const r = this.book.of(userId, today);
    const alive = r.signDate === today || r.signDate === dayOf(now - DAY_MS);
    return { signDate: r.signDate, keepcount: alive ? r.keepcount : 0, today };
  }

  list(session: Session, userId: number): void {
    const { signAwards } = this.deps.settings;
    const { signDate, keepcount } = this.streak(userId);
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

  claim(session: Session, userId: number, strParam: string): void {
    const { settings, wallets, net } = this.deps;
    const { keepcount, today } = this.streak(userId);
    const r = this.book.of(userId, today);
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
    if (r.signDate === today) {
      notify(0, 0);
      return;
    }
    const award = settings.signAwards[keepcount % settings.signAwards.length] ?? 0;
    const amount = strParam === "2" ? award * settings.signVideoMultiple : award;
    if (amount <= 0 || !wallets.change(userId, "zobi", amount, "signIn")) {
      notify(0, 0);
      return;
    }
    r.signDate = today;
    r.keepcount = keepcount + 1;
    this.book.save();
    notify(1, amount);
  }
}
