// The delivery address of real goods: the form (three boxes, each required), its two-step confirmation
// that commits the address, and the red-packet code dialog with its copy button.
import {
  Component,
  type EditBox,
  globalEvent,
  type Label,
  type Node,
  registerComponent,
} from "../../../../../engine/index";
import { facade } from "../../../../ZKCore/FacadeRef";
import { type AddressRecord, SHOW_ADDRESS_INPUT_EVENT } from "./GoodsBox";
import type { UserGoodsData } from "./UserGoodsData";

/** The exchange id at the start of the first field of real goods' parameters, or null. */
export function exchIdOf(magicParams: string): number | null {
  // Only the first comma-separated field is searched, and only its leading digits: "5012,纪念扑克"
  // gives 5012 and " 42" gives 42, while "纪念扑克,5012" gives null because the number is in the
  // second field.
  const m = /^\s*(\d+)/.exec(magicParams.split(",")[0] ?? "");
  return m ? Number(m[1]) : null;
}

/**
 * The address form. It does not open the confirmation itself: OK emits the finished record, and
 * GoodsBox, which holds the confirmation's prefab, reacts to it.
 */
export class AddressInputDialog extends Component {
  static {
    registerComponent("AddressInputDialog", this);
  }
  /**
   * Serves as the node's name and as the flag in the emitted record. GoodsBox compares that flag
   * with the same text written out, so changing it here alone would stop the confirmation from
   * opening.
   */
  static readonly closedFlagString = "AddressInputDialog";
  edtAccepter: EditBox | null = null;
  edtAddress: EditBox | null = null;
  edtPhone: EditBox | null = null;
  data: AddressRecord | null = null;

  onLoad(): void {
    this.node.name = AddressInputDialog.closedFlagString;
  }

  /**
   * Serves both openings: a first one, whose record has just the goods' id and parameters and
   * leaves the boxes untouched, and a return from the confirmation, whose record fills them.
   */
  updateUI(record: AddressRecord): void {
    this.data = record;
    if (this.edtAccepter && record.accepterName) this.edtAccepter.string = record.accepterName;
    if (this.edtAddress && record.address) this.edtAddress.string = record.address;
    if (this.edtPhone && record.phone) this.edtPhone.string = record.phone;
  }

  /** The first empty box gets a toast and the focus; false then. */
  checkInputInfos(): boolean {
    // The order decides which toast comes first when several boxes are empty: name, address,
    // phone.
    const checks: Array<[EditBox | null, string]> = [
      [this.edtAccepter, "请输入收件人姓名"],
      [this.edtAddress, "请输入收件地址"],
      [this.edtPhone, "请输入电话"],
    ];
    for (const [box, toast] of checks) {
      // Blanks alone count as empty, and so does a box that is not connected. A true result
      // therefore means all three boxes exist, which onClickOK relies on when it reads them.
      if ((box?.string ?? "").trim() === "") {
        facade().POPLAYER_MGR?.showToast(toast);
        box?.focus();
        return false;
      }
    }
    return true;
  }

  onClickOK(): void {
    if (!this.checkInputInfos()) return;
    // A new record, with the typed values trimmed (" 张三 " becomes "张三") and the goods' id and
    // parameters carried over from the one the form was opened with.
    const record: AddressRecord = {
      closedFlag: AddressInputDialog.closedFlagString,
      magicID: this.data?.magicID ?? 0,
      magicParams: this.data?.magicParams ?? "",
      accepterName: this.edtAccepter!.string.trim(),
      address: this.edtAddress!.string.trim(),
      phone: this.edtPhone!.string.trim(),
    };
    globalEvent.emit(facade().EVENTS.EVENT_INPUTTYPE_DIALOG_CLOSED, record);
    this.node.destroy();
  }

  /**
   * Emits nothing, so leaving by the cross opens no confirmation and drops what was typed.
   */
  onClickClose(): void {
    this.node.destroy();
  }
}

/**
 * Distance of each button from the centre: modify at -140, OK at 140, the same places the prefab
 * gives them.
 */
const SIDE_BY_SIDE = 140;

