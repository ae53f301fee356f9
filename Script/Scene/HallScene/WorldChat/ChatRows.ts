// The parts of one world-chat record in the message list: other users' and the own messages, time
// stamps and notices, and the three kinds of red-envelope rows. The screen hands each its values.
import {
  Animation,
  type AnimationClip,
  Component,
  globalEvent,
  type Label,
  type Node,
  type Prefab,
  type RichText,
  registerComponent,
  type Sprite,
  view,
} from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { facade } from "../../../ZKCore/FacadeRef";

const EV = new CustomEventDef();
/** `EWorldMediaType`: a dynamic face. */
export const MEDIA_DYNAMIC = 4;
/** Rows sit this far from their container's edge; envelope rows at the edge. */
export const ROW_MARGIN = 15;
/** `WorldChatHBFetchReq` grab kinds. */
const GRAB_SYSTEM = 0;
const GRAB_PERSONAL = 3;

/** Puts a row at the left or right edge of its container, `margin` in. */
export function alignRow(row: Node, listWidth: number, right: boolean, margin: number): void {
  const half = (listWidth - row.width) / 2 - margin;
  row.x = right ? half : -half;
}

function loadHead(sprite: Sprite | null, userId?: number): void {
  const zk = facade();
  zk.UTILS.updateImgWithUrl(sprite, zk.WAP_TOOLS.getHeadImgUrl(userId), false);
}

/** What both message rows share: values, head picture, the bubble or a face in its place. */
abstract class MessageRow extends Component {
  sprHeader: Sprite | null = null;
  rtxtCxt: RichText | null = null;
  messageTxtBgNode: Node | null = null;
  sprDynamicNode: Node | null = null;
  dynamicFaceAnimClip: AnimationClip[] = [];
  rtxtStaticFace: RichText | null = null;
  userID = 0;
  nickname = "";
  type = 0;
  cxt = "";
  messageId = 0;
  /** Width of the list the row sits in; set by the prefab. */
  listWidth = 0;
  /** Padding of the text inside the bubble. */
  static readonly PAD = 14;
  static readonly TEXT_WIDTH = 440;
  protected abstract readonly right: boolean;

  updateUI(type: number, userID: number, nickname: string, cxt: string, messageId: number): void {
    this.type = type;
    this.userID = userID;
    this.nickname = nickname;
    this.cxt = cxt;
    this.messageId = messageId;
    loadHead(this.sprHeader, userID);
    this.showNames();
    const social = facade().DATACENTER.SOCIA_DATA;
    const bubble = this.messageTxtBgNode;
    const face = this.rtxtStaticFace;
    const dynamic = this.sprDynamicNode;
    let shown: Node | null = bubble;
    if (bubble) bubble.active = false;
    if (face) face.node.active = false;
    if (dynamic) dynamic.active = false;
    if (type === MEDIA_DYNAMIC) {
      const index = social.dynamicFaceConfig.find((f) => f.id === cxt)?.index;
      const clip = index === undefined ? undefined : this.dynamicFaceAnimClip[index];
      if (dynamic && clip) {
        const anim = dynamic.getComponent(Animation) ?? dynamic.addComponent(Animation);
        if (!anim.clips.includes(clip)) anim.addClip(clip);
        dynamic.active = true;
        anim.play(clip.name);
        shown = dynamic;
      } else this.showText(cxt);
    } else {
      const code = social.faceConfig.find((f) => f.id === cxt);
      if (code && face) {
        face.string = code.replace;
        face.node.active = true;
        shown = face.node;
      } else this.showText(cxt);
    }
    this.fit(shown);
    alignRow(this.node, this.listWidth, this.right, ROW_MARGIN);
  }

  protected showNames(): void {}

  private showText(markup: string): void {
    const bubble = this.messageTxtBgNode;
    const r = this.rtxtCxt;
    if (!bubble || !r) return;
    // Only text longer than the bubble may be wraps.
    r.maxWidth = 0;
    r.string = markup;
    if (r.node.width > MessageRow.TEXT_WIDTH) r.maxWidth = MessageRow.TEXT_WIDTH;
    bubble.setContentSize(r.node.width + 2 * MessageRow.PAD, r.node.height + 2 * MessageRow.PAD);
    bubble.active = true;
  }

  /** The row as tall as its head or its name line and the shown part; the part beside the head. */
  private fit(shown: Node | null): void {
    // The head picture sits in its round mask inside the head box.
    const head = this.sprHeader?.node.parent?.parent ?? null;
    const headSize = head?.width ?? 0;
    const top = this.nameHeight();
    const w = shown?.width ?? 0;
    const h = shown?.height ?? 0;
    const width = headSize + 12 + Math.max(w, this.nameWidth());
    const height = Math.max(headSize, top + h);
    this.node.setContentSize(width, height);
    const side = this.right ? -1 : 1;
    if (head) head.setPosition(-side * (width / 2 - headSize / 2), height / 2 - headSize / 2);
    if (shown) {
      shown.setPosition(-side * (width / 2 - headSize - 12 - w / 2), height / 2 - top - h / 2);
    }
    this.placeNames(width, height, headSize);
  }

  protected nameHeight(): number {
    return 0;
  }
  protected nameWidth(): number {
    return 0;
  }
  protected placeNames(_width: number, _height: number, _head: number): void {}
}

export class OtherUserChat extends MessageRow {
  static {
    registerComponent("OtherUserChat", this);
  }
  lbNickname: Label | null = null;
  lbUserID: Label | null = null;
  userInfoNode: Prefab | null = null;
  protected readonly right = false;

