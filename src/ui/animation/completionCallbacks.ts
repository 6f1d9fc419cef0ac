// The completion callbacks of the animation wrappers (`MClip`, `Armature`): callback
// lists made on first use, and the engine display's complete and loop-complete listeners,
// each attached once and only while the wrapper has something to run at it. Each wrapper
// keeps its lists under its own names and runs them in its own order.
import { CallbackList } from '../../core/runtime/events/callbacks';
import { EV } from '../../engine/display/events';

export type CompletionCallback = (...args: never[]) => unknown;

/** Pushes (fn, thisObj) onto the list in `owner[key]`, making the list on its first use. */
export function pushCallback<K extends string>(
  owner: { [P in K]: CallbackList | null },
  key: K,
  fn: CompletionCallback,
  thisObj?: unknown,
): void {
  let list = owner[key];
  if (!list) {
    list = new CallbackList();
    owner[key] = list;
  }
  list.push(fn, thisObj);
}

type Handler = (...args: unknown[]) => void;

/** What the wrapper's display emits its completions through (a PixiJS emitter). */
interface CompletionEmitter {
  on(type: string, fn: Handler, context?: unknown): unknown;
  off(type: string, fn: Handler, context?: unknown): unknown;
}

/** The wrapper's handlers of the two events. */
export interface CompletionHandlers {
  onAnimComplete(event?: unknown): void;
  onLoopComplete(): void;
}

/** A wrapper's listeners on its display's `EV.COMPLETE` and `EV.LOOP_COMPLETE`. */
export class CompletionListeners {
  private complete = false;
  private loop = false;

  constructor(private readonly owner: CompletionHandlers) {}

  /** Attaches the listeners wanted and not attached yet (nothing without a display). */
  attach(display: CompletionEmitter | null, wantComplete: boolean, wantLoop: boolean): void {
    if (!display) return;
    const owner = this.owner;
    if (!this.complete && wantComplete) {
      display.on(EV.COMPLETE, owner.onAnimComplete, owner);
      this.complete = true;
    }
    if (!this.loop && wantLoop) {
      display.on(EV.LOOP_COMPLETE, owner.onLoopComplete, owner);
      this.loop = true;
    }
  }

  /** Takes both listeners off the display; the next `attach` starts afresh. */
  detach(display: CompletionEmitter | null): void {
    const owner = this.owner;
    display?.off(EV.COMPLETE, owner.onAnimComplete, owner);
    display?.off(EV.LOOP_COMPLETE, owner.onLoopComplete, owner);
    this.complete = this.loop = false;
  }
}
