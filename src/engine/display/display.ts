// Display-object adaptations over PixiJS containers:
// - stage membership: PixiJS only tells a child that its parent changed, but game
//   code needs to know when a whole subtree joins or leaves the stage. The add and
//   remove methods of `Container` are patched once, with the first stage root; after
//   each change only the moved subtree is walked, and only when its membership changed.
//   Nothing runs per frame.
// - listeners identified by (type, fn, self), taps, touch flags, a synthetic tap;
// - reordering children in place, through PixiJS's public calls only;
// - anchor offsets in pixels (`pivot`) and flat `scaleX`/`scaleY` accessors, so that
//   tweens and layouts address plain numbers. Rotation in degrees is PixiJS's `angle`.
// Nothing is patched at import: the engine's start calls `installDisplayPatches`.
//
// Only PixiJS's public API is used here; the prototype patches are tested route by
// route (`display.test.ts`), which is the gate for a PixiJS upgrade.
import { Container, EventBoundary, extensions, FederatedContainer, FederatedPointerEvent } from 'pixi.js';
import { EV } from './events';
import { installTextMetricsPatch } from './textMetricsCache';

declare global {
  namespace PixiMixins {
    interface Container {
      /** `scale.x` as a plain number. */
      scaleX: number;
      /** `scale.y` as a plain number. */
      scaleY: number;
    }
  }
}

let installed = false;

/**
 * Adapts PixiJS's `Container` once, at the engine's start (`installEngine`): the event
 * members that the page's renderer mixes in when it starts (headless runtimes never start
 * one, and listeners, taps and touch flags need them) and the flat `scaleX`/`scaleY`
 * accessors. A second call changes nothing; nothing is patched when the module is
 * imported. (The membership patches follow with the first stage root.)
 */
export function installDisplayPatches(): void {
  if (installed) return;
  installed = true;
  installTextMetricsPatch();
  if (typeof (Container.prototype as { isInteractive?: unknown }).isInteractive !== 'function') {
    extensions.mixin(Container, FederatedContainer);
  }
  for (const [name, axis] of [
    ['scaleX', 'x'],
    ['scaleY', 'y'],
  ] as const) {
    if (Object.getOwnPropertyDescriptor(Container.prototype, name)) continue;
    Object.defineProperty(Container.prototype, name, {
      get(this: Container) {
        return this.scale[axis];
      },
      set(this: Container, v: number) {
        this.scale[axis] = v;
      },
      configurable: true,
    });
  }
}

// ---- stage membership ----

// Membership and root marks live in symbol-keyed fields: far cheaper than WeakSets on large moves.
const ON_STAGE = Symbol('onStage');
type Tracked = Container & { [ON_STAGE]?: boolean };
const onStage = {
  has: (o: Container): boolean => (o as Tracked)[ON_STAGE] === true,
  add: (o: Container): void => {
    (o as Tracked)[ON_STAGE] = true;
  },
  delete: (o: Container): void => {
    (o as Tracked)[ON_STAGE] = false;
  },
};
const ROOT = Symbol('stageRoot');
const roots = {
  has: (o: Container): boolean => (o as Container & { [ROOT]?: boolean })[ROOT] === true,
  add: (o: Container): void => {
    (o as Container & { [ROOT]?: boolean })[ROOT] = true;
  },
};
let patched = false;

/**
 * Makes `stage` a stage root: it and everything under it count as on the stage from
 * now on, wherever the root itself hangs (it may sit under the renderer's own root).
 */
export function installStageTracker(stage: Container): void {
  installDisplayPatches();
  patchContainer();
  if (roots.has(stage)) return;
  roots.add(stage);
  if (onStage.has(stage)) return;
  const changed: Container[] = [];
  mark(stage, true, changed);
  emitChanges(changed, true);
}

/** True when the object is a stage root or hangs under one. */
export function isOnStage(obj: Container): boolean {
  return onStage.has(obj);
}

function mark(node: Container, on: boolean, out: Container[]): void {
  // A stage root inside the moved subtree stays on the stage with everything under it.
  if (out.length > 0 && roots.has(node)) return;
  if (on) onStage.add(node);
  else onStage.delete(node);
  out.push(node);
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) mark(kids[i]!, on, out);
}

function emitChanges(changed: Container[], on: boolean): void {
  const type = on ? EV.ADDED_TO_STAGE : EV.REMOVED_FROM_STAGE;
  for (const node of changed) {
    // A listener may already have moved a later node back; tell it only what still holds.
    if (onStage.has(node) === on) node.emit(type, node);
  }
}

/** Brings a moved child's subtree up to date; walks it only when its membership changed. */
function sync(child: Container): void {
  if (roots.has(child)) return;
  const parent = child.parent;
  const now = parent !== null && onStage.has(parent);
  if (now === onStage.has(child)) return;
  const changed: Container[] = [];
  mark(child, now, changed);
  emitChanges(changed, now);
}

