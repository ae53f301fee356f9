// The rules engine's working code as the start-up script reaches it: a chunk of its own, fetched in
// the background once the first screen is drawn (its warm-up starts when it is in), or at once by the
// hall and the table, whose code waits for it.
import { LateModule } from "../../ZKCore/LateModule";

export type CardRules = typeof import("./CardRules");

const rules = new LateModule<CardRules>("the card rules", () => import("./CardRules"));

/** Now: for screens about to read hands. */
export function loadCardRules(): Promise<CardRules> {
  return rules.load();
}

/** Fetches the rules in the background and warms them up once they are in. */
export function prefetchCardRules(): void {
  rules.whenLoaded(() => rules.get().scheduleRulesWarmUp());
  rules.prefetch();
}

/** The loaded rules; a reading before they are in is a fault of the caller's order. */
export function cardRules(): CardRules {
  return rules.get();
}
