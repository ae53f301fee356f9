/*
 * Runs the privacy notice and the document viewer on a booted pop layer, with the text fetch
 * replaced by a stub that answers at once. Every test gets a fresh layer, empty storage, a new
 * start callback and an empty toast list, and the teardown undoes the spies and the host. The
 * notice is opened through the pop layer, while the viewer is created directly from the prefab the
 * notice carries. The checks look at what a user or the start would notice: toasts, the stored
 * consent, the start call and the labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, instantiate, sys } from "../../../../engine/index";
import { createScriptedHost, installHost, resetHost } from "../../../../host/index";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import { ESubjectID } from "../../../Common/TypeDefs";
import { NetAddress } from "../../../NetModule/NetAddress";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import { zk } from "../../../zk";
import { TextDescDialog } from "../../Public/CommonDialogs/TextDescDialog";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, shutDown } from "../../Public/popTestKit";
import { PrivacyPolicyDialog } from "./PrivacyPolicyDialog";
import { PrivacyPolicySimpleDialog } from "./PrivacyPolicySimpleDialog";
import { privacyPolicySimpleDialogPrefab } from "./PrivacyPolicySimpleDialogPrefab";

let mgr: PopLayerMgr;
let start: ReturnType<typeof vi.fn<() => void>>;
let toasts: string[];
/**
 * A function, so the package name is read when a test asks and the key matches the one the dialog
 * writes.
 */
const key = () => LocalStorageDef.privacyKey(zk.CONFIG.PACKAGE_NAME);
/**
 * A closed dialog can still be among the children with its destruction pending, so it is filtered
 * out.
 */
const live = () => mgr.node.children.filter((n) => n.isValid && !n.destroyPending);

/**
 * The start callback travels through the pop layer to the notice's updateUI; the last argument is
 * the z-order that the links build on.
 */
function open(): PrivacyPolicySimpleDialog {
  const node = mgr.showPopLayer(
    privacyPolicySimpleDialogPrefab(),
    "PrivacyPolicySimpleDialog",
    start,
    22766,
  )!;
  return node.getComponent(PrivacyPolicySimpleDialog)!;
}

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  sys.localStorage.clear();
  start = vi.fn<() => void>();
  toasts = [];
  // The original is bound before the spy replaces it; calling mgr.showToast inside the mock would
  // call the mock again without end.
  const show = mgr.showToast.bind(mgr);
  vi.spyOn(mgr, "showToast").mockImplementation((t, s) => {
    toasts.push(t);
    show(t, s);
  });
  // The callback runs inside the call, so tests can check texts without waiting, and the id in the
  // text shows which subject was asked for.
  vi.spyOn(zk.WAP_TOOLS, "requestSubjectData").mockImplementation((id, cb) => cb(`text of ${id}`));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetHost();
  shutDown();
});

