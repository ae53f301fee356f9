import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, globalEvent, instantiate, Label } from "../../../engine/index";
import { EAllFid, EExchangeType } from "../../Common/TypeDefs";
import {
  ConvertibleEquipSchema,
  MagicActionNotifySchema,
  PlayCardNotifySchema,
} from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";
import { advance } from "../Public/popTestKit";
import { cardRecorderPrefab } from "./DeskPrefabs";
import { GameCardRecorder } from "./GameCardRecorder";
import { ERecoverGameState } from "./GameDef";
import { bootTable, LEFT, OWN, RIGHT, shutDownTable, user } from "./seatTestKit";
import { zone } from "./tableTestKit";

let kit: ReturnType<typeof bootTable>;
let sizes: unknown[];
beforeEach(() => {
  kit = bootTable();
  kit.data.COMMON_DATA.setExchangeInfo(EExchangeType.eGameProp, []);
  kit.data.GAME_DATA.roomData = zone();
  sizes = [];
  globalEvent.on("EVENT_GAME_CARDRECORDER_SIZE_CHANGED", (w: unknown) => sizes.push(w), sizes);
});
afterEach(() => {
  globalEvent.targetOff(sizes);
  shutDownTable();
});

function recorder(): GameCardRecorder {
  const node = instantiate(cardRecorderPrefab());
  kit.add(node);
  return node.getComponent(GameCardRecorder)!;
}

function own(fid: number, fields: { magicCount?: number; expireTime?: bigint; magicID?: number }) {
  const list = kit.data.USER_DATA.userGoodsList.get(1) ?? [];
  list.push({
    magicInfo: { fID: fid, magicID: fields.magicID ?? fid },
    userMagicInfo: { magicCount: fields.magicCount ?? 0, expireTime: fields.expireTime ?? 0n },
  } as never);
  kit.data.USER_DATA.userGoodsList.set(1, list);
}

const label = (r: GameCardRecorder) => r.lbTimer!.string;
const show = (using: boolean) => globalEvent.emit("EVENT_GAME_CARDRECORDER_SHOW", { using });

