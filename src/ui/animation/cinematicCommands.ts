// The nine commands of a cinematic script. Each takes the cinematic and its element;
// a waiting one also takes the completion of its frame. A fault (a missing attribute,
// an unknown class, method, action, object or child tag) is logged and the command or
// step is left out; a waiting command that fails still reports completion, so its
// frame ends instead of holding the script.

import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { error, warn } from '../../core/runtime/log/log';
import { Container } from '../../engine';
import { type XmlElement, xmlElements } from '../../engine/formats/xml';
import { defineSlot } from '../../engine/registry/slot';
import { Tween } from '../../engine/tween/tween';
import type { Entity } from '../framework/entity';
import {
  type CinematicHost,
  classOfObj,
  descriptorOf,
  INST_CLASS_TAG,
  type ObjIndex,
  objRegistry,
} from './cinematicObjects';
import {
  DisplayPropSet,
  type DisplayProps,
  readBoolean,
  readDisplayProp,
  readEaseFunc,
  readNumber,
  readTypeValue,
} from './cinematicValues';

type InstantCommand = (cinematic: CinematicHost, el: XmlElement) => void;
type WaitingCommand = (cinematic: CinematicHost, el: XmlElement, done: () => void) => void;

export type CommandDef =
  | {
      readonly wait: false;
      readonly fn: InstantCommand;
      /**
       * A command that reads its element once: the frame keeps what `prepare` made of the
       * element and runs `exec` on it each time it plays (`fn` is the two in one).
       */
      readonly prepare?: (el: XmlElement) => unknown;
      readonly exec?: (cinematic: CinematicHost, prepared: unknown) => void;
    }
  | { readonly wait: true; readonly fn: WaitingCommand };

/** A cinematic as `playCnm` makes one: sharing the objects of the one that started it. */
interface SharingCinematic extends Entity {
  shareObjects(from: CinematicHost): void;
  play(clip: string, loop?: number): void;
}

/** The cinematic class, which imports these commands; the UI layer's names provide it. */
export const cinematicClass = defineSlot<new (name: string) => SharingCinematic>('Cinematic');

function hasOwn<T>(record: Record<string, T> | undefined, key: string): record is Record<string, T> {
  return !!record && Object.hasOwn(record, key);
}

/** The display a command drives: the object itself when it is a display object, else its `display`. */
function displayOf(obj: unknown): Container | null {
  if (obj instanceof Container) return obj;
  const d: unknown = obj !== null && typeof obj === 'object' ? Reflect.get(obj, 'display') : undefined;
  return d instanceof Container ? d : null;
}

/** The object of a command's `id`, or undefined after logging what is missing. */
function targetOf(cnm: CinematicHost, el: XmlElement, idError: string): unknown {
  const id = el.attributes.id;
  if (!id) {
    error(idError);
    return undefined;
  }
  if (!cnm.objIndex.has(id)) {
    warn('动画: id="' + id + '"的对象不存在');
    return undefined;
  }
  return cnm.objIndex.get(id);
}

/** The values of the `param` children, leaving out those that give none. */
function paramValues(cnm: CinematicHost, el: XmlElement, allowed: readonly string[], message: string): unknown[] {
  const args: unknown[] = [];
  for (const child of xmlElements(el)) {
    if (child.name !== 'param') {
      if (!allowed.includes(child.name)) error(message);
      continue;
    }
    const v = readTypeValue(cnm, child);
    if (v !== undefined) args.push(v);
  }
  return args;
}

export function objNew(cnm: CinematicHost, el: XmlElement): void {
  const { id, class: cls } = el.attributes;
  if (!id) {
    error('动画: <new>标签必须有id属性');
    return;
  }
  if (cnm.objIndex.has(id)) return;
  if (!cls) {
    error('动画: <new>标签没有class属性.');
    return;
  }
  const desc = objRegistry.get(cls);
  if (!desc) {
    error('动画: <new>标签的class(' + cls + ')不存在.');
    return;
  }
  const obj = el.attributes.import !== undefined ? desc.importFn(cnm, el) : desc.createFn(cnm, el);
  if (obj === null || (typeof obj !== 'object' && typeof obj !== 'function')) return;
  Reflect.set(obj, INST_CLASS_TAG, desc.className);
  cnm.addObj(id, obj);
}

export function objDel(cnm: CinematicHost, el: XmlElement): void {
  const id = el.attributes.id;
  if (!id) {
    error('动画: <del>标签必须有id属性');
    return;
  }
  if (cnm.objIndex.has(id)) deleteObj(cnm, id);
}

/** Deletes an object of the index as `del` does: its class's `deleteFn`, then `removeObj`. */
export function deleteObj(cnm: CinematicHost, id: string): void {
  const obj = cnm.objIndex.get(id);
  descriptorOf(obj)?.deleteFn?.(cnm, obj);
  cnm.removeObj(id);
}

