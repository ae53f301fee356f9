// A small page built for one flow from the real modules: its entry is written into a folder inside the
// repository (so relative imports reach the modules), built by Vite, and removed when the file is done.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll } from "vitest";

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));

const INDEX_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"/>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#2a140a}#game{position:fixed;inset:0}</style>
</head><body><div id="game"></div><script type="module" src="./flow.ts"></script></body></html>`;

/** An import specifier of a repository path, as the fixture's entry writes it. */
export type ImportPath = (repoPath: string) => string;

/** What every fixture page starts with (its entry imports "./boot" first): host, art, renderer, core. */
function bootEntry(from: ImportPath): string {
  return `
import { registerArt } from ${from("assets/register")};
import { mountDom } from ${from("engine/render/dom/index")};
import { installBrowserHost } from ${from("host/browser/index")};
import { loadAfterStartUp } from ${from("Script/Common/AfterStartUp")};
import { zk } from ${from("Script/zk")};

installBrowserHost();
registerArt();
mountDom(document.getElementById("game"));
zk.init();
// The screens these pages build directly come after the start-up: what it leaves out is in first.
await loadAfterStartUp();
`;
}

/**
 * The `pages` builder of `useFlow` for a fixture page; `entry` writes the entry's source, `extra` files
 * are added to the built folder. Call it before `useFlow`, so its clean-up runs after the flow's hooks.
 */
export function fixturePages(
  name: string,
  entry: (from: ImportPath) => string,
  extra: Record<string, string> = {},
): () => Promise<string> {
  let work = "";
  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });
  return async () => {
    const cache = join(root, "node_modules", ".cache");
    mkdirSync(cache, { recursive: true });
    work = mkdtempSync(join(cache, `ddz-e2e-${name}-`));
    const src = join(work, "src");
    mkdirSync(src);
    const from: ImportPath = (p) => JSON.stringify(relative(src, join(root, p)).replaceAll("\\", "/"));
    writeFileSync(join(src, "index.html"), INDEX_HTML);
    writeFileSync(join(src, "boot.ts"), bootEntry(from));
    writeFileSync(join(src, "flow.ts"), entry(from));
    const dist = join(work, "dist");
    await build({
      root: src,
      configFile: false,
      logLevel: "warn",
      base: "./",
      build: { outDir: dist, emptyOutDir: true, target: "es2022" },
    });
    for (const [path, text] of Object.entries(extra)) {
      mkdirSync(join(dist, path, ".."), { recursive: true });
      writeFileSync(join(dist, path), text);
    }
    return dist;
  };
}
