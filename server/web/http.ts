// Small helpers shared by the web-service handlers: replies, bounded bodies, checked query values.
import { createHash, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

export function reply(res: ServerResponse, status: number, body: string | Uint8Array, type?: string): void {
  const data = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    "content-type": type ?? "text/plain; charset=utf-8",
    "content-length": data.byteLength,
    "cache-control": "no-store",
  });
  res.end(data);
}

/** A refusal; the request's body (if any) is not read, so the connection is not kept. */
export function refuse(res: ServerResponse, status: number, text: string): void {
  res.setHeader("connection", "close");
  reply(res, status, text);
}

export type Body = { ok: true; bytes: Buffer } | { ok: false; status: 413 | 400 };

/** Reads the request body up to `max` bytes; larger bodies are cut off and refused. */
export function readBody(req: IncomingMessage, max: number): Promise<Body> {
  const announced = Number(req.headers["content-length"] ?? 0);
  if (announced > max) return Promise.resolve({ ok: false, status: 413 });
  return new Promise((ok) => {
    const parts: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (body: Body) => {
      if (done) return;
      done = true;
      ok(body);
    };
    req.on("data", (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > max) {
        finish({ ok: false, status: 413 });
        req.pause();
        return;
      }
      parts.push(chunk);
    });
    req.on("end", () => finish({ ok: true, bytes: Buffer.concat(parts) }));
    req.on("error", () => finish({ ok: false, status: 400 }));
    // A connection that closes before the end of the body sent an incomplete picture.
    req.on("close", () => finish({ ok: false, status: 400 }));
  });
}

/** A whole number between `min` and `max` given in decimal digits (an optional leading minus), or null. */
export function intParam(url: URL, name: string, min: number, max: number): number | null {
  const text = url.searchParams.get(name);
  if (text === null || !/^-?\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null;
}

/** The parameter's text when it matches `pattern` (anchored by the caller), or null. */
export function textParam(url: URL, name: string, pattern: RegExp): string | null {
  const text = url.searchParams.get(name);
  return text !== null && pattern.test(text) ? text : null;
}

export const USER_ID_MAX = 2 ** 31 - 1;

/** Does the hex MD5 a client sent match md5hex(`text`)? Compared in constant time. */
export function md5Matches(sent: string, text: string): boolean {
  const a = Buffer.from(sent.toLowerCase(), "utf8");
  const b = Buffer.from(createHash("md5").update(text, "utf8").digest("hex"), "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

export type PictureType = "png" | "jpg";

export const PICTURE_MIME: Record<PictureType, string> = { png: "image/png", jpg: "image/jpeg" };

/** The picture's type by its first bytes; the name or header a client gives is not trusted. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return "png";
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  return null;
}

export interface Picture {
  bytes: Buffer;
  type: PictureType;
}

/**
 * Reads a posted picture: the picture, "empty" for an empty body, or null after replying with the
 * refusal (too large, unreadable, not a PNG or JPEG).
 */
export async function readPicture(
  req: IncomingMessage,
  res: ServerResponse,
  maxBytes: number,
): Promise<Picture | "empty" | null> {
  const body = await readBody(req, maxBytes);
  if (!body.ok) {
    refuse(res, body.status, body.status === 413 ? "picture too large" : "bad body");
    return null;
  }
  if (body.bytes.byteLength === 0) return "empty";
  const type = pictureType(body.bytes);
  if (type) return { bytes: body.bytes, type };
  refuse(res, 415, "not a PNG or JPEG picture");
  return null;
}

/** What bounds an upload: the picture's size and how far its time may lie from the clock. */
export interface UploadLimits {
  maxBytes: number;
  timeWindowS: number;
  now: () => number;
}

/** Is `time` (Unix seconds) within `windowS` of `nowMs`? */
export function timeFresh(time: number, nowMs: number, windowS: number): boolean {
  return Math.abs(nowMs / 1000 - time) <= windowS;
}
