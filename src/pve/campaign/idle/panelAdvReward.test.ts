import { describe, expect, it } from 'vitest';
import { registerBattleNames } from '../../../battle';
import { registerBattlescenesNames } from '../../../battlescenes';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { registerCoreNames } from '../../../core/names';
import { useUserRig } from '../../../core/player/user.testing';
import { dispatchTap } from '../../../engine';
import { registerHeroesNames } from '../../../heroes';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { registerUiNames } from '../../../ui/names';
import { registerPveNames } from '../../names';
import { CELL_FIRST_MS, CELL_STEP_MS, PanelAdvReward } from './panelAdvReward';
import { XP_ANIM_MS } from './xpAnimation';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerBattleNames();
registerHeroesNames();
registerBattlescenesNames();
registerCommerceNames();
registerPveNames();

async function usePanel(reward: unknown, sweep = false) {
  const r = await useContentRig({ resources: 'never' });
  useUserRig({ time: r.time, frameTimers: false }).login({ level: 3, xp: 0 });
  r.director.start(new SceneEmpty());
  r.time.advance(100);
  let finished = 0;
  const panel = new PanelAdvReward(3_725_000, reward, 3, 0, () => finished++, sweep);
  r.director.scene!.push(panel);
  r.time.advance(0);
  return { ...r, panel, finished: () => finished };
}

describe('the idle reward panel', () => {
  it('merges repeated ids, adds cell i at 500 + 80 × i ms (the experience one too), then animates once', async () => {
    const p = await usePanel([
      [1, 5],
      [10, 30],
      [1, 7],
      [2, 1],
    ]);
    expect(p.panel.reward).toEqual([
      [1, 12],
      [10, 30],
      [2, 1],
    ]);
    expect(p.panel.getXp).toBe(30);
    const counts: number[] = [];
    let at = 0;
    for (const t of [
      CELL_FIRST_MS - 1,
      CELL_FIRST_MS,
      CELL_FIRST_MS + CELL_STEP_MS,
      CELL_FIRST_MS + 2 * CELL_STEP_MS,
    ]) {
      p.time.advance(t - at);
      at = t;
      counts.push(p.panel.cells.length);
    }
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(p.panel.cells.map((c) => c.data)).toEqual(p.panel.reward);
    expect([p.panel.animOver, p.finished()]).toEqual([false, 0]);
    p.time.advance(XP_ANIM_MS);
    expect([p.panel.animOver, p.finished()]).toEqual([true, 1]);
    dispatchTap(p.panel.gpClose!);
    p.time.advance(1000);
    expect([p.panel.isDestroyed, p.finished()]).toEqual([true, 1]);
  });

  it('closed before its cells are in, it ends at once and adds no more cells', async () => {
    const p = await usePanel([
      [1, 5],
      [2, 5],
    ]);
    p.time.advance(CELL_FIRST_MS);
    dispatchTap(p.panel.lbCloseNotice!);
    expect(p.finished()).toBe(1);
    p.time.advance(2000);
    expect([p.panel.cells.length, p.finished()]).toEqual([1, 1]);
  });

  it.each([
    ['a claim shows its idle time', false, '01:02:05', true],
    ['a sweep shows two hours without the idle-time group', true, '02:00:00', false],
  ])('%s', async (_name, sweep, time, group) => {
    const p = await usePanel([[1, 5]], sweep);
    expect([p.panel.lbTime!.text, p.panel.gpOnhookTime!.visible]).toEqual([time, group]);
  });

  it('a finish set after the animation runs at once; one set before replaces the first', async () => {
    const p = await usePanel([[1, 5]]);
    const calls: string[] = [];
    p.panel.setAnimFinish(() => calls.push('second'));
    p.time.advance(CELL_FIRST_MS + XP_ANIM_MS);
    p.panel.setAnimFinish(() => calls.push('late'));
    expect([calls, p.finished()]).toEqual([['second', 'late'], 0]);
  });
});
