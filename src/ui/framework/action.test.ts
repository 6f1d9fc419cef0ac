/*
 * Checks how actions start, update, finish, cancel and get destroyed, by comparing ordered log
 * lines frame by frame. `Step` and the callbacks from `doneOf` append to the shared `calls` log,
 * and `frames` drives an action and cuts that log into one row per frame. Most tests drive by hand
 * with `updateAction`; the launch and view tests go through the engine frame loop on fake time
 * instead. Since the log is shared by the module, it has to be emptied between tests, and within a
 * test wherever the set-up calls are not of interest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { Action, type ActionDone, ActionResult, ActionState, updateAction } from './action';
import { ActionParallel } from './actionParallel';
import { ActionSequence } from './actionSequence';
import { ActionFunc, ActionView, ActionWrap } from './actionSteps';
import { useDirector } from './testing';
import { PlainScreen } from './testingViews';

/**
 * Hooks and done callbacks look this variable up when they run, so a test may replace the array
 * halfway and later calls land in the new one.
 */
let calls: string[] = [];

/** Names a result for the log lines. */
const R = (r: ActionResult | undefined) => (r === undefined ? '-' : ActionResult[r]);

function doneOf(name: string): ActionDone {
  // Data is left out of the line only when it is undefined, so a line ending at the result proves
  // that the action finished without data.
  return (result, data) => calls.push(`${name}.done ${R(result)}${data === undefined ? '' : ` ${String(data)}`}`);
}

/** An action that logs its hooks and ends at its `endAt`-th update (never when 0), failing when `fail` is set. */
class Step extends Action {
  private updates = 0;
  constructor(
    readonly name: string,
    private readonly endAt = 1,
    private readonly fail?: string,
  ) {
    // The parameter `name` is used because `this` can't be read before `super` returns.
    super(doneOf(name));
  }
  protected onStart(): void {
    calls.push(`${this.name}.start`);
  }
  protected override onUpdate(): void {
    calls.push(`${this.name}.update`);
    // The counter is raised before the comparison, so the first update compares 1 with `endAt`;
    // with `endAt` 0 no update ever matches and the step runs until something cancels it. With
    // `endAt` 2 the first update passes and the second finishes.
    if (++this.updates === this.endAt) this.finish(this.fail, this.fail ? undefined : `${this.name}-data`);
  }
  protected override onCancel(): void {
    calls.push(`${this.name}.cancel`);
  }
  protected override onDestroy(): void {
    calls.push(`${this.name}.destroy`);
  }
  protected override onPause(): void {
    calls.push(`${this.name}.pause`);
  }
  protected override onResume(): void {
    calls.push(`${this.name}.resume`);
  }
}

/** One row per frame: frame number, the watched action's state and result, and the calls of that frame. */
function frames(count: number, watched: Action, step: () => void): string[] {
  const rows: string[] = [];
  for (let f = 1; f <= count; f++) {
    step();
    // `splice(0)` returns the logged calls and empties the log in the same move, so a row holds
    // what happened since the previous row. Calls logged before the first step therefore show up
    // in row 1.
    rows.push(`${f} ${ActionState[watched.state]} ${R(watched.result)}: ${calls.splice(0).join(', ')}`);
  }
  return rows;
}

afterEach(() => {
  calls = [];
  // Some tests switch `config.debug` on and replace console methods; both are undone here so that
  // the next test starts from the defaults.
  resetConfig();
  vi.restoreAllMocks();
});

describe('launch on the engine frame loop', () => {
  it('starts in frame 1, finishes in frame 3, is destroyed in frame 4, and then leaves the loop', () => {
    const time = useFakeTime();
    const a = new Step('a', 2);
    // The count is compared with this starting value, so the test does not depend on what else is
    // registered on the loop.
    const before = frameLoop.stats().callbacks;
    a.launch();
    // A second launch adds no second entry: the count rises by one, and the rows show one drive
    // step per frame rather than two.
    a.launch();
    expect(calls).toEqual([]);
    expect(frameLoop.stats().callbacks).toBe(before + 1);
    expect(frames(5, a, () => time.advance(0))).toEqual([
      '1 EXECUTE -: a.start',
      '2 EXECUTE -: a.update',
      '3 FINISH SUCCESS: a.update, a.done SUCCESS a-data',
      '4 FINISH SUCCESS: a.destroy',
      '5 FINISH SUCCESS: ',
    ]);
    expect(frameLoop.stats().callbacks).toBe(before);
  });
});

