// The table fixture's per-test hooks for Vitest suites: a fresh kit for every test with the console
// quiet, and after it the kit disposed, mocks restored and timers real again.
import { afterEach, beforeEach, vi } from "vitest";
import { type TableKit, tableKit } from "./tableTestKit";

/** Registers the hooks; `adopt` receives each test's kit before the test runs. */
export function useTableKit(adopt: (kit: TableKit) => void): void {
  let current: TableKit | undefined;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    current = tableKit();
    adopt(current);
  });
  afterEach(() => {
    current?.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
