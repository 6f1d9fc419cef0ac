// The base of every screen, panel and pop-up: a skinned component configured by one
// settings record, created and destroyed by the scene that holds it, opening and
// closing with the skin's tween groups or the default scale animations, and owning the
// timers, tween controls and bindings it makes (released when it is destroyed).
//
// `destroy` is the view's own end, not PixiJS's: the display tree is taken off the
// stage but not freed, because the object pool hands pooled views out again.

import { gameCache } from '../../core/runtime/pool/cache';
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import { Component } from '../../engine/ui/component';
import { getDirector } from './currentDirector';
import { ScaleMode, type ScaleModeValue, type ViewConfig, type ViewSettings, Z } from './viewConfig';
import { OwnedResources, TimeoutIds } from './viewOwned';
import { withOwnedOps } from './viewOwnedOps';

type Callback = { fn: (...args: never[]) => unknown; self: unknown };
type InvokeDisplay = () => unknown;

const OPEN_MS = 300;

/** The name the title bar registers under: `setTitle` finds the scene's bar by it. */
export const TITLE_BAR_CLASS = 'WidgetMainTitle';

/** What `setTitle` asks of the title bar. */
interface TitleBar {
  onTopViewChanged?(): void;
}
const viewTimeoutIds = new TimeoutIds();

function runOnce(list: Callback[] | null): void {
  if (!list) return;
  for (const c of list) (c.fn as (this: unknown) => unknown).call(c.self);
}

