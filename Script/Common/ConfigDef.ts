/*
 * Settles the build's settings in one pass of the constructor, starting from the field defaults.
 * Native Android lays the packaged AppConfig.json over them; every other platform applies the
 * channel's row instead. Both paths then set the endpoints' test mode and hand a parameter block
 * to `ZERID`. The order matters, because the later steps copy values that the earlier ones may
 * have changed.
 */
import { sys } from "../../engine/index";
import { host } from "../../host/index";
import { NetAddress } from "../NetModule/NetAddress";
import { ESdkLoginType } from "../ZKCore/ZERID/SdkConstants";
import { ZERID } from "../ZKCore/ZERID/ZERID";
import { BUILD_SETTINGS, CHANNEL_ROWS, type SdkParams } from "./ChannelSettings";

/**
 * Used off Android in test mode, where a channel row may still replace it.
 */
const TEST_SP = 30669;

/**
 * These are the words `typeof` returns, so a value's kind can be compared with the table directly.
 */
type Kind = "boolean" | "number" | "string";

/** The keys of the build configuration file, in the order they are taken, with their kinds. */
const APP_CONFIG_KEYS: [key: string, kind: Kind][] = [
  ["is_test", "boolean"],
  ["sp", "number"],
  ["game_name", "string"],
  ["game_version", "string"],
  ["package_name", "string"],
  ["child_pay_limit", "boolean"],
];

/** Build and channel settings; fixed once construction ends. */
export class ConfigDef {
  GAME_VERSION = "2.0.1.25";
  GAME_VERSION_CODE = 220328;
  ISTESTMODE = false;
  LOGIN_TYPE: ESdkLoginType = BUILD_SETTINGS.loginType;
  PACKAGE_NAME = BUILD_SETTINGS.packageName;
  GAME_NAME = BUILD_SETTINGS.gameName;
  CHILD_PAY_LIMIT = false;
  LOCATION_AK_IOS = BUILD_SETTINGS.locationAkIos;
  LOCATION_AK_ANDROID = BUILD_SETTINGS.locationAkAndroid;
  LOCATION_HASH_CODE = BUILD_SETTINGS.locationHashCode;
  SP = 30669;
  OP = 11;
  GAME_ID = 1001;
  GAME_HALLID = 4041311;
  GAME_SIGNID = 10010010;
  GAME_MODULEID = 1001;
  GAME_LANGUAGE = 1;
  CATEGORYID: string;
  SERVICE_PHONE_NUMBER = "";
  /**
   * Stays empty until the last step of the constructor, because it is built from a version that
   * the file may replace.
   */
  GAME_VERSION_INNER = "";

  /** Channel and test mode are the build's; a test may build the configuration of another build. */
  constructor(loginType: ESdkLoginType = BUILD_SETTINGS.loginType, testMode = BUILD_SETTINGS.testMode) {
    this.LOGIN_TYPE = loginType;
    this.ISTESTMODE = testMode;
    let params: SdkParams = {};
    // Reads `LOGIN_TYPE`, so the channel passed to the constructor has to be stored first;
    // otherwise the category would be that of the build's default channel.
    this.CATEGORYID = this.getCategoryID();
    // Tests the system only, so it holds for iOS whether native or not; iOS then takes the channel
    // row path below.
    if (sys.os === sys.OS_IOS) this.GAME_HALLID = 4041411;
    // Both conditions are needed: a browser on Android is not native and is configured from the
    // channel row.
    if (sys.isNative && sys.os === sys.OS_ANDROID) {
      // Must come before the block and the endpoint switch. The block copies the number and
      // version as they stand, and the file's `is_test` decides which endpoints are used.
      this.applyAppConfig();
      params = {
        sp: this.SP,
        op: this.OP,
        hallid: this.GAME_HALLID,
        gameid: this.GAME_ID,
        gameversion: this.GAME_VERSION,
      };
      NetAddress.instance.useTestMode(this.ISTESTMODE);
    } else {
      NetAddress.instance.useTestMode(this.ISTESTMODE);
      // Set before the row is applied, so a row with `spInTestMode` can still win: in test mode
      // Kuaik ends at 6033 and WeiXin stays at 30669.
      if (this.ISTESTMODE) this.SP = TEST_SP;
      params = this.applyChannelRow();
    }
    // The block carries channel ids and keys: it goes to the SDK facade and never to the log.
    ZERID.init(this.LOGIN_TYPE, params);
    this.GAME_VERSION_INNER = `${this.GAME_VERSION}_${this.GAME_VERSION_CODE}`;
  }

