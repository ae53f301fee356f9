// The table as mid-hand under the DOM renderer, timed inside the page, one engine step per animation
// frame: the desk with three seats (own 20-card hand, opponents at 17 and 20), played hands of 6, 8 and
// 5 cards, the bottom cards with the wild card, the recorder's counts pane open and a clock ticking.
// Phases: steady; the deal of 17 cards; a drag that moves the selection range across the hand;
// animations: the effect layer fed without pause (the own lord's bomb, a rocket, a plane, a straight
// label, the spring, spilled money at a side seat, each restarted as it ends, and a currency rain).

import { create } from "@bufbuild/protobuf";
import { drawCardFaces, registerArt } from "../../assets/register";
import {
  Camera,
  Canvas,
  Component,
  director,
  game,
  globalEvent,
  input,
  instantiate,
  Node,
  registerComponent,
  screenPointOf,
  seedRandom,
  view,
} from "../../engine/index";
import { mountDom } from "../../engine/render/dom/index";
import { cardValueToCard } from "../../Script/Common/PokerTools/CardDef";
import { GameStartData, GameUserData } from "../../Script/Common/TableDef";
import {
  MagicActionNotifySchema,
  PlayCardNotifySchema,
  StoreMagicListRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { gameDeskNode } from "../../Script/Scene/GameScene/DeskPrefabs";
import { GameDesk } from "../../Script/Scene/GameScene/GameDesk";
import { gameAnimNode } from "../../Script/Scene/GameScene/Layer/GameAnimPrefab";
import type { MyPlayer } from "../../Script/Scene/GameScene/MyPlayer";
import { globalLayerPrefab } from "../../Script/Scene/Public/GlobalLayerPrefab";
import { zk } from "../../Script/zk";
import { type FrameFigures, measureFrames, summarise } from "./measure";

export interface DealFigures extends FrameFigures {
  /** Frames whose work passed 16.7 ms, the slowest one and its index (0: the frame of `initWithCards`). */
  over: number;
  worst: number;
  worstAt: number;
}

const OWN = 1000;
const RIGHT = 2000;
const LEFT = 3000;
const DECK = [0x11, 0x21, 0x31, 0x41, 0x12, 0x22, 0x32, 0x42, 0x13, 0x23, 0x33, 0x43, 0x14, 0x24, 0x34, 0x44];
const OWN_20 = [
  0x15, 0x25, 0x35, 0x16, 0x26, 0x17, 0x27, 0x18, 0x28, 0x19, 0x29, 0x1a, 0x2a, 0x1b, 0x1c, 0x2c, 0x1d, 0x2d,
  0x5e, 0x5f,
];
const DEALT_17 = OWN_20.slice(0, 17);
const WARMUP_FRAMES = 30;

function user(userID: number, nickname: string, fortune: number): GameUserData {
  return Object.assign(new GameUserData(), { userID, nickname, fortune });
}

/** The desk as in the middle of a hand; returns it with the own seat. */
function midHand(): { desk: GameDesk; own: MyPlayer } {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  const deskNode = gameDeskNode();
  canvas.addChild(deskNode);
  const desk = deskNode.getComponent(GameDesk)!;
  const game = zk.DATACENTER.GAME_DATA;
  const record = Object.assign(Object.create(GameStartData.prototype) as GameStartData, {
    gamePlayID: 1,
    laizi: 6,
    lordUserID: RIGHT,
    isResume: true,
    status: 3,
    dcMultiple: 2,
    users: [user(OWN, "我", 12000), user(RIGHT, "小红", 35800), user(LEFT, "老王", 9900)],
  });
  game.startData = record;
  desk.setPlayersInfo(...(record.users as [GameUserData, GameUserData, GameUserData]));
  const own = desk.getPlayerFromNode(desk.getPlayerNodeByPos(0)) as MyPlayer;
  const right = desk.getPlayerFromNode(desk.getPlayerNodeByPos(1))!;
  const left = desk.getPlayerFromNode(desk.getPlayerNodeByPos(2))!;
  own.initWithCards(cardValueToCard(OWN_20, 6));
  game.initRememberCardsInfo(Uint8Array.from(OWN_20));
  right.initWithCards(cardValueToCard([...DECK, 0x3b, 0x3c, 0x3d, 0x4b]));
  left.initWithCards(cardValueToCard([...DECK, 0x4c]));
  desk.setLordFlagForPlayers(RIGHT);
  right.showPlayCardResult(cardValueToCard([0x11, 0x21, 0x31, 0x12, 0x22, 0x32]), [], false);
  left.showPlayCardResult(cardValueToCard([0x13, 0x23, 0x33, 0x14, 0x24, 0x34, 0x15, 0x35]), [], false);
  own.showPlayCardResult(cardValueToCard([0x16, 0x17, 0x18, 0x19, 0x1a]), [], false);
  desk.showBottomCard(cardValueToCard([0x4d, 0x43, 0x44]));
  desk.showLaiziCard();
  globalEvent.emit("EVENT_GAME_CARDRECORDER_SHOW", { using: true });
  left.setClockIsActive(true, 30);
  return { desk, own };
}

function boot(container: HTMLElement): HTMLElement {
  registerArt();
  // The page draws the faces with the table's code, before the table is loaded.
  drawCardFaces();
  const mount = mountDom(container);
  zk.init();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  zk.DATACENTER.USER_DATA.userID = OWN;
  seedRandom(15);
  director.registerScene("TableBench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.loadScene("TableBench");
  game.step(0);
  return mount.renderer.stage.el;
}

/** The effect layer's seat lookup, standing in for the table scene on "Canvas". */
class BenchTable extends Component {
  static {
    registerComponent("BenchTable", this);
  }
  desk: GameDesk | null = null;
  getPlayerNodeByPos(pos: number): Node | null {
    return this.desk?.getPlayerNodeByPos(pos) ?? null;
  }
}

const MONEY = 22;
const RAIN_EVERY = 150;

/** The effect layer, camera and global layer over the desk; returns one frame's feeding. */
function effects(desk: GameDesk): (frame: number) => void {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  canvas.addComponent(BenchTable).desk = desk;
  const layerNode = gameAnimNode();
  canvas.addChild(layerNode);
  const camera = new Node("Main Camera");
  camera.addComponent(Camera);
  canvas.addChild(camera);
  const size = view.getVisibleSize();
  const global = instantiate(globalLayerPrefab());
  global.setPosition(size.width / 2, size.height / 2);
  director.getScene()!.addChild(global);
  desk.setLordFlagForPlayers(OWN);
  zk.DATACENTER.GAME_DATA.storeMagicList = create(StoreMagicListRspSchema, {
    items: [{ magicID: MONEY, FID: 10012311 }],
  });
  const play = (userID: number, cards: number[]) => () =>
    globalEvent.emit(
      "EVENT_GAME_PLAY_CARD_RET",
      create(PlayCardNotifySchema, { userID, playCards: Uint8Array.from(cards) }),
    );
  const kinds: [string, () => void][] = [
    ["ani_bomb", play(OWN, [0x13, 0x23, 0x33, 0x43])],
    ["ani_rocket", play(RIGHT, [0x5e, 0x5f])],
    ["ani_plane", play(LEFT, [0x13, 0x23, 0x33, 0x14, 0x24, 0x34])],
    ["ani_flyleft", play(RIGHT, [0x13, 0x24, 0x35, 0x46, 0x17])],
    ["ani_spring", () => globalEvent.emit("EVENT_GAME_PLAY_SPRING_ANIM")],
    [
      "ani_shaqian",
      () =>
        globalEvent.emit(
          "EVENT_GAME_PROP_USED_RET",
          create(MagicActionNotifySchema, { magicID: MONEY, fromUserID: OWN, toUserID: LEFT }),
        ),
    ],
  ];
  return (frame) => {
    for (const [root, start] of kinds) if (!layerNode.getChildByName(root)) start();
    if (frame % RAIN_EVERY === 0) zk.POPLAYER_MGR?.showZobiRain();
  };
}

export function runTableBench(container: HTMLElement, frames: number, phase: string): Promise<FrameFigures> {
  const stage = boot(container);
  const { desk, own } = midHand();
  game.step(0);
  const flush = () => void stage.offsetWidth;
  if (phase === "animations") {
    const feed = effects(desk);
    game.step(0);
    return measureFrames(
      frames,
      (f) => {
        feed(f);
        game.step(1 / 60);
      },
      flush,
    );
  }
  if (phase === "drag") {
    const views = own.cardSpriteArray;
    const at = (i: number) => screenPointOf(views[i]!.node, -50, 0);
    input.dispatchTouch(null, "start", at(0));
    return measureFrames(
      frames,
      (f) => {
        // Back and forth across the hand, one card further every frame.
        const k = f % (2 * (views.length - 1));
        input.dispatchTouch(null, "move", at(k < views.length ? k : 2 * (views.length - 1) - k));
        game.step(1 / 60);
      },
      flush,
    );
  }
  return measureFrames(frames, () => game.step(1 / 60), flush);
}

/** Every frame from `initWithCards` to the end of the deal. */
export function runDealBench(container: HTMLElement): Promise<DealFigures> {
  const stage = boot(container);
  const { own } = midHand();
  game.step(0);
  zk.DATACENTER.GAME_DATA.startData!.isResume = false;
  const times: number[] = [];
  let done = false;
  globalEvent.on("EVENT_GAME_FAPAI_FINISHED", () => (done = true), times);
  return new Promise((resolve) => {
    // The page's first style and layout of the desk belong to no phase: warm-up frames run before the deal.
    let warmUp = WARMUP_FRAMES;
    const tick = () => {
      if (warmUp > 0) {
        warmUp--;
        game.step(1 / 60);
        void stage.offsetWidth;
        requestAnimationFrame(tick);
        return;
      }
      const t0 = performance.now();
      if (times.length === 0) own.initWithCards(cardValueToCard(DEALT_17));
      game.step(1 / 60);
      void stage.offsetWidth;
      times.push(performance.now() - t0);
      if (!done && times.length < 600) requestAnimationFrame(tick);
      else {
        const worst = Math.max(...times);
        resolve({
          ...summarise(times),
          over: times.filter((t) => t > 16.7).length,
          worst,
          worstAt: times.indexOf(worst),
        });
      }
    };
    requestAnimationFrame(tick);
  });
}
