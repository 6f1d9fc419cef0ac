/*
 * Drives the handbook's hero, equipment and recommendation pages, and the hero list page, with
 * taps, events and player patches, then compares what the widgets show. A test starts from
 * `world()`, which sets up the sample player, replaces network requests with a recording list and
 * returns helpers. `page` pushes a handbook and hands back its selected page; the hero list is
 * opened by its event instead. Time moves by hand, so a pushed view is read only after `settle`.
 * Server replies do not arrive by themselves: a test applies the patch a reply would bring.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constantsDef';
import type { InvRecord } from '../../core/items/inventoryBase';
import { registerCoreNames } from '../../core/names';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine/display/display';
import { PanelArmorDetails, registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { PanelHeroDetail } from '../detail/panelHeroDetail';
import { registerHeroesLoginSteps } from '../loginSteps';
import { registerHeroesNames } from '../names';
import { PanelHero } from '../panel/frame/panelHero';
import { useHeroScreens } from '../testing';
import type { TabIhEquip, WgtIhEquip } from './handbookEquipTab';
import { HERO_GRID, type TabIhHero, type WgtIhHero } from './handbookHeroTab';
import { HERO_ROW_HEIGHT } from './handbookLayout';
import type { IrIhRecommend, IrIhRecommendHero, TabIhRecommend } from './handbookRecommendTab';
import { PanelHeroInventory } from './panelHeroInventory';
import { PanelIllustratedHandbook, TabHANDBOOK } from './panelIllustratedHandbook';
import type { HeroInvRow, WgtHeroInv } from './wgtHeroInv';

registerHeroesLoginSteps();

// These run once at load, before the first test, because skins create their classes by registered
// name.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** The sample player (Zhuge Liang never had, the third helm-set piece not owned), the handbook's skins. */
function world() {
  const rig = useHeroScreens();
  const settle = () => {
    rig.time.advance(16);
    rig.time.advance(16);
  };
  const sent: [string, unknown][] = [];
  // The mock answers nothing, so a request leaves the player's data as it was until the test
  // patches it.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body) => {
    sent.push([r, body]);
  });
  // `T` is a cast and is not checked: the caller must name the page class that belongs to the tab
  // index.
  const page = <T>(tab: number): T => {
    const book = new PanelIllustratedHandbook(tab);
    getDirector().scene?.push(book);
    settle();
    return book.tabPageManager?.getSelectView() as T;
  };
  return { ...rig, settle, sent, page };
}

/**
 * Keeps one inner array per section, so a section without cells shows up as [] and is not lost.
 */
const heroCells = (tab: TabIhHero) => tab.sections.map((s) => (s.ls?.children ?? []) as WgtIhHero[]);
/**
 * Tests for at least one filter on the part, whichever filter it is.
 */
const grey = (part: { filters: unknown } | null | undefined) => Array.isArray(part?.filters) && part.filters.length > 0;

