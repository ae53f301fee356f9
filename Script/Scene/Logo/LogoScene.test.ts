/*
 * Runs the real start-up on a fake clock: the scenes are registered, the first scene loads and
 * hands over to the logo scene, and each test moves time forward before it looks at the scene
 * name, the pop-ups on the global layer, the local storage and the spied network start. Later
 * groups drive a native Android hot update through a scripted host, and a scene change during
 * which a net message arrives. Engine, host, storage and facade outlive a single test, so the
 * hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerArt } from "../../../assets/register";
import {
  Component,
  director,
  globalEvent,
  type Node,
  registerComponent,
  resetEngine,
  Sprite,
  type SpriteFrame,
  setRenderer,
  startHeadless,
  sys,
} from "../../../engine/index";
import { createScriptedHost, HotUpdateCode, installHost, resetHost } from "../../../host/index";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { EPopLayerZIndex } from "../../Common/TypeDefs";
import { fakeNet, TestBus } from "../../NetModule/netTestKit";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { toNetEvent } from "../../ZKCore/ZKUtils";
import { zk } from "../../zk";
import { registerClientScenes } from "../ClientScenes";
import { FIRST_SCENE } from "../FirstScene";
import { PrivacyPolicySimpleDialog } from "../HallScene/Dialog/PrivacyPolicySimpleDialog";
import { CommonDialog2 } from "../Public/CommonDialogs/CommonDialog2";
import { LoadingLayerText } from "../Public/CommonDialogs/LoadingLayerText";
import { HotUpdate } from "./HotUpdate";
import { LogoScene } from "./LogoScene";

const FRAME = 16;
const advance = (ms: number) => vi.advanceTimersByTime(ms);
/**
 * Reads the package name at call time and gives the same key that startGame looks up.
 */
const consentKey = () => LocalStorageDef.privacyKey(zk.CONFIG.PACKAGE_NAME);
/**
 * Null until the start-up has made the global layer, so call it only after the clock has passed
 * the logo scene's load.
 */
const layer = () => zk.POPLAYER_MGR!;
/**
 * A destroyed node can still hang among the children until the engine removes it; the filter
 * leaves such nodes out.
 */
const pops = () => layer().node.children.filter((n) => n.isValid && !n.destroyPending);
const notice = () =>
  pops()
    .find((n) => n.getComponent(PrivacyPolicySimpleDialog))
    ?.getComponent(PrivacyPolicySimpleDialog);
let netInit: ReturnType<typeof vi.fn<(path: string) => void>>;

/**
 * The scenes must be registered before one is loaded by name. No time passes in here: the caller
 * advances the clock to see anything happen.
 */
function boot(): void {
  registerClientScenes();
  director.loadScene(FIRST_SCENE);
  startHeadless();
}

// The clock is faked first, so that timers made by the later steps run on it. Storage is cleared
// because a consent left by another test would skip the notice.
beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  sys.localStorage.clear();
  registerArt();
  zk.init();
  zk.POPLAYER_MGR = null;
  netInit = vi.fn<(path: string) => void>();
  // No socket is opened; the spy keeps the certificate path that startGame passes.
  vi.spyOn(zk.NET, "init").mockImplementation(netInit);
  vi.spyOn(zk.I18N, "init").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The heartbeat belongs to the facade's net and would otherwise run on past the test that
  // started it.
  zk.NET.stopCheckHeartbeat();
  vi.restoreAllMocks();
  resetHost();
  resetEngine();
  zk.POPLAYER_MGR = null;
  vi.useRealTimers();
});

