// The hegemony result: the score gained (0 when not a number), the box that pops in after
// the rewards (the won slot's, else a greyed box of the area with the notice), and confirm
// to the town hub raising the area panel's event with the slot.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, decode } from '../../battle';
import { getEmbattleIBattleStatisticsData } from '../../battlescenes';
import { BattleResultState, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { packedFight, useArenaRig } from '../testing';
import { PanelHegemonyBattleResult } from './panelHegemonyBattleResult';
import { OPEN_HEGEMONY } from './pvpEvents';

const BOXES: Record<number, { icon: string }> = { 31: { icon: 'box_gold' }, 32: { icon: 'box_silver' } };

async function rig(remote: Record<string, unknown> = {}) {
  const r = await useArenaRig(
    { hegemony: { area: 9, season: 2, boxDict: { 3: { box: 31, time: 0 } } }, ...remote },
    undefined,
    undefined,
    ['inventory', 'battleHolder', 'hegemonyAreaManager'],
  );
  const getFrom = table.getFrom.bind(table);
  vi.spyOn(table, 'getFrom').mockImplementation((name, ...keys) => {
    if (name === 'hegemonyBox') return BOXES[Number(keys[0])];
    // Area 9 of season 2 awards only box 32.
    if (name === 'hegemonyArea') return keys[0] === 2 && keys[1] === 9 ? { boxes: [32] } : undefined;
    return getFrom(name, ...keys);
  });
  return r;
}

function open(r: Awaited<ReturnType<typeof rig>>, slot?: number) {
  const record: BattleRecord = { ...decode(packedFight(10) as BattleRecord), win: true };
  const stats = getEmbattleIBattleStatisticsData(BattleResultState.Win, record, {});
  const panel = new PanelHegemonyBattleResult(BattleResultState.Win, record, [[1, 100]], stats, slot);
  getDirector().scene?.push(panel);
  // Until the box has popped in after the rewards, and a frame more for what its end shows.
  for (let i = 0; i < 400 && !(panel.imBox?.source && panel.imBox.scaleX === 1); i++) r.step(50);
  r.step();
  return panel;
}

describe('the hegemony result', () => {
  it.each([
    { scores: [], shown: '0' },
    { scores: [120], shown: '0' },
    { scores: [150, 120], shown: '30' },
  ])('scores $scores show a gain of $shown', async ({ scores, shown }) => {
    const r = await rig();
    r.user.hegemonyAreaManager.scores.splice(0, Number.POSITIVE_INFINITY, ...scores);
    const panel = open(r);
    expect(panel.lbScore?.text).toBe(shown);
  });

  it.each([
    { name: 'a new box in slot 3 shows that box, no notice', slot: 3, icon: 'box_gold_png', notice: false },
    {
      name: 'no new box shows a greyed box of the area and the notice',
      slot: undefined,
      icon: 'box_silver_grey_png',
      notice: true,
    },
  ])('$name', async ({ slot, icon, notice }) => {
    const r = await rig();
    const panel = open(r, slot);
    expect([panel.imBox?.source, panel.imBox?.scaleX, panel.lbBoxNotice?.visible]).toEqual([icon, 1, notice]);
  });

  it('confirm goes to the town hub, which opens the area panel with the new slot; next does nothing', async () => {
    const r = await rig();
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    const panel = open(r, 3);
    panel.onNext();
    expect(hub).not.toHaveBeenCalled();
    panel.onConfirm();
    expect(hub.mock.calls).toEqual([[undefined, undefined, OPEN_HEGEMONY, 3]]);
  });
});
