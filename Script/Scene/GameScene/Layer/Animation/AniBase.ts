// The root component of every table animation: finds the acting seat and the seats it hits, and turns
// seat positions into positions relative to the screen centre (where the animation node sits).
import {
  Animation,
  Component,
  find,
  type Node,
  registerComponent,
  tween,
  type Vec2,
  view,
} from "../../../../../engine/index";
import { EPlayerPos } from "../../../../Common/TableDef";
import type { MagicActionNotify, PlayCardNotify } from "../../../../NetModule/proto/zknet_pb";
import { BasePlayer } from "../../BasePlayer";
import { tableServices as services } from "../../TableServices";

/** Side seats are hit (and send props) this far above their anchor. */
const SIDE_RAISE = 42;
const SEATS = [EPlayerPos.eSelfPlayer, EPlayerPos.eRightPlayer, EPlayerPos.eLeftPlayer] as const;

/** The table scene's seat lookup, as the animations need it. */
interface SeatTable {
  getPlayerNodeByPos(pos: number): Node | null;
}

/** The second Bézier control point of each pair of seats, whichever way the hit goes. */
const PAIR_CONTROL: Record<string, Vec2> = {
  "0-1": { x: 0, y: 280 },
  "0-2": { x: -260, y: 0 },
  "1-2": { x: 0, y: 460 },
};
const control = (a: number, b: number): Vec2 => ({ ...PAIR_CONTROL[a < b ? `${a}-${b}` : `${b}-${a}`]! });

/** The table scene component on "Canvas": whichever of its components answers the seat lookup. */
function seatTable(): SeatTable | null {
  const canvas = find("Canvas");
  if (!canvas) return null;
  for (const c of canvas.components) {
    if (typeof (c as Partial<SeatTable>).getPlayerNodeByPos === "function") return c as unknown as SeatTable;
  }
  return null;
}

export class AniBase extends Component {
  static {
    registerComponent("AniBase", this);
  }
  attackVec: Vec2 = { x: 0, y: 0 };
  beAttackVec: Vec2[] = [];
  controlVec: Vec2[] = [];
  playerPos: EPlayerPos = EPlayerPos.eNoSeatPlayer;

  /** Resolves the acting seat, the targets and their control points of a played hand. */
  playAniEffect(notice: PlayCardNotify | null | undefined): boolean {
    if (!notice) return false;
    const table = seatTable();
    if (!table) return true;
    this.playerPos = EPlayerPos.eNoSeatPlayer;
    let lord: number = EPlayerPos.eNoSeatPlayer;
    const pos: Vec2[] = [];
    let counted = 0;
    for (const index of SEATS) {
      const seat = this.seatOf(table, index);
      if (!seat) continue;
      counted++;
      const p = this.exchangePlayerPos(seat.node, seat.getPlayerData()!.userID);
      if (seat.getPlayerData()!.userID === notice.userID) {
        this.playerPos = index;
        this.attackVec = { ...p };
      }
      if (seat.getIsLord()) lord = index;
      pos[index] = p;
    }
    if (counted < SEATS.length) return false;
    const hit = [pos[0]!, this.fixOtherPos(pos[1]!), this.fixOtherPos(pos[2]!)];
    const acting = this.playerPos;
    if (lord === EPlayerPos.eNoSeatPlayer || acting === EPlayerPos.eNoSeatPlayer) return true;
    // The lord hits both farmers (right before left from the own seat, own before the other side
    // seat from a side seat); a farmer hits the lord.
    const targets =
      lord === acting
        ? acting === EPlayerPos.eSelfPlayer
          ? [EPlayerPos.eRightPlayer, EPlayerPos.eLeftPlayer]
          : [EPlayerPos.eSelfPlayer, 3 - acting]
        : [lord];
    for (const t of targets) {
      this.beAttackVec.push(hit[t]!);
      this.controlVec.push(control(acting, t));
    }
    return true;
  }

  /** Resolves the sender and the receiver of a prop. */
  playAniEffectByInteractive(notice: MagicActionNotify | null | undefined): boolean {
    console.log("zad-h5 : AniBase playAniEffectByInteractive");
    if (!notice) return false;
    const table = seatTable();
    if (!table) return true;
    for (const index of SEATS) {
      const seat = this.seatOf(table, index);
      if (!seat) continue;
      const uid = seat.getPlayerData()!.userID;
      let p = this.exchangePlayerPos(seat.node, uid);
      if (index !== EPlayerPos.eSelfPlayer) p = this.fixOtherPos(p);
      if (uid === notice.fromUserID) {
        this.playerPos = index;
        this.attackVec = p;
      } else if (uid === notice.toUserID) {
        this.beAttackVec = [p];
      }
    }
    return true;
  }

  /** A seat's position relative to the screen centre; the own user's head when the seat has one. */
  exchangePlayerPos(seatNode: Node, userId: number): Vec2 {
    let anchor = seatNode;
    if (userId === services.data().USER_DATA.userID) anchor = seatNode.getChildByName("headNode") ?? seatNode;
    const world = anchor.convertToWorldSpaceAR();
    const size = view.getVisibleSize();
    return { x: world.x - size.width / 2, y: world.y - size.height / 2 };
  }

  getAttackVec(): Vec2 {
    return this.attackVec;
  }

  getBeAttackVec(): Vec2[] {
    return this.beAttackVec;
  }

  fixOtherPos(p: Vec2): Vec2 {
    return { x: p.x, y: p.y + SIDE_RAISE };
  }

  getPlayerPos(): EPlayerPos {
    return this.playerPos;
  }

  getControlVecVec(): Vec2[] {
    return this.controlVec;
  }

  /** The seat at that index when it holds a player with a user id. */
  private seatOf(table: SeatTable, index: number): BasePlayer | null {
    const seat = table.getPlayerNodeByPos(index)?.getComponent(BasePlayer) ?? null;
    return seat?.getPlayerData()?.userID ? seat : null;
  }
}

/** Seconds of the first clip of a node's frame animation; 0 without one. */
export function clipSeconds(node: Node | null | undefined): number {
  return node?.getComponent(Animation)?.getClips()[0]?.duration ?? 0;
}

/** Plays a node's frame animation from its start. */
export function playFrames(node: Node | null | undefined): void {
  node?.getComponent(Animation)?.play();
}

/** Removes an animation instance after that many seconds. */
export function removeAfter(comp: Component, seconds: number): void {
  comp.scheduleOnce(() => comp.node.destroy(), seconds);
}

/** The table camera's shake: up 10 and back four times in 0.4 s, ending at (0, 0). */
export function shakeCamera(): void {
  const camera = find("Canvas/Main Camera");
  if (!camera) return;
  const once = tween(camera)
    .by(0.05, { y: 10 })
    .by(0.05, { y: -10 })
    .call(() => camera.setPosition(0, 0));
  tween(camera).repeat(4, once).start();
}
