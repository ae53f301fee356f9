// Static calls into the native shell. Off native there is no shell: the call throws, so callers run
// their logged fallbacks exactly as on a mini-game runtime without the host.
export interface NativeBridge {
  callStaticMethod(cls: string, method: string, signature: string, ...args: unknown[]): unknown;
}

export const noNative: NativeBridge = {
  callStaticMethod(cls: string, method: string): unknown {
    throw new Error(`no native host for ${cls}.${method}`);
  },
};
