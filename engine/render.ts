// The seam a renderer implements. The loop hands it the scene and the persistent roots after every
// frame's updates; the renderer compares `version` (any change anywhere) and each node's `revision`,
// `placeRevision` and `childrenRevision` to its own copies to redraw only what changed. Draw order: a node, then its
// children by `getDrawOrder()` (zIndex, then insertion); persistent roots above the scene.
import type { SpriteFrame } from "./assets";
import type { Node } from "./node";

export interface CameraShift {
  x: number;
  y: number;
  zoom: number;
}

export interface RenderRoot {
  scene: Node | null;
  persistRoots: readonly Node[];
  /** Where the scene's camera looks: the renderer moves the scene (not the persistent roots) by -x, -y. */
  camera: CameraShift;
  /** Changes since the start (compare with the last frame's to skip an unchanged frame). */
  version: number;
  frame: number;
}

export interface Renderer {
  attach(root: RenderRoot): void;
  /** Readies pictures a coming frame shows, so that frame does not pay for reading them. */
  preload?(frames: readonly SpriteFrame[]): void;
}

let current: Renderer | null = null;

export function setRenderer(r: Renderer | null): void {
  current = r;
}
export function getRenderer(): Renderer | null {
  return current;
}

/** Readies pictures the next screens show, while the current one waits; nothing without a renderer. */
export function preloadPictures(frames: readonly SpriteFrame[]): void {
  current?.preload?.(frames);
}
