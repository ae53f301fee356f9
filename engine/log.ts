// Engine log lines carry the core prefix; a message that should appear once per key uses warnOnce.
const said = new Set<string>();

export function logWarn(msg: string): void {
  console.warn(`ZKCore : ${msg}`);
}

/** An Error's stack follows on the next lines, for the developer reading the console. */
export function logError(msg: string, err?: unknown): void {
  const detail = err instanceof Error ? `: ${err.message}` : err === undefined ? "" : `: ${String(err)}`;
  const stack = err instanceof Error && err.stack ? `\n${err.stack}` : "";
  console.error(`ZKCore : ${msg}${detail}${stack}`);
}

export function warnOnce(key: string, msg: string): void {
  if (said.has(key)) return;
  said.add(key);
  logWarn(msg);
}

export function resetLogOnce(): void {
  said.clear();
}
