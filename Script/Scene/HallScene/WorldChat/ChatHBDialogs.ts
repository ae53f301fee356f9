// The red-envelope dialogs of the world chat: sending a personal envelope, what a grab brought, and
// who claimed an envelope. Names of other players are escaped before they enter rich text.
import {
  Component,
  type EditBox,
  type EventTouch,
  escapeRichText,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type RichText,
  random,
  registerComponent,
  type ScrollView,
  type Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { facade } from "../../../ZKCore/FacadeRef";
import { EChargeDialogType } from "../../Public/EChargeDialogType";
import { readTime } from "./ChatContent";
import type { HBFetchResult } from "./ChatInfo";

/**
 * Drives the envelope dialogs: choosing and sending an envelope, showing the result of a grab, and
 * listing the claims. Data enters through updateUI, which fills nodes that the prefab builders
 * stored in the public fields; the click methods then send requests through SOCIAL_PROXY or close
 * the dialog. Balance, last chosen envelope and the isClickRobHb flag live in the shared
 * DATACENTER, so they outlast the dialog nodes. The result and details dialogs must be closed
 * through clickClose, because it also resets that flag.
 */
const EV = new CustomEventDef();
export const BLESSINGS = ["爷有钱，爷任性", "打牌赚钱啦", "恭喜发财，大吉大利"];
const RESULT_GRABBED = 2;
/**
 * Sent as the first argument of WorldChatHBReq when the player asks for the claims.
 */
const DETAIL = 3;
const RESULT_CLOSE_S = 5;
const TAX_TOAST_S = 3;

/**
 * One way to divide an amount: beancount is the number of envelopes shown on the button, and
 * magicIssueID identifies the choice in the send request.
 */
export interface PersonalHBSplit {
  magicIssueID: number;
  beancount: number;
}
/**
 * One amount the player can send. The balance is compared with allbean, and tax is a whole
 * percentage, so 5 is shown as 5%.
 */
export interface PersonalHBItem {
  hbid: number;
  allbean: number;
  tax: number;
  hbItemInfo: PersonalHBSplit[];
}
/**
 * One player's claim. The numeric data decides who was luckiest, while desc is the text shown as
 * the amount. ChatHBDetail.updateUI overwrites isBestLucky.
 */
export interface HBClaim {
  userID: number;
  nickname: string;
  datetime: string;
  desc: string;
  data: number;
  isBestLucky?: number;
}
/**
 * hbSize is the number of envelopes in total and userinfos lists those already claimed, so the two
 * differ while some are left.
 */
export interface HBDetail {
  ownerID: number;
  ownerName: string;
  desc: string;
  hbSize: number;
  hbData: number;
  userinfos: HBClaim[];
}

function zobiName(): string {
  return facade().I18N.getString("STR_ZOBI") ?? "";
}

/** The amount text of an option: everything from the last "万" on goes when it follows the first character. */
export function amountText(allbean: number): string {
  // A text of "50万" becomes "50", and "500" stays as it is. The test is > 0, not >= 0, so a text
  // that begins with its only "万" is not cut down to nothing.
  const text = facade().UTILS.exchangeMoneyNum(allbean);
  const at = text.lastIndexOf("万");
  return at > 0 ? text.slice(0, at) : text;
}

function loadHead(sprite: Sprite | null, userId: number, cover: boolean): void {
  const zk = facade();
  zk.UTILS.updateImgWithUrl(sprite, zk.WAP_TOOLS.getHeadImgUrl(userId), cover);
}

/**
 * Two indexes hold the choice: personHBIdx for the amount and personHBCountIdx for the split
 * within that amount. Choosing an amount resets the split, so the second index is meaningful just
 * together with the first.
 */
export class ChatPersonalHB extends Component {
  static {
    registerComponent("ChatPersonalHB", this);
  }
  hbIconNodes: Node[] = [];
  hbMoneyNodes: Node[] = [];
  tuhaoInp: EditBox | null = null;
  hbMoneyBgImg: SpriteFrame[] = [];
  hbCountBgNode: Node | null = null;
  personalHBData: PersonalHBItem[] = [];
  personHBIdx = 0;
  personHBCountIdx = 0;

  /**
   * Missing data or a value that is not a list leaves the dialog unchanged. An empty list hides
   * the amount buttons and selects nothing.
   */
  updateUI(data: { personalHBItems?: PersonalHBItem[] } | null): void {
    const items = Array.isArray(data?.personalHBItems) ? data.personalHBItems : null;
    if (items === null) return;
    this.personalHBData = items;
    // Hiding the whole row first keeps buttons of an earlier, longer list from staying visible.
    for (const n of this.hbMoneyNodes) n.active = false;
    items.forEach((item, i) => {
      const button = this.hbMoneyNodes[i];
      if (!button) {
        console.log(`zad-h5 : ChatPersonalHB option ${i} has no amount button; left out`);
        return;
      }
      button.active = true;
      // The click handlers read this index back from the clicked node, so it must match the
      // position in personalHBData.
      button.attrs.index = i;
      const text = button
        .getChildByName("count")
        ?.getChildByName("label")
        ?.getComponent("Label") as Label | null;
      // An amount that is not a number is shown as 0 is.
      if (text) text.string = amountText(Number(item.allbean) || 0);
    });
    if (items.length > 0) this.chooseMoney(0);
    // With three blessings, a random value of 0.5 gives floor(1.5) = 1, the second one.
    if (this.tuhaoInp) this.tuhaoInp.string = BLESSINGS[Math.floor(random() * BLESSINGS.length)]!;
  }

  /**
   * Marks one amount button, clears the others and redraws the counts. The index must be stored
   * before showCounts runs, since that reads the option through it.
   */
  private chooseMoney(index: number): void {
    this.hbMoneyNodes.forEach((n, i) => {
      const bg = n.getComponent("Sprite") as Sprite | null;
      if (bg) bg.spriteFrame = this.hbMoneyBgImg[i === index ? 1 : 0] ?? null;
    });
    this.personHBIdx = index;
    this.showCounts();
  }

  /**
   * Fills the count row from the chosen amount. Without a matching option it stops with the row
   * and the marker hidden.
   */
  private showCounts(): void {
    for (const n of this.hbIconNodes) n.active = false;
    const light = this.hbCountBgNode;
    if (light) light.active = false;
    const option = this.personalHBData[this.personHBIdx];
    if (!option) return;
    const splits = Array.isArray(option.hbItemInfo) ? option.hbItemInfo : [];
    splits.forEach((split, j) => {
      const button = this.hbIconNodes[j];
      if (!button) {
        console.log(`zad-h5 : ChatPersonalHB split ${j} has no count button; left out`);
        return;
      }
      button.active = true;
      button.attrs.index = j;
      const text = button.getChildByName("label")?.getComponent("Label") as Label | null;
      if (text) text.string = `${split.beancount}个`;
    });
    // Amounts can have different splits, so an old index might point past the end of the new list;
    // the choice goes back to the first.
    this.personHBCountIdx = 0;
    const first = this.hbIconNodes[0];
    if (light && first) {
      light.active = true;
      // The marker sits 3 to the right of its button: for the first one, at -170, that gives -167.
      // clickCountsChoice uses the same offset.
      light.x = first.x + 3;
    }
  }

  /**
   * Falls back to the first option when there is no event or the node carries no index.
   */
  private indexOf(e: EventTouch | null): number {
    const i = e?.target?.attrs.index;
    return typeof i === "number" ? i : 0;
  }

  clickMoneyChoice(e: EventTouch | null): void {
    this.chooseMoney(this.indexOf(e));
  }

  clickCountsChoice(e: EventTouch | null): void {
    const button = e?.target ?? null;
    if (this.hbCountBgNode && button) this.hbCountBgNode.x = button.x + 3;
    this.personHBCountIdx = this.indexOf(e);
  }

  /**
   * Sends the chosen envelope, opens the charge dialog or shows a toast, and then closes in every
   * case. A balance equal to the amount is enough, as only a larger amount counts as short. The
   * balance itself is not reduced here.
   */
  clickSend(): void {
    const zk = facade();
    const option = this.personalHBData[this.personHBIdx];
    if (!option) zk.POPLAYER_MGR?.showToast("红包发放失败~");
    else {
      // Stored before the balance check, so the choice is still known after this dialog is gone,
      // also when the player is sent to charge first.
      zk.DATACENTER.SOCIA_DATA.lastSendHBData = option;
      const zobi = zk.DATACENTER.USER_DATA.zobi;
      if (option.allbean > zobi) {
        if (zk.UTILS.isNoChargeFunction()) zk.POPLAYER_MGR?.showToast(`${zobiName()}不足`);
        else {
          // Negative by design of the subtraction: a balance of 800 and an amount of 1000 give
          // -200.
          zk.DATACENTER.COMMON_DATA.diffZobiWhenSendPersonalHB = zobi - option.allbean;
          globalEvent.emit(EV.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG, EChargeDialogType.eZobiPersonalHBChargeDialog);
        }
      } else {
        const split = option.hbItemInfo?.[this.personHBCountIdx];
        if (split)
          zk.NET.SOCIAL_PROXY.personalHBSendReq(option.hbid, split.magicIssueID, this.tuhaoInp?.string ?? "");
        else zk.POPLAYER_MGR?.showToast("红包发放失败~");
      }
    }
    this.node.destroy();
  }

  clickQuestion(): void {
    const option = this.personalHBData[this.personHBIdx];
    if (!option) return;
    facade().POPLAYER_MGR?.showToast(`红包金额的${option.tax}%将会用作服务费`, TAX_TOAST_S);
  }

  clickClose(): void {
    this.node.destroy();
  }
}

/**
 * Shows what a grab brought and closes by itself after five seconds unless the player closes it or
 * asks for the details first.
 */
export class ChatRobHbResult extends Component {
  static {
    registerComponent("ChatRobHbResult", this);
  }
  sprHeader: Sprite | null = null;
  rtxtFromNickname: RichText | null = null;
  lbDesc: Label | null = null;
  prizeNode: Label | null = null;
  finishedNode: Node | null = null;
  isClickQueryDetail = false;
  data: HBFetchResult | null = null;

  /**
   * Call it once per result: a winning call adds the amount to the shared balance and starts a
   * closing timer, so a repeat would add it again.
   */
  updateUI(data: HBFetchResult | null): void {
    if (!data) return;
    const zk = facade();
    this.data = data;
    if (data.ownerId > 0) loadHead(this.sprHeader, data.ownerId, false);
    if (this.rtxtFromNickname) {
      // Rich text would read tags inside a player's name as markup, hence the escaping. The
      // blessing goes into a plain label and needs none.
      this.rtxtFromNickname.string = `<color=#F0DCC3>${escapeRichText(String(data.ownerName ?? ""))}</c><color=#EF9688>的红包</color>`;
    }
    if (this.lbDesc) this.lbDesc.string = String(data.desc ?? "");
    const amount = Number(data.resultData) || 0;
    // Both conditions count: type 2 with an amount of 0 shows the sold-out text, as does any other
    // type.
    const won = data.resultType === RESULT_GRABBED && amount > 0;
    if (this.prizeNode) this.prizeNode.node.active = won;
    if (this.finishedNode) this.finishedNode.active = !won;
    if (won) {
      if (this.prizeNode) this.prizeNode.string = `${amount}${data.magicName ?? ""}`;
      zk.DATACENTER.USER_DATA.zobi += amount;
      // Sent after the balance has changed, so that listeners read the new value.
      globalEvent.emit(EV.EVENT_UPDATE_ZOBI);
    }
    this.scheduleOnce(() => this.clickClose(), RESULT_CLOSE_S);
  }

  /**
   * The flag lets just the first click send a request. Without data there is no envelope id to ask
   * for, so nothing happens.
   */
  clickQueryDetail(): void {
    if (this.isClickQueryDetail || !this.data) return;
    this.isClickQueryDetail = true;
    facade().NET.SOCIAL_PROXY.WorldChatHBReq(DETAIL, this.data.hbId, this.data.dateTime);
    this.clickClose();
  }

  clickClose(): void {
    facade().DATACENTER.SOCIA_DATA.isClickRobHb = false;
    this.node.destroy();
  }
}

/**
 * Shows one envelope with its totals and a line per claim, built from the item prefab stored by
 * the dialog's builder.
 */
export class ChatHBDetail extends Component {
  static {
    registerComponent("ChatHBDetail", this);
  }
  sprHeader: Sprite | null = null;
  rtxtName: RichText | null = null;
  lbDesc: Label | null = null;
  rtxtCount: RichText | null = null;
  rtxtMoney: RichText | null = null;
  rtxtReceived: RichText | null = null;
  svDetail: ScrollView | null = null;
  chatHBDetailItemNode: Prefab | null = null;

  /**
   * Lines are appended without clearing the list, so a second call on the same dialog puts its
   * claims below the earlier ones.
   */
  updateUI(data: HBDetail | null): void {
    if (!data) return;
    if (data.ownerID > 0) loadHead(this.sprHeader, data.ownerID, true);
    const claims = Array.isArray(data.userinfos) ? data.userinfos : [];
    const set = (r: RichText | null, markup: string) => {
      if (r) r.string = markup;
    };
    set(
      this.rtxtName,
      `<color=#C41E1D>${escapeRichText(String(data.ownerName ?? ""))}</c><color=#000000>的红包</color>`,
    );
    if (this.lbDesc) this.lbDesc.string = String(data.desc ?? "");
    set(
      this.rtxtCount,
      `<color=#000000>一共 </color><img src='hbSmallIcon' /> <color=#D4A478>${data.hbSize}</c><color=#000000>个红包</color>`,
    );
    set(
      this.rtxtMoney,
      `<color=#000000>共</color><color=#C41E1D>${data.hbData}</c><color=#000000>${escapeRichText(zobiName())}</color>`,
    );
    set(this.rtxtReceived, `<color=#C41E1D>${claims.length}</c><color=#D4A478> / ${data.hbSize}</color>`);
    // The luckiest claim is known only once the envelope is used up. With hbSize 3 and amounts 5,
    // 9 and 9, both nines are marked; with two claims of three, none is. The length check keeps
    // Math.max from running on an empty list, where it gives -Infinity.
    if (claims.length === data.hbSize && claims.length > 0) {
      const best = Math.max(...claims.map((c) => Number(c.data) || 0));
      for (const c of claims) c.isBestLucky = Number(c.data) === best ? 1 : 0;
    } else for (const c of claims) c.isBestLucky = 0;
    const list = this.svDetail?.content;
    if (!list || !this.chatHBDetailItemNode) return;
    // Runs after the marking above, because a line reads isBestLucky just once, when it is filled.
    for (const claim of claims) {
      const line = instantiate(this.chatHBDetailItemNode);
      list.addChild(line);
      line.getComponent(ChatHBDetailItem)?.updateUI(claim);
    }
  }

  clickClose(): void {
    facade().DATACENTER.SOCIA_DATA.isClickRobHb = false;
    this.node.destroy();
  }
}

/**
 * Fills a single claim line. It keeps no state, and its updateUI is called by ChatHBDetail right
 * after the line is added to the list.
 */
export class ChatHBDetailItem extends Component {
  static {
    registerComponent("ChatHBDetailItem", this);
  }
  sprHeader: Sprite | null = null;
  lbUser: Label | null = null;
  lbTime: Label | null = null;
  lbMoney: Label | null = null;
  bestNode: Node | null = null;

  updateUI(claim: HBClaim): void {
    loadHead(this.sprHeader, claim.userID, false);
    // The name is not escaped here, since a plain label does not interpret markup.
    if (this.lbUser) this.lbUser.string = `${claim.nickname}(${claim.userID})`;
    const at = readTime(String(claim.datetime ?? ""));
    // A time that readTime cannot turn into a value leaves the field empty.
    if (this.lbTime) this.lbTime.string = at ? facade().UTILS.formatDate(at, "hh:mm") : "";
    if (this.lbMoney) this.lbMoney.string = String(claim.desc ?? "");
    if (this.bestNode) this.bestNode.active = claim.isBestLucky === 1;
  }
}
