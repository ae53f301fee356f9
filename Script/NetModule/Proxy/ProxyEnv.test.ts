/*
 * Runs a login through the root facade instead of a recording environment. The connection
 * manager's send is spied on, a login goes out through the facade's user proxy, and a hand-made
 * reply is emitted on the global event bus under the name built from its head. The cases then
 * follow the reply into the user data, storage and the follow-up requests. The facade, the bus and
 * the connection manager are shared objects, so each case starts from reset engine and host state
 * and restores its spies afterwards.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent, sys } from "../../../engine/index";
import { installHost, MemoryCredentialStore, resetHost } from "../../../host/index";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { zk } from "../../zk";
import { NetMgr } from "../NetMgr";
import { ENetMsgHead, LoginRspSchema, type NetMsg } from "../proto/zknet_pb";

describe("the proxies on the root facade", () => {
  beforeEach(() => {
    sys.reset();
    resetHost();
    vi.spyOn(console, "log").mockImplementation(() => {});
    zk.init();
  });
  afterEach(() => vi.restoreAllMocks());

  it("send through the connection manager, store into the facade's data, and run the follow-ups", () => {
    const sent: Array<[NetMsg, boolean]> = [];
    // A call that leaves out `immediate` is recorded as false, so the true checked below shows
    // that the login asked for it explicitly.
    vi.spyOn(NetMgr.instance, "send").mockImplementation((m, immediate = false) => {
      if (m) sent.push([m, immediate]);
    });
    // The environment looks this method up when the follow-up runs, so a spy placed after zk.init
    // still catches the call.
    const points = vi.spyOn(zk.NET.COMMON_PROXY, "clientPointInfoReq");
    zk.NET.USER_PROXY.loginReq("100001", "pw");
    expect(sent[0]![1]).toBe(true);
    expect(sent[0]![0].body!.loginReq!.account).toBe("100001");

    const reply = zk.UTILS.prepareMsg(ENetMsgHead.eRsp_Login);
    reply.body!.loginRsp = create(LoginRspSchema, { userID: 100001, nickname: "n" });
    // The array is both the sink and the listener's target, which lets the `off` below name the
    // subscription without its function.
    const seen: unknown[] = [];
    globalEvent.on(zk.EVENTS.EVENT_LOGIN_SUCC, (rsp: unknown) => seen.push(rsp), seen);
    globalEvent.emit(zk.UTILS.toNetEvent(ENetMsgHead.eRsp_Login), reply);
    globalEvent.off(zk.EVENTS.EVENT_LOGIN_SUCC, undefined, seen);

    expect(zk.DATACENTER.USER_DATA.userID).toBe(100001);
    expect(seen).toEqual([reply.body!.loginRsp]);
    expect(sys.localStorage.getItem(LocalStorageDef.CUR_USER_ID_KEY)).toBe("100001");
    expect(points).toHaveBeenCalledOnce();
    expect(sent.map(([m]) => m.head)).toContain(ENetMsgHead.eReq_GoodsBoxOpt);
  });

  it.each([
    ["with a protected store, the password goes there and not to local storage", true],
    ["without one (the browser), local storage keeps it", false],
  ])("%s", (_label, protectedStore) => {
    vi.spyOn(NetMgr.instance, "send").mockImplementation(() => {});
    const store = new MemoryCredentialStore();
    if (protectedStore) installHost({ credentials: store });
    zk.NET.USER_PROXY.loginReq("100002", "sent");
    const reply = zk.UTILS.prepareMsg(ENetMsgHead.eRsp_Login);
    // "srv:param" splits at the colon: "srv" is the password to keep, while "param" must turn up
    // in neither store.
    reply.body!.loginRsp = create(LoginRspSchema, { userID: 100002, userPwd: "srv:param" });
    globalEvent.emit(zk.UTILS.toNetEvent(ENetMsgHead.eRsp_Login), reply);
    const plain = (key: string) => sys.localStorage.getItem(key) ?? "";
    // With a protected store each key gives a pair, protected value first and local storage
    // second, so a password copied to both places would fail.
    const kept = [LocalStorageDef.CUR_USER_PWD_KEY, LocalStorageDef.CUR_USER_TP_PARAMS_KEY].map((k) =>
      protectedStore ? [store.get(k) ?? "", plain(k)] : [plain(k)],
    );
    // The parameters text is never written: only old installs left one, and it is only read.
    expect(kept).toEqual(
      protectedStore
        ? [
            ["srv", ""],
            ["", ""],
          ]
        : [["srv"], [""]],
    );
    // Reading the account back gives the same answer in both cases, so callers need not know where
    // the password was kept.
    expect(zk.UTILS.getCurUidAndPwd()).toEqual(["100002", "srv"]);
  });
});
