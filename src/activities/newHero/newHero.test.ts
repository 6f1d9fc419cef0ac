// The new-hero showcase on the fake clock: the stars' places, the reveal's order and timing
// once both armatures have loaded, the names of a hero without a second name, and where
// the get button leads alone and inside a holiday panel.
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { dispatchTap } from '../../engine';
import { BAND_MS, NEW_HERO_EFFECT, NEW_HERO_ENTER, NEW_HERO_IDLE } from '../../heroes';
import type { Armature } from '../../ui/animation/armature';
import type { PanelCampainEmpty } from '../campaign/campaignPages';
import { PanelHoliday } from '../holiday/panelHoliday';
import { TabMonthEndCeremony } from '../scratchCard/tabMonthEndCeremony';
import { GROUP_ID, NEW_HERO_ID, RECHARGE_ID, SCRATCH_ID, useHolidayMemberRig } from '../scratchCard/testing';
import type { HolidayNewHeroManager } from './newHeroAct';
import { TabNewHeroDisplay } from './tabNewHeroDisplay';

/**
 * Taken from the rig's own return value, so the helpers below follow any change to it.
 */
type Rig = Awaited<ReturnType<typeof useHolidayMemberRig>>;

/**
 * The featured hero's item id: `heroItemAs` patches this row, and the test with the unknown
 * activity id keeps it in the replaced config.
 */
const HID = 630011;
const showcase = (c: Rig) => c.man.getActivity(NEW_HERO_ID) as HolidayNewHeroManager;

/** Opens the stand-alone panel and lets both armatures load. */
async function openAlone(c: Rig): Promise<TabNewHeroDisplay> {
  // The first zero-length advance runs what is already due, so that the page can be found among
  // the panel's children; `settle` then waits for the loads and the second advance runs what they
  // left due. On return the entrance is playing and the hero is not there yet.
  const panel = showcase(c).openPanel();
  c.time.advance(0);
  const page = (panel as PanelCampainEmpty).children.find((ch) => ch instanceof TabNewHeroDisplay) as TabNewHeroDisplay;
  page.validateNow();
  await c.settle();
  c.time.advance(0);
  return page;
}

/** The featured hero's item row reads with these fields changed. */
function heroItemAs(patch: Record<string, unknown>): void {
  // The row is read before the spy goes in, so the patch lies over the real fields. Other lookups
  // go through `getFrom`, since calling `table.get` inside its own replacement would recurse
  // without end. Call this before `openAlone`, or the page may already have read the real row.
  const item = table.get('item', HID, null);
  vi.spyOn(table, 'get').mockImplementation(((name: string, key: unknown, def?: unknown) =>
    name === 'item' && key === HID
      ? { ...item, ...patch }
      : (table.getFrom(name as never, key as never) ?? def)) as never);
}

/** Advances the clock in small steps until the test holds. */
function until(c: Rig, done: () => boolean, stepMs = 10): number {
  // The limit of 5000 ms on the fake clock ends the loop when the test never holds, so the
  // assertions after it fail instead of the run hanging. The condition is tried before each
  // advance, and the clock can overshoot the moment by up to one step.
  let spent = 0;
  for (; spent < 5000 && !done(); spent += stepMs) c.time.advance(stepMs);
  return spent;
}

