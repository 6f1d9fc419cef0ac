// A list: one renderer per visible item of its data, in a row or a column with a gap.
// Renderers are reused: a new data set goes into the renderers already made, and a
// list held to a length (inside a scroller) makes renderers only for the items in
// view, taking them back as they scroll out. Every renderer has the size of the first
// one (the typical item size). Unused renderers leave the stage, so what they bound
// while shown is released.
//
// A tap on a renderer selects its item and raises `EV.ITEM_TAP` with an `ItemTapEvent`
// (after `EV.CHANGE` when the selection changed).

import type { Container, FederatedPointerEvent } from 'pixi.js';
import { EV } from '../display/events';
import { engineWarn } from '../log/engineLog';
import { getClassByName } from '../registry/registry';
import { Group } from './group';
import { ItemRenderer } from './itemRenderer';
import { type ListChange, ListData } from './listData';
import type { SkinSpec } from './skinLookup';

/** The axis a list lines its renderers up on. */
export type ListLayout = 'vertical' | 'horizontal';

/** What `EV.ITEM_TAP` carries. */
export interface ItemTapEvent {
  list: List;
  itemIndex: number;
  item: unknown;
  itemRenderer: ItemRenderer;
}

type RendererClass = new () => ItemRenderer;

/** A list of renderers over its data, in a row or a column (see the file's head). */
export class List extends Group {
  private _data: ListData | null = null;
  private _rendererClass: RendererClass = ItemRenderer;
  private _rendererSkin: SkinSpec | null = null;
  private _layout: ListLayout = 'vertical';
  private _gap = 0;
  private _selectedIndex = -1;
  private _multiple = false;
  /** The selected indexes while several may be selected. */
  private readonly picked = new Set<number>();
  private readonly active = new Map<number, ItemRenderer>();
  private readonly pool: ItemRenderer[] = [];
  private typical: { width: number; height: number } | null = null;
  /** Renderers whose data must be assigned again at the next layout. */
  private stale = true;
  /** Renderers given their data since the last reset (no second draw in the same pass). */
  private readonly fresh = new Set<ItemRenderer>();

  constructor() {
    super();
    this.on(EV.TAP, this.onTap, this);
  }

  /** The items: a `ListData`, or an array that is wrapped in one. */
  get dataProvider(): ListData | null {
    return this._data;
  }

  set dataProvider(v: ListData | readonly unknown[] | null) {
    const data = Array.isArray(v) ? new ListData(v) : ((v as ListData | null) ?? null);
    if (data === this._data) return;
    this._data?.off(EV.CHANGE, this.onDataChange, this);
    this._data = data;
    data?.on(EV.CHANGE, this.onDataChange, this);
    this.reset();
  }

  /** Renderer class, or its registered name. */
  get itemRenderer(): RendererClass {
    return this._rendererClass;
  }

  set itemRenderer(v: RendererClass | string) {
    const cls = (typeof v === 'string' ? getClassByName(v) : v) as RendererClass | undefined;
    if (!cls || !(cls === ItemRenderer || cls.prototype instanceof ItemRenderer)) {
      engineWarn(`list: ${String(v)} is not an item renderer class`);
      return;
    }
    if (cls === this._rendererClass) return;
    this._rendererClass = cls;
    this.dropRenderers();
  }

  /** Skin given to every renderer made from now on. */
  get itemRendererSkinName(): SkinSpec | null {
    return this._rendererSkin;
  }

  set itemRendererSkinName(v: SkinSpec | null) {
    this._rendererSkin = v ?? null;
    this.dropRenderers();
  }

  /** Column or row; "vertical" by default. */
  get layout(): ListLayout {
    return this._layout;
  }

  set layout(v: ListLayout) {
    const l = v === 'horizontal' ? 'horizontal' : 'vertical';
    if (l === this._layout) return;
    this._layout = l;
    this.invalidateSize();
    this.invalidateLayout();
  }

  /** Pixels between renderers. */
  get gap(): number {
    return this._gap;
  }

  set gap(v: number) {
    const g = Number.isFinite(v) ? v : 0;
    if (g === this._gap) return;
    this._gap = g;
    this.invalidateSize();
    this.invalidateLayout();
  }

  /** The selected item's index; -1 for none. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(v: number) {
    const n = this._data?.length ?? 0;
    const i = Number.isInteger(v) && v >= 0 && v < n ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.markAll();
  }

  /** With several selectable, a tap toggles its item and the owner sets `selectedIndices`. */
  get allowMultipleSelection(): boolean {
    return this._multiple;
  }

  set allowMultipleSelection(v: boolean) {
    this._multiple = v;
    this.picked.clear();
    this.markAll();
  }

  /** The selected indexes (with multiple selection), ascending. */
  get selectedIndices(): number[] {
    return [...this.picked].sort((a, b) => a - b);
  }

  set selectedIndices(list: readonly number[]) {
    this.picked.clear();
    for (const i of list) if (Number.isInteger(i) && i >= 0) this.picked.add(i);
    this.markAll();
  }

  private isPicked(index: number): boolean {
    return this._multiple ? this.picked.has(index) : index === this._selectedIndex;
  }

  private markAll(): void {
    for (const [index, r] of this.active) r.selected = this.isPicked(index);
  }

