/*
 * Checks the title bar and its currency counters against sample content, on a scene that `world`
 * builds anew for each test. A test pushes panels or calls `setTitle` on the base screen, then
 * reads the bar back through `shown`, which condenses it to a title and strings such as "1:1200+".
 * Pushed and closed views take effect only when `w.frame()` runs, so a frame has to come between a
 * push and the reading, whereas `setTitle` needs none. Later tests cover layout, "+" taps, count
 * bindings and listeners, and the table of named settings.
 */
import { describe, expect, it } from 'vitest';
import { def } from '../../../core/config/constants';
import { DataSource } from '../../../core/data/dataSource';
import { registerCoreNames } from '../../../core/names';
import { registerNamedEvents } from '../../../core/runtime/events/namedEvents';
import { addStdEventListener, countEventListener } from '../../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../../engine';
import type { View } from '../../framework/view';
import { registerUiNames } from '../../names';
import { setHeroRecruitCount, WidgetItemDisplay } from './itemDisplay';
import { WidgetMainTitle } from './mainTitle';
import { OtherTitledPanel, TitledPanel, TitledScreen, type TitleWorld, useTitleWorld } from './mainTitle.testing';
import { TitleConfig } from './titleConfig';

registerCoreNames();
registerUiNames();

/**
 * Item 128 has 9 here while the summon total starts at 5, so a hero summon counter reading 5
 * proves which source it follows.
 */
const INVENTORY = {
  1: { cid: 1, cnt: 1200 },
  2: { cid: 2, cnt: 30 },
  3: { cid: 146, cnt: 5 },
  4: { cid: 128, cnt: 9 },
  5: { cid: 129, cnt: 4 },
};

/** The summoning model's total of the two hero pools' items, which the hero summon counter shows. */
let heroPools: DataSource<number>;

/**
 * The summon source is set back to null by the reset that itemDisplay registers, so each world has
 * to plug its own in. The clone keeps the shared `INVENTORY` out of reach of changes a test makes
 * to its player's tree.
 */
function world(base?: View): TitleWorld {
  heroPools = new DataSource<number>(5);
  setHeroRecruitCount(() => heroPools);
  return useTitleWorld({ inventory: structuredClone(INVENTORY) }, { base });
}

function bar(w: TitleWorld): WidgetMainTitle {
  return w.scene().findLastView(WidgetMainTitle)!;
}

function counters(b: WidgetMainTitle): WidgetItemDisplay[] {
  return (b.gpItem?.children ?? []).filter((c): c is WidgetItemDisplay => c instanceof WidgetItemDisplay);
}

/** What the bar shows: hidden, or its title text (null when hidden) and its counters as "item:count", "+" when it has one. */
function shown(b: WidgetMainTitle): unknown {
  // Must come first: a setting that hides the bar returns before touching the title or counters,
  // so those parts still hold the previous view's values.
  if (!b.visible) return 'hidden';
  return {
    title: b.lbTitle?.visible ? b.lbTitle.text : null,
    counters: b.gpItem?.visible
      ? counters(b).map((d) => `${d.cid}:${d.lbNum?.text}${d.btnAdd?.visible ? '+' : ''}`)
      : 'hidden',
  };
}

const GOLD_AND_DIAMONDS = ['1:1200+', '2:30+'];

