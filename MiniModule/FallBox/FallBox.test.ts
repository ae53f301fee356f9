/*
 * Runs the treasure box in a live node tree, with the bonus request, the video check and the
 * module switches replaced by spies. openBox sets the last two, puts the prefab on the canvas and
 * calls updateUI, which reads them at once, so they have to be in place before it. The tests then
 * call the click handlers or emit the global events the box listens to, and check the recorded
 * requests, the toasts and whether the node still lives.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, instantiate, type Node } from "../../engine/index";
import { AllAdId } from "../../Script/Common/AdMgr";
import { BonusResultSchema } from "../../Script/NetModule/proto/zknet_pb";
import { advance, bootGlobalLayer, shutDown } from "../../Script/Scene/Public/popTestKit";
import { zk } from "../../Script/zk";
import { FallBox } from "./FallBox";
import { fallBoxPrefab } from "./Prefab/FallBoxPrefab";

let canvas: Node;
let sent: [number, number, string][];
beforeEach(() => {
  ({ canvas } = bootGlobalLayer());
  sent = [];
  // Requests are recorded instead of sent; the defaults keep each record at three values even when
  // a caller leaves some out.
  vi.spyOn(zk.NET.HALL_PROXY, "bonusReq").mockImplementation((t, p = 0, s = "") => {
    sent.push([t, p, s]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

function openBox(video: boolean, switches: number[] = []): { node: Node; box: FallBox } {
  vi.spyOn(zk.AD_MGR, "isCanShowVideoAd").mockReturnValue(video);
  vi.spyOn(zk.DATACENTER.COMMON_DATA, "isClientModuleIdOpen").mockImplementation((id) =>
    switches.includes(id),
  );
  const node = instantiate(fallBoxPrefab());
  // The box registers its listeners in onEnable, so it has to be on the canvas before a test emits
  // an event.
  canvas.addChild(node);
  const box = node.getComponent(FallBox)!;
  box.updateUI({ data: null, closeCallback: null });
  return { node, box };
}
const icon = (b: FallBox) => b.btnOpen!.getChildByName("public_seevideo_icon")!.active;

describe("the treasure box", () => {
  // Switch 684 is the one the icon depends on. The first row has it on and still expects no icon,
  // because without a video the box is not doubled.
  it.each([
    ["no video", false, [684], false, false, "fallbox_common"],
    ["video, no icon switch", true, [], true, false, "fallbox_double"],
    ["video and icon switch", true, [684], true, true, "fallbox_double"],
  ])("%s: check box and icon", (_label, video, switches, ticked, shown, picture) => {
    const { box } = openBox(video, switches);
    expect(box.toggleDoubleSel!.node.active).toBe(video);
    expect(box.toggleDoubleSel!.isChecked).toBe(ticked);
    expect(icon(box)).toBe(shown);
    expect(box.imgBox!.spriteFrame?.name).toBe(picture);
    expect(box.btnOpen!.getChildByName("lb_name")!.x).toBe(shown ? 20 : 0);
  });

  it("plain open sends 14 with 0; cleared box changes picture and hides the icon", () => {
    const { box } = openBox(true, [684]);
    box.toggleDoubleSel!.isChecked = false;
    // The handler is called by hand, since the picture and the icon follow the tick only when it
    // runs.
    box.onClickBtnDoubleSel();
    expect(icon(box)).toBe(false);
    expect(box.imgBox!.spriteFrame?.name).toBe("fallbox_common");
    // Two taps give two requests: the box holds no lock between them.
    box.onClickBtnOpen();
    box.onClickBtnOpen();
    expect(sent).toEqual([
      [14, 0, ""],
      [14, 0, ""],
    ]);
  });

  it("ticked: report, the video, 14 with 1 after it; a refused video toasts", () => {
    const { box } = openBox(true);
    const report = vi.spyOn(zk.REPORT_MGR, "report");
    // The first video is refused and the second starts. Both taps are reported, because the report
    // goes out before the video is tried.
    const show = vi.spyOn(zk.AD_MGR, "showVideoAd").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    box.onClickBtnOpen();
    expect(toast).toHaveBeenCalledWith("当前视频不可观看");
    box.onClickBtnOpen();
    expect(report).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(403, AllAdId.videoWhenSign, "zad-h5 : FallBox ", false);
    // The end of the video is emitted by hand. The tag has to match to the last character,
    // trailing space included, or the box ignores the event.
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, "zad-h5 : FallBox ");
    expect(sent).toEqual([[14, 1, ""]]);
  });

  it.each([
    ["a prize", 10010996, 500n, "", "宝箱奖励已到账，请注意查看！"],
    ["a refusal", 0, 0n, "今日次数已用完", "今日次数已用完"],
  ])("%s is toasted as such", (_label, objectID, data, desc, text) => {
    const { box } = openBox(false);
    const toast = vi.spyOn(zk.POPLAYER_MGR!, "showToast");
    // A result of type 13 belongs to another bonus and has to pass without a toast; the same data
    // with type 14 then gives one.
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 13, objectID, data, desc }),
    );
    expect(toast).not.toHaveBeenCalled();
    globalEvent.emit(
      zk.EVENTS.EVENT_BONUS_RESULT_RSP,
      create(BonusResultSchema, { type: 14, objectID, data, desc }),
    );
    expect(toast).toHaveBeenCalledWith(text);
    // A bonus result leaves the box open; only the closing of the prize dialog ends it.
    expect(box.node.isValid).toBe(true);
  });

  it("closes on the prize dialog flagged issueType_2184 only", () => {
    const { node } = openBox(false);
    const cb = vi.fn();
    // Set after openBox, because updateUI has just overwritten the callback with null.
    node.getComponent(FallBox)!.closeCallback = cb;
    globalEvent.emit(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, "Wheel_Award");
    // Time moves on before the check, so that a destroy deferred to the end of the frame would
    // show.
    advance(20);
    expect(node.isValid).toBe(true);
    globalEvent.emit(zk.EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, "issueType_2184");
    advance(20);
    expect(node.isValid).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
