/*
 * Tests the hero screen and its list page, the handbook's tabs in and out of audit mode, and the
 * tab button that shows a red dot. `world2` builds the sample player, optionally edited first, and
 * `world` is the same without an edit. `open` goes through the std event, so the opener, the
 * panel's argument handling and its page building all run. The tests then change data sources or
 * apply patches and read the widgets, calling `settle` where frames must pass first.
 */
import { describe, expect, it } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { def } from '../../core/config/constantsDef';
import { DataSource } from '../../core/data/dataSource';
import type { InvRecord } from '../../core/items/inventoryBase';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { setQuery } from '../../core/runtime/page/launchQuery';
import type { Container } from '../../engine';
import { dispatchTap } from '../../engine/display/display';
import { getClassByName } from '../../engine/registry/registry';
import { hitAt } from '../../engine/testing';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { DESIGN_VIEW_HEIGHT, GAME_DESIGN_HEIGHT, HeroInventoryTab, tabName } from '../kit/heroScreenTabs';
import type { TabHeroBtn } from '../kit/tabHeroView';
import { registerHeroesLoginSteps } from '../loginSteps';
import { sortHero } from '../model/heroSort';
import { PanelHero } from '../panel/frame/panelHero';
import { useHeroScreens } from '../testing';
import { PanelHeroInventory } from './panelHeroInventory';
import { PanelIllustratedHandbook, TabHANDBOOK } from './panelIllustratedHandbook';
import { TabHeroUpQuality } from './tabHeroUpQuality';
import { type HeroInvRow, WgtHeroInv } from './wgtHeroInv';

registerHeroesLoginSteps();

// Needed before the first screen opens: the panel gives its tab renderer as the string
// 'BtnTabHero', and tests below look classes up by name.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

function world() {
  return world2();
}

/**
 * `edit` changes the player's raw remote data in place, so a test can start with extra heroes
 * instead of patching them in later.
 */
function world2(edit?: (remote: Record<string, unknown>) => void) {
  const rig = useHeroScreens(edit);
  const settle = () => {
    rig.time.advance(16);
    rig.time.advance(16);
  };
  const open = (...args: unknown[]): PanelHeroInventory => {
    dispatchStdEvent(def.OPEN_HERO_PANEL, ...args);
    settle();
    // The last view found is the newest, which matters to tests that open the screen more than
    // once.
    const views = getDirector().scene?.findViews(PanelHeroInventory) ?? [];
    return views[views.length - 1]!;
  };
  const handbook = (index?: number): PanelIllustratedHandbook => {
    const p = new PanelIllustratedHandbook(index);
    getDirector().scene?.push(p);
    settle();
    return p;
  };
  return { ...rig, settle, open, handbook };
}

const tabs = (p: { tabPageManager: { tabBar: { children: unknown[] } | null } | null }) =>
  (p.tabPageManager?.tabBar?.children ?? []) as (ItemRenderer & { imDot: { visible: boolean } | null })[];
const selectedPage = (p: PanelHeroInventory | PanelIllustratedHandbook) => p.tabPageManager?.getSelectView() ?? null;

