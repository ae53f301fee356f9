// Whole hands on loopback: the real game socket and tables with fast timings, and a headless client
// (connection manager, common proxy, table proxy and table state) whose player answers like a person:
// it bids, doubles, and plays its first hint or passes. Shared by the hands test and its benchmark.
import { create } from "@bufbuild/protobuf";
import { WebSocket } from "ws";
import { globalEvent } from "../../engine/index";
import { CustomEventDef } from "../../Script/Common/CustomEventDef";
import { cardValueToCard, ECardNumber } from "../../Script/Common/PokerTools/CardDef";
import { getAllPokersCanPlay } from "../../Script/Common/PokerTools/CardSearch";
import { NetMgr, type NetSocket } from "../../Script/NetModule/NetMgr";
import { NetMsgAssembler } from "../../Script/NetModule/NetMsgAssembler";
import { CommonProxy } from "../../Script/NetModule/Proxy/CommonProxy";
import {
  type BankScoreNotify,
  type CallCardNotify,
  type DiscoverCardNotify,
  type DiscoverEndNotify,
  type GameMandantNotify,
  type GameOverNotify,
  type GameOverStatics,
  type GameZone,
  GameZoneSchema,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
  type PlayCardNotify,
  type ReMakeCardNotify,
  type SnatchLordNotify,
} from "../../Script/NetModule/proto/zknet_pb";
import { EGameState, ERecoverGameState, type GameStartData } from "../../Script/Scene/GameScene/GameDef";
import { markedReading } from "../../Script/Scene/GameScene/GameMgr";
import { tableKit } from "../../Script/Scene/GameScene/tableTestKit";
import { TABLE_REQUEST_HEADS, TableEngine } from "../../server/game/engine";
import { MemoryWallet } from "../../server/game/ports";
import { defaultRooms, type RoomConfig } from "../../server/game/rooms";
import { defaultTableSettings } from "../../server/game/settings";
import { GameNet } from "../../server/net/transport";

const EV = new CustomEventDef();
const PLAYER = 4242;
export const PLAYER_PASSWORD = "pw-hands";
export const START_BALANCE = 50_000_000;

/** Every wait of the tables at zero, and long human clocks: a client that stops answering stalls
 * its hand instead of being played for. */
export const FAST = {
  playTimeoutS: 30,
  bankTimeoutS: 30,
  doubleTimeoutS: 30,
  graceMs: 2000,
  dealWaitMs: 0,
  showEndMs: 30_000,
  reelMs: 0,
  robotThinkMs: 0,
  autoPlayMs: 0,
  redealDelayMs: 0,
  matchWaitMs: 0,
} as const;

/** A server the client can log in to once its shake hand is done. */
export interface HandsServer {
  port: number;
  /** Logs the client's channel in (as `userId` when it has an account already); resolves with the user id. */
  logIn(mgr: NetMgr, channelId: number, userId?: number): Promise<number>;
  close(): Promise<void>;
}

/** How the player reaches the tables, as the user it is. */
export interface Link {
  userId: number;
  send(msg: NetMsg): void;
  stop(): void;
}

/** The game socket and the tables alone, with an in-memory wallet; the login binds through the transport. */
export async function startTableServer(seed = 7) {
  const net = new GameNet({ retentionMs: 10_000 });
  const wallet = new MemoryWallet(START_BALANCE);
  let route = (to: number, msg: NetMsg) => {
    net.sendToUser(to, msg);
  };
  const engine = new TableEngine({
    settings: defaultTableSettings({ seed, ...FAST }),
    wallet,
    directory: { profile: (id) => ({ userID: id, nickname: `p${id}`, iconID: 1, gender: 1, apn: "wifi" }) },
    send: (to, msg) => route(to, msg),
  });
  for (const head of TABLE_REQUEST_HEADS) {
    net.handle(head, (session, msg) => {
      if (session.userId > 0) engine.handleTableRequest(session.userId, msg);
    });
  }
  const port = await net.listen(0, "127.0.0.1");
  return {
    port,
    engine,
    wallet,
    async logIn(_mgr: NetMgr, channelId: number) {
      const session = net.sessionByChannel(channelId);
      if (!session) throw new Error(`no session on channel ${channelId}`);
      net.bindLogin(session, PLAYER, PLAYER_PASSWORD);
      engine.handleLogin(PLAYER);
      return PLAYER;
    },
    /** Hands the tables' envelopes to `deliver` instead of the socket (the in-process runs). */
    reroute(deliver: (to: number, msg: NetMsg) => void) {
      route = deliver;
    },
    close: () => net.close(),
  } satisfies HandsServer & Record<string, unknown>;
}

export type TableServer = Awaited<ReturnType<typeof startTableServer>>;

