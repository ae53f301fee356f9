// The stage of the visible size inside the page container, scaled and centred by the view's fit; the
// container's own background shows in any bars.
import { view } from "../../view";

export class Stage {
  readonly el: HTMLDivElement;
  private readonly observer: ResizeObserver | null;
  private readonly onResize = () => this.measure();

  constructor(readonly container: HTMLElement) {
    const doc = container.ownerDocument;
    this.el = doc.createElement("div");
    this.el.className = "zk-stage";
    this.el.style.cssText =
      "position:absolute;left:0;top:0;overflow:hidden;transform-origin:0 0;touch-action:none";
    container.style.overflow = "hidden";
    if (getComputedStyle(container).position === "static") container.style.position = "relative";
    container.appendChild(this.el);
    view.on("resize", this.place, this);
    this.observer = typeof ResizeObserver === "function" ? new ResizeObserver(this.onResize) : null;
    this.observer?.observe(container);
    doc.defaultView?.addEventListener("resize", this.onResize);
    this.measure();
    this.place();
  }

  /** Tells the view the container's size; the view raises "resize" when it changed. */
  measure(): void {
    view.setFrameSize(this.container.clientWidth, this.container.clientHeight);
  }

  private place(): void {
    const f = view.getFit();
    const { width, height } = view.getVisibleSize();
    this.el.style.width = `${width}px`;
    this.el.style.height = `${height}px`;
    this.el.style.transform = `translate(${f.offsetX}px,${f.offsetY}px) scale(${f.scale})`;
  }

  dispose(): void {
    view.off("resize", this.place, this);
    this.observer?.disconnect();
    this.container.ownerDocument.defaultView?.removeEventListener("resize", this.onResize);
    this.el.remove();
  }
}
