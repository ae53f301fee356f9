// A file download with a progress bar. The close button comes after 3 s; at the end the sure button
// closes the dialog and, for a checked ".apk", hands it to the host 200 ms later.
import { registerComponent } from "../../../../engine/index";
import { isInstallerUrl } from "./DialogDownload";
import { DownloadDialogBase } from "./DownloadDialogBase";

export interface DownloadDialogData {
  url: string;
  /** The saved file's suffix, such as ".apk". */
  suffix: string;
  /** The file's SHA-256 in hex, when the offer gives one. */
  sha256?: string;
}

const DONE_TEXT = "下载完毕";
const FAILED_TEXT = "下载出现点问题……";
const CLOSE_AFTER_S = 3;
const INSTALL_DELAY_MS = 200;

export class CommonDialogDownload extends DownloadDialogBase {
  static {
    registerComponent("CommonDialogDownload", this);
  }
  private suffix = "";
  private downloaded: string | null = null;

  onLoad(): void {
    if (this.btnSure) this.btnSure.active = false;
    if (this.btnClose) this.btnClose.active = false;
    this.scheduleOnce(() => {
      if (this.btnClose) this.btnClose.active = true;
    }, CLOSE_AFTER_S);
  }

  updateUI(data: DownloadDialogData): void {
    this.url = typeof data?.url === "string" ? data.url : "";
    this.suffix = typeof data?.suffix === "string" ? data.suffix : "";
    if (!isInstallerUrl(this.url)) {
      console.log("zad-h5 : download dialog refused a non-https address");
      this.end(null);
      return;
    }
    this.download(this.suffix, data.sha256, (path) => this.end(path));
  }

  clickBtnSure(): void {
    const path = this.downloaded;
    this.node.destroy();
    if (path?.toLowerCase().endsWith(".apk")) this.installLater(path, INSTALL_DELAY_MS);
  }

  clickBtnClose(): void {
    this.node.destroy();
  }

  private end(path: string | null): void {
    this.downloaded = path;
    if (this.desc) this.desc.string = path !== null ? DONE_TEXT : FAILED_TEXT;
    if (this.btnSure) this.btnSure.active = true;
  }
}
