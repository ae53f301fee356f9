// The built client served by the server entry, and headless Chromium at 1280x720 on it, for the
// benchmarks that time pages (`?bench=<mode>`, which publish their figures on a "BenchResult" node).
// A page may load in a fresh browser context (empty cache); the build's chunks are handed over too.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { createApp } from "../server/app";
import { launchChromium } from "../test/e2e/browser";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Loads one bench page (in a fresh browser context when asked) and returns its published figures. */
export type BenchRun = <F>(mode: string, fresh?: boolean) => Promise<F>;

/** Runs `use` with the page runner and the build's chunks. */
export async function withBenchPages<T>(
  name: string,
  use: (run: BenchRun, chunks: Rolldown.OutputChunk[]) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), `ddz-bench-${name}-`));
  const dist = join(work, "dist");
  const built = await build({
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: dist, emptyOutDir: true },
  });
  const chunks = (Array.isArray(built) ? built : [built])
    .flatMap((b) => ("output" in b ? b.output : []))
    .filter((o): o is Rolldown.OutputChunk => o.type === "chunk");
  const app = createApp({ host: "127.0.0.1", port: 0, dataDir: join(work, "data"), staticDir: dist });
  const port = await app.listen();
  const browser = await launchChromium();
  try {
    const viewport = { width: 1280, height: 720 };
    const shared = await browser.newPage({ viewport });
    const run: BenchRun = async <F>(mode: string, fresh = false): Promise<F> => {
      const context = fresh ? await browser.newContext({ viewport }) : null;
      try {
        const page = context ? await context.newPage() : shared;
        await page.goto(`http://127.0.0.1:${port}/?bench=${mode}`);
        const done = page.locator('[data-node="BenchResult"]');
        await done.waitFor({ state: "attached", timeout: 120_000 });
        return JSON.parse((await done.getAttribute("data-result")) ?? "{}") as F;
      } finally {
        await context?.close();
      }
    };
    return await use(run, chunks);
  } finally {
    await browser.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}
