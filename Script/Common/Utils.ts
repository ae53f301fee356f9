import { type Sprite, sys } from "../../engine/index";
import { host } from "../../host/index";
import { make } from "../NetModule/MsgCodec";
import { toNumber } from "../NetModule/ProtoEdge";
import { ENetMsgHead } from "../NetModule/proto/zknet_enums";
import type {
  ChargeMenuInfo,
  ChargeMenuItem,
  ConvertibleEquip,
  MagicInfo,
  MagicItem,
  NetMsg,
} from "../NetModule/proto/zknet_pb";
import { facade } from "../ZKCore/FacadeRef";
import { ESdkLoginType } from "../ZKCore/ZERID/SdkConstants";
import { logSnippet, ZKUtils } from "../ZKCore/ZKUtils";
import { LocalStorageDef } from "./LocalStorageDef";
import { MagicItemData } from "./MagicItemData";
import { getRoomType, type RoomTypeFields } from "./RoomType";
import { EExchangeType, type ERoomType } from "./TypeDefs";

const GUEST_PASSWORD_LENGTH = 12;
/** The trimmed text when it is an http(s) address that parses; null otherwise (only those are pictures). */
export function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    return new URL(trimmed).hostname ? trimmed : null;
  } catch {
    return null;
  }
}

/** A stored user id as the login sends it: a positive whole number in decimal, else "" (absent). */
function userIdText(text: string | null | undefined): string {
  const id = LocalStorageDef.readInt(text);
  return id !== null && id > 0 ? String(id) : "";
}

const YI = 100000000;
const WAN = 10000;

/** The text without NUL characters. */
export function trimNul(text: string): string {
  return text.replaceAll("\0", "");
}

/** Game-level utilities: messages, rooms, money texts, the stored account, items. */
export class Utils extends ZKUtils {
  /** Head-picture address remembered per user. */
  readonly userHeaderUrl = new Map<number, string>();

  /** An empty envelope for the head: an old common body for the common reply head, else a body. */
  prepareMsg(head: ENetMsgHead): NetMsg {
    if (head === ENetMsgHead.eRsp_Common) {
      return make("NetMsgSchema", { head, oldCommonBody: make("OldCommonMsgBodySchema") });
    }
    return make("NetMsgSchema", { head, body: make("NetMsgBodySchema") });
  }

  getRoomType(room: RoomTypeFields): ERoomType {
    return getRoomType(room);
  }

  /** Display text of an amount with the units 万 and 亿; the two decimals are cut, not rounded. */
  exchangeMoneyNum(amount: number): string {
    if (amount >= YI)
      return amount % YI === 0 ? `${amount / YI}亿` : `${this.toFixedNumber(amount / YI, 2)}亿`;
    if (amount >= WAN)
      return amount % WAN === 0 ? `${amount / WAN}万` : `${this.toFixedNumber(amount / WAN, 2)}万`;
    return String(amount);
  }

  /** The password of a new guest account: 12 characters from the cryptographic source. */
  createGuestPassword(): string {
    return this.createRandomString(GUEST_PASSWORD_LENGTH);
  }

  /** Price of one diamond in fen. */
  getDiamondRate(): number {
    return 10;
  }

  getHMSBySec(seconds: number): string {
    const two = (n: number) => String(n).padStart(2, "0");
    const s = Math.max(0, Math.floor(seconds));
    return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  }

