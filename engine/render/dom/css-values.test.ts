// Values that reach CSS text must not be able to end their own token.
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets";
import { fontStack } from "./content";
import { frameCssUrl } from "./paint-sprite";

describe("CSS values built from names and addresses", () => {
  // A raw quote would close the url() string and let the rest be read as CSS, so it becomes %22; a
  // backslash, which starts a CSS escape, becomes %5C, and a newline %0A.
  it.each([
    ["https://example.com/a.png", 'url("https://example.com/a.png")'],
    ['https://x/a.png"); background: red; x("', 'url("https://x/a.png%22); background: red; x(%22")'],
    ["https://x/a\\b\n.png", 'url("https://x/a%5Cb%0A.png")'],
  ])("keeps the address %j inside its url()", (address, css) => {
    expect(frameCssUrl(SpriteFrame.fromUrl("f", address))).toBe(css);
  });

  it("turns SVG text into one quoted data URL and remembers it per frame", () => {
    const f = SpriteFrame.fromSvg(
      "s",
      `<svg xmlns="http://www.w3.org/2000/svg"><text>"a"</text></svg>`,
      1,
      1,
    );
    const css = frameCssUrl(f);
    expect(css.startsWith('url("data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The slice drops the five opening characters, url(", and the two closing ones, leaving only
    // the address.
    expect(css.slice(5, -2)).not.toMatch(/["\\]/);
    expect(frameCssUrl(f)).toBe(css);
    expect(frameCssUrl(new SpriteFrame("empty"))).toBe("none");
  });

  // fontStack strips quotes and semicolons but keeps the colon, so the second row ends up as one
  // quoted name, Evil color: red.
  it.each([
    ["Arial", '"Arial", "Noto Sans CJK SC", "Noto Sans SC", sans-serif'],
    ['Evil"; color: red', '"Evil color: red", "Noto Sans CJK SC", "Noto Sans SC", sans-serif'],
    ["", '"Noto Sans CJK SC", "Noto Sans SC", sans-serif'],
  ])("puts the family %j before the CJK fonts", (family, stack) => {
    expect(fontStack(family)).toBe(stack);
  });
});
