// The layering rules: the engine stands alone, the host sits on the engine only, and everything the
// server reaches (the shared rules, wire and records) stays free of engine, host, scene and DOM code.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Checks the import rules by reading source text; none of the scanned modules is loaded. The
 * folders are walked once into a list of repository-relative paths, and each test filters that
 * list, extracts import targets with regular expressions and collects offending edges as `from ->
 * to` strings. Comparing that list with an empty one makes a failure print every edge at fault.
 * Paths may use either separator, so the patterns accept both.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Matched against the bare entry name, so these are skipped at any depth.
 */
const skip = new Set(["node_modules", "dist", ".git", "data", "test-results"]);

/**
 * Walks depth first and returns paths relative to the repository root, leaving out declaration
 * files.
 */
function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir))) {
    if (skip.has(entry)) continue;
    const rel = join(dir, entry);
    if (statSync(join(root, rel)).isDirectory()) out.push(...sources(rel));
    else if (/\.ts$/.test(entry) && !/\.d\.ts$/.test(entry)) out.push(rel);
  }
  return out;
}

/**
 * Group 1 holds the target of a static import or re-export, group 2 that of a dynamic one. `[^'"]`
 * also matches line breaks, so import lists spread over several lines are found.
 */
const importRe =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

/** Repository-relative targets of a file's relative imports (packages are not layers). */
function localImports(file: string): string[] {
  const text = readFileSync(join(root, file), "utf8");
  const out: string[] = [];
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2];
    if (!spec?.startsWith(".")) continue;
    out.push(relative(root, resolveTs(resolve(root, dirname(file), spec))));
  }
  return out;
}

/**
 * Tries the path as written, then with `.ts`, then as a folder's `index.ts`. A folder itself fails
 * `isFile`, so it goes on to its index. When nothing fits, the path comes back unchanged and can
 * still be judged by its folder.
 */
function resolveTs(p: string): string {
  for (const cand of [p, `${p}.ts`, join(p, "index.ts")]) {
    try {
      if (statSync(cand).isFile()) return cand;
    } catch {
      /* try the next form */
    }
  }
  return p;
}

const top = (f: string) => f.split(/[\\/]/)[0];
/**
 * A top folder that does not exist counts as empty instead of failing the whole suite.
 */
