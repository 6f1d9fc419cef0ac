/*
 * Mounts three campaign screen widgets, the head marker, the title bar and the boss button, on an
 * empty scene and checks what they draw. Most tests start from `onStage`, then change the player's
 * remote data, advance the clock or call the widget, and read its parts again. The label and bar
 * share functions are also checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { str } from '../../core/text/str';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { BtnAdvFast } from './btnAdvFast';
import { registerCampaignTestNames } from './testing';
import { stageLabel, WidgetAdvHead } from './widgetAdvHead';
import { levelShare, stageTitle, WidgetAdvTitle } from './widgetAdvTitle';

registerCampaignTestNames();

/** An empty scene over the sample tables, a player at level 2 with 50 xp on stage 10105. */
async function onStage() {
  const r = await useContentRig({ resources: 'never' });
  const user = useUserRig({ time: r.time, frameTimers: false }).login({ level: 2, xp: 50, stage: { stageId: 10105 } });
  const base = new SceneEmpty();
  r.director.start(base);
  r.time.advance(0);
  return { ...r, user, base };
}

describe('the campaign head marker', () => {
  it.each([
    ['zh_cn', true],
    ['zh_os', true],
    ['en', false],
    ['default', false],
  ])('names the stage in %s (prefixed: %s)', async (language, prefixed) => {
    await useContentRig({ resources: 'never' });
    expect(stageLabel(10105, language)).toBe(prefixed ? `${str('lbStageStr')}渡口` : '渡口');
  });

  it('follows the current stage, bobs 5 down, 5 up and back in 1.2 s without end, and stops at rest', async () => {
    const c = await onStage();
    const head = new WidgetAdvHead();
    c.base.addChild(head);
    expect(head.lbStageNum!.text).toBe(stageLabel(10105));
    c.user.remote.apply({ 'stage.stageId': 10 });
    expect(head.lbStageNum!.text).toBe(stageLabel(10));
    // The pivot is the middle of the bottom edge, so the marker's position is the point it stands
    // on.
    expect([head.pivot.x, head.pivot.y]).toEqual([head.width / 2, head.height]);
    head.playAni();
    const ys: number[] = [];
    // The samples fall at 300, 900, 1200 and 1500 ms: lowest point, highest point, back at rest,
    // then lowest again, which shows that the 1.2 s round repeats.
    for (const ms of [300, 600, 300, 300]) {
      c.time.advance(ms);
      ys.push(Math.round(head.gpContent!.y));
    }
    expect(ys).toEqual([5, -5, 0, 5]);
    head.stopAni();
    c.time.advance(300);
    // The last sample left the content at 5, so 0 after another 300 ms shows both that stopping
    // resets it and that the bob no longer runs.
    expect(head.gpContent!.y).toBe(0);
  });
});

describe('the campaign title bar', () => {
  it.each([
    ['half way', 2, 50, 0.5],
    ['a level of no experience', 1, 0, 1],
    ['the highest level', 'max', 5, 1],
    ['a level without a row', 9999, 5, 1],
    ['past the level', 2, 500, 1],
  ])('fills the experience bar at %s', async (_n, level, xp, want) => {
    await useContentRig({ resources: 'never' });
    // The 'max' row is swapped for `table.playerMaxLevel` here, once the rig is ready, because the
    // rows themselves are built while the tests are being collected. Every share stays within 1,
    // even for 500 xp at level 2, where 50 is already half.
    expect(levelShare(typeof level === 'number' ? level : table.playerMaxLevel, xp)).toBe(want);
  });

  it('shows the level, the bar, the two counters and the chapter and stage, following level and xp', async () => {
    const c = await onStage();
    const title = new WidgetAdvTitle();
    c.base.addChild(title);
    // The full bar's width in pixels: 50 xp at level 2 is a share of 0.5, so 100 is expected.
    const full = 200;
    expect([title.lbLevel!.text, title.imgProgress!.width, title.gpItem!.children.length]).toEqual([
      str('lbLevel2', 2),
      full / 2,
      2,
    ]);
    c.user.remote.apply({ xp: 0 });
    expect(title.imgProgress!.width).toBe(0);
    title.setStage(1, 10105);
    expect(title.lbTitle!.text).toBe(stageTitle(1, 10105));
    expect(stageTitle(1, 10105)).toBe('平原-渡口');
  });
});

describe('the campaign boss button', () => {
  it('shows the in-battle look with its swords while a fight is held, and glows on demand', async () => {
    const c = await onStage();
    const btn = new BtnAdvFast();
    c.base.addChild(btn);
    expect([btn.gpInBattle!.visible, btn.imgIcon!.visible, btn.glowing]).toEqual([false, true, false]);
    btn.setBattleState(1);
    expect([btn.gpInBattle!.visible, btn.imgIcon!.visible, btn.gpBattleAni!.children.length]).toEqual([true, false, 1]);
    // The swords are removed on each call before the state is applied, so letting the fight go
    // leaves no child behind.
    btn.setBattleState(0);
    expect([btn.gpInBattle!.visible, btn.imgIcon!.visible, btn.gpBattleAni!.children.length]).toEqual([false, true, 0]);
    btn.playAni();
    // The second call must do nothing while a glow is held, or two armatures would lie in the
    // group and `stopAni` would remove only the later one.
    btn.playAni();
    expect(btn.gpAni!.children.length).toBe(1);
    btn.stopAni();
    expect([btn.gpAni!.children.length, btn.glowing]).toEqual([0, false]);
  });
});
