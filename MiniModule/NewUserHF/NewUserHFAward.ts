// The award view: once the account reached the exchange line, the exchange list's first item is
// shown and its button exchanges it once; success moves the module on.
import { Component, globalEvent, type Label, registerComponent, type Sprite } from "../../engine/index";
import { EExchangeType } from "../../Script/Common/TypeDefs";
import type {
  ConvertibleEquip,
  ConvertibleEquipList,
  ExchResultInfo,
} from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { NuHFCustomEvent } from "./NuHFCustomEvent";

const LOG = "zad-h5 : NewUserHFAward ";

export class NewUserHFAward extends Component {
  static {
    registerComponent("NewUserHFAward", this);
  }
  exchangeType = EExchangeType.eNewUserHF;
  imgAward: Sprite | null = null;
  lbName: Label | null = null;
  item: ConvertibleEquip | null = null;
  /** An exchange is on its way: a second tap sends nothing, and only its result is this view's. */
  private pending = false;

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_EXCHANGE_EQUIP_LIST_RSP, this.onEquipList, this);
    globalEvent.on(ev.EVENT_EXCHANGE_RESULT_INFO_RSP, this.onExchangeResult, this);
    facade().NET.CHARGE_PROXY.exchangeDataReq(this.exchangeType);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
    this.pending = false;
  }

  private onEquipList(list?: ConvertibleEquipList | null): void {
    if (!list || list.type !== this.exchangeType) return;
    this.item = list.convertibleEquips[0] ?? null;
    if (!this.item) return;
    facade().UTILS.updateImgWithMagicID(this.imgAward, this.item.equipID, true);
    if (this.lbName) this.lbName.string = this.item.name;
  }

  clickGetAward(): void {
    console.log(`${LOG}clickGetAward`);
    if (!this.item) {
      console.log(`${LOG}no exchangeable item held`);
      return;
    }
    if (this.pending) return;
    this.pending = facade().NET.CHARGE_PROXY.exchangeMagicReq(this.item, 1);
  }

  private onExchangeResult(info?: ExchResultInfo | null): void {
    if (!this.pending || !info || info.magicID !== this.item?.equipID) return;
    this.pending = false;
    if (info.result === 0) {
      facade().POPLAYER_MGR?.showToast("领取红包成功!!!");
      globalEvent.emit(NuHFCustomEvent.TO_MINMODULE_NEWUSERHF);
    } else facade().POPLAYER_MGR?.showToast("领取红包失败!!!");
  }
}
