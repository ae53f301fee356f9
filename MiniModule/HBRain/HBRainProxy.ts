// The rain's proxy: its hooks have nothing to do; the query and the claim go through the hall proxy.
export class HBRainProxy {
  registerHandler(): void {}
  unregisterHandler(): void {}
}
