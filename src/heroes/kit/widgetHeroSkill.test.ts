/*
 * Checks the skill icon widget in its learned, locked, unlocking and upgrading states, then the
 * level list of the skill detail panel. `world(level)` builds a hero with skill 1002 at the wanted
 * level and places its widget on the director's scene, so animations run on the rig's clock and
 * move only when a test advances it. The level is the one input that varies: 0 means not learned.
 */
import { describe, expect, it, vi } from 'vitest';
import { str } from '../../core/text/str';
import { settleResources } from '../../engine/resources/testing';
import { Label } from '../../engine/ui/label';
import type { Armature } from '../../ui/animation/armature';
import type { MClip } from '../../ui/animation/mclip';
import { getDirector } from '../../ui/framework/director';
import { registerHeroesLoginSteps } from '../loginSteps';
import { Hero } from '../model/hero';
import { getHeroRankTx2 } from '../model/heroNames';
import { PanelSkillDetail } from '../panel/skill/heroPanels';
import { addHeroSkins, HERO_STEPS, useHeroPlayer } from '../testing';
import { ARROW_OY, ARROW_Y, SKILL_UNLOCK_EFFECT, UNLOCK_FADE_MS, WidgetHeroSkill } from './widgetHeroSkill';

registerHeroesLoginSteps();

/** The sample player's Liu Bei (skills 1001 and 1002, five levels each) with skill 1002 at `level`. */
function world(level: number) {
  const rig = useHeroPlayer(HERO_STEPS);
  addHeroSkins();
  // The hero is built directly from a record, so the skill's level is set per test without
  // touching the player's stored heroes.
  const hero = new Hero({ cid: 100101, star: 0, level: 1, skills: { 1001: 1, 1002: level } });
  const skill = hero.skillList.find((s) => s.cid === 1002)!;
  const w = new WidgetHeroSkill();
  w.setSkill(skill);
  getDirector().scene?.display.addChild(w);
  rig.time.advance(16);
  return { ...rig, w, skill };
}

describe('the skill icon', () => {
  it.each([
    ['learned', 3, { lv: true, level: '3', lock: false, grey: false, unlock: false }],
    ['not learned', 0, { lv: false, level: '', lock: true, grey: true, unlock: true }],
  ])('draws a %s skill', (_name, level, want) => {
    const { w } = world(level);
    expect({
      lv: w.gpLv?.visible,
      level: w.lbLevel?.text,
      lock: w.gpLock?.visible,
      grey: String(w.imIcon?.source).includes('_grey'),
      unlock: (w.lbUnlockStar?.text ?? '') !== '',
    }).toEqual(want);
    // Skill 1002 has no display type: no type picture or text.
    expect([w.gpUnlockAni?.visible, w.imgSelect?.visible, w.imgType?.source, w.lbType?.text]).toEqual([
      false,
      false,
      null,
      '',
    ]);
    w.onSelect();
    expect(w.imgSelect?.visible).toBe(true);
    w.unSelect();
    expect(w.imgSelect?.visible).toBe(false);
  });

  it('unlocks: the flash and the learned icon fade in over the old one, then it redraws learned and calls back', async () => {
    const { w, res, time, skill } = world(0);
    const done = vi.fn();
    w.playUnlockAni(done);
    // The effect arrives through the resource loader, so its armature can be looked for in `gpAni`
    // only after loading has settled. The clock has not moved yet, which is why the fade still
    // stands at alpha 0.
    await settleResources(res);
    const fx = w.gpAni?.children[0] as Armature | undefined;
    expect([w.unlocking, w.gpUnlockAni?.visible, w.gpUnlockAni?.alpha, fx?.__name__, fx?.animation]).toEqual([
      true,
      true,
      0,
      SKILL_UNLOCK_EFFECT,
      'newAnimation',
    ]);
    // The level changes while the fade is running. The redraw at the end reads it from the skill,
    // so `gpLv` becomes visible without another `setSkill`.
    (skill.dsLevel as { value: number }).value = 1;
    // One frame beyond the fade's length makes sure its end handler has run.
    time.advance(UNLOCK_FADE_MS + 16);
    expect([w.unlocking, w.gpUnlockAni?.visible, w.gpOld?.alpha, w.gpLv?.visible, done.mock.calls.length]).toEqual([
      false,
      false,
      1,
      true,
      1,
    ]);
  });

  it('bobs the upgrade arrow for two frames and calls back at once; the clips play the level-up, then the refresh', () => {
    const { w, time } = world(2);
    const done = vi.fn();
    w.playUlAnim(done);
    // The callback does not wait for the arrow: it has fired before any time passes, while the
    // arrow is still at its starting height.
    expect([done.mock.calls.length, w.imArrow?.visible, w.imArrow?.y]).toEqual([1, true, ARROW_Y]);
    time.advance(16);
    expect((w.imArrow?.y ?? 0) > ARROW_Y && (w.imArrow?.y ?? 0) <= ARROW_OY).toBe(true);
    time.advance(16);
    expect(w.imArrow?.visible).toBe(false);
    w.playClip();
    w.playClip();
    const clips = (w.gpClip?.children ?? []) as MClip[];
    // Two calls in a row leave a single clip in `gpClip`, so a repeated call does not stack a
    // second level-up effect.
    expect(clips.map((c) => [c.__name__, c.scale.x])).toEqual([['effect_skill_lvup', 1.14]]);
  });
});

describe('the skill level list', () => {
  const rank = (star: number) => str('skillUnlockRank', getHeroRankTx2(10, star));
  it.each([
    ['from the general page every level is locked', 0, [1, 2, 3, 4, 5]],
    ['from the rank page the levels above the skill’s', 2, [3, 4, 5]],
  ])('%s', (_name, level, locked) => {
    const { time } = world(level);
    const p = new PanelSkillDetail(100101, 1002, level);
    getDirector().scene?.push(p);
    time.advance(16);
    const lines = (p.gpContent?.children ?? []).filter((c) => c instanceof Label);
    expect(lines.map((l) => l.text.startsWith(`Lv.${lines.indexOf(l) + 1} `))).toEqual([true, true, true, true, true]);
    // Skill 1002 unlocks level n at star n.
    expect(lines.flatMap((l, i) => (l.text.endsWith(`(${rank(i + 1)})`) ? [i + 1] : []))).toEqual(locked);
  });
});
