// The client's login, account and hall proxies against the real game server on loopback: a new
// guest registers and logs in, a second start uses the stored account, a wrong password is refused,
// a relief claim re-sent after a reconnect pays once, and the goods-count push moves the balance.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { sys } from "../../engine/index";
import { resetHost } from "../../host/index";
import { LocalStorageDef } from "../../Script/Common/LocalStorageDef";
import { ERoomType } from "../../Script/Common/TypeDefs";
import { NetMgr, type NetSocket } from "../../Script/NetModule/NetMgr";
import { NetMsgAssembler } from "../../Script/NetModule/NetMsgAssembler";
import { proxyPorts } from "../../Script/NetModule/netTestKit";
import { CommonProxy } from "../../Script/NetModule/Proxy/CommonProxy";
import { HallProxy } from "../../Script/NetModule/Proxy/HallProxy";
import { recordingEnv } from "../../Script/NetModule/Proxy/proxyTestEnv";
import { UserProxy } from "../../Script/NetModule/Proxy/UserProxy";
import { Accounts } from "../../server/accounts";
import { databasePerTest } from "../../server/db/testDb";
import { defaultTableSettings } from "../../server/game/settings";
import { defaultHallSettings, registerHallHandlers } from "../../server/handlers/index";
import { captureLog } from "../../server/logTestKit";
import { GameNet } from "../../server/net/transport";
import { SessionPasswords } from "../../server/sessionPasswords";
import { Wallets } from "../../server/wallet";
import { until } from "./handsKit";

/** A socket whose incoming frames can be dropped, as a dying network does before it closes. */
class MutableSocket {
  /**
   * Read for each incoming frame, so setting it during a connection drops whatever arrives from
   * then on, while the socket stays open and outgoing requests still reach the server.
   */
  deaf = false;
  constructor(readonly ws: WebSocket) {
    // In Node, ws hands over binary messages as Buffers by default; this makes the event data an
    // ArrayBuffer, as a browser socket configured that way delivers it.
    ws.binaryType = "arraybuffer";
  }
  get readyState() {
    return this.ws.readyState;
  }
  /**
   * Assignments are swallowed, so the type set in the constructor stays in force whatever the
   * owner of the socket writes here.
   */
  set binaryType(_v: string) {}
  get binaryType() {
    return "arraybuffer";
  }
  set onopen(fn: ((ev: unknown) => void) | null) {
    this.ws.onopen = fn;
  }
  set onclose(fn: ((ev: unknown) => void) | null) {
    this.ws.onclose = fn;
  }
  set onerror(fn: ((ev: unknown) => void) | null) {
    this.ws.onerror = fn;
  }
  set onmessage(fn: ((ev: { data: unknown }) => void) | null) {
    // A null handler is passed through and so detaches. A real one is wrapped, and the wrapper
    // looks up `deaf` per frame, so the flag works without attaching the handler again.
    this.ws.onmessage = fn && ((ev) => !this.deaf && fn(ev));
  }
  send(data: Uint8Array) {
    this.ws.send(data);
  }
  close() {
    this.ws.close();
  }
}

let server: { net: GameNet; wallets: Wallets; port: number };
const clients: Array<{ mgr: NetMgr }> = [];
const db = databasePerTest();

async function startServer() {
  // The tests count from this opening balance: a new user is expected to show 5000 zobi, and the
  // relief test takes 4800 of it away.
  const wallets = new Wallets(db(), { zobi: 5000, diamond: 0, hbTicket: 0 });
  const net = new GameNet({ retentionMs: 5000 });
  registerHallHandlers({
    net,
    db: db(),
    accounts: new Accounts(db()),
    wallets,
    passwords: new SessionPasswords(),
    settings: defaultHallSettings(),
    rooms: defaultTableSettings().rooms,
    now: Date.now,
  });
  // Port 0 lets the system pick a free one. Handlers are registered before listening starts, so no
  // client can connect to a server that lacks them.
  server = { net, wallets, port: await net.listen(0, "127.0.0.1") };
}

