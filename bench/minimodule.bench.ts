// The activity bundle: its chunk's size beside the entry chunk's (and that the page's start-up chunks
// hold none of its sources); its load in headless Chromium from the real server on loopback over 20
// fresh pages, against a dynamic import of a 1 KB module; and the frame cost of the rain, its result
// panel and whack-a-mole over 600 frames each, against hand-written DOM code moving as many elements.
import { loadavg } from "node:os";
import { gzipSync } from "node:zlib";
import type { Rolldown } from "vite";
import { withBenchPages } from "./benchPages";

interface FrameFigures {
  median: number;
  p95: number;
  frames: number;
}
/**
 * Milliseconds, one record per page load; `openCalled` runs to the call of updateUI, `open` to its
 * end.
 */
interface LoadFigures {
  baseline: number;
  bundle: number;
  openCalled: number;
  open: number;
}

const PAGES = 20;
// The server and browser live only until this callback settles, so every page run has to be
// awaited inside it.
await withBenchPages("minimodule", async (run, chunks) => {
  // Accepts both path separators, since module ids may carry either, and leaves out dependencies
  // installed under a folder of the same name.
  const inBundle = (id: string) => /[\\/]MiniModule[\\/]/.test(id) && !id.includes("node_modules");
  // One matching module is enough, so a chunk shared with other sources counts with its whole
  // size.
  const bundleChunks = chunks.filter((c) => c.moduleIds.some(inBundle));
  const entry = chunks.find((c) => c.isEntry);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const startSet = new Set<string>();
  // Follows static imports only. A chunk reached by dynamic import stays out of the start-up set,
  // which is what lets the leak check below mean something. The set also ends the walk on import
  // cycles.
  const visit = (name: string) => {
    if (startSet.has(name)) return;
    startSet.add(name);
    for (const i of byName.get(name)?.imports ?? []) visit(i);
  };
  if (entry) visit(entry.fileName);
  const gz = (c: Rolldown.OutputChunk) => gzipSync(c.code).length / 1024;
  const kb = (n: number) => `${n.toFixed(1)} KB`;
  const leaked = [...startSet].filter((f) => byName.get(f)?.moduleIds.some(inBundle));
  const bundleGz = bundleChunks.reduce((s, c) => s + gz(c), 0);
  const entryGz = entry ? gz(entry) : 0;
  const startGz = [...startSet].reduce((s, f) => s + gz(byName.get(f)!), 0);

  const load = () =>
    loadavg()
      .map((l) => l.toFixed(2))
      .join(" ");
  // Sorts a copy, so the caller's order survives, and returns 0 for an empty list. With 20
  // samples, q 0.95 picks index 19, the slowest page, and q 0.5 picks index 10, the upper of the
  // two middle values.
  const at = (xs: number[], q: number) => {
    const s = [...xs].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  // A missed goal is only printed; it does not stop the run.
  const verdict = (ok: boolean) => (ok ? "ok" : "MISSED");

  console.log(`load average ${load()}`);
  console.log(
    `bundle chunk(s)           ${bundleChunks.map((c) => c.fileName).join(", ")}: gzip ${kb(bundleGz)} (goal <= 120 KB: ${verdict(bundleGz <= 120)})`,
  );
  console.log(
    `entry chunk               ${entry?.fileName ?? "(not found)"}: gzip ${kb(entryGz)}; all start-up chunks ${startSet.size}, gzip ${kb(startGz)} (goal <= 150 KB: ${verdict(startGz <= 150)})`,
  );
  console.log(
    `bundle sources in start-up chunks: ${leaked.length === 0 ? "none (ok)" : `${leaked.join(", ")} (MISSED)`}`,
  );

  const loads: LoadFigures[] = [];
  // Pages load one at a time, each in a fresh context so nothing comes from the cache. Odd pages
  // append a second query parameter, `first=bundle`, so the two variants get 10 pages each and
  // drift in machine load falls on both.
  for (let i = 0; i < PAGES; i++)
    loads.push(await run<LoadFigures>(`mmload${i % 2 ? "&first=bundle" : ""}`, true));
  const col = (k: keyof LoadFigures) => loads.map((l) => l[k]);
  const row = (xs: number[]) => `median ${ms(at(xs, 0.5))}  p95 ${ms(at(xs, 0.95))}`;
  console.log(`\nload over ${PAGES} fresh pages (load average ${load()})`);
  console.log(`1 KB dynamic import       ${row(col("baseline"))}`);
  console.log(
    `loader to bundle loaded   ${row(col("bundle"))}  (goal p95 <= 300 ms: ${verdict(at(col("bundle"), 0.95) <= 300)})`,
  );
  console.log(`open request to updateUI  ${row(col("openCalled"))}  (called)`);
  console.log(
    `  ... and updateUI done    ${row(col("open"))}  (goal p95 <= 50 ms: ${verdict(at(col("open"), 0.95) <= 50)})`,
  );

  // The goal is judged on our p95 alone; the raw DOM line is there for comparison. An ours p95 of
  // 3 ms against a raw 2 ms prints 1.50x.
  const frames = (label: string, ours: FrameFigures, raw: FrameFigures, moved: number, extra = "") => {
    console.log(
      `${label.padEnd(30)}median ${ms(ours.median)}  p95 ${ms(ours.p95)}  (goal p95 < 4 ms: ${verdict(ours.p95 < 4)})${extra}`,
    );
    console.log(
      `${`  raw DOM, ${moved} elements`.padEnd(30)}median ${ms(raw.median)}  p95 ${ms(raw.p95)}  (ratio p95 ${(ours.p95 / raw.p95).toFixed(2)}x)`,
    );
  };
  // These runs share one page and go one after another, so they do not compete for the processor.
  // This one returns two sets of figures, the rain's own and its panel's under `result`.
  const rain = await run<FrameFigures & { result: FrameFigures; falling: number; taps: number }>("hbrain");
  // The count in the query must match the `moved` argument given to `frames` below, which only
  // labels the line: 30, 40 and 11.
  const rawRain = await run<FrameFigures>("raw&count=30");
  const rawResult = await run<FrameFigures>("raw&count=40");
  const mole = await run<FrameFigures & { hits: number }>("hitmole");
  const rawMole = await run<FrameFigures>("raw&count=11");
  console.log(`\nframes, ${rain.frames} each (load average ${load()})`);
  frames(
    "rain, 30 falling, 10 taps/s",
    rain,
    rawRain,
    30,
    `; ${rain.falling.toFixed(1)} falling on average, ${rain.taps} taps`,
  );
  frames("rain result + effect", rain.result, rawResult, 40);
  frames("whack-a-mole, 5 hits/s", mole, rawMole, 11, `; ${mole.hits} hits`);
});
