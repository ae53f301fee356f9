// One row of the mail box: subject, date, read or unread icon and award marker; it follows the mail
// box's selection signal.
import {
  Component,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { EMailSubType, type MailDetail } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";
import { EMailStatus } from "./UserMailDefs";

/**
 * Shows one mail and shares its object with the box, so a redraw after a status change needs no
 * copying.
 */
export class UserMailItem extends Component {
  static {
    registerComponent("UserMailItem", this);
  }
  lbSubject: Label | null = null;
  lbDate: Label | null = null;
  lbTime: Label | null = null;
  imgMailFlag: Sprite | null = null;
  imgAwardFlag: Node | null = null;
  imgLine: Node | null = null;
  imgSelectedBg: Node | null = null;
  sfReaded: SpriteFrame | null = null;
  sfUnReaded: SpriteFrame | null = null;
  mailData: MailDetail | null = null;
  /**
   * Follows the click event, not the click itself, so a selection made by the box counts as well.
   */
  selected = false;

  onEnable(): void {
    globalEvent.on(facade().EVENTS.EVENT_MAIL_CLICK_ITEM, (mail: MailDetail) => this.onClicked(mail), this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(mail: MailDetail): void {
    this.mailData = mail;
    if (this.lbSubject) this.lbSubject.string = mail.subject;
    if (this.imgAwardFlag) this.imgAwardFlag.active = mail.mailSubType === EMailSubType.eAwardMST;
    // createTime is in seconds and a bigint, Date wants milliseconds: 1800000000 becomes
    // 1800000000000.
    if (this.lbDate)
      this.lbDate.string = facade().UTILS.formatDate(
        new Date(Number(mail.createTime) * 1000),
        "yyyy-MM-dd hh:mm",
      );
    // The date text already holds hours and minutes, so the separate time label stays hidden.
    if (this.lbTime) this.lbTime.node.active = false;
    if (this.imgMailFlag)
      this.imgMailFlag.spriteFrame = mail.status === EMailStatus.eNoRead ? this.sfUnReaded : this.sfReaded;
  }

  /**
   * A row already selected sends nothing, which spares a needless redraw and a repeated read
   * request.
   */
  onClickMailItem(): void {
    if (!this.selected && this.mailData)
      globalEvent.emit(facade().EVENTS.EVENT_MAIL_CLICK_ITEM, this.mailData);
  }

  /**
   * Every enabled row hears the event: the one with the mail's id redraws and highlights itself,
   * the others drop their highlight and show their dividing line again.
   */
  onClicked(mail: MailDetail): void {
    const mine = !!mail && mail.mailID === this.mailData?.mailID;
    if (mine) this.updateUI(mail);
    this.selected = mine;
    if (this.imgSelectedBg) this.imgSelectedBg.active = mine;
    if (this.imgLine) this.imgLine.active = !mine;
  }
}
