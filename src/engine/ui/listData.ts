// The data of a list: an ordered collection that tells its list what changed, so the
// list redraws only what it must. Replacing an item, even with the same object, makes
// its renderer redraw.
import { EventEmitter } from 'pixi.js';
import { EV } from '../display/events';

/** What changed in a list's data, as `EV.CHANGE` tells it. */
export type ListChange =
  /** Everything may have changed. */
  | { kind: 'reset' }
  | { kind: 'replace'; index: number }
  | { kind: 'add'; index: number }
  | { kind: 'remove'; index: number };

/** The ordered data of a list; every change raises `EV.CHANGE` with a `ListChange`. */
export class ListData<T = unknown> extends EventEmitter {
  private items: T[];

  constructor(source: readonly T[] = []) {
    super();
    this.items = [...source];
  }

  /** How many items it holds. */
  get length(): number {
    return this.items.length;
  }

  /** A copy of the items. */
  get source(): T[] {
    return [...this.items];
  }

  set source(list: readonly T[]) {
    this.setAll(list);
  }

  /** The item at an index, or undefined. */
  getItemAt(index: number): T | undefined {
    return this.items[index];
  }

  /** The index of an item, or -1. */
  getItemIndex(item: T): number {
    return this.items.indexOf(item);
  }

  /** Replaces the whole contents. */
  setAll(list: readonly T[] | null | undefined): void {
    this.items = Array.isArray(list) ? [...list] : [];
    this.changed({ kind: 'reset' });
  }

  /** Replaces one item (a redraw of its renderer even when it is the same object); false for an index out of range. */
  setItemAt(item: T, index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return false;
    this.items[index] = item;
    this.changed({ kind: 'replace', index });
    return true;
  }

  /** Appends an item. */
  addItem(item: T): void {
    this.addItemAt(item, this.items.length);
  }

  /** Inserts an item; an index past the end appends, a negative one prepends. */
  addItemAt(item: T, index: number): void {
    const i = Math.max(0, Math.min(this.items.length, Math.trunc(index) || 0));
    this.items.splice(i, 0, item);
    this.changed({ kind: 'add', index: i });
  }

  /** Removes and answers an item; undefined for an index out of range. */
  removeItemAt(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return undefined;
    const [item] = this.items.splice(index, 1);
    this.changed({ kind: 'remove', index });
    return item;
  }

  /** Removes every item. */
  removeAll(): void {
    this.setAll([]);
  }

  /** Tells the list that items changed inside (every renderer redraws). */
  refresh(): void {
    this.changed({ kind: 'reset' });
  }

  private changed(change: ListChange): void {
    this.emit(EV.CHANGE, change);
  }
}
