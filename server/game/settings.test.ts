import { describe, expect, it, vi } from "vitest";
import { readTableSettings } from "./settings";

describe("readTableSettings", () => {
  it("takes whole numbers from the environment and keeps the default for anything else", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = readTableSettings({
      TABLE_SEED: "42",
      ROBOT_THINK_MS: "0",
      TURN_GRACE_MS: "-5",
      DEAL_WAIT_MS: "fast",
    });
    expect([s.seed, s.robotThinkMs, s.graceMs, s.dealWaitMs]).toEqual([42, 0, 2000, 5500]);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe("TABLE_AD_GAMES", () => {
  it.each([
    ["9,6", [9, 6]],
    ["", []],
    ["9,x", []],
  ])("%j gives %j", (text, ids) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(readTableSettings({ TABLE_AD_GAMES: text }).adGamesAtTable.map((g) => g.ADGame)).toEqual(ids);
    log.mockRestore();
  });
});
