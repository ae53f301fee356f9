// The hot-update progress bar of the logo scene: starts the service and shows how many files arrived.
import {
  Component,
  type FileAsset,
  type Label,
  type ProgressBar,
  registerComponent,
} from "../../../engine/index";
import { facade } from "../../ZKCore/FacadeRef";

export class HotUpdate extends Component {
  static {
    registerComponent("HotUpdate", this);
  }
  project_manifest: FileAsset | null = null;
  hotUpdateBar: ProgressBar | null = null;
  hotUpdatePercent: Label | null = null;
  /** Set by the logo scene: continues the start when the run ends without an update. */
  finishedCallback: (() => void) | null = null;

  onLoad(): void {
    this.show(false, 0);
  }

  private show(visible: boolean, fraction: number): void {
    if (this.hotUpdateBar) {
      this.hotUpdateBar.node.active = visible;
      this.hotUpdateBar.progress = fraction;
    }
    // The percentage goes with its bar: no "0%" under the logo when no update runs.
    if (this.hotUpdatePercent) {
      this.hotUpdatePercent.node.active = visible;
      this.hotUpdatePercent.string = `${Math.round(100 * fraction)}%`;
    }
  }

  startHotUpdate(): void {
    const service = facade().HOT_UPDATE;
    service.setCallbacks(
      () => {
        this.show(false, 0);
        this.finishedCallback?.();
      },
      () => console.log("zad-h5 : hotupdate succ!"),
      (fraction) => this.show(true, fraction),
    );
    service.start(this.project_manifest?.nativeUrl ?? "");
  }
}
