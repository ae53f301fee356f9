// The table scene under the DOM renderer, one engine step per animation frame, timed inside the page:
// from loading "GameScene" (classic room) to the end of its first drawn frame, then from a start notice
// to the end of the first frame that draws dealt cards in the own hand. Each span is wall time up to
// the frame's forced style and layout pass; its work is the sum of the frames' own time in it.
import { create } from "@bufbuild/protobuf";
import { drawCardFaces, registerArt } from "../../assets/register";
import { director, game, globalEvent, instantiate, seedRandom } from "../../engine/index";
import { mountDom } from "../../engine/render/dom/index";
import { GameProxy } from "../../Script/NetModule/Proxy/GameProxy";
import {
  ENetMsgHead,
  GameZoneSchema,
  NetMsgBodySchema,
  NetMsgSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { GAME_SCENE_NAME, type GameScene } from "../../Script/Scene/GameScene/GameScene";
import { buildGameScene } from "../../Script/Scene/GameScene/GameSceneBuild";
import { facadeTableEnv } from "../../Script/Scene/GameScene/TableEnv";
import { globalLayerPrefab } from "../../Script/Scene/Public/GlobalLayerPrefab";
import { zk } from "../../Script/zk";

export interface GameSceneFigures {
  loadMs: number;
  loadWorkMs: number;
  dealMs: number;
  dealWorkMs: number;
  dealFrames: number;
}

const OWN = 1000;
const OWN_17 = [
  0x15, 0x25, 0x35, 0x16, 0x26, 0x17, 0x27, 0x18, 0x28, 0x19, 0x29, 0x1a, 0x2a, 0x1b, 0x1c, 0x2c, 0x1d,
];
const WARMUP_FRAMES = 30;
const MAX_FRAMES = 600;

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

/** Steps frames until `drawn` holds after one; returns the span from `t0` and the frames' own work. */
async function framesUntil(t0: number, stage: HTMLElement, drawn: () => boolean) {
  let work = 0;
  for (let frames = 1; frames <= MAX_FRAMES; frames++) {
    await nextFrame();
    const f0 = performance.now();
    game.step(1 / 60);
    void stage.offsetWidth;
    const end = performance.now();
    work += end - f0;
    if (drawn()) return { ms: end - t0, work, frames };
  }
  throw new Error("zad-h5 : bench frame never drawn");
}

export async function runGameSceneBench(container: HTMLElement): Promise<GameSceneFigures> {
  registerArt();
  // The page draws the faces with the table's code, before the table is loaded.
  drawCardFaces();
  const stage = mountDom(container).renderer.stage.el;
  zk.init();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  zk.DATACENTER.USER_DATA.userID = OWN;
  seedRandom(16);
  // No server behind the page: the table's requests go nowhere.
  globalEvent.targetOff(zk.NET.GAME_PROXY);
  Object.assign(zk.NET, { GAME_PROXY: new GameProxy({ ...facadeTableEnv(), send: () => undefined }) });
  director.registerScene("GameSceneBenchBoot", () => undefined);
  director.registerScene(GAME_SCENE_NAME, buildGameScene);
  director.loadScene("GameSceneBenchBoot");
  game.step(0);
  const layer = instantiate(globalLayerPrefab());
  director.getScene()!.addChild(layer);
  director.addPersistRootNode(layer);
  for (let i = 0; i < WARMUP_FRAMES; i++) {
    await nextFrame();
    game.step(1 / 60);
    void stage.offsetWidth;
  }
  zk.DATACENTER.GAME_DATA.roomData = create(GameZoneSchema, {
    adptGameZoneID: 101,
    gameZoneName: "经典场",
    playType: 8,
    multiple: 1,
    fortuneBase: 50n,
    bgFlag: 1,
    tableFlag: 1,
  });

  await nextFrame();
  const t0 = performance.now();
  director.loadScene(GAME_SCENE_NAME);
  const load = await framesUntil(t0, stage, () => director.getScene()?.name === GAME_SCENE_NAME);
  const scene = director.getScene()!.getChildByName("Canvas")!.getComponent("GameScene") as GameScene;
  for (let i = 0; i < WARMUP_FRAMES; i++) {
    await nextFrame();
    game.step(1 / 60);
    void stage.offsetWidth;
  }

  const start = create(NetMsgSchema, {
    head: ENetMsgHead.eNtf_GameStartNotify,
    body: create(NetMsgBodySchema, {
      gameStartNotify: {
        gamePlayID: 1,
        playTimeout: 15,
        bankTimeout: 10,
        doubleTimeout: 5,
        firstPlayUserID: OWN,
        users: [OWN, 2000, 3000].map((id) => ({
          userID: id,
          nickname: `p${id}`,
          card: id === OWN ? Uint8Array.from(OWN_17) : new Uint8Array(17).fill(1),
        })),
      },
    }),
  });
  await nextFrame();
  const own = scene.getPlayerByPos(0)!;
  const d0 = performance.now();
  globalEvent.emit(`EVENT_NET_${start.head}`, start);
  const deal = await framesUntil(d0, stage, () => own.cardSpriteArray.some((v) => v.node.activeInHierarchy));
  return {
    loadMs: load.ms,
    loadWorkMs: load.work,
    dealMs: deal.ms,
    dealWorkMs: deal.work,
    dealFrames: deal.frames,
  };
}
