// Table chat: relayed to the table under the sender's registered name, as plain text; a private
// message only to its two parties; each player held to a few messages in a short window.
import { ENetMsgHead, type GameTableChat, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { log } from "../log";
import { envelope } from "./notices";
import { TABLE_PHRASES } from "./phrases";
import type { PlayerProfile } from "./ports";
import type { Table } from "./table";

const CHAT_MAX_CHARS = 60;
const PRESET_PHRASE = 9;
const FREE_TEXT = 0;

/** Free text loses anything that could read as markup and is cut to a bounded length. */
export function cleanChatText(text: string): string {
  const printable = [...text.replace(/[<>]/g, "")].map((ch) => {
    const code = ch.codePointAt(0)!;
    return code < 0x20 || code === 0x7f ? " " : ch;
  });
  return printable.slice(0, CHAT_MAX_CHARS).join("");
}

/** At most `burst` messages per player in any `windowMs`; the rest are dropped. */
export class ChatLimiter {
  private readonly sent = new Map<number, number[]>();
  constructor(
    private readonly burst: number,
    private readonly windowMs: number,
  ) {}

  allow(userId: number, now: number): boolean {
    const recent = (this.sent.get(userId) ?? []).filter((t) => now - t < this.windowMs);
    const ok = recent.length < this.burst;
    if (ok) recent.push(now);
    this.sent.set(userId, recent);
    return ok;
  }

  forget(userId: number): void {
    this.sent.delete(userId);
  }
}

export function relayChat(
  t: Table,
  sender: PlayerProfile,
  req: GameTableChat,
  send: (userId: number, msg: NetMsg) => void,
): void {
  if (req.type !== FREE_TEXT && req.type !== PRESET_PHRASE) return;
  if (req.type === PRESET_PHRASE && TABLE_PHRASES[req.matchID] === undefined) {
    log.warn({ userId: sender.userID, phrase: req.matchID }, "table chat names no phrase; dropped");
    return;
  }
  // A private message goes only to a receiver at this table, and to nobody else.
  const to = req.toUserID;
  if (to !== 0 && (to === sender.userID || !t.humans().some((s) => s.profile.userID === to))) {
    log.warn({ userId: sender.userID, to }, "private table chat to someone not at the table; dropped");
    return;
  }
  const content = req.type === FREE_TEXT ? cleanChatText(req.content) : "";
  if (req.type === FREE_TEXT && content.trim() === "") return;
  const msg = envelope({
    head: ENetMsgHead.eNtf_GameTableChat,
    body: {
      gameTableChat: {
        gameID: req.gameID,
        userID: sender.userID,
        nickname: sender.nickname,
        toUserID: req.toUserID,
        type: req.type,
        matchID: req.type === PRESET_PHRASE ? req.matchID : 0,
        gamePlayID: t.gamePlayID,
        content,
      },
    },
  });
  const receivers = to === 0 ? t.humans().map((s) => s.profile.userID) : [sender.userID, to];
  for (const id of receivers) send(id, msg);
}
