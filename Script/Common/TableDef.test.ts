/*
 * Builds start and resume notices as protobuf messages and checks the GameStartData made from
 * them. The two kinds share one constructor, which tells them apart by the `lordID` field, so the
 * cases cover both branches as well as the seat rotation common to them. Seats are compared by
 * user id, where 0 stands for an empty one.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  AntilordResumeNotify_GameResumeUserSchema,
  AntilordResumeNotifySchema,
  GameStartNotify_GameStartUserSchema,
  GameStartNotifySchema,
} from "../NetModule/proto/zknet_pb";
import { GameStartData, rotateToSeats } from "./TableDef";

/**
 * `fortune` is a bigint in the message, hence 5000n; the seated player holds it as the plain
 * number 5000.
 */
const startUser = (userID: number) => create(GameStartNotify_GameStartUserSchema, { userID, fortune: 5000n });
/**
 * Its `playType` of 9 differs from the 8 in the resume notice below, which shows which source was
 * read.
 */
const room = { playType: 9, playData1: 1, playData2: 2, playData3: 1 };

describe("GameStartData", () => {
  it("builds a new hand: the first bidder stands as lord, the room's play fields are copied", () => {
    const msg = create(GameStartNotifySchema, {
      gamePlayID: 7,
      playTimeout: 15,
      firstPlayUserID: 2,
      users: [startUser(1), startUser(2), startUser(3)],
    });
    // The notice names no lord, so `firstPlayUserID` 2 fills both `nextUserID` and `lordUserID`,
    // and `playTimeout` 15 also becomes `reTimeout`.
    const d = new GameStartData(msg, 1, room);
    expect(d).toMatchObject({
      isResume: false,
      nextUserID: 2,
      lordUserID: 2,
      bankScore: 0,
      lastUserID: 0,
      bombCount: 0,
      reTimeout: 15,
      playType: 9,
      playData1: 1,
      playData2: 2,
      playData3: 1,
    });
    expect(d.users.map((u) => u.userID)).toEqual([1, 2, 3]);
    expect(d.users[0]!.fortune).toBe(5000);
    expect(d.users[0]!.isSelf(1)).toBe(true);
  });

  // Own id 2 is at index 1, so the next seat takes index 2 (user 3) and the previous one index 0
  // (user 1). Id 9 is not listed: the own seat stays empty, the first and last users take the
  // others, and user 2 gets no seat.
  it.each([
    [2, [2, 3, 1]],
    [3, [3, 1, 2]],
    [9, [0, 1, 3]],
  ])("puts the own player %d first in seat order", (own, seats) => {
    const msg = create(GameStartNotifySchema, { users: [startUser(1), startUser(2), startUser(3)] });
    expect(new GameStartData(msg, own, null).users.map((u) => u.userID)).toEqual(seats);
  });

  it("builds a resume from the notice's own fields and users' flags", () => {
    const msg = create(AntilordResumeNotifySchema, {
      lordID: 3,
      nextUserID: 1,
      bankScore: 2,
      status: 3,
      playType: 8,
      lastSrcCards: new Uint8Array([0x11]),
      users: [1, 2, 3].map((userID) =>
        create(AntilordResumeNotify_GameResumeUserSchema, {
          userID,
          doubleFlag: userID === 1 ? 4 : 1,
          discoverScore: userID === 1 ? 2 : 1,
          snatchLord: 1,
          cards: [new Uint8Array([0x21])],
        }),
      ),
    });
    // The room is passed in although a resume must ignore it; the expected `playType` 8 comes from
    // the notice.
    const d = new GameStartData(msg, 1, room);
    expect(d).toMatchObject({
      isResume: true,
      lordUserID: 3,
      nextUserID: 1,
      bankScore: 2,
      status: 3,
      playType: 8,
    });
    expect(d.lastSrcCard).toEqual(new Uint8Array([0x11]));
    expect(d.users[0]).toMatchObject({ doubleFlag: 4, discoverScore: 2, snatchFlag: 1 });
    expect(d.users[0]!.playCards).toEqual([new Uint8Array([0x21])]);
  });

  // An empty list has to return before the rotation, which would otherwise index a list with
  // nothing in it.
  it("gives empty seats for an empty list", () => {
    expect(
      rotateToSeats<number | undefined>(
        [],
        (n) => n ?? 0,
        1,
        () => undefined,
      ),
    ).toEqual([undefined, undefined, undefined]);
  });
});
