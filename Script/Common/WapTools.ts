// The calls to the maker's web services: picture addresses, the head lookup address, help texts with
// their cache, the head and feedback uploads, the platform-avatar report, the report rules, the share
// texts and the IP location. Neither upload address,
// nor a signature, nor the feedback text reaches a log line.
import { globalEvent, sys } from "../../engine/index";
import { NetAddress } from "../NetModule/NetAddress";
import { facade } from "../ZKCore/FacadeRef";
import type { HttpCallback } from "../ZKCore/ZKUtils";
import { zkjs } from "../ZKCore/zkjs";
import type { ESubjectID } from "./TypeDefs";

/** Placeholder for our own feedback service; the server's FEEDBACK_KEY setting has the same default. */
export const DEFAULT_FEEDBACK_KEY = "zadFeedback";
const FORM_TYPE = "application/x-www-form-urlencoded";
const TIMEOUT_MS = 30000;
const HELP_DELAY_MS = 500;
const HEAD_PICTURE_TYPE = 10202001;
const GOODS_PICTURE_TYPE = 10007001;

export interface WapSettings {
  /** The 11-character text both the client and the feedback service sign with. */
  feedbackKey: string;
}

/** An upload's picture: a local file path, the picture's bytes, or none. */
export type UploadPicture = string | Uint8Array | null | undefined;

/** Called with the HTTP outcome of a request that was sent (200, another status, -1 time-out, 0 not sent). */
export type UploadDone = (status: number) => void;

/** What the player is told when the web service refuses a posted picture; null for other outcomes. */
export function pictureRefusal(status: number): string | null {
  if (status === 413) return "图片太大了，请换一张小一些的图片~";
  if (status === 415) return "只能上传PNG或JPG格式的图片~";
  return null;
}

/** A place the IP-location service names. */
export interface PlaceInfo {
  province: string;
  city: string;
  city_code: number;
}

/** Share places of the share-text service, by the name the common data keeps them under. */
const SHARE_PLACES: Record<number, string> = { 11: "hall", 12: "game3er", 13: "game2er" };

interface LoadingLayer {
  showLoadingLayer(text?: string): void;
}

/** The help reply's text: "+" to blank, percent-decoded as UTF-8, each CR and each LF one line break. */
export function decodeHelpContent(reply: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return null;
  }
  const content = (parsed as { content?: unknown } | null)?.content;
  if (typeof content !== "string") return null;
  try {
    return decodeURIComponent(content.replace(/\+/g, " ")).replace(/\r|\n/g, "\n");
  } catch {
    return null;
  }
}

/** The records of a JSON reply that is an object or a list of them; none when it does not parse. */
function jsonEntries(reply: string): Array<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return [];
  }
  if (typeof parsed !== "object" || parsed === null) return [];
  return Object.values(parsed).filter(
    (e): e is Record<string, unknown> => typeof e === "object" && e !== null,
  );
}

/** The place of an IP-location reply: its content's address detail. */
function placeOf(reply: string): PlaceInfo | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return null;
  }
  const detail = (parsed as { content?: { address_detail?: unknown } } | null)?.content?.address_detail;
  if (typeof detail !== "object" || detail === null) return null;
  const d = detail as Record<string, unknown>;
  return {
    province: typeof d.province === "string" ? d.province : "",
    city: typeof d.city === "string" ? d.city : "",
    city_code: typeof d.city_code === "number" ? d.city_code : Number(d.city_code) || 0,
  };
}

function unixSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}

export class WapTools {
  private feedbackKey = DEFAULT_FEEDBACK_KEY;

  /** A deployment sets its own values; the key is never logged. */
  configure(settings: Partial<WapSettings>): void {
    if (settings.feedbackKey !== undefined) this.feedbackKey = settings.feedbackKey;
  }

  // ---- addresses --------------------------------------------------------------------------------

  /** The head-picture address of a user (the own one when none is given); "" for user 0. */
  getHeadImgUrl(userId?: number): string {
    const uid = userId ?? facade().DATACENTER.USER_DATA.userID;
    if (!uid) return "";
    return this.pictureUrl(HEAD_PICTURE_TYPE, uid, 8);
  }

  /** The picture address of a goods item; "" for 0. */
  getMagicImageUrl(magicId: number): string {
    if (!magicId) return "";
    const own = this.pictureUrl(GOODS_PICTURE_TYPE, facade().DATACENTER.USER_DATA.userID, 3);
    return zkjs.sprintf("%s&picid=%d", own, magicId);
  }

