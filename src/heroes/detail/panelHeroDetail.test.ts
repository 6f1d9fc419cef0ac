/*
 * Covers the way from an item or event to the detail panel, then the panel's skins, skill button,
 * voice, model placement, slide and closing. `world` installs the event handler, records sound ids
 * in place of playing them, and gives `open`, which raises the event and returns the newest panel.
 * Tests advance the rig's time by hand, since voices and slides complete on later ticks. The item
 * cases do without `world`: they load the tables and just listen for the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { def, HeroDetailType, Language } from '../../core/config/constants';
import { loadSampleTables } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine/display/display';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { Armature } from '../../ui/animation/armature';
import { registerHeroesLoginSteps } from '../loginSteps';
import { heroDisplayOffset } from '../model/heroDisplay';
import { useHeroScreens } from '../testing';
import { heroDetailRecord, installHeroDetail, openHeroDetailType, skillsAtStar } from './heroDetail';
import { COMMON_BOTTOM, ROLE_ASIDE, ROLE_SLIDE_MS } from './heroDetailPages';
import { PanelHeroDetail } from './panelHeroDetail';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

const LIUBEI = 100101;

function world() {
  const rig = useHeroScreens();
  installHeroDetail();
  const played: number[] = [];
  const sound = getDirector().soundUtil;
  if (sound) vi.spyOn(sound, 'playSound').mockImplementation((id) => void played.push(id));
  const open = (cid: number, star?: number): PanelHeroDetail => {
    dispatchStdEvent(def.OPEN_HERO_DETAIL, HeroDetailType.LackHero, cid, star);
    rig.time.advance(16);
    rig.time.advance(16);
    const views = getDirector().scene?.findViews(PanelHeroDetail) ?? [];
    return views[views.length - 1]!;
  };
  return { ...rig, played, open };
}

/**
 * Name of the armature that is the group's first child; undefined when the group is empty or
 * starts with something else, so a comparison with a model name then fails.
 */
const model = (p: PanelHeroDetail) => {
  const shown = p.gpRole?.children[0];
  return shown instanceof Armature ? shown.__name__ : undefined;
};

describe('the record of a hero the player need not own', () => {
  // Level 5 of both skills needs more than 2 stars but at most 9, so star 2 stops at levels 4 and
  // 2 while star 9 reaches the top. At star 0 skill 1002 has no key at all, not a level of 0.
  it.each([
    ['star 0: the last level needing no star; a skill needing more is left out', 0, { 1001: 2 }],
    ['star 2: each skill at its last level within the star', 2, { 1001: 4, 1002: 2 }],
    ['star 9: every last level', 9, { 1001: 5, 1002: 5 }],
  ])('%s', (_name, star, skills) => {
    world();
    expect(skillsAtStar(LIUBEI, star)).toEqual(skills);
    expect(heroDetailRecord(LIUBEI, star)).toEqual({
      cid: LIUBEI,
      star,
      gem: {},
      fetter: {},
      armors: {},
      treasure: {},
      skills,
      level: 1,
    });
  });
});

describe('opening the detail of an item', () => {
  // The card raises the event for its source 630011 with its star 7, not for its own id 20011; a
  // hero item passes just mode and id.
  it.each([
    ['a hero item', 630011, true, [[HeroDetailType.LackHero, 630011]]],
    ['a star-hero card', 20011, true, [[HeroDetailType.LackHero, 630011, 7]]],
    ['an ordinary item', 2001, false, []],
  ])('opens the detail of %s', (_name, cid, answer, raised) => {
    loadSampleTables(Language.en);
    const seen: unknown[] = [];
    // Listens under the literal name, so this also pins the string value of
    // `def.OPEN_HERO_DETAIL`.
    addStdEventListener('openHeroDetail', (...args: unknown[]) => seen.push(args));
    expect([openHeroDetailType(cid), seen]).toEqual([answer, raised]);
  });
});

