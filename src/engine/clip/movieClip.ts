// The engine's movie clip: frames of one clip data shown one tick (1 / frameRate s)
// each. PixiJS's AnimatedSprite knows only endless or once and ticks on the shared
// ticker even off stage; this one plays n times and advances from the one frame loop
// only while it is playing and on stage, so pooled and hidden clips cost nothing.
//
// Frames count from 0. Events: `EV.LOOP_COMPLETE` after every loop (the last one
// too), then `EV.COMPLETE` after the last loop of a finite play count; the clip then
// holds its last frame.
import { Container, Sprite } from 'pixi.js';
import { isOnStage } from '../display/display';
import { EV } from '../display/events';
import { clock } from '../time/clock';
import { frameLoop } from '../time/frameLoop';
import { FrameSet } from '../time/frameSet';
import type { ClipData } from './factory';

// The clips playing on stage. A crash stops them all.
const active = new FrameSet<EngineMovieClip>(frameLoop, {
  tick: (clip, now) => clip.tick(now),
  cleared: (clip) => clip.stop(),
});

/**
 * Clips advancing now (leak checks, benchmarks).
 * @internal
 */
export function activeClipCount(): number {
  return active.size;
}

/**
 * A frame-by-frame clip on the frame loop: it advances only while playing and on the stage, and emits `EV.COMPLETE`
 * and `EV.LOOP_COMPLETE`.
 */
export class EngineMovieClip extends Container {
  private readonly image = new Sprite();
  private clipData: ClipData | null = null;
  private rate = 0;
  private frame = 0;
  private playing = false;
  /** Play count of the current play: 0 repeats without end. */
  private times = 0;
  private loopsDone = 0;
  /** Engine time at which the current frame began. */
  private frameStart = 0;
  /** Time already spent in the current frame when it stopped advancing off stage. */
  private heldFor: number | null = null;
  private generation = 0;

  constructor(data: ClipData | null = null) {
    super();
    this.addChild(this.image);
    this.on(EV.ADDED_TO_STAGE, this.updateActive, this);
    this.on(EV.REMOVED_FROM_STAGE, this.updateActive, this);
    if (data) this.setData(data);
  }

  /** The clip shown, or null. */
  get data(): ClipData | null {
    return this.clipData;
  }

  /** Shows another clip from its first frame, stopped, at its own frame rate. */
  setData(data: ClipData | null): void {
    this.clipData = data;
    this.rate = data?.frameRate ?? 0;
    this.playing = false;
    this.updateActive();
    this.show(0);
  }

  get frameRate(): number {
    return this.rate;
  }

  /** Ticks per second; 0 or less holds the current frame. */
  set frameRate(r: number) {
    const next = Number.isFinite(r) ? r : 0;
    if (this.playing && next > 0) {
      // The part of the current frame already shown counts, up to one tick of the new rate.
      const now = clock.now();
      this.frameStart = now - Math.min(now - this.frameStart, 1000 / next);
    }
    this.rate = next;
  }

  /** The index of the frame shown. */
  get currentFrame(): number {
    return this.frame;
  }

  /** The clip's frame count; 0 without a clip. */
  get totalFrames(): number {
    return this.clipData?.frames.length ?? 0;
  }

  /** True from a play until a stop or the last pass's end. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays from a frame; times 0 or less repeats without end. */
  playFrom(frame: number, times = 0): void {
    if (!this.clipData) return;
    this.generation++;
    this.times = times > 0 ? Math.floor(times) : 0;
    this.loopsDone = 0;
    this.show(frame);
    this.playing = true;
    this.frameStart = clock.now();
    this.heldFor = null;
    this.updateActive();
  }

  /** Plays on from the current frame. */
  play(times = 0): void {
    this.playFrom(this.frame, times);
  }

  /** Shows a frame and holds it. */
  stopAt(frame: number): void {
    this.stop();
    this.show(frame);
  }

  /** Stops on the frame shown. */
  stop(): void {
    this.generation++;
    this.playing = false;
    this.updateActive();
  }

  /** @internal advances to engine time `now`, one frame at a time, emitting loop ends as they pass. */
  tick(now: number): void {
    const data = this.clipData;
    if (!this.playing || !data || !(this.rate > 0)) return;
    const ms = 1000 / this.rate;
    const total = data.frames.length;
    const gen = this.generation;
    let frame = this.frame;
    while (now - this.frameStart >= ms) {
      this.frameStart += ms;
      if (frame + 1 < total) {
        frame++;
        continue;
      }
      // The last frame has had its tick: a loop ends here.
      this.loopsDone++;
      const last = this.times > 0 && this.loopsDone >= this.times;
      if (last) this.playing = false;
      else frame = 0;
      this.show(frame);
      this.emit(EV.LOOP_COMPLETE, this);
      if (gen !== this.generation) return;
      if (last) {
        this.updateActive();
        this.emit(EV.COMPLETE, this);
        return;
      }
      // Loops skipped whole in a long frame are not replayed one by one.
      const loop = ms * total;
      if (now - this.frameStart >= loop) this.frameStart += Math.floor((now - this.frameStart) / loop) * loop;
    }
    this.show(frame);
  }

  /** Leaves the frame loop, then destroys as PixiJS does. */
  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    active.delete(this);
    this.playing = false;
    super.destroy(options);
  }

  private show(frame: number): void {
    const frames = this.clipData?.frames;
    if (!frames || frames.length === 0) {
      this.frame = 0;
      this.image.visible = false;
      return;
    }
    const f = Math.min(Math.max(0, Math.floor(Number.isFinite(frame) ? frame : 0)), frames.length - 1);
    this.frame = f;
    const def = frames[f]!;
    this.image.texture = def.texture;
    this.image.position.set(def.x, def.y);
    this.image.visible = true;
  }

  /** Keeps the clip on the ticker exactly while it plays on stage; time off stage does not count. */
  private updateActive(): void {
    if (this.playing && !this.destroyed && isOnStage(this)) {
      if (active.has(this)) return;
      if (this.heldFor !== null) this.frameStart = clock.now() - this.heldFor;
      this.heldFor = null;
      active.add(this);
    } else {
      active.delete(this);
      this.heldFor = this.playing ? (this.heldFor ?? clock.now() - this.frameStart) : null;
    }
  }
}
