// Names of the events the host shell and the channel adapters answer on. Each value equals its name.
export const ZERID_EVENT_EXIT_CALLBACK = "ZERID_EVENT_EXIT_CALLBACK";
export const ZERID_EVENT_LOGIN_CALLBACK = "ZERID_EVENT_LOGIN_CALLBACK";
export const ZERID_EVENT_CHARGE_CALLBACK = "ZERID_EVENT_CHARGE_CALLBACK";
export const ZERID_EVENT_ADVERT_CALLBACK = "ZERID_EVENT_ADVERT_CALLBACK";
export const ZERID_EVENT_UPLOAD_IMAGE = "ZERID_EVENT_UPLOAD_IMAGE";
/** Carries a `NativeAdInfo` object, not text. */
export const ZERID_EVENT_SHOW_NATIVE_AD = "ZERID_EVENT_SHOW_NATIVE_AD";
/** JSON text from the ad manager, an object from the adapters. */
export const ZERID_EVENT_AD_LOAD_FAILED = "ZERID_EVENT_AD_LOAD_FAILED";
export const ZERID_EVENT_AD_REPORT_CALLBACK_INFO = "ZERID_EVENT_AD_REPORT_CALLBACK_INFO";

/** What the ad manager and the facade raise for video and interstitial results. */
export const EVENT_AD_VIDEO_CALLBACK = "EVENT_AD_VIDEO_CALLBACK";
export const EVENT_AD_INTER_CALLBACK = "EVENT_AD_INTER_CALLBACK";
