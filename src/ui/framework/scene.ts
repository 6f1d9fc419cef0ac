// One screen: the base view it was made for, every panel and pop-up pushed over it, and
// an entity container for the scene's effects. Views stack by z-order, then push order;
// one shared dimming mask stands under the highest view that asks for it; the topmost
// full-screen view hides the ordinary views beneath it. Opens and closes are queued and
// applied at the scene's next update, in the order asked.

import { def, emptyArray } from '../../core/config/constants';
import { getClassName, getFunctionName } from '../../core/runtime/display/className';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { Graphics } from '../../engine';
import { reorderChildren, tap } from '../../engine/display/display';
import { onReset } from '../../engine/registry/reset';
import { Group } from '../../engine/ui/group';
import { Entity, EntityContainer } from './entity';
import { View } from './view';
import { ScaleMode, Z } from './viewConfig';

/** The director as a scene sees it (passed in, so the scene does not import the director). */
export interface SceneHost {
  readonly width: number;
  readonly height: number;
  readonly scene: Scene | null;
}

/** The dimming mask: it stacks like a view, just under the view it serves, and takes taps. */
declare module './view' {
  /** A view's scene is this class. */
  interface ViewScene extends Scene {}
}

/** @internal */
export class SceneMask extends Graphics {
  zOrder = 0;
  zTail = 0;
  __view__: View | null = null;
}

type Stacked = { zOrder: number; zTail: number };

/** Push numbers shared by every scene: a view's `zTail` is the count of views added before it in this run. */
let zTailCount = 0;

/** By z-order, then by push order (the view pushed later is above). */
function compareZOrder(a: Stacked, b: Stacked): number {
  return a.zOrder - b.zOrder || a.zTail - b.zTail;
}

function stackOf(child: unknown): Stacked | null {
  return child instanceof View || child instanceof SceneMask ? child : null;
}

function className(view: View): string {
  return getFunctionName(view.constructor) ?? getClassName(view) ?? 'View';
}

function isOverlay(view: View): boolean {
  return view.config.permanent === true || view.config.guide === true;
}

export class Scene extends Entity {
  readonly baseView: View;
  readonly display = new Group();
  readonly container = new EntityContainer();
  readonly mask = new SceneMask();
  topView: View | null = null;
  topViewName: string | null = null;
  /** The topmost full-screen view announced last. */
  topScreen: View | null = null;
  private readonly viewMap = new Map<string, View[]>();
  private readonly excludeMap = new Map<string, View>();
  private openQueue: View[] = [];
  private closeQueue: View[] = [];
  private zDirty = false;
  private resizeDirty = false;

  /** What the scene reads of the director that holds it: the screen size and which scene is current. */
  private readonly host: SceneHost;

  constructor(baseView: View, host: SceneHost) {
    super();
    this.baseView = baseView;
    this.host = host;
    const d = host;
    this.display.width = d.width;
    this.display.height = d.height;
    tap(this.mask, this.onTapMask, this);
    this.drawMask();
  }

  protected onCreate(): void {
    this.addView(this.baseView);
    this.zDirty = true;
  }

  protected onDestroy(): void {
    this.container.destroy();
    for (const list of this.viewMap.values()) for (const v of [...list]) v.destroy();
    this.openQueue = [];
    this.closeQueue = [];
  }

  protected override onUpdate(dt: number): void {
    this.container.update(dt);
    for (const list of this.viewMap.values()) {
      for (let i = 0; i < list.length; i++) list[i]!.update(dt);
    }
    if (this.closeQueue.length > 0) {
      const closes = this.closeQueue;
      this.closeQueue = [];
      for (const v of closes) this.removeView(v);
      this.zDirty = true;
    }
    if (this.openQueue.length > 0) {
      const opens = this.openQueue;
      this.openQueue = [];
      for (const v of opens) this.addView(v);
      this.zDirty = true;
    }
    if (this.zDirty) {
      this.zDirty = false;
      this.sortViews();
    }
    if (this.resizeDirty) this.resizeViews();
  }

  /** Queues a view for adding at the next update. */
  push(view: View): void {
    this.openQueue.push(view);
  }

  /** Takes a view out of the open queue, or queues it for closing (once). */
  pop(view: View): void {
    const at = this.openQueue.indexOf(view);
    if (at >= 0) {
      this.openQueue.splice(at, 1);
      return;
    }
    if (!this.closeQueue.includes(view)) this.closeQueue.push(view);
  }

  findViews<T extends View>(cls: abstract new (...args: never[]) => T): readonly T[] {
    const name = getFunctionName(cls);
    const list = name === undefined ? undefined : this.viewMap.get(name);
    return list && list.length > 0 ? (list as T[]) : emptyArray;
  }

