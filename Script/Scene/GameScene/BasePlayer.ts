// The one seat interface of the table: the scene, the desk, the bars and the card-type animations reach
// a seat only through these operations and the two public fields `userData` and `doubleFlag`. It holds
// what every seat shares: the hand's card views, the last played hand, the status mark, the clock with
// the own seat's default answer, head and name, the role and double icons, the result label, the
// player-info pop-up and the chat bubble.
import {
  Component,
  globalEvent,
  instantiate,
  Label,
  type Node,
  type Prefab,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import type { PlayerHead } from "../../Common/PlayerHead";
import { Card, handOrderKey } from "../../Common/PokerTools/CardDef";
import { toNumber } from "../../NetModule/ProtoEdge";
import type { UserInfoRsp } from "../../NetModule/proto/zknet_pb";
import { zkjs } from "../../ZKCore/zkjs";
import { CardSprite, EcardState } from "./CardSprite";
import { CardViewPool } from "./CardViewPool";
import GameDef, { EGameState, EPlayerPos, GameUserData } from "./GameDef";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();

/** The status marks by picture index. */
export enum EStatusMark {
  pass = 0,
  noCall = 4,
  noDouble = 5,
  double = 6,
  callLord = 7,
  noSnatch = 8,
  snatch = 9,
  superDouble = 10,
}

/** How the result label draws its text after a win or a loss. */
export interface ResultFont {
  color: { r: number; g: number; b: number };
  outline: { r: number; g: number; b: number };
  fontSize: number;
  /** The glyph the font draws for the label's leading ":" (the sign of the gain). */
  lead: string;
}

/** The record the player-info pop-up receives. */
export interface PlayerInfoRecord {
  playerPos: EPlayerPos;
  uid: number;
  regStr: string;
  net: string;
  allPlayCnt?: number;
  winRate?: string;
}

/** What a seat sets on its chat bubble. */
interface ChatBubbleLike {
  ownUserID: number;
  toRight: boolean;
}

/** The three seats' positions. */
export type SeatPos = EPlayerPos.eSelfPlayer | EPlayerPos.eRightPlayer | EPlayerPos.eLeftPlayer;

const INFO_OFFSET: Record<SeatPos, { x: number; y: number }> = {
  [EPlayerPos.eSelfPlayer]: { x: -270, y: -140 },
  [EPlayerPos.eRightPlayer]: { x: 220, y: 90 },
  [EPlayerPos.eLeftPlayer]: { x: -220, y: 90 },
};

const BUBBLE_PLACE: Record<SeatPos, { x: number; y: number; toRight: boolean }> = {
  [EPlayerPos.eSelfPlayer]: { x: -508, y: -264, toRight: false },
  [EPlayerPos.eRightPlayer]: { x: -80, y: 0, toRight: true },
  [EPlayerPos.eLeftPlayer]: { x: 80, y: 0, toRight: false },
};

const MAX_HAND = 20;
const RESULT_RISE = 115;

export class BasePlayer extends Component {
  static {
    registerComponent("BasePlayer", this);
  }
  // ---- bound by the seat's prefab ----
  uiSpriteArray: (SpriteFrame | null)[] = [];
  winfailLabelPrefab: Prefab | null = null;
  cardSpritePrefab: Prefab | null = null;
  /** The player card a head tap opens. */
  infoNodePrefab: Prefab | null = null;
  winFont: ResultFont | null = null;
  failFont: ResultFont | null = null;
  handCardNode: Node | null = null;
  playCardNode: Node | null = null;
  clockNode: Node | null = null;
  resultNode: Node | null = null;
  headNode: PlayerHead | null = null;
  clockNumLabel: Label | null = null;
  nameLabel: Label | null = null;
  doubleSprite: Sprite | null = null;
  lordIconImg: Sprite | null = null;
  sfLordIcon: SpriteFrame | null = null;
  sfFarmerIcon: SpriteFrame | null = null;
  doubleIconImg: Node | null = null;
  superDoubleIconImg: Node | null = null;
  mingpaiIconImg: Node | null = null;
  prepareSignImg: Node | null = null;
  roomOwnSignImg: Node | null = null;
  /** The table-chat bubble, made anew at every hand start. */
  pfChatBubble: Prefab | null = null;
  /**
   * The seat's position the player card is placed from, a child of the seat node; the seat node's
   * origin without it. A seat node need not stand where the offsets were measured from (the own one
   * spans the screen, an opponent's stands at its screen edge).
   */
  seatPointNode: Node | null = null;
  /** Where the bubble's offset is measured from, a child of the seat node; its origin without it. */
  bubblePointNode: Node | null = null;

  // ---- seat state ----
  playerPos: SeatPos = EPlayerPos.eSelfPlayer;
  userData: GameUserData | null = null;
  cardSpriteArray: CardSprite[] = [];
  isLord = false;
  doubleFlag = 0;
  curState: EGameState | -1 = -1;
  initLastTag = 0;
  chatBubble: Node | null = null;
  isReqPlayerInfo = false;
  /** The stage whose answer a button already sent: its clock then runs out without a default. */
  protected answeredState: EGameState | -1 = -1;
  private clockNum = 0;
  private readonly views = new CardViewPool();
  private readonly clockTick = () => this.updateClockNum();

  onLoad(): void {
    this.clear(true);
    this.initPlayerHead(false);
  }

  onDestroy(): void {
    this.views.clear();
  }

  // ---- identity ----

  clear(_full = false): void {
    this.isLord = false;
    this.doubleFlag = 0;
    this.initLastTag = 0;
    this.setClockIsActive(false);
    this.setSpriteState(false);
    if (this.lordIconImg) this.lordIconImg.node.active = false;
    for (const n of [this.doubleIconImg, this.superDoubleIconImg, this.mingpaiIconImg, this.prepareSignImg]) {
      if (n) n.active = false;
    }
    this.removePlayCards();
    this.resultNode?.destroyAllChildren();
    this.removeMyCardsFromScreen();
    this.curState = -1;
    this.answeredState = -1;
  }

  initSeatPos(pos: SeatPos): void {
    this.playerPos = pos;
  }

  getPlayerPos(): SeatPos {
    return this.playerPos;
  }

  getNickname(): string {
    return this.nameLabel?.string ?? "";
  }

  isMe(): boolean {
    return this.userData !== null && this.userData.userID === services.data().USER_DATA.userID;
  }

  initChatBubble(userId: number, pos: SeatPos): void {
    this.destroyChatBubble();
    if (this.pfChatBubble === null) return;
    const bubble = instantiate(this.pfChatBubble);
    const place = BUBBLE_PLACE[pos];
    const at = this.bubblePointNode;
    bubble.setPosition((at?.x ?? 0) + place.x, (at?.y ?? 0) + place.y);
    this.node.addChild(bubble);
    const comp = bubble.getComponent("ChatBubble") as unknown as ChatBubbleLike | null;
    if (comp) {
      comp.ownUserID = userId;
      comp.toRight = place.toRight;
    }
    this.chatBubble = bubble;
  }

  // ---- the hand ----

  initWithCards(cards: readonly Card[], _remakeNotice: unknown = null): void {
    this.removeMyCardsFromScreen();
    if (cards.length < 1 || cards.length > MAX_HAND) return;
    for (const [i, card] of cards.entries()) this.makeHandView(card, i);
    this.initLastTag = cards.length - 1;
    this.resortHand();
  }

  addCard(cards: readonly Card[]): void {
    for (const card of cards) this.makeHandView(card, ++this.initLastTag);
    this.resortHand();
    this.updateCardSpritePos();
  }

  removeCard(cards: readonly Card[]): void {
    for (const card of cards) {
      const at = this.cardSpriteArray.findIndex((v) => v.card?.value === card.value);
      if (at < 0) continue;
      const [view] = this.cardSpriteArray.splice(at, 1);
      this.views.give(view!);
    }
    if (this.isLord) this.cardSpriteArray.at(-1)?.showSuperscript();
  }

  initStartGamePlayerUi(): void {
    const d = this.userData;
    if (d === null) return;
    if (this.nameLabel) this.nameLabel.string = d.nickname;
    if (this.superDoubleIconImg) this.superDoubleIconImg.active = d.doubleFlag >= 4;
    if (this.doubleIconImg) this.doubleIconImg.active = d.doubleFlag === 2;
    if (this.mingpaiIconImg) this.mingpaiIconImg.active = d.discoverScore > 1;
    this.initPlayerHead(true, d.userID, d.nickname);
  }

  initPlayerHead(show: boolean, userId = 0, nickname = ""): void {
    if (!show) {
      this.userData = null;
      this.headNode?.clearPlayerHead();
      this.destroyChatBubble();
      return;
    }
    if (userId <= 0) return;
    if (this.userData === null || this.userData.userID !== userId) {
      this.userData = new GameUserData();
      this.userData.userID = userId;
    }
    this.headNode?.updateHeadImg(userId);
    this.headNode?.setBtnCallBack(() => this.reqPlayerDetailInfo(), this);
    if (this.nameLabel) {
      this.nameLabel.string = seatName(userId, nickname);
      this.nameLabel.node.active = true;
    }
  }

  removeMyCardsFromScreen(): void {
    for (const v of this.cardSpriteArray) this.views.give(v);
    this.cardSpriteArray = [];
  }

  /** Display order: number descending, wild cards before all natural ones; equal keys keep their order. */
  sortNodeArrBtoS(views: CardSprite[]): CardSprite[] {
    return views.sort((a, b) => handOrderKey(b.card!) - handOrderKey(a.card!));
  }

  /** Each view's index becomes its z-order and its node name. */
  setCardSpritesZorder(views: readonly CardSprite[]): void {
    views.forEach((v, i) => {
      v.node.zIndex = i;
      v.node.name = String(i);
    });
  }

  /** The seat's own layout of its hand. */
  updateCardSpritePos(): void {}

  setCardNodeLastState(views: readonly CardSprite[]): void {
    views.forEach((v, i) => {
      v.setIsLastCard(i === views.length - 1);
    });
  }

  getMyCardArr(): Card[] {
    return this.cardSpriteArray.map((v) => v.card!);
  }

  getSelectingCardArr(): Card[] {
    return this.cardSpriteArray
      .filter((v) => v.getCardState() === EcardState.eCardSelecting)
      .map((v) => v.card!);
  }

  updateLaiZiCards(): void {
    const laizi = services.data().GAME_DATA.getLaizi();
    if (laizi <= 0) return;
    const natural = this.getMyCardArr().filter((c) => c.num === laizi && !c.isLaizi);
    if (natural.length === 0) return;
    this.removeCard(natural);
    this.addCard(natural.map((c) => new Card(c.value, laizi)));
  }

  // ---- plays ----

  /**
   * A played hand or a pass: the reading is shown when there is one, the real cards leave the hand.
   * `ownEcho` tells the own seat that the notice is the server's echo of the play it already shows.
   */
  showPlayCardResult(
    cards: readonly Card[],
    reading: readonly Card[] = [],
    removeFromHand = true,
    _ownEcho = false,
  ): void {
    this.setClockIsActive(false);
    this.setSpriteState(false);
    this.removePlayCards();
    if (cards.length === 0) {
      services.audio().onAudioPass();
      this.setSpriteState(true, EStatusMark.pass, true);
      return;
    }
    const shown = reading.length > 0 ? reading : cards;
    const rules = services.rules();
    const type = rules.getCardType(shown);
    services.audio().outPoker(shown[0]!, type, services.table().getLastOutCard().length === 0);
    if (removeFromHand) {
      this.removeCard(cards);
      this.resortHand();
      this.updateCardSpritePos();
    }
    this.drawPlayedHand(rules.sortCardArrBtoSByNum(shown));
  }

  removePlayCards(): void {
    for (const child of this.playCardNode?.children.slice() ?? []) {
      const view = child.getComponent(CardSprite);
      if (view) this.views.give(view);
      else child.destroy();
    }
  }

  /** The played hand's views, in the played area's geometry of the seat. */
  protected drawPlayedHand(cards: readonly Card[]): void {
    const area = this.playCardNode;
    if (!area) return;
    const own = this.playerPos === EPlayerPos.eSelfPlayer;
    const step = GameDef.PLAY_CARD_DISTANCEX;
    const n = cards.length;
    const first =
      this.playerPos === EPlayerPos.eSelfPlayer
        ? (-(n - 1) * step) / 2
        : this.playerPos === EPlayerPos.eLeftPlayer
          ? 0
          : -(n - 1) * step;
    const y = own ? 0 : GameDef.OTHER_PLAY_CARD_POSY;
    const scale = own ? GameDef.PLAY_CARD_SCALE : GameDef.OTHER_HAND_CARD_SCALE;
    cards.forEach((card, i) => {
      const view = this.makeView(card);
      if (!view) return;
      view.node.scale = scale;
      view.node.setPosition(first + i * step, y);
      area.addChild(view.node, i, `played_${i}`);
      view.turnFront();
      if (this.isLord && i === n - 1) view.showSuperscript();
    });
  }

  // ---- decisions ----

  readyMingPai(): void {}

  onMingPai(cards: readonly Card[]): void {
    if (this.mingpaiIconImg) this.mingpaiIconImg.active = cards.length > 0;
  }

  readyCallScore(seconds: number): void {
    this.readyBid(seconds, "叫分");
  }

  readyCallLord(seconds: number): void {
    this.readyBid(seconds, "叫地主");
  }

  readySnatchLord(seconds: number): void {
    this.readyBid(seconds, "抢地主");
  }

  readyDouble(_seconds: number): void {}

  onCallScore(score = 0): void {
    this.setClockIsActive(false);
    this.setSpriteState(true, score > 0 ? score : EStatusMark.noCall, false);
  }

  onCallLord(flag: number): void {
    this.setClockIsActive(false);
    this.setSpriteState(true, flag !== 0 ? EStatusMark.callLord : EStatusMark.noCall, false);
  }

  onSnatchLord(times: number): void {
    this.setClockIsActive(false);
    this.setSpriteState(true, times !== 0 ? EStatusMark.snatch : EStatusMark.noSnatch, false);
  }

  onDouble(flag: number): void {
    this.doubleFlag = flag;
    if (flag === 2) {
      this.setSpriteState(true, EStatusMark.double, true);
      if (this.doubleIconImg) this.doubleIconImg.active = true;
    } else if (flag === 4) {
      this.setSpriteState(true, EStatusMark.superDouble, true);
      if (this.superDoubleIconImg) this.superDoubleIconImg.active = true;
    } else {
      this.setSpriteState(true, EStatusMark.noDouble, true);
    }
  }

  callScoreOver(): void {
    this.setClockIsActive(false);
  }

  callLordOver(): void {
    this.callScoreOver();
  }

  onPlayCards(): void {}
  onTipPlayCards(): void {}
  onUnselectCards(): void {}
  onPassPlayCards(): void {}

  initPlayerInfo(data: GameUserData): void {
    this.setPlayerData(data);
    this.initStartGamePlayerUi();
  }

  setPlayerData(data: GameUserData | null): void {
    this.userData = data;
  }

  getPlayerData(): GameUserData | null {
    return this.userData;
  }

  setIsLord(lord: boolean): void {
    this.isLord = lord;
    if (this.lordIconImg) {
      this.lordIconImg.spriteFrame = lord ? this.sfLordIcon : this.sfFarmerIcon;
      this.lordIconImg.node.active = true;
    }
    if (lord) this.cardSpriteArray.at(-1)?.showSuperscript();
  }

  getIsLord(): boolean {
    return this.isLord;
  }

  readyPlayCard(_toBeat: readonly number[], _seconds: number): void {
    this.removePlayCards();
  }

  // ---- status mark and clock ----

  setSpriteState(show: boolean, index = -1, fade = true): void {
    const mark = this.doubleSprite;
    if (!mark) return;
    Tween.stopAllByTarget(mark.node);
    if (index >= 0) mark.spriteFrame = this.uiSpriteArray[index] ?? null;
    mark.node.opacity = 255;
    mark.node.active = show;
    if (show && fade) tween(mark.node).to(1, { opacity: 0 }).start();
  }

  setClockIsActive(show: boolean, seconds = 0): void {
    const clock = this.clockNode;
    if (this.playerPos === EPlayerPos.eSelfPlayer && services.data().GAME_DATA.isSingleRoom) {
      if (clock) clock.active = false;
      this.unschedule(this.clockTick);
      return;
    }
    if (clock) clock.active = show;
    this.setClockNum(seconds);
    this.unschedule(this.clockTick);
    if (show && seconds > 0) this.schedule(this.clockTick, 1, seconds);
  }

  /** One second of the clock; at 0 on the own seat the stage's default answer goes out. */
  updateClockNum(): void {
    if (this.clockNum <= 0) {
      this.unschedule(this.clockTick);
      if (this.clockNode) this.clockNode.active = false;
      return;
    }
    this.setClockNum(this.clockNum - 1);
    if (this.clockNum === 0 && this.isMe()) this.sendClockDefault();
  }

  getClockNum(): number {
    return this.clockNum;
  }

  onAutoGame(_on: boolean): void {}

  // ---- game over ----

  showGameResult(): void {
    const data = services.data();
    const game = data.GAME_DATA;
    const over = game.overData.lordOverData;
    const user = this.userData;
    if (over === null || user === null) return;
    this.setClockIsActive(false);
    const stat = game.overData.commOverData?.userStatics.find((u) => u.userID === user.userID);
    if (stat === undefined) return;
    const won = services.table().isWin(user.userID);
    this.updatePlayerZobi(toNumber(stat.tFortune));
    const gain = Math.abs(toNumber(game.isSingleRoom ? stat.score : stat.fortune));
    const area = this.resultNode;
    if (!area || !this.winfailLabelPrefab) return;
    area.destroyAllChildren();
    const node = instantiate(this.winfailLabelPrefab);
    const label = node.getComponent(Label);
    const font = won ? this.winFont : this.failFont;
    if (label) {
      label.string = `${font?.lead ?? ":"}${zkjs.sprintf("%d", gain)}`;
      if (font) {
        label.fontSize = font.fontSize;
        label.outline = { color: font.outline, width: 3 };
        node.color = font.color;
      }
    }
    node.name = won ? "resultWin" : "resultFail";
    // The right seat's label grows leftwards from its area, the others' rightwards, away from the edge.
    node.setAnchorPoint(this.playerPos === EPlayerPos.eRightPlayer ? 1 : 0, 0.5);
    area.addChild(node);
    area.active = true;
    tween(node).by(1, { y: RESULT_RISE }).start();
  }

  updatePlayerZobi(_amount: number): void {}

  showRoomOwnSign(show: boolean): void {
    if (this.roomOwnSignImg) this.roomOwnSignImg.active = show;
  }

  showPrepareSign(show: boolean): void {
    if (this.prepareSignImg) this.prepareSignImg.active = show;
  }

  // ---- player info ----

  reqPlayerDetailInfo(): void {
    const user = this.userData;
    if (user === null) return;
    const state = services.table().getGameState();
    if (state !== EGameState.eStateGameStart && state !== EGameState.eStatePlayCard) return;
    const game = services.data().GAME_DATA;
    if (game.isSingleRoom && this.playerPos !== EPlayerPos.eSelfPlayer) return;
    const cached = game.playerRecordDic[String(user.userID)];
    if (cached !== undefined) {
      this.showPlayerInfoLayer(cached);
      return;
    }
    this.isReqPlayerInfo = true;
    services.user().userGameInfoReq(user.userID, [game.roomData?.playType ?? 0]);
  }

  reqPlayerInfoSucBack(rsp: UserInfoRsp): void {
    if (!this.isReqPlayerInfo) return;
    this.isReqPlayerInfo = false;
    this.showPlayerInfoLayer(rsp);
  }

  showPlayerInfoLayer(rsp: UserInfoRsp): void {
    const node = services.showPopLayer(this.infoNodePrefab, "PlayerInfoNode", this.playerInfoRecord(rsp));
    if (!node) return;
    const off = INFO_OFFSET[this.playerPos];
    const p = this.seatPointNode;
    const world = this.node.convertToWorldSpaceAR(p ? { x: p.x, y: p.y } : undefined);
    const at = node.parent?.convertToNodeSpaceAR(world) ?? world;
    node.setPosition(at.x + off.x, at.y + off.y);
  }

  /** What the player-info pop-up shows of a user-info reply. */
  playerInfoRecord(rsp: UserInfoRsp): PlayerInfoRecord {
    const data = services.data();
    const own = this.playerPos === EPlayerPos.eSelfPlayer;
    const region = own ? data.USER_DATA.regionStr : (rsp.userBasicInfo?.regionStr ?? "");
    const record: PlayerInfoRecord = {
      playerPos: this.playerPos,
      uid: rsp.userID,
      regStr: region === "" ? "中 国" : region,
      net: rsp.userGameInfo?.apn || "WIFI",
    };
    const playType = data.GAME_DATA.roomData?.playType;
    const entry = rsp.userGameInfo?.playTypeInfos.find((p) => p.playType === playType);
    if (entry) {
      record.allPlayCnt = entry.playCount;
      const rate = entry.playCount > 0 ? (entry.winCount / entry.playCount) * 100 : 0;
      record.winRate = `${services.utils().toFixedNumber(rate, 2)}%`;
    }
    return record;
  }

  // ---- for the seats that derive from this one ----

  /** The hand views' scale on this seat. */
  protected handScale(): number {
    return this.playerPos === EPlayerPos.eSelfPlayer
      ? GameDef.MY_HAND_CARD_SCALE
      : GameDef.OTHER_HAND_CARD_SCALE;
  }

  /** Display order, z-order and names, and the last-card mark, after any change of the hand. */
  protected resortHand(): void {
    this.sortNodeArrBtoS(this.cardSpriteArray);
    this.setCardSpritesZorder(this.cardSpriteArray);
    this.setCardNodeLastState(this.cardSpriteArray);
  }

  protected makeView(card: Card): CardSprite | null {
    return this.views.take(card, this.cardSpritePrefab);
  }

  /** The stage's default answer when the own clock runs out (nothing outside the decision stages). */
  protected sendClockDefault(): void {
    const state = this.curState;
    if (state === -1 || state === this.answeredState) return;
    const game = services.data().GAME_DATA;
    const req = services.requests();
    const forced = services.table().needForceCall ? 1 : 0;
    switch (state) {
      case EGameState.eStateCallScore:
        req.callScoreReq(game.gamePlayID, forced);
        break;
      case EGameState.eStateCallLord:
        req.callLordReq(game.gamePlayID, forced);
        break;
      case EGameState.eStateSnatchLord:
        req.snatchLordReq(game.gamePlayID, 0);
        break;
      case EGameState.eStateDouble:
        req.doubleBetReq(game.gamePlayID, 1);
        break;
      default:
        break;
    }
  }

  private makeHandView(card: Card, tag: number): void {
    const view = this.makeView(card);
    if (!view || !this.handCardNode) return;
    view.node.name = String(tag);
    view.node.scale = this.handScale();
    this.handCardNode.addChild(view.node);
    this.cardSpriteArray.push(view);
  }

  private readyBid(seconds: number, action: string): void {
    this.setClockIsActive(true, seconds);
    globalEvent.emit(EV.EVENT_GAME_SHOW_WATTING_CALLSCORETIPS, {
      playerUID: this.userData?.userID ?? 0,
      playerNickname: this.userData?.nickname ?? "",
      action,
    });
  }

  private setClockNum(n: number): void {
    this.clockNum = n;
    if (this.clockNumLabel) this.clockNumLabel.string = String(n);
  }

  private destroyChatBubble(): void {
    this.chatBubble?.destroy();
    this.chatBubble = null;
  }
}

/** The name a seat shows: robots and the single-player robots by their fixed names. */
export function seatName(userId: number, nickname: string): string {
  const game = services.data().GAME_DATA;
  if (game.isRobot(userId)) return "我是机器人";
  if (userId === game.singleRightUid) return game.singleRightNick;
  if (userId === game.singleLeftUid) return game.singleLeftNick;
  return nickname;
}
