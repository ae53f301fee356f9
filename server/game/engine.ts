// The tables of the reference server: rooms, matching with robots, request routing and resume.
// The transport hands every decoded envelope of a logged-in user to `handleTableRequest` and every
// login to `handleLogin`; the engine answers through `send` with one envelope per recipient.
import type { NetMsg } from "../../Script/NetModule/proto/zknet_pb";
import { ENetMsgHead } from "../../Script/NetModule/proto/zknet_pb";
import { log as serverLog } from "../log";
import { ChatLimiter, relayChat } from "./chat";
import { decodeTableRequest, HAND_REQUEST_HEADS } from "./decode";
import type { LastHands } from "./lastHands";
import { enterRefusal } from "./notices";
import {
  type PlayerDirectory,
  type PlayerProfile,
  type Scheduler,
  type Settled,
  type TableWallet,
  timerScheduler,
} from "./ports";
import type { RobotRecords } from "./robotRecords";
import { balanceFits, isSingleRoom, type RoomConfig } from "./rooms";
import type { TableSettings } from "./settings";
import { Table } from "./table";

export interface EngineDeps {
  settings: TableSettings;
  wallet: TableWallet;
  directory: PlayerDirectory;
  send(userId: number, msg: NetMsg): void;
  scheduler?: Scheduler;
  /** Where each player's last finished hand is recorded (the game-result video awards read it). */
  lastHands?: LastHands;
  /** Where the robots' hands are counted while they sit (the player card of a robot reads it). */
  robotRecords?: RobotRecords;
}

const log = serverLog.child({ part: "tables" });
const ROBOT_NAMES = ["阿福", "小七", "大壮", "米粒", "老周", "糖豆", "阿南", "小满", "石头", "豆豆"];
/** Robot ids live far above the accounts' ids so they never collide. */
const FIRST_ROBOT_ID = 900000001;

/** Every head `handleTableRequest` takes: the transport registers these for the tables. */
export const TABLE_REQUEST_HEADS: readonly number[] = [
  ENetMsgHead.eReq_EnterGameZone,
  ENetMsgHead.eReq_ContinueGame,
  ENetMsgHead.eReq_GameTableChat,
  ...HAND_REQUEST_HEADS,
];

const CHANGE_DESK_FLAG = 1;
export const SINGLE_CONTINUE_FLAG = 9;

export class TableEngine {
  private readonly scheduler: Scheduler;
  private readonly tables = new Set<Table>();
  private readonly seatedAt = new Map<number, Table>();
  private readonly chatLimit: ChatLimiter;
  private readonly robotMoney = new Map<number, number>();
  private readonly matchTimers = new Map<Table, () => void>();
  /** Players whose session ended mid-hand: they leave when the hand is over. */
  private readonly gone = new Set<number>();
  private lastGamePlayID = 0;
  private nextRobot = FIRST_ROBOT_ID;
  private tableCount = 0;
  private readonly brokeLine: number;
  /** Every seat's money: robots from the engine's own bank, players from the wallet. */
  private readonly seatWallet: TableWallet;

  /** The output port, guarded: a failing transport is logged and never breaks a hand in flight. */
  private readonly send: (userId: number, msg: NetMsg) => void;

  constructor(private readonly deps: EngineDeps) {
    this.scheduler = deps.scheduler ?? timerScheduler;
    this.chatLimit = new ChatLimiter(deps.settings.chatBurst, deps.settings.chatWindowMs);
    this.send = (userId, msg) => {
      try {
        deps.send(userId, msg);
      } catch (err) {
        log.error({ userId, head: `0x${msg.head.toString(16)}`, err }, "sending failed");
      }
    };
    const entries = deps.settings.rooms
      .filter((r) => !isSingleRoom(r) && r.enterMin > 0)
      .map((r) => r.enterMin);
    this.brokeLine = entries.length > 0 ? Math.min(...entries) : 1;
    const robots = this.robotMoney;
    this.seatWallet = {
      balance: (id) => robots.get(id) ?? deps.wallet.balance(id),
      settle: (moves, hand) => {
        // Robots are paid from the engine's bank at once; the players' part goes to the wallet.
        const players = moves.filter((m) => !robots.has(m.userId));
        for (const m of moves) {
          const have = robots.get(m.userId);
          if (have !== undefined) robots.set(m.userId, have + m.delta);
        }
        const merge = (settled: Settled) =>
          settled && moves.map((m) => robots.get(m.userId) ?? settled[players.indexOf(m)]!);
        const settled = players.length > 0 ? deps.wallet.settle(players, hand) : [];
        return settled instanceof Promise ? settled.then(merge) : merge(settled);
      },
      takeItem: (id, magicID) => !robots.has(id) && deps.wallet.takeItem(id, magicID),
    };
  }

