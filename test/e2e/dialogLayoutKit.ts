// What the caption flows of the hall's dialogs and of the pop-ups share: the two screen shapes, the
// dialog on top, and the caption check of one screen with its screenshot in test-results/layout/.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { framesDrawn, node } from "./harness";
import { captionFaults, layoutShot } from "./screenShapes";

export const SHAPES = [
  [844, 390],
  [1280, 720],
] as const;

/** The dialog on top: the last modal root (the node holding a backdrop) on the page. */
export const TOP_DIALOG =
  '.zk-node:has(> [data-node="backdrop"]):not(:has(~ .zk-node > [data-node="backdrop"]))';

export const dialogCount = (p: Page) => p.locator('[data-node="backdrop"]:visible').count();

/** Waits until `count` dialogs are up and no loading layer (some dialogs come after one). */
export function dialogsUp(p: Page, count: number, step = ""): Promise<void> {
  return expect
    .poll(async () => (await node(p, "LOADING_NAME").count()) === 0 && (await dialogCount(p)) === count, {
      timeout: 10_000,
      message: `${count} dialogs up ${step}`,
    })
    .toBe(true);
}

/** Shoots the screen and returns its caption faults, each marked with the screen's name. */
export async function screenFaults(
  p: Page,
  name: string,
  root = TOP_DIALOG,
  panel = ':scope > [data-node="panel"]',
) {
  await framesDrawn(p);
  await layoutShot(p, name);
  return (await captionFaults(p, root, panel)).map((f) => `${name}: ${f}`);
}
