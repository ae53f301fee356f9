// Keeps the game-server channel: every opened socket starts with a fresh shake hand or, while a
// channel is held, a reconnect request. Also the heartbeat, the server time, event-point reports
// filtered by the server's switch keys, and control points pushed by the server.
import { make } from "../MsgCodec";
import { NetMgr } from "../NetMgr";
import type { ShakeHandReply } from "../NetMsgAssembler";
import { replyField, toNumber } from "../ProtoEdge";
import { ENetMsgHead } from "../proto/zknet_enums";
import type { NetMsg } from "../proto/zknet_pb";

/** What the common proxy needs around it; the network facade fills it from the root facade. */
export interface CommonProxyPorts {
  net: NetMgr;
  on(name: string, fn: (arg?: unknown) => void, target: object): void;
  emit(name: string, arg?: unknown): void;
  prepareMsg(head: number): NetMsg;
  /** The logged-in user, or 0 and "" before any login. */
  user(): { userID: number; pwd: string };
  markShakeHandSucc(): void;
  /** Stores the server time and returns the server time now. */
  setServerTime(ms: number): number;
}

/** Longer switch keys are not ours to run: a key is a pattern over a short point name. */
const MAX_SWITCH_KEY = 200;

export class CommonProxy {
  channelId = -1;
  /** The switch keys as the server sent them; `switchPatterns` holds the ones that compiled. */
  clientPointSwitch: string[] = [];
  private switchPatterns: RegExp[] = [];
  /** Serial of the socket a fresh shake hand went out on whose reply has not come; -1 when none. */
  private awaitingOn = -1;

  constructor(private readonly ports: CommonProxyPorts) {
    const on = (name: string, fn: (arg?: unknown) => void) => ports.on(name, fn, this);
    on(NetMgr.EVENT_WS_OPENED, () => this.onShakeHandOrReconnectReq());
    on(netEvent(NetMgr.SHAKE_OR_RECONNECT_MSG_HEAD), (rsp) =>
      this.onShankHandOrReconnectRsp(rsp as ShakeHandReply),
    );
    on(netEvent(NetMgr.HEARTBEAT_MSG_HEAD), () => this.onHeartbeatRsp());
    on(netEvent(ENetMsgHead.eRsp_ActionKeyInfoList), (m) => this.onClientPointInfoRsp(m as NetMsg));
    on(netEvent(ENetMsgHead.eRsp_SysTime), (m) => this.onServerTimeRsp(m as NetMsg));
    on(netEvent(ENetMsgHead.eRsp_CtrlPoint), (m) => this.onCtrlPointRsp(m as NetMsg));
  }

  /** A fresh shake hand waits for its reply on the current socket (a lost socket takes the mark). */
  get isShakeHandOrReconnectReq(): boolean {
    return this.awaitingOn === this.ports.net.socketSerial;
  }

  heartbeatReq(): void {
    if (!this.ports.net.isConnected) return;
    console.log("zad-h5 : heartbeat report ......");
    this.ports.net.checkHeartbeatReq();
  }

  serverTimeReq(): void {
    const msg = this.ports.prepareMsg(ENetMsgHead.eReq_SysTime);
    msg.body!.systemTimeReq = make("SystemTimeReqSchema", { type: 0 });
    this.ports.net.send(msg);
  }

  clientPointInfoReq(): void {
    const msg = this.ports.prepareMsg(ENetMsgHead.eReq_ActionLog);
    msg.body!.actionLogReq = make("ActionLogReqSchema", {
      type: 2,
      gameType: "",
      module1: "",
      module2: "",
      module3: "",
      params: [0],
      strParams: [""],
      userID: this.ports.user().userID,
    });
    this.ports.net.send(msg);
  }

  reportClientPoint(point: string, params: number[], strParams: string[] = []): void {
    if (!this.clientPointInfoIsValid(point)) return;
    const [gameType = "", module1 = "", module2 = "", module3 = ""] = point.split(".");
    const msg = this.ports.prepareMsg(ENetMsgHead.eReq_ActionLog);
    msg.body!.actionLogReq = make("ActionLogReqSchema", {
      type: 1,
      gameType,
      module1,
      module2,
      module3,
      params,
      strParams,
      userID: this.ports.user().userID,
    });
    this.ports.net.send(msg, true);
  }

