// The Halloween summon panel over the sample summon activity 9463 (pool 2550, a `show` of
// three entries, the second without rarity): opened by its model, the preview filled from
// `show` with the fourth child left as the skin has it, the frames and scales by rarity, the
// buttons' caption, a draw sent as the activity's own action, and the result screen's again
// drawn only for this pool.
import { describe, expect, it } from 'vitest';
import { def } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { held, running, useSummonActRig } from '../activities/testing';
import { DEFAULT_CAPTION } from '../driver/recruitPlugin';
import {
  HALLOWEEN_CAPTION,
  PanelHalloweenRecruit,
  previewEntries,
  previewLook,
  RARE_RES,
  WidgetHalloweenReward,
} from './panelHalloweenRecruit';

const ACT = 9463;
const POOL = 2550;
const TICKET = 102552;

async function openPanel(tickets: number, freeCount = 0) {
  const c = await useSummonActRig({ [ACT]: running({}) }, held({ [TICKET]: tickets }), () => undefined, {
    recruit: { [POOL]: { freeCount } },
  });
  c.man.getActivity(ACT)!.openPanel();
  c.step();
  const panel = c.top(PanelHalloweenRecruit)!;
  panel.validateNow();
  const draws = () => c.actions().filter((a) => a.args.type === 'recruit');
  return { c, panel, draws };
}

describe('the preview entries', () => {
  it.each([
    [[1, 1, 1], RARE_RES[1], 1],
    [[1, 1, 2], RARE_RES[2], 0.8],
    [[1, 1, 3], RARE_RES[3], 0.8],
    [[1, 1], RARE_RES[3], 0.8],
  ] as const)('%j: frame %s at scale %s', (entry, frame, scale) => {
    expect(previewLook(entry)).toEqual({ frame, scale });
  });

  it('drops malformed entries of a `show` setting', () => {
    expect(previewEntries([[5, 2], 'x', [6], [7, 1, 1]])).toEqual([
      [5, 2],
      [7, 1, 1],
    ]);
    expect(previewEntries(undefined)).toEqual([]);
  });
});

describe('the Halloween summon panel', () => {
  it('fills the preview from `show`, leaving the children past it as the skin has them', async () => {
    const { panel } = await openPanel(12);
    const cells = panel.gpReward!.children.filter((c) => c instanceof WidgetHalloweenReward);
    expect(cells.length).toBe(4);
    expect(cells.map((w) => [w.entry?.[0] ?? null, w.imgFrame!.source, w.gpContent!.scaleX])).toEqual([
      [630011, RARE_RES[1], 1],
      [630005, RARE_RES[3], 0.8],
      [102550, RARE_RES[2], 0.8],
      [null, RARE_RES[3], 1],
    ]);
    expect(cells[2]!.lbCount!.text).toBe('10');
  });

  it('draws through the activity with its caption; again of this pool only', async () => {
    const { c, panel, draws } = await openPanel(12);
    expect(panel.btnTen!.label).toBe(str(HALLOWEEN_CAPTION, 10));
    expect(panel.btnTen!.label).not.toBe(str(DEFAULT_CAPTION, 10));
    expect([panel.lbOneCost!.text, panel.lbTenCost!.text]).toEqual(['1/12', '10']);
    dispatchTap(panel.btnOne!);
    c.step();
    expect(draws()).toEqual([{ actId: ACT, args: { type: 'recruit', count: 1, isUseItem: expect.any(Number) } }]);
    // Until the reply, a second tap spends nothing.
    dispatchTap(panel.btnOne!);
    c.step();
    expect(draws().length).toBe(1);
    for (const p of c.pending.splice(0)) p();
    dispatchStdEvent(def.RECUIT_ACTIVITY, POOL + 1, 10, true);
    c.step();
    expect(draws().length).toBe(1);
    dispatchStdEvent(def.RECUIT_ACTIVITY, POOL, 10, true);
    c.step();
    expect(draws().map((a) => a.args.count)).toEqual([1, 10]);
  });

  it('stops answering again once closed', async () => {
    const { c, panel, draws } = await openPanel(12);
    panel.close();
    c.step();
    dispatchStdEvent(def.RECUIT_ACTIVITY, POOL, 1, false);
    c.step();
    expect(draws()).toEqual([]);
  });
});
