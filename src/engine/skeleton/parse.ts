// Reads a skeleton file ("_ske_json", FORMAT.md) into shared skeleton data. Bad input
// is refused with a reply naming the first fault and where it is; nothing half-parsed
// reaches the factory.
import type {
  SkAngleKey,
  SkAnimationData,
  SkArmatureData,
  SkBoneData,
  SkBoneTimeline,
  SkData,
  SkDisplayData,
  SkSlotData,
  SkSlotTimeline,
  SkStepKey,
  SkVecKey,
} from './data';

/** The skeleton or atlas file was read. */
export const SK_OK = 0;
/** The file breaks the format; `detail` says where. */
export const SK_BAD_DATA = 1;

/** What a skeleton or atlas parse answers: the data, or the refusal with its place. */
export type SkParseReply<T> = { code: typeof SK_OK; data: T } | { code: typeof SK_BAD_DATA; detail: string };

/**
 * Marks a fault in the input, so that `parseSkeleton` can turn it into a reply and let other
 * errors through.
 */
class BadData extends Error {}

type Obj = Record<string, unknown>;

/**
 * The `never` return type lets the compiler narrow a checked value after the call, which is why
 * `list`, `text` and `num` can return `v` without a cast.
 */
function fail(path: string, what: string): never {
  throw new BadData(`${path}: ${what}`);
}

/**
 * `typeof` answers 'object' for null and for arrays too, so both are excluded by hand.
 */
function obj(v: unknown, path: string): Obj {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(path, 'expected an object');
  return v as Obj;
}

/**
 * Only an absent field counts as omitted; an explicit null is refused even when `optional` is set.
 */
function list(v: unknown, path: string, optional = false): unknown[] {
  if (v === undefined && optional) return [];
  if (!Array.isArray(v)) fail(path, 'expected a list');
  return v;
}

function text(v: unknown, path: string): string {
  if (typeof v !== 'string' || v === '') fail(path, 'expected a non-empty text');
  return v;
}

/**
 * `def` is handed back unchecked. Callers pass NaN to make a field required: a missing value then
 * fails their own range test, since no comparison with NaN holds.
 */
function num(v: unknown, path: string, def: number): number {
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, 'expected a finite number');
  return v;
}

function bool(v: unknown, path: string, def: boolean): boolean {
  if (v === undefined) return def;
  if (typeof v !== 'boolean') fail(path, 'expected true or false');
  return v;
}

/**
 * The negated test matters: a missing frame arrives as NaN, which `f < 0` would let through.
 * Fractional frames are accepted.
 */
function frameOf(v: unknown, path: string): number {
  const f = num(v, path, Number.NaN);
  if (!(f >= 0)) fail(path, 'expected a frame number of 0 or more');
  return f;
}

/** Key frames sorted by frame, converted to seconds. */
function keys<K extends { time: number }>(
  raw: unknown,
  path: string,
  rate: number,
  read: (o: Obj, p: string, time: number) => K,
): K[] {
  // Paths carry the position in the file, because reading happens before sorting. Frame 6 at 24
  // frames a second becomes 0.25 s.
  const out = list(raw, path, true).map((k, i) => {
    const p = `${path}[${i}]`;
    const o = obj(k, p);
    return read(o, p, frameOf(o.frame, `${p}.frame`) / rate);
  });
  // The sort is stable, so keys on the same frame stay in file order. It works on the fresh array
  // from `map`, leaving the input untouched.
  return out.sort((a, b) => a.time - b.time);
}

/**
 * Maps each name to its position in the list, the number by which slots and timelines refer to a
 * bone or slot. Bones arrive here already free of duplicates, so the refusal matters for slots.
 */
function indexBy<T extends { name: string }>(items: readonly T[], path: string): Map<string, number> {
  const m = new Map<string, number>();
  items.forEach((it, i) => {
    if (m.has(it.name)) fail(`${path}[${i}].name`, `"${it.name}" is used twice`);
    m.set(it.name, i);
  });
  return m;
}

/**
 * Reads bones in one pass and resolves parents only among those already read. In the result a
 * parent's index is therefore lower than its child's, which rules out cycles and lets a forward
 * walk meet parents first.
 */
