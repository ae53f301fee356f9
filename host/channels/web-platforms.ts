// Fakes of the three web platforms' global objects: the Qutoutiao H5 SDK, the XiaoWo ad SDK and the
// GDT web-ad script's NATIVE part. A test installs one on the global its adapter's setting names.
import { FakeRuntime } from "./fake-runtime";

type CodeCallback = (res: { code: number }) => void;

export class FakeQttRuntime extends FakeRuntime {
  /** The code the video and the interactive ad answer: 1 done. */
  code = 1;

  api(): QttApi {
    return new QttApi(this);
  }
}

class QttApi {
  constructor(private readonly rt: FakeQttRuntime) {}

  showVideo(cb: CodeCallback, o: unknown): void {
    this.rt.record("showVideo", o);
    cb({ code: this.rt.code });
  }
  showHDAD(o: { callback?: CodeCallback }): void {
    this.rt.record("showHDAD", o);
    o.callback?.({ code: this.rt.code });
  }
  showHDReward(o: unknown): void {
    this.rt.record("showHDReward", o);
  }
  showBanner(): void {
    this.rt.record("showBanner");
  }
  hideBanner(): void {
    this.rt.record("hideBanner");
  }
  pay(o: unknown): void {
    this.rt.record("pay", o);
  }
  loadComplete(o: unknown): void {
    this.rt.record("loadComplete", o);
  }
  loadingFinished(o: unknown): void {
    this.rt.record("loadingFinished", o);
  }
  startPlayGame(o: unknown): void {
    this.rt.record("startPlayGame", o);
  }
  abnormalGame(o: unknown): void {
    this.rt.record("abnormalGame", o);
  }
}

export class FakeXiaoWoRuntime extends FakeRuntime {
  listener: ((result: unknown) => void) | null = null;

  api(): XiaoWoApi {
    return new XiaoWoApi(this);
  }

  /** The SDK's award notice, as the page would send it. */
  notify(result: unknown): void {
    this.listener?.(result);
  }
}

class XiaoWoApi {
  constructor(private readonly rt: FakeXiaoWoRuntime) {}

  showToutiaoVideoAd(o: unknown): void {
    this.rt.record("showToutiaoVideoAd", o);
  }
  awardWrapListen(fn: (result: unknown) => void): void {
    this.rt.record("awardWrapListen");
    this.rt.listener = fn;
  }
}

/** The GDT script's NATIVE part, which a test adds to the global list as the loaded script would. */
export class FakeGdtNative extends FakeRuntime {
  api(): GdtNativeApi {
    return new GdtNativeApi(this);
  }
}

class GdtNativeApi {
  constructor(private readonly rt: FakeGdtNative) {}

  loadAd(id: string): void {
    this.rt.record("loadAd", id);
  }
  renderAd(data: unknown): void {
    this.rt.record("renderAd", data);
  }
}
