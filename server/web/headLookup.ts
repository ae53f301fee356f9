// Head lookup (action 6 of the small-game service): the whole reply is the address of the user's head
// picture: the one stored on the account, else the drawn one of the picture source.
import type { Accounts } from "../accounts";
import type { Handler } from "../http/router";
import { intParam, refuse, reply, USER_ID_MAX } from "./http";
import { headPicturePath } from "./pictures";

/** `origin` names where the pictures are served: the configured web base or the server's own origin. */
export function headLookup(accounts: Accounts, origin: () => string | null): Handler {
  return async (_req, res, url) => {
    const userId = intParam(url, "userid", 1, USER_ID_MAX);
    if (userId === null || intParam(url, "sex", 0, 2) === null) return refuse(res, 400, "bad query");
    const base = origin();
    if (!base) return refuse(res, 503, "no picture origin");
    // The drawn picture stands in while the account cannot be read (logged).
    const stored = (await accounts.find(userId).catch(() => undefined))?.headImg ?? "";
    let address = `${base}${headPicturePath(userId)}`;
    if (/^https?:\/\//.test(stored)) address = stored;
    else if (stored.startsWith("/")) address = `${base}${stored}`;
    reply(res, 200, address);
  };
}
