/*
 * Checks the hall's layout arithmetic without a scene. The icon cases rebuild each icon's outer
 * edges from its centre and compare the free spaces between them. The grid cases compare a whole
 * layout with hand-worked numbers, then check that the column centres agree with its margin and
 * gap.
 */
import { describe, expect, it } from "vitest";
import { iconCentres, iconScale, roomListLayout } from "./HallLayout";

describe("level-one icons", () => {
  it.each([2, 3, 4])("%i icons keep 95 free at each side with equal gaps", (n) => {
    const w = 240;
    const xs = iconCentres(n, w, 1280);
    // Edges alternate between where a free space starts and where it ends, so each pair is one
    // gap. Two icons leave (1280 - 190 - 480) / 3, about 203.3, three times.
    const edges = [-640 + 95, ...xs.flatMap((x) => [x - w / 2, x + w / 2]), 640 - 95];
    const gaps = [];
    for (let i = 0; i < edges.length; i += 2) gaps.push(edges[i + 1]! - edges[i]!);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]!, 6);
    expect(gaps).toHaveLength(n + 1);
  });

  it("shrinks the icons on a 4:3 screen where four at full width would overlap, keeping the gaps equal", () => {
    const w = 240;
    const xs = iconCentres(4, w, 960);
    // Five gaps of 16 and both margins leave 690 of 960 points, so four icons shrink to 172.5
    // each, a scale of about 0.719.
    const shown = w * iconScale(4, w, 960);
    expect(shown).toBeLessThan(w);
    const edges = [-480 + 95, ...xs.flatMap((x) => [x - shown / 2, x + shown / 2]), 480 - 95];
    for (let i = 0; i < edges.length; i += 2) expect(edges[i + 1]! - edges[i]!).toBeCloseTo(16, 6);
    expect(iconScale(4, w, 1280)).toBe(1);
  });
});

describe("room list grid", () => {
  const W = 1280;
  it.each([
    { n: 1, rows: [0], columns: 1, gap: 196, margin: (W - 358) / 2, width: W },
    { n: 2, rows: [0], columns: 2, gap: 196, margin: (W - 716 - 196) / 2, width: W },
    { n: 3, rows: [0], columns: 3, gap: 50, margin: (W - 1074 - 100) / 2, width: W },
    { n: 4, rows: [126.5, -126.5], columns: 2, gap: 196, margin: (W - 716 - 196) / 2, width: W },
    { n: 5, rows: [126.5, -126.5], columns: 3, gap: 50, margin: 53, width: W },
    { n: 7, rows: [126.5, -126.5], columns: 4, gap: 50, margin: 53, width: 53 + 358 * 4 + 150 + 53 },
    // 4:3: three tiles do not fit 960, so the list keeps a margin and scrolls.
    { n: 5, rows: [126.5, -126.5], columns: 3, gap: 50, margin: 24, width: 24 + 1074 + 100 + 24, at: 960 },
  ])("$n rooms", ({ n, rows, columns, gap, margin, width, at }) => {
    const l = roomListLayout(n, at ?? W);
    expect(l).toMatchObject({ rows, columns, gap, margin, width });
    expect(l.columnX[0]).toBe(margin + 179);
    if (columns > 1) expect(l.columnX[1]! - l.columnX[0]!).toBe(358 + gap);
  });
});
