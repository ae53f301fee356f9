// The client's web-service calls against the real server's web services on loopback, both in real time:
// pictures, the head lookup, the head upload and its proof, the signed feedback and the help texts.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/index";
import { createScriptedHost, installHost, resetHost } from "../../host/index";
import { ESubjectID } from "../../Script/Common/TypeDefs";
import { DEFAULT_FEEDBACK_KEY } from "../../Script/Common/WapTools";
import { NetAddress, THIRD_SDK_LIST_PATH } from "../../Script/NetModule/NetAddress";
import { RIGHT_AGE } from "../../Script/Scene/Logo/LogoArt";
import { zk } from "../../Script/zk";
import { type App, createApp } from "../../server/app";
import { openTestDatabase } from "../../server/db/testDb";
import { captureLog } from "../../server/logTestKit";
import { type Services, servicesOn } from "../../server/services";
import { readServiceSettings, DEFAULT_FEEDBACK_KEY as SERVER_FEEDBACK_KEY } from "../../server/settings";
import { FeedbackBox } from "../../server/web/feedback";
import { registerWebServices } from "../../server/web/index";

/**
 * The first eight bytes are the signature a PNG opens with, and the served head is compared on
 * these alone. The four 7s after it carry no image data, so the upload tests compare bytes and
 * decode nothing.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7, 7]);
const PASSWORD = "pw-of-webtest";

let app: App;
let base: string;
let services: Services;
let dataDir: string;
let userId: number;

/** One client request through the utilities, as its outcome pair. */
function get(url: string, binary = false): Promise<[number, string | Uint8Array]> {
  // The promise has no reject path: a failed request shows up as the code in the pair, so the
  // caller has to check it.
  return new Promise((done) => zk.UTILS.httpRequest(url, (code, data) => done([code, data]), null, binary));
}

/**
 * The expectation runs inside the promise's executor, where a throw rejects the promise. A call
 * that returns false therefore fails the test at once instead of waiting for a callback.
 */
const status = (send: (done: (s: number) => void) => boolean) =>
  new Promise<number>((done) => expect(send(done)).toBe(true));

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "webservices-"));
  const settings = { ...readServiceSettings({}), dataDir };
  services = await servicesOn(await openTestDatabase(), settings);
  // Port 0 lets the system pick a free port, so the real address is known once listen resolves.
  // That is why ownOrigin is passed as a function and base is built after listening.
  app = createApp({ host: "127.0.0.1", port: 0, dataDir, staticDir: null });
  registerWebServices(app.router, { settings, ...services, ownOrigin: () => app.origin() });
  base = `http://127.0.0.1:${await app.listen()}`;
  userId = (await services.accounts.register(PASSWORD))!.userId;
  zk.init();
  NetAddress.instance.configure({ puwapTestUrl: base });
  NetAddress.instance.useTestMode(true);
});
// The server closes before the database, so no request is still being served when the database
// goes away.
afterAll(async () => {
  NetAddress.instance.useTestMode(false);
  await app.close();
  await services.db.close();
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  captureLog();
  const user = zk.DATACENTER.USER_DATA;
  user.userID = userId;
  user.pwd = PASSWORD;
  // Uploads are checked against this remembered password. It is set again for each test because
  // the refusal test forgets it.
  services.passwords.remember(userId, PASSWORD);
  // Vitest runs a function returned from beforeEach as that test's cleanup, which also removes a
  // host installed by the test.
  return () => {
    vi.restoreAllMocks();
    resetHost();
    sys.reset();
  };
});

describe("pictures and the head lookup", () => {
  it("serves head and goods pictures at the addresses the client forms", async () => {
    const [headCode, head] = await get(zk.WAP_TOOLS.getHeadImgUrl(userId), true);
    expect(headCode).toBe(200);
    expect((head as Uint8Array).subarray(0, 8)).toEqual(PNG.subarray(0, 8));
    // Goods are drawn as SVG, each kind its own picture.
    const [goodsCode, goods] = await get(zk.WAP_TOOLS.getMagicImageUrl(10010996), true);
    expect(goodsCode).toBe(200);
    expect(new TextDecoder().decode(goods as Uint8Array)).toMatch(/^<svg /);
  });

  it("answers the lookup with a picture address the client accepts", async () => {
    const [code, address] = await get(zk.WAP_TOOLS.getHeadImgUrlNew(userId, 0));
    expect(code).toBe(200);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pubox\/getsrc\.jsp\?/);
  });
});

