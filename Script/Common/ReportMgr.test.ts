/*
 * Checks what ReportMgr passes to the common proxy, both when `report` is called directly and when
 * the host's ad event arrives on `globalEvent`. The manager's constructor does the subscribing, so
 * an emitted event reaches `sent` only once `mgr` has been built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, resetEngine } from "../../engine/index";
import { zk } from "../zk";
import { AD_REPORT_EVENT, ReportMgr } from "./ReportMgr";

let sent: unknown[][];
let mgr: ReportMgr;

beforeEach(() => {
  resetEngine();
  zk.init();
  sent = [];
  // The spy replaces the real method, so its decision whether to send a point plays no part here;
  // `sent` holds the raw argument lists.
  vi.spyOn(zk.NET.COMMON_PROXY, "reportClientPoint").mockImplementation((...a) => {
    sent.push(a);
  });
  mgr = new ReportMgr();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe("ReportMgr", () => {
  it("hands a point with its numbers and texts to the common proxy", () => {
    mgr.report(mgr.AD_VIDEO_CLICK, [3, 7]);
    mgr.report(mgr.SINGLEROOM_HALL_ICON_CLICK);
    expect(sent).toEqual([
      ["zad.ad.shipin.dianji", [3, 7], []],
      ["zad.dj.hall.dj", [], []],
    ]);
  });

  // Bad fields fall back to 0 or "" and the point still goes out: 4294967296 is 2^32, 1.5 is no
  // integer, and a list has no named fields. Only a parse failure sends nothing.
  it.each([
    ["an empty object", "{}", [["zad.ad.callback.info", [0, 0], [""]]]],
    [
      "a full report",
      '{"adType":2,"adShowType":1,"info":"shown"}',
      [["zad.ad.callback.info", [2, 1], ["shown"]]],
    ],
    ["a list", "[1]", [["zad.ad.callback.info", [0, 0], [""]]]],
    [
      "values no int32 holds",
      '{"adType":4294967296,"adShowType":1.5,"info":"x"}',
      [["zad.ad.callback.info", [0, 0], ["x"]]],
    ],
    [
      "the int32 limits",
      '{"adType":2147483647,"adShowType":-2147483648}',
      [["zad.ad.callback.info", [2147483647, -2147483648], [""]]],
    ],
    ["no JSON", "oops", []],
  ])("the host's ad report of %s", (_name, json, want) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    globalEvent.emit(AD_REPORT_EVENT, json);
    expect(sent).toEqual(want);
  });
});
