/*
 * Checks the table's effect layer from the event that starts an animation to the moment its
 * instance is gone. Tests raise played-hand, spring and prop events on the global bus, then read
 * the layer's children, the recorded sounds, the vibration calls and the camera while time is
 * advanced in steps. Most time checks come in pairs, one just before and one just after an
 * expected moment. One group skips the dispatcher and asks `AniBase` directly for its seats,
 * targets and flight control points. Who is lord decides the targets, so tests set it before
 * raising a hand.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, globalEvent, Node, seedRandom, sys } from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import { EAllFid } from "../../../Common/TypeDefs";
import {
  MagicActionNotifySchema,
  PlayCardNotifySchema,
  StoreMagicListRsp_StoreMagicItemSchema,
  StoreMagicListRspSchema,
} from "../../../NetModule/proto/zknet_pb";
import { ZKPhoneTool } from "../../../ZKCore/ZKPhoneTool";
import { LEFT, OWN, RIGHT, shutDownTable } from "../seatTestKit";
import { AniBase } from "./Animation/AniBase";
import { bootAnimTable, OWN_HEAD, SEAT_AT } from "./animTestKit";

const EV = new CustomEventDef();
type Kit = ReturnType<typeof bootAnimTable>;
let kit: Kit;

beforeEach(() => {
  kit = bootAnimTable();
});
afterEach(() => {
  shutDownTable();
});

/**
 * An empty `replaceCards` makes the dispatcher judge the cards as played; a non-empty one takes
 * their place.
 */
const play = (userID: number, cards: number[], replace: number[] = []) =>
  create(PlayCardNotifySchema, {
    userID,
    playCards: Uint8Array.from(cards),
    replaceCards: Uint8Array.from(replace),
  });
/**
 * Instance names in the order they were added, which stands for what is on screen.
 */
const shown = () => kit.layer.children.map((n) => n.name);
const raise = (name: string, arg?: unknown, second?: unknown) => globalEvent.emit(name, arg, second);

// Card bytes: suit in the high nibble (1..4), number 1..13 in the low one; jokers 0x5e and 0x5f.
const BOMB = [0x13, 0x23, 0x33, 0x43];
/**
 * Ranks 3 to 7 in mixed suits, so it cannot count as anything but a plain straight.
 */
const STRAIGHT5 = [0x13, 0x24, 0x35, 0x46, 0x17];
/**
 * Pairs of ranks 3 to 7: ten cards in five steps.
 */
const PAIR_RUN10 = [0x13, 0x23, 0x14, 0x24, 0x15, 0x25, 0x16, 0x26, 0x17, 0x27];

