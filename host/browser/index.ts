// The browser as host: no native shell, file system, downloader, hot update or protected store (the
// plain key is used). It feeds the engine the window's size, visibility and connectivity, plays sound
// through the page's audio elements, opens http(s) links in a new tab, gives the page part, and
// installs the sandbox ad of its SDK stand-in.
import { audioEngine, createWebAudioBackend, game, sys, view } from "../../engine/index";
import { isOpenableUrl } from "../app";
import { host, installHost } from "../index";
import { browserAdSandbox } from "./ad-sandbox";
import { browserPage } from "./page";
import { browserPaySheet } from "./paySheet";

export function installBrowserHost(win: Window = window): void {
  const resize = () => view.setFrameSize(win.innerWidth, win.innerHeight);
  resize();
  win.addEventListener("resize", resize);
  win.addEventListener("online", () => sys.setOnline(true));
  win.addEventListener("offline", () => sys.setOnline(false));
  sys.setOnline(win.navigator.onLine !== false);
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "hidden") game.emitHide();
    else game.emitShow();
  });
  game.useAnimationFrame = true;
  audioEngine.setBackend(createWebAudioBackend());
  installHost({
    // The sandbox SDK: ads and payment (the pay sheet).
    sdk: { ...host.sdk, ...browserAdSandbox(win), ...browserPaySheet(win) },
    page: browserPage(win),
    app: {
      exit() {
        game.end();
      },
      openURL(url) {
        if (!isOpenableUrl(url)) {
          console.warn("ZKCore : openURL refused a non-http address");
          return;
        }
        win.open(url, "_blank", "noopener,noreferrer");
      },
      restart() {
        win.location.reload();
      },
    },
  });
}
