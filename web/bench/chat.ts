// The world chat under the DOM renderer, timed inside the page: the screen holding 2000 records and
// receiving 20 new ones a second with the list following, or the same records arriving with the
// screen closed. The most rows the list held is published with the figures.
import { create } from "@bufbuild/protobuf";
import { Canvas, director, game, globalEvent, instantiate, Node } from "../../engine/index";
import { mountDom } from "../../engine/render/dom/index";
import { WorldChatSchema } from "../../Script/NetModule/proto/zknet_pb";
import { buildContent } from "../../Script/Scene/HallScene/WorldChat/ChatContent";
import { ChatInfo } from "../../Script/Scene/HallScene/WorldChat/ChatInfo";
import { chatInfoPrefab } from "../../Script/Scene/HallScene/WorldChat/ChatInfoPrefab";
import { zk } from "../../Script/zk";
import { type FrameFigures, measureFrames } from "./measure";

const HELD = 2000;
/** One record every third frame at 60 frames a second: 20 a second. */
const EVERY = 3;

export interface ChatFigures extends FrameFigures {
  maxRows: number;
}

export async function runChatBench(
  container: HTMLElement,
  frames: number,
  open: boolean,
): Promise<ChatFigures> {
  const mount = mountDom(container);
  zk.init();
  zk.DATACENTER.USER_DATA.userID = 1;
  const social = zk.DATACENTER.SOCIA_DATA;
  let id = 0;
  const record = () => {
    id++;
    const minute = String(Math.floor(id / 60) % 60).padStart(2, "0");
    return create(WorldChatSchema, {
      messageId: BigInt(id),
      createTime: `2027-01-01 10:${minute}:00`,
      fromUserID: id % 7 === 0 ? 1 : 2 + (id % 5),
      fromnike: `玩家${id % 5}`,
      content: buildContent(`第${id}条消息[微笑]`, []),
    });
  };
  social.pushChatData(Array.from({ length: HELD - 1 }, record));
  let chat: ChatInfo | null = null;
  director.registerScene("ChatBench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    if (open) {
      const node = instantiate(chatInfoPrefab());
      canvas.addChild(node);
      chat = node.getComponent(ChatInfo);
    }
  });
  director.loadScene("ChatBench");
  // Past the screen's first fill.
  for (let i = 0; i < 20; i++) game.step(1 / 60);
  const stage = mount.renderer.stage.el;
  const flush = () => void stage.offsetWidth;
  let maxRows = 0;
  const figures = await measureFrames(
    frames,
    (f) => {
      if (f % EVERY === 0) {
        const r = record();
        social.pushChatData([r]);
        globalEvent.emit("EVENT_CHAT_WORLD_MESSAGE", r);
      }
      game.step(1 / 60);
      maxRows = Math.max(maxRows, chat?.svChat?.content?.childrenCount ?? 0);
    },
    flush,
  );
  return { ...figures, maxRows };
}
