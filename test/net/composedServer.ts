// The whole reference server as it starts (web services, hall and login handlers, the tables) on a
// fresh data folder, for the hands run: the client registers a guest and logs in with the messages.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import { globalEvent } from "../../engine/index";
import type { NetMgr } from "../../Script/NetModule/NetMgr";
import {
  ENetMsgHead,
  LoginReqSchema,
  type NetMsg,
  NetMsgBodySchema,
  NetMsgSchema,
  RegisterReqSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import { composeServer, type GameServer } from "../../server/compose";
import type { Database } from "../../server/db/database";
import { openTestDatabase } from "../../server/db/testDb";
import { FAST, type HandsServer, PLAYER_PASSWORD, START_BALANCE } from "./handsKit";

/**
 * The whole reference server as it starts, on a fresh data folder: the client registers a guest and
 * logs in with the login messages.
 */
export async function startComposedServer(
  seed = 7,
  db?: Database,
): Promise<HandsServer & { game: GameServer }> {
  const dataDir = mkdtempSync(join(tmpdir(), "hands-"));
  const env = fastServerEnv(dataDir, seed);
  const server = await composeServer(
    { host: "127.0.0.1", port: 0, dataDir, staticDir: null },
    env,
    db ?? (await openTestDatabase()),
  );
  const port = await server.app.listen();
  return {
    port,
    game: server,
    logIn: (mgr, _channelId, known) => logInByMessages(mgr, known),
    close: async () => {
      // Closing ends the database, so nothing writes into the folder once it is gone.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The settings of a server whose tables run at the bare tables' fast timings, read by the server at
 * its start (in this process or as a child process).
 */
export function fastServerEnv(dataDir: string, seed: number): NodeJS.ProcessEnv {
  return {
    DATA_DIR: dataDir,
    START_ZOBI: String(START_BALANCE),
    TABLE_SEED: String(seed),
    PLAY_TIMEOUT_S: String(FAST.playTimeoutS),
    BANK_TIMEOUT_S: String(FAST.bankTimeoutS),
    DOUBLE_TIMEOUT_S: String(FAST.doubleTimeoutS),
    TURN_GRACE_MS: String(FAST.graceMs),
    DEAL_WAIT_MS: String(FAST.dealWaitMs),
    SHOW_END_MS: String(FAST.showEndMs),
    REEL_MS: String(FAST.reelMs),
    ROBOT_THINK_MS: String(FAST.robotThinkMs),
    AUTO_PLAY_MS: String(FAST.autoPlayMs),
    REDEAL_DELAY_MS: String(FAST.redealDelayMs),
    MATCH_WAIT_MS: String(FAST.matchWaitMs),
  };
}

/** Logs the client in with the login messages (as `known`, or a guest registered first). */
export async function logInByMessages(mgr: NetMgr, known?: number): Promise<number> {
  if (known !== undefined) return logInAs(mgr, known);
  const register = await request(mgr, ENetMsgHead.eReq_Register, ENetMsgHead.eRsp_Register, (b) => {
    b.registerReq = create(RegisterReqSchema, { userPwd: PLAYER_PASSWORD, nickname: "hands" });
  });
  const userId = Number(register.oldCommonBody?.reason);
  if (register.oldCommonBody?.result !== 0 || !Number.isSafeInteger(userId))
    throw new Error("registration refused");
  return logInAs(mgr, userId);
}

async function logInAs(mgr: NetMgr, userId: number): Promise<number> {
  const login = await request(mgr, ENetMsgHead.eReq_Login, ENetMsgHead.eRsp_Login, (b) => {
    b.loginReq = create(LoginReqSchema, { account: String(userId), pwd: PLAYER_PASSWORD, loginType: 0 });
  });
  if (login.body?.loginRsp?.userID !== userId) throw new Error("login refused");
  return userId;
}

/** Sends one request and waits for the first envelope under the reply head. */
export function request(
  mgr: Pick<NetMgr, "send">,
  head: number,
  replyHead: number,
  fill: (body: NonNullable<NetMsg["body"]>) => void,
): Promise<NetMsg> {
  return new Promise((ok, no) => {
    const owner = {};
    const timer = setTimeout(() => no(new Error(`no reply to head ${head}`)), 5000);
    globalEvent.on(
      `EVENT_NET_${replyHead}`,
      (m: unknown) => {
        clearTimeout(timer);
        globalEvent.targetOff(owner);
        ok(m as NetMsg);
      },
      owner,
    );
    const msg = create(NetMsgSchema, { head, body: create(NetMsgBodySchema) });
    fill(msg.body!);
    mgr.send(msg);
  });
}
