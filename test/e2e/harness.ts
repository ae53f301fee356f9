// The browser-flow harness: one build, the real server on a free loopback port, headless Chromium, and a
// fresh page per test. A failing test leaves its screenshot and the page's console under test-results/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type App, createApp } from "../../server/app";
import { launchChromium } from "./browser";

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));

export interface Flow {
  readonly page: Page;
  readonly baseUrl: string;
  /** Console lines and page errors of the current test's page. */
  readonly consoleLines: string[];
}

/** Builds the page into a temporary folder; the repository's own dist/ is left alone. */
async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

function safeName(name: string): string {
  return name.replace(/[^\w.-]+/g, "_").slice(0, 120);
}

/** Registers the hooks of one test file and hands back the live handles. */
export function useFlow(): Flow {
  let work = "";
  let app: App | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let baseUrl = "";
  const consoleLines: string[] = [];

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "ddz-e2e-"));
    const dist = join(work, "dist");
    await buildPage(dist);
    app = createApp({ host: "127.0.0.1", port: 0, dataDir: join(work, "data"), staticDir: dist });
    const port = await app.listen();
    baseUrl = `http://127.0.0.1:${port}/`;
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close().catch(() => {});
    await app?.close().catch(() => {});
    if (work) rmSync(work, { recursive: true, force: true });
  });

  beforeEach(async () => {
    consoleLines.length = 0;
    context = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    page.on("console", (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
    page.on("pageerror", (e) => consoleLines.push(`[pageerror] ${e.message}`));
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === "fail" && page) {
      const dir = join(root, "test-results");
      mkdirSync(dir, { recursive: true });
      const base = join(dir, safeName(ctx.task.name));
      await page.screenshot({ path: `${base}.png` }).catch(() => {});
      writeFileSync(`${base}.console.log`, `${consoleLines.join("\n")}\n`);
    }
    await context?.close().catch(() => {});
    context = undefined;
    page = undefined;
  });

  return {
    get page() {
      if (!page) throw new Error("no page: use the flow inside a test");
      return page;
    },
    get baseUrl() {
      return baseUrl;
    },
    consoleLines,
  };
}

/** The element the renderer made for the node of that name (names are the page's test handles). */
export function node(page: Page, name: string): Locator {
  return page.locator(`[data-node="${name.replace(/["\\]/g, "\\$&")}"]`);
}

/** Resolves after the page has drawn two more frames: what input changed is on screen by then. */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
