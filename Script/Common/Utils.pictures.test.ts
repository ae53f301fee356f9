/*
 * Checks how pictures get into a sprite: scaling and loading by address, then the choice of the
 * address for a user's head or for goods. Every test starts with a reset engine, no remembered
 * head addresses and one sprite on a 100 x 100 node. The loading tests run the real
 * updateImgWithUrl under a fake clock, while the address tests put spies on it or on the network
 * call and look at the arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Node, resetEngine, Sprite, SpriteFrame } from "../../engine/index";
import { pictureScale } from "../ZKCore/ZKUtils";
import { zk } from "../zk";
import { webAddress } from "./Utils";

let sprite: Sprite;

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  zk.init();
  // An address left over for a user would be loaded at once, and the lookup test would then see no
  // request.
  zk.UTILS.userHeaderUrl.clear();
  const node = new Node("head");
  node.setContentSize(100, 100);
  sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
  vi.useRealTimers();
});

/**
 * Runs the timers due in the next 5 ms of fake time, so that a pending load can answer before the
 * checks.
 */
const settle = () => vi.advanceTimersByTime(5);

describe("updateImgWithUrl", () => {
  it.each([
    [null, 1],
    [true, 2],
    [false, 0.5],
  ])("a 200 x 50 picture in a 100 x 100 node with fit %s scales by %s", (fit, k) => {
    // The side ratios are 100/200 = 0.5 and 100/50 = 2: true takes the larger so the picture
    // covers the node, false the smaller so it fits inside, and null leaves it unscaled.
    expect(pictureScale({ width: 100, height: 100 }, { width: 200, height: 50 }, fit)).toBe(k);
  });

  it("sizes the node by the fit once a picture of known size arrives", () => {
    // The callback runs inside the call, so no settling is needed; covering scales 200 x 50 by 2
    // to 400 x 100.
    vi.spyOn(assetManager, "loadRemote").mockImplementation((url, cb) =>
      cb(null, SpriteFrame.fromUrl("p", url, 200, 50)),
    );
    const done = vi.fn();
    zk.UTILS.updateImgWithUrl(sprite, "https://pics.example/a.png", true, done);
    expect(sprite.spriteFrame!.url).toBe("https://pics.example/a.png");
    expect([sprite.node.width, sprite.node.height]).toEqual([400, 100]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("keeps the node's box for a picture whose size the engine learns only when drawing it", () => {
    zk.UTILS.updateImgWithUrl(sprite, "https://pics.example/b.png", false);
    settle();
    expect(sprite.spriteFrame?.url).toBe("https://pics.example/b.png");
    expect([sprite.node.width, sprite.node.height]).toEqual([100, 100]);
  });

  it("calls the failure callback and leaves the sprite on a failed load; a gone node is left alone", () => {
    const old = SpriteFrame.fromSvg("old", "<svg/>", 10, 10);
    sprite.spriteFrame = old;
    const fail = vi.fn();
    zk.UTILS.updateImgWithUrl(sprite, "file:///etc/passwd", null, null, fail);
    settle();
    expect(fail).toHaveBeenCalledOnce();
    expect(sprite.spriteFrame).toBe(old);
    const done = vi.fn();
    zk.UTILS.updateImgWithUrl(sprite, "https://pics.example/c.png", null, done);
    // Destroyed between request and answer, so the late answer must not run the callback.
    sprite.destroy();
    settle();
    expect(done).not.toHaveBeenCalled();
  });
});

describe("head and goods pictures", () => {
  it.each([
    ["https://pics.example/7.png", "https://pics.example/7.png"],
    [" http://pics.example/a b.png\n", "http://pics.example/a b.png"],
    ["httpfoo", null],
    ["http://", null],
    ["https//pics.example/x.png", null],
    ["javascript:alert(1)", null],
    ["", null],
  ])("takes %j as the head address %j", (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it("takes a web address given for the user, remembers it, and uses it without one later", () => {
    const load = vi.spyOn(zk.UTILS, "updateImgWithUrl").mockImplementation(() => {});
    const http = vi.spyOn(zk.UTILS, "httpRequest").mockImplementation(() => {});
    zk.UTILS.updateUserHeadImg(sprite, 7, 1, "https://pics.example/7.png");
    zk.UTILS.updateUserHeadImg(sprite, 7, 1, "javascript:alert(1)");
    zk.UTILS.updateUserHeadImg(sprite, 7);
    // The refused second address neither replaces nor clears the remembered one, so all three
    // calls load the same picture.
    expect(load.mock.calls.map((c) => [c[1], c[2]])).toEqual(
      Array(3).fill(["https://pics.example/7.png", true]),
    );
    expect(http).not.toHaveBeenCalled();
  });

  it("asks the head lookup (sex 0 as 1) and keeps only a web address answered with 200", () => {
    const load = vi.spyOn(zk.UTILS, "updateImgWithUrl").mockImplementation(() => {});
    const replies: [number, string][] = [
      [404, "error!"],
      [200, "<img src=x>"],
      [200, "https://pics.example/9.png\n"],
    ];
    const http = vi.spyOn(zk.UTILS, "httpRequest").mockImplementation((_url, cb) => {
      const [code, text] = replies.shift()!;
      cb?.(code, text);
    });
    const getHeadImgUrlNew = vi
      .spyOn(zk.WAP_TOOLS, "getHeadImgUrlNew")
      .mockImplementation((uid, sex) => `https://head.example/?userid=${uid}&sex=${sex}`);
    // A failed answer is not remembered, so each round asks again: the 404 is dropped, the markup
    // is no web address, and the third text is trimmed, stored and loaded.
    for (let i = 0; i < 3; i++) zk.UTILS.updateUserHeadImg(sprite, 9, 0);
    expect(getHeadImgUrlNew.mock.calls).toEqual(Array(3).fill([9, 1]));
    expect(http).toHaveBeenCalledTimes(3);
    expect(load.mock.calls.map((c) => c[1])).toEqual(["https://pics.example/9.png"]);
    expect(zk.UTILS.userHeaderUrl.get(9)).toBe("https://pics.example/9.png");
  });

  it("asks no lookup for a head without a user yet", () => {
    const http = vi.spyOn(zk.UTILS, "httpRequest").mockImplementation(() => {});
    // NaN fails the whole-number test, the other two the test for being positive.
    for (const uid of [0, -1, Number.NaN]) zk.UTILS.updateUserHeadImg(sprite, uid);
    expect(http).not.toHaveBeenCalled();
  });

  it("loads a goods picture from its address with the fit; goods without an address load nothing", () => {
    const load = vi.spyOn(zk.UTILS, "updateImgWithUrl").mockImplementation(() => {});
    vi.spyOn(zk.WAP_TOOLS, "getMagicImageUrl").mockImplementation((id) =>
      id ? `https://goods.example/?picid=${id}` : "",
    );
    zk.UTILS.updateImgWithMagicID(sprite, 5, false);
    zk.UTILS.updateImgWithMagicID(sprite, 0);
    expect(load.mock.calls).toEqual([[sprite, "https://goods.example/?picid=5", false]]);
  });
});