const code = ["engine", "host", "Script", "MiniModule", "server", "web", "assets"].flatMap((d) => {
  try {
    return sources(d);
  } catch {
    return [];
  }
});
const production = code.filter((f) => !f.endsWith(".test.ts"));
/** Test support (the kits beside the tests) may reach any layer: it builds what a test needs. */
const shipped = production.filter(
  (f) => !/[Tt]estKit\.ts$/.test(f) && !/from\s*["']vitest["']/.test(readFileSync(join(root, f), "utf8")),
);

/** The client's layers from the bottom up; a file may import its own layer and those below. */
const LAYERS: [name: string, test: RegExp][] = [
  ["engine", /^engine[\\/]/],
  ["host and art", /^(host|assets)[\\/]/],
  ["client core", /^Script[\\/](ZKCore|Common|NetModule)[\\/]/],
  ["screens", /^Script[\\/]Scene[\\/]/],
  ["facade", /^Script[\\/]zk\.ts$/],
  ["activities", /^MiniModule[\\/]/],
  ["entry", /^web[\\/]/],
];
/** Modules kept in the screens' folders that are state or kits, not screens: the core may use them. */
const CORE_IN_SCREENS =
  /^Script[\\/]Scene[\\/](GameScene[\\/](GameMgr|GameDef|TableEnv)|Public[\\/](EChargeDialogType|PrefabKit|PopupArt))\.ts$/;
/**
 * The 2 is the index of "client core" in `LAYERS` and must follow if a layer is inserted below it.
 * `GameMgr.ts` thus ranks 2 although its folder ranks 3. A file outside every layer gets -1.
 */
const rank = (f: string) => (CORE_IN_SCREENS.test(f) ? 2 : LAYERS.findIndex(([, re]) => re.test(f)));

describe("dependency rules", () => {
  it("engine imports nothing of the rest", () => {
    const bad = production
      .filter((f) => top(f) === "engine")
      .flatMap((f) =>
        localImports(f)
          .filter((t) => top(t) !== "engine")
          .map((t) => `${f} -> ${t}`),
      );
    expect(bad).toEqual([]);
  });

  it("no client layer imports one above it", () => {
    // Type-only imports leave no run-time edge: the core names the facade's type, not the facade.
    const staticRe = /(?:^|[\s;])(?:import|export)\s(?!type\s)[^'"]*?from\s*["']([^"']+)["']/g;
    const bad: string[] = [];
    for (const f of shipped.filter((p) => rank(p) >= 0)) {
      for (const m of readFileSync(join(root, f), "utf8").matchAll(staticRe)) {
        if (!m[1]!.startsWith(".")) continue;
        const t = relative(root, resolveTs(resolve(root, dirname(f), m[1]!)));
        // Equal ranks pass, and a target outside the layers has rank -1, so it is never above. A
        // core file (2) importing a screen (3) is reported.
        if (rank(t) > rank(f)) bad.push(`${f} (${LAYERS[rank(f)]![0]}) -> ${t} (${LAYERS[rank(t)]![0]})`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("host imports only the engine", () => {
    const bad = production
      .filter((f) => top(f) === "host")
      .flatMap((f) =>
        localImports(f)
          .filter((t) => top(t) !== "host" && top(t) !== "engine")
          .map((t) => `${f} -> ${t}`),
      );
    expect(bad).toEqual([]);
  });

  it("the server reaches only pure modules", () => {
    const seen = new Set<string>();
    const bad: string[] = [];
    // Starts from every server file and follows imports transitively, so a forbidden module is
    // found even behind several shared ones. `seen` stops import cycles from looping, and a
    // forbidden target is recorded but not followed further.
    const stack = production.filter((f) => top(f) === "server");
    while (stack.length > 0) {
      const f = stack.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      for (const t of localImports(f)) {
        const layer = top(t);
        if (layer === "engine" || layer === "host" || layer === "web" || layer === "MiniModule") {
          bad.push(`${f} -> ${t}`);
        } else if (/Script[\\/](Scene|NetModule[\\/]Proxy)[\\/]|Script[\\/]zk\.ts$/.test(t)) {
          bad.push(`${f} -> ${t}`);
        } else stack.push(t);
      }
    }
    expect(bad).toEqual([]);
  });

  it("outside the activity bundle, only the loader reaches it, and only by a dynamic import", () => {
    const staticRe = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']/g;
    const bad: string[] = [];
    for (const f of production.filter((p) => top(p) !== "MiniModule")) {
      const text = readFileSync(join(root, f), "utf8");
      for (const m of text.matchAll(staticRe)) {
        const spec = m[1]!;
        // Only the top folder matters here, so the target needs no file extension resolved.
        if (spec.startsWith(".") && top(relative(root, resolve(root, dirname(f), spec))) === "MiniModule") {
          bad.push(`${f} -> ${spec}`);
        }
      }
      // The dynamic form is looked for separately, because the loader alone may use it; the static
      // check above has no exception.
      if (
        /import\(\s*["'][^"']*MiniModule[\\/]/.test(text) &&
        !/ExtModuleBridge[\\/]ExtModuleLoader\.ts$/.test(f)
      ) {
        bad.push(`${f} imports the bundle dynamically`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("the card rules import no engine, host or DOM", () => {
    const bad = production
      .filter((f) => /Script[\\/]Common[\\/]PokerTools[\\/]/.test(f))
      .flatMap((f) =>
        localImports(f)
          .filter((t) => !t.startsWith("Script"))
          .map((t) => `${f} -> ${t}`),
      );
    expect(bad).toEqual([]);
  });

  it("only the DOM renderer, the browser host and the web entry touch the page", () => {
    // Each alternative must be followed by a separator, so `web` means the folder and not a name
    // that merely begins with it.
    const domOk = /^(engine[\\/]render[\\/]dom|host[\\/]browser|web)[\\/]/;
    const bad = production
      .filter((f) => !domOk.test(f) && top(f) !== "server")
      .filter((f) => /\bdocument\.|\bHTMLElement\b/.test(readFileSync(join(root, f), "utf8")));
    expect(bad).toEqual([]);
  });
});
