// The account requests of the old user-info message (balances, relief, sign-in claim, switches, ad
// configuration, system parameters, account closure), the user info of any player and profile changes.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
  ClientModulesRspSchema,
  ENetMsgHead,
  type NetMsg,
  OldUserInfoRspSchema,
  ResultInfoSchema,
  UserADInfoRspSchema,
  UserInfoRspSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { closeAccount } from "../accountClosure";
import { ESex, validNickname } from "../accounts";
import { log } from "../log";
import type { Session } from "../net/sessions";
import type { AdService } from "./ads";
import { answer, BUSY, bodyMsg, commonMsg, type HandlerDeps, loggedInUser } from "./context";
import type { ReliefService } from "./relief";
import type { SignInService } from "./signIn";

const BALANCE = 4;
const SIGN_CLAIM = 59;
const SWITCHES = 66;
const AD_INFO = 76;
const SYSTEM_PARAM = 91;
const CLOSURE = 102;
const SYSTEM_PARAM_RESULT = 20;
const SHARE_CONFIG = 8;
const DAY_MS = 86_400_000;

export class AccountService {
  constructor(
    private readonly deps: HandlerDeps,
    private readonly relief: ReliefService,
    private readonly signIn: SignInService,
    private readonly ads: AdService,
  ) {}

