// The box's proxy: its hooks have nothing to do; the open goes through the hall proxy.
export class FallBoxProxy {
  registerHandler(): void {}
  unregisterHandler(): void {}
  openBoxReq(): void {}
  onOpenBox(): void {}
}