describe('the hero detail panel', () => {
  it('opens on the worn skin, the chooser without its background, on the general page', () => {
    const w = world();
    const p = w.open(LIUBEI, 3);
    expect([p.heroData.star, p.widgetSkin?.getSelectData()?.sid, model(p)]).toEqual([3, 101, 'liubei_king_show']);
    expect(p.widgetSkin?.imgBg?.visible).toBe(false);
    expect(p.tabPageManager?.selectedIndex).toBe(0);
    // Skin 101's skill is not a rage skill: no skin skill button.
    expect([p.skillId, p.gpSkill?.visible]).toEqual([3001, false]);
  });

  // The grey model appears at scale 1 for skin 2 and at 0.8 for skin 102, while skin 1 itself has
  // 0.9: the scale goes with the chosen skin, not with the model drawn.
  it.each([
    ['a display form below 100 never shows the skill button', 2, false, 'liubei_show_grey', 1],
    [
      'a bought skin with a rage skill shows it; locked, it shows the grey model of skin 1',
      102,
      true,
      'liubei_show_grey',
      0.8,
    ],
    ['the unlocked skin 1 in colour at its own scale', 1, false, 'liubei_show', 0.9],
  ])('%s', (_name, sid, button, look, scale) => {
    const w = world();
    const p = w.open(LIUBEI);
    p.widgetSkin?.selectSkin(sid);
    expect([p.gpSkill?.visible, model(p), p.gpRole?.scale.x, p.gpRole?.scale.y]).toEqual([button, look, scale, scale]);
    if (button) expect(p.imSkill?.source).toBe('skill_3002_png');
  });

  it("plays a locked skin's voice when chosen with the voice flag, not when the chooser goes back to the first look", () => {
    const w = world();
    const p = w.open(LIUBEI);
    w.time.advance(0);
    // Emptied in place, because the spy keeps pushing to this same array; the advance before it
    // lets sounds already due from opening arrive first.
    w.played.length = 0;
    p.widgetSkin?.selectSkin(102, true);
    // Choosing a skin only schedules its voice, which plays on the next tick, even one of 0 ms.
    expect(w.played).toEqual([]);
    w.time.advance(0);
    expect(w.played).toEqual([100028]);
    p.widgetSkin?.onSelectOrgin();
    p.widgetSkin?.selectSkin(102, false);
    w.time.advance(0);
    expect(w.played).toEqual([100028]);
    // The voice button picks from the row's click sounds.
    dispatchTap(p.btnSound!);
    expect(w.played).toEqual([100028, 100028]);
  });

  it('places the model at its offset, its height against the screen height less 100 and the notch', () => {
    const w = world();
    const p = w.open(LIUBEI);
    p.widgetSkin?.selectSkin(1);
    const role = p.gpRole!;
    const h = getDirector().stageHeight;
    expect(heroDisplayOffset(role)).toEqual([12, 40]);
    // With a stage height of 640, for example, y is 40 + (600 - 540) = 100, and the notch of 30
    // set below moves it to 130.
    expect([role.children[0]?.x, role.children[0]?.y]).toEqual([12, 40 + (600 - (h - 100))]);
    getDirector().notchSize = 30;
    p.placeModel();
    expect(role.children[0]?.y).toBe(40 + (600 - (h - 100 - 30)));
  });

  it('slides the model aside on the story and fetter pages and back on the general page, setting the lower block', () => {
    const w = world();
    const p = w.open(LIUBEI);
    const role = p.gpRole!;
    // The order counts: the fetter page follows the story page, so the model already stands at
    // -200 and has no way to go. Between 0 and -200, in either direction, it is still under way at
    // 250 ms.
    for (const [tab, centre, moves] of [
      [1, ROLE_ASIDE, true],
      [2, ROLE_ASIDE, false],
      [0, 0, true],
    ] as const) {
      p.tabPageManager?.onSelect(tab);
      w.time.advance(ROLE_SLIDE_MS / 2);
      if (moves) expect(Number(role.horizontalCenter)).not.toBe(centre);
      // The extra 16 ms carries the clock past the slide's 500 ms, so the tween has reached its
      // end value.
      w.time.advance(ROLE_SLIDE_MS / 2 + 16);
      expect([role.horizontalCenter, p.gpCommon?.bottom]).toEqual([centre, COMMON_BOTTOM]);
    }
  });

  it('closes with the back button', () => {
    const w = world();
    const p = w.open(LIUBEI);
    dispatchTap(p.btnBack!);
    w.time.advance(16);
    expect(getDirector().scene?.findViews(PanelHeroDetail)).toEqual([]);
  });
});