describe('sequences', () => {
  it('starts the next child in the frame the one before is destroyed, and succeeds after the last', () => {
    const seq = new ActionSequence(doneOf('seq'));
    seq.push(new Step('a'));
    seq.push(new Step('b'));
    // Row 1 has no calls because starting a sequence starts no child; `a` starts at the sequence's
    // first update. In frame 4 the sequence destroys `a`, shifts it off and goes on in the same
    // loop to start `b`.
    expect(frames(7, seq, () => updateAction(seq))).toEqual([
      '1 EXECUTE -: ',
      '2 EXECUTE -: a.start',
      '3 EXECUTE -: a.update, a.done SUCCESS a-data',
      '4 EXECUTE -: a.destroy, b.start',
      '5 EXECUTE -: b.update, b.done SUCCESS b-data',
      '6 FINISH SUCCESS: b.destroy, seq.done SUCCESS',
      '7 FINISH SUCCESS: ',
    ]);
  });

  it('fails with the error of a failing child as its data, and never starts the children after it', () => {
    const seq = new ActionSequence(doneOf('seq'));
    for (const s of [new Step('a'), new Step('b', 1, 'boom'), new Step('c')]) seq.push(s);
    const rows = frames(8, seq, () => updateAction(seq));
    // The first four rows match the plain run of `a`, then `b`, so only the rows from frame 5 on
    // are compared. `c` is still listed when the sequence fails and is dropped one frame later,
    // when the sequence itself is destroyed. Being pending, it is cancelled without a cancel hook
    // or done line, which leaves just `c.destroy`.
    expect(rows.slice(4)).toEqual([
      '5 EXECUTE -: b.update, b.done FAILED boom',
      '6 FINISH FAILED: b.destroy, seq.done FAILED boom',
      '7 FINISH FAILED: c.destroy',
      '8 FINISH FAILED: ',
    ]);
    expect(seq.data).toBe('boom');
  });

  it('fails without data when a running child is cancelled', () => {
    const seq = new ActionSequence(doneOf('seq'));
    const a = new Step('a', 0);
    seq.push(a);
    updateAction(seq);
    updateAction(seq);
    calls = [];
    // The child is cancelled directly, between two drive steps, so its cancel and done lines open
    // row 1. The sequence then finds a finished head whose result is not a success and fails with
    // that child's data, which is undefined.
    a.cancel();
    expect(frames(2, seq, () => updateAction(seq))).toEqual([
      '1 FINISH FAILED: a.cancel, a.done CANCELLED_BEFORE_FINISH, a.destroy, seq.done FAILED',
      '2 FINISH FAILED: ',
    ]);
    expect(seq.data).toBeUndefined();
  });

  it('passes pause and resume to the child that runs, and cancels and destroys what is left when cancelled', () => {
    const seq = new ActionSequence(doneOf('seq'));
    seq.push(new Step('a', 0));
    seq.push(new Step('b'));
    updateAction(seq);
    updateAction(seq);
    seq.pause();
    // The second pause is swallowed by the sequence's paused flag, so the log has one `a.pause`.
    seq.pause();
    seq.resume();
    seq.cancel();
    // The children are dropped before the sequence reports its own end, so `seq.done` comes last.
    // `b` never started and so logs only its destroy.
    expect(calls).toEqual([
      'a.start',
      'a.pause',
      'a.resume',
      'a.cancel',
      'a.done CANCELLED_BEFORE_FINISH',
      'a.destroy',
      'b.destroy',
      'seq.done CANCELLED_BEFORE_FINISH',
    ]);
  });
});

