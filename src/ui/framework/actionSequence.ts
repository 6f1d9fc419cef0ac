// A sequence of actions: its children run one after another in push order. The next
// child starts in the frame the previous one is destroyed; a child that ends without
// success ends the sequence as failed (with the child's data) and the rest never starts.

import { error } from '../../core/runtime/log/log';
import { Action, ActionResult, ActionState, cancelAndDestroy, INVALID_ACTION_STATE } from './action';

export class ActionSequence extends Action {
  private children: Action[] = [];

  /** The child that runs now, or the next to start. */
  get head(): Action | undefined {
    return this.children[0];
  }

  /** Adds a child at the end; one pushed while the sequence runs is reached in turn. */
  push(action: Action): void {
    this.children.push(action);
  }

  /** The first child starts at the sequence's first update. */
  protected onStart(): void {}

  protected override onUpdate(): void {
    const list = this.children;
    let head = list[0];
    while (head) {
      if (head.state === ActionState.PENDING) {
        head.start();
        return;
      }
      if (head.state === ActionState.EXECUTE) {
        if (head.isUpdate) head.update();
        return;
      }
      if (head.state !== ActionState.FINISH) {
        error(INVALID_ACTION_STATE);
        return;
      }
      head.destroy();
      list.shift();
      if (head.result !== ActionResult.SUCCESS) {
        this._result = ActionResult.FAILED;
        this._data = head.data;
        this.finish();
        return;
      }
      head = list[0];
    }
    this.finish();
  }

  protected override onCancel(): void {
    this.dropChildren();
  }

  protected override onDestroy(): void {
    this.dropChildren();
  }

  protected override onPause(): void {
    this.head?.pause();
  }

  protected override onResume(): void {
    this.head?.resume();
  }

  /** Cancels and destroys every child still listed, in order, and empties the list. */
  private dropChildren(): void {
    const list = this.children;
    if (list.length === 0) return;
    this.children = [];
    cancelAndDestroy(list);
  }
}