describe('the hero screen', () => {
  it('opens on the hero list without arguments, and hands the hero sid to the quality-up page', () => {
    const w = world();
    const list = w.open();
    // With no arguments the tab becomes NaN as a number and falls back to the hero list, and a sid
    // that is neither number nor string becomes -1.
    expect([list.initTab, list.initSid, list.tabPageManager?.selectedIndex]).toEqual([HeroInventoryTab.Hero, -1, 0]);
    expect(selectedPage(list)).toBeInstanceOf(WgtHeroInv);
    // The tab may come as its value or as its name; the name must be spelled exactly as the key of
    // `HeroInventoryTab`.
    for (const tab of [HeroInventoryTab.upQualtiy, 'upQualtiy']) {
      const up = w.open(tab, 1260);
      const page = selectedPage(up);
      expect(page).toBeInstanceOf(TabHeroUpQuality);
      expect((page as TabHeroUpQuality).initSid).toBe(1260);
    }
  });

  it('closes the earlier hero screen when another opens', () => {
    const w = world();
    const first = w.open();
    const second = w.open(HeroInventoryTab.reborn);
    // Both screens carry the same exclusion key, which is why the second one ends the first.
    expect([first.isDestroyed, second.isDestroyed]).toEqual([true, false]);
    expect(getDirector().scene?.findViews(PanelHeroInventory)).toEqual([second]);
  });

  it("shows the hero list's dot while the hero total is set, and never one on rebirth", () => {
    const w = world();
    const p = w.open();
    // This is the very source the panel passes as the first tab's `dotSrc`, so setting it moves
    // the dot without a frame passing. The rebirth tab is given no source.
    const total = w.user.heroManage!.upTotal;
    total.value = 1;
    const [hero, , reborn] = tabs(p);
    expect([hero?.imDot?.visible, reborn?.imDot?.visible]).toEqual([true, false]);
    total.value = 0;
    expect(hero?.imDot?.visible).toBe(false);
  });

  it('names tabs by their text, or by the fallback text while the text table lacks the key', () => {
    world();
    // The table has a text for the first key and none for the second, so only the second shows its
    // fallback.
    expect([tabName('lbTypeHero', '英雄'), tabName('lbReborn', '重生')]).toEqual(['Heroes', '重生']);
  });

  it('sizes its pages by the screen less the notch; the hero list, its backgrounds and its list stretch with it', () => {
    const w = world();
    // Must be set before the screen opens, because the panel reads the notch once, in `onCreate`.
    getDirector().notchSize = 30;
    const p = w.open();
    const want = getDirector().stageHeight - 30 - GAME_DESIGN_HEIGHT + DESIGN_VIEW_HEIGHT;
    expect(p.viewStack?.height).toBe(want);
    expect(p.gpUI?.top).toBe(30);
    const page = selectedPage(p) as WgtHeroInv;
    expect(page.height).toBe(want);
    // Each background stays 250 shorter than the page (1200 - 950), whatever the screen height.
    expect([page.im1, page.im2, page.im3].map((im) => im?.height)).toEqual([1, 2, 3].map(() => want - 1200 + 950));
    // The list's parent is 1010 high at the design height and grows by as much as the page does.
    expect(page.ls?.parent?.height).toBe(1010 + want - DESIGN_VIEW_HEIGHT);
  });

  it('raises "openEmbattle" from its lineup button, and points a tutorial finger only when the base view has one', () => {
    const w = world();
    const heard: unknown[][] = [];
    addStdEventListener(def.OPEN_EMBATTLE, (...a: unknown[]) => heard.push(a));
    // A finger path is given but the base view has no finger yet, so the screen opens and the path
    // is ignored.
    const plain = w.open(0, -1, 'gpUI/tabbar', 2);
    dispatchTap(plain.bnEmbattle!);
    expect(heard).toEqual([[]]);
    const asked: unknown[][] = [];
    // An object with an `addTarget` function is all the panel looks for before it uses the finger.
    Object.assign(getDirector().scene!.baseView!, { guideFinger: { addTarget: (...a: unknown[]) => asked.push(a) } });
    const pointed = w.open(0, -1, 'gpUI/tabbar', 2);
    // The path is split at the slashes, and the one entry comes from the second opening.
    expect(asked).toEqual([[pointed, 2, ['gpUI', 'tabbar']]]);
  });
});