  get rooms(): readonly RoomConfig[] {
    return this.deps.settings.rooms;
  }

  /** The table a player sits at, if any. */
  tableOf(userId: number): Table | undefined {
    return this.seatedAt.get(userId);
  }

  /**
   * One decoded envelope from a logged-in user. Returns false when the head is not a table request
   * (the caller routes it elsewhere).
   */
  handleTableRequest(userId: number, msg: NetMsg): boolean {
    if (!Number.isSafeInteger(userId) || userId <= 0) {
      log.warn({ head: `0x${msg.head.toString(16)}` }, "table request before a login ignored");
      return TABLE_REQUEST_HEADS.includes(msg.head);
    }
    this.gone.delete(userId);
    switch (msg.head) {
      case ENetMsgHead.eReq_EnterGameZone: {
        const req = msg.body?.enterGameZoneReq;
        if (req) this.enter(userId, req.adptGameZoneID);
        return true;
      }
      case ENetMsgHead.eReq_ContinueGame: {
        const req = msg.body?.continueGameReq;
        // `param3` 1 asks for a good-card deal, except in a single-player continue, which always sends it.
        if (req) this.continueGame(userId, req.flag, req.flag !== SINGLE_CONTINUE_FLAG && req.param3 === 1);
        return true;
      }
      case ENetMsgHead.eReq_GameTableChat: {
        const req = msg.body?.gameTableChat;
        const t = this.seatedAt.get(userId);
        if (!req || !t) return true;
        if (!this.chatLimit.allow(userId, this.scheduler.now())) {
          log.warn({ userId }, "table chat over the rate limit; dropped");
          return true;
        }
        relayChat(t, this.deps.directory.profile(userId), req, this.send);
        return true;
      }
      default: {
        if (!HAND_REQUEST_HEADS.has(msg.head)) return false;
        const req = decodeTableRequest(msg);
        if (!req) {
          log.warn({ userId, head: `0x${msg.head.toString(16)}` }, "request without its body ignored");
          return true;
        }
        const t = this.seatedAt.get(userId);
        if (t) t.handle(userId, req);
        else log.info({ userId }, "table request from a player who sits nowhere ignored");
        return true;
      }
    }
  }

  /**
   * The player's connection is gone for good (its session ended): mid-hand it keeps its seat and
   * the server plays for it; between hands it leaves the table.
   */
  handleLeave(userId: number): void {
    const t = this.seatedAt.get(userId);
    if (!t) return;
    if (t.running) {
      t.setAuto(t.seatOf(userId), true);
      this.gone.add(userId);
    } else this.stand(userId, t);
  }

  /** After any login: a player seated in a running hand gets the resume pair. */
  handleLogin(userId: number): void {
    this.gone.delete(userId);
    const t = this.seatedAt.get(userId);
    if (t?.running) t.resync(t.seatOf(userId));
  }

  enter(userId: number, zoneId: number): void {
    const room = this.rooms.find((r) => r.adptGameZoneID === zoneId);
    if (!room) {
      this.send(userId, enterRefusal(userId, "房间不存在"));
      return;
    }
    const current = this.seatedAt.get(userId);
    if (current?.running) {
      // Mid-hand the player keeps its seat; show it the hand again.
      current.resync(current.seatOf(userId));
      return;
    }
    if (!balanceFits(room, this.deps.wallet.balance(userId))) {
      const low = this.deps.wallet.balance(userId) < room.enterMin;
      this.send(
        userId,
        enterRefusal(userId, low ? "您的Zobi不足，无法进入该房间" : "您的Zobi超出该房间上限"),
      );
      return;
    }
    if (current) this.stand(userId, current);
    const profile = this.deps.directory.profile(userId);
    if (isSingleRoom(room)) {
      const t = this.newTable(room);
      this.seat(t, profile);
      this.fillAndStart(t);
      return;
    }
    const open = [...this.tables].find((t) => t.room === room && t.phase === "waiting" && t.seats.length < 3);
    const t = open ?? this.newTable(room);
    this.seat(t, profile);
    if (t.seats.length === 3) this.fillAndStart(t);
    else if (!this.matchTimers.has(t)) {
      this.matchTimers.set(
        t,
        this.scheduler.after(this.deps.settings.matchWaitMs, () => this.fillAndStart(t)),
      );
    }
  }

