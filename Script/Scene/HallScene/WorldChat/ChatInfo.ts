// The world chat screen: the records of the social data as rows, fourteen at a time, older history
// on a drag past the top, newer rows as they arrive (or a tip while the list is locked), text with a
// mention, static and dynamic faces, the mention marquee, and the envelope and moderation dialogs.
import {
  Component,
  EditBox,
  type EventTouch,
  escapeRichText,
  find,
  globalEvent,
  instantiate,
  type Label,
  Layout,
  Node,
  type Prefab,
  type RichText,
  registerComponent,
  ScrollView,
  type SpriteAtlas,
  Tween,
  tween,
  view,
  Widget,
} from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import type { AtPerson } from "../../../Common/DataModule/SocialData";
import { EClientModuleId } from "../../../Common/TypeDefs";
import type { WorldChat, WorldChatHisRecords } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import {
  buildContent,
  claimMarkup,
  messageMarkup,
  readClaim,
  readEnvelope,
  timeRowText,
} from "./ChatContent";
import {
  ChatPersonalHBOther,
  ChatPersonalHBSelf,
  ChatSystemHB,
  ChatTime,
  MEDIA_DYNAMIC,
  OtherUserChat,
  SelfUserChat,
} from "./ChatRows";

const EV = new CustomEventDef();
/**
 * Rows per paging step, and also the limit in `addItemsToBottom` between adding the next rows and
 * jumping to the newest ones.
 */
export const PAGE = 14;
/**
 * One more than `PAGE`. A jump happens with at least 15 undrawn records, so the 15 newest are all
 * undrawn and no record gets a second row.
 */
const JUMP_KEEP = 15;
/**
 * Compared with the rows after adding plus the count asked for, so the trim comes a little before
 * 80 rows are really there: 79 rows and a request for 1 leave 39.
 */
const TRIM_AT = 80;
const TRIM_COUNT = 40;
const ROW_GAP = 15;
/**
 * Least time between the end of one drag and a following one that asks for older rows.
 */
const DRAG_GUARD_MS = 600;
const FACE_LIMIT_MS = 2000;
/**
 * Seconds per marquee tip, used both as the scroll time and as the distance between two tips.
 */
const TIP_S = 10;
const BAR_OFFSET = 7;
/** `EWorldFromID`. */
export const FROM_RED_PACK = -1;
export const FROM_GET_RED_PACK = -3;
const MEDIA_TEXT = 0;
const HISTORY = 3;
/** Grab results the screen answers itself, and those any player sees. */
const RESULT_TAKEN = 6;
const RESULT_EXPIRED = 7;
/**
 * Results shown to whoever receives them; the remaining ones open a dialog just for the player who
 * made the grab.
 */
const RESULTS_FOR_ALL = [0, 10];

/** A grab result, as the envelope dialogs read it. */
export interface HBFetchResult {
  resultType: number;
  resultData: number;
  magicName: string;
  ownerId: number;
  ownerName: string;
  desc: string;
  hbId: string;
  dateTime: string;
  fetchUserID: number;
}

/** What the screen needs of the hall it reports back to on closing. */
interface ChatHost {
  isChatShow: boolean;
  updateChatReddot(): void;
}

/** The piece of a text from its first "@" up to and including the first blank after it, or null. */
export function mentionPiece(text: string): { start: number; end: number } | null {
  const start = text.indexOf("@");
  if (start < 0) return null;
  const blank = text.indexOf(" ", start);
  return { start, end: blank < 0 ? text.length : blank + 1 };
}

/**
 * The list is a window on the social data's records: `firstMsgIdx` and `lastMsgIdx` mark the drawn
 * range, and paging moves them. Both are positions in an array that grows at either end and can
 * lose its oldest part, so the paging methods call `followDrops` before using them, and
 * `onNearChatLog` shifts them when history is put in front. A drag that pages switches the list
 * off, and `endPaging` switches it on again. Being locked means that new text records raise the
 * tip and the view isn't moved to the bottom.
 */
export class ChatInfo extends Component {
  static {
    registerComponent("ChatInfo", this);
  }
  isLocked = false;
  firstMsgIdx = 0;
  /**
   * Is -1 after a first fill with no records, so that the next record, index 0, counts as new.
   */
  lastMsgIdx = 0;
  /**
   * Scroll offset when the current drag began; the drag's end is compared with it to get the
   * direction.
   */
  lastOffsetY = 0;
  lastScrollingTime = 0;
  atStr = "";
  /**
   * The input text before the latest edit, from which `eboxInputChange` cuts a broken mention.
   */
  beforeSendChgStr = "";
  atData: AtPerson[] = [];
  isSystemMarquee = false;

