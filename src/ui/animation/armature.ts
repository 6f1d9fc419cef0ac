// `Armature`: the display object of a skeletal animation by name. It can be placed and
// told what to play before its data has arrived; what was asked is remembered and
// applied when it is built. It builds only on stage with its data loaded, and is on the
// skeletal clock only while on stage, so armatures off stage cost nothing per frame.
//
// Completion callbacks: `by…` run at every end, before the `once…` ones, which run at
// the next end only. When its data cannot be loaded, or its armature cannot be built,
// its completion runs once anyway, so chains built on it go on.
import type { CallbackList } from '../../core/runtime/events/callbacks';
import { error, warn } from '../../core/runtime/log/log';
import { Container } from '../../engine';
import { isOnStage, setTouch } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkArmature, SkBone, SkEvent, SkSlot, SkState } from '../../engine/skeleton';
import { frameLoop } from '../../engine/time/frameLoop';
import {
  ArmatureLoadState,
  dbFactory,
  isArmatureLoaded,
  isArmatureSetup,
  LOAD_TIMEOUT_SEC,
  loadArmatureRes,
} from './armatureRes';
import { MATRIX_BRIGHT, setColorMatrix } from './colorFilters';
import { type CompletionCallback, CompletionListeners, pushCallback } from './completionCallbacks';

const BRIGHT_MS = 500;

export class Armature extends Container {
  readonly __name__: string;
  display: SkArmature | null = null;
  /** The animation asked for: a name, or an index into the animation names (`playId`); '' until asked. */
  _anim: string | number = '';
  /** Play count for the runtime: 0 repeats without end. */
  _loop = 1;
  /** A frame to stop at when built, or null. */
  _stopFrame: number | null = null;
  _pauseCount = 0;
  lastAnimationState: SkState | null = null;
  _timeScale = 1;
  _scaleX = 1;
  _scaleY = 1;
  _contentHeight = 0;
  _groupAnims: Record<string, string> = {};
  /** Bone name to true (hide when built) or to the display taken out of view. */
  hiddenBones: Record<string, true | Container> | null = null;
  slotDisplay: Record<string, Container> | null = null;
  _byAnimComplete: CallbackList | null = null;
  _onceAnimComplete: CallbackList | null = null;
  _byLoopComplete: CallbackList | null = null;
  _onceLoopComplete: CallbackList | null = null;
  _loadCallBack: CallbackList | null = null;
  _addClock = false;
  _loadTimer: number | null = null;
  flagDispose = false;
  private readonly completion = new CompletionListeners(this);

