// The new-version dialog. On the native Android app it downloads the installer with a progress bar and
// hands the checked file to the host; elsewhere it opens the download address in the system browser.
// A forced update has no way back into the game: install, or after a failure, exit.
import { globalEvent, type Node, type RichText, registerComponent, sys } from "../../../../engine/index";
import { host } from "../../../../host/index";
import { LocalStorageDef } from "../../../Common/LocalStorageDef";
import { facade } from "../../../ZKCore/FacadeRef";
import type { UpdateDialogData } from "../PopLayerMgr";
import { dialogContentMarkup } from "./CommonDialogBase";
import { installsApps, isInstallerUrl } from "./DialogDownload";
import { DownloadDialogBase } from "./DownloadDialogBase";

/** The update offer; `sha256` is the installer's digest in hex when the offer gives one. */
export interface UpdateOffer extends UpdateDialogData {
  sha256?: string;
}

const BAD_ADDRESS = "下载地址错误！";
const DONE_TEXT = "下载完毕";
const FAILED_TEXT = "下载出现点问题，请稍后重试……";
const INSTALL_DELAY_MS = 100;
const SURE_AGAIN_S = 0.2;

export class CommonDialogUpdate extends DownloadDialogBase {
  static {
    registerComponent("CommonDialogUpdate", this);
  }
  content: RichText | null = null;
  btnNext: Node | null = null;

  downloadSucc = false;
  downloadFail = false;
  private digest: string | undefined;

  onLoad(): void {
    for (const n of [
      this.btnSure,
      this.btnNext,
      this.btnClose,
      this.desc?.node,
      this.bar?.node,
      this.content?.node,
    ]) {
      if (n) n.active = false;
    }
  }

  updateUI(data: UpdateOffer): void {
    this.url = typeof data?.url === "string" ? data.url : "";
    this.digest = typeof data?.sha256 === "string" ? data.sha256 : undefined;
    const optional = data?.force !== true;
    this.show(this.btnClose, optional);
    this.show(this.btnNext, optional);
    this.show(this.btnSure, true);
    if (this.content) {
      this.content.node.active = true;
      this.content.string = dialogContentMarkup(String(data?.contentText ?? ""), false);
    }
  }

  clickBtnSure(): void {
    const url = this.url;
    const android = installsApps();
    if (url.length < 10 || !url.startsWith("http") || (android && !isInstallerUrl(url))) {
      globalEvent.emit(facade().EVENTS.EVENT_SHOW_TOAST, BAD_ADDRESS);
      return;
    }
    if (this.downloadSucc) {
      this.node.destroy();
      if (android) {
        const path = sys.localStorage.getItem(LocalStorageDef.LAST_STORAGE_APK_PATH) ?? "";
        this.installLater(path, INSTALL_DELAY_MS);
      }
      return;
    }
    this.show(this.btnSure, false);
    this.show(this.btnNext, false);
    this.show(this.content?.node ?? null, false);
    this.show(this.bar?.node ?? null, true);
    this.show(this.desc?.node ?? null, true);
    if (android) this.download(".apk", this.digest, (path) => this.downloaded(path));
    else host.app.openURL(url);
  }

  clickBtnClose(): void {
    if (this.downloadFail) facade().PHONE_TOOL.exitApp();
    else this.node.destroy();
  }

  private downloaded(path: string | null): void {
    this.show(this.desc?.node ?? null, true);
    if (path !== null) {
      if (this.desc) this.desc.string = DONE_TEXT;
      sys.localStorage.setItem(LocalStorageDef.LAST_STORAGE_APK_PATH, path);
      this.downloadSucc = true;
      this.scheduleOnce(() => this.show(this.btnSure, true), SURE_AGAIN_S);
    } else {
      if (this.desc) this.desc.string = FAILED_TEXT;
      this.show(this.btnClose, true);
      this.downloadFail = true;
    }
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