  /** An address of the common picture download: the picture type, the user and the mst value. */
  private pictureUrl(pictureType: number, uid: number, mst: number): string {
    const c = facade().CONFIG;
    return zkjs.sprintf(
      "%s?vt=%d&st=%d&uid=%d&sp=%d&gid=%d&hid=%d&mst=%d&clientver=%s",
      NetAddress.instance.wapCommonDownUrl,
      1,
      pictureType,
      uid,
      c.SP,
      c.GAME_ID,
      c.GAME_HALLID,
      mst,
      c.GAME_VERSION,
    );
  }

  /** The head lookup address; its reply is the address of the user's head picture. */
  getHeadImgUrlNew(userId: number, sex = 1): string {
    return zkjs.sprintf(
      "%s&userid=%d&sex=%d",
      NetAddress.instance.requestUserHeaderIsExistsUrl,
      userId,
      sex || 1,
    );
  }

  getHelpUrlBySubjectId(subjectId: ESubjectID): string {
    const c = facade().CONFIG;
    return zkjs.sprintf(
      "%s?gameid=%d&hallid=%d&clientver=%s&sp=%d&op=%d&subjectid=%d&categoryid=%s",
      NetAddress.instance.requestHelpUrl,
      c.GAME_ID,
      c.GAME_HALLID,
      c.GAME_VERSION,
      c.SP,
      c.OP,
      subjectId,
      c.CATEGORYID,
    );
  }

  // ---- help texts -------------------------------------------------------------------------------

  /**
   * The help text of a subject, from the cache or the help service, handed over 500 ms later with the
   * loading layer removed. A failed or unreadable reply only removes the loading layer.
   */
  requestSubjectData(subjectId: ESubjectID, callback: (text: string) => void): void {
    const removeLoading = () => globalEvent.emit(facade().EVENTS.EVENT_REMOVE_LOADING);
    (facade().POPLAYER_MGR as Partial<LoadingLayer> | null)?.showLoadingLayer?.();
    const common = facade().DATACENTER.COMMON_DATA;
    const hand = (text: string) =>
      setTimeout(() => {
        callback(text);
        removeLoading();
      }, HELP_DELAY_MS);
    const cached = common.getSubjectsData(subjectId);
    if (cached !== "") {
      hand(cached);
      return;
    }
    const url = this.getHelpUrlBySubjectId(subjectId);
    console.log(`zad-h5 : getHelpUrlBySubjectId requestUrl ${url.split("?")[0]}`);
    this.httpRequest(url, (code, data) => {
      const text = code === 200 && typeof data === "string" ? decodeHelpContent(data) : null;
      if (text === null) {
        if (code === 200) console.log(`zad-h5 : help text of subject ${subjectId} is unreadable`);
        removeLoading();
        return;
      }
      common.storeSubjectsData(subjectId, text);
      hand(text);
    });
  }

  // ---- uploads ----------------------------------------------------------------------------------

  /**
   * Uploads the own head picture. False when nothing was sent (an unreadable file); otherwise `done`
   * gets the outcome, and only 200 means the picture was taken.
   */
  uploadHeadImg(picture: UploadPicture, done?: UploadDone | null): boolean {
    const time = unixSeconds();
    const user = facade().DATACENTER.USER_DATA;
    const proof = zkjs.md5_hex(time + user.pwd);
    const url = zkjs.sprintf(
      "%s?clientver=%s&apiver=1.0&time=%s&userid=%s&password=%s&imgtype=PNG&uploadtype=0&logontype=30",
      NetAddress.instance.uploadHeadImgUrl,
      facade().CONFIG.GAME_VERSION,
      time,
      String(user.userID),
      proof,
    );
    return this.upload(url, picture, done);
  }

  /** Sends the help centre's feedback, signed with the feedback key. Same outcome rule as the head upload. */
  upLoadComment(
    questionType: string,
    contact: string,
    message: string,
    picture?: UploadPicture,
    done?: UploadDone | null,
  ): boolean {
    const c = facade().CONFIG;
    const signed = encodeURIComponent(
      `问题类型：${questionType}，联系方式：${contact}，留言内容：${message}`,
    );
    const uid = String(facade().DATACENTER.USER_DATA.userID);
    const rtime = unixSeconds();
    const sign = zkjs.md5_hex(`${this.feedbackKey}${signed}${c.GAME_VERSION}${c.SP}${uid}${rtime}`);
    const url = zkjs.sprintf(
      "%s?clientver=%s&sp=%d&uid=%s&rtime=%s&msgcontent=%s&msgsubject=%s&sign=%s",
      NetAddress.instance.uploadCommentUrl,
      c.GAME_VERSION,
      c.SP,
      uid,
      rtime,
      encodeURIComponent(signed),
      "",
      sign,
    );
    return this.upload(url, picture, done);
  }

