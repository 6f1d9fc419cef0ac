// The skeletal clock: advances the armatures it holds, from a frame loop (the one
// frame loop unless given another), by the scaled engine time between frames. It is on
// the loop only while it holds an armature, and holds only what its owners add (the
// wrappers add armatures on stage), so armatures off stage cost nothing per frame. A
// crash empties the loop, and the clock lets go of everything with it.
import { clock } from '../time/clock';
import { type FrameLoop, frameLoop } from '../time/frameLoop';
import { FrameSet } from '../time/frameSet';
import type { SkArmature } from './armature';

export class SkClock {
  private readonly held: FrameSet<SkArmature>;
  private last = 0;
  /** Speed factor of the whole clock. */
  timeScale = 1;

  constructor(loop: FrameLoop = frameLoop) {
    this.held = new FrameSet(loop, {
      frame: (t) => this.onFrame(t),
      wake: () => {
        this.last = clock.now();
      },
    });
  }

  add(a: SkArmature): void {
    this.held.add(a);
  }

  remove(a: SkArmature): void {
    this.held.delete(a);
  }

  has(a: SkArmature): boolean {
    return this.held.has(a);
  }

  list(): SkArmature[] {
    return this.held.values();
  }

  get size(): number {
    return this.held.size;
  }

  clear(): void {
    this.held.clear();
  }

  /** Moves every held armature on by sec seconds; armatures added meanwhile wait for the next advance. */
  advance(sec: number): void {
    const dt = sec * this.timeScale;
    if (!(dt > 0)) return;
    this.held.each((a) => a.advanceTime(dt));
  }

  private onFrame(t: number): void {
    const dt = (t - this.last) / 1000;
    this.last = t;
    this.advance(dt);
  }
}
