// The eggs' proxy: its hooks have nothing to do; every request goes through the hall proxy.
export class BreakGoldenEggProxy {
  openBoxReq(): void {}
  onOpenBox(): void {}
}
