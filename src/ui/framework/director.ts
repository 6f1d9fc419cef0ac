// The one stage director: takes the main UI layer, builds the screen layers, runs the
// frame tick (frame timers on real time, entities and the scene on time capped at
// 100 ms), swaps scenes inside that tick, counts pending loads for the spinner, and
// reports the usable screen size, notch inset and UI scale that views lay out by.
//
// The frame loop drives the tick: `start` adds `onUpdate` as a frame callback.

import { def } from '../../core/config/constants';
import { dispatchStdEvent, evtd, when } from '../../core/runtime/events/stdEvents';
import { assert, log } from '../../core/runtime/log/log';
import { Plat, platName } from '../../core/runtime/platform/platform';
import { gameCache } from '../../core/runtime/pool/cache';
import { initSoundSystem, play, stopMusic } from '../../core/sound/sound';
import { SoundUtil } from '../../core/sound/soundUtil';
import { zstdTimer } from '../../core/time/zstdTimer';
import { type Container, type FederatedPointerEvent, Point, type PointData, Rectangle } from '../../engine';
import { tap } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { getPage } from '../../engine/platform/page';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';
import { skFactory } from '../../engine/skeleton';
import { DESIGN_HEIGHT, DESIGN_WIDTH, GameStage, getStage } from '../../engine/stage/stage';
import { frameLoop } from '../../engine/time/frameLoop';
import { setCurrentDirector } from './currentDirector';
import { EntityContainer } from './entity';
import { findTargetByPath, type PathStep } from './guidePath';
import { DirectorLayers, hasFullSwitch, isFullScreen, isiPhoneX } from './layers';
import { Scene } from './scene';
import type { View } from './view';
import { ScaleMode } from './viewConfig';

/** Longest tick handed to entities and scenes, ms. */
export const MAX_TICK_MS = 100;
/**
 * Music of a full-screen top view without its own.
 * @internal
 */
export const DEFAULT_SCREEN_MUSIC = 100379;

/** The loading spinner as the director drives it. */
export interface LoadWidget extends Container {
  onUpdate?(dt: number): void;
}

let loadWidgetOf: (() => LoadWidget) | null = null;

/** The messages module hands over its one spinner widget (made at first use). */
export function setLoadWidgetProvider(provider: (() => LoadWidget) | null): void {
  loadWidgetOf = provider;
}

/** An armature as the director loops it on the float layer. */
export interface LoopingArmature extends Container {
  play(anim: string, loop?: number): void;
}

/** The armature class; the animation wrappers, which sit above the framework, provide it. */
export const armatureClass = defineSlot<new (name: string) => LoopingArmature>('Armature');

/** Takes off the clock every armature whose data the skeleton factory no longer holds. */
export function clearClockRemove(): void {
  for (const a of skFactory.clock.list()) if (!skFactory.holds(a.data)) skFactory.clock.remove(a);
}

interface FrameCall {
  frames: number;
  fn: () => unknown;
  self: unknown;
}

function stageOf(root: Container): GameStage | null {
  for (let o: Container | null = root; o; o = o.parent) if (o instanceof GameStage) return o;
  return getStage();
}

declare module './currentDirector' {
  /** The recorded director is this class. */
  interface CurrentDirector extends Director {}
}

export class Director {
  scene: Scene | null = null;
  tickMs = 0;
  tickSec = 0;
  totalTick = 0;
  notchSize = 0;
  UIScale = 1;
  UIFitDesign = 1;
  lastTopViewName: string | null = null;
  topView: View | null = null;
  soundUtil: SoundUtil | null = null;
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;
  /** The content size the page bootstrap chose (800 × 1600 on phones, 2400 × 1600 on desktops). */
  contentWidth = DESIGN_WIDTH;
  contentHeight = DESIGN_HEIGHT;
  private root: Container | null = null;
  private stage: GameStage | null = null;
  private layers: DirectorLayers | null = null;
  private pending: Scene | null = null;
  private lastTime: number | null = null;
  private innerWidth = 0;
  private innerHeight = 0;
  private _rootContainer: EntityContainer | null = null;
  private loadCount = 0;
  private spinner: LoadWidget | null = null;
  private frameCalls: FrameCall[] = [];
  private resizing = false;
  private retired = false;
  private unEnterFrame: (() => void) | null = null;