/** A client as the hall runs it: on every fresh shake hand it asks the switches and logs in. */
function startClient() {
  const t = recordingEnv();
  const sockets: MutableSocket[] = [];
  // The codec and the manager emit on the same bus, so the proxies and the tests see both sources
  // of events in one place.
  const mgr = new NetMgr({
    codec: new NetMsgAssembler((name, arg) => t.bus.emit(name, arg)),
    // Runs for each connection attempt. Sockets are kept in order, so the first entry is the
    // original connection and the last one is the current one.
    createSocket: (u) => {
      const s = new MutableSocket(new WebSocket(u));
      sockets.push(s);
      return s as unknown as NetSocket;
    },
    socketUrl: () => `ws://127.0.0.1:${server.port}`,
    isOnline: () => true,
    onOnline: () => {},
    onOffline: () => {},
    emit: (name, arg) => t.bus.emit(name, arg),
  });
  // Proxies built on `t.env` send through here. The message is recorded before it goes to the
  // manager, so a test can wait for a request in `sent` and then interfere with its answer.
  t.env.send = (msg, immediate = false) => {
    t.sent.push({ msg, immediate });
    mgr.send(msg, immediate);
  };
  // This proxy gets the manager through its own ports instead of `t.env.send`, so its requests,
  // such as the one for server time, are not recorded in `sent`.
  const common = new CommonProxy(
    proxyPorts(mgr, t.bus, {
      user: () => t.data.USER_DATA,
      setServerTime: (ms) => {
        t.data.COMMON_DATA.setMilsecOfServerTime(ms);
        return t.data.COMMON_DATA.milsecOfServerTime;
      },
    }),
  );
  const user = new UserProxy(t.env);
  const hall = new HallProxy(t.env);
  // Registered before `init` starts the connection, so the first shake hand cannot be missed. The
  // tests also count this event to tell a fresh session from a resumed one.
  t.bus.on(
    "EVENT_SHANKHAND_SUCC",
    () => {
      user.clientModulesReq();
      user.autoLogin();
      hall.gameZoneListReq(0);
      hall.gameZoneListReq(2);
      common.serverTimeReq();
    },
    t,
  );
  mgr.init("");
  clients.push({ mgr });
  return { ...t, mgr, user, hall, sockets };
}

