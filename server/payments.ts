// The server's own sandbox payment provider; no real payment exists. An accepted charge order is kept
// with an unguessable id and a pay token (an HMAC the client hands to its pay sheet); the first valid
// confirmation of a pending order credits it through the wallet in one transaction with the order's
// new state, under the once key of the order id, so an order credits once across processes and restarts.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Database, int } from "./db/database";
import { log } from "./log";
import type { Wallets } from "./wallet";

export type OrderState = "pending" | "paid" | "failed";

export interface PayOrder {
  id: string;
  userId: number;
  itemID: number;
  /** Whole fen to pay. */
  fen: number;
  diamonds: number;
  gifts: Array<{ magicID: number; count: number }>;
  state: OrderState;
  createdMs: number;
  expiresMs: number;
  paidMs: number;
}

/** The answer to a confirmation: the HTTP status and the body. */
export interface PayOutcome {
  status: 200 | 400 | 403 | 404 | 409 | 500;
  body: Record<string, unknown>;
  /** The credited order, on the first valid confirmation only. */
  credited?: PayOrder;
}

/** Where an older server kept the secret, per data folder. */
const SECRET_FILE = "sandbox-secret";
const SECRET_NAME = "sandbox_pay";
const ORDER_ID = /^[0-9a-f]{32}$/;

interface OrderRow {
  id: string;
  user_id: unknown;
  item_id: unknown;
  fen: unknown;
  diamonds: unknown;
  gifts: unknown;
  state: string;
  created_at: unknown;
  expires_at: unknown;
  paid_at: unknown;
}

function gifts(v: unknown): PayOrder["gifts"] {
  const list = typeof v === "string" ? (JSON.parse(v) as unknown) : v;
  if (!Array.isArray(list)) return [];
  return list.flatMap((g: { magicID?: unknown; count?: unknown }) =>
    Number.isSafeInteger(g?.magicID) && Number.isSafeInteger(g?.count)
      ? [{ magicID: g.magicID as number, count: g.count as number }]
      : [],
  );
}

function order(r: OrderRow): PayOrder {
  return {
    id: r.id,
    userId: int(r.user_id),
    itemID: int(r.item_id),
    fen: int(r.fen),
    diamonds: int(r.diamonds),
    gifts: gifts(r.gifts),
    state: r.state as OrderState,
    createdMs: int(r.created_at),
    expiresMs: int(r.expires_at),
    paidMs: int(r.paid_at),
  };
}

/**
 * The sandbox secret: the setting when given (then every process of the database must be given the
 * same), else the one every process of this database shares, kept in the database. The first process
 * to need it makes it, from the secret an older server kept in the data folder when there is one (its
 * open orders keep their tokens). It is never logged.
 */
export async function sandboxSecret(
  db: Database,
  dataDir: string,
  configured: string | undefined,
): Promise<string> {
  if (configured) return configured;
  await db.query("INSERT INTO server_secrets (name, value) VALUES ($1, $2) ON CONFLICT DO NOTHING", [
    SECRET_NAME,
    keptSecret(dataDir) ?? randomBytes(32).toString("hex"),
  ]);
  const rows = await db.query<{ value: string }>("SELECT value FROM server_secrets WHERE name = $1", [
    SECRET_NAME,
  ]);
  return rows[0]!.value;
}

/** The secret an older server kept in the data folder; null when none or malformed (logged). */
function keptSecret(dataDir: string): string | null {
  const file = join(dataDir, SECRET_FILE);
  if (!existsSync(file)) return null;
  const kept = readFileSync(file, "utf8").trim();
  if (/^[0-9a-f]{64}$/.test(kept)) return kept;
  log.error({ file }, "the kept sandbox secret is malformed; not used");
  return null;
}

