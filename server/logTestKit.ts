// Test support for the server's logger: the lines of one test as records, every level included.
import { onTestFinished } from "vitest";
import { redirectLog } from "./log";

export interface LogRecord {
  level: string;
  msg: string;
  [field: string]: unknown;
}

/** Captures the current test's log lines (restored when it ends); read `msg` and the fields. */
export function captureLog(): LogRecord[] {
  const lines: LogRecord[] = [];
  onTestFinished(redirectLog((line) => lines.push(JSON.parse(line) as LogRecord)));
  return lines;
}