/**
 * Shows the address for checking and sends it on the second press of OK. The clickSure flag tells
 * which of the two steps the dialog is in.
 */
export class AddressConfirmDialog extends Component {
  static {
    registerComponent("AddressConfirmDialog", this);
  }
  lbTitle: Label | null = null;
  lbName: Label | null = null;
  lbAddress: Label | null = null;
  lbPhone: Label | null = null;
  lbBtnTitle: Label | null = null;
  lbTips: Label | null = null;
  btnClose: Node | null = null;
  btnModify: Node | null = null;
  btnOK: Node | null = null;
  clickSure = false;
  data: AddressRecord | null = null;

  onLoad(): void {
    this.node.name = "AddressConfirmDialog";
    if (this.lbTips) this.lbTips.node.active = false;
  }

  updateUI(record: AddressRecord): void {
    this.data = record;
    if (this.lbTitle) this.lbTitle.string = "确认收件信息";
    if (this.lbName) this.lbName.string = record.accepterName ?? "";
    if (this.lbAddress) this.lbAddress.string = record.address ?? "";
    if (this.lbPhone) this.lbPhone.string = record.phone ?? "";
    this.clickSure = false;
    if (this.lbBtnTitle) this.lbBtnTitle.string = "确认无误";
    this.btnModify?.setPosition(-SIDE_BY_SIDE, this.btnModify.y);
    this.btnOK?.setPosition(SIDE_BY_SIDE, this.btnOK.y);
  }

  onClickOK(): void {
    // The first press sends nothing. It shows the tips, hides the cross and the modify button,
    // moves OK to the centre and turns its caption into submit.
    if (!this.clickSure) {
      if (this.lbTips) this.lbTips.node.active = true;
      if (this.lbTitle) this.lbTitle.string = "邮寄地址";
      if (this.lbBtnTitle) this.lbBtnTitle.string = "提  交";
      if (this.btnClose) this.btnClose.active = false;
      if (this.btnModify) this.btnModify.active = false;
      this.btnOK?.setPosition(0, this.btnOK.y);
      this.clickSure = true;
      return;
    }
    const zk = facade();
    const record = this.data;
    const exchID = exchIdOf(record?.magicParams ?? "");
    // Without an exchange id there is nothing to commit against, so the player gets a toast. The
    // dialog closes in both cases.
    if (record === null || exchID === null) {
      console.log("zad-h5 : real goods without an exchange id; the address is not sent");
      zk.POPLAYER_MGR?.showToast(zk.NET.CHARGE_PROXY.getExchangeFailMessage(5));
    } else {
      // Mind the order: the phone comes before the address, unlike in the record and the form.
      zk.NET.CHARGE_PROXY.commitGoodsReceivingInfo(
        exchID,
        record.magicID,
        "",
        record.accepterName ?? "",
        record.phone ?? "",
        record.address ?? "",
      );
    }
    this.node.destroy();
  }

  /**
   * Hands the whole record back through an event; GoodsBox reopens the form with it, so the
   * player's values are kept.
   */
  onClickModify(): void {
    globalEvent.emit(SHOW_ADDRESS_INPUT_EVENT, this.data);
    this.node.destroy();
  }

  onClickClose(): void {
    this.node.destroy();
  }
}

/**
 * Takes the goods entry itself, not an address record. For these goods magicParams is the code to
 * show, where real goods keep their exchange id in it.
 */
export class WeiXinHBCodeDialog extends Component {
  static {
    registerComponent("WeiXinHBCodeDialog", this);
  }
  lbDesc: Label | null = null;
  lbCode: Label | null = null;

  onLoad(): void {
    this.node.name = "WeiXinHBCodeDialog";
  }

  updateUI(goods: UserGoodsData): void {
    if (this.lbDesc) this.lbDesc.string = goods.desc;
    if (this.lbCode) this.lbCode.string = goods.magicParams;
  }

  onClickCopyBtn(): void {
    const zk = facade();
    // The toast is passed as a callback, so it shows when copyToClipboard calls back, not at the
    // click.
    zk.PHONE_TOOL.copyToClipboard(this.lbCode?.string ?? "", () => zk.POPLAYER_MGR?.showToast("复制成功！"));
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }
}