  findLastView<T extends View>(cls: abstract new (...args: never[]) => T): T | null {
    const list = this.findViews(cls);
    return list[list.length - 1] ?? null;
  }

  findLastViewByName(name: string): View | null {
    const list = this.viewMap.get(name);
    return list?.[list.length - 1] ?? null;
  }

  hideView(cls: abstract new (...args: never[]) => View): void {
    const v = this.findLastView(cls);
    if (v) v.visible = false;
  }

  showView(cls: abstract new (...args: never[]) => View): void {
    const v = this.findLastView(cls);
    if (v) v.visible = true;
  }

  /** Closes every panel above BASE2 that is neither permanent nor a guide. */
  closeAllPanel(): void {
    for (const list of this.viewMap.values()) {
      for (const v of [...list]) if (v.zOrder > Z.BASE2 && !isOverlay(v)) v.close();
    }
  }

  /** Marks a resize pass (the director's resize). */
  resize(): void {
    this.resizeDirty = true;
  }

  /** Marks a z-order pass (a view's z-order changed). */
  _zChanged(): void {
    this.zDirty = true;
  }

  private addView(view: View): void {
    view.zTail = zTailCount++;
    this.display.addChild(view);
    view.setScene(this);
    const name = className(view);
    let list = this.viewMap.get(name);
    if (!list) {
      list = [];
      this.viewMap.set(name, list);
    }
    list.push(view);
    for (const key of view.config.excludeKey ?? emptyArray) {
      const holder = this.excludeMap.get(key);
      if (holder && holder !== view) holder.close();
      this.excludeMap.set(key, view);
    }
    view.create();
  }

  private removeView(view: View): void {
    view.destroy();
    const list = this.viewMap.get(className(view));
    const at = list ? list.indexOf(view) : -1;
    if (at >= 0) list!.splice(at, 1);
    else warn('scene.removeView: view not found in viewList.');
    for (const [key, holder] of this.excludeMap) if (holder === view) this.excludeMap.delete(key);
    view.setScene(null);
  }

  private sortViews(): void {
    const before = this.topViewName;
    const kids = this.display.children;
    this.placeMask();
    let sorted = true;
    for (let i = 1; i < kids.length && sorted; i++) {
      const a = stackOf(kids[i - 1]);
      const b = stackOf(kids[i]);
      if (a && b && compareZOrder(a, b) > 0) sorted = false;
    }
    if (!sorted) {
      reorderChildren(this.display, (a, b) => {
        const sa = stackOf(a);
        const sb = stackOf(b);
        return sa && sb ? compareZOrder(sa, sb) : 0;
      });
    }
    let top: View | null = null;
    let screen: View | null = null;
    let shown = true;
    for (let i = kids.length - 1; i >= 0; i--) {
      const v = kids[i];
      if (!(v instanceof View) || isOverlay(v)) continue;
      top ??= v;
      v.visible = shown;
      if (shown && v.config.scaleMode === ScaleMode.FULL_SCREEN) {
        screen = v;
        shown = false;
      }
    }
    if (top) {
      this.topView = top;
      this.topViewName = className(top);
    }
    if (this.topViewName === before) return;
    if (this.host.scene === this && screen !== this.topScreen) {
      this.topScreen = screen;
      dispatchStdEvent(def.TOP_FULL_VIEW_CHANGE, screen);
    }
    dispatchStdEvent(def.SCENE_TOP_VIEW_CHANGE);
  }

  /** The mask goes under the highest masked view (the later one among equals). */
  private placeMask(): void {
    let served: View | null = null;
    for (const child of this.display.children) {
      if (child instanceof View && child.config.mask && (!served || child.zOrder >= served.zOrder)) served = child;
    }
    const mask = this.mask;
    if (served) {
      if (mask.parent !== this.display) this.display.addChild(mask);
      mask.zOrder = served.zOrder;
      mask.zTail = served.zTail - 0.5;
      mask.__view__ = served;
    } else {
      if (mask.parent) mask.removeFromParent();
      mask.__view__ = null;
    }
  }

  private resizeViews(): void {
    this.resizeDirty = false;
    const d = this.host;
    this.display.width = d.width;
    this.display.height = d.height;
    for (const list of this.viewMap.values()) for (const v of list) v.resize();
    this.drawMask();
  }

  private drawMask(): void {
    const d = this.host;
    this.mask.clear().rect(0, 0, d.width, d.height).fill({ color: 0, alpha: 0.85 });
  }

  private onTapMask(): void {
    const v = this.mask.__view__;
    if (v?.config.tapOutsideClose) v.close();
  }
}

/** Tests: push numbers from 0 again. */
function resetZTail(): void {
  zTailCount = 0;
}
onReset('sceneZTail', resetZTail);
