// The registries of the channel adapters: one keyed by login type, one by charge channel, one by ad
// platform. Each adapter files itself in all of its registries when the main bundle loads.

/** The order fields the adapters' payments read (the charge proxy's payment request carries them). */
export interface SdkChargeOrder {
  itemID: number;
  actMoneyFen: number;
  /** The server's order text: comma-separated, the order id first; adapters read further fields. */
  orderParam: string;
  name: string;
  description: string;
  menuData: string;
  chargeCmd: string;
}

/** A channel's parameter block, as the configuration builds it. */
export type SdkConfig = Record<string, unknown>;

export type AdCallback = () => void;

/**
 * What the channel adapters share. Not every adapter has every operation, and the ad operations'
 * arguments differ between them: completion and failure are reported through the callbacks given.
 */
export interface SdkAdapter {
  init?(cfg: SdkConfig): void;
  /** Starts the platform login; false when it cannot start. */
  login?(): boolean;
  charge?(request: SdkChargeOrder): void;
  showVideoAd?(onDone: AdCallback, onFail: AdCallback, unitId?: string): boolean;
  showInterstitialAd?(onShown: AdCallback, onFail: AdCallback, unitId?: string): boolean;
  showBannerAd?(unitId?: string, y?: number, width?: number): boolean;
  closeBannerAd?(): boolean;
  /** The login password text of the server's login reply (colon-separated fields). */
  onLogin?(loginText: string): void;
}

export class SdkFactory {
  private readonly adapters = new Map<string, SdkAdapter>();

  /** Files the adapter under the key's decimal text; a second registration replaces the first. */
  register(key: number, adapter: SdkAdapter): void {
    this.adapters.set(String(key), adapter);
  }

  getInstance(key: number): SdkAdapter | null {
    return this.adapters.get(String(key)) ?? null;
  }
}

/** Adapters by login type (`ESdkLoginType`). */
export const SdkBaseFactory = new SdkFactory();
/** Adapters by charge channel (`ESdkChargeType`). */
export const ChargeFactory = new SdkFactory();
/** Adapters by ad platform (`ESdkADType`). */
export const AdFactory = new SdkFactory();
