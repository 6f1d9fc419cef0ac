// The score ball, the score panel and the college score panel on the sample player.
import { describe, expect, it } from 'vitest';
import { useSummonRig } from '../testing';
import { NEED_COUNTRY_TOAST, PanelRecruitCollegeScore } from './panelRecruitCollegeScore';
import { PanelRecruitScore } from './panelRecruitScore';
import { ballFill } from './wgtRecruitBall';

type Tree = Record<string, unknown>;
/**
 * Returns an edit of the sample player that leaves exactly cnt of item 2253. Old records of the
 * item are removed first, or their counts could add to the new one.
 */
const score = (cnt: number) => (r: Tree) => {
  const inv = r.inventory as Record<string, { cid?: number; cnt?: number }>;
  // Object.entries has already copied the pairs, so deleting inside the loop skips none.
  for (const [sid, rec] of Object.entries(inv)) if (rec?.cid === 2253) delete inv[sid];
  inv['92253'] = { cid: 2253, cnt };
};

describe('the score ball', () => {
  // Columns are count, price, share and glow; 200 of 100 checks the cap at 1.
  it.each([
    [0, 100, 0, false],
    [50, 100, 0.5, false],
    [100, 100, 1, true],
    [200, 100, 1, true],
  ])('%i of %i fills %f, glow %s', (count, amount, share, glow) => {
    expect(ballFill(count, amount)).toEqual({ share, glow });
  });
});

describe('the score panel', () => {
  // One point either side of the limit: 99 hides the button and 100 shows it.
  it.each([
    [99, false],
    [100, true],
  ])('with %i points shows summon: %s', async (points, full) => {
    const rig = await useSummonRig(score(points));
    rig.director.scene?.push(new PanelRecruitScore(16));
    rig.step();
    const p = rig.top(PanelRecruitScore)!;
    expect([p.bnRecruit?.visible, p.lbNotEnough?.visible]).toEqual([full, !full]);
  });

  it('a draw takes one request until its reply, then redraws the progress', async () => {
    // The reply function gives no answer, so the request stays open until the test calls
    // rig.pending[0].
    const rig = await useSummonRig(score(250), () => undefined);
    rig.director.scene?.push(new PanelRecruitScore(16));
    rig.step();
    const p = rig.top(PanelRecruitScore)!;
    p.onRecruit();
    p.onRecruit();
    expect(rig.draws()).toEqual([{ id: 16, num: 1, isUseItem: 0 }]);
    // The count drops before the reply is delivered, because the reply's callback runs
    // drawProgress, which reads the inventory at that moment.
    rig.user.remote.apply({ 'inventory.92253.cnt': 50 });
    rig.pending[0]!({ code: 0, recruitReward: [[630005, 1]] });
    expect([p.bnRecruit?.visible, p.lbScore?.text.startsWith('50')]).toEqual([false, true]);
    // A second request going out shows that the reply released the pool's guard.
    p.onRecruit();
    expect(rig.draws().length).toBe(2);
  });
});

describe('the college score panel', () => {
  it('toasts until a country is picked, then draws from its pool', async () => {
    const rig = await useSummonRig((r) => {
      (r.inventory as Tree)['92254'] = { cid: 2254, cnt: 60 };
    });
    rig.director.scene?.push(new PanelRecruitCollegeScore());
    rig.step();
    const p = rig.top(PanelRecruitCollegeScore)!;
    p.onRecruit();
    expect([rig.toasted.mock.calls, rig.draws()]).toEqual([[[NEED_COUNTRY_TOAST]], []]);
    // Cell index 2 stands for country 3, hence pool 19 in the request below.
    p.select(p.cells[2]!);
    p.onRecruit();
    expect(rig.draws()).toEqual([{ id: 19, num: 1, isUseItem: 0 }]);
    expect(p.cells.map((c) => c.flagSelect)).toEqual([false, false, true, false]);
  });
});
