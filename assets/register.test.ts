/*
 * Follows one card face from registration through direct lookup, bundle lookup and bulk drawing,
 * counting how often frames are made. The steps share the module's frame cache and one spy, so
 * their order matters: the spy must be in place before registration.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager, type Bundle, SpriteFrame } from "../engine/index";
import { cardBytes, cardFrameName } from "./cards";
import { ART_BUNDLE, artFrame, drawCardFaces, registerArt } from "./register";

describe("the generated pictures", () => {
  it("makes a card face only when first asked for, once, and the bundle hands out the same frame", async () => {
    const made = vi.spyOn(SpriteFrame, "fromSvg");
    const faces = new Set(cardBytes().map(cardFrameName));
    // Registration also makes frames for the table colourings, so the calls are filtered down to
    // card faces.
    const facesMade = () => made.mock.calls.map(([name]) => name).filter((n) => faces.has(n));
    registerArt();
    expect(facesMade()).toEqual([]);

    const three = artFrame(cardFrameName(0x11));
    expect(three!.svg).toContain(">3</text>");
    expect(artFrame(cardFrameName(0x11))).toBe(three);
    expect(facesMade()).toEqual(["card_11"]);

    const bundle = await new Promise<Bundle>((done, fail) =>
      assetManager.loadBundle(ART_BUNDLE, (err, b) => (err || !b ? fail(err) : done(b))),
    );
    expect(bundle.get(cardFrameName(0x11), SpriteFrame)).toBe(three);
    expect(bundle.get("panel_frame", SpriteFrame)).toBe(artFrame("panel_frame"));

    drawCardFaces();
    // Comparing lists, not sets, means a second drawing of card_11 would show up as a duplicate.
    expect(facesMade().sort()).toEqual([...faces].sort());

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(artFrame("no_such_picture")).toBeNull();
    expect(warn).toHaveBeenCalledWith('ZKCore : no generated picture named "no_such_picture"');
  });
});
