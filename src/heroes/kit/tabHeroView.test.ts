/*
 * Drives the hero pages and tab buttons through a real `TabPageManager`, with a panel double
 * standing in for the full hero panel. `world()` builds the player, the panel and three tabs, and
 * returns the `log`, `closed` and `own` objects that the pages, the tab gate and the gem tab keep
 * reading, so a test steers or observes them after setup. Pages write their calls to `log`; dots
 * are checked by their visibility and by watcher counts, which show whether a binding was made or
 * released. Tests call `validNow` and put the panel on the root before they look at buttons.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { registerClass } from '../../engine/registry/registry';
import { TabBar } from '../../engine/ui/tabBar';
import { ViewStack } from '../../engine/ui/viewStack';
import { registerItemsNames } from '../../items';
import { registerUiNames } from '../../ui/names';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { getClassByName } from '../../engine/registry/registry';
import { Component } from '../../engine/ui/component';
import { registerHeroesLoginSteps } from '../loginSteps';
import type { HeroRecord } from '../model/hero';
import { PanelHero } from '../panel/frame/panelHero';
import { addHeroSkins, DOT_STEPS, useHeroPlayer } from '../testing';
import { type HeroPanelLike, heroOtherPanelClass, TabHeroBtn, TabHeroOtherView, TabHeroView } from './tabHeroView';

registerHeroesLoginSteps();

// Registration runs once when the module loads, ahead of every test. The heroes' names matter most
// here: `findHeroPanel` calls `heroPanelClass.require()`, so the class has to be provided before a
// page or a tab button searches for its panel.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** A hero panel never pushed on a scene, with its selected hero set directly, a tab bar and a page stack. */
class PanelHeroDouble extends PanelHero implements HeroPanelLike {
  /**
   * The double keeps the selection in a plain field, so a bare `{ sid }` is enough to select a
   * hero. The setter redraws nothing; a test that changes the hero must re-run the buttons' data
   * change itself.
   */
  private shown: { sid?: number } | null = null;
  override get heroData(): HeroRecord | null {
    return this.shown as HeroRecord | null;
  }
  override set heroData(v: { sid?: number } | null) {
    this.shown = v;
  }
  readonly bar = new TabBar();
  readonly stack = new ViewStack();
  constructor() {
    super();
    this.bar.itemRenderer = TabHeroBtn;
    this.stack.width = 400;
    this.stack.height = 500;
    this.addChild(this.bar, this.stack);
  }
}
const Panel = PanelHeroDouble;

/** A page that records what is done to it and which panel it finds. */
class LogPage extends TabHeroView {
  constructor(
    readonly tag: string,
    readonly log: string[],
  ) {
    // `tag` and `log` are assigned only after `super()` returns, so a redraw made during base
    // construction would find no `log`.
    super();
    log.push(`new ${tag}`);
  }
  override updateView(): void {
    // Recording the panel's `sid` proves more than the call: the page must already sit below the
    // panel at that moment, else the entry ends in "-".
    this.log.push(`update ${this.tag} ${this.getMainView()?.heroData?.sid ?? '-'}`);
  }
  override unSelect(): void {
    this.log.push(`unSelect ${this.tag}`);
  }
}
registerClass('TabHeroViewTestPage', LogPage);

function world() {
  const rig = useHeroPlayer(DOT_STEPS);
  addHeroSkins();
  const closed = new Set<string>();
  // The gate closes over `closed`, so a key added after `world()` returns still counts the next
  // time a button is drawn.
  setTabGates({ checkIsOpen: (key) => !closed.has(key), setViewStateData: () => {} });
  const panel = new Panel();
  panel.heroData = { sid: 1234 };
  const log: string[] = [];
  const mgr = new TabPageManager(panel.bar, panel.stack);
  const own = new DataSource<number>(1);
  // The trailing array holds the page's constructor arguments, here `tag` and `log`. This is the
  // entry that passes `true`, and it is the page made by the first `validNow`.
  mgr.addTabPage({ icon: 'tab_level_png', name: 'Level', redot: 'upLevel' }, LogPage, true, null, ['level', log]);
  mgr.addTabPage({ icon: 'tab_rank_png', name: 'Rank', redot: 'upRank' }, LogPage, false, null, ['rank', log]);
  // With no `redot` name, the button skips the hero lookup and falls back to `redotSrc`. `own`
  // starts at 1, which shows as a lit dot.
  mgr.addTabPage({ icon: 'tab_gem_png', name: 'Gem', open: 'gem', redotSrc: own }, LogPage, false, null, ['gem', log]);
  rig.time.advance(0);
  rig.time.advance(0);
  return { ...rig, panel, mgr, log, closed, own };
}

const buttons = (panel: PanelHeroDouble) => panel.bar.children.filter((c): c is TabHeroBtn => c instanceof TabHeroBtn);

