// A parallel of actions: its children are pushed before it starts, start together and
// run side by side. It succeeds one frame after its last child finished; when a child
// ends without success, the others are cancelled and the parallel ends cancelled.
//
// The update pass allocates nothing: running children are collected into a spare list,
// which then takes the place of the child list, the old list becoming the spare. Each
// parallel keeps its own pair, so parallels nest safely.

import { assert, error } from '../../core/runtime/log';
import { registerClass } from '../../engine/registry';
import { Action, ActionResult, ActionState, INVALID_ACTION_STATE } from './action';

export class ActionParallel extends Action {
  private children: Action[] = [];
  private spare: Action[] = [];

  /**
   * Adds a child; only while the parallel is pending. A child pushed later is asserted
   * against, never started, and dropped (logged) at the parallel's next update.
   */
  push(action: Action): void {
    assert(this._state === ActionState.PENDING, 'ActionParallel: push after start');
    this.children.push(action);
  }

  protected onStart(): void {
    const list = this.children;
    for (let i = 0; i < list.length; i++) list[i]!.start();
  }

  protected override onUpdate(): void {
    const list = this.children;
    const kept = this.spare;
    let failed = false;
    for (let i = 0; i < list.length; i++) {
      const child = list[i]!;
      if (child.state === ActionState.EXECUTE) {
        if (child.isUpdate) child.update();
        kept.push(child);
      } else if (child.state === ActionState.FINISH) {
        child.destroy();
        if (child.result !== ActionResult.SUCCESS) failed = true;
      } else {
        error(INVALID_ACTION_STATE);
      }
    }
    list.length = 0;
    this.children = kept;
    this.spare = list;
    if (failed) this.cancel();
    else if (kept.length === 0) this.finish();
  }

  protected override onCancel(): void {
    this.dropChildren();
  }

  protected override onDestroy(): void {
    this.dropChildren();
  }

  protected override onPause(): void {
    for (const child of this.children) if (child.state === ActionState.EXECUTE) child.pause();
  }

  protected override onResume(): void {
    for (const child of this.children) if (child.state === ActionState.EXECUTE) child.resume();
  }

  /** Cancels and destroys every remaining child, in order, and empties the list. */
  private dropChildren(): void {
    const list = this.children;
    if (list.length === 0) return;
    this.children = this.spare;
    this.spare = list;
    this.children.length = 0;
    for (const child of list) {
      child.cancel();
      child.destroy();
    }
    list.length = 0;
  }
}

registerClass('ActionParallel', ActionParallel);