describe("card recorder", () => {
  it("only toasts before the own double", () => {
    const r = recorder();
    r.onClickBtn();
    expect(kit.toasts).toEqual(["自己加倍完成后才可以使用记牌器哦! 3"]);
    expect([r.countsPane!.active, r.buyPane!.active]).toEqual([false, false]);
  });

  it("opens the buy pane without day pass or cards, and nothing without a day-pass entry in the exchange list", () => {
    const r = recorder();
    show(false);
    expect([r.needShowBuyBg, r.buyPane!.active, sizes]).toEqual([true, false, []]);
    kit.data.COMMON_DATA.setExchangeInfo(EExchangeType.eGameProp, [
      create(ConvertibleEquipSchema, {
        name: "记牌器天卡",
        needCoupon: 30n,
        magicFID: EAllFid.eRecordCardDay,
      }),
      create(ConvertibleEquipSchema, { name: "其他", magicFID: 1 }),
    ]);
    r.onClickBtn();
    expect(r.buyPane!.active).toBe(true);
    const items = r.buyPane!.children.filter((n) => n.name === "recorde_buy_item" && n.active);
    expect(items.map((n) => n.getChildByName("txt_name")!.getComponent(Label)!.string)).toEqual([
      "记牌器天卡",
    ]);
    expect(
      items[0]!.getChildByName("btn_buy")!.getChildByName("txt_money")!.getComponent(Label)!.string,
    ).toBe("30");
    expect(sizes).toEqual([r.buyPane!.width]);
    advance(600);
    expect(r.buyPane!.scale).toBe(1);
  });

  it("uses a record card: the count, the request, the confirmation opening the counts", () => {
    own(EAllFid.eRecordCard, { magicCount: 2, magicID: 55 });
    const r = recorder();
    show(false);
    expect(label(r)).toBe("还有2个");
    r.onClickBtn();
    expect(kit.sent).toEqual(["useOrBuyMagicReq [55]"]);
    globalEvent.emit(
      "EVENT_GAME_PROP_USED_RET",
      create(MagicActionNotifySchema, { magicID: 55, fromUserID: RIGHT }),
    );
    expect(r.countsPane!.active).toBe(false);
    globalEvent.emit(
      "EVENT_GAME_PROP_USED_RET",
      create(MagicActionNotifySchema, { magicID: 55, fromUserID: OWN }),
    );
    expect([r.countsPane!.active, label(r), r.using]).toEqual([true, "还有1个", true]);
    expect(sizes).toEqual([r.countsPane!.width]);
    r.onClickBtn();
    advance(600);
    expect([r.countsPane!.active, sizes.at(-1)]).toEqual([false, 0]);
  });

  it("counts an active day pass down from 3701 s, showing 01:01:40 after a second and never below 0", () => {
    own(EAllFid.eRecordCardDay, {
      expireTime: BigInt(kit.data.COMMON_DATA.milsecOfServerTime + 3701_000 + 500),
    });
    const r = recorder();
    show(false);
    expect([r.lastSecTime, r.countsPane!.active]).toEqual([3701, true]);
    advance(1020);
    expect(label(r)).toBe("01:01:40");
    r.lastSecTime = 2;
    advance(5000);
    expect([label(r), r.lastSecTime]).toEqual(["00:00:00", 0]);
  });

  it("lists opponents' plays with wild cards in the wild gold; a pass and the own plays add nothing", () => {
    kit.startHand({ laizi: 3 });
    const r = recorder();
    const play = (userID: number, nextUserID: number, bytes: number[]) =>
      globalEvent.emit(
        "EVENT_GAME_PLAY_CARD_RET",
        create(PlayCardNotifySchema, { userID, nextUserID, playCards: Uint8Array.from(bytes) }),
      );
    play(LEFT, OWN, [0x13, 0x23]);
    play(LEFT, OWN, [0]);
    play(OWN, RIGHT, [0x14]);
    play(RIGHT, LEFT, [0x5f, 0x1a]);
    expect(r.leftPlays!.string).toBe("<color=#E4A114>5</color><color=#E4A114>5</color>  ");
    expect(r.rightPlays!.string).toBe("大王Q  ");
    // The wild gold is a colour the rich text takes: no tag is left over as text.
    expect(r.leftPlays!.segments.map((s) => ("text" in s ? s.text : "")).join("")).toBe("55  ");
  });

  it("colours the counts and puts the wild mark beside its number's name", () => {
    kit.startHand({ laizi: 13 });
    const game = kit.data.GAME_DATA;
    game.initRememberCardsInfo(Uint8Array.of(0x1d, 0x2d, 0x3d, 0x4d));
    const r = recorder();
    show(true);
    const count = (n: number) => r.countsPane!.getChildByName(`count_${n}`)!;
    expect([count(13).getComponent(Label)!.string, count(13).color, count(1).color]).toEqual([
      "0",
      { r: 217, g: 50, b: 38 },
      { r: 199, g: 53, b: 2 },
    ]);
    const mark = r.countsPane!.getChildByName("laizi_icon")!;
    const name = r.countsPane!.getChildByName("name_15")!;
    expect([mark.active, mark.x - name.x, mark.y - name.y]).toEqual([true, 6, 9]);
  });

  it("opens in an online room without a double stage when the play starts, as the own double would", () => {
    kit.data.GAME_DATA.roomData = zone({ playData3: 1 });
    own(EAllFid.eRecordCardDay, { expireTime: BigInt(kit.data.COMMON_DATA.milsecOfServerTime + 60_000) });
    const r = recorder();
    globalEvent.emit("EVENT_GAME_PREPARE_PLAYCARD");
    expect([r.canShow, r.countsPane!.active]).toEqual([true, true]);
    const withDouble = recorder();
    kit.data.GAME_DATA.roomData = zone();
    globalEvent.emit("EVENT_GAME_PREPARE_PLAYCARD");
    expect(withDouble.canShow).toBe(false);
  });

  it("rebuilds the rows at a resume in the play stage and, a second later, the recorder in use", () => {
    const game = kit.data.GAME_DATA;
    const record = kit.startHand({
      isResume: true,
      status: ERecoverGameState.ePlayCard,
      users: [user(OWN, { recordCardFlag: 1 }), user(RIGHT), user(LEFT)],
    });
    game.recoverPlayedCardsInfo([Uint8Array.of(0x11, 0x21)], LEFT);
    game.recoverPlayedCardsInfo([Uint8Array.of(0x1c)], RIGHT);
    const r = recorder();
    globalEvent.emit("EVENT_GAME_START", record);
    expect([r.leftPlays!.string, r.rightPlays!.string]).toEqual(["33  ", "A  "]);
    expect(r.canShow).toBe(false);
    advance(1050);
    expect([r.canShow, r.using, r.countsPane!.active]).toEqual([true, true, true]);
  });

  it("ends with the hand's statistics and asks for the goods list again", () => {
    const ask = vi.spyOn(zk.NET.USER_PROXY, "goodsBoxMagicListReq").mockImplementation(() => {});
    const r = recorder();
    show(true);
    globalEvent.emit("EVENT_GAME_OVER_COMMON_DATA_NTF", {});
    advance(600);
    expect([r.canShow, r.using, label(r), r.countsPane!.active, ask.mock.calls.length]).toEqual([
      false,
      false,
      "记牌器",
      false,
      1,
    ]);
  });

  it("hides its button and counts no day pass in a single-player room", () => {
    vi.spyOn(kit.data.GAME_DATA, "isSingleRoom", "get").mockReturnValue(true);
    own(EAllFid.eRecordCardDay, { expireTime: BigInt(clock.now() + 60_000) });
    const r = recorder();
    expect([r.btnRecord!.active, r.getLastSecTime()]).toEqual([false, 0]);
  });
});
