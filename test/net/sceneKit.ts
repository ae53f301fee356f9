// Whole hands through the real table scene: the scene, desk, seats, bars and settlement on the headless
// engine, and the server's tables in the same process on one virtual clock. Envelopes cross without a
// socket at each frame's end; the own seat is played only by tapping the scene's own buttons. Shared by
// the scene's hands test (fake timers) and its benchmark (frames stepped as fast as they run).
import { registerArt } from "../../assets/register";
import { director, globalEvent, instantiate, type Node, resetEngine, simulateTap } from "../../engine/index";
import { Button } from "../../engine/widgets/button";
import { GameProxy } from "../../Script/NetModule/Proxy/GameProxy";
import { ENetMsgHead, type GameOverNotify, type NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { EGameState } from "../../Script/Scene/GameScene/GameDef";
import { GameMgr } from "../../Script/Scene/GameScene/GameMgr";
import { GAME_SCENE_NAME, type GameScene } from "../../Script/Scene/GameScene/GameScene";
import { buildGameScene } from "../../Script/Scene/GameScene/GameSceneBuild";
import { RESULT_DETAIL_NAME } from "../../Script/Scene/GameScene/Layer/GameEnd";
import type { MyPlayer } from "../../Script/Scene/GameScene/MyPlayer";
import { facadeTableEnv } from "../../Script/Scene/GameScene/TableEnv";
import { globalLayerPrefab } from "../../Script/Scene/Public/GlobalLayerPrefab";
import { zk } from "../../Script/zk";
import { TABLE_REQUEST_HEADS, TableEngine } from "../../server/game/engine";
import { MemoryWallet } from "../../server/game/ports";
import { defaultRooms, type RoomConfig } from "../../server/game/rooms";
import { defaultTableSettings, type TableSettings } from "../../server/game/settings";
import type { Scheduler } from "../../server/scheduler";
import { chooser, hallRoom } from "./handsKit";

export const SCENE_PLAYER = 4242;
export const FRAME_MS = 16;
const START_BALANCE = 50_000_000;
/** Frames the server plays for the seat before the player takes its seat back. */
const AUTO_PLAY_FRAMES = 90;

/** A clock the frames move: the tables' timers run when a frame passes their time. */
export class FrameScheduler implements Scheduler {
  private t = 0;
  private seq = 0;
  private readonly due = new Map<number, { at: number; fn: () => void }>();
  now(): number {
    return this.t;
  }
  after(ms: number, fn: () => void): () => void {
    const id = ++this.seq;
    this.due.set(id, { at: this.t + Math.max(0, ms), fn });
    return () => this.due.delete(id);
  }
  /** Moves the clock on and runs what fell due, in time order (ties in the order they were set). */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let next: [number, { at: number; fn: () => void }] | null = null;
      for (const e of this.due) if (e[1].at <= end && (next === null || e[1].at < next[1].at)) next = e;
      if (next === null) break;
      this.due.delete(next[0]);
      this.t = Math.max(this.t, next[1].at);
      next[1].fn();
    }
    this.t = end;
  }
}

/** One room of each kind the server offers: the further classic tiers differ only by their stakes. */
export function roomKinds(): RoomConfig[] {
  return defaultRooms().slice(0, 6);
}

export interface SceneTableOptions {
  /** Advances the engine (frames, component timers, tweens) by one frame of `FRAME_MS`. */
  step: () => void;
  /** Starts the engine's loop once the first scene is in (the test's timer loop); default none. */
  startLoop?: () => void;
  settings?: Partial<TableSettings>;
  seed?: number;
  /** Called with the time each server notice took the client (proxy, table state and scene), in ms. */
  onNotice?: (head: number, ms: number) => void;
}

