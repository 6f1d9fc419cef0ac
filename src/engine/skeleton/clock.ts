// The skeletal clock: advances the armatures it holds, from the one frame loop, by the
// scaled engine time between frames. It is on the frame loop only while it holds an
// armature, and holds only what its owners add (the wrappers add armatures on stage),
// so armatures off stage cost nothing per frame.
import { clock } from '../clock';
import { frameLoop } from '../frameLoop';
import type { SkArmature } from './armature';

export class SkClock {
  private readonly held = new Set<SkArmature>();
  private last = 0;
  private ticking = false;
  /** Speed factor of the whole clock. */
  timeScale = 1;

  constructor() {
    // A crash empties the frame loop: the clock lets go of everything with it.
    frameLoop.onClearAll(() => {
      this.ticking = false;
      this.held.clear();
    });
  }

  add(a: SkArmature): void {
    if (this.held.has(a)) return;
    this.held.add(a);
    this.wake();
  }

  remove(a: SkArmature): void {
    if (!this.held.delete(a)) return;
    if (this.held.size === 0) this.sleep();
  }

  has(a: SkArmature): boolean {
    return this.held.has(a);
  }

  list(): SkArmature[] {
    return [...this.held];
  }

  get size(): number {
    return this.held.size;
  }

  clear(): void {
    this.held.clear();
    this.sleep();
  }

  /** Moves every held armature on by sec seconds; armatures added meanwhile wait for the next advance. */
  advance(sec: number): void {
    const dt = sec * this.timeScale;
    if (!(dt > 0)) return;
    const now = [...this.held];
    for (const a of now) if (this.held.has(a)) a.advanceTime(dt);
  }

  private onFrame(t: number): void {
    const dt = (t - this.last) / 1000;
    this.last = t;
    this.advance(dt);
  }

  private wake(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.last = clock.now();
    frameLoop.add(this.onFrame, this);
  }

  private sleep(): void {
    if (!this.ticking) return;
    this.ticking = false;
    frameLoop.remove(this.onFrame, this);
  }
}
