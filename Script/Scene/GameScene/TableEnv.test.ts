/*
 * Checks the table state wired to the real facade instead of a hand-made environment. Notices are
 * raised on the global event bus, their effects are read from the shared data, the table state and
 * the rules engine, and one request is followed out to the connection, whose send is replaced by a
 * recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../../engine/index";
import { resetHost } from "../../../host/index";
import { NetMgr } from "../../NetModule/NetMgr";
import { ENetMsgHead as H } from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";
import { GameMgr } from "./GameMgr";
import { envelope, OWN, zone } from "./tableTestKit";

describe("the table on the app's own services", () => {
  beforeEach(() => {
    // Storage and host are reset because the services under test are shared singletons.
    sys.reset();
    resetHost();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("takes notices from the global events into the data and the one table state", () => {
    zk.init();
    const sent = vi.spyOn(NetMgr.instance, "send").mockImplementation(() => {});
    const data = zk.DATACENTER;
    data.USER_DATA.userID = OWN;
    // Zone 104 is set before the notices and is expected again in the outgoing request.
    data.GAME_DATA.roomData = zone({ adptGameZoneID: 104 });
    globalEvent.emit(
      `EVENT_NET_${H.eNtf_GameStartNotify}`,
      envelope(H.eNtf_GameStartNotify, { gameStartNotify: { gamePlayID: 9, users: [{ userID: OWN }] } }),
    );
    globalEvent.emit(
      `EVENT_NET_${H.eNtf_BankScoreNotify}`,
      envelope(H.eNtf_BankScoreNotify, {
        bankScoreNotify: {
          gamePlayID: 9,
          score: 2,
          flag: 1,
          nextUserID: OWN,
          baseCard: Uint8Array.of(1, 2, 3),
          dcMultiple: 2,
          playTips: [Uint8Array.of(0x11)],
        },
      }),
    );
    expect(data.GAME_DATA.gamePlayID).toBe(9);
    expect(GameMgr.instance.multiple).toBe(4);
    expect(zk.CARD_UTILS.playTips2()).toEqual([0x11]);
    // The table state's requests go out through the app's proxy and connection.
    GameMgr.instance.sendAutoGameMsg(true);
    // Looks at the last message, since handling the notices may have sent others.
    expect(sent.mock.calls.at(-1)![0]!.body!.gameMandantNotify).toMatchObject({
      gamePlayID: 9,
      adptGameZoneID: 104,
    });
  });
});
