import { escapeRichText, sys } from "../../../engine/index";
import type { WorldChat, WorldResult } from "../../NetModule/proto/zknet_pb";
import { LocalStorageDef } from "../LocalStorageDef";
import { trimNul } from "../Utils";
import type { UserData } from "./UserData";

/** A person named in a world-chat message. */
export interface AtPerson {
  userID: number;
  userName: string;
}

export const FACE_CODES = [
  "[么么哒]",
  "[斜眼笑]",
  "[呲牙]",
  "[心动]",
  "[喷血]",
  "[吐舌]",
  "[小纠结]",
  "[抱抱]",
  "[汗颜]",
  "[红包]",
  "[笑哭]",
  "[早安]",
  "[流泪]",
  "[黑脸]",
  "[骷髅]",
  "[微笑]",
  "[哈哈]",
  "[害羞]",
  "[头晕]",
  "[doge]",
  "[抠鼻]",
  "[馋嘴]",
  "[二哈]",
  "[猪头]",
  "[晚安]",
  "[羊驼]",
];

export const DYNAMIC_FACE_CODES = [
  "[yi10_dynamic]",
  "[aini_dynamic]",
  "[aixing_dynamic]",
  "[baiyan_dynamic]",
  "[dalao_dynamic]",
  "[fahuo_dynamic]",
  "[gaoxing_dynamic]",
  "[hongbao_dynamic]",
  "[nansou_dynamic]",
  "[niuyiniu_dynamic]",
  "[qi_dynamic]",
  "[tushe_dynamic]",
  "[wanan_dynamic]",
  "[xiao_dynamic]",
  "[xiexie_dynamic]",
  "[xingsui_dynamic]",
  "[zao_dynamic]",
];

/** A message chosen for a report or a mute, completed by the moderation dialogs. */
export interface WorldForbidReport {
  reportContent: string;
  nickname: string;
  toUserID: number;
  /** `EWorldForbidType`: 1 report, 2 mute. */
  type: number;
  /** `EWorldForbidReportType`: 1 to 4. */
  reportType: number;
  /** Mute length in seconds. */
  times: number;
}

const CHAT_KEEP_LIMIT = 2000;
const CHAT_DROP_COUNT = 1500;
const AT_KEEP_LIMIT = 100;

function isAtPerson(value: unknown): value is AtPerson {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.userID === "number" && typeof v.userName === "string";
}

/** World-chat state: room, messages, unread count, mention tips, face codes, people mentioned. */
export class SocialData {
  worldId = 0;
  worldChatResult: WorldResult | null = null;
  lastUserID = 0;
  preChatMessageTime: string | null = null;
  chatUnReadNum = 0;
  isClickRobHb = false;
  /** Rich-text tips about mentions of the own user; outside text in them is escaped. */
  arrChatSystemTip: string[] = [];
  lastTimeByDynamicFace = 0;
  worldForbidReportData: WorldForbidReport | null = null;
  reportDescription = "";
  lastSendHBData: unknown = null;
  private arrChatData: WorldChat[] = [];
  /** How many of the oldest records the bound has dropped so far, for screens holding indices. */
  chatDropped = 0;
  readonly dynamicFaceConfig: readonly { id: string; index: number }[] = DYNAMIC_FACE_CODES.map(
    (id, index) => ({ id, index }),
  );
  readonly faceConfig: readonly { id: string; replace: string }[] = FACE_CODES.map((id, i) => ({
    id,
    replace: `<img src='emj_${String(i + 1).padStart(2, "0")}'/>`,
  }));

  constructor(private readonly user: UserData) {}

  get chatData(): WorldChat[] {
    return this.arrChatData;
  }

  set chatData(_value: WorldChat[]) {
    console.log("zad-h5 : SocialData chatData can not to assign");
  }

  /** History goes to the front uncut; an append past 2000 kept records drops the oldest 1500. */
  pushChatData(records: readonly WorldChat[], toFront = false): void {
    if (toFront) {
      this.arrChatData.unshift(...records);
      return;
    }
    this.arrChatData.push(...records);
    if (this.arrChatData.length > CHAT_KEEP_LIMIT) {
      this.arrChatData.splice(0, CHAT_DROP_COUNT);
      this.chatDropped += CHAT_DROP_COUNT;
    }
  }

  /** Queues one tip for a message that mentions the own user, however often it names them. */
  handleATMessage(record: Pick<WorldChat, "content" | "fromnike">): void {
    const content = record.content;
    if (content === "") return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimNul(content));
    } catch {
      parsed = null;
    }
    const body = parsed as { atInfo?: unknown; msg?: unknown } | null;
    if (
      typeof body !== "object" ||
      body === null ||
      !Array.isArray(body.atInfo) ||
      !Array.isArray(body.msg)
    ) {
      console.log(`zad-h5 : SociaData handleATMessage exception. for content = ${content}`);
      return;
    }
    const me = body.atInfo.find((p): p is AtPerson => isAtPerson(p) && p.userID === this.user.userID);
    if (me === undefined) return;
    const last = body.msg.length > 0 ? String(body.msg[body.msg.length - 1]) : "";
    this.arrChatSystemTip.push(
      ` <color=#ffffff>${escapeRichText(record.fromnike)}:<color=#000000> @${escapeRichText(me.userName)}</color> ${escapeRichText(last)}</color>`,
    );
  }

  /** Records people just mentioned: a repeated name moves to the end; at most 100 are kept. */
  setWorldATData(people: readonly AtPerson[]): void {
    const list = this.readAtList();
    for (const person of people) {
      const at = list.findLastIndex((p) => p.userName === person.userName);
      if (at >= 0) list.splice(at, 1);
    }
    list.push(...people);
    while (list.length > AT_KEEP_LIMIT) list.shift();
    sys.localStorage.setItem(LocalStorageDef.WORLD_AT_DATA, JSON.stringify(list));
  }

  getWorldATDataByUserName(name: string): AtPerson | null {
    return this.readAtList().find((p) => p.userName === name) ?? null;
  }

  /** Face codes become picture tags, codes taken in table order. */
  replaceFace(text: string): string {
    let out = text;
    for (const face of this.faceConfig) out = out.replaceAll(face.id, face.replace);
    return out;
  }

  private readAtList(): AtPerson[] {
    const text = sys.localStorage.getItem(LocalStorageDef.WORLD_AT_DATA) ?? "";
    if (text === "") return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter(isAtPerson);
    } catch {
      // falls through to the log line below
    }
    console.log("zad-h5 : SocialData the stored mention list is broken, starting a new one");
    return [];
  }
}
