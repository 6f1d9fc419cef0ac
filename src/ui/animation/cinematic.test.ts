/*
 * Pins down when a cinematic's frames and callbacks happen, counted in updates, and how it handles
 * script coordinates and unusable scripts. A rig steps the updates and gathers marks in `seen` and
 * log output in `lines`, which the tests compare whole, so an extra or repeated entry fails too.
 * Tests whose script arrives later await `rig.settle()` first and count from the update reached by
 * then.
 */
import { describe, expect, it } from 'vitest';
import { vec2 } from '../../core/runtime/maths/vec2';
import { Entity } from '../framework/entity';
import { Cinematic } from './cinematic';
import { type CinematicRig, cinematicRig } from './cinematicTesting';

/**
 * One full pass of `intro`, as mark@update: `land@13` was recorded in update 13. After `last@20` a
 * single play ends at 21, while an endless one starts over with `show@22`.
 */
const INTRO = ['show@1', 'move@2', 'move+@2', 'land@13', 'hold@14', 'drop@17', 'last@20'];

/**
 * Both names are recorded into the same list, so frame marks and pass marks keep their relative
 * order.
 */
function playRig(): CinematicRig {
  const rig = cinematicRig();
  rig.record('fxcnm.frame');
  rig.record('fxcnm.pass');
  return rig;
}

describe('cinematic frame timing (sample script, one update every 0.1 s)', () => {
  // A row holds the title, the setup, the number of the last update to run and the complete list
  // of marks expected by then.
  it.each<[string, (rig: CinematicRig) => void, number, string[]]>([
    [
      // timeless frames start at the update after the one before ended (the tween ends
      // in frame 12), time 0 at the update after the one before started, time 0.25 in
      // the third update after, without carrying the overshoot; the parallel frame's
      // five-second tween does not hold the pass
      'intro once',
      (r) => r.cinematic().play('intro', 1, () => r.mark('end')),
      22,
      [...INTRO, 'end@21'],
    ],
    [
      'intro without end (loop 0)',
      (r) => r.cinematic().play('intro', 0, () => r.mark('end')),
      23,
      [...INTRO, 'show@22', 'move@23', 'move+@23'],
    ],
    [
      // the looping tween completes its command after its first pass (frame 9) and goes on
      'glow',
      (r) => r.cinematic().play('glow', 1, () => r.mark('end')),
      26,
      ['fxcnm.pass@9', 'glow@10', 'end@11', 'fxcnm.pass@17', 'fxcnm.pass@25'],
    ],
    [
      'play before the entity is added: the first frame at the update that takes it in',
      (r) => {
        // False keeps the entity out of the box, so the three updates before `addEntity` do not
        // advance it. The marks are those of `intro` moved by 3: `show@1` becomes `show@4`.
        const c = r.cinematic('fxcnm', false);
        c.play('intro', 1, () => r.mark('end'));
        r.step(3);
        r.box.addEntity(c);
      },
      6,
      ['show@4', 'move@5', 'move+@5'],
    ],
    [
      'playing B while A runs ends A first',
      (r) => {
        const c = r.cinematic();
        c.play('intro', 1, () => r.mark('A ended'));
        r.step(3);
        c.play('glow', 1, () => r.mark('B ended'));
      },
      16,
      ['show@1', 'move@2', 'move+@2', 'A ended@3', 'fxcnm.pass@12', 'glow@13', 'B ended@14'],
    ],
    [
      'stop keeps the end callback for the next play',
      (r) => {
        // The 20 updates after `stop` record nothing. The second `play` passes no callback, yet it
        // runs the one kept from the first at once, so `end` carries the same number, 23, as
        // `replay`.
        const c = r.cinematic();
        c.play('intro', 1, () => r.mark('end'));
        r.step(3);
        c.stop();
        r.step(20);
        r.mark('replay');
        c.play('glow');
      },
      23,
      ['show@1', 'move@2', 'move+@2', 'replay@23', 'end@23'],
    ],
  ])('%s', (_name, start, until, want) => {
    const rig = playRig();
    start(rig);
    // Updates already made by the setup count towards the total; the stop case has used all 23 and
    // steps no further.
    rig.step(until - rig.updates);
    expect(rig.seen).toEqual(want);
    expect(rig.lines).toEqual([]);
  });

  it('starts a play asked before the script arrived once it has loaded and the entity has started', async () => {
    const rig = cinematicRig({}, true);
    rig.record('fxcnm.frame');
    const c = rig.cinematic();
    c.onceLoad(() => rig.mark(`loaded ${c.clipNames.join(',')}`));
    c.play('intro', 1);
    rig.step(2);
    expect(rig.seen).toEqual([]);
    await rig.settle();
    // Read after settling, so the expectations are relative: the first frame comes one update
    // after the load, just as `show@1` follows a play at 0.
    const loadedAt = rig.updates;
    rig.step(2);
    expect(rig.seen).toEqual([
      `loaded intro,glow@${loadedAt}`,
      `show@${loadedAt + 1}`,
      `move@${loadedAt + 2}`,
      `move+@${loadedAt + 2}`,
    ]);
  });

  it('destroyed, deletes its objects and never calls the end callback', () => {
    const rig = playRig();
    class Pet extends Entity {
      protected onCreate(): void {}
      protected onDestroy(): void {
        rig.mark('pet destroyed');
      }
    }
    const c = rig.cinematic();
    const pet = new Pet();
    c.addObj('pet', pet);
    c.play('intro', 1, () => rig.mark('end'));
    rig.step(2);
    expect(pet.manager).toBe(c.container);
    c.finish();
    rig.step(30);
    expect(rig.seen).toEqual(['show@1', 'move@2', 'move+@2', 'pet destroyed@3']);
    expect([c.objIndex.size, c.isFinished, rig.box.size]).toEqual([0, true, 0]);
  });
});