describe("GameAnim dispatcher", () => {
  // The soft bomb row proves that the replacement cards are used: as played, 3 3 3 9 would be a
  // triple with one and give the label instead. Rows with null are hand types that have no entry
  // in the dispatcher's map, so no instance is made for them.
  it.each([
    ["natural bomb", BOMB, [], "ani_bomb"],
    ["soft bomb (wild stands for the fourth)", [0x13, 0x23, 0x33, 0x19], BOMB, "ani_bomb"],
    ["all-wild bomb", [0x19, 0x29, 0x39, 0x49], [0x15, 0x25, 0x35, 0x45], "ani_bomb"],
    ["rocket", [0x5e, 0x5f], [], "ani_rocket"],
    ["straight", STRAIGHT5, [], "ani_flyleft"],
    ["pair run", [0x13, 0x23, 0x14, 0x24, 0x15, 0x25], [], "ani_flyleft"],
    ["triple with one", [0x13, 0x23, 0x33, 0x15], [], "ani_flyleft"],
    ["triple with a pair", [0x13, 0x23, 0x33, 0x15, 0x25], [], "ani_flyleft"],
    ["triple run", [0x13, 0x23, 0x33, 0x14, 0x24, 0x34], [], "ani_plane"],
    ["triple run with wings", [0x13, 0x23, 0x33, 0x14, 0x24, 0x34, 0x17, 0x18], [], "ani_plane"],
    ["single", [0x13], [], null],
    ["pair", [0x13, 0x23], [], null],
    ["triple alone", [0x13, 0x23, 0x33], [], null],
    ["four with two", [...BOMB, 0x15, 0x16], [], null],
    ["four with two pairs", [...BOMB, 0x15, 0x25, 0x16, 0x26], [], null],
    ["pass", [0], [], null],
  ])("%s", (_name, cards, replace, want) => {
    kit.lord(0);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(RIGHT, cards, replace), 0);
    expect(shown()).toEqual(want ? [want] : []);
  });

  it("two bombs within a second overlap, each gone after its own time", () => {
    kit.lord(1);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, BOMB));
    kit.run(0.8);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(LEFT, BOMB));
    expect(shown()).toEqual(["ani_bomb", "ani_bomb"]);
    // Bomb clip 0.6 s + 1 s: the first goes at 1.6 s, the second at 2.4 s.
    kit.run(0.85);
    // Checked at 1.65 s and again at 2.45 s, each 0.05 s after one of the two ends. The instances
    // share no timer, so the second bomb does not cut the first short or prolong it.
    expect(shown()).toEqual(["ani_bomb"]);
    kit.run(0.8);
    expect(shown()).toEqual([]);
  });

  it("the spring blocks touches and goes at its clip + 1 s, silently", () => {
    raise(EV.EVENT_GAME_PLAY_SPRING_ANIM);
    expect(shown()).toEqual(["ani_spring"]);
    const spring = kit.layer.children[0]!;
    expect(spring.components.map((c) => c.constructor.name)).toContain("BlockInputEvents");
    // Still there at 1.75 s and gone at 1.85 s, which places the clip's own length between 0.75
    // and 0.85 s.
    kit.run(1.75);
    expect(shown()).toEqual(["ani_spring"]);
    kit.run(0.1);
    expect(shown()).toEqual([]);
    expect(kit.sounds).toEqual([]);
  });

  it("a prop shows only once the store list names it, and never for the card recorder", () => {
    const notice = create(MagicActionNotifySchema, { magicID: 7, fromUserID: LEFT, toUserID: OWN });
    // No store list yet, so the lookup by magic id finds no goods id and the notice is dropped,
    // not queued.
    raise(EV.EVENT_GAME_PROP_USED_RET, notice);
    expect(shown()).toEqual([]);
    kit.data.GAME_DATA.storeMagicList = create(StoreMagicListRspSchema, {
      items: [
        create(StoreMagicListRsp_StoreMagicItemSchema, { magicID: 7, FID: EAllFid.eFlower }),
        create(StoreMagicListRsp_StoreMagicItemSchema, { magicID: 8, FID: 10012000 }),
      ],
    });
    // Id 8 is listed, but its goods id has no prefab in the map, so being in the store is not
    // enough.
    raise(
      EV.EVENT_GAME_PROP_USED_RET,
      create(MagicActionNotifySchema, { magicID: 8, fromUserID: LEFT, toUserID: OWN }),
    );
    expect(shown()).toEqual([]);
    // The very same notice now works, since the list is consulted at each event.
    raise(EV.EVENT_GAME_PROP_USED_RET, notice);
    expect(shown()).toEqual(["ani_meigh"]);
  });

  it("listens only while enabled", () => {
    // Deactivating the node runs `onDisable`, which takes the handlers off the bus.
    kit.layer.active = false;
    kit.lord(0);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, BOMB));
    expect(shown()).toEqual([]);
  });
});