  /** The item of `selectedIndex`, or undefined. */
  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._data?.getItemAt(this._selectedIndex) : undefined;
  }

  /** The renderer showing an item now, or null (not in view, or not made yet). */
  getRendererAt(index: number): ItemRenderer | null {
    return this.active.get(index) ?? null;
  }

  /** How many renderers show items now. */
  get rendererCount(): number {
    return this.active.size;
  }

  /** Size of one item (the first renderer's), or null before any renderer was made. */
  get typicalItemSize(): { width: number; height: number } | null {
    return this.typical ? { ...this.typical } : null;
  }

  protected override scrolled(): void {
    super.scrolled();
    // Scrolling brings other items into view.
    if (this.isVirtual()) this.invalidateLayout();
  }

  private onDataChange(change: ListChange): void {
    if (change.kind === 'replace') {
      const r = this.active.get(change.index);
      if (r) r.data = this._data?.getItemAt(change.index);
      return;
    }
    if (this._selectedIndex >= (this._data?.length ?? 0)) this._selectedIndex = -1;
    this.reset();
  }

  private reset(): void {
    this.stale = true;
    this.fresh.clear();
    if ((this._data?.length ?? 0) === 0) this.typical = null;
    this.invalidateSize();
    this.invalidateLayout();
  }

  /** Destroys every renderer (a new class or skin). */
  private dropRenderers(): void {
    for (const r of this.active.values()) r.destroy({ children: true });
    for (const r of this.pool) r.destroy({ children: true });
    this.active.clear();
    this.pool.length = 0;
    this.typical = null;
    this.reset();
  }

  private acquire(): ItemRenderer {
    const r = this.pool.pop() ?? new this._rendererClass();
    if (this._rendererSkin !== null && r.skinName === undefined) r.skinName = this._rendererSkin;
    return r;
  }

  private release(r: ItemRenderer): void {
    r.itemIndex = -1;
    r.selected = false;
    if (r.parent === this) this.removeChild(r);
    this.pool.push(r);
  }

  private isVertical(): boolean {
    return this._layout === 'vertical';
  }

  /** A list held to a length along its axis shows only the items in view. */
  private isVirtual(): boolean {
    return !Number.isNaN(this.isVertical() ? this.boundHeight : this.boundWidth);
  }

  /** Measures the first item's renderer once; it stays in use for that item. */
  private typicalSize(): { width: number; height: number } {
    if (this.typical) return this.typical;
    const data = this._data;
    if (!data || data.length === 0) return { width: 0, height: 0 };
    let r = this.active.get(0);
    if (!r) {
      r = this.acquire();
      this.show(r, 0);
    }
    this.typical = { width: r.preferredWidth, height: r.preferredHeight };
    return this.typical;
  }

  private show(r: ItemRenderer, index: number): void {
    r.itemIndex = index;
    this.active.set(index, r);
    if (r.parent !== this) this.addChild(r);
    r.selected = this.isPicked(index);
    this.fresh.add(r);
    r.data = this._data?.getItemAt(index);
  }

  private contentLength(n: number, item: number): number {
    return n > 0 ? n * item + (n - 1) * this._gap : 0;
  }

  protected override measure(): { width: number; height: number } {
    const n = this._data?.length ?? 0;
    const t = this.typicalSize();
    return this.isVertical()
      ? { width: n > 0 ? t.width : 0, height: this.contentLength(n, t.height) }
      : { width: this.contentLength(n, t.width), height: n > 0 ? t.height : 0 };
  }

  protected override updateLayout(width: number, height: number): void {
    const data = this._data;
    const n = data?.length ?? 0;
    const t = this.typicalSize();
    const vertical = this.isVertical();
    const step = (vertical ? t.height : t.width) + this._gap;
    let first = 0;
    let last = n - 1;
    if (this.isVirtual() && step > 0) {
      const scroll = vertical ? this.scrollY : this.scrollX;
      const view = vertical ? height : width;
      first = Math.max(0, Math.floor(scroll / step));
      last = Math.min(n - 1, Math.ceil((scroll + view) / step));
    }
    for (const [index, r] of [...this.active]) {
      if (index < first || index > last) {
        this.active.delete(index);
        this.release(r);
      }
    }
    const refresh = this.stale;
    this.stale = false;
    for (let i = first; i <= last; i++) {
      let r = this.active.get(i);
      if (!r) {
        r = this.acquire();
        this.show(r, i);
      } else if (refresh && !this.fresh.has(r)) {
        r.selected = this.isPicked(i);
        r.data = data?.getItemAt(i);
      }
      r.x = vertical ? 0 : i * step;
      r.y = vertical ? i * step : 0;
    }
    this.fresh.clear();
    const along = this.contentLength(n, vertical ? t.height : t.width);
    this.setContentSize(vertical ? t.width : along, vertical ? along : t.height);
  }

  private onTap(e: FederatedPointerEvent): void {
    let node = e.target as Container | null;
    while (node && node.parent !== this) node = node.parent;
    if (!(node instanceof ItemRenderer) || node.itemIndex < 0) return;
    const index = node.itemIndex;
    if (this._multiple) {
      if (!this.picked.delete(index)) this.picked.add(index);
      node.selected = this.picked.has(index);
    }
    const before = this._selectedIndex;
    this.selectedIndex = index;
    if (this._selectedIndex !== before) this.emit(EV.CHANGE, this);
    const event: ItemTapEvent = { list: this, itemIndex: index, item: node.data, itemRenderer: node };
    this.emit(EV.ITEM_TAP, event);
  }
}
