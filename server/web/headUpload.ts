// Head upload. The proof is md5hex(time + login password); accounts keep only password hashes, so the
// check uses the password the user's live game session presented at login, and is refused without one.
import type { Accounts } from "../accounts";
import type { Handler } from "../http/router";
import { log } from "../log";
import type { PasswordLookup } from "../sessionPasswords";
import type { HeadPictures } from "./heads";
import {
  intParam,
  md5Matches,
  readPicture,
  refuse,
  reply,
  textParam,
  timeFresh,
  type UploadLimits,
  USER_ID_MAX,
} from "./http";
import { headPicturePath } from "./pictures";

export interface HeadUploadDeps extends UploadLimits {
  accounts: Accounts;
  heads: HeadPictures;
  passwords: PasswordLookup;
}

/**
 * Checks run cheapest first, and the body is read only once the proof matches, so a refused
 * request never costs a picture upload.
 */
export function headUpload(deps: HeadUploadDeps): Handler {
  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "POST") return refuse(res, 405, "method not allowed");
    const userId = intParam(url, "userid", 1, USER_ID_MAX);
    // The proof below is taken over this parsed number printed back in plain decimal: "0012" would
    // be hashed as "12".
    const time = intParam(url, "time", 0, 2 ** 40);
    const proof = textParam(url, "password", /^[0-9a-fA-F]{32}$/);
    if (userId === null || time === null || proof === null) return refuse(res, 400, "bad query");
    if (!timeFresh(time, deps.now(), deps.timeWindowS)) return refuse(res, 403, "stale time");
    const password = deps.passwords.sessionPassword(userId);
    if (password === undefined) {
      log.warn({ userId, reason: "no logged-in session" }, "head upload refused");
      return refuse(res, 403, "not logged in");
    }
    if (!md5Matches(proof, `${time}${password}`)) {
      log.warn({ userId, reason: "wrong proof" }, "head upload refused");
      return refuse(res, 403, "wrong password");
    }
    // Placed after the proof check, so a GET with a wrong proof gets 403 and one with a right
    // proof gets 400.
    if (req.method === "GET") return refuse(res, 400, "no picture");
    const picture = await readPicture(req, res, deps.maxBytes);
    // Null means readPicture has already sent its refusal; a second reply here would fail on
    // headers already sent.
    if (picture === null) return;
    if (picture === "empty") return refuse(res, 400, "no picture");
    // The file is written before the account points to it. If saving throws, the account keeps its
    // former address.
    await deps.heads.save(userId, picture.type, picture.bytes);
    await deps.accounts.setHeadImg(userId, headPicturePath(userId, time));
    log.info({ userId, bytes: picture.bytes.byteLength }, "head picture stored");
    reply(res, 200, "ok");
  };
}
