// Tiny helpers for writing SVG documents as text. All text that reaches the markup goes through `esc`.

export const CJK_FONTS = `"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif`;

/** A picture drawn by our own code: SVG text and its natural size in design units. */
export interface Art {
  svg: string;
  width: number;
  height: number;
}

export function esc(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

type AttrValue = string | number | undefined;

export function attrs(a: Record<string, AttrValue>): string {
  let out = "";
  for (const [k, v] of Object.entries(a)) if (v !== undefined) out += ` ${k}="${esc(String(v))}"`;
  return out;
}

export function el(tag: string, a: Record<string, AttrValue>, children = ""): string {
  return children === "" ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

export function text(content: string, a: Record<string, AttrValue>): string {
  return `<text${attrs({ "font-family": CJK_FONTS, ...a })}>${esc(content)}</text>`;
}

export function doc(width: number, height: number, body: string, defs = ""): Art {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    body +
    "</svg>";
  return { svg, width, height };
}

/** A data URL an <img> or a CSS background can load; SVG text needs no base64 when URI-encoded. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