/** A room record as the hall would list it, from the server's room. */
export function hallRoom(r: RoomConfig): GameZone {
  return create(GameZoneSchema, {
    ...r,
    enterMin: BigInt(r.enterMin),
    enterMax: BigInt(r.enterMax),
    fortuneBase: BigInt(r.fortuneBase),
  });
}

/** The room records the hall would list, from the server's room set. */
function hallRooms(): GameZone[] {
  return defaultRooms().map(hallRoom);
}

/** A deterministic choice stream, so a run takes the same paths every time. */
export function chooser(seed: number) {
  let x = seed >>> 0 || 1;
  return (n: number) => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x % n;
  };
}

export interface HandRecord {
  room: number;
  gamePlayID: number;
  /** The hand's wild number; 0 without one. */
  laizi: number;
  statics: GameOverStatics | null;
  over: GameOverNotify;
  zobiAfter: number;
}

/** What a crafted own turn does instead of playing its hint. */
export type Fault = "illegal play" | "out-of-turn bid" | "auto play" | "pause";

/** One headless client with a player on top of its table proxy, reaching the tables through `link`. */
export function startPlayer(link: Link, seed = 11) {
  const me = link.userId;
  let current = link;
  const k = tableKit({ userID: me, send: (msg) => current.send(msg) });
  k.data.USER_DATA.pwd = PLAYER_PASSWORD;
  const rooms = hallRooms();
  const pick = chooser(seed);
  const { proxy, table, game } = k;
  const stats = {
    hands: [] as HandRecord[],
    resumes: 0,
    ownPlays: 0,
    ownPlaysNotEchoed: 0,
    ownShows: 0,
    errors: [] as string[],
  };
  let statics: GameOverStatics | null = null;
  let doubles = 0;
  let fault: Fault | null = null;
  let paused: (() => void) | null = null;
  let onOver: (() => void) | null = null;
  let onRefused: ((reason: string) => void) | null = null;

  const gid = () => game.gamePlayID;
  const fail = (text: string) => stats.errors.push(text);

  const bidScore = () => {
    const forced = table.needForceCall;
    const options = [0, 1, 2, 3].filter((s) => s > table.bankScore || (s === 0 && !forced));
    proxy.callScoreReq(gid(), forced && table.bankScore === 0 ? 1 : options[pick(options.length)]!);
  };
  const callLord = () => proxy.callLordReq(gid(), table.needForceCall ? 1 : pick(2));
  const askBid = () => (game.isCallLord() ? callLord() : bidScore());
  /** The own deal is done; now and then the hand is shown first. */
  const dealDone = () => {
    if (pick(3) === 0) proxy.mingPaiReq(1, 17);
    proxy.mingPaiReq(2);
  };

  const lordKnown = (lord: number) => {
    if (game.needDoubledState()) {
      table.setGameState(EGameState.eStateDouble);
      doubles = 0;
      proxy.doubleBetReq(gid(), pick(2) === 0 ? 1 : 2);
      return;
    }
    table.setGameState(EGameState.eStatePlayCard);
    if (lord === me) playTurn();
  };

  /** The own turn: the first hint, with a reading for a wild-card hint; no hint is a pass. */
  const playTurn = () => {
    // The server plays for the seat while auto play is on.
    if (table.isAutoGame) return;
    if (fault === "pause") {
      fault = null;
      paused?.();
      return;
    }
    if (fault === "auto play") {
      fault = null;
      table.sendAutoGameMsg(true);
      return;
    }
    if (fault === "illegal play") {
      fault = null;
      proxy.playCardReq([0x11, 0x11, 0x11, 0x11, 0x11]);
      return;
    }
    if (fault === "out-of-turn bid") {
      fault = null;
      proxy.callScoreReq(gid(), 3);
      return;
    }
    const hint = k.tips()[0] ?? [];
    if (hint.length === 0) {
      proxy.playCardReq(null);
      return;
    }
    const laizi = game.getLaizi() as ECardNumber;
    const chosen = cardValueToCard(hint, laizi);
    const wild = chosen.filter((c) => c.isLaizi).length;
    let reading: number[] | null = null;
    if (wild > 0 && wild < chosen.length) {
      const toBeat = cardValueToCard(table.getLastOutCard(), ECardNumber.eInvalid);
      const readings = getAllPokersCanPlay(chosen, toBeat);
      if (readings.length === 0) {
        fail(`hint ${hint} has no reading against ${table.getLastOutCard()}`);
        proxy.playCardReq(null);
        return;
      }
      reading = readings[0]!.map((c) => c.value);
    }
    proxy.playCardReq(hint, reading);
  };

  const on = (name: string, fn: (a: never, b: never) => void) =>
    globalEvent.on(name, fn as (a?: unknown, b?: unknown) => void, stats);

  on(EV.EVENT_GAME_START, (record: GameStartData) => {
    if (record.isResume) return onResume(record);
    if (table.isStartTakenUp(record)) return;
    table.clearGame();
    table.takeUpStart(record);
    if (game.needMingPaiState()) dealDone();
    else if (record.nextUserID === me) askBid();
  });
  on(EV.EVENT_GAME_MINGPAI_RET, (n: DiscoverCardNotify) => {
    if (n.userID === me) stats.ownShows++;
  });
  on(EV.EVENT_GAME_AUTO_GAME_RET, (n: GameMandantNotify) => {
    if (n.userID === me) table.isAutoGame = n.type === 0;
  });
  on(EV.EVENT_GAME_MINGPAI_END_RET, (n: DiscoverEndNotify) => {
    if (n.nextUserID === me) askBid();
  });
  on(EV.EVENT_GAME_REMAKECARD_RET, (n: ReMakeCardNotify) => {
    if (n.nextAction === 1) dealDone();
    else if (n.nextUserID === me) askBid();
  });
  on(EV.EVENT_GAME_CALL_SCORE_RET, (n: BankScoreNotify) => {
    if (n.flag === 1) lordKnown(n.nextUserID);
    else if (n.nextUserID === me) bidScore();
  });
  on(EV.EVENT_GAME_CALL_LORD_RET, (n: CallCardNotify) => {
    if (n.flag === 1 && n.baseCard.length >= 3) lordKnown(n.nextUserID);
    else if (n.nextUserID === me) {
      if (n.flag === 1) proxy.snatchLordReq(gid(), pick(2));
      else callLord();
    }
  });
  on(EV.EVENT_GAME_SNATCH_LORD_RET, (n: SnatchLordNotify) => {
    if (n.flag === 1 && n.baseCard.length >= 3) lordKnown(n.nextUserID);
    else if (n.nextUserID === me) proxy.snatchLordReq(gid(), pick(2));
  });
  on(EV.EVENT_GAME_DOUBLE_RET, () => {
    if (++doubles < 3) return;
    table.setGameState(EGameState.eStatePlayCard);
    if (game.lordUserID === me) playTurn();
  });
  on(EV.EVENT_GAME_PLAY_CARD_RET, (n: PlayCardNotify) => {
    // The hand to beat, as the table keeps it: the reading with its wild cards marked.
    if (n.playCards.length > 0 && n.playCards[0] !== 0) {
      const reading = n.replaceCards.length > 0 ? n.replaceCards : n.playCards;
      const shown = markedReading(n.replaceCards.length > 0 ? n.playCards : [], reading, game.getLaizi());
      table.setLastOutCard(shown);
      table.lastOutPlayerId = n.userID;
    }
    if (n.userID === me) {
      stats.ownPlays++;
      if (!proxy.isOwnPlayEcho(n)) stats.ownPlaysNotEchoed++;
    }
    if (n.nextUserID !== me) return;
    if (table.lastOutPlayerId === me) table.setLastOutCard([]);
    playTurn();
  });
  on(EV.EVENT_GAME_OVER_COMMON_DATA_NTF, (n: GameOverStatics) => {
    statics = n;
    game.overData.commOverData = n;
  });
  on(EV.EVENT_GAME_ENTER_FAIL, (n: { reason: string }) => {
    const refused = onRefused;
    onRefused = null;
    refused?.(n.reason);
  });
  on(EV.EVENT_GAME_LORD_OVER_DATA_NTF, (n: GameOverNotify) => {
    game.overData.lordOverData = n;
    table.setGameState(EGameState.eStateGameOver);
    stats.hands.push({
      room: game.roomData?.adptGameZoneID ?? 0,
      gamePlayID: n.gamePlayID,
      laizi: game.getLaizi(),
      statics,
      over: n,
      zobiAfter: k.data.USER_DATA.zobi,
    });
    statics = null;
    const next = onOver;
    onOver = null;
    next?.();
  });

  /** A resume the table takes up: the stage it names, and the own decision when the seat is next. */
  function onResume(record: GameStartData) {
    stats.resumes++;
    if (table.isStartTakenUp(record)) return;
    table.takeUpStart(record);
    const next = record.nextUserID === me;
    switch (record.status) {
      case ERecoverGameState.ePlayCard:
        table.setGameState(EGameState.eStatePlayCard);
        if (next) playTurn();
        return;
      case ERecoverGameState.eDouble:
        table.setGameState(EGameState.eStateDouble);
        doubles = record.users.filter((u) => u.doubleFlag > 0).length;
        if (next && record.users[0]!.doubleFlag === 0) proxy.doubleBetReq(gid(), 1);
        return;
      case ERecoverGameState.eCallLord:
        if (next) askBid();
        return;
      case ERecoverGameState.eSnatch:
        if (next) proxy.snatchLordReq(gid(), 0);
        return;
      case ERecoverGameState.eMingPai:
        if (next) proxy.mingPaiReq(1, 0);
        proxy.mingPaiReq(2);
        return;
    }
  }

  /** Plays one hand to its game over: entering `room`, or continuing where the player sits. */
  function playHand(room: GameZone, enter: boolean, timeoutMs = 10_000): Promise<HandRecord> {
    return new Promise((ok, no) => {
      const before = stats.hands.length;
      const timer = setTimeout(
        () => no(new Error(`hand ${before + 1} in room ${room.adptGameZoneID} stalled`)),
        timeoutMs,
      );
      onOver = () => {
        clearTimeout(timer);
        onRefused = null;
        ok(stats.hands.at(-1)!);
      };
      // A refused entry or continue ends the hand at once: nothing more comes for it.
      onRefused = (reason) => {
        clearTimeout(timer);
        onOver = null;
        no(new Error(`hand ${before + 1} in room ${room.adptGameZoneID} refused: ${reason}`));
      };
      if (enter) {
        game.roomData = room;
        proxy.enterGameReq(room);
      } else if (game.isSingleRoom) {
        table.singleContinueGame();
      } else if (!table.continueGame(false, false)) {
        clearTimeout(timer);
        no(new Error("the player went bankrupt"));
      }
    });
  }

  return {
    kit: k,
    stats,
    rooms,
    playHand,
    /** The next own play turn does this instead of playing its hint. */
    craft(f: Fault) {
      fault = f;
    },
    /** Resolves at the own play turn that a crafted pause skips. */
    paused(): Promise<void> {
      return new Promise((ok) => {
        paused = ok;
      });
    },
    /** The player goes on through another link (a fresh login of the same user). */
    relink(l: Link) {
      current = l;
    },
    /** Leaves the link to its owner. */
    stop() {
      globalEvent.targetOff(stats);
      k.dispose();
    },
  };
}

