/*
 * Builds the configuration under different platforms, files and channels, and checks the fields
 * together with what reaches the endpoints, the host and the log. The platform and host must be in
 * place before `new ConfigDef()`, since the constructor does all the work. Those settings are
 * shared by the whole process, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/index";
import { installHost, MemoryFileSystem, resetHost } from "../../host/index";
import { NetAddress } from "../NetModule/NetAddress";
import { ESdkLoginType } from "../ZKCore/ZERID/SdkConstants";
import { ZERID } from "../ZKCore/ZERID/ZERID";
import { ConfigDef } from "./ConfigDef";

interface HostCall {
  method: string;
  args: unknown[];
}

/**
 * Sets up native Android with a file system in memory and a host that records each native call.
 * Null leaves AppConfig.json absent, while an empty string creates an empty file; the tests treat
 * these as separate cases.
 */
function android(appConfig: string | null): { calls: HostCall[] } {
  sys.setPlatform({ os: sys.OS_ANDROID, isNative: true });
  const files = new MemoryFileSystem();
  if (appConfig !== null) files.writeStringToFile(appConfig, "AppConfig.json");
  const calls: HostCall[] = [];
  installHost({
    files,
    native: { callStaticMethod: (_cls, method, _sig, ...args) => void calls.push({ method, args }) },
  });
  return { calls };
}

describe("ConfigDef", () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of ["log", "warn"] as const) {
      // Both levels go into one list, so a test can look for a line without knowing whether it was
      // logged or warned.
      vi.spyOn(console, level).mockImplementation((line: string) => void lines.push(line));
    }
  });
  afterEach(() => {
    sys.reset();
    resetHost();
    // The endpoints live in a shared instance, so test mode switched on by one configuration would
    // otherwise carry over into the next test.
    NetAddress.instance.useTestMode(false);
    vi.restoreAllMocks();
  });

  it("on Android without AppConfig.json keeps the defaults and hands the base settings to the host", () => {
    const { calls } = android(null);
    const c = new ConfigDef();
    expect([c.SP, c.ISTESTMODE, NetAddress.instance.testMode]).toEqual([30669, false, false]);
    expect(lines).toContain("zad-h5 : there is no valid AppConfig.json for game config");
    // The host must be told exactly once, even when the file is absent and only defaults are sent.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe("initBaseGameInfo");
    expect(JSON.parse(calls[0]!.args[0] as string)).toEqual({
      sp: 30669,
      op: 11,
      hallId: 4041311,
      gameId: 1001,
      gameVersion: "2.0.1.25",
    });
    expect(c.GAME_VERSION_INNER).toBe("2.0.1.25_220328");
    expect(ZERID.LoginType).toBe(ESdkLoginType.eGoogle);
  });

  it("takes the file's keys, switching the endpoints to test mode", () => {
    android(
      JSON.stringify({
        is_test: true,
        sp: 123,
        game_name: "G",
        game_version: "3.0",
        package_name: "p.k",
        child_pay_limit: true,
      }),
    );
    const c = new ConfigDef();
    expect([c.ISTESTMODE, c.SP, c.GAME_NAME, c.GAME_VERSION, c.PACKAGE_NAME, c.CHILD_PAY_LIMIT]).toEqual([
      true,
      123,
      "G",
      "3.0",
      "p.k",
      true,
    ]);
    expect(NetAddress.instance.serverAddress).toBe("ws://127.0.0.1:6310");
    // The inner version is joined after the file was applied, so it carries the file's "3.0" with
    // the built-in version code.
    expect(c.GAME_VERSION_INNER).toBe("3.0_220328");
  });

  it("keeps the default of a key that is missing or of the wrong kind, and says which", () => {
    android(JSON.stringify({ is_test: "yes", sp: 77 }));
    const c = new ConfigDef();
    expect([c.ISTESTMODE, c.SP, c.GAME_VERSION]).toEqual([false, 77, "2.0.1.25"]);
    // Six keys are looked up. `is_test` has the wrong kind and four others are missing, which
    // gives five warnings; only `sp` is taken.
    expect(lines.filter((l) => l.includes("has no valid"))).toHaveLength(5);
    expect(lines).toContain('zad-h5 : AppConfig.json has no valid "is_test", the default stays');
  });

  // Text that does not parse, an empty file and valid JSON that is an array all end in the same
  // warning, with the defaults kept.
  it.each([["not json"], [""], ["[1]"]])("treats %j as no valid file", (text) => {
    android(text);
    expect(new ConfigDef().SP).toBe(30669);
    expect(lines).toContain("zad-h5 : there is no valid AppConfig.json for game config");
  });

  it("reads no file on iOS and takes the iOS hall id", () => {
    sys.setPlatform({ os: sys.OS_IOS, isNative: true });
    const files = new MemoryFileSystem();
    // The file is there and would set the number to 1, so the unchanged 30669 shows that it was
    // not read.
    files.writeStringToFile(JSON.stringify({ sp: 1 }), "AppConfig.json");
    installHost({ files });
    const c = new ConfigDef();
    expect([c.GAME_HALLID, c.SP]).toEqual([4041411, 30669]);
  });

  // In test mode WeiXin keeps the test number but still takes its channel name, while Kuaik takes
  // its own 6033. Google has no row and keeps the default. An undefined name skips the name check.
  it.each([
    [ESdkLoginType.eWeiXin, false, 30549, "牌桌斗地主2"],
    [ESdkLoginType.eWeiXin, true, 30669, "牌桌斗地主2"],
    [ESdkLoginType.eKuaik_h5, true, 6033, undefined],
    [ESdkLoginType.eXiaoWo_h5, false, 30537, "经典牌桌斗地主"],
    [ESdkLoginType.eGoogle, false, 30669, undefined],
  ])("off Android channel %d in test mode %s takes SP %d", (type, testMode, sp, name) => {
    const c = new ConfigDef(type, testMode);
    expect(c.SP).toBe(sp);
    if (name !== undefined) expect(c.GAME_NAME).toBe(name);
    expect(ZERID.LoginType).toBe(type);
  });

  it("never writes the parameter block to the log", () => {
    new ConfigDef(ESdkLoginType.eWeiXin);
    // `shareTitle` is a key of the WeiXin block, so finding it in the log would mean that the
    // block had been printed.
    expect(lines.join("\n")).not.toContain("shareTitle");
  });

  it.each([
    [ESdkLoginType.eWeiXin, "2"],
    [ESdkLoginType.e233, "2"],
    [ESdkLoginType.eXiaoWo_h5, "3"],
    [ESdkLoginType.eGoogle, "1"],
  ])("channel %d has help category %s", (type, category) => {
    expect(new ConfigDef(type).CATEGORYID).toBe(category);
  });
});
