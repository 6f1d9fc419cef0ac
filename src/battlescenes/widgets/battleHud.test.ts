/*
 * Checks the boss health bar and the hero column on the shared content rig. The bar is tested
 * alone, by setting its total and then its health, and through its entity, by changing a unit's
 * health and moving the rig's time so that the entity sums, eases and redraws. The fade test needs
 * a started battle scene, because the fades run on the current scene's tweens. The column tests
 * call its setters and read back cells, images and the rage share.
 */
import { describe, expect, it } from 'vitest';
import { Army, SceneBattle, Unit } from '../../battle';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { WidgetBattlePos } from './widgetBattlePos';
import { BOSS_BAR_WIDTH, BossHp2, hpPercent, WidgetBossHp } from './widgetBossHp';

/** A bar over an army of one 3000 hp unit, on a battle scene made current. */
async function easingRig() {
  const r = await useContentRig();
  const army = new Army([]);
  const unit = new Unit(army, { sid: 1, hid: 710001, pos: 0, hp: 3000, hpMax: 3000 });
  // The bar's total is summed over this map, so a unit left out of it would count for nothing.
  army.unitByPos.set(0, unit);
  const bar = new WidgetBossHp();
  const hp = new BossHp2(army, 3, bar);
  const scene = new SceneBattle(1, 0);
  r.director.start(scene);
  r.time.advance(0);
  return { r, unit, bar, hp, scene };
}

describe('the boss bar', () => {
  it.each([
    // hp of 30,000 in 3 layers: under-layer shown, fill width, percentage
    [25_000, true, 0.5 * BOSS_BAR_WIDTH, '83.33%'],
    [20_000, true, BOSS_BAR_WIDTH, '66.67%'],
    [10_000, false, BOSS_BAR_WIDTH, '33.33%'],
    [5_000, false, 0.5 * BOSS_BAR_WIDTH, '16.67%'],
  ])('at %i of 30,000 in 3 layers draws the layers', async (hp, under, fill, text) => {
    await useContentRig();
    const bar = new WidgetBossHp();
    // The total has to come first: setting hp redraws at once, and with oneHp still 0 the parts
    // would be hidden. 25,000 / 10,000 is 2.5 layers, so half a width is drawn over the
    // under-layer; 20,000 gives exactly 2, which draws a full width instead of an empty one.
    bar.setHpMax(30_000, 3);
    bar.hp = hp;
    expect([bar.imHp2!.visible, bar.fillWidth, bar.lbHpText!.text]).toEqual([under, fill, text]);
    expect(bar.imHp1!.scale.x * BOSS_BAR_WIDTH).toBeCloseTo(fill);
  });

  it.each([
    [0.9995, '99.9%'],
    [0.0004, '0.1%'],
    [1, '100%'],
    [0, '0%'],
  ])('reads a share of %d as %s', (ratio, text) => {
    expect(hpPercent(ratio)).toBe(text);
  });

  // Each case meets a different half of the guard in update(): 0 / 3 leaves oneHp at 0, while 100
  // / 3 is positive and the hp of -1 stops the drawing.
  it('hides the bar of an army without health (and of a negative value) instead of dividing by zero', async () => {
    await useContentRig();
    for (const [max, hp] of [
      [0, 0],
      [100, -1],
    ]) {
      const bar = new WidgetBossHp();
      bar.setHpMax(max!, 3);
      bar.hp = hp!;
      expect([bar.imHp1, bar.imHp2, bar.imHp3, bar.lbHpText].map((p) => p!.visible)).toEqual([
        false,
        false,
        false,
        false,
      ]);
    }
  });

  it('shows the damage and its share, capped at the army’s health', async () => {
    await useContentRig();
    const bar = new WidgetBossHp();
    bar.setHpMax(1000, 3);
    // Only the share is capped: min(2500.7, 1000) / 1000 gives 100%, while the amount is just
    // floored to 2500.
    bar.setHurt(2500.7);
    expect([bar.lbHurt!.text, bar.lbHurtRate!.text]).toEqual(['伤害 2500', '占 100%']);
    bar.setHpMax(0, 3);
    bar.setHurt(10);
    expect(bar.lbHurtRate!.text).toBe('占 0%');
  });

  it('eases the shown health on real frame time, whatever the battle speed, both ways', async () => {
    const { r, unit, bar, hp, scene } = await easingRig();
    // A frame of 1/30 s moves 100 hp, so eleven frames lead to about 1900. Were the doubled scale
    // applied, 2200 hp of travel would already have ended at 1500 and the lower bound below would
    // fail.
    scene.container.timeScale = 2;
    scene.container.addEntity(hp);
    r.time.advance(1000 / 30);
    expect(bar.hp).toBe(3000);
    unit.udata.hp = 1500;
    // Ten frames of 1/30 s at 3000 hp per second: 1000 hp down, whatever the container's scale.
    for (let i = 0; i < 11; i++) r.time.advance(1000 / 30);
    expect(bar.hp).toBeGreaterThan(1500);
    expect(bar.hp).toBeLessThan(2100);
    r.time.advance(1000);
    expect([bar.hp, bar.lbHpText!.text]).toEqual([1500, '50%']);
    unit.udata.hp = 2500;
    r.time.advance(1000 / 30);
    r.time.advance(1000 / 30);
    expect(bar.hp).toBeCloseTo(1500 + 2 * getDirector().tickSec * 3000, 0);
  });

  it('draws the percentage at most every 0.2 s of real time while easing, and its last value once that time is over', async () => {
    const { r, unit, bar, hp, scene } = await easingRig();
    scene.container.addEntity(hp);
    r.time.advance(1000 / 30);
    unit.udata.hp = 2700;
    const texts: string[] = [];
    // The first step draws its text at once, since the wait starts used up; the next ones move
    // only the layers. The easing is over before the 0.2 s are, so the last 90% comes from
    // onUpdate() finding the text still stale.
    for (let i = 0; i < 12; i++) {
      r.time.advance(1000 / 30);
      texts.push(bar.lbHpText!.text);
    }
    // 300 hp ease away in three frames; the text changes at most twice in 0.4 s and ends exact.
    expect(new Set(texts).size).toBeLessThanOrEqual(3);
    expect([bar.hp, texts.at(-1)]).toEqual([2700, '90%']);
  });

  it('fades in and out over a second of the battle’s tweens, once each way, hidden at the end', async () => {
    const r = await useContentRig();
    const scene = new SceneBattle(1, 0);
    r.director.start(scene);
    r.time.advance(0);
    const bar = new WidgetBossHp();
    // The entity is not added to the container: the fades find their tweens through the director's
    // current scene.
    const hp = new BossHp2(new Army([]), 3, bar);
    bar.alpha = 0;
    hp.fadeIn();
    r.time.advance(500);
    expect(bar.alpha).toBeCloseTo(0.5, 1);
    r.time.advance(600);
    expect([bar.alpha, bar.visible]).toEqual([1, true]);
    hp.fadeOut();
    // The shown flag is still set from the first fade in, so this call returns early and cannot
    // turn the running fade out around.
    hp.fadeIn();
    r.time.advance(1100);
    expect([bar.alpha, bar.visible]).toEqual([0, false]);
    hp.fadeOut();
    expect(scene.container.tweenList.length).toBe(0);
  });
});

