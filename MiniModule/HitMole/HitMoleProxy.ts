// Whack-a-mole's proxy: its hooks have nothing to do; the claim goes through the hall proxy.
export class HitMoleProxy {
  registerHandler(): void {}
  unregisterHandler(): void {}
}