describe('the new-hero showcase', () => {
  it('places the stars, plays the entrance, then the glow, the hero and the band, the stars 100 ms apart, the rarity and the names', async () => {
    const c = await useHolidayMemberRig();
    const page = await openAlone(c);
    const stars = page.stars;
    const first = stars[0]!;
    // Places are measured from the first star: each next one lies 66 to the right and 13 higher,
    // so the fifth is at 4 × 66 = 264 and 4 × -13 = -52.
    expect(page.gpStar1!.children.map((s) => [s.x - first.x, s.y - first.y])).toEqual([
      [0, 0],
      [66, -13],
      [132, -26],
      [198, -39],
      [264, -52],
    ]);
    // The second group's stars start again from the same local place as the first group's.
    expect(page.gpStar2!.children.map((s) => [s.x - first.x, s.y - first.y])).toEqual([
      [0, 0],
      [66, -13],
    ]);
    const fx = page.gpMc?.children[0] as Armature | undefined;
    expect([fx?.__name__, fx?.animation, page.gpHero?.children.length, page.imgBD?.visible]).toEqual([
      NEW_HERO_EFFECT,
      NEW_HERO_ENTER,
      0,
      false,
    ]);
    // Steps of 5 ms keep the overshoot small, because the star checks below count from the hero's
    // appearance.
    until(c, () => page.gpHero?.children.length !== 0, 5);
    const hero = page.gpHero?.children[0] as Armature | undefined;
    expect([fx?.animation, hero?.__name__, page.imgBD?.visible, page.imgBD?.width]).toEqual([
      NEW_HERO_IDLE,
      'guanyu_show',
      true,
      10,
    ]);
    // Guan Yu: quality 5, rarity 2; stars 100 ms apart from scale 3.
    c.time.advance(50);
    // The list has seven places, five from the first group and two from the second. At about 50 ms
    // the second star, due at 100, is still hidden, and the first is still shrinking towards 1.
    expect(stars.map((s) => s.visible)).toEqual([true, false, false, false, false, false, false]);
    expect(stars[0]!.scale.x).toBeGreaterThan(1);
    // Completes `BAND_MS` since the hero appeared: the band has grown from 10 to 800, and the
    // fifth star, due at 400 ms, is out. The names have to wait for the rarity.
    c.time.advance(BAND_MS - 50);
    expect(page.imgBD?.width).toBe(800);
    expect(stars.filter((s) => s.visible)).toHaveLength(5);
    expect(page.gpName?.visible).toBe(false);
    until(c, () => page.step === 'names');
    expect([page.imgRare?.visible, page.imgRare?.scale.x]).toEqual([true, 1]);
    expect(page.bnGot?.alpha).toBe(0);
    // Lets the fades finish. This hero has a single name, which goes into the second label and
    // leaves the first empty.
    c.time.advance(200);
    expect([
      page.lbName?.text,
      page.lbName2?.text,
      ...page.fading.map((p) => [p?.visible, p?.alpha]),
      stars.filter((s) => s.visible).length,
    ]).toEqual(['', '关羽', [true, 1], [true, 1], [true, 1], [true, 1], [true, 1], 5]);
  });

  it('starts the sixth star at scale 4 and skips the rarity of a hero without one', async () => {
    const c = await useHolidayMemberRig();
    heroItemAs({ quality: 6, rare: 0 });
    const page = await openAlone(c);
    until(c, () => page.gpHero?.children.length !== 0, 5);
    // The sixth star is due at 5 × 100 = 500 ms. Some 5 ms later it is still above 3, which a
    // start from 3 could not give, while the fifth, begun 100 ms earlier from 3, is already below
    // it.
    c.time.advance(505);
    expect([page.stars[5]?.visible, (page.stars[5]?.scale.x ?? 0) > 3, page.stars[4]!.scale.x < 3]).toEqual([
      true,
      true,
      true,
    ]);
    until(c, () => page.step === 'names');
    expect(page.imgRare?.visible).toBe(false);
  });

  it('a hero of quality 0 shows no star and goes on to its rarity and names at once', async () => {
    const c = await useHolidayMemberRig();
    heroItemAs({ quality: 0 });
    const page = await openAlone(c);
    until(c, () => page.gpHero?.children.length !== 0, 5);
    // With no star to wait for, the step is already "rare" when the hero appears.
    expect([page.step, page.stars.some((s) => s.visible)]).toEqual(['rare', false]);
    until(c, () => page.step === 'names');
    c.time.advance(200);
    expect(page.bnGot?.alpha).toBe(1);
  });

  it('alone, the get button opens the activity the row names', async () => {
    const c = await useHolidayMemberRig();
    const page = await openAlone(c);
    // The replaced `openPanel` only counts the call, so the test does not depend on the scratch
    // card's own panel.
    const opened = vi.spyOn(c.man.getActivity(SCRATCH_ID)!, 'openPanel').mockImplementation(() => null);
    dispatchTap(page.bnGot!);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('in the holiday panel, the get button selects the second visible tab', async () => {
    const c = await useHolidayMemberRig({ others: [GROUP_ID, RECHARGE_ID] });
    const panel = new PanelHoliday(c.man.getActivity(GROUP_ID)!);
    c.director.scene?.push(panel);
    c.time.advance(0);
    const tabs = panel.tabs!;
    expect(tabs.getDataListLength()).toBe(3);
    // Index 2 is the third tab, the showcase. Starting there makes the move to index 1 visible,
    // and the page hides its own close button inside the panel.
    tabs.onSelect(2);
    const page = tabs.getSelectView() as TabNewHeroDisplay;
    expect([page instanceof TabNewHeroDisplay, page.bnClose?.visible]).toEqual([true, false]);
    dispatchTap(page.bnGot!);
    expect(tabs.selectedIndex).toBe(1);
    expect(tabs.getSelectView()).toBeInstanceOf(TabMonthEndCeremony);
  });

  it('alone with an activity id that names nothing, the get button does nothing', async () => {
    const c = await useHolidayMemberRig();
    const act = showcase(c);
    // Only `customCfg` is replaced: the hero id stays so that the page can still be built, and
    // `actId` 1 matches no activity. The spy must be in place before the page opens.
    vi.spyOn(act, 'cdata', 'get').mockReturnValue({ ...act.cdata, customCfg: { hid: HID, actId: 1 } });
    const page = await openAlone(c);
    expect(() => dispatchTap(page.bnGot!)).not.toThrow();
  });

  it('titles the stand-alone panel with the activity name and leaves no model behind when closed', async () => {
    const c = await useHolidayMemberRig();
    const page = await openAlone(c);
    const panel = page.parent as PanelCampainEmpty;
    expect(panel.config.title).toEqual({ name: showcase(c).cdata?.name });
    // Waits for the hero before closing; otherwise its container would be empty anyway and the
    // count of 0 would prove nothing about the clean-up.
    until(c, () => page.gpHero?.children.length !== 0, 5);
    panel.close();
    c.time.advance(0);
    expect([page.gpMc?.children.length, page.gpHero?.children.length]).toEqual([0, 0]);
  });
});
