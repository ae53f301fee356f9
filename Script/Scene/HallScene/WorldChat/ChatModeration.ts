// The dialogs about the people behind the messages: the message menu (copy, report, mute), the report
// and mute dialogs, the report rules, and a chat user's card.
import {
  Component,
  type EditBox,
  type EventTouch,
  escapeRichText,
  globalEvent,
  type Label,
  Layout,
  type Node,
  type Prefab,
  type RichText,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  view,
} from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import type { WorldForbidReport } from "../../../Common/DataModule/SocialData";
import { EPlayType, EWorldGmType, type UserInfoRsp } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { plainOfMarkup } from "./ChatContent";

const EV = new CustomEventDef();
/** `EWorldForbidType`. */
const FORBID_REPORT = 1;
const FORBID_MUTE = 2;
/** `EWorldForbidReportType` chosen when a dialog opens. */
const DEFAULT_REPORT_TYPE = 3;
const EXCERPT_CHARS = 20;
const EXCERPT_MAX_WIDTH = 700;
const EXCERPT_LEFT = 53;
const MALE = 1;

/**
 * Looked up anew on each call. Callers use ?. on the result, so without a layer a dialog or toast
 * is skipped silently.
 */
function layer() {
  return facade().POPLAYER_MGR;
}

/**
 * The excerpt of a report: the plain text cut to 20 characters and "..." when longer, a face code kept
 * whole, then escaped with the faces as pictures.
 */
export function reportExcerpt(content: string, faces: readonly { id: string; replace: string }[]): string {
  const plain = plainOfMarkup(content);
  // Split by code points, so an emoji made of a surrogate pair counts as one character and cannot
  // be cut in half.
  const chars = [...plain];
  let cut = plain;
  if (chars.length > EXCERPT_CHARS) {
    let end = EXCERPT_CHARS;
    const head = chars.slice(0, end).join("");
    // A face code that the cut would split stays whole.
    const open = head.lastIndexOf("[");
    // An open bracket without its partner means the cut may lie inside a face. With 18 characters
    // before "[微笑]", the head ends in "[微" and end moves from 20 to 18 + 4 = 22. If no known face
    // starts there, the cut stays at 20.
    if (open >= 0 && !head.slice(open).includes("]")) {
      const rest = plain.slice(open);
      const face = faces.find((f) => rest.startsWith(f.id));
      // open is an index in UTF-16 units while end counts code points, so the text before the
      // bracket is counted again.
      if (face) end = [...plain.slice(0, open)].length + [...face.id].length;
    }
    cut = `${chars.slice(0, end).join("")}...`;
  }
  // Escaping must come before the faces are put in; the other way round their picture markup would
  // be escaped too and appear as text.
  let out = escapeRichText(cut);
  for (const f of faces) out = out.replaceAll(f.id, f.replace);
  return out;
}

/** The leading whole number of a text, 0 when it has none. */
export function leadingMinutes(text: string): number {
  // Leading blanks are allowed and the rest is ignored: "30分钟" gives 30, "5.9" gives 5, while "-5"
  // and "abc" give 0.
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
}

/** Type buttons shared by the report and mute dialogs: picture 1 on the chosen one's "icon". */
abstract class TypeChoice extends Component {
  reportTypeIconImgs: Sprite[] = [];
  reportTypeIcons: SpriteFrame[] = [];
  defaultReportTypeNode: Node | null = null;
  reportType = DEFAULT_REPORT_TYPE;

  /**
   * Marks the default choice once the fields are set. A subclass with its own start has to call
   * this one, or no button appears chosen.
   */
  start(): void {
    this.chooseType(this.defaultReportTypeNode, DEFAULT_REPORT_TYPE);
  }

  clickReportType(e: EventTouch | null, type: string): void {
    // The type arrives as text from the button's event data; "2" gives 2, while an empty, zero or
    // non-numeric text falls back to 3.
    this.chooseType(e?.target ?? null, Number(type) || DEFAULT_REPORT_TYPE);
  }

  private chooseType(button: Node | null, type: number): void {
    this.reportType = type;
    // All icons go back to picture 0 first, so at most one stays marked. With no button given, the
    // type is still set but nothing is marked.
    for (const img of this.reportTypeIconImgs) img.spriteFrame = this.reportTypeIcons[0] ?? null;
    const icon = button?.getChildByName("icon")?.getComponent("Sprite") as Sprite | null;
    if (icon) icon.spriteFrame = this.reportTypeIcons[1] ?? null;
  }
}

