// Table chat: relayed to the three seats under the sender's registered name, as plain text.
import { ENetMsgHead, type GameTableChat, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { envelope } from "./notices";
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

export function relayChat(
  t: Table,
  sender: PlayerProfile,
  req: GameTableChat,
  send: (userId: number, msg: NetMsg) => void,
): void {
  if (req.type !== FREE_TEXT && req.type !== PRESET_PHRASE) return;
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
  for (const s of t.humans()) send(s.profile.userID, msg);
}
