/*
 * Checks the health and rage bar by driving it through real frames: `unit` builds a target record,
 * `barOf` binds a bar to it in a battle rig, and each battle test then changes health, rage or
 * fade state, advances the rig's time and reads the display's values and widths. Two clocks
 * matter: the health catch-up follows the director's unscaled time, while fades follow the battle
 * container's speed. The last group uses the display alone, laid out by a skin, with no battle
 * started.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../engine/ui/component';
import { getTheme } from '../../engine/ui/theme';
import type { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, registerBattleTestNames, useBattleRig } from '../testing';
import { HPSRC_ENEMY, HPSRC_FRIEND, HudStd, type HudTarget, MODE_IDLE } from './hudStd';
import { type HudStdDisplay, HudStdNoSp } from './hudStdDisplay';

registerBattleTestNames();

const FRAME = 1000 / 30;
/** Full width of the health and rage images in the sample layouts. */
const BAR = 96;

/**
 * With `hpMax` 1000 the catch-up speed is 1000 points per second, so one point moves per
 * millisecond and the expected values can be read straight from the elapsed time. `over` replaces
 * only the `udata` fields it names.
 */
function unit(over: Partial<HudTarget['udata']> = {}, bossType = 0): HudTarget {
  return {
    bossType,
    udata: { hp: 1000, hpMax: 1000, sp: 0, spMax: 100, pos: 4, ...over },
    heroCdata: { job: 1, country: 1 },
    hero: { display: { x: 300, y: 500 }, height: 120, vDir: { x: 1, y: 1 } },
  };
}

/** A bar bound to the unit, in the scene's own container, after its first frame. */
async function barOf(
  target: HudTarget,
  isFriend = true,
): Promise<{ rig: BattleRig; hud: HudStd; d: HudStdDisplay; scene: RecordingSceneBattle }> {
  const rig = await useBattleRig();
  const hud = new HudStd();
  // Binding comes before adding the entity, because `setTarget` creates the display and `onCreate`
  // returns early without one, leaving the bar off the GUI layer.
  hud.setTarget(target, isFriend);
  rig.director.scene!.container.addEntity(hud);
  rig.time.advance(FRAME);
  return { rig, hud, d: hud.display!, scene: rig.scene! };
}

describe('the bar on the director’s unscaled frame time', () => {
  it('drops at once on a 30 % hit; the catch-up layer holds 0.2 s, then drains the 30 % in 0.3 s', async () => {
    const { rig, hud, d, scene } = await barOf(unit());
    // Tripling battle speed must change nothing here; on the scaled clock the hold and drain would
    // already be over at the 1000 check below.
    scene.container.timeScale = 3;
    hud.hurt(700);
    rig.time.advance(FRAME);
    expect([d.hp, d.hpc, d.shownWidth(d.imHp)]).toEqual([700, 1000, BAR * 0.7]);
    rig.time.advance(200 - 2 * FRAME);
    expect(d.hpc).toBe(1000);
    // This brings the time since the hit to 350 ms: 200 of hold, then 150 of drain, so 1000 - 150
    // = 850.
    rig.time.advance(150 + FRAME);
    expect(d.hpc).toBeCloseTo(850, 6);
    expect(d.shownWidth(d.imHpC)).toBeCloseTo(BAR * 0.85, 6);
    rig.time.advance(150);
    expect([d.hpc, hud.mode, hud.upHp]).toEqual([700, MODE_IDLE, false]);
  });

  it('after a heal right after a hit the catch-up layer jumps to the healed value and health grows to it after 0.2 s', async () => {
    const { rig, hud, d } = await barOf(unit());
    hud.hurt(700);
    // No frame runs between the two calls, so `heal` replaces the hurt mode and restarts the hold
    // while `hp` stays at the 700 set by `hurt`.
    hud.heal(900);
    rig.time.advance(FRAME);
    expect([d.hp, d.hpc]).toEqual([700, 900]);
    rig.time.advance(200 - FRAME);
    expect(d.hp).toBe(700);
    rig.time.advance(100);
    expect(d.hp).toBeCloseTo(800, 6);
    // Growth from 700 to 900 takes 200 ms after the hold; the extra frame carries it past the end,
    // where the value is clamped to exactly 900.
    rig.time.advance(100 + FRAME);
    expect([d.hp, d.hpc, hud.mode]).toEqual([900, 900, MODE_IDLE]);
  });

  it('stands at the hero’s x, its bottom 5 px above the hero’s head, and follows it', async () => {
    const target = unit();
    const { rig, d, scene } = await barOf(target);
    expect(d.parent).toBe(scene.layerGUI);
    // The pivot is half the display's width and its full height, so the position is the bar's
    // bottom centre: 500 - 120 - 5 = 375.
    expect([d.x, d.y, d.pivot.x, d.pivot.y]).toEqual([300, 500 - 120 - 5, 50, 14]);
    (target.hero!.display as { x: number }).x = 360;
    rig.time.advance(FRAME);
    expect(d.x).toBe(360);
  });
});

