// The new player's red-envelope programme: for some days after registration a first envelope and a
// chain of hand tasks pay fen into an account held as the red-envelope item; once the account reaches
// the exchange line it is exchanged, once, for a red packet. Every step is decided here from the
// ledger: each payment carries a once key, so what was paid is what the once keys say, and a replayed
// or doubled request pays nothing more.
import { create } from "@bufbuild/protobuf";
import { EAllFid, EMagicType } from "../../Script/Common/TypeDefs";
import {
  type ActivityReq,
  ENetMsgHead,
  EOldUserInfoReqType,
  ExchangeDataRspSchema,
  ExchResultInfoSchema,
  FresherTaskDataRspSchema,
  type NetMsg,
  type OldUserInfoReq,
} from "../../Script/NetModule/proto/zknet_pb";
import { HeldGoods, sandboxRedPacketCode } from "../heldGoods";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { answer, bodyMsg, commonMsg, type HandlerDeps, loggedInUser } from "./context";
import { taskClaimAnswer } from "./hall";

/** The task list of the programme (`eFirstTime`). */
export const NEW_USER_TASK_LIST = 0;
/** The exchange list of the account (`eNewUserHF`). */
export const NEW_USER_EXCHANGE = 44;
/** The account: fen held as pieces of the task red-envelope item. */
const ACCOUNT_ITEM = EAllFid.eHfTaskRedPacket;
const ACCOUNT_NAME = "新手红包";
const DAY_MS = 86_400_000;
const CLAIM = 2;
const EXCHANGE_COMMIT = 3;
/** `ActivityAwardResult.result`: paid, not reached, out of time, taken, store refused. */
const AWARD = { paid: 1, notReached: -1, expired: -2, taken: -3, store: 0 } as const;
/** `ExchResultInfo.result` codes the client names. */
const EXCH = { done: 0, balance: 2, noEntry: 3, store: 5 } as const;

export interface NewUserTask {
  activityTaskID: number;
  name: string;
  /** Hands played, or hands won, since the account was made. */
  counts: "played" | "won";
  target: number;
  fen: number;
}

export interface NewUserHFSettings {
  /** Days after registration the programme runs. */
  days: number;
  firstFen: number;
  activityID: number;
  /** In order: only the first task not yet paid is offered. */
  tasks: readonly NewUserTask[];
  /** Fen the account needs to be exchanged, and what the exchange hands out. */
  exchangeFen: number;
  exchange: { exchID: number; name: string };
}

/** 6.48 + 1.50 + 1.20 + 0.82 yuan: the tasks bring the first envelope exactly to the exchange line. */
export function defaultNewUserHFSettings(): NewUserHFSettings {
  return {
    days: 7,
    firstFen: 648,
    activityID: 90,
    tasks: [
      { activityTaskID: 1, name: "完成3局对局", counts: "played", target: 3, fen: 150 },
      { activityTaskID: 2, name: "完成8局对局", counts: "played", target: 8, fen: 120 },
      { activityTaskID: 3, name: "赢得3局对局", counts: "won", target: 3, fen: 82 },
    ],
    exchangeFen: 1000,
    exchange: { exchID: 4401, name: "10元红包" },
  };
}

/** Where a user stands, read from the accounts, the ledger's once keys and the hands. */
interface Standing {
  /** Milliseconds left of the programme; 0 or less: over. */
  leftMs: number;
  firstTaken: boolean;
  exchanged: boolean;
  paidTasks: Set<number>;
  hands: { played: number; won: number };
  account: number;
}

export class NewUserHFService {
  private readonly goods: HeldGoods;

  constructor(
    private readonly deps: HandlerDeps,
    private readonly settings: NewUserHFSettings = defaultNewUserHFSettings(),
  ) {
    this.goods = new HeldGoods(deps.db);
  }

  private onceKey(userId: number, what: string): string {
    return `newUserHF:${userId}:${what}`;
  }

  /** Null (logged) when the store cannot be read: nothing is offered that may already be paid. */
  private async standing(userId: number): Promise<Standing | null> {
    const profile = await this.deps.accounts.find(userId);
    const hands = await this.deps.wallets.handsByRoom(userId);
    const keys = ["first", "exchange", ...this.settings.tasks.map((t) => `task:${t.activityTaskID}`)].map(
      (w) => this.onceKey(userId, w),
    );
    let taken: Set<string>;
    try {
      const rows = await this.deps.db.query<{ key: string }>(
        `SELECT key FROM once_keys WHERE key IN (${keys.map((_, i) => `$${i + 1}`).join(", ")})`,
        keys,
      );
      taken = new Set(rows.map((r) => r.key));
    } catch (err) {
      log.error({ userId, err }, "new-user programme not read");
      return null;
    }
    if (!profile || hands === null) return null;
    const end = profile.regTime + this.settings.days * DAY_MS;
    return {
      leftMs: end - this.deps.now(),
      firstTaken: taken.has(this.onceKey(userId, "first")),
      exchanged: taken.has(this.onceKey(userId, "exchange")),
      paidTasks: new Set(
        this.settings.tasks
          .filter((t) => taken.has(this.onceKey(userId, `task:${t.activityTaskID}`)))
          .map((t) => t.activityTaskID),
      ),
      hands: hands.reduce((s, h) => ({ played: s.played + h.played, won: s.won + h.won }), {
        played: 0,
        won: 0,
      }),
      account: this.deps.wallets.itemCount(userId, ACCOUNT_ITEM),
    };
  }