describe('the title bar follows the top view', () => {
  it('keeps, changes or hides what it shows by the top title setting at each top-view change', () => {
    const w = world();
    const b = bar(w);
    expect(shown(b)).toEqual({ title: 'Inventory', counters: GOLD_AND_DIAMONDS });

    // Each panel goes over the inventory screen and is closed again.
    const cases: [string, View['config']['title'], unknown][] = [
      ['no title', undefined, { title: 'Inventory', counters: GOLD_AND_DIAMONDS }],
      ['a key TitleConfig lacks', 'noSuchTitle', { title: 'Inventory', counters: GOLD_AND_DIAMONDS }],
      ['tournamentGem', 'tournamentGem', { title: 'Gem Tournament', counters: ['146:5', '2:30+'] }],
      [
        'items without a cid dropped',
        { items: [{ cid: 0 }, { cid: 146 }] },
        { title: null, counters: ['146:5', '2:30+'] },
      ],
      ['showType 4', { name: 'titleStore', showType: 4 }, { title: 'Store', counters: 'hidden' }],
      ['label beats name', { name: 'titleStore', label: 'Bazaar' }, { title: 'Bazaar', counters: GOLD_AND_DIAMONDS }],
      ['an empty key', 'maze', { title: null, counters: GOLD_AND_DIAMONDS }],
      ['the hero summon total', { showType: 3 }, { title: null, counters: ['128:5', '129:4', '2:30+'] }],
      ['None', 'None', 'hidden'],
    ];
    // Closing the panel brings the inventory title back before the next case, so a case expecting
    // "Inventory" shows that its setting left the bar alone. With items 0 and 146, the zero cid is
    // dropped and diamonds are appended, giving "146:5" without a "+" (it has no forward id) and
    // "2:30+".
    const seen = cases.map(([what, title]) => {
      const panel = new TitledPanel(title);
      w.scene().push(panel);
      w.frame();
      const got = [what, shown(b)];
      panel.close();
      w.frame();
      return got;
    });
    expect(seen).toEqual(cases.map(([what, , want]) => [what, want]));
    // Back on the inventory screen.
    expect(shown(b)).toEqual({ title: 'Inventory', counters: GOLD_AND_DIAMONDS });
  });

  it('shows again after None when a later top view sets store, and only follows views that are neither permanent nor guides', () => {
    const w = world();
    const b = bar(w);
    w.scene().push(new TitledPanel('None'));
    w.frame();
    expect(shown(b)).toBe('hidden');
    // Were either of these views followed, the bar would reappear with "Heroes"; staying hidden
    // shows that both are passed over, even at a z-order of 100.
    w.scene().push(new OtherTitledPanel('hero', { guide: true, zOrder: 100 }));
    w.scene().push(new OtherTitledPanel('hero', { permanent: true, zOrder: 100 }));
    w.frame();
    expect(shown(b)).toBe('hidden');
    w.scene().push(new OtherTitledPanel('store'));
    w.frame();
    expect(shown(b)).toEqual({ title: 'Store', counters: GOLD_AND_DIAMONDS });
  });

  it('the hero summon counter follows the summon total, not the item; counts follow the inventory', () => {
    const w = world();
    const b = bar(w);
    w.scene().push(new TitledPanel({ showType: 3 }));
    w.frame();
    heroPools.value = 12;
    // Item 128 drops to 1 in the inventory, yet its counter must read the pool total of 12. Item
    // 129 is untouched and stays at 4, and 123456 is cut to "123K" by the short form.
    w.user.remote.apply({ 'inventory.4': { cid: 128, cnt: 1 }, 'inventory.2': { cid: 2, cnt: 123456 } });
    expect(counters(b).map((d) => d.lbNum?.text)).toEqual(['12', '4', '123K']);
  });

  it('shows a title picture at its scale, and setTitle refreshes the bar at once', () => {
    const w = world();
    const b = bar(w);
    expect(b.imTitle?.visible).toBe(false);
    const screen = w.scene().baseView;
    // No frame runs before the check, so the refresh must happen within `setTitle` itself. The
    // record has neither `label` nor `name`, which is why the text label is hidden while the
    // picture shows.
    screen.setTitle({ res: 'ui_sample', resScale: 0.5 });
    expect([b.imTitle?.visible, b.imTitle?.source, b.imTitle?.scale.x, b.lbTitle?.visible]).toEqual([
      true,
      'ui_sample_png',
      0.5,
      false,
    ]);
    expect(screen.config.title).toEqual({ res: 'ui_sample', resScale: 0.5 });
    screen.setTitle('hero');
    expect(shown(b)).toEqual({ title: 'Heroes', counters: GOLD_AND_DIAMONDS });
  });

  it('rebuilding the counters leaves no count binding behind', () => {
    const w = world();
    const gold = w.user.inventory.getItemClass(1).cntSrc;
    const before = gold._watchers.length;
    // Gold is bound once at the start. The third title gives its counter to item 146 and the last
    // one takes it back, so the watcher count must end where it began; a rebuild that failed to
    // unbind would leave it higher.
    for (const title of ['store', 'hero', 'tournamentGem', 'store']) w.scene().baseView.setTitle(title);
    expect(gold._watchers.length).toBe(before);
    // The first counter is reused for item 146, and `setData` releases the gold binding before
    // making the new one, hence exactly one watcher fewer.
    w.scene().baseView.setTitle('tournamentGem');
    expect(gold._watchers.length).toBe(before - 1);
  });
});

