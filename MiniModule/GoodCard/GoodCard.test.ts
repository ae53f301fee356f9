/*
 * Runs the good-card module from the bridge call to its callback, with the real bundle contents
 * and mocked video and network calls. Each test opens the module, drives it through component
 * methods and global events, and advances the clock so that loads and node removal can take place.
 * The requests a test causes collect in `sent`, and `layer` is where the pop-ups are looked up.
 * Both are renewed before each test, and the module is unregistered afterwards so that the next
 * test starts without it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, type Bundle, globalEvent, type Node } from "../../engine/index";
import { MINI_MODULE_NAME, MiniModuleBridge } from "../../Script/Common/ExtModuleBridge/MiniModuleBridge";
import { BonusResultSchema } from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import contents from "../index";
import { MiniModule } from "../MiniModule";
import { GoodCard } from "./GoodCard";
import { GoodCardItem } from "./GoodCardItem";
import { GoodCardResult } from "./GoodCardResult";

let layer: Node;
let sent: [number, number, string][];

/**
 * The load callback fills `bundle` while the clock advances one frame, so the return has to come
 * after it. The `!` checks nothing at run time: a failed load would hand null to the caller.
 */
function bundleOf(entries: typeof contents): Bundle {
  assetManager.registerBundle("GoodCardTest", entries);
  let bundle: Bundle | null = null;
  assetManager.loadBundle("GoodCardTest", (_e, b) => {
    bundle = b;
  });
  advance(FRAME_MS);
  return bundle!;
}

/**
 * Registration and the bundle come before the bridge call, because the holder ends the module at
 * once when it finds no bundle. The four frames let the holder and then the dialog load. The
 * returned mock is the caller's callback.
 */
function open(entries: typeof contents = contents): ReturnType<typeof vi.fn> {
  const mini = new MiniModule();
  zk.registerExtModule(mini, MINI_MODULE_NAME);
  mini.setBundle(bundleOf(entries));
  const cb = vi.fn();
  MiniModuleBridge.openGoodCard({ configData: null }, cb);
  advance(FRAME_MS * 4);
  return cb;
}

beforeEach(() => {
  ({ layer } = bootGlobalLayer());
  sent = [];
  // The defaults fill in omitted arguments, so each entry of `sent` is a full triple that can be
  // compared exactly.
  vi.spyOn(zk.NET.HALL_PROXY, "bonusReq").mockImplementation((t, p = 0, s = "") => {
    sent.push([t, p, s]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  zk.registerExtModule(undefined, MINI_MODULE_NAME);
  vi.restoreAllMocks();
  shutDown();
});

const dialog = () => layer.getComponentInChildren(GoodCard);
/**
 * Reads the highlight nodes themselves, so it shows what the player would see, in the order of the
 * cards.
 */
const lit = () =>
  dialog()!
    .cardItems!.children.filter((c) => c.getComponent(GoodCardItem)!.imgLight!.active)
    .map((c) => c.name);

describe("the good-card deal", () => {
  it("three cards, the middle lit; a tap lights it, stops at the dialog and starts the video", () => {
    vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(true);
    const show = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValue(true);
    open();
    expect(dialog()!.cardItems!.children.map((c) => c.name)).toEqual(["carditem0", "carditem1", "carditem2"]);
    expect(lit()).toEqual(["carditem1"]);
    const above = vi.fn();
    // Listens one level above the dialog: the card's event bubbles, and this mock would be called
    // if the dialog did not stop it.
    dialog()!.node.parent!.on("GOODCARD_SELECT_ITEM", above);
    dialog()!.cardItems!.children[0]!.getComponent(GoodCardItem)!.onClickItem();
    expect(lit()).toEqual(["carditem0"]);
    expect(above).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(402, "", "OPEN_GOODCARD", false);
    // The cancelled video comes first and must send nothing. One exact entry after both events
    // proves that only the finished one asks for the prize.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_CANCELED, "OPEN_GOODCARD");
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "OPEN_GOODCARD");
    expect(sent).toEqual([[13, 0, "1"]]);
  });

  it("the result replaces the dialog; its 确定 ends the module and runs the callback once", () => {
    const cb = open();
    // Type 12 belongs to another bonus, so the dialog must stay even though the data is not zero.
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 12, objectID: 1, data: 5n }),
    );
    expect(dialog()).not.toBeNull();
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 13, objectID: 10010996, data: 500n, desc: "恭喜获得牌币x500" }),
    );
    // Gives the old dialog time to go and the result prefab time to load; checked at once, the
    // popup might not be there yet.
    advance(FRAME_MS * 4);
    expect(dialog()).toBeNull();
    const popup = layer.getComponentInChildren(GoodCardResult)!;
    expect(popup.lbName!.string).toBe("恭喜获得牌币x500");
    popup.onClickClose();
    advance(FRAME_MS * 4);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(layer.children.some((c) => c.name === "GoodCard")).toBe(false);
  });

  it("a dialog that fails to load ends the module: the callback runs once", () => {
    // Takes the dialog's entry out of a copy of the contents, so the load fails while the rest of
    // the bundle stays usable.
    const { "GoodCard/Prefab/goodcard": _gone, ...rest } = contents;
    const cb = open(rest);
    advance(FRAME_MS * 4);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });
});
