// Feedback upload: a signed message (and optionally a screenshot) from the help centre. The signature
// is md5hex(key + message as signed + version + channel + user + time), with the key both sides share.
import { join } from "node:path";
import type { Handler } from "../http/router";
import { type Store, writeFileAtomic } from "../store";
import {
  intParam,
  md5Matches,
  type Picture,
  readPicture,
  refuse,
  reply,
  textParam,
  timeFresh,
  type UploadLimits,
  USER_ID_MAX,
} from "./http";

export interface FeedbackRecord {
  id: number;
  userId: number;
  sp: number;
  clientver: string;
  /** Unix seconds the client gave. */
  rtime: number;
  message: string;
  /** File name of the screenshot in the feedback folder, "" when none came. */
  picture: string;
}

export interface FeedbackDeps extends UploadLimits {
  key: string;
}

const STORE_NAME = "feedback";
/** Older records beyond this are dropped from the list (their screenshots stay in the folder). */
const KEEP = 1000;
const MAX_MESSAGE = 4000;

function parseRecords(v: unknown): FeedbackRecord[] | null {
  if (!Array.isArray(v)) return null;
  const ok = v.every(
    (r) =>
      typeof r === "object" &&
      r !== null &&
      Number.isSafeInteger(r.id) &&
      Number.isSafeInteger(r.userId) &&
      typeof r.message === "string" &&
      typeof r.picture === "string",
  );
  return ok ? (v as FeedbackRecord[]) : null;
}

export class FeedbackBox {
  readonly records: FeedbackRecord[];
  private readonly folder: string;

  constructor(private readonly store: Store) {
    this.records = store.read(STORE_NAME, parseRecords) ?? [];
    this.folder = store.folder("feedback");
  }

  async add(record: Omit<FeedbackRecord, "id" | "picture">, picture: Picture | null): Promise<void> {
    const id = (this.records.at(-1)?.id ?? 0) + 1;
    const name = picture ? `${id}.${picture.type}` : "";
    if (picture) await writeFileAtomic(join(this.folder, name), picture.bytes);
    this.records.push({ ...record, id, picture: name });
    if (this.records.length > KEEP) this.records.splice(0, this.records.length - KEEP);
    await this.store.write(STORE_NAME, this.records);
  }
}

export function feedbackUpload(box: FeedbackBox, deps: FeedbackDeps): Handler {
  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "POST") return refuse(res, 405, "method not allowed");
    // The signed texts are the ones the client concatenated, so they are checked as sent.
    const clientver = textParam(url, "clientver", /^[0-9A-Za-z._-]{1,32}$/);
    const sp = textParam(url, "sp", /^\d{1,10}$/);
    const uid = textParam(url, "uid", /^\d{1,10}$/);
    const rtime = textParam(url, "rtime", /^\d{1,12}$/);
    const sign = textParam(url, "sign", /^[0-9a-fA-F]{32}$/);
    const signed = url.searchParams.get("msgcontent");
    const userId = intParam(url, "uid", 1, USER_ID_MAX);
    if (!clientver || !sp || !uid || !rtime || !sign || signed === null || userId === null) {
      return refuse(res, 400, "bad query");
    }
    if (signed.length > MAX_MESSAGE * 9) return refuse(res, 413, "message too long");
    if (!timeFresh(Number(rtime), deps.now(), deps.timeWindowS)) return refuse(res, 403, "stale time");
    if (!md5Matches(sign, `${deps.key}${signed}${clientver}${sp}${uid}${rtime}`)) {
      console.log(`server : feedback from ${userId} refused: wrong signature`);
      return refuse(res, 403, "wrong signature");
    }
    let message: string;
    try {
      message = decodeURIComponent(signed);
    } catch {
      return refuse(res, 400, "bad message encoding");
    }
    if (message.length > MAX_MESSAGE) return refuse(res, 413, "message too long");
    let picture: Picture | null = null;
    if (req.method === "POST") {
      const posted = await readPicture(req, res, deps.maxBytes);
      if (posted === null) return;
      if (posted !== "empty") picture = posted;
    }
    await box.add({ userId, sp: Number(sp), clientver, rtime: Number(rtime), message }, picture);
    console.log(`server : feedback from ${userId} stored${picture ? " with a picture" : ""}`);
    reply(res, 200, "ok");
  };
}