// PixiJS routes every other membership change (removeChildAt, removeFromParent,
// reparentChild, replaceChild, destroy, the move half of addChild/addChildAt) through these four.
function patchContainer(): void {
  if (patched) return;
  patched = true;
  const proto = Container.prototype;
  const { addChild, addChildAt, removeChild, removeChildren } = proto;
  proto.addChild = function (this: Container, ...children: Container[]) {
    if (children.length !== 1) return addChild.apply(this, children);
    const child = addChild.call(this, children[0]!);
    sync(child);
    return child;
  } as typeof addChild;
  proto.addChildAt = function (this: Container, child: Container, index: number) {
    const added = addChildAt.call(this, child, index);
    sync(added);
    return added;
  } as typeof addChildAt;
  proto.removeChild = function (this: Container, ...children: Container[]) {
    if (children.length !== 1) return removeChild.apply(this, children);
    const child = removeChild.call(this, children[0]!);
    sync(child);
    return child;
  } as typeof removeChild;
  proto.removeChildren = function (this: Container, beginIndex?: number, endIndex?: number) {
    const removed = removeChildren.call(this, beginIndex, endIndex);
    for (const child of removed) sync(child);
    return removed;
  } as typeof removeChildren;
}

// ---- child order ----

/**
 * Puts the container's children in the comparator's order, in place: no child leaves
 * its parent or the stage (no removed, added or stage events), and the renderer takes
 * the new order. The sort is stable, so children the comparator ties keep their order.
 * Uses `swapChildren`, which tells PixiJS the structure changed.
 */
export function reorderChildren<C extends Container>(container: Container, compare: (a: C, b: C) => number): void {
  const kids = container.children as C[];
  const wanted = [...kids].sort(compare);
  for (let i = 0; i < wanted.length; i++) {
    const child = wanted[i]!;
    const here = kids[i]!;
    if (here !== child) container.swapChildren(here, child);
  }
}

// ---- listeners identified by (type, fn, self) ----

type Listener = (...args: never[]) => unknown;

interface Emitter {
  on(type: string, fn: Listener, context?: unknown): unknown;
  once(type: string, fn: Listener, context?: unknown): unknown;
  off(type: string, fn: Listener, context?: unknown): unknown;
  listeners(type: string): Listener[];
}

/** One listener added through `listen`: what the caller gave, and what the emitter holds. */
interface Registration {
  fn: Listener;
  context: unknown;
  /** The function the emitter calls: `fn`, or a one-shot wrapper for `once`. */
  registered: Listener;
}

// The listeners added here, per object and event type, so that (fn, self) can be found
// again without reading the emitter's private store. An entry whose function the emitter
// no longer holds (a once that ran, `removeAllListeners`, a destroy) is dropped when met.
const registrations = new WeakMap<object, Map<string, Registration[]>>();

// PixiJS's emitter stores a missing receiver as the emitter itself, and removes every
// receiver's copy of fn when `off` gets none; so the emitter always stands in for "none".
function receiverOf(obj: Container, self: unknown): unknown {
  return self || obj;
}

/** The live registrations of (obj, type), pruned of what the emitter let go by other roads. */
function liveRegistrations(obj: Container, type: string): Registration[] | undefined {
  const byType = registrations.get(obj);
  const list = byType?.get(type);
  if (!byType || !list) return undefined;
  const held = (obj as unknown as Emitter).listeners(type);
  const live = list.filter((r) => held.includes(r.registered));
  if (live.length === 0) byType.delete(type);
  else if (live.length !== list.length) byType.set(type, live);
  return live;
}

function findRegistration(obj: Container, type: string, fn: Listener, context: unknown): Registration | undefined {
  return liveRegistrations(obj, type)?.find((r) => r.fn === fn && r.context === context);
}

/**
 * True when (fn, self) listens to `type` on obj through `listen` (or `tap`, `tapOnce`).
 * @internal
 */
export function hasListener(obj: Container, type: string, fn: Listener, self?: unknown): boolean {
  return findRegistration(obj, type, fn, receiverOf(obj, self)) !== undefined;
}

/** Adds a listener; a second add of the same (type, fn, self) is ignored. `once` removes it after its first call. */
export function listen(obj: Container, type: string, fn: Listener, self?: unknown, once = false): void {
  const context = receiverOf(obj, self);
  if (findRegistration(obj, type, fn, context)) return;
  const em = obj as unknown as Emitter;
  // A once gets its own function, so that the emitter dropping it after its call shows here.
  const registered = once ? (((...args: never[]) => (fn as Function).apply(context, args)) as Listener) : fn;
  if (once) em.once(type, registered, context);
  else em.on(type, registered, context);
  let byType = registrations.get(obj);
  if (!byType) {
    byType = new Map();
    registrations.set(obj, byType);
  }
  const list = byType.get(type);
  const entry = { fn, context, registered };
  if (list) list.push(entry);
  else byType.set(type, [entry]);
}

