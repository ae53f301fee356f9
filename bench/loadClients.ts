// Socket clients for the load benchmark, in a process of their own: each speaks the game frames
// directly (no client scenes or queues, so thousands fit in one process), logs in, sits in the
// no-double classic room and plays every hand to its end: it bids at random, plays the first hint
// the server sends or passes, and asks for the next hand. Paced clients think 50-150 ms before each
// answer; flat-out ones answer at once. The parent adds clients and asks for the figures so far.
import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { WebSocket } from "ws";
import { ENetMsgHead, type NetMsgBodySchema, NetMsgSchema } from "../Script/NetModule/proto/zknet_pb";

/** 不加倍场: score bidding, no show and no double stage, no wild card. */
const ROOM = 105;
const PASSWORD = "pw-load";
const SHAKE_HAND = [0x12, 0x00, 0x00];
/** Paced players enter within this time of their login. */
const SPREAD_MS = 8000;
/** Sockets opening at once, so the listener's backlog never drops one. */
const OPENING = 100;

export type ClientOrder =
  | { kind: "add"; port: number; firstUser: number; players: number; paced: boolean }
  | { kind: "report" }
  | { kind: "stop" };

export interface ClientReport {
  kind: "report";
  /** Game-over notices read since the last report (three per hand). */
  overs: number;
  /** Milliseconds from each play request to the notice that shows it. */
  answers: number[];
  players: number;
  errors: string[];
}

let answers: number[] = [];
let overs = 0;
let players = 0;
const errors: string[] = [];
const live: Bot[] = [];

class Bot {
  private ws: WebSocket;
  private lastServerId = 0xff;
  private clientId = -1;
  private gamePlayID = 0;
  private high = 0;
  private sentPlayAt = 0;
  stopped = false;

  constructor(
    port: number,
    private readonly userID: number,
    private readonly paced: boolean,
    opened: () => void,
  ) {
    this.ws = new WebSocket(`ws://127.0.0.1:${port}`);
    this.ws.binaryType = "nodebuffer";
    this.ws.on("open", () => {
      opened();
      this.shakeHand();
    });
    this.ws.on("message", (data) => this.read(data as Buffer));
    this.ws.on("error", (err) => errors.push(`client ${userID}: ${err.message}`));
    this.ws.on("close", () => {
      if (!this.stopped) errors.push(`client ${userID}: socket closed`);
    });
  }

  stop(): void {
    this.stopped = true;
    this.ws.terminate();
  }

  private ids(): number[] {
    this.clientId = (this.clientId + 1) & 0xff;
    return [this.lastServerId, this.clientId];
  }

  private shakeHand(): void {
    // Leading 4, no reconnect, user 0, empty password, last server id, channel 0.
    const body = [0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0, this.lastServerId, 0, 0, 0, 0];
    this.ws.send(Uint8Array.from([...this.ids(), ...SHAKE_HAND, ...body]));
  }

  private send(head: number, body: MessageInitShape<typeof NetMsgBodySchema>): void {
    const payload = toBinary(NetMsgSchema, create(NetMsgSchema, { head, body }));
    const frame = new Uint8Array(5 + payload.length);
    frame.set(this.ids(), 0);
    frame.set([(head >> 16) & 0xff, (head >> 8) & 0xff, head & 0xff], 2);
    frame.set(payload, 5);
    this.ws.send(frame);
  }

  /** A person's answer comes after a moment of thought; a flat-out client's at once. */
  private answer(fn: () => void): void {
    if (this.paced) setTimeout(() => !this.stopped && fn(), 50 + Math.random() * 100);
    else fn();
  }

