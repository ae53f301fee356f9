// A module the start-up script does not carry: fetched in the background once the first screen is
// drawn, or at once by code about to use it. Until it is in, a use is the caller's fault of order
// and throws a clear error instead of losing work silently.
import { assetManager } from "../../engine/index";

export class LateModule<T> {
  private mod: T | null = null;
  /** The fetch in flight; a failed one is forgotten, so the next call tries again. */
  private fetching: Promise<T> | null = null;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  private fetchNow(): Promise<T> {
    this.fetching ??= this.fetch().then(
      (mod) => {
        this.mod = mod;
        for (const fn of this.waiting.splice(0)) fn();
        return mod;
      },
      (err: unknown) => {
        this.fetching = null;
        console.error(
          `zad-h5 : ${this.what} failed to load: ${err instanceof Error ? err.message : String(err)}`,
        );
        throw err;
      },
    );
    return this.fetching;
  }

  /** Now: for code about to use it. */
  load(): Promise<T> {
    return this.mod ? Promise.resolve(this.mod) : this.fetchNow();
  }

  /** In the background, once the page has drawn its next frame. */
  prefetch(): void {
    if (this.mod || this.fetching) return;
    assetManager
      .backgroundFetchSlot()
      .then(() => this.fetchNow())
      .catch(() => {});
  }

  get loaded(): boolean {
    return this.mod !== null;
  }

  /** Runs `fn` once the module is in (at once when it is). */
  whenLoaded(fn: () => void): void {
    if (this.mod) fn();
    else this.waiting.push(fn);
  }

  get(): T {
    if (!this.mod) throw new Error(`zad-h5 : ${this.what} was used before it had loaded`);
    return this.mod;
  }
}
