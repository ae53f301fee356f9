// Test support: a running headless engine with a scene and the global layer on it, under fake timers.
import { vi } from "vitest";
import { director, instantiate, Node, resetEngine, startHeadless } from "../../../engine/index";
import { zk } from "../../zk";
import { globalLayerPrefab } from "./GlobalLayerPrefab";
import { PopLayerMgr } from "./PopLayerMgr";

export const FRAME_MS = 16;

/** Runs the loop for that many milliseconds of virtual time. */
export function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

/** A fresh engine with a scene, the facade and the persistent global layer, past its first frame. */
export function bootGlobalLayer(): { mgr: PopLayerMgr; layer: Node; canvas: Node } {
  vi.useFakeTimers();
  resetEngine();
  zk.init();
  const canvas = new Node("Canvas");
  director.registerScene("PopTest", (scene) => scene.addChild(canvas));
  director.loadScene("PopTest");
  startHeadless();
  advance(FRAME_MS * 2);
  const layer = instantiate(globalLayerPrefab());
  director.getScene()!.addChild(layer);
  director.addPersistRootNode(layer);
  advance(FRAME_MS * 2);
  return { mgr: layer.getComponent(PopLayerMgr)!, layer, canvas };
}

export function shutDown(): void {
  resetEngine();
  zk.POPLAYER_MGR = null;
  vi.useRealTimers();
}

/** Gives a facade service extra members for one test; the returned function takes them off again. */
export function patch(target: object, members: Record<string, unknown>): () => void {
  Object.assign(target, members);
  return () => {
    for (const key of Object.keys(members)) Reflect.deleteProperty(target, key);
  };
}
