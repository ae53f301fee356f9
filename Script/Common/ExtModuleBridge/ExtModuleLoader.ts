// Loads the activity bundle once at start-up and hands it to the module object its scripts registered.
// The bundle's code and art are a chunk of their own: this file holds the one dynamic import of it.
import { assetManager, type Bundle, type BundleSource, globalEvent } from "../../../engine/index";
import { facade } from "../../ZKCore/FacadeRef";
import { loadAfterStartUp } from "../AfterStartUp";
import { MINI_MODULE_NAME } from "./MiniModuleBridge";

interface BundleHolder {
  setBundle(bundle: Bundle | null): void;
}

/** The activities use what the start-up leaves out (messages, pictures): the bundle is ready once that is in too. */
const miniModuleSource: BundleSource = () =>
  Promise.all([import("../../../MiniModule/index"), loadAfterStartUp()]).then(([m]) => m);

export class ExtModuleLoader {
  /** Where the bundle's module comes from; tests give a failing or slow one. */
  source: BundleSource = miniModuleSource;

  loadBundles(): void {
    this.loadMiniModuleBundle();
  }

  loadMiniModuleBundle(): void {
    assetManager.registerBundle(MINI_MODULE_NAME, this.source);
    assetManager.loadBundle(MINI_MODULE_NAME, { crossOrigin: "anonymous" }, (err, bundle) => {
      if (err || !bundle) {
        console.log("zad-h5 : loadMiniModuleBundle error :", err?.message ?? "no bundle");
        return;
      }
      const holder = facade().getExtModule(MINI_MODULE_NAME) as Partial<BundleHolder> | undefined;
      if (typeof holder?.setBundle === "function") holder.setBundle(bundle);
      globalEvent.emit(facade().EVENTS.EVENT_CUR_BUNDLE_LOADED, MINI_MODULE_NAME);
    });
  }
}