  /**
   * The nodes and prefabs below are set from outside this class and may be null; a missing prefab
   * means that `addRow` makes no row.
   */
  svChat: ScrollView | null = null;
  eboxInput: EditBox | null = null;
  otherUserChatNode: Prefab | null = null;
  selfUserChatNode: Prefab | null = null;
  chatTimeNode: Prefab | null = null;
  chatLock: Node | null = null;
  chatUnLock: Node | null = null;
  chatLoadingNode: Node | null = null;
  chatNewTipNode: Node | null = null;
  lbChatNew: Label | null = null;
  loadingHisAnimNode: Node | null = null;
  chatSystemHBNode: Prefab | null = null;
  chatRobHbResultNode: Prefab | null = null;
  chatHBDetailNode: Prefab | null = null;
  /**
   * Needed by claim notices, whose markup contains an image; plain time rows go without it.
   */
  imgAtlas: SpriteAtlas | null = null;
  svSystemTip: ScrollView | null = null;
  systemTipRTxt: RichText | null = null;
  mainNode: Node | null = null;
  faceNode: Node | null = null;
  bottomNode: Node | null = null;
  faceTabHighlight: Node | null = null;
  chatPersonalHBNode: Prefab | null = null;
  chatPersonalHBSelfNode: Prefab | null = null;
  chatPersonalHBOtherNode: Prefab | null = null;
  chatGMNode: Prefab | null = null;
  btnHb: Node | null = null;

  /** Records dropped by the social data's bound that the indices already account for. */
  private droppedSeen = 0;
  /**
   * The scheduled functions themselves, because unscheduling needs the same reference that was
   * scheduled.
   */
  private readonly marqueeSteps: (() => void)[] = [];

  private get social() {
    return facade().DATACENTER.SOCIA_DATA;
  }
  private get content(): Node | null {
    return this.svChat?.content ?? null;
  }

  onLoad(): void {
    const zk = facade();
    if (zk.CONFIG.LOGIN_TYPE === ESdkLoginType.eHuaWei_QG && this.eboxInput) {
      this.eboxInput.inputMode = EditBox.InputMode.ANY;
    }
    if (this.btnHb) {
      this.btnHb.active = zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(
        EClientModuleId.eChatUserHongbaoSwitch,
      );
    }
    // `chatDropped` is a running total, so drops from before this screen existed must not shift
    // its indices.
    this.droppedSeen = this.social.chatDropped;
  }

