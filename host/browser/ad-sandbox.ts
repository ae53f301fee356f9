// The sandbox ad of the browser host. It stands in for the ad platforms the native host would call:
// a video is an overlay counting down, which answers "watched" only when its "完成" button is used at
// the end, "broken off" for "跳过" and "failed" for "失败"; an interstitial is an overlay answering
// "shown"; a banner is a strip at the top or bottom. It cannot prove anything was watched: the server's
// daily counts are the limit of what videos pay.
import { raiseHostEvent } from "../events";
import type { HostSdk } from "../sdk";

/**
 * A request's showType is matched against these four numbers in showNativeAd; any other number is
 * turned down with false.
 */
const VIDEO = 3;
const INTER = 1;
const BANNER = 2;
const CLOSE_BANNER = 5;
/**
 * The ret codes sent back with the event. WATCHED also serves as the interstitial's answer, so a
 * listener needs showType as well to tell the two apart.
 */
const WATCHED = 1;
const FAILED = 2;
const BROKEN_OFF = 6;
/** The page address may shorten the countdown (the browser tests pass 1). */
export const AD_SECONDS_PARAM = "ad_seconds";
const DEFAULT_SECONDS = 5;

interface AdRequest {
  sdkType: number;
  topType: number;
  showType: number;
  eventName: string;
}

/**
 * Gives null for text that is not JSON and for JSON such as 5 or null that holds no object.
 * Missing or non-numeric fields become 0 rather than NaN, so {"showType":"3"} is read as 3 while
 * {} gives showType 0, which no case accepts.
 */
function parseRequest(text: string): AdRequest | null {
  try {
    const r = JSON.parse(text) as Partial<AdRequest>;
    if (typeof r !== "object" || r === null) return null;
    return {
      sdkType: Number(r.sdkType) || 0,
      topType: Number(r.topType) || 0,
      showType: Number(r.showType) || 0,
      eventName: typeof r.eventName === "string" ? r.eventName : "ZERID_EVENT_ADVERT_CALLBACK",
    };
  } catch {
    return null;
  }
}

/**
 * An absent parameter reads as null, which Number turns into 0, so it fails the range check and
 * the default applies. Only whole seconds from 1 to 60 count: 1 gives 1, while 2.5, 61 or plain
 * text give 5.
 */
function countdownOf(win: Window): number {
  const v = Number(new URLSearchParams(win.location.search).get(AD_SECONDS_PARAM));
  return Number.isInteger(v) && v > 0 && v <= 60 ? v : DEFAULT_SECONDS;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  text = "",
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  Object.assign(e.style, css);
  e.textContent = text;
  return e;
}

function actionButton(doc: Document, caption: string, colour: string): HTMLButtonElement {
  return styled(
    doc,
    "button",
    {
      margin: "0 10px",
      padding: "10px 26px",
      fontSize: "20px",
      color: "#fff",
      background: colour,
      border: "none",
      borderRadius: "22px",
      cursor: "pointer",
    },
    caption,
  );
}

