import type { StringBase } from "./StringBase";

/** Registry of the string tables by channel, keyed by the channel value in decimal. */
export class StringFactory {
  private tables = new Map<string, StringBase>();

  register(channel: number, table: StringBase): void {
    this.tables.set(String(channel), table);
  }

  getInstance(channel: number): StringBase | undefined {
    return this.tables.get(String(channel));
  }
}

export const ZKStringsFactory = new StringFactory();