describe("the handbook's hero page", () => {
  it('shows sections by group with their titles; heroes never had grey with the mark, a waiting story dotted', () => {
    const w = world();
    const tab = w.page<TabIhHero>(TabHANDBOOK.Hero);
    expect(tab.sections.map((s) => s.lbTitle?.text)).toEqual(['4-star heroes', '5-star heroes', '6-star heroes']);
    const cells = heroCells(tab).flat();
    const state = cells.map((c) => [c.heroId, grey(c.gpItem), c.gpNotHad?.visible, c.imgDot?.visible]);
    expect(state).toEqual([
      [100101, false, false, true],
      [630005, false, false, false],
      [630011, false, false, false],
      [100202, false, false, false],
      [630021, true, true, false],
    ]);
    // One row of cells each, the sections one under the other.
    const gridY = Number(tab.sections[0]?.ls?.y);
    // `gridY` is read from the live list, so the numbers follow the skin. With h = HERO_ROW_HEIGHT
    // + gridY, each section starts where the heights above it end: 0, h, 2h.
    expect(tab.sections.map((s) => [s.y, s.sectionHeight])).toEqual([
      [0, HERO_ROW_HEIGHT + gridY],
      [HERO_ROW_HEIGHT + gridY, HERO_ROW_HEIGHT + gridY],
      [2 * (HERO_ROW_HEIGHT + gridY), HERO_ROW_HEIGHT + gridY],
    ]);
    expect(cells[0]?.imHero?.source).toBe('tujian_portrait_liubei_png');
    expect(cells[0]?.imFrame?.source).toBe('tujian_hero_bd_purple_png');
  });

  it('keeps every section for a country, the empty ones as a title alone; a tap opens the detail', () => {
    const w = world();
    const tab = w.page<TabIhHero>(TabHANDBOOK.Hero);
    tab.widgetFilter?.onSelectHeroType(2);
    // The inner arrays stay in star order, so the only match sits in the third one, the 6-star
    // section.
    expect(heroCells(tab).map((s) => s.map((c) => c.heroId))).toEqual([[], [], [630021]]);
    const gridY = Number(tab.sections[0]?.ls?.y);
    // A section without rows is as high as its list's offset, which leaves room for the title.
    expect(tab.sections.map((s) => s.sectionHeight)).toEqual([gridY, gridY, HERO_ROW_HEIGHT + gridY]);
    dispatchTap(heroCells(tab)[2]![0]!);
    w.settle();
    const detail = getDirector().scene?.findViews(PanelHeroDetail)[0];
    // This hero was never owned, so the detail has no player record to show and opens at star 0.
    expect([detail?.heroData.cid, detail?.heroData.star]).toEqual([630021, 0]);
  });

  it('lays a long section out in rows of the grid', () => {
    const w = world();
    const tab = w.page<TabIhHero>(TabHANDBOOK.Hero);
    const section = tab.sections[0]!;
    // Five ids are one more than a row holds. The section is filled directly, because no group of
    // the sample player is long enough to wrap.
    section.setSection({ quality: 4, list: [100101, 630005, 630011, 100202, 630021] });
    const cells = section.ls?.children as WgtIhHero[];
    // Index 3 ends the first row at three cell steps; index 4 wraps to x 0, one cell and one gap
    // lower.
    expect(cells.map((c) => [c.x, c.y]).slice(3)).toEqual([
      [3 * (HERO_GRID.cellWidth + HERO_GRID.hGap), 0],
      [0, HERO_GRID.cellHeight + HERO_GRID.vGap],
    ]);
    // Two rows have one gap between them, so `vGap` counts once; a single row has none.
    expect(section.sectionHeight).toBe(2 * HERO_ROW_HEIGHT + HERO_GRID.vGap + Number(section.ls?.y));
  });
});

describe("the handbook's equipment page", () => {
  it('orders groups 10, 2, 3 as 2, 3, 10; pieces not had are grey; a tap shows a fresh unworn piece', () => {
    const w = world();
    const tab = w.page<TabIhEquip>(TabHANDBOOK.Equip);
    const cells = tab.sections.map((s) => (s.ls?.children ?? []) as WgtIhEquip[]);
    // Compared as text, "10" would come before "2"; this order holds only when the group ids are
    // compared as numbers.
    expect(cells.map((s) => s.map((c) => [c.equipId, grey(c.gpItem), c.gpNotHad?.visible]))).toEqual([
      [[11102, false, false]],
      [[11103, true, true]],
      [[11101, false, false]],
    ]);
    // The three titles are equal, so the order of the groups can be told from the equipment ids
    // alone.
    expect(tab.sections.map((s) => s.lbTitle?.text)).toEqual([
      '5-star equipment',
      '5-star equipment',
      '5-star equipment',
    ]);
    // The tapped piece is the greyed one, which shows that a piece not owned opens its details
    // too.
    dispatchTap(cells[1]![0]!);
    w.settle();
    const panel = getDirector().scene?.findViews(PanelArmorDetails)[0];
    expect(panel?.armor).toEqual({ cid: 11103, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 });
  });
});

