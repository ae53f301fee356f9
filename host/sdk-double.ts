// The scripted channel SDK of the test double. It answers ad requests as the Android host does, with
// ZERID_EVENT_ADVERT_CALLBACK {ret, showType, sdkType} one frame later, and serves the same script for
// the native bridge's SdkUtils and ZKObjectCBridge calls when a test runs the client as Android or
// iOS. Tests queue one script per call; a call without a script takes the default.
import { raiseHostEvent } from "./events";
import { confirmSandboxPayment, type HostSdk, sandboxConfirmation } from "./sdk";

/** One frame of the engine's timer loop. */
const FRAME_MS = 16;
const SHOW_VIDEO = 3;
const SHOW_INTER = 1;

export interface AdScript {
  /** The `ret` answered; 1 (watched or shown) by default. */
  ret?: number;
  /** False: the request is refused (the call answers false, nothing follows). */
  accept?: boolean;
  /** Accepted, but no answer ever comes. */
  silent?: boolean;
  /** Milliseconds before the answer; one frame by default. */
  delay?: number;
}

export interface LoginScript {
  /** What the login call answers; a login starts only when true. */
  accept: boolean;
  /** The `SdkLoginResult` raised after the delay; none is raised without it. */
  result?: Record<string, unknown>;
  delay?: number;
}

/**
 * One scripted charge answer: `ret` (0, paid, by default), none at all (`silent`), after `delay`, or
 * by the outcome of posting the sandbox confirmation to the server at `confirm` first (paid: 0, else 1).
 */
export interface ChargeScript {
  ret?: number;
  silent?: boolean;
  delay?: number;
  confirm?: string;
}

export interface SdkRequest {
  method: string;
  /** The JSON text the client handed over, parsed (null when it was not JSON). */
  request: Record<string, unknown> | null;
}

function parse(text: unknown): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(String(text));
    return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class ScriptedSdk implements HostSdk {
  readonly requests: SdkRequest[] = [];
  /** What the native `exit` answers. */
  exitAnswer = false;
  private readonly adScripts: AdScript[] = [];
  private readonly loginScripts: LoginScript[] = [];
  private readonly chargeScripts: ChargeScript[] = [];

  /** Queue answers for the next ad requests, one each. */
  scriptAds(...scripts: AdScript[]): void {
    this.adScripts.push(...scripts);
  }

  /** Queue answers for the next login calls; without one a login answers false. */
  scriptLogins(...scripts: LoginScript[]): void {
    this.loginScripts.push(...scripts);
  }

  /** Queue answers for the next charges, one each. */
  scriptCharges(...scripts: ChargeScript[]): void {
    this.chargeScripts.push(...scripts);
  }

  charge(request: string): void {
    const req = parse(request);
    this.requests.push({ method: "charge", request: req });
    const script = this.chargeScripts.shift() ?? {};
    if (script.silent === true) return;
    const event = typeof req?.eventName === "string" ? req.eventName : "ZERID_EVENT_CHARGE_CALLBACK";
    const answer = (ret: number) =>
      setTimeout(() => raiseHostEvent(event, { ret }), script.delay ?? FRAME_MS);
    if (script.confirm === undefined) {
      answer(script.ret ?? 0);
      return;
    }
    const confirmation = sandboxConfirmation(request);
    const paid = confirmation ? confirmSandboxPayment(script.confirm, confirmation) : Promise.resolve(false);
    void paid.then((ok) => answer(ok ? 0 : 1));
  }

  showNativeAd(request: string): boolean {
    const ad = parse(request);
    this.requests.push({ method: "showNativeAd", request: ad });
    const showType = Number(ad?.showType ?? 0);
    // Banners and their close are recorded and accepted; the host answers them with nothing.
    if (showType !== SHOW_VIDEO && showType !== SHOW_INTER) return true;
    const script = this.adScripts.shift() ?? {};
    if (script.accept === false) return false;
    if (script.silent === true) return true;
    const answer = { ret: script.ret ?? 1, showType, sdkType: Number(ad?.sdkType ?? 0) };
    const event = typeof ad?.eventName === "string" ? ad.eventName : "ZERID_EVENT_ADVERT_CALLBACK";
    setTimeout(() => raiseHostEvent(event, answer), script.delay ?? FRAME_MS);
    return true;
  }

  login(request: string): boolean {
    const req = parse(request);
    this.requests.push({ method: "login", request: req });
    const script = this.loginScripts.shift();
    if (script === undefined || !script.accept) return false;
    const result = script.result;
    if (result !== undefined) {
      const event = typeof req?.eventName === "string" ? req.eventName : "ZERID_EVENT_LOGIN_CALLBACK";
      setTimeout(() => raiseHostEvent(event, result), script.delay ?? FRAME_MS);
    }
    return true;
  }

  /**
   * The native bridge's calls this script serves (Android `SdkUtils`, iOS `ZKObjectCBridge`); other
   * calls are not its business and answer undefined with `served` false.
   */
  serveNative(cls: string, method: string, args: unknown[]): { served: boolean; value?: unknown } {
    const android = cls.endsWith("SdkUtils");
    const ios = cls === "ZKObjectCBridge";
    if (!android && !ios) return { served: false };
    const name = ios ? method.replace(/:$/, "") : method;
    // Both bridges get the JSON text as the first argument after the signature.
    const text = args[0];
    if (name === "showNativeAd") return { served: true, value: this.showNativeAd(String(text)) };
    if (name === "charge") {
      this.charge(String(text));
      return { served: true };
    }
    if (name === "login" && android) return { served: true, value: this.login(String(text)) };
    if (name === "exit" && android) {
      this.requests.push({ method: "exit", request: parse(text) });
      return { served: true, value: this.exitAnswer };
    }
    return { served: false };
  }
}
