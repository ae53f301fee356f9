import { StringBase } from "./StringBase";
import { ZKStringsFactory } from "./StringFactory";
// The channel tables register themselves when their modules load.
import "./StringExample";
import "./StringXiaoWo";

/** The string service: picks the table of the build's channel once and answers lookups by key. */
export class ZKi18n {
  private table: StringBase | null = null;

  init(channel: number): void {
    this.table = ZKStringsFactory.getInstance(channel) ?? new StringBase();
  }

  getString(key: string): string | undefined {
    const table = this.table as unknown as Record<string, unknown> | null;
    const value = table !== null && Object.hasOwn(table, key) ? table[key] : undefined;
    return typeof value === "string" ? value : undefined;
  }
}
