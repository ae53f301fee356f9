/**
 * The ad manager. Only the facade creates it so far; the ad table, day counters and video offers come
 * with the ads change.
 */
export class AdMgr {}
