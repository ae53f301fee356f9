/*
 * Checks the game utilities group by group: texts, room types and message envelopes, item lists,
 * lookups in the shared game data, and the stored account. All calls go to one Utils instance; its
 * facade-based methods read the data that the tests write through zk, so that group runs zk.init
 * first. Local storage, the platform and the host are shared between tests, and the groups that
 * use them reset them after each one. A test must install its host before the call that is to read
 * it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/index";
import { installHost, MemoryCredentialStore, resetHost } from "../../host/index";
import {
  ChargeMenuInfoSchema,
  ChargeMenuItemSchema,
  ConvertibleEquipSchema,
  ENetMsgHead,
  EPlayType,
  GameZoneSchema,
  MagicInfoSchema,
  MagicItemSchema,
} from "../NetModule/proto/zknet_pb";
import { ESdkLoginType } from "../ZKCore/ZERID/SdkConstants";
import { zk } from "../zk";
import { LocalStorageDef } from "./LocalStorageDef";
import { MagicItemData } from "./MagicItemData";
import { EExchangeType, ERoomType } from "./TypeDefs";
import { Utils } from "./Utils";

const u = new Utils();

describe("Utils texts", () => {
  // The unit is chosen before the decimals are formed, so 99999999 is still below 亿 and reads
  // 10000.00万. Only exact multiples drop the decimals: 20000 gives 2万 but 19999 gives 2.00万. A
  // negative amount reaches neither threshold and stays plain.
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [12345, "1.23万"],
    [19990, "1.99万"],
    [19999, "2.00万"],
    [20000, "2万"],
    [99999999, "10000.00万"],
    [100000000, "1亿"],
    [150000000, "1.50亿"],
    [234500000, "2.34亿"],
    [300000000, "3亿"],
    [-50000, "-50000"],
  ])("exchangeMoneyNum(%d) is %s", (amount, text) => {
    expect(u.exchangeMoneyNum(amount)).toBe(text);
  });

  it("makes guest passwords of 12 base-36 characters", () => {
    expect(u.createGuestPassword()).toMatch(/^[a-z0-9]{12}$/);
  });

  it("writes hours, minutes and seconds with two digits at least", () => {
    // 3725 = 1 x 3600 + 2 x 60 + 5. Hours do not roll over into days and padding does not cut, so
    // 360000 seconds show three hour digits.
    expect(u.getHMSBySec(3725)).toBe("01:02:05");
    expect(u.getHMSBySec(360000)).toBe("100:00:00");
  });

  it("counts wide characters twice and removes NULs, lone surrogates included", () => {
    expect(u.getTextByteLength("ab牌桌")).toBe(6);
    expect(u.trim("a\0b\0")).toBe("ab");
    expect(u.trim("x\ud800\0y")).toBe("x\ud800y");
  });
});

describe("Utils rooms and messages", () => {
  const room = (f: Partial<{ zoneType: number; playType: EPlayType; nsFlag: number; playData2: number }>) =>
    create(GameZoneSchema, f);

  // In the first two rows the zone type wins over the play type. In the third, nsFlag 1 wins over
  // playData2, which alone gives the happy room of the fourth.
  it.each([
    [{ zoneType: 5, playType: EPlayType.eLaiZiCS }, ERoomType.eClassicRoom],
    [{ zoneType: 8, playType: EPlayType.eHappyCS }, ERoomType.eSingleRoom],
    [{ playType: EPlayType.eHappyCS, nsFlag: 1, playData2: 2 }, ERoomType.eNoShuffleRoom],
    [{ playType: EPlayType.eHappyCS, playData2: 2 }, ERoomType.eHappyRoom],
    [{ playType: EPlayType.eHappyCS }, ERoomType.eClassicRoom],
    [{ playType: EPlayType.eLaiZiCS }, ERoomType.eLaiziRoom],
    [{ playType: EPlayType.eHappyBXP }, ERoomType.eNoShuffleRoom],
    [{ playType: EPlayType.ePrivateCS }, ERoomType.eClassicRoom],
  ])("getRoomType(%o) is %d", (fields, type) => {
    expect(u.getRoomType(room(fields))).toBe(type);
  });

  it("gives the common reply head an old common body and every other head an empty body", () => {
    const common = u.prepareMsg(ENetMsgHead.eRsp_Common);
    expect(common.oldCommonBody).toBeDefined();
    expect(common.body).toBeUndefined();
    const other = u.prepareMsg(0x070102);
    expect(other.head).toBe(0x070102);
    expect(other.body).toBeDefined();
    expect(other.oldCommonBody).toBeUndefined();
  });
});

describe("Utils items", () => {
  it("builds result lines from item records and merges lists by goods id", () => {
    const lines = u.exchangeMagicItemsData([
      create(MagicItemSchema, { magicID: 5, fID: 1, name: "牌币", cnt: 30n, desc: "d" }),
      create(MagicInfoSchema, { magicID: 6, fID: 2, name: "记牌器" }),
    ]);
    // Only MagicItem records fill in count and description; the MagicInfo line keeps the defaults
    // of MagicItemData, a count of 1 and an empty text. The bigint 30n arrives as the plain number
    // 30.
    expect(lines.map((l) => [l.fID, l.cnt, l.desc])).toEqual([
      [1, 30, "d"],
      [2, 1, ""],
    ]);
    const line = (fID: number, cnt: number) => Object.assign(new MagicItemData(), { fID, cnt });
    const target = [line(1, 2)];
    const extra = [line(1, 3), line(2, 1)];
    u.addMagicItemsData(target, extra);
    expect(target.map((l) => [l.fID, l.cnt])).toEqual([
      [1, 5],
      [2, 1],
    ]);
    // An appended line is a copy. If addMagicItemsData pushed the object itself, this write would
    // change the count in the extra list to 9 as well.
    target[1]!.cnt = 9;
    expect(extra[1]!.cnt).toBe(1);
  });
});

describe("Utils with the facade", () => {
  beforeEach(() => {
    zk.init();
    sys.reset();
    resetHost();
  });
  afterEach(() => {
    sys.reset();
    resetHost();
    vi.restoreAllMocks();
  });

  it("finds the cheapest charge item that covers the price, else the last; null without a menu", () => {
    const common = zk.DATACENTER.COMMON_DATA;
    common.mallMenuInfo = null;
    expect(u.findCanChargedItem(600)).toBeNull();
    common.mallMenuInfo = create(ChargeMenuInfoSchema, {
      items: [3000n, 100n, 600n].map((chargeFen) => create(ChargeMenuItemSchema, { chargeFen })),
    });
    // Both 600 and 3000 cover 600, and the cheaper wins. Nothing covers 5000, so the last entry in
    // menu order is taken, not the dearest; for 50 all three qualify and 100 wins.
    expect(u.findCanChargedItem(600)?.chargeFen).toBe(600n);
    expect(u.findCanChargedItem(5000)?.chargeFen).toBe(600n);
    expect(u.findCanChargedItem(50)?.chargeFen).toBe(100n);
  });

  it("finds the quick exchange by its first sub-item count", () => {
    const common = zk.DATACENTER.COMMON_DATA;
    expect(u.findCanExchangeItem(10)).toBeNull();
    const equip = (equipID: number, cnt: bigint) =>
      create(ConvertibleEquipSchema, { equipID, subMagics: [create(MagicItemSchema, { cnt })] });
    common.setExchangeInfo(EExchangeType.eZobiShortcut, [equip(1, 5000n), equip(2, 1000n), equip(3, 2000n)]);
    // For 1500 both 5000 and 2000 suffice and the smaller, item 3, wins; for 9000 none does, and
    // item 3 comes back only because it is last.
    expect(u.findCanExchangeItem(1500)?.equipID).toBe(3);
    expect(u.findCanExchangeItem(9000)?.equipID).toBe(3);
  });

  it("tells the first open of the server day per user", () => {
    zk.DATACENTER.USER_DATA.userID = 77;
    expect(u.isTodayFirstOpenApp()).toBe(true);
    // The first call stored today's date under a key of this user, so the second finds it; user 78
    // has a key of its own.
    expect(u.isTodayFirstOpenApp()).toBe(false);
    zk.DATACENTER.USER_DATA.userID = 78;
    expect(u.isTodayFirstOpenApp()).toBe(true);
  });

  it.each([
    [ESdkLoginType.eMiGuYun, sys.OS_ANDROID, true],
    [ESdkLoginType.e233, sys.OS_ANDROID, true],
    [ESdkLoginType.eWeiXin, sys.OS_IOS, true],
    [ESdkLoginType.eWeiXin, sys.OS_ANDROID, false],
    [ESdkLoginType.eGoogle, sys.OS_IOS, false],
  ])("isNoChargeFunction for channel %d on %s is %s", (type, os, none) => {
    const config = zk.CONFIG;
    // LOGIN_TYPE is the default argument of isNoChargeFunction, read at each call, so the test
    // sets it on the shared configuration and puts it back afterwards.
    const kept = config.LOGIN_TYPE;
    config.LOGIN_TYPE = type;
    sys.setPlatform({ os });
    expect(u.isNoChargeFunction()).toBe(none);
    config.LOGIN_TYPE = kept;
  });
});

describe("Utils stored account", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    sys.reset();
    resetHost();
  });
  const plain = (key: string) => sys.localStorage.getItem(key);

  it("keeps the password in local storage where there is no protected store", () => {
    u.saveCurUidAndPwd(1001, "pw");
    expect(plain(LocalStorageDef.CUR_USER_PWD_KEY)).toBe("pw");
    expect(u.getCurUidAndPwd()).toEqual(["1001", "pw"]);
  });

  it("keeps the password only in the protected store where there is one", () => {
    const store = new MemoryCredentialStore();
    installHost({ credentials: store });
    u.saveCurUidAndPwd(1001, "pw");
    // Null and not an empty text: a plain entry is blanked only if one exists, and here none was
    // written.
    expect(plain(LocalStorageDef.CUR_USER_PWD_KEY)).toBeNull();
    expect(store.get(LocalStorageDef.CUR_USER_PWD_KEY)).toBe("pw");
    expect(u.getCurUidAndPwd()).toEqual(["1001", "pw"]);
  });

  it("moves texts an earlier version left in the clear into the store", () => {
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_ID_KEY, "9");
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, "old");
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_TP_PARAMS_KEY, "old:x");
    const store = new MemoryCredentialStore();
    installHost({ credentials: store });
    // Reading the account first moves both secrets into the store; their old entries are blanked
    // rather than removed, while the user id stays in local storage.
    expect(u.getCurUidAndPwd()).toEqual(["9", "old"]);
    expect(plain(LocalStorageDef.CUR_USER_PWD_KEY)).toBe("");
    expect(plain(LocalStorageDef.CUR_USER_TP_PARAMS_KEY)).toBe("");
    expect(store.get(LocalStorageDef.CUR_USER_TP_PARAMS_KEY)).toBe("old:x");
  });

  // An accepted id is parsed and written back as a number, which drops the blanks around 1002. A
  // refused one sends the search on to the host's user defaults, which hold no account here.
  it.each([
    ["abc", ""],
    ["-1", ""],
    ["0", ""],
    ['{"id":5}', ""],
    ["1".repeat(5000), ""],
    ["", ""],
    [" 1002 ", "1002"],
    ["1002", "1002"],
  ])("a stored user id %j reads as %j (absent unless a positive whole number)", (stored, uid) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_ID_KEY, stored);
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_PWD_KEY, "pw");
    expect(u.getCurUidAndPwd()[0]).toBe(uid);
  });

  it("cuts a long stored value to a short prefix in its log line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.localStorage.setItem(LocalStorageDef.CUR_USER_ID_KEY, "x".repeat(100_000));
    u.getCurUidAndPwd();
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0]).length).toBeLessThan(200);
  });

  it("takes an older client's account from the host's user defaults on Android", () => {
    sys.setPlatform({ os: sys.OS_ANDROID, isNative: true });
    // Of "555,666" the part before the comma is the user id, which then completes the name of the
    // password entry, key_password_555.
    const defaults: Record<string, string> = { zk_account_key: "555,666", key_password_555: "p5" };
    installHost({ native: { callStaticMethod: (_c, _m, _s, key) => defaults[key as string] ?? "" } });
    expect(u.getCurUidAndPwd()).toEqual(["555", "p5"]);
    installHost({ native: { callStaticMethod: () => "" } });
    expect(u.getCurUidAndPwd()).toEqual(["", ""]);
  });
});
