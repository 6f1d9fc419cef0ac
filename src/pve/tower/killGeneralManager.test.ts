// The tower model against data-tree states: the pending progress reward, the free sweeps
// left, the daily reward due, the red dot (a pending reward counts 1, not its layer), the
// day mark, and the open event's gate, day mark, held fight and panel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeldBattle } from '../../battlescenes';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { time2date } from '../../core/config/timeText';
import type { User } from '../../core/player/user';
import { useUserRig } from '../../core/player/user.testing';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { storage } from '../../engine/platform/storage';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerCampaignTestNames } from '../campaign/testing';
import { UP_DAY_KEY } from './killGeneralManager';
import { towerScreensSlot } from './towerScreensSlot';

registerCampaignTestNames();

/** Tower 1 of 30 layers with progress rewards on 5 and 10; 2 free sweeps a day at every VIP level. */
function bindTables(): void {
  const group: Record<number, unknown> = {};
  // Only layers 5 and 10 get a `progressReward` key; on the others it is absent, so they can never
  // become pending.
  for (let layer = 1; layer <= 30; layer++)
    group[layer] = {
      layer,
      bossArmy: [100 + layer],
      firstReward: [1],
      dailyReward: [1],
      ...(layer === 5 || layer === 10 ? { progressReward: [1] } : {}),
    };
  table.bind('killGeneral', { 1: group });
  table.bind('benifit', {
    1: { id: 1, check: ['vip', 0], killGeneralSweepFree: 2 },
    2: { id: 2, check: ['vip', 1], killGeneralSweepFree: 3 },
  });
}

/**
 * The day mark and the tables must be in place before `login`, because the model reads both while
 * it is being built. With `openedToday` left true the new-day term is 0, and the dot shows the
 * other terms alone.
 */
function login(remote: Record<string, unknown>, openedToday = true): User {
  const u = useUserRig({ steps: ['battleHolder', 'KillGeneralManager'] });
  if (openedToday) storage.setItem('local_77', JSON.stringify({ [UP_DAY_KEY]: time2date() }));
  bindTables();
  return u.login(remote);
}

const tower = (record: Record<string, unknown>) => ({ killGeneral: { 1: record } });
/**
 * Using 2 cancels the 2 free sweeps of VIP level 0, which takes the sweep term out of the dot.
 */
const used = (free: number) => ({ counter: { today: { killGeneralSweepFree: free } } });

// Removes the gate a test may have set; a closed one left behind would stop the open event in the
// tests after it.
afterEach(() => setTabGates(null));

describe('the tower red dot', () => {
  // The dot is the day term plus the sweeps left, plus 1 for any pending layer, plus the daily
  // term. In the first case that is 0 + (2 - 2) + 1 + 0 = 1, although the pending value itself is
  // 10. `layers` is the layer being climbed, so a reward on layer 10 is pending only from 11 on.
  const cases = [
    {
      name: 'layer 12, rewards on 5 and 10, 5 claimed: 10 pending, counted once',
      remote: { ...tower({ layers: 12, claimProgress: [5], dailyClaimTimes: 1, layersLast: 11 }), ...used(2) },
      want: { upProgress: 10, dsSweep: 0, dailyClaim: 0, dot: 1 },
    },
    {
      name: 'both claimed: nothing pending',
      remote: { ...tower({ layers: 12, claimProgress: [5, 10] }), ...used(2) },
      want: { upProgress: 0, dsSweep: 0, dailyClaim: 0, dot: 0 },
    },
    {
      name: 'a reward on the current layer is not pending until it is passed',
      remote: { ...tower({ layers: 10, claimProgress: [5] }), ...used(2) },
      want: { upProgress: 0, dsSweep: 0, dailyClaim: 0, dot: 0 },
    },
    {
      name: 'no sweep used: 2 free sweeps add 2',
      remote: { ...tower({ layers: 3 }) },
      want: { upProgress: 0, dsSweep: 2, dailyClaim: 0, dot: 2 },
    },
    {
      name: 'the daily reward of the settled layer is due until claimed today',
      remote: { ...tower({ layers: 7, layersLast: 6, claimProgress: [5] }), ...used(2) },
      want: { upProgress: 0, dsSweep: 0, dailyClaim: 1, dot: 1 },
    },
    {
      name: 'no record: layer 1, nothing due',
      remote: used(2),
      want: { upProgress: 0, dsSweep: 0, dailyClaim: 0, dot: 0 },
    },
  ];

  it.each(cases)('$name', ({ remote, want }) => {
    const user = login(remote);
    const m = user.KillGeneralManager;
    // The terms are compared together with their sum, so a wrong dot also shows which term caused
    // it.
    expect({
      upProgress: m.upProgress.value,
      dsSweep: m.dsSweep.value,
      dailyClaim: m.dailyClaim.value,
      dot: m.up.value,
    }).toEqual(want);
    // The red dot map must hold the model's own source, not a copy, or later changes would not
    // reach it.
    expect(user.redot[def.OpenKey.KillGeneral]).toBe(m.up);
  });

  it('follows patches of the tower, of the sweep counter and of the VIP level', () => {
    const user = login({ ...tower({ layers: 5 }), ...used(1) });
    const m = user.KillGeneralManager;
    // One sweep of two is used, which leaves 1. Layer 5 is still being climbed, so its reward adds
    // nothing yet.
    expect([m.upProgress.value, m.dsSweep.value, m.up.value]).toEqual([0, 1, 1]);
    // Moving to layer 6 passes layer 5: the pending value becomes 5, but the dot grows by only 1,
    // to 2.
    user.remote.apply({ 'killGeneral.1.layers': 6 });
    expect([m.upProgress.value, m.up.value]).toEqual([5, 2]);
    user.remote.apply({ 'killGeneral.1.claimProgress': [5] });
    user.remote.apply({ 'counter.today.killGeneralSweepFree': 2 });
    expect([m.upProgress.value, m.dsSweep.value, m.up.value]).toEqual([0, 0, 0]);
    // VIP level 1 has 3 free sweeps, so 3 - 2 = 1 is left. This relies on the benefit set having
    // followed the new level before the model's own watch recomputes.
    user.remote.apply({ vip: 1 });
    expect([m.dsSweep.value, m.up.value]).toEqual([1, 1]);
  });
});