describe('the bar’s layouts', () => {
  // Both boss rows expect the same image because `setTarget` picks a health image by side only for
  // units that are not bosses.
  it.each([
    ['a friend with rage', 'HudStdSkin', HPSRC_FRIEND, 1, unit(), true],
    ['an enemy without a rage maximum', 'HudStdNoSpSkin', HPSRC_ENEMY, 1, unit({ spMax: 0 }), false],
    ['a friendly boss', 'HudStdBoss', 'hud_boss_png', 0.75, unit({}, 1), true],
    ['an enemy boss', 'HudStdBoss', 'hud_boss_png', 0.75, unit({}, 2), false],
  ])('%s: layout %s, health image %s, scale %d', async (_name, skin, image, scale, target, friend) => {
    const { d } = await barOf(target, friend);
    expect([d.skinName, d.imHp?.source, d.scale.x, d.imSite?.source]).toEqual([
      skin,
      image,
      scale,
      'com_seal_ZZhu1_png',
    ]);
    expect(!d.imSp).toBe(skin === 'HudStdNoSpSkin');
  });

  it('takes the rage maximum from MAX_RAGE by job when a rebinding record has none, and shows the full-rage highlight at it', async () => {
    const { rig, hud, d, scene } = await barOf(unit({ spMax: 200 }));
    // Rebinding keeps the existing display, so the layout with rage stays although this record's
    // `spMax` is 0; only the maximum is looked up again, by job 1.
    hud.setTarget(unit({ spMax: 0, sp: 40 }), true);
    expect(d.spMax).toBe(100);
    rig.time.advance(FRAME);
    expect([d.shownWidth(d.imSp), d.imFullSp?.visible]).toEqual([BAR * 0.4, false]);
    hud.setSp(100);
    rig.time.advance(FRAME);
    expect(d.imFullSp?.visible).toBe(true);
    // A friendly unit's rage reaches the scene's portrait widgets.
    expect(scene.rage).toEqual([[4, 100, 100]]);
    // The bar was never faded in, so its alpha is still 0 here; the 1 expected afterwards comes
    // from `onDestroy`.
    hud.finish();
    rig.time.advance(FRAME);
    expect([d.imFullSp?.visible, d.parent, d.alpha]).toEqual([false, null, 1]);
  });

  it('tells the scene nothing of an enemy’s rage', async () => {
    const { hud, scene } = await barOf(unit(), false);
    hud.setSp(50);
    expect(scene.rage).toEqual([]);
  });
});

describe('fading', () => {
  it('fades on the battle container’s tweens at battle speed, and repeated fade-ins while shown do not restart it', async () => {
    const { rig, hud, d, scene } = await barOf(unit());
    expect([d.visible, d.alpha]).toEqual([false, 0]);
    scene.container.timeScale = 2;
    hud.fadeIn();
    expect(scene.container.tweenList.some((t) => t.target === d)).toBe(true);
    // A fade lasts 1000 ms of battle time, so at speed 2 it takes 500 ms and is half done after
    // 250.
    rig.time.advance(250);
    const half = d.alpha;
    expect(half).toBeCloseTo(0.5, 1);
    hud.hurt(900);
    hud.fadeIn();
    rig.time.advance(FRAME);
    expect(d.alpha).toBeGreaterThan(half);
    // A fade restarted at half alpha would still be short of 1 by now, so reaching exactly 1 shows
    // that the second `fadeIn` returned early.
    rig.time.advance(300);
    expect([d.visible, d.alpha]).toEqual([true, 1]);
    hud.fadeOut();
    rig.time.advance(500 + FRAME);
    expect([d.visible, d.alpha, hud.show]).toEqual([false, 0, false]);
  });
});

describe('HudStdNoSp outside battles', () => {
  it('is made by class name in a layout and driven with a percentage', async () => {
    await useBattleRig({ start: false });
    getTheme().addSkin('Cell', { width: 120, height: 20, children: [{ class: 'HudStdNoSp', id: 'hud', x: 10, y: 5 }] });
    const cell = new Component() as Component & { hud?: HudStdNoSp };
    cell.skinName = 'Cell';
    const bar = cell.hud!;
    expect(bar).toBeInstanceOf(HudStdNoSp);
    expect([bar.skinName, bar.withSp, bar.isBoss]).toEqual(['HudStdNoSpSkin', false, false]);
    // No `HudStd` drives this bar, so both layers are set by hand and `updateHp` is called
    // directly; 30 of 100 gives 0.3 of the width.
    bar.hp = bar.hpc = 30;
    bar.hpMax = 100;
    bar.updateHp();
    expect([bar.shownWidth(bar.imHp), bar.shownWidth(bar.imHpC)]).toEqual([BAR * 0.3, BAR * 0.3]);
  });
});
