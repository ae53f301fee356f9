// Test support for the hall: room records and room lists put into the hall data.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { ERoomType } from "../../Common/TypeDefs";
import { type GameZone, GameZoneSchema } from "../../NetModule/proto/zknet_pb";
import { zk } from "../../zk";

let nextId = 1;

/** A classic room with the entry range [min, max] (max 0: none). */
export function room(min: number, max = 0, fields: MessageInitShape<typeof GameZoneSchema> = {}): GameZone {
  return create(GameZoneSchema, {
    adptGameZoneID: nextId++,
    gameZoneName: `room ${min}`,
    playType: 8,
    enterMin: BigInt(min),
    enterMax: BigInt(max),
    fortuneBase: 50n,
    ...fields,
  });
}

export function setRooms(list: GameZone[], type: ERoomType = ERoomType.eClassicRoom): GameZone[] {
  zk.DATACENTER.HALL_DATA.setRoomList(type, list);
  return list;
}

export function setBalance(zobi: number): void {
  zk.DATACENTER.USER_DATA.zobi = zobi;
}