  protected showNames(): void {
    if (this.lbNickname) this.lbNickname.string = this.nickname;
    if (this.lbUserID) this.lbUserID.string = `(${this.userID})`;
  }
  protected nameHeight(): number {
    return 34;
  }
  protected nameWidth(): number {
    return (this.lbNickname?.node.width ?? 0) + (this.lbUserID?.node.width ?? 0) + 8;
  }
  protected placeNames(width: number, height: number, head: number): void {
    const name = this.lbNickname?.node;
    const id = this.lbUserID?.node;
    const left = -width / 2 + head + 12;
    if (name) name.setPosition(left + name.width / 2, height / 2 - 15);
    if (id && name) id.setPosition(left + name.width + 8 + id.width / 2, height / 2 - 15);
  }

  clickUserHeader(): void {
    const zk = facade();
    const head = this.sprHeader?.node;
    zk.DATACENTER.SOCIA_DATA.lastUserID = this.userID;
    // The head's corner on the screen (world origin at the window's lower left).
    const at = head ? head.convertToWorldSpaceAR({ x: head.width / 2, y: head.height / 2 }) : { x: 0, y: 0 };
    const size = view.getVisibleSize();
    const x = Math.max(0, Math.min(size.width, at.x));
    const y = Math.max(0, Math.min(size.height, at.y));
    zk.POPLAYER_MGR?.showPopLayer(this.userInfoNode, "ChatUserInfo", {
      x,
      y,
      uid: this.userID,
      nickname: this.nickname,
    });
  }

  clickUserName(): void {
    globalEvent.emit(EV.EVENT_CHAT_WORLD_ATCLICKUSER, { userID: this.userID, nickname: this.nickname });
  }
}

export class SelfUserChat extends MessageRow {
  static {
    registerComponent("SelfUserChat", this);
  }
  protected readonly right = true;
}

export class ChatTime extends Component {
  static {
    registerComponent("ChatTime", this);
  }
  rtxtTxt: RichText | null = null;
  listWidth = 0;

  updateUI(text: string): void {
    const r = this.rtxtTxt;
    if (!r) return;
    r.string = text;
    const bg = r.node.parent;
    bg?.setContentSize(r.node.width + 30, r.node.height + 8);
    this.node.setContentSize(this.listWidth, (bg?.height ?? r.node.height) + 4);
    this.node.x = 0;
  }
}

/** The envelope rows: blessing, title, id, and the grab that blocks every envelope until answered. */
abstract class EnvelopeRow extends Component {
  lbDesc: Label | null = null;
  lbName: Label | null = null;
  hbId = "";
  listWidth = 0;
  protected abstract readonly grabKind: number;
  protected abstract readonly right: boolean;

  protected show(hbId: string, desc: string, name: string): void {
    this.hbId = hbId;
    if (this.lbDesc) this.lbDesc.string = desc;
    if (this.lbName) this.lbName.string = name;
    alignRow(this.node, this.listWidth, this.right, 0);
  }

  clickRobHB(): void {
    const zk = facade();
    const social = zk.DATACENTER.SOCIA_DATA;
    if (social.isClickRobHb) return;
    social.isClickRobHb = true;
    this.beforeGrab();
    zk.NET.SOCIAL_PROXY.WorldChatHBFetchReq(Number(this.hbId) || 0, this.grabKind, 0);
  }
  protected beforeGrab(): void {}
}

export class ChatSystemHB extends EnvelopeRow {
  static {
    registerComponent("ChatSystemHB", this);
  }
  protected readonly grabKind = GRAB_SYSTEM;
  protected readonly right = false;

  updateUI(hbId: string, desc: string, name: string): void {
    this.show(hbId, desc, name);
  }
  protected beforeGrab(): void {
    console.log(`zad-h5 ChatSystemHB clickRobHB...hbId=${this.hbId}`);
  }
}

export class ChatPersonalHBOther extends EnvelopeRow {
  static {
    registerComponent("ChatPersonalHBOther", this);
  }
  headerSpr: Sprite | null = null;
  lbNickname: Label | null = null;
  lbUserID: Label | null = null;
  userInfoNode: Prefab | null = null;
  userID = 0;
  nickname = "";
  protected readonly grabKind = GRAB_PERSONAL;
  protected readonly right = false;

  updateUI(ownerId: number, nickname: string, hbId: string, desc: string, name: string): void {
    this.userID = ownerId;
    this.nickname = nickname;
    loadHead(this.headerSpr, ownerId);
    if (this.lbNickname) this.lbNickname.string = nickname;
    if (this.lbUserID) this.lbUserID.string = `(${ownerId})`;
    this.show(hbId, desc, name);
  }

  /** The owner's card without a position: it fills itself from the server's reply. */
  clickUserHeader(): void {
    const zk = facade();
    zk.DATACENTER.SOCIA_DATA.lastUserID = this.userID;
    zk.POPLAYER_MGR?.showPopLayer(this.userInfoNode, "");
  }

  clickUserName(): void {
    globalEvent.emit(EV.EVENT_CHAT_WORLD_ATCLICKUSER, { userID: this.userID, nickname: this.nickname });
  }
}

export class ChatPersonalHBSelf extends EnvelopeRow {
  static {
    registerComponent("ChatPersonalHBSelf", this);
  }
  headerSpr: Sprite | null = null;
  protected readonly grabKind = GRAB_PERSONAL;
  protected readonly right = true;

  updateUI(hbId: string, desc: string, name: string): void {
    loadHead(this.headerSpr);
    this.show(hbId, desc, name);
  }
}
