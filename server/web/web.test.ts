/*
 * Exercises the web services through real HTTP requests to one app on a loopback port, with a test
 * database, a temporary data folder and a fixed clock. Signed requests are built here the way the
 * server checks them, then sent with one part wrong at a time. State carries over between tests:
 * stored feedback and used signatures remain, so each feedback test signs with times of its own.
 * Remembered passwords are forgotten at the end of the tests that set them.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { goodsArt } from "../../assets/goods-art";
import { EAllFid } from "../../Script/Common/TypeDefs";
import { type App, createApp } from "../app";
import { openTestDatabase } from "../db/testDb";
import { captureLog } from "../logTestKit";
import { type Services, servicesOn } from "../services";
import { readServiceSettings, type ServiceSettings } from "../settings";
import { registerWebServices } from ".";
import { FeedbackBox } from "./feedback";
import { encodeHelpContent } from "./help";
import { ESubjectID, HELP_TEXTS } from "./helpTexts";

/**
 * The server's clock stands at this second, so "stale" and "current" don't depend on the day the
 * tests run.
 */
const NOW_S = 1_800_000_000;
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
/**
 * Just the eight signature bytes and four of filler: accepted as an upload, though no viewer could
 * draw it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

let app: App;
let base: string;
let services: Services;
let settings: ServiceSettings;
let userId: number;

beforeAll(async () => {
  // The small upload limit lets a body of about 2,000 bytes count as too large, while the 12-byte
  // PNG passes.
  settings = {
    ...readServiceSettings({}),
    dataDir: mkdtempSync(join(tmpdir(), "web-")),
    uploadMaxBytes: 1024,
  };
  services = await servicesOn(await openTestDatabase(), settings);
  app = createApp({ host: "127.0.0.1", port: 0, dataDir: settings.dataDir, staticDir: null });
  registerWebServices(app.router, {
    settings,
    ...services,
    // A function, because the port is only known after `listen()` below, and the services are
    // registered before that.
    ownOrigin: () => app.origin(),
    now: () => NOW_S * 1000,
  });
  base = `http://127.0.0.1:${await app.listen()}`;
  // Registering does not open a session: uploads for this user are refused until a test calls
  // `passwords.remember`.
  userId = (await services.accounts.register("pw-of-user"))!.userId;
});
afterAll(async () => {
  await app.close();
  await services.db.close();
});
beforeEach(() => {
  captureLog();
});

/** The newest `count` feedback records, oldest first. */
async function storedFeedback(count: number) {
  // `latest` gives the newest first; after the reversal `at(-1)` is the newest record.
  return (await new FeedbackBox(services.db, services.data).latest(count)).reverse();
}

/** The client's own decoding of a help reply. */
function decodeHelp(content: string): string {
  // Blanks are restored before the percent decoding. The other way round, a literal plus, sent as
  // %2B, would become + first and then be lost as a blank.
  return decodeURIComponent(content.replace(/\+/g, " ")).replace(/\r|\n/g, "\n");
}

