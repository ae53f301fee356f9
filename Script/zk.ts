// The root facade: creates the application's services once, in a fixed order, and hands them out.
// Services reach it through ZKCore/FacadeRef, never by importing this module, so loading the facade
// evaluates no import cycle.
import { director, globalEvent } from "../engine/index";
import { host } from "../host/index";
import { AdMgr } from "./Common/AdMgr";
import { AudioMgr } from "./Common/AudioMgr";
import { ConfigDef } from "./Common/ConfigDef";
import { CtrlPoint } from "./Common/CtrlPoint";
import { CustomEventDef } from "./Common/CustomEventDef";
import { DataCenter } from "./Common/DataModule/DataCenter";
import { ExtModuleLoader } from "./Common/ExtModuleBridge/ExtModuleLoader";
import { PhoneTool } from "./Common/PhoneTool";
import { CardTestUtils } from "./Common/PokerTools/CardTestUtils";
import { CardUtilsNew } from "./Common/PokerTools/CardUtilsNew";
import { ReportMgr } from "./Common/ReportMgr";
import { Utils } from "./Common/Utils";
import { WapTools } from "./Common/WapTools";
import { ZKi18n } from "./Common/ZKi18n/ZKi18n";
import { NetMgr } from "./NetModule/NetMgr";
import { NetProxy } from "./NetModule/NetProxy";
import type { PopLayerMgr } from "./Scene/Public/PopLayerMgr";
import { bindFacade } from "./ZKCore/FacadeRef";
import { ZKHotUpdate } from "./ZKCore/ZKHotUpdate";
import { ZKPhoneTool } from "./ZKCore/ZKPhoneTool";
import { zkjs } from "./ZKCore/zkjs";

interface Services {
  CONFIG: ConfigDef;
  EVENTS: CustomEventDef;
  UTILS: Utils;
  WAP_TOOLS: WapTools;
  DATACENTER: DataCenter;
  NET: NetProxy;
  AD_MGR: AdMgr;
  AUDIO_MGR: AudioMgr;
  REPORT_MGR: ReportMgr;
  PHONE_TOOL: PhoneTool;
  CARD_UTILS: CardUtilsNew;
  CARD_TEST_UTILS: CardTestUtils;
  HOT_UPDATE: ZKHotUpdate;
  I18N: ZKi18n;
  CTRLPOINT: CtrlPoint;
  EXTMODULE_LOADER: ExtModuleLoader;
}

export const DEFAULT_LOADING_TEXT = "玩命加载中，请稍后……";

export class ZKFacade {
  private initFlag = false;
  private readonly services: Partial<Services> = {};
  private deviceId = "";
  private readonly extModules = new Map<string, unknown>();
  /** Set by the pop-up layer manager when the persistent global layer loads. */
  POPLAYER_MGR: PopLayerMgr | null = null;

  get inited(): boolean {
    return this.initFlag;
  }

  /**
   * Creates the sixteen services in order. The flag is set first, so a call made while the services
   * are being constructed (or any later call) does nothing.
   */
  init(): void {
    if (this.initFlag) return;
    this.initFlag = true;
    const s = this.services;
    // The configuration sets the endpoints' test mode before the network exists; the events and
    // utilities come before the proxies, which subscribe under names the utilities build.
    s.CONFIG = new ConfigDef();
    s.EVENTS = new CustomEventDef();
    s.UTILS = new Utils();
    s.WAP_TOOLS = new WapTools();
    s.DATACENTER = new DataCenter();
    s.NET = this.createNetProxy();
    s.AD_MGR = new AdMgr();
    s.AUDIO_MGR = new AudioMgr();
    s.REPORT_MGR = new ReportMgr();
    s.PHONE_TOOL = new PhoneTool();
    s.CARD_UTILS = new CardUtilsNew();
    s.CARD_TEST_UTILS = new CardTestUtils();
    s.HOT_UPDATE = new ZKHotUpdate();
    s.I18N = new ZKi18n();
    s.CTRLPOINT = new CtrlPoint();
    s.EXTMODULE_LOADER = new ExtModuleLoader();
  }

