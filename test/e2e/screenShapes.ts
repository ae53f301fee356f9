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

/**
 * Captions under `root` whose text runs past their own box or, with `panel` (a selector inside the
 * root; ":scope" is the root itself), past the panel and the title band laid over its top edge. Text
 * a scroll area's mask hides is not looked at.
 */
export function captionFaults(p: Page, root: string, panel = ""): Promise<string[]> {
  return p.evaluate(
    ([q, panelQ]) => {
      const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const out: string[] = [];
      for (const r of document.querySelectorAll(q!)) {
        if (!shown(r)) continue;
        const panels = panelQ === ":scope" ? [r] : panelQ ? [...r.querySelectorAll(panelQ)] : [];
        const bounds = panels
          .filter(shown)
          .flatMap((e) => [e, ...e.querySelectorAll(':scope > [data-node="titleBand"]')])
          .map((e) => e.getBoundingClientRect());
        for (const el of r.querySelectorAll(".zk-content")) {
          const text = el.textContent ?? "";
          if (text.trim() === "" || !shown(el)) continue;
          const range = document.createRange();
          range.selectNodeContents(el);
          let t = range.getBoundingClientRect();
          // A scroll area's mask shows only the part of its rows inside it.
          for (let a = el.parentElement?.parentElement; a && a !== r; a = a.parentElement) {
            if (getComputedStyle(a).overflow !== "hidden") continue;
            const m = a.getBoundingClientRect();
            const left = Math.max(t.left, m.left);
            const top = Math.max(t.top, m.top);
            t = new DOMRect(left, top, Math.min(t.right, m.right) - left, Math.min(t.bottom, m.bottom) - top);
          }
          if (t.width <= 0 || t.height <= 0) continue;
          const inside = (b: DOMRect) =>
            t.left >= b.left - 1 && t.right <= b.right + 1 && t.top >= b.top - 1 && t.bottom <= b.bottom + 1;
          if (!inside(el.getBoundingClientRect())) out.push(`"${text}" past its box`);
          else if (bounds.length > 0 && !bounds.some(inside)) out.push(`"${text}" past its panel`);
        }
      }
      return out;
    },
    [root, panel] as const,
  );
}