describe("AniBase targets", () => {
  const own = OWN_HEAD;
  // Side seats are aimed at 42 above their position; the own head is used as it is.
  const right = { x: SEAT_AT.right.x, y: SEAT_AT.right.y + 42 };
  const left = { x: SEAT_AT.left.x, y: SEAT_AT.left.y + 42 };
  // Indexed by seat: 0 own, 1 right, 2 left.
  const ids = [OWN, RIGHT, LEFT];
  const base = () => {
    return kit.add(new Node("probe")).addComponent(AniBase);
  };
  // Each row gives lord seat, acting seat, targets and control points. A farmer aims at the lord
  // alone, the lord at both farmers in seat order. The control point belongs to the pair of seats,
  // whichever way the flight goes: own and right use (0, 280), own and left (-260, 0), right and
  // left (0, 460). Lord 2 acting therefore gives the own seat with (-260, 0), then the right seat
  // with (0, 460).
  it.each([
    [
      0,
      0,
      [right, left],
      [
        { x: 0, y: 280 },
        { x: -260, y: 0 },
      ],
    ],
    [0, 2, [own], [{ x: -260, y: 0 }]],
    [0, 1, [own], [{ x: 0, y: 280 }]],
    [2, 0, [left], [{ x: -260, y: 0 }]],
    [2, 1, [left], [{ x: 0, y: 460 }]],
    [
      2,
      2,
      [own, right],
      [
        { x: -260, y: 0 },
        { x: 0, y: 460 },
      ],
    ],
    [1, 0, [right], [{ x: 0, y: 280 }]],
    [1, 2, [right], [{ x: 0, y: 460 }]],
    [
      1,
      1,
      [own, left],
      [
        { x: 0, y: 280 },
        { x: 0, y: 460 },
      ],
    ],
  ])("lord %i, acting %i", (lord, acting, targets, controls) => {
    kit.lord(lord);
    const b = base();
    // True means the effect may play; the getters are read only after this call has taken in the
    // notice.
    expect(b.playAniEffect(play(ids[acting]!, BOMB))).toBe(true);
    expect(b.getPlayerPos()).toBe(acting);
    // The acting seat attacks from its own position, side seats not raised.
    const from = [OWN_HEAD, SEAT_AT.right, SEAT_AT.left][acting]!;
    expect(b.getAttackVec()).toEqual(from);
    expect(b.getBeAttackVec()).toEqual(targets);
    expect(b.getControlVecVec()).toEqual(controls);
  });

  it("no lord, or an acting user not seated: no targets", () => {
    kit.lord(-1);
    const b = base();
    // A missing lord is not a refusal: the call still returns true and merely leaves the target
    // list empty. Too few seated players is the case that returns false.
    expect(b.playAniEffect(play(OWN, BOMB))).toBe(true);
    expect(b.getBeAttackVec()).toEqual([]);
    kit.lord(0);
    const c = base();
    expect(c.playAniEffect(play(4242, BOMB))).toBe(true);
    expect(c.getPlayerPos()).toBe(-1);
    expect(c.getBeAttackVec()).toEqual([]);
  });

  it("with fewer than three seats nothing plays and the instance goes at once", () => {
    // Empties the left seat, so two players remain.
    kit.seat(2).setPlayerData(null);
    kit.lord(0);
    expect(base().playAniEffect(play(OWN, BOMB))).toBe(false);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, BOMB));
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, [0x5e, 0x5f]));
    // Lets a frame pass so that the removed instances have left the layer before it is read.
    kit.frame();
    expect(shown()).toEqual([]);
    expect(kit.sounds).toEqual([]);
    expect(kit.vibrate).not.toHaveBeenCalled();
  });
});