describe("start-up", () => {
  it("first scene, logo, notice; ticking and agreeing stores the consent and leads to the hall", async () => {
    boot();
    advance(FRAME * 2);
    expect(director.getSceneName()).toBe(FIRST_SCENE);
    advance(100);
    expect(director.getSceneName()).toBe("LogoScene");
    expect(netInit).toHaveBeenCalledWith("cacert.pem");
    const dialog = notice()!;
    expect(dialog.node.zIndex).toBe(EPopLayerZIndex.eLoadingLayer);
    // Agreeing without the tick stores nothing and leaves the same dialog open.
    dialog.clickBtnAgree();
    expect(sys.localStorage.getItem(consentKey())).toBeNull();
    expect(notice()).toBe(dialog);
    dialog.checkBox!.isChecked = true;
    const told = vi.spyOn(zk.PHONE_TOOL, "saveAgreePrivacyPolicy");
    dialog.clickBtnAgree();
    expect(sys.localStorage.getItem(consentKey())).toBe("true");
    expect(told).toHaveBeenCalledOnce();
    // One millisecond is enough for goToHall's timer of 10/60 ms, which puts its own loading layer
    // in place of the one from the scene change.
    advance(1);
    // The notice is gone; the hint toast and one loading layer remain until the launch.
    expect(pops().map((n) => n.name)).toEqual(["TOAST", "LOADING_NAME"]);
    // The hall's code comes by a dynamic import, which the fake clock cannot hurry; only after it
    // has settled can the next frames launch the scene.
    await vi.dynamicImportSettled();
    advance(FRAME * 3);
    expect(director.getSceneName()).toBe("HallScene");
    expect(zk.DATACENTER.COMMON_DATA.lastSceneName).toBe("LogoScene");
    expect(pops()).toEqual([]);
  });

  it("the first scene readies every picture the logo screen and the notice show while it waits", () => {
    const preloaded: SpriteFrame[] = [];
    // A renderer that draws nothing and only collects the frames it is asked to ready.
    setRenderer({ attach: () => {}, preload: (frames) => preloaded.push(...frames) });
    boot();
    advance(FRAME * 2);
    expect(director.getSceneName()).toBe(FIRST_SCENE);
    expect(preloaded.length).toBeGreaterThan(0);
    advance(100);
    expect(notice()).toBeDefined();
    const shown = new Set<SpriteFrame>();
    // An inactive node hides its whole subtree, so the walk stops there and counts only pictures
    // that are on screen.
    const walk = (n: Node) => {
      if (!n.active) return;
      const frame = n.getComponent(Sprite)?.spriteFrame;
      if (frame) shown.add(frame);
      n.children.forEach(walk);
    };
    walk(director.getScene()!);
    // The notice hangs on the persistent global layer, so the scene's own tree is not enough.
    director.getPersistRootNodes().forEach(walk);
    // The same frame objects: a picture is kept loaded as long as its frame.
    expect([...shown].filter((f) => !preloaded.includes(f)).map((f) => f.name)).toEqual([]);
    // Keeps the check above from passing on an empty set.
    expect(shown.size).toBeGreaterThanOrEqual(9);
  });

  // Only the exact text "true" counts as consent: "TRUE" and a missing entry both bring the
  // notice.
  it.each([
    ["true", false],
    ["false", true],
    ["TRUE", true],
    [null, true],
  ])("stored consent %s: notice shown %s", async (stored, shown) => {
    if (stored !== null) sys.localStorage.setItem(consentKey(), stored);
    boot();
    advance(100);
    await vi.dynamicImportSettled();
    advance(100);
    expect(notice() !== undefined).toBe(shown);
    expect(director.getSceneName()).toBe(shown ? "LogoScene" : "HallScene");
  });

  it("on the eOppo_QG channel the network starts 3000 ms after the logo scene starts", () => {
    const was = zk.CONFIG.LOGIN_TYPE;
    zk.CONFIG.LOGIN_TYPE = ESdkLoginType.eOppo_QG;
    try {
      boot();
      // The logo scene starts somewhere within these 150 ms, so its 3000 ms end between 3000 and
      // 3150. The checks at 2950 and 3200 lie on either side of that.
      advance(150);
      expect(director.getSceneName()).toBe("LogoScene");
      advance(2800);
      expect(netInit).not.toHaveBeenCalled();
      advance(250);
      expect(netInit).toHaveBeenCalledOnce();
    } finally {
      // The config object is shared, so the login type goes back even when an expectation throws.
      zk.CONFIG.LOGIN_TYPE = was;
    }
  });

  it("a second hand shake asks for the module switches again but starts no second heartbeat", () => {
    boot();
    advance(200);
    const switches = vi.spyOn(zk.NET.USER_PROXY, "clientModulesReq").mockImplementation(() => {});
    const beats = vi.spyOn(zk.NET.COMMON_PROXY, "heartbeatReq").mockImplementation(() => {});
    globalEvent.emit(zk.EVENTS.EVENT_SHANKHAND_SUCC);
    globalEvent.emit(zk.EVENTS.EVENT_SHANKHAND_SUCC);
    // Both hand shakes came before this wait, so a doubled heartbeat would show as a second
    // request.
    advance(30_000);
    expect(switches).toHaveBeenCalledTimes(2);
    expect(beats).toHaveBeenCalledOnce();
  });

  it("the age badge shows the help text in the two-button dialog", () => {
    // Answers at once with the id it was asked for, so the dialog's text proves which subject
    // clickRightAge requests.
    vi.spyOn(zk.WAP_TOOLS, "requestSubjectData").mockImplementation((id, cb) => cb(`subject ${id}`));
    boot();
    advance(200);
    director.getScene()!.getChildByPath("Canvas")!.getComponent(LogoScene)!.clickRightAge();
    const d = pops()
      .find((n) => n.getComponent(CommonDialog2))!
      .getComponent(CommonDialog2)!;
    expect(d.title!.string).toBe("适龄提示");
    expect(d.contentText!.string).toContain("subject 52");
  });
});

