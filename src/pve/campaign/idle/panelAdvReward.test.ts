/*
 * Follows one payout through the idle reward panel: entries merged by id, cells added on timers,
 * the experience bar run after the last cell, and the finish function called at the end or on an
 * early close. Time moves only through the rig's clock, so the tests can stop just before and just
 * after a step is due. The layout cases check the scroller's size and the close notice's place for
 * different numbers of rewards.
 */
import { describe, expect, it } from 'vitest';
import { useUserRig } from '../../../core/player/user.testing';
import type { Graphics } from '../../../engine';
import { dispatchTap } from '../../../engine';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { XP_DELAY_MS } from '../base/xpProgress';
import { registerCampaignTestNames } from '../testing';
import {
  CELL_FIRST_MS,
  CELL_STEP_MS,
  CLOSE_NOTICE_BELOW,
  PanelAdvReward,
  REWARD_MAX_HEIGHT,
  ROW_GAP,
} from './panelAdvReward';

registerCampaignTestNames();

/** A full bar at level 5 of the sample "xp" rows. */
const LEVEL5 = 900;
/**
 * Rounded because a bar can end on half a unit: 450 of 900 gives 135, so a full bar is 270 and 675
 * of 900 gives 202.5, compared as 203.
 */
const maskWidth = (image: { mask: unknown } | null) => Math.round((image!.mask as Graphics).width);

/** The panel over a player at level 5 with 675 xp, the payout having started at 450. */
async function usePanel(reward: unknown, sweep = false) {
  const r = await useContentRig({ resources: 'never' });
  // The player's record already includes the payout: 450 before it plus a quarter of 900, which is
  // 225, makes 675.
  useUserRig({ time: r.time, frameTimers: false }).login({ level: 5, xp: 675, userId: 77, avatarId: 1 });
  r.director.start(new SceneEmpty());
  r.time.advance(100);
  let finished = 0;
  // 3,725,000 ms is 1 h 2 min 5 s, the 01:02:05 a claim shows; a sweep ignores it for its fixed
  // two hours.
  const panel = new PanelAdvReward(3_725_000, reward, 5, 450, () => finished++, sweep);
  r.director.scene!.push(panel);
  // Advancing by 0 uses up none of the wait for the first cell, so the tests' own steps count from
  // the push.
  r.time.advance(0);
  return { ...r, panel, finished: () => finished };
}

describe('the idle reward panel', () => {
  it('merges repeated ids, adds cell i at 500 + 80 × i ms (the experience one too), then runs the experience bar once', async () => {
    const p = await usePanel([
      [1, 5],
      [10, LEVEL5 / 8],
      [1, 7],
      [2, 1],
      [10, LEVEL5 / 8],
    ]);
    // Id 1 adds up to 5 + 7 = 12 and id 10 to 112.5 + 112.5 = 225, each at the place where it
    // first appeared. Five entries thus give three cells.
    expect(p.panel.reward).toEqual([
      [1, 12],
      [10, LEVEL5 / 4],
      [2, 1],
    ]);
    expect(p.panel.getXp).toBe(LEVEL5 / 4);
    // The bar starts at the experience before the payout: 450 of 900.
    expect(maskWidth(p.panel.imgProgress)).toBe(135);
    const counts: number[] = [];
    let at = 0;
    for (const t of [
      CELL_FIRST_MS - 1,
      CELL_FIRST_MS,
      CELL_FIRST_MS + CELL_STEP_MS,
      CELL_FIRST_MS + 2 * CELL_STEP_MS,
    ]) {
      // The listed times are absolute while the clock takes steps, so this advances 499, 1, 80 and
      // 80 ms.
      p.time.advance(t - at);
      at = t;
      counts.push(p.panel.cells.length);
    }
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(p.panel.cells.map((c) => c.data)).toEqual(p.panel.reward);
    // A quarter bar, as the boss result runs it: 250 ms after its wait.
    p.time.advance(XP_DELAY_MS + 240);
    expect([p.panel.animOver, p.finished()]).toEqual([false, 0]);
    p.time.advance(20);
    expect([p.panel.animOver, p.finished(), maskWidth(p.panel.imgProgress)]).toEqual([true, 1, 203]);
    dispatchTap(p.panel.gpClose!);
    p.time.advance(1000);
    // Closing ends the payout again, but the finish function was dropped when it first ran, so the
    // count stays at 1.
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
    // Well past 580 ms, when the second cell was due; its timer was cleared by the close.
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

  it.each([
    ['three rewards stand in one row of three', 3, 3 * 120, 120],
    ['seven rewards stand in two rows of five', 7, 5 * 120, 2 * 120 + ROW_GAP],
    ['twelve rewards scroll in a scroller capped at two rows', 12, 5 * 120, REWARD_MAX_HEIGHT],
  ])('%s, the close notice below the content', async (_name, n, width, height) => {
    // Ids from 101 up are all different, so merging leaves exactly `n` cells, and none is the
    // experience entry.
    const p = await usePanel(Array.from({ length: n }, (_v, i) => [101 + i, 1]));
    p.time.advance(CELL_FIRST_MS + CELL_STEP_MS * n);
    const scroller = p.panel.scReward!;
    const content = p.panel.gpContent!;
    expect([scroller.width, scroller.height, content.height]).toEqual([width, height, scroller.y + height]);
    expect(p.panel.lbCloseNotice!.y).toBe(content.height + CLOSE_NOTICE_BELOW);
    // Every cell is in the grid; those past the cap are reached by scrolling.
    const rows = Math.ceil(n / 5);
    // Twelve rewards fill three rows, 3 × 120 + 2 × 10 = 380, which leaves 130 to scroll past the
    // cap of 250. Seven fill exactly 250, so nothing scrolls.
    expect(scroller.maxScrollY).toBe(Math.max(0, rows * 120 + (rows - 1) * ROW_GAP - REWARD_MAX_HEIGHT));
    expect(p.panel.cells).toHaveLength(n);
  });

  it('shows the player’s avatar', async () => {
    const p = await usePanel([[1, 5]]);
    expect(p.panel.widgetAvatar?.userId).toBe(77);
  });

  it('a finish set after the animation runs at once; one set before replaces the first', async () => {
    const p = await usePanel([[1, 5]]);
    const calls: string[] = [];
    p.panel.setAnimFinish(() => calls.push('second'));
    // The single cell arrives at 500 ms and starts the bar. With no experience in the payout, the
    // bar is over just after its wait.
    p.time.advance(CELL_FIRST_MS + XP_DELAY_MS + 10);
    p.panel.setAnimFinish(() => calls.push('late'));
    expect([calls, p.finished()]).toEqual([['second', 'late'], 0]);
  });
});
