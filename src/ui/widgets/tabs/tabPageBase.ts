// What the two tab managers share: the pages behind a row of tabs, each in its own slot
// of a view stack and made only when first needed; which pages are hidden; the two index
// spaces (page index among all pages, tab index among the visible ones, the order of the
// bar); the selection, and the part of a selection that is the same for both kinds of bar.
//
// Pages may have `onResize()`, `onSelect()` and `unSelect()`; each is called when present.
import { Component } from '../../../engine/ui/component';
import { Group } from '../../../engine/ui/group';
import type { ViewStack } from '../../../engine/ui/viewStack';
import { View } from '../../framework/view';
import { findAncestor } from '../display/displayHelpersPlace';
import { tabGates } from './tabGates';

/** A tab's data record: the managers read `open` and, with `useSelect`, write `select`; renderers read the rest. */
export interface TabData {
  /** A feature key of the player root's open flags. */
  open?: string;
  select?: boolean;
  [field: string]: unknown;
}

/** A page class: constructed with the page's `initData` as arguments. */
export type PageClass = new (...args: never[]) => Component;

/** Gives false to refuse a tab (the tab manager passes the tab data, the button manager nothing). */
export type BeforeSelect = (data?: TabData) => unknown;

export type PageSelected = (page: Component, data: TabData) => unknown;

interface PageHooks {
  onResize?(): unknown;
  onSelect?(): unknown;
  unSelect?(): unknown;
}

export interface TabPageRecord {
  data: TabData;
  tabClass: PageClass;
  /** Whether the page was created. */
  init: boolean;
  hide: boolean;
  /** Position among all pages. */
  index: number;
  beforeSelect: BeforeSelect | null;
  initData: readonly unknown[] | null;
  onSelect: PageSelected | null;
  /** The page once created. */
  view: Component | null;
  /** Its slot in the view stack. */
  slot: Group;
}

function hooks(page: Component | null | undefined): PageHooks {
  return (page ?? {}) as PageHooks;
}

export abstract class PageManagerBase {
  protected stack: ViewStack | null;
  /** Every page, in the order added. */
  protected pages: TabPageRecord[] = [];
  /** The visible pages and their tab data, rebuilt together. */
  protected shown: TabPageRecord[] = [];
  protected shownData: TabData[] = [];
  /** The selected tab index; -1 for none. */
  protected selected = -1;
  /** The page added as `selected`, selected at the next refresh. */
  private pending: TabPageRecord | null = null;
  protected dirty = false;

  constructor(viewStack: ViewStack) {
    this.stack = viewStack;
    viewStack.removeChildren();
  }

  /** Puts the bar's tabs in from `shownData`, keeping its scroll position. */
  protected abstract refreshTabs(): void;

  /** Shows tab t as the selected one on the bar. */
  protected abstract showSelection(t: number): void;

  /** Selects by tab index. */
  abstract onSelect(t: number): void;

  /** Appends a page and its empty slot; `validNow()` then shows the tabs. */
  addTabPage(
    data: TabData,
    tabClass: PageClass,
    selected = false,
    beforeSelect: BeforeSelect | null = null,
    initData: readonly unknown[] | null = null,
    onSelect: PageSelected | null = null,
  ): void {
    const stack = this.stack;
    if (!stack) return;
    const slot = new Group();
    slot.left = slot.right = slot.top = slot.bottom = 0;
    const rec: TabPageRecord = {
      data,
      tabClass,
      init: false,
      hide: false,
      index: this.pages.length,
      beforeSelect,
      initData,
      onSelect,
      view: null,
      slot,
    };
    this.pages.push(rec);
    stack.addChild(slot);
    if (selected) this.pending = rec;
    this.dirty = true;
  }

  /** Rebuilds the tabs now and selects the same tab index again (or the page added as selected). */
  validNow(): void {
    this.dirty = true;
    this.refresh();
  }

  private refresh(): void {
    if (!this.stack) return;
    this.dirty = false;
    this.rebuild();
    this.refreshTabs();
    const pending = this.pending;
    this.pending = null;
    const asked = pending ? this.shown.indexOf(pending) : -1;
    let t = asked >= 0 ? asked : this.selected;
    if (t > this.shown.length - 1) t = 0;
    this.selected = -1;
    this.onSelect(t);
  }