describe("hot update on native Android", () => {
  it("starts the update, shows progress, and starts the game when already up to date", () => {
    const h = createScriptedHost({ "org/cocos2dx/javascript/PhoneUtils.getNetWorkType": "wifi" });
    installHost(h);
    // Has to be set before boot, because LogoScene.start picks its branch by platform.
    sys.setPlatform({ os: sys.OS_ANDROID, isNative: true, isBrowser: false });
    // The stored path and the file it names stand for a leftover installer, which start deletes
    // before the update begins.
    sys.localStorage.setItem(LocalStorageDef.LAST_STORAGE_APK_PATH, "/writable/old.apk");
    h.files.writeStringToFile("apk", "/writable/old.apk");
    h.files.writeStringToFile(
      JSON.stringify({
        version: "1.2",
        packageUrl: "https://u.example.invalid/",
        remoteManifestUrl: "https://u.example.invalid/m",
      }),
      "project.manifest",
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    boot();
    advance(200);
    expect(h.files.isFileExist("/writable/old.apk")).toBe(false);
    expect(zk.DATACENTER.COMMON_DATA.networkTypeName).toBe("wifi");
    const hot = director.getScene()!.getChildByPath("Canvas/HotUpdate")!.getComponent(HotUpdate)!;
    const shown = () => [hot.hotUpdateBar!.node.active, hot.hotUpdatePercent!.node.active];
    expect(shown()).toEqual([false, false]);
    const am = h.hotUpdates[0]!;
    // The order matters: the local manifest is loaded before the check for a new version.
    expect(am.asked).toEqual(["loadLocalManifest", "checkUpdate"]);
    am.send(HotUpdateCode.NEW_VERSION_FOUND);
    // 334 of 1000 files is 33.4 percent, shown without decimals as "33%".
    am.send(HotUpdateCode.UPDATE_PROGRESSION, { downloadedFiles: 334, totalFiles: 1000 });
    expect([...shown(), hot.hotUpdatePercent!.string]).toEqual([true, true, "33%"]);
    expect(netInit).not.toHaveBeenCalled();
    // Ending the update calls finishedCallback, which runs startGame: only now does the network
    // start and the notice appear.
    am.send(HotUpdateCode.ALREADY_UP_TO_DATE);
    expect(netInit).toHaveBeenCalledOnce();
    expect(shown()).toEqual([false, false]);
    expect(notice()).toBeDefined();
  });
});

/** Counts the deliveries of one net event to the scene it was built in. */
class Listener extends Component {
  /**
   * Static, so that deliveries to the listeners of both scenes land in one list; the test empties
   * it first.
   */
  static got: string[] = [];
  onLoad(): void {
    // Notes the scene that is current at delivery, which tells an early delivery from a held one.
    globalEvent.on(toNetEvent(0x020001), () => Listener.got.push(director.getSceneName()), this);
  }
  /**
   * Without this the old scene's listener would still hear the message after the change.
   */
  onDestroy(): void {
    globalEvent.targetOff(this);
  }
}
registerComponent("StartupListener", Listener);

describe("loadScene", () => {
  it("holds a message that arrives during the load for the new scene's listeners", () => {
    const bus = new TestBus();
    // The fake net emits on the real globalEvent, so scene listeners hear its messages as they
    // would in the app.
    const kit = fakeNet(bus, { emit: (name, arg) => globalEvent.emit(name, arg) });
    kit.net.init("");
    kit.last().open();
    // zk.loadScene pauses and resumes zk.NET; both calls are passed on to the fake net, whose
    // queue holds the message.
    vi.spyOn(zk.NET, "pauseMsgConsume").mockImplementation(() => kit.net.pauseMsgProcessFor("scene"));
    vi.spyOn(zk.NET, "resumeMsgConsume").mockImplementation(() => kit.net.resumeMsgProcessFor("scene"));
    for (const name of ["Old", "New"]) director.registerScene(name, (s) => s.addComponent(Listener));
    Listener.got = [];
    boot();
    advance(200);
    // Gives the launch something besides the loading layer to clear away.
    zk.POPLAYER_MGR!.showToast("hi");
    director.loadScene("Old");
    advance(FRAME * 2);
    zk.loadScene("New");
    const loading = pops()
      .find((n) => n.name === "LOADING_NAME")!
      .getComponent(LoadingLayerText)!;
    expect(loading.label!.string).toBe("玩命加载中，请稍后……");
    // Arrives between the request for "New" and its launch, so it must reach neither scene yet.
    kit.last().deliver(kit.codec.frame(0x020001, 0));
    advance(1);
    expect(Listener.got).toEqual([]);
    advance(FRAME * 2);
    advance(100);
    // Exactly one entry: the message was neither lost, nor given to "Old", nor delivered twice.
    expect(Listener.got).toEqual(["New"]);
    expect(pops()).toEqual([]);
    kit.net.stopNetWork();
  });
});
