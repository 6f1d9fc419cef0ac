// A one-way link writing a source's value into one property of a display object. The
// property (and converter) of a known display class comes from `AUTO_BIND_DICT`, keyed
// by registered class name, so the component kit adds its classes with `registerAutoBind`.
import { BitmapText, Text } from '../../engine';
import { getRegisteredName } from '../../engine/registry/registry';
import { toBool, toStr } from '../runtime/maths/numbers';
import type { WatchedValue, Watcher } from './watcher';

/** Maps a source's value to what the target takes; compared both ways, as a method's parameter is, so a converter of numbers fits a source of numbers. */
export type BindConverter = { bivariant(value: unknown): unknown }['bivariant'];

export interface AutoBindEntry {
  prop: string;
  conv?: BindConverter;
}

/**
 * Registered class name of a display class -> the property a `Bind` writes and its converter.
 * The kit's names: `ListData` is the data provider of lists; the engine's plain text fields
 * (PixiJS's text classes) are known by identity below.
 */
export const AUTO_BIND_DICT: Record<string, AutoBindEntry> = {
  Label: { prop: 'text', conv: toStr },
  BitmapLabel: { prop: 'text', conv: toStr },
  Button: { prop: 'label', conv: toStr },
  CheckBox: { prop: 'selected', conv: toBool },
  Image: { prop: 'source', conv: toStr },
  ListData: { prop: 'source' },
};

/**
 * Lets `Bind` pick the property of a display class registered under `className`.
 * @internal
 */
export function registerAutoBind(className: string, prop: string, conv?: BindConverter): void {
  AUTO_BIND_DICT[className] = conv ? { prop, conv } : { prop };
}

// The engine's own text objects are PixiJS classes; they are known by identity, whatever
// name (if any) they are registered under.
const TEXT_ENTRY: AutoBindEntry = { prop: 'text', conv: toStr };

/** The entry of the target's class or of its nearest ancestor found in the table. */
function findAutoBind(target: object): AutoBindEntry | undefined {
  let proto: object | null = Object.getPrototypeOf(target);
  while (proto && proto !== Object.prototype) {
    const cls = (proto as { constructor: unknown }).constructor;
    const name = getRegisteredName(cls);
    const entry = name === undefined ? undefined : AUTO_BIND_DICT[name];
    if (entry) return entry;
    if (cls === Text || cls === BitmapText) return TEXT_ENTRY;
    proto = Object.getPrototypeOf(proto);
  }
  return undefined;
}

export class Bind {
  _source: WatchedValue | undefined = undefined;
  _target: Record<string, unknown> | undefined = undefined;
  _prop: string | undefined = undefined;
  _evalFunc: BindConverter | undefined;
  _watcher: Watcher | undefined = undefined;

  /** Without `prop`, the target's class must be in `AUTO_BIND_DICT`; the target's property is written at once. */
  constructor(source: WatchedValue, target: object, prop?: string, evalFunc?: BindConverter) {
    if (prop == null) {
      const entry = findAutoBind(target);
      if (!entry) throw new Error('Bind: unknown type of target.');
      prop = entry.prop;
      evalFunc ??= entry.conv;
    }
    this._evalFunc = evalFunc;
    if (prop) this.bind(target, prop, source);
  }

  get source(): WatchedValue | undefined {
    return this._source;
  }

  get target(): object | undefined {
    return this._target;
  }

  get prop(): string | undefined {
    return this._prop;
  }

  bind(target: object, prop: string, source: WatchedValue): void {
    this._target = target as Record<string, unknown>;
    this._prop = prop;
    if (this._source && this._watcher) this._source.removeWatch(this._watcher);
    this._source = source;
    this._watcher ??= (v) => this.put(v);
    source.addWatch(this._watcher, true);
  }

  unbind(): void {
    this._target = undefined;
    this._prop = undefined;
    if (this._source && this._watcher) this._source.removeWatch(this._watcher);
  }

  /**
   * Writes the converted value. An absent or NaN value (a removed tree node notifies an
   * absent one) is replaced by the source's default, and with no default a text property gets an empty
   * text rather than "undefined".
   */
  put(v: unknown): void {
    const target = this._target;
    const prop = this._prop;
    if (!target || !prop) return;
    const absent = v == null || (typeof v === 'number' && Number.isNaN(v));
    const value = absent ? this._source?.value : v;
    const conv = this._evalFunc;
    if (value == null && (conv === toStr || (!conv && typeof target[prop] === 'string'))) {
      target[prop] = '';
      return;
    }
    target[prop] = conv ? conv(value) : value;
  }
}
