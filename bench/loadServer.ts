// The game socket and the tables in a process of their own, for the load benchmark. It stands in for
// the accounts: a login binds the session to the account it names without a password check (the
// benchmark's thousands of guests would otherwise spend minutes in the password hash), and the
// wallet is in memory. It tells its parent the port it bound and, when asked, its CPU time and memory.
import { create } from "@bufbuild/protobuf";
import { ENetMsgHead, NetMsgSchema } from "../Script/NetModule/proto/zknet_pb";
import { TABLE_REQUEST_HEADS, TableEngine } from "../server/game/engine";
import { MemoryWallet } from "../server/game/ports";
import { defaultTableSettings } from "../server/game/settings";
import { boundHeapGrowth } from "../server/heapGrowth";
import { log } from "../server/log";
import { GameNet } from "../server/net/transport";

// The server's lines would bury the figures and cost the time being measured.
log.level = "silent";
// The heap as the real server entry bounds it, so its memory is the one an operator sees.
boundHeapGrowth();

/**
 * No robot ever fills a seat, so a table is three benchmark clients or none. Paced (LOAD_PACE=paced)
 * keeps the tables' own waits, as players meet them; flat out waits for nothing but the clients.
 */
const fixed = { seed: 7, matchWaitMs: 60_000, continueWaitMs: 60_000 };
const settings = defaultTableSettings(
  process.env.LOAD_PACE === "paced"
    ? fixed
    : { ...fixed, dealWaitMs: 0, reelMs: 0, redealDelayMs: 0, showEndMs: 0 },
);

const net = new GameNet({ maxAnonymous: 100_000 });
const engine = new TableEngine({
  settings,
  wallet: new MemoryWallet(50_000_000),
  directory: { profile: (id) => ({ userID: id, nickname: `p${id}`, iconID: 1, gender: 1, apn: "wifi" }) },
  send: (to, msg) => {
    net.sendToUser(to, msg);
  },
});
for (const head of TABLE_REQUEST_HEADS) {
  net.handle(head, (session, msg) => {
    if (session.userId > 0) engine.handleTableRequest(session.userId, msg);
  });
}
net.handle(ENetMsgHead.eReq_Login, (session, msg) => {
  const req = msg.body?.loginReq;
  const userID = Number(req?.account);
  if (!req || !Number.isSafeInteger(userID) || userID <= 0) return;
  net.bindLogin(session, userID, req.pwd);
  engine.handleLogin(userID);
  net.send(session, create(NetMsgSchema, { head: ENetMsgHead.eRsp_Login, body: { loginRsp: { userID } } }));
});

const port = await net.listen(0, "127.0.0.1");
process.on("message", (m) => {
  if (m === "stop") {
    engine.close();
    void net.close().then(() => process.exit(0));
    return;
  }
  const cpu = process.cpuUsage();
  process.send!({ cpuMs: (cpu.user + cpu.system) / 1000, rss: process.memoryUsage().rss });
});
process.send!({ port });
