// The player card a head tap opens beside a seat: id, region, network, win rate and games in the
// room's play type. One card per tap; its close control destroys it. The prop panel is not offered.
import {
  Component,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { EPlayerPos } from "../../../Common/TableDef";
import type { PlayerInfoRecord } from "../BasePlayer";
import { tableServices as services } from "../TableServices";

const UNKNOWN = "未知";
/** The own seat sits low on the screen: its pointer drops to the card's lower part. */
const OWN_POINTER_DROP = 180;

export class PlayerInfoNode extends Component {
  static {
    registerComponent("PlayerInfoNode", this);
  }
  imgBg: Node | null = null;
  imgLithg: Node | null = null;
  headNode: Node | null = null;
  infoNode: Node | null = null;
  imgHead: Sprite | null = null;
  lbUid: Label | null = null;
  lbReg: Label | null = null;
  lbNet: Label | null = null;
  lbWinRate: Label | null = null;
  lbAllPlayCnt: Label | null = null;
  sfRobot: SpriteFrame | null = null;
  /** The prop item tapped last; no prop panel is offered, so it stays empty. */
  lastClickItem: unknown = null;
  uid = 0;

  updateUI(data: PlayerInfoRecord): void {
    this.uid = data.uid;
    if (services.data().GAME_DATA.robotUid.includes(data.uid)) {
      if (this.imgHead) this.imgHead.spriteFrame = this.sfRobot;
    } else {
      services.utils().updateUserHeadImg(this.imgHead, data.uid);
    }
    const set = (l: Label | null, text: string) => {
      if (l) l.string = text;
    };
    set(this.lbUid, `ID:${data.uid}`);
    set(this.lbReg, data.regStr || UNKNOWN);
    set(this.lbNet, data.net || UNKNOWN);
    set(this.lbWinRate, data.winRate ?? "0%");
    set(this.lbAllPlayCnt, data.allPlayCnt === undefined ? "0" : String(data.allPlayCnt));
    this.lastClickItem = null;
    this.layout(data.playerPos);
  }

  clickBlank(): void {
    this.node.destroy();
  }

  /** The pointer towards the seat, and the head and text blocks on the sides that suit it. */
  private layout(pos: EPlayerPos): void {
    const w = this.imgBg?.width ?? 0;
    const pointer = this.imgLithg;
    if (pos === EPlayerPos.eRightPlayer) {
      if (pointer) pointer.x = w / 2;
      if (this.infoNode) this.infoNode.x = 82;
      if (this.headNode) this.headNode.x = -122;
      return;
    }
    if (pointer) {
      pointer.x = -w / 2;
      pointer.angle = -180;
      if (pos !== EPlayerPos.eLeftPlayer) pointer.y -= OWN_POINTER_DROP;
    }
    if (this.infoNode) this.infoNode.x = -122;
    if (this.headNode) this.headNode.x = 122;
  }
}
