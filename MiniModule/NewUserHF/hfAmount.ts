// Red-envelope amounts are fen on the wire; the module shows yuan with two decimals.
import { EAllFid } from "../../Script/Common/TypeDefs";
import type { ComeonTaskList_ComeonTaskInfo, MagicItem } from "../../Script/NetModule/proto/zknet_pb";

export function yuan(fen: bigint | number): string {
  const n = Number(fen);
  return (Number.isFinite(n) ? n / 100 : 0).toFixed(2);
}

/** The task's red-envelope award item, if it has one. */
export function redPacketItem(task: ComeonTaskList_ComeonTaskInfo | null | undefined): MagicItem | null {
  return task?.magicItems.find((m) => m.fID === EAllFid.eHfTaskRedPacket) ?? null;
}