describe('the hero list page', () => {
  it('lists the owned heroes in the hero sort order in rows, with the count, filtered by country', () => {
    const w = world();
    const page = selectedPage(w.open()) as WgtHeroInv;
    // Sorts a copy, because `sort` works in place and would reorder the player's live list.
    const owned = [...w.user.inventory.itemHeroList.value].sort(sortHero as (a: InvRecord, b: InvRecord) => number);
    expect(page.rows.source.flat().map((r) => r.sid)).toEqual(owned.map((r) => r.sid));
    expect(page.lbNum?.text).toBe(`Heroes: ${owned.length}`);
    page.wgtCountryFiliter?.onSelectHeroType(3);
    expect(page.rows.source.flat().map((r) => r.cid)).toEqual([100202]);
    // The page keeps its copy until it is selected again; then the new hero shows, through the filter.
    w.user.remote.apply({ 'inventory.9001': { cid: 100202, level: 1, star: 0 } });
    w.settle();
    expect(page.rows.source.flat().map((r) => r.sid)).not.toContain(9001);
    // The count covers all owned heroes and ignores the country filter, which shows just one of
    // them here.
    expect(page.lbNum?.text).toBe(`Heroes: ${owned.length}`);
    page.onSelect();
    expect(page.rows.source.flat().map((r) => r.sid)).toContain(9001);
    // Selecting the page again keeps the chosen country: both heroes listed have the same cid.
    expect(page.rows.source.flat().map((r) => r.cid)).toEqual([100202, 100202]);
    expect(page.lbNum?.text).toBe(`Heroes: ${owned.length + 1}`);
  });

  it('opens the hero panel for a tapped hero, and the handbook on its hero page', () => {
    const w = world();
    const page = selectedPage(w.open()) as WgtHeroInv;
    w.settle();
    const row = page.ls?.children[0] as HeroInvRow;
    const cell = row.cells()[0]!;
    dispatchTap(cell);
    w.settle();
    const panel = getDirector().scene?.findViews(PanelHero)[0];
    expect(panel?.heroData?.sid).toBe((cell.data as InvRecord).sid);
    // Closed first, so that the handbook is opened from the list page again.
    panel?.close();
    w.settle();
    dispatchTap(page.bnHandbook!);
    w.settle();
    const book = getDirector().scene?.findViews(PanelIllustratedHandbook)[0];
    expect([book?.initIndex, book?.tabPageManager?.selectedIndex]).toEqual([TabHANDBOOK.Hero, 0]);
  });
});

describe('the hero list page against the inventory', () => {
  /** The sample player with 60 more heroes, sids 7001 to 7060. */
  const ADDED = Array.from({ length: 60 }, (_, i) => 7001 + i);
  const withMoreHeroes = () =>
    world2((remote) => {
      const inventory = remote.inventory as Record<string, unknown>;
      // The sid is stored both as the key and in the record, since the page's rows are compared by
      // `sid`.
      for (const sid of ADDED) inventory[sid] = { cid: 100202, level: 1, star: 0, sid };
    });

  it('redraws when a patch drops 50 heroes; a tap where a dropped one stood and one on a dropped hero open nothing', () => {
    const w = withMoreHeroes();
    const log = useLogCapture();
    const page = selectedPage(w.open()) as WgtHeroInv;
    w.settle();
    const shown = () => page.rows.source.flat().map((r) => r.sid);
    const before = shown();
    expect(before).toEqual(expect.arrayContaining(ADDED));
    // Takes 7001 to 7050 and leaves 7051 to 7060 owned.
    const dropped = ADDED.slice(0, 50);
    // The last cell of the last row on screen, which a dropped hero fills now.
    const rows = page.ls!.children as HeroInvRow[];
    const cell = rows[rows.length - 1]!.cells()[4]!;
    // Guards the setup: if a hero that stays filled this cell, the tap below would prove nothing.
    expect(dropped).toContain((cell.data as InvRecord).sid);
    const b = cell.getBounds();
    // The centre is worked out before the patch, while the cell still holds the hero about to go.
    const spot = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    let stage: Container = page;
    // Climbs to the topmost container so that the hit test covers everything on screen and not the
    // page alone.
    while (stage.parent) stage = stage.parent;
    // A null value removes an entry, so this is one patch with 50 removals.
    w.user.remote.apply(Object.fromEntries(dropped.map((sid) => [`inventory.${sid}`, null])));
    w.settle();
    // The page redraws without being selected again, and the heroes left keep their order.
    expect(shown()).toEqual(before.filter((sid) => !dropped.includes(sid as number)));
    expect(page.lbNum?.text).toBe(`Heroes: ${before.length - 50}`);
    // Where the dropped hero stood there is no hero now; the tap there opens nothing.
    const hit = hitAt(stage, spot);
    // The tap must land on something; with no target, the check that nothing opened would be
    // empty.
    expect(hit).not.toBeNull();
    dispatchTap(hit!, spot);
    // A hero still held by another view of the page opens nothing either, with one line.
    page.openHero(dropped[0]!);
    w.settle();
    expect(getDirector().scene?.findViews(PanelHero)).toEqual([]);
    // One line in total: `openHero` wrote it, and the tap on the empty spot wrote none.
    expect(log.warnings.filter((l) => l.includes('no longer owned'))).toEqual([
      `hero list: ${dropped[0]} is no longer owned; the tap does nothing`,
    ]);
    // A hero replaced under its sid is redrawn with its new record.
    w.user.remote.apply({ [`inventory.${ADDED[55]}`]: { cid: 100202, level: 9, star: 0, sid: ADDED[55] } });
    w.settle();
    // Index 55 is sid 7056, one of the ten that stayed. The page takes the new record in without a
    // call to `onSelect`.
    expect(page.heroes.find((r) => r.sid === ADDED[55])?.level).toBe(9);
  });
});

