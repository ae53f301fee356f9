// The rich-text whitelist: <color=#RRGGBB>…</color> or </c>, <size=N>…</size>, <b>, <i>, <br/>,
// <img src='name'/>. Anything else, including a closing tag with nothing open, is shown as text.
// &lt; &gt; &amp; stand for the literal characters (escapeRichText uses them for outside text).

export interface TextSegment {
  kind: "text";
  text: string;
  /**
   * Upper-cased #RRGGBB of the innermost open colour tag, or null when none is open.
   */
  color: string | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
}
export interface ImageSegment {
  kind: "image";
  name: string;
}
export interface BreakSegment {
  kind: "br";
}
export type RichSegment = TextSegment | ImageSegment | BreakSegment;

/**
 * Patterns are anchored with ^ because they run against the text sliced from a "<". The img
 * pattern has two capture groups, one per quote style, so mismatched quotes don't match.
 */
const TAGS: [RegExp, string][] = [
  [/^<color=(#[0-9a-fA-F]{6})>/, "color"],
  [/^<\/(?:color|c)>/, "/color"],
  [/^<size=(\d{1,3})>/, "size"],
  [/^<\/size>/, "/size"],
  [/^<b>/, "b"],
  [/^<\/b>/, "/b"],
  [/^<i>/, "i"],
  [/^<\/i>/, "/i"],
  [/^<br\s*\/>/, "br"],
  [/^<img\s+src=(?:'([\w.\-/]+)'|"([\w.\-/]+)")\s*\/>/, "img"],
];

/**
 * One pass over all three entities, so decoded output is not decoded again: "&amp;lt;" becomes
 * "&lt;" and stops there.
 */
function decode(s: string): string {
  return s.replace(/&(lt|gt|amp);/g, (_m, e: string) => (e === "lt" ? "<" : e === "gt" ? ">" : "&"));
}

/** Outside text (a nickname, a chat line) made safe to put in a rich text: shown exactly as written. */
export function escapeRichText(text: string): string {
  // The ampersand goes first; done last, it would re-escape the "&" of a fresh "&lt;" and the
  // reader would see "&lt;" instead of "<".
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export function parseRichText(src: string): RichSegment[] {
  const out: RichSegment[] = [];
  // Stacks, so closing an inner tag brings back the outer value. Each kind is tracked apart, so
  // overlapping tags such as <b><size=30></b></size> still close correctly.
  const colors: string[] = [];
  const sizes: number[] = [];
  // Depth counters rather than flags: in "<b><b>x</b>y" the y is still bold.
  let bold = 0;
  let italic = 0;
  let buf = "";
  // Reads the style at the moment of the call, so it has to run before a tag changes the stacks or
  // counters.
  const flush = () => {
    if (buf === "") return;
    const text = decode(buf);
    buf = "";
    const prev = out[out.length - 1];
    const style = {
      color: colors[colors.length - 1] ?? null,
      size: sizes[sizes.length - 1] ?? null,
      bold: bold > 0,
      italic: italic > 0,
    };
    // Joins neighbours of equal style: "a<b></b>b" yields one segment "ab", since the empty bold
    // part adds nothing.
    if (
      prev?.kind === "text" &&
      prev.color === style.color &&
      prev.size === style.size &&
      prev.bold === style.bold &&
      prev.italic === style.italic
    ) {
      prev.text += text;
    } else out.push({ kind: "text", text, ...style });
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      buf += src.slice(i);
      break;
    }
    buf += src.slice(i, lt);
    const rest = src.slice(lt);
    let matched: { len: number; kind: string; arg: string } | null = null;
    for (const [re, kind] of TAGS) {
      const m = re.exec(rest);
      if (m) {
        matched = { len: m[0].length, kind, arg: m[1] ?? m[2] ?? "" };
        break;
      }
    }
    const closesNothing =
      matched &&
      ((matched.kind === "/color" && colors.length === 0) ||
        (matched.kind === "/size" && sizes.length === 0) ||
        (matched.kind === "/b" && bold === 0) ||
        (matched.kind === "/i" && italic === 0));
    // Consumes only the "<" and rescans from the next character, so a valid tag right behind is
    // still found: "<<b>x" gives a plain "<" and a bold "x".
    if (!matched || closesNothing) {
      buf += "<";
      i = lt + 1;
      continue;
    }
    flush();
    switch (matched.kind) {
      case "color":
        colors.push(matched.arg.toUpperCase());
        break;
      case "/color":
        colors.pop();
        break;
      case "size":
        sizes.push(Number(matched.arg));
        break;
      case "/size":
        sizes.pop();
        break;
      case "b":
        bold++;
        break;
      case "/b":
        bold--;
        break;
      case "i":
        italic++;
        break;
      case "/i":
        italic--;
        break;
      case "br":
        out.push({ kind: "br" });
        break;
      case "img":
        out.push({ kind: "image", name: matched.arg });
        break;
    }
    i = lt + matched.len;
  }
  // Tags still open at the end are accepted: "<b>x" ends as a bold x.
  flush();
  return out;
}