  get isZeka(): boolean {
    return this.LOGIN_TYPE === ESdkLoginType.eZeka;
  }
  get isWeiXin(): boolean {
    return this.LOGIN_TYPE === ESdkLoginType.eWeiXin;
  }
  get isXiaoWoH5(): boolean {
    return this.LOGIN_TYPE === ESdkLoginType.eXiaoWo_h5;
  }
  get isTestMode(): boolean {
    return this.ISTESTMODE;
  }

  /**
   * Depends on the channel alone. A channel that is not named here falls into the standard
   * category, so a new one needs a case only if it differs.
   */
  getCategoryID(): string {
    switch (this.LOGIN_TYPE) {
      case ESdkLoginType.eWeiXin:
      case ESdkLoginType.eOppo_QG:
      case ESdkLoginType.eMeiZu_QG:
      case ESdkLoginType.e233:
        return BUILD_SETTINGS.categoryIds.miniGame;
      case ESdkLoginType.eXiaoWo_h5:
        return BUILD_SETTINGS.categoryIds.xiaoWo;
      default:
        return BUILD_SETTINGS.categoryIds.standard;
    }
  }

  /** Takes each key of the packaged AppConfig.json that is present with the right kind. */
  private applyAppConfig(): void {
    // A file that cannot be read, an empty one and one that does not parse all leave `parsed`
    // null, so a single check below handles them and construction goes on with the defaults.
    let text: string | null = null;
    try {
      text = host.files.getStringFromFile("AppConfig.json");
    } catch {
      text = null;
    }
    let parsed: unknown = null;
    if (text !== null && text !== "") {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = null;
      }
    }
    // `typeof` also gives "object" for null and for arrays, so both have to be ruled out before
    // keys are looked up.
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      console.warn("zad-h5 : there is no valid AppConfig.json for game config");
      return;
    }
    console.log(`zad-h5 : AppConfig.json is ${text}`);
    const file = parsed as Record<string, unknown>;
    for (const [key, kind] of APP_CONFIG_KEYS) {
      const value = file[key];
      // A missing key has the kind "undefined" and fails the first test. The second rejects a
      // number too large to hold: JSON such as 1e999 parses to Infinity, which is still of kind
      // "number".
      if (typeof value !== kind || (kind === "number" && !Number.isFinite(value))) {
        console.warn(`zad-h5 : AppConfig.json has no valid "${key}", the default stays`);
        // Each key stands alone, so one bad value costs only its own setting and the rest of the
        // file is still taken.
        continue;
      }
      this.takeAppConfigKey(key, value as boolean | number | string);
    }
  }

  /**
   * The casts hold because the caller has checked the value against the kind listed in
   * `APP_CONFIG_KEYS`. A new key needs both an entry there and a case here; with the entry alone
   * its value would be dropped without a word.
   */
  private takeAppConfigKey(key: string, value: boolean | number | string): void {
    switch (key) {
      case "is_test":
        this.ISTESTMODE = value as boolean;
        break;
      case "sp":
        this.SP = value as number;
        break;
      case "game_name":
        this.GAME_NAME = value as string;
        break;
      case "game_version":
        this.GAME_VERSION = value as string;
        break;
      case "package_name":
        this.PACKAGE_NAME = value as string;
        break;
      case "child_pay_limit":
        this.CHILD_PAY_LIMIT = value as boolean;
        break;
    }
  }

  /** Off Android: the channel's number, names and SDK parameter block. */
  private applyChannelRow(): SdkParams {
    const row = CHANNEL_ROWS[this.LOGIN_TYPE];
    // The number, names and package set so far stay, and the SDK receives an empty block.
    if (row === undefined) return {};
    // In test mode every channel keeps the test number, except the one that always takes its own.
    if (!this.ISTESTMODE || row.spInTestMode) this.SP = row.sp;
    if (row.gameName !== undefined) this.GAME_NAME = row.gameName;
    if (row.packageName !== undefined) this.PACKAGE_NAME = row.packageName;
    // Comes last because a row may read the settings just changed: Oppo's `pkgName` is the package
    // name its own row has set, not the build's default.
    return row.params(this);
  }
}
