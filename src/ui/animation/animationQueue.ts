// The animation queue: full-screen moments (reward pop-ups, level-ups, unlock pop-ups)
// played one after another instead of on top of each other. A feature hands in an action
// that starts its moment and succeeds when the moment is over, with a priority; what
// arrives within 100 ms of a push is ordered by priority (higher first, then by arrival)
// and played as one sequence. What arrives while a sequence plays waits and becomes the
// next sequence when it ends. A scene queue is dropped when its scene changes; the global
// queue survives scene changes.

import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import { type Action, updateAction } from '../framework/action';
import { ActionSequence } from '../framework/actionSequence';
import { getDirector } from '../framework/director';
import { Entity } from '../framework/entity';
import type { Scene } from '../framework/scene';

/** Priorities of queued moments: a higher value plays earlier. */
export const ADPRIORITY = Object.freeze({ ONE: 1, TWO: 2, THREE: 3, FOUR: 4, FIVE: 5, SIX: 6 });

/** How long a queue collects pushes before it plays them, ms of engine time. */
const COLLECT_MS = 100;

export interface QueuedAnimation {
  action: Action;
  priority: number;
}

export class AnimationManage extends Entity {
  readonly global: boolean;
  /** The director's scene when the queue was made. */
  readonly scene: Scene | null;
  /** Waiting moments, by priority (highest first), then by arrival. */
  readonly actionArr: QueuedAnimation[] = [];
  /** The sequence that plays now, or null. */
  action: ActionSequence | null = null;
  /** Called once when the queue ends. */
  finishCb: (() => void) | null = null;
  private readonly timers = new Set<number>();

  constructor(global = false) {
    super();
    this.global = global;
    this.scene = getDirector().scene;
  }

  protected onCreate(): void {}
  protected onDestroy(): void {}

  /** Queues a moment by priority and plays what waits 100 ms later (every push schedules its own look). */
  push(action: Action, priority: number): void {
    const list = this.actionArr;
    let at = list.findIndex((e) => e.priority < priority);
    if (at < 0) at = list.length;
    list.splice(at, 0, { action, priority });
    const handle = frameLoop.setTimeout(
      () => {
        this.timers.delete(handle);
        this.start();
      },
      null,
      COLLECT_MS,
    );
    this.timers.add(handle);
  }

  /** Plays every waiting moment as one sequence when none plays; true when it started one. */
  start(): boolean {
    // A finished queue is updated by nothing: a sequence started on it would never end.
    if (this.isFinished || this.action || this.actionArr.length === 0) return false;
    const seq = new ActionSequence();
    for (const e of this.actionArr) seq.push(e.action);
    this.actionArr.length = 0;
    seq.start();
    this.action = seq;
    return true;
  }

  protected override onUpdate(_dt: number): void {
    const seq = this.action;
    if (!seq) return;
    if (!this.global && this.scene !== getDirector().scene) {
      this.finish();
      return;
    }
    if (updateAction(seq)) {
      this.action = null;
      if (!this.start()) this.finish();
    }
  }

  /** Ends the queue: leaves its container, cancels what plays and what waits, and calls `finishCb` once. */
  override finish(): void {
    super.finish();
    for (const handle of this.timers) frameLoop.clearTimeout(handle);
    this.timers.clear();
    for (const e of this.actionArr.splice(0)) e.action.cancel();
    const seq = this.action;
    this.action = null;
    if (seq) {
      seq.cancel();
      seq.destroy();
    }
    const cb = this.finishCb;
    this.finishCb = null;
    cb?.();
  }
}

/** The queue of the current scene, and the global queue; null while none exists. */
let am: AnimationManage | null = null;
let globalAm: AnimationManage | null = null;

function makeQueue(global: boolean): AnimationManage {
  const q = new AnimationManage(global);
  getDirector().rootContainer.addEntity(q);
  q.finishCb = () => {
    if (am === q) am = null;
    if (globalAm === q) globalAm = null;
  };
  return q;
}

/**
 * Queues a moment: an action that starts it and succeeds when it is over. Features use
 * the global queue; a scene queue is dropped with its scene.
 */
export function addAnimation(action: Action, priority: number = ADPRIORITY.ONE, global = false): void {
  let q = global ? globalAm : am;
  if (!q) {
    q = makeQueue(global);
    if (global) globalAm = q;
    else am = q;
  }
  q.push(action, priority);
}

onReset('animationQueue', () => {
  globalAm?.finish();
  am?.finish();
  am = null;
  globalAm = null;
});
