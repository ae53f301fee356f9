// Frame cost of the DOM renderer in headless Chromium: 200 sprites moving under tweens plus a 20-card
// hand, timed inside the page over 300 frames, against hand-written DOM code moving the same 200
// elements in the same run; the room list and the world chat likewise. Also prints the gzip size of the built entry chunk.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { createApp } from "../server/app";
import { launchChromium } from "../test/e2e/browser";

interface FrameFigures {
  median: number;
  p95: number;
  frames: number;
  /** The chat pages: the most rows the message list held. */
  maxRows?: number;
}

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const work = mkdtempSync(join(tmpdir(), "ddz-bench-"));
const dist = join(work, "dist");
await build({
  configFile: join(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: dist, emptyOutDir: true },
});

const html = readFileSync(join(dist, "index.html"), "utf8");
const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
// The entry is a small file over the start-up chunk it preloads: the page runs both before anything shows.
const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\.?\/?(assets\/[^"]+\.js)"/g)].map(
  (m) => m[1]!,
);
const startFiles = [...(entry ? [entry] : []), ...preloads].map((f) => readFileSync(join(dist, f)));
const startRaw = startFiles.reduce((n, b) => n + b.length, 0);
const startGz = startFiles.reduce((n, b) => n + gzipSync(b).length, 0);
const chunks = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));

const app = createApp({ host: "127.0.0.1", port: 0, dataDir: join(work, "data"), staticDir: dist });
const port = await app.listen();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const run = async (mode: string): Promise<FrameFigures> => {
    await page.goto(`http://127.0.0.1:${port}/?bench=${mode}`);
    const done = page.locator('[data-node="BenchResult"]');
    await done.waitFor({ state: "attached", timeout: 60_000 });
    return JSON.parse((await done.getAttribute("data-result")) ?? "{}") as FrameFigures;
  };
  const baseline = await run("raw");
  const ours = await run("scene");
  const listRest = await run("roomlist-rest");
  const listDrag = await run("roomlist");
  const chatOpen = await run("chat");
  const chatClosed = await run("chat-closed");
  const f = (n: number) => `${n.toFixed(3)} ms`;
  console.log(`frames measured           ${ours.frames} (baseline ${baseline.frames})`);
  console.log(`baseline raw DOM          median ${f(baseline.median)}  p95 ${f(baseline.p95)}`);
  console.log(`renderer 200 + 20 cards   median ${f(ours.median)}  p95 ${f(ours.p95)}  (goal p95 < 4 ms)`);
  console.log(
    `ratio renderer / raw      median ${(ours.median / baseline.median).toFixed(2)}x  p95 ${(ours.p95 / baseline.p95).toFixed(2)}x`,
  );
  console.log(`room list 50 at rest       median ${f(listRest.median)}  p95 ${f(listRest.p95)}`);
  console.log(
    `room list 50 dragged      median ${f(listDrag.median)}  p95 ${f(listDrag.p95)}  (goal p95 < 4 ms; ${(listDrag.p95 / listRest.p95).toFixed(2)}x at rest)`,
  );
  console.log(
    `world chat 2000 + 20/s    median ${f(chatOpen.median)}  p95 ${f(chatOpen.p95)}  (goal p95 < 4 ms; ${chatOpen.maxRows} rows at most, goal <= 80)`,
  );
  console.log(`world chat closed, 20/s   median ${f(chatClosed.median)}  p95 ${f(chatClosed.p95)}`);
  console.log(
    `entry and its preloads    ${entry ?? "(not found)"} + ${preloads.length}: ${(startRaw / 1024).toFixed(1)} KB, gzip ${(startGz / 1024).toFixed(1)} KB (goal < 150 KB); ${chunks.length} js chunk(s)`,
  );
} finally {
  await browser.close();
  await app.close();
  rmSync(work, { recursive: true, force: true });
}
