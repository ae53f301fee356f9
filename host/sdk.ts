// The channel SDK of hosts without a native shell: a sandbox that answers the facade's requests in
// the same JSON texts and ZERID_EVENT_ answers as the Android host does. Each part is absent when no
// stand-in is installed for it; the facade then starts nothing.
export interface HostSdk {
  /**
   * Ads: takes the `AdverRequest` JSON the Android host's `showNativeAd` would get and answers, when
   * it accepted the request, on ZERID_EVENT_ADVERT_CALLBACK. True when the request was accepted.
   */
  showNativeAd?(request: string): boolean;
}

/** No sandbox: every part is absent. */
export function noSdk(): HostSdk {
  return {};
}