describe('the hero handbook', () => {
  it.each([
    ['outside audit mode: three tabs, index 1 the recommendations', false, 1, 3, 'TabIhRecommend'],
    ['in audit mode: Hero and Equip; index 1 is Equip', true, 1, 2, 'TabIhEquip'],
    ['in audit mode, index 2 selects no page', true, 2, 2, null],
  ])('%s', (_name, audit, index, count, page) => {
    const w = world();
    // Has to be in place before the handbook is created, because its tabs are built as it opens.
    if (audit) setQuery({ vii: '' });
    const p = w.handbook(index);
    expect(p.tabPageManager?.getDataListLength()).toBe(count);
    const shown = selectedPage(p);
    // Classes are compared through the registry, and null stands for no selected page, as when
    // index 2 is asked of two tabs.
    expect(shown ? shown.constructor : null).toBe(page ? getClassByName(page) : null);
    expect(p.config.tapOutsideClose).toBe(true);
  });
});

describe('the hero tab button', () => {
  it('follows a source, a red-dot entry or a value, and drops its bindings at each fill and off the stage', () => {
    const w = world();
    const Btn = getClassByName('BtnTabHero') as new () => TabHeroBtn;
    const btn = new Btn();
    // The button has to be on the stage, since it gives up its bindings when it leaves.
    w.root.addChild(btn);
    const src = new DataSource<number>(1);
    btn.data = { name: 'a', icon: 'x', dotSrc: src };
    expect([btn.imDot?.visible, btn.imgIcon?.source, btn.lbName?.text]).toEqual([true, 'x_png', 'a']);
    const entry = new DataSource<number>(0);
    // `redot` in the tab data is a key into this object, so the entry is put there before the
    // button is filled with it.
    w.user.redot.heroTab = entry;
    btn.data = { name: 'b', icon: 'y_png', redot: 'heroTab' };
    // The count of 0 shows that the second fill let go of the first source; otherwise that source
    // could still move the dot.
    expect([btn.imDot?.visible, src.watchCount()]).toEqual([false, 0]);
    entry.value = 2;
    expect(btn.imDot?.visible).toBe(true);
    btn.removeFromParent();
    expect(entry.watchCount()).toBe(0);
    btn.data = { name: 'c', icon: 'z', redotValue: 1 };
    // A plain `redotValue` needs no binding, so the dot is right even though the button is off the
    // stage.
    expect(btn.imDot?.visible).toBe(true);
  });
});
