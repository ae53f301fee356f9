// The mail box: a welcome notice and a welcome mail with a Zobi attachment for every new account, the unread list for the
// hall's badge, the paged list, read, take one or all attachments (each pays once), delete.
import { create } from "@bufbuild/protobuf";
import {
  ENetMsgHead,
  MailDetailSchema,
  type UserMailDataReq,
  UserMailListRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { int } from "../db/database";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { answer, BUSY, bodyMsg, commonMsg, type HandlerDeps } from "./context";

/** `EMailStatus`: unread, read, read with its attachment taken. */
const UNREAD = 1;
const READ = 2;
const TAKEN = 6;
const AWARD_MAIL = 11;
const FROM_SYSTEM = 1;
const REFER_GOODS = 1;
/**
 * Types 1 and 2 of a mail request have no paging: they show the 40 newest unread mails at most.
 */
const MAX_UNREAD_PAGE = 40;
const MAX_PAGE = 20;

interface StoredMail {
  id: string;
  subject: string;
  content: string;
  status: number;
  /** Seconds since 1970. */
  createTime: number;
  /** Zobi attached; 0 for a plain mail. */
  zobi: number;
}

/**
 * A row as the query gives it. The two `unknown` columns go through `int` in `mailOf`, so the rest
 * of the code works with plain numbers.
 */
interface MailRow {
  id: string;
  subject: string;
  content: string;
  status: number;
  create_time: unknown;
  zobi: unknown;
}

const mailOf = (r: MailRow): StoredMail => ({
  id: r.id,
  subject: r.subject,
  content: r.content,
  status: r.status,
  createTime: int(r.create_time),
  zobi: int(r.zobi),
});

export class MailService {
  constructor(private readonly deps: HandlerDeps) {}

  /** A user seen for the first time gets the welcome mail (once, whichever process sees them first). */
  async ensureBox(userId: number): Promise<boolean> {
    const { subject, content, zobi } = this.deps.settings.welcomeMail;
    const notice = this.deps.settings.welcomeNotice;
    try {
      await this.deps.db.transaction(async (tx) => {
        // RETURNING yields a row only when this call inserted the box, so an empty result means
        // the user already has one. The mails go in within the same transaction: if one insert
        // fails, the box row is rolled back too and a later call tries again.
        const fresh = await tx.query(
          "INSERT INTO mail_boxes (user_id) VALUES ($1) ON CONFLICT DO NOTHING RETURNING user_id",
          [userId],
        );
        if (fresh.length === 0) return;
        const sent = Math.floor(this.deps.now() / 1000);
        const insert = (id: string, subj: string, text: string, attached: number) =>
          tx.query(
            `INSERT INTO mail (user_id, id, subject, content, status, create_time, zobi)
             VALUES ($1, $2, $3, $4, $5, $6, $7)`,
            [userId, id, subj, text, UNREAD, sent, attached],
          );
        // The ids come from the user id: user 42 gets `n42` and `w42`. The notice carries 0 zobi,
        // so `take` refuses it as a plain mail.
        await insert(`n${userId}`, notice.subject, notice.content, 0);
        await insert(`w${userId}`, subject, content, zobi);
      });
      // True also when the box existed before; false means only that the database work failed.
      return true;
    } catch (err) {
      log.error({ userId, err }, "store refused the mail box");
      // Reported as a value, not thrown, because the login listener drops the promise and nobody
      // there would catch a rejection.
      return false;
    }
  }

  async handle(session: Session, userId: number, req: UserMailDataReq): Promise<void> {
    const done = (result: number, text = "") =>
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_UserMailList, { reasonType: req.type, result, reason: text }),
      );
    try {
      await this.act(session, userId, req, done);
    } catch (err) {
      log.error({ userId, type: req.type, err }, "store refused a mail request");
      done(1, BUSY);
    }
  }

  private async act(
    session: Session,
    userId: number,
    req: UserMailDataReq,
    done: (result: number, text?: string) => void,
  ): Promise<void> {
    const { db } = this.deps;
    // Logged by the box already: the request fails with its reply, one line for one fault.
    if (!(await this.ensureBox(userId))) {
      done(1, BUSY);
      return;
    }
    const box = (await db.query<MailRow>("SELECT * FROM mail WHERE user_id = $1 ORDER BY id", [userId])).map(
      mailOf,
    );
    // Looked up among the user's own rows only, so the id of another user's mail finds nothing.
    const mail = box.find((m) => m.id === req.mailID);
    switch (req.type) {
      case 1:
      case 2:
        this.list(
          session,
          req,
          1,
          box.filter((m) => m.status === UNREAD),
          1,
          MAX_UNREAD_PAGE,
        );
        return;
      case 5:
        // The client picks the page size within limits: `param2` 10 gives 10, 50 is cut to 20, and
        // 0 or less gives 20.
        this.list(
          session,
          req,
          3,
          box,
          req.param1,
          req.param2 > 0 ? Math.min(req.param2, MAX_PAGE) : MAX_PAGE,
        );
        return;
      case 3:
        if (!mail) {
          done(1, req.mailID.slice(0, 64));
          return;
        }
        // Only an unread mail changes. Without the check on the old status, reading a mail again
        // would turn TAKEN back into READ.
        await db.query("UPDATE mail SET status = $3 WHERE user_id = $1 AND id = $2 AND status = $4", [
          userId,
          mail.id,
          READ,
          UNREAD,
        ]);
        done(0, mail.id);
        return;
      case 4:
        // A plain mail, one already taken and a payment that returned null get the same failure
        // reply as an unknown id.
        if (!mail || !(await this.take(userId, mail))) {
          done(1, req.mailID.slice(0, 64));
          return;
        }
        done(0, mail.id);
        return;
      case 6: {
        const taken: StoredMail[] = [];
        // One payment after another, each committed by itself, so mails paid before a later one
        // fails stay paid.
        for (const m of box) if (await this.take(userId, m)) taken.push(m);
        done(taken.length > 0 ? 0 : 1, taken.map((m) => m.id).join(","));
        return;
      }
      case 7:
        if (!mail) {
          done(1, req.mailID.slice(0, 64));
          return;
        }
        // The row in `mail_boxes` stays, so deleting a welcome mail does not make `ensureBox` send
        // it again.
        await db.query("DELETE FROM mail WHERE user_id = $1 AND id = $2", [userId, mail.id]);
        done(0, mail.id);
        return;
      // Removes taken mails and read ones without zobi; unread mails stay, even plain ones.
      // Finding nothing to delete is still a success.
      case 8:
        // An attachment not taken yet keeps its mail.
        await db.query(
          "DELETE FROM mail WHERE user_id = $1 AND NOT (status = $2 OR (status = $3 AND zobi > 0))",
          [userId, UNREAD, READ],
        );
        done(0);
        return;
      default:
        log.warn({ userId, type: req.type }, "mail request of unknown type");
        done(1);
        return;
    }
  }

  /** Pays a mail's attachment once: its once key and its new status commit with the money. */
  private async take(userId: number, mail: StoredMail): Promise<boolean> {
    // The status was read at the start of the request and may be out of date when two requests
    // overlap. This check just spares a needless payment; the once key has to stop the second one.
    if (mail.zobi <= 0 || mail.status === TAKEN) return false;
    const paid = await this.deps.wallets.change(userId, "zobi", mail.zobi, "mailAttachment", {
      ref: mail.id,
      once: `mail:${userId}:${mail.id}`,
      // The update runs on the `tx` handed in, not on `deps.db`, or the status could change
      // without the payment.
      also: async (tx) => {
        await tx.query("UPDATE mail SET status = $3 WHERE user_id = $1 AND id = $2", [
          userId,
          mail.id,
          TAKEN,
        ]);
      },
    });
    return paid !== null;
  }

  private list(
    session: Session,
    req: UserMailDataReq,
    respType: number,
    mails: readonly StoredMail[],
    page: number,
    size: number,
  ): void {
    // Pages count from 1, and 0 or less is taken as 1. Page 3 of size 20 starts at index 40; a
    // page past the end sends an empty list.
    const from = (Math.max(1, page) - 1) * size;
    // Sorted on a copy, since `sort` works in place. Mails of the same second keep their order by
    // id, so `n42` comes before `w42`.
    const shown = [...mails].sort((a, b) => b.createTime - a.createTime).slice(from, from + size);
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_UserMailList, (b) => {
        b.userMailListRsp = create(UserMailListRspSchema, {
          reqMailType: req.type,
          reqMailStatus: 0,
          respType,
          mailList: shown.map((m) => detail(m)),
        });
      }),
    );
  }
}

/**
 * The wire form of a mail. The subtype and the attachment entry both depend on `zobi > 0`, so a
 * plain mail has neither. A taken mail still lists its attachment, and only `status` tells that it
 * was paid.
 */
function detail(m: StoredMail) {
  return create(MailDetailSchema, {
    mailID: m.id,
    subject: m.subject,
    content: m.content,
    fromWay: FROM_SYSTEM,
    mailSubType: m.zobi > 0 ? AWARD_MAIL : 0,
    status: m.status,
    createTime: BigInt(m.createTime),
    refers:
      m.zobi > 0
        ? [
            {
              referType: REFER_GOODS,
              magicID: CURRENCY_FID.zobi,
              refer1: CURRENCY_FID.zobi,
              refer2: BigInt(m.zobi),
              referDesc: "牌币",
              expiretime: 0n,
            },
          ]
        : [],
  });
}
