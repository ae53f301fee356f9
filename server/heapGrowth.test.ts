import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

// A live set with objects that outlive two young collections and then die, as a busy server's
// pending frames and timers do; prints the old space's largest size over its live size.
const CHURN = `
const bound = process.argv[1] === "bound";
if (bound) (await import(${JSON.stringify(import.meta.resolve("./heapGrowth.ts"))})).boundHeapGrowth();
const { getHeapSpaceStatistics } = await import("node:v8");
const old = () => getHeapSpaceStatistics().find((s) => s.space_name === "old_space");
const live = Array.from({ length: 300_000 }, (_, i) => ({ id: i, name: "p" + i, cards: [i, i + 1] }));
const ring = new Array(150_000);
let peak = 0;
for (let i = 0; i < 2_000_000; i++) {
  ring[i % ring.length] = { at: i, body: "frame " + i, bytes: [i, i, i, i] };
  if (i % 10_000 === 0) peak = Math.max(peak, old().space_size);
}
ring.fill(undefined);
globalThis.gc();
console.log(JSON.stringify({ peak, live: old().space_used_size, kept: live.length }));
`;

function oldSpace(mode: "bound" | "stock"): { peak: number; live: number } {
  const out = execFileSync(
    process.execPath,
    ["--import", "tsx", "--expose-gc", "--input-type=module", "-e", CHURN, mode],
    { encoding: "utf8" },
  );
  return JSON.parse(out);
}

describe("the server's heap growth", () => {
  it("keeps the old space near its live objects where the stock heap grows to several times them", () => {
    const stock = oldSpace("stock");
    const bound = oldSpace("bound");
    expect(bound.peak / bound.live).toBeLessThan(3.5);
    expect(bound.peak).toBeLessThan(stock.peak * 0.6);
  });
});
