// Cold start in headless Chromium, median of 10 runs each on fresh contexts (empty cache and storage):
// from navigation to the privacy notice; and, with the consent already stored, to an interactive hall
// (the classic icon shown and no loading layer: guest registration, login and both room lists
// included). Baseline in the same run: the same page opening the renderer's sample scene, so the
// ratios show what the start-up itself adds.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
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

/** Milliseconds from navigation until the node of that name is visible, on a fresh context. */
async function coldStart(path: string, nodeName: string, agreed = false): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    if (agreed && consent) await page.addInitScript(([k, v]) => localStorage.setItem(k, v), consent);
    const t0 = performance.now();
    await page.goto(new URL(path, server.baseUrl).href);
    await page.locator(`[data-node="${nodeName}"]`).first().waitFor({ state: "visible", timeout: 30_000 });
    if (agreed) {
      await page.waitForFunction(() => document.querySelector('[data-node="LOADING_NAME"]') === null, null, {
        polling: "raf",
      });
    }
    return performance.now() - t0;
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
  const base: number[] = [];
  const ours: number[] = [];
  const hall: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(await coldStart("./?scene=SampleScene", "Canvas"));
    ours.push(await coldStart("./", "btnAgree"));
    hall.push(await coldStart("./", "ICON_NAME_CLASSIC", true));
  }
  const f = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`runs                      ${RUNS} each, interleaved`);
  console.log(
    `baseline sample scene     median ${f(median(base))}  min ${f(Math.min(...base))}  max ${f(Math.max(...base))}`,
  );
  console.log(
    `start-up to notice        median ${f(median(ours))}  min ${f(Math.min(...ours))}  max ${f(Math.max(...ours))}  (goal < 1000 ms)`,
  );
  console.log(`ratio start-up / baseline ${(median(ours) / median(base)).toFixed(2)}x`);
  console.log(
    `start-up to hall          median ${f(median(hall))}  min ${f(Math.min(...hall))}  max ${f(Math.max(...hall))}  (goal < 1200 ms)`,
  );
  console.log(`ratio hall / baseline     ${(median(hall) / median(base)).toFixed(2)}x`);
} finally {
  await browser.close();
  await server.stop();
  rmSync(work, { recursive: true, force: true });
}
