// The browser flows' global set-up: the page is built once per run, before any worker starts, into a
// cache folder (the repository's own dist/ is left alone); workers read its path with `inject`.
import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    appDir: string;
  }
}

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));

export default async function buildApp(project: TestProject): Promise<() => void> {
  const dir = join(root, "node_modules", ".cache", "ddz-e2e", String(process.pid));
  await build({
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true },
  });
  project.provide("appDir", dir);
  return () => rmSync(dir, { recursive: true, force: true });
}
