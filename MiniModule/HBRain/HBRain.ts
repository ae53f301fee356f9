// The red-envelope rain: after the count-in, envelopes of a fixed pool fall for the rain's length and
// each tap counts one; then the result panel asks the server's offer for the count. The pool is made
// before the rain, so no node is created or destroyed while it runs.
import {
  instantiate,
  type Node,
  NodeEventType,
  type Prefab,
  random,
  registerComponent,
  Tween,
  tween,
  view,
} from "../../engine/index";
import { MiniModuleBase, type MiniModuleEntryData, paramSeconds } from "../MiniModuleBase";
import { HBResult } from "./HBResult";
import { HBTime } from "./HBTime";

export const HB_POOL_SIZE = 30;
/** How far past the top and bottom edges an envelope starts and ends its fall. */
const EDGE_MARGIN = 118;
/** The envelope's width: the drop keeps it inside the window. */
const ENVELOPE_WIDTH = 88;

export class HBRain extends MiniModuleBase {
  static {
    registerComponent("HBRain", this);
  }
  pfHBTime: Prefab | null = null;
  pfHBResult: Prefab | null = null;
  nodeHBItem: Node | null = null;
  hbItem: Node | null = null;
  nodeBtnClose: Node | null = null;
  override moduleName = "HBRain";
  LOG_TAG = "zad-h5 : HBRain ";
  getHbCnt = 0;
  intervalTime = 0.1;
  totalTime = 30;
  intervalTimeTmp = 0;
  totalTimeTmp = 0;
  nodeHBTime: Node | null = null;
  nodeHBResult: Node | null = null;
  hbItemArr: Node[] = [];

  private get bar(): HBTime | null {
    return this.nodeHBTime?.getComponent(HBTime) ?? null;
  }

  updateUI(entry: MiniModuleEntryData): void {
    console.log(`${this.LOG_TAG}updateUI param = `, JSON.stringify(entry?.data ?? null));
    this.closeCallback = entry?.closeCallback;
    this.getHbCnt = 0;
    this.intervalTime = 0.1;
    this.totalTime = paramSeconds(entry);
    if (this.pfHBTime) {
      this.nodeHBTime = instantiate(this.pfHBTime);
      this.nodeHBTime.setPosition(0, 0);
      this.nodeHBTime.zIndex = 1;
      this.node.addChild(this.nodeHBTime);
    }
    if (this.nodeHBItem) this.nodeHBItem.zIndex = 2;
    if (this.nodeBtnClose) this.nodeBtnClose.zIndex = 2;
    if (this.pfHBResult) {
      this.nodeHBResult = instantiate(this.pfHBResult);
      this.nodeHBResult.setPosition(0, 0);
      this.nodeHBResult.zIndex = 3;
      this.nodeHBResult.active = false;
      this.node.addChild(this.nodeHBResult);
    }
    const bar = this.bar;
    bar?.setGetCount(0);
    bar?.setCountDownTime(this.totalTime);
    bar?.setGameStartFuncFunc(() => this.gameStart());
    bar?.startTime();
    this.makePool();
  }

  private makePool(): void {
    const template = this.hbItem;
    const layer = this.nodeHBItem;
    if (!template || !layer) return;
    for (let i = 0; i < HB_POOL_SIZE; i++) {
      const item = instantiate(template);
      item.name = `hb_item_${i}`;
      item.active = false;
      item.on(NodeEventType.TOUCH_START, () => this.onClickHB(i), this);
      layer.addChild(item);
      this.hbItemArr.push(item);
    }
  }

  private gameStart(): void {
    if (this.nodeHBItem) this.nodeHBItem.active = true;
    if (this.nodeBtnClose) this.nodeBtnClose.active = true;
    this.totalTimeTmp = 0;
    this.intervalTimeTmp = 0;
    this.scheduleOnce(() => this.schedule(this.rainLoop), 0.1);
  }

  /** One frame of the rain. */
  private readonly rainLoop = (dt: number): void => {
    this.totalTimeTmp += dt;
    const e = Math.floor(this.totalTimeTmp);
    this.bar?.setCountDownTime(Math.max(0, this.totalTime - e));
    if (e >= this.totalTime) {
      this.unschedule(this.rainLoop);
      this.gameEnd();
      return;
    }
    this.intervalTimeTmp += dt;
    if (this.intervalTimeTmp >= this.intervalTime) {
      this.intervalTimeTmp = 0;
      this.dropOne();
    }
  };

  /** Drops a hidden envelope chosen at random; none when the whole pool is falling. */
  private dropOne(): void {
    let hidden = 0;
    for (const n of this.hbItemArr) if (!n.active) hidden++;
    if (hidden === 0) return;
    let pick = Math.floor(random() * hidden);
    const item = this.hbItemArr.find((n) => !n.active && pick-- === 0);
    if (!item) return;
    const { width, height } = view.getVisibleSize();
    const x = (random() - 0.5) * (width - ENVELOPE_WIDTH);
    const top = height / 2 + EDGE_MARGIN;
    item.setPosition(x, top);
    item.scale = 0.7 + 0.6 * random();
    item.active = true;
    tween(item)
      .to(1 + 2 * random(), { x, y: -top }, { easing: "sineIn" })
      .call((n) => {
        n.active = false;
      })
      .start();
  }

  onClickHB(index: number): void {
    const item = this.hbItemArr[index];
    if (!item?.active) return;
    Tween.stopAllByTarget(item);
    item.active = false;
    this.getHbCnt++;
    this.bar?.setGetCount(this.getHbCnt);
  }

  private gameEnd(): void {
    console.log(`${this.LOG_TAG}gameEnd`);
    for (const item of this.hbItemArr) {
      Tween.stopAllByTarget(item);
      item.active = false;
    }
    if (this.nodeHBItem) this.nodeHBItem.active = false;
    if (this.nodeBtnClose) this.nodeBtnClose.active = false;
    const result = this.nodeHBResult;
    if (!result) return;
    result.active = true;
    result.getComponent(HBResult)?.updateUI(this.getHbCnt);
  }
}