describe("head upload", () => {
  it("stores the picture under the proof and the lookup then points at it", async () => {
    expect(await status((done) => zk.WAP_TOOLS.uploadHeadImg(PNG, done))).toBe(200);
    const [, address] = await get(zk.WAP_TOOLS.getHeadImgUrlNew(userId, 1));
    const [code, bytes] = await get(String(address), true);
    expect(code).toBe(200);
    // Whole-array equality shows that the uploaded picture came back, since a different PNG would
    // share just the signature.
    expect(bytes).toEqual(PNG);
  });

  it("sends a picture file's raw bytes through the device tool", async () => {
    const h = createScriptedHost();
    installHost(h);
    h.files.writeDataToFile(PNG, "/pick/head.png");
    expect(await status((done) => zk.WAP_TOOLS.uploadHeadImg("/pick/head.png", done))).toBe(200);
  });

  it("is refused with a wrong password, and without a logged-in session", async () => {
    zk.DATACENTER.USER_DATA.pwd = "not-the-password";
    expect(await status((done) => zk.WAP_TOOLS.uploadHeadImg(PNG, done))).toBe(403);
    // With the right password back in place, the second 403 can come only from the forgotten
    // session entry. The account itself still exists.
    zk.DATACENTER.USER_DATA.pwd = PASSWORD;
    services.passwords.forget(userId);
    expect(await status((done) => zk.WAP_TOOLS.uploadHeadImg(PNG, done))).toBe(403);
  });
});

describe("feedback", () => {
  it("shares its key default with the server, which stores a message it can verify", async () => {
    // Client and server each declare this constant. If they drifted apart, default-signed feedback
    // would be refused with 403, as in the next test.
    expect(DEFAULT_FEEDBACK_KEY).toBe(SERVER_FEEDBACK_KEY);
    // The space, %, & and + all have a meaning in URL-encoded text, so a missed encoding step
    // would change the stored message or break its signature.
    const message = "牌桌 100% & 好玩+";
    expect(
      await status((done) => zk.WAP_TOOLS.upLoadComment("其他", "13800000000", message, null, done)),
    ).toBe(200);
    expect(await status((done) => zk.WAP_TOOLS.upLoadComment("充值", "", "截图", PNG, done))).toBe(200);
    // Two records are fetched and reversed, so at(-2) is the text-only message sent first and
    // at(-1) the one with the picture.
    const records = (await new FeedbackBox(services.db, services.data).latest(2)).reverse();
    expect(records.at(-2)).toMatchObject({
      userId,
      message: `问题类型：其他，联系方式：13800000000，留言内容：${message}`,
      picture: "",
    });
    // The record's picture field holds a file name under the feedback folder of dataDir, and the
    // bytes are read from there.
    expect(readFileSync(join(dataDir, "feedback", String(records.at(-1)!.picture)))).toEqual(
      Buffer.from(PNG),
    );
  });

  it("is refused when signed with another key", async () => {
    zk.WAP_TOOLS.configure({ feedbackKey: "someOtherKy" });
    try {
      expect(await status((done) => zk.WAP_TOOLS.upLoadComment("其他", "", "x", null, done))).toBe(403);
    } finally {
      // WAP_TOOLS is shared and beforeEach does not reset its key, so the default is put back even
      // when the expectation fails.
      zk.WAP_TOOLS.configure({ feedbackKey: DEFAULT_FEEDBACK_KEY });
    }
  });
});

describe("help texts", () => {
  // A numeric enum's values include its member names: { A: 0 } yields "A" and 0. The filter keeps
  // the numbers.
  const subjects = Object.values(ESubjectID).filter((v): v is ESubjectID => typeof v === "number");

  it("answers every subject the client asks for with a text it can read", async () => {
    // Promise.all keeps the order of subjects, so an id's index in subjects also finds its text.
    const texts = await Promise.all(
      subjects.map((id) => new Promise<string>((done) => zk.WAP_TOOLS.requestSubjectData(id, done))),
    );
    for (const text of texts) expect(text.length).toBeGreaterThan(10);
    expect(texts[subjects.indexOf(ESubjectID.eRightAge)]!.split("\n")[0]).toBe("适龄提示");
    // The served texts say what the client shows: its age badge and its game name.
    expect(texts[subjects.indexOf(ESubjectID.eRightAge)]).toContain(`年满${RIGHT_AGE}周岁`);
    expect(texts[subjects.indexOf(ESubjectID.eAboutUs)]!.split("\n")[0]).toBe(zk.CONFIG.GAME_NAME);
  });

  it("serves the outside-SDK list as a page of its own", async () => {
    const res = await fetch(`${base}${THIRD_SDK_LIST_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const page = await res.text();
    expect(page).toContain("<h1>第三方SDK信息</h1>");
    expect(page).toContain("<p>本版本未接入任何第三方SDK");
  });
});
