// Callers' callbacks run from buttons, timers and the step queue; a failing one is logged and stops
// nothing else (the dialog still closes, the frame goes on).

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export function runCallback(what: string, fn: (() => void) | null | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    console.error(`zad-h5 : ${what} failed: ${errorText(err)}`);
  }
}