beforeEach(async () => {
  // The first test expects a brand-new user, so no account stored by an earlier test may survive
  // into the next one.
  sys.reset();
  resetHost();
  for (const level of ["log", "error", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  captureLog();
  await startServer();
});

afterEach(async () => {
  // Clients stop before the server closes, otherwise they would see a lost connection and try to
  // reconnect. `splice(0)` also empties the shared list for the next test.
  for (const c of clients.splice(0)) c.mgr.stopNetWork();
  await server.net.close();
  vi.restoreAllMocks();
});

describe("login against the server", () => {
  it("a new client registers, logs in and receives balances, switches, room lists and time", async () => {
    const c = startClient();
    await until("the login", () => c.bus.count("EVENT_LOGIN_SUC") === 1);
    const user = c.data.USER_DATA;
    expect(user.userID).toBeGreaterThan(100000);
    expect(user.isNewUser).toBe(true);
    await until("the balance", () => user.zobi === 5000);
    // The shake hand listener asks for two lists, with arguments 0 and 2, and each answer raises
    // this event once.
    await until("both room lists", () => c.bus.count("EVENT_HALLROOMLIST_GETSUCC") === 2);
    const hall = c.data.HALL_DATA;
    for (const type of [
      ERoomType.eClassicRoom,
      ERoomType.eHappyRoom,
      ERoomType.eLaiziRoom,
      ERoomType.eNoShuffleRoom,
      ERoomType.eSingleRoom,
    ]) {
      expect(hall.getCurRoomList(type).length).toBeGreaterThan(0);
    }
    // Flattens the rooms of all lists; the set is as large as the array only if no zone id occurs
    // twice, within one list or across them.
    const ids = [...hall.hallRoomList.values()].flat().map((r) => r.adptGameZoneID);
    expect(new Set(ids).size).toBe(ids.length);
    await until("the switches", () => c.bus.count("EVENT_CLIENTMODULEID") === 1);
    expect(c.data.COMMON_DATA.clientModuleIdList).toContain(212);
    await until("the server time", () => c.bus.count("EVENT_UPDATE_SERVER_TIME") === 1);
    expect(Math.abs(c.data.COMMON_DATA.milsecOfServerTime - Date.now())).toBeLessThan(2000);
    expect(sys.localStorage.getItem(LocalStorageDef.CUR_USER_ID_KEY)).toBe(String(user.userID));
  });

  it("a second start logs in with the stored account; a wrong password is refused with the server's text", async () => {
    const first = startClient();
    await until("the first login", () => first.bus.count("EVENT_LOGIN_SUC") === 1);
    const id = first.data.USER_DATA.userID;
    first.mgr.stopNetWork();

    const second = startClient();
    await until("the second login", () => second.bus.count("EVENT_LOGIN_SUC") === 1);
    expect(second.data.USER_DATA.userID).toBe(id);
    expect(second.data.USER_DATA.isNewUser).toBe(false);
    // The fields sent show which path `autoLogin` took: with a stored account it must log in and
    // never register.
    expect(second.sentFields()).toContain("loginReq");
    expect(second.sentFields()).not.toContain("registerReq");
    second.mgr.stopNetWork();

    // Only the password is spoiled. The stored user id stays, so the third client still tries to
    // log in to the existing account and is refused there.
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, "wrong-one");
    const third = startClient();
    await until("the refusal", () => third.bus.count("EVENT_LOGIN_FAIL") === 1);
    expect(third.bus.raised.find(([n]) => n === "EVENT_LOGIN_FAIL")![1]).toBe("账号或密码错误，请重新登录");
    expect(third.data.USER_DATA.userID).toBe(0);
  });

  it("a second login of the account ends the first client's session: it is told, then cut off", async () => {
    const first = startClient();
    await until("the first login", () => first.bus.count("EVENT_LOGIN_SUC") === 1);
    const id = first.data.USER_DATA.userID;
    // Taken before the second login, because afterwards looking up the user yields the new session
    // and the old channel could no longer be found that way.
    const firstChannel = server.net.sessionOfUser(id)!.channelId;
    // Both clients share one local storage, so this one picks up the account the first has just
    // registered.
    const second = startClient();
    await until("the second login", () => second.bus.count("EVENT_LOGIN_SUC") === 1);
    await until("the notice", () => first.calls.some((c) => c[0] === "showCommonDialog1"));
    first.mgr.stopNetWork(); // the player quits from the dialog, as the app does
    const [, dialog] = first.calls.find((c) => c[0] === "showCommonDialog1")! as [
      string,
      { contentText: string },
    ];
    expect(dialog.contentText).toBe("您的账号已在其他设备登录，当前设备已下线");
    await until("the first socket closed", () => first.sockets[0]!.readyState === WebSocket.CLOSED);
    expect(server.net.sessionByChannel(firstChannel)).toBeUndefined();
    expect(server.net.sessionOfUser(id)?.channelId).not.toBe(firstChannel);
    expect(second.calls.some((c) => c[0] === "showCommonDialog1")).toBe(false);
  });

  it("a relief claim re-sent after a reconnect pays once, and the push moves the shown balance", async () => {
    const c = startClient();
    await until("the login", () => c.bus.count("EVENT_LOGIN_SUC") === 1);
    const id = c.data.USER_DATA.userID;
    await until("the balance", () => c.data.USER_DATA.zobi === 5000);
    // Leaves 5000 - 4800 = 200. One grant brings that to 2200, so a claim paid twice would show as
    // 4200.
    await server.wallets.change(id, "zobi", -4800, "gameResult");

    c.user.bankruptFreeBeanReq();
    // The grant goes out once the offer arrives; its reply and the push are then lost with the socket.
    await until("the grant request", () => c.sent.some((s) => s.msg.body?.oldUserInfoReq?.type === 35));
    const socket = c.sockets.at(-1)!;
    socket.deaf = true;
    // Asks the wallet directly, since the client can no longer hear about the payment.
    await until("the grant paid", () => server.wallets.balance(id, "zobi") === 2200);
    // Gives the reply and the push time to arrive and be dropped while the socket is still open.
    await new Promise((r) => setTimeout(r, 100));
    // Ends the connection without a closing handshake, which the client takes as a network loss
    // and answers by reconnecting.
    socket.ws.terminate();

    await until("the relief reported", () => c.bus.count("EVENT_GETTED_BANKRUPTFREEBEAN") === 1);
    await until("the pushed balance", () => c.data.USER_DATA.zobi === 2200);
    // A second payment would come a little later than the first report, so the balance is checked
    // again only after this pause.
    await new Promise((r) => setTimeout(r, 200));
    expect(server.wallets.balance(id, "zobi")).toBe(2200);
    // Still one shake hand: the reconnect resumed the session, so the report did not come from a
    // new login.
    expect(c.bus.count("EVENT_SHANKHAND_SUCC")).toBe(1);

    // Asked again while no longer bankrupt: nothing is offered.
    c.user.bankruptFreeBeanReq();
    await until("the refusal", () => c.bus.count("EVENT_NO_BANKRUPTFREEBEAN") === 1);
    expect(server.wallets.balance(id, "zobi")).toBe(2200);
  });
});
