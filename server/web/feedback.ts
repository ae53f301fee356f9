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
  private lastId: number;

  constructor(private readonly store: Store) {
    this.records = store.read(STORE_NAME, parseRecords) ?? [];
    this.folder = store.folder("feedback");
    this.lastId = this.records.reduce((top, r) => Math.max(top, r.id), 0);
  }

  async add(record: Omit<FeedbackRecord, "id" | "picture">, picture: Picture | null): Promise<void> {
    // Taken before the first await, so uploads that overlap get ids (and picture files) of their own.
    const id = ++this.lastId;
    const name = picture ? `${id}.${picture.type}` : "";
    if (picture) await writeFileAtomic(join(this.folder, name), picture.bytes);
    this.records.push({ ...record, id, picture: name });
    if (this.records.length > KEEP) this.records.splice(0, this.records.length - KEEP);
    await this.store.write(STORE_NAME, this.records);
  }
}

/** Signatures accepted within the time window: a replayed upload carries one of them again. */
class SeenSignatures {
  private readonly until = new Map<string, number>();
  constructor(private readonly windowS: number) {}

  /** Records the signature; false when it was already taken inside the window. */
  take(sign: string, nowMs: number): boolean {
    // Entries expire in the order they came, so the oldest ones are dropped from the front.
    for (const [s, end] of this.until) {
      if (end >= nowMs) break;
      this.until.delete(s);
    }
    const key = sign.toLowerCase();
    if (this.until.has(key)) return false;
    // Kept for twice the window: the time may lie that far either side of the server's clock.
    this.until.set(key, nowMs + 2 * this.windowS * 1000);
    return true;
  }

  /** An upload that failed after its signature was taken may be sent again. */
  release(sign: string): void {
    this.until.delete(sign.toLowerCase());
  }
}

export function feedbackUpload(box: FeedbackBox, deps: FeedbackDeps): Handler {
  const seen = new SeenSignatures(deps.timeWindowS);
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
    if (!seen.take(sign, deps.now())) {
      console.log(`server : feedback from ${userId} refused: repeated upload`);
      return refuse(res, 409, "repeated upload");
    }
    let picture: Picture | null = null;
    if (req.method === "POST") {
      const posted = await readPicture(req, res, deps.maxBytes);
      if (posted === null) {
        seen.release(sign);
        return;
      }
      if (posted !== "empty") picture = posted;
    }
    try {
      await box.add({ userId, sp: Number(sp), clientver, rtime: Number(rtime), message }, picture);
    } catch (e) {
      seen.release(sign);
      throw e;
    }
    console.log(`server : feedback from ${userId} stored${picture ? " with a picture" : ""}`);
    reply(res, 200, "ok");
  };
}
