/** Keys of the device's local storage. Every value stored under them is a text. */
export class LocalStorageDef {
  static readonly CUR_USER_ID_KEY = "CUR_USER_ID_KEY";
  static readonly CUR_USER_PWD_KEY = "CUR_USER_PWD_KEY";
  static readonly CUR_USER_TP_PARAMS_KEY = "CUR_USER_TP_PARAMS";
  static readonly CUR_USER_SIGN_DATE_KEY = "CUR_USER_SIGN_DATE_KEY";
  static readonly SETTING_MUSIC_OPEN_KEY = "SETTING_MUSIC_OPEN_KEY";
  static readonly SETTING_EFFECT_OPEN_KEY = "SETTING_EFFECT_OPEN";
  static readonly SETTING_SILENT_OPEN_KEY = "SETTING_SILENT_OPEN_KEY";
  static readonly SETTING_VIBRATE_OPEN_KEY = "SETTING_VIBRATE_OPEN_KEY";
  static readonly AD_LOCALLY_STORE_DATA = "AD_LOCALLY_STORE_DATA";
  static readonly CUR_USER_SINGLE_SCORE_KEY = "CUR_USER_SINGLE_SCORE_KEY";
  static readonly CUR_USER_SINGLE_REMEMBERCARD_KEY = "CUR_USER_SINGLE_REMEMBERCARD_KEY";
  static readonly SINGLE_GAME_NEWPLAYER_INIT = "SINGLE_GAME_NEWPLAYER_INIT";
  static readonly WORLD_CHAT_LOG = "WORLD_CHAT_LOG";
  static readonly LAST_CHAT_MESSAGEID = "LAST_CHAT_MESSAGEID";
  static readonly WORLD_CHAT_HBDATA = "WORLD_CHAT_HBDATA";
  static readonly WORLD_AT_DATA = "WORLD_AT_DATA";
  static readonly LAST_PLAY_TYPE = "LAST_PLAY_TYPE";
  static readonly TODAY_FIRST_BANKRUPT = "TODAY_FIRST_BANKRUPT";
  static readonly TODAY_GOODCARD_USE_TIME = "TODAY_GOODCARD_USE_TIME";
  static readonly LAST_USE_GOODCARD_DATE = "LAST_USE_GOODCARD_DATE";
  static readonly HAVE_AGREED_PRIVACY_POLICY = "HAVE_AGREED_PRIVACY_POLICY";
  static readonly LAST_STORAGE_APK_PATH = "LAST_APK_PATH";
  static readonly SPLASH_AD_SDK_TYPE = "SPLASH_AD_SDK_TYPE";

  /**
   * A stored number read back: decimal digits with an optional minus that make a safe integer. Anything
   * else (a word, a fraction, a JSON text, an endless digit run) counts as absent.
   */
  static readInt(text: string | null | undefined): number | null {
    if (typeof text !== "string" || !/^-?\d{1,15}$/.test(text.trim())) return null;
    return Number.parseInt(text, 10);
  }

  /** The ad counters are kept per user so that another account on the device starts afresh. */
  static adDataKey(userId: number): string {
    return `${userId}_${LocalStorageDef.AD_LOCALLY_STORE_DATA}`;
  }

  /** The privacy consent is kept per package id. */
  static privacyKey(packageName: string): string {
    return `${LocalStorageDef.HAVE_AGREED_PRIVACY_POLICY}_${packageName}`;
  }

  /** Day marker of the user's first open of the app. */
  static todayFirstOpenKey(userId: number): string {
    return `KEY_TODAY_FIRST_OPEN_APP_DATE${userId}`;
  }
}