describe('parallels', () => {
  it('cancels the other children when one fails, and ends cancelled before finish', () => {
    const par = new ActionParallel(doneOf('par'));
    for (const s of [new Step('a', 0), new Step('b', 1, 'boom'), new Step('c', 0)]) par.push(s);
    // `b` fails in frame 2, but the parallel reads that result only in frame 3, when it meets `b`
    // as finished. It acts on the failure after the pass over the list, so `c` still gets an
    // update in frame 3 before it is cancelled.
    expect(frames(4, par, () => updateAction(par))).toEqual([
      '1 EXECUTE -: a.start, b.start, c.start',
      '2 EXECUTE -: a.update, b.update, b.done FAILED boom, c.update',
      '3 FINISH CANCELLED_BEFORE_FINISH: a.update, b.destroy, c.update, a.cancel, a.done CANCELLED_BEFORE_FINISH, ' +
        'a.destroy, c.cancel, c.done CANCELLED_BEFORE_FINISH, c.destroy, par.done CANCELLED_BEFORE_FINISH',
      '4 FINISH CANCELLED_BEFORE_FINISH: ',
    ]);
  });

  it('succeeds one frame after its last child finished', () => {
    const par = new ActionParallel(doneOf('par'));
    par.push(new Step('a', 1));
    par.push(new Step('b', 2));
    // `a` is destroyed in frame 3 while `b` still runs. Frame 4 destroys `b`, leaves no running
    // child and so finishes the parallel.
    expect(frames(4, par, () => updateAction(par))).toEqual([
      '1 EXECUTE -: a.start, b.start',
      '2 EXECUTE -: a.update, a.done SUCCESS a-data, b.update',
      '3 EXECUTE -: a.destroy, b.update, b.done SUCCESS b-data',
      '4 FINISH SUCCESS: b.destroy, par.done SUCCESS',
    ]);
  });

  it('asserts against a push after its start, never starts that child and drops it with a log line', () => {
    config.debug = true;
    const asserted = vi.spyOn(console, 'assert').mockImplementation(() => {});
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const par = new ActionParallel(doneOf('par'));
    par.push(new Step('a', 2));
    updateAction(par);
    const late = new Step('late');
    par.push(late);
    // The spy also records conditions that held, so the filter keeps the calls whose first
    // argument is falsy.
    expect(asserted.mock.calls.filter((c) => !c[0]).map((c) => c[1])).toEqual(['ActionParallel: push after start']);
    updateAction(par);
    updateAction(par);
    updateAction(par);
    // One log line over three updates shows that the late child is removed from the list at the
    // first of them. It is dropped without cancel or destroy, so it stays pending and no `late`
    // line appears in the log.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['invalid action state']);
    expect(late.state).toBe(ActionState.PENDING);
    expect(calls).toEqual([
      'a.start',
      'a.update',
      'a.update',
      'a.done SUCCESS a-data',
      'a.destroy',
      'par.done SUCCESS',
    ]);
  });

  it('pauses and resumes only the children that run', () => {
    const par = new ActionParallel();
    par.push(new Step('a', 0));
    par.push(new Step('b', 1));
    updateAction(par);
    // `b` finishes in this update but stays listed until the next one, so the pause below meets a
    // finished child and has to skip it.
    updateAction(par);
    calls = [];
    par.pause();
    par.resume();
    expect(calls).toEqual(['a.pause', 'a.resume']);
  });

  it('stops its pass when a child cancels it from its own update', () => {
    const par = new ActionParallel(doneOf('par'));
    // The cancel happens in the middle of the parallel's own pass over its children. It replaces
    // the child list, which the pass notices on return from the child and stops, so `b` is
    // cancelled and destroyed without an update.
    const quitter = new ActionWrap({ update: () => par.cancel() });
    par.push(quitter);
    par.push(new Step('b', 0));
    updateAction(par);
    calls = [];
    updateAction(par);
    expect(calls).toEqual([
      'b.cancel',
      'b.done CANCELLED_BEFORE_FINISH',
      'b.destroy',
      'par.done CANCELLED_BEFORE_FINISH',
    ]);
    // The states are read before the last drive step, as array elements are evaluated in order;
    // that step destroys the finished parallel and answers true.
    expect([par.state, quitter.state, updateAction(par)]).toEqual([ActionState.FINISH, ActionState.FINISH, true]);
  });

  it('makes no list after its first frame, nested in another parallel', () => {
    const outer = new ActionParallel();
    const inner = new ActionParallel();
    for (let i = 0; i < 100; i++) inner.push(new Step(`s${i}`, 0));
    outer.push(inner);
    updateAction(outer);
    const listOf = (p: ActionParallel): readonly unknown[] => {
      const list: unknown = Reflect.get(p, 'children');
      // If `children` were no array, each call would return a fresh list, the set would grow past
      // two and the test would fail rather than pass by accident.
      return Array.isArray(list) ? list : [];
    };
    const lists = new Set<unknown>();
    for (let f = 0; f < 50; f++) {
      updateAction(outer);
      // A hundred steps log an update in each frame, so the log is emptied to keep it from
      // growing.
      calls.length = 0;
      lists.add(listOf(outer)).add(listOf(inner));
    }
    // The set compares by identity: two entries after 50 frames mean that each parallel kept one
    // and the same array throughout.
    expect(lists.size).toBe(2);
    expect(listOf(inner).length).toBe(100);
  });
});

