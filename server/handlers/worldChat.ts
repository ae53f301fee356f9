// The world chat: one room. Members are the users who asked for the room list or entered it; a
// message goes to every member, the sender included, under the server's name for the sender, the
// server's id and time. Refusals (not in the room, empty or long text, too fast) go back as text.
import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import {
  ENetMsgHead,
  type NetMsg,
  type WorldChat,
  WorldChatSchema,
  WorldRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { answer, bodyMsg, commonMsg, dayOf, type HandlerDeps, loggedInUser } from "./context";

const WORLD_ID = 1;
const ROOM_LIST = 1;
const ENTER = 2;
const HISTORY = 3;
const ENTERED = 1;
/** `EWorldMediaType`: text and animated face. */
const MEDIA_TYPES = [0, 4];
const MINUTE_MS = 60_000;

function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${dayOf(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export class WorldChatService {
  private readonly members = new Set<number>();
  private readonly history: WorldChat[] = [];
  private readonly sentAt = new Map<number, number[]>();

  constructor(private readonly deps: HandlerDeps) {
    deps.cluster?.on("ddz_chat", ({ line }) => this.heard(line));
  }

  /** A line said on another process: kept and pushed to this process's members. */
  private heard(line: unknown): void {
    let chat: WorldChat;
    try {
      if (typeof line !== "string") throw new Error("no line");
      chat = fromBinary(WorldChatSchema, Buffer.from(line, "base64"));
    } catch {
      log.error("a world-chat line from another process does not decode; dropped");
      return;
    }
    this.deliver(chat);
  }

  private deliver(chat: WorldChat): void {
    const { settings, net } = this.deps;
    this.history.push(chat);
    if (this.history.length > settings.chatHistory * 4) this.history.splice(0, settings.chatHistory);
    const push = bodyMsg(ENetMsgHead.eNtf_WorldChat, (b) => {
      b.worldChat = chat;
    });
    for (const member of this.members) net.sendToUser(member, push);
  }

  /**
   * Test seam, reached by no message: a record put straight into the room and its history, with the
   * server's id and time and no rate limit (user lines, an envelope of sender -1 with its JSON
   * `fromnike`, a claim notice of -3). Clients always speak as their session's user.
   */
  async post(record: {
    fromUserID: number;
    fromnike: string;
    content?: string;
    mediaType?: number;
  }): Promise<WorldChat | null> {
    const messageId = await this.nextId();
    if (messageId === null) return null;
    const out = create(WorldChatSchema, {
      fromUserID: record.fromUserID,
      fromnike: record.fromnike,
      multiMediaType: record.mediaType ?? 0,
      mediaType: record.mediaType ?? 0,
      content: record.content ?? "",
      messageId,
      createTime: timeText(this.deps.now()),
      toId: WORLD_ID,
      talkType: 2,
    });
    this.speak(out);
    return out;
  }

  leave(userId: number): void {
    this.members.delete(userId);
    this.sentAt.delete(userId);
  }

  async request(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a world-chat request");
    if (userId === null) return;
    if (msg.body?.worldChat) {
      await this.say(session, userId, msg.body.worldChat);
      return;
    }
    const req = msg.body?.worldReq;
    if (!req) return;
    const respond = (fill: MessageInitShape<typeof WorldRspSchema>) =>
      answer(
        this.deps.net,
        session,
        bodyMsg(ENetMsgHead.eRsp_World, (b) => {
          b.worldRsp = create(WorldRspSchema, fill);
        }),
      );
    if (req.type === ROOM_LIST) {
      this.members.add(userId);
      respond({ roomList: { worldId: WORLD_ID } });
    } else if (req.type === ENTER && Number(req.toWorldId) === WORLD_ID) {
      this.members.add(userId);
      respond({ result: { type: ENTERED, gmType: 0, forbidTime: 0n } });
    } else if (req.type === HISTORY && req.fromWorldId === WORLD_ID) {
      const before = req.toWorldId > 0n ? req.toWorldId : BigInt(Number.MAX_SAFE_INTEGER);
      const older = this.history.filter((m) => m.messageId < before).slice(-this.deps.settings.chatHistory);
      respond({ hisRecords: { worldChat: older } });
    } else {
      log.warn({ type: req.type, room: req.toWorldId }, "world-chat request refused");
      respond({ result: { type: 0, gmType: 0, forbidTime: 0n } });
    }
  }

  private refuse(session: Session, reason: string): void {
    answer(this.deps.net, session, commonMsg(ENetMsgHead.eNtf_WorldChat, { result: 1, reason }));
  }

  /** Line ids come from the database, so lines of every process sort into one history. */
  private async nextId(): Promise<bigint | null> {
    try {
      const rows = await this.deps.db.query<{ id: unknown }>("SELECT nextval('chat_line_ids') AS id");
      return BigInt(String(rows[0]!.id));
    } catch (err) {
      log.error({ err }, "store refused a world-chat line id");
      return null;
    }
  }

  private async say(session: Session, userId: number, chat: WorldChat): Promise<void> {
    const { settings, accounts, now } = this.deps;
    if (!this.members.has(userId) || chat.toId !== WORLD_ID) {
      this.refuse(session, "请先进入聊天室");
      return;
    }
    if (!MEDIA_TYPES.includes(chat.mediaType)) {
      this.refuse(session, "不支持的消息类型");
      return;
    }
    const length = [...chat.content].length;
    if (length === 0 || length > settings.chatMaxLength) {
      this.refuse(session, "消息长度不符合要求");
      return;
    }
    const t = now();
    const recent = (this.sentAt.get(userId) ?? []).filter((at) => t - at < MINUTE_MS);
    if (recent.length >= settings.chatPerMinute) {
      this.refuse(session, "发言太频繁，请稍后再试");
      return;
    }
    recent.push(t);
    this.sentAt.set(userId, recent);
    const messageId = await this.nextId();
    if (messageId === null) {
      this.refuse(session, "发送失败，请稍后再试");
      return;
    }
    const out = create(WorldChatSchema, {
      fromUserID: userId,
      fromnike: accounts.get(userId)?.nickname ?? "",
      multiMediaType: chat.mediaType,
      mediaType: chat.mediaType,
      content: chat.content,
      messageId,
      createTime: timeText(t),
      toId: WORLD_ID,
      talkType: 2,
    });
    this.speak(out);
  }

  /** A line for this process's members and those of the other processes. */
  private speak(out: WorldChat): void {
    this.deliver(out);
    this.deps.cluster?.publish("ddz_chat", {
      line: Buffer.from(toBinary(WorldChatSchema, out)).toString("base64"),
    });
  }
}