  private createNetProxy(): NetProxy {
    return new NetProxy({
      net: NetMgr.instance,
      on: (name, fn, target) => globalEvent.on(name, fn, target),
      emit: (name, arg) => globalEvent.emit(name, arg),
      prepareMsg: (head) => this.UTILS.prepareMsg(head),
      user: () => this.DATACENTER.USER_DATA,
      markShakeHandSucc: () => {
        this.DATACENTER.COMMON_DATA.isShankhandSucc = true;
      },
      setServerTime: (ms) => {
        const common = this.DATACENTER.COMMON_DATA;
        common.setMilsecOfServerTime(ms);
        return common.milsecOfServerTime;
      },
      popLayer: () => this.POPLAYER_MGR,
      exitApp: () => host.app.exit(),
    });
  }

  private get<K extends keyof Services>(key: K): Services[K] {
    const service = this.services[key];
    if (service === undefined) throw new Error(`ZKCore : ${key} read before zk.init()`);
    return service as Services[K];
  }

  get CONFIG(): ConfigDef {
    return this.get("CONFIG");
  }
  get EVENTS(): CustomEventDef {
    return this.get("EVENTS");
  }
  get UTILS(): Utils {
    return this.get("UTILS");
  }
  get WAP_TOOLS(): WapTools {
    return this.get("WAP_TOOLS");
  }
  get DATACENTER(): DataCenter {
    return this.get("DATACENTER");
  }
  get NET(): NetProxy {
    return this.get("NET");
  }
  get AD_MGR(): AdMgr {
    return this.get("AD_MGR");
  }
  get AUDIO_MGR(): AudioMgr {
    return this.get("AUDIO_MGR");
  }
  get REPORT_MGR(): ReportMgr {
    return this.get("REPORT_MGR");
  }
  get PHONE_TOOL(): PhoneTool {
    return this.get("PHONE_TOOL");
  }
  get CARD_UTILS(): CardUtilsNew {
    return this.get("CARD_UTILS");
  }
  get CARD_TEST_UTILS(): CardTestUtils {
    return this.get("CARD_TEST_UTILS");
  }
  get HOT_UPDATE(): ZKHotUpdate {
    return this.get("HOT_UPDATE");
  }
  get I18N(): ZKi18n {
    return this.get("I18N");
  }
  get CTRLPOINT(): CtrlPoint {
    return this.get("CTRLPOINT");
  }
  get EXTMODULE_LOADER(): ExtModuleLoader {
    return this.get("EXTMODULE_LOADER");
  }

  /** md5 of the device's UUID, "_" and IMEI; computed on first read and kept. */
  get CUR_DEVICE_VIRTUAL_ID(): string {
    if (this.deviceId === "") {
      const tool = this.services.PHONE_TOOL ?? new ZKPhoneTool();
      this.deviceId = zkjs.md5_hex(`${tool.UUID}_${tool.IMEI}`);
    }
    return this.deviceId;
  }

  /** True from `loadScene` until the new scene has launched: pop-ups torn down meanwhile run no closing actions. */
  changingScene = false;

  /**
   * Changes scene. Dispatch of received messages holds from here until the new scene has launched, so
   * what arrives meanwhile reaches the new scene's listeners, in order, and none reaches the old ones.
   */
  loadScene(name: string, loadingText: string = DEFAULT_LOADING_TEXT): void {
    console.log(`zad-h5 : load scene: ${name}`);
    const common = this.DATACENTER.COMMON_DATA;
    common.lastSceneName = director.getSceneName();
    console.log(`zad-h5 : lastScene : ${common.lastSceneName}`);
    this.NET.pauseMsgConsume();
    this.changingScene = true;
    this.POPLAYER_MGR?.removeCurPopLayer();
    const started = director.loadScene(name, (err) => {
      if (err) console.error(`zad-h5 : ${name} failed to load: ${err.message}`);
      else console.log(`zad-h5 : ${name} launched`);
      this.NET.resumeMsgConsume();
      this.POPLAYER_MGR?.removeAllPopLayer();
      this.changingScene = false;
    });
    if (started) this.POPLAYER_MGR?.showLoadingLayer(loadingText);
    else this.changingScene = false;
  }

  /** Keeps an extension bundle's object under the name (object first, then name). */
  registerExtModule(module: unknown, name: string): void {
    this.extModules.set(name, module);
  }

  getExtModule(name: string): unknown {
    return this.extModules.get(name);
  }
}

export const zk = new ZKFacade();
bindFacade(zk);
