// The base of the channel runtime fakes: every call recorded with its options, and per-call scripts
// for ads and for the calls that answer through callbacks. A fake's `api()` is the object a test puts
// on the global: a class instance whose methods use `this`, as a runtime's do.
import { type AdKind, type AdScript, FakeAd } from "./fake-ad";

export interface RuntimeCall {
  name: string;
  options: unknown;
}

export class FakeRuntime {
  readonly calls: RuntimeCall[] = [];
  readonly ads: FakeAd[] = [];
  private readonly adScripts: AdScript[] = [];
  /** How long an ad takes to load, by itself once made or when asked to, in ms. */
  loadMs = 200;

  /** Queue how the next ads behave, one each; without a script an ad runs to its end. */
  scriptAds(...scripts: AdScript[]): void {
    this.adScripts.push(...scripts);
  }

  record(name: string, options?: unknown): void {
    this.calls.push({ name, options });
  }

  makeAd(kind: AdKind, name: string, options: Record<string, unknown>, loadPayload?: unknown): FakeAd {
    this.record(name, options);
    const ad = new FakeAd(kind, options, this.adScripts.shift() ?? "ok", this.loadMs, loadPayload);
    this.ads.push(ad);
    return ad;
  }

  /** The options of the calls of that name, oldest first. */
  optionsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.options);
  }
}

type Callbacks = { success?(res?: unknown): void; fail?(...err: unknown[]): void; complete?(): void };

/** How a callback call answers: success with the answer, fail with its arguments, or nothing. */
export type Outcome = { ok: unknown } | { fail: readonly unknown[] } | "silent";

/** Answers through the callbacks as the outcome says. */
export function answer(o: Callbacks, outcome: Outcome): void {
  if (outcome === "silent") return;
  if ("ok" in outcome) o.success?.(outcome.ok);
  else o.fail?.(...outcome.fail);
  o.complete?.();
}
