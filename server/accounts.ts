// Player accounts: guest registration with a server-made id, login by id and password, and the profile
// (nickname, gender, head picture address). Passwords are kept only as salted scrypt hashes. Profiles
// this process has seen are kept in memory for the synchronous lookups of seats and chat lines.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { type Database, int, type Sql } from "./db/database";
import { log } from "./log";

export const ESex = { eUnkownSex: 0, eMale: 1, eFemale: 2 } as const;

/** What the rest of the server sees of an account; the password hash never leaves this module. */
export interface Profile {
  userId: number;
  nickname: string;
  gender: number;
  /** "" for none; a path on our own origin (an uploaded picture) or an http(s) address. */
  headImg: string;
  /** Registration time, ms since 1970. */
  regTime: number;
}

export const FIRST_USER_ID = 100001;
const MAX_PASSWORD_LENGTH = 64;
/** Longest nickname in units, as the client counts them: a code unit above 1000 counts 2. */
const MAX_NICKNAME_UNITS = 12;

const KEY_LENGTH = 32;
/** One unknown id costs as much as a wrong password, so a reply's timing does not tell which it was. */
const DUMMY_SALT = randomBytes(16).toString("hex");

function hashPassword(password: string, saltHex: string): Promise<Buffer> {
  return new Promise((ok, fail) => {
    scrypt(password, Buffer.from(saltHex, "hex"), KEY_LENGTH, (err, key) => (err ? fail(err) : ok(key)));
  });
}

/** A password we accept: non-empty, bounded (scrypt runs on it), printable. */
export function validPassword(password: string): boolean {
  return (
    password.length > 0 &&
    password.length <= MAX_PASSWORD_LENGTH &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[\u0000-\u001f\u007f]/.test(password)
  );
}

/** The client's nickname rule: not blank after trimming, at most 12 units, no control characters; blanks are kept. */
export function validNickname(nickname: string): boolean {
  let units = 0;
  for (let i = 0; i < nickname.length; i++) units += nickname.charCodeAt(i) > 1000 ? 2 : 1;
  return (
    nickname.trim() !== "" &&
    units <= MAX_NICKNAME_UNITS &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[\u0000-\u001f\u007f]/.test(nickname)
  );
}

interface AccountRow {
  user_id: unknown;
  nickname: string;
  gender: number;
  head_img: string;
  reg_time: unknown;
  salt: string;
  hash: string;
  closed_at: unknown;
}

/** What a login of a closed account gets: it holds no password any more. */
export const CLOSED = "closed";

function profileOf(r: AccountRow): Profile {
  return {
    userId: int(r.user_id),
    nickname: r.nickname,
    gender: r.gender,
    headImg: r.head_img,
    regTime: int(r.reg_time),
  };
}

export class Accounts {
  private readonly seen = new Map<number, Profile>();

  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A new guest account with the password the client chose; null when the password is unusable.
   * Throws (logged) when the database refused the account.
   */
  async register(password: string): Promise<Profile | null> {
    if (!validPassword(password)) return null;
    const salt = randomBytes(16).toString("hex");
    const hash = (await hashPassword(password, salt)).toString("hex");
    try {
      // The id comes from the database, so two processes never hand out the same one.
      const rows = await this.db.query<AccountRow>(
        `INSERT INTO accounts (user_id, nickname, gender, head_img, reg_time, salt, hash)
         SELECT id, '游客' || id, $1, '', $2, $3, $4 FROM (SELECT nextval('account_ids') AS id) AS next
         RETURNING *`,
        [ESex.eMale, this.now(), salt, hash],
      );
      return this.remember(rows[0]!);
    } catch (err) {
      log.error({ err }, "store refused a registration");
      throw err;
    }
  }

  /**
   * The account when `password` is its password; `CLOSED` for a closed account's id (whatever the
   * password: nothing of it is kept); null otherwise (an unknown id included). Throws (logged) when
   * the database could not be read: a refusal would tell the player a wrong reason.
   */
  async login(userId: number, password: string): Promise<Profile | typeof CLOSED | null> {
    if (!validPassword(password)) return null;
    const row = Number.isSafeInteger(userId) ? await this.row(userId, "a login") : undefined;
    if (row && int(row.closed_at) > 0) return CLOSED;
    const key = await hashPassword(password, row?.salt ?? DUMMY_SALT);
    if (!row) return null;
    return timingSafeEqual(key, Buffer.from(row.hash, "hex")) ? this.remember(row) : null;
  }

