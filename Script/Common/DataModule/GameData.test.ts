/*
 * Tests GameData: the queue that holds table messages for later replay, the lookups on the current
 * hand and room, the card recorder, and the reset between hands. Replayed messages come back
 * through globalEvent, so the cache tests listen there and record what arrives. The hand tests
 * build a three-player hand in which user 1 is the own player.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { globalEvent } from "../../../engine/index";
import {
  AntilordResumeNotify_GameResumeUserSchema,
  AntilordResumeNotifySchema,
  GameZoneSchema,
  type NetMsg,
  NetMsgSchema,
} from "../../NetModule/proto/zknet_pb";
import { GameStartData } from "../TableDef";
import { GameData } from "./GameData";
import { UserData } from "./UserData";

const CALL_SCORE = 0x070102;
const DOUBLE = 0x07011b;
/**
 * The userID serves only as a tag that tells the messages apart in the expected order.
 */
const msg = (head: number, tag: number) => create(NetMsgSchema, { head, oldCommonBody: { userID: tag } });
const tag = (m: NetMsg) => m.oldCommonBody?.userID;

/** A hand of users 1 (own), 2 and 3 with the given lord and show-cards multiples. */
function withHand(
  lord: number,
  discover: [number, number, number],
  laizi = 0,
  user = new UserData(),
): GameData {
  // Set before the hand is built, so that the own user matches the 1 passed to GameStartData.
  user.userID = 1;
  const g = new GameData(user);
  const notice = create(AntilordResumeNotifySchema, {
    lordID: lord,
    laizi,
    users: [1, 2, 3].map((userID, i) =>
      create(AntilordResumeNotify_GameResumeUserSchema, { userID, discoverScore: discover[i] }),
    ),
  });
  g.startData = new GameStartData(notice, 1, null);
  return g;
}

