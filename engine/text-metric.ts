// A deterministic text metric, the same headless and in the browser, so sizes are known as soon as a
// text is set: wide (CJK, full-width, emoji) characters take the font size, others a fixed share of it.

function charWidth(code: number, fontSize: number): number {
  if (code === 0x20) return fontSize * 0.3;
  if (code >= 0x1100) return fontSize;
  return fontSize * 0.55;
}

export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch.codePointAt(0)!, fontSize);
  return w;
}

/** A piece of text with its own size, or an inline box (an image) of a given width. */
export interface FlowItem {
  text: string;
  fontSize: number;
  /** For a box item: its width; its text is ignored. */
  boxWidth?: number;
  /** A forced line break after this item. */
  breakAfter?: boolean;
}

export interface FlowRun {
  item: number;
  text: string;
  x: number;
  width: number;
}

export interface FlowLine {
  runs: FlowRun[];
  width: number;
}

/** Lay items into lines, breaking on "\n", forced breaks, and (maxWidth > 0) at the character that overflows. */
export function flowText(items: readonly FlowItem[], maxWidth: number): FlowLine[] {
  const lines: FlowLine[] = [{ runs: [], width: 0 }];
  let line = lines[0];
  const newLine = () => {
    line = { runs: [], width: 0 };
    lines.push(line);
  };
  const put = (item: number, text: string, width: number) => {
    const last = line.runs[line.runs.length - 1];
    if (last && last.item === item && text !== "") {
      last.text += text;
      last.width += width;
    } else line.runs.push({ item, text, x: line.width, width });
    line.width += width;
  };
  items.forEach((it, i) => {
    if (it.boxWidth !== undefined) {
      if (maxWidth > 0 && line.width > 0 && line.width + it.boxWidth > maxWidth) newLine();
      put(i, "", it.boxWidth);
    } else {
      for (const ch of it.text) {
        if (ch === "\n") {
          newLine();
          continue;
        }
        const w = charWidth(ch.codePointAt(0)!, it.fontSize);
        if (maxWidth > 0 && line.width > 0 && line.width + w > maxWidth) newLine();
        put(i, ch, w);
      }
    }
    if (it.breakAfter) newLine();
  });
  return lines;
}
