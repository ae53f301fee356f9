// The HTTP web services the client calls, on the same origin as the page and the game socket. The web
// base serves the pictures, the small-game service and the IP location; the api base is the same origin, either at its root or
// below "/apitest" (the client's test api base is its test web base followed by "/apitest").
import { THIRD_SDK_LIST_PATH } from "../../Script/NetModule/NetAddress";
import type { Accounts } from "../accounts";
import type { Database } from "../db/database";
import type { Router } from "../http/router";
import type { PasswordLookup } from "../sessionPasswords";
import type { ServiceSettings } from "../settings";
import type { DataFolder } from "../store";
import { FeedbackBox, feedbackUpload } from "./feedback";
import { headLookup } from "./headLookup";
import { HeadPictures } from "./heads";
import { headUpload } from "./headUpload";
import { helpPage, helpService } from "./help";
import { ESubjectID, HELP_TEXTS } from "./helpTexts";
import { locationService } from "./location";
import { pictureSource } from "./pictures";
import { smallGameService } from "./smallGame";

export interface WebServiceDeps {
  settings: Pick<
    ServiceSettings,
    "webBase" | "feedbackKey" | "uploadMaxBytes" | "uploadTimeWindowS" | "shareInfo" | "location"
  >;
  db: Database;
  data: DataFolder;
  accounts: Accounts;
  passwords: PasswordLookup;
  /** The server's own listening origin: the picture addresses' origin when no web base is set. */
  ownOrigin: () => string | null;
  now?: () => number;
}

const API_PREFIXES = ["", "/apitest"] as const;

export function registerWebServices(router: Router, deps: WebServiceDeps): void {
  const { settings, db, data, accounts, passwords } = deps;
  const now = deps.now ?? Date.now;
  const heads = new HeadPictures(data);
  const limits = { maxBytes: settings.uploadMaxBytes, timeWindowS: settings.uploadTimeWindowS, now };

  router.add("/pubox/getsrc.jsp", pictureSource(heads));
  // Never the request's Host header: a client could make us hand out addresses on any host.
  router.add(
    "/pubox/smallgameDo.jsp",
    smallGameService({
      headLookup: headLookup(accounts, () => settings.webBase ?? deps.ownOrigin()),
      helpTexts: HELP_TEXTS,
      shareInfo: settings.shareInfo,
    }),
  );
  router.add("/location/ip", locationService(settings.location));

  const upload = headUpload({ accounts, heads, passwords, ...limits });
  const feedback = feedbackUpload(new FeedbackBox(db, data), { key: settings.feedbackKey, ...limits });
  const help = helpService(HELP_TEXTS);
  router.add(THIRD_SDK_LIST_PATH, helpPage(HELP_TEXTS.get(ESubjectID.eThirdPartSDKInfos) ?? ""));
  for (const prefix of API_PREFIXES) {
    router.add(`${prefix}/upload/upload_icon.jsp`, upload);
    router.add(`${prefix}/upload/upload_msgimg.jsp`, feedback);
    router.add(`${prefix}/help/helpapi.jsp`, help);
  }
}