  private read(bytes: Buffer): void {
    if (bytes.length < 5) return;
    this.lastServerId = bytes[0]!;
    const head = (bytes[2]! << 16) | (bytes[3]! << 8) | bytes[4]!;
    if (head === 0x120000) {
      this.send(ENetMsgHead.eReq_Login, {
        loginReq: { account: String(this.userID), pwd: PASSWORD, loginType: 0 },
      });
      return;
    }
    const msg = fromBinary(NetMsgSchema, bytes.subarray(5));
    const b = msg.body;
    switch (msg.head) {
      case ENetMsgHead.eRsp_Login:
        players++;
        // Paced players arrive over some seconds, so the tables' hands do not end in step.
        if (this.paced) setTimeout(() => !this.stopped && this.enter(), Math.random() * SPREAD_MS);
        else this.enter();
        return;
      case ENetMsgHead.eReq_EnterGameZone:
        // The refusal comes back under the request's head.
        errors.push(`client ${this.userID}: entry refused: ${msg.oldCommonBody?.reason ?? "?"}`);
        return;
      case ENetMsgHead.eNtf_GameStartNotify: {
        const n = b!.gameStartNotify!;
        this.gamePlayID = n.gamePlayID;
        this.high = 0;
        if (n.firstPlayUserID === this.userID) this.answer(() => this.bid());
        return;
      }
      case ENetMsgHead.eNtf_ReMakeCardNotify:
        this.high = 0;
        if (b!.reMakeCardNotify!.nextUserID === this.userID) this.answer(() => this.bid());
        return;
      case ENetMsgHead.eNtf_BankScoreNotify: {
        const n = b!.bankScoreNotify!;
        this.high = Math.max(this.high, n.score);
        if (n.nextUserID !== this.userID) return;
        const tips = n.flag === 1 ? n.playTips : null;
        this.answer(() => (tips ? this.play(tips) : this.bid()));
        return;
      }
      case ENetMsgHead.eNtf_PlayCardNotify: {
        const n = b!.playCardNotify!;
        if (n.userID === this.userID && this.sentPlayAt > 0) {
          answers.push(performance.now() - this.sentPlayAt);
          this.sentPlayAt = 0;
        }
        if (n.nextUserID === this.userID) this.answer(() => this.play(n.playTips));
        return;
      }
      case ENetMsgHead.eNtf_GameOverNotify:
        overs++;
        this.answer(() =>
          this.send(ENetMsgHead.eReq_ContinueGame, {
            continueGameReq: { userID: this.userID, param1: "", param2: "no", param3: 0, flag: 0 },
          }),
        );
        return;
    }
  }

  private enter(): void {
    this.send(ENetMsgHead.eReq_EnterGameZone, {
      enterGameZoneReq: { userID: this.userID, adptGameZoneID: ROOM, type: 0, param1: 0, param2: 1 },
    });
  }

  private bid(): void {
    const scores = [0, 1, 2, 3].filter((s) => s === 0 || s > this.high);
    const score = scores[Math.floor(Math.random() * scores.length)]!;
    this.send(ENetMsgHead.eReq_BankScore, {
      bankScoreNotify: { gamePlayID: this.gamePlayID, userID: this.userID, score },
    });
  }

  /** The first hint, or a pass when there is none. */
  private play(tips: readonly Uint8Array[]): void {
    const tip = tips[0];
    this.sentPlayAt = performance.now();
    this.send(ENetMsgHead.eReq_PlayCard, {
      playCardNotify: {
        gamePlayID: this.gamePlayID,
        userID: this.userID,
        playCards: tip && tip.length > 0 ? tip : Uint8Array.of(0),
        replaceCards: tip ?? new Uint8Array(0),
      },
    });
  }
}

async function add(order: Extract<ClientOrder, { kind: "add" }>): Promise<void> {
  let opening = 0;
  for (let i = 0; i < order.players; i++) {
    while (opening >= OPENING) await new Promise((r) => setTimeout(r, 2));
    opening++;
    live.push(new Bot(order.port, order.firstUser + i, order.paced, () => opening--));
  }
  while (players < live.length && errors.length === 0) await new Promise((r) => setTimeout(r, 5));
}

process.on("message", (order: ClientOrder) => {
  switch (order.kind) {
    case "add":
      void add(order).then(() => process.send!({ kind: "added", players }));
      return;
    case "report": {
      const r: ClientReport = { kind: "report", overs, answers, players, errors: errors.splice(0) };
      answers = [];
      overs = 0;
      process.send!(r);
      return;
    }
    case "stop":
      for (const b of live) b.stop();
      process.exit(0);
  }
});
