// The room set the reference server publishes, and the rules each room's record implies.

/** A room as published (the hall's `GameZone` fields) plus the caps only the server applies. */
export interface RoomConfig {
  adptGameZoneID: number;
  gameZoneID: number;
  gameZoneName: string;
  zoneType: number;
  playType: number;
  nsFlag: number;
  playData1: number;
  playData2: number;
  playData3: number;
  enterMin: number;
  /** 0 = no maximum. */
  enterMax: number;
  fortuneBase: number;
  multiple: number;
  bgFlag: number;
  tableFlag: number;
  yxbd: number;
  /** Per-player win/loss cap, doubled for the lord; 0 = none. */
  maxHp: number;
  /** Cap on the bombs that count for the stake; 0 = none. */
  maxBomb: number;
}

const SINGLE_ZONE_TYPE = 8;
const PLAY_TYPE_CLASSIC = 8;
const PLAY_TYPE_WILD = 9;
const PLAY_TYPE_NO_SHUFFLE = 14;

function room(id: number, name: string, fields: Partial<RoomConfig>): RoomConfig {
  return {
    adptGameZoneID: id,
    gameZoneID: 1000 + id,
    gameZoneName: name,
    zoneType: 0,
    playType: PLAY_TYPE_CLASSIC,
    nsFlag: 0,
    playData1: 0,
    playData2: 0,
    playData3: 0,
    enterMin: 1000,
    enterMax: 0,
    fortuneBase: 50,
    multiple: 1,
    bgFlag: 1,
    tableFlag: 1,
    yxbd: 0,
    maxHp: 0,
    maxBomb: 0,
    ...fields,
  };
}

/**
 * One room of each kind, so every path of a hand can be played, and classic tiers around a new
 * account's balance: one capped below it, one out of its reach and one at the top stakes.
 */
export function defaultRooms(): RoomConfig[] {
  return [
    room(101, "经典场", { bgFlag: 1, tableFlag: 1 }),
    room(102, "欢乐场", { playData1: 1, playData2: 2, bgFlag: 2, tableFlag: 2, maxHp: 200000, maxBomb: 4 }),
    room(103, "癞子场", { playType: PLAY_TYPE_WILD, playData2: 2, bgFlag: 3, tableFlag: 3, maxBomb: 5 }),
    room(104, "不洗牌场", { playType: PLAY_TYPE_NO_SHUFFLE, bgFlag: 4, tableFlag: 4 }),
    room(105, "不加倍场", { playData3: 1, bgFlag: 5, tableFlag: 5 }),
    room(106, "单机场", { zoneType: SINGLE_ZONE_TYPE, enterMin: 0, fortuneBase: 1, bgFlag: 6, tableFlag: 6 }),
    room(107, "新手场", { enterMin: 200, enterMax: 3000, fortuneBase: 20 }),
    room(108, "精英场", { enterMin: 20000, fortuneBase: 500 }),
    room(109, "大师场", { enterMin: 100000, fortuneBase: 2000 }),
  ];
}

export const isSingleRoom = (r: RoomConfig): boolean => r.zoneType === SINGLE_ZONE_TYPE;
export const isWildRoom = (r: RoomConfig): boolean => r.playType === PLAY_TYPE_WILD;
export const isNoShuffleRoom = (r: RoomConfig): boolean =>
  r.playType === PLAY_TYPE_NO_SHUFFLE || (r.nsFlag === 1 && r.playType === PLAY_TYPE_CLASSIC);
export const hasShowStage = (r: RoomConfig): boolean => r.playData1 === 1;
export const isCallRoom = (r: RoomConfig): boolean => r.playData2 === 2;
export const hasDoubleStage = (r: RoomConfig): boolean => r.playData3 !== 1;

/** Whether a balance may sit in the room (single-player rooms take anyone). */
export function balanceFits(r: RoomConfig, balance: number): boolean {
  if (isSingleRoom(r)) return true;
  return balance >= r.enterMin && (r.enterMax === 0 || balance <= r.enterMax);
}