  // ---- sizes ----

  get stageWidth(): number {
    return this.stage?.stageWidth ?? DESIGN_WIDTH;
  }

  get stageHeight(): number {
    return this.stage?.stageHeight ?? DESIGN_HEIGHT;
  }

  /** The usable width: 800 on a wide screen, else the stage's. */
  get width(): number {
    return this.innerWidth || this.stageWidth;
  }

  get height(): number {
    return this.innerHeight || this.stageHeight;
  }

  /** The displayed size of the player area in the page. */
  get screenWidth(): number {
    return this.stage?.screenWidth ?? this.width;
  }

  get screenHeight(): number {
    return this.stage?.screenHeight ?? this.height;
  }

  /** A desktop page or iOS, on a stage wider than 0.74 of its height. */
  get isHScreen(): boolean {
    const page = getPage();
    const platform = (page.isWebPage && !page.isMobile()) || platName === Plat.ios;
    return platform && this.stageWidth / this.stageHeight > 0.74;
  }

  get $root(): Container | null {
    return this.root;
  }

  /** The load layer, where the topmost overlays go. */
  get top(): Container | null {
    return this.layers?.load ?? null;
  }

  get floatLayer(): Container | null {
    return this.layers?.float ?? null;
  }

  get layerScene(): Container | null {
    return this.layers?.scene ?? null;
  }

  get layerTop(): Container | null {
    return this.layers?.top ?? null;
  }

  /** Entities that outlive scene changes; ticked every frame once made. */
  get rootContainer(): EntityContainer {
    this._rootContainer ??= new EntityContainer();
    return this._rootContainer;
  }

  // ---- start-up ----

  /** Takes the main UI layer and builds the layers and hooks; called once. */
  init(root: Container): void {
    this.root = root;
    const stage = stageOf(root);
    this.stage = stage;
    if (stage) {
      this.contentWidth = stage.contentWidth;
      this.contentHeight = stage.contentHeight;
      stage.on(EV.RESIZE, this.resize, this);
    }
    if (isiPhoneX() && isFullScreen()) this.notchSize = platName === Plat.ios ? 50 : 30;
    this.layers = new DirectorLayers(root, this.isHScreen && hasFullSwitch());
    this.resize();
    root.eventMode = 'static';
    tap(root, this.onGlobalTap, this);
    frameLoop.callLater(() => dispatchStdEvent(evtd.INIT));
    initSoundSystem();
    this.unEnterFrame = frameLoop.onEnterFrame(this.onEnterFrame, this);
    when(def.SCENE_TOP_VIEW_CHANGE, () => {
      if (!this.retired) this.onSceneTopChange();
    });
    this.soundUtil = new SoundUtil(() => this.getTopViewName() ?? '');
    this.soundUtil.onCreate();
  }

  /** Starts the frame tick and installs the first scene at once; called once. */
  start(view: View): void {
    assert(!this.scene, 'a scene is already exists!');
    frameLoop.add(this.onUpdate, this);
    const scene = new Scene(view, this);
    this.scene = scene;
    scene.create();
    this.layers?.scene.addChild(scene.display);
  }

  // ---- the frame tick ----

  /** The frame tick, with the engine clock in ms. */
  onUpdate(t: number): boolean {
    const real = this.lastTime === null ? 0 : t - this.lastTime;
    this.tickMs = Math.min(real, MAX_TICK_MS);
    this.tickSec = this.tickMs / 1000;
    this.totalTick += this.tickMs;
    zstdTimer.onUpdate(real);
    this.lastTime = t;
    this._rootContainer?.update(this.tickSec);
    this.scene?.update(this.tickSec);
    if (this.spinner) this.spinner.onUpdate?.(this.tickSec);
    let next: Scene | null = null;
    if (this.pending) {
      const old = this.scene;
      old?.destroy();
      gameCache.clear();
      clearClockRemove();
      old?.display.removeFromParent();
      skFactory.clear();
      next = this.pending;
      this.pending = null;
    }
    if (next) {
      this.scene = next;
      this.layers?.scene.addChild(next.display);
      next.create();
      dispatchStdEvent(evtd.CHANGE_SCENE);
      next.update(this.tickSec);
    }
    return false;
  }

