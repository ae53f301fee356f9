// The mail box: a welcome mail with a Zobi attachment for every new account, the unread list for the
// hall's badge, the paged list, read, take one or all attachments (each pays once), delete.
import { create } from "@bufbuild/protobuf";
import {
  ENetMsgHead,
  MailDetailSchema,
  type UserMailDataReq,
  UserMailListRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { answer, bodyMsg, commonMsg, type HandlerDeps } from "./context";

/** `EMailStatus`: unread, read, read with its attachment taken. */
const UNREAD = 1;
const READ = 2;
const TAKEN = 6;
const AWARD_MAIL = 11;
const FROM_SYSTEM = 1;
const REFER_GOODS = 1;
const MAX_UNREAD_PAGE = 40;
const MAX_PAGE = 20;
const STORE_NAME = "mail";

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

type MailFile = Record<string, StoredMail[]>;

function isMail(v: unknown): v is StoredMail {
  const m = v as Record<string, unknown> | null;
  return (
    typeof m === "object" &&
    m !== null &&
    typeof m.id === "string" &&
    typeof m.subject === "string" &&
    typeof m.content === "string" &&
    [UNREAD, READ, TAKEN].includes(m.status as number) &&
    Number.isSafeInteger(m.createTime) &&
    Number.isSafeInteger(m.zobi) &&
    (m.zobi as number) >= 0
  );
}

function parseFile(v: unknown): Map<number, StoredMail[]> | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const out = new Map<number, StoredMail[]>();
  for (const [key, list] of Object.entries(v as MailFile)) {
    if (!Number.isSafeInteger(Number(key)) || !Array.isArray(list) || !list.every(isMail)) return null;
    out.set(Number(key), list);
  }
  return out;
}

export class MailService {
  private readonly boxes: Map<number, StoredMail[]>;

  constructor(private readonly deps: HandlerDeps) {
    this.boxes = deps.store.read(STORE_NAME, parseFile) ?? new Map();
  }

  /** A user seen for the first time gets the welcome mail. */
  ensureBox(userId: number): void {
    if (this.boxes.has(userId)) return;
    const { subject, content, zobi } = this.deps.settings.welcomeMail;
    this.boxes.set(userId, [
      {
        id: `w${userId}`,
        subject,
        content,
        status: UNREAD,
        createTime: Math.floor(this.deps.now() / 1000),
        zobi,
      },
    ]);
    this.save();
  }

  handle(session: Session, userId: number, req: UserMailDataReq): void {
    this.ensureBox(userId);
    const box = this.boxes.get(userId)!;
    const done = (result: number, reason = "") =>
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_UserMailList, { reasonType: req.type, result, reason }),
      );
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
        if (mail.status === UNREAD) mail.status = READ;
        this.save();
        done(0, mail.id);
        return;
      case 4:
        if (!mail || !this.take(userId, mail)) {
          done(1, req.mailID.slice(0, 64));
          return;
        }
        this.save();
        done(0, mail.id);
        return;
      case 6: {
        const taken = box.filter((m) => this.take(userId, m));
        this.save();
        done(taken.length > 0 ? 0 : 1, taken.map((m) => m.id).join(","));
        return;
      }
      case 7:
        if (!mail) {
          done(1, req.mailID.slice(0, 64));
          return;
        }
        box.splice(box.indexOf(mail), 1);
        this.save();
        done(0, mail.id);
        return;
      case 8: {
        // An attachment not taken yet keeps its mail.
        const keep = box.filter((m) => m.status === UNREAD || (m.status === READ && m.zobi > 0));
        box.splice(0, box.length, ...keep);
        this.save();
        done(0);
        return;
      }
      default:
        console.log(`server : mail request of unknown type ${req.type} from ${userId}`);
        done(1);
        return;
    }
  }

  /** Pays a mail's attachment once; false when it has none or it was taken. */
  private take(userId: number, mail: StoredMail): boolean {
    if (mail.zobi <= 0 || mail.status === TAKEN) return false;
    if (!this.deps.wallets.change(userId, "zobi", mail.zobi, "mailAttachment")) return false;
    mail.status = TAKEN;
    return true;
  }

  private list(
    session: Session,
    req: UserMailDataReq,
    respType: number,
    mails: readonly StoredMail[],
    page: number,
    size: number,
  ): void {
    const from = (Math.max(1, page) - 1) * size;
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

  private save(): void {
    void this.deps.store.write(STORE_NAME, Object.fromEntries(this.boxes));
  }
}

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
              magicID: 0,
              refer1: CURRENCY_FID.zobi,
              refer2: BigInt(m.zobi),
              referDesc: "左币",
              expiretime: 0n,
            },
          ]
        : [],
  });
}