  private running(s: Standing): boolean {
    return s.leftMs > 0 && !s.exchanged;
  }

  private nextTask(s: Standing): NewUserTask | undefined {
    return this.settings.tasks.find((t) => !s.paidTasks.has(t.activityTaskID));
  }

  // ---- the first envelope (old user-info types 98 and 97) ---------------------------------------------

  /** Whether the request is the programme's: its user-info types, task list, claims and exchange. */
  handles(msg: NetMsg): boolean {
    const b = msg.body;
    const info = b?.oldUserInfoReq?.type;
    const commit = b?.exchangeCommit;
    return (
      info === EOldUserInfoReqType.eWoFirstAwardFlagIRT ||
      info === EOldUserInfoReqType.eWoFirstAwardIRT ||
      b?.fresherTaskReq?.type === NEW_USER_TASK_LIST ||
      (b?.activityReq?.reqType === CLAIM && b.activityReq.param1 === this.settings.activityID) ||
      b?.exchangeDataReq?.type === NEW_USER_EXCHANGE ||
      (commit?.type === EXCHANGE_COMMIT && commit.exchID === this.settings.exchange.exchID)
    );
  }

  /** One of the programme's requests (`handles` said so). */
  async request(session: Session, msg: NetMsg): Promise<void> {
    const b = msg.body;
    const userId = loggedInUser(session, "a new-user red-envelope request");
    if (userId === null || !b) return;
    if (b.oldUserInfoReq) await this.userInfo(session, userId, b.oldUserInfoReq);
    else if (b.fresherTaskReq) await this.taskList(session, userId);
    else if (b.activityReq) await this.claim(session, userId, b.activityReq);
    else if (b.exchangeDataReq) await this.exchangeList(session, userId);
    else if (b.exchangeCommit) await this.exchangeCommit(session, userId);
  }

