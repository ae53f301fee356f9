/*
 * Holds the enums module to the generated schema code, first as source text and then by its
 * exported values.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { enumsSource, schemaEnums } from "../../proto/enums";
import * as enums from "./proto/zknet_enums";

describe("the schema's enums module", () => {
  it("is what the generator writes from the committed schema code (run `npm run proto` when it is not)", () => {
    const committed = readFileSync(new URL("./proto/zknet_enums.ts", import.meta.url), "utf8");
    // Comparing to a boolean keeps a mismatch from printing both sources.
    expect(committed === enumsSource()).toBe(true);
  });

  it("holds every generated enum with the same names, numbers and reverse names", () => {
    const generated = schemaEnums();
    expect(generated.length).toBeGreaterThan(20);
    for (const [name, value] of generated) {
      expect((enums as Record<string, unknown>)[name], name).toEqual(value);
    }
    // Catches extra exports, which the loop can't see; `schemaEnums()` must already be in sorted
    // order.
    expect(Object.keys(enums).sort()).toEqual(generated.map(([n]) => n));
  });
});
