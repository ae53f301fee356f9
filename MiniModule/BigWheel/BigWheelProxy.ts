// The wheel's proxy: its hooks have nothing to do; every request goes through the hall proxy.
export class BigWheelProxy {
  openBoxReq(): void {}
  onOpenBox(): void {}
}
