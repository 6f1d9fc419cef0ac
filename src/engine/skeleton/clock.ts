// The skeletal clock: advances the armatures it holds, from a frame loop (the one
// frame loop unless given another), by the scaled engine time between frames. It is on
// the loop only while it holds an armature, and holds only what its owners add (the
// wrappers add armatures on stage), so armatures off stage cost nothing per frame. A
// crash empties the loop, and the clock lets go of everything with it.
import { clock } from '../time/clock';
import { type FrameLoop, frameLoop } from '../time/frameLoop';
import { FrameSet } from '../time/frameSet';
import type { SkArmature } from './armature';

/**
 * Advances the armatures it holds by the scaled engine time between frames; on the frame loop only while it holds
 * one.
 */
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

  /** Holds the armature (once) from the next advance. */
  add(a: SkArmature): void {
    this.held.add(a);
  }

  /** Lets go of the armature. */
  remove(a: SkArmature): void {
    this.held.delete(a);
  }

  /** Whether the armature is held. */
  has(a: SkArmature): boolean {
    return this.held.has(a);
  }

  /** The held armatures in the order they were added. */
  list(): SkArmature[] {
    return this.held.values();
  }

  /** How many armatures are held. */
  get size(): number {
    return this.held.size;
  }

  /** Lets go of every armature. */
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
