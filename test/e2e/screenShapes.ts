// The screen shapes the layout tests run at (a landscape phone, 16:9, 4:3, a wide phone) and where
// they leave their screenshots.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

export const SCREEN_SHAPES = [
  [844, 390],
  [1280, 720],
  [1024, 768],
  [2340, 1080],
] as const;

const SHOTS = join(process.cwd(), "test-results", "layout");

/** Saves the page as test-results/layout/<width>x<height>-<name>.png. */
export async function layoutShot(p: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const size = p.viewportSize();
  await p.screenshot({ path: join(SHOTS, `${size?.width}x${size?.height}-${name}.png`) });
}
