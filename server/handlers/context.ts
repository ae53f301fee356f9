// What every game-socket handler of the hall and account features shares: the transport, the
// server's state, the settings, the clock, and helpers to answer a session.
import { create } from "@bufbuild/protobuf";
import {
  type NetMsg,
  type NetMsgBody,
  NetMsgBodySchema,
  NetMsgSchema,
  OldCommonMsgBodySchema,
} from "../../Script/NetModule/proto/zknet_pb";
import type { Accounts } from "../accounts";
import type { Cluster } from "../cluster";
import type { Database } from "../db/database";
import type { LastHands } from "../game/lastHands";
import type { RobotRecords } from "../game/robotRecords";
import type { RoomConfig } from "../game/rooms";
import { log } from "../log";
import type { Session } from "../net/sessions";
import type { GameNet } from "../net/transport";
import type { SandboxPayments } from "../payments";
import type { SessionPasswords } from "../sessionPasswords";
import type { Wallets } from "../wallet";
import type { HeadPictures } from "../web/heads";
import type { HallSettings } from "./settings";

export interface HandlerDeps {
  net: GameNet;
  accounts: Accounts;
  wallets: Wallets;
  passwords: SessionPasswords;
  /** The sandbox payment; set up without one, orders get tokens of a secret of this process alone. */
  payments?: SandboxPayments;
  db: Database;
  /** The other server processes on the same database; absent in tests of one process. */
  cluster?: Cluster;
  settings: HallSettings;
  /** The rooms the tables run; the room lists publish exactly these. */
  rooms: readonly RoomConfig[];
  /** The tables' record of each player's last hand; the game-result ad awards read it. */
  lastHands?: LastHands;
  /** The robots' hands as the tables count them (robots have no ledger). */
  robotRecords?: RobotRecords;
  /** Uploaded head pictures; absent in tests without a data folder. */
  heads?: HeadPictures;
  /** Whether the player sits in a hand being played at this process's tables. */
  inHand?: (userId: number) => boolean;
  now(): number;
}

/** The failure text of a request the database could not serve. */
export const BUSY = "服务繁忙，请稍后再试";

/** An envelope under the head with one body field set. */
export function bodyMsg(head: number, fill: (body: NetMsgBody) => void): NetMsg {
  const body = create(NetMsgBodySchema);
  fill(body);
  return create(NetMsgSchema, { head, body });
}

/** The old common reply body under the head. */
export function commonMsg(
  head: number,
  fields: { result: number; reason?: string; reasonType?: number; userID?: number },
): NetMsg {
  return create(NetMsgSchema, {
    head,
    oldCommonBody: create(OldCommonMsgBodySchema, { reqHead: head, reason: "", ...fields }),
  });
}

/** The logged-in user of a session, or null (and a log line) when it has not logged in. */
export function loggedInUser(session: Session, what: string): number | null {
  if (session.loggedIn && session.userId > 0) return session.userId;
  log.warn({ channel: session.channelId }, "%s before logging in; ignored", what);
  return null;
}

/** The server's date as "yyyy-MM-dd" in its own time zone: the day the daily limits count by. */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A whole number parsed from a text a client sent; null unless it is plain decimal digits. */
export function wholeText(text: string, max = Number.MAX_SAFE_INTEGER): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/** Sends an envelope the handlers build (every head they answer under may be sent). */
export function answer(net: GameNet, session: Session, msg: NetMsg): void {
  net.send(session, msg);
}
