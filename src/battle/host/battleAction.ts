// One action at a time, the way armies, units and actors run theirs: starting an action
// hands a still-pending completion callback false (the superseded action did not
// complete), ending it hands the callback its result. Callbacks always run through the
// engine's call-later, after the frame step that ended the action, in the order queued.
import { frameLoop } from '../../engine/time/frameLoop';

/** Told whether the action reached its goal. */
export type ActCallback = (ok: boolean) => unknown;

/** What the protocol keeps on its holder. */
export interface ActHolder {
  currAct: number;
  actDone: boolean;
  actCall: ActCallback | null;
}

/** Hands a pending callback false, then makes `act` current with the new callback. */
export function beginAct(holder: ActHolder, act: number, call: ActCallback | null = null): void {
  const pending = holder.actCall;
  holder.actCall = null;
  if (pending) frameLoop.callLater(pending, null, false);
  holder.currAct = act;
  holder.actDone = false;
  holder.actCall = call;
}

/** Hands the pending callback `ok`; the holder's action becomes `idle` and is done. */
export function endAct(holder: ActHolder, ok: boolean, idle: number): void {
  const pending = holder.actCall;
  holder.actCall = null;
  if (pending) frameLoop.callLater(pending, null, ok);
  holder.currAct = idle;
  holder.actDone = true;
}
