import { EPlayType } from "../NetModule/proto/zknet_enums";
import type { GameZone, ResumeGamePlayNotify } from "../NetModule/proto/zknet_pb";
import { ERoomType } from "./TypeDefs";

/** The fields of a room record that decide its type (a `GameZone` or the resume-play record). */
export type RoomTypeFields = Pick<
  GameZone | ResumeGamePlayNotify,
  "zoneType" | "playType" | "nsFlag" | "playData2"
>;

/** Room type by the one rule of the client; never `eMatchRoom` or `eInvalid`. */
export function getRoomType(room: RoomTypeFields): ERoomType {
  if (room.zoneType === 5) return ERoomType.eClassicRoom;
  if (room.zoneType === 8) return ERoomType.eSingleRoom;
  switch (room.playType) {
    case EPlayType.eHappyCS:
      if (room.nsFlag === 1) return ERoomType.eNoShuffleRoom;
      return room.playData2 === 2 ? ERoomType.eHappyRoom : ERoomType.eClassicRoom;
    case EPlayType.eLaiZiCS:
      return ERoomType.eLaiziRoom;
    case EPlayType.eHappyBXP:
      return ERoomType.eNoShuffleRoom;
    default:
      return ERoomType.eClassicRoom;
  }
}
