/*
 * Drives CallbackList, Wait, Sequence and Parallel by hand: tasks either finish at once or store
 * their done function, which the test then calls in a chosen order, twice or after a cancel. No
 * timer is involved, so an expectation sees the state right after the preceding call. Sequence and
 * Parallel refuse a second start with an error, while a Wait can be started again after a cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { catchErrors } from '../log/log.testing';
import { CallbackList, Parallel, Sequence, type SequenceTask, startParallel, startSequence, Wait } from './callbacks';

describe('CallbackList', () => {
  it('calls entries in order with their receivers and bound arguments, then the invocation arguments', () => {
    const list = new CallbackList();
    const calls: unknown[][] = [];
    const owner = { id: 'owner' };
    const fallback = { id: 'fallback' };
    function rec(this: { id: string }, ...args: unknown[]) {
      calls.push([this.id, ...args]);
    }
    list.push(rec, owner, 'bound');
    // Without a receiver of its own, this entry runs on the fallback given to invoke; it also gets
    // none of the first entry's bound arguments.
    list.push(rec);
    expect(list.length).toBe(2);
    list.invoke(false, fallback, 1);
    expect(calls).toEqual([
      ['owner', 'bound', 1],
      ['fallback', 1],
    ]);
    // Both entries share the function rec, and each remove takes out one of them: 2, then 1, then
    // 0.
    list.remove(rec, owner);
    expect(list.length).toBe(1);
    list.remove(rec);
    expect(list.length).toBe(0);
    list.invoke();
  });

  it('lets callbacks pushed during a clearing invoke wait for the next one', () => {
    const list = new CallbackList();
    const order: string[] = [];
    list.push(() => {
      order.push('first');
      // Pushed while the list is being invoked and cleared, this callback must neither run in that
      // round nor be lost with the cleared entries.
      list.push(() => order.push('pushed'));
    });
    list.invoke(true);
    expect(order).toEqual(['first']);
    list.invoke(true);
    expect(order).toEqual(['first', 'pushed']);
    expect(list.length).toBe(0);
  });

  it('ends the invocation at a failing callback and, with clear, drops the rest', () => {
    const list = new CallbackList();
    let later = 0;
    list.push(() => {
      throw new Error('cb');
    });
    list.push(() => later++);
    // The error reaches the caller of invoke, yet the list still ends up empty, so a failed round
    // cannot run again on the next invoke.
    expect(() => list.invoke(true)).toThrow('cb');
    expect(later).toBe(0);
    expect(list.length).toBe(0);
  });
});

describe('Wait', () => {
  it('fires at once when started with nothing pending', () => {
    const fn = vi.fn();
    new Wait(fn).start();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('fires when the last completion arrives, not on a repeated one, with its receiver and arguments', () => {
    const seen: unknown[] = [];
    const owner = { n: 1 };
    const w = new Wait(
      function (this: typeof owner, a: string) {
        seen.push([this.n, a]);
      },
      owner,
      'done',
    );
    const onDone = vi.fn();
    const a = w.add(onDone);
    const b = w.add();
    w.start();
    a('x');
    // If a repeat counted as a completion, it would stand in for b and fire the wait while b is
    // still open.
    a('again');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('x');
    expect(seen).toEqual([]);
    b();
    expect(seen).toEqual([[1, 'done']]);
  });

  it('does not fire after cancel, and fires at once when started again with nothing pending', () => {
    const fn = vi.fn();
    const w = new Wait(fn);
    const a = w.add();
    w.start();
    w.cancel();
    // This completion was handed out before the cancel and arrives after it, so it must have no
    // effect.
    a();
    expect(fn).not.toHaveBeenCalled();
    w.start();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('Sequence', () => {
  it('stops at the first truthy result and never runs the later steps', () => {
    const ran: number[] = [];
    const finish = vi.fn();
    // Keeps the second step's done so that the test decides when that step ends; until then the
    // sequence stands at [0, 1].
    let second: (r?: unknown) => void = () => {};
    const tasks: SequenceTask[] = [
      (done) => {
        ran.push(0);
        done();
      },
      (done) => {
        ran.push(1);
        second = done;
      },
      (done) => {
        ran.push(2);
        done();
      },
    ];
    const s = startSequence(tasks, finish);
    expect(ran).toEqual([0, 1]);
    // A truthy result goes straight to finish and skips the third step; the plain call after it
    // must not revive the sequence.
    second('err');
    second();
    expect(ran).toEqual([0, 1]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('err');
    expect(s.index).toBeUndefined();
  });

  it('advances once for a step that reports twice and finishes without a result after the last', () => {
    const ran: number[] = [];
    const finish = vi.fn();
    const dones: ((r?: unknown) => void)[] = [];
    const step: SequenceTask = (done) => {
      // The number of stored dones before this one is the step's position, so ran reads 0 and then
      // 1.
      ran.push(dones.length);
      dones.push(done);
    };
    const s = new Sequence([step, step], finish);
    expect(s.index).toBe(-1);
    s.start();
    dones[0]!();
    // Step 1 is already waiting here; a counted repeat from step 0 would pass over it.
    dones[0]!();
    expect(ran).toEqual([0, 1]);
    // Only a truthy result stops a sequence early, so 0 counts as an ordinary end of the step.
    dones[1]!(0);
    expect(finish).toHaveBeenCalledTimes(1);
    // The empty list means that finish was called with no argument at all: the 0 is not handed on.
    expect(finish.mock.calls[0]).toEqual([]);
    const errors = catchErrors();
    s.start();
    expect(errors).toEqual(['Sequence: already started']);
    expect(ran).toEqual([0, 1]);
  });

  it('ignores done callbacks after cancel', () => {
    const finish = vi.fn();
    let done: (r?: unknown) => void = () => {};
    const s = startSequence([(d) => (done = d)], finish);
    // The only step has stored its done without calling it, so the cancel hits a sequence that is
    // still running.
    s.cancel();
    done();
    expect(finish).not.toHaveBeenCalled();
  });
});

describe('Parallel', () => {
  it('collects results in task order whatever order they arrive in, an absent one as null', () => {
    const dones: ((r?: unknown) => void)[] = [];
    const finish = vi.fn();
    const p = startParallel([(d) => dones.push(d), (d) => dones.push(d)], finish);
    // The second task answers first and without a value; its place in the results is kept and
    // later reads null.
    dones[1]!();
    expect(finish).not.toHaveBeenCalled();
    // A repeat neither replaces the stored null nor counts as the answer of the first task, which
    // is still open.
    dones[1]!('ignored repeat');
    dones[0]!('first');
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(['first', null]);
    const errors = catchErrors();
    p.start();
    expect(errors).toEqual(['Parallel: already started']);
  });

  it('ignores answers after cancel and finishes an empty task list at once', () => {
    const finish = vi.fn();
    let d: (r?: unknown) => void = () => {};
    const p = new Parallel([(done) => (d = done)], finish);
    p.start();
    p.cancel();
    d(1);
    expect(finish).not.toHaveBeenCalled();
    const empty = vi.fn();
    // With no task to wait for, finish runs inside the start call and gets an empty result list.
    startParallel([], empty);
    expect(empty).toHaveBeenCalledWith([]);
  });
});