  /** 98: result 0 while the first envelope is still to be opened; 97: result 0 when it was paid now. */
  private async userInfo(session: Session, userId: number, req: OldUserInfoReq): Promise<void> {
    const type = req.type;
    const reply = (result: number, why = "") =>
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: type, result, reason: why }),
      );
    if (req.objectID !== 0 && req.objectID !== userId) {
      log.warn({ userId, item: req.objectID }, "new-user envelope refused");
      reply(1);
      return;
    }
    const s = await this.standing(userId);
    const offered = s !== null && this.running(s) && !s.firstTaken;
    if (type === EOldUserInfoReqType.eWoFirstAwardFlagIRT) {
      reply(offered ? 0 : 1);
      return;
    }
    if (!offered) {
      reply(1, "红包已领取或已失效");
      return;
    }
    const paid = await this.deps.wallets.changeItem(userId, ACCOUNT_ITEM, this.settings.firstFen, "bonus", {
      ref: "newUserHF:first",
      once: this.onceKey(userId, "first"),
    });
    reply(paid ? 0 : 1, paid ? "" : "领取失败");
  }

  // ---- the task list and the task claim --------------------------------------------------------------

  private async taskList(session: Session, userId: number): Promise<void> {
    const s = await this.standing(userId);
    const task = s && this.running(s) ? this.nextTask(s) : undefined;
    const list =
      s && this.running(s)
        ? {
            type: NEW_USER_TASK_LIST,
            param: BigInt(s.account),
            strParam2: String(Math.ceil(s.leftMs / 1000)),
            tasks: task ? [this.taskInfo(task, s)] : [],
          }
        : { type: NEW_USER_TASK_LIST, param: 0n, strParam2: "", tasks: [] };
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_FresherTaskData, (b) => {
        b.freshTaskDataRsp = create(FresherTaskDataRspSchema, { fresherTaskList: list });
      }),
    );
  }

  private taskInfo(task: NewUserTask, s: Standing) {
    const done = task.counts === "played" ? s.hands.played : s.hands.won;
    const award = { fID: ACCOUNT_ITEM, magicID: ACCOUNT_ITEM, name: ACCOUNT_NAME };
    return {
      activityID: this.settings.activityID,
      activityTaskID: task.activityTaskID,
      taskName: task.name,
      progress: BigInt(Math.min(done, task.target)),
      targetValue: BigInt(task.target),
      status: done >= task.target ? 1 : 0,
      awardMagic: award,
      magicItems: [{ ...award, cnt: BigInt(task.fen) }],
    };
  }

  /** Only the current task pays, once it is reached, within the programme's days. */
  private async claim(session: Session, userId: number, req: ActivityReq): Promise<void> {
    const respond = (result: number) => answer(this.deps.net, session, taskClaimAnswer(req, result));
    const s = await this.standing(userId);
    if (!s) {
      respond(AWARD.store);
      return;
    }
    if (s.paidTasks.has(req.param2)) {
      respond(AWARD.taken);
      return;
    }
    if (!this.running(s)) {
      respond(AWARD.expired);
      return;
    }
    const task = this.nextTask(s);
    if (!task || task.activityTaskID !== req.param2 || this.taskInfo(task, s).status !== 1) {
      respond(AWARD.notReached);
      return;
    }
    const paid = await this.deps.wallets.changeItem(userId, ACCOUNT_ITEM, task.fen, "taskAward", {
      ref: `newUserHF:task:${task.activityTaskID}`,
      once: this.onceKey(userId, `task:${task.activityTaskID}`),
    });
    respond(paid ? AWARD.paid : AWARD.store);
  }

  // ---- the exchange of the account -------------------------------------------------------------------

  private equip(account: number) {
    const { exchange, exchangeFen } = this.settings;
    const packet = { magicID: EAllFid.eWxRedPacket, fID: EAllFid.eWxRedPacket, name: exchange.name, cnt: 1n };
    return {
      exchID: exchange.exchID,
      equipID: EAllFid.eWxRedPacket,
      name: exchange.name,
      needCoupon: BigInt(exchangeFen),
      exchMagicFID: ACCOUNT_ITEM,
      exchMagicName: ACCOUNT_NAME,
      magicFID: EAllFid.eWxRedPacket,
      equipStock: account >= exchangeFen ? 1 : 0,
      subMagics: [packet],
    };
  }

  /** The list holds the red packet only while the programme runs and the account reached the line. */
  private async exchangeList(session: Session, userId: number): Promise<void> {
    const s = await this.standing(userId);
    const offered = s !== null && this.running(s) && s.account >= this.settings.exchangeFen;
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_ExchangeData, (b) => {
        b.exchangeDataRsp = create(ExchangeDataRspSchema, {
          convertibleEquipList: {
            type: NEW_USER_EXCHANGE,
            convertibleEquips: offered && s ? [this.equip(s.account)] : [],
            myCoupon: BigInt(s?.account ?? 0),
          },
        });
      }),
    );
  }

  private async exchangeCommit(session: Session, userId: number): Promise<void> {
    const { exchange, exchangeFen } = this.settings;
    const result = (code: number) =>
      answer(
        this.deps.net,
        session,
        bodyMsg(ENetMsgHead.eRsp_ExchResultInfo, (b) => {
          b.exchResultInfo = create(ExchResultInfoSchema, {
            result: code,
            magicID: EAllFid.eWxRedPacket,
            ...(code === EXCH.done
              ? {
                  magicFID: EAllFid.eWxRedPacket,
                  magicName: exchange.name,
                  magicType: EMagicType.eCommon,
                  subMagics: this.equip(0).subMagics,
                  exchCount: 1,
                }
              : {}),
          });
        }),
      );
    const s = await this.standing(userId);
    if (!s) {
      result(EXCH.store);
      return;
    }
    if (!this.running(s)) {
      result(EXCH.noEntry);
      return;
    }
    if (s.account < exchangeFen) {
      result(EXCH.balance);
      return;
    }
    const done = await this.deps.wallets.transact(
      userId,
      [{ magicID: ACCOUNT_ITEM, delta: -exchangeFen }],
      "exchange",
      {
        ref: `exchange:${exchange.exchID}`,
        once: this.onceKey(userId, "exchange"),
        also: (tx) =>
          this.goods.add(tx, userId, {
            magicID: EAllFid.eWxRedPacket,
            fID: EAllFid.eWxRedPacket,
            name: exchange.name,
            magicType: EMagicType.eCommon,
            magicParams: sandboxRedPacketCode(),
            expireTime: 0,
          }),
      },
    );
    if (!done) log.error({ userId }, "new-user exchange refused by the store");
    else log.info({ userId }, "new-user red envelope exchanged");
    result(done ? EXCH.done : EXCH.store);
  }
}
