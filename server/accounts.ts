// Player accounts: guest registration with a server-made id, login by id and password, and the profile
// (nickname, gender, head picture address). Passwords are kept only as salted scrypt hashes.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { Store } from "./store";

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

interface AccountRecord extends Profile {
  salt: string;
  hash: string;
}

interface AccountsFile {
  nextId: number;
  accounts: AccountRecord[];
}

export const FIRST_USER_ID = 100001;
const MAX_PASSWORD_LENGTH = 64;
const MAX_NICKNAME_LENGTH = 16;

const STORE_NAME = "accounts";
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

export function validNickname(nickname: string): boolean {
  const chars = [...nickname];
  return (
    chars.length > 0 &&
    chars.length <= MAX_NICKNAME_LENGTH &&
    nickname.trim() === nickname &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[\u0000-\u001f\u007f]/.test(nickname)
  );
}

function isRecord(v: unknown): v is AccountRecord {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    Number.isSafeInteger(r.userId) &&
    typeof r.nickname === "string" &&
    Number.isInteger(r.gender) &&
    typeof r.headImg === "string" &&
    Number.isFinite(r.regTime) &&
    typeof r.salt === "string" &&
    /^[0-9a-f]{32}$/.test(r.salt) &&
    typeof r.hash === "string" &&
    /^[0-9a-f]{64}$/.test(r.hash)
  );
}

function parseFile(v: unknown): AccountsFile | null {
  if (typeof v !== "object" || v === null) return null;
  const f = v as Record<string, unknown>;
  if (!Number.isSafeInteger(f.nextId) || !Array.isArray(f.accounts) || !f.accounts.every(isRecord))
    return null;
  return { nextId: f.nextId as number, accounts: f.accounts as AccountRecord[] };
}

function profileOf(r: AccountRecord): Profile {
  return { userId: r.userId, nickname: r.nickname, gender: r.gender, headImg: r.headImg, regTime: r.regTime };
}

export class Accounts {
  private readonly byId = new Map<number, AccountRecord>();
  private nextId = FIRST_USER_ID;

  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {
    const file = store.read(STORE_NAME, parseFile);
    if (!file) return;
    for (const r of file.accounts) this.byId.set(r.userId, r);
    const highest = Math.max(FIRST_USER_ID - 1, ...this.byId.keys());
    this.nextId = Math.max(file.nextId, highest + 1);
  }

  /** A new guest account with the password the client chose; null when the password is unusable. */
  async register(password: string): Promise<Profile | null> {
    if (!validPassword(password)) return null;
    const salt = randomBytes(16).toString("hex");
    const hash = (await hashPassword(password, salt)).toString("hex");
    const userId = this.nextId++;
    const record: AccountRecord = {
      userId,
      nickname: `游客${userId}`,
      gender: ESex.eMale,
      headImg: "",
      regTime: this.now(),
      salt,
      hash,
    };
    this.byId.set(userId, record);
    await this.save();
    return profileOf(record);
  }

  /** The account when `password` is its password; null otherwise (unknown id included). */
  async login(userId: number, password: string): Promise<Profile | null> {
    const record = Number.isSafeInteger(userId) ? this.byId.get(userId) : undefined;
    if (!validPassword(password)) return null;
    const key = await hashPassword(password, record?.salt ?? DUMMY_SALT);
    if (!record) return null;
    return timingSafeEqual(key, Buffer.from(record.hash, "hex")) ? profileOf(record) : null;
  }

  get(userId: number): Profile | undefined {
    const record = this.byId.get(userId);
    return record && profileOf(record);
  }

  /** Applies a profile change; false (and nothing changed) when a value is not acceptable. */
  async updateProfile(userId: number, change: { nickname?: string; gender?: number }): Promise<boolean> {
    const record = this.byId.get(userId);
    if (!record) return false;
    if (change.nickname !== undefined && !validNickname(change.nickname)) return false;
    if (change.gender !== undefined && change.gender !== ESex.eMale && change.gender !== ESex.eFemale) {
      return false;
    }
    if (change.nickname !== undefined) record.nickname = change.nickname;
    if (change.gender !== undefined) record.gender = change.gender;
    await this.save();
    return true;
  }

  async setHeadImg(userId: number, headImg: string): Promise<boolean> {
    const record = this.byId.get(userId);
    if (!record) return false;
    record.headImg = headImg;
    await this.save();
    return true;
  }

  private save(): Promise<void> {
    const file: AccountsFile = { nextId: this.nextId, accounts: [...this.byId.values()] };
    return this.store.write(STORE_NAME, file);
  }
}
