/*
 * Checks item tooltips and item names after `wireItemViews` has connected them to the hero and
 * armor features. Before each test a director, a base screen with an anchor to hover, and the
 * wiring are set up anew; `opened` collects the arguments of each hero-detail event. The tests
 * call `hoverItem` and then look at three places: the recorded events, the current bubble and the
 * views found in the scene. The last test goes through text formatting instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { def, HeroDetailType, Language, pub, resetPubStartup } from '../core/config/constants';
import { table } from '../core/config/table';
import { loadSampleTables } from '../core/config/table.testing';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { str_s } from '../core/text/str';
import { Graphics } from '../engine';
import { resetAll } from '../engine/registry/reset';
import { setupTable } from '../heroes/calc/setupTable';
import { PanelHeroDetail } from '../heroes/detail/panelHeroDetail';
import { addHeroSkins } from '../heroes/testing';
import { PanelArmorDetails } from '../items/armor/panelArmorDetails';
import { type DirectorRig, useDirector } from '../ui/framework/testing';
import { PlainScreen } from '../ui/framework/testingViews';
import type { View } from '../ui/framework/view';
import { getCurrentHover } from '../ui/widgets/hover/hover';
import { HoverItem, hoverItem } from '../ui/widgets/hover/hoverItem';
import { sampleSkins } from '../ui/widgets/messages/messages.testing';
import { registerAllNames } from './names';
import { wireItemViews } from './wireItemViews';

registerAllNames();

let rig: DirectorRig;
let anchor: Graphics;
let opened: unknown[][];

/**
 * Steps the loop first, so that a panel opened just before is in the scene when it is searched.
 */
function pushed<T extends View>(cls: abstract new (...args: never[]) => T): T[] {
  rig.time.advance(0);
  return rig.director.scene!.findViews(cls) as T[];
}

beforeEach(() => {
  loadSampleTables(Language.en);
  // The hero detail's general page computes properties: the calculator is set up on table load in the game.
  setupTable(table);
  pub.language = Language.en;
  rig = useDirector({ skins: { ...sampleSkins(['HoverItemSkin', 'h2PanelArmorDetails']) } });
  addHeroSkins();
  const base = new PlainScreen();
  rig.director.start(base);
  rig.time.advance(0);
  anchor = new Graphics().rect(0, 0, 40, 40).fill(0xffffff);
  anchor.position.set(380, 800);
  base.addChild(anchor);
  wireItemViews();
  opened = [];
  // Added beside the listener that `wireItemViews` installs, so a test sees both the event and the
  // panel that answers it.
  addStdEventListener(def.OPEN_HERO_DETAIL, (...args: unknown[]) => opened.push(args));
});

afterEach(() => {
  resetAll();
  resetPubStartup();
});

describe('item tooltips with the features wired', () => {
  // A plain hero id sends no star and the panel shows star 0. Card 20001 stands for hero 630011 at
  // star 5, so the event carries 5 as a third value and the panel takes it over.
  it.each([
    ['a hero item', 630011, [HeroDetailType.LackHero, 630011], 0],
    ['a star-hero card standing for a hero', 20001, [HeroDetailType.LackHero, 630011, 5], 5],
  ])('%s opens the hero detail and no bubble', (_name, id, event, star) => {
    hoverItem(anchor, id);
    expect(opened).toEqual([event]);
    expect(getCurrentHover()).toBeNull();
    const [panel] = pushed(PanelHeroDetail);
    expect([panel?.heroData.cid, panel?.heroData.star]).toEqual([630011, star]);
  });

  it('with the no-detail flag a hero shows its bubble', () => {
    // The third argument suppresses the detail screen, so the same id that opens a panel above
    // must raise no event here.
    hoverItem(anchor, 630011, true);
    expect(opened).toEqual([]);
    expect(getCurrentHover()).toBeInstanceOf(HoverItem);
    expect(pushed(PanelHeroDetail)).toEqual([]);
  });

  it('an armor piece opens its detail panel for an unowned piece at enhance level 1', () => {
    hoverItem(anchor, 11001);
    expect(getCurrentHover()).toBeNull();
    const [panel] = pushed(PanelArmorDetails);
    expect(panel?.sid).toBeNull();
    // Only the item id is known for an unowned piece, so the rest are starting values: no `sid`,
    // no wearer (`heroSid` -1) and refine level 0, which hides the refine label.
    expect(panel?.armor).toEqual({ cid: 11001, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 });
    expect([panel?.lbName?.text, panel?.lbLevel?.text, panel?.lbRefine?.visible]).toEqual([
      'Green Dragon Blade',
      'Lv1',
      false,
    ]);
  });
});

describe('item names in texts with the parts installed', () => {
  it('show a hero at a star by its full name and a count in its short form', () => {
    // The three arguments are the forms a placeholder accepts here: a hero with a star, an item
    // with a count, and a bare id. The count 12000 becomes `12K` after the times sign, while the
    // bare 2101 gives the name alone.
    const text = str_s('{0@item}, {1@item}, {2@item}', { cid: 630011, star: 7 }, { cid: 2001, cnt: 12000 }, 2101);
    expect(text).toBe('Red·Guan Yu+1, Enhance Stone×12K, Refining Crystal');
  });
});