/** The engine, the facade, the global layer, and the tables in process, with the player logged in. */
export function startSceneTable(opts: SceneTableOptions) {
  resetEngine();
  registerArt();
  zk.init();
  director.registerScene("SceneKitBoot", () => undefined);
  director.loadScene("SceneKitBoot");
  opts.startLoop?.();
  opts.step();
  const layer = instantiate(globalLayerPrefab());
  director.getScene()!.addChild(layer);
  director.addPersistRootNode(layer);
  opts.step();

  const clock = new FrameScheduler();
  const toClient: NetMsg[] = [];
  const toServer: NetMsg[] = [];
  const engine = new TableEngine({
    settings: defaultTableSettings({ seed: opts.seed ?? 7, ...opts.settings }),
    wallet: new MemoryWallet(START_BALANCE),
    directory: { profile: (id) => ({ userID: id, nickname: `p${id}`, iconID: 1, gender: 1, apn: "wifi" }) },
    send: (to, msg) => {
      if (to === SCENE_PLAYER) toClient.push(msg);
    },
    scheduler: clock,
  });
  const data = zk.DATACENTER;
  data.USER_DATA.userID = SCENE_PLAYER;
  data.USER_DATA.nickname = "me";
  data.USER_DATA.zobi = START_BALANCE;
  data.COMMON_DATA.isShankhandSucc = true;
  GameMgr.instance.clearGame();
  // No web services behind these tables: head lookups and mini-game lists fail at once, as offline.
  Object.assign(zk.UTILS, {
    httpRequest: (_url: string, callback: ((code: number, data: string) => void) | null = null) => {
      stats.webRequests++;
      callback?.(-1, "offline");
    },
  });
  // The facade's table proxy with its requests taken to the tables instead of the socket.
  globalEvent.targetOff(zk.NET.GAME_PROXY);
  const proxy = new GameProxy({ ...facadeTableEnv(), send: (msg) => toServer.push(msg) });
  Object.assign(zk.NET, { GAME_PROXY: proxy });
  director.registerScene(GAME_SCENE_NAME, buildGameScene);
  engine.handleLogin(SCENE_PLAYER);

  const stats = { notOnTable: 0, frames: 0, webRequests: 0 };
  const overs: GameOverNotify[] = [];
  globalEvent.on(
    `EVENT_NET_${ENetMsgHead.eNtf_GameOverNotify}`,
    (m?: unknown) => {
      const over = (m as NetMsg).body?.gameOverNotify;
      if (over) overs.push(over);
    },
    stats,
  );

  /** Hands every queued envelope across, both ways, until none is left. */
  const flush = () => {
    for (let guard = 0; guard < 1000 && (toClient.length > 0 || toServer.length > 0); guard++) {
      while (toServer.length > 0) {
        const msg = toServer.shift()!;
        // Requests the tables do not take (phrases, exchange lists) have no server here.
        if (TABLE_REQUEST_HEADS.includes(msg.head)) engine.handleTableRequest(SCENE_PLAYER, msg);
        else stats.notOnTable++;
      }
      while (toClient.length > 0) {
        const msg = toClient.shift()!;
        const t0 = performance.now();
        globalEvent.emit(`EVENT_NET_${msg.head}`, msg);
        opts.onNotice?.(msg.head, performance.now() - t0);
      }
    }
  };
  const frame = () => {
    clock.advance(FRAME_MS);
    flush();
    opts.step();
    flush();
    stats.frames++;
  };

  const scene = (): GameScene | null =>
    (director.getScene()?.getChildByName("Canvas")?.getComponent("GameScene") as GameScene | null) ?? null;
  const find = (name: string, from: Node | null = director.getScene()): Node | null => {
    if (!from) return null;
    if (from.name === name) return from;
    for (const c of from.children) {
      const hit = find(name, c);
      if (hit) return hit;
    }
    return null;
  };
  const findShown = (name: string): Node | null => {
    const n = find(name) ?? findPersist(name);
    return n?.activeInHierarchy ? n : null;
  };
  const findPersist = (name: string): Node | null => {
    for (const root of director.getPersistRootNodes()) {
      const hit = find(name, root);
      if (hit) return hit;
    }
    return null;
  };
  const self = () => scene()?.getPlayerByPos(0) as MyPlayer | null;

  return {
    engine,
    proxy,
    stats,
    overs,
    frame,
    find,
    findShown,
    scene,
    self,
    /** Opens the table of `room` as the hall does: the room record stored, then the scene loaded. */
    open(room: RoomConfig) {
      data.GAME_DATA.roomData = hallRoom(room);
      director.loadScene(GAME_SCENE_NAME);
      for (let i = 0; i < 3; i++) frame();
    },
    stop() {
      globalEvent.targetOff(stats);
      globalEvent.targetOff(proxy);
      engine.close();
      resetEngine();
      zk.POPLAYER_MGR = null;
    },
  };
}

export type SceneTable = ReturnType<typeof startSceneTable>;

/** What the own player does once in a hand besides bidding and playing by the hint. */
export type SceneTwist = "auto play" | "resume in play" | "resume in bidding" | "resume in doubling";

const BIDDING_BARS: [keyof MyPlayer, string[]][] = [
  ["callScoreBtnNode", ["btnCallScore_0", "btnCallScore_1", "btnCallScore_2", "btnCallScore_3"]],
  ["callLordBtnNode", ["btnNoCallLord", "btnCallLord"]],
  ["snatchLordBtnNode", ["btnNoSnatchLord", "btnSnatchLord"]],
  ["doubleBtnNode", ["btnNoDouble", "btnDouble", "btnSuperDouble"]],
];

