// A parallel of actions: its children are pushed before it starts, start together and
// run side by side. It succeeds one frame after its last child finished; when a child
// ends without success, the others are cancelled and the parallel ends cancelled.
//
// The update pass allocates nothing: the children still running are compacted to the
// front of the parallel's own child list, which is cut to their number only when some
// left, so parallels nest safely and a frame without change writes no list at all.

import { assert, error } from '../../core/runtime/log/log';
import { Action, ActionResult, ActionState, cancelAndDestroy, INVALID_ACTION_STATE } from './action';

export class ActionParallel extends Action {
  private children: Action[] = [];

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
    let kept = 0;
    let failed = false;
    for (let i = 0; i < list.length; i++) {
      const child = list[i]!;
      const state = child.state;
      if (state === ActionState.EXECUTE) {
        // `update` runs the child's per-frame work only when it has some.
        child.update();
        // A child that cancelled this parallel from its update has emptied the list.
        if (this.children !== list) return;
        if (kept !== i) list[kept] = child;
        kept++;
      } else if (state === ActionState.FINISH) {
        child.destroy();
        if (child.result !== ActionResult.SUCCESS) failed = true;
      } else {
        error(INVALID_ACTION_STATE);
      }
    }
    if (kept < list.length) list.length = kept;
    if (failed) this.cancel();
    else if (kept === 0) this.finish();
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
    this.children = [];
    cancelAndDestroy(list);
    list.length = 0;
  }
}
