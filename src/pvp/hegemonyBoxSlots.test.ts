// A box slot's state, time left and quick-unlock cost from its entry, over the sample boxes
// (box 2 unlocks in 90 minutes at 1 diamond a minute).
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import * as log from '../core/runtime/log/log';
import { slotView } from './hegemonyAreaManager';
import { useArenaRig } from './testing';

/**
 * The cases pin the boundaries of slotView by placing each completion time relative to one fixed
 * server time, so no real clock is involved. Each expected view lists state, queued, left and cost
 * in that order.
 */
const NOW = 1_000_000_000;
const MINUTE = 60_000;

describe('a hegemony box slot', () => {
  // With a 90-minute box, an end 120 minutes away means a start 30 minutes from now, hence queued.
  // An end exactly 90 minutes away starts now and is already running, and an end equal to NOW is
  // over.
  it.each([
    { name: 'no entry is locked', entry: undefined, view: ['lock', false, 0, 0] },
    { name: 'an entry without a box is empty', entry: {}, view: ['empty', false, 0, 0] },
    { name: 'a box not yet unlocking', entry: { box: 2 }, view: ['box', false, 90 * MINUTE, 90] },
    {
      name: 'a box queued behind another keeps its full time and cost',
      entry: { box: 2, time: NOW + 120 * MINUTE },
      view: ['unlockBox', true, 90 * MINUTE, 90],
    },
    {
      name: 'a box with 90 minutes left costs 90',
      entry: { box: 2, time: NOW + 90 * MINUTE },
      view: ['unlockBox', false, 90 * MINUTE, 90],
    },
    {
      name: 'a box with 89:30 left still costs 90',
      entry: { box: 2, time: NOW + 89.5 * MINUTE },
      view: ['unlockBox', false, 89.5 * MINUTE, 90],
    },
    { name: 'an ended unlock costs nothing', entry: { box: 2, time: NOW }, view: ['unlockOver', false, 0, 0] },
  ])('$name', async ({ entry, view }) => {
    await useArenaRig({}, undefined, undefined, ['inventory']);
    const v = slotView(entry, NOW);
    expect([v.state, v.queued, v.left, v.cost]).toEqual(view);
  });

  it('shows a box flying in as empty, and a box id the table lacks as empty with a log', async () => {
    await useArenaRig({}, undefined, undefined, ['inventory']);
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // Registered before the expectations, so the real logger comes back even when one fails.
    onTestFinished(() => logged.mockRestore());
    expect([slotView({ box: 2 }, NOW, true).state, slotView({ box: 999, time: NOW }, NOW).state]).toEqual([
      'empty',
      'empty',
    ]);
    // Exactly one entry: the flying box returns before the table look-up and logs nothing.
    expect(logged.mock.calls).toEqual([['hegemonyBox: no row for box 999; its slot shows empty']]);
  });
});
