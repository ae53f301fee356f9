// The sample module's proxy: the hooks a module's proxy has, with nothing to do yet.
export class LuckBoxProxy {
  registerHandler(): void {}
  unregisterHandler(): void {}
  openBoxReq(): void {}
  onOpenBox(): void {}
}