/**
 * The menu for one tapped message. updateUI decides which entries show and places the panel; the
 * clicks then work on worldForbidReportData in the social data, which must be filled beforehand.
 * Report and mute write their type into that shared object before opening a dialog, because the
 * dialog picks up the same object as it loads.
 */
export class ChatGM extends Component {
  static {
    registerComponent("ChatGM", this);
  }
  functionPanel: Node | null = null;
  upNode: Node | null = null;
  downNode: Node | null = null;
  copyNode: Node | null = null;
  reportNode: Node | null = null;
  forbidWordsNode: Node | null = null;
  line1Node: Node | null = null;
  line2Node: Node | null = null;
  chatReportNode: Prefab | null = null;
  chatForbidWordsNode: Prefab | null = null;

  updateUI(data: { isSelf?: number; x?: number; y?: number } | null): void {
    if (!data) return;
    // Without a chat result the user counts as an ordinary one and gets no mute entry.
    const gm = facade().DATACENTER.SOCIA_DATA.worldChatResult?.gmType ?? EWorldGmType.eNormalGT;
    // Anything but isSelf 1 counts as another user's message. The own message offers copy alone,
    // another's adds report, and a user of a higher gmType also sees mute. Each divider line
    // follows the entry it belongs to.
    const other = data.isSelf !== 1;
    const manager = other && gm !== EWorldGmType.eNormalGT;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.copyNode, true);
    show(this.line1Node, other);
    show(this.reportNode, other);
    show(this.line2Node, manager);
    show(this.forbidWordsNode, manager);
    // The height depends on the entries just switched, and place reads it, so the layout has to be
    // brought up to date first.
    this.functionPanel?.getComponent(Layout)?.updateLayout();
    this.place(Number(data.x) || 0, Number(data.y) || 0);
  }

  private place(x: number, y: number): void {
    const panel = this.functionPanel;
    const up = this.upNode;
    const down = this.downNode;
    if (!panel || !up || !down) return;
    const { width: W, height: H } = view.getVisibleSize();
    // The touch point counts from the lower left corner, node positions from the centre: x 10 on a
    // 1280 wide screen becomes -630.
    const px = x - W / 2;
    const py = y - H / 2;
    const t = py + panel.height + down.height;
    // The panel goes above the point if it fits with 20 to spare, otherwise below. With H 720, a
    // panel of 150 and an arrow of 20, y 360 gives t 170 and the panel stays above, its arrow at
    // 85; y 600 gives t 410, so the panel moves down to 90 with the upper arrow at 175.
    if (t + 20 > H / 2) {
      panel.setPosition(px, py - panel.height);
      up.active = true;
      down.active = false;
      up.setPosition(px, py - panel.height + panel.height / 2 + up.height / 2);
    } else {
      panel.setPosition(px, t);
      up.active = false;
      down.active = true;
      down.setPosition(px, t - panel.height / 2 - down.height / 2);
    }
  }

  clickCopy(): void {
    const report = facade().DATACENTER.SOCIA_DATA.worldForbidReportData;
    // With no stored message the click does nothing and the menu stays open; the report and mute
    // clicks behave alike.
    if (!report) return;
    facade().PHONE_TOOL.copyToClipboard(plainOfMarkup(report.reportContent), () =>
      console.log("zad-h5 : ChatGM clickCopy() success..."),
    );
    this.clickClose();
  }

  clickReport(): void {
    const report = facade().DATACENTER.SOCIA_DATA.worldForbidReportData;
    if (!report) return;
    report.type = FORBID_REPORT;
    layer()?.showPopLayer(this.chatReportNode, "ChatReport", "1");
    this.clickClose();
  }

  clickForbidWords(): void {
    const report = facade().DATACENTER.SOCIA_DATA.worldForbidReportData;
    if (!report) return;
    report.type = FORBID_MUTE;
    // ChatForbidWords has no updateUI, so neither a component name nor data is passed.
    layer()?.showPopLayer(this.chatForbidWordsNode, "");
    this.clickClose();
  }

  clickClose(): void {
    this.node.destroy();
  }
}

export class ChatReport extends TypeChoice {
  static {
    registerComponent("ChatReport", this);
  }
  rtxtTitle: RichText | null = null;
  cxtNode: Node | null = null;
  chatReportRemarkNode: Prefab | null = null;
  forbidData: WorldForbidReport | null = null;

