// The small-game service: one address, its action chosen by the query. Action 6 is the head lookup,
// 7 the report-rules text of a help subject, 2 the share texts; the game lists (5, 8) are not ours.
import type { Handler } from "../http/router";
import type { ShareEntry } from "../settings";
import { intParam, refuse, reply } from "./http";

export function smallGameService(deps: {
  headLookup: Handler;
  helpTexts: ReadonlyMap<number, string>;
  shareInfo: readonly ShareEntry[];
}): Handler {
  const shares = JSON.stringify(Object.fromEntries(deps.shareInfo.map((e) => [String(e.SharePlace), e])));
  return (req, res, url) => {
    if (req.method !== "GET") return refuse(res, 405, "method not allowed");
    switch (url.searchParams.get("action")) {
      case "6":
        return deps.headLookup(req, res, url);
      case "7": {
        const subject = intParam(url, "subjectid", 0, 100000);
        const text = subject === null ? undefined : deps.helpTexts.get(subject);
        if (text === undefined) return refuse(res, 404, "unknown subject");
        return reply(res, 200, text);
      }
      case "2":
        if (url.searchParams.get("type") !== "zad") return refuse(res, 404, "unknown share type");
        return reply(res, 200, shares, "application/json; charset=utf-8");
      default:
        return refuse(res, 404, "unknown action");
    }
  };
}
