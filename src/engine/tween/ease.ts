// Named eases for tweens: "linear" and the Penner back, cubic, elastic, quad, quart
// and quint eases in their In, InOut and Out forms. PixiJS has none; these few
// formulas are smaller than any package that carries them.

/** Maps progress 0..1 to eased progress (0 at 0, 1 at 1; back and elastic overshoot between). */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;
const TWO_PI = Math.PI * 2;

const powIn =
  (p: number): EaseFn =>
  (t) =>
    t ** p;
const powOut =
  (p: number): EaseFn =>
  (t) =>
    1 - (1 - t) ** p;
const powInOut =
  (p: number): EaseFn =>
  (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * u ** p : 1 - 0.5 * Math.abs(2 - u) ** p;
  };

function backIn(t: number): number {
  return t * t * ((BACK + 1) * t - BACK);
}

function backOut(t: number): number {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
}

function backInOut(t: number): number {
  const s = BACK * 1.525;
  let u = t * 2;
  if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
  u -= 2;
  return 0.5 * (u * u * ((s + 1) * u + s) + 2);
}

// Amplitude 1 and period p: the phase shift is p / 4 (asin(1) × p / 2π).
function elasticIn(t: number): number {
  if (t === 0 || t === 1) return t;
  const p = 0.3;
  const u = t - 1;
  return -(2 ** (10 * u) * Math.sin(((u - p / 4) * TWO_PI) / p));
}

function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const p = 0.3;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * TWO_PI) / p) + 1;
}

function elasticInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const p = 0.45;
  const u = t * 2 - 1;
  const wave = Math.sin(((u - p / 4) * TWO_PI) / p);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
}

/** Circular in, then out: slow at both ends. */
function circInOut(t: number): number {
  const u = t * 2;
  return u < 1 ? -0.5 * (Math.sqrt(1 - u * u) - 1) : 0.5 * (Math.sqrt(1 - (u - 2) * (u - 2)) + 1);
}

/** The identity ease. */
export const easeLinear: EaseFn = (t) => t;

const EASES: Readonly<Record<string, EaseFn>> = Object.freeze({
  linear: easeLinear,
  backIn,
  backInOut,
  backOut,
  circInOut,
  cubicIn: powIn(3),
  cubicInOut: powInOut(3),
  cubicOut: powOut(3),
  elasticIn,
  elasticInOut,
  elasticOut,
  quadIn: powIn(2),
  quadInOut: powInOut(2),
  quadOut: powOut(2),
  quartIn: powIn(4),
  quartInOut: powInOut(4),
  quartOut: powOut(4),
  quintIn: powIn(5),
  quintInOut: powInOut(5),
  quintOut: powOut(5),
});

/** The ease of that name, or undefined for an unknown name (the caller decides what to log). */
export function getEase(name: string): EaseFn | undefined {
  return Object.hasOwn(EASES, name) ? EASES[name] : undefined;
}

/** Every ease name, "linear" first. */
export const EASE_NAMES: readonly string[] = Object.freeze(Object.keys(EASES));
