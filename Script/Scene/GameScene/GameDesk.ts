// The table's playing area: the three seats (the one way the table scene reaches them), the room name
// with its base, the face-down bottom cards, the tip naming the player everybody waits for, the start
// of the double stage and the wild-card reel.
import {
  Component,
  escapeRichText,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type RichText,
  registerComponent,
} from "../../../engine/index";
import { CustomEventDef } from "../../Common/CustomEventDef";
import type { Card } from "../../Common/PokerTools/CardDef";
import { ENetMsgHead, type GameOverNotify } from "../../NetModule/proto/zknet_pb";
import { type BasePlayer, type SeatPos, seatName } from "./BasePlayer";
import { CHOOSE_LAIZI_NAME, ChooseLaiZiControl } from "./ChooseLaiZiControl";
import { EPlayerPos, type GameUserData } from "./GameDef";
import { GameTopUI } from "./GameTopUI";
import { tableServices as services } from "./TableServices";

const EV = new CustomEventDef();
const REEL_SECONDS = 3;
const TIP_PADDING = { x: 48, y: 20 };
const SEAT_SCRIPTS = ["MyPlayer", "OtherPlayer"];

/** What a seat raises when it becomes the one to decide. */
export interface WaitingTip {
  playerUID: number;
  playerNickname: string;
  action: string;
}

export class GameDesk extends Component {
  static {
    registerComponent("GameDesk", this);
  }
  selfPlayerParent: Node | null = null;
  rightPlayerParent: Node | null = null;
  leftPlayerParent: Node | null = null;
  otherPlayerPrefab: Prefab | null = null;
  bottomCardNode: Node | null = null;
  /** The waiting tip's rich text; its parent is the tip's background. */
  waitCallScoretips: RichText | null = null;
  chooseLaiziControl: Prefab | null = null;
  topBarNode: Node | null = null;
  roomName: Label | null = null;

  /** The seat nodes by `EPlayerPos`: 0 own, 1 right (plays after the own seat), 2 left. */
  playersArray: Node[] = [];
  topUI: GameTopUI | null = null;
  private readonly replayDouble = () => {
    services.data().GAME_DATA.processCacheGameNetMsg(ENetMsgHead.eNtf_DoubleScoreNotify);
  };
  private readonly replayDoubleAgain = () => this.replayDouble();

  onLoad(): void {
    const own = this.selfPlayerParent?.getChildByName("self_player");
    if (own) {
      own.attrs.playerScript = "MyPlayer";
      this.playersArray[EPlayerPos.eSelfPlayer] = own;
      this.getPlayerFromNode(own)?.initSeatPos(EPlayerPos.eSelfPlayer);
    }
    const opponents: [SeatPos, Node | null][] = [
      [EPlayerPos.eRightPlayer, this.rightPlayerParent],
      [EPlayerPos.eLeftPlayer, this.leftPlayerParent],
    ];
    for (const [pos, parent] of opponents) {
      if (!this.otherPlayerPrefab || !parent) continue;
      const seat = instantiate(this.otherPlayerPrefab);
      seat.attrs.playerScript = "OtherPlayer";
      seat.name = pos === EPlayerPos.eRightPlayer ? "right_player" : "left_player";
      parent.addChild(seat);
      this.playersArray[pos] = seat;
      this.getPlayerFromNode(seat)?.initSeatPos(pos);
    }
    if (this.bottomCardNode) this.bottomCardNode.active = false;
    this.setTipShown(false);
    this.topUI = this.topBarNode?.getComponent(GameTopUI) ?? null;
    const room = services.data().GAME_DATA.roomData;
    if (room && this.roomName) this.roomName.string = room.gameZoneName;
  }

  onEnable(): void {
    globalEvent.on(EV.EVENT_GAME_SHOW_WATTING_CALLSCORETIPS, this.onWaitingTip, this);
  }

  onDisable(): void {
    globalEvent.off(EV.EVENT_GAME_SHOW_WATTING_CALLSCORETIPS, this.onWaitingTip, this);
  }

  // ---- seat lookups ----

  getPlayersNode(): Node[] {
    return this.playersArray;
  }

  getPlayerNodeByPos(pos: number): Node | null {
    return pos === 0 || pos === 1 || pos === 2 ? (this.playersArray[pos] ?? null) : null;
  }

  getPlayerNodeByUserID(userId: number): Node | null {
    return this.playersArray.find((n) => this.getPlayerFromNode(n)?.userData?.userID === userId) ?? null;
  }

  /** The seat component named by the node's `playerScript`; none for any other node. */
  getPlayerFromNode(node: Node | null | undefined): BasePlayer | null {
    const script = node?.attrs.playerScript;
    if (typeof script !== "string" || !SEAT_SCRIPTS.includes(script)) return null;
    return node!.getComponent(script) as BasePlayer | null;
  }

