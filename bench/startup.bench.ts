// Cold start in headless Chromium: from navigation to the privacy notice shown on a fresh page (new
// context: empty cache and storage), median of 10 runs. Baseline in the same run: the same page
// opening the renderer's sample scene, so the ratio shows what the start-up itself adds.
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

/** Milliseconds from navigation until the node of that name is visible, on a fresh context. */
async function coldStart(path: string, nodeName: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    const t0 = performance.now();
    await page.goto(new URL(path, server.baseUrl).href);
    await page.locator(`[data-node="${nodeName}"]`).first().waitFor({ state: "visible", timeout: 30_000 });
    return performance.now() - t0;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

try {
  await coldStart("./", "btnAgree"); // warm the server's file cache once; not counted
  const base: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(await coldStart("./?scene=SampleScene", "Canvas"));
    ours.push(await coldStart("./", "btnAgree"));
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
} finally {
  await browser.close();
  await server.stop();
  rmSync(work, { recursive: true, force: true });
}
