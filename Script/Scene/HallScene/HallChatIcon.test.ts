/*
 * Checks the hall's chat icon from the outside: the request for the room list, the unread badge,
 * the timed hint, and opening and closing the chat. Each case boots a hall with bootHall(), acts
 * on its component and reads nodes, shared data or the kit's recorded calls. Timers are moved on
 * with advance(), and shutDownHall() runs after every case.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EClientModuleId } from "../../Common/TypeDefs";
import { WorldChatSchema } from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";
import { advance, bootHall, type HallKit, shutDownHall } from "./hallSceneKit";
import { ChatInfo } from "./WorldChat/ChatInfo";

afterEach(shutDownHall);

/**
 * The payload travels in fromnike: JSON with an ownerId of 0 brings up the hint, while plain text
 * only counts as a message.
 */
const envelope = (fromnike: string) =>
  create(WorldChatSchema, { fromUserID: -1, fromnike, createTime: "2027-01-01 10:00:00" });

describe("the hall's chat icon", () => {
  let kit: HallKit;

  it("asks for the room list by the switch, keeps the icon hidden, and enters the room on the list", () => {
    kit = bootHall({ userID: 7, switches: [EClientModuleId.eWorldChatSwitch] });
    expect(kit.calls).toContain("worldChatReq 1");
    expect(kit.hall().chatIconNode!.active).toBe(false);
    zk.DATACENTER.SOCIA_DATA.worldId = 3;
    kit.hall().onWorldRoomList();
    expect(kit.calls.at(-1)).toBe("worldChatReq 2 0 3");
  });

  // 99 is the last count shown as a number; from 100 the longer text needs the wider background.
  it.each([
    [0, "", 26],
    [99, "99", 26],
    [100, "99+", 34],
  ])("the badge for %i unread reads %j on a %i-wide background", (unread, text, side) => {
    kit = bootHall({ userID: 7 });
    zk.DATACENTER.SOCIA_DATA.chatUnReadNum = unread;
    kit.hall().updateChatReddot();
    expect([kit.hall().lbChatReddot!.string, kit.hall().chatReddotBgNode!.width]).toEqual([text, side]);
  });

  it("counts messages while the chat is closed; a system envelope shows the hint for 10 s, restarted by a new one", async () => {
    kit = bootHall({ userID: 7 });
    const hall = kit.hall();
    const hint = hall.chatIconNode!.getChildByName("hbIcon")!;
    const at = vi.spyOn(zk.DATACENTER.SOCIA_DATA, "handleATMessage");
    hall.onWorldMessage(envelope("not json"));
    expect([zk.DATACENTER.SOCIA_DATA.chatUnReadNum, hint.active]).toEqual([1, false]);
    hall.onWorldMessage(envelope(JSON.stringify({ ownerId: 0 })));
    advance(6000);
    hall.onWorldMessage(envelope(JSON.stringify({ ownerId: 0 })));
    advance(6000);
    // Twelve seconds after the first envelope but only six after the second, so the hint is still
    // on only if its time was restarted. Another 4.1 seconds pass the ten.
    expect(hint.active).toBe(true);
    advance(4100);
    expect(hint.active).toBe(false);
    expect(at).toHaveBeenCalledTimes(3);
    // Open: the screen pops up, the badge empties; messages no longer count.
    // A tap before the chat's code has arrived opens the screen on arrival.
    hall.clickChatIcon();
    // The chat's code is loaded by a dynamic import, which advance() alone does not wait for.
    await vi.dynamicImportSettled();
    advance(50);
    expect([hall.isChatShow, hall.lbChatReddot!.string, hall.chatReddotBgNode!.width]).toEqual([
      true,
      "",
      14,
    ]);
    expect(kit.pops().some((n) => n.getComponent(ChatInfo))).toBe(true);
    hall.onWorldMessage(envelope("x"));
    expect(zk.DATACENTER.SOCIA_DATA.chatUnReadNum).toBe(0);
    // The screen's close button reports back.
    advance(200);
    kit
      .pops()
      .find((n) => n.getComponent(ChatInfo))!
      .getComponent(ChatInfo)!
      .clickClose();
    expect(hall.isChatShow).toBe(false);
  });
});
