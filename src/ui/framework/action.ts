// Actions: one step of a piece of work that spans frames. An action starts, runs for as
// many frames as it needs, finishes once with a result and data (its done callback hears
// both), and is destroyed. An owner drives it one step per frame with `updateAction`, or
// the action drives itself from the engine frame loop with `launch`; never both.
//
// Structure is deferred by one step: an action that finishes is destroyed at the next
// drive step, so a composite reaches the next child one frame after the last finished.

import { assert, error } from '../../core/runtime/log/log';
import { frameLoop } from '../../engine/time/frameLoop';

export enum ActionState {
  PENDING = 0,
  EXECUTE = 1,
  FINISH = 2,
}

export enum ActionResult {
  SUCCESS = 0,
  FAILED = 1,
  CANCELLED_BEFORE_START = 2,
  CANCELLED_BEFORE_FINISH = 3,
}

/** Hears how an action ended, once, at the moment it finishes. */
export type ActionDone = (result: ActionResult, data?: unknown) => void;
/** Ends an action: an error that is set makes it fail with the error as its data. */
export type FinishFn = (error?: unknown, data?: unknown) => void;

export const INVALID_ACTION_STATE = 'invalid action state';

export abstract class Action {
  protected _state: ActionState = ActionState.PENDING;
  protected _result: ActionResult | undefined = undefined;
  protected _data: unknown = undefined;
  private done: ActionDone | null;
  private paused = false;

  /** Runs when the action starts; it (or what it hands its finish to) ends the action. */
  protected abstract onStart(): void;
  /** Per-frame work; an action without it is never updated by its driver. */
  protected onUpdate?(): void;

  constructor(done?: ActionDone | null) {
    this.done = done ?? null;
  }

  get state(): ActionState {
    return this._state;
  }

  get result(): ActionResult | undefined {
    return this._result;
  }

  get isUpdate(): boolean {
    return typeof this.onUpdate === 'function';
  }

  /** The data the action finished with, or its error; undefined before it finishes. */
  get data(): unknown {
    return this._data;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  start(): void {
    assert(this._state === ActionState.PENDING, INVALID_ACTION_STATE);
    this._state = ActionState.EXECUTE;
    this.onStart();
  }

  destroy(): void {
    assert(this._state === ActionState.FINISH, INVALID_ACTION_STATE);
    this.onDestroy();
  }

  update(): void {
    if (this._state === ActionState.EXECUTE) this.onUpdate?.();
  }

  /** Sets the paused flag and calls `onPause`; the hooks decide what pausing means. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.onPause();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.onResume();
  }

  /**
   * Before the start: ends it as cancelled before start, without the done callback.
   * While running: `onCancel`, then finishes as cancelled before finish, without data.
   */
  cancel(): void {
    if (this._state === ActionState.PENDING) {
      this._result = ActionResult.CANCELLED_BEFORE_START;
      this._state = ActionState.FINISH;
    } else if (this._state === ActionState.EXECUTE) {
      this.onCancel();
      this._result = ActionResult.CANCELLED_BEFORE_FINISH;
      this.finish();
    }
  }

  /**
   * Ends a running action (in any other state it does nothing). Unless a result is set
   * already, an error that is set gives `FAILED` with the error as data, anything else
   * `SUCCESS` with `data`. The done callback runs once, then is dropped.
   */
  finish(err?: unknown, data?: unknown): void {
    if (this._state !== ActionState.EXECUTE) return;
    this._state = ActionState.FINISH;
    if (this._result === undefined) {
      if (err) {
        this._result = ActionResult.FAILED;
        this._data = err;
      } else {
        this._result = ActionResult.SUCCESS;
        this._data = data;
      }
    }
    const done = this.done;
    this.done = null;
    done?.(this._result, this._data);
  }

  protected onDestroy(): void {}
  protected onPause(): void {}
  protected onResume(): void {}
  protected onCancel(): void {}

  /** Drives the action from the engine frame loop, one step per frame from the next, until it is destroyed. */
  launch(): void {
    frameLoop.add(this.launchStep, this);
  }

  private launchStep(): void {
    if (updateAction(this)) frameLoop.remove(this.launchStep, this);
  }
}

/**
 * One drive step: starts a pending action, updates a running one (when it has per-frame
 * work), destroys a finished one. Answers true once the action has been destroyed.
 */
export function updateAction(action: Action): boolean {
  switch (action.state) {
    case ActionState.PENDING:
      action.start();
      break;
    case ActionState.EXECUTE:
      if (action.isUpdate) action.update();
      break;
    case ActionState.FINISH:
      action.destroy();
      return true;
    default:
      error(INVALID_ACTION_STATE);
  }
  return false;
}

/** Cancels and then destroys each action of a list, in order (a composite dropping the children it still holds). */
export function cancelAndDestroy(list: readonly Action[]): void {
  for (const action of list) {
    action.cancel();
    action.destroy();
  }
}
