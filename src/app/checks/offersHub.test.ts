// The offers hub over the real entry system: which rows of "coceral" become tabs and in
// what order, the sub id handed to its tab's page only (and a page's fixed data kept), the
// fixed tab set, one hub at a time, its red dots after the activities'; the embeddable tab
// stack's order, selection and scroll; and over the sample content the recharge page's
// rows, their badges after a first purchase, a tier's purchase and its reward split.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PanelCoceral, RegisterCampainDict } from '../../activities';
import { STACK_TAB_WIDTH, stackScrollOf, ViewStackCoceral } from '../../activities/campaign/viewStackCoceral';
import { PanelRecharge, type WgtCoceralDailySale } from '../../commerce';
import { useSessionRig } from '../../connection/login/session.testing';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import type { List } from '../../engine/ui/list';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { getDirector } from '../../ui/framework/director';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewards';
import { registerAllNames } from '../names';
import { useGameRig } from '../session.testing';
import { wireLayers } from '../wiring';
import { ProbePage } from './campaignPages.testing';

registerAllNames();

type Row = { id: number; event: string; order?: number } & Record<string, unknown>;
/**
 * Integer keys are walked in ascending order, whatever order the rows were written in. The order
 * of equal rows in the tests is therefore the order of their ids.
 */
const byId = (rows: Row[]): Record<number, Row> => Object.fromEntries(rows.map((r) => [r.id, r]));

/**
 * A skin is registered under its file name without ".skin.json", so renaming a sample file changes
 * the name under which it can be found.
 */
