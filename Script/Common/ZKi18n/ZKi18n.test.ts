/*
 * Checks lookups by channel through ZKi18n, whose import registers the channel tables, and
 * replacement in a separate StringFactory that leaves the shared registry alone.
 */
import { describe, expect, it } from "vitest";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { StringBase } from "./StringBase";
import { StringFactory } from "./StringFactory";
import { ZKi18n } from "./ZKi18n";

describe("ZKi18n", () => {
  it.each([
    [ESdkLoginType.eZeka, "STR_ZOBI", "牌币"],
    [ESdkLoginType.eXiaoWo_h5, "STR_ZOBI", "金币"],
    [ESdkLoginType.eGoogle, "STR_ZOBI", "牌币"],
    [ESdkLoginType.eZeka, "STR_EXAMPLE_NEW", "示例新增字段"],
    [ESdkLoginType.eGoogle, "STR_EXAMPLE_NEW", undefined],
    [ESdkLoginType.eXiaoWo_h5, "STR_SURE", "确定"],
    [ESdkLoginType.eGoogle, "constructor", undefined],
  ])("channel %d: %s is %s", (channel, key, text) => {
    const i18n = new ZKi18n();
    i18n.init(channel);
    // eGoogle has no table here and falls back to the default words. "constructor" is inherited,
    // not the table's own key, so it gives undefined.
    expect(i18n.getString(key)).toBe(text);
  });

  it("lets a second registration for a channel replace the first", () => {
    const factory = new StringFactory();
    const a = new StringBase();
    const b = new StringBase();
    factory.register(5, a);
    factory.register(5, b);
    expect(factory.getInstance(5)).toBe(b);
    expect(factory.getInstance(6)).toBeUndefined();
  });
});
