// The channel adapters and their registration in the login, charge and ad registries, as a chunk of
// their own: in this build only the facade's `onLogin` reads a registry, after the hall's login, and
// the hall and the table wait for this chunk, so the adapters are filed before anything can read them.
import { LateModule } from "../LateModule";

const adapters = new LateModule<unknown>("the channel adapters", () => import("./thirdpartsdk/index"));

export function loadChannelAdapters(): Promise<unknown> {
  return adapters.load();
}
