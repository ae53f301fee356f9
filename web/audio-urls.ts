/// <reference types="vite/client" />
// The generated sound files as the build serves them, by their path in the "Audio" bundle.
const files = import.meta.glob("../assets/audio/**/*.ogg", { eager: true, query: "?url", import: "default" });

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byPath.set(file.replace("../assets/audio/", "").replace(/\.ogg$/, ""), String(url));
}

export function audioUrl(path: string): string {
  return byPath.get(path) ?? "";
}
