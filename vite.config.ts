import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The page lives in web/; the build lands in dist/ at the repository root, where the server serves it.
export default defineConfig({
  root: here("./web"),
  base: "./",
  publicDir: false,
  build: {
    outDir: here("./dist"),
    emptyOutDir: true,
    target: "es2022",
    // Sounds stay files of their own, fetched when first played, instead of riding in the start-up script.
    assetsInlineLimit: (file) => (file.endsWith(".ogg") ? false : undefined),
    rolldownOptions: {
      output: {
        // The activity bundle loads on demand, so it keeps a chunk of its own; what it shares with the
        // main bundle (engine, facade, kits) stays where the main bundle already loads it.
        codeSplitting: {
          groups: [
            { name: "MiniModule", test: /[\\/]MiniModule[\\/]/, includeDependenciesRecursively: false },
            // What the page runs at start is one file: one request, and one compression window over it.
            { name: "start", test: /[\\/]web[\\/]main\.ts$/ },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1", strictPort: false },
});
