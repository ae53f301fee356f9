// Test support for the world chat: records, the screen opened on the global layer, the social proxy's
// requests recorded, and drags on the message list.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { input, type Node, screenPointOf } from "../../../../engine/index";
import { type WorldChat, WorldChatSchema } from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import { advance, bootGlobalLayer, shutDown } from "../../Public/popTestKit";
import { buildContent } from "./ChatContent";
import { ChatInfo } from "./ChatInfo";
import { chatInfoPrefab } from "./ChatInfoPrefab";

export const ME = 100;
export const OTHER = 200;
let nextId = 1;

/** A text record of another user, one second after the previous one unless told. */
export function rec(fields: MessageInitShape<typeof WorldChatSchema> = {}): WorldChat {
  const id = nextId++;
  return create(WorldChatSchema, {
    messageId: BigInt(id),
    createTime: "2027-01-01 10:00:00",
    fromUserID: OTHER,
    fromnike: "B",
    multiMediaType: 0,
    content: buildContent(`m${id}`, []),
    ...fields,
  });
}

export function hold(n: number, fields: MessageInitShape<typeof WorldChatSchema> = {}): WorldChat[] {
  const list = Array.from({ length: n }, () => rec(fields));
  zk.DATACENTER.SOCIA_DATA.pushChatData(list);
  return list;
}

export interface ChatRig {
  chat: ChatInfo;
  node: Node;
  sent: ReturnType<typeof vi.fn>;
  history: ReturnType<typeof vi.fn>;
  toasts: string[];
  popups: { component: string; data: unknown }[];
}

export function bootChat(): { toasts: string[]; open: () => ChatRig } {
  const { mgr } = bootGlobalLayer();
  vi.spyOn(console, "log").mockImplementation(() => {});
  zk.DATACENTER.USER_DATA.userID = ME;
  zk.DATACENTER.USER_DATA.nickname = "A";
  const social = zk.DATACENTER.SOCIA_DATA;
  // The facade outlives a test: its social data starts empty again.
  social.chatData.length = 0;
  Object.assign(social, {
    worldId: 1,
    chatDropped: 0,
    preChatMessageTime: null,
    arrChatSystemTip: [],
    lastTimeByDynamicFace: 0,
    isClickRobHb: false,
    worldChatResult: null,
    worldForbidReportData: null,
    chatUnReadNum: 0,
  });
  const toasts: string[] = [];
  vi.spyOn(mgr, "showToast").mockImplementation((t: string) => void toasts.push(t));
  const open = (): ChatRig => {
    const social = zk.NET.SOCIAL_PROXY;
    const sent = vi.fn();
    const history = vi.fn();
    vi.spyOn(social, "worldChatMessageReq").mockImplementation(sent);
    vi.spyOn(social, "worldChatReq").mockImplementation(history);
    const popups: { component: string; data: unknown }[] = [];
    const show = mgr.showPopLayer.bind(mgr);
    vi.spyOn(mgr, "showPopLayer").mockImplementation((prefab, component, data, z, name) => {
      popups.push({ component, data });
      return show(prefab, component, data, z, name);
    });
    const node = mgr.showPopLayer(chatInfoPrefab(), "")!;
    advance(150);
    return { chat: node.getComponent(ChatInfo)!, node, sent, history, toasts, popups };
  };
  return { toasts, open };
}

export function closeChat(): void {
  vi.restoreAllMocks();
  shutDown();
}

/** The component names of each container's rows, top to bottom. */
export function rowsOf(chat: ChatInfo): string[][] {
  return (chat.svChat?.content?.children ?? []).map((c) => c.children.map((r) => r.name));
}

/** Drags the message list by dy design units (positive: the finger moves up, towards newer rows). */
export function drag(chat: ChatInfo, dy: number): void {
  const p = screenPointOf(chat.svChat!.node);
  input.dispatchTouch(null, "start", p);
  input.dispatchTouch(null, "move", { x: p.x, y: p.y + dy / 2 });
  input.dispatchTouch(null, "move", { x: p.x, y: p.y + dy });
  input.dispatchTouch(null, "end", { x: p.x, y: p.y + dy });
}