export class SandboxPayments {
  constructor(
    private readonly db: Database,
    private readonly wallets: Wallets,
    private readonly secret: string,
    private readonly ttlS: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Opens a pending order; returns it with its pay token. */
  async open(
    userId: number,
    item: { itemID: number; fen: number; diamonds: number; gifts: PayOrder["gifts"] },
  ): Promise<{ order: PayOrder; token: string }> {
    const now = this.now();
    const made: PayOrder = {
      id: randomBytes(16).toString("hex"),
      userId,
      itemID: item.itemID,
      fen: item.fen,
      diamonds: item.diamonds,
      gifts: item.gifts.map((g) => ({ ...g })),
      state: "pending",
      createdMs: now,
      expiresMs: now + this.ttlS * 1000,
      paidMs: 0,
    };
    await this.db.query(
      `INSERT INTO pay_orders (id, user_id, item_id, fen, diamonds, gifts, state, created_at, expires_at)
       VALUES ($1, $2, $3, $4, $5, $6, 'pending', $7, $8)`,
      [
        made.id,
        userId,
        made.itemID,
        made.fen,
        made.diamonds,
        JSON.stringify(made.gifts),
        now,
        made.expiresMs,
      ],
    );
    return { order: made, token: this.token(made) };
  }

  /** Pending orders of the user that have not expired. */
  async pendingCount(userId: number): Promise<number> {
    const rows = await this.db.query<{ n: unknown }>(
      "SELECT count(*) AS n FROM pay_orders WHERE user_id = $1 AND state = 'pending' AND expires_at > $2",
      [userId, this.now()],
    );
    return int(rows[0]?.n ?? 0);
  }

  /** The user reported the payment failed: a pending order of theirs is failed; true when one was. */
  async fail(userId: number, orderId: string): Promise<boolean> {
    if (!ORDER_ID.test(orderId)) return false;
    const rows = await this.db.query(
      "UPDATE pay_orders SET state = 'failed' WHERE id = $1 AND user_id = $2 AND state = 'pending' RETURNING id",
      [orderId, userId],
    );
    return rows.length > 0;
  }

  /** The user's paid orders since `sinceMs`, oldest first. */
  async paidSince(userId: number, sinceMs: number): Promise<PayOrder[]> {
    const rows = await this.db.query<OrderRow>(
      "SELECT * FROM pay_orders WHERE user_id = $1 AND state = 'paid' AND paid_at >= $2 ORDER BY paid_at, id",
      [userId, sinceMs],
    );
    return rows.map(order);
  }

  private async find(orderId: string): Promise<PayOrder | null> {
    const rows = await this.db.query<OrderRow>("SELECT * FROM pay_orders WHERE id = $1", [orderId]);
    return rows[0] ? order(rows[0]) : null;
  }

  /** A confirmation from the pay sheet: {orderId, token, fen}. */
  async confirm(body: unknown): Promise<PayOutcome> {
    if (typeof body !== "object" || body === null) return { status: 400, body: { error: "malformed" } };
    const { orderId, token, fen } = body as Record<string, unknown>;
    if (typeof orderId !== "string" || typeof token !== "string" || !Number.isSafeInteger(fen))
      return { status: 400, body: { error: "malformed" } };
    const found = ORDER_ID.test(orderId) ? await this.find(orderId) : null;
    if (!found) return { status: 404, body: { error: "unknown order" } };
    if (!this.tokenMatches(found, token)) return { status: 403, body: { error: "bad token" } };
    if (found.state === "paid") return { status: 200, body: { status: "paid", repeat: true } };
    if (found.state === "failed") return { status: 409, body: { error: "order failed" } };
    const now = this.now();
    if (found.expiresMs <= now) return { status: 409, body: { error: "order expired" } };
    if (fen !== found.fen) return { status: 409, body: { error: "amount mismatch" } };
    const moves = [
      { currency: "diamond" as const, delta: found.diamonds },
      ...found.gifts.filter((g) => g.count > 0).map((g) => ({ magicID: g.magicID, delta: g.count })),
    ];
    const credited = await this.wallets.transact(found.userId, moves, "charge", {
      ref: found.id,
      once: `charge:${found.id}`,
      also: async (tx) => {
        const rows = await tx.query(
          "UPDATE pay_orders SET state = 'paid', paid_at = $2 WHERE id = $1 AND state = 'pending' RETURNING id",
          [found.id, now],
        );
        if (rows.length === 0) throw new Error(`order ${found.id} is no longer pending`);
      },
    });
    if (!credited) {
      // Another confirmation of the same order may have won the race: then this one is a repeat.
      const again = await this.find(found.id);
      if (again?.state === "paid") return { status: 200, body: { status: "paid", repeat: true } };
      return { status: again?.state === "failed" ? 409 : 500, body: { error: "not credited" } };
    }
    log.info({ order: found.id, userId: found.userId, fen: found.fen }, "sandbox order paid");
    return { status: 200, body: { status: "paid" }, credited: { ...found, state: "paid", paidMs: now } };
  }

  private token(o: PayOrder): string {
    return createHmac("sha256", this.secret).update(`${o.id}|${o.userId}|${o.itemID}|${o.fen}`).digest("hex");
  }

  private tokenMatches(o: PayOrder, token: string): boolean {
    const want = Buffer.from(this.token(o), "utf8");
    const got = Buffer.from(token, "utf8");
    return want.length === got.length && timingSafeEqual(want, got);
  }
}
