// `MClip`: the display object of a frame-by-frame clip by name (and atlas). It can be
// placed and told what to play before its atlas has arrived, and is built as soon as
// the atlas is ready, on stage or not; its engine clip comes from the object pool and
// goes back there when it switches. It emits `EV.COMPLETE` once its clip is built and
// placed (callers measure it then).
//
// Completion callbacks: `once…` run at the next end, before the `by…` ones, which run at
// every end; then, with `autoRemove`, the wrapper leaves its parent. Leaving the stage
// drops every callback. When its atlas cannot be loaded or has no such clip, the
// wrapper stays empty, logs, and runs its completion once, so chains built on it go on.
import type { CallbackList } from '../../core/runtime/events/callbacks';
import { error } from '../../core/runtime/log/log';
import { Container } from '../../engine';
import type { EngineMovieClip } from '../../engine/clip';
import { EV } from '../../engine/display/events';
import { frameLoop } from '../../engine/time/frameLoop';
import { type CompletionCallback, CompletionListeners, pushCallback } from './completionCallbacks';
import {
  clipNameOf,
  fetchMovieClip,
  getFname,
  hasMovieClip,
  isMovieClipSetup,
  loadMovieClipRes,
  recycleMovieClip,
} from './mclipRes';

export class MClip extends Container {
  __name__ = '';
  __atlas__ = '';
  display: EngineMovieClip | null = null;
  /** Play count: -1 (or 0) repeats without end. */
  _loop: number;
  _stopFrame: number | null = null;
  _pauseCount = 0;
  _timeScale = 1;
  _scaleX = 1;
  _scaleY = 1;
  _autoRemove = false;
  _byAnimComplete: CallbackList | null = null;
  _onceAnimCompleteCl: CallbackList | null = null;
  _byLoopComplete: CallbackList | null = null;
  /** Whether the last resume plays on: false when the clip was not playing at the first pause. */
  private resumePlays = true;
  /** Bumped by every switch, so a load that lands late for an older switch does nothing. */
  private request = 0;
  private readonly completion = new CompletionListeners(this);

  constructor(name: string, atlas = '', loop = -1) {
    super();
    this._loop = loop;
    this.on(EV.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.setAnim(name, atlas);
  }

  // ---- switching ----

  setAnim(name: string, atlas = ''): void {
    if (name === this.__name__ && atlas === this.__atlas__) return;
    this.__name__ = name;
    this.__atlas__ = atlas;
    const key = getFname(clipNameOf(name), atlas);
    const ticket = ++this.request;
    if (isMovieClipSetup(key)) {
      this.replace(false);
      return;
    }
    loadMovieClipRes(key, (ok) => {
      if (ticket !== this.request || this.destroyed) return;
      if (ok && isMovieClipSetup(key)) this.replace(true);
      else this.failed(`MClip: movie clip atlas ${key} is not loaded (${name})`);
    });
  }

  /** Puts a pooled clip of the current name in place of the old one. */
  private replace(now: boolean): void {
    this.dropDisplay();
    const name = this.__name__;
    const atlas = this.__atlas__;
    const clip = hasMovieClip(name, atlas) ? fetchMovieClip(name, atlas) : null;
    if (!clip) {
      this.failed(`MClip: no movie clip ${clipNameOf(name)} in atlas ${getFname(clipNameOf(name), atlas)}`);
      return;
    }
    this.display = clip;
    this.addChildAt(clip, 0);
    clip.scale.set(this._scaleX, this._scaleY);
    clip.frameRate = (clip.data?.frameRate ?? 0) * this._timeScale;
    this.attachListeners();
    this.restoreAnim();
    if (now) this.emit(EV.COMPLETE, this);
    else frameLoop.callLater(() => this.emit(EV.COMPLETE, this));
  }

  /** Stays empty: logs, and runs the completion once on the next call-later pass. */
  private failed(message: string): void {
    error(message);
    frameLoop.callLater(() => {
      if (!this.destroyed) this.onAnimComplete();
    });
  }

  private dropDisplay(): void {
    const old = this.display;
    if (!old) return;
    this.detachListeners();
    this.display = null;
    recycleMovieClip(old);
  }

  // ---- playing ----

  /** Records the play count; when built and not paused, plays from the frame (≥ 0) or from the current one. */
  play(frame = -1, loop = -1): void {
    this._loop = loop;
    const d = this.display;
    if (!d || this._pauseCount > 0) return;
    if (frame >= 0) d.playFrom(frame, loop);
    else d.play(loop);
  }

  stopAt(frame: number): void {
    if (this.display) this.display.stopAt(frame);
    else this._stopFrame = frame;
  }

  pause(): void {
    this._pauseCount++;
    if (this._pauseCount !== 1) return;
    this.resumePlays = this.display ? this.display.isPlaying : true;
    this.display?.stop();
  }

  /** The last resume plays on from where it stopped, when it was playing at the first pause. */
  resume(): void {
    if (this._pauseCount <= 0) return;
    this._pauseCount--;
    if (this._pauseCount > 0 || !this.display || !this.resumePlays) return;
    this.display.play(this._loop);
  }

  /** Applies a remembered stop frame (once), else, unless paused, plays from the first frame. */
  restoreAnim(): void {
    const d = this.display;
    if (!d) return;
    if (this._stopFrame !== null) {
      d.stopAt(this._stopFrame);
      this._stopFrame = null;
    } else if (this._pauseCount === 0) {
      d.playFrom(0, this._loop);
    }
  }

  // ---- callbacks ----

  byAnimComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_byAnimComplete', fn, thisObj);
    this.attachListeners();
  }

  onceAnimComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_onceAnimCompleteCl', fn, thisObj);
    this.attachListeners();
  }

  byLoopComplete(fn: CompletionCallback, thisObj?: unknown): void {
    pushCallback(this, '_byLoopComplete', fn, thisObj);
    this.attachListeners();
  }

  /**
   * With no event name: empties the three callback lists and detaches the clip's
   * listeners (the wrapper's own event listeners stay). With a name: the emitter's.
   */
  override removeAllListeners(event?: Parameters<Container['removeAllListeners']>[0]): this {
    if (event !== undefined) return super.removeAllListeners(event);
    this._byAnimComplete = this._onceAnimCompleteCl = this._byLoopComplete = null;
    this.detachListeners();
    return this;
  }

  onAnimComplete(): void {
    this._onceAnimCompleteCl?.invoke(true);
    this._byAnimComplete?.invoke(false);
    if (this._autoRemove && this.parent) this.removeFromParent();
  }

  onLoopComplete(): void {
    this._byLoopComplete?.invoke(false);
  }

  onRemoved(): void {
    this.removeAllListeners();
  }

  // ---- properties ----

  get loop(): number {
    return this._loop;
  }

  set loop(v: number) {
    this._loop = v;
  }

  get movieClipName(): string {
    return this.__name__;
  }

  get movieClipAtlas(): string {
    return this.__atlas__;
  }

  get isPlaying(): boolean {
    return !!this.display?.isPlaying;
  }

  get isPaused(): boolean {
    return this._pauseCount > 0;
  }

  get contentScaleX(): number {
    return this._scaleX;
  }

  set contentScaleX(v: number) {
    this._scaleX = v;
    if (this.display) this.display.scale.x = v;
  }

  get contentScaleY(): number {
    return this._scaleY;
  }

  set contentScaleY(v: number) {
    this._scaleY = v;
    if (this.display) this.display.scale.y = v;
  }

  get autoRemove(): boolean {
    return this._autoRemove;
  }

  set autoRemove(v: boolean) {
    this._autoRemove = v;
    if (v) this.attachListeners();
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = v;
    const d = this.display;
    if (d) d.frameRate = (d.data?.frameRate ?? 0) * v;
  }

  /** Hands the engine clip back to the pool before the wrapper goes. */
  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.request++;
    this.dropDisplay();
    super.destroy(options);
    super.removeAllListeners();
  }

  private attachListeners(): void {
    const wantComplete = !!(this._byAnimComplete || this._onceAnimCompleteCl || this._autoRemove);
    this.completion.attach(this.display, wantComplete, !!this._byLoopComplete);
  }

  private detachListeners(): void {
    this.completion.detach(this.display);
  }
}