/** The scene a view stands in; `scene.ts` makes it the `Scene` class by augmentation. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by augmentation in scene.ts
export interface ViewScene {}

export abstract class View extends withOwnedOps(Component) {
  readonly config: ViewSettings;
  /** The push number the scene gave (0 before). */
  zTail = 0;
  /** The view that opened this one, when it matters (`closeAll`). */
  initiator: View | null = null;
  /** Guide state index stored by the guide. */
  __state__?: number;
  /** Skin tween groups played at open and close, when the skin has them. */
  declare animOpen: TweenGroup | null | undefined;
  declare animClose: TweenGroup | null | undefined;
  private _zOrder: number = Z.PANEL;
  private _resizeScale = 1;
  private _closing = false;
  private _shrinking = false;
  private _closeCalled = false;
  private _destroyed = false;
  private _destroying = false;
  private _scene: ViewScene | null = null;
  private _paused = false;
  private invokeDisplays: InvokeDisplay[] = [];
  private createCalls: Callback[] | null = null;
  private closeCalls: Callback[] | null = null;
  private destroyCalls: Callback[] | null = null;
  private retCall: Callback | null = null;
  private retVal: unknown = undefined;
  protected readonly owned = new OwnedResources(viewTimeoutIds);

  protected abstract onCreate(): void;
  protected abstract onDestroy(): void;
  /** Per-frame hook; optional. */
  protected onUpdate?(dt: number): void;
  /** Called again when the pool hands the view out (`fetchSingletonView`). */
  onReset?(...args: unknown[]): void;

  constructor(config: ViewConfig) {
    super();
    const { excludeKey, ...rest } = config;
    this.config = rest as ViewSettings;
    if (excludeKey !== undefined) this.config.excludeKey = typeof excludeKey === 'string' ? [excludeKey] : excludeKey;
    if (config.skin !== undefined) this.skinName = config.skin;
    if (config.zOrder) this._zOrder = config.zOrder;
    this.resize();
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
  }

  // ---- title ----

  /** Stores the title setting and makes the scene's last title bar show it at once. */
  setTitle(title: ViewConfig['title']): void {
    this.config.title = title;
    const bar = getDirector().scene?.findLastViewByName(TITLE_BAR_CLASS) as TitleBar | null | undefined;
    bar?.onTopViewChanged?.();
  }

  setTitleName(id: string): void {
    this.config.title = { name: id };
  }

  // ---- layout ----

  /** The scale applied at the last resize. */
  get resizeScale(): number {
    return this._resizeScale;
  }

  /** Lays the view out by its scale mode. */
  resize(): void {
    const mode = this.config.scaleMode;
    if (mode === undefined) return;
    const d = getDirector();
    let layout: ScaleModeValue = mode;
    if (mode === ScaleMode.AUTO) {
      const w = this.width;
      const h = this.height;
      if (w === d.designWidth && h === d.designHeight) layout = ScaleMode.FULL_SCREEN;
      else if (w > d.contentWidth || h > d.contentHeight) layout = ScaleMode.FIT_DESIGN;
      else layout = ScaleMode.SCALE;
    }
    if (layout === ScaleMode.FULL_SCREEN) {
      this.width = d.width;
      this.height = d.height;
      this._resizeScale = 1;
      if (d.notchSize > 0) this._onResize();
    } else if (layout === ScaleMode.SCALE || layout === ScaleMode.FIT_DESIGN) {
      this._resizeScale = layout === ScaleMode.SCALE ? d.UIScale : d.UIFitDesign;
      this.scale.set(this._resizeScale);
    }
  }

  /** Hook of a full-screen layout under a notch: move the content down by the director's `notchSize`. */
  _onResize(): void {}

  // ---- stacking ----

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(z: number) {
    if (z === this._zOrder) return;
    this._zOrder = z;
    this._scene?._zChanged();
  }

  get scene(): ViewScene | null {
    return this._scene;
  }

  /** @internal set by the scene that adds the view, cleared when it is destroyed. */
  setScene(scene: ViewScene | null): void {
    this._scene = scene;
  }

  get isDestroyed(): boolean {
    return this._destroyed;
  }

  get paused(): boolean {
    return this._paused;
  }

  set paused(on: boolean) {
    this._paused = on;
  }

  // ---- open and close ----

  /** No animation of its own: no scale mode, full screen, stretched across its parent, or permanent. */
  private opensAtOnce(): boolean {
    const mode = this.config.scaleMode;
    return (
      mode === undefined ||
      mode === ScaleMode.FULL_SCREEN ||
      (this.left === 0 && this.right === 0) ||
      this.config.permanent === true
    );
  }

  /** Called by the scene when it adds the view. */
  create(): void {
    // A pooled view handed out again starts a new life: it may close and be destroyed again.
    if (this._destroyed) {
      this._destroyed = false;
      this._closeCalled = false;
      this._closing = false;
      this._shrinking = false;
    }
    this.onCreate();
    this.playAnimOpen(0);
    const calls = this.createCalls;
    this.createCalls = null;
    runOnce(calls);
    const displays = this.invokeDisplays;
    this.invokeDisplays = [];
    for (const fn of displays) if (fn() === true) break;
  }

  /** The open animation: the skin's `animOpen`, else the default scale-in unless the view opens at once. */
  playAnimOpen(delay = 0): void {
    const anim = this.animOpen;
    if (anim) {
      this.getTweenGroupControl(anim).play(delay, (finished) => this.onOpenFinish(finished));
      return;
    }
    if (this.opensAtOnce()) {
      this.onOpenFinish(true);
      return;
    }
    // The default animation calls nothing at its end.
    this.anchorAtCentre();
    this.scale.set(0);
    const tw = Tween.get(this);
    if (delay > 0) tw.wait(delay);
    tw.to({ scaleX: this._resizeScale, scaleY: this._resizeScale }, OPEN_MS, 'backOut');
  }

  /** Called when the skin's open animation ends: true when it completed, false when it was cut short. */
  onOpenFinish(_finished?: boolean): void {}

  /** Closes with the close animation; the scene destroys the view afterwards. */
  close(): void {
    const anim = this.animClose;
    if (anim) {
      if (this._closing) return;
      this._closing = true;
      this.getTweenGroupControl(anim).play(0, () => this.doClose());
      return;
    }
    if (this.opensAtOnce()) {
      this.doClose();
      return;
    }
    if (this._shrinking) return;
    this._shrinking = true;
    Tween.removeTweens(this);
    this.anchorAtCentre();
    this.scale.set(this._resizeScale);
    Tween.get(this)
      .to({ scaleX: 0, scaleY: 0 }, OPEN_MS, 'cubicInOut')
      .call(() => this.doClose());
  }

  /** The end of a close: leaves the scene (unless it is being destroyed already) and runs the close callbacks once. */
  doClose(): void {
    this._closing = false;
    this._closeCalled = true;
    if (!this._destroying && !this._destroyed && this._scene && this.parent) this._scene.pop(this);
    const calls = this.closeCalls;
    this.closeCalls = null;
    runOnce(calls);
  }

  /** Asked before a scene change that is not forced: call done to let it happen (later, or never, to delay or refuse it). */
  tryClose(done?: () => void): void {
    done?.();
  }

  /** Closes this view and the chain of views that opened it. */
  closeAll(): void {
    this.close();
    const up = this.initiator;
    if (up && !up._destroyed && up.parent) up.closeAll();
  }

  /** Scales about the centre, keeping the view where it stands. */
  private anchorAtCentre(): void {
    const px = this.width / 2;
    const py = this.height / 2;
    this.x += (px - this.pivot.x) * this.scale.x;
    this.y += (py - this.pivot.y) * this.scale.y;
    this.pivot.set(px, py);
  }

  // ---- callbacks ----

  byCreate(fn: () => unknown, self?: unknown): void {
    this.createCalls ??= [];
    this.createCalls.push({ fn, self });
  }

  byClose(fn: () => unknown, self?: unknown): void {
    this.closeCalls ??= [];
    this.closeCalls.push({ fn, self });
  }

  byDestroy(fn: () => unknown, self?: unknown): void {
    this.destroyCalls ??= [];
    this.destroyCalls.push({ fn, self });
  }

  addInvokeDisplay(fn: InvokeDisplay): void {
    this.invokeDisplays.push(fn);
  }

  addInvokeDisplayAtIndex(fn: InvokeDisplay, index = 0): void {
    if (index >= this.invokeDisplays.length) this.invokeDisplays.push(fn);
    else this.invokeDisplays.splice(Math.max(0, index), 0, fn);
  }

  /** The return callback, called after the view is destroyed with the return value. */
  setRetCall(fn: (value: unknown) => unknown, self?: unknown): void {
    this.retCall = { fn, self };
  }

  setRetVal(value: unknown): void {
    this.retVal = value;
  }

  // ---- frame and end ----

  update(dt: number): void {
    if (this.onUpdate && !this._paused) this.onUpdate(dt);
  }

  /**
   * Called by the scene. A view destroyed in the middle of its close animation finishes
   * that close here (its close callbacks run once, and it is not queued for a second destroy).
   */
  override destroy(): void {
    if (this._destroyed) return;
    this._destroying = true;
    this.onDestroy();
    const calls = this.destroyCalls;
    this.destroyCalls = null;
    runOnce(calls);
    this.owned.clearAllTimeOut();
    this.owned.clearAllInterval();
    // A skin tween cut short reports it: an open finishes with false, a close runs doClose.
    this.owned.clearTweenGroupControls();
    if ((this._closing || this._shrinking) && !this._closeCalled) this.doClose();
    this.owned.clearBind();
    Tween.removeTweens(this);
    const ret = this.retCall;
    if (ret) frameLoop.callLater(ret.fn as (v: unknown) => unknown, ret.self, this.retVal);
    this.removeFromParent();
    this._scene = null;
    this._destroying = false;
    this._destroyed = true;
  }

  // ---- owned timers (the rest of the owned operations come from withOwnedOps) ----

  clearAllTimeOut(): void {
    this.owned.clearAllTimeOut();
  }
}

/**
 * The pooled instance of a view class (key "inst"; the class must be registered with the
 * pool). A first fetch gets `onReset` with the arguments after the frame, a later one at once.
 */
export function fetchSingletonView<T extends View>(
  cls: abstract new (...args: never[]) => T,
  ...args: unknown[]
): T | undefined {
  const view = gameCache.fetch(cls, 'inst', ...args);
  if (!view) return undefined;
  const v = view as T & { __created__?: boolean };
  if (!v.__created__) {
    v.__created__ = true;
    frameLoop.callLater(() => v.onReset?.(...args));
  } else {
    v.onReset?.(...args);
  }
  return view;
}

/** Layouts are portrait. */
export function IS_PORTRAIT(): boolean {
  return true;
}