describe('a hero column', () => {
  // Keys are sorted before they fill the cells. Five buffs exceed the four cells, so the last one
  // becomes the more mark; exactly four need none. In the third case attack drops out for its
  // count of 0 and unknown for having no table row, so stun moves up to the first cell.
  it.each([
    [
      'five buffs: three and the more mark',
      { attack: 1, poison: 2, shield: 1, speed: 3, stun: 1 },
      ['buff_attack', 'buff_poison', 'buff_shield', 'BUFF_ICON00'],
    ],
    [
      'four buffs fill the four cells',
      { attack: 1, poison: 2, shield: 1, speed: 3 },
      ['buff_attack', 'buff_poison', 'buff_shield', 'buff_speed'],
    ],
    [
      'a spent buff and one without an icon are left out',
      { attack: 0, unknown: 2, stun: 1 },
      ['buff_stun', null, null, null],
    ],
  ])('shows %s', async (_, buffs, icons) => {
    await useContentRig();
    const column = new WidgetBattlePos();
    column.updateBuff(buffs);
    expect(column.buffs.map((b) => (b.visible ? String(b.imIcon!.source).replace(/_png$/, '') : null))).toEqual(icons);
    const poison = column.buffs.find((b) => b.imIcon!.source === 'buff_poison_png');
    if (poison) expect(poison.lbNum!.text).toBe('2');
    expect(column.buffs[0]!.lbNum!.text).toBe('');
  });

  it('shows the portrait of the unit’s model, and plays the skill animation from its start', async () => {
    const r = await useContentRig();
    const column = new WidgetBattlePos();
    column.setData(1, 710002, 1);
    expect(column.imHero!.source).toBe('bsc_portrait2_png');
    column.setData(1, 710001, 1);
    expect(column.imHero!.source).toBe('bsc_portrait1_png');
    column.playAni();
    expect([column.group!.visible, column.skill!.isPlaying]).toEqual([true, true]);
    r.time.advance(300);
    expect(column.imHero!.alpha).toBe(1);
    r.time.advance(1000);
    expect([column.imHero!.alpha, column.skill!.isPlaying]).toEqual([0, false]);
  });

  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [10, 0, 0],
  ])('fills the rage light for %i of %i to %d', async (sp, spMax, rate) => {
    const r = await useContentRig();
    const column = new WidgetBattlePos();
    column.setSp(sp, spMax);
    // The share changes as soon as setSp() runs; this time lets the 300 ms slide of the light's
    // mask finish.
    r.time.advance(400);
    expect(column.spRate).toBe(rate);
  });
});
