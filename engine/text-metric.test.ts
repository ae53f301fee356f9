import { describe, expect, it } from "vitest";
import { flowText, measureText } from "./text-metric";

const lines = (text: string, chars: number) =>
  flowText([{ text, fontSize: 10 }], chars * 10).map((l) => l.runs.map((r) => r.text).join(""));

describe("line breaks of CJK text", () => {
  it.each([
    // closing punctuation that would start a line takes the character before it along
    ["你好世界，再见", 4, ["你好世", "界，再见"]],
    ["一二三四。", 4, ["一二三", "四。"]],
    ["甲乙丙丁、戊", 4, ["甲乙丙", "丁、戊"]],
    ["看书名《三国》", 6, ["看书名《三", "国》"]],
    // opening punctuation that would end a line goes down with what it opens
    ["一二三《四五》", 4, ["一二三", "《四五》"]],
    ["一二（三", 3, ["一二", "（三"]],
    // a run of closing marks moves back as far as needed
    ["一二三四！」", 4, ["一二三", "四！」"]],
    // no allowed break on the whole line: break where the width ends
    ["，，，，，", 2, ["，，", "，，", "，"]],
    // forced breaks stay where they are
    ["一二\n，三", 4, ["一二", "，三"]],
  ])("%j at %i characters", (text, chars, expected) => {
    expect(lines(text, chars)).toEqual(expected);
  });

  it.each([
    // a number or a word goes down whole rather than split
    ["牌币x1000+1000牌币", "牌币x1000+10", ["牌币x1000+", "1000牌币"]],
    ["赢取Gold卡", "赢取Go", ["赢取", "Gold", "卡"]],
    // a word longer than the line breaks where the width ends
    ["12345678", "1234", ["1234", "5678"]],
  ])("%j keeps its words whole", (text, fits, expected) => {
    const out = flowText([{ text, fontSize: 10 }], measureText(fits, 10) + 0.01);
    expect(out.map((l) => l.runs.map((r) => r.text).join(""))).toEqual(expected);
  });

  it("keeps run offsets and widths of a moved line, across items", () => {
    const out = flowText(
      [
        { text: "一二三", fontSize: 10 },
        { text: "四。", fontSize: 20 },
      ],
      50,
    );
    expect(out.map((l) => l.runs.map((r) => [r.item, r.text, r.x, r.width]))).toEqual([
      [[0, "一二三", 0, 30]],
      [[1, "四。", 0, 40]],
    ]);
    expect(out[1].width).toBe(measureText("四。", 20));
  });
});
