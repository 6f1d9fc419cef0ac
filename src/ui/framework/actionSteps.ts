// Actions made from other things: a function handed the action's finish, a view that the
// action shows until it is destroyed, and any object with some of start, update, cancel,
// pause and resume.

import { error } from '../../core/runtime/log/log';
import { Action, type ActionDone, type FinishFn } from './action';
import { getDirector } from './director';
import type { View } from './view';

/** Bound once per action, so a step can hand its finish to later code. */
function finisher(action: Action): FinishFn {
  return (err?: unknown, data?: unknown) => action.finish(err, data);
}

/** A function called at the start with the action's finish, which it calls now or later. */
export class ActionFunc extends Action {
  private readonly fn: (finish: FinishFn) => unknown;
  private readonly finishFn: FinishFn = finisher(this);

  constructor(fn: (finish: FinishFn) => unknown, done?: ActionDone | null) {
    super(done);
    this.fn = fn;
  }

  protected onStart(): void {
    this.fn(this.finishFn);
  }
}

/** Pushes a view on the current scene at the start, and succeeds (without data) when the view is destroyed. */
export class ActionView extends Action {
  readonly view: View;

  constructor(view: View, done?: ActionDone | null) {
    super(done);
    this.view = view;
  }

  protected onStart(): void {
    const scene = getDirector().scene;
    if (!scene) {
      // Nothing would ever destroy the view: fail now rather than hold up a sequence for good.
      error('ActionView: no scene to show the view in');
      this.finish('no scene');
      return;
    }
    scene.push(this.view);
    this.view.byDestroy(() => this.finish());
  }
}

/** What `ActionWrap` drives: each member is used when present. */
export interface Wrappable {
  start?(finish: FinishFn): unknown;
  update?(finish: FinishFn): unknown;
  cancel?(): unknown;
  pause?(): unknown;
  resume?(): unknown;
}

/** Any object as a step: its start and update get the action's finish; cancel, pause and resume pass on. */
export class ActionWrap extends Action {
  readonly target: Wrappable;
  private readonly finishFn: FinishFn = finisher(this);

  constructor(target: Wrappable, done?: ActionDone | null) {
    super(done);
    this.target = target;
    // Only an object with its own update makes the action one that is updated.
    if (typeof target.update === 'function') this.onUpdate = () => this.target.update!(this.finishFn);
  }

  protected onStart(): void {
    this.target.start?.(this.finishFn);
  }

  protected override onCancel(): void {
    this.target.cancel?.();
  }

  protected override onPause(): void {
    this.target.pause?.();
  }

  protected override onResume(): void {
    this.target.resume?.();
  }
}
