// The built client served by the server entry, and headless Chromium at 1280x720 on it, for the
// benchmarks that time pages (`?bench=<mode>`, which publish their figures on a "BenchResult" node).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { createApp } from "../server/app";
import { launchChromium } from "../test/e2e/browser";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Runs `use` with a function that loads one bench page and returns its published figures. */
export async function withBenchPages<T>(
  name: string,
  use: (run: <F>(mode: string) => Promise<F>) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), `ddz-bench-${name}-`));
  const dist = join(work, "dist");
  await build({
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: dist, emptyOutDir: true },
  });
  const app = createApp({ host: "127.0.0.1", port: 0, dataDir: join(work, "data"), staticDir: dist });
  const port = await app.listen();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    return await use(async <F>(mode: string): Promise<F> => {
      await page.goto(`http://127.0.0.1:${port}/?bench=${mode}`);
      const done = page.locator('[data-node="BenchResult"]');
      await done.waitFor({ state: "attached", timeout: 60_000 });
      return JSON.parse((await done.getAttribute("data-result")) ?? "{}") as F;
    });
  } finally {
    await browser.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}
