// Goods held as single pieces with their own parameters (real goods with their exchange id, red-packet
// codes, day passes with an expiry), and the deliveries real goods leave the box for.
import { randomBytes } from "node:crypto";
import { type Database, int, type Sql } from "./db/database";

/** The code of a red packet handed out in the sandbox (no payout service redeems it). */
export function sandboxRedPacketCode(): string {
  return `SANDBOX-${randomBytes(4).toString("hex").toUpperCase()}`;
}

export interface HeldGood {
  /** The owner's own entry id. */
  userMagicID: number;
  magicID: number;
  fID: number;
  name: string;
  magicType: number;
  /** Real goods: "<exchID>,..."; a red packet: its code. */
  magicParams: string;
  /** Milliseconds since 1970; 0 = no expiry. */
  expireTime: number;
}

export interface DeliveryAddress {
  realName: string;
  phone: string;
  address: string;
}

interface GoodRow {
  id: unknown;
  magic_id: unknown;
  fid: unknown;
  name: string;
  magic_type: unknown;
  magic_params: string;
  expire_time: unknown;
}

export class HeldGoods {
  constructor(private readonly db: Database) {}

  /** Adds a piece inside the transaction that paid for it. */
  async add(tx: Sql, userId: number, good: Omit<HeldGood, "userMagicID">): Promise<void> {
    await tx.query(
      `INSERT INTO held_goods (user_id, magic_id, fid, name, magic_type, magic_params, expire_time)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [userId, good.magicID, good.fID, good.name, good.magicType, good.magicParams, good.expireTime],
    );
  }

  /** The pieces held at `now`; expired ones are dropped. */
  async of(userId: number, now: number): Promise<HeldGood[]> {
    await this.db.query(
      "DELETE FROM held_goods WHERE user_id = $1 AND expire_time > 0 AND expire_time <= $2",
      [userId, now],
    );
    const rows = await this.db.query<GoodRow>("SELECT * FROM held_goods WHERE user_id = $1 ORDER BY id", [
      userId,
    ]);
    return rows.map((r) => ({
      userMagicID: int(r.id),
      magicID: int(r.magic_id),
      fID: int(r.fid),
      name: r.name,
      magicType: int(r.magic_type),
      magicParams: r.magic_params,
      expireTime: int(r.expire_time),
    }));
  }

  /** Moves one held piece into a delivery record in one transaction; false when it is not held. */
  async deliver(userId: number, userMagicID: number, to: DeliveryAddress, at: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const taken = await tx.query<GoodRow>(
        "DELETE FROM held_goods WHERE id = $1 AND user_id = $2 RETURNING *",
        [userMagicID, userId],
      );
      const good = taken[0];
      if (!good) return false;
      await tx.query(
        `INSERT INTO deliveries (user_id, magic_id, name, magic_params, real_name, phone, address, at)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
        [userId, int(good.magic_id), good.name, good.magic_params, to.realName, to.phone, to.address, at],
      );
      return true;
    });
  }

  async deliveries(userId: number): Promise<Array<DeliveryAddress & { magicID: number }>> {
    const rows = await this.db.query<{
      magic_id: unknown;
      real_name: string;
      phone: string;
      address: string;
    }>("SELECT magic_id, real_name, phone, address FROM deliveries WHERE user_id = $1 ORDER BY id", [userId]);
    return rows.map((r) => ({
      magicID: int(r.magic_id),
      realName: r.real_name,
      phone: r.phone,
      address: r.address,
    }));
  }
}