  ctrlPointReq(eventPoint: number, moduleID: number, gameZoneID: number, reqType = 0): void {
    const msg = this.ports.prepareMsg(ENetMsgHead.eReq_CtrlPoint);
    msg.body!.ctrlPointReq = make("CtrlPointReqSchema", { eventPoint, moduleID, gameZoneID, reqType });
    this.ports.net.send(msg);
  }

  onShakeHandOrReconnectReq(): void {
    if (this.channelId === -1) {
      this.ports.net.clearMessageQueue();
      this.shakeHandReq();
    } else {
      this.reconnectGameReq();
    }
  }

  onShankHandOrReconnectRsp(rsp: ShakeHandReply): void {
    console.log("zad-h5 : shankHandOrReconnectRsp rsp");
    this.awaitingOn = -1;
    const previous = this.channelId;
    this.channelId = rsp.channelId;
    this.ports.net.pauseMsgSend = false;
    if (previous !== -1) {
      if (rsp.isReConnectedSuc !== 0) {
        console.log(`zad-h5 : reconnectRsp OK! channelId is ${previous}`);
        this.ports.net.repairSendMsgQueue();
        return;
      }
      console.error(`zad-h5 : reconnectRsp fail! channelId is ${previous}`);
      this.channelId = -1;
      // This socket carries no channel any more: the next one starts with a fresh shake hand.
      this.ports.net.restartConnect(true);
      return;
    }
    if (this.channelId !== -1) {
      console.log(`zad-h5 : shankHand OK! channelId is ${this.channelId}`);
      this.ports.markShakeHandSucc();
      this.ports.emit("EVENT_SHANKHAND_SUCC");
      return;
    }
    console.error(`zad-h5 : shankHand fail! channelId is ${this.channelId}`);
    this.ports.emit("EVENT_SHANKHAND_FAIL");
    this.ports.net.restartConnect(false);
  }

  onHeartbeatRsp(): void {
    console.log("zad-h5 : heartbeat response ...");
  }

  onClientPointInfoRsp(msg: NetMsg): void {
    const rsp = replyField("event-point switch reply", msg.body?.actionKeyInfoListRsp);
    if (!rsp) return;
    this.clientPointSwitch = [...rsp.switchKeys];
    this.switchPatterns = [];
    let dropped = 0;
    for (const key of rsp.switchKeys) {
      const pattern = key.length <= MAX_SWITCH_KEY ? compile(key) : null;
      if (pattern) this.switchPatterns.push(pattern);
      else dropped++;
    }
    if (dropped > 0) console.error(`zad-h5 : ${dropped} event-point switch keys dropped as invalid`);
  }

  onServerTimeRsp(msg: NetMsg): void {
    const rsp = replyField("server time reply", msg.body?.systemTimeRsp);
    if (!rsp) return;
    const now = this.ports.setServerTime(toNumber(rsp.currtime));
    this.ports.emit("EVENT_UPDATE_SERVER_TIME", now);
  }

  onCtrlPointRsp(msg: NetMsg): void {
    const point = replyField("control point reply", msg.body?.ctrlPointMsg);
    if (point) this.ports.emit("EVENT_CTRL_POINT_RET", point);
  }

  clientPointInfoIsValid(point: string): boolean {
    if (point.split(".")[0] === "") return false;
    return this.switchPatterns.some((p) => p.test(point));
  }

  private shakeHandReq(): void {
    if (this.isShakeHandOrReconnectReq) return;
    this.awaitingOn = this.ports.net.socketSerial;
    console.log("zad-h5 : shakehand req");
    this.ports.net.shakeHandOrReconnectReq({ isReconnect: false, channelId: 0, userID: 0, password: "" });
  }

  private reconnectGameReq(): void {
    console.log(`zad-h5 : reconnect game req channelId${this.channelId}`);
    const { userID, pwd } = this.ports.user();
    this.ports.net.shakeHandOrReconnectReq({
      isReconnect: true,
      channelId: this.channelId,
      userID,
      password: pwd,
    });
    this.ports.net.pauseMsgSend = true;
  }
}

function netEvent(head: number): string {
  return `EVENT_NET_${head}`;
}

function compile(key: string): RegExp | null {
  try {
    return new RegExp(key);
  } catch {
    return null;
  }
}
