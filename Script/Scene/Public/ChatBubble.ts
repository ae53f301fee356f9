// A seat's chat bubble: shows what its player said at the table for 5 s from each message. Texts from
// players and the server's phrases are escaped before they enter the bubble's markup.
import {
  Component,
  escapeRichText,
  globalEvent,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
  Tween,
  tween,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import type { GameTableChat } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { ChatShortCutTips } from "../GameScene/Layer/ChatShortCutTips";

const EV = new CustomEventDef();
const CHAT_TEXT = 0;
const CHAT_PHRASE = 9;
const SHOW_SECONDS = 5;
const MAX_WIDTH = 360;
const LINE_HEIGHT = 42;

export class ChatBubble extends Component {
  static {
    registerComponent("ChatBubble", this);
  }
  /** The background, anchored at its lower left corner. */
  imgBg: Node | null = null;
  richMsgBox: Prefab | null = null;
  right = false;
  richBox: Node | null = null;
  /**
   * The player this bubble belongs to; onChat ignores messages from anyone else.
   */
  ownUserID = 0;

  /**
   * Mirrors only the background. The text box is placed in show(), so a message already open keeps
   * its old position until the next one.
   */
  set toRight(v: boolean) {
    this.right = v;
    if (this.imgBg) this.imgBg.scaleX = v ? -1 : 1;
  }
  get toRight(): boolean {
    return this.right;
  }

  onLoad(): void {
    globalEvent.on(EV.EVENT_RECV_GAME_CHAT_INFO, this.onChat, this);
  }

  onDestroy(): void {
    globalEvent.off(EV.EVENT_RECV_GAME_CHAT_INFO, this.onChat, this);
  }

  /**
   * Hidden until the first message. The listener hangs on globalEvent and not on the node's active
   * state, so a hidden bubble still receives chat.
   */
  start(): void {
    this.node.active = false;
  }

  onChat(chat?: GameTableChat | null): void {
    if (!chat || chat.userID !== this.ownUserID) return;
    const data = facade().DATACENTER;
    const me = data.USER_DATA.userID;
    // A message to one player is visible only to its sender and its receiver. If 7 writes to 9,
    // player 8 sees nothing, and a bubble still open from 7's earlier message is closed as well.
    if (chat.toUserID !== 0 && me !== chat.userID && me !== chat.toUserID) {
      Tween.stopAllByTarget(this.node);
      this.node.active = false;
      return;
    }
    let text = "";
    if (chat.type === CHAT_PHRASE) text = data.GAME_DATA.gamePreChatInfos[chat.matchID] ?? "";
    else if (chat.type === CHAT_TEXT) text = chat.content;
    else console.error("zad-h5 : 暂时不支持的聊天类型");
    // show() puts the text inside markup, so a "<" typed by a player must not reach it as a tag.
    this.show(escapeRichText(text));
  }

  private show(safeText: string): void {
    this.richBox?.destroy();
    this.richBox = null;
    this.node.active = true;
    // Ends the previous message's timer. Without this, a message at 0 s would hide one sent at 3 s
    // after only 2 s, instead of at 8 s.
    Tween.stopAllByTarget(this.node);
    tween(this.node).show().delay(SHOW_SECONDS).hide().start();
    if (!this.richMsgBox) return;
    const box = instantiate(this.richMsgBox);
    const tips = box.getComponent(ChatShortCutTips);
    if (tips?.richText) tips.richText.lineHeight = LINE_HEIGHT;
    tips?.initBubbleUI(`<color=#4B2F2A><size=26>${safeText}</size></color>`, MAX_WIDTH);
    // Measured after initBubbleUI has received the text. A box of 200 by 40 gives a background of
    // 210 by 60 and a box position of x = ±105, y = 34.
    const width = box.width + 10;
    const height = box.height + 20;
    this.imgBg?.setContentSize(width, height);
    // A mirrored background extends to the left of its anchor, so the box goes to negative x. It
    // is added to the bubble and not to imgBg, which keeps the text itself unmirrored.
    box.setPosition(this.right ? -width / 2 : width / 2, height / 2 + 4);
    this.node.addChild(box);
    this.richBox = box;
  }
}