  onLoad(): void {
    // Keeps a reference to the shared record, not a copy. It is taken here because updateUI and
    // clickReport both read it.
    this.forbidData = facade().DATACENTER.SOCIA_DATA.worldForbidReportData;
  }

  updateUI(_data: unknown): void {
    const report = this.forbidData;
    if (!report) return;
    if (this.rtxtTitle) {
      // The nickname is escaped so that angle brackets in it appear as characters and cannot break
      // the colour tag.
      this.rtxtTitle.string = `你将要举报<color=#6D85EA>${escapeRichText(report.nickname)}(${report.toUserID})</color>以下信息:`;
    }
    const box = this.cxtNode;
    const cxt = box?.getChildByName("cxt")?.getComponent("RichText") as RichText | null;
    if (!box || !cxt) return;
    // A maxWidth of 0 keeps the text on one line, which makes the node's width its natural width.
    // Only after measuring that is the text wrapped at 700, and the box then takes the final size.
    cxt.maxWidth = 0;
    cxt.string = reportExcerpt(report.reportContent, facade().DATACENTER.SOCIA_DATA.faceConfig);
    if (cxt.node.width > EXCERPT_MAX_WIDTH) cxt.maxWidth = EXCERPT_MAX_WIDTH;
    box.setContentSize(cxt.node.width, cxt.node.height);
    const parent = box.parent;
    const left = parent ? -parent.width / 2 : 0;
    // Keeps the left edge fixed whatever the width: in a parent 800 wide, a box of 300 gets x =
    // -400 + 53 + 150 = -197, so its edge lies 53 inside the parent's.
    box.x = left + EXCERPT_LEFT + box.width / 2;
    cxt.node.setPosition(0, 0);
  }

  clickReport(): void {
    const report = this.forbidData;
    if (report) {
      report.reportType = this.reportType;
      facade().NET.SOCIAL_PROXY.reqWorldForbidReport(report);
    }
    this.clickClose();
  }

  clickRemark(): void {
    layer()?.showPopLayer(this.chatReportRemarkNode, "");
  }

  clickClose(): void {
    this.node.destroy();
  }
}

export class ChatForbidWords extends TypeChoice {
  static {
    registerComponent("ChatForbidWords", this);
  }
  timeTxt: EditBox | null = null;
  contentTxt: EditBox | null = null;
  forbidData: WorldForbidReport | null = null;
  /**
   * In minutes: 24 hours.
   */
  maxForbidTimes = 1440;

  onLoad(): void {
    this.forbidData = facade().DATACENTER.SOCIA_DATA.worldForbidReportData;
  }

  clickForbidWords(): void {
    // Minutes become seconds here, the unit sent in times: "30" gives 1800. 1440 minutes are just
    // accepted, 1441 are refused. Each failed check shows its own toast and leaves the dialog open
    // for correction.
    const seconds = 60 * leadingMinutes(this.timeTxt?.string ?? "");
    const reason = this.contentTxt?.string ?? "";
    if (seconds <= 0) layer()?.showToast("请输入禁言时长");
    else if (seconds > 60 * this.maxForbidTimes)
      layer()?.showToast(`禁言时长不能超过${this.maxForbidTimes}分钟`);
    else if (reason.trim() === "") layer()?.showToast("请输入禁言理由");
    else {
      const report = this.forbidData;
      if (report) {
        report.reportType = this.reportType;
        report.times = seconds;
        // The reason takes the place of the message text in the shared record, and is sent as
        // typed; trimming serves the blank check alone.
        report.reportContent = reason;
        facade().NET.SOCIAL_PROXY.reqWorldForbidReport(report);
      }
      this.clickClose();
    }
  }

  clickClose(): void {
    this.node.destroy();
  }
}

export class ChatReportRemark extends Component {
  static {
    registerComponent("ChatReportRemark", this);
  }
  rtxtDesc: RichText | null = null;

  onLoad(): void {
    if (this.rtxtDesc)
      this.rtxtDesc.string = escapeRichText(facade().DATACENTER.SOCIA_DATA.reportDescription);
  }

  clickClose(): void {
    this.node.destroy();
  }
}

