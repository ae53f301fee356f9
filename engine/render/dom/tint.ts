// Colour tint as a true multiply: one SVG colour-matrix filter per distinct colour, made on first use
// and shared by every element that carries that tint. Grey tints need no filter: brightness is exact.

const SVG_NS = "http://www.w3.org/2000/svg";

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export class TintFilters {
  private readonly made = new Set<string>();
  private readonly host: SVGSVGElement;

  constructor(doc: Document) {
    this.host = doc.createElementNS(SVG_NS, "svg");
    this.host.setAttribute("width", "0");
    this.host.setAttribute("height", "0");
    this.host.setAttribute("aria-hidden", "true");
    this.host.style.position = "absolute";
    doc.body.appendChild(this.host);
  }

  /** The CSS filter text for a tint; "" for white (no tint). */
  filterFor(c: Rgb): string {
    const r = clamp(c.r);
    const g = clamp(c.g);
    const b = clamp(c.b);
    if (r === 255 && g === 255 && b === 255) return "";
    if (r === g && g === b) return `brightness(${(r / 255).toFixed(3)})`;
    const id = `tint-${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
    if (!this.made.has(id)) {
      const doc = this.host.ownerDocument;
      const filter = doc.createElementNS(SVG_NS, "filter");
      filter.setAttribute("id", id);
      filter.setAttribute("color-interpolation-filters", "sRGB");
      const m = doc.createElementNS(SVG_NS, "feColorMatrix");
      m.setAttribute("type", "matrix");
      m.setAttribute("values", `${r / 255} 0 0 0 0 0 ${g / 255} 0 0 0 0 0 ${b / 255} 0 0 0 0 0 1 0`);
      filter.appendChild(m);
      this.host.appendChild(filter);
      this.made.add(id);
    }
    return `url(#${id})`;
  }

  dispose(): void {
    this.host.remove();
    this.made.clear();
  }
}

function clamp(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.min(255, Math.round(n))) : 255;
}
