// The rain's bar: the announcement, the count-in 3, 2, 1, then the time left and the envelopes tapped.
import {
  Component,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
} from "../../engine/index";
import { HBRainProxy } from "./HBRainProxy";

/**
 * Drives the bar through its stages with one-shot timers. setGameStartFuncFunc should be called
 * before the last timer of startTime fires, since the callback is looked up at that moment and
 * skipped when null.
 */
export class HBTime extends Component {
  static {
    registerComponent("HBTime", this);
  }
  nodeTitle1: Node | null = null;
  nodeTitle2: Node | null = null;
  spBeginTime: Sprite | null = null;
  /** The count-in's later pictures, last first: 1 at index 0; the first one is laid out in the screen. */
  spTimeArr: (SpriteFrame | null)[] = [];
  nodeTitle3: Node | null = null;
  lbCountDownTime: Label | null = null;
  nodeGetCnt: Node | null = null;
  lbGetCnt: Label | null = null;
  proxy = new HBRainProxy();
  gameStartFunc: (() => void) | null = null;

  onEnable(): void {
    this.proxy.registerHandler();
  }
  onDisable(): void {
    this.proxy.unregisterHandler();
  }

  setGameStartFuncFunc(func: () => void): void {
    this.gameStartFunc = func;
  }
  setCountDownTime(seconds: number): void {
    if (this.lbCountDownTime) this.lbCountDownTime.string = `${seconds}s`;
  }
  setGetCount(n: number): void {
    if (this.lbGetCnt) this.lbGetCnt.string = String(n);
  }

  /**
   * Banner at 0 s, the digit 3 at 1 s, 2 at 2 s, 1 at 3 s, and at 4 s the counters appear and the
   * game starts. All four timers are set at once and count from this call, not from each other.
   */
  startTime(): void {
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.nodeTitle1, true);
    show(this.nodeTitle2, false);
    show(this.nodeTitle3, false);
    show(this.nodeGetCnt, false);
    this.scheduleOnce(() => {
      show(this.nodeTitle1, false);
      show(this.nodeTitle2, true);
      show(this.spBeginTime?.node ?? null, true);
    }, 1);
    this.scheduleOnce(() => {
      // The array runs backwards, so index 1 holds the digit 2 and index 0 the digit 1; a missing
      // entry leaves the sprite without a picture.
      if (this.spBeginTime) this.spBeginTime.spriteFrame = this.spTimeArr[1] ?? null;
    }, 2);
    this.scheduleOnce(() => {
      if (this.spBeginTime) this.spBeginTime.spriteFrame = this.spTimeArr[0] ?? null;
    }, 3);
    this.scheduleOnce(() => {
      show(this.nodeTitle2, false);
      show(this.spBeginTime?.node ?? null, false);
      show(this.nodeTitle3, true);
      show(this.nodeGetCnt, true);
      // Called last, when both counters are already visible.
      this.gameStartFunc?.();
    }, 4);
  }
}