describe("PrivacyPolicySimpleDialog", () => {
  it("starts unticked: agreeing gives only the hint; ticked, it stores, tells the host and starts", () => {
    const d = open();
    const told = vi.spyOn(zk.PHONE_TOOL, "saveAgreePrivacyPolicy");
    d.clickBtnAgree();
    expect(toasts).toEqual(["请先勾选“我已详细阅读并同意以上内容”"]);
    expect([start.mock.calls.length, sys.localStorage.getItem(key())]).toEqual([0, null]);
    // The same dialog is used again: the refused first press must have left it open and usable.
    d.checkBox!.isChecked = true;
    d.clickBtnAgree();
    expect(sys.localStorage.getItem(key())).toBe("true");
    expect(told).toHaveBeenCalledOnce();
    expect(start).toHaveBeenCalledOnce();
    expect(d.node.destroyPending).toBe(true);
  });

  it("refusing: a toast at once, another after 2 s, the app quits after 6 s, nothing stored", () => {
    // The quit is stubbed, so the test can count it without anything being closed.
    const exit = vi.spyOn(zk.PHONE_TOOL, "exitApp").mockImplementation(() => {});
    open().clickBtnRefuse();
    expect(toasts).toEqual(["由于您拒绝同意隐私政策等内容，我们无法进入游戏"]);
    advance(2000);
    expect(toasts).toHaveLength(2);
    // 2000 + 3999 = 5999 ms, one short of the exit delay; the single millisecond after it pins the
    // limit exactly.
    advance(3999);
    expect(exit).not.toHaveBeenCalled();
    advance(1);
    expect(exit).toHaveBeenCalledOnce();
    expect(sys.localStorage.getItem(key())).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });

  it("the eMiGuYun channel agrees at once", () => {
    // The configuration is shared by all tests, so finally puts it back even when an expectation
    // fails. The channel has to be set before open(), because updateUI reads it while the notice
    // is being shown.
    const was = zk.CONFIG.LOGIN_TYPE;
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eMiGuYun;
    try {
      open();
      expect(sys.localStorage.getItem(key())).toBe("true");
      expect(start).toHaveBeenCalledOnce();
    } finally {
      zk.CONFIG.LOGIN_TYPE = was;
    }
  });

  it("its links open the documents one layer above; the SDK list opens in the browser", () => {
    // The scripted host records opened addresses, which lets the SDK link be checked without a
    // browser.
    const h = createScriptedHost();
    installHost(h);
    const d = open();
    d.clickPrivacyPolicy();
    const viewer = live().find((n) => n.getComponent(PrivacyPolicyDialog))!;
    expect(viewer.zIndex).toBe(d.node.zIndex + 1);
    d.clickBtnPrivacypolicyChild();
    const child = live()
      .find((n) => n.getComponent(TextDescDialog))!
      .getComponent(TextDescDialog)!;
    expect([child.lbTitle!.string, child.lbContent!.string]).toEqual([
      "儿童隐私保护指引",
      `text of ${ESubjectID.ePrivacypolicyChild}`,
    ]);
    d.clickBtnThirdPartSDKInfos();
    expect(h.app.opened).toEqual([NetAddress.instance.THIRD_SDK_LIST_URL]);
    d.clickBtnClose();
    expect(start).not.toHaveBeenCalled();
  });
});

describe("PrivacyPolicyDialog", () => {
  // This way round the pop layer nothing passes the subject on, so updateUI is called by hand.
  const viewer = (subject: number) => {
    const node = instantiate(open().privacyPolicyPre!);
    mgr.node.addChild(node);
    const v = node.getComponent(PrivacyPolicyDialog)!;
    v.updateUI(subject);
    return v;
  };
  // Agreement tab first, policy tab second; the disabled one is the tab being shown.
  const enabled = (v: PrivacyPolicyDialog) => [
    v.btnUserAgreement!.getComponent(Button)!.interactable,
    v.btnPrivacyPolicy!.getComponent(Button)!.interactable,
  ];

  it("opened on the policy: its title and text, the policy tab disabled, the agreement tab enabled", () => {
    const v = viewer(ESubjectID.ePrivacypolicy);
    expect([v.lbTitle!.string, v.lbContent!.string]).toEqual([
      "隐私政策",
      `text of ${ESubjectID.ePrivacypolicy}`,
    ]);
    expect(enabled(v)).toEqual([true, false]);
    expect(v.btnPrivacyPolicy!.getChildByName("lb_name")!.color).toMatchObject({ r: 255, g: 244, b: 217 });
    v.clickUserAgreement();
    expect(v.lbTitle!.string).toBe("服务协议");
    expect(enabled(v)).toEqual([false, true]);
  });

  it("another subject leaves the viewer as laid out; a failed fetch keeps the loading text", () => {
    // A stub that never calls back stands for the failed fetch.
    vi.mocked(zk.WAP_TOOLS.requestSubjectData).mockImplementation(() => {});
    const v = viewer(ESubjectID.eServiceagree);
    expect(v.lbContent!.string).toBe("加载中……");
    // 99 is neither of the two subjects, so updateUI chooses no tab and the prefab's own title and
    // text remain.
    const other = viewer(99);
    expect([other.lbTitle!.string, other.lbContent!.string]).toEqual(["服务协议", "加载中……"]);
  });
});
