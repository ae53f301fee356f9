// Self-test fixture of the rules engine (`CARD_TEST_UTILS`): fixed hands with the 2s wild, run on an
// engine of its own, each probe logging how long it took. Nothing in the table calls it.
import { cardValueToCard, ECardNumber } from "./CardDef";
import { cardRules } from "./CardRulesRef";
import { CardUtilsNew } from "./CardUtilsNew";

export interface CardProbeResult {
  name: string;
  ms: number;
  result: number;
}

const W = ECardNumber.eR2;
// 3 3 3 4 4 4 9 J with two wild 2s; 10 J Q K with one; 3 3 4 4 with two.
const PROBE_HANDS: readonly (readonly number[])[] = [
  [0x11, 0x21, 0x31, 0x12, 0x22, 0x32, 0x17, 0x19, 0x1d, 0x2d],
  [0x18, 0x19, 0x1a, 0x1b, 0x3d],
  [0x11, 0x21, 0x12, 0x22, 0x1d, 0x2d],
];

export class CardTestUtils {
  private readonly engine = new CardUtilsNew();

  constructor(private readonly log: (line: string) => void = (l) => console.log(l)) {}

  /** Runs every probe and logs "zad-h5 : card probe <name> <n> in <ms> ms". */
  runProbes(): CardProbeResult[] {
    const results: CardProbeResult[] = [];
    const probe = (name: string, fn: () => number): void => {
      const t0 = performance.now();
      const result = fn();
      const ms = performance.now() - t0;
      results.push({ name, ms, result });
      this.log(`zad-h5 : card probe ${name} ${result} in ${ms.toFixed(3)} ms`);
    };
    for (const [i, bytes] of PROBE_HANDS.entries()) {
      const cards = cardValueToCard(bytes, W);
      probe(`readings#${i}`, () => this.engine.getAllPokersCanPlay(cards, []).length);
      probe(`legal#${i}`, () => (this.engine.isSelCardsLegal(cards, []) ? 1 : 0));
      probe(
        `min#${i}`,
        () =>
          this.engine.findMinCanPlayCard(cardRules().getCardHandInfo(cardValueToCard([0x13, 0x23])), cards)
            .length,
      );
    }
    return results;
  }
}
