// Benchmark pages (?bench=raw, scene, table-steady, table-deal, table-drag, table-animations, roomlist,
// roomlist-rest, chat or chat-closed): run one measurement
// and publish its figures.
import { runChatBench } from "./chat";
import { type FrameFigures, publish } from "./measure";
import { runRawBench } from "./raw";
import { runRoomListBench } from "./roomlist";
import { runSceneBench } from "./scene";
import { runDealBench, runTableBench } from "./table";

const FRAMES = 300;

export async function runBench(mode: string, container: HTMLElement): Promise<void> {
  let result: FrameFigures;
  if (mode === "table-deal") result = await runDealBench(container);
  else if (mode === "table-steady" || mode === "table-drag" || mode === "table-animations")
    result = await runTableBench(container, FRAMES, mode.slice("table-".length));
  else if (mode === "raw") result = await runRawBench(container, FRAMES);
  else if (mode === "scene") result = await runSceneBench(container, FRAMES);
  else if (mode === "roomlist" || mode === "roomlist-rest")
    result = await runRoomListBench(container, FRAMES, mode === "roomlist");
  else if (mode === "chat" || mode === "chat-closed")
    result = await runChatBench(container, FRAMES, mode === "chat");
  else {
    console.error(`zad-h5 : unknown bench "${mode}"`);
    return;
  }
  publish(result);
}
