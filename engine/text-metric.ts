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

// Line-break rule for CJK text: closing punctuation never starts a line and opening punctuation never
// ends one; the characters around such a break move to the next line together.
const NO_LINE_START = new Set("，。、；：？！）》」』】〕〉〗｝］”’…‥·・～％%‰,.;:!?)]}");
const NO_LINE_END = new Set("（《「『【〔〈〖｛［“‘([{");

interface Cell {
  item: number;
  text: string;
  width: number;
}

/** Letters and digits: a run of them is a word or a number, kept on one line where it can be. */
const WORD_CHAR = /^[A-Za-z0-9]$/;

/** Where to end a full line before `next`: the last place the rules allow, or at the end when none does. */
function breakPoint(cells: readonly Cell[], next: string): number {
  for (let k = cells.length; k > 0; k--) {
    const starts = k === cells.length ? next : cells[k].text;
    const ends = cells[k - 1].text;
    if (NO_LINE_START.has(starts) || NO_LINE_END.has(ends)) continue;
    if (WORD_CHAR.test(starts) && WORD_CHAR.test(ends)) continue;
    return k;
  }
  return cells.length;
}

function toLine(cells: readonly Cell[]): FlowLine {
  const line: FlowLine = { runs: [], width: 0 };
  for (const c of cells) {
    const last = line.runs[line.runs.length - 1];
    if (last && last.item === c.item && c.text !== "") {
      last.text += c.text;
      last.width += c.width;
    } else line.runs.push({ item: c.item, text: c.text, x: line.width, width: c.width });
    line.width += c.width;
  }
  return line;
}

/**
 * Lay items into lines, breaking on "\n", forced breaks, and (maxWidth > 0) before the character that
 * overflows, moved back as far as the CJK line-break rule asks.
 */
export function flowText(items: readonly FlowItem[], maxWidth: number): FlowLine[] {
  const done: Cell[][] = [];
  let cells: Cell[] = [];
  let width = 0;
  const newLine = (keep = 0) => {
    const moved = keep > 0 ? cells.slice(cells.length - keep) : [];
    done.push(keep > 0 ? cells.slice(0, cells.length - keep) : cells);
    cells = moved;
    width = moved.reduce((w, c) => w + c.width, 0);
  };
  const put = (cell: Cell) => {
    if (maxWidth > 0 && width > 0 && width + cell.width > maxWidth) {
      const at = cell.text === "" ? cells.length : breakPoint(cells, cell.text);
      newLine(cells.length - at);
    }
    cells.push(cell);
    width += cell.width;
  };
  items.forEach((it, i) => {
    if (it.boxWidth !== undefined) put({ item: i, text: "", width: it.boxWidth });
    else {
      for (const ch of it.text) {
        if (ch === "\n") newLine();
        else put({ item: i, text: ch, width: charWidth(ch.codePointAt(0)!, it.fontSize) });
      }
    }
    if (it.breakAfter) newLine();
  });
  done.push(cells);
  return done.map(toLine);
}
