// The table's phrase pop-up: the server's phrases in id order, built once; a tap sends one to the
// table and hides the pop-up, which the online bar re-activates for the rest of the table scene.
import {
  Component,
  escapeRichText,
  instantiate,
  Node,
  type Prefab,
  registerComponent,
  type ScrollView,
  Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { tableServices as services } from "../TableServices";
import { ChatShortCutTips } from "./ChatShortCutTips";

/** Room above and below each separator. */
const GAP = 8;

export class ChatDialogShortcut extends Component {
  static {
    registerComponent("ChatDialogShortcut", this);
  }
  tipprefab: Prefab | null = null;
  svShortCutContainer: ScrollView | null = null;
  underLine: SpriteFrame | null = null;
  bInitShortCutUI = false;

  start(): void {
    this.initShortCutUI();
  }

  initShortCutUI(): void {
    const content = this.svShortCutContainer?.content;
    if (this.bInitShortCutUI || !content || !this.tipprefab) return;
    this.bInitShortCutUI = true;
    const phrases = services.data().GAME_DATA.gamePreChatInfos;
    const ids = Object.keys(phrases)
      .map(Number)
      .sort((a, b) => a - b);
    let y = 0;
    ids.forEach((id, i) => {
      const text = phrases[id] ?? "";
      const row = instantiate(this.tipprefab!);
      row
        .getComponent(ChatShortCutTips)
        ?.initShortcutUI(text, escapeRichText(text), (t) => this.onTapPhrase(t));
      row.setPosition(0, y - row.height / 2);
      content.addChild(row);
      y -= row.height;
      if (i === ids.length - 1) return;
      const line = new Node("underLine");
      line.setContentSize(content.width - 20, 3);
      const sprite = line.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = this.underLine;
      line.setPosition(0, y - GAP);
      content.addChild(line);
      y -= 2 * GAP + 3;
    });
    content.height = -y;
  }

  /** Sends only once the hand's start record lists its players; the speaker's bubble comes from the server. */
  gameChatReq(text: string): void {
    const start = services.data().GAME_DATA.startData;
    if (!start || start.users.length === 0) return;
    services.requests().gameChatReq(text, 0);
  }

  clickCloseNode(): void {
    this.node.active = false;
  }

  /** A button's custom data as the phrase; sends without hiding. */
  clickBtnShortCut(_event: unknown, data: string): void {
    this.gameChatReq(data);
  }

  private onTapPhrase(text: string): void {
    this.gameChatReq(text);
    this.node.active = false;
  }
}
