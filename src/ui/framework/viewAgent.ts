// What a view has, for a display component that is not one (a list item renderer, a
// tab page, a widget inside a skin): owned time-outs, intervals, tween-group controls,
// bindings and watches, create and destroy hooks, a per-frame hook and a return value.
// The agent follows its host on and off the stage: create runs at every addition,
// destroy (which releases everything owned) at every removal.
//
// List renderers are recycled and re-parented by their list, so they may bind only
// inside a `present` callback, which runs while the renderer is really on the stage.

import { duration2hhmmss } from '../../core/config/timeText';
import { error } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/runtime/time/serverTime';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import { EV, frameLoop, listen } from '../../engine';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { OwnedResources, TimeoutIds } from './viewOwned';
import { withOwnedOps } from './viewOwnedOps';

export const PRESENT_ERROR = 'MemoryLeakProtect: ItemRenderer绑定数据, 必须在agent.present回调中进行.';

/** The text id of a countdown label's text by default. */
export const ACT_TIMER_TEXT = 'lbEndCountdown2';

/** The hooks a host may define. */
export interface AgentHost extends Container {
  onCreate?(): void;
  onDestroy?(): void;
  /** Called every frame with the engine clock while the host is on the stage. */
  onUpdate?(t: number): unknown;
}

type RetCall = (value: unknown) => unknown;

/** A label the countdown writes into. */
export interface TextTarget {
  text: string;
}

interface ActTimer {
  end: number;
  label: TextTarget;
  textId: string | null;
  onEnd: (() => unknown) | null;
  format: ((left: number) => string) | null;
  interval: number;
}

// All agents share one time-out id counter (views have their own).
const agentTimeoutIds = new TimeoutIds();

export class ViewAgent extends withOwnedOps(Object) {
  readonly host: AgentHost;
  /** True between the host's addition to the stage and its removal. */
  isPresent = false;
  /** Carried for symmetry with views; it does not stop the host's per-frame hook. */
  paused = false;
  /** Called, after the frame, with the return value each time the host leaves the stage. */
  _retCall: RetCall | null = null;
  private retVal: unknown = undefined;
  private bindAllowed = false;
  private waiting: (() => unknown) | null = null;
  private ticking: AgentHost['onUpdate'] | null = null;
  private actTimer: ActTimer | null = null;
  protected readonly owned = new OwnedResources(agentTimeoutIds, () => this.checkPresent());

  constructor(host: AgentHost) {
    super();
    this.host = host;
    listen(host, EV.ADDED_TO_STAGE, this.onAdded, this);
    listen(host, EV.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** Takes the host off its parent, which destroys the agent's work through the removal. */
  close(): void {
    this.host.parent?.removeChild(this.host);
  }

  /** Runs f with binding allowed: now when the host is on the stage, else at its next addition (replacing any waiting one). */
  present(f: () => unknown): void {
    if (this.isPresent) this.runPresent(f);
    else this.waiting = f;
  }

  /** Whether binding is allowed now: a list renderer binds only inside `present`. */
  checkPresent(): boolean {
    if (this.host instanceof ItemRenderer && !this.bindAllowed) {
      error(PRESENT_ERROR);
      return false;
    }
    return true;
  }

  setRetVal(value: unknown): void {
    this.retVal = value;
  }

  private runPresent(f: () => unknown): void {
    this.bindAllowed = true;
    try {
      f();
    } finally {
      this.bindAllowed = false;
    }
  }

  private onAdded(): void {
    if (this.isPresent) return;
    this.isPresent = true;
    const f = this.waiting;
    if (f) {
      this.waiting = null;
      this.runPresent(f);
    }
    this.host.onCreate?.();
    const tick = this.host.onUpdate;
    if (typeof tick === 'function') {
      this.ticking = tick;
      frameLoop.add(tick, this.host);
    }
  }

  private onRemoved(): void {
    if (!this.isPresent) return;
    this.isPresent = false;
    this.host.onDestroy?.();
    this.actTimer = null;
    this.owned.releaseAll();
    const ret = this._retCall;
    if (ret) frameLoop.callLater(ret, null, this.retVal);
    if (this.ticking) {
      frameLoop.remove(this.ticking, this.host);
      this.ticking = null;
    }
  }

  // ---- countdown label ----

  /**
   * Counts down to an end time (server ms) in a label, once a second: the text of id
   * `textId` with the time as its argument, or the time alone without an id. At the end
   * the label shows zero time and `onEnd` runs once.
   */
  registerActTimer(
    end: number,
    label: TextTarget,
    textId: string | null = ACT_TIMER_TEXT,
    onEnd: (() => unknown) | null = null,
    format: ((left: number) => string) | null = null,
  ): void {
    if (this.actTimer) this.owned.clearInterval(this.actTimer.interval);
    const timer: ActTimer = { end, label, textId, onEnd, format, interval: 0 };
    this.actTimer = timer;
    timer.interval = this.owned.setInterval(this.actTimerStep, this, 1000, timer);
    this.actTimerStep(timer);
  }

  private actTimerStep(timer: ActTimer): void {
    let left = timer.end - getServerTime();
    if (!(left >= 1)) {
      left = 0;
      this.owned.clearInterval(timer.interval);
      if (this.actTimer === timer) this.actTimer = null;
    }
    const time = timer.format ? timer.format(left) : duration2hhmmss(left, 1);
    timer.label.text = timer.textId ? str(timer.textId, time) : time;
    if (left === 0) timer.onEnd?.();
  }
}
