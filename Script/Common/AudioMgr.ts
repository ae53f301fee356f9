// The sound service: loads the "Audio" bundle, keeps the music, effects and silent switches, and passes
// a request to the sound component only when the component is loaded and the matching switch is on.
import {
  assetManager,
  audioEngine,
  type Bundle,
  director,
  instantiate,
  Prefab,
  sys,
} from "../../engine/index";
import { Audio } from "./Audio";
import { AUDIO_BUNDLE, AUDIO_PREFAB } from "./AudioClips";
import { LocalStorageDef } from "./LocalStorageDef";

/**
 * Only the exact text "true" counts. A missing key, "TRUE" or any other text reads as false, so a
 * setting that was never stored looks the same as one stored as off.
 */
function stored(key: string): boolean {
  return sys.localStorage.getItem(key) === "true";
}

/**
 * `audioScript` stays null until `install` succeeds, and play requests made before then are
 * dropped, not queued. The switch setters work earlier, but `install` overwrites their values with
 * the stored ones. Nothing in this class writes a switch to storage.
 */
export class AudioMgr {
  bundle: Bundle | null = null;
  audioScript: Audio | null = null;
  isMusicOpen = false;
  isEffectOpen = false;
  isSilentOpen = false;
  /** One load of the bundle, shared by `loadBundle` and a `loadRes` that comes before it finished. */
  private bundleLoad: Promise<Bundle | null> | null = null;
  /**
   * True from the start of a `loadRes` until its answer. Without it a second call in between would
   * install a second persistent node.
   */
  private resLoading = false;

  loadBundle(): void {
    if (this.audioScript) return;
    void this.bundleReady();
  }

  /**
   * The promise is kept before the load answers, so calls made meanwhile share it. A failure
   * resolves to null instead of rejecting, so callers test the value and need no catch.
   */
  private bundleReady(): Promise<Bundle | null> {
    this.bundleLoad ??= new Promise((resolve) => {
      assetManager.loadBundle(AUDIO_BUNDLE, (err, bundle) => {
        if (err || !bundle) {
          console.error(`zad-h5 : AudioMgr 载入音频包失败, 原因: ${err?.message ?? "no bundle"}`);
          resolve(null);
          return;
        }
        this.bundle = bundle;
        resolve(bundle);
      });
    });
    return this.bundleLoad;
  }

  /** Loads the sound component once the bundle is there; without the bundle sound stays off. */
  loadRes(): void {
    if (this.audioScript || this.resLoading) return;
    this.resLoading = true;
    // This starts the bundle load if `loadBundle` has not done so, so the two may be called in
    // either order.
    void this.bundleReady().then((bundle) => {
      if (!bundle) {
        this.resLoading = false;
        return;
      }
      bundle.load(AUDIO_PREFAB, null, (err, asset) => {
        // Cleared before the checks, so a prefab that failed to load can be asked for again by a
        // later `loadRes`.
        this.resLoading = false;
        if (err) {
          console.error(`zad-h5 : AudioMgr 载入预制资源失败, 原因:${err.message}`);
          return;
        }
        // The load names no asset type, so the kind has to be checked before the asset is
        // instantiated.
        if (!(asset instanceof Prefab)) {
          console.error("zad-h5 : AudioMgr 你载入的不是预制资源!");
          return;
        }
        this.install(asset);
      });
    });
  }

  private install(prefab: Prefab): void {
    let script: Audio | null = null;
    try {
      const node = instantiate(prefab);
      // A persistent root node survives scene changes, so the music and the reference in
      // `audioScript` outlive the scene that was open at loading.
      director.addPersistRootNode(node);
      script = node.getComponent(Audio);
    } catch (err) {
      console.error(`zad-h5 : AudioMgr 载入预制资源失败, 原因:${String(err)}`);
      return;
    }
    if (!script) {
      console.error("zad-h5 : AudioMgr the sound prefab has no Audio component");
      return;
    }
    // Set before `applyMusic` runs, because starting or stopping the music goes through this
    // field.
    this.audioScript = script;
    this.isSilentOpen = stored(LocalStorageDef.SETTING_SILENT_OPEN_KEY);
    this.isEffectOpen = stored(LocalStorageDef.SETTING_EFFECT_OPEN_KEY);
    this.isMusicOpen = stored(LocalStorageDef.SETTING_MUSIC_OPEN_KEY);
    // All three equal (a first start stores none): music and effects follow the silent switch.
    if (this.isSilentOpen === this.isEffectOpen && this.isEffectOpen === this.isMusicOpen) {
      this.isEffectOpen = !this.isSilentOpen;
      this.isMusicOpen = !this.isSilentOpen;
    }
    // The only start of music at installation: requests made before it had no component to reach.
    this.applyMusic();
  }

