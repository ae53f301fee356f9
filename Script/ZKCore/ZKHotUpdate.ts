/** The hot update. Only the facade creates it so far; the update itself comes with the start-up change. */
export class ZKHotUpdate {}
