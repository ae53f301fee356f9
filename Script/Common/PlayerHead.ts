// The head picture on the table's seats and the settlement layer: fixed pictures for robots, the
// player's own picture from the web services otherwise, and a tap reported to the owner.
import { Component, type Node, registerComponent, type Sprite, type SpriteFrame } from "../../engine/index";
import { facade } from "../ZKCore/FacadeRef";

/** Called on `target` with the head's node and the stored data. */
export type HeadClickCallback = (this: unknown, node: Node, data: unknown) => void;

export class PlayerHead extends Component {
  static {
    registerComponent("PlayerHead", this);
  }
  iconImg: Sprite | null = null;
  defaultIconFrame: SpriteFrame | null = null;
  robotIconFrame: SpriteFrame | null = null;
  singleBoyIconFrame: SpriteFrame | null = null;
  singleGirlIconFrame: SpriteFrame | null = null;
  uid = 0;
  private callback: HeadClickCallback | null = null;
  private target: unknown = null;
  private data: unknown = null;

  updateHeadImg(userId: number = facade().DATACENTER.USER_DATA.userID): void {
    this.uid = userId;
    const game = facade().DATACENTER.GAME_DATA;
    if (game.isRobot(userId)) this.show(this.robotIconFrame);
    else if (userId === game.singleRightUid) this.show(this.singleBoyIconFrame);
    else if (userId === game.singleLeftUid) this.show(this.singleGirlIconFrame);
    else {
      this.show(null);
      facade().UTILS.updateUserHeadImg(this.iconImg, userId, 1);
    }
  }

  clearPlayerHead(): void {
    this.show(null);
    this.callback = null;
    this.target = null;
    this.data = null;
  }

  setBtnCallBack(callback: HeadClickCallback | null, target: unknown, data?: unknown): void {
    this.callback = callback;
    this.target = target;
    this.data = data ?? null;
  }

  /** The head button's handler; a tap before a callback is set does nothing. */
  clickHeadBtn(): void {
    if (this.callback && this.target !== null && this.target !== undefined) {
      this.callback.call(this.target, this.node, this.data);
    }
  }

  /** The picture, or the default one when the prefab has none. */
  private show(frame: SpriteFrame | null): void {
    if (this.iconImg) this.iconImg.spriteFrame = frame ?? this.defaultIconFrame;
  }
}