/**
 * A user's card, filled in two steps. updateUI places it and shows the id and nickname it was
 * handed, while start requests the full data; onUserInfo then replaces these and adds sex, region,
 * age and win rate when the reply arrives.
 */
export class ChatUserInfo extends Component {
  static {
    registerComponent("ChatUserInfo", this);
  }
  imgUserHeader: Sprite | null = null;
  sfBox: SpriteFrame | null = null;
  sfGirl: SpriteFrame | null = null;
  imgUserSex: Sprite | null = null;
  lbNickname: Label | null = null;
  lbUserID: Label | null = null;
  lbRegion: Label | null = null;
  lbZoAge: Label | null = null;
  lbWinRate: Label | null = null;
  userID = 0;
  /** The user the card asked about; replies about anyone else are not this card's. */
  private asked = 0;

  onEnable(): void {
    // Registered on enabling, which comes before start, so the listener is in place when the
    // request goes out. onDisable removes it, or a closed card would go on receiving replies.
    globalEvent.on(EV.EVENT_USER_INFO_RSP, this.onUserInfo, this);
  }
  onDisable(): void {
    globalEvent.targetOff(this);
  }

  start(): void {
    const zk = facade();
    this.asked = zk.DATACENTER.SOCIA_DATA.lastUserID;
    zk.NET.USER_PROXY.userGameInfoReq(this.asked, [EPlayType.eHappyCS]);
  }

  updateUI(data: { x?: number; y?: number; uid?: number; nickname?: string } | null): void {
    if (!data) return;
    const info = this.node.getChildByName("info");
    if (info) {
      const { width: W, height: H } = view.getVisibleSize();
      const px = (Number(data.x) || 0) - W / 2;
      const py = (Number(data.y) || 0) - H / 2;
      let p = py - info.height / 2;
      // p is the card's centre, first set so that its top edge meets the touched point. A card too
      // far down is moved to the bottom edge: with H 720, a card of 300 and y 100, p is -260 - 150
      // = -410 and becomes -210.
      if (p < 0 && Math.abs(p) / 2 + info.height > H / 2) p = -(H / 2 - info.height / 2);
      // The card stays on the screen however near its edge the head was.
      const edge = Math.max(0, (W - info.width) / 2);
      // The centre is shifted right by a quarter of the card and then clamped. With W 1280 and a
      // card of 400, edge is 440, so px 600 gives 700 and ends at 440. A card wider than the
      // screen has edge 0 and is centred.
      info.setPosition(Math.max(-edge, Math.min(edge, px + info.width / 4)), p);
    }
    const uid = Number(data.uid) || 0;
    if (this.lbNickname) this.lbNickname.string = String(data.nickname ?? "");
    if (this.lbUserID) this.lbUserID.string = String(uid);
    this.userID = uid;
    facade().UTILS.updateUserHeadImg(this.imgUserHeader, uid);
  }

  onUserInfo(rsp: UserInfoRsp): void {
    // The event is global and may carry the answer to another request, so only the user asked
    // about in start is accepted.
    if (!rsp || rsp.userID !== this.asked) return;
    const zk = facade();
    const basic = rsp.userBasicInfo;
    this.userID = rsp.userID;
    zk.UTILS.updateUserHeadImg(this.imgUserHeader, rsp.userID, basic?.gender ?? 1);
    if (this.imgUserSex) this.imgUserSex.spriteFrame = basic?.gender === MALE ? this.sfBox : this.sfGirl;
    if (this.lbNickname) this.lbNickname.string = basic?.nickname ?? "";
    if (this.lbUserID) this.lbUserID.string = String(rsp.userID);
    // An empty region falls back to the default as well, not just a missing one.
    if (this.lbRegion) this.lbRegion.string = basic?.regionStr ? basic.regionStr : "中国";
    if (this.lbZoAge) this.lbZoAge.string = basic?.zoYear ?? "";
    const play = rsp.userGameInfo?.playTypeInfos.find((p) => p.playType === EPlayType.eHappyCS);
    // Without an entry for this play type the label keeps its text. Otherwise 3 wins in 8 games
    // give 37.5, and 0 games give 0 instead of a division by zero.
    if (play && this.lbWinRate) {
      const rate = play.playCount > 0 ? (play.winCount / play.playCount) * 100 : 0;
      this.lbWinRate.string = `${zk.UTILS.toFixedNumber(rate, 2)}%`;
    }
  }

  clickClose(): void {
    this.node.destroy();
  }
}
