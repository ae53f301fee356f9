// The one place every pop-up goes through: a component on the persistent full-window global layer.
// Pop-ups are prefab instances under the layer; the layer also keeps the queue of pop-up steps.
import {
  Animation,
  Component,
  globalEvent,
  instantiate,
  Label,
  Node,
  type Prefab,
  random,
  registerComponent,
  Sprite,
  type SpriteFrame,
  tween,
  view,
} from "../../../engine/index";
import { EPopLayerZIndex, type EReddotType, TOAST_Z_INDEX } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import type { CommonDialogData } from "./CommonDialogs/CommonDialogBase";
import type { DownloadDialogData } from "./CommonDialogs/CommonDialogDownload";
import type { ResultDialogData } from "./CommonDialogs/CommonDialogResult";
import { LoadingLayerText } from "./CommonDialogs/LoadingLayerText";
import type { TextDescDialogData } from "./CommonDialogs/TextDescDialog";
import { Toast } from "./CommonDialogs/Toast";
import { errorText, runCallback } from "./runCallback";

export const LOADING_NAME = "LOADING_NAME";
export const TOAST_NAME = "TOAST";
const REDDOT_NAME = "zk_reddot";
/** Spared by `removeCurPopLayer`; nothing in this client makes a node of that name. */
const WEICHAT_ACCEPT_LAYER = "WEICHAT_ACCEPT_LAYER";
const DEFAULT_LOADING_TEXT = "玩命加载中，请稍后……";
const NATIVE_AD_Z_INDEX = EPopLayerZIndex.eLoadingLayer - 1;
const RESULT_DIALOG_Z_INDEX = EPopLayerZIndex.eLoadingLayer - 2;
/** `eInter` of the ad show types: the only native ad kind shown as a pop-up. */
const AD_SHOW_TYPE_INTER = 1;
const NATIVE_AD_EVENT = "ZERID_EVENT_SHOW_NATIVE_AD";

export type PopStep = () => void;

/** Record of the new-version dialog. */
export interface UpdateDialogData {
  url: string;
  force: boolean;
  contentText: string;
}

/** Record of every video-offer dialog. */
export interface SeeVideoDialogData {
  videoAdScene: number;
  videoAdId: string;
  interstitialAdScene: number;
  interstitialAdId: string;
  tag: string;
  withAward: boolean;
  tips: string;
}

/** What the manager asks of the ad manager; a part not built yet answers "no banner" and false. */
interface AdGate {
  closeBannerAd(): void;
  isCanShowVideoAd(scene: number, withChance: boolean): boolean;
}

function adGate(): Partial<AdGate> {
  return facade().AD_MGR as Partial<AdGate>;
}

/** A pop-up counts as gone once it is marked for destruction, though it stays a child until the frame ends. */
function live(node: Node): boolean {
  return node.isValid && !node.destroyPending;
}

export class PopLayerMgr extends Component {
  static {
    registerComponent("PopLayerMgr", this);
  }
  readonly LOADING_NAME = LOADING_NAME;

  // Prefab slots, set by the global-layer prefab. An empty slot makes its operation take the failure path.
  toast: Prefab | null = null;
  reddot: Prefab | null = null;
  loadingLayer: Prefab | null = null;
  mathingLayer: Prefab | null = null;
  commonDialog1: Prefab | null = null;
  commonDialog2: Prefab | null = null;
  commonDialogDownload: Prefab | null = null;
  commonDialogUpdate: Prefab | null = null;
  textDescDialog: Prefab | null = null;
  seeVideoDialog: Prefab | null = null;
  zobean: SpriteFrame | null = null;
  commonDialogResult: Prefab | null = null;
  ctrlPointImgDialog: Prefab | null = null;
  adNativeImg: Prefab | null = null;

  private readonly popCallbackSequence: (PopStep | null)[] = [];

  onLoad(): void {
    facade().POPLAYER_MGR = this;
    const events = facade().EVENTS;
    // Life-long: the layer outlives every scene, so these are never removed.
    globalEvent.on(events.EVENT_SHOW_TOAST, (text: unknown) => this.onToastEvent(text), this);
    globalEvent.on(events.EVENT_REMOVE_LOADING, () => this.removePopLayerByName(LOADING_NAME), this);
    globalEvent.on(NATIVE_AD_EVENT, (record: unknown) => this.showNativeAd(record), this);
  }

  onDestroy(): void {
    // Only an ended or restarted engine destroys the layer: leave nothing behind for late callers.
    globalEvent.targetOff(this);
    if (facade().POPLAYER_MGR === this) facade().POPLAYER_MGR = null;
  }

  start(): void {
    // Start hidden, but never hide a pop-up that was shown before the first frame.
    if (this.node.childrenCount === 0) this.node.active = false;
  }

  // ---- showing ------------------------------------------------------------------------------------

