// Parsed skeleton data: what the runtime plays. Built once per name from the
// "_ske_json" resource (see FORMAT.md) and shared by every armature of that name.
// Times are in seconds; key frames are sorted by time.

/** A bone's setup pose and its place in the bone tree. */
export interface SkBoneData {
  readonly name: string;
  readonly index: number;
  /** Index of the parent bone, -1 for a root. Parents come before their children. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  /** Degrees. */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** One image a slot may show. */
export interface SkDisplayData {
  /** Region name in the atlas of the same data name. */
  readonly name: string;
  /** Top-left corner of the image in bone space. */
  readonly x: number;
  readonly y: number;
}

/** A slot: the displays it may show at its bone, in draw order by `index`. */
export interface SkSlotData {
  readonly name: string;
  readonly index: number;
  readonly bone: number;
  readonly displays: readonly SkDisplayData[];
  /** Display shown in the setup pose; -1 shows nothing. */
  readonly displayIndex: number;
  readonly visible: boolean;
}

/** A key of a position or scale timeline. */
export interface SkVecKey {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** A key of a rotation timeline, degrees. */
export interface SkAngleKey {
  readonly time: number;
  readonly angle: number;
}

/** A key that holds its value until the next one. */
export interface SkStepKey<T> {
  readonly time: number;
  readonly value: T;
}

/** The timelines of one bone in one animation. */
export interface SkBoneTimeline {
  readonly bone: number;
  /** Added to the setup position. */
  readonly translate: readonly SkVecKey[];
  /** Degrees added to the setup rotation. */
  readonly rotate: readonly SkAngleKey[];
  /** Multiplies the setup scale. */
  readonly scale: readonly SkVecKey[];
}

/** The timelines of one slot in one animation: the display shown and the visibility. */
export interface SkSlotTimeline {
  readonly slot: number;
  readonly display: readonly SkStepKey<number>[];
  readonly visible: readonly SkStepKey<boolean>[];
}

/** One animation of an armature. */
export interface SkAnimationData {
  readonly name: string;
  /** Length of one loop in frames and in seconds. */
  readonly frames: number;
  readonly duration: number;
  readonly frameRate: number;
  readonly bones: readonly SkBoneTimeline[];
  readonly slots: readonly SkSlotTimeline[];
}

/** One armature of a skeleton file: bones, slots and animations. */
export interface SkArmatureData {
  readonly name: string;
  /** The skeleton data this armature belongs to (identity checks after a factory clear). */
  readonly owner: SkData;
  readonly bones: readonly SkBoneData[];
  readonly slots: readonly SkSlotData[];
  readonly animations: ReadonlyMap<string, SkAnimationData>;
  /** Animation names in file order. */
  readonly animationNames: readonly string[];
}

/** One parsed skeleton file: its armatures by name. */
export interface SkData {
  readonly name: string;
  readonly frameRate: number;
  readonly armatures: ReadonlyMap<string, SkArmatureData>;
}

/** Linear value of vector keys at time t (held before the first and after the last key). */
export function sampleVec(keys: readonly SkVecKey[], t: number, out: { x: number; y: number }): boolean {
  const n = keys.length;
  if (n === 0) return false;
  const first = keys[0]!;
  if (n === 1 || t <= first.time) {
    out.x = first.x;
    out.y = first.y;
    return true;
  }
  const last = keys[n - 1]!;
  if (t >= last.time) {
    out.x = last.x;
    out.y = last.y;
    return true;
  }
  let i = 1;
  while (keys[i]!.time < t) i++;
  const a = keys[i - 1]!;
  const b = keys[i]!;
  const k = b.time > a.time ? (t - a.time) / (b.time - a.time) : 1;
  out.x = a.x + (b.x - a.x) * k;
  out.y = a.y + (b.y - a.y) * k;
  return true;
}

/** Linear angle at time t; angles interpolate as the numbers given (no shortest turn). */
export function sampleAngle(keys: readonly SkAngleKey[], t: number): number | undefined {
  const n = keys.length;
  if (n === 0) return undefined;
  if (n === 1 || t <= keys[0]!.time) return keys[0]!.angle;
  const last = keys[n - 1]!;
  if (t >= last.time) return last.angle;
  let i = 1;
  while (keys[i]!.time < t) i++;
  const a = keys[i - 1]!;
  const b = keys[i]!;
  const k = b.time > a.time ? (t - a.time) / (b.time - a.time) : 1;
  return a.angle + (b.angle - a.angle) * k;
}

/** Value of step keys at time t: the last key at or before t (the first before it). */
export function sampleStep<T>(keys: readonly SkStepKey<T>[], t: number): T | undefined {
  const n = keys.length;
  if (n === 0) return undefined;
  let v = keys[0]!.value;
  for (let i = 1; i < n && keys[i]!.time <= t; i++) v = keys[i]!.value;
  return v;
}
