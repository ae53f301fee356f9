// The card recorder on the top bar: how many cards of each number are still unseen, what the two
// opponents played, and the items that switch it on (a day pass, record cards, or the single-player
// grant). It becomes usable once per hand and ends at the hand's statistics.
import {
  type Color,
  Component,
  globalEvent,
  instantiate,
  Label,
  type Node,
  type RichText,
  registerComponent,
  tween,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import { cardNumName, cardValueToCard, ECardNumber } from "../../Common/PokerTools/CardDef";
import { EAllFid, EExchangeType } from "../../Common/TypeDefs";
import { toNumber } from "../../NetModule/ProtoEdge";
import type { ConvertibleEquip, MagicActionNotify, PlayCardNotify } from "../../NetModule/proto/zknet_pb";
import { zkjs } from "../../ZKCore/zkjs";
import { ERecoverGameState, type GameStartData } from "./GameDef";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();
export const COUNT_ZERO: Color = { r: 217, g: 50, b: 38 };
export const COUNT_OTHER: Color = { r: 199, g: 53, b: 2 };
const PANE_SECONDS = 0.5;
const RECORDER_TEXT = "记牌器";
/** A wild card's name in the played rows: the wild gold of the card view (228, 161, 20). */
const WILD_COLOUR_TAG = "<color=#E4A114>";

export class GameCardRecorder extends Component {
  static {
    registerComponent("GameCardRecorder", this);
  }
  countsPane: Node | null = null;
  playedPane: Node | null = null;
  buyPane: Node | null = null;
  /** The kept item template of the buy pane: "txt_name" and "btn_buy" with "txt_money". */
  buyItemTemplate: Node | null = null;
  btnRecord: Node | null = null;
  lbTimer: Label | null = null;
  /** "上家" and "下家": the left and the right neighbour's plays. */
  leftPlays: RichText | null = null;
  rightPlays: RichText | null = null;

  canShow = false;
  using = false;
  needShowBuyBg = true;
  lastSecTime = 0;
  dt = 0;
  buyItemsInited = false;
  private readonly buyItems: Node[] = [];
  private readonly rereadDayPass = () => {
    this.lastSecTime = this.getLastSecTime();
    if (this.lastSecTime === 0) this.showRecordCardCount(this.recordCardCount());
  };

  onLoad(): void {
    for (const p of [this.countsPane, this.playedPane, this.buyPane]) if (p) p.active = false;
    if (this.buyItemTemplate) this.buyItemTemplate.active = false;
    this.setLabel(RECORDER_TEXT);
    if (this.btnRecord && services.data().GAME_DATA.isSingleRoom) this.btnRecord.active = false;
    this.clearRecorder();
  }

  onEnable(): void {
    globalEvent.on(EV.EVENT_GAME_START, this.onRecover, this);
    globalEvent.on(EV.EVENT_GAME_CARDRECORDER_SHOW, this.onShowRecorder, this);
    globalEvent.on(EV.EVENT_GAME_PLAY_CARD_RET, this.onUpdateCardRecorder, this);
    globalEvent.on(EV.EVENT_GAME_OVER_COMMON_DATA_NTF, this.onHideRecorder, this);
    globalEvent.on(EV.EVENT_GAME_PROP_USED_RET, this.onUsedCardRecorder, this);
    globalEvent.on(EV.EVENT_GAME_PREPARE_PLAYCARD, this.onPreparePlayCard, this);
  }

  onDisable(): void {
    globalEvent.off(EV.EVENT_GAME_START, this.onRecover, this);
    globalEvent.off(EV.EVENT_GAME_CARDRECORDER_SHOW, this.onShowRecorder, this);
    globalEvent.off(EV.EVENT_GAME_PLAY_CARD_RET, this.onUpdateCardRecorder, this);
    globalEvent.off(EV.EVENT_GAME_OVER_COMMON_DATA_NTF, this.onHideRecorder, this);
    globalEvent.off(EV.EVENT_GAME_PROP_USED_RET, this.onUsedCardRecorder, this);
    globalEvent.off(EV.EVENT_GAME_PREPARE_PLAYCARD, this.onPreparePlayCard, this);
  }

  /** The day-pass countdown, once a whole second has gathered. */
  update(dt: number): void {
    this.dt += dt;
    if (this.dt < 1) return;
    const whole = Math.floor(this.dt);
    this.dt = 0;
    if (this.lastSecTime <= 0) return;
    this.lastSecTime = Math.max(0, this.lastSecTime - whole);
    const s = this.lastSecTime;
    this.setLabel(zkjs.sprintf("%02d:%02d:%02d", Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60));
  }

  /** Whole seconds left on the day pass (0 in a single-player room or without one). */
  getLastSecTime(): number {
    const data = services.data();
    if (data.GAME_DATA.isSingleRoom) return 0;
    const now = data.COMMON_DATA.milsecOfServerTime;
    for (const g of data.USER_DATA.getUserGoodInfoByFid(EAllFid.eRecordCardDay)) {
      const expiry = toNumber(g.userMagicInfo?.expireTime ?? 0);
      if (expiry > now) return Math.floor((expiry - now) / 1000);
    }
    return 0;
  }

  onShowRecorder(payload?: { using?: boolean }): void {
    this.canShow = true;
    this.lastSecTime = this.getLastSecTime();
    this.checkLaizi();
    this.updateRecorder();
    this.needShowBuyBg = false;
    if (payload?.using === true) {
      this.using = true;
      this.showRecorder();
      this.setLabel(RECORDER_TEXT);
      if (this.lastSecTime <= 0) this.scheduleOnce(this.rereadDayPass, 1);
    } else if (services.data().GAME_DATA.isSingleRoom) {
      this.hideRecorder();
    } else if (this.lastSecTime > 0) {
      this.showRecorder();
    } else if (this.recordCardEntry() !== null) {
      this.showRecordCardCount(this.recordCardCount());
    } else {
      this.needShowBuyBg = true;
      this.showRecorder();
    }
  }

  /**
   * In an online room without a double stage no own double notice comes, so the start of the play
   * makes the recorder usable as that notice would.
   */
  onPreparePlayCard(): void {
    const game = services.data().GAME_DATA;
    if (game.roomData === null || game.isSingleRoom || game.needDoubledState() || this.canShow) return;
    this.onShowRecorder({ using: false });
  }

  onClickBtn(): void {
    if (!this.canShow) {
      services.toast("自己加倍完成后才可以使用记牌器哦!");
      return;
    }
    if (this.openPane() !== null) {
      this.hideRecorder();
      return;
    }
    if (this.using || this.needShowBuyBg || this.lastSecTime > 0) {
      this.using = !this.needShowBuyBg;
      this.showRecorder();
      return;
    }
    const entry = this.recordCardEntry();
    if (entry !== null && this.recordCardCount() > 0) {
      services.requests().useOrBuyMagicReq(entry.magicInfo?.magicID ?? 0);
    }
  }

  onUsedCardRecorder(n: MagicActionNotify): void {
    const data = services.data();
    if (n.fromUserID !== data.USER_DATA.userID) return;
    const entry = data.USER_DATA.getUserGoodInfoByMagicId(n.magicID);
    if (entry === null || entry.magicInfo?.fID !== EAllFid.eRecordCard) return;
    this.using = true;
    this.showRecorder();
    this.showRecordCardCount((entry.userMagicInfo?.magicCount ?? 0) - 1);
  }

  showRecorder(): void {
    for (const p of [this.countsPane, this.playedPane, this.buyPane]) if (p) p.active = false;
    let pane = this.countsPane;
    if (this.needShowBuyBg) {
      this.initBuyItems();
      if (this.buyItems.length === 0) return;
      pane = this.buyPane;
    }
    if (!pane) return;
    globalEvent.emit(EV.EVENT_GAME_CARDRECORDER_SIZE_CHANGED, pane.width);
    pane.active = true;
    pane.scale = 0;
    tween(pane).to(PANE_SECONDS, { scale: 1 }).start();
  }

  hideRecorder(): void {
    const pane = this.openPane();
    if (pane === null) return;
    pane.scale = 1;
    tween(pane)
      .to(PANE_SECONDS, { scale: 0.01 })
      .call(() => {
        for (const p of [this.countsPane, this.playedPane, this.buyPane]) if (p) p.active = false;
        pane.scale = 1;
        globalEvent.emit(EV.EVENT_GAME_CARDRECORDER_SIZE_CHANGED, 0);
      })
      .start();
  }

  /** A tap on the counts or the played-cards pane swaps the two. */
  onClickBg(): void {
    if (!this.playedPane || !this.countsPane) return;
    this.playedPane.active = !this.playedPane.active;
    this.countsPane.active = !this.playedPane.active;
  }

  initBuyItems(): void {
    if (this.buyItemsInited || !this.buyItemTemplate || !this.buyPane) return;
    const list = services.data().COMMON_DATA.getExchangeTypeInfo(EExchangeType.eGameProp);
    if (list.length === 0) return;
    this.buyItemsInited = true;
    for (const entry of list) {
      if (entry.magicFID !== EAllFid.eRecordCardDay) continue;
      const item = instantiate(this.buyItemTemplate);
      item.active = true;
      item.attrs.entry = entry;
      const name = item.getChildByName("txt_name")?.getComponent(Label);
      if (name) name.string = entry.name;
      const buy = item.getChildByName("btn_buy");
      const money = buy?.getChildByName("txt_money")?.getComponent(Label);
      if (money) money.string = String(entry.needCoupon);
      buy?.on("click", () => this.onClickBuy(entry), this);
      item.setPosition(0, -36 - this.buyItems.length * 56);
      this.buyPane.addChild(item);
      this.buyItems.push(item);
    }
  }

  /** Asks for the day pass's exchange; its success raises the show event with `using` true. */
  onClickBuy(entry: ConvertibleEquip): void {
    services.exchangeMagic(entry);
  }

  /** The fifteen counts: 0 in red, any other in orange. */
  updateRecorder(): void {
    const counts = services.data().GAME_DATA.rememberCardsInfo;
    for (let n = ECardNumber.eR3; n <= ECardNumber.eRedJoker; n++) this.setCount(n, counts.get(n) ?? 0);
  }

  clearRecorder(): void {
    for (let n = ECardNumber.eR3; n <= ECardNumber.eRedJoker; n++) this.setCount(n, 0);
    if (this.leftPlays) this.leftPlays.string = "";
    if (this.rightPlays) this.rightPlays.string = "";
  }

  /** A play at the table: the counts follow, and an opponent's play goes to its row. */
  onUpdateCardRecorder(n: PlayCardNotify): void {
    this.updateRecorder();
    const own = services.data().USER_DATA.userID;
    if (n.nextUserID === own) this.updatePlayedString(this.leftPlays, n.playCards);
    else if (n.userID !== own) this.updatePlayedString(this.rightPlays, n.playCards);
  }

  /** A play's names, wild cards in the wild gold, appended to the row with two spaces; a pass adds nothing. */
  updatePlayedString(row: RichText | null, bytes: ArrayLike<number>): void {
    if (!row || bytes.length === 0 || bytes[0] === 0) return;
    const laizi = services.data().GAME_DATA.getLaizi();
    const names = cardValueToCard(Array.from(bytes), laizi).map((c) =>
      c.isLaizi ? `${WILD_COLOUR_TAG}${cardNumName(c.num)}</color>` : cardNumName(c.num),
    );
    row.string += `${names.join("")}  `;
  }

  /** The wild mark beside its number's name. */
  checkLaizi(): void {
    const icon = this.countsPane?.getChildByName("laizi_icon");
    if (!icon) return;
    icon.active = false;
    const laizi = services.data().GAME_DATA.getLaizi();
    if (laizi < ECardNumber.eR3 || laizi > ECardNumber.eR2) return;
    const name = this.countsPane!.getChildByName(`name_${laizi + 2}`);
    if (!name) return;
    icon.setPosition(name.x + 6, name.y + 9);
    icon.active = true;
  }

  /** A resume in the double or play stage rebuilds the rows and, a second later, the recorder's state. */
  onRecover(record: GameStartData): void {
    if (!record?.isResume) return;
    if (record.status !== ERecoverGameState.eDouble && record.status !== ERecoverGameState.ePlayCard) return;
    const game = services.data().GAME_DATA;
    const own = record.users[0];
    this.using = own?.recordCardFlag === 1;
    if (this.leftPlays) this.leftPlays.string = "";
    if (this.rightPlays) this.rightPlays.string = "";
    const history = (uid: number | undefined) =>
      uid === undefined ? [] : (game.rememberPlayedCardInfo.get(uid) ?? []);
    for (const play of history(record.users[2]?.userID)) this.updatePlayedString(this.leftPlays, play);
    for (const play of history(record.users[1]?.userID)) this.updatePlayedString(this.rightPlays, play);
    this.checkLaizi();
    this.scheduleOnce(() => {
      if (!this.using) this.using = this.getLastSecTime() > 0;
      this.onShowRecorder({ using: this.using });
    }, 1);
  }

  /** The hand's statistics: the recorder ends for the hand and the goods list is asked again. */
  onHideRecorder(): void {
    this.canShow = false;
    this.using = false;
    this.unschedule(this.rereadDayPass);
    this.setLabel(RECORDER_TEXT);
    this.clearRecorder();
    this.hideRecorder();
    services.user().goodsBoxMagicListReq();
  }

  private openPane(): Node | null {
    if (this.countsPane?.active) return this.countsPane;
    if (this.playedPane?.active) return this.playedPane;
    if (this.buyPane?.active) return this.buyPane;
    return null;
  }

  private recordCardEntry() {
    return services.data().USER_DATA.getUserGoodInfoByFid(EAllFid.eRecordCard)[0] ?? null;
  }

  private recordCardCount(): number {
    return this.recordCardEntry()?.userMagicInfo?.magicCount ?? 0;
  }

  private showRecordCardCount(count: number): void {
    this.setLabel(`还有${count}个`);
  }

  private setLabel(text: string): void {
    if (this.lbTimer) this.lbTimer.string = text;
  }

  private setCount(num: number, count: number): void {
    const node = this.countsPane?.getChildByName(`count_${num}`);
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    label.string = String(count);
    node.color = count === 0 ? COUNT_ZERO : COUNT_OTHER;
  }
}
