// Connectivity: the platform feeds the engine's sys, and the host reports what sys says.
import { sys } from "../engine/index";

export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls back with the new state on every change; returns the unsubscribe. */
  onChange(fn: (online: boolean) => void): () => void;
}

/** Connectivity as the engine's sys reports it (the platform feeds sys). */
export const sysNetwork: NetworkStatus = {
  isOnline: () => sys.isOnline,
  onChange(fn) {
    const on = () => fn(true);
    const off = () => fn(false);
    sys.on("online", on);
    sys.on("offline", off);
    return () => {
      sys.off("online", on);
      sys.off("offline", off);
    };
  },
};
