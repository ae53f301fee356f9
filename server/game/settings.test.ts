/*
 * Passes small environment objects to `readTableSettings` and checks the settings that come back.
 * Bad numbers and ad lists are logged and give way to the defaults, while an unusable deals file
 * throws. The deals tests write real files into one temporary directory, made along with the card
 * fixtures while the describe body runs.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultHallSettings } from "../handlers/settings";
import { captureLog } from "../logTestKit";
import { fullDeck } from "./deal";
import { readTableSettings } from "./settings";

describe("readTableSettings", () => {
  it("takes whole numbers from the environment and keeps the default for anything else", () => {
    const lines = captureLog();
    const s = readTableSettings({
      TABLE_SEED: "42",
      ROBOT_THINK_MS: "0",
      TURN_GRACE_MS: "-5",
      DEAL_WAIT_MS: "fast",
    });
    // "0" passes because the lower bound is inclusive; -5 is whole but negative and "fast" becomes
    // NaN, so both keep their defaults, 2000 and 5500.
    expect([s.seed, s.robotThinkMs, s.graceMs, s.dealWaitMs]).toEqual([42, 0, 2000, 5500]);
    expect(lines).toMatchObject([
      { level: "warn", setting: "TURN_GRACE_MS", value: "-5" },
      { level: "warn", setting: "DEAL_WAIT_MS", value: "fast" },
    ]);
  });
});

describe("TABLE_AD_GAMES", () => {
  // One bad id empties the list: "9,x" parses to 9 and NaN, and the 9 is not kept alone.
  it.each([
    ["9,6", [9, 6]],
    ["", []],
    ["9,x", []],
  ])("%j gives %j", (text, ids) => {
    captureLog();
    expect(readTableSettings({ TABLE_AD_GAMES: text }).adGamesAtTable.map((g) => g.ADGame)).toEqual(ids);
  });

  it("pushes each game with the hall's parameter: the rain its length", () => {
    const hall = defaultHallSettings().adGames;
    expect(readTableSettings({ TABLE_AD_GAMES: "9,6,10" }).adGamesAtTable).toEqual(
      [9, 6, 10].map((id) => hall.find((g) => g.ADGame === id)),
    );
    expect(hall.find((g) => g.ADGame === 9)!.param).toBe(20);
  });
});

describe("TABLE_DEALS", () => {
  const dir = mkdtempSync(join(tmpdir(), "deals-"));
  const file = (name: string, text: string) => {
    const p = join(dir, name);
    writeFileSync(p, text);
    return p;
  };
  // Built in the describe body, not in a hook, because the `it.each` table below reads the hands
  // while tests are being collected.
  const hands = [fullDeck().slice(0, 17), fullDeck().slice(17, 34), fullDeck().slice(34, 51)];
  const bottom = fullDeck().slice(51);

  it("deals the file's deals in turn, with their first bidder", () => {
    const path = file(
      "good.json",
      JSON.stringify([
        { hands, bottom, laizi: 5, firstBidder: 2 },
        { hands, bottom },
      ]),
    );
    const s = readTableSettings({ TABLE_DEALS: path });
    const opts = { noShuffle: false, wild: true };
    const first = s.deal(() => 0.5, opts);
    expect(first).toMatchObject({ hands, bottom, laizi: 5, firstBidder: 2 });
    expect(s.deal(() => 0.5, opts)).toEqual({ hands, bottom, laizi: 0 });
    // The third call wraps round to the first of the two deals, hence first bidder 2 again.
    expect(s.deal(() => 0.5, opts).firstBidder).toBe(2);
  });

  it.each([
    ["not JSON", "{", /TABLE_DEALS file .* is unusable/],
    ["an empty list", "[]", /a list of deals/],
    ["two hands", JSON.stringify([{ hands: hands.slice(0, 2), bottom }]), /deal 0: "hands"/],
    ["a card twice", JSON.stringify([{ hands: [hands[0], hands[0], hands[2]], bottom }]), /distinct/],
    ["a fourth seat", JSON.stringify([{ hands, bottom, firstBidder: 3 }]), /first bidder/],
  ])("refuses %s with the reason", (_what, text, reason) => {
    // The file is read inside this call, so each case can overwrite the same bad.json.
    expect(() => readTableSettings({ TABLE_DEALS: file("bad.json", text) })).toThrow(reason);
  });

  it("refuses a missing file", () => {
    expect(() => readTableSettings({ TABLE_DEALS: join(dir, "none.json") })).toThrow(
      /none\.json is unusable/,
    );
  });
});
