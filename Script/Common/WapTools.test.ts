/*
 * Drives the web-service calls of zk.WAP_TOOLS against a faked fetch, a faked clock and a captured
 * console.log. A test sets the reply, makes the call, lets the fake timers run where the outcome
 * comes later, then checks the requested address, the stored data, the callback or the log lines.
 * The zk objects are shared by the whole file: beforeEach restores the user and part of CONFIG,
 * while cached help texts, the feedback key and event listeners outlive a test. The help tests
 * therefore use different subjects, and changes outside that reset are undone by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../engine/index";
import { NetAddress } from "../NetModule/NetAddress";
import { zkjs } from "../ZKCore/zkjs";
import { zk } from "../zk";
import { ESubjectID } from "./TypeDefs";
import { decodeHelpContent } from "./WapTools";

/**
 * Unix seconds. The clock is set to T * 1000 ms, so a request signed before time advances carries
 * exactly "1800000000".
 */
const T = 1_800_000_000;
let fetchMock: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;
let logs: string[];

beforeAll(() => {
  zk.init();
  // The .invalid ending is reserved and never resolves, so a request that slipped past the stub
  // could reach no real host.
  NetAddress.instance.configure({ puwapUrl: "https://wap.invalid", apiUrl: "https://api.invalid" });
});
beforeEach(() => {
  vi.useFakeTimers({ now: T * 1000 });
  // Builds a new Response for each call, because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response("ok", { status: 200 }));
  vi.stubGlobal("fetch", fetchMock);
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
  const user = zk.DATACENTER.USER_DATA;
  user.userID = 123;
  user.pwd = "secret-pw";
  Object.assign(zk.CONFIG, { SP: 30669, GAME_ID: 1001, GAME_HALLID: 4041311, GAME_VERSION: "2.0.1.25" });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The parsed address of the i-th fetch of the current test, counted from 0; it throws when there
 * was no such call.
 */
const requested = (i = 0) => new URL(fetchMock.mock.calls[i]![0]);

describe("addresses", () => {
  it("forms the picture and lookup addresses in the services' order", () => {
    const w = zk.WAP_TOOLS;
    expect(w.getHeadImgUrl(0)).toBe("");
    expect(w.getHeadImgUrl(123)).toBe(
      "https://wap.invalid/pubox/getsrc.jsp?vt=1&st=10202001&uid=123&sp=30669&gid=1001&hid=4041311&mst=8&clientver=2.0.1.25",
    );
    expect(w.getMagicImageUrl(0)).toBe("");
    expect(w.getMagicImageUrl(10010996)).toMatch(
      /\?vt=1&st=10007001&uid=123&.*&mst=3&clientver=2\.0\.1\.25&picid=10010996$/,
    );
    // Sex 0 is sent as 1: the parameter default covers only a left-out argument, so the method's
    // "sex || 1" has to catch the zero.
    expect(w.getHeadImgUrlNew(55, 0)).toBe(
      "https://wap.invalid/pubox/smallgameDo.jsp?action=6&userid=55&sex=1",
    );
    // The op value is matched loosely and the category left open, since beforeEach sets neither of
    // them.
    expect(w.getHelpUrlBySubjectId(ESubjectID.eRightAge)).toMatch(
      /\/help\/helpapi\.jsp\?gameid=1001&hallid=4041311&clientver=2\.0\.1\.25&sp=30669&op=\d+&subjectid=52&categoryid=/,
    );
  });
});

describe("help texts", () => {
  it.each([
    ['{"content":"a+b%0D%0Ac"}', "a b\n\nc"],
    ['{"content":"%E9%80%82%E9%BE%84"}', "适龄"],
    ["not json", null],
    ['{"text":"x"}', null],
    ['{"content":5}', null],
    ['{"content":"%E9%8"}', null],
    ["null", null],
  ])("decodes %s", (reply, text) => {
    // CR and LF each become a line break, so "%0D%0A" gives two. The cut escape "%E9%8" makes
    // decodeURIComponent throw, and "null" is valid JSON without a content; both end as null.
    expect(decodeHelpContent(reply)).toBe(text);
  });

  it("fetches once, hands the text over 500 ms later, then answers from the cache", async () => {
    fetchMock.mockImplementation(async () => new Response('{"content":"rules+here"}', { status: 200 }));
    const removed = vi.fn();
    globalEvent.on(zk.EVENTS.EVENT_REMOVE_LOADING, removed);
    const texts: string[] = [];
    zk.WAP_TOOLS.requestSubjectData(ESubjectID.eQuestionRule, (t) => texts.push(t));
    // The async form also lets the mocked reply settle. That takes no fake time, so the 500 ms
    // count starts at 0 and nothing may arrive at 499.
    await vi.advanceTimersByTimeAsync(499);
    expect(texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts).toEqual(["rules here"]);
    zk.WAP_TOOLS.requestSubjectData(ESubjectID.eQuestionRule, (t) => texts.push(t));
    // A cached text waits the same 500 ms, so the clock must advance again before the second text
    // can be seen.
    await vi.advanceTimersByTimeAsync(500);
    expect(texts).toEqual(["rules here", "rules here"]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(2);
    // The logged address stops before the "?", which keeps the query parameters out of the log.
    expect(logs).toContain("zad-h5 : getHelpUrlBySubjectId requestUrl https://api.invalid/help/helpapi.jsp");
    // globalEvent outlives the test, so a listener left on it would go on counting events of later
    // tests.
    globalEvent.off(zk.EVENTS.EVENT_REMOVE_LOADING, removed);
  });

  it.each([
    [200, "<html>"],
    [200, '{"content":"%ZZ"}'],
    [500, "error"],
  ])("a reply %i %s only removes the loading layer and caches nothing", async (status, body) => {
    fetchMock.mockImplementation(async () => new Response(body, { status }));
    const removed = vi.fn();
    globalEvent.on(zk.EVENTS.EVENT_REMOVE_LOADING, removed);
    const callback = vi.fn();
    zk.WAP_TOOLS.requestSubjectData(ESubjectID.eAboutUs, callback);
    // Runs every pending timer, so a text handed over after the delay would be caught here too.
    await vi.runAllTimersAsync();
    expect(callback).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
    // An empty string is how the cache says "nothing stored"; the next request for this subject
    // would fetch again.
    expect(zk.DATACENTER.COMMON_DATA.getSubjectsData(ESubjectID.eAboutUs)).toBe("");
    globalEvent.off(zk.EVENTS.EVENT_REMOVE_LOADING, removed);
  });
});

describe("uploads", () => {
  it("signs the head upload with md5(time + password) and reports the status", async () => {
    fetchMock.mockImplementation(async () => new Response("no", { status: 403 }));
    const statuses: number[] = [];
    // True says only that the request went out. The 403 reaches the callback later, once the
    // timers and promises have run.
    expect(zk.WAP_TOOLS.uploadHeadImg(new Uint8Array([1, 2]), (s) => statuses.push(s))).toBe(true);
    await vi.runAllTimersAsync();
    expect(statuses).toEqual([403]);
    const url = requested();
    expect(url.pathname).toBe("/upload/upload_icon.jsp");
    expect(url.searchParams.get("time")).toBe(String(T));
    // The time comes first in the hashed text, and it must be the same value as the time
    // parameter.
    expect(url.searchParams.get("password")).toBe(zkjs.md5_hex(`${T}secret-pw`));
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    // An unreadable file sends nothing.
    expect(zk.WAP_TOOLS.uploadHeadImg("/no/such/file.png")).toBe(false);
    expect(logs.join("\n")).not.toMatch(/secret-pw|password=/);
  });

  it("signs the feedback over the once-encoded message and sends it encoded twice", async () => {
    const w = zk.WAP_TOOLS;
    w.upLoadComment("登录", "13800000000", "a&b=c 100%");
    await vi.runAllTimersAsync();
    const url = requested();
    // The text as it is signed. Encoded again for the address, its "&" goes from "%26" to "%2526",
    // and searchParams.get undoes just one of the two layers.
    const once = encodeURIComponent("问题类型：登录，联系方式：13800000000，留言内容：a&b=c 100%");
    expect(url.searchParams.get("msgcontent")).toBe(once);
    expect(url.search).toContain(`msgcontent=${encodeURIComponent(once)}&msgsubject=&sign=`);
    const sign = url.searchParams.get("sign");
    expect(sign).toBe(zkjs.md5_hex(`zadFeedback${once}2.0.1.2530669123${T}`));
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: "GET" });
    // Each signed part changes the signature.
    const signs = new Set([sign]);
    // The changes below pile up: another message, then the first message again with a new SP, then
    // also a new user, a later second and another key. With the first request that makes six
    // different signatures.
    w.upLoadComment("登录", "13800000000", "other");
    zk.CONFIG.SP = 1;
    w.upLoadComment("登录", "13800000000", "a&b=c 100%");
    zk.DATACENTER.USER_DATA.userID = 124;
    w.upLoadComment("登录", "13800000000", "a&b=c 100%");
    vi.setSystemTime((T + 1) * 1000);
    w.upLoadComment("登录", "13800000000", "a&b=c 100%");
    w.configure({ feedbackKey: "otherKey123" });
    w.upLoadComment("登录", "13800000000", "a&b=c 100%");
    // The key lives in the shared WAP_TOOLS and beforeEach does not restore it, unlike SP and the
    // user id.
    w.configure({ feedbackKey: "zadFeedback" });
    // Reads the addresses without running the timers, so it relies on fetch being called before
    // upLoadComment returns.
    for (let i = 1; i <= 5; i++) signs.add(requested(i).searchParams.get("sign"));
    expect(signs.size).toBe(6);
    expect(logs.join("\n")).not.toMatch(/sign=|zadFeedback|otherKey123|%E9%97%AE/);
  });

  it("reports a platform avatar with its address encoded", () => {
    zk.WAP_TOOLS.reportHeadImgUrl("https://cdn.invalid/a.png?x=1&y=2");
    // Unencoded, the "&y=2" of the avatar address would end headurl early and become a parameter
    // of its own.
    expect(requested().search).toBe(
      `?userid=123&headurl=${encodeURIComponent("https://cdn.invalid/a.png?x=1&y=2")}`,
    );
  });
});

describe("report rules, share texts and the place", () => {
  const answer = (body: string, status = 200) =>
    fetchMock.mockImplementation(async () => new Response(body, { status }));

  it("keeps a 200 report-rules text as the report description", async () => {
    answer("举报规则");
    zk.DATACENTER.SOCIA_DATA.reportDescription = "";
    Object.assign(zk.CONFIG, { CATEGORYID: "1" });
    zk.WAP_TOOLS.requestHelpDescData(ESubjectID.eWorldChatReport);
    await vi.runAllTimersAsync();
    expect(requested().search).toBe("?action=7&subjectid=20&categoryid=1");
    expect(zk.DATACENTER.SOCIA_DATA.reportDescription).toBe("举报规则");
    answer("error", 500);
    zk.WAP_TOOLS.requestHelpDescData(ESubjectID.eWorldChatReport);
    await vi.runAllTimersAsync();
    // A reply with status 500 leaves the earlier text in place, although its body is a string too.
    expect(zk.DATACENTER.SOCIA_DATA.reportDescription).toBe("举报规则");
  });

  it("greets with the nickname until the share texts arrive, then takes them by place", async () => {
    zk.DATACENTER.USER_DATA.nickname = "小明";
    Object.assign(zk.CONFIG, { GAME_NAME: "牌桌斗地主" });
    // Only entry a is usable: place 12 is game3er. Place 99 has no name in the table, and entry c,
    // for game2er, has a number as its title.
    answer(
      JSON.stringify({
        a: { SharePlace: 12, Title: "三人", IconUrl: "https://x/3.png" },
        b: { SharePlace: 99, Title: "?", IconUrl: "" },
        c: { SharePlace: 13, Title: 5, IconUrl: "" },
      }),
    );
    const info = zk.DATACENTER.COMMON_DATA.weChatShareInfo;
    zk.WAP_TOOLS.requestWeChatShareInfo();
    const greeting = { title: "大家好，我是小明。是兄弟，就来玩牌桌斗地主！", url: "" };
    // Checked before any reply is handled, because the greeting is written synchronously for all
    // three places.
    expect([info.hall, info.game2er, info.game3er]).toEqual([greeting, greeting, greeting]);
    await vi.runAllTimersAsync();
    expect(requested().search).toBe("?action=2&type=zad");
    expect(info.game3er).toEqual({ title: "三人", url: "https://x/3.png" });
    expect([info.hall, info.game2er]).toEqual([greeting, greeting]);
  });

  it.each([
    ["Android", "android-ak", "FP;com.zad"],
    ["iOS", "ios-ak", "com.zad"],
  ])("asks the place on %s with its key and security code", async (os, ak, mcode) => {
    sys.setPlatform({ os: os === "Android" ? sys.OS_ANDROID : sys.OS_IOS });
    Object.assign(zk.CONFIG, {
      LOCATION_AK_ANDROID: "android-ak",
      LOCATION_AK_IOS: "ios-ak",
      LOCATION_HASH_CODE: "FP",
      PACKAGE_NAME: "com.zad",
    });
    answer('{"content":{"address_detail":{"province":"广东省","city":"深圳市","city_code":340}}}');
    const places: unknown[] = [];
    zk.WAP_TOOLS.requestLocationInfo((p) => places.push(p));
    await vi.runAllTimersAsync();
    const url = requested();
    expect(url.pathname).toBe("/location/ip");
    // Android joins the hash code and the package name with ";", while iOS sends the package name
    // alone.
    expect([url.searchParams.get("ak"), url.searchParams.get("mcode")]).toEqual([ak, mcode]);
    expect(places).toEqual([{ province: "广东省", city: "深圳市", city_code: 340 }]);
    // The platform is shared state too, so it is put back for the tests that follow.
    sys.reset();
  });

  it("logs a place reply that does not parse and calls nobody", async () => {
    // Valid JOSN with status 200, but without an address_detail there is no place to hand over.
    answer('{"content":{}}');
    const callback = vi.fn();
    zk.WAP_TOOLS.requestLocationInfo(callback);
    await vi.runAllTimersAsync();
    expect(callback).not.toHaveBeenCalled();
    expect(logs).toContain("zad-h5 : 定位信息获取错误");
  });
});