function readBones(raw: unknown, path: string): SkBoneData[] {
  const bones: SkBoneData[] = [];
  const seen = new Map<string, number>();
  list(raw, path).forEach((b, i) => {
    const p = `${path}[${i}]`;
    const o = obj(b, p);
    const name = text(o.name, `${p}.name`);
    if (seen.has(name)) fail(`${p}.name`, `"${name}" is used twice`);
    // -1 marks a bone without a parent; an armature may have several.
    let parent = -1;
    if (o.parent !== undefined) {
      const pn = text(o.parent, `${p}.parent`);
      const pi = seen.get(pn);
      if (pi === undefined) fail(`${p}.parent`, `no earlier bone "${pn}"`);
      parent = pi;
    }
    // Registered only after the parent lookup, so a bone that names itself as parent is refused as
    // well.
    seen.set(name, i);
    bones.push({
      name,
      index: i,
      parent,
      x: num(o.x, `${p}.x`, 0),
      y: num(o.y, `${p}.y`, 0),
      rotation: num(o.rotation, `${p}.rotation`, 0),
      scaleX: num(o.scaleX, `${p}.scaleX`, 1),
      scaleY: num(o.scaleY, `${p}.scaleY`, 1),
    });
  });
  if (bones.length === 0) fail(path, 'an armature needs a bone');
  return bones;
}

/**
 * Needs the finished bone index, since a slot stores its bone's position and not its name.
 * Duplicate slot names are left to `indexBy`.
 */
function readSlots(raw: unknown, path: string, bones: Map<string, number>): SkSlotData[] {
  return list(raw, path, true).map((s, i) => {
    const p = `${path}[${i}]`;
    const o = obj(s, p);
    const boneName = text(o.bone, `${p}.bone`);
    const bone = bones.get(boneName);
    if (bone === undefined) fail(`${p}.bone`, `no bone "${boneName}"`);
    const displays: SkDisplayData[] = list(o.displays, `${p}.displays`, true).map((d, j) => {
      const dp = `${p}.displays[${j}]`;
      const od = obj(d, dp);
      return { name: text(od.name, `${dp}.name`), x: num(od.x, `${dp}.x`, 0), y: num(od.y, `${dp}.y`, 0) };
    });
    // Without a `display` field the first display is chosen, or -1 when there are none. With two
    // displays -1, 0 and 1 are valid; with none only -1 is.
    const displayIndex = num(o.display, `${p}.display`, displays.length > 0 ? 0 : -1);
    if (!Number.isInteger(displayIndex) || displayIndex < -1 || displayIndex >= displays.length) {
      fail(`${p}.display`, 'expected -1 or the index of one of its displays');
    }
    return {
      name: text(o.name, `${p}.name`),
      index: i,
      bone,
      displays,
      displayIndex,
      visible: bool(o.visible, `${p}.visible`, true),
    };
  });
}

/** Timelines keyed by bone or slot name; each name must exist. */
function timelines<T>(
  raw: unknown,
  path: string,
  names: Map<string, number>,
  what: string,
  read: (index: number, timeline: Obj, path: string) => T,
): T[] {
  // An absent block gives no timelines, while null is refused by `obj`. Bones or slots without an
  // entry get no timeline at all.
  return Object.entries(raw === undefined ? {} : obj(raw, path)).map(([name, tl]) => {
    const p = `${path}.${name}`;
    const index = names.get(name);
    if (index === undefined) fail(p, `no ${what} "${name}"`);
    return read(index, obj(tl, p), p);
  });
}

/**
 * Turns one animation's frames into seconds and its bone and slot names into indices. `slotData`
 * is needed beside the name index to check display keys against the number of displays.
 */
