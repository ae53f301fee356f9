/*
 * Checks the player card through the path a seat uses: a server reply goes into
 * BasePlayer.showPlayerInfoLayer, and the card that appears is inspected for its texts, head
 * picture and layout. Each test gets a freshly booted table, which is shut down afterwards. The
 * helpers chain: seat makes the player, reply builds the message, and open shows the card and
 * returns it with its label texts and the number of cards present.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/index";
import { EPlayerPos } from "../../../Common/TableDef";
import {
  type EPlayType,
  GameTypePlayInfoSchema,
  UserBasicInfoSchema,
  UserGameInfoSchema,
  UserInfoRspSchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import { BasePlayer } from "../BasePlayer";
import { bootTable, OWN, RIGHT, shutDownTable } from "../seatTestKit";
import { PlayerInfoNode } from "./PlayerInfoNode";
import { playerInfoPrefab } from "./PlayerInfoPrefab";

const PLAY_TYPE = 3 as EPlayType;
type Kit = ReturnType<typeof bootTable>;
let kit: Kit;

beforeEach(() => {
  kit = bootTable();
  // The room's play type has to equal the one in the replies, because the card's counts are those
  // of the room's play type.
  kit.data.GAME_DATA.roomData = { playType: PLAY_TYPE } as never;
  kit.data.USER_DATA.regionStr = "广东 深圳";
  // Stubbed so that no picture is loaded and the calls can be checked.
  vi.spyOn(zk.UTILS, "updateUserHeadImg").mockImplementation(() => {});
});
afterEach(() => {
  shutDownTable();
});

function seat(pos: EPlayerPos): BasePlayer {
  const node = kit.add(new Node("seat"));
  // The layout test relies on this position: the expected card x of 320 and -120 lie 220 to either
  // side of 100.
  node.setPosition(100, 50);
  const s = node.addComponent(BasePlayer);
  s.infoNodePrefab = playerInfoPrefab();
  s.initSeatPos(pos as 0 | 1 | 2);
  return s;
}

/**
 * Leaving out counts gives an empty list of play types, which is a different case from an entry
 * with zero games.
 */
const reply = (userID: number, counts?: [number, number], region = "", apn = "") =>
  create(UserInfoRspSchema, {
    userID,
    userBasicInfo: create(UserBasicInfoSchema, { regionStr: region }),
    userGameInfo: create(UserGameInfoSchema, {
      apn,
      playTypeInfos: counts
        ? [create(GameTypePlayInfoSchema, { playType: PLAY_TYPE, playCount: counts[0], winCount: counts[1] })]
        : [],
    }),
  });

function open(s: BasePlayer, rsp: ReturnType<typeof reply>) {
  s.showPlayerInfoLayer(rsp);
  const cards = kit.mgr.node.children.filter((n) => n.getComponent(PlayerInfoNode));
  // The newest card is the last child, so earlier cards may stay open without disturbing the
  // result.
  const card = cards.at(-1)!.getComponent(PlayerInfoNode)!;
  const texts = [card.lbUid, card.lbReg, card.lbNet, card.lbWinRate, card.lbAllPlayCnt].map((l) => l!.string);
  return { card, texts, count: cards.length };
}

describe("PlayerInfoNode", () => {
  // A missing entry reads "0%" while an entry with no games reads "0.00%". The rate is cut, not
  // rounded: 3 / 7 is 42.857 percent and shows as 42.85%.
  it.each([
    ["no entry for the play type", RIGHT, undefined, "", "", ["ID:2000", "中 国", "WIFI", "0%", "0"]],
    ["no games", RIGHT, [0, 0], "", "", ["ID:2000", "中 国", "WIFI", "0.00%", "0"]],
    ["3 wins in 7", RIGHT, [7, 3], "北京", "4G", ["ID:2000", "北京", "4G", "42.85%", "7"]],
  ] as const)("%s", (_n, uid, counts, region, apn, want) => {
    const { texts } = open(
      seat(EPlayerPos.eRightPlayer),
      reply(uid, counts as [number, number] | undefined, region, apn),
    );
    expect(texts).toEqual(want);
  });

  it("the own seat shows the own region", () => {
    const { texts } = open(seat(EPlayerPos.eSelfPlayer), reply(OWN, [1, 1], "别处"));
    expect(texts.slice(1, 2)).toEqual(["广东 深圳"]);
  });

  it("a robot shows the robot head; others load their head picture", () => {
    kit.data.GAME_DATA.robotUid = [RIGHT];
    const robot = open(seat(EPlayerPos.eRightPlayer), reply(RIGHT)).card;
    expect(robot.imgHead!.spriteFrame).toBe(robot.sfRobot);
    // Has to run before the second card is opened, since that one does call the loader.
    expect(zk.UTILS.updateUserHeadImg).not.toHaveBeenCalled();
    open(seat(EPlayerPos.eLeftPlayer), reply(3000));
    expect(zk.UTILS.updateUserHeadImg).toHaveBeenCalledWith(expect.anything(), 3000);
  });

  // The card is 420 wide, so the pointer sits at 210 or -210. For the own seat it also drops from
  // 60 to 60 - 180 = -120.
  it.each([
    ["left", EPlayerPos.eLeftPlayer, { x: -210, y: 60, angle: -180 }, -122, 122, { x: -120, y: 140 }],
    ["right", EPlayerPos.eRightPlayer, { x: 210, y: 60, angle: 0 }, 82, -122, { x: 320, y: 140 }],
    ["own", EPlayerPos.eSelfPlayer, { x: -210, y: -120, angle: -180 }, -122, 122, { x: -170, y: -90 }],
  ])("layout beside the %s seat", (_n, pos, pointer, info, head, at) => {
    // The same user id is used for all three seats, so only the seat position can account for the
    // differences.
    const { card } = open(seat(pos), reply(RIGHT));
    const p = card.imgLithg!;
    expect({ x: p.x, y: p.y, angle: p.angle }).toEqual(pointer);
    expect([card.infoNode!.x, card.headNode!.x]).toEqual([info, head]);
    expect(card.node.position).toEqual(at);
  });

  it("one card per tap; the close control destroys it", () => {
    const s = seat(EPlayerPos.eRightPlayer);
    const first = open(s, reply(RIGHT));
    const second = open(s, reply(RIGHT));
    expect(second.card).not.toBe(first.card);
    expect(second.count).toBe(2);
    first.card.clickBlank();
    // Destruction takes effect as the frame is run, so validity is checked after it.
    kit.frame();
    expect(first.card.node.isValid).toBe(false);
    expect(second.card.node.isValid).toBe(true);
  });
});
