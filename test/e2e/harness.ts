// The browser-flow harness: per test file the real server on a free loopback port with its own data
// folder, its own headless Chromium, and a fresh page per test, so files run side by side. A failing
// test leaves its screenshot, the page's console and the server's output under test-results/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { defaultHallSettings } from "../../server/handlers/settings";
import { launchChromium } from "./browser";
import { type RunningServer, startServer } from "./server";

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));

export interface Flow {
  readonly page: Page;
  readonly baseUrl: string;
  /** Console lines and page errors of the current test's page. */
  readonly consoleLines: string[];
  /**
   * Another page in a browser context of its own (a second player: its own storage and socket), closed
   * after the test; its console goes to `consoleLines` with the page's number in front.
   */
  otherPage(): Promise<Page>;
}

/** The app's own build, made once for the run by the global set-up. */
async function appBuild(): Promise<string> {
  return inject("appDir");
}

function safeName(name: string): string {
  return name.replace(/[^\w.-]+/g, "_").slice(0, 120);
}

/**
 * The switch file flows start with unless they name their own: the server's defaults without the three
 * that open activities unasked (the good-card deal on entering the hall, the box after the settings,
 * the eggs after the help centre), so each flow meets only the pop-ups it is about.
 */
const QUIET_SWITCHES = JSON.stringify(
  defaultHallSettings().switches.filter((s) => ![650, 667, 674].includes(s.moduleID)),
);

/**
 * Registers the hooks of one test file and hands back the live handles; `env` adds server settings and
 * `pages` builds the folder the server serves (the app's own build unless a file brings a fixture).
 */
export function useFlow(
  env: Record<string, string> = {},
  pages: () => Promise<string> = appBuild,
  /**
   * Files the server finds in its data folder at start (a switch file, ...), by name; a null switch
   * file leaves the server's own default switches.
   */
  dataFiles: Record<string, string | null> = {},
): Flow {
  let work = "";
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let others: { context: BrowserContext; page: Page }[] = [];
  let baseUrl = "";
  const consoleLines: string[] = [];
  const watch = (p: Page, tag: string) => {
    p.on("console", (m) => consoleLines.push(`${tag}[${m.type()}] ${m.text()}`));
    p.on("pageerror", (e) => consoleLines.push(`${tag}[pageerror] ${e.message}`));
  };

  beforeAll(async () => {
    const dist = await pages();
    work = mkdtempSync(join(tmpdir(), "ddz-e2e-"));
    const data = join(work, "data");
    mkdirSync(data, { recursive: true });
    const files = { "switches.json": QUIET_SWITCHES, ...dataFiles };
    for (const [name, text] of Object.entries(files))
      if (text !== null) writeFileSync(join(data, name), text);
    server = await startServer(root, dist, data, env);
    baseUrl = server.baseUrl;
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close().catch(() => {});
    await server?.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  beforeEach(async () => {
    consoleLines.length = 0;
    context = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    watch(page, "");
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === "fail" && page) {
      const dir = join(root, "test-results");
      mkdirSync(dir, { recursive: true });
      const base = join(dir, safeName(ctx.task.name));
      await page.screenshot({ path: `${base}.png` }).catch(() => {});
      for (const [i, other] of others.entries())
        await other.page.screenshot({ path: `${base}.page${i + 2}.png` }).catch(() => {});
      writeFileSync(`${base}.console.log`, `${consoleLines.join("\n")}\n`);
      writeFileSync(`${base}.server.log`, server?.output.join("") ?? "");
    }
    for (const other of others) await other.context.close().catch(() => {});
    others = [];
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
    async otherPage() {
      const other = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
      const p = await other.newPage();
      others.push({ context: other, page: p });
      watch(p, `page ${others.length + 1} `);
      return p;
    },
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

/** Today's date as the hall compares it, so the sign-in step of the chain passes by. */
export async function signedInToday(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    localStorage.setItem(
      "CUR_USER_SIGN_DATE_KEY",
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    );
  });
}