export function objCall(cnm: CinematicHost, el: XmlElement): void {
  const obj = targetOf(cnm, el, '动画: <call>标签必须有id属性');
  if (obj === undefined) return;
  const fn = el.attributes.fn;
  if (!fn) {
    error('动画: <call>标签没有fn属性');
    return;
  }
  const methods = descriptorOf(obj)?.methods;
  if (!hasOwn(methods, fn)) {
    error('动画: <call>标签的对象(class=' + classOfObj(obj) + ')不存在method(' + fn + ')');
    return;
  }
  methods[fn]!(cnm, obj, el);
}

export function objAct(cnm: CinematicHost, el: XmlElement, done: () => void): void {
  const obj = targetOf(cnm, el, '动画: <act>标签必须有id属性');
  if (obj === undefined) {
    done();
    return;
  }
  const fn = el.attributes.fn;
  if (!fn) {
    error('动画: <act>标签没有fn属性');
    done();
    return;
  }
  const actions = descriptorOf(obj)?.actions;
  if (!hasOwn(actions, fn)) {
    error('动画: <act>标签的对象(class=' + classOfObj(obj) + ')不存在action(' + fn + ')');
    done();
    return;
  }
  actions[fn]!(cnm, obj, el, done);
}

const MISSING = Symbol('missing');

/** A `disp` element read once: its id, its display properties and the object it found last. */
class PreparedDisp {
  private index: ObjIndex | null = null;
  private version = -1;
  /** The object found, or MISSING. */
  obj: unknown = MISSING;
  /** The object itself when it is a display object (its `display` may change, so that is read each time). */
  own: Container | null = null;

  constructor(
    readonly id: string | undefined,
    readonly props: DisplayPropSet,
  ) {}

  /** Looks the id up again when the index changed since the last time. */
  find(index: ObjIndex): void {
    if (index === this.index && index.version === this.version) return;
    this.index = index;
    this.version = index.version;
    this.obj = index.has(this.id!) ? index.get(this.id!) : MISSING;
    this.own = this.obj instanceof Container ? this.obj : null;
  }
}

function prepareDisp(el: XmlElement): PreparedDisp {
  return new PreparedDisp(el.attributes.id, new DisplayPropSet(el));
}

function execDisp(cnm: CinematicHost, d: PreparedDisp): void {
  const id = d.id;
  if (!id) {
    error('动画: <disp>标签必须有id属性');
    return;
  }
  d.find(cnm.objIndex);
  const obj = d.obj;
  const display = obj === MISSING ? null : (d.own ?? displayOf(obj));
  // A display destroyed while its object stays in the index counts as gone.
  if (obj === MISSING || display?.destroyed) {
    warn('动画: id="' + id + '"的对象不存在');
    return;
  }
  if (!display) {
    error('动画: <disp>标签的对象(class=' + classOfObj(obj) + ')没有display属性');
    return;
  }
  d.props.write(cnm, display);
}

export function objDisp(cnm: CinematicHost, el: XmlElement): void {
  execDisp(cnm, prepareDisp(el));
}

/**
 * What a tween moves: flat numbers over a display object, so the engine's tweens can
 * address the anchor offset, the rotation in degrees and the visibility (1 or 0, set
 * at the end of its step) like any other property. The tween stops when the display
 * is destroyed; `onGone` then reports the command's completion, so its frame ends.
 */
class DisplayTweenTarget {
  declare alpha: number;
  declare x: number;
  declare y: number;
  declare scaleX: number;
  declare scaleY: number;
  declare rotation: number;
  declare width: number;
  declare height: number;

  constructor(
    readonly d: Container,
    private readonly onGone: () => void,
  ) {}
  get destroyed(): boolean {
    if (this.d.destroyed) this.onGone();
    return this.d.destroyed;
  }
  get anchorX(): number {
    return this.d.pivot.x;
  }
  set anchorX(v: number) {
    this.d.pivot.x = v;
  }
  get anchorY(): number {
    return this.d.pivot.y;
  }
  set anchorY(v: number) {
    this.d.pivot.y = v;
  }
  get visible(): number {
    return this.d.visible ? 1 : 0;
  }
  set visible(v: number) {
    this.d.visible = v !== 0;
  }
}

// The properties the display object has as plain numbers already, under its own names.
const FORWARDED = {
  alpha: 'alpha',
  x: 'x',
  y: 'y',
  scaleX: 'scaleX',
  scaleY: 'scaleY',
  rotation: 'angle',
  width: 'width',
  height: 'height',
} as const;
for (const [prop, key] of Object.entries(FORWARDED)) {
  Object.defineProperty(DisplayTweenTarget.prototype, prop, {
    get(this: DisplayTweenTarget) {
      return this.d[key];
    },
    set(this: DisplayTweenTarget, v: number) {
      this.d[key] = v;
    },
  });
}

