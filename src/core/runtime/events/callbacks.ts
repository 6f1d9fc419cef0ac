import { error } from '../log/log';

type AnyFunc = (...args: never[]) => unknown;

interface Entry {
  fn: AnyFunc;
  thisObj: unknown;
  args: unknown[];
}

function callWith(fn: AnyFunc, thisObj: unknown, args: unknown[]): unknown {
  return (fn as (...a: unknown[]) => unknown).apply(thisObj, args);
}

/** Bound callbacks called together in the order pushed. */
export class CallbackList {
  _list: Entry[] | undefined = undefined;

  get length(): number {
    return this._list?.length ?? 0;
  }

  /** Appends a callback; the extra arguments are bound before the invocation's own. */
  push(fn: AnyFunc, thisObj?: unknown, ...args: unknown[]): void {
    this._list ??= [];
    this._list.push({ fn, thisObj, args });
  }

  /** Removes every entry with this function and this receiver (absent matches absent). */
  remove(fn: AnyFunc, thisObj?: unknown): void {
    if (!this._list) return;
    this._list = this._list.filter((e) => e.fn !== fn || (e.thisObj ?? undefined) !== (thisObj ?? undefined));
  }

  /**
   * Calls every entry with its receiver (or `defaultThis`), its bound arguments, then
   * `args`. With `clear` the list is emptied first, so entries pushed by the callbacks
   * wait for the next invocation. A failing callback ends the invocation.
   */
  invoke(clear = true, defaultThis?: unknown, ...args: unknown[]): void {
    const list = this._list;
    if (!list || list.length === 0) return;
    if (clear) this._list = undefined;
    // Without clear, entries pushed meanwhile wait too: the walk covers the list as it was.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      callWith(e.fn, e.thisObj ?? defaultThis, e.args.length ? [...e.args, ...args] : args);
    }
  }

  clear(): void {
    this._list = undefined;
  }
}

/** The object pool's constructor of callback lists. */
export function buildCallbackList(): CallbackList {
  return new CallbackList();
}

/** The object pool's reset of a list fetched again. */
export function resetCallBackList(list: CallbackList): void {
  list.clear();
}

/** Calls one function when every completion it handed out has been called, once started. */
export class Wait {
  _call: AnyFunc;
  _thiz: unknown;
  _args: unknown[];
  _addList: AnyFunc[] = [];
  _start = false;
  _canceled = false;

  constructor(fn: AnyFunc, thisObj?: unknown, ...args: unknown[]) {
    this._call = fn;
    this._thiz = thisObj;
    this._args = args;
  }

  /** A completion: its first call runs `onDone` with its arguments and counts; later calls do nothing. */
  add<A extends unknown[]>(onDone?: (...args: A) => unknown): (...args: A) => void {
    let called = false;
    const done = (...args: A) => {
      if (called) return;
      called = true;
      onDone?.(...args);
      const i = this._addList.indexOf(done as AnyFunc);
      if (i >= 0) this._addList.splice(i, 1);
      if (this._start && this._addList.length === 0) this.fire();
    };
    this._addList.push(done as AnyFunc);
    return done;
  }

  start(): void {
    this._start = true;
    this._canceled = false;
    if (this._addList.length === 0) this.fire();
  }

  cancel(): void {
    this._canceled = true;
  }

  fire(): void {
    if (!this._canceled) callWith(this._call, this._thiz, this._args);
  }
}

/** A step gets a done callback; done with a truthy result ends the sequence with it. */
export type SequenceTask = (done: (result?: unknown) => void) => unknown;

/** Asynchronous steps run one after another, stopping early on a result. */
export class Sequence {
  tasks: SequenceTask[];
  finish: ((result?: unknown) => unknown) | undefined;
  /** The running step: -1 before `start`, undefined after the end. */
  index: number | undefined = -1;
  cancelled = false;

  constructor(tasks: SequenceTask[], finish?: (result?: unknown) => unknown) {
    this.tasks = tasks;
    this.finish = finish;
  }

  start(): void {
    if (this.index !== -1) {
      error('Sequence: already started');
      return;
    }
    this.run(0);
  }

  cancel(): void {
    this.cancelled = true;
  }

  private run(i: number): void {
    if (i >= this.tasks.length) {
      this.index = undefined;
      this.finish?.();
      return;
    }
    this.index = i;
    this.tasks[i]!((result?: unknown) => {
      if (this.cancelled || this.index !== i) return;
      if (result) {
        this.index = undefined;
        this.finish?.(result);
      } else this.run(i + 1);
    });
  }
}

export function startSequence(tasks: SequenceTask[], finish?: (result?: unknown) => unknown): Sequence {
  const s = new Sequence(tasks, finish);
  s.start();
  return s;
}

export type ParallelTask = (done: (result?: unknown) => void) => unknown;

/** Steps started together; `finish` gets their results in task order (absent results as null). */
export class Parallel {
  tasks: ParallelTask[];
  finish: ((results: unknown[]) => unknown) | undefined;
  results: unknown[] | undefined = undefined;
  cancelled = false;
  private pending = 0;

  constructor(tasks: ParallelTask[], finish?: (results: unknown[]) => unknown) {
    this.tasks = tasks;
    this.finish = finish;
  }

  start(): void {
    if (this.results) {
      error('Parallel: already started');
      return;
    }
    // One hole per task until it answers.
    const results: unknown[] = new Array(this.tasks.length);
    this.results = results;
    this.pending = results.length;
    // Nothing to wait for: finished at once.
    if (this.pending === 0) this.finish?.(results);
    this.tasks.forEach((task, i) => {
      task((result?: unknown) => {
        if (this.cancelled || i in results) return;
        results[i] = result ?? null;
        if (--this.pending === 0) this.finish?.(results);
      });
    });
  }

  cancel(): void {
    this.cancelled = true;
  }
}

export function startParallel(tasks: ParallelTask[], finish?: (results: unknown[]) => unknown): Parallel {
  const p = new Parallel(tasks, finish);
  p.start();
  return p;
}