  constructor(name: string) {
    super();
    this.__name__ = name;
    this.label = name;
    setTouch(this, false, false);
    if (!isArmatureLoaded(name)) loadArmatureRes(name, this.onArmatureLoad, this);
    this.on(EV.ADDED_TO_STAGE, this.onAdd, this);
    this.on(EV.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  // ---- playing ----

  play(anim: string | number, loop = 1, frame = 0): void {
    this._anim = anim;
    this._loop = Math.max(0, loop);
    this._stopFrame = null;
    if (this._pauseCount > 0 || !this.display) return;
    this.start(this.animName(), frame);
  }

  setAnim(anim: string | number, loop = 1, frame = 0): void {
    if (anim !== this._anim) this.play(anim, loop, frame);
  }

  /** Plays the index-th animation of the skeleton, paused or not. */
  playId(index: number, loop = 1): void {
    this._anim = index;
    this._loop = Math.max(0, loop);
    this._stopFrame = null;
    if (this.display) this.display.anim.play(this.animName(), this._loop);
  }

  stopAt(anim: string | number, frame: number): void {
    this._anim = anim;
    if (this.display) this.display.anim.stopAtFrame(this.animName(), frame);
    else this._stopFrame = frame;
  }

  stop(): void {
    this.display?.anim.stop(this.animName());
  }

  /** Counted: the first pause stops the animation, the last resume plays it on. */
  pause(): void {
    this._pauseCount++;
    if (this._pauseCount === 1 && this.display) {
      this.lastAnimationState = this.display.anim.lastState;
      this.display.anim.stop();
    }
  }

  resume(): void {
    if (this._pauseCount <= 0) return;
    this._pauseCount--;
    if (this._pauseCount > 0 || !this.display) return;
    const name = this.animName();
    const kept = this.lastAnimationState;
    this.lastAnimationState = null;
    let from = 0;
    if (kept && kept.name === name) {
      // A play-n animation that had played out stays ended.
      if (kept.times !== 0 && kept.timesPlayed >= kept.times) return;
      from = kept.time;
    }
    if (name) this.display.anim.playFromTime(name, from, this._loop);
  }

  hasAnimationName(name: string): boolean {
    return !!this.display?.anim.has(name);
  }

  setGroupAnim(anim: string, group: string): void {
    this._groupAnims[anim] = group;
    if (this.display?.anim.has(anim)) this.display.anim.fadeInOnGroup(anim, group, 0, 1, 0);
  }

  // ---- bones and slots ----

  getBone(name: string): SkBone | null {
    return this.display?.bone(name) ?? null;
  }

  getSlot(name: string): SkSlot | null {
    return this.display?.slot(name) ?? null;
  }

  setBoneVisible(bone: string, visible: boolean): void {
    const d = this.display;
    if (!d) {
      if (visible) {
        if (this.hiddenBones) delete this.hiddenBones[bone];
      } else {
        this.hiddenBones ??= {};
        this.hiddenBones[bone] = true;
      }
      return;
    }
    if (!d.bone(bone)) {
      error('Armature.setBoneVisible: bone not found(' + bone + ' in ' + d.name + ')');
      return;
    }
    const slot = d.slot(bone);
    if (!visible) {
      const shown = slot?.display;
      if (shown) {
        shown.visible = false;
        this.hiddenBones ??= {};
        this.hiddenBones[bone] = shown;
      }
      return;
    }
    const kept = this.hiddenBones?.[bone];
    if (kept && kept !== true && slot) {
      slot.display = kept;
      kept.visible = true;
    }
    if (this.hiddenBones) delete this.hiddenBones[bone];
  }

  isBoneVisible(bone: string): boolean {
    return !this.hiddenBones?.[bone];
  }

  setSlotDisplay(slot: string, obj: Container): void {
    const d = this.display;
    if (!d) {
      this.slotDisplay ??= {};
      this.slotDisplay[slot] = obj;
      return;
    }
    const s = d.slot(slot);
    if (s) s.display = obj;
    else error('Armature.setSlotDisplay: slot not found(' + slot + ' in ' + d.name + ')');
  }

  /** Shows in a slot another display of the same skeleton data; false when nothing changed. */
  changeSlotDisplay(slot: string, displayName: string): boolean {
    const d = this.display;
    if (!d) return false;
    const s = d.slot(slot);
    if (!s) {
      error('骨骼不存在', this.__name__, slot);
      return false;
    }
    return dbFactory.replaceSlotImage(this.__name__, this.__name__, slot, displayName, s);
  }

  /** Hit flash for 500 ms. */
  setBright(): void {
    const d = this.display;
    if (!d) return;
    setColorMatrix(d.view, MATRIX_BRIGHT);
    frameLoop.setTimeout(
      () => {
        if (this.display === d) d.view.filters = [];
      },
      null,
      BRIGHT_MS,
    );
  }

  setDark(): void {}

  // ---- completion callbacks ----

  byAnimComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_byAnimComplete', fn, thisObj);
    this.attachListeners();
  }

  onceAnimComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_onceAnimComplete', fn, thisObj);
    this.attachListeners();
  }

  byLoopComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_byLoopComplete', fn, thisObj);
    this.attachListeners();
  }

  onceLoopComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_onceLoopComplete', fn, thisObj);
    this.attachListeners();
  }

  /** At once when the data is fully loaded, else when the armature is built. */
  byAnimLoaded(fn: CompletionCallback, thisObj?: unknown): void {
    if (isArmatureSetup(this.__name__) === ArmatureLoadState.FullLoad) {
      (fn as (...a: unknown[]) => unknown).call(thisObj);
      return;
    }
    pushCallback(this, '_loadCallBack', fn, thisObj);
  }

  removeAllCompleteListener(): void {
    this._byAnimComplete = this._onceAnimComplete = this._byLoopComplete = this._onceLoopComplete = null;
  }

  /** The object pool hands this armature out again: its repeating callbacks belong to the last user. */
  onCacheReset(): void {
    this._byAnimComplete = this._byLoopComplete = null;
  }

  // ---- properties ----

  get armatureName(): string | undefined {
    return this.display?.name;
  }

  get contentScaleX(): number {
    return this._scaleX;
  }

  set contentScaleX(v: number) {
    this._scaleX = v;
    if (this.display) this.display.view.scale.x = v;
  }

  get contentScaleY(): number {
    return this._scaleY;
  }

  set contentScaleY(v: number) {
    this._scaleY = v;
    if (this.display) this.display.view.scale.y = v;
  }

  set contentScale(v: number) {
    this.contentScaleX = v;
    this.contentScaleY = v;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  set contentHeight(v: number) {
    this._contentHeight = v;
  }

  get isPlaying(): boolean {
    return !!this.display?.anim.playing;
  }

  get lastAnim(): string | number {
    return this._anim;
  }

  get animation(): string | number {
    return this._anim;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = v;
    if (this.display) this.display.anim.timeScale = v;
  }

  // ---- lifecycle ----

  dispose(): void {
    if (this.flagDispose) return;
    this.flagDispose = true;
    this.cancelLoadTimer();
    const d = this.display;
    if (!d) return;
    dbFactory.clock.remove(d);
    this.detachListeners();
    d.dispose();
    this.display = null;
  }

  onAdd(): void {
    if (this.flagDispose || isArmatureSetup(this.__name__) !== ArmatureLoadState.FullLoad) return;
    if (!this.display) this.buildDisplay();
    const d = this.display;
    if (!d) {
      this._loadTimer ??= frameLoop.setTimeout(this.onLoadTimeout, this, LOAD_TIMEOUT_SEC * 1000);
      return;
    }
    if (!this._addClock) {
      dbFactory.clock.add(d);
      this._addClock = true;
    }
    this.attachListeners();
  }

  onRemoved(): void {
    this.cancelLoadTimer();
    const d = this.display;
    if (!d) return;
    dbFactory.clock.remove(d);
    this._addClock = false;
    this.detachListeners();
  }

  /** The data finished loading (ok) or could not be loaded: then completion runs once, for those who wait on it. */
  onArmatureLoad(ok = true): void {
    this.cancelLoadTimer();
    if (this.flagDispose) return;
    if (!ok) {
      this.onAnimComplete();
      return;
    }
    if (isOnStage(this)) this.onAdd();
  }

  onAnimComplete(event?: SkEvent): void {
    if (event && this._groupAnims[event.state.name] !== undefined) return;
    this._byAnimComplete?.invoke(false);
    this._onceAnimComplete?.invoke(true);
  }

  onLoopComplete(): void {
    this._byLoopComplete?.invoke(false);
    this._onceLoopComplete?.invoke(true);
  }

  /** The armature could not be built: report its end, so waiting callers go on. */
  onLoadTimeout(): void {
    this._loadTimer = null;
    this.onAnimComplete();
  }

  private buildDisplay(): void {
    const d = dbFactory.build(this.__name__, this.__name__);
    if (!d) {
      error('buildArmature failed: 资源没有加载或者资源名称有错!(' + this.__name__ + ')');
      return;
    }
    this.display = d;
    setTouch(d.view, false, false);
    this.addChildAt(d.view, 0);
    d.view.scale.set(this._scaleX, this._scaleY);
    const loaded = this._loadCallBack;
    this._loadCallBack = null;
    loaded?.invoke(true);
    if (this._anim !== '' && this._pauseCount === 0) {
      const name = this.animName();
      if (this._stopFrame !== null) d.anim.stopAtFrame(name, this._stopFrame);
      else this.start(name, 0);
    }
    this._stopFrame = null;
    d.anim.timeScale = this._timeScale;
    if (this.slotDisplay) {
      for (const [slot, obj] of Object.entries(this.slotDisplay)) this.setSlotDisplay(slot, obj);
      this.slotDisplay = null;
    }
    if (this.hiddenBones) {
      for (const [bone, v] of Object.entries(this.hiddenBones)) if (v === true) this.setBoneVisible(bone, false);
    }
  }

  /** Plays the remembered count from a frame; an unknown name is warned about and still asked for. */
  private start(name: string, frame: number): void {
    const d = this.display!;
    if (!d.anim.has(name)) warn('骨骼' + this.label + '不存在动画' + name);
    if (frame > 0) d.anim.playFromFrame(name, frame, this._loop);
    else d.anim.play(name, this._loop);
  }

  /** The remembered animation as a name (an index resolves through the skeleton's names). */
  private animName(): string {
    const a = this._anim;
    if (typeof a === 'string') return a;
    return this.display?.anim.names[a] ?? '';
  }

  private attachListeners(): void {
    this.completion.attach(
      this.display,
      !!(this._byAnimComplete || this._onceAnimComplete),
      !!(this._byLoopComplete || this._onceLoopComplete),
    );
  }

  private detachListeners(): void {
    this.completion.detach(this.display);
  }

  private cancelLoadTimer(): void {
    if (this._loadTimer === null) return;
    frameLoop.clearTimeout(this._loadTimer);
    this._loadTimer = null;
  }
}
