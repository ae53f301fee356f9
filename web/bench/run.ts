// Benchmark pages (?bench=raw or ?bench=scene): run one measurement and publish its figures.
import { type FrameFigures, publish } from "./measure";
import { runRawBench } from "./raw";
import { runSceneBench } from "./scene";

const FRAMES = 300;

export async function runBench(mode: string, container: HTMLElement): Promise<void> {
  let result: FrameFigures;
  if (mode === "raw") result = await runRawBench(container, FRAMES);
  else if (mode === "scene") result = await runSceneBench(container, FRAMES);
  else {
    console.error(`zad-h5 : unknown bench "${mode}"`);
    return;
  }
  publish(result);
}