  /** Tells the web services the avatar address a platform gave for the own user. */
  reportHeadImgUrl(avatarUrl: string, callback?: HttpCallback | null): void {
    const uid = facade().DATACENTER.USER_DATA.userID;
    const url = `${NetAddress.instance.tencentReportHeadImgUrl}?userid=${uid}&headurl=${encodeURIComponent(avatarUrl)}`;
    this.httpRequest(url, callback ?? null);
  }

  // ---- texts and places no screen of this client asks for -----------------------------------------

  /** The report-rules text of a subject, kept as the social data's report description. */
  requestHelpDescData(subjectId: ESubjectID): void {
    const url = zkjs.sprintf(
      "%s&subjectid=%s&categoryid=%s",
      NetAddress.instance.requestHelpDescUrl,
      String(subjectId),
      facade().CONFIG.CATEGORYID,
    );
    this.httpRequest(url, (code, data) => {
      if (code === 200 && typeof data === "string") facade().DATACENTER.SOCIA_DATA.reportDescription = data;
    });
  }

  /** The share texts: a greeting with the own nickname until the share-text service answers. */
  requestWeChatShareInfo(): void {
    const common = facade().DATACENTER.COMMON_DATA;
    const title = zkjs.sprintf(
      "大家好，我是%s。是兄弟，就来玩%s！",
      facade().DATACENTER.USER_DATA.nickname,
      facade().CONFIG.GAME_NAME,
    );
    for (const place of Object.values(SHARE_PLACES)) common.weChatShareInfo[place] = { title, url: "" };
    this.httpRequest(NetAddress.instance.weChatShareInfoUrl, (code, data) => {
      if (code !== 200 || typeof data !== "string") return;
      for (const entry of jsonEntries(data)) {
        const place = SHARE_PLACES[Number(entry.SharePlace)];
        if (place && typeof entry.Title === "string" && typeof entry.IconUrl === "string")
          common.weChatShareInfo[place] = { title: entry.Title, url: entry.IconUrl };
      }
    });
  }

  /** The device's place by its address, from the IP-location service with the platform's key. */
  requestLocationInfo(callback: (place: PlaceInfo) => void): void {
    const c = facade().CONFIG;
    const android = sys.os === sys.OS_ANDROID;
    const ak = android ? c.LOCATION_AK_ANDROID : c.LOCATION_AK_IOS;
    const mcode = android ? `${c.LOCATION_HASH_CODE};${c.PACKAGE_NAME}` : c.PACKAGE_NAME;
    const url = `${NetAddress.instance.locationIpUrl}?ak=${encodeURIComponent(ak)}&mcode=${encodeURIComponent(mcode)}`;
    this.httpRequest(url, (code, data) => {
      if (code !== 200) return;
      const place = typeof data === "string" ? placeOf(data) : null;
      if (place) callback(place);
      else console.log("zad-h5 : 定位信息获取错误");
    });
  }

  /**
   * A web request with the 30 s time-out: a GET without data, else a POST, with the form content type
   * when no headers are given.
   */
  httpRequest(
    url: string,
    callback: HttpCallback | null,
    data: BodyInit | null = null,
    binary = false,
    headers: Record<string, string> = {},
  ): void {
    const given = Object.keys(headers).length > 0;
    const sent = given ? headers : data !== null ? { "Content-Type": FORM_TYPE } : null;
    facade().UTILS.httpRequest(url, callback, data, binary, TIMEOUT_MS, sent);
  }

  /** A file path goes through the device tool (raw bytes, no headers), bytes as a form post, none as a GET. */
  private upload(url: string, picture: UploadPicture, done?: UploadDone | null): boolean {
    const report: HttpCallback = (code) => done?.(code);
    if (typeof picture === "string") return facade().PHONE_TOOL.uploadFile(url, picture, done);
    if (picture instanceof Uint8Array) this.httpRequest(url, report, new Uint8Array(picture));
    else this.httpRequest(url, report);
    return true;
  }
}
