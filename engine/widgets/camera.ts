// The scene's camera: moving its node moves the view over the scene (the scene shifts the other way).
// Persistent roots stay put.
import { addCameraSource, removeCameraSource } from "../camera-state";
import { Component, registerComponent } from "../component";
import type { CameraShift } from "../render";

export class Camera extends Component {
  static {
    registerComponent("Camera", this);
  }
  static main: Camera | null = null;
  zoomRatio = 1;
  declare private readonly source: { shift(): CameraShift };

  constructor() {
    super();
    Object.defineProperty(this, "source", {
      value: { shift: (): CameraShift => ({ x: this.node.x, y: this.node.y, zoom: this.zoomRatio || 1 }) },
      enumerable: false,
    });
  }
  onEnable(): void {
    addCameraSource(this.source);
    Camera.main ??= this;
  }
  onDisable(): void {
    removeCameraSource(this.source);
    if (Camera.main === this) Camera.main = null;
  }
}
