/** The logo's intro (fade in, overshoot, settle) and the pulse that follows it. */

export const INTRO_MS = 1400;
export const PULSE_MS = 1200;

/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x is plenty for an animation.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeIn = cubic(0.42, 0, 1, 1);
const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);
const easeInOut = cubic(0.42, 0, 0.58, 1);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** Opacity at `ms` since the intro began: fully visible after 60 % of the intro. */
export function logoOpacity(ms: number): number {
  return easeIn(clamp01(ms / (INTRO_MS * 0.6)));
}

/** Scale at `ms` since the intro began: 0.3 up to 1.15 at 70 %, back to 1.0, then the pulse. */
export function logoScale(ms: number): number {
  if (ms < INTRO_MS) {
    const t = clamp01(ms / INTRO_MS);
    if (t <= 0.7) return lerp(0.3, 1.15, easeOutCubic(t / 0.7));
    return lerp(1.15, 1.0, easeInOut((t - 0.7) / 0.3));
  }
  // The pulse runs forward and back: 1.0 to 1.12 to 1.0 every two pulse lengths.
  const phase = (ms - INTRO_MS) % (2 * PULSE_MS);
  const t = phase <= PULSE_MS ? phase / PULSE_MS : 2 - phase / PULSE_MS;
  return lerp(1.0, 1.12, easeInOut(t));
}
