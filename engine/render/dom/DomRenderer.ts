// The browser renderer: mirrors the scene and the persistent roots into the page each frame, skipping
// frames in which nothing changed. The scene layer follows the camera; the persistent layer does not.
import type { SpriteFrame } from "../../assets";
import type { CameraShift, Renderer, RenderRoot } from "../../render";
import { view } from "../../view";
import { drawnAndIdle } from "./idle-gate";
import { TreeMirror, type WidgetPainter } from "./mirror";
import { preloadFrames } from "./paint-sprite";
import { worldBox } from "./placement";
import { Stage } from "./stage";

const BASE_CSS = `
.zk-node{position:absolute;left:0;top:0;box-sizing:border-box;pointer-events:auto}
.zk-layer{position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none}
.zk-content{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box}
`;

export class DomRenderer implements Renderer {
  readonly stage: Stage;
  readonly mirror: TreeMirror;
  private readonly sceneLayer: HTMLDivElement;
  private readonly persistLayer: HTMLDivElement;
  private readonly style: HTMLStyleElement;
  private version = -1;
  private worldWidth = 0;
  private camera: CameraShift = { x: 0, y: 0, zoom: 1 };

  constructor(container: HTMLElement, paint: WidgetPainter) {
    const doc = container.ownerDocument;
    this.style = doc.createElement("style");
    this.style.textContent = BASE_CSS;
    doc.head.appendChild(this.style);
    this.stage = new Stage(container);
    this.mirror = new TreeMirror(doc, paint);
    this.sceneLayer = layer(doc, "zk-scene");
    // The camera zooms about the world origin, the visible area's lower left corner.
    this.sceneLayer.style.transformOrigin = "0 100%";
    this.persistLayer = layer(doc, "zk-persist");
    this.stage.el.append(this.sceneLayer, this.persistLayer);
  }

  attach(root: RenderRoot): void {
    const cam = root.camera;
    const camMoved = cam.x !== this.camera.x || cam.y !== this.camera.y || cam.zoom !== this.camera.zoom;
    const { width, height } = view.getVisibleSize();
    const resized = width !== this.worldWidth;
    if (root.version === this.version && !camMoved && !resized) return;
    this.version = root.version;
    this.worldWidth = width;
    if (camMoved) {
      this.camera = { ...cam };
      this.sceneLayer.style.transform =
        cam.x === 0 && cam.y === 0 && cam.zoom === 1
          ? ""
          : `scale(${cam.zoom}) translate(${-cam.x}px,${cam.y}px)`;
    }
    const box = worldBox(width, height);
    this.mirror.syncRoots(root.scene ? [root.scene] : [], this.sceneLayer, box);
    this.mirror.syncRoots(root.persistRoots, this.persistLayer, box);
  }

  /** Once the frame being made is drawn and the page idle: read inside it, they would hold it back. */
  preload(frames: readonly SpriteFrame[]): void {
    const doc = this.style.ownerDocument;
    const win = doc.defaultView;
    if (win) void drawnAndIdle(win)().then(() => preloadFrames(doc, frames));
    else preloadFrames(doc, frames);
  }

  dispose(): void {
    this.stage.dispose();
    this.style.remove();
  }
}

function layer(doc: Document, name: string): HTMLDivElement {
  const el = doc.createElement("div");
  el.className = `zk-layer ${name}`;
  return el;
}
