/*
 * Drives a `BattleHolder` in the director's root container through simulated frames and records
 * which held battles end, and in what order. Each entry's end callback adds its name to one shared
 * list, so a missing, repeated or misplaced ending shows up there. The flags are read through the
 * same data sources that screens bind.
 */
import { describe, expect, it } from 'vitest';
import type { BattleRecord } from '../../battle';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { getDirector } from '../../ui/framework/director';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { BattleHolder, type HeldBattle } from './battleHolder';

/** A base view that counts as a battle scene. */
class FakeBattleScene extends View {
  readonly isSceneBattle = true as const;
  constructor() {
    super({ zOrder: Z.BASE });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/**
 * The empty screen matters: held clocks advance only while no battle scene is current.
 * `battleData` can be an empty object because the holder stores it without reading it.
 */
function setUp() {
  const rig = useDirector();
  rig.director.start(new SceneEmpty());
  const holder = new BattleHolder();
  getDirector().rootContainer.addEntity(holder);
  const ended: string[] = [];
  const entry = (name: string, currentTick: number, totalTick: number): HeldBattle => {
    const battleEnd = new CallbackList();
    battleEnd.push(() => ended.push(name));
    return { currentTick, totalTick, battleData: {} as BattleRecord, battleEnd, param: [name] };
  };
  /** Frames of 0.1 s of real time. */
  const run = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 10); i++) rig.time.advance(100);
  };
  return { rig, holder, ended, entry, run };
}

describe('the battle holder', () => {
  // Both entries have 2 s left (10 to 12 and 0 to 2), so neither has ended after 1.5 s and both
  // have after 2.5 s. Type 7 is pushed first, so the expected order comes from the sorted types
  // and not from insertion.
  it('ends held battles in ascending type order once their time has run out, each callback once, flags back at 0', () => {
    const { holder, ended, entry, run } = setUp();
    const flag = holder.getDataSource(7);
    expect(flag.value).toBe(0);
    holder.pushBattle(7, entry('seven', 10, 12));
    holder.pushBattle(2, entry('two', 0, 2));
    expect(flag.value).toBe(1);
    run(1.5);
    expect(ended).toEqual([]);
    run(1);
    expect([ended, holder.getDataSource(2).value, flag.value]).toEqual([['two', 'seven'], 0, 0]);
    // Ended entries have left the map, so further frames find nothing to run again.
    run(5);
    expect(ended).toEqual(['two', 'seven']);
  });

  // The 4 s run outlasts all three entries, so only replacement or removal can explain a missing
  // name. The second `popScene(4)` gives null because the first already took the entry.
  it('keeps one entry per type: a replaced entry never ends; a taken entry neither', () => {
    const { holder, ended, entry, run } = setUp();
    holder.pushBattle(0, entry('first', 0, 1));
    holder.pushBattle(0, entry('second', 0, 3));
    holder.pushBattle(4, entry('taken', 0, 1));
    const taken = holder.popScene(4);
    expect([taken?.param, holder.popScene(4), holder.getDataSource(4).value]).toEqual([['taken'], null, 0]);
    run(4);
    expect(ended).toEqual(['second']);
  });

  // The entry needs 5 s, from 10 to 15. Ten seconds under the battle scene leave it at 10;
  // afterwards 5.2 s, or 52 frames, leave a little room beyond the 50 needed.
  it('stands still while a battle scene is up, also another mode’s, and runs on once it is left', () => {
    const { rig, holder, ended, entry, run } = setUp();
    const held = entry('held', 10, 15);
    holder.pushBattle(0, held);
    rig.director.changeScene(new FakeBattleScene());
    run(10);
    expect([held.currentTick, ended]).toEqual([10, []]);
    rig.director.changeScene(new SceneEmpty());
    run(5.2);
    expect(ended).toEqual(['held']);
  });

  // The end is checked in the frame update and not in `pushBattle`, so even a length of 0 needs
  // one frame: 0.1 >= 0.
  it('ends an entry without time in the first frame', () => {
    const { holder, ended, entry, run } = setUp();
    holder.pushBattle(3, entry('none', 0, 0));
    run(0.1);
    expect(ended).toEqual(['none']);
  });
});
