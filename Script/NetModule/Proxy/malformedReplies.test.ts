// Replies and notices that lack the body field their head promises: each proxy logs the gap and
// changes nothing (no event, no request, no data), and never throws.
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine/index";
import { fakeNet, proxyPorts, TestBus, useQuietFakeTime } from "../netTestKit";
import { ENetMsgHead as H, NetMsgBodySchema, NetMsgSchema } from "../proto/zknet_pb";
import { CommonProxy } from "./CommonProxy";
import { HallProxy } from "./HallProxy";
import { envelope, recordingEnv } from "./proxyTestEnv";
import { SocialProxy } from "./SocialProxy";
import { UserProxy } from "./UserProxy";

// This also swaps `console.log` and `console.error` for silent spies before each test and restores
// them afterwards. `errors()` below reads the `console.error` spy, so it works only while these
// hooks are registered.
useQuietFakeTime();
beforeEach(() => sys.reset());

/**
 * The first argument of each `console.error` call so far, in order. The spy is put in place before
 * each test, so a test's exact list holds only its own lines.
 */
const errors = () => vi.mocked(console.error).mock.calls.map((c) => String(c[0]));

describe("a reply without its body field", () => {
  it.each([
    ["login reply", H.eRsp_Login],
    ["old user-info reply", H.eRsp_OldUserInfoRsp],
    ["user-info reply", H.eRsp_UserInfo],
    ["goods box reply", H.eRsp_GoodsBoxInfo],
    ["mail list reply", H.eRsp_UserMailList],
    ["item issue notice", H.eNtf_MagicIssueNotify],
    ["ad bonus notice", H.eNtf_ADBonusNotify],
    ["bonus reply", H.eRsp_BonusRsp],
    ["task list reply", H.eRsp_FresherTaskData],
    ["activity reply", H.eRsp_ActivityData],
    ["activity notice", H.eNtf_ActivityUpdateNotify],
    ["world chat reply", H.eRsp_World],
    ["world chat message", H.eNtf_WorldChat],
  ])("%s: logged, nothing raised, sent or stored", (what, head) => {
    // All three proxies listen on one bus, so a row needn't say which of them handles its head. It
    // also means that a second proxy logging the same envelope would break the exact list of two
    // lines below.
    const t = recordingEnv();
    new UserProxy(t.env);
    new HallProxy(t.env);
    new SocialProxy(t.env);
    // The data is compared as text because a handler could change the same object in place, which
    // a kept reference would not reveal. `JSON.stringify` throws on a bigint, so the replacer
    // turns those into strings.
    const before = JSON.stringify(t.data.USER_DATA, (_k, v) => (typeof v === "bigint" ? String(v) : v));
    // Once with an empty body, once with none at all.
    expect(() => t.deliver(envelope(head))).not.toThrow();
    // Here `msg.body` itself is undefined, while the envelope before had a body whose fields were
    // unset, so a handler must get past both gaps.
    expect(() => t.deliver(create(NetMsgSchema, { head }))).not.toThrow();
    expect(errors()).toEqual([
      `zad-h5 : ${what} without its body field ignored`,
      `zad-h5 : ${what} without its body field ignored`,
    ]);
    // The bus records the deliveries themselves, so these two names are the baseline, and an event
    // raised by a proxy would show up as a third entry.
    expect(t.bus.raised.map(([name]) => name)).toEqual([`EVENT_NET_${head}`, `EVENT_NET_${head}`]);
    expect(t.sent).toEqual([]);
    expect(t.calls).toEqual([]);
    expect(JSON.stringify(t.data.USER_DATA, (_k, v) => (typeof v === "bigint" ? String(v) : v))).toBe(before);
  });

  it.each([
    ["event-point switch reply", H.eRsp_ActionKeyInfoList],
    ["server time reply", H.eRsp_SysTime],
    ["control point reply", H.eRsp_CtrlPoint],
  ])("%s (common proxy): logged, nothing raised, switches kept", (what, head) => {
    const bus = new TestBus();
    const times: number[] = [];
    const proxy = new CommonProxy(
      proxyPorts(fakeNet(bus).net, bus, {
        // Replaces the kit's pass-through port to catch a clock change, and still returns `ms` as
        // that port does.
        setServerTime: (ms) => {
          times.push(ms);
          return ms;
        },
      }),
    );
    expect(() =>
      bus.emit(`EVENT_NET_${head}`, create(NetMsgSchema, { head, body: create(NetMsgBodySchema) })),
    ).not.toThrow();
    expect(errors()).toEqual([`zad-h5 : ${what} without its body field ignored`]);
    expect(bus.raised.map(([name]) => name)).toEqual([`EVENT_NET_${head}`]);
    expect(times).toEqual([]);
    expect(proxy.clientPointSwitch).toEqual([]);
  });
});