  /**
   * Asks for a new scene around the base view, installed by the next tick. Unless forced,
   * the current base view's `tryClose` decides when (or whether) it happens.
   */
  changeScene(view: View, force = false, before?: () => unknown, after?: () => unknown): void {
    const ask = (): void => {
      const scene = new Scene(view, this);
      if (after) scene.byCreate(() => after());
      this.pending = scene;
      before?.();
    };
    if (force || !this.scene) ask();
    else this.scene.baseView.tryClose(ask);
  }

  // ---- loading spinner ----

  /** Counts a pending load up (true) or down (false); the spinner shows while the count is above 0. */
  showLoad(on: boolean): void {
    this.loadCount = on ? this.loadCount + 1 : Math.max(0, this.loadCount - 1);
    this.syncSpinner();
  }

  resetLoad(): void {
    this.loadCount = 0;
    this.syncSpinner();
  }

  /** Pending loads counted now. */
  get loadCounter(): number {
    return this.loadCount;
  }

  private syncSpinner(): void {
    if (this.loadCount > 0 && !this.spinner) {
      const widget = loadWidgetOf?.() ?? null;
      if (widget) {
        this.spinner = widget;
        this.layers?.load.addChild(widget);
      }
    } else if (this.loadCount === 0 && this.spinner) {
      this.spinner.removeFromParent();
      this.spinner = null;
    }
  }

  // ---- resize ----

  /** Lays the layers out for the stage (at `init` and at every stage resize). */
  resize(): void {
    // Switching the stage's scale mode resizes the stage again; that is this same pass.
    if (this.resizing || !this.layers) return;
    this.resizing = true;
    try {
      const h = this.height;
      this.UIScale = h < this.contentHeight ? h / this.contentHeight : 1;
      const wide = this.isHScreen;
      if (wide) {
        this.innerWidth = DESIGN_WIDTH;
        this.innerHeight = DESIGN_HEIGHT;
        this.stage?.setScaleMode('fixedHeight', this.contentWidth, this.contentHeight);
        this.UIFitDesign = 1;
      } else {
        this.innerWidth = 0;
        this.innerHeight = 0;
        // A content wider than the design (a desktop's 2400) is a fixed-height size: a window
        // too narrow for the wide layout shows the design's column at its full width, as a phone does.
        this.stage?.setScaleMode('fixedWidth', Math.min(this.contentWidth, DESIGN_WIDTH), this.contentHeight);
        const wr = this.contentWidth < DESIGN_WIDTH ? this.contentWidth / DESIGN_WIDTH : 1;
        const hr = this.contentHeight < DESIGN_HEIGHT ? this.contentHeight / DESIGN_HEIGHT : 1;
        this.UIFitDesign = Math.min(wr, hr);
      }
      this.layers.layout({
        stageWidth: this.stageWidth,
        width: this.width,
        height: this.height,
        wide,
        full: hasFullSwitch(),
      });
      this.scene?.resize();
    } finally {
      this.resizing = false;
    }
  }

  // ---- top view ----

  getTopView(): View | null | undefined {
    return this.scene ? this.scene.topView : undefined;
  }

  getTopViewName(): string | null {
    return this.scene ? this.scene.topViewName : null;
  }

  /** The top view's guide state: 0 when unset, -1 without a scene or top view. */
  getTopViewState(): number {
    const v = this.scene?.topView;
    return v ? (v.__state__ ?? 0) : -1;
  }

