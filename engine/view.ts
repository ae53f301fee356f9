// Design resolution 1280x720 landscape. The design height is kept and the visible width follows the
// window's shape (between 4:3 and 2.4:1; beyond those the fit adds bars), so a landscape phone is
// filled edge to edge and a 4:3 screen sees a narrower scene. The browser entry reports the window
// size; the DOM renderer reads the fit; input converts window points to design ones.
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

const DESIGN = { width: 1280, height: 720 } as const;
const MIN_RATIO = 4 / 3;
const MAX_RATIO = 2.4;

class View extends EventTarget {
  readonly designResolution: Readonly<Size> = DESIGN;
  private frame: Size = { width: DESIGN.width, height: DESIGN.height };

  getDesignResolutionSize(): Size {
    return { ...this.designResolution };
  }
  /** The scene's visible area in design units: the design height, the width of the window's shape. */
  getVisibleSize(): Size {
    const ratio = Math.min(MAX_RATIO, Math.max(MIN_RATIO, this.frame.width / this.frame.height));
    return { width: Math.round(DESIGN.height * ratio), height: DESIGN.height };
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
    const { width, height } = this.getVisibleSize();
    const scale = Math.min(this.frame.width / width, this.frame.height / height);
    return {
      scale,
      offsetX: (this.frame.width - width * scale) / 2,
      offsetY: (this.frame.height - height * scale) / 2,
    };
  }
  /** A window point (pixels, y down) in design units (y up, origin at the visible area's lower left). */
  windowToDesign(px: number, py: number): { x: number; y: number } {
    const f = this.getFit();
    return { x: (px - f.offsetX) / f.scale, y: DESIGN.height - (py - f.offsetY) / f.scale };
  }
  reset(): void {
    this.frame = { width: DESIGN.width, height: DESIGN.height };
    this.removeAll();
  }
}

export const view = new View();
