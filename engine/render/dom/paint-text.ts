// Labels and rich text, laid out in the lines the engine measured so the page and the headless client
// agree on sizes. Every piece of text is set as a text node: nothing here is ever parsed as markup.
import type { FlowLine } from "../../text-metric";
import { type Label, LabelOverflow } from "../../widgets/label";
import type { RichText } from "../../widgets/rich-text";
import { contentOf, cssColor, fontStack, setStyle } from "./content";
import type { NodeView } from "./mirror";
import { frameCssUrl } from "./paint-sprite";

/**
 * These three tables are indexed by the numeric alignment, 0 to 2; any other value takes the
 * fallback at the place of use.
 */
const H_ALIGN = ["flex-start", "center", "flex-end"];
const V_ALIGN = ["flex-start", "center", "flex-end"];
const TEXT_ALIGN = ["left", "center", "right"];

/** The text layer of a widget kind, shown while `on`; null (and the layer hidden) when off. */
function textBox(v: NodeView, key: string, on: boolean): HTMLDivElement | null {
  // Label and rich text use different keys, so a node with both gets two layers in the same
  // content element. A layer switched off is only hidden: its lines and the remembered signature
  // stay, and showing it again needs no rebuild.
  let box = v.memo[key] as HTMLDivElement | undefined;
  if (!on) {
    if (box) box.style.display = "none";
    return null;
  }
  if (!box) {
    const host = contentOf(v);
    box = host.ownerDocument.createElement("div");
    box.style.cssText =
      "position:absolute;left:0;top:0;width:100%;height:100%;display:flex;flex-direction:column;white-space:pre";
    host.appendChild(box);
    v.memo[key] = box;
  }
  box.style.display = "flex";
  return box;
}

function lineDiv(doc: Document, lineHeight: number, hAlign: number): HTMLDivElement {
  const d = doc.createElement("div");
  // The fixed height and flex:none keep a line at its measured height even when the lines together
  // are taller than the box.
  d.style.cssText = `height:${lineHeight}px;line-height:${lineHeight}px;flex:none;text-align:${TEXT_ALIGN[hAlign] ?? "center"}`;
  return d;
}

export function paintLabel(v: NodeView, label: Label | null): void {
  const box = textBox(v, "label", label?.enabledInHierarchy === true);
  if (!box) return;
  const l = label!;
  const node = v.node;
  const lines = l.lines;
  const shrink = l.fitScale;
  // Font size and line height shrink by the same factor, so a fitted label keeps its proportions:
  // 40 and 50 at a fit of 0.5 become 20 and 25.
  const fontSize = l.fontSize * shrink;
  const lineHeight = l.lineHeight * shrink;
  const font = `${l.italic ? "italic " : ""}${l.bold ? "700 " : ""}${fontSize}px ${fontStack(l.fontFamily)}`;
  // A text stroke is centred on the glyph edge, and the paint order below draws the fill over its
  // inner half. The width is doubled for that: an outline of 2 is set as 4px, of which 2px show
  // outside the letter.
  const outline =
    l.outline && l.outline.width > 0 ? `${l.outline.width * 2}px ${cssColor(l.outline.color)}` : "";
  setStyle(box, "font", font);
  setStyle(box, "color", cssColor(node.color));
  setStyle(box, "-webkit-text-stroke", outline);
  setStyle(box, "paint-order", outline ? "stroke fill" : "");
  // The layer is a flex column, so justify-content moves the lines vertically and align-items
  // horizontally.
  setStyle(box, "justify-content", V_ALIGN[l.verticalAlign] ?? "center");
  setStyle(box, "align-items", H_ALIGN[l.horizontalAlign] ?? "center");
  setStyle(box, "overflow", l.overflow === LabelOverflow.CLAMP ? "hidden" : "visible");
  // Covers just what the line elements themselves hold: height, alignment and text, such as
  // "40|1|Hi" for one centred line. Font, colour and outline sit on the layer and are inherited,
  // so changing them alone builds no new elements. Anything new that is written into a line must
  // join this signature.
  const sig = `${lineHeight}|${l.horizontalAlign}|${lines.map((x) => x.runs.map((r) => r.text).join("")).join("\n")}`;
  if (v.memo.labelSig === sig) return;
  v.memo.labelSig = sig;
  const doc = box.ownerDocument;
  const parts = lines.map((line) => {
    const d = lineDiv(doc, lineHeight, l.horizontalAlign);
    d.textContent = line.runs.map((r) => r.text).join("");
    return d;
  });
  box.replaceChildren(...parts);
}

export function paintRichText(v: NodeView, rich: RichText | null): void {
  const box = textBox(v, "rich", rich?.enabledInHierarchy === true);
  if (!box) return;
  const r = rich!;
  setStyle(box, "font", `${r.fontSize}px ${fontStack(r.fontFamily)}`);
  setStyle(box, "color", cssColor(v.node.color));
  setStyle(box, "justify-content", "flex-start");
  setStyle(box, "align-items", H_ALIGN[r.horizontalAlign] ?? "flex-start");
  // The lines are compared by reference, so a new array from the component rebuilds the spans even
  // when the string is the same.
  if (v.memo.richSrc === r.string && v.memo.richLines === r.lines) return;
  v.memo.richSrc = r.string;
  v.memo.richLines = r.lines;
  box.replaceChildren(...richLines(box.ownerDocument, r, r.lines));
}

function richLines(doc: Document, r: RichText, lines: readonly FlowLine[]): HTMLDivElement[] {
  const segs = r.segments;
  return lines.map((line) => {
    const d = lineDiv(doc, r.lineHeight, r.horizontalAlign);
    for (const run of line.runs) {
      // A run names its segment by index: the style comes from the segment, the text from the run.
      const seg = segs[run.item];
      if (!seg || seg.kind === "br") continue;
      const span = doc.createElement("span");
      if (seg.kind === "image") {
        const frame = r.imageAtlas?.getSpriteFrame(seg.name);
        const size = r.imageSize(seg.name);
        span.style.cssText = `display:inline-block;vertical-align:middle;width:${size.width}px;height:${size.height}px;background-size:100% 100%`;
        // Without a frame the span still takes up the image's size, so the rest of the line stays
        // where it was measured.
        if (frame) span.style.backgroundImage = frameCssUrl(frame);
      } else {
        span.textContent = run.text;
        if (seg.color) span.style.color = seg.color;
        if (seg.size) span.style.fontSize = `${seg.size}px`;
        if (seg.bold) span.style.fontWeight = "700";
        if (seg.italic) span.style.fontStyle = "italic";
      }
      d.appendChild(span);
    }
    return d;
  });
}