describe("picture source", () => {
  it("draws a head picture as PNG", async () => {
    // Carries the client's further parameters too; the picture source reads only `st` and `uid`
    // for a head.
    const res = await fetch(
      `${base}/pubox/getsrc.jsp?vt=1&st=10202001&uid=123&sp=30669&gid=1001&hid=4041311&mst=8&clientver=2.0.1.25`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(PNG.subarray(0, 8));
  });

  it("gives each kind of goods its own picture; an unknown id the gift pack", async () => {
    const goods = async (id: number) => {
      const res = await fetch(
        `${base}/pubox/getsrc.jsp?vt=1&st=10007001&uid=123&sp=1&gid=1&hid=1&mst=3&clientver=2&picid=${id}`,
      );
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      return res.text();
    };
    const [zobi, superDouble, goodCards, redPacket, ticket, unknown] = await Promise.all(
      [
        EAllFid.eZobi,
        EAllFid.eSuperDouble,
        EAllFid.eGoodCards,
        EAllFid.eWxRedPacket,
        EAllFid.eWxRedPacketPatch,
        987654,
      ].map(goods),
    );
    expect(superDouble).toMatch(/^<svg /);
    expect(superDouble).toContain("加倍");
    expect(redPacket).toContain("红包");
    // Five distinct texts among five kinds: no two of them share a drawing.
    expect(new Set([zobi, superDouble, goodCards, redPacket, ticket]).size).toBe(5);
    expect(unknown).toBe(goodsArt("giftPack").svg);
  });

  // The first three rows name a known kind with an id that is not a whole number from 1 up, giving
  // 400. The last has a good uid, but its kind matches neither constant, giving 404.
  it.each([
    ["st=10202001&uid=0", 400],
    ["st=10202001&uid=..%2F1", 400],
    ["st=10007001&picid=-5", 400],
    ["st=99&uid=1", 404],
  ])("refuses %s with %i", async (query, status) => {
    expect((await fetch(`${base}/pubox/getsrc.jsp?vt=1&${query}`)).status).toBe(status);
  });
});

describe("help texts", () => {
  it("answers every subject as the JSON the client decodes, on both api bases", async () => {
    for (const prefix of ["", "/apitest"]) {
      const res = await fetch(
        `${base}${prefix}/help/helpapi.jsp?gameid=1&hallid=2&clientver=1&sp=3&op=0&subjectid=${ESubjectID.eRightAge}&categoryid=1`,
      );
      expect(res.status).toBe(200);
      const text = decodeHelp((await res.json()).content);
      expect(text.split("\n")[0]).toBe("适龄提示");
    }
    const rules = await (
      await fetch(`${base}/help/helpapi.jsp?subjectid=${ESubjectID.eQuestionRule}`)
    ).json();
    // This subject's text is itself JSON, so it is parsed a second time after the help decoding.
    const list = JSON.parse(decodeHelp(rules.content));
    expect(list[0]).toEqual({ question: expect.any(String), answer: expect.any(String) });
  });

  it("encodes blanks as + and a literal + so it survives the client's decoding", () => {
    // The blank becomes +, the plus %2B, the newline %0A, and the Chinese character its three
    // UTF-8 bytes.
    expect(encodeHelpContent("a b+c\n中")).toBe("a+b%2Bc%0A%E4%B8%AD");
    expect(decodeHelp(encodeHelpContent("a b+c\n中"))).toBe("a b+c\n中");
  });

  // 999 is a well-formed number without a text, hence 404; a value that is no number, or none at
  // all, is a bad request.
  it.each([
    ["subjectid=999", 404],
    ["subjectid=abc", 400],
    ["", 400],
  ])("refuses %s with %i", async (query, status) => {
    expect((await fetch(`${base}/help/helpapi.jsp?${query}`)).status).toBe(status);
  });
});

describe("head upload and lookup", () => {
  // `proof` is the MD5 of the time in decimal followed directly by the password; `time` in the
  // address must be the same one that was hashed.
  const uploadUrl = (uid: number, time: number, proof: string) =>
    `${base}/apitest/upload/upload_icon.jsp?clientver=1&apiver=1.0&time=${time}&userid=${uid}&password=${proof}&imgtype=PNG&uploadtype=0&logontype=30`;
  const lookup = (uid: number | string, sex = 1) =>
    fetch(`${base}/pubox/smallgameDo.jsp?action=6&userid=${uid}&sex=${sex}`);

  it("looks up the drawn picture until one is uploaded, then the uploaded one", async () => {
    const before = await lookup(userId);
    expect(before.status).toBe(200);
    const defaultUrl = await before.text();
    expect(defaultUrl).toBe(`${base}/pubox/getsrc.jsp?vt=1&st=10202001&uid=${userId}&mst=8`);

    // Puts the password in place as a login would; the upload's proof is checked against it.
    services.passwords.remember(userId, "pw-of-user");
    // The address says PNG but the body is a JPEG. The checks below expect image/jpeg and a .jpg
    // file, so the type follows the bytes and not the parameter.
    const res = await fetch(uploadUrl(userId, NOW_S, md5(`${NOW_S}pw-of-user`)), {
      method: "POST",
      body: JPEG,
    });
    expect(res.status).toBe(200);

    const address = await (await lookup(userId)).text();
    // The added `rev` makes the address differ from the drawn picture's, so a cached copy of that
    // one is not shown in its place.
    expect(address).toBe(`${defaultUrl}&rev=${NOW_S}`);
    const picture = await fetch(address);
    expect(picture.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);
    expect(readFileSync(join(settings.dataDir, "heads", `${userId}.jpg`))).toEqual(JPEG);
    // The next test expects its first upload to fail for want of a remembered password.
    services.passwords.forget(userId);
  });

  it("refuses an upload without a session, with a wrong hash, a stale time or a bad picture", async () => {
    const good = md5(`${NOW_S}pw-of-user`);
    const post = (url: string, body: BodyInit = PNG) =>
      fetch(url, { method: "POST", body }).then((r) => r.status);
    expect(await post(uploadUrl(userId, NOW_S, good))).toBe(403); // no logged-in session holds a password
    services.passwords.remember(userId, "pw-of-user");
    expect(await post(uploadUrl(userId, NOW_S, md5(`${NOW_S}pw-of-usex`)))).toBe(403);
    expect(await post(uploadUrl(userId, NOW_S + 1, good))).toBe(403); // the hash is of another time
    // The hash is right for this time, so only its age of an hour can cause the refusal.
    const stale = NOW_S - 3600;
    expect(await post(uploadUrl(userId, stale, md5(`${stale}pw-of-user`)))).toBe(403);
    // From here the proof is good and the picture is at fault: first its type, then its size of
    // 2,012 bytes against the limit of 1,024.
    expect(await post(uploadUrl(userId, NOW_S, good), Buffer.from("<svg></svg>"))).toBe(415);
    expect(await post(uploadUrl(userId, NOW_S, good), Buffer.concat([PNG, Buffer.alloc(2000)]))).toBe(413);
    expect((await fetch(uploadUrl(userId, NOW_S, good))).status).toBe(400); // GET: no picture to store
    // A proof that is not shaped like a hash is a bad request (400), unlike a well-formed but
    // wrong one (403).
    expect(await post(uploadUrl(userId, NOW_S, "zz"))).toBe(400);
    expect(await post(uploadUrl(userId, NOW_S, good).replace(`userid=${userId}`, "userid=..%2F1"))).toBe(400);
    services.passwords.forget(userId);
  });

  it.each([
    ["userid=abc&sex=1", 400],
    ["userid=5&sex=7", 400],
  ])("refuses a lookup with %s", async (query, status) => {
    expect((await fetch(`${base}/pubox/smallgameDo.jsp?action=6&${query}`)).status).toBe(status);
  });

  it("builds picture addresses on its own origin whatever Host the request names", async () => {
    const answer = await new Promise<string>((done, fail) => {
      // Node's own `request` sends the Host header it is given. The answer must still begin with
      // `base`, since addresses are built from `ownOrigin`.
      const req = request(
        `${base}/pubox/smallgameDo.jsp?action=6&userid=4242&sex=1`,
        { headers: { host: "evil.example" } },
        (res) => {
          let text = "";
          res.on("data", (c: Buffer) => {
            text += c.toString("utf8");
          });
          res.on("end", () => done(text));
        },
      );
      req.on("error", fail);
      req.end();
    });
    expect(answer.startsWith(`${base}/pubox/getsrc.jsp?`)).toBe(true);
  });

  it("answers sex 0 like sex 1 and leaves the game lists unserved", async () => {
    expect(await (await lookup(424242, 0)).text()).toContain("uid=424242");
    // Action 5 has no case in the small-game switch and falls to its default.
    expect((await fetch(`${base}/pubox/smallgameDo.jsp?action=5`)).status).toBe(404);
  });
});

describe("report rules, share texts and the place", () => {
  const small = (query: string) => fetch(`${base}/pubox/smallgameDo.jsp?${query}`);

  it("hands out a subject's text as the report rules; an unknown subject is refused", async () => {
    const r = await small(`action=7&subjectid=${ESubjectID.eWorldChatReport}&categoryid=1`);
    expect(r.status).toBe(200);
    expect(await r.text()).toBe(HELP_TEXTS.get(ESubjectID.eWorldChatReport));
    expect((await small("action=7&subjectid=999&categoryid=1")).status).toBe(404);
    // A malformed subject gives 404 here, not the 400 of the help address: this service treats a
    // bad number like a subject without a text.
    expect((await small("action=7&subjectid=x")).status).toBe(404);
  });

  it("hands out the share texts of the setting, by share place", async () => {
    // The reply is an object keyed by share place. JavaScript lists integer-like keys in ascending
    // order, so the values come out as 11, 12, 13 whatever the order of the setting.
    const entries = Object.values(await (await small("action=2&type=zad")).json());
    expect(entries.map((e) => (e as { SharePlace: number }).SharePlace)).toEqual([11, 12, 13]);
    expect(entries[0]).toEqual(settings.shareInfo[0]);
    expect((await small("action=2&type=other")).status).toBe(404);
  });

  it("names the setting's place for every address", async () => {
    // The service reads neither `ak` nor `mcode`; its answer is built once from the setting.
    const r = await (await fetch(`${base}/location/ip?ak=key&mcode=com.zad`)).json();
    expect(r.content.address_detail).toEqual({ province: "unknown", city: "unknown", city_code: 0 });
  });

  // A valid list replaces the defaults, even with a single entry; a missing, wrongly shaped or
  // unparsable setting falls back to the three default entries.
  it.each([
    ["no setting", undefined, 3],
    ["a list", JSON.stringify([{ SharePlace: 11, Title: "t", IconUrl: "https://x/i.png" }]), 1],
    ["not a list", '{"SharePlace":11}', 3],
    ["broken JSON", "[{", 3],
  ])("SHARE_INFO: %s", (_name, text, count) => {
    captureLog();
    expect(readServiceSettings({ SHARE_INFO: text }).shareInfo).toHaveLength(count);
  });
});

describe("feedback", () => {
  // The message encoded once. The signature covers this form, while the address carries it encoded
  // once more, so signing the plain text or the doubly encoded one would not match.
  const E1 = encodeURIComponent("问题类型：其他，联系方式：13800000000，留言内容：牌桌 100% 好玩");
  const feedbackUrl = (sign: string, rtime = NOW_S, uid = "100001") =>
    `${base}/upload/upload_msgimg.jsp?clientver=2.0.1&sp=30669&uid=${uid}&rtime=${rtime}&msgcontent=${encodeURIComponent(E1)}&msgsubject=&sign=${sign}`;
  // The parts are joined without separators in a fixed order: key, message, client version, sp,
  // uid, time. They must equal the values in `feedbackUrl`.
  const signOf = (rtime = NOW_S, uid = "100001") =>
    md5(`${settings.feedbackKey}${E1}2.0.1` + `30669${uid}${rtime}`);

  it("stores a correctly signed message, with its picture when one is posted", async () => {
    expect((await fetch(feedbackUrl(signOf()))).status).toBe(200);
    // A second earlier than the first message despite the name; the different time gives a
    // different signature, as a used one would be refused.
    const later = NOW_S - 1;
    expect((await fetch(feedbackUrl(signOf(later), later), { method: "POST", body: PNG })).status).toBe(200);
    const records = await storedFeedback(2);
    // The message sent by GET has no picture, which is stored as an empty name; the posted one's
    // name is a file in the feedback folder.
    expect(records.at(-2)).toMatchObject({ userId: 100001, sp: 30669, picture: "" });
    expect(records.at(-2)!.message).toBe("问题类型：其他，联系方式：13800000000，留言内容：牌桌 100% 好玩");
    expect(readFileSync(join(settings.dataDir, "feedback", records.at(-1)!.picture))).toEqual(PNG);
  });

  it("refuses a wrong signature, a signature of other values, a stale time and a bad query", async () => {
    const wrongKey = md5(`xxxxxxxxxxx${E1}2.0.130669100001${NOW_S}`);
    const status = (url: string, init?: RequestInit) => fetch(url, init).then((r) => r.status);
    expect(await status(feedbackUrl(wrongKey))).toBe(403);
    // The signature was made for uid 100001, but the address names 100002.
    expect(await status(feedbackUrl(signOf(), NOW_S, "100002"))).toBe(403);
    expect(await status(feedbackUrl(signOf(NOW_S - 3600), NOW_S - 3600))).toBe(403);
    expect(await status(feedbackUrl("nothex"))).toBe(400);
    // A time no other test signs with, so the 200 at the end can't be mistaken for a leftover of
    // an earlier request.
    const t = NOW_S - 2;
    expect(await status(feedbackUrl(signOf(t), t), { method: "POST", body: Buffer.from("text") })).toBe(415);
    // The refused picture did not use up the signature.
    expect(await status(feedbackUrl(signOf(t), t), { method: "POST", body: PNG })).toBe(200);
  });

  it("gives overlapping uploads ids and pictures of their own, and refuses a replay inside the window", async () => {
    const times = [10, 11, 12, 13].map((d) => NOW_S - d);
    // Each body ends in its own index, so a picture saved under the wrong record would show.
    const bodies = times.map((_, i) => Buffer.concat([PNG, Buffer.from([i])]));
    const answers = await Promise.all(
      times.map((t, i) => fetch(feedbackUrl(signOf(t), t), { method: "POST", body: bodies[i] })),
    );
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    const records = await storedFeedback(4);
    const ids = records.map((r) => r.id);
    expect(new Set(ids).size).toBe(4);
    // The requests may finish in any order, so each record is matched by its time: `rtime` NOW_S -
    // 12 is index 2 and must hold the third body.
    for (const r of records) {
      expect(readFileSync(join(settings.dataDir, "feedback", r.picture))).toEqual(
        bodies[times.indexOf(r.rtime)],
      );
    }

    // The time is still fresh and the signature correct, so the answer is 409 for a repeat and not
    // 403.
    const replay = await fetch(feedbackUrl(signOf(times[0]), times[0]), { method: "POST", body: bodies[0] });
    expect(replay.status).toBe(409);
    // Two identical requests race for one signature: exactly one may win. Sorting removes which of
    // them it was.
    const both = await Promise.all([1, 2].map(() => fetch(feedbackUrl(signOf(NOW_S - 20), NOW_S - 20))));
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  it.each([
    // The longest message the client may send travels in the address, past Node's stock header limit.
    ["4,000 Chinese characters", "中".repeat(4000), 200],
    ["a NUL byte", "留言\0内容", 400],
  ])("answers a message of %s with %i", async (_, message, status) => {
    // Each Chinese character takes 9 characters encoded once and 15 encoded twice, so 4,000 of
    // them make about 60,000 in the address.
    const signed = encodeURIComponent(message);
    // Gives the rows separate times, 240 and 440 seconds back, both clear of the times signed in
    // the other tests.
    const t = NOW_S - 40 - status;
    const sign = md5(`${settings.feedbackKey}${signed}2.0.1` + `30669100001${t}`);
    const url = `${base}/upload/upload_msgimg.jsp?clientver=2.0.1&sp=30669&uid=100001&rtime=${t}&msgcontent=${encodeURIComponent(signed)}&msgsubject=&sign=${sign}`;
    expect((await fetch(url)).status).toBe(status);
    if (status === 200) expect((await storedFeedback(1))[0]!.message).toBe(message);
  });

  it("refuses a signature another server process on the same database has taken", async () => {
    const t = NOW_S - 30;
    expect((await fetch(feedbackUrl(signOf(t), t))).status).toBe(200);
    // A second box knows of the first request only through what they share in storage, so a check
    // kept in one object's memory would miss this repeat.
    const otherProcess = new FeedbackBox(services.db, services.data);
    const record = { userId: 100001, sp: 30669, clientver: "2.0.1", rtime: t, message: "x" };
    // The message differs and the signature is in capitals, yet it counts as repeated: the
    // signature alone decides, whatever its letter case.
    expect(await otherProcess.add(record, null, signOf(t).toUpperCase())).toBe("repeated");
  });
});
