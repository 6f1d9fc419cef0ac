/*
 * Drives the animation queue on a clock stepped in 50 ms frames and checks what plays, when, and
 * how it ends. Each test calls `begin` for a fresh director and scene, builds moments, queues
 * them, and then alternates `run` with `end` calls. The moments write their starts and cut-offs
 * into the shared `seen` log, stamped with the rig's clock, so `begin` must come before any moment
 * can start. The queues live in module state, which the reset after each test ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../engine/registry/reset';
import { ActionResult, ActionState, type FinishFn } from '../framework/action';
import { ActionFunc } from '../framework/actionSteps';
import { type DirectorRig, useDirector } from '../framework/testing';
import { PlainScreen } from '../framework/testingViews';
import { ADPRIORITY, AnimationManage, addAnimation } from './animationQueue';

/** What a player sees: "name@ms" when a moment starts, "name!" when it is cut off. */
let seen: string[] = [];
let rig: DirectorRig;

interface Moment {
  action: ActionFunc;
  /** Ends the moment, as closing its pop-up would. */
  end(): void;
}

function moment(name: string): Moment {
  // Null until the queue starts the action, so `end()` on a moment that is still waiting does
  // nothing.
  let finish: FinishFn | null = null;
  const action = new ActionFunc(
    (f) => {
      seen.push(`${name}@${Math.round(rig.time.now())}`);
      finish = f;
    },
    (result) => {
      // A moment cancelled while waiting has another result and leaves no trace in `seen`; tests
      // check its `action.result` instead.
      if (result === ActionResult.CANCELLED_BEFORE_FINISH) seen.push(`${name}!`);
    },
  );
  return { action, end: () => finish?.() };
}

/** Runs frames of 50 ms, so that times in the log are whole frames. */
function run(ms: number): void {
  rig.time.advance(ms, 50);
}

function begin(): void {
  rig = useDirector();
  rig.director.start(new PlainScreen());
  run(0);
}

afterEach(() => {
  // The reset cancels whatever still plays, which can add a "name!" entry, so the log is emptied
  // after it.
  resetAll();
  seen = [];
});

describe('the animation queue', () => {
  it('orders what arrives within 100 ms by priority, equal ones by arrival, and plays one at a time', () => {
    begin();
    const [levelUp, reward, unlock, reward2] = ['levelUp', 'reward', 'unlock', 'reward2'].map(moment);
    addAnimation(levelUp!.action, ADPRIORITY.FOUR, true);
    run(50);
    addAnimation(reward!.action, ADPRIORITY.FIVE, true);
    addAnimation(unlock!.action, ADPRIORITY.ONE, true);
    addAnimation(reward2!.action, ADPRIORITY.FIVE, true);
    // The timer of the push at 0 ms fires at 100 and takes all four moments; those of the pushes
    // at 50 ms find a sequence playing and start nothing.
    run(500);
    expect(seen).toEqual(['reward@100']);
    reward!.end();
    run(100);
    reward2!.end();
    run(100);
    levelUp!.end();
    run(100);
    expect(seen).toEqual(['reward@100', 'reward2@600', 'levelUp@700', 'unlock@800']);
  });

  it('lets a higher priority pushed while a moment plays wait for it, then plays it at once', () => {
    begin();
    const low = moment('low');
    const high = moment('high');
    addAnimation(low.action, ADPRIORITY.ONE, true);
    run(200);
    addAnimation(high.action, ADPRIORITY.SIX, true);
    // The timer of `high` fires at 300, while `low` plays, and has no effect. `high` starts later
    // from the queue's own update, once the sequence of `low` is over, with no further 100 ms
    // wait.
    run(1000);
    expect(seen).toEqual(['low@100']);
    low.end();
    run(150);
    expect(seen).toEqual(['low@100', 'high@1350']);
  });

  it('drops the scene queue at a scene change, with what waits there, while the global queue carries on', () => {
    begin();
    const [shown, waiting, global, globalNext] = ['shown', 'waiting', 'global', 'globalNext'].map(moment);
    addAnimation(shown!.action, ADPRIORITY.FIVE);
    addAnimation(global!.action, ADPRIORITY.FIVE, true);
    run(150);
    addAnimation(waiting!.action, ADPRIORITY.SIX);
    addAnimation(globalNext!.action, ADPRIORITY.ONE, true);
    // The scene queue compares the scene it was made in with the director's on each update and
    // finishes on a mismatch; the global queue skips that comparison.
    rig.director.changeScene(new PlainScreen(), true);
    run(500);
    expect(seen).toEqual(['shown@100', 'global@100', 'shown!']);
    expect(waiting!.action.state).toBe(ActionState.FINISH);
    expect(waiting!.action.result).toBe(ActionResult.CANCELLED_BEFORE_START);
    global!.end();
    run(150);
    expect(seen).toEqual(['shown@100', 'global@100', 'shown!', 'globalNext@800']);
  });

  it('waits 100 ms again after its last moment, in a new queue', () => {
    begin();
    const first = moment('first');
    addAnimation(first.action, ADPRIORITY.ONE, true);
    run(200);
    first.end();
    run(150);
    // With nothing waiting, the queue left its container and its callback cleared the module's
    // reference, so the next push builds a new one. Pushed at 350, `second` starts at 450.
    expect(rig.director.rootContainer.size).toBe(0);
    const second = moment('second');
    addAnimation(second.action, ADPRIORITY.ONE, true);
    run(300);
    expect(seen).toEqual(['first@100', 'second@450']);
    expect(rig.director.rootContainer.size).toBe(1);
  });

  it('starts nothing from a timer that fires after the queue finished, and calls its finish callback once', () => {
    begin();
    // Built directly, so that the test can set its own `finishCb` and call `finish` itself.
    const q = new AnimationManage(true);
    let ended = 0;
    q.finishCb = () => ended++;
    rig.director.rootContainer.addEntity(q);
    const late = moment('late');
    q.push(late.action, ADPRIORITY.ONE);
    q.finish();
    q.finish();
    // Runs past the 100 ms at which the push's timer was due; `finish` has cleared it.
    run(300);
    expect([q.start(), q.action, q.actionArr.length, ended, seen]).toEqual([false, null, 0, 1, []]);
    expect(late.action.result).toBe(ActionResult.CANCELLED_BEFORE_START);
  });
});