  /**
   * Counts an accepted login of the account and returns its number: a later login always has a
   * larger one, whichever server process took it. Throws when the store refused.
   */
  async nextLogin(userId: number): Promise<number> {
    try {
      const rows = await this.db.query<{ login_gen: unknown }>(
        "UPDATE accounts SET login_gen = login_gen + 1 WHERE user_id = $1 RETURNING login_gen",
        [userId],
      );
      if (!rows[0]) throw new Error("the account is gone");
      return int(rows[0].login_gen);
    } catch (err) {
      log.error({ userId, err }, "store refused counting a login");
      throw err;
    }
  }

  /**
   * Closes the account inside `tx`: its nickname, head picture, sex and password are removed; the
   * emptied row stays so the id is never handed out again. The closure takes the next login number,
   * so every session of an earlier login ends wherever it is. Null when it was closed already.
   */
  async closeIn(tx: Sql, userId: number, at: number): Promise<number | null> {
    const rows = await tx.query<{ login_gen: unknown }>(
      `UPDATE accounts SET nickname = '', gender = 0, head_img = '', salt = '', hash = '', closed_at = $2,
         login_gen = login_gen + 1
       WHERE user_id = $1 AND closed_at = 0 RETURNING login_gen`,
      [userId, at],
    );
    return rows[0] ? int(rows[0].login_gen) : null;
  }

  /** Drops a closed account's profile from memory. */
  forget(userId: number): void {
    this.seen.delete(userId);
  }

  /** A profile this process has loaded (every logged-in player's is). */
  get(userId: number): Profile | undefined {
    return this.seen.get(userId);
  }

  /**
   * Any account's profile, from the database when this process has not seen it; undefined for none.
   * Throws (logged) when the database could not be read.
   */
  async find(userId: number): Promise<Profile | undefined> {
    const known = this.seen.get(userId);
    if (known || !Number.isSafeInteger(userId)) return known;
    const row = await this.row(userId, "a profile lookup");
    return row && int(row.closed_at) === 0 ? this.remember(row) : undefined;
  }

  /**
   * Applies a profile change; false (and nothing changed) when a value is not acceptable or the
   * account is unknown. Throws (logged) when the database refused the change.
   */
  async updateProfile(userId: number, change: { nickname?: string; gender?: number }): Promise<boolean> {
    if (change.nickname !== undefined && !validNickname(change.nickname)) return false;
    if (change.gender !== undefined && change.gender !== ESex.eMale && change.gender !== ESex.eFemale) {
      return false;
    }
    return this.update(
      userId,
      "UPDATE accounts SET nickname = COALESCE($2, nickname), gender = COALESCE($3, gender) WHERE user_id = $1 AND closed_at = 0 RETURNING *",
      [userId, change.nickname ?? null, change.gender ?? null],
    );
  }

  setHeadImg(userId: number, headImg: string): Promise<boolean> {
    return this.update(
      userId,
      "UPDATE accounts SET head_img = $2 WHERE user_id = $1 AND closed_at = 0 RETURNING *",
      [userId, headImg],
    );
  }

  private async update(userId: number, text: string, params: unknown[]): Promise<boolean> {
    try {
      const rows = await this.db.query<AccountRow>(text, params);
      if (rows[0]) this.remember(rows[0]);
      return rows.length > 0;
    } catch (err) {
      log.error({ userId, err }, "store refused a profile change");
      throw err;
    }
  }

  private async row(userId: number, what: string): Promise<AccountRow | undefined> {
    try {
      return (await this.db.query<AccountRow>("SELECT * FROM accounts WHERE user_id = $1", [userId]))[0];
    } catch (err) {
      log.error({ userId, err }, "store refused %s", what);
      throw err;
    }
  }

  private remember(row: AccountRow): Profile {
    const profile = profileOf(row);
    this.seen.set(profile.userId, profile);
    return profile;
  }
}