describe('hero panel pages', () => {
  it('are made at their first selection; switching calls unSelect on the old page, then onSelect on the new', () => {
    const { root, panel, mgr, log } = world();
    root.addChild(panel);
    mgr.validNow();
    expect(log).toEqual(['new level', 'update level 1234']);
    mgr.onSelectTab(1);
    mgr.onSelectTab(0);
    // `slice(2)` drops the two entries of the first selection. Going back to the first tab adds an
    // update but no second "new level", so the page instance is reused.
    expect(log.slice(2)).toEqual([
      'unSelect level',
      'new rank',
      'update rank 1234',
      'unSelect rank',
      'update level 1234',
    ]);
  });

  it('find their panel as the nearest hero-panel ancestor, and none outside one', () => {
    const { root } = world();
    const page = new LogPage('loose', []);
    root.addChild(page);
    expect(page.getMainView()).toBe(null);
  });
});

/** Another player's hero screen, as the feature that builds it would provide. */
class OtherScreen extends Component implements HeroPanelLike {
  heroData = { sid: 77 };
}

/** A page of that screen that counts its redraws. */
class OtherPage extends TabHeroOtherView {
  draws = 0;
  override updateView(): void {
    this.draws++;
  }
}

describe("the pages of another player's hero screen", () => {
  it('keep the nearest enclosing screen once on the stage and redraw on selection and on a new hero, not on leaving', () => {
    const { root } = world();
    // Read through the slot for this case only: providing it would fill it for every later file of a shared run.
    const slot = vi.spyOn(heroOtherPanelClass, 'get').mockReturnValue(OtherScreen);
    onTestFinished(() => slot.mockRestore());
    const screen = new OtherScreen();
    const holder = new Component();
    const page = new OtherPage();
    holder.addChild(page);
    screen.addChild(holder);
    // The screen is looked up in `onPartsCreated`, not on demand as in `TabHeroView`, so being a
    // descendant is not enough before the stage. `holder` sits in between to show that the search
    // climbs past the direct parent.
    expect(page.getMainView()).toBe(null);
    root.addChild(screen);
    screen.validateNow();
    expect(page.getMainView()).toBe(screen);
    page.onSelect();
    page.onSelectHero();
    page.unSelect();
    // One redraw comes from `onSelect` and one from `onSelectHero`; `unSelect` adds none.
    expect(page.draws).toBe(2);
    const loose = new OtherPage();
    root.addChild(loose);
    loose.validateNow();
    expect([loose.getMainView(), getClassByName('TabHeroOtherView')]).toEqual([null, TabHeroOtherView]);
  });
});

describe('hero tab buttons', () => {
  it('bind their dots only once on the stage, and follow the selected hero on every data change', () => {
    const { root, panel, mgr, user } = world();
    const upLevel = user.heroManage.heroes[1234]!.upLevel;
    // The hero's own wiring may already watch this source, so later counts are compared with this
    // baseline instead of with zero.
    const base = upLevel.watchCount();
    mgr.validNow();
    root.addChild(panel);
    panel.validateNow();
    const [level, rank] = buttons(panel);
    expect(upLevel.watchCount()).toBe(base + 1);
    // The dot is lit through a change of player data, not by setting `upLevel` directly, so the
    // whole path from the record to the bound button is exercised.
    user.remote.apply({ level: 10, 'inventory.3': { cid: 5, cnt: 1e6 } });
    expect([level!.imDot!.visible, rank!.imDot!.visible]).toEqual([true, false]);
    // Off the stage a data change binds nothing; back on the stage it binds again.
    root.removeChild(panel);
    expect(upLevel.watchCount()).toBe(base);
    const same = level!.data;
    level!.data = same;
    expect(upLevel.watchCount()).toBe(base);
    root.addChild(panel);
    expect(upLevel.watchCount()).toBe(base + 1);
    // Another selected hero: the panel re-runs every button's data change and the dot follows that hero (no lineup, no dot).
    panel.heroData = { sid: 1270 };
    for (const b of buttons(panel)) {
      const d = b.data;
      b.data = d;
    }
    // The count is back at the baseline because the button let go of hero 1234's source; keeping
    // it would leave the dot following the former hero.
    expect([level!.imDot!.visible, upLevel.watchCount()]).toEqual([false, base]);
  });

  it('show no dot and bind nothing while the panel has no selected hero; a closed feature greys the icon', () => {
    const { root, panel, mgr, closed, own } = world();
    closed.add('gem');
    // Without a `sid` no hero member is found, and the level tab has no `redotSrc` either, so
    // `dotSource` returns null and nothing is bound.
    panel.heroData = null;
    mgr.validNow();
    root.addChild(panel);
    panel.validateNow();
    const [level, , gem] = buttons(panel);
    expect([level!.imDot!.visible, Boolean(level!.imgIcon!.filters?.length)]).toEqual([false, false]);
    // Greying and the dot are independent: the closed gem tab has a grey icon and still shows the
    // dot of its own source.
    expect([Boolean(gem!.imgIcon!.filters?.length), gem!.imDot!.visible, own.watchCount()]).toEqual([true, true, 1]);
    root.removeChild(panel);
    // Zero is exact here, as `own` is made in `world()` and only the gem button watches it.
    expect(own.watchCount()).toBe(0);
  });
});
