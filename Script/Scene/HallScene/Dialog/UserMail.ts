// The mail box: the mail list on the left, the chosen mail's subject, text and attachments on the
// right, taking one or all attachments, deleting one mail or all read ones. Every outcome is judged by
// the server's answer; closing raises the follow hook.
import {
  Component,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
  Sprite,
} from "../../../../engine/index";
import { ECommonDialogResultType, MagicItemData } from "../../../Common/MagicItemData";
import { EClientModuleId } from "../../../Common/TypeDefs";
import {
  EMailSubType,
  type MailDetail,
  type OldCommonMsgBody,
  type UserMailListRsp,
} from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { raiseFollowSwitch } from "./DialogKit";
import {
  canGetAward,
  EMailReq,
  EMailStatus,
  type MailAward,
  mailExpired,
  referAward,
  senderPrefix,
  takeAllAwards,
} from "./UserMailDefs";
import { UserMailItem } from "./UserMailItem";

const FOLLOW = [
  EClientModuleId.eMiniFallBoxFollowUserMailSwitch,
  EClientModuleId.eMiniGoodCardFollowUserMailSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowUserMailSwitch,
];
/**
 * The respType of an answer holding the list; answers of another type are dropped.
 */
const LIST_RESP = 3;
const TEXT_W = 470;
const TEXT_H = 380;
/**
 * The lower text height leaves room for the attachment row beneath it.
 */
const TEXT_H_WITH_AWARD = 240;

/**
 * Without a pop layer manager the text is dropped silently.
 */
function toast(text: string): void {
  facade().POPLAYER_MGR?.showToast(text);
}

/**
 * The list request is the one caller that sets param1 and param2; the other requests leave them at
 * 0.
 */
function send(type: EMailReq, mailID = "", param1 = 0, param2 = 0): void {
  facade().NET.USER_PROXY.userMailDataReq(type, mailID, param1, param2);
}

/**
 * Read afresh at each call, so expiry is judged at the moment of display or of the take-all
 * answer.
 */
function serverMs(): number {
  return facade().DATACENTER.COMMON_DATA.milsecOfServerTime;
}

/**
 * The list answer is the shared state: rows, selection and handlers work on the same MailDetail
 * objects, and a status change is made in place, then shown by a redraw. Redrawing the selected
 * mail goes through EVENT_MAIL_CLICK_ITEM, which this box and its rows both listen to, so body and
 * row stay in step.
 */
export class UserMail extends Component {
  static {
    registerComponent("UserMail", this);
  }
  svMailList: ScrollView | null = null;
  svMailContent: ScrollView | null = null;
  svAward: ScrollView | null = null;
  lbSubject: Label | null = null;
  lbContent: Label | null = null;
  lbUnRead: Label | null = null;
  lbAll: Label | null = null;
  btnDelete: Node | null = null;
  btnDelAllReaded: Node | null = null;
  btnGetAllAward: Node | null = null;
  btnGetAward: Node | null = null;
  btnGoto: Node | null = null;
  mailItem: Prefab | null = null;
  awardItemTemplate: Node | null = null;
  imgGotFlag: Node | null = null;
  imgExpiredFlag: Node | null = null;
  /**
   * Counted from the list at each load, then lowered by one per confirmed read or take. An untaken
   * award mail counts as unread.
   */
  unreadNum = 0;
  allNum = 0;
  mailRsp: UserMailListRsp | null = null;
  /**
   * A mail out of mailRsp, or null when the list is empty or a deletion has just succeeded.
   */
  selectedData: MailDetail | null = null;
  /** The mail a take request was sent for: its answer is judged by this id. */
  private takingMailId = "";
  /** Mails a read mark was sent for and not yet answered. */
  private readonly reading = new Set<string>();

  /**
   * The template is only a pattern; its clones are switched on one by one when attachments are
   * shown.
   */
  onLoad(): void {
    if (this.awardItemTemplate) this.awardItemTemplate.active = false;
  }