describe("the handbook's recommendation page", () => {
  const rows = (tab: TabIhRecommend) => (tab.lsItem?.children ?? []) as IrIhRecommend[];
  const box = (r: IrIhRecommend) => [r.recommendId, r.lbTips?.text, grey(r.imBox), r.imDot?.visible];

  it('shows each box by its claim state and follows the claims while shown', () => {
    const w = world();
    const tab = w.page<TabIhRecommend>(TabHANDBOOK.Recommend);
    expect(rows(tab).map(box)).toEqual([
      [1, 'Claim now', false, true],
      [2, 'Not yet', true, false],
    ]);
    // Liu Bei in colour, Zhuge Liang (never had) greyed.
    const heroes = (rows(tab)[1]!.lsHero?.children ?? []) as IrIhRecommendHero[];
    expect(heroes.map((h) => [h.data, grey(h.imIcon)])).toEqual([
      [100101, false],
      [630021, true],
    ]);
    dispatchTap(rows(tab)[0]!.gpBox!);
    // The second tap comes before any reply. The claim state has not changed yet, and still only
    // one request may go out.
    dispatchTap(rows(tab)[0]!.gpBox!);
    expect(w.sent).toEqual([[route.claimHeroRecommand, { id: 1 }]]);
    w.user.remote.apply({ 'heroRecommands.1': 1 });
    // There is no `settle` after the patch: the row must follow the claim at once.
    expect(box(rows(tab)[0]!)).toEqual([1, 'Claimed', true, false]);
  });

  it('claims a box whose last hero came while it was shown: the tap tests ownership again', () => {
    const w = world();
    const tab = w.page<TabIhRecommend>(TabHANDBOOK.Recommend);
    dispatchTap(rows(tab)[1]!.gpBox!);
    expect(w.sent).toEqual([]);
    w.user.remote.apply({
      'inventory.9100': { cid: 630021, level: 1, star: 0 },
      'skin.heroRecords.630021': { star: 0, qua: 6 },
    });
    w.settle();
    // The new hero does not redraw the box, so its label is out of date here. The next tap must
    // therefore go by ownership and not by what the box shows.
    expect(box(rows(tab)[1]!)).toEqual([2, 'Not yet', true, false]);
    dispatchTap(rows(tab)[1]!.gpBox!);
    expect(w.sent).toEqual([[route.claimHeroRecommand, { id: 2 }]]);
  });
});

describe('the hero list page', () => {
  const open = (w: ReturnType<typeof world>) => {
    dispatchStdEvent(def.OPEN_HERO_PANEL);
    w.settle();
    const screen = getDirector().scene?.findViews(PanelHeroInventory)[0];
    return screen?.tabPageManager?.getSelectView() as WgtHeroInv;
  };
  const order = (page: WgtHeroInv) => page.rows.source.flat().map((r: InvRecord) => r.sid);

  it('sorts again on a lineup change', () => {
    const w = world();
    const page = open(w);
    // Without this check the test would pass even if the list never sorted again.
    expect(order(page)[0]).not.toBe(1260);
    w.user.remote.apply({
      'embattle.main_1.0.5': null,
      'embattle.main_1.0.1234': null,
      'embattle.main_1.0.1250': null,
      'embattle.main_1.0.1260': 0,
    });
    w.settle();
    // Raised after the patch has settled, so that the new sort reads the changed lineup.
    dispatchStdEvent(evtd.EMBATTLE_UPDATE);
    expect(order(page)[0]).toBe(1260);
  });

  it('reads the heroes again when a hero panel opened from it closes', () => {
    const w = world();
    const page = open(w);
    const row = page.ls?.children[0] as HeroInvRow;
    dispatchTap(row.cells()[0]!);
    w.settle();
    const panel = getDirector().scene?.findViews(PanelHero)[0];
    // The spy is set once the hero panel is open, so the page's first selection is not counted and
    // the single call comes from the closing.
    const select = vi.spyOn(page, 'onSelect');
    panel?.close();
    w.settle();
    expect(select).toHaveBeenCalledTimes(1);
  });
});