  /** Length counting each character above code 1000 as 2. */
  getTextByteLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 1000 ? 2 : 1;
    return n;
  }

  /** The text without NUL characters. */
  trim(text: string): string {
    return trimNul(text);
  }

  /**
   * Keeps the account of the last login: the id in local storage, the password in the protected store
   * where the platform has one, in local storage only where it has none.
   */
  saveCurUidAndPwd(userId: number | string, password: string): void {
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_ID_KEY, String(userId));
    const store = host.credentials;
    if (store === null) {
      sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, password);
      return;
    }
    if (store.set(LocalStorageDef.CUR_USER_PWD_KEY, password)) {
      this.clearPlainEntry(LocalStorageDef.CUR_USER_PWD_KEY);
    } else {
      console.warn("zad-h5 : the credential store refused the password; it is not kept");
    }
  }

  /** [user id, password] of the stored account; either is "" when nothing is stored. */
  getCurUidAndPwd(): [string, string] {
    this.movePlainCredentials();
    const storedUid = sys.localStorage.getItem(LocalStorageDef.CUR_USER_ID_KEY);
    let uid = userIdText(storedUid);
    let pwd = host.credentials?.get(LocalStorageDef.CUR_USER_PWD_KEY) ?? "";
    if (pwd === "") pwd = sys.localStorage.getItem(LocalStorageDef.CUR_USER_PWD_KEY) ?? "";
    if (uid === "" && storedUid) {
      console.warn(
        `zad-h5 : stored user id "${logSnippet(storedUid)}" is not a user id; it counts as absent`,
      );
    }
    if (uid === "") {
      // An older client kept its account in the host app's own user defaults.
      const first = userIdText(this.getUserDefaultString("zk_account_key").split(",")[0]);
      pwd = first === "" ? "" : this.getUserDefaultString(`key_password_${first}`);
      uid = first;
    }
    return [uid, pwd];
  }

  /** Where a protected store exists, texts that earlier versions kept in the clear move into it. */
  private movePlainCredentials(): void {
    const store = host.credentials;
    if (store === null) return;
    for (const key of [LocalStorageDef.CUR_USER_PWD_KEY, LocalStorageDef.CUR_USER_TP_PARAMS_KEY]) {
      const plain = sys.localStorage.getItem(key);
      if (plain === null || plain === "") continue;
      const kept = store.get(key);
      if ((kept !== null && kept !== "") || store.set(key, plain)) this.clearPlainEntry(key);
    }
  }

  private clearPlainEntry(key: string): void {
    if (sys.localStorage.getItem(key) !== null) sys.localStorage.setItem(key, "");
  }

  /** First call of the server day for the logged-in user; records today either way. */
  isTodayFirstOpenApp(): boolean {
    const data = facade().DATACENTER;
    const key = LocalStorageDef.todayFirstOpenKey(data.USER_DATA.userID);
    const today = data.COMMON_DATA.serverTimeFormatDate;
    const stored = sys.localStorage.getItem(key);
    sys.localStorage.setItem(key, today);
    return stored === null || stored !== today;
  }

  /** The cheapest item of the root charge menu that covers the fen, else its last item; null without a menu. */
  findCanChargedItem(
    fen: number,
    menu: ChargeMenuInfo | null = facade().DATACENTER.COMMON_DATA.mallMenuInfo,
  ): ChargeMenuItem | null {
    if (menu === null || menu.items.length === 0) return null;
    let best: ChargeMenuItem | null = null;
    for (const item of menu.items) {
      const price = toNumber(item.chargeFen);
      if (price >= fen && (best === null || price < toNumber(best.chargeFen))) best = item;
    }
    return best ?? menu.items[menu.items.length - 1]!;
  }

  /** The quick Zobi exchange whose first sub-item count is the smallest covering the amount, else the last. */
  findCanExchangeItem(
    amount: number,
    list: readonly ConvertibleEquip[] = facade().DATACENTER.COMMON_DATA.getExchangeTypeInfo(
      EExchangeType.eZobiShortcut,
    ),
  ): ConvertibleEquip | null {
    if (list.length === 0) return null;
    const countOf = (e: ConvertibleEquip) => toNumber(e.subMagics[0]?.cnt);
    let best: ConvertibleEquip | null = null;
    for (const item of list) {
      const cnt = countOf(item);
      if (cnt >= amount && (best === null || cnt < countOf(best))) best = item;
    }
    return best ?? list[list.length - 1]!;
  }

  /** Item lines of the result dialog from server item records. */
  exchangeMagicItemsData(items: readonly (MagicItem | MagicInfo)[]): MagicItemData[] {
    return items.map((item) => {
      const line = new MagicItemData();
      line.magicID = item.magicID;
      line.fID = item.fID;
      line.name = item.name;
      if (item.$typeName === "zknet.MagicItem") {
        line.cnt = toNumber(item.cnt);
        line.desc = item.desc;
      }
      return line;
    });
  }

  /** Merges the extra lines into the target in place: same goods id adds up, a new one is appended. */
  addMagicItemsData(target: MagicItemData[], extra: readonly MagicItemData[]): void {
    for (const item of extra) {
      const same = target.find((t) => t.fID === item.fID);
      if (same !== undefined) same.cnt += item.cnt;
      else target.push(Object.assign(new MagicItemData(), item));
    }
  }

  /** The goods picture of the item, loaded into the sprite with the fit. */
  updateImgWithMagicID(sprite: Sprite | null, magicID: number, fit: boolean | null = null): void {
    const url = facade().WAP_TOOLS.getMagicImageUrl(magicID);
    if (url === "") {
      console.log(`zad-h5 : no picture address for goods ${magicID}`);
      return;
    }
    this.updateImgWithUrl(sprite, url, fit);
  }

  /**
   * A user's head picture, covering the sprite's node: the given web address (remembered for the user),
   * else the remembered one, else the address the head lookup answers. A failed lookup leaves the sprite.
   */
  updateUserHeadImg(sprite: Sprite | null, userId: number, sex = 1, address?: string | null): void {
    const given = webAddress(address);
    if (given !== null) this.userHeaderUrl.set(userId, given);
    const known = this.userHeaderUrl.get(userId);
    if (known !== undefined) {
      this.updateImgWithUrl(sprite, known, true);
      return;
    }
    // No user yet (a head drawn before the login answers): nothing to look up, the default stays.
    if (!Number.isInteger(userId) || userId <= 0) return;
    const lookup = facade().WAP_TOOLS.getHeadImgUrlNew(userId, sex || 1);
    if (lookup === "") {
      console.log(`zad-h5 : no head lookup address for user ${userId}`);
      return;
    }
    this.httpRequest(lookup, (code, data) => {
      if (code !== 200) return;
      const url = webAddress(typeof data === "string" ? data : null);
      if (url === null) {
        console.warn(`zad-h5 : head lookup for user ${userId} answered no web address; default picture kept`);
        return;
      }
      this.userHeaderUrl.set(userId, url);
      this.updateImgWithUrl(sprite, url, true);
    });
  }

  /** The build offers no charging on these channels. */
  isNoChargeFunction(type: number = facade().CONFIG.LOGIN_TYPE): boolean {
    if (type === ESdkLoginType.eMiGuYun || type === ESdkLoginType.e233) return true;
    return sys.os === sys.OS_IOS && (type === ESdkLoginType.eWeiXin || type === ESdkLoginType.eQQ);
  }
}
