// Benchmark pages (?bench=raw, scene, table-steady, table-deal, table-drag, table-animations, roomlist,
// roomlist-rest, chat, chat-closed, mmload, hbrain, hitmole or game-scene): run one measurement and
// publish its figures. "raw&count=N" moves N elements without the hand; "hbrain" and "hitmole" run 600 frames.
import { loadAfterStartUp } from "../../Script/Common/AfterStartUp";
import { runChatBench } from "./chat";
import { runGameSceneBench } from "./gameScene";
import { publish } from "./measure";
import { runHBRainBench, runHitMoleBench, runLoadBench } from "./minimodule";
import { runRawBench } from "./raw";
import { runRoomListBench } from "./roomlist";
import { runSceneBench } from "./scene";
import { runDealBench, runTableBench } from "./table";

const FRAMES = 300;
const MINI_FRAMES = 600;

export async function runBench(mode: string, container: HTMLElement): Promise<void> {
  // The pages measure screens that come after the start-up: what it leaves out is loaded first.
  await loadAfterStartUp();
  let result: object;
  const count = Number(new URLSearchParams(location.search).get("count"));
  if (mode === "game-scene") result = await runGameSceneBench(container);
  else if (mode === "table-deal") result = await runDealBench(container);
  else if (mode === "table-steady" || mode === "table-drag" || mode === "table-animations")
    result = await runTableBench(container, FRAMES, mode.slice("table-".length));
  else if (mode === "raw" && count > 0) result = await runRawBench(container, MINI_FRAMES, count, false);
  else if (mode === "raw") result = await runRawBench(container, FRAMES);
  else if (mode === "mmload") result = await runLoadBench(container);
  else if (mode === "hbrain") result = await runHBRainBench(container, MINI_FRAMES);
  else if (mode === "hitmole") result = await runHitMoleBench(container, MINI_FRAMES);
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