describe("GameData table-message cache", () => {
  afterEach(() => globalEvent.targetOff(globalEvent));

  /** A proxy handler that holds the notice again while the cache is open. */
  function handler(g: GameData, head: number, seen: number[]) {
    // The head is written in decimal in the event name: 0x070102 listens on "EVENT_NET_459010".
    globalEvent.on(
      `EVENT_NET_${head}`,
      (m: NetMsg) => {
        seen.push(tag(m)!);
        // Pushing from inside the handler means that a replay made while the cache is open queues
        // the message again; with the cache closed the push holds nothing.
        g.pushGameNetMsg(m);
      },
      globalEvent,
    );
  }

  it("replays nothing from an empty queue and holds nothing while closed", () => {
    const g = new GameData(new UserData());
    const seen: number[] = [];
    handler(g, CALL_SCORE, seen);
    expect(g.processCacheGameNetMsg(null)).toBeNull();
    // The cache has not been opened, so the message is neither queued nor sent to the listener.
    g.pushGameNetMsg(msg(CALL_SCORE, 1));
    expect(g.gameNetMsgCacheQueue).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("re-holds a replay made while the cache is open, at the end of the queue", () => {
    const g = new GameData(new UserData());
    const seen: number[] = [];
    handler(g, CALL_SCORE, seen);
    g.openGameNetMsgCache = true;
    g.pushGameNetMsg(msg(CALL_SCORE, 1));
    g.pushGameNetMsg(msg(CALL_SCORE, 2));
    // Message 1 is taken off the front and sent out, and the handler pushes it back behind message
    // 2. A loop that replays until the queue is empty would therefore not end while the cache is
    // open.
    expect(tag(g.processCacheGameNetMsg(CALL_SCORE)!)).toBe(1);
    expect(seen).toEqual([1]);
    expect(g.gameNetMsgCacheQueue.map(tag)).toEqual([2, 1]);
  });

  it("replays by head in arrival order once closed", () => {
    const g = new GameData(new UserData());
    const seen: number[] = [];
    handler(g, CALL_SCORE, seen);
    handler(g, DOUBLE, seen);
    g.openGameNetMsgCache = true;
    g.pushGameNetMsg(msg(CALL_SCORE, 1));
    g.pushGameNetMsg(msg(DOUBLE, 2));
    g.pushGameNetMsg(msg(CALL_SCORE, 3));
    // Closing keeps what is already queued and only stops the handler from queueing replays again.
    g.openGameNetMsgCache = false;
    // Asking for a head skips past message 1 and takes 2. The calls without a head then take the
    // oldest left, 1 and 3, and a further call returns null.
    g.processCacheGameNetMsg(DOUBLE);
    g.processCacheGameNetMsg();
    g.processCacheGameNetMsg();
    expect(seen).toEqual([2, 1, 3]);
    expect(g.processCacheGameNetMsg()).toBeNull();
  });
});

describe("GameData hand lookups", () => {
  it("gives the wild number only within three to two", () => {
    // 14 lies just above the accepted range and gives 0, 13 is its upper end, and without a hand
    // the answer is 0 as well.
    expect(withHand(1, [1, 1, 1], 14).getLaizi()).toBe(0);
    expect(withHand(1, [1, 1, 1], 13).getLaizi()).toBe(13);
    expect(new GameData(new UserData()).getLaizi()).toBe(0);
  });

  // The lord's figures fit the own multiple times the sum of the farmers' multiples, where a 1
  // adds nothing: 2 × (4 + 2) = 12 and 2 × 3 = 6, while 3 stays 3 when neither farmer showed
  // cards. In the last row the own player is a farmer and gets the lord's 2.
  it.each([
    [1, [2, 4, 2], 12],
    [1, [2, 1, 3], 6],
    [1, [3, 1, 1], 3],
    [2, [1, 2, 1], 2],
  ] as const)("as lord %d with show-cards %j the own multiple is %d", (lord, discover, m) => {
    expect(withHand(lord, [...discover]).getMyMingPaiMultiple()).toBe(m);
  });

  it("needs fortune base × table × room multiple × 4 × 2 Zobi for a lord's super double", () => {
    const user = new UserData();
    const g = withHand(1, [1, 1, 1], 0, user);
    // Without room data there is no fortune base to reckon with, and doubling is allowed.
    expect(g.canDouble(true, 3)).toBe(true);
    g.roomData = create(GameZoneSchema, { fortuneBase: 100n, multiple: 1 });
    // The need is 100 × 3 × 1 × 4 × 2 = 2400 Zobi, so 2399 is one short and exactly 2400 is
    // enough.
    user.zobi = 2399;
    expect(g.canDouble(true, 3)).toBe(false);
    user.zobi = 2400;
    expect(g.canDouble(true, 3)).toBe(true);
    // A fortune base of 0 makes the need 0, so even a player without Zobi may double.
    g.roomData = create(GameZoneSchema, { fortuneBase: 0n, multiple: 1 });
    user.zobi = 0;
    expect(g.canDouble(false, 3)).toBe(true);
  });

  it("defaults the multiples and the room rules", () => {
    // Neither a room nor a hand is set, so these are the fallback values.
    const g = new GameData(new UserData());
    expect([g.getSoftBombMultiple(), g.getBombMultiple(), g.needDoubledState(), g.isLaiziRoom()]).toEqual([
      2,
      3,
      true,
      false,
    ]);
    g.roomData = create(GameZoneSchema, { zoneType: 8, playData3: 1 });
    expect([g.isSingleRoom, g.needDoubledState()]).toEqual([true, false]);
  });

  it("tells a wild-card room by its play type before any hand, and a wild-card hand by its wild number", () => {
    // The room question can be answered from the play type alone, while the hand question needs a
    // dealt hand and is false until then.
    const room = new GameData(new UserData());
    room.roomData = create(GameZoneSchema, { playType: 9 });
    expect([room.isLaiziRoom(), room.isLaiziHand()]).toEqual([true, false]);
    const plain = withHand(2, [1, 1, 1]);
    plain.roomData = create(GameZoneSchema, { zoneType: 1 });
    expect([plain.isLaiziRoom(), plain.isLaiziHand()]).toEqual([false, false]);
    // No room data is set here; the wild number 5 alone decides.
    expect(withHand(2, [1, 1, 1], 5).isLaiziHand()).toBe(true);
  });
});

describe("GameData card recorder and reset", () => {
  it("counts 54 less a 20-card landlord hand", () => {
    const g = withHand(1, [1, 1, 1]);
    // Twenty cards, so 54 − 20 = 34 remain to be counted.
    const hand = new Uint8Array([
      0x11, 0x21, 0x31, 0x41, 0x12, 0x22, 0x32, 0x42, 0x13, 0x23, 0x33, 0x43, 0x14, 0x24, 0x34, 0x44, 0x15,
      0x25, 0x5e, 0x5f,
    ]);
    g.initRememberCardsInfo(hand);
    const total = () => [...g.rememberCardsInfo.values()].reduce((a, b) => a + b, 0);
    expect(total()).toBe(34);
    g.updatePlayedCardsInfo(new Uint8Array([0x16]), 2);
    // User 1 is the own player, whose cards were taken off at the start, so this play does not
    // lower the count. Only user 2's card does, giving 33.
    g.updatePlayedCardsInfo(new Uint8Array([0x35]), 1);
    expect(total()).toBe(33);
    expect(g.rememberPlayedCardInfo.get(2)).toEqual([new Uint8Array([0x16])]);
    // Puts user 2's card back into the count, which returns to 34.
    g.recoverRememberCardsInfo(new Uint8Array([0x16]));
    expect(total()).toBe(34);
  });

  it("clears the hand but keeps the room and restores the robot ids", () => {
    const g = withHand(1, [1, 1, 1]);
    const room = create(GameZoneSchema, {});
    g.roomData = room;
    // Changed from its default so that the reset to 10001 can be seen.
    g.singleRightUid = 5;
    g.openGameNetMsgCache = true;
    g.pushGameNetMsg(msg(CALL_SCORE, 1));
    g.clearGameData();
    expect([g.startData, g.roomData, g.singleRightUid, g.singleLeftUid]).toEqual([null, room, 10001, 10002]);
    // The queued message is dropped, but the cache stays open, so messages arriving after the
    // reset are still held.
    expect([g.gameNetMsgCacheQueue.length, g.openGameNetMsgCache]).toEqual([0, true]);
  });
});
