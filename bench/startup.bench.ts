// Cold start in headless Chromium, median of 10 runs each on fresh contexts (empty cache and storage):
// from navigation to the privacy notice, with the script it needed (gzip bytes of every script that
// had arrived by then); with the consent already stored, to a tappable quick start (the button shown
// and no loading layer: guest registration, login and both room lists included); and how long after
// that script (the table's, prefetched) was still arriving, the longest a tap made then would wait.
// Baseline in the same run: the same page opening the renderer's sample scene, so the ratios show what
// the start-up itself adds. Times are the page's own: from navigation start to the end of the task
// that put the screen in the page (its frame's style, layout and paint included). Playwright's wait
// would add its own retry steps (0, 20, 50, 100 ms apart) and the set-up of its page scripts, which a
// page pays after its screen showed or during an earlier wait depending on when its load event fired.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../test/e2e/browser";
import { startServer } from "../test/e2e/server";

const RUNS = 10;
const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const work = mkdtempSync(join(tmpdir(), "ddz-bench-startup-"));
const dist = join(work, "dist");
await build({
  configFile: join(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: dist, emptyOutDir: true },
});
const server = await startServer(root, dist, join(work, "data"));
const browser = await launchChromium();

/** The consent's storage key and value, as the notice stores them; set before a hall start. */
let consent: [string, string] | null = null;

interface Start {
  ms: number;
  /** Gzip bytes of the scripts that had arrived when the node showed. */
  scriptGz: number;
  /** How long after the node showed script was still arriving: the longest a tap then waits. */
  tapWaitMs: number;
}

/** Gzip size of each script the page fetched, by address, as the server's bytes would travel. */
function trackScripts(page: Page): Map<string, number> {
  const sizes = new Map<string, number>();
  page.on("response", async (r) => {
    if (r.request().resourceType() !== "script") return;
    const body = await r.body().catch(() => null);
    if (body) sizes.set(r.url(), gzipSync(body).length);
  });
  return sizes;
}

/**
 * Page script that notes in `shownAt` (page clock) when `ready()` first holds after a change to the
 * page, at the end of the task that made it hold: the frame that shows it is then drawn.
 */
function noteShown(ready: string): string {
  return `(() => {
    const ready = () => ${ready};
    const done = new MessageChannel();
    done.port1.onmessage = () => { window.shownAt = performance.now(); };
    const seen = new MutationObserver(() => {
      if (!ready()) return;
      seen.disconnect();
      done.port2.postMessage(0);
    });
    seen.observe(document, { childList: true, subtree: true });
  })()`;
}

/** Milliseconds from navigation until the node of that name is shown, on a fresh context. */
async function coldStart(path: string, nodeName: string, agreed = false): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    const sizes = trackScripts(page);
    if (agreed && consent) await page.addInitScript(([k, v]) => localStorage.setItem(k, v), consent);
    // A text script: the loader would wrap a function's inner names in a helper the page does not have.
    const shown = `document.querySelector('[data-node="${nodeName}"]') !== null`;
    await page.addInitScript(
      noteShown(agreed ? `${shown} && document.querySelector('[data-node="LOADING_NAME"]') === null` : shown),
    );
    await page.goto(new URL(path, server.baseUrl).href);
    await page.locator(`[data-node="${nodeName}"]`).first().waitFor({ state: "visible", timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    await page.waitForLoadState("networkidle");
    const scripts: [string, number][] = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js"))
        .map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd]),
    );
    const scriptGz = scripts
      .filter(([, end]) => end <= shownAt)
      .reduce((sum, [url]) => sum + (sizes.get(url) ?? 0), 0);
    // A tap the moment the node showed waits, at the most, for the last script still arriving then.
    const tapWaitMs = Math.max(0, ...scripts.map(([, end]) => end - shownAt));
    return { ms: shownAt, scriptGz, tapWaitMs };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Agrees once on a page of its own and keeps the key the notice stored. */
async function readConsent(): Promise<[string, string]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto(server.baseUrl);
    await page.locator('[data-node="checkBox"]').click();
    await page.locator('[data-node="btnAgree"]').click();
    await page.locator('[data-node="ICON_NAME_CLASSIC"]').waitFor({ timeout: 30_000 });
    const pair = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith("HAVE_AGREED_PRIVACY_POLICY_")) ?? "";
      return [key, localStorage.getItem(key) ?? ""] as [string, string];
    });
    return pair;
  } finally {
    await context.close();
  }
}

try {
  await coldStart("./", "btnAgree"); // warm the server's file cache once; not counted
  consent = await readConsent();
  const base: Start[] = [];
  const notice: Start[] = [];
  const hall: Start[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(await coldStart("./?scene=SampleScene", "Canvas"));
    notice.push(await coldStart("./", "btnAgree"));
    hall.push(await coldStart("./", "btnQuickStart", true));
  }
  const ms = (xs: Start[]) => xs.map((x) => x.ms);
  const f = (n: number) => `${n.toFixed(0)} ms`;
  const line = (name: string, xs: number[], goal: string) =>
    console.log(
      `${name.padEnd(26)}median ${f(median(xs))}  min ${f(Math.min(...xs))}  max ${f(Math.max(...xs))}  ${goal}`,
    );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`runs                      ${RUNS} each, interleaved`);
  line("baseline sample scene", ms(base), "");
  console.log(`baseline script           ${kb(median(base.map((x) => x.scriptGz)))} gzip`);
  line("start-up to notice", ms(notice), "");
  const ratio = median(ms(notice)) / median(ms(base));
  console.log(
    `ratio notice / baseline   ${ratio.toFixed(2)}x  (floor 1.10x: ${ratio <= 1.1 ? "met" : "missed"})`,
  );
  const gz = median(notice.map((x) => x.scriptGz));
  console.log(
    `script before the notice  ${kb(gz)} gzip  (floor 120 KB: ${gz <= 120 * 1024 ? "met" : "missed"})`,
  );
  line(
    "returning to quick start",
    ms(hall),
    `(floor < 400 ms: ${median(ms(hall)) < 400 ? "met" : "missed"})`,
  );
  console.log(`ratio hall / baseline     ${(median(ms(hall)) / median(ms(base))).toFixed(2)}x`);
  const wait = Math.max(...hall.map((x) => x.tapWaitMs));
  console.log(
    `tap after the hall waits  max ${f(wait)} for script still arriving  (floor 100 ms: ${wait <= 100 ? "met" : "missed"})`,
  );
} finally {
  await browser.close();
  await server.stop();
  rmSync(work, { recursive: true, force: true });
}
