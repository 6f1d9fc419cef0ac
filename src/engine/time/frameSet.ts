// A set of things that advance every frame (tweens, movie clips, tween groups, the
// armatures of a skeletal clock) on a frame loop it is given. It is on the loop only
// while it holds something, so an idle set costs nothing per frame, and it empties
// with the loop when the loop is cleared (a crash stops everything that moves).
//
// Within one frame: members added while it runs wait for the next frame; a member
// removed before its turn is not ticked in it, not even when it is added back at once.
import type { FrameLoop } from './frameLoop';

/** What a frame set does with its members each frame and when the loop is cleared. */
export interface FrameSetHooks<T> {
  /** Advances one member to engine time `now` (when no `frame` hook is given). */
  tick?(member: T, now: number): void;
  /** Runs once per frame in place of `tick` (a clock that shares one delta); `each` walks the members. */
  frame?(now: number): void;
  /** Runs when the set goes on the loop, at its first member. */
  wake?(): void;
  /** Runs for each member when the loop is cleared, after the set has let go of it. */
  cleared?(member: T): void;
}

interface Entry<T> {
  member: T;
  live: boolean;
}

/** Members that advance every frame, on the loop only while it holds one. */
export class FrameSet<T> {
  private readonly entries = new Map<T, Entry<T>>();
  private ticking = false;
  /** Whether the loop's clear hook is on; it goes on with the first member, not at construction (sets are made at import). */
  private hooked = false;

  constructor(
    private readonly loop: FrameLoop,
    private readonly hooks: FrameSetHooks<T>,
  ) {}

  /** How many members it holds. */
  get size(): number {
    return this.entries.size;
  }

  /** Whether the member is held. */
  has(member: T): boolean {
    return this.entries.has(member);
  }

  /** Adds a member (again after a removal: as a new one); the set wakes at its first. */
  add(member: T): void {
    if (this.entries.has(member)) return;
    if (!this.hooked) {
      this.hooked = true;
      this.loop.onClearAll(() => this.loopCleared());
    }
    this.entries.set(member, { member, live: true });
    if (this.ticking) return;
    this.ticking = true;
    this.hooks.wake?.();
    this.loop.add(this.onFrame, this);
  }

  /** Removes a member; the set sleeps when it is empty. False when it was not held. */
  delete(member: T): boolean {
    const entry = this.entries.get(member);
    if (!entry) return false;
    entry.live = false;
    this.entries.delete(member);
    if (this.entries.size === 0) this.sleep();
    return true;
  }

  /** Removes every member. */
  clear(): void {
    for (const entry of this.entries.values()) entry.live = false;
    this.entries.clear();
    this.sleep();
  }

  /** The members, in the order they were added. */
  values(): T[] {
    return [...this.entries.keys()];
  }

  /** The members, in the order they were added. */
  [Symbol.iterator](): IterableIterator<T> {
    return this.values()[Symbol.iterator]();
  }

  /** Calls fn for each member held now, skipping those removed before their turn. */
  each(fn: (member: T) => void): void {
    const list = [...this.entries.values()];
    for (const entry of list) if (entry.live) fn(entry.member);
  }

  private onFrame(now: number): void {
    const { frame, tick } = this.hooks;
    if (frame) frame(now);
    else if (tick) this.each((m) => tick(m, now));
  }

  private sleep(): void {
    if (!this.ticking) return;
    this.ticking = false;
    this.loop.remove(this.onFrame, this);
  }

  private loopCleared(): void {
    const members = this.values();
    for (const entry of this.entries.values()) entry.live = false;
    this.entries.clear();
    // The loop has dropped its frame callbacks already.
    this.ticking = false;
    const cleared = this.hooks.cleared;
    if (cleared) for (const m of members) cleared(m);
  }
}
