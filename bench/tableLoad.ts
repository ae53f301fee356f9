// Tables kept busy against a server in a process of its own, for its memory under load: each client
// logs in as a new guest and enters a room, where the server seats it with the next two; it never
// plays a card, so the server plays its turns once its clock runs out (and all of them after two),
// and after each game over it enters again. One small event bus per client: the client code's shared one serves one player.
import { create } from "@bufbuild/protobuf";
import { WebSocket } from "ws";
import { loadMsgCodec } from "../Script/NetModule/MsgCodec";
import { NetMgr, type NetSocket } from "../Script/NetModule/NetMgr";
import { NetMsgAssembler } from "../Script/NetModule/NetMsgAssembler";
import { CommonProxy } from "../Script/NetModule/Proxy/CommonProxy";
import {
  ENetMsgHead,
  EnterGameZoneReqSchema,
  LoginReqSchema,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
  RegisterReqSchema,
} from "../Script/NetModule/proto/zknet_pb";
import { balanceFits, defaultRooms } from "../server/game/rooms";
import { PLAYER_PASSWORD, START_BALANCE } from "../test/net/handsKit";

type Listener = (arg?: unknown) => void;

class Bus {
  private readonly byName = new Map<string, Set<Listener>>();
  on(name: string, fn: Listener): () => void {
    const set = this.byName.get(name) ?? new Set();
    set.add(fn);
    this.byName.set(name, set);
    return () => set.delete(fn);
  }
  emit(name: string, arg?: unknown): void {
    for (const fn of this.byName.get(name) ?? []) fn(arg);
  }
}

/** A room of three seats the start balance may sit in. */
// The client's proxies build their requests with the codec the page loads after its first screen.
await loadMsgCodec();

const ROOM = defaultRooms().find((r) => balanceFits(r, START_BALANCE) && r.enterMin > 0)!;

export interface LoadClient {
  hands(): number;
  stop(): void;
}

const msg = (head: number, fill: (b: NonNullable<NetMsg["body"]>) => void): NetMsg => {
  const m = create(NetMsgSchema, { head, body: create(NetMsgBodySchema) });
  fill(m.body!);
  return m;
};

function reply(bus: Bus, head: number, ms = 15_000): Promise<NetMsg> {
  return new Promise((ok, no) => {
    const timer = setTimeout(() => no(new Error(`no reply under head ${head}`)), ms);
    const off = bus.on(`EVENT_NET_${head}`, (m) => {
      clearTimeout(timer);
      off();
      ok(m as NetMsg);
    });
  });
}

/** A guest that keeps one table busy until stopped. */
export async function startLoadClient(port: number): Promise<LoadClient> {
  const bus = new Bus();
  let userID = 0;
  let hands = 0;
  let stopped = false;
  const mgr = new NetMgr({
    codec: new NetMsgAssembler((name, arg) => bus.emit(name, arg)),
    createSocket: (u) => new WebSocket(u) as unknown as NetSocket,
    socketUrl: () => `ws://127.0.0.1:${port}`,
    isOnline: () => true,
    onOnline: () => {},
    onOffline: () => {},
    emit: (name, arg) => bus.emit(name, arg),
    // Slower than the app's 33 ms frame: thousands of clients share this process, and they only wait.
    tickMs: 100,
    perTick: 16,
  });
  let shaken = false;
  new CommonProxy({
    net: mgr,
    on: (name, fn) => void bus.on(name, fn),
    emit: (name, arg) => bus.emit(name, arg),
    prepareMsg: (head) => create(NetMsgSchema, { head, body: create(NetMsgBodySchema) }),
    user: () => ({ userID, pwd: PLAYER_PASSWORD }),
    markShakeHandSucc: () => {
      shaken = true;
    },
    setServerTime: (ms) => ms,
  });
  const opened = new Promise<void>((ok) => {
    const poll = setInterval(() => {
      if (!shaken) return;
      clearInterval(poll);
      ok();
    }, 5);
  });
  mgr.init("");
  await opened;
  const registered = reply(bus, ENetMsgHead.eRsp_Register);
  mgr.send(
    msg(ENetMsgHead.eReq_Register, (b) => {
      b.registerReq = create(RegisterReqSchema, { userPwd: PLAYER_PASSWORD, nickname: "load" });
    }),
  );
  userID = Number((await registered).oldCommonBody?.reason);
  const loggedIn = reply(bus, ENetMsgHead.eRsp_Login);
  mgr.send(
    msg(ENetMsgHead.eReq_Login, (b) => {
      b.loginReq = create(LoginReqSchema, { account: String(userID), pwd: PLAYER_PASSWORD, loginType: 0 });
    }),
  );
  await loggedIn;
  const enter = () => {
    if (stopped) return;
    mgr.send(
      msg(ENetMsgHead.eReq_EnterGameZone, (b) => {
        b.enterGameZoneReq = create(EnterGameZoneReqSchema, {
          userID,
          gameID: 1001,
          adptGameZoneID: ROOM.adptGameZoneID,
          type: 0,
          param1: 0,
          param2: 1,
        });
      }),
    );
  };
  // Every message goes through the bus by its head; a game over is found by its body.
  const seen = (m: unknown) => {
    if ((m as NetMsg | undefined)?.body?.gameOverNotify) {
      hands++;
      setTimeout(enter, 50);
    }
  };
  for (const head of Object.values(ENetMsgHead))
    if (typeof head === "number") bus.on(`EVENT_NET_${head}`, seen);
  enter();
  return {
    hands: () => hands,
    stop: () => {
      stopped = true;
      mgr.stopNetWork();
    },
  };
}