  /** The music of the scene's top view: its own, the default of a full-screen view, or none (-1 stops it). */
  playTopViewMusic(): void {
    const view = this.scene?.topView;
    let music = view?.config.sound;
    if (music === undefined && view?.config.scaleMode === ScaleMode.FULL_SCREEN) music = DEFAULT_SCREEN_MUSIC;
    if (music === -1) stopMusic();
    else if (music) play(music, false);
  }

  /** Music and the top-view event for a new top view of another class than the last one announced. */
  onSceneTopChange(): void {
    const scene = this.scene;
    if (!scene) return;
    const name = scene.topViewName;
    if (name === this.lastTopViewName) return;
    this.lastTopViewName = name;
    const view = scene.topView;
    this.topView = view;
    this.playTopViewMusic();
    log('topViewName---->', name);
    dispatchStdEvent(def.TOP_VIEW_CHANGE);
  }

  /** Guide look-up of a widget by path (see guidePath.ts). */
  findTargetByPath(path: readonly PathStep[] | null | undefined): unknown {
    return findTargetByPath(this.scene, path);
  }

  // ---- frame calls ----

  /** Calls fn after that many enter-frame events. */
  setFrameOut(frames: number, fn: () => unknown, self?: unknown): void {
    this.frameCalls.push({ frames, fn, self });
  }

  private onEnterFrame(): void {
    const list = this.frameCalls;
    // Entries added by a call are reached in this same pass.
    for (let i = 0; i < list.length; ) {
      const e = list[i]!;
      e.frames--;
      if (e.frames <= 0) {
        list.splice(i, 1);
        e.fn.call(e.self);
      } else i++;
    }
  }

  // ---- coordinates, touch, effects ----

  /** A local point of obj in scene-layer coordinates. */
  local2Gloabl(obj: Container, p: PointData = { x: 0, y: 0 }): Point {
    const g = obj.toGlobal(p);
    return this.layers ? this.layers.scene.toLocal(g) : new Point(g.x, g.y);
  }

  /** The bounds of obj in scene-layer coordinates. */
  getTransformedBounds(obj: Container): Rectangle {
    const b = obj.getBounds();
    const layer = this.layers?.scene;
    if (!layer) return new Rectangle(b.x, b.y, b.width, b.height);
    const a = layer.toLocal({ x: b.minX, y: b.minY });
    const c = layer.toLocal({ x: b.maxX, y: b.maxY });
    return new Rectangle(Math.min(a.x, c.x), Math.min(a.y, c.y), Math.abs(c.x - a.x), Math.abs(c.y - a.y));
  }

  /** A skeletal animation looping on the float layer at the centre of the director area. */
  playArmtrue(name: string, anim: string): LoopingArmature {
    const arm = new (armatureClass.require())(name);
    arm.position.set(this.width / 2, this.height / 2);
    arm.play(anim, 0);
    this.layers?.float.addChild(arm);
    return arm;
  }

  /** Every tap anywhere raises the std event "tap". */
  onGlobalTap(e: FederatedPointerEvent): void {
    dispatchStdEvent(evtd.TAP, e);
  }

  /** @internal unhooks this director from the loop and the stage. */
  retire(): void {
    this.retired = true;
    frameLoop.remove(this.onUpdate, this);
    this.unEnterFrame?.();
    this.stage?.off(EV.RESIZE, this.resize, this);
  }
}

/** The one director, made by `startDirector`. */
let director: Director | null = null;

/**
 * Starts the one director: the boot's install calls it before the engine puts the entry
 * class on the stage; a second call keeps the director already started.
 */
export function startDirector(): Director {
  if (!director) {
    director = new Director();
    setCurrentDirector(director);
  }
  return director;
}

export { getDirector } from './currentDirector';

/** Tests: a fresh director, the old one unhooked. */
export function resetDirector(): Director {
  director?.retire();
  director = null;
  return startDirector();
}
// A started director is replaced by a fresh one; before the start there is none to replace.
onReset('director', () => {
  if (director) resetDirector();
  loadWidgetOf = null;
});