export function browserAdSandbox(win: Window): HostSdk {
  const doc = win.document;
  const seconds = countdownOf(win);
  // The one strip now on the page, or null. It outlives a single request, so a later banner can
  // replace it and a close request can find it.
  let banner: HTMLElement | null = null;

  // Covers the whole window, with a z-index above the banner's so that a strip already showing
  // lies underneath. The root is on the page as soon as this returns; callers fill the card
  // afterwards and remove the root to close it.
  const overlay = (host: string): { root: HTMLElement; card: HTMLElement } => {
    const root = styled(doc, "div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483000",
      background: "rgba(0,0,0,0.82)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontFamily: "sans-serif",
    });
    root.dataset.host = host;
    const card = styled(doc, "div", {
      background: "#1f2430",
      color: "#fff",
      borderRadius: "14px",
      padding: "28px 36px",
      textAlign: "center",
      minWidth: "300px",
    });
    root.appendChild(card);
    doc.body.appendChild(root);
    return { root, card };
  };

  // Raises the event the request named and echoes its showType and sdkType, so the listener can
  // match the answer to what it asked for.
  const answer = (r: AdRequest, ret: number) =>
    raiseHostEvent(r.eventName, { ret, showType: r.showType, sdkType: r.sdkType });

  const video = (r: AdRequest) => {
    const { root, card } = overlay("ad-video");
    card.appendChild(styled(doc, "div", { fontSize: "22px", marginBottom: "8px" }, "沙盒视频广告"));
    const count = styled(doc, "div", { fontSize: "48px", margin: "12px 0 20px" }, String(seconds));
    count.dataset.host = "ad-countdown";
    card.appendChild(count);
    const row = styled(doc, "div", {});
    const done = actionButton(doc, "完成", "#3ea847");
    done.disabled = true;
    done.style.opacity = "0.4";
    const skip = actionButton(doc, "跳过", "#8a8f99");
    const fail = actionButton(doc, "失败", "#c9272b");
    row.append(done, skip, fail);
    card.appendChild(row);
    let left = seconds;
    // The first tick comes after a full second, so with 5 the display runs 5, 4, 3, 2, 1, 0 and
    // the end is reached after about five seconds. At zero the two buttons swap: done opens and
    // skip locks, so a finished video can no longer be reported as broken off. The fail button
    // stays usable throughout.
    const tick = win.setInterval(() => {
      left -= 1;
      count.textContent = String(Math.max(left, 0));
      if (left > 0) return;
      win.clearInterval(tick);
      done.disabled = false;
      done.style.opacity = "1";
      skip.disabled = true;
      skip.style.opacity = "0.4";
    }, 1000);
    // Shared way out for all three buttons. The timer must be stopped here too, because skip and
    // fail can come before zero and it would otherwise keep ticking on a removed overlay. The
    // overlay is taken down before the event is raised.
    const finish = (ret: number) => {
      win.clearInterval(tick);
      root.remove();
      answer(r, ret);
    };
    done.addEventListener("click", () => finish(WATCHED));
    skip.addEventListener("click", () => finish(BROKEN_OFF));
    fail.addEventListener("click", () => finish(FAILED));
  };

  // The answer goes out as soon as the overlay is up and does not wait for the player; the close
  // button only removes the overlay and raises nothing.
  const interstitial = (r: AdRequest) => {
    const { root, card } = overlay("ad-interstitial");
    card.appendChild(styled(doc, "div", { fontSize: "22px", marginBottom: "18px" }, "沙盒插屏广告"));
    const close = actionButton(doc, "关闭", "#8a8f99");
    close.addEventListener("click", () => root.remove());
    card.appendChild(close);
    answer(r, WATCHED);
  };

  // Removes the previous strip first, so repeated requests never stack. A topType of 1 puts it at
  // the top; any other value, including the 0 of a missing field, puts it at the bottom. No event
  // is raised for a banner.
  const showBanner = (r: AdRequest) => {
    banner?.remove();
    banner = styled(
      doc,
      "div",
      {
        position: "fixed",
        left: "0",
        right: "0",
        height: "56px",
        zIndex: "2147482000",
        background: "#ffe9a8",
        color: "#5a3b00",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: "sans-serif",
        ...(r.topType === 1 ? { top: "0" } : { bottom: "0" }),
      },
      "沙盒横幅广告",
    );
    banner.dataset.host = "ad-banner";
    doc.body.appendChild(banner);
  };

  return {
    // The return value says only whether the request was accepted; how a video ended arrives later
    // through the event. The choice rests on showType alone.
    showNativeAd(text) {
      const r = parseRequest(text);
      if (r === null) {
        console.log("ZKCore : the sandbox ad got a request that is not JSON");
        return false;
      }
      switch (r.showType) {
        case VIDEO:
          video(r);
          return true;
        case INTER:
          interstitial(r);
          return true;
        case BANNER:
          showBanner(r);
          return true;
        // Closing when no banner is up is harmless and still returns true.
        case CLOSE_BANNER:
          banner?.remove();
          banner = null;
          return true;
        default:
          return false;
      }
    },
  };
}
