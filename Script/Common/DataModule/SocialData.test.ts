/*
 * Exercises the chat state and the animation lookup without a server: the bound on kept messages,
 * tips for mentions of the own user, the stored list of mentioned people, and finding a prefab by
 * id. `SocialData` reads the own id from the `UserData` it is given, and the mention list lives in
 * the engine's local storage rather than in the instance.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine/index";
import { WorldChatSchema } from "../../NetModule/proto/zknet_pb";
import { MagicAnimData, MagicAnimType } from "./MagicAnimData";
import { type AtPerson, SocialData } from "./SocialData";
import { UserData } from "./UserData";

function social(ownId = 7): SocialData {
  const user = new UserData();
  user.userID = ownId;
  return new SocialData(user);
}
const chats = (n: number) =>
  Array.from({ length: n }, (_, i) => create(WorldChatSchema, { messageId: BigInt(i) }));

describe("SocialData messages", () => {
  // One record past 2000 drops 1500, so 2001 becomes 501; exactly 2000 is still within the bound.
  // History put at the front is never cut, hence 2050.
  it.each([
    [2000, 1, false, 501],
    [1999, 1, false, 2000],
    [2000, 50, true, 2050],
  ])("with %d kept, adding %d (front %s) keeps %d", (kept, added, front, left) => {
    const s = social();
    // The setup goes through the same bound, and 2000 records just fit, so nothing is dropped
    // before the tested call.
    s.pushChatData(chats(kept));
    s.pushChatData(chats(added), front);
    expect(s.chatData).toHaveLength(left);
  });

  it("refuses assignment of the list", () => {
    const s = social();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    s.chatData = [];
    s.pushChatData(chats(1));
    expect(s.chatData).toHaveLength(1);
    expect(log).toHaveBeenCalledWith("zad-h5 : SocialData chatData can not to assign");
    log.mockRestore();
  });

  it("replaces face codes by their picture tags", () => {
    // The code stands 16th in `FACE_CODES`, and picture numbers start at 1. Both occurrences must
    // change, not just the first.
    expect(social().replaceFace("[微笑]hi[微笑]")).toBe("<img src='emj_16'/>hi<img src='emj_16'/>");
  });
});

describe("SocialData mentions", () => {
  // Storage outlives each `SocialData`, so without the reset one test's mention list would reach
  // the next.
  afterEach(() => sys.reset());
  // Wrapped in NUL characters, which `JSON.parse` rejects unless they are trimmed first.
  const content = (atInfo: AtPerson[], msg: string[]) => `\0${JSON.stringify({ atInfo, msg })}\0`;

  it("queues one tip per message that names the own user, however often", () => {
    const s = social(7);
    s.handleATMessage({
      fromnike: "Ann",
      content: content(
        [
          { userID: 7, userName: "me" },
          { userID: 7, userName: "me" },
        ],
        ["a", "last"],
      ),
    });
    s.handleATMessage({ fromnike: "Bob", content: content([{ userID: 8, userName: "x" }], ["b"]) });
    // Ann names user 7 twice but gives one tip, carrying only the last text part; Bob names user 8
    // and gives none.
    expect(s.arrChatSystemTip).toEqual([" <color=#ffffff>Ann:<color=#000000> @me</color> last</color>"]);
  });

  it("keeps the sender's and the text's markup from becoming tags", () => {
    const s = social(7);
    s.handleATMessage({
      fromnike: "</color><img src='x'/>",
      content: content([{ userID: 7, userName: "me" }], ["<size=99>big"]),
    });
    const tip = s.arrChatSystemTip[0]!;
    expect(tip).not.toContain("<img");
    expect(tip).not.toContain("<size");
    // Exactly the two closing tags of the tip's own template; the one in the nickname must not add
    // a third.
    expect(tip.match(/<\/color>/g)).toHaveLength(2);
  });

  it("logs and ignores content that is not the mention record", () => {
    const s = social();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    s.handleATMessage({ fromnike: "a", content: "{oops" });
    s.handleATMessage({ fromnike: "a", content: "" });
    expect(s.arrChatSystemTip).toEqual([]);
    // Only the broken JSON logs; empty content returns before parsing.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it("moves a name mentioned again to the end and keeps at most 100", () => {
    const s = social();
    const people = Array.from({ length: 100 }, (_, i) => ({ userID: i, userName: `u${i}` }));
    s.setWorldATData(people);
    s.setWorldATData([{ userID: 5, userName: "u5" }]);
    let stored = JSON.parse(sys.localStorage.getItem("WORLD_AT_DATA")!) as AtPerson[];
    expect(stored).toHaveLength(100);
    expect(stored.at(-1)!.userName).toBe("u5");
    s.setWorldATData([{ userID: 200, userName: "new" }]);
    stored = JSON.parse(sys.localStorage.getItem("WORLD_AT_DATA")!) as AtPerson[];
    expect(stored).toHaveLength(100);
    // Moving u5 kept the count at 100. Adding "new" makes 101, so the oldest entry, u0, falls out
    // and u1 leads.
    expect(stored[0]!.userName).toBe("u1");
    expect(s.getWorldATDataByUserName("new")?.userID).toBe(200);
    expect(s.getWorldATDataByUserName("u0")).toBeNull();
  });
});

describe("MagicAnimData", () => {
  it("answers nothing before a bundle is loaded, and finds a prefab by a trimmed id", () => {
    const m = new MagicAnimData<string>();
    const got: (string | null)[] = [];
    // With no bundle the callback still runs, with null, so a caller is never left waiting.
    m.loadMagicAnim("3", MagicAnimType.typeHeadFrame, (n) => got.push(n));
    m.config = { typeHeadFrame: { "1, 2": "frames/a", " 3 ,4": "frames/b" } };
    m.bundle = { instantiatePrefab: (path, done) => done(`node:${path}`) };
    m.loadMagicAnim("3", MagicAnimType.typeHeadFrame, (n) => got.push(n));
    m.loadMagicAnim("9", MagicAnimType.typeHeadFrame, (n) => got.push(n));
    // The key " 3 ,4" matches "3" only because each part is trimmed; id 9 is in no key and gives
    // null.
    expect(got).toEqual([null, "node:frames/b", null]);
  });
});
