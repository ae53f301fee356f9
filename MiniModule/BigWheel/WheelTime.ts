/** hh:mm:ss from an hour on, else mm:ss; each part two digits. */
export function wheelTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  const x = s % 60;
  const two = (v: number) => (v < 10 ? `0${v}` : String(v));
  return (h > 0 ? [h, m, x] : [m, x]).map(two).join(":");
}
