// A file download with a progress bar. The close button comes after 3 s; at the end the sure button
// closes the dialog and, for a checked ".apk", hands it to the host 200 ms later.
import {
  Component,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
} from "../../../../engine/index";
import { facade } from "../../../ZKCore/FacadeRef";
import { isInstallerUrl, progressInto, runDialogDownload } from "./DialogDownload";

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

export class CommonDialogDownload extends Component {
  static {
    registerComponent("CommonDialogDownload", this);
  }
  bar: ProgressBar | null = null;
  percent: Label | null = null;
  desc: Label | null = null;
  btnSure: Node | null = null;
  btnClose: Node | null = null;

  private url = "";
  private suffix = "";
  private downloaded: string | null = null;
  private downloading = false;

  onLoad(): void {
    if (this.btnSure) this.btnSure.active = false;
    if (this.btnClose) this.btnClose.active = false;
    this.scheduleOnce(() => {
      if (this.btnClose) this.btnClose.active = true;
    }, CLOSE_AFTER_S);
  }

  onDestroy(): void {
    if (this.downloading) facade().UTILS.clearDownloadFileCallbacks(this.url);
  }

  updateUI(data: DownloadDialogData): void {
    this.url = typeof data?.url === "string" ? data.url : "";
    this.suffix = typeof data?.suffix === "string" ? data.suffix : "";
    if (!isInstallerUrl(this.url)) {
      console.log("zad-h5 : download dialog refused a non-https address");
      this.end(null);
      return;
    }
    this.downloading = true;
    runDialogDownload(this.url, this.suffix, data.sha256, {
      progress: progressInto(this.bar, this.percent),
      finished: (path) => {
        this.downloading = false;
        this.end(path);
      },
    });
  }

  clickBtnSure(): void {
    const path = this.downloaded;
    this.node.destroy();
    if (path?.toLowerCase().endsWith(".apk")) {
      setTimeout(() => facade().PHONE_TOOL.installApk(path), INSTALL_DELAY_MS);
    }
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
