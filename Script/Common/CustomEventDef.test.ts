/*
 * Checks the table of event names: its size, that no two fields share a text, and which fields
 * hold a text other than their own name. It then shows on the real globalEvent that the text is
 * what counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalEvent } from "../../engine/index";
import { CustomEventDef } from "./CustomEventDef";

const events = new CustomEventDef();
const entries = Object.entries(events) as [string, string][];

describe("CustomEventDef", () => {
  // The listeners below are registered with globalEvent itself as target, so this call removes
  // them.
  afterEach(() => globalEvent.targetOff(globalEvent));

  it("names 119 distinct events, each by its own name but for four", () => {
    expect(entries).toHaveLength(119);
    expect(new Set(entries.map(([, v]) => v)).size).toBe(119);
    expect(Object.fromEntries(entries.filter(([k, v]) => k !== v))).toEqual({
      EVENT_LOGIN_SUCC: "EVENT_LOGIN_SUC",
      EVENT_UPDATE_HB_TICKET: "EVENT_UPDATE_HB_PATCH",
      EVENT_SINGLEGAME_CONTINUE_STATUS: "EVENT_SINGLE_CONTINUEGAME_STATUS",
      EVENT_GAME_END_LAYER_IS_SHOWED: "",
    });
  });

  it("reaches listeners by the field's text, not by the field's name", () => {
    const got: unknown[] = [];
    // Stays silent: the field's text is "EVENT_LOGIN_SUC", one C shorter than its name.
    globalEvent.on("EVENT_LOGIN_SUCC", () => got.push("by name"), globalEvent);
    globalEvent.on(events.EVENT_LOGIN_SUCC, (reply: unknown) => got.push(reply), globalEvent);
    globalEvent.emit(events.EVENT_LOGIN_SUCC, "reply");
    expect(got).toEqual(["reply"]);
  });
});
