// Easing curves by name. Every curve maps 0 to 0 and 1 to exactly 1, so a finished tween lands on its
// end value.
export type EasingFn = (t: number) => number;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const BACK = 1.70158;

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 + (t - 1) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) ** 3),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  elasticOut: (t) => (t === 0 ? 0 : 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1),
  smooth: (t) => t * t * (3 - 2 * t),
  quintOut: (t) => 1 + (t - 1) ** 5,
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/** The named curve (unknown names fall back to linear), clamped so that t >= 1 gives exactly 1. */
export function easingOf(e: string | EasingFn | undefined): EasingFn {
  const f = typeof e === "function" ? e : e ? (easings[e] ?? easings.linear) : easings.linear;
  return (t) => (t >= 1 ? 1 : t <= 0 ? 0 : f(t));
}