  /**
   * Listening begins before start sends the first request, so its answer finds a listener.
   */
  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_MAIL_ALLLIST_RSP, (rsp: UserMailListRsp) => this.onAllMailDataRsp(rsp), this);
    globalEvent.on(ev.EVENT_MAIL_COMMON_RSP, (body: OldCommonMsgBody) => this.onMailCommonMsgRsp(body), this);
    globalEvent.on(ev.EVENT_MAIL_CLICK_ITEM, (mail: MailDetail) => this.onItemClicked(mail), this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  start(): void {
    this.init();
    this.requestList();
  }

  private requestList(): void {
    send(EMailReq.list, "", 1, 20);
  }

  /**
   * Empties the view and the unread count but keeps mailRsp and selectedData, since a reload needs
   * the old selection to find the same mail again.
   */
  init(): void {
    this.unreadNum = 0;
    if (this.lbSubject) this.lbSubject.string = "";
    if (this.lbContent) this.lbContent.string = "";
    this.svMailList?.content?.removeAllChildren();
    for (const n of [
      this.svAward?.node,
      this.btnDelete,
      this.btnGetAward,
      this.btnGoto,
      this.imgGotFlag,
      this.imgExpiredFlag,
    ])
      if (n) n.active = false;
  }

  private mails(): MailDetail[] {
    return this.mailRsp?.mailList ?? [];
  }

  /**
   * Rebuilds the whole view from a fresh list: rows, counts, then selection. The final click event
   * fills the right side, which may in turn send a read request.
   */
  onAllMailDataRsp(rsp: UserMailListRsp): void {
    if (rsp?.respType !== LIST_RESP) return;
    this.mailRsp = rsp;
    // Must come before the loop: it removes the old rows and sets the count to 0, from which the
    // loop counts up.
    this.init();
    const mails = this.mails();
    const any = mails.length > 0;
    if (this.btnDelete) this.btnDelete.active = any;
    for (const b of [this.btnDelAllReaded, this.btnGetAllAward]) {
      const button = b?.getComponent("Button") as { interactable: boolean } | null;
      if (button) button.interactable = any;
    }
    const content = this.svMailList?.content;
    for (const mail of mails) {
      // Written into the message itself, so rows, body and the deletion toast show the prefix.
      // Running the same message through here twice would prefix it twice.
      mail.subject = senderPrefix(mail.fromWay) + mail.subject;
      if (content && this.mailItem) {
        const row = instantiate(this.mailItem);
        // redrawRow finds the row again by this name.
        row.name = mail.mailID;
        content.addChild(row);
        row.getComponent(UserMailItem)?.updateUI(mail);
      }
      if (mail.status === EMailStatus.eNoRead) this.unreadNum++;
    }
    this.allNum = mails.length;
    this.updateMailNum();
    // The selection survives a reload as the same mail of the fresh list, if it is still there.
    const kept = this.selectedData ? mails.find((m) => m.mailID === this.selectedData?.mailID) : undefined;
    const show = kept ?? mails[0];
    this.selectedData = show ?? null;
    // With an empty list the right side stays as init left it, blank and without buttons.
    if (!show) return;
    this.svMailList?.scrollToTop();
    globalEvent.emit(facade().EVENTS.EVENT_MAIL_CLICK_ITEM, show);
  }

  /**
   * The count is held at 0 or above before it is shown and announced to listeners outside the box.
   */
  updateMailNum(): void {
    if (this.unreadNum < 0) this.unreadNum = 0;
    if (this.lbUnRead) this.lbUnRead.string = `未读邮件: ${this.unreadNum}/`;
    if (this.lbAll) this.lbAll.string = String(this.allNum);
    globalEvent.emit(facade().EVENTS.EVENT_MAIL_UNREAD_NOTIFY, this.unreadNum);
  }

  /**
   * Also reached by the box's own events after a status change, so it serves as selection and
   * redraw alike.
   */
  onItemClicked(mail: MailDetail): void {
    if (!mail) return;
    this.selectedData = mail;
    this.updateNormalEmailBody(mail);
  }

  /** The text view keeps its top edge when it shrinks for the attachment row. */
  private setTextHeight(height: number): void {
    const view = this.svMailContent?.node;
    if (!view) return;
    // Takes the node's y as its middle. With y 0 and height 380 the top is 190; at height 240 the
    // new y is 190 - 120 = 70, and the top is still 190.
    const top = view.y + view.height / 2;
    view.setContentSize(TEXT_W, height);
    view.y = top - height / 2;
    this.svMailContent?.scrollToTop();
  }

  /**
   * Sets everything back to a plain mail first, full text height and no markers, because the view
   * still shows the previous mail; the attachment part then changes what it needs.
   */
  updateNormalEmailBody(mail: MailDetail): void {
    this.setTextHeight(TEXT_H);
    if (this.svAward) this.svAward.node.active = false;
    if (this.lbSubject) this.lbSubject.string = mail.subject;
    if (this.lbContent) this.lbContent.string = mail.content;
    const unread = mail.status === EMailStatus.eNoRead;
    // Buy mails share the take button, under another caption.
    const takeKind =
      mail.mailSubType === EMailSubType.eAwardMST || mail.mailSubType === EMailSubType.eJumpBuyMST;
    if (this.btnGetAward) {
      this.btnGetAward.active = unread && takeKind;
      const caption = this.btnGetAward.getChildByName("label")?.getComponent("Label") as Label | null;
      if (caption) caption.string = mail.mailSubType === EMailSubType.eJumpBuyMST ? "购买" : "领 取";
    }
    for (const n of [this.btnGoto, this.imgGotFlag, this.imgExpiredFlag]) if (n) n.active = false;
    // An award mail is not marked read on opening: taking it requires the unread status, so a read
    // mark would make its award untakeable. It is sent as read only once expired.
    if (mail.mailSubType === EMailSubType.eAwardMST) this.showMailAttachment(mail);
    else if (unread) this.sendRead(mail);
  }

  /**
   * The set holds one entry per mail, however often the mail is chosen before the answer comes.
   */
  private sendRead(mail: MailDetail): void {
    this.reading.add(mail.mailID);
    send(EMailReq.read, mail.mailID);
  }

  /**
   * Fills the attachment row, sets the taken marker, and retires the mail if it has expired.
   */
  showMailAttachment(mail: MailDetail): void {
    const row = this.svAward;
    if (!row) return;
    row.node.active = true;
    const content = row.content;
    content?.removeAllChildren();
    this.setTextHeight(TEXT_H_WITH_AWARD);
    for (const refer of mail.refers) {
      // Without a container or template no cells are drawn, but the markers below are still set.
      if (!content || !this.awardItemTemplate) break;
      const cell = instantiate(this.awardItemTemplate);
      cell.active = true;
      content.addChild(cell);
      const picture = cell.getChildByName("img_magic")?.getComponent(Sprite) ?? null;
      if (refer.magicID > 0) facade().UTILS.updateImgWithMagicID(picture, refer.magicID, false);
      const cnt = cell.getChildByName("lb_cnt")?.getComponent("Label") as Label | null;
      if (cnt) cnt.string = String(refer.refer2);
      const name = cell.getChildByName("lb_name")?.getComponent("Label") as Label | null;
      if (name) name.string = refer.referDesc;
    }
    const unread = mail.status === EMailStatus.eNoRead;
    // Any status other than unread shows the taken marker, a mail that was merely read included.
    if (this.imgGotFlag) this.imgGotFlag.active = !unread;
    // True also for an unread award mail without attachments, as none of them is valid.
    if (!mailExpired(mail, serverMs())) return;
    if (this.imgExpiredFlag) this.imgExpiredFlag.active = true;
    // Set before the answer, so choosing the mail again neither finds it expired nor sends a
    // second read. The unread count waits for the server's answer.
    mail.status = EMailStatus.eReaded;
    if (this.btnGetAward) this.btnGetAward.active = false;
    this.sendRead(mail);
  }

  /**
   * One event carries the answers to every request but the list; reasonType tells which request is
   * answered, and result 0 is success.
   */
  onMailCommonMsgRsp(body: OldCommonMsgBody): void {
    if (!body) return;
    const ok = body.result === 0;
    const selected = this.selectedData;
    switch (body.reasonType) {
      case EMailReq.unreadCount:
        this.requestList();
        return;
      case EMailReq.read: {
        // The answer names its mail, or else it answers the selected one.
        const id = this.reading.has(body.reason) ? body.reason : (selected?.mailID ?? "");
        // The id is removed even on a refusal, so the mail can be asked for again. An answer
        // nobody waits for finds no entry and cannot lower the count.
        if (!this.reading.delete(id) || !ok) return;
        const mail = this.mails().find((m) => m.mailID === id);
        if (mail) this.markRead(mail);
        return;
      }
      case EMailReq.take:
        this.onGetAward(body);
        return;
      case EMailReq.takeAll:
        this.onGetAllAward(ok);
        return;
      case EMailReq.delete:
        if (!ok) {
          toast("删除失败！");
          return;
        }
        if (selected) toast(`删除邮件【${selected.subject}】成功！`);
        // Dropping the selection makes the reload choose the first mail of the fresh list.
        this.selectedData = null;
        this.requestList();
        return;
      case EMailReq.deleteRead:
        if (!ok) {
          toast("删除失败！");
          return;
        }
        toast("删除已读邮件成功！");
        this.selectedData = null;
        this.requestList();
        return;
      case EMailReq.send:
        // Success needs both result 0 and the selected mail's id as the reason.
        toast(ok && selected && body.reason === selected.mailID ? "发送成功！" : "发送失败！");
        return;
    }
  }

  /** A confirmed read mark: the count drops once (an expired mail was marked read locally already). */
  private markRead(mail: MailDetail): void {
    if (mail.status === EMailStatus.eNoRead) mail.status = EMailStatus.eReaded;
    this.unreadNum--;
    this.updateMailNum();
    // The click event redraws body and row together. For another mail it would move the selection,
    // so there only the row is redrawn. The status is no longer unread by now, so no further read
    // request follows.
    if (this.selectedData?.mailID === mail.mailID)
      globalEvent.emit(facade().EVENTS.EVENT_MAIL_CLICK_ITEM, mail);
    else this.redrawRow(mail);
  }

  /**
   * A buy mail shows this button too, but canGetAward turns it down, so its click sends nothing.
   */
  onClickGetAwardBtn(): void {
    const mail = this.selectedData;
    if (!canGetAward(mail)) return;
    // Kept apart from the selection, which may move to another mail before the answer.
    this.takingMailId = mail!.mailID;
    send(EMailReq.take, mail!.mailID);
  }

  onGetAward(body: OldCommonMsgBody): void {
    const id = this.takingMailId;
    // Cleared before judging, so a repeated answer for the same mail counts as a failure instead
    // of lowering the count twice.
    this.takingMailId = "";
    const mail = this.mails().find((m) => m.mailID === id);
    // Success requires result 0, a pending take, an answer naming that same mail, and the mail
    // still being in the list.
    if (body.result !== 0 || id === "" || body.reason !== id || !mail) {
      toast("领取失败！");
      return;
    }
    this.showAwardDialog(mail.refers.map(referAward));
    this.unreadNum--;
    this.updateMailNum();
    // Has to precede the redraw, which reads the status to hide the button and show the taken
    // marker.
    mail.status = EMailStatus.eReadAndGet;
    if (this.selectedData?.mailID === id) globalEvent.emit(facade().EVENTS.EVENT_MAIL_CLICK_ITEM, mail);
    else this.redrawRow(mail);
    toast("领取成功！");
  }

  /**
   * Does nothing when the list has no row of that id.
   */
  private redrawRow(mail: MailDetail): void {
    this.svMailList?.content?.getChildByName(mail.mailID)?.getComponent(UserMailItem)?.updateUI(mail);
  }

  onClickGetAllAwardBtn(): void {
    if (!this.mails().some(canGetAward)) {
      toast("当前无附件可领取！");
      return;
    }
    send(EMailReq.takeAll);
  }

  /**
   * The goods are worked out from the list still held, in which the taken mails are unread; the
   * reload then brings their new states. A failure reloads as well.
   */
  onGetAllAward(ok: boolean): void {
    if (ok) {
      this.showAwardDialog(takeAllAwards(this.mails(), serverMs()));
      toast("一键领取成功！");
    } else toast("一键领取失败！");
    this.requestList();
  }

  showAwardDialog(items: readonly MailAward[]): void {
    // Happens after a take-all when the attachments of the takeable mails have all expired.
    if (items.length === 0) return;
    const data = items.map((a) => Object.assign(new MagicItemData(), a));
    globalEvent.emit(facade().EVENTS.EVENT_SHOW_COMMON_RESULT_DIALOG, {
      type: ECommonDialogResultType.eAwardResultNormal,
      data,
    });
  }

  onClickDeleteBtn(): void {
    const mail = this.selectedData;
    if (!mail) return;
    // A read mail is deleted without a question; an unread one asks first, in words that depend on
    // its kind.
    if (mail.status !== EMailStatus.eNoRead) {
      send(EMailReq.delete, mail.mailID);
      return;
    }
    const text =
      mail.mailSubType === EMailSubType.eAwardMST
        ? "你有奖励未领取，确定删除么？"
        : mail.mailSubType === EMailSubType.eAskForDiamondMST
          ? "删除它可能导致好友与你绝交，确定要删除这封索要邮件么？"
          : "确定删除这封邮件么？";
    // The callback holds the mail itself, so a selection changed while the question is open does
    // not change what is deleted.
    this.confirm(text, () => send(EMailReq.delete, mail.mailID));
  }

  onClickDeleteAllReadBtn(): void {
    // Equal numbers mean no read mail: 5 of 5 unread, or 0 of 0 in an empty box.
    if (this.allNum === this.unreadNum) {
      toast("当前无已读邮件可删除！");
      return;
    }
    this.confirm("确定删除所有已读邮件吗？", () => send(EMailReq.deleteRead));
  }

  /**
   * Only the right button gets a callback; a refusal needs no action here.
   */
  private confirm(text: string, yes: () => void): void {
    facade().POPLAYER_MGR?.showCommonDialog1({
      contentText: text,
      leftBtnText: "取 消",
      rightBtnText: "确 定",
      rightCallback: yes,
    });
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }

  /**
   * Tied to destruction rather than to the close button, so removing the box another way raises
   * the follow hook too.
   */
  onDestroy(): void {
    raiseFollowSwitch(FOLLOW);
  }
}