/**
 * The client's connection manager and common proxy on a loopback socket, logged in (again, as
 * `as.userId`). `as.adopt` gets the link before the login, so nothing the login brings is missed;
 * `as.onSocket` sees every socket the manager opens, reconnects included.
 */
export async function connect(
  server: HandsServer,
  as: { userId?: number; adopt?: (l: Link) => void; onSocket?: (ws: WebSocket) => void } = {},
): Promise<Link> {
  let userID = as.userId ?? 0;
  const mgr = new NetMgr({
    codec: new NetMsgAssembler((name, arg) => globalEvent.emit(name, arg)),
    createSocket: (u) => {
      const ws = new WebSocket(u);
      as.onSocket?.(ws);
      return ws as unknown as NetSocket;
    },
    socketUrl: () => `ws://127.0.0.1:${server.port}`,
    isOnline: () => true,
    onOnline: () => {},
    onOffline: () => {},
    emit: (name, arg) => globalEvent.emit(name, arg),
    // The app's pace is one message per 33 ms frame; these runs take the network as fast as it goes.
    tickMs: 1,
    perTick: 64,
  });
  let shaken = false;
  const common = new CommonProxy({
    net: mgr,
    on: (name, fn, target) => globalEvent.on(name, fn, target),
    emit: (name, arg) => globalEvent.emit(name, arg),
    prepareMsg: (head) => create(NetMsgSchema, { head, body: create(NetMsgBodySchema) }),
    user: () => ({ userID, pwd: PLAYER_PASSWORD }),
    markShakeHandSucc: () => {
      shaken = true;
    },
    setServerTime: (ms) => ms,
  });
  mgr.init("");
  await until("the shake hand", () => shaken);
  const link: Link = {
    get userId() {
      return userID;
    },
    send: (msg) => mgr.send(msg),
    stop: () => {
      mgr.stopNetWork();
      globalEvent.targetOff(common);
    },
  };
  as.adopt?.(link);
  userID = await server.logIn(mgr, common.channelId, as.userId);
  return link;
}

/** Requests straight into the engine and its envelopes straight to the client, each on a later turn. */
export function inProcess(server: TableServer): Link {
  server.reroute((to, msg) => {
    if (to === PLAYER) setImmediate(() => globalEvent.emit(`EVENT_NET_${msg.head}`, msg));
  });
  return {
    userId: PLAYER,
    send: (msg) => setImmediate(() => server.engine.handleTableRequest(PLAYER, msg)),
    stop: () => {},
  };
}

/** Polls `ok` until it holds; fails by name before the test's own 5 s time-out would. */
export async function until(what: string, ok: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}