/**
 * The own player, through the scene's buttons only: it bids, calls, snatches and doubles by a seeded
 * choice among the tappable buttons, plays by "提示" then "出牌" (a cell of the choice panel when the
 * play has two readings), passes with "不出" when nothing beats the table, and after the settlement
 * takes the next hand with its continue button.
 */
export function scenePlayer(table: SceneTable, seed = 11) {
  const pick = chooser(seed);
  const answered = new Set<Node>();
  const taps: Record<string, number> = {};
  let twist: SceneTwist | null = null;
  let autoFrames = 0;
  let firstBid: number | null = null;

  const isTappable = (n: Node | null): n is Node =>
    n?.activeInHierarchy === true && n.getComponent(Button)?.interactable !== false;
  const tap = (node: Node | null): boolean => {
    if (!isTappable(node) || !simulateTap(node)) return false;
    taps[node.name] = (taps[node.name] ?? 0) + 1;
    return true;
  };
  const choose = (bar: Node, names: string[]) => {
    const options = names.map((n) => bar.getChildByName(n)).filter(isTappable);
    return options.length > 0 && tap(options[pick(options.length)]!);
  };
  /** A bar is answered once while it shows. */
  const once = (bar: Node | null, answer: (bar: Node) => boolean) => {
    if (!bar) return;
    if (!bar.activeInHierarchy) answered.delete(bar);
    else if (!answered.has(bar) && answer(bar)) answered.add(bar);
  };
  /** Takes the twist when it is `t`; true once. */
  const twistIs = (t: SceneTwist) => {
    if (twist !== t) return false;
    twist = null;
    return true;
  };
  // A start or resume asks again whatever it asks, even a bar that never went away.
  globalEvent.on(zk.EVENTS.EVENT_GAME_START, () => answered.clear(), answered);
  /** The tables resend the hand after a login, as after a reconnect. */
  const resume = () => {
    table.engine.handleLogin(SCENE_PLAYER);
    return true;
  };

  const playTurn = (bar: Node): boolean => {
    if (twistIs("auto play")) {
      tap(table.findShown("btnMenu"));
      return tap(table.findShown("btnAuto"));
    }
    if (twistIs("resume in play")) return resume();
    if (tap(bar.getChildByName("tipCardBtn"))) {
      if (tap(bar.getChildByName("playCardBtn"))) {
        tap(table.findShown("LzChooseCell"));
        return true;
      }
      tap(bar.getChildByName("unSelectCardBtn"));
    }
    return tap(bar.getChildByName("passCardBtn"));
  };

  /** One look at the table after a frame: answers what the own seat is asked. */
  const act = () => {
    const me = table.self();
    if (!me) return;
    // After a while of auto play the player takes the seat back.
    once(table.findShown("autoTipBtn"), (btn) => ++autoFrames % AUTO_PLAY_FRAMES === 0 && tap(btn));
    for (const [field, names] of BIDDING_BARS) {
      once(me[field] as Node | null, (bar) => {
        const doubling = field === "doubleBtnNode";
        if (twistIs(doubling ? "resume in doubling" : "resume in bidding")) return resume();
        if (field === "callScoreBtnNode" && firstBid !== null) {
          const score = firstBid;
          firstBid = null;
          return tap(bar.getChildByName(`btnCallScore_${score}`));
        }
        return choose(bar, names);
      });
    }
    once(me.playCardBtnNode, playTurn);
  };

  /**
   * The next hand from the settlement: "再来一局" online; in the single-player room the settlement's
   * details then its "继续游戏", or (`viaBar`) its return button then the bar's own "继续游戏".
   */
  const continueHand = (viaBar = false): boolean => {
    if (zk.DATACENTER.GAME_DATA.isSingleRoom) {
      if (tap(table.findShown(viaBar ? "btnContinueGame" : "singleContinueGame"))) return true;
      if (table.findShown(RESULT_DETAIL_NAME)) tap(table.findShown(viaBar ? "btnReturn" : "btnDetails"));
      return false;
    }
    return table.findShown(RESULT_DETAIL_NAME) !== null && tap(table.findShown("rightBtn"));
  };

  return {
    taps,
    act,
    tap,
    continueHand,
    /** The first score bid taps this score (0 passes). */
    bidFirst(score: number) {
      firstBid = score;
    },
    /** What the next hand does besides bidding and playing; taken at its first chance. */
    twist(t: SceneTwist | null) {
      twist = t;
    },
    /** Whether the last twist asked for is still to come. */
    get twistPending() {
      return twist !== null;
    },
    stop() {
      globalEvent.targetOff(answered);
    },
  };
}

export const isPlaying = () => GameMgr.instance.getGameState() === EGameState.eStatePlayCard;