  /**
   * Brings the music in line with its switch. It asks for the game music, which does not restart a
   * tune that is already playing, so repeated calls are harmless.
   */
  private applyMusic(): void {
    if (this.isMusicOpen) this.onAudioGameBGM();
    else this.onAudioStopBGM();
  }

  /** The component when effects may play. */
  private get effects(): Audio | null {
    // The single gate for effects: null when the switch is off or the component is not loaded, and
    // the optional calls below then do nothing.
    return this.isEffectOpen ? this.audioScript : null;
  }

  onAudioHallBGM(): void {
    if (this.isMusicOpen) this.audioScript?.onAudioHallBGM();
  }

  onAudioGameBGM(): void {
    if (this.isMusicOpen) this.audioScript?.onAudioGameBGM();
  }

  /**
   * Stop and pause ignore the music switch, because they must also work just after it was turned
   * off.
   */
  onAudioStopBGM(): void {
    this.audioScript?.onAudioStopBGM();
  }

  onAudioMusicPause(): void {
    this.audioScript?.onAudioMusicPause();
  }

  onAudioMusicResume(): void {
    if (!this.audioScript) return;
    this.audioScript.onAudioMusicResume();
    // The switch may have changed during the pause. With music off, this stops what the line above
    // has just resumed.
    this.applyMusic();
  }

  onAudioStopAllEffects(): void {
    // Goes straight to the engine, so it works without the component and whatever the switches
    // say.
    audioEngine.stopAllEffects();
  }

  onAudioSoundPause(): void {
    this.audioScript?.onAudioSoundPause();
  }

  onAudioSoundResume(): void {
    this.audioScript?.onAudioSoundResume();
  }

  onAudioSilentMode(on: boolean): void {
    this.isSilentOpen = on;
    // Leaving silent mode turns both on, whatever they were before it; the earlier choice is not
    // remembered.
    this.isMusicOpen = !on;
    this.isEffectOpen = !on;
    this.applyMusic();
  }

  onAudioMusicOpen(on: boolean): void {
    this.isMusicOpen = on;
    // Silent is derived from the other two, so the new value must be set first. With effects off,
    // music off gives silent true and music on gives false.
    this.isSilentOpen = !this.isEffectOpen && !this.isMusicOpen;
    this.applyMusic();
  }

  onAudioEffectOpen(on: boolean): void {
    this.isEffectOpen = on;
    // The same rule as for music, but the tune itself is left alone, since this switch does not
    // govern it.
    this.isSilentOpen = !this.isEffectOpen && !this.isMusicOpen;
  }

  onAudioDealPoker(): void {
    this.effects?.onAudioDealPoker();
  }
  onAudioPass(): void {
    this.effects?.onAudioPass();
  }
  onAudioThanYou(): void {
    this.effects?.onAudioThanYou();
  }
  onAudioBaodan(count: number): void {
    // The switch is checked when the request arrives, not again when the component plays the voice
    // a second later.
    this.effects?.onAudioBaodan(count);
  }
  onAudioRoleWin(isLordSide: boolean): void {
    this.effects?.onAudioRoleWin(isLordSide);
  }
  onAudioGameWin(won: boolean): void {
    this.effects?.onAudioGameWin(won);
  }
  onAudioAction(state: number, flag: number, score: number): void {
    this.effects?.onAudioAction(state, flag, score);
  }
  outPoker(card: { num: number }, handType: number, isLead: boolean): void {
    // Only `num` is required of the card, so a caller can pass any object that carries it.
    this.effects?.outPoker(card, handType, isLead);
  }
  onAudioAniEffect(handType: number): void {
    this.effects?.onAudioAniEffect(handType);
  }
  onAudioAniSpringEffect(): void {
    this.effects?.onAudioAniSpringEffect();
  }
  onAudioAniBeanDropEffect(): void {
    this.effects?.onAudioAniBeanDropEffect();
  }
  onAudioYaoLaiZiEffect(): void {
    this.effects?.onAudioYaoLaiZiEffect();
  }
  onAudioBtnClick(): void {
    this.effects?.onAudioBtnClick();
  }
  onAudioAniEffectInteractive(goodsId: number): void {
    this.effects?.onAudioAniEffectInteractive(goodsId);
  }
}
