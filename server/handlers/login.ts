// Guest registration and login. The server makes the id and keeps only a salted hash of the
// client's password; a login binds the channel to the user, so a reconnect must present the same
// user and password. Nothing here writes a password to a log line.
import { create } from "@bufbuild/protobuf";
import {
  ADBonusNotifySchema,
  CtrlPointMsgSchema,
  ECtrlPointMsgType,
  ENetMsgHead,
  EOldUserInfoReqType,
  LoginRspSchema,
  type NetMsg,
} from "../../Script/NetModule/proto/zknet_pb";
import { CLOSED, type Profile } from "../accounts";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { answer, BUSY, bodyMsg, commonMsg, type HandlerDeps, wholeText } from "./context";

/** `eZeka`: accounts of this server; channel logins have no channel here to check them with. */
const LOCAL_LOGIN_TYPE = 0;
const LOGIN_REFUSED = "账号或密码错误，请重新登录";
/** What an earlier client of the account is told when a new login takes over: the client quits. */
const ELSEWHERE = {
  result: 0,
  reasonType: EOldUserInfoReqType.eCloseAccount,
  reason: "您的账号已在其他设备登录，当前设备已下线",
};

export class LoginService {
  /** Accounts registered and not logged in yet: their first login reply says "new". */
  private readonly fresh = new Set<number>();
  private readonly registrations = new WeakMap<Session, number>();
  private readonly loginListeners: Array<(userId: number, session: Session) => void> = [];
  /** The login number (`Accounts.nextLogin`) each logged-in session holds. */
  private readonly generations = new WeakMap<Session, number>();
  /** Per user with logins under way here, the newest login number another process announced meanwhile. */
  private readonly underWay = new Map<number, { logins: number; newest: number }>();

  constructor(private readonly deps: HandlerDeps) {
    deps.cluster?.on("ddz_login", ({ userId, gen }) => this.loggedInElsewhere(userId, gen));
  }

  /** Runs after every accepted login (the tables resume a running hand, the mail box is filled). */
  onLogin(fn: (userId: number, session: Session) => void): void {
    this.loginListeners.push(fn);
  }

  /**
   * One account, one client: the earlier session (here, or here while the new login is on another
   * server process) is told and cut off, so it can act no more.
   */
  private endElsewhere(session: Session): void {
    answer(this.deps.net, session, commonMsg(ENetMsgHead.eRsp_OldUserInfoRsp, ELSEWHERE));
    this.deps.net.endSession(session, "logged in elsewhere");
  }

