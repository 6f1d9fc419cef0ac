// The fight panel's box track: the green fill is clipped where the layout put the fill
// picture, to the share of the season's fights over the largest box's count.
import { describe, expect, it } from 'vitest';
import type { Graphics } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { useArenaRig } from '../testing';
import { PanelGladiator } from './panelGladiator';

describe('the fight panel box track', () => {
  it('clips the fill at the laid-out fill picture, to the fights so far', async () => {
    const r = await useArenaRig({ gladiator: { season: 1, battleTimes: 12, claimBoes: [], logs: {} } });
    const panel = new PanelGladiator();
    getDirector().scene?.push(panel);
    for (let i = 0; i < 100 && !(panel.imProgress?.mask && panel.imProgress.y > 0); i++) r.step();
    r.step();
    const bar = panel.imProgress;
    // The clip is drawn beside the fill picture, in their parent's coordinates.
    const clip = (bar?.mask as Graphics | null)?.bounds;
    const largest = Math.max(...r.user.gladiator.seasonRows('gladiatorBoxes').map((row) => row.battleTimes));
    expect([panel.destroyed, clip?.x, clip?.y, clip?.height]).toEqual([false, bar?.x, bar?.y, bar?.height]);
    expect(clip?.width).toBeCloseTo((bar?.width ?? 0) * Math.min(1, 12 / largest), 1);
  });
});
