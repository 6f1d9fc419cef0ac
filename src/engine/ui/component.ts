// The skinned component: a container whose children come from its skin, laid out by
// constraints. What it adds to a PixiJS container:
// - `skinName`: the skin is looked up and built at once (a skin file arrives later);
//   every element with an id becomes the member of that name, and members of the
//   previous skin's parts that the new one lacks become null. Declare part members
//   with `declare` (`declare lbName: Label | null;`): a field initializer would run
//   after a base constructor built the skin and wipe the part.
// - `onPartsCreated()` runs once per skin: for the first skin when the component first
//   joins the stage (or at `validateNow()`), for a later skin as soon as it is applied,
//   followed by `skinChanged()`.
// - layout: constraints, percentage sizes and an explicit `width`/`height` that never
//   change the scale; measured sizes otherwise. A layout pass at the end of the frame
//   (or `validateNow()`) measures and places everything that changed; reading `width`
//   or `height` measures on demand. `EV.RESIZE` follows a change of the laid-out size.

import { Container, type DestroyOptions, type Size } from 'pixi.js';
import { EV } from '../display/events';
import { engineWarn } from '../log/engineLog';
import { getRegisteredName } from '../registry/registry';
import { layoutChildren, measureChildren } from './basicLayout';
import { dequeue, queueLayout, queueSize, validateAll } from './layoutPass';
import type { Skin } from './skin';
import { resolveSkin, type SkinSpec } from './skinLookup';
import { getTheme } from './theme';

type Constraint = number | null;

