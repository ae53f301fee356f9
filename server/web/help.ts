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

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);

/** A help text as a small page of its own (its first line the title), for addresses opened in a browser. */
export function helpPage(text: string): Handler {
  const [title = "", ...rest] = text.split("\n");
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"/><meta name="viewport" content="width=device-width,initial-scale=1"/><title>${escapeHtml(title)}</title><style>body{font:16px/1.6 sans-serif;max-width:720px;margin:2em auto;padding:0 1em;color:#4b2f2a;background:#fff6e4}</style></head><body><h1>${escapeHtml(title)}</h1>${rest.map((line) => `<p>${escapeHtml(line)}</p>`).join("")}</body></html>`;
  return (req, res) => {
    if (req.method !== "GET") return refuse(res, 405, "method not allowed");
    res.setHeader("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'");
    reply(res, 200, body, "text/html; charset=utf-8");
  };
}
