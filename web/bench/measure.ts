// Frame timing inside the page: each animation frame runs `work` (plus a forced style and layout pass,
// so the browser's share of a DOM change counts too) and records how long it took.

export interface FrameFigures {
  median: number;
  p95: number;
  frames: number;
}

const WARMUP = 30;

export function measureFrames(
  frames: number,
  work: (frame: number) => void,
  flush: () => void,
): Promise<FrameFigures> {
  const times: number[] = [];
  return new Promise((done) => {
    let frame = 0;
    const tick = () => {
      const t0 = performance.now();
      work(frame);
      flush();
      const spent = performance.now() - t0;
      if (frame >= WARMUP) times.push(spent);
      frame++;
      if (times.length < frames) requestAnimationFrame(tick);
      else done(summarise(times));
    };
    requestAnimationFrame(tick);
  });
}

export function summarise(times: number[]): FrameFigures {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), frames: s.length };
}

/** The bench script waits for this element and reads its figures. */
export function publish(result: object): void {
  const el = document.createElement("div");
  el.dataset.node = "BenchResult";
  el.dataset.result = JSON.stringify(result);
  el.hidden = true;
  document.body.appendChild(el);
}
