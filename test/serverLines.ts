// Reads a server child's standard output as its log records (one JSON object a line) and finds the
// start line, which names the address it listens on.

export interface ServerRecord {
  msg?: unknown;
  [field: string]: unknown;
}

/** The log records in a text of whole lines; lines that are not records are skipped. */
export function serverRecords(text: string): ServerRecord[] {
  return text.split("\n").flatMap((line) => {
    const record = asRecord(line);
    return record ? [record] : [];
  });
}

function asRecord(line: string): ServerRecord | null {
  if (!line.startsWith("{")) return null;
  try {
    return JSON.parse(line) as ServerRecord;
  } catch {
    return null; // a line some library wrote, or a cut one
  }
}

/** Feeds output chunks in; returns the address of the "open" record once it has come, else null. */
export function openLineReader(): (chunk: string) => string | null {
  let partial = "";
  let url: string | null = null;
  return (chunk) => {
    const lines = (partial + chunk).split("\n");
    partial = lines.pop()!;
    for (const record of url === null ? serverRecords(lines.join("\n")) : []) {
      if (record.msg === "open" && typeof record.url === "string") url = record.url;
    }
    return url;
  };
}

/** The server children of tests log their start line whatever the test runner's level is. */
export const CHILD_LOG_LEVEL = { LOG_LEVEL: "info" };
