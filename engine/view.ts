// Design resolution 1280x720 landscape, fitted whole into the window (letterboxed). The browser entry
// reports the window size; the DOM renderer reads the fit; input converts window points to design ones.
import { EventTarget } from "./event-target";

export interface Size {
  width: number;
  height: number;
}

export interface Fit {
  /** Window pixels per design unit. */
  scale: number;
  /** Window pixels of the left and top bars. */
  offsetX: number;
  offsetY: number;
}

class View extends EventTarget {
  readonly designResolution: Readonly<Size> = { width: 1280, height: 720 };
  private frame: Size = { width: 1280, height: 720 };

  getDesignResolutionSize(): Size {
    return { ...this.designResolution };
  }
  getVisibleSize(): Size {
    return { ...this.designResolution };
  }
  getFrameSize(): Size {
    return { ...this.frame };
  }
  /** Called by the browser entry on load and on every window resize. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = { width, height };
    this.emit("resize", this.getFrameSize());
  }
  getFit(): Fit {
    const { width, height } = this.designResolution;
    const scale = Math.min(this.frame.width / width, this.frame.height / height);
    return {
      scale,
      offsetX: (this.frame.width - width * scale) / 2,
      offsetY: (this.frame.height - height * scale) / 2,
    };
  }
  /** A window point (pixels, y down) in design units (y up, origin at the lower left). */
  windowToDesign(px: number, py: number): { x: number; y: number } {
    const f = this.getFit();
    return { x: (px - f.offsetX) / f.scale, y: this.designResolution.height - (py - f.offsetY) / f.scale };
  }
  reset(): void {
    this.frame = { width: 1280, height: 720 };
    this.removeAll();
  }
}

export const view = new View();