/** Removes the listener added with the same (type, fn, self), and no other receiver's. */
export function unlisten(obj: Container, type: string, fn: Listener, self?: unknown): void {
  const context = receiverOf(obj, self);
  const em = obj as unknown as Emitter;
  const found = findRegistration(obj, type, fn, context);
  if (found) {
    const list = registrations.get(obj)?.get(type);
    if (list) list.splice(list.indexOf(found), 1);
    if (found.registered !== fn) em.off(type, found.registered, context);
  }
  // Also what was added with the emitter's own `on` under the same (fn, self).
  em.off(type, fn, context);
}

// ---- touch ----

/** PixiJS notifies only interactive objects, so an object that gets a tap listener takes touches. */
function ensureTakesTouches(obj: Container): void {
  // 'none' is an explicit "never"; anything else (passive, auto, unset before a renderer starts) becomes static.
  const mode = obj.eventMode as string | undefined;
  if (mode !== 'static' && mode !== 'dynamic' && mode !== 'none') obj.eventMode = 'static';
}

/** Adds a tap listener (the object then takes touches); false when there is no object. */
export function tap(obj: Container | null | undefined, fn: Listener, self?: unknown): boolean {
  if (!obj) return false;
  ensureTakesTouches(obj);
  listen(obj, EV.TAP, fn, self);
  return true;
}

/** Adds a tap listener that runs once; false when there is no object. */
export function tapOnce(obj: Container | null | undefined, fn: Listener, self?: unknown): boolean {
  if (!obj) return false;
  ensureTakesTouches(obj);
  listen(obj, EV.TAP, fn, self, true);
  return true;
}

/** Removes a tap listener added by `tap` or `tapOnce` (the same function and receiver). */
export function removeTap(obj: Container | null | undefined, fn: Listener, self?: unknown): void {
  if (obj) unlisten(obj, EV.TAP, fn, self);
}

/**
 * Whether the object itself takes touches, and whether its children may. An object
 * that takes none itself still lets its children take them when `childrenMay` is set.
 */
export function setTouch(obj: Container, takesTouches: boolean, childrenMay: boolean): void {
  obj.eventMode = takesTouches ? 'static' : 'passive';
  obj.interactiveChildren = childrenMay;
}

/** True when the object itself takes touches. */
export function takesTouches(obj: Container): boolean {
  return obj.eventMode === 'static' || obj.eventMode === 'dynamic';
}

/**
 * Dispatches a synthetic tap on obj, which bubbles to its ancestors like a real one.
 * `global` is the stage point the event carries (default: obj's origin on the stage).
 */
export function dispatchTap(obj: Container, global?: { x: number; y: number }): FederatedPointerEvent {
  return dispatchPointer(obj, EV.TAP, global);
}

/**
 * Dispatches a synthetic touch event of a type (`EV.BEGIN`, `EV.END`, `EV.TAP`, …) at a
 * stage point on obj. It bubbles to obj's ancestors like a real one, unless `atTargetOnly`.
 */
export function dispatchPointer(
  obj: Container,
  type: string,
  global?: { x: number; y: number },
  atTargetOnly = false,
): FederatedPointerEvent {
  let root = obj;
  while (root.parent) root = root.parent;
  const boundary = new EventBoundary(root);
  const e = new FederatedPointerEvent(boundary);
  e.type = type;
  e.target = obj;
  e.pointerType = 'touch';
  e.pointerId = 1;
  e.isPrimary = true;
  e.button = 0;
  const at = global ?? obj.getGlobalPosition();
  e.global.set(at.x, at.y);
  e.screen.set(at.x, at.y);
  e.client.set(at.x, at.y);
  e.page.set(at.x, at.y);
  if (atTargetOnly) {
    e.currentTarget = obj;
    e.eventPhase = e.AT_TARGET;
    obj.emit(type, e);
  } else boundary.dispatchEvent(e, type);
  return e;
}

// ---- placement ----

/** Anchor offsets in pixels of the object's own space: the point that sits at (x, y) and that it turns and scales about. */
export function setAnchorOffset(obj: Container, x: number, y: number): void {
  obj.pivot.set(x, y);
}

/**
 * Tells whether a display object may stand elsewhere on the stage than at the last ask:
 * it or one of its ancestors changed its position, scale, pivot, skew or rotation, or the
 * chain of parents changed. One walk up the chain comparing change counters, no matrix
 * math: for code that follows an object every frame and wants to skip the work while
 * nothing moved. It may answer true for a change that did not move the object, never
 * false for one that did; the first ask answers true.
 */
export class PlacementWatch {
  private readonly chain: Container[] = [];
  private readonly ticks: number[] = [];

  constructor(readonly obj: Container) {}

  /** True when the object may have moved on the stage since the last ask (always on the first). */
  changed(): boolean {
    let changed = false;
    let i = 0;
    for (let c: Container | null = this.obj; c; c = c.parent, i++) {
      const tick = c._didContainerChangeTick;
      if (this.chain[i] !== c || this.ticks[i] !== tick) {
        changed = true;
        this.chain[i] = c;
        this.ticks[i] = tick;
      }
    }
    if (this.chain.length !== i) {
      changed = true;
      this.chain.length = i;
      this.ticks.length = i;
    }
    return changed;
  }
}