  private sendRsp(session: Session, fill: MessageInitShape<typeof OldUserInfoRspSchema>): void {
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_OldUserInfoRsp, (b) => {
        b.oldUserInfoRsp = create(OldUserInfoRspSchema, fill);
      }),
    );
  }

  async oldUserInfo(session: Session, msg: NetMsg): Promise<void> {
    const req = msg.body?.oldUserInfoReq;
    if (!req) return;
    // The switches are asked right after the shake hand, often before the login.
    if (req.type === SWITCHES) {
      this.sendRsp(session, {
        clientModulesRsp: create(ClientModulesRspSchema, {
          moduleDatas: this.deps.settings.switches.map((s) => ({ ...s })),
        }),
      });
      return;
    }
    const userId = loggedInUser(session, `user-info type ${req.type}`);
    if (userId === null) return;
    if (req.objectID !== 0 && req.objectID !== userId) {
      this.refuse(
        session,
        req.type,
        { userId, about: req.objectID },
        "user-info request about another user refused",
      );
      return;
    }
    if (this.relief.handles(req.type)) {
      if (req.type === 38) await this.relief.ask(session, userId);
      else await this.relief.grant(session, userId, req.strParam);
      return;
    }
    switch (req.type) {
      case BALANCE: {
        const amount = this.deps.wallets.bankBalance(userId, req.parameter2);
        this.sendRsp(session, {
          resultInfo: create(ResultInfoSchema, {
            type: BALANCE,
            result: amount === undefined ? 0 : 1,
            parameter: BigInt(amount ?? 0),
            parameter3: String(req.parameter2),
          }),
        });
        return;
      }
      case SIGN_CLAIM:
        await this.signIn.claim(session, userId, req.strParam);
        return;
      case AD_INFO: {
        const advertInfos = await this.ads.adInfos(userId);
        if (!advertInfos) {
          this.refuse(session, req.type, { userId }, "ad configuration not read", BUSY);
          return;
        }
        this.sendRsp(session, { userADInfoResp: create(UserADInfoRspSchema, { advertInfos }) });
        return;
      }
      case SYSTEM_PARAM: {
        const param = req.parameter1;
        const text =
          param === SHARE_CONFIG ? JSON.stringify({ winBean: this.deps.settings.shareWinBean }) : "";
        this.sendRsp(session, {
          resultInfo: create(ResultInfoSchema, {
            type: SYSTEM_PARAM_RESULT,
            result: 1,
            parameter: BigInt(param),
            parameter2: text,
          }),
        });
        return;
      }
      case CLOSURE:
        await this.close(session, userId);
        return;
      default:
        this.refuse(session, req.type, { userId }, "user-info type not offered");
    }
  }

  /**
   * Closes the own account; the client shows the text and quits, and its session here and on any
   * other process ends. Refused with a reason while the player is in a hand, or when it is closed.
   */
  private async close(session: Session, userId: number): Promise<void> {
    const reply = (result: number, reason: string) =>
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: CLOSURE, result, reason }),
      );
    if (this.deps.inHand?.(userId)) {
      log.warn({ userId }, "closing the account during a hand refused");
      reply(3, "牌局进行中，请在牌局结束后再注销账号");
      return;
    }
    const result = await closeAccount(this.deps, userId);
    if (typeof result === "string") {
      log.warn({ userId, reason: result }, "closing the account refused");
      reply(
        result === "closedAlready" ? 1 : 2,
        result === "closedAlready" ? "该账号已注销" : "注销失败，请稍后再试",
      );
      return;
    }
    log.info({ userId }, "account closed");
    try {
      this.deps.heads?.remove(userId);
    } catch (err) {
      log.error({ userId, err }, "the head picture of the closed account was not removed");
    }
    reply(0, "账号已注销，游戏即将退出。");
    this.deps.passwords.forget(userId);
    this.deps.net.endSession(session, "account closed");
    // A session of the account on another process ends the way a login elsewhere ends it.
    this.deps.cluster?.publish("ddz_login", { userId, gen: result.closed });
  }

  /** A refused user-info request: the log line says why, the client gets result 1 for its type. */
  private refuse(session: Session, type: number, fields: object, why: string, text = ""): void {
    log.warn({ channel: session.channelId, type, ...fields }, why);
    answer(
      this.deps.net,
      session,
      commonMsg(ENetMsgHead.eRsp_OldUserInfoRsp, { reasonType: type, result: 1, reason: text }),
    );
  }

  /** Basic data of any player (the seats ask about each other) and its hands of the asked play types. */
  async userInfo(session: Session, msg: NetMsg): Promise<void> {
    const req = msg.body?.userInfoReq;
    if (loggedInUser(session, "user info") === null || !req) return;
    const profile = await this.deps.accounts.find(req.userID);
    const years = profile ? Math.floor((this.deps.now() - profile.regTime) / (365 * DAY_MS)) + 1 : 0;
    const playTypeInfos = profile
      ? await this.playTypeInfos(req.userID, req.playTypes)
      : (this.deps.robotRecords?.of(req.userID, req.playTypes) ?? []);
    const wantsRecord = req.types.includes(2);
    // Robots keep no record of their own; an unread record shows as none.
    const record = profile && wantsRecord ? await this.deps.wallets.record(req.userID) : null;
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eRsp_UserInfo, (b) => {
        b.userInfoRsp = create(UserInfoRspSchema, {
          type: wantsRecord ? 2 : 1,
          userID: req.userID,
          userBasicInfo: {
            gender: profile?.gender ?? ESex.eUnkownSex,
            nickname: profile?.nickname ?? "",
            zoYear: profile ? `${years}年` : "",
            regionStr: "",
          },
          userGameInfo: {
            lord: record?.lord ?? 0,
            cuntian: record?.springs ?? 0,
            bomb: record?.bombs ?? 0,
            maxKeepWin: record?.longestWinRun ?? 0,
            winMoney: BigInt(record?.zobiWon ?? 0),
            maxMultiple: record?.highestMultiple ?? 0,
            playTypeInfos,
          },
        });
      }),
    );
  }

  /** Games and wins of each asked play type, summed over its rooms; none when the ledger is unread. */
  private async playTypeInfos(
    userId: number,
    playTypes: readonly number[],
  ): Promise<Array<{ playType: number; playCount: number; winCount: number }>> {
    if (playTypes.length === 0) return [];
    const hands = await this.deps.wallets.handsByRoom(userId);
    if (hands === null) return [];
    const typeOf = new Map(this.deps.rooms.map((r) => [r.adptGameZoneID, r.playType]));
    return [...new Set(playTypes)].map((playType) => {
      const mine = hands.filter((h) => typeOf.get(h.room) === playType);
      return {
        playType,
        playCount: mine.reduce((n, h) => n + h.played, 0),
        winCount: mine.reduce((n, h) => n + h.won, 0),
      };
    });
  }

  /** A nickname or gender change of the own account; passwords and pictures change elsewhere. */
  async updateProfile(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "a profile change");
    const req = msg.body?.updateUserInfoReq;
    if (userId === null || !req) return;
    const reply = (result: number, reason: string) =>
      answer(this.deps.net, session, commonMsg(ENetMsgHead.eRsp_UpdateUserInfo, { result, reason }));
    if (req.userID !== userId || req.password !== "") {
      reply(1, "修改失败");
      return;
    }
    const change: { nickname?: string; gender?: number } = {};
    if (req.nickname !== "") {
      if (!validNickname(req.nickname)) {
        reply(2, "昵称不符合要求");
        return;
      }
      change.nickname = req.nickname;
    }
    if (req.gender !== -1 && req.gender !== ESex.eUnkownSex) change.gender = req.gender;
    const ok = await this.deps.accounts.updateProfile(userId, change);
    reply(ok ? 0 : 1, ok ? "" : "修改失败");
  }
}
