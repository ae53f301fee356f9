// The bundle's module object: answers the bridge's open requests with the module's entry pop-up and
// releases the entry prefab when the module closes. A caller's close callback runs exactly once,
// however the open ends (the callers' pop-up chains advance on it), unless the entry leaves the
// pop-up layer without closing: a scene change clearing the layer takes its callers' chains with it,
// and the module opens afresh next time.
import { type Bundle, globalEvent, type Node, NodeEventType, Prefab } from "../engine/index";
import {
  EXT_EVENT_CLOSE_MINI_MODULE,
  EXT_EVENT_OPEN_MINI_MODULE,
  MINI_MODULE_NAME,
  type MiniModuleCloseCallback,
  type MiniModuleOpenData,
} from "../Script/Common/ExtModuleBridge/MiniModuleBridge";
import { facade } from "../Script/ZKCore/FacadeRef";
import { configRow } from "./MiniModuleConfig";

const OPEN_LOADING_TEXT = "加载中……";

/** Runs a callback of an open that showed nothing, on the next frame, as an open module's close would. */
export function runDropped(cb: MiniModuleCloseCallback, why: string): void {
  console.log(`zad-h5 : MiniModule ${why}`);
  if (typeof cb === "function") setTimeout(cb, 0);
}

/** A module loading or open: its entry node once shown, and the later opens waiting for its close. */
interface LiveModule {
  node: Node | null;
  waiting: MiniModuleCloseCallback[];
}

export class MiniModule {
  private bundle: Bundle | null = null;
  private readonly live = new Map<string, LiveModule>();

  constructor() {
    globalEvent.on(EXT_EVENT_OPEN_MINI_MODULE, this.onOpenMiniModule, this);
    globalEvent.on(EXT_EVENT_CLOSE_MINI_MODULE, this.onCloseMiniModule, this);
  }

  setBundle(bundle: Bundle | null): void {
    this.bundle = bundle;
  }
  getBundle(): Bundle | null {
    return this.bundle;
  }

  onOpenMiniModule(open?: MiniModuleOpenData | null): void {
    const cb = open?.closeCallback;
    const bundle = this.bundle;
    if (!bundle) {
      runDropped(cb, "bundle not set; open request dropped");
      return;
    }
    const name = open?.name;
    const row = configRow(name);
    if (!row || typeof name !== "string") {
      runDropped(cb, `no module named ${String(name)}`);
      return;
    }
    const shown = this.live.get(name);
    if (shown) {
      // A second open shows the open pop-up again; its callback waits for that module's close.
      shown.waiting.push(cb);
      facade().POPLAYER_MGR?.showPopLayer(null, row.componentName, null, open?.zIndex, name);
      return;
    }
    const entry: LiveModule = { node: null, waiting: [] };
    this.live.set(name, entry);
    const layer = facade().POPLAYER_MGR;
    layer?.showLoadingLayer(OPEN_LOADING_TEXT);
    bundle.load(row.entryPath, Prefab, (err, prefab) => {
      facade().POPLAYER_MGR?.removePopLayerByName(layer?.LOADING_NAME ?? "LOADING_NAME");
      const node = prefab
        ? facade().POPLAYER_MGR?.showPopLayer(
            prefab,
            row.componentName,
            { data: open?.data, closeCallback: cb },
            open?.zIndex,
            name,
          )
        : null;
      if (node) {
        entry.node = node;
        this.watch(name, node);
        return;
      }
      runDropped(cb, `${name} failed to open: ${err?.message ?? "no pop-up shown"}`);
      this.finish(name);
    });
  }

  onCloseMiniModule(name?: string | null): void {
    if (typeof name !== "string") return;
    this.release(name);
    this.finish(name);
  }

  /** The module is gone: the later opens' callbacks run, each once. */
  private finish(name: string): void {
    const waiting = this.live.get(name)?.waiting;
    this.live.delete(name);
    for (const cb of waiting ?? []) if (typeof cb === "function") setTimeout(cb, 0);
  }

  private release(name: string): void {
    const row = configRow(name);
    if (this.bundle && row) this.bundle.release(row.entryPath);
  }

  /**
   * Forgets an open module whose entry is taken off the layer without being destroyed (a destroyed
   * one closes through its own destroy step); its callbacks belong to the scene that took it away.
   */
  private watch(name: string, node: Node): void {
    const parent = node.parent;
    if (parent === null) return;
    const onRemoved = (child: Node) => {
      if (child !== node) return;
      parent.off(NodeEventType.CHILD_REMOVED, onRemoved, this);
      // After the frame's destroy steps: by then a destroyed entry is no longer valid.
      setTimeout(() => {
        if (!node.isValid || this.live.get(name)?.node !== node) return;
        if (node.parent !== null) {
          this.watch(name, node);
          return;
        }
        console.log(
          `zad-h5 : MiniModule ${name} left the scene without closing; the next open starts afresh`,
        );
        this.release(name);
        this.live.delete(name);
      }, 0);
    };
    parent.on(NodeEventType.CHILD_REMOVED, onRemoved, this);
  }
}

export const MINI_MODULE = new MiniModule();

/** The loaded bundle of the registered module object: where holders load their further prefabs. */
export function miniModuleBundle(): Bundle | null {
  const registered = facade().getExtModule(MINI_MODULE_NAME);
  return registered instanceof MiniModule ? registered.getBundle() : null;
}
facade().registerExtModule(MINI_MODULE, MINI_MODULE_NAME);