  showPopLayer(
    prefab: Prefab | null,
    componentName: string,
    data?: unknown,
    zIndex?: number | null,
    name?: string,
  ): Node | null {
    const z = zIndex ?? EPopLayerZIndex.eCommonLayer;
    adGate().closeBannerAd?.();
    this.node.active = true;
    if (name !== undefined && name !== "") {
      const reused = this.findLive(name);
      if (reused) {
        reused.active = true;
        return reused;
      }
    }
    const node = this.make(prefab, componentName);
    if (!node) return null;
    node.zIndex = z;
    node.name = name ?? "";
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    this.node.addChild(node);
    if (data !== undefined && data !== null) this.passData(node, componentName, data);
    return node;
  }

  showToast(text: string, seconds = 3): void {
    this.node.active = true;
    const node = this.make(this.toast, "Toast");
    if (!node) return;
    node.name = TOAST_NAME;
    node.zIndex = TOAST_Z_INDEX;
    node.setPosition(0, view.getVisibleSize().height / 2);
    this.node.addChild(node);
    node.getComponent(Toast)?.show(text, seconds);
  }

  showLoadingLayer(text = DEFAULT_LOADING_TEXT, seconds?: number, onTimeout?: (() => void) | null): void {
    this.node.active = true;
    // Removal, not destruction: the old countdown stops and its time-out never runs.
    this.findLive(LOADING_NAME)?.removeFromParent();
    const node = this.make(this.loadingLayer, "LoadingLayerText");
    if (!node) return;
    node.setPosition(0, 0);
    node.zIndex = EPopLayerZIndex.eLoadingLayer;
    node.name = LOADING_NAME;
    this.node.addChild(node);
    const layer = node.getComponent(LoadingLayerText);
    layer?.updateUI(text);
    if (seconds !== undefined && seconds !== null) layer?.setTimeOut(seconds, onTimeout ?? null);
  }

  showMatchingLayer(data: unknown): Node | null {
    return this.showPopLayer(this.mathingLayer, "GameMatchingLayer", data);
  }

  showCommonDialog1(data: CommonDialogData, zIndex?: number | null, name?: string): Node | null {
    return this.showPopLayer(this.commonDialog1, "CommonDialog1", data, zIndex, name);
  }

  showCommonDialog2(data: CommonDialogData, zIndex?: number | null, name?: string): Node | null {
    return this.showPopLayer(this.commonDialog2, "CommonDialog2", data, zIndex, name);
  }

  showTextDescDialog(data: TextDescDialogData, zIndex?: number | null, name?: string): Node | null {
    return this.showPopLayer(this.textDescDialog, "TextDescDialog", data, zIndex, name);
  }

  showCommonDialogUpdate(url: string, force = false, text?: string): Node | null {
    const contentText =
      typeof text === "string" && text !== ""
        ? text
        : force
          ? "有新版本必须升级，请点击确定后开始下载并安装最新版本"
          : "有新版本可以升级，需要下载并安装吗？";
    const record: UpdateDialogData = { url, force, contentText };
    return this.showPopLayer(
      this.commonDialogUpdate,
      "CommonDialogUpdate",
      record,
      EPopLayerZIndex.eNetErrorLayer,
    );
  }

  /** The download dialog for any file; it starts downloading once it has the address (nothing calls this). */
  showCommonDialogDownload(url: string, suffix: string): Node | null {
    const record: DownloadDialogData = { url, suffix };
    return this.showPopLayer(this.commonDialogDownload, "CommonDialogDownload", record);
  }

  showSeeVideoDialog(
    videoAdScene: number,
    videoAdId = "",
    interstitialAdScene = 0,
    interstitialAdId = "",
    tag = "",
    withAward = true,
    tips = "",
  ): void {
    if (adGate().isCanShowVideoAd?.(videoAdScene, false) !== true) return;
    const record: SeeVideoDialogData = {
      videoAdScene,
      videoAdId,
      interstitialAdScene,
      interstitialAdId,
      tag,
      withAward,
      tips,
    };
    this.showPopLayer(this.seeVideoDialog, "SeeVideoDialog", record);
  }

  showCommonDialogResult(data: ResultDialogData): Node | null {
    return this.showPopLayer(this.commonDialogResult, "CommonDialogResult", data, RESULT_DIALOG_Z_INDEX);
  }

  showCtrlPointImgDialog(data: unknown): Node | null {
    return this.showPopLayer(this.ctrlPointImgDialog, "CtrlPointImgDialog", data);
  }

  showNativeAd(record: unknown): void {
    if (typeof record !== "object" || record === null) return;
    if ((record as { adShowType?: unknown }).adShowType !== AD_SHOW_TYPE_INTER) return;
    this.showPopLayer(this.adNativeImg, "AdNativeImg", record, NATIVE_AD_Z_INDEX);
  }

