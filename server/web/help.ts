// Help texts: {"content": text} with the text percent-encoded as UTF-8 and blanks as "+", the form the
// client decodes ("+" to blank, then percent-decoding).
import type { Handler } from "../http/router";
import { intParam, refuse, reply } from "./http";

export function encodeHelpContent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

export function helpService(texts: ReadonlyMap<number, string>): Handler {
  const replies = new Map<number, string>();
  for (const [subject, text] of texts)
    replies.set(subject, JSON.stringify({ content: encodeHelpContent(text) }));
  return (req, res, url) => {
    if (req.method !== "GET") return refuse(res, 405, "method not allowed");
    const subject = intParam(url, "subjectid", 0, 100000);
    if (subject === null) return refuse(res, 400, "bad subjectid");
    const body = replies.get(subject);
    if (body === undefined) return refuse(res, 404, "unknown subject");
    reply(res, 200, body, "application/json; charset=utf-8");
  };
}