  protected rebuild(): void {
    this.shown = this.pages.filter((p) => !p.hide);
    this.shownData = this.shown.map((p) => p.data);
  }

  hideTabView(pageIndex: number): void {
    this.setHidden(pageIndex, true);
  }

  showTabView(pageIndex: number): void {
    this.setHidden(pageIndex, false);
  }

  private setHidden(pageIndex: number, hide: boolean): void {
    const rec = this.pages[pageIndex];
    if (!rec || rec.hide === hide) return;
    rec.hide = hide;
    this.validNow();
  }

  getViewIsHide(pageIndex: number): boolean {
    return this.pages[pageIndex]?.hide ?? false;
  }

  /** Replaces a page's tab data and redraws the tabs; the selection stays. */
  modifyTabData(data: TabData, pageIndex: number): void {
    const rec = this.pages[pageIndex];
    if (!rec || !this.stack) return;
    rec.data = data;
    this.rebuild();
    this.refreshTabs();
  }

  /** Selects the tab of a page, when the page exists and is visible. */
  onSelectTab(pageIndex: number): void {
    const t = this.getIndexOfTab(pageIndex);
    if (t >= 0) this.onSelect(t);
  }

  get selectedIndex(): number {
    return this.selected;
  }

  get selectedData(): TabData | undefined {
    return this.shownData[this.selected];
  }

  /** Number of pages, hidden ones included. */
  get length(): number {
    return this.pages.length;
  }

  /** Number of visible tabs. */
  getDataListLength(): number {
    return this.shown.length;
  }

  /** The tab index of a page; -1 when hidden or unknown. */
  getIndexOfTab(pageIndex: number): number {
    const rec = this.pages[pageIndex];
    return rec ? this.shown.indexOf(rec) : -1;
  }

  getSelectedCfg(): TabPageRecord | null {
    return this.shown[this.selected] ?? null;
  }

  /** The page of the selected tab; made now with `create` when it does not exist yet. */
  getSelectView(create = false): Component | null {
    const rec = this.getSelectedCfg();
    return rec ? this.pageOf(rec, create) : null;
  }

  /** The page of a page index; made now with `create` when it does not exist yet; null for an unknown index. */
  getTabView(pageIndex: number, create = false): Component | null {
    const rec = this.pages[pageIndex];
    return rec ? this.pageOf(rec, create) : null;
  }

  private pageOf(rec: TabPageRecord, create: boolean): Component | null {
    if (rec.view) return rec.view;
    return create && this.stack ? this.createPage(rec) : null;
  }

  private createPage(rec: TabPageRecord): Component {
    // The page's own arguments are whatever its tab was given: construct with them as they come.
    const page: unknown = Reflect.construct(rec.tabClass, [...(rec.initData ?? [])]);
    if (!(page instanceof Component)) throw new Error('TabPageManager: a tab page class made no component');
    const stack = this.stack;
    const w = stack?.width ?? 0;
    const h = stack?.height ?? 0;
    if (w && h) {
      page.width = w;
      page.height = h;
    }
    rec.slot.addChild(page);
    rec.view = page;
    rec.init = true;
    hooks(page).onResize?.();
    return page;
  }

  /** The accepted selection of tab t: what both kinds of bar do once a tab is let through. */
  protected commitSelect(t: number, rec: TabPageRecord): void {
    const stack = this.stack;
    if (!stack) return;
    this.selected = t;
    const view = findAncestor(stack, View);
    if (view) tabGates().setViewStateData(view, t);
    this.showSelection(t);
    const shownSlot = stack.selectedChild;
    const before = this.pages.find((p) => p.slot === shownSlot)?.view;
    hooks(before).unSelect?.();
    const page = rec.view ?? this.createPage(rec);
    stack.selectedChild = rec.slot;
    hooks(page).onSelect?.();
    rec.onSelect?.(page, rec.data);
  }

  /** Forgets every page and slot; the selection goes back to tab 0, shown at the next `validNow()`. */
  clear(): void {
    this.stack?.removeChildren();
    this.pages = [];
    this.shown = [];
    this.shownData = [];
    this.pending = null;
    this.selected = 0;
    this.dirty = true;
  }

  /** Drops the stack and the page records. */
  destroy(): void {
    this.stack = null;
    this.pages = [];
    this.shown = [];
    this.shownData = [];
    this.pending = null;
  }
}
