// What a world-chat record says: the content text a message travels in, its decoding, the rich text a
// row shows (outside text escaped before the client's own tags and face pictures go in), the system
// records kept as JSON in `fromnike`, and the time rows between records.
import { escapeRichText } from "../../../../engine/index";
import type { AtPerson } from "../../../Common/DataModule/SocialData";
import { trimNul } from "../../../Common/Utils";

export const OWN_COLOUR = "<color=#ffffff>";
export const OTHER_COLOUR = "<color=#000000>";
const MENTION_COLOUR = "<color=#FF8661>";

/** The content text of a text message: keys in the order the peers expect. */
export function buildContent(text: string, atData: readonly AtPerson[]): string {
  return JSON.stringify({ atInfo: atData, msg: [text], "**code": 0, emojiInfo: {} });
}

/** %XX and %uXXXX become their characters; a "%" without a valid escape stays as typed. */
export function decodePercent(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, u: string | undefined, x: string | undefined) =>
      String.fromCharCode(Number.parseInt(u ?? x ?? "0", 16)),
  );
}

export interface DecodedText {
  /** The joined, decoded text parts, as plain text. */
  text: string;
  /** The first mention's name, or null. */
  mention: string | null;
}

/** The decoded text of a content text, or null when it is not one (a bare face code, for one). */
export function decodeContent(content: string): DecodedText | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimNul(content));
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const body = parsed as { atInfo?: unknown; msg?: unknown };
  if (!Array.isArray(body.msg)) return null;
  const text = body.msg.map((part) => decodePercent(String(part).replaceAll("\u0003", ""))).join("");
  const first: unknown = Array.isArray(body.atInfo) ? body.atInfo[0] : undefined;
  const name =
    typeof first === "object" && first !== null ? (first as { userName?: unknown }).userName : undefined;
  return { text, mention: typeof name === "string" ? name : null };
}

/**
 * The rich text of a text record's row: the message (escaped; a face code typed into it stays its
 * characters) in the row's colour and the mention suffix; content that is no content text passes
 * through but for NUL characters, for the row to match a bare face code.
 */
export function messageMarkup(content: string, own: boolean): string {
  const decoded = decodeContent(content);
  if (decoded === null) return trimNul(content);
  let out = `${own ? OWN_COLOUR : OTHER_COLOUR}${escapeRichText(decoded.text)}</color>`;
  if (decoded.mention !== null) out += `${MENTION_COLOUR} @${escapeRichText(decoded.mention)}</color>`;
  return out;
}

/** The plain text of a row's rich text, as "复制" copies it: the colour tags and angle brackets go. */
export function plainOfMarkup(markup: string): string {
  return markup
    .replaceAll("<color=#000000>", "")
    .replaceAll("color=#FF8661", "")
    .replaceAll("/color", "")
    .replace(/[<>]/g, "")
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&amp;", "&");
}

export interface EnvelopeRecord {
  ownerId: number;
  hbId: string;
  desc: string;
  name: string;
  nickname: string;
  declaration: string;
}

export interface ClaimRecord {
  fetchType: number;
  ownerId: number;
  fetchUserID: number;
  fetchName: string;
  nickname: string;
}

function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(trimNul(text));
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
const num = (v: unknown): number => (typeof v === "number" ? v : Number(v ?? 0) || 0);
const str = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** A red envelope's `fromnike`, or null when it is not JSON. */
export function readEnvelope(fromnike: string): EnvelopeRecord | null {
  const o = jsonObject(fromnike);
  if (o === null) return null;
  return {
    ownerId: num(o.ownerId),
    hbId: str(o.hbId),
    desc: str(o.desc),
    name: str(o.name),
    nickname: str(o.nickname),
    declaration: str(o.declaration),
  };
}

/** A claim notice's `fromnike`, or null when it is not JSON. */
export function readClaim(fromnike: string): ClaimRecord | null {
  const o = jsonObject(fromnike);
  if (o === null) return null;
  return {
    fetchType: num(o.fetchType),
    ownerId: num(o.ownerId),
    fetchUserID: num(o.fetchUserID),
    fetchName: str(o.fetchName),
    nickname: str(o.nickname),
  };
}

const GRAB_BY_CLAIMER = 3;

/** The claim notice's rich text, names escaped. */
export function claimMarkup(claim: ClaimRecord, ownUserId: number): string {
  const tail = "的</color><color=#E8E98B>红包</color>";
  if (claim.fetchType !== GRAB_BY_CLAIMER) {
    return `<img src='hbSmallIcon' /><color=#ffffff> 你领取了${escapeRichText(claim.nickname)}${tail}`;
  }
  const ownerIsMe = claim.ownerId === ownUserId;
  const claimerIsMe = claim.fetchUserID === ownUserId;
  let claimer = "";
  let owner = "";
  if (ownerIsMe && claimerIsMe) [claimer, owner] = ["你", "自己"];
  else if (ownerIsMe) [claimer, owner] = [escapeRichText(claim.fetchName), "你"];
  else if (claimerIsMe) [claimer, owner] = ["你", escapeRichText(claim.nickname)];
  return `<img src='hbSmallIcon' /><color=#ffffff> ${claimer}领取了${owner}${tail}`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd hh:mm:ss" read as a local date ("-" as "/"), or null when it is no date. */
export function readTime(text: string): Date | null {
  const d = new Date(text.replaceAll("-", "/"));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The time row before a record, against the time of the record made into a row before it: the full
 * date-time on a new day or with none before, the minute on a new minute, else none.
 */
export function timeRowText(createTime: string, previous: string | null): string | null {
  const now = readTime(createTime);
  if (now === null) return null;
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const minute = `${two(now.getHours())}:${two(now.getMinutes())}`;
  const before = previous === null ? null : readTime(previous);
  if (before === null) return `${day} ${minute}`;
  const beforeDay = `${before.getFullYear()}-${two(before.getMonth() + 1)}-${two(before.getDate())}`;
  if (beforeDay !== day) return `${day} ${minute}`;
  return `${two(before.getHours())}:${two(before.getMinutes())}` !== minute ? minute : null;
}