function addSkins(folder: string): void {
  const dir = join(SAMPLE_ROOT, 'skin', folder);
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.skin.json')))
    getTheme().addSkin(f.replace('.skin.json', ''), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
}

/** Logs in with the rows as "coceral" (and other groups); `beforeDots` runs before the deferred red dots. */
function login(rows: Row[], groups: Record<string, Record<number, Row>> = {}, beforeDots = () => {}) {
  const rig = useSessionRig({ steps: ['activityMan', 'campaignPanels'] });
  addSkins('activities');
  // An empty skin of 10 by 10 is enough for the probe pages, which are only asked what they were
  // given.
  getTheme().addSkin('probePage', { width: 10, height: 10, children: [] } as unknown as SkinDef);
  table.bind('entry', { coceral: byId(rows), ...groups });
  // Only featA and featB get a page, and only featA has fixed data. The event "noPage" is left
  // unregistered on purpose, so that its rows cannot become tabs.
  RegisterCampainDict('featA', { viewClass: ProbePage, fixData: 'fund1' });
  RegisterCampainDict('featB', { viewClass: ProbePage });
  const user = rig.login({ level: 10 });
  // Row 4 of `ROWS` names this source as its condition. At 0 it keeps the row out, and a later
  // test raises it while the hub is open.
  user.open.shut = new DataSource<unknown>(0);
  beforeDots();
  rig.time.advance(0);
  const open = (...args: unknown[]): PanelCoceral => {
    dispatchStdEvent(openEvents.OPEN_COCERAL, ...args);
    rig.time.advance(34);
    // Takes the last hub found, because an earlier one may still be in the scene while it closes.
    const hub = getDirector().scene!.findViews(PanelCoceral).at(-1);
    if (!hub) throw new Error('no offers hub is open');
    return hub;
  };
  return { rig, user, open };
}

/**
 * Reads the list's data, not its drawn items, so the result does not depend on layout. A missing
 * list gives an empty array.
 */
const shownIds = (list: List | null): number[] => {
  const out: number[] = [];
  for (let i = 0; i < (list?.dataProvider?.length ?? 0); i++)
    out.push((list!.dataProvider!.getItemAt(i) as { intId: number }).intId);
  return out;
};

/**
 * Row 3 drops out for lack of a page and row 4 because its source is 0. Rows 2 and 5 share order 1
 * and go by id, and row 1 with order 2 comes last, which gives the tabs 2, 5, 1.
 */
const ROWS: Row[] = [
  { id: 5, order: 1, event: 'featA' },
  { id: 2, order: 1, event: 'featB', redot: 'featB' },
  { id: 3, order: 0, event: 'noPage' },
  { id: 4, order: 0, event: 'featB', open: 'shut' },
  { id: 1, order: 2, event: 'featB' },
];

/**
 * Asks the page of the tab selected at the moment of the call, so it must be called again after a
 * change of tab.
 */
const madeOf = (hub: PanelCoceral): unknown[] => (hub.tabs!.getSelectView() as ProbePage).made;

describe('the offers hub', () => {
  // The last two columns are the selected tab and what its page was given, the fixed data coming
  // before the sub id. Tab 99 does not exist, so the first tab, 2, opens and "sub" is dropped,
  // since it was meant for another page.
  it.each([
    ['a tab and a sub id: that tab, its page given its fixed data and the sub id', [5, 'sub'], 5, ['fund1', 'sub']],
    ['a tab id as text', ['1', 'sub'], 1, ['sub']],
    ['an unknown tab: the first, whose page gets no sub id', [99, 'sub'], 2, []],
    ['no tab', [], 2, []],
  ])('opens on %s', (_n, args, selected, made) => {
    const { open } = login(ROWS);
    const hub = open(...args);
    expect([shownIds(hub.tabBars), hub.getSelectedId(), madeOf(hub)]).toEqual([[2, 5, 1], selected, made]);
  });

  it('gives the sub id to its own tab’s page only, and keeps its tab set while open', () => {
    const { open, user } = login(ROWS);
    const hub = open(1, 'sub');
    // Tab 5 was not the one opened with "sub", so its page gets its fixed data alone.
    hub.onSelectTab(5);
    expect(madeOf(hub)).toEqual(['fund1']);
    // Row 4 now meets its condition and, with order 0, would stand first in a newly built set. The
    // open hub must keep the tabs it started with.
    user.open.shut!.value = 1;
    expect(shownIds(hub.tabBars)).toEqual([2, 5, 1]);
  });

  it('is one at a time: a second opening closes the first', () => {
    const { open, rig } = login(ROWS);
    const first = open(1);
    const second = open(2);
    // Gives the first hub time to finish closing; after that only the second may be left in the
    // scene.
    rig.time.advance(500, 34);
    expect([first.isDestroyed, getDirector().scene!.findViews(PanelCoceral)]).toEqual([true, [second]]);
  });

  // The light travels through three sources: `probeDot` is 1, the row in group featB points to it
  // and lights `featB`, and row 2 of `ROWS` points to `featB` and lights `coceral`. The source
  // `mine` stays 0 and adds nothing.
  it('registers its rows’ red dots after the activities’, keeping one already there, and its own', () => {
    const mine = new DataSource<number>(0);
    const { user } = login(ROWS, { featB: { 1: { id: 1, event: 'x', redot: 'probeDot' } } }, () => {
      const u = getUser();
      u.redot.probeDot = new DataSource<unknown>(1);
      // Puts `featA` in place by a zero-delay call, the way a late registration would come. The
      // hub's rows must be registered after it and leave the existing source alone.
      u.setCallLaterZ(() => (u.redot.featA = mine), 0);
    });
    expect([user.redot.featA, user.redot.featB?.value, user.redot.coceral?.value]).toEqual([mine, 1, 1]);
  });
});

describe('the embeddable tab stack', () => {
  // Row 4 has no page. Rows 2 and 3 tie on order 1 and keep the table's sequence, and row 1
  // follows, so the tabs are 2, 3, 1.
  const STACK_ROWS: Row[] = [
    { id: 1, order: 2, event: 'featB' },
    { id: 2, order: 1, event: 'featB' },
    { id: 3, order: 1, event: 'featA' },
    { id: 4, order: 0, event: 'noPage' },
  ];

  function stack(select: unknown) {
    const r = login([], { stackGroup: byId(STACK_ROWS) });
    // The last argument holds extra data by tab id: only tab 3 gets "extra", after the "fund1" of
    // its registration.
    const view = new ViewStackCoceral('stackGroup', select, { 3: 'extra' });
    // The stack is a part, not a panel, so it is added to the scene's base view instead of being
    // pushed.
    getDirector().scene!.baseView!.addChild(view);
    r.rig.time.advance(34);
    return { ...r, view };
  }

  it('orders by order alone, equal orders as the table has them; selects the given tab, else the first', () => {
    const { view } = stack(3);
    expect([shownIds(view.tabBar), view.getSelectedId()]).toEqual([[2, 3, 1], 3]);
    expect((view.viewStack!.selectedChild!.children[0] as ProbePage).made).toEqual(['fund1', 'extra']);
    // Tab 3 was selected and is now gone, so the selection falls back to the first remaining tab,
    // 2.
    view.updateTabs([2, 1]);
    expect([shownIds(view.tabBar), view.getSelectedId()]).toEqual([[2, 1], 2]);
    expect(stack(77).view.getSelectedId()).toBe(2);
  });

  // At 151 px a tab, the fourth of five would start at 453, but the bar can move only 755 - 400 =
  // 355, so it stops there. The second stays under that limit and scrolls by 151. Two tabs take
  // 302 px, less than the bar's 400, so the result is 0 and not negative.
  it.each([
    ['the first', 0, 5, 400, 0],
    ['the fourth: as far left as the bar goes', 3, 5, 400, 5 * STACK_TAB_WIDTH - 400],
    ['the second', 1, 5, 400, STACK_TAB_WIDTH],
    ['in a bar wider than its tabs', 1, 2, 400, 0],
  ])('scrolls 151 px a tab within the bar: %s', (_n, index, count, width, at) => {
    expect(stackScrollOf(index, count, width)).toBe(at);
  });
});

describe('the recharge page over the sample content', () => {
  async function rechargePage() {
    const rig = await useGameRig();
    wireLayers();
    // Tier 2603 counts as bought before the page opens, which is why its badge starts without a
    // multiplier and with a bonus of 68.
    rig.user.remote.apply({ firstPay: { 2603: 1 }, firstFourPay: 0 });
    const sent: [string, unknown][] = [];
    // Requests are recorded and not sent. No answer arrives by itself, so a test has to push the
    // server's reply.
    vi.spyOn(getNetwork(), 'request').mockImplementation((r, body) => void sent.push([r, body]));
    rig.director.start(new SceneEmpty());
    rig.time.advance(0);
    dispatchStdEvent(openEvents.OPEN_RECHARGE);
    rig.time.advance(100);
    const hub = rig.director.scene!.findViews(PanelCoceral).at(-1)!;
    const page = hub.tabs!.getSelectView() as PanelRecharge;
    // The list is validated first so that each row has its renderer when it is asked for. Call
    // this again after a data change instead of keeping the old array.
    const rows = () => {
      const list = page.lsRecharge!;
      list.validateNow();
      return [...Array(list.dataProvider?.length ?? 0)].map((_, i) => list.getRendererAt(i)!);
    };
    return { rig, hub, page, rows, sent };
  }

  it('lists the tiers with their badges, and a first purchase drops a tier to its standing bonus', async () => {
    const { hub, page, rows, rig } = await rechargePage();
    expect([hub.getSelectedId(), page instanceof PanelRecharge]).toEqual([1, true]);
    // A hidden group counts as an empty text, so a label that still holds an old value does not
    // show up in the comparison.
    const badges = () =>
      rows().map((r) => {
        const w = r as unknown as {
          tier: { id: number };
          gpMul: { visible: boolean };
          lbMul: { text: string };
          gpDonate: { visible: boolean };
          blExtra: { text: string };
          imBg: { source: string };
        };
        return [
          w.tier.id,
          w.gpMul.visible ? w.lbMul.text : '',
          w.gpDonate.visible ? w.blExtra.text : '',
          w.imBg.source,
        ];
      });
    expect(badges()).toEqual([
      [2601, '4倍', '180', 'cz_list_bd2_png'],
      [2602, '2倍', '300', 'cz_list_bd_png'],
      [2603, '', '68', 'cz_list_bd_png'],
      [2604, '', '', 'cz_list_bd_png'],
      [2605, '3倍', '6560', 'cz_list_bd_png'],
    ]);
    // The dotted key changes a single entry of `firstPay`. Tier 2602 then loses its "2倍" and its
    // bonus falls from 300 to 30.
    rig.user.remote.apply({ 'firstPay.2602': 1 });
    expect(badges()[1]).toEqual([2602, '', '30', 'cz_list_bd_png']);
  });

  it('the daily-sale tab: its banners, and its shop button opens the emblem shop', async () => {
    const { hub } = await rechargePage();
    const stores: unknown[] = [];
    addStdEventListener(openEvents.OPEN_STORE, (key: unknown) => stores.push(key));
    hub.onSelectTab(2);
    const sale = hub.tabs!.getSelectView() as WgtCoceralDailySale;
    // One banner per entry of `rows`, compared with the page's own data so that the sample content
    // may grow.
    expect([hub.getSelectedId(), sale.gp?.children.length]).toEqual([2, sale.rows.length]);
    dispatchTap(sale.bnShop!);
    expect(stores).toEqual(['emblemShop']);
  });

  it('buys a tapped tier and shows its reward as the amount and the bonus; other rewards pass', async () => {
    const { page, rows, sent, rig } = await rechargePage();
    // Index 1 is tier 2602. Its first purchase is still open here, so the bonus that counts is
    // 300.
    const tier = rows()[1]!;
    page.onTier({ list: page.lsRecharge!, item: tier.data, itemIndex: 1, itemRenderer: tier });
    expect(sent.filter(([r]) => r === route.GM).map(([, b]) => (b as { args: unknown[] }).args[0])).toEqual([
      { id: 2602, entry: 'recharge_30', channel: 'default', chargeType: 'undefined', item: 2602 },
    ]);
    const heard: unknown[] = [];
    // This handler hears the rewards that the page leaves alone. An empty `heard` therefore means
    // that the page has taken the reward.
    getNetwork().setPostHandler('reward', (v) => heard.push(v));
    // Hands the data to the network object as if the server had pushed it. The cast is needed to
    // reach `onPush` from outside.
    const push = (data: Record<string, unknown>) =>
      (getNetwork() as unknown as { onPush(r: string, d: unknown): void }).onPush('onPay', data);
    // The 600 are the tier's amount of 300 and its first bonus of 300. The popup shows them as two
    // cells, the second with extra elements that set the bonus apart.
    push({ reward: [[2, 600]] });
    rig.time.advance(100);
    const popup = rig.director.scene!.findViews(PanelAlertReward).at(-1);
    expect([heard, popup?.cells.map((c) => c.data)]).toEqual([
      [],
      [
        [2, 300],
        [2, 300, 0, 1],
      ],
    ]);
    // This reward is not the bought tier's 600, so it reaches the handler whole.
    push({ reward: [[2, 60]] });
    expect(heard).toEqual([[[2, 60]]]);
    // Closed with the hub, the page no longer splits.
    rig.director.scene!.closeAllPanel();
    // The hub needs time to close. Afterwards the same 600 that was split before arrives at the
    // handler in one piece, so the page's hold on rewards must end with the page.
    rig.time.advance(1000);
    push({ reward: [[2, 600]] });
    expect(heard).toEqual([[[2, 60]], [[2, 600]]]);
  });
});
