// The settlement's texts computed from the hand's records: a seat's gain text, its note (bankrupt,
// room cap, limit) and the eight lines of the multiples breakdown.
import { bombFactor } from "../../../Common/BombFactor";

export const BREAKDOWN_NAMES = ["底注", "叫分", "炸弹", "明牌", "春天", "底牌", "地主", "农民"] as const;

export type SeatNote =
  | { kind: "none" }
  | { kind: "bankrupt" }
  | { kind: "cap"; text: string }
  /** An empty text shows the limit picture but the note cannot be opened. */
  | { kind: "limit"; text: string };

export interface NoteInput {
  brokeFlag: number;
  /** The room cap of the hand (`maxHp`); doubled for the lord. */
  maxHp: number;
  isLord: boolean;
  /** Signed gain after caps. */
  gain: number;
  /** Gain before the server's caps. */
  oriFortune: number;
  /** The statistics' `fortune`. */
  fortune: number;
  tFortune: number;
  /** 0 for the own player, the hand's tax for the others. */
  tax: number;
  yxbd: number;
  someoneBroke: boolean;
  currency: string;
  /** Single-player rooms score hands without the server's caps: no gain there was ever cut. */
  singleRoom: boolean;
}

export function seatNote(p: NoteInput): SeatNote {
  if (p.brokeFlag === 1) return { kind: "bankrupt" };
  const cap = p.isLord ? p.maxHp * 2 : p.maxHp;
  if (cap > 0 && Math.abs(p.gain) >= cap) {
    return { kind: "cap", text: `本房间上限为${cap}，所以${p.gain > 0 ? "只能赢取" : "只用输掉"}${cap}` };
  }
  if (!p.singleRoom && p.yxbd !== 1 && p.gain < p.oriFortune) {
    const factor = Math.max(p.yxbd, 1);
    if (p.someoneBroke && p.gain < (p.tFortune + p.tax) / 2) {
      return { kind: "limit", text: `对方${p.currency}不足，所以只能赢取${p.gain}` };
    }
    if (factor * (p.tFortune + p.tax - p.gain) >= p.fortune) {
      return {
        kind: "limit",
        text: `当前${p.currency}只有${p.tFortune - p.gain}，所以只能赢取${p.gain}${p.currency}`,
      };
    }
    return { kind: "limit", text: "" };
  }
  return { kind: "none" };
}

/** "+" or "-" with the formatted absolute gain; a gain of 0 reads "-0". */
export function gainText(gain: number, format: (n: number) => string): string {
  return `${gain > 0 ? "+" : "-"}${format(Math.abs(gain))}`;
}

export interface BreakdownInput {
  fortuneBase: number;
  roomMultiple: number;
  isCallLord: boolean;
  bankScore: number;
  bombCount: number;
  maxBomb: number;
  laiziBombCount: number;
  multiple1: number;
  multiple2: number;
  wild: boolean;
  mingPai: number;
  spring: boolean;
  dcMultiple: number;
  lordDouble: number;
  /** The farmers' `doubleScore` in the server's order. */
  farmerDoubles: number[];
  viewerIsLord: boolean;
  /** The viewer's own `doubleScore` when a farmer. */
  ownDouble: number;
}

/** The eight breakdown lines in label order. */
export function breakdownLines(b: BreakdownInput): string[] {
  const above1 = (n: number) => (n > 1 ? n : 0);
  const values = [
    b.fortuneBase * (b.roomMultiple > 0 ? b.roomMultiple : 1),
    b.bankScore,
    bombFactor({
      bombCount: b.bombCount,
      softBombCount: b.laiziBombCount,
      maxBomb: b.maxBomb,
      multiple1: b.multiple1,
      multiple2: b.multiple2,
      wild: b.wild,
    }),
    b.mingPai,
    b.spring ? 2 : 0,
    above1(b.dcMultiple),
    above1(b.lordDouble),
  ];
  const lines = values.map((v, i) => {
    const name = i === 1 && b.isCallLord ? "抢地主" : BREAKDOWN_NAMES[i]!;
    const shown = i === 0 || (i === 1 && b.isCallLord) || v > 1;
    return shown ? `${name}x${v}` : `${name}--`;
  });
  let farmers = "农民--";
  if (b.viewerIsLord) {
    const d = b.farmerDoubles.map(above1).filter((v) => v > 0);
    if (d.length >= 2) farmers = `农民x(${d[0]}+${d[1]})`;
    else if (d.length === 1) farmers = `农民x${d[0]}`;
  } else if (above1(b.ownDouble) > 0) farmers = `农民x${b.ownDouble}`;
  lines.push(farmers);
  return lines;
}