describe("card-type kinds", () => {
  it("the own lord's bomb: two Bézier flights of 0.5 s, then two sounds, vibrations and shakes", () => {
    kit.lord(0);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, BOMB));
    // One bomb for each of the lord's two targets, both starting at the lord's own head.
    const [b1, b2] = kit.layer.children[0]!.children;
    expect([b1!.active, b2!.active]).toEqual([true, true]);
    expect(b1!.position).toEqual(OWN_HEAD);
    kit.run(0.45);
    // At 0.45 s both bombs are in the air; sound, vibration and shake belong to the landing at 0.5
    // s, not to the launch.
    expect(kit.sounds).toEqual([]);
    kit.run(0.1);
    expect(b1!.position).toEqual({ x: SEAT_AT.right.x, y: SEAT_AT.right.y + 42 });
    expect(b2!.position).toEqual({ x: SEAT_AT.left.x, y: SEAT_AT.left.y + 42 });
    expect(kit.sounds).toEqual(["hand 13", "hand 13"]);
    expect(kit.vibrate).toHaveBeenCalledTimes(2);
    // Two shakes at once: the camera leaves the origin, and both end by setting it back.
    kit.run(0.02);
    expect(kit.camera.y).not.toBe(0);
    kit.run(0.5);
    expect(kit.camera.position).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ["on", "true", 2],
    ["off", "false", 0],
  ])("vibration %s: the host vibrates %i times for the lord's bomb", (_n, setting, times) => {
    // Drops the kit's replacement so that the real code reads the stored setting; the spy sits one
    // step further down, on the host call.
    kit.vibrate.mockRestore();
    sys.localStorage.setItem(LocalStorageDef.SETTING_VIBRATE_OPEN_KEY, setting);
    const host = vi.spyOn(ZKPhoneTool.prototype, "vibrate").mockImplementation(() => {});
    kit.lord(0);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, BOMB));
    kit.run(0.6);
    expect(host).toHaveBeenCalledTimes(times);
    // The camera shakes in both rows: the setting governs vibration only.
    expect(kit.camera.y).not.toBe(0);
  });

  it("the right farmer's rocket against a left lord: sound at once, one blast 42 above the left seat", () => {
    kit.lord(2);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(RIGHT, [0x5e, 0x5f]));
    expect(kit.sounds).toEqual(["hand 14"]);
    const rocket = kit.layer.children[0]!;
    kit.run(0.65);
    const booms = rocket.children.filter((n) => n.name === "ani_rocket_boom");
    // A farmer has only the lord as target, hence a single blast where a lord's rocket would have
    // two.
    expect(booms.map((n) => n.position)).toEqual([{ x: SEAT_AT.left.x, y: SEAT_AT.left.y + 42 }]);
    expect(rocket.getChildByName("rocket")!.active).toBe(false);
    expect(kit.vibrate).toHaveBeenCalledTimes(1);
    // Blast clip 0.5 s + 0.2 s after the blasts.
    kit.run(0.6);
    // 1.25 s after the start the blast is still within its 0.7 s; at 1.4 s that time is over and
    // the instance has gone.
    expect(shown()).toEqual(["ani_rocket"]);
    kit.run(0.15);
    expect(shown()).toEqual([]);
  });

  it("a rocket with no lord still vibrates and shakes once, and goes at blast clip + 0.2 s", () => {
    kit.lord(-1);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(OWN, [0x5e, 0x5f]));
    kit.run(0.65);
    // With no targets there is no blast to hang the effects on, yet vibration, shake and removal
    // must still happen, or the instance would stay on the layer.
    expect(kit.vibrate).toHaveBeenCalledTimes(1);
    expect(kit.camera.y).not.toBe(0);
    kit.run(0.7);
    expect(shown()).toEqual([]);
  });

  // Only the right seat uses the second picture, and only the own seat moves the instance, 200
  // down.
  it.each([
    [OWN, "planeL", { x: 0, y: -200 }],
    [RIGHT, "planeR", { x: 0, y: 0 }],
    [LEFT, "planeL", { x: 0, y: 0 }],
  ])("plane by %i: %s with the instance at %o", (uid, which, at) => {
    kit.lord(0);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(uid, [0x13, 0x23, 0x33, 0x14, 0x24, 0x34]));
    const plane = kit.layer.children[0]!;
    expect(plane.position).toEqual(at);
    expect(plane.children.filter((n) => n.active).map((n) => n.name)).toEqual([which]);
    expect(kit.sounds).toEqual(["hand 10"]);
    kit.run(0.85);
    expect(shown()).toEqual([]);
  });

  // The clip follows the hand type and the place follows the acting seat: a straight plays
  // `seq_1`, a pair run `seq_2`, and a triple with one `three_1`.
  it.each([
    ["5-card straight on the right", RIGHT, STRAIGHT5, { x: 290, y: 150 }, "seq_1", "hand 8"],
    ["10-card pair run on the left", LEFT, PAIR_RUN10, { x: -190, y: 150 }, "seq_2", "hand 9"],
    ["triple with one by the own seat", OWN, [0x13, 0x23, 0x33, 0x15], { x: 0, y: -50 }, "three_1", "hand 4"],
  ])("label: %s", (_name, uid, cards, at, clip, sound) => {
    kit.lord(0);
    raise(EV.EVENT_GAME_PLAY_CARD_RET, play(uid, cards));
    const label = kit.layer.children[0]!;
    expect(label.position).toEqual(at);
    expect(label.getChildByName("flyleft")!.getComponent(Animation)!.currentClip!.name).toBe(clip);
    expect(kit.sounds).toEqual([sound]);
    // Label clip 0.4 s + 0.1 s.
    kit.run(0.45);
    expect(shown()).toEqual(["ani_flyleft"]);
    kit.run(0.1);
    expect(shown()).toEqual([]);
  });
});

