// One room tile of the room list: background by type and position, the room's name, base stake and
// entry range, the highlight, and the tap that tries to enter the room.
import {
  type Color,
  Component,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from "../../../engine/index";
import { ERoomType, isNoUpperLimit } from "../../Common/TypeDefs";
import { toNumber } from "../../NetModule/ProtoEdge";
import type { GameZone } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { HallMgr } from "./HallMgr";
import { onEntryRefused } from "./HallOffers";

/** Backgrounds per type run to this position; later tiles use the last. */
const LAST_BG = 5;
/**
 * Seconds for one direction of the highlight's fade; a full cycle takes twice this.
 */
const LIGHT_FADE_S = 1;

const RED: Color = { r: 171, g: 43, b: 33 };
const PURPLE: Color = { r: 103, g: 51, b: 170 };
const BROWN: Color = { r: 169, g: 80, b: 36 };

/**
 * Happy and laizi rooms share purple; a type not named here gets brown, so there is a colour even
 * for a type that has no backgrounds.
 */
export function roomTextColour(type: ERoomType): Color {
  if (type === ERoomType.eClassicRoom) return RED;
  if (type === ERoomType.eHappyRoom || type === ERoomType.eLaiziRoom) return PURPLE;
  return BROWN;
}

/** Opacity (of 255) of the tile texts: later tiles read stronger. */
export function roomTextOpacity(position: number): number {
  // Position 0 gives 191.25 (75 %), position 2 gives 216.75, and from position 5 on the cap holds
  // it at 255.
  return 191.25 + 12.75 * Math.min(position, LAST_BG);
}

/** "1万以上" for a room without maximum, else "1000-5万". */
export function roomRangeText(room: GameZone): string {
  // The limits arrive in protobuf form, so they go through toNumber before they are compared or
  // formatted.
  const money = (n: number) => facade().UTILS.exchangeMoneyNum(n);
  const max = toNumber(room.enterMax);
  const min = money(toNumber(room.enterMin));
  return isNoUpperLimit(max) ? `${min}以上` : `${min}-${money(max)}`;
}

/**
 * A tile is filled by updateRoom, which also keeps the room for a later tap. The node and label
 * fields may be null; the methods then skip that part.
 */
export class RoomIcon extends Component {
  static {
    registerComponent("RoomIcon", this);
  }
  iconBg: Sprite | null = null;
  lbTitle: Label | null = null;
  lbDifen: Label | null = null;
  lbLimit: Label | null = null;
  imgLight: Node | null = null;
  /**
   * Backgrounds per room type, indexed by the tile's position; updateRoom picks from them.
   */
  iconClassicSpriteFrame: SpriteFrame[] = [];
  iconHappySpriteFrame: SpriteFrame[] = [];
  iconLaiziSpriteFrame: SpriteFrame[] = [];
  iconNoshuffleSpriteFrame: SpriteFrame[] = [];
  /**
   * Null until updateRoom runs; until then a tap does nothing.
   */
  roomData: GameZone | null = null;

  onLoad(): void {
    this.hideLight();
  }

  /**
   * Keeps the room first, then sets background and texts. With an unknown type the old background
   * stays and the texts are still updated.
   */
  updateRoom(room: GameZone, position: number, type: ERoomType): void {
    this.roomData = room;
    const frames = this.backgrounds(type);
    if (frames === null) console.log("zad-h5 : room type is error!");
    else if (this.iconBg) this.iconBg.spriteFrame = frames[Math.min(position, LAST_BG)] ?? null;
    this.updateRoomUI(room, position, type);
  }

  updateRoomUI(room: GameZone, position: number, type: ERoomType): void {
    const utils = facade().UTILS;
    if (this.lbTitle) this.lbTitle.string = room.gameZoneName;
    if (this.lbDifen) this.lbDifen.string = utils.exchangeMoneyNum(toNumber(room.fortuneBase));
    if (this.lbLimit) this.lbLimit.string = roomRangeText(room);
    const colour = roomTextColour(type);
    const opacity = roomTextOpacity(position);
    for (const l of [this.lbTitle, this.lbDifen, this.lbLimit]) {
      if (!l) continue;
      l.node.color = colour;
      l.node.opacity = opacity;
    }
  }

  /**
   * Returns the list itself, or null for a type without backgrounds, which updateRoom logs.
   */
  private backgrounds(type: ERoomType): SpriteFrame[] | null {
    switch (type) {
      case ERoomType.eClassicRoom:
        return this.iconClassicSpriteFrame;
      case ERoomType.eHappyRoom:
        return this.iconHappySpriteFrame;
      case ERoomType.eLaiziRoom:
        return this.iconLaiziSpriteFrame;
      case ERoomType.eNoShuffleRoom:
        return this.iconNoshuffleSpriteFrame;
      default:
        return null;
    }
  }

  /** The frame fades out in 1 s and back in 1 s for as long as the tile lives. */
  showLight(): void {
    const light = this.imgLight;
    if (!light) return;
    light.active = true;
    // Ends a fade still running from an earlier call, so that two tweens never drive the opacity
    // together; the new one then starts from full opacity.
    Tween.stopAllByTarget(light);
    light.opacity = 255;
    tween(light)
      .sequence(tween().to(LIGHT_FADE_S, { opacity: 0 }), tween().to(LIGHT_FADE_S, { opacity: 255 }))
      .repeatForever()
      .start();
  }

  hideLight(): void {
    if (!this.imgLight) return;
    // The fade repeats forever and would not end by itself, so it is stopped before the node is
    // hidden.
    Tween.stopAllByTarget(this.imgLight);
    this.imgLight.active = false;
  }

  clickRoomIcon(): void {
    const room = this.roomData;
    if (!room) return;
    const result = HallMgr.instance.enterGame(room);
    // Undefined and 0 both count as no refusal. Any other result goes to onEntryRefused with the
    // room's type.
    if (result === undefined || result === 0) return;
    onEntryRefused(result, facade().UTILS.getRoomType(room));
  }
}