  /** 100 to 199 coins fall from above the screen, bounce at the bottom and go. */
  showZobiRain(): void {
    this.node.active = true;
    facade().AUDIO_MGR.onAudioAniBeanDropEffect();
    const rand = random;
    const { width, height } = view.getVisibleSize();
    const n = 100 + Math.floor(100 * rand());
    let spin = 1;
    for (let i = 0; i < n; i++) {
      const coin = new Node();
      const sprite = coin.addComponent(Sprite);
      sprite.spriteFrame = this.zobean;
      coin.angle = 360 * rand();
      const y0 = height * (0.5 + 2.1 * rand());
      coin.setPosition((rand() - 0.5) * width, y0);
      this.node.addChild(coin, EPopLayerZIndex.eLoadingLayer);
      const fall = y0 / (900 + 1000 * rand());
      const turn = spin * (1 + rand()) * 1000;
      tween(coin)
        .parallel(tween().to(fall, { y: -340 }, { easing: "bounceOut" }), tween().by(fall, { angle: turn }))
        .call(() => coin.removeFromParent())
        .start();
      spin = -spin;
    }
  }

  // ---- finding and closing ------------------------------------------------------------------------

  getPopLayerByName(name: string): Node | null {
    return this.findLive(name);
  }

  /** Takes the first live child of that name off the layer at once: its disable step runs, its destroy step does not. */
  removePopLayerByName(name: string): void {
    this.findLive(name)?.removeFromParent();
  }

  /** Destroys the top pop-up that is neither a toast nor the spared accept layer. */
  removeCurPopLayer(): void {
    const children = this.node.children;
    if (children.length === 0) {
      this.node.active = false;
      return;
    }
    const order = this.node.getDrawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const child = order[i]!;
      if (!live(child) || child.name === TOAST_NAME || child.name === WEICHAT_ACCEPT_LAYER) continue;
      child.destroy();
      return;
    }
  }

  removeAllPopLayer(): void {
    this.node.removeAllChildren();
    this.node.active = false;
  }

  // ---- red dots -----------------------------------------------------------------------------------

  addRedDot2Node(
    node: Node,
    reddotType: EReddotType,
    position?: { x: number; y: number } | null,
    count = -2,
    animate = false,
  ): Node | null {
    this.removeRedDot4Node(node, reddotType);
    const dot = this.make(this.reddot, "reddot");
    if (!dot) return null;
    dot.setPosition(position ? position.x : node.width / 2, position ? position.y : node.height / 2);
    dot.name = REDDOT_NAME;
    node.addChild(dot);
    const label = dot.getChildByName("label");
    if (label) {
      label.active = count >= 0;
      const text = label.getComponent(Label);
      if (count >= 0 && text) text.string = String(count);
    }
    facade().DATACENTER.USER_DATA.putUserReddotFlag(reddotType);
    if (animate) dot.getComponent(Animation)?.play();
    return dot;
  }

  removeRedDot4Node(node: Node, reddotType: EReddotType): void {
    facade().DATACENTER.USER_DATA.removeUserReddotFlag(reddotType);
    node.getChildByName(REDDOT_NAME)?.removeFromParent();
  }

  // ---- step queue ---------------------------------------------------------------------------------

  clearLayerCreateCallback(): void {
    this.popCallbackSequence.length = 0;
  }

  pushLayerCreateCallback(step: PopStep | null, index = -1): void {
    if (index >= 0) this.popCallbackSequence.splice(index, 0, step);
    else this.popCallbackSequence.push(step);
  }

  /** Takes the first step out and runs it; a null step is dropped without running anything. */
  doLayerCreateCallback(): void {
    if (this.popCallbackSequence.length === 0) return;
    runCallback("pop-up step", this.popCallbackSequence.shift());
  }

  // ---- internals ----------------------------------------------------------------------------------

  private onToastEvent(text: unknown): void {
    if (typeof text !== "string" && typeof text !== "number") {
      console.warn("zad-h5 : EVENT_SHOW_TOAST without a text; no toast shown");
      return;
    }
    this.showToast(String(text), 3);
  }

  private findLive(name: string): Node | null {
    for (const child of this.node.children) if (child.name === name && live(child)) return child;
    return null;
  }

  private make(prefab: Prefab | null, what: string): Node | null {
    if (prefab === null) {
      console.warn(`zad-h5 : pop-up ${what} has no prefab in this build; nothing shown`);
      return null;
    }
    try {
      return instantiate(prefab);
    } catch (err) {
      console.error(`zad-h5 : pop-up ${what} could not be built: ${errorText(err)}`);
      return null;
    }
  }

  private passData(node: Node, componentName: string, data: unknown): void {
    const comp = node.getComponent(componentName) as { updateUI?: (data: unknown) => void } | null;
    if (typeof comp?.updateUI !== "function") {
      console.warn(`zad-h5 : pop-up has no component ${componentName} to take its data`);
      return;
    }
    try {
      comp.updateUI(data);
    } catch (err) {
      console.error(
        `zad-h5 : ${componentName} updateUI failed: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }
}
