/*
 * Tests the table's head and the hall's head as built from their prefabs, inside a booted global
 * layer. The picture lookup is replaced by a spy, so the tests see which user, sex and url are
 * asked for while the sprite keeps the frame the component gave it. Taps, frame changes and
 * picture events are then driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, instantiate, Node } from "../../engine/index";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../Scene/Public/popTestKit";
import { zk } from "../zk";
import { PlayerHead } from "./PlayerHead";
import { playerHeadPrefab } from "./PlayerHeadPrefab";
import { UserHead } from "./UserHead";
import { userHeadPrefab } from "./UserHeadPrefab";

let canvas: Node;
let headImg: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ canvas } = bootGlobalLayer());
  headImg = vi.spyOn(zk.UTILS, "updateUserHeadImg").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the list of robot ids is shared data that would otherwise carry user
  // 500 into the next test.
  zk.DATACENTER.GAME_DATA.robotUid.length = 0;
  shutDown();
});

function seat(): PlayerHead {
  const node = instantiate(playerHeadPrefab());
  canvas.addChild(node);
  return node.getComponent(PlayerHead)!;
}

describe("PlayerHead", () => {
  it("shows fixed pictures for robots without a lookup, and asks for everyone else's", () => {
    const head = seat();
    zk.DATACENTER.GAME_DATA.robotUid.push(500);
    // User 500 counts as a robot through the list above; 10001 and 10002 match the right and left
    // ids of single-player rooms.
    const cases: [number, unknown][] = [
      [500, head.robotIconFrame],
      [10001, head.singleBoyIconFrame],
      [10002, head.singleGirlIconFrame],
    ];
    for (const [uid, frame] of cases) {
      head.updateHeadImg(uid);
      expect(head.iconImg!.spriteFrame).toBe(frame);
    }
    expect(headImg).not.toHaveBeenCalled();
    // With no robot picture set, `show` falls back to the default frame.
    head.robotIconFrame = null;
    head.updateHeadImg(500);
    expect(head.iconImg!.spriteFrame).toBe(head.defaultIconFrame);
    // An ordinary user gets the default picture at once, and the lookup is asked to replace it.
    head.updateHeadImg(42);
    expect(head.uid).toBe(42);
    expect(head.iconImg!.spriteFrame).toBe(head.defaultIconFrame);
    expect(headImg).toHaveBeenCalledWith(head.iconImg, 42, 1);
  });

  it("reports a tap to its owner only once a callback is set, and forgets it when cleared", () => {
    const head = seat();
    const calls: unknown[][] = [];
    const owner = { name: "seat" };
    // Taps before a callback is set and after the clear do nothing, so only the middle one of
    // three is recorded, with the owner as `this`.
    head.clickHeadBtn();
    head.setBtnCallBack(
      function (this: unknown, node, data) {
        calls.push([this, node, data]);
      },
      owner,
      3,
    );
    head.clickHeadBtn();
    head.clearPlayerHead();
    head.clickHeadBtn();
    expect(calls).toEqual([[owner, head.node, 3]]);
  });
});

describe("UserHead", () => {
  function hallHead(): UserHead {
    const node = instantiate(userHeadPrefab());
    canvas.addChild(node);
    return node.getComponent(UserHead)!;
  }

  it("loads a frame once per change and falls back to the plain frame for none", () => {
    const head = hallHead();
    // The scale is 110 / 186, about 0.59, and a loaded frame animation gets the same scale.
    expect(head.frameScale).toBeCloseTo(110 / 186);
    const anim = new Node("frameAnim");
    const load = vi
      .spyOn(zk.DATACENTER.MAGICANIM_DATA, "loadMagicAnim")
      .mockImplementation((_id, _kind, cb) => cb(anim));
    head.init({ userID: 3, frameID: 8, sex: 2, url: "https://pics.example/3.png" });
    // The same frame id again must not load a second time. The url is left out here, so the lookup
    // gets null and not the earlier address.
    head.init({ userID: 3, frameID: 8 });
    expect(load.mock.calls.map((c) => [c[0], c[1]])).toEqual([["8", "typeHeadFrame"]]);
    expect(headImg).toHaveBeenLastCalledWith(head.imgHead, 3, 2, null);
    expect(anim.parent).toBe(head.headFrameAttachNode);
    expect(anim.scaleX).toBeCloseTo(110 / 186);
    expect(head.imgDefaultHeadFrame!.active).toBe(false);
    head.init({ userID: 3 });
    // The old animation's removal is checked only after two frames have passed.
    advance(FRAME_MS * 2);
    expect(head.headFrameAttachNode!.children).toHaveLength(0);
    expect(head.imgDefaultHeadFrame!.active).toBe(true);
  });

  // The loader is not replaced here and delivers no animation: the frame id is still recorded, but
  // the plain frame stays visible.
  it("keeps the plain frame when no animation answers", () => {
    const head = hallHead();
    head.init({ userID: 3, frameID: 12 });
    expect(head.imgDefaultHeadFrame!.active).toBe(true);
    expect(head.frameID).toBe(12);
  });

  it("follows picture changes of its own user only, and only while enabled", () => {
    const head = hallHead();
    head.init({ userID: 5 });
    // `init` asks for a picture itself, so that call is cleared before the events are counted.
    headImg.mockClear();
    const event = zk.EVENTS.EVENT_UPDATE_USER_HEAD_SCULPTURE;
    globalEvent.emit(event, { userID: 6, url: "https://pics.example/6.png" });
    expect(headImg).not.toHaveBeenCalled();
    globalEvent.emit(event, { userID: 5, url: "https://pics.example/5.png", sex: 2 });
    expect(headImg).toHaveBeenCalledWith(head.imgHead, 5, 2, "https://pics.example/5.png");
    // An inactive head must ignore even its own user's event, so the count stays at the 1 from the
    // event before.
    head.node.active = false;
    globalEvent.emit(event, { userID: 5, url: "https://pics.example/5b.png" });
    expect(headImg).toHaveBeenCalledTimes(1);
  });
});
