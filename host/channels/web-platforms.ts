// Fakes of the three web platforms' global objects: the Qutoutiao H5 SDK, the XiaoWo ad SDK and the
// GDT web-ad script's NATIVE part. A test installs one on the global its adapter's setting names.
import { FakeRuntime } from "./fake-runtime";

type CodeCallback = (res: { code: number }) => void;

export class FakeQttRuntime extends FakeRuntime {
  /** The code the video and the interactive ad answer: 1 done. */
  code = 1;

  api() {
    return {
      showVideo: (cb: CodeCallback, o: unknown) => {
        this.record("showVideo", o);
        cb({ code: this.code });
      },
      showHDAD: (o: { callback?: CodeCallback }) => {
        this.record("showHDAD", o);
        o.callback?.({ code: this.code });
      },
      showHDReward: (o: unknown) => this.record("showHDReward", o),
      showBanner: () => this.record("showBanner"),
      hideBanner: () => this.record("hideBanner"),
      pay: (o: unknown) => this.record("pay", o),
      loadComplete: (o: unknown) => this.record("loadComplete", o),
      loadingFinished: (o: unknown) => this.record("loadingFinished", o),
      startPlayGame: (o: unknown) => this.record("startPlayGame", o),
      abnormalGame: (o: unknown) => this.record("abnormalGame", o),
    };
  }
}

export class FakeXiaoWoRuntime extends FakeRuntime {
  private listener: ((result: unknown) => void) | null = null;

  api() {
    return {
      showToutiaoVideoAd: (o: unknown) => this.record("showToutiaoVideoAd", o),
      awardWrapListen: (fn: (result: unknown) => void) => {
        this.record("awardWrapListen");
        this.listener = fn;
      },
    };
  }

  /** The SDK's award notice, as the page would send it. */
  notify(result: unknown): void {
    this.listener?.(result);
  }
}

/** The GDT script's NATIVE part, which a test adds to the global list as the loaded script would. */
export class FakeGdtNative extends FakeRuntime {
  api() {
    return {
      loadAd: (id: string) => this.record("loadAd", id),
      renderAd: (data: unknown) => this.record("renderAd", data),
    };
  }
}
