// The registration and login messages and the texts their replies and the channel result carry:
// what the login road builds and reads, apart from where it sends and stores things.

import type { ConfigDef } from "../../Common/ConfigDef";
import { make } from "../MsgCodec";
import { ESex } from "../proto/zknet_enums";
import type { LoginReq, RegisterReq } from "../proto/zknet_pb";
import type { ProxyDevice } from "./ProxyEnv";

export const LOCAL_MID = "ZKLOCAL";
/** `eZeka` of the login types: an account of our own. */
const LOCAL_LOGIN_TYPE = 0;
/** The flags 1 and 64 combined. */
const LOGIN_FUNCTION = 65;
const CUR_MONEY_BANK_ID = 9220;

export function buildRegisterReq(
  config: ConfigDef,
  device: ProxyDevice,
  pwd: string,
  nickname: string,
): RegisterReq {
  return make("RegisterReqSchema", {
    userType: 1,
    userPwd: pwd,
    nickname,
    gender: ESex.eMale,
    region: 1,
    operator: config.OP,
    sp: config.SP,
    language: config.GAME_LANGUAGE,
    model: device.phoneModel,
    regType: 7,
    gameID: config.GAME_ID,
    hallID: config.GAME_HALLID,
    UUID: device.uniqueID,
    clientFlag: 3,
    simulator: 0,
    IMEI: "",
    packageName: config.PACKAGE_NAME,
  });
}

export interface LoginArgs {
  account: string;
  pwd: string;
  mid: string;
  packageName: string;
  firstLogin: number;
  networkType: number;
  networkTypeName: string;
  launchParams: Record<string, string>;
}

/** A launch parameter as a whole number, 0 when absent or not a number. */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** A launch value for an int32 field: absent (0) when it is no whole number or does not fit the field. */
export function launchInt(params: Record<string, string>, key: string): number {
  const n = Number.parseInt(params[key] ?? "", 10);
  if (!Number.isSafeInteger(n)) return 0;
  if (n < INT32_MIN || n > INT32_MAX) {
    console.error(`zad-h5 : launch value ${key} ${n} is out of range; taken as absent`);
    return 0;
  }
  return n;
}

export function buildLoginReq(config: ConfigDef, device: ProxyDevice, a: LoginArgs): LoginReq {
  return make("LoginReqSchema", {
    account: a.account,
    pwd: a.pwd,
    loginType: a.mid === LOCAL_MID ? LOCAL_LOGIN_TYPE : config.LOGIN_TYPE,
    sp: config.SP,
    operator: config.OP,
    moduleID: config.GAME_MODULEID,
    language: config.GAME_LANGUAGE,
    hallID: config.GAME_HALLID,
    version: config.GAME_VERSION,
    model: device.phoneModel,
    defineMenu: 0,
    firstLogin: a.firstLogin,
    imageType: 3,
    MID: a.mid,
    width: device.width,
    heigt: device.height,
    mobileModel: `${device.width}X${device.height}`,
    mobileType: device.mobileType,
    mobileFactory: device.brand,
    networkType: a.networkType,
    apn: a.networkTypeName,
    IMSI: "zad-h5-zeka",
    os: device.osText,
    gameID: config.GAME_ID,
    playType: 0,
    logonAward: 1,
    UUID: device.uniqueID,
    signID: config.GAME_SIGNID,
    diffPkg: 0,
    locAccount: "",
    locPassword: "",
    clientFlag: 3,
    MAC: device.UUID,
    simulator: 0,
    bankID: CUR_MONEY_BANK_ID,
    spNo: launchInt(a.launchParams, "channelId"),
    recUserID: launchInt(a.launchParams, "superiorsUid"),
    rankFlag: 0,
    smlChkVersion: 1,
    packageName: a.packageName,
    masterUserID: 0,
    queryRn: 0,
    function: LOGIN_FUNCTION,
  });
}

/**
 * The account a registration reply names: "<id>" or "<id>:<password>". Null when the text does not
 * start with a positive whole number, which a reply that claims success must not be taken for.
 */
export function parseRegisterReason(reason: string): { userId: number; pwd: string } | null {
  const parts = reason.split(":");
  const head = parts.length === 2 ? parts[0]! : reason;
  const match = /^\s*(\d+)/.exec(head);
  const userId = match ? Number(match[1]) : Number.NaN;
  if (!Number.isSafeInteger(userId) || userId <= 0) return null;
  return { userId, pwd: parts.length === 2 ? parts[1]! : "" };
}

/** The host's channel-login result as far as the login road reads it. */
export interface ChannelResult {
  ret: number;
  account?: string;
  pwd?: string;
  mid?: string;
  pkgName: string;
  nickName?: string;
}

/** The JSON text of a channel result; null when it is not a JSON object with a numeric "ret". */
export function parseChannelResult(text: unknown): ChannelResult | null {
  if (typeof text !== "string") return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null) return null;
  const r = v as Record<string, unknown>;
  const ret = typeof r.ret === "number" ? r.ret : Number(r.ret);
  if (!Number.isFinite(ret)) return null;
  const str = (x: unknown) => (typeof x === "string" ? x : typeof x === "number" ? String(x) : undefined);
  const extra =
    typeof r.extradata === "object" && r.extradata !== null ? (r.extradata as Record<string, unknown>) : {};
  return {
    ret,
    account: str(r.account),
    pwd: str(r.pwd),
    mid: str(r.mid),
    pkgName: str(r.pkgName) ?? "",
    nickName: str(extra.nickName),
  };
}