function tweenedNumbers(p: DisplayProps): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(p)) if (typeof v === 'number') out[k] = v;
  return out;
}

export function objTween(cnm: CinematicHost, el: XmlElement, done: () => void): void {
  const obj = targetOf(cnm, el, '动画: <tween>标签必须有id属性');
  if (obj === undefined) {
    done();
    return;
  }
  const display = displayOf(obj);
  if (display?.destroyed) {
    warn('动画: id="' + el.attributes.id + '"的对象不存在');
    done();
    return;
  }
  if (!display) {
    error('动画: <tween>标签的对象(class=' + classOfObj(obj) + ')没有display属性');
    done();
    return;
  }
  const loop = el.attributes.loop !== undefined && readBoolean(el.attributes.loop);
  const tw = Tween.get(new DisplayTweenTarget(display, done), { loop });
  for (const step of xmlElements(el)) {
    switch (step.name) {
      case 'to': {
        const dur = step.attributes.dur;
        if (dur === undefined) {
          error('动画: <to>标签必须包含duration属性');
          break;
        }
        const props = readDisplayProp(cnm, step);
        tw.to(tweenedNumbers(props), readNumber(dur) * 1000, readEaseFunc(step));
        if (props.visible !== undefined) tw.set({ visible: props.visible ? 1 : 0 });
        break;
      }
      case 'wait':
        tw.wait(readNumber(step.attributes.dur ?? '') * 1000);
        break;
      case 'event':
        tw.call(() => objEvent(cnm, step));
        break;
      default:
        error('动画: <tween>标签只支持<to>/<wait>/<event>子标签');
    }
  }
  // Every pass ends here; the completion counts the first one only.
  tw.call(done);
}

export function objEvent(cnm: CinematicHost, el: XmlElement): void {
  const id = el.attributes.id;
  if (!id) {
    error('动画: <event>标签没有id属性');
    return;
  }
  raiseNamedEvent(id, ...paramValues(cnm, el, [], '动画: <event>标签下只支持<param>标签'));
}

export function objActionEvent(cnm: CinematicHost, el: XmlElement, done: () => void): void {
  const { id, wait } = el.attributes;
  if (!id) {
    error('动画: <actionEvent>标签没有id属性');
    done();
    return;
  }
  const args = paramValues(cnm, el, ['wait'], '动画: <actionEvent>标签下只支持<param>和<wait>标签');
  if (!cnm.hasEventListener(id)) {
    error('动画: <actionEvent>不支持这个事件类型');
    done();
    return;
  }
  const awaitReply = (): void => {
    const onReply = (): void => {
      cnm.removeEventListener(wait!, onReply);
      done();
    };
    cnm.addEventListener(wait!, onReply);
  };
  // Listening first catches a reply that game code dispatches from inside its listener;
  // a reply named like the event itself must not be this dispatch.
  if (wait && wait !== id) awaitReply();
  cnm.dispatchEvent(id, { args, wait });
  if (!wait) done();
  else if (wait === id) awaitReply();
}

export function objPlayOtherCnm(cnm: CinematicHost, el: XmlElement): void {
  const { res, clip, loop } = el.attributes;
  if (!res) {
    error('动画: <playCnm>标签没有res属性');
    return;
  }
  if (!clip) {
    error('动画: <playCnm>标签没有clip属性');
    return;
  }
  const Cinematic = cinematicClass.require();
  const other = new Cinematic(res);
  other.shareObjects(cnm);
  cnm.manager?.addEntity(other);
  other.play(clip, loop === undefined ? 1 : readNumber(loop));
}

function command(wait: false, fn: InstantCommand): CommandDef;
function command(wait: true, fn: WaitingCommand): CommandDef;
function command(wait: boolean, fn: InstantCommand | WaitingCommand): CommandDef {
  return Object.freeze({ wait, fn }) as CommandDef;
}

/** Command tag to whether it waits and its handler. */
export const COMMANDS: Readonly<Record<string, CommandDef>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, CommandDef>, {
    new: command(false, objNew),
    del: command(false, objDel),
    call: command(false, objCall),
    act: command(true, objAct),
    disp: Object.freeze<CommandDef>({
      wait: false,
      fn: objDisp,
      prepare: prepareDisp,
      exec: execDisp as (cnm: CinematicHost, prepared: unknown) => void,
    }),
    tween: command(true, objTween),
    event: command(false, objEvent),
    actEvent: command(true, objActionEvent),
    playCnm: command(false, objPlayOtherCnm),
  }),
);
