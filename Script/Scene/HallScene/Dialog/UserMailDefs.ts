// The mail states and the rules the mail box judges a mail by: sender prefixes, whether its award can
// be taken, and whether its attachments have expired.
import {
  EMailFromWay,
  EMailReferType,
  EMailSubType,
  type MailDetail,
  type MailDetail_MailRefer,
} from "../../../NetModule/proto/zknet_pb";

export enum EMailStatus {
  eDelete = 0,
  eNoRead = 1,
  eReaded = 2,
  eReadAndGet = 6,
}

/** Request types of `userMailDataReq` the mail box sends (also the `reasonType` of their replies). */
export enum EMailReq {
  unreadCount = 1,
  read = 3,
  take = 4,
  list = 5,
  takeAll = 6,
  delete = 7,
  deleteRead = 8,
  send = 11,
}

const PREFIXES = new Map<number, string>([
  [EMailFromWay.eSysFW, "【系统】"],
  [EMailFromWay.eCustFW, "【客服】"],
  [EMailFromWay.eOnlineCustFW, "【在线】"],
  [EMailFromWay.eUserFW, "【用户】"],
]);

export function senderPrefix(fromWay: number): string {
  return PREFIXES.get(fromWay) ?? "【未知】";
}

export function canGetAward(mail: MailDetail | null | undefined): boolean {
  return (
    !!mail &&
    mail.status === EMailStatus.eNoRead &&
    mail.mailSubType === EMailSubType.eAwardMST &&
    mail.refers.length > 0
  );
}

/** Still takeable: no expiry, an expiry at 0 or below, or one later than the server's time. */
export function referValid(refer: MailDetail_MailRefer, serverMs: number): boolean {
  const expire = Number(refer.expiretime ?? 0n);
  return expire <= 0 || serverMs < expire * 1000;
}

/** An unread award mail none of whose attachments is still valid (or that has none). */
export function mailExpired(mail: MailDetail, serverMs: number): boolean {
  return (
    mail.status === EMailStatus.eNoRead &&
    mail.mailSubType === EMailSubType.eAwardMST &&
    !mail.refers.some((r) => referValid(r, serverMs))
  );
}

export interface MailAward {
  fID: number;
  cnt: number;
  magicID: number;
  name: string;
}

export function referAward(r: MailDetail_MailRefer): MailAward {
  return { fID: r.refer1, cnt: Number(r.refer2), magicID: r.magicID, name: r.referDesc };
}

/** The valid goods attachments of the takeable mails, merged by goods id. */
export function takeAllAwards(mails: readonly MailDetail[], serverMs: number): MailAward[] {
  const out: MailAward[] = [];
  for (const mail of mails) {
    if (!canGetAward(mail)) continue;
    for (const r of mail.refers) {
      if (r.referType !== EMailReferType.eMagicMR || !referValid(r, serverMs)) continue;
      const same = out.find((a) => a.magicID === r.magicID);
      if (same) same.cnt += Number(r.refer2);
      else out.push(referAward(r));
    }
  }
  return out;
}
