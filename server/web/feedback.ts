// Feedback upload: a signed message (and optionally a screenshot) from the help centre. The signature
// is md5hex(key + message as signed + version + channel + user + time), with the key both sides share.
import { join } from "node:path";
import { type Database, int } from "../db/database";
import type { Handler } from "../http/router";
import { log } from "../log";
import { type DataFolder, writeFileAtomic } from "../store";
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

const MAX_MESSAGE = 4000;

interface FeedbackRow {
  id: unknown;
  user_id: unknown;
  sp: unknown;
  clientver: string;
  rtime: unknown;
  message: string;
  picture: string;
}

export class FeedbackBox {
  private readonly folder: string;

  constructor(
    private readonly db: Database,
    data: DataFolder,
  ) {
    this.folder = data.folder("feedback");
  }

  /**
   * Keeps one message; its id comes from the database before the picture is written, so two uploads
   * never share a picture name. Its signature is kept once for good, so a replay sent to another
   * server process is refused too ("repeated"); "refused" (logged) when the store refused it.
   */
  async add(
    record: Omit<FeedbackRecord, "id" | "picture">,
    picture: Picture | null,
    signature: string,
  ): Promise<"stored" | "repeated" | "refused"> {
    try {
      return await this.db.transaction(async (tx) => {
        const fresh = await tx.query(
          "INSERT INTO once_keys (key, user_id, at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING RETURNING key",
          [`feedback:${signature.toLowerCase()}`, record.userId, Date.now()],
        );
        if (fresh.length === 0) return "repeated";
        const rows = await tx.query<{ id: unknown }>(
          `INSERT INTO feedback (user_id, sp, clientver, rtime, message, picture)
           VALUES ($1, $2, $3, $4, $5, '') RETURNING id`,
          [record.userId, record.sp, record.clientver, record.rtime, record.message],
        );
        const id = int(rows[0]!.id);
        if (!picture) return "stored";
        const name = `${id}.${picture.type}`;
        await writeFileAtomic(join(this.folder, name), picture.bytes);
        await tx.query("UPDATE feedback SET picture = $2 WHERE id = $1", [id, name]);
        return "stored";
      });
    } catch (err) {
      log.error({ userId: record.userId, err }, "store refused feedback");
      return "refused";
    }
  }

  /** The newest messages first. */
  async latest(count: number): Promise<FeedbackRecord[]> {
    const rows = await this.db.query<FeedbackRow>("SELECT * FROM feedback ORDER BY id DESC LIMIT $1", [
      count,
    ]);
    return rows.map((r) => ({
      id: int(r.id),
      userId: int(r.user_id),
      sp: int(r.sp),
      clientver: r.clientver,
      rtime: int(r.rtime),
      message: r.message,
      picture: r.picture,
    }));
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
      log.warn({ userId, reason: "wrong signature" }, "feedback refused");
      return refuse(res, 403, "wrong signature");
    }
    let message: string;
    try {
      message = decodeURIComponent(signed);
    } catch {
      return refuse(res, 400, "bad message encoding");
    }
    if (message.length > MAX_MESSAGE) return refuse(res, 413, "message too long");
    // The database keeps no NUL in a text, and no player types one.
    if (message.includes("\0")) return refuse(res, 400, "bad message text");
    if (!seen.take(sign, deps.now())) {
      log.warn({ userId, reason: "repeated upload" }, "feedback refused");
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
    const kept = await box.add(
      { userId, sp: Number(sp), clientver, rtime: Number(rtime), message },
      picture,
      sign,
    );
    if (kept === "repeated") {
      log.warn({ userId, reason: "repeated upload" }, "feedback refused");
      return refuse(res, 409, "repeated upload");
    }
    if (kept === "refused") {
      seen.release(sign);
      return refuse(res, 503, "not stored");
    }
    log.info({ userId, picture: Boolean(picture) }, "feedback stored");
    reply(res, 200, "ok");
  };
}
