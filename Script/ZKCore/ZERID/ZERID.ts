import { sys } from "../../../engine/index";
import { callStaticMethod } from "../../../host/index";
import type { ESdkLoginType } from "./SdkConstants";

/** Host class of the SDK utilities on Android; its package path is a build setting. */
export const SDK_UTILS_CLASS = "org/cocos2dx/javascript/SdkUtils";

/**
 * The channel SDK facade over the host bridge. This holds the start-up step that the configuration
 * needs (the login type and the base game settings); login, charging and ads come with the SDK layer.
 */
export class ZERID {
  private static loginType = -1;

  /** The build's login type; -1 before `init`. */
  static get LoginType(): number {
    return ZERID.loginType;
  }

  static init(loginType: ESdkLoginType, params: Record<string, string | number | boolean>): void {
    ZERID.loginType = loginType;
    if (!sys.isNative || sys.os !== sys.OS_ANDROID) return;
    const info = JSON.stringify({
      sp: params.sp,
      op: params.op,
      hallId: params.hallid,
      gameId: params.gameid,
      gameVersion: params.gameversion,
    });
    try {
      callStaticMethod(SDK_UTILS_CLASS, "initBaseGameInfo", "(Ljava/lang/String;)V", info);
    } catch {
      console.log(
        "ZKCore : callStaticMethod --> initBaseGameInfo function error! It's on thirdparty runtime?",
      );
    }
  }
}