  getLordPlayerNode(): Node | null {
    return this.playersArray.find((n) => this.getPlayerFromNode(n)?.getIsLord() === true) ?? null;
  }

  // ---- seat-wide operations ----

  initPlayersCard(own?: Card[] | null, right?: Card[] | null, left?: Card[] | null): void {
    [own, right, left].forEach((cards, pos) => {
      if (cards) this.seat(pos)?.initWithCards(cards);
    });
  }

  setPlayersInfo(own?: GameUserData | null, right?: GameUserData | null, left?: GameUserData | null): void {
    [own, right, left].forEach((user, pos) => {
      if (user) this.seat(pos)?.initPlayerInfo(user);
    });
  }

  setPlayersResultInfo(overData: GameOverNotify): void {
    for (const u of overData.users) {
      this.getPlayerFromNode(this.getPlayerNodeByUserID(Number(u.userID)))?.showGameResult();
    }
  }

  setLordFlagForPlayers(lordUserId: number): void {
    for (const seat of this.seats()) seat.setIsLord(seat.userData?.userID === lordUserId);
  }

  callScoreOver(): void {
    for (const seat of this.seats()) seat.callScoreOver();
    this.setTipShown(false);
  }

  /** The lord is settled: held messages flow again, every seat is asked, held doubles follow in order. */
  playersReadyDouble(timeout: number): void {
    services.data().GAME_DATA.openGameNetMsgCache = false;
    for (const seat of this.seats()) seat.readyDouble(timeout);
    this.scheduleOnce(this.replayDouble, 0.2);
    this.scheduleOnce(this.replayDoubleAgain, 0.5);
  }

  /** The wild-card reel, with the table's bid and double notices held until it ends. */
  chooseLaiZiStart(): void {
    if (this.bottomCardNode) this.bottomCardNode.active = false;
    const game = services.data().GAME_DATA;
    game.openGameNetMsgCache = true;
    const laizi = game.getLaizi();
    const node = services.showPopLayer(this.chooseLaiziControl, "", undefined, CHOOSE_LAIZI_NAME);
    const reel = node?.getComponent(ChooseLaiZiControl) ?? null;
    if (reel === null) {
      // No reel to show: the table goes on as if it had run.
      console.log("zad-h5 : wild-card reel not shown; the table goes on");
      globalEvent.emit(EV.EVENT_GAME_CHOOSE_LAIZI_END);
      return;
    }
    reel.initUI(laizi);
    reel.startChooseLaiZi(REEL_SECONDS);
  }

  showLaiziCard(): void {
    this.topUI?.showLaiziCard();
  }

  updateLaiZiCards(): void {
    for (const seat of this.seats()) seat.updateLaiZiCards();
  }

  showBottomCard(cards: readonly Card[]): void {
    this.topUI?.showBottomCard(cards);
  }

  setBomCardNodeActive(shown: boolean): void {
    if (this.bottomCardNode) this.bottomCardNode.active = shown;
  }

  updateRoomDizhu(base: number): void {
    const name = services.data().GAME_DATA.roomData?.gameZoneName ?? "";
    if (this.roomName) this.roomName.string = base > 0 ? `${name} 底注:${base}` : name;
  }

  clearCardDesk(full: boolean): void {
    for (const seat of this.seats()) seat.clear(full);
    if (this.bottomCardNode) this.bottomCardNode.active = false;
    this.topUI?.clear();
  }

  /** The tip names the player to act; hidden on the own turn, where the own seat shows its buttons. */
  onWaitingTip(tip: WaitingTip): void {
    const own = tip.playerUID === services.data().USER_DATA.userID;
    this.setTipShown(!own);
    if (own || !this.waitCallScoretips) return;
    // The nickname is another player's text: escaped, it can neither style the tip nor show a picture.
    const name = escapeRichText(seatName(tip.playerUID, tip.playerNickname));
    this.waitCallScoretips.string = `等待 <color=#FFFF00>${name}</color> 玩家${tip.action}`;
    // The plate fits the line, however long the name.
    const lines = this.waitCallScoretips.lines;
    const width = Math.max(0, ...lines.map((l) => l.width));
    const text = this.waitCallScoretips.node;
    text.width = width;
    text.parent?.setContentSize(width + TIP_PADDING.x, text.height + TIP_PADDING.y);
  }

  private seat(pos: number): BasePlayer | null {
    return this.getPlayerFromNode(this.getPlayerNodeByPos(pos));
  }

  private seats(): BasePlayer[] {
    return this.playersArray.map((n) => this.getPlayerFromNode(n)).filter((s): s is BasePlayer => s !== null);
  }

  private setTipShown(shown: boolean): void {
    const bg = this.waitCallScoretips?.node.parent;
    if (bg) bg.active = shown;
  }
}
