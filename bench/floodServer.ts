// The game socket alone in a process of its own, for the flood benchmark: it answers time requests
// and tells its parent the port it bound and, when asked, its resident memory.
import { ENetMsgHead } from "../Script/NetModule/proto/zknet_pb";
import { log } from "../server/log";
import { timeRsp } from "../server/net/timeProbe";
import { GameNet } from "../server/net/transport";

// The server's lines would bury the figures and cost the time being measured.
log.level = "silent";

const net = new GameNet();
net.handle(ENetMsgHead.eReq_SysTime, (session, msg) => {
  net.send(session, timeRsp(msg.body?.systemTimeReq?.type ?? 0));
});
const port = await net.listen(0, "127.0.0.1");
process.on("message", (m) => {
  if (m === "stop") void net.close().then(() => process.exit(0));
  else {
    const m = process.memoryUsage();
    process.send!({ rss: m.rss, heap: m.heapUsed, ext: m.external, sessions: net.sessionCounts.all });
  }
});
process.send!({ port });