  continueGame(userId: number, flag: number, goodCard = false): void {
    const t = this.seatedAt.get(userId);
    if (!t) {
      log.info({ userId }, "continue from a player who sits nowhere ignored");
      return;
    }
    if (t.running) {
      t.resync(t.seatOf(userId));
      return;
    }
    if (!t.fits(userId)) {
      this.stand(userId, t);
      this.send(userId, enterRefusal(userId, "您的Zobi不满足该房间的要求"));
      return;
    }
    if (flag === CHANGE_DESK_FLAG && !isSingleRoom(t.room)) {
      this.stand(userId, t);
      this.enter(userId, t.room.adptGameZoneID);
      return;
    }
    t.markReady(userId, goodCard);
    this.maybeStart(t);
    if (t.phase === "over" && !this.matchTimers.has(t)) {
      // Players who do not ask for another hand in time are taken off; robots take their seats.
      this.matchTimers.set(
        t,
        this.scheduler.after(this.deps.settings.continueWaitMs, () => {
          this.matchTimers.delete(t);
          // Only those who did not ask leave, all before the next hand may start.
          const absent = t.humans().filter((h) => !h.ready);
          for (const h of absent) this.unseat(h.profile.userID, t);
          this.afterLeaving(t);
        }),
      );
    }
  }

  /** Starts the next hand once every player at the table asked for it, robots filling free seats. */
  private maybeStart(t: Table): void {
    if (!t.humans().every((h) => h.ready)) return;
    if (t.phase === "over") t.phase = "waiting";
    this.fillAndStart(t);
  }

  /** Stops every table (server shutdown, end of a test). */
  close(): void {
    for (const cancel of this.matchTimers.values()) cancel();
    this.matchTimers.clear();
    for (const t of this.tables) t.close();
    this.tables.clear();
    this.seatedAt.clear();
  }

  private newTable(room: RoomConfig): Table {
    const index = this.tableCount++;
    const t = new Table(
      room,
      {
        settings: this.deps.settings,
        scheduler: this.scheduler,
        wallet: this.seatWallet,
        send: this.send,
        nextGamePlayID: () => ++this.lastGamePlayID,
        brokeLine: this.brokeLine,
        handOver: (done, results) => {
          done.seats.forEach((s, i) => {
            if (s.robot)
              this.deps.robotRecords?.record(s.profile.userID, done.room.playType, results[i]!.fortune > 0);
            else
              this.deps.lastHands?.record(
                s.profile.userID,
                done.room.gameZoneID,
                done.gamePlayID,
                results[i]!.fortune,
              );
          });
          for (const h of done.humans()) {
            if (this.gone.delete(h.profile.userID)) this.stand(h.profile.userID, done);
          }
        },
      },
      (this.deps.settings.seed + index * 7919) >>> 0,
    );
    this.tables.add(t);
    return t;
  }

  private seat(t: Table, profile: PlayerProfile): void {
    t.sit(profile, false);
    this.seatedAt.set(profile.userID, t);
  }

  private stand(userId: number, t: Table): void {
    this.unseat(userId, t);
    this.afterLeaving(t);
  }

  /** Takes a player off a table between hands; a seat in a running hand is kept. */
  private unseat(userId: number, t: Table): void {
    if (!t.leave(userId) && t.seatOf(userId) >= 0) {
      log.info({ userId, hand: t.gamePlayID }, "keeps a seat in a running hand");
      return;
    }
    this.seatedAt.delete(userId);
    this.chatLimit.forget(userId);
  }

  /** After players left: the next hand starts if those left all asked for it; an empty table goes. */
  private afterLeaving(t: Table): void {
    if (t.humans().length > 0) {
      this.maybeStart(t);
      return;
    }
    t.close();
    this.matchTimers.get(t)?.();
    this.matchTimers.delete(t);
    for (const s of t.seats) {
      this.robotMoney.delete(s.profile.userID);
      if (s.robot) this.deps.robotRecords?.forget(s.profile.userID);
    }
    this.tables.delete(t);
  }

  private fillAndStart(t: Table): void {
    this.matchTimers.get(t)?.();
    this.matchTimers.delete(t);
    if (t.phase !== "waiting" || t.humans().length === 0 || !t.humans().every((h) => h.ready)) return;
    while (t.seats.length < 3) {
      const id = this.nextRobot++;
      this.robotMoney.set(id, this.deps.settings.robotBankroll);
      this.deps.robotRecords?.seat(id);
      t.sit(
        {
          userID: id,
          nickname: ROBOT_NAMES[(id - FIRST_ROBOT_ID) % ROBOT_NAMES.length]!,
          iconID: 1 + ((id * 7) % 8),
          gender: id % 2,
          apn: "",
        },
        true,
      );
    }
    this.topUpRobots(t);
    t.startHand();
  }

  /** A robot that can no longer cover the room's entry gets its bankroll back between hands. */
  private topUpRobots(t: Table): void {
    const floor = Math.max(1, t.room.enterMin);
    for (const s of t.seats) {
      if (s.robot && (this.robotMoney.get(s.profile.userID) ?? 0) < floor) {
        this.robotMoney.set(s.profile.userID, Math.max(floor, this.deps.settings.robotBankroll));
      }
    }
  }
}
