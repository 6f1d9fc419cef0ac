// The time-out service of an owner that runs its own clock (the campaign screen's
// decorative skirmish): `setTimeOut` queues a call and answers its key; the owner runs the
// queued calls on its own updates, and queues nothing once it has finished.

/** A queued call: run with the receiver and the extra arguments. */
export type TimeOutCallback = (...args: never[]) => unknown;

export interface TimeOutScheduler {
  /** Queues fn to run after ms of the owner's time; answers its key (none once the owner has finished). */
  setTimeOut(fn: TimeOutCallback, self: unknown, ms: number, ...args: unknown[]): number | null;
}