  onEnable(): void {
    // Registers with `this` as target, which lets `onDisable` remove the whole group in one call.
    // The `never` parameter accepts handlers with different argument types.
    const on = (name: string, fn: (arg: never) => void) => globalEvent.on(name, fn, this);
    on(EV.EVENT_CHAT_WORLD_NEARCHATLOG, this.onNearChatLog);
    on(EV.EVENT_CHAT_WORLD_MESSAGE, this.onWorldMessage);
    on(EV.EVENT_CHAT_WORLD_MESSAGE_FAIL, this.onSendWorldMessageFail);
    on(EV.EVENT_CHAT_WORLD_ATCLICKUSER, this.onATClickUser);
    on(EV.EVENT_CHAT_WORLD_FORBIDREPORT, this.onWorldForbidReport);
    on(EV.EVENT_CHAT_WORLD_HBFETCH_RESP, this.onHBFetchResp);
    on(EV.EVENT_CHAT_WORLD_HBDETAIL, this.onWorldHBDetail);
    on(EV.EVENT_PERSONAL_HBLIST, this.onPersonalHBList);
    on(EV.EVENT_WORLDCHAT_GM, this.onWorldChatGM);
    on(EV.EVENT_CHAT_WORLD_FORBIDREPORTBYUSERREQ, this.onWorldForbidReportByUserReq);
    const list = this.svChat?.node;
    list?.on(ScrollView.EVENT_SCROLL_BEGAN, this.onDragBegan, this);
    list?.on(ScrollView.EVENT_TOUCH_UP, this.onDragEnded, this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
    // `targetOff` above covers just the global events; the listeners on the list's node need their
    // own removal with the same function and target.
    this.svChat?.node.off(ScrollView.EVENT_SCROLL_BEGAN, this.onDragBegan, this);
    this.svChat?.node.off(ScrollView.EVENT_TOUCH_UP, this.onDragEnded, this);
  }

  start(): void {
    const loading = this.chatLoadingNode;
    if (loading) {
      loading.active = true;
      const turning = loading.getChildByName("icon") ?? loading;
      tween(turning).by(2, { angle: -360 }).repeatForever().start();
    }
    if (this.svSystemTip) this.svSystemTip.node.active = false;
    const main = this.mainNode;
    // Shifts the panel left by half the spare width: with 1280 visible and a panel of 800, x
    // becomes -240.
    if (main) main.setPosition(-(view.getVisibleSize().width - main.width) / 2, 0);
    this.setLocked(false);
    this.hideNewTip();
    if (this.loadingHisAnimNode) this.loadingHisAnimNode.active = false;
    // The delay leaves the loading picture on screen before the rows are built.
    this.scheduleOnce(() => this.firstFill(), 0.1);
  }

  update(): void {
    this.runSystemTip();
  }

  private firstFill(): void {
    this.chatLoadingNode?.destroy();
    this.chatLoadingNode = null;
    // The indices below are taken from the array as it is now, so drops up to this moment are
    // already accounted for.
    this.droppedSeen = this.social.chatDropped;
    const n = this.social.chatData.length;
    this.lastMsgIdx = n - 1;
    // With 20 records the window is 6 to 19; with 14 or fewer it starts at 0. With none the last
    // index is -1 and the loop doesn't run.
    this.firstMsgIdx = n > PAGE ? n - PAGE : 0;
    for (let i = this.firstMsgIdx; i <= this.lastMsgIdx; i++) {
      this.addItemToScrollView(this.social.chatData[i]!, false, 0);
    }
    this.scrollToBottom();
  }

  // ---- rows --------------------------------------------------------------------------------------

  /** Makes the rows of one record in a container tagged with its id; returns the container. */
  addItemToScrollView(record: WorldChat, toTop: boolean, position: number): Node | null {
    // `position` counts only for rows on top. The container is added even when the record yields
    // no body, because `addItemsToBottom` derives `firstMsgIdx` from the number of containers.
    const list = this.content;
    if (!list) return null;
    const zk = facade();
    const social = this.social;
    const container = new Node("chatItem");
    // `followDrops` finds rows of dropped records by this id.
    container.attrs.messageId = Number(record.messageId);
    container.setContentSize(list.width, 0);
    container.setAnchorPoint(0.5, 1);
    const layout = container.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = ROW_GAP;
    if (toTop) list.insertChild(container, position);
    else list.addChild(container);

    // Compared with the record drawn just before, so a batch has to be drawn from old to new. A
    // null time gives the full date.
    const time = timeRowText(record.createTime, social.preChatMessageTime);
    if (time !== null) this.addTimeRow(container, `<color=#ffffff>${time}</color>`, false);
    // Remembered even if the body turns out empty, so the next record is still compared with its
    // direct predecessor.
    social.preChatMessageTime = record.createTime;
    this.addBody(container, record, zk.DATACENTER.USER_DATA.userID);

    // Without children there is no padding either, so a record that can't be shown takes no height
    // of its own.
    layout.paddingBottom = container.childrenCount > 0 ? ROW_GAP : 0;
    layout.updateLayout();
    const sum = container.height;
    // Rows added at the bottom are laid out once their batch is in; rows on top move the view now.
    if (toTop && this.svChat) {
      // The list must know its new height before the scroll, or the offset would be limited by the
      // old one. At offset 100, a new row of 80 above moves the view to 180 and the same rows stay
      // visible.
      list.getComponent(Layout)?.updateLayout();
      const at = this.svChat.getScrollOffset();
      this.svChat.scrollToOffset({ x: at.x, y: at.y + sum });
    }
    return container;
  }

  /**
   * Null when the prefab is missing or lacks the component; callers use optional calls, so the
   * record then just shows less.
   */
  private addRow<T extends Component>(container: Node, prefab: Prefab | null, kind: new () => T): T | null {
    if (!prefab) return null;
    const node = instantiate(prefab);
    container.addChild(node);
    return node.getComponent(kind);
  }

  private addTimeRow(container: Node, markup: string, withAtlas: boolean): void {
    const row = this.addRow(container, this.chatTimeNode, ChatTime);
    if (!row) return;
    if (withAtlas && row.rtxtTxt) row.rtxtTxt.imageAtlas = this.imgAtlas;
    row.updateUI(markup);
  }

  /**
   * Chooses the body by sender and media type. A sender above 0 is a player, -1 an envelope and -3
   * a claim notice; a dynamic face is taken by its media type whatever the sender. A record that
   * fits no case adds nothing.
   */
  private addBody(container: Node, record: WorldChat, me: number): void {
    const from = record.fromUserID;
    const media = record.multiMediaType;
    const id = Number(record.messageId);
    const own = from === me;
    if ((from > 0 && media === MEDIA_TEXT) || media === MEDIA_DYNAMIC) {
      // Text is turned into markup, while a dynamic face's content is a code and must reach the
      // row unchanged.
      const text = media === MEDIA_TEXT ? messageMarkup(record.content, own) : record.content;
      const row = own
        ? this.addRow(container, this.selfUserChatNode, SelfUserChat)
        : this.addRow(container, this.otherUserChatNode, OtherUserChat);
      row?.updateUI(media, from, record.fromnike, text, id);
    } else if (from === FROM_RED_PACK) {
      const hb = readEnvelope(record.fromnike);
      // Returning here leaves the container empty and lets the caller's loop go on with the next
      // record.
      if (hb === null) {
        console.log(`zad-h5 : ChatInfo envelope record ${id} is not JSON; no row`);
        return;
      }
      // Owner 0 marks a system envelope. Those are shown on every login type, personal ones not on
      // the Huawei quick game.
      if (hb.ownerId === 0) {
        this.addRow(container, this.chatSystemHBNode, ChatSystemHB)?.updateUI(hb.hbId, hb.desc, hb.name);
      } else if (facade().CONFIG.LOGIN_TYPE !== ESdkLoginType.eHuaWei_QG) {
        if (hb.ownerId === me) {
          this.addRow(container, this.chatPersonalHBSelfNode, ChatPersonalHBSelf)?.updateUI(
            hb.hbId,
            hb.declaration,
            hb.name,
          );
        } else {
          this.addRow(container, this.chatPersonalHBOtherNode, ChatPersonalHBOther)?.updateUI(
            hb.ownerId,
            hb.nickname,
            hb.hbId,
            hb.declaration,
            hb.name,
          );
        }
      }
    } else if (from === FROM_GET_RED_PACK) {
      const claim = readClaim(record.fromnike);
      if (claim === null) {
        console.log(`zad-h5 : ChatInfo claim notice ${id} is not JSON; no row`);
        return;
      }
      this.addTimeRow(container, claimMarkup(claim, me), true);
    }
  }

  /** Removes the `count` oldest rows; returns their height. */
  private removeOldest(count: number): number {
    const list = this.content;
    if (!list) return 0;
    let height = 0;
    // `slice` copies the list first; removing rows while walking the live children would skip
    // some.
    for (const row of list.children.slice(0, count)) {
      height += row.height;
      row.removeFromParent();
      row.destroy();
    }
    return height;
  }

  private get rowCount(): number {
    return this.content?.childrenCount ?? 0;
  }

  // ---- paging ------------------------------------------------------------------------------------

  /** Older rows above the list, or the history request when every held record is shown. */
  addItemsToTop(count: number): void {
    // Has to come first: a drop moves the records, and the old `firstMsgIdx` would point at the
    // wrong ones.
    this.followDrops();
    if (count <= 0) {
      this.endPaging();
      return;
    }
    const social = this.social;
    if (this.firstMsgIdx === 0) {
      const oldest = social.chatData[0];
      if (oldest === undefined) {
        this.endPaging();
        return;
      }
      // Returns without `endPaging`, so the list stays off and the picture keeps turning until the
      // answer reaches `onNearChatLog`.
      facade().NET.SOCIAL_PROXY.worldChatReq(HISTORY, social.worldId, Number(oldest.messageId));
      return;
    }
    if (this.loadingHisAnimNode) this.loadingHisAnimNode.active = false;
    const k = Math.min(count, this.firstMsgIdx);
    const from = this.firstMsgIdx - k;
    // From 20 with a count of 14, records 6 to 19 go to positions 0 to 13. Going upwards keeps
    // them in order and lets the time rows compare neighbours.
    for (let i = 0; i < k; i++) this.addItemToScrollView(social.chatData[from + i]!, true, i);
    this.firstMsgIdx = Math.max(0, this.firstMsgIdx - k);
    this.endPaging();
  }

  /** History arrived in front of the records: the indices move past it, then older rows follow. */
  onNearChatLog(block: WorldChatHisRecords | null): void {
    const k = block?.worldChat?.length ?? 0;
    if (k <= 0) {
      this.endPaging();
      return;
    }
    // Expects the block to be in the data already. With 20 older records a window of 0 to 2
    // becomes 20 to 22, still naming the same rows, and the following call draws from the new
    // part.
    this.firstMsgIdx += k;
    this.lastMsgIdx += k;
    this.addItemsToTop(PAGE);
  }

  /** Newer rows at the bottom: the next ones, or a jump to the 15 newest; the list trimmed after. */
  addItemsToBottom(count: number): void {
    this.followDrops();
    if (count <= 0) {
      this.endPaging();
      return;
    }
    const data = this.social.chatData;
    const n = data.length;
    // Limited to what is really undrawn; at 0 no row is added, but the view still goes to the
    // bottom and the paging step ends.
    const m = Math.min(count, n - 1 - this.lastMsgIdx);
    if (m > 0) {
      if (m <= PAGE) {
        for (let i = 1; i <= m; i++) this.addItemToScrollView(data[this.lastMsgIdx + i]!, false, 0);
        this.lastMsgIdx = Math.min(n - 1, this.lastMsgIdx + m);
      } else {
        // Leaves out the records between the old last row and the 15 newest. Those older rows must
        // then go, or the list would have a gap; a jump implies a count above `PAGE`, so the trim
        // below takes care of it.
        for (let i = n - JUMP_KEEP; i < n; i++) this.addItemToScrollView(data[i]!, false, 0);
        this.lastMsgIdx = n - 1;
      }
      const rows = this.rowCount;
      let removed = 0;
      // Tests the count asked for, not the number added: a tap on the tip with 14 undrawn records
      // asks for 15, adds the 14 one by one and still cuts the list to 15 rows.
      if (count <= PAGE) {
        if (rows + count >= TRIM_AT) removed = this.removeOldest(TRIM_COUNT);
      } else if (rows > JUMP_KEEP) removed = this.removeOldest(rows - JUMP_KEEP);
      this.content?.getComponent(Layout)?.updateLayout();
      // Happens when an envelope pages down a locked list. The offset is measured from the top, so
      // it shrinks by the height removed there.
      if (removed > 0 && this.isLocked && this.svChat) {
        // Rows left above the view: the rows in view stay where they are.
        const at = this.svChat.getScrollOffset();
        this.svChat.scrollToOffset({ x: at.x, y: at.y - removed });
      }
      // Worked out again from the rows left, for example 78 + 1 - 39 = 40, which covers adding,
      // jumping and trimming alike.
      this.firstMsgIdx = Math.max(0, this.lastMsgIdx + 1 - this.rowCount);
    }
    this.scrollToBottom();
    this.endPaging();
  }

  /** Ends a paging step: the history picture hides, the list takes touches again. */
  private endPaging(): void {
    if (this.loadingHisAnimNode) {
      this.loadingHisAnimNode.active = false;
      Tween.stopAllByTarget(this.loadingHisAnimNode);
    }
    if (this.svChat) {
      // Counterpart of the switch-off in `onScrolling`; a paging path that never came here would
      // leave the list dead to touches.
      this.svChat.enabled = true;
      this.svChat.stopAutoScroll();
    }
  }

  /** The social data dropped its oldest records: the indices follow, rows of gone records go. */
  private followDrops(): void {
    // The difference to the total seen last, so several drops between two calls are caught up in
    // one go, and a second call does nothing.
    const dropped = this.social.chatDropped - this.droppedSeen;
    if (dropped <= 0) return;
    this.droppedSeen = this.social.chatDropped;
    this.firstMsgIdx = Math.max(0, this.firstMsgIdx - dropped);
    this.lastMsgIdx = Math.max(0, this.lastMsgIdx - dropped);
    const held = new Set(this.social.chatData.map((r) => Number(r.messageId)));
    for (const row of this.content?.children.slice() ?? []) {
      const id = row.attrs.messageId;
      // A row without a numeric id, such as a moderation notice, belongs to no record and stays.
      if (typeof id === "number" && id > 0 && !held.has(id)) {
        row.removeFromParent();
        row.destroy();
      }
    }
    this.content?.getComponent(Layout)?.updateLayout();
  }

  onWorldMessage(record: WorldChat): void {
    const from = record.fromUserID;
    // Expects the record to be stored already, as the row is built from the data after
    // `lastMsgIdx`. Envelopes and claim notices page down even when locked; `scrollToBottom` then
    // leaves the view alone.
    if (from === FROM_RED_PACK || from === FROM_GET_RED_PACK || !this.isLocked) this.addItemsToBottom(1);
    else {
      // The paging branch does this by itself; here it is needed so that the tip counts from a
      // correct `lastMsgIdx`.
      this.followDrops();
      this.updateNewTip();
    }
    this.social.handleATMessage(record);
  }

  // ---- new-message tip, locking, scrolling --------------------------------------------------------

  updateNewTip(): void {
    const tip = this.chatNewTipNode;
    // No tip while a paging step has the list switched off.
    if (!tip || !this.svChat?.enabled) return;
    const newer = this.social.chatData.length - 1 - this.lastMsgIdx;
    if (newer <= 0) return;
    if (this.lbChatNew) this.lbChatNew.string = `${newer > 99 ? "99+" : newer}条新消息`;
    // Fades in just once; while the tip is visible a new record changes the number without
    // restarting the fade.
    if (!tip.active) {
      tip.active = true;
      tip.opacity = 0;
      tween(tip).to(0.2, { opacity: 255 }).start();
    }
  }

  hideNewTip(): void {
    const tip = this.chatNewTipNode;
    if (!tip) return;
    tip.active = false;
    tip.opacity = 0;
  }

  clickNewChat(): void {
    if (!this.svChat?.enabled) return;
    this.hideNewTip();
    // Unlocking must precede the scroll calls, which do nothing on a locked list.
    this.setLocked(false);
    this.svChat.stopAutoScroll();
    this.scrollToBottom();
    // One more than the number of undrawn records, so it stays above 0 even with nothing new, and
    // `addItemsToBottom` limits it. With 109 records and a last index of 78 it is 31, of which 30
    // are undrawn.
    this.addItemsToBottom(this.social.chatData.length - this.lastMsgIdx);
  }

  setLocked(locked: boolean): void {
    this.isLocked = locked;
    if (this.chatLock) this.chatLock.active = locked;
    if (this.chatUnLock) this.chatUnLock.active = !locked;
  }
  clickLock(): void {
    this.setLocked(true);
  }
  clickUnLock(): void {
    this.setLocked(false);
  }

  private scrollToBottom(): void {
    if (this.isLocked || !this.svChat) return;
    this.content?.getComponent(Layout)?.updateLayout();
    // When the rows don't fill the view there is nothing to scroll, and they stay at the top.
    if (this.svChat.getMaxScrollOffset().y > 0) this.svChat.scrollToBottom();
  }

  /** The list's drag events: "scroll-began" starts a drag, "touch-up" ends it. */
  onScrolling(sv: ScrollView, type: string): void {
    if (type === ScrollView.EVENT_SCROLL_BEGAN) {
      sv.stopAutoScroll();
      // Locks from the first movement, so that arriving text doesn't pull the list away under the
      // finger.
      this.setLocked(true);
      this.lastOffsetY = sv.getScrollOffset().y;
      return;
    }
    if (type !== ScrollView.EVENT_TOUCH_UP) return;
    const offset = sv.getDragOffset().y;
    const max = sv.getMaxScrollOffset().y;
    const d = offset - this.lastOffsetY;
    const now = Date.now();
    // Either a drag back towards older rows that ended at the top, or a list too short to scroll,
    // where the direction doesn't matter.
    if ((d < 0 && offset < 2) || max < 2) {
      // Leaves `lastScrollingTime` as it was, so repeated quick drags don't lengthen the wait.
      if (now - this.lastScrollingTime < DRAG_GUARD_MS) return;
      sv.enabled = false;
      const pic = this.loadingHisAnimNode;
      if (pic) {
        pic.active = true;
        tween(pic).by(2, { angle: 360 }).repeatForever().start();
      }
      // The rows on top follow no drawn record, so the first of them gets a full date instead of a
      // comparison with the newest row.
      this.social.preChatMessageTime = null;
      this.scheduleOnce(() => this.addItemsToTop(PAGE), 0.2);
    } else if (d > 0 && offset >= max) {
      sv.enabled = false;
      // The drag's start locked the list; without unlocking, the new rows would be added below the
      // view and not scrolled to.
      this.setLocked(false);
      this.hideNewTip();
      this.addItemsToBottom(PAGE);
    }
    this.lastScrollingTime = now;
  }
  private onDragBegan(sv: ScrollView): void {
    this.onScrolling(sv, ScrollView.EVENT_SCROLL_BEGAN);
  }
  private onDragEnded(sv: ScrollView): void {
    this.onScrolling(sv, ScrollView.EVENT_TOUCH_UP);
  }

  // ---- sending -----------------------------------------------------------------------------------

  clickSend(): void {
    this.clickHideFacePanel();
    const zk = facade();
    const box = this.eboxInput;
    let text = box?.string ?? "";
    // Checked on the raw text before a mention is cut out, so blanks alone are refused and the
    // input keeps them.
    if (text.trim() === "") {
      zk.POPLAYER_MGR?.showToast("对不起，聊天内容不能为空~");
      return;
    }
    const social = this.social;
    if (this.atData.length > 0) social.setWorldATData(this.atData);
    else {
      const piece = mentionPiece(text);
      if (piece !== null && text[piece.end - 1] === " ") {
        const name = text.slice(piece.start + 1, piece.end - 1);
        const found = social.getWorldATDataByUserName(name);
        if (found !== null) {
          this.atData = [found];
          this.atStr = `@${found.userName}`;
        }
      }
    }
    if (this.atData.length > 0) {
      const piece = mentionPiece(text);
      // The mention travels separately in `atData`, so its piece leaves the text; otherwise the
      // name would appear twice.
      if (piece !== null) text = text.slice(0, piece.start) + text.slice(piece.end);
    }
    zk.NET.SOCIAL_PROXY.worldChatMessageReq(MEDIA_TEXT, buildContent(text.trim(), this.atData), this.atData);
    if (box) box.string = "";
    // Cleared together with the input, or the next message would still mention this player.
    this.atData = [];
    this.atStr = "";
    this.beforeSendChgStr = "";
  }

  onATClickUser(who: { userID: number; nickname: string }): void {
    if (!who || typeof who.userID !== "number") return;
    const nickname = String(who.nickname ?? "");
    this.atStr = `@${nickname} `;
    this.atData = [{ userID: who.userID, userName: nickname }];
    const current = this.eboxInput?.string ?? "";
    const piece = mentionPiece(current);
    const text =
      piece === null
        ? current + this.atStr
        : current.slice(0, piece.start) + this.atStr + current.slice(piece.end);
    this.beforeSendChgStr = text;
    if (this.eboxInput) {
      this.eboxInput.string = text;
      this.eboxInput.focus();
    }
  }

  /** An edit that breaks the mention takes the whole mention piece out. */
  eboxInputChange(text: string): void {
    const box = this.eboxInput;
    if (this.atStr !== "" && !text.includes(this.atStr)) {
      const at = text.indexOf("@");
      const p = Math.max(0, at);
      const before = this.beforeSendChgStr;
      const blank = before.indexOf(" ", p);
      const next = before.slice(0, p) + (blank >= 0 ? before.slice(blank + 1) : "");
      if (box) box.string = next;
      this.atStr = "";
      this.atData = [];
    }
    // Reads the box again, since the branch above may have replaced its text.
    this.beforeSendChgStr = box?.string ?? text;
  }

  // ---- faces -------------------------------------------------------------------------------------

  private setBarOffset(offset: number): void {
    const w = this.bottomNode?.getComponent(Widget);
    if (!w) return;
    w.bottom = offset;
    w.updateAlignment();
  }

  clickBiaoQ(): void {
    const panel = this.faceNode;
    if (!panel) return;
    panel.active = !panel.active;
    // The bar rides on top of the open panel: a panel 200 high puts it at 207, a closed one at 7.
    this.setBarOffset(panel.active ? panel.height + BAR_OFFSET : BAR_OFFSET);
  }

  clickHideFacePanel(): void {
    if (this.faceNode) this.faceNode.active = false;
    this.setBarOffset(BAR_OFFSET);
  }

  private sendFace(media: number, code: string): void {
    const zk = facade();
    const now = Date.now();
    const social = this.social;
    // Static and dynamic faces share this time, and it lies in the social data, so reopening the
    // screen doesn't reset it. Exactly 2000 ms is still too soon.
    if (now - social.lastTimeByDynamicFace > FACE_LIMIT_MS) {
      social.lastTimeByDynamicFace = now;
      zk.NET.SOCIAL_PROXY.worldChatMessageReq(media, code);
    } else zk.POPLAYER_MGR?.showToast("发送太频繁了哦~");
  }

  clickFaceItem(_e: unknown, code: string): void {
    this.clickHideFacePanel();
    // Sends the bare code, not `buildContent` output: the bare code shows as a picture, while the
    // same characters passed through `buildContent` show as text.
    this.sendFace(MEDIA_TEXT, code);
  }

  clickSendDynamicFace(_e: unknown, code: string): void {
    this.clickHideFacePanel();
    this.sendFace(MEDIA_DYNAMIC, code);
  }

  clickDelFaceItem(): void {
    const box = this.eboxInput;
    if (!box) return;
    const text = box.string;
    // Removes a whole face code at once, and only at the end of the input; any other ending is
    // left as it is.
    const face = this.social.faceConfig.find((f) => text.endsWith(f.id));
    if (face) box.string = text.slice(0, text.length - face.id.length);
  }

  clickChangeFace(e: EventTouch | null, pages: string): void {
    const tab = e?.target ?? null;
    const light = this.faceTabHighlight;
    if (tab && light) light.x = tab.x;
    // The first name is the page to show, the rest are hidden: "a,b,c" shows a and hides b and c.
    const [show, ...hide] = String(pages).split(",");
    const panel = this.faceNode;
    if (!panel) return;
    for (const name of hide) {
      const page = panel.getChildByName(name);
      if (page) page.active = false;
    }
    const page = show === undefined ? null : panel.getChildByName(show);
    if (page) page.active = true;
  }

  // ---- the mention marquee -----------------------------------------------------------------------

  runSystemTip(): void {
    const queue = this.social.arrChatSystemTip;
    // Called from `update` on each frame; the flag keeps a second run from starting over the
    // current one.
    if (this.isSystemMarquee || queue.length === 0) return;
    const n = queue.length;
    this.isSystemMarquee = true;
    if (this.svSystemTip) this.svSystemTip.node.active = true;
    // Three tips start at 0.2, 10.2 and 20.2 seconds and the strip closes at 31, after the last
    // has scrolled through. Tips queued meanwhile are left for a later run unless a step here
    // finds room for them.
    for (let i = 0; i < n; i++) this.marqueeStep(() => this.showNextTip(), 0.2 + TIP_S * i);
    this.marqueeStep(() => this.endMarquee(), TIP_S * n + 1);
  }

  private marqueeStep(fn: () => void, delay: number): void {
    this.marqueeSteps.push(fn);
    this.scheduleOnce(fn, delay);
  }

  private showNextTip(): void {
    const queue = this.social.arrChatSystemTip;
    const strip = this.svSystemTip;
    // Back to the left end before the new text is set, so that it scrolls through from its
    // beginning.
    strip?.scrollToLeft();
    const tip = queue.shift();
    if (tip === undefined) return;
    if (this.systemTipRTxt) this.systemTipRTxt.string = tip;
    strip?.scrollToRight(TIP_S);
    // Drops one later copy of the same tip. With A, B, A queued, A and B are shown and the third
    // step finds the queue empty, which the check above allows for.
    const again = queue.lastIndexOf(tip);
    if (again >= 0) queue.splice(again, 1);
  }

  private endMarquee(): void {
    // Also reached from the close button, when steps are still waiting; left scheduled, they would
    // take tips from the next run.
    for (const fn of this.marqueeSteps) this.unschedule(fn);
    this.marqueeSteps.length = 0;
    this.isSystemMarquee = false;
    if (this.svSystemTip) this.svSystemTip.node.active = false;
  }

  clickSystemTipClose(): void {
    // The queue is emptied first, or the next `update` would open the strip again.
    this.social.arrChatSystemTip.length = 0;
    this.endMarquee();
  }

  // ---- other handlers ----------------------------------------------------------------------------

  onSendWorldMessageFail(reason: string): void {
    facade().POPLAYER_MGR?.showToast(String(reason ?? ""));
  }

  onHBFetchResp(result: HBFetchResult): void {
    if (!result) return;
    const zk = facade();
    this.hideNewTip();
    if (result.resultType === RESULT_TAKEN) {
      // An envelope already taken leads to a request for its record, whose answer opens the detail
      // dialog through `onWorldHBDetail`.
      zk.NET.SOCIAL_PROXY.WorldChatHBReq(HISTORY, result.hbId, result.dateTime);
    } else if (result.resultType === RESULT_EXPIRED) {
      zk.POPLAYER_MGR?.showToast("红包已过期");
      // No dialog opens here that could clear the flag, and while it is set the envelope cards
      // ignore taps.
      this.social.isClickRobHb = false;
    } else if (
      RESULTS_FOR_ALL.includes(result.resultType) ||
      result.fetchUserID === zk.DATACENTER.USER_DATA.userID
    ) {
      zk.POPLAYER_MGR?.showPopLayer(this.chatRobHbResultNode, "ChatRobHbResult", result);
    }
  }

  /**
   * Adds a row that stands for no record: it gets no id and leaves the indices and the remembered
   * time alone.
   */
  onWorldForbidReport(record: { reportContent?: unknown } | null): void {
    const list = this.content;
    if (!list || !record) return;
    const container = new Node("chatItem");
    container.setContentSize(list.width, 0);
    container.setAnchorPoint(0.5, 1);
    const layout = container.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.paddingBottom = ROW_GAP;
    list.addChild(container);
    this.addTimeRow(
      container,
      `<color=#ffffff>${escapeRichText(String(record.reportContent ?? ""))}</color>`,
      false,
    );
    layout.updateLayout();
    this.scrollToBottom();
  }

  onPersonalHBList(data: unknown): void {
    facade().POPLAYER_MGR?.showPopLayer(this.chatPersonalHBNode, "ChatPersonalHB", data);
  }
  onWorldHBDetail(data: unknown): void {
    facade().POPLAYER_MGR?.showPopLayer(this.chatHBDetailNode, "ChatHBDetail", data);
  }
  onWorldChatGM(data: unknown): void {
    facade().POPLAYER_MGR?.showPopLayer(this.chatGMNode, "ChatGM", data);
  }
  onWorldForbidReportByUserReq(text: unknown): void {
    const t = typeof text === "string" ? text : "";
    // Counts characters by code point, so a single emoji counts as one; an empty or one-character
    // answer is replaced by the general failure text.
    facade().POPLAYER_MGR?.showToast([...t].length > 1 ? t : "操作失败~");
  }

  clickRp(): void {
    facade().NET.SOCIAL_PROXY.WorldChatHBReq(5, "", "");
  }

  clickClose(): void {
    const hall = find("Canvas")?.getComponent("HallScene") as unknown as ChatHost | null;
    if (hall) {
      // Runs while `isChatShow` is still true; swapping the two lines would change what the hall
      // sees during its update.
      hall.updateChatReddot();
      hall.isChatShow = false;
    }
    this.content?.removeAllChildren();
    this.node.destroy();
  }
}
