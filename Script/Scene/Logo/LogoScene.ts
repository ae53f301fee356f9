// The logo scene: initialises the facade, makes the persistent global layer, runs the hot update on
// native Android, starts the network, picks the string table, loads the sound and extension bundles
// and leads to the hall, behind the first-start privacy notice until the user has agreed once.
import {
  Component,
  director,
  type FileAsset,
  globalEvent,
  instantiate,
  type Prefab,
  registerComponent,
  sys,
  view,
} from "../../../engine/index";
import { host } from "../../../host/index";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { EPopLayerZIndex, ESubjectID } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { PopLayerMgr } from "../Public/PopLayerMgr";
import { HALL_SCENE } from "../SceneNames";
import { HotUpdate } from "./HotUpdate";

export { HALL_SCENE };

const DEFAULT_LOADING_TEXT = "玩命加载中，请稍后……";
const OPPO_QG_START_SECONDS = 3;
/** 10/60 of a millisecond: the next turn of the timer queue. */
const NEXT_TURN_MS = 10 / 60;

/** The extension loader as far as the start-up uses it (its loading comes with the mini modules). */
interface BundleLoader {
  loadBundles(): void;
}

/** The hand-shake subscription lives for the whole app, whatever scenes come and go. */
const appLife = {};

/** One subscription for the app: a later logo scene (after a restart) replaces it, never doubles it. */
function subscribeShakeHand(): void {
  const zk = facade();
  globalEvent.targetOff(appLife);
  globalEvent.on(
    zk.EVENTS.EVENT_SHANKHAND_SUCC,
    () => {
      zk.NET.startCheckHeartbeat();
      zk.NET.USER_PROXY.clientModulesReq();
    },
    appLife,
  );
}

/** How long after the notice shows the hall's code starts to arrive. */
const NOTICE_READING_SECONDS = 0.5;

export class LogoScene extends Component {
  static {
    registerComponent("LogoScene", this);
  }
  globalLayerMgr: Prefab | null = null;
  hotUpdate: Prefab | null = null;
  cacert: FileAsset | null = null;
  privacyPolicySimplePre: Prefab | null = null;
  private hot: HotUpdate | null = null;

  onLoad(): void {
    const zk = facade();
    zk.init();
    console.log(
      `zad-h5 : system info os=${sys.os} platform=${sys.platform} native=${sys.isNative} language=${sys.language}`,
    );
    zk.PHONE_TOOL.getNetWorkType((type) => {
      zk.DATACENTER.COMMON_DATA.networkTypeName = type;
    });
    subscribeShakeHand();
    this.addGlobalLayer();
    this.prepareHotUpdate();
  }

  private addGlobalLayer(): void {
    if (!this.globalLayerMgr) {
      console.error("zad-h5 : LogoScene has no global layer prefab");
      return;
    }
    const layer = instantiate(this.globalLayerMgr);
    const size = view.getVisibleSize();
    layer.setContentSize(size.width, size.height);
    layer.setPosition(size.width / 2, size.height / 2);
    director.addPersistRootNode(layer);
    if (!layer.getComponent(PopLayerMgr)) console.error("zad-h5 : the global layer has no PopLayerMgr");
  }

  prepareHotUpdate(): void {
    if (!this.hotUpdate) return;
    const node = instantiate(this.hotUpdate);
    node.setPosition(0, -200);
    this.node.addChild(node);
    this.hot = node.getComponent(HotUpdate);
    if (this.hot) this.hot.finishedCallback = () => this.startGame();
  }

  start(): void {
    if (sys.isNative && sys.os === sys.OS_ANDROID) {
      this.retryDelStorageApk();
      if (this.hot) this.hot.startHotUpdate();
      else this.startGame();
    } else if (facade().CONFIG.LOGIN_TYPE === ESdkLoginType.eOppo_QG) {
      this.scheduleOnce(() => this.startGame(), OPPO_QG_START_SECONDS);
    } else {
      this.startGame();
    }
  }

  /** Deletes the installer an earlier update download left behind. */
  retryDelStorageApk(): void {
    const path = sys.localStorage.getItem(LocalStorageDef.LAST_STORAGE_APK_PATH);
    if (path && host.files.isFileExist(path)) host.files.removeFile(path);
  }

  startGame(): void {
    const zk = facade();
    zk.NET.init(this.cacert?.nativeUrl ?? "");
    zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
    this.loadBundles();
    const key = LocalStorageDef.privacyKey(zk.CONFIG.PACKAGE_NAME);
    if (zk.UTILS.parseStringToBoolean(sys.localStorage.getItem(key))) {
      this.goToHall();
      return;
    }
    const layer = zk.POPLAYER_MGR;
    if (!layer) {
      console.error("zad-h5 : no pop-up layer for the privacy notice");
      return;
    }
    layer.showPopLayer(
      this.privacyPolicySimplePre,
      "PrivacyPolicySimpleDialog",
      () => this.goToHall(),
      EPopLayerZIndex.eLoadingLayer,
    );
    // The hall's code arrives while the notice is read, once the notice is on screen: fetched and parsed
    // earlier, it would hold the notice's first frame back.
    this.scheduleOnce(() => void director.preloadScene(HALL_SCENE), NOTICE_READING_SECONDS);
  }

  /** The sound and extension bundles load in the background; the start does not wait for them. */
  loadBundles(): void {
    const zk = facade();
    zk.AUDIO_MGR.loadBundle();
    (zk.EXTMODULE_LOADER as Partial<BundleLoader>).loadBundles?.();
  }

  private goToHall(): void {
    const zk = facade();
    zk.loadScene(HALL_SCENE);
    // Replaces the scene change's loading layer before the hall launches; where the hall has launched
    // first (a tap handled in the frame that builds it), a new layer would outlive the launch's clean-up.
    setTimeout(() => {
      if (director.getSceneName() !== HALL_SCENE) zk.POPLAYER_MGR?.showLoadingLayer(DEFAULT_LOADING_TEXT);
    }, NEXT_TURN_MS);
  }

  clickRightAge(): void {
    const zk = facade();
    zk.WAP_TOOLS.requestSubjectData(ESubjectID.eRightAge, (text) => {
      zk.POPLAYER_MGR?.showCommonDialog2({ title: "适龄提示", contentText: text });
    });
  }
}