function constraintOf(v: unknown): Constraint {
  if (v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A size: NaN clears it (auto size); negatives count as 0. */
function sizeOf(v: unknown): number {
  if (v === null || v === undefined) return Number.NaN;
  const n = Number(v);
  if (Number.isNaN(n)) return Number.NaN;
  return Math.max(0, n);
}

function same(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** A skinned container laid out by constraints (see the file's head). */
export class Component extends Container {
  private _left: Constraint = null;
  private _right: Constraint = null;
  private _top: Constraint = null;
  private _bottom: Constraint = null;
  private _horizontalCenter: Constraint = null;
  private _verticalCenter: Constraint = null;
  private _percentWidth: Constraint = null;
  private _percentHeight: Constraint = null;
  private _explicitWidth = Number.NaN;
  private _explicitHeight = Number.NaN;
  private _layoutWidth = Number.NaN;
  private _layoutHeight = Number.NaN;
  private _measuredWidth = 0;
  private _measuredHeight = 0;
  private _sizeQueued = false;
  private _layoutQueued = false;
  private _lastWidth = Number.NaN;
  private _lastHeight = Number.NaN;
  private _skinSpec: SkinSpec | null | undefined = undefined;
  private _skin: Skin | null = null;
  private _skinToken = 0;
  private _skinPending = false;
  private _defaultSkinTried = false;
  private _initialized = false;
  private _state = '';
  private _enabled = true;
  private _touchBeforeDisable: { mode: Container['eventMode']; children: boolean } | null = null;

  constructor() {
    super();
    this.eventMode = 'static';
    this.on('childAdded', this.contentChanged, this);
    this.on('childRemoved', this.contentChanged, this);
    this.on(EV.ADDED_TO_STAGE, this.initialize, this);
    this.invalidateSize();
    this.invalidateLayout();
  }

  // ---- skin ----

  /** The skin: a theme name, a skin class, a skin or a definition; built at once. */
  get skinName(): SkinSpec | null | undefined {
    return this._skinSpec;
  }

  set skinName(spec: SkinSpec | null | undefined) {
    this._skinSpec = spec ?? null;
    this.applySkinSpec(this._skinSpec);
  }

  /** The skin on the component now (the theme's default for the class is applied on first need). */
  get skin(): Skin | null {
    this.ensureSkin();
    return this._skin;
  }

  /** Whether `onPartsCreated` has had its first chance (on stage or `validateNow`). */
  get initialized(): boolean {
    return this._initialized;
  }

  /** Called once per skin, when its parts are assigned and the component is in use. */
  protected onPartsCreated(): void {}

  /** Called after a skin replaced an earlier one (after `onPartsCreated`). */
  protected skinChanged(): void {}

  /** Called right after parts are assigned, every time: components copy their stored props into new parts. */
  protected partsAssigned(): void {}

  /** The skin state shown: what was set, else the skin's first state. */
  get currentState(): string {
    return this._state || (this._skin?.states[0] ?? '');
  }

  set currentState(state: string) {
    this._state = state ?? '';
    this.showState();
  }

  /** The state the skin should show now; components with their own states override. */
  protected stateToShow(): string {
    return this.currentState;
  }

  /** Shows `stateToShow()` on the skin. */
  protected showState(): void {
    const skin = this._skin;
    if (!skin || skin.states.length === 0) return;
    const s = this.stateToShow();
    if (skin.hasState(s)) skin.applyState(s);
  }

  private applySkinSpec(spec: SkinSpec | null): void {
    const token = ++this._skinToken;
    if (spec === null) {
      this._skinPending = false;
      this.setSkin(null);
      return;
    }
    this._skinPending = true;
    resolveSkin(spec, (skin) => {
      if (token !== this._skinToken || this.destroyed) return;
      this._skinPending = false;
      this.setSkin(skin);
    });
  }

  private ensureSkin(): void {
    if (this._skinSpec !== undefined || this._defaultSkinTried) return;
    this._defaultSkinTried = true;
    const name = this.defaultSkinName();
    if (name) this.applySkinSpec(name);
  }

  /** The theme's default skin of this class, or of the nearest registered ancestor that has one. */
  private defaultSkinName(): string | undefined {
    const theme = getTheme();
    let proto: object | null = Object.getPrototypeOf(this);
    while (proto && proto !== Container.prototype) {
      const cls = (proto as { constructor: unknown }).constructor;
      const registered = getRegisteredName(cls);
      const skin = registered ? theme.defaultSkinOf(registered) : undefined;
      if (skin) return skin;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private setSkin(skin: Skin | null): void {
    const old = this._skin;
    if (old === skin) return;
    // Parts are members named by the skin (its ids), written by name.
    if (old) {
      old.detach();
      for (const id of old.parts.keys()) if (!skin?.parts.has(id)) Reflect.set(this, id, null);
    }
    this._skin = skin;
    if (skin) {
      skin.attach(this);
      const proto = Object.getPrototypeOf(this);
      for (const [id, part] of skin.parts) {
        // A part never replaces a method or an accessor of the class.
        if (id in proto) engineWarn(`skin: the part "${id}" names a member of the component; not assigned`);
        else Reflect.set(this, id, part);
      }
    }
    this.partsAssigned();
    this.showState();
    this.invalidateSize();
    this.invalidateLayout();
    if (!this._initialized) return;
    this.onPartsCreated();
    if (old) this.skinChanged();
  }

  /** First use: the theme's default skin, then `onPartsCreated` (children first). */
  private initialize(): void {
    if (this._initialized) return;
    for (const child of this.children) if (child instanceof Component) child.initialize();
    this._initialized = true;
    this.ensureSkin();
    if (!this._skinPending) this.onPartsCreated();
  }

  // ---- touch ----

  /** A disabled component takes no touches, nor do its children; skins may show a "disabled" state. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    const v = on !== false;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!v) {
      this._touchBeforeDisable = { mode: this.eventMode, children: this.interactiveChildren !== false };
      this.eventMode = 'none';
      this.interactiveChildren = false;
    } else if (this._touchBeforeDisable) {
      this.eventMode = this._touchBeforeDisable.mode;
      this.interactiveChildren = this._touchBeforeDisable.children;
      this._touchBeforeDisable = null;
    }
    this.showState();
  }

  // ---- constraints ----

  /** Distance of the left edge from the parent's, or null. */
  get left(): Constraint {
    return this._left;
  }
  set left(v: Constraint) {
    this.setConstraint('_left', v);
  }
  /** Distance of the right edge from the parent's, or null. */
  get right(): Constraint {
    return this._right;
  }
  set right(v: Constraint) {
    this.setConstraint('_right', v);
  }
  /** Distance of the top edge from the parent's, or null. */
  get top(): Constraint {
    return this._top;
  }
  set top(v: Constraint) {
    this.setConstraint('_top', v);
  }
  /** Distance of the bottom edge from the parent's, or null. */
  get bottom(): Constraint {
    return this._bottom;
  }
  set bottom(v: Constraint) {
    this.setConstraint('_bottom', v);
  }
  /** Offset of the centre from the parent's centre, horizontally, or null. */
  get horizontalCenter(): Constraint {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: Constraint) {
    this.setConstraint('_horizontalCenter', v);
  }
  /** Offset of the centre from the parent's centre, vertically, or null. */
  get verticalCenter(): Constraint {
    return this._verticalCenter;
  }
  set verticalCenter(v: Constraint) {
    this.setConstraint('_verticalCenter', v);
  }
  /** Width as a percentage of the parent's, or null. */
  get percentWidth(): Constraint {
    return this._percentWidth;
  }
  set percentWidth(v: Constraint) {
    this.setConstraint('_percentWidth', v);
  }
  /** Height as a percentage of the parent's, or null. */
  get percentHeight(): Constraint {
    return this._percentHeight;
  }
  set percentHeight(v: Constraint) {
    this.setConstraint('_percentHeight', v);
  }

  private setConstraint(
    key:
      | '_left'
      | '_right'
      | '_top'
      | '_bottom'
      | '_horizontalCenter'
      | '_verticalCenter'
      | '_percentWidth'
      | '_percentHeight',
    v: unknown,
  ): void {
    const c = constraintOf(v);
    if (this[key] === c) return;
    this[key] = c;
    this.invalidateParentLayout();
  }

  // ---- scale ----

  // A constrained child is placed by its scaled box, so a new scale through these
  // accessors (tweens use them) places it again: a panel scaling in from 0 at an edge
  // constraint ends where the constraint puts it.
  /** `scale.x`; a change places the component again in its parent. */
  override get scaleX(): number {
    return this.scale.x;
  }
  override set scaleX(v: number) {
    if (this.scale.x === v) return;
    this.scale.x = v;
    this.invalidateParentLayout();
  }
  /** `scale.y`; a change places the component again in its parent. */
  override get scaleY(): number {
    return this.scale.y;
  }
  override set scaleY(v: number) {
    if (this.scale.y === v) return;
    this.scale.y = v;
    this.invalidateParentLayout();
  }

  // ---- sizes ----

  /** The laid-out width: from the parent's constraints, else explicit, else measured. Never the scale. */
  override get width(): number {
    if (!Number.isNaN(this._layoutWidth)) return this._layoutWidth;
    return this.preferredWidth;
  }

  override set width(v: number) {
    const n = sizeOf(v);
    if (same(n, this._explicitWidth)) return;
    this._explicitWidth = n;
    this.sizeChanged();
  }

  /** The laid-out height: from the parent's constraints, else explicit, else measured. Never the scale. */
  override get height(): number {
    if (!Number.isNaN(this._layoutHeight)) return this._layoutHeight;
    return this.preferredHeight;
  }

  override set height(v: number) {
    const n = sizeOf(v);
    if (same(n, this._explicitHeight)) return;
    this._explicitHeight = n;
    this.sizeChanged();
  }

  /** The laid-out size. */
  override getSize(out?: Size): Size {
    const s = out ?? { width: 0, height: 0 };
    s.width = this.width;
    s.height = this.height;
    return s;
  }

  /** Sets the explicit size (a height left out is the width). */
  override setSize(value: number | { width: number; height?: number }, height?: number): void {
    if (typeof value === 'object') {
      this.width = value.width;
      this.height = value.height ?? value.width;
    } else {
      this.width = value;
      this.height = height ?? value;
    }
  }

  /** The explicit width, or NaN when the width follows the content. */
  get explicitWidth(): number {
    return this._explicitWidth;
  }

  /** The explicit height, or NaN when the height follows the content. */
  get explicitHeight(): number {
    return this._explicitHeight;
  }

  /** The width of the content (measured now when it changed). */
  get measuredWidth(): number {
    this.measureIfNeeded();
    return this._measuredWidth;
  }

  /** The height of the content (measured now when it changed). */
  get measuredHeight(): number {
    this.measureIfNeeded();
    return this._measuredHeight;
  }

  /** The width the component is held to (by its parent's constraints or explicitly), or NaN when it follows its content. */
  protected get boundWidth(): number {
    return Number.isNaN(this._layoutWidth) ? this._explicitWidth : this._layoutWidth;
  }

  protected get boundHeight(): number {
    return Number.isNaN(this._layoutHeight) ? this._explicitHeight : this._layoutHeight;
  }

  /** Explicit size when set, else measured; what a parent's measure counts. */
  get preferredWidth(): number {
    return Number.isNaN(this._explicitWidth) ? this.measuredWidth : this._explicitWidth;
  }

  /** Explicit height when set, else measured; what a parent's measure counts. */
  get preferredHeight(): number {
    return Number.isNaN(this._explicitHeight) ? this.measuredHeight : this._explicitHeight;
  }

  /** @internal the size a parent's constraints give (NaN: none). */
  setLayoutSize(width: number, height: number): void {
    if (same(width, this._layoutWidth) && same(height, this._layoutHeight)) return;
    this._layoutWidth = width;
    this._layoutHeight = height;
    this.invalidateSize();
    this.invalidateLayout();
  }

  // ---- the layout pass ----

  /** Measures and lays out everything pending now, this component included. */
  validateNow(): void {
    this.initialize();
    validateAll();
  }

  /** Asks for a measure in the next layout pass. */
  invalidateSize(): void {
    if (this._sizeQueued || this.destroyed) return;
    this._sizeQueued = true;
    queueSize(this);
  }

  /** Asks for a layout of the children in the next layout pass. */
  invalidateLayout(): void {
    if (this._layoutQueued || this.destroyed) return;
    this._layoutQueued = true;
    queueLayout(this);
  }

  /** The parent measures and lays out again (a constraint or the size of this one changed). */
  protected invalidateParentLayout(): void {
    const p = this.parent;
    if (p instanceof Component) {
      p.invalidateSize();
      p.invalidateLayout();
    }
  }

  private sizeChanged(): void {
    this.invalidateSize();
    this.invalidateLayout();
    this.invalidateParentLayout();
  }

  private contentChanged(): void {
    this.invalidateSize();
    this.invalidateLayout();
  }

  private measureIfNeeded(): void {
    if (this._sizeQueued) this.validateSize();
  }

  /** @internal measures now; a change reaches the parent's layout. */
  validateSize(): void {
    this._sizeQueued = false;
    if (this.destroyed) return;
    this.ensureSkin();
    const before = [this.preferredWidthRaw(), this.preferredHeightRaw()];
    const m = this.measure();
    this._measuredWidth = Math.max(0, m.width);
    this._measuredHeight = Math.max(0, m.height);
    if (before[0] !== this.preferredWidthRaw() || before[1] !== this.preferredHeightRaw()) {
      this.invalidateLayout();
      this.invalidateParentLayout();
    }
  }

  private preferredWidthRaw(): number {
    return Number.isNaN(this._explicitWidth) ? this._measuredWidth : this._explicitWidth;
  }

  private preferredHeightRaw(): number {
    return Number.isNaN(this._explicitHeight) ? this._measuredHeight : this._explicitHeight;
  }

  /** @internal lays the children out in the current size. */
  validateLayout(): void {
    this._layoutQueued = false;
    if (this.destroyed) return;
    const w = this.width;
    const h = this.height;
    this.updateLayout(w, h);
    if (!same(w, this._lastWidth) || !same(h, this._lastHeight)) {
      this._lastWidth = w;
      this._lastHeight = h;
      this.emit(EV.RESIZE, this);
    }
  }

  /** The size the content needs: the skin's size where it gives one, else the children's extent. */
  protected measure(): { width: number; height: number } {
    const skin = this._skin;
    const sw = skin?.width ?? Number.NaN;
    const sh = skin?.height ?? Number.NaN;
    if (!Number.isNaN(sw) && !Number.isNaN(sh)) return { width: sw, height: sh };
    const c = measureChildren(this);
    return { width: Number.isNaN(sw) ? c.width : sw, height: Number.isNaN(sh) ? c.height : sh };
  }

  /** Places and sizes the children in (width × height). */
  protected updateLayout(width: number, height: number): void {
    layoutChildren(this, width, height);
  }

  /** Leaves the layout pass and drops a skin still loading, then destroys as PixiJS does. */
  override destroy(options?: DestroyOptions): void {
    dequeue(this);
    this._skinToken++;
    super.destroy(options);
  }
}