describe("prop kinds", () => {
  const FID = { 21: EAllFid.eFlower, 22: EAllFid.eSpillMoney, 23: EAllFid.eShoe, 24: EAllFid.eStone };
  const prop = (magicID: number, fromUserID: number, toUserID: number) =>
    raise(EV.EVENT_GAME_PROP_USED_RET, create(MagicActionNotifySchema, { magicID, fromUserID, toUserID }));
  // Runs after the outer setup, so `kit` is already the fresh table when the list is stored in it.
  beforeEach(() => {
    kit.data.GAME_DATA.storeMagicList = create(StoreMagicListRspSchema, {
      items: Object.entries(FID).map(([m, f]) =>
        create(StoreMagicListRsp_StoreMagicItemSchema, { magicID: Number(m), FID: f }),
      ),
    });
  });

  it("a flower from the left seat to the own seat starts 42 up and shrinks to 0.6 in 0.5 s", () => {
    prop(21, LEFT, OWN);
    const flower = kit.layer.children[0]!.getChildByName("flower")!;
    expect(flower.position).toEqual({ x: SEAT_AT.left.x, y: SEAT_AT.left.y + 42 });
    // Halfway through the flight the flower must still be larger than its final 0.6, and the sound
    // has to wait for the landing.
    kit.run(0.25);
    expect(flower.scale).toBeGreaterThan(0.6);
    expect(kit.sounds).toEqual([]);
    kit.run(0.27);
    expect(flower.position).toEqual(OWN_HEAD);
    expect(flower.scale).toBeCloseTo(0.6);
    expect(kit.sounds).toEqual([`prop ${EAllFid.eFlower}`]);
    kit.run(0.55);
    expect(shown()).toEqual([]);
    expect(kit.vibrate).not.toHaveBeenCalled();
    expect(kit.camera.position).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ["own seat", OWN, OWN_HEAD.y - 60],
    ["side seat", RIGHT, SEAT_AT.right.y - 58],
  ])("money on the %s: fifteen coins fall to their floor, then the instance goes", (_n, to, floor) => {
    // Fixes the random scatter of the coins, so each run drops them in the same places.
    seedRandom(3);
    const landed: number[] = [];
    const destroy = Node.prototype.destroy;
    // A coin is destroyed when it lands, so its final height is noted at that moment. A plain
    // function is needed because `this` is the node, and the original method is still called so
    // the removal really happens.
    vi.spyOn(Node.prototype, "destroy").mockImplementation(function (this: Node) {
      if (this.name === "money") landed.push(this.y);
      return destroy.call(this);
    });
    prop(22, LEFT, to);
    const money = kit.layer.children[0]!;
    kit.run(0.52);
    const coins = money.children.filter((n) => n.name === "money");
    // Taken just after the 0.5 s mark, when all fifteen coins exist and none has reached the
    // floor; each lies within 40 of the receiver sideways.
    expect(coins).toHaveLength(15);
    for (const c of coins) {
      expect(c.angle).toBe(90);
      expect(Math.abs(c.x - (to === OWN ? OWN_HEAD.x : SEAT_AT.right.x))).toBeLessThanOrEqual(40);
    }
    for (const c of coins) expect(c.y).toBeGreaterThan(floor);
    kit.run(1.6);
    // Every coin ends exactly on the floor value, so a last step that would overshoot has to be
    // clamped.
    expect(landed).toEqual(Array(15).fill(floor));
    expect(shown()).toEqual([]);
    expect(kit.sounds).toEqual([`prop ${EAllFid.eSpillMoney}`]);
  });

  it("a stone from an unseated sender flies from the centre; no receiver removes the instance", () => {
    prop(24, 9999, RIGHT);
    const stone = kit.layer.children[0]!.getChildByName("stone")!;
    expect(stone.position).toEqual({ x: 0, y: 0 });
    // A throw at oneself and one at an unseated receiver both end at once, so after a frame only
    // the stone's instance is left. An unseated sender, by contrast, is allowed and starts from
    // (0, 0).
    prop(23, RIGHT, RIGHT);
    prop(23, RIGHT, 9999);
    kit.frame();
    expect(shown()).toEqual(["ani_banz"]);
  });
});
