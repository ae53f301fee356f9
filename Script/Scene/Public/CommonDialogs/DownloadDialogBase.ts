// What the download and update dialogs share: the progress parts and buttons, a running download whose
// callbacks are dropped when the dialog goes, and the delayed hand-over of the installer to the host.
import { Component, type Label, type Node, type ProgressBar } from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";
import { progressInto, runDialogDownload } from "./DialogDownload";

export abstract class DownloadDialogBase extends Component {
  bar: ProgressBar | null = null;
  percent: Label | null = null;
  desc: Label | null = null;
  btnSure: Node | null = null;
  btnClose: Node | null = null;

  url = "";
  private downloading = false;

  onDestroy(): void {
    if (this.downloading) facade().UTILS.clearDownloadFileCallbacks(this.url);
  }

  /** Downloads `url` with the bar filling; `finished` gets the checked file's path, or null. */
  protected download(
    suffix: string,
    digest: string | undefined,
    finished: (path: string | null) => void,
  ): void {
    this.downloading = true;
    runDialogDownload(this.url, suffix, digest, {
      progress: progressInto(this.bar, this.percent),
      finished: (path) => {
        this.downloading = false;
        finished(path);
      },
    });
  }

  /** The dialog is gone by then, so a plain timer carries the install. */
  protected installLater(path: string, delayMs: number): void {
    setTimeout(() => facade().PHONE_TOOL.installApk(path), delayMs);
  }
}
