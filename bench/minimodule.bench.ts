// The activity bundle: its chunk's size beside the entry chunk's (and that the page's start-up chunks
// hold none of its sources); its load in headless Chromium from the real server on loopback over 20
// fresh pages, against a dynamic import of a 1 KB module; and the frame cost of the rain, its result
// panel and whack-a-mole over 600 frames each, against hand-written DOM code moving as many elements.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Rolldown } from "vite";
import { createApp } from "../server/app";
import { launchChromium } from "../test/e2e/browser";

interface FrameFigures {
  median: number;
  p95: number;
  frames: number;
}
interface LoadFigures {
  baseline: number;
  bundle: number;
  openCalled: number;
  open: number;
}

const PAGES = 20;
const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const work = mkdtempSync(join(tmpdir(), "ddz-bench-mm-"));
const dist = join(work, "dist");
const built = await build({
  configFile: join(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: dist, emptyOutDir: true },
});

const chunks = (Array.isArray(built) ? built : [built])
  .flatMap((b) => ("output" in b ? b.output : []))
  .filter((o): o is Rolldown.OutputChunk => o.type === "chunk");
const inBundle = (id: string) => /[\\/]MiniModule[\\/]/.test(id) && !id.includes("node_modules");
const bundleChunks = chunks.filter((c) => c.moduleIds.some(inBundle));
const entry = chunks.find((c) => c.isEntry);
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const startSet = new Set<string>();
const visit = (name: string) => {
  if (startSet.has(name)) return;
  startSet.add(name);
  for (const i of byName.get(name)?.imports ?? []) visit(i);
};
if (entry) visit(entry.fileName);
const gz = (c: Rolldown.OutputChunk) => gzipSync(c.code).length / 1024;
const kb = (n: number) => `${n.toFixed(1)} KB`;
const leaked = [...startSet].filter((f) => byName.get(f)?.moduleIds.some(inBundle));
const bundleGz = bundleChunks.reduce((s, c) => s + gz(c), 0);
const entryGz = entry ? gz(entry) : 0;
const startGz = [...startSet].reduce((s, f) => s + gz(byName.get(f)!), 0);

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(" ");
const at = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? "ok" : "MISSED");

console.log(`load average ${load()}`);
console.log(
  `bundle chunk(s)           ${bundleChunks.map((c) => c.fileName).join(", ")}: gzip ${kb(bundleGz)} (goal <= 120 KB: ${verdict(bundleGz <= 120)})`,
);
console.log(
  `entry chunk               ${entry?.fileName ?? "(not found)"}: gzip ${kb(entryGz)} (goal <= 150 KB: ${verdict(entryGz <= 150)}); all start-up chunks ${startSet.size}, gzip ${kb(startGz)}`,
);
console.log(
  `bundle sources in start-up chunks: ${leaked.length === 0 ? "none (ok)" : `${leaked.join(", ")} (MISSED)`}`,
);

const app = createApp({ host: "127.0.0.1", port: 0, dataDir: join(work, "data"), staticDir: dist });
const port = await app.listen();
const browser = await launchChromium();
try {
  const result = async <T>(query: string): Promise<T> => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/?bench=${query}`);
      const done = page.locator('[data-node="BenchResult"]');
      await done.waitFor({ state: "attached", timeout: 120_000 });
      return JSON.parse((await done.getAttribute("data-result")) ?? "{}") as T;
    } finally {
      await context.close();
    }
  };

  // Half the pages fetch the bundle first, so neither figure gains from the other's warm connection.
  const loads: LoadFigures[] = [];
  for (let i = 0; i < PAGES; i++)
    loads.push(await result<LoadFigures>(`mmload${i % 2 ? "&first=bundle" : ""}`));
  const col = (k: keyof LoadFigures) => loads.map((l) => l[k]);
  const row = (xs: number[]) => `median ${ms(at(xs, 0.5))}  p95 ${ms(at(xs, 0.95))}`;
  console.log(`\nload over ${PAGES} fresh pages (load average ${load()})`);
  console.log(`1 KB dynamic import       ${row(col("baseline"))}`);
  console.log(
    `loader to bundle loaded   ${row(col("bundle"))}  (goal p95 <= 300 ms: ${verdict(at(col("bundle"), 0.95) <= 300)})`,
  );
  console.log(`open request to updateUI  ${row(col("openCalled"))}  (called)`);
  console.log(
    `  ... and updateUI done    ${row(col("open"))}  (goal p95 <= 50 ms: ${verdict(at(col("open"), 0.95) <= 50)})`,
  );

  const frames = (label: string, ours: FrameFigures, raw: FrameFigures, moved: number, extra = "") => {
    console.log(
      `${label.padEnd(30)}median ${ms(ours.median)}  p95 ${ms(ours.p95)}  (goal p95 < 4 ms: ${verdict(ours.p95 < 4)})${extra}`,
    );
    console.log(
      `${`  raw DOM, ${moved} elements`.padEnd(30)}median ${ms(raw.median)}  p95 ${ms(raw.p95)}  (ratio p95 ${(ours.p95 / raw.p95).toFixed(2)}x)`,
    );
  };
  const rain = await result<FrameFigures & { result: FrameFigures; falling: number; taps: number }>("hbrain");
  const rawRain = await result<FrameFigures>("raw&count=30");
  const rawResult = await result<FrameFigures>("raw&count=40");
  const mole = await result<FrameFigures & { hits: number }>("hitmole");
  const rawMole = await result<FrameFigures>("raw&count=11");
  console.log(`\nframes, ${rain.frames} each (load average ${load()})`);
  frames(
    "rain, 30 falling, 10 taps/s",
    rain,
    rawRain,
    30,
    `; ${rain.falling.toFixed(1)} falling on average, ${rain.taps} taps`,
  );
  frames("rain result + effect", rain.result, rawResult, 40);
  frames("whack-a-mole, 5 hits/s", mole, rawMole, 11, `; ${mole.hits} hits`);
} finally {
  await browser.close();
  await app.close();
  rmSync(work, { recursive: true, force: true });
}
