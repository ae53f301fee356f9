/*
 * Checks the rich-text path from markup to segments and from segments to node size. The parsing
 * cases compare whole segment lists, so splitting, merging and style defaults are all pinned. The
 * size case relies on the deterministic text metric, which lets it expect exact numbers without a
 * browser.
 */
import { describe, expect, it } from "vitest";
import {
  escapeRichText,
  measureText,
  Node,
  parseRichText,
  RichText,
  SpriteAtlas,
  SpriteFrame,
} from "./index";

/**
 * Builds an expected segment with parser defaults (null or false), so a case names only the styles
 * it changes.
 */
const text = (
  t: string,
  style: Partial<{ color: string; size: number; bold: boolean; italic: boolean }> = {},
) => ({
  kind: "text",
  text: t,
  color: style.color ?? null,
  size: style.size ?? null,
  bold: style.bold ?? false,
  italic: style.italic ?? false,
});

describe("rich text parsing", () => {
  it.each([
    ["plain", [text("plain")]],
    ["<color=#ff0000>red</color>", [text("red", { color: "#FF0000" })]],
    ["<color=#00ff00>g</c>x", [text("g", { color: "#00FF00" }), text("x")]],
    [
      "<color=#111111>a<color=#222222>b</c>c</c>",
      [text("a", { color: "#111111" }), text("b", { color: "#222222" }), text("c", { color: "#111111" })],
    ],
    ["<size=30><b>big</b></size>", [text("big", { size: 30, bold: true })]],
    ["<i>it</i><br/>next", [text("it", { italic: true }), { kind: "br" }, text("next")]],
    ["a<img src='coin'/>b", [text("a"), { kind: "image", name: "coin" }, text("b")]],
  ])("%s", (src, segments) => {
    expect(parseRichText(src)).toEqual(segments);
  });

  it.each([
    "<color=red>x</color>",
    "<script>alert(1)</script>",
    "</c>stray",
    "<size=big>x",
    "<img src=\"a'/>",
    "1 < 2 > 0",
    "<b",
  ])("shows malformed or unknown tags as text: %s", (src) => {
    // One segment equal to the whole source also proves that text around a rejected "<" isn't
    // split.
    expect(parseRichText(src)).toEqual([text(src)]);
  });

  it("shows a nickname with tags literally once escaped", () => {
    // The nickname already holds "&amp;", which must survive as those five characters rather than
    // turn into "&".
    const nick = "<color=#ff0000>boss</c>&amp;<br/>";
    const segs = parseRichText(`<color=#ffffff>${escapeRichText(nick)}</color>`);
    expect(segs).toEqual([text(nick, { color: "#FFFFFF" })]);
  });
});

describe("rich text size", () => {
  it("is known as soon as the text is set, wrapping at maxWidth and counting images", () => {
    const n = new Node("rt");
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.imageAtlas = new SpriteAtlas("icons", { coin: new SpriteFrame("coin", 48, 48) });
    rt.string = "ab<img src='coin'/>";
    // Two letters at 0.55 of 20 make 22, and the 48 by 48 image counts as 24 wide, matching the
    // line height: 46 in total.
    expect(n.width).toBeCloseTo(measureText("ab", 20) + 24);
    expect(n.height).toBe(24);
    rt.maxWidth = 30;
    rt.string = "abcdef<br/>x";
    // Each letter is 11 wide, so two fit in 30: ab, cd, ef, then x after the break. Four lines of
    // 24 give the height 96, and the width is maxWidth, not the widest line's 22.
    expect(rt.lines.length).toBe(4);
    expect(n.width).toBe(30);
    expect(n.height).toBe(96);
  });
});