  /**
   * Another process took login number `gen` of the user: a session here of an earlier login ends,
   * one of a later login stays (the two logins crossed).
   */
  private loggedInElsewhere(userId: unknown, gen: unknown): void {
    if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(gen)) {
      log.error("a login notice without a user and login number ignored");
      return;
    }
    const id = userId as number;
    const n = gen as number;
    const pending = this.underWay.get(id);
    if (pending) pending.newest = Math.max(pending.newest, n);
    const session = this.deps.net.sessionOfUser(id);
    if (!session || (this.generations.get(session) ?? 0) >= n) return;
    log.info({ userId: id, channel: session.channelId }, "logged in on another server process; channel ends");
    this.endElsewhere(session);
  }

  async register(session: Session, msg: NetMsg): Promise<void> {
    const { net, settings } = this.deps;
    const req = msg.body?.registerReq;
    const reply = (result: number, reason: string) =>
      answer(net, session, commonMsg(ENetMsgHead.eRsp_Register, { result, reason }));
    if (!req) {
      reply(1, "注册信息不完整");
      return;
    }
    const made = this.registrations.get(session) ?? 0;
    if (made >= settings.registrationsPerSession) {
      log.warn({ channel: session.channelId }, "too many registrations asked");
      reply(2, "注册过于频繁，请稍后再试");
      return;
    }
    const profile = await this.newGuest(session, req.userPwd);
    if (!profile) {
      reply(3, "密码不符合要求");
      return;
    }
    // An account without its starting balance is no registration the player could use.
    if (!(await this.deps.wallets.open(profile.userId))) {
      log.error({ userId: profile.userId }, "registration failed: its starting balance was refused");
      reply(4, BUSY);
      return;
    }
    reply(0, String(profile.userId));
  }

  /** A guest account registered for the channel, counted against its registrations; null when refused. */
  private async newGuest(session: Session, password: string): Promise<Profile | null> {
    const made = this.registrations.get(session) ?? 0;
    if (made >= this.deps.settings.registrationsPerSession) return null;
    const profile = await this.deps.accounts.register(password);
    if (!profile) return null;
    this.registrations.set(session, made + 1);
    this.fresh.add(profile.userId);
    log.info({ userId: profile.userId, channel: session.channelId }, "registered guest");
    return profile;
  }

  async login(session: Session, msg: NetMsg): Promise<void> {
    const { net, accounts, wallets, passwords, settings } = this.deps;
    const req = msg.body?.loginReq;
    const refuse = (reason: string) =>
      answer(net, session, commonMsg(ENetMsgHead.eRsp_Login, { result: 1, reason }));
    if (!req) {
      refuse(LOGIN_REFUSED);
      return;
    }
    if (req.loginType !== LOCAL_LOGIN_TYPE) {
      refuse("不支持的登录方式");
      return;
    }
    const userId = wholeText(req.account);
    const found = userId === null ? null : await accounts.login(userId, req.pwd);
    // A closed account's device starts again as a new guest, as the closure's text promises: the
    // reply names the new id, which the client stores with the password it sent.
    const profile = found === CLOSED ? await this.newGuest(session, req.pwd) : found;
    if (found === CLOSED && profile)
      log.info({ userId, guest: profile.userId }, "account closed; a guest replaces it");
    if (!profile) {
      log.warn({ account: req.account.slice(0, 20) }, "login refused");
      refuse(LOGIN_REFUSED);
      return;
    }
    // Balances are loaded before the login is bound: a player is never shown amounts not read.
    if (!(await wallets.open(profile.userId))) {
      refuse(BUSY);
      return;
    }
    if (!(await this.bind(session, profile.userId, req.pwd))) return;
    passwords.remember(profile.userId, req.pwd);
    const isNew = this.fresh.delete(profile.userId);
    log.info({ userId: profile.userId, channel: session.channelId }, "logged in");
    answer(
      net,
      session,
      bodyMsg(ENetMsgHead.eRsp_Login, (b) => {
        b.loginRsp = create(LoginRspSchema, {
          verStatus: 0,
          userID: profile.userId,
          nickname: profile.nickname,
          gender: profile.gender,
          wxOpenID: "",
          parameter: isNew ? 1 : 0,
          regTime: BigInt(profile.regTime),
          userPwd: "",
        });
      }),
    );
    answer(
      net,
      session,
      bodyMsg(ENetMsgHead.eNtf_ADBonusNotify, (b) => {
        b.adBonusNotify = create(ADBonusNotifySchema, { games: settings.adGames.map((g) => ({ ...g })) });
      }),
    );
    for (const point of settings.ctrlPoints) {
      answer(
        net,
        session,
        bodyMsg(ENetMsgHead.eRsp_CtrlPoint, (b) => {
          b.ctrlPointMsg = create(CtrlPointMsgSchema, { ...point, msgType: ECtrlPointMsgType.eTxtCMT });
        }),
      );
    }
    for (const fn of this.loginListeners) fn(profile.userId, session);
  }

  /**
   * Binds the session to the user as the account's newest login, decided by the database's login
   * number: an earlier session here or on another process ends; when a later login of the account
   * was taken meanwhile, this one ends instead (false).
   */
  private async bind(session: Session, userId: number, password: string): Promise<boolean> {
    const { net, accounts, cluster } = this.deps;
    const pending = this.underWay.get(userId) ?? { logins: 0, newest: 0 };
    pending.logins++;
    this.underWay.set(userId, pending);
    try {
      const gen = await accounts.nextLogin(userId);
      const here = net.sessionOfUser(userId);
      if (Math.max(pending.newest, here ? (this.generations.get(here) ?? 0) : 0) > gen) {
        log.info({ userId, channel: session.channelId }, "a later login came first; channel ends");
        this.endElsewhere(session);
        return false;
      }
      const replaced = net.bindLogin(session, userId, password);
      this.generations.set(session, gen);
      if (replaced) {
        log.info({ userId, channel: replaced.channelId }, "logged in again; the old channel ends");
        this.endElsewhere(replaced);
      }
      cluster?.publish("ddz_login", { userId, gen });
      return true;
    } finally {
      if (--pending.logins === 0) this.underWay.delete(userId);
    }
  }
}
