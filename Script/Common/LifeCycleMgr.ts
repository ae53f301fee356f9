// Going to the background and coming back: a hide stops the heartbeat, the connection and all sound; a
// show restarts the network and the heartbeat, resumes the music and takes over the launch values a
// mini-game platform passes. One instance lives for the whole app, made when this module loads.
import { audioEngine, game } from "../../engine/index";
import { NetMgr } from "../NetModule/NetMgr";
import { facade } from "../ZKCore/FacadeRef";
import { ZKUtils } from "../ZKCore/ZKUtils";
import { WECHAT_FIELDS } from "./TypeDefs";

/** The show and hide callbacks of a mini-game platform's global API object. */
interface PlatformLife {
  onShow?(cb: (res: unknown) => void): void;
  onHide?(cb: () => void): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class LifeCycleMgr {
  private hideTime = 0;
  /** Seconds between the last hide and the show after it. */
  backgroundTime = 0;
  private netStopped = false;

  constructor(private readonly net: () => NetMgr = () => NetMgr.instance) {
    // The facade's utilities do not exist yet when this module loads; the platform checks need no state.
    const utils = new ZKUtils();
    const platform = (name: string) =>
      (globalThis as Record<string, unknown>)[name] as PlatformLife | undefined;
    if (utils.isWxPlatform()) {
      console.log("zad-h5 : LifeCycleMgr isWxPlatform");
      this.listenTo(platform("wx"));
    } else if (utils.isQQPlatform()) {
      console.log("zad-h5 : LifeCycleMgr isQQPlatform");
      this.listenTo(platform("qq"));
    } else {
      game.on(game.EVENT_HIDE, () => this.onHide(), this);
      game.on(game.EVENT_SHOW, () => this.onShow(), this);
    }
  }

  private listenTo(api: PlatformLife | undefined): void {
    api?.onShow?.((res) => this.onShow(res));
    api?.onHide?.(() => this.onHide());
  }

  onHide(): void {
    console.log("zad-h5 : LifeCycleMgr onHide");
    const zk = facade();
    if (!zk.inited) return;
    zk.NET.stopCheckHeartbeat();
    this.net().stopNetWork();
    this.netStopped = true;
    this.hideTime = Date.now();
    zk.AUDIO_MGR.onAudioStopAllEffects();
    zk.AUDIO_MGR.onAudioStopBGM();
    audioEngine.stopAll();
  }

  onShow(res?: unknown): void {
    console.log("zad-h5 : LifeCycleMgr onShow ");
    const zk = facade();
    zk.init();
    // Only the network's own pause reason ends here: a scene that is loading keeps dispatch held.
    if (this.netStopped) {
      this.net().startNetWork();
      this.netStopped = false;
    }
    let seconds = 0;
    if (this.hideTime !== 0) {
      seconds = (Date.now() - this.hideTime) / 1000;
      this.hideTime = 0;
    }
    console.log(`zad-h5 : enter background time is ${seconds}`);
    this.backgroundTime = seconds;
    zk.NET.startCheckHeartbeat();
    zk.AUDIO_MGR.onAudioMusicResume();
    if (!isRecord(res)) return;
    console.log(`zad-h5 : LifeCycleMgr res is ${JSON.stringify(res)}`);
    const referrer = res.referrerInfo;
    if (isRecord(referrer) && "extraData" in referrer) this.processExtraData(referrer.extraData);
    if ("query" in res) this.processQuery(res.query);
  }

  processExtraData(extraData: unknown): void {
    const key = WECHAT_FIELDS.extradata.channelId;
    if (isRecord(extraData) && key in extraData) this.store(key, extraData[key]);
  }

  processQuery(query: unknown): void {
    if (!isRecord(query)) return;
    const { superiorsUid, channelId } = WECHAT_FIELDS.query;
    if (superiorsUid in query) this.store(superiorsUid, query[superiorsUid]);
    if (channelId in query) this.store(channelId, query[channelId]);
  }

  private store(key: string, value: unknown): void {
    facade().DATACENTER.COMMON_DATA.weChatData[key] = String(value);
  }
}

// The app's one instance: it subscribes itself, so importing this module is what wires it.
new LifeCycleMgr();
