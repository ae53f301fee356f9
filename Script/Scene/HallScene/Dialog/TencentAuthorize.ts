// The profile authorisation of a WeChat or QQ build's personal page: where the runtime's user-info
// button goes and what its answer carries.
import type { Size } from "../../../../engine/index";
import type { PlatformUserInfo } from "../../../NetModule/Proxy/UserProxy";
import type { UserInfoButtonOptions } from "../../../ZKCore/ZERID/thirdpartsdk/MiniGameAdapter";

/** The `errMsg` of a user-info answer the player allowed. */
export const USER_INFO_OK = "getUserInfo:ok";

/** The button picture's size in device pixels. */
const BUTTON_WIDTH = 129;
const BUTTON_HEIGHT = 42;
/** How far left of the frame's middle the button sits, in device pixels. */
const BUTTON_OFFSET = 350;

/**
 * The image button over the camera button's place on the head picture: the picture's size over the
 * pixel ratio, left of the frame's middle, at 0.37 of the frame height; in screen pixels.
 */
export function authorizeButtonOptions(
  image: string,
  frame: Size,
  pixelRatio: number,
  ios: boolean,
): UserInfoButtonOptions {
  const width = BUTTON_WIDTH / pixelRatio;
  const height = BUTTON_HEIGHT / pixelRatio;
  const left = frame.width / 2 - width / 2 - BUTTON_OFFSET / pixelRatio - (ios ? 30 : 15);
  return {
    type: "image",
    image,
    style: { left, top: 0.37 * frame.height, width, height, lineHeight: height },
  };
}

/** The answer's `errMsg`, or "" when it has none. */
export function answerMessage(res: unknown): string {
  const msg = (res as { errMsg?: unknown } | null | undefined)?.errMsg;
  return typeof msg === "string" ? msg : "";
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The profile of an answer the player allowed; null for a refusal or an allowed answer without a
 * profile. Missing fields become empty texts and an unknown gender.
 */
export function grantedUserInfo(res: unknown): PlatformUserInfo | null {
  if (answerMessage(res) !== USER_INFO_OK) return null;
  const info = (res as { userInfo?: unknown }).userInfo;
  if (typeof info !== "object" || info === null) return null;
  const u = info as Record<string, unknown>;
  const gender = Number(u.gender);
  return {
    userInfo: {
      nickName: text(u.nickName),
      gender: Number.isInteger(gender) ? gender : 0,
      province: text(u.province),
      city: text(u.city),
      avatarUrl: text(u.avatarUrl),
    },
  };
}