describe('cinematic coordinates', () => {
  it('maps script positions and directions through its position and scale', () => {
    const rig = cinematicRig();
    const c = rig.cinematic();
    const at = new vec2(100, 50);
    c.position = at;
    c.scale = { x: 2, y: 2 };
    // Changing the vector afterwards must not move the cinematic: `position.x` still reads 100.
    at.x = 0;
    expect([c.position.x, c.scale.y]).toEqual([100, 2]);
    // A position is scaled and then shifted, 10 * 2 + 100 = 120 and 10 * 2 + 50 = 70; a direction
    // is only scaled, giving 20.
    expect(c.transPos(new vec2(10, 10))).toEqual(new vec2(120, 70));
    expect(c.transDir(new vec2(10, 10))).toEqual(new vec2(20, 20));
    expect([c.transX(10), c.transY(10)]).toEqual([120, 70]);
  });
});

describe('bad scripts', () => {
  // Well-formed and with a clip inside, so the root's name is the only reason to refuse it.
  const WRONG_ROOT = '<scene><clip id="a"><frame/></clip></scene>';

  it.each([
    ['a root other than cinematic', WRONG_ROOT, ['error 动画: <cinematic>标签不存在.']],
    [
      'an unparsable script',
      '<cinematic><clip id="a"></cinematic>',
      [expect.stringMatching(/^error Cinematic: bad: xml: /), 'error 动画: <cinematic>标签不存在.'],
    ],
    [
      'a script with a DOCTYPE',
      '<!DOCTYPE cinematic [<!ENTITY x "y">]><cinematic/>',
      ['error Cinematic: bad: xml: a DOCTYPE is not accepted', 'error 动画: <cinematic>标签不存在.'],
    ],
  ])(
    'arriving after the constructor, %s is logged, loads no clip and ends a waiting play once',
    async (_n, text, lines) => {
      const rig = cinematicRig();
      rig.res.addConfig({
        resources: [{ name: 'bad_xml', type: 'text', url: 'data:text/plain,' + encodeURIComponent(text) }],
      });
      const c = rig.cinematic('bad');
      c.play('a', 1, () => rig.mark('end'));
      await rig.settle();
      rig.step(3);
      // The waiting play ended while settling, before the three steps, and those steps add no
      // second end.
      expect(rig.seen).toEqual([`end@${rig.updates - 3}`]);
      expect(c.clipNames).toEqual([]);
      expect(rig.lines).toEqual(lines);
    },
  );

  it('held by the resource manager, a wrong root raises to the creator', () => {
    const rig = cinematicRig({ bad: WRONG_ROOT });
    // With the script at hand, the constructor reads it itself, so the error reaches the caller
    // and nothing is logged.
    expect(() => new Cinematic('bad')).toThrow('动画: <cinematic>标签不存在.');
    expect(rig.lines).toEqual([]);
  });

  it('a script that fails to load is logged and ends a waiting play once; later plays end at once', async () => {
    const rig = cinematicRig();
    const c = rig.cinematic('gone');
    c.play('a', 1, () => rig.mark('end'));
    await rig.settle();
    const at = rig.updates;
    // No clip was loaded, so this play logs the missing clip and ends before the next step, under
    // the same update number as the first.
    c.play('b', 1, () => rig.mark('end again'));
    rig.step();
    expect(rig.seen).toEqual([`end@${at}`, `end again@${at}`]);
    expect(rig.lines).toEqual(['error Cinematic: script not loaded(gone)', 'error 动画: <clip>(b in gone) 不存在.']);
  });

  it('a missing script fails the debug assertion', () => {
    const rig = cinematicRig();
    // The assertion adds a line and does not throw, so the constructor returns normally.
    rig.cinematic('nowhere');
    expect(rig.lines).toEqual(['assert Cinematic: no script found(nowhere)']);
  });
});