function readAnimation(
  raw: unknown,
  path: string,
  rate: number,
  bones: Map<string, number>,
  slots: Map<string, number>,
  slotData: readonly SkSlotData[],
): SkAnimationData {
  const o = obj(raw, path);
  const name = text(o.name, `${path}.name`);
  const frames = num(o.duration, `${path}.duration`, Number.NaN);
  if (!(frames >= 0)) fail(`${path}.duration`, 'expected a length in frames of 0 or more');
  // Makes a key reader whose missing components take `def`: 0 for translation, 1 for scale. A
  // scale key with only x 1.5 reads as (1.5, 1).
  const vec =
    (def: number) =>
    (k: Obj, p: string, time: number): SkVecKey => ({
      time,
      x: num(k.x, `${p}.x`, def),
      y: num(k.y, `${p}.y`, def),
    });
  const boneTimelines = timelines(
    o.bones,
    `${path}.bones`,
    bones,
    'bone',
    (bone, t, p): SkBoneTimeline => ({
      bone,
      translate: keys(t.translate, `${p}.translate`, rate, vec(0)),
      rotate: keys(
        t.rotate,
        `${p}.rotate`,
        rate,
        (k, kp, time): SkAngleKey => ({
          time,
          angle: num(k.angle, `${kp}.angle`, 0),
        }),
      ),
      scale: keys(t.scale, `${p}.scale`, rate, vec(1)),
    }),
  );
  const slotTimelines = timelines(o.slots, `${path}.slots`, slots, 'slot', (slot, t, p): SkSlotTimeline => {
    // The index comes from a map built over this same slot list, so the entry exists.
    const count = slotData[slot]!.displays.length;
    return {
      slot,
      display: keys(t.display, `${p}.display`, rate, (k, kp, time): SkStepKey<number> => {
        // The NaN default makes `index` required: `Number.isInteger` refuses it.
        const v = num(k.index, `${kp}.index`, Number.NaN);
        if (!Number.isInteger(v) || v < -1 || v >= count) fail(`${kp}.index`, 'expected -1 or a display index');
        return { time, value: v };
      }),
      visible: keys(
        t.visible,
        `${p}.visible`,
        rate,
        (k, kp, time): SkStepKey<boolean> => ({
          time,
          value: bool(k.visible, `${kp}.visible`, true),
        }),
      ),
    };
  });
  return { name, frames, duration: frames / rate, frameRate: rate, bones: boneTimelines, slots: slotTimelines };
}

/**
 * The order of reading is fixed: slots need the bone index, and animations need both indices.
 * `owner` is only stored here, as its armature map is still being filled.
 */
function readArmature(raw: unknown, path: string, rate: number, owner: SkData): SkArmatureData {
  const o = obj(raw, path);
  const name = text(o.name, `${path}.name`);
  const bones = readBones(o.bones, `${path}.bones`);
  const boneIndex = indexBy(bones, `${path}.bones`);
  const slots = readSlots(o.slots, `${path}.slots`, boneIndex);
  const slotIndex = indexBy(slots, `${path}.slots`);
  const animations = new Map<string, SkAnimationData>();
  list(o.animations, `${path}.animations`, true).forEach((a, i) => {
    const p = `${path}.animations[${i}]`;
    const anim = readAnimation(a, p, rate, boneIndex, slotIndex, slots);
    // The name is known only once the animation is read, so a fault inside a duplicate is reported
    // before the duplicate name.
    if (animations.has(anim.name)) fail(`${p}.name`, `"${anim.name}" is used twice`);
    animations.set(anim.name, anim);
  });
  // A Map keeps insertion order, so the names come out in file order.
  return { name, owner, bones, slots, animations, animationNames: [...animations.keys()] };
}

/** Parses skeleton data stored under `name`; answers the data or the first fault found. */
export function parseSkeleton(json: unknown, name: string): SkParseReply<SkData> {
  try {
    const o = obj(json, name);
    const frameRate = num(o.frameRate, `${name}.frameRate`, 24);
    // Every key time and duration is divided by this rate, so zero must be stopped before any
    // armature is read.
    if (!(frameRate > 0)) fail(`${name}.frameRate`, 'expected a frame rate above 0');
    const armatures = new Map<string, SkArmatureData>();
    // Created before its armatures because each one keeps it as `owner`. The map is filled
    // afterwards, and a fault on the way drops the whole object.
    const data: SkData = { name, frameRate, armatures };
    list(o.armatures, `${name}.armatures`).forEach((a, i) => {
      const p = `${name}.armatures[${i}]`;
      const arm = readArmature(a, p, frameRate, data);
      if (armatures.has(arm.name)) fail(`${p}.name`, `"${arm.name}" is used twice`);
      armatures.set(arm.name, arm);
    });
    return { code: SK_OK, data };
  } catch (e) {
    // Only faults of the input become a reply; an error of another kind is thrown on to the
    // caller.
    if (e instanceof BadData) return { code: SK_BAD_DATA, detail: e.message };
    throw e;
  }
}