describe('single actions', () => {
  it('lets empty sequences and parallels succeed at their first update', () => {
    for (const a of [new ActionSequence(doneOf('x')), new ActionParallel(doneOf('x'))]) {
      expect(frames(2, a, () => updateAction(a))).toEqual(['1 EXECUTE -: ', '2 FINISH SUCCESS: x.done SUCCESS']);
    }
  });

  it('ignores a second finish and a finish before the start; a cancel before the start skips the done callback', () => {
    const twice = new Step('t', 0);
    // Finishing a pending action changes nothing, so it can still start and succeed below.
    twice.finish('early');
    expect([twice.state, twice.result]).toEqual([ActionState.PENDING, undefined]);
    updateAction(twice);
    twice.finish(null, 'first');
    twice.finish('late error', 'second');
    expect([twice.result, twice.data]).toEqual([ActionResult.SUCCESS, 'first']);

    const pending = new Step('p');
    pending.cancel();
    expect([pending.state, pending.result]).toEqual([ActionState.FINISH, ActionResult.CANCELLED_BEFORE_START]);
    // A cancelled pending action is already finished, so its first drive step destroys it and
    // never starts it.
    expect(updateAction(pending)).toBe(true);
    expect(calls).toEqual(['t.start', 't.done SUCCESS first', 'p.destroy']);
  });

  it.each([
    ['an error', 'bad', ActionResult.FAILED, 'bad'],
    ['false', false, ActionResult.SUCCESS, 'd'],
    ['0', 0, ActionResult.SUCCESS, 'd'],
    ['an empty text', '', ActionResult.SUCCESS, 'd'],
    ['null', null, ActionResult.SUCCESS, 'd'],
  ])('reads %s as the error of finish', (_name, err, result, data) => {
    const a = new ActionFunc((finish) => finish(err, 'd'));
    // `start` sets the running state before it calls the function, which is why a finish made
    // inside the start takes effect. The error is judged by truthiness: `0` with data `'d'`
    // succeeds with `'d'`, while `'bad'` fails and replaces the data.
    a.start();
    expect([a.state, a.result, a.data]).toEqual([ActionState.FINISH, result, data]);
  });

  it('destroys a function action that finished inside its start at the next drive step', () => {
    const a = new ActionFunc((finish) => finish(), doneOf('f'));
    // One drive step handles one state, so the step that starts the action answers false even
    // though the action has finished by then.
    expect(updateAction(a)).toBe(false);
    expect(a.state).toBe(ActionState.FINISH);
    expect(calls).toEqual(['f.done SUCCESS']);
    expect(updateAction(a)).toBe(true);
  });

  it('logs a state outside the three, and asserts a start or destroy in the wrong state', () => {
    config.debug = true;
    const asserted = vi.spyOn(console, 'assert').mockImplementation(() => {});
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = new Step('bad');
    // `_state` is protected, so it is set by reflection; 7 matches no member of `ActionState`.
    Reflect.set(bad, '_state', 7);
    expect(updateAction(bad)).toBe(false);
    const seq = new ActionSequence();
    seq.push(bad);
    seq.start();
    // The sequence checks its head's state itself, which gives the second log line; the first came
    // from `updateAction`.
    seq.update();
    const a = new Step('a');
    a.destroy();
    updateAction(a);
    // The assert is mocked and doesn't stop anything, so `a` runs through destroy, start and a
    // second start. The first and last of these are the two failed asserts expected below.
    a.start();
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['invalid action state', 'invalid action state']);
    expect(asserted.mock.calls.filter((c) => !c[0]).map((c) => c[1])).toEqual([
      'invalid action state',
      'invalid action state',
    ]);
  });

  it('drives a wrapped object: start and update get the finish, cancel, pause and resume pass on', () => {
    const seen: string[] = [];
    let finish: ((e?: unknown, d?: unknown) => void) | undefined;
    const w = new ActionWrap({
      start: (f) => seen.push(`start ${typeof f}`),
      update(f) {
        seen.push('update');
        // The finish is kept and called later from outside an update, as a wrapped object with
        // delayed work would do.
        finish = f;
      },
      pause: () => seen.push('pause'),
      resume: () => seen.push('resume'),
      cancel: () => seen.push('cancel'),
    });
    expect(w.isUpdate).toBe(true);
    updateAction(w);
    updateAction(w);
    w.pause();
    w.resume();
    finish!(undefined, 7);
    expect([w.result, w.data]).toEqual([ActionResult.SUCCESS, 7]);
    const c = new ActionWrap({ cancel: () => seen.push('cancel') });
    // The wrapper gets an `onUpdate` only when its target has an `update`, so a target with just
    // `cancel` is not updated by its driver.
    expect(c.isUpdate).toBe(false);
    c.start();
    c.cancel();
    expect(seen).toEqual(['start function', 'update', 'pause', 'resume', 'cancel']);
  });
});

describe('view actions', () => {
  it('shows the view on the current scene and succeeds without data when the view is destroyed', () => {
    const rig = useDirector();
    // The action looks up the current scene when it starts and fails with `'no scene'` if there is
    // none, so a scene must be running first.
    rig.director.start(new PlainScreen());
    const panel = new PlainScreen();
    const a = new ActionView(panel, doneOf('view'));
    a.launch();
    // Launching only registers the action; the frame loop has to run before the view is pushed.
    rig.time.advance(100);
    expect(rig.director.scene!.topView).toBe(panel);
    expect(a.state).toBe(ActionState.EXECUTE);
    panel.close();
    // Closing is followed by one more advance before the view is checked as destroyed, and it is
    // the destruction that finishes the action.
    rig.time.advance(0);
    expect(panel.isDestroyed).toBe(true);
    expect(calls).toEqual(['view.done SUCCESS']);
    expect(a.state).toBe(ActionState.FINISH);
  });
});