describe('the day mark', () => {
  it('lights a new day until the open event writes today', () => {
    // No mark is stored and both free sweeps are used, so the new day is the only thing lighting
    // the dot.
    const user = login(used(2), false);
    const m = user.KillGeneralManager;
    towerScreensSlot.provide({ openPanel: vi.fn(), resumeFight: vi.fn() });
    expect([m.upDay.value, m.up.value]).toEqual([1, 1]);
    dispatchStdEvent(def.OPEN_KILLGENERAL);
    expect([m.upDay.value, m.up.value, user.localData.get(UP_DAY_KEY)]).toEqual([0, 0, time2date()]);
  });
});

describe('the open event', () => {
  it('stops at a closed gate, with nothing written', () => {
    const user = login(used(2), false);
    const screens = { openPanel: vi.fn(), resumeFight: vi.fn() };
    towerScreensSlot.provide(screens);
    const gate = vi.fn(() => false);
    setTabGates({ checkIsOpen: gate });
    dispatchStdEvent(def.OPEN_KILLGENERAL);
    expect(gate.mock.calls).toEqual([[def.OpenKey.KillGeneral, true]]);
    // The gate is asked before the day mark is written, so a refused open leaves the new day lit.
    expect([user.KillGeneralManager.upDay.value, screens.openPanel.mock.calls.length]).toEqual([1, 0]);
  });

  it('resumes a held fight after writing the day mark, else opens tower 1', () => {
    const user = login(used(2), false);
    const order: string[] = [];
    const screens = {
      openPanel: vi.fn(() => order.push('panel')),
      resumeFight: vi.fn((_held: HeldBattle) => order.push(`resume ${user.KillGeneralManager.upDay.value}`)),
    };
    towerScreensSlot.provide(screens);
    // The battle data can stay empty because the mocked `resumeFight` never builds a scene from
    // it.
    const held: HeldBattle = {
      currentTick: 12.5,
      totalTick: 30,
      battleData: {},
      battleEnd: new CallbackList(),
      param: [141, 1907, { layer: 7 }, [[1, 1000]], 1],
    };
    user.battleHolder.pushBattle(BATTLE_TYPE.KillGeneral, held);
    dispatchStdEvent(def.OPEN_KILLGENERAL);
    expect(screens.resumeFight.mock.calls[0]![0]).toMatchObject({ currentTick: 12.5, param: held.param });
    // The first open popped the held fight, so the second finds none and falls through to the
    // panel.
    dispatchStdEvent(def.OPEN_KILLGENERAL);
    expect(order).toEqual(['resume 0', 'panel']);
    // Opened with the tower id alone: the slide flag belongs to the way back from a fight.
    expect(screens.openPanel.mock.calls).toEqual([[1]]);
  });
});