describe('the title bar in its scene', () => {
  it('stands at the top, as high as its layout plus the notch, centred, above the panels', () => {
    // This base makes no bar of its own, because the bar reads the notch size once, in its
    // constructor: the notch must be set before `new WidgetMainTitle()`. The expected height of
    // 130 is the skin's 100 plus the notch of 30.
    const base = new TitledScreen('store', false);
    const w = world(base);
    w.director.notchSize = 30;
    const b = new WidgetMainTitle();
    w.scene().push(b);
    w.frame();
    b.validateNow();
    expect([b.y, b.height, b.width, b.x, b.zOrder, b.config.permanent]).toEqual([0, 130, 800, 0, 40, true]);
    expect(w.scene().topView).toBe(base);
  });

  it('raises the forward row of a "+" with its arguments, and the recharge event from its button', () => {
    const w = world();
    const b = bar(w);
    // The counters' forward rows name the shops' events, which the commerce registers.
    registerNamedEvents([def.BUY_QUICK, def.OPEN_RECHARGE]);
    const heard: unknown[][] = [];
    for (const name of [def.BUY_QUICK, def.OPEN_RECHARGE])
      addStdEventListener(name, (...a) => heard.push([name, ...a]));
    // Counters come in display order, gold first. Gold's forward row carries the argument 1, while
    // the diamonds' row carries none and raises the same event as the recharge button, so that
    // event is heard twice.
    const [gold, diamonds] = counters(b);
    dispatchTap(gold!.btnAdd!);
    dispatchTap(diamonds!.btnAdd!);
    dispatchTap(b.btnRechagre!);
    expect(heard).toEqual([[def.BUY_QUICK, 1], [def.OPEN_RECHARGE], [def.OPEN_RECHARGE]]);
  });

  it('a counter whose forward id has no row has no "+"', () => {
    const w = world();
    const d = new WidgetItemDisplay();
    w.scene().baseView.addChild(d);
    d.setData(1, 999);
    expect([d.btnAdd?.visible, d.cForward, d.lbNum?.text, d.imgIcon?.source]).toEqual([
      false,
      null,
      '1200',
      'item_gold_m_png',
    ]);
    // The same widget is set again, so this also shows that the "+" hidden for the missing row 999
    // comes back once a row is found.
    d.setData(2, 24);
    expect([d.btnAdd?.visible, d.cForward?.event]).toEqual([true, 'openRecharge']);
  });

  it('listens to top-view changes once while on the stage, and stops once off it', () => {
    const w = world();
    const b = bar(w);
    const listening = () => countEventListener(def.TOP_VIEW_CHANGE).event ?? 0;
    const before = listening();
    b.removeFromParent();
    // A difference of exactly one shows that joining the stage registered a single listener and
    // that leaving removed it. The bar then keeps its old content although a store panel goes on
    // top.
    expect(before - listening()).toBe(1);
    w.scene().push(new TitledPanel('store'));
    w.frame();
    expect(shown(b)).toEqual({ title: 'Inventory', counters: GOLD_AND_DIAMONDS });
  });
});

describe('TitleConfig', () => {
  it('holds 60 frozen keys', () => {
    // 35 entries are written out one by one and 25 empty ones come from the key list; a key
    // repeated between them would lower the total.
    expect(Object.keys(TitleConfig)).toHaveLength(60);
    // Freezing has to reach the nested `items` too, since `titleRecordOf` hands out the shared
    // record itself and a write through one view would change the title for the others using that
    // key.
    expect(Object.isFrozen(TitleConfig) && Object.isFrozen(TitleConfig.collegeRecruit!.items)).toBe(true);
    expect(TitleConfig.collegeRecruit).toEqual({ name: 'collegeRecruitTitle', items: [{ cid: 210 }, { cid: 211 }] });
  });
});
