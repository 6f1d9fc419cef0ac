// The expedition screens over the sample tables: the open event on and off the campaign
// screen, the list's rows by state and the running bar, the refresh button's ways (free,
// paid after asking, refused past the diamond limit), the entry gauge, and the dispatch
// panel's offer, full rows, quality colours, refusals and request.
import { describe, expect, it, vi } from 'vitest';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import * as costs from '../../ui/widgets/costs/checkItemCost';
import * as alerts from '../../ui/widgets/messages/messagesAlert';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { SceneAdventure } from '../campaign/sceneAdventure';
import { registerCampaignTestNames } from '../campaign/testing';
import { BtnAdvExplore, gaugeShare } from './btnAdvExplore';
import { type IrExploreItem, PanelExplore } from './panelExplore';
import { type IrHeroSelect, PanelExploreDetail, QUALITY_MET, QUALITY_SHORT } from './panelExploreDetail';

registerCampaignTestNames();

const NOW = SERVER_NOON;
/**
 * The refresh cases and the entry gauge vary how many of this item are held, under sid 20.
 */
const PASS = 11001058;

/** Heroes of the sample tables: country 1 of qualities 5, 5 and 4, country 2 of 6, a locked one and one out. */
const HEROES = {
  10: { cid: 630011, cnt: 1 },
  11: { cid: 100102, cnt: 1 },
  12: { cid: 630021, cnt: 1 },
  13: { cid: 100101, cnt: 1 },
  14: { cid: 630012, cnt: 1, isLock: 1 },
  15: { cid: 100202, cnt: 1 },
};

/**
 * One event of each state: 1 waits, 2 runs with 1,800 s left and 3 ended a millisecond ago. Hero
 * 15 is out on event 2 with a single copy, which keeps him off the dispatch offer.
 */
const EVENTS = {
  1: { type: 1, award: 1, cond: 1 },
  2: { type: 2, award: 1, cond: 1, endTime: NOW + 1_800_000, heros: [{ sid: 15 }] },
  3: { type: 3, award: 1, cond: 1, endTime: NOW - 1 },
};

/**
 * Keys of `remote` replace whole subtrees of the default login data, so a test that passes its own
 * `inventory` must repeat the heroes, and `passes` then has no effect.
 */
async function open(remote: Record<string, unknown> = {}, passes = 5) {
  // Stubs of an earlier call go first. This matters within one test too: a second `open` brings
  // back whatever the test had stubbed in between.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['inventory', 'heroManage', 'explore'] });
  const user = u.login({
    inventory: { ...HEROES, 20: { cid: PASS, cnt: passes }, 21: { cid: 2, cnt: 100 } },
    explore: EVENTS,
    ...remote,
  });
  // The start is a scene other than the campaign screen, so the open event has to change scenes.
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  // Toasts are recorded instead of shown; the tests read the refusal key from the calls.
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  // The requests sent, answered by `answer` (no answer: left under way).
  const sent: [string, unknown][] = [];
  // An object and not a bare function, so a test can replace `answer` later and the request stub,
  // which looks it up at each call, uses the new one.
  const net = { answer: (_route: string): Reply | undefined => undefined };
  vi.spyOn(getNetwork(), 'request').mockImplementation((name: string, body: unknown, callback?: unknown) => {
    sent.push([name, body]);
    // Without a reply the callback does not run, and the control that sent the request stays
    // guarded.
    const reply = net.answer(name);
    if (reply) (callback as (r: Reply) => void)(reply);
  });
  const routes = () => sent.map(([r]) => r);
  const step = () => {
    c.time.advance(16);
    c.time.advance(16);
  };
  // The `never[]` parameters let any view class be passed, whatever its constructor takes.
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | null => c.director.scene!.findLastView(cls);
  return { ...c, u, user, toasted, step, top, sent, routes, net };
}

async function list(remote: Record<string, unknown> = {}) {
  const c = await open(remote);
  const panel = new PanelExplore();
  c.director.scene!.push(panel);
  c.step();
  panel.validateNow();
  // Rows are found by their place in the sorted list, not by event id, and are fetched at each
  // call so that a rebuilt list gives its current row.
  const row = (i: number) => panel.lsExplore!.getRendererAt(i) as IrExploreItem;
  return { ...c, panel, row };
}

describe('the expedition open event', () => {
  it('on the campaign screen pushes the list; elsewhere changes to a campaign screen first', async () => {
    const c = await open();
    dispatchStdEvent(def.OpenKey.explore);
    c.step();
    c.step();
    // The first opening has to change the scene and then push the list, so it is given two steps;
    // the later one, already on the campaign screen, gets one.
    expect(c.director.scene!.baseView).toBeInstanceOf(SceneAdventure);
    expect(c.top(PanelExplore)).not.toBeNull();
    const first = c.director.scene!.baseView;
    // The first list is closed so that the later check can only find a newly opened one.
    c.top(PanelExplore)!.close();
    c.step();
    dispatchStdEvent(def.OpenKey.explore);
    c.step();
    // The same scene object shows that the list was pushed over the current campaign screen and no
    // new scene was made.
    expect(c.director.scene!.baseView).toBe(first);
    expect(c.top(PanelExplore)).not.toBeNull();
  });
});

describe('the expedition list', () => {
  // Collects the visibility of a row's state-dependent parts, so that one comparison also catches
  // a part left showing from another state.
  const look = (r: IrExploreItem) => ({
    accept: r.btnAccpet!.visible,
    speed: r.btnAcc!.visible,
    claim: r.btnClaim!.visible,
    progress: r.gpProgress!.visible,
    cost: r.gpCost!.visible,
    duration: r.lbDuration!.visible,
  });

  it('orders finished, waiting, running and shows each state; the running bar is 1 - r / time', async () => {
    const c = await list();
    expect(c.panel.lsExplore!.dataProvider!.length).toBe(3);
    // The rows are events 3, 1 and 2: finished, waiting, running.
    expect([look(c.row(0)), look(c.row(1)), look(c.row(2))]).toEqual([
      { accept: false, speed: false, claim: true, progress: true, cost: false, duration: false },
      { accept: true, speed: false, claim: false, progress: false, cost: true, duration: true },
      { accept: false, speed: true, claim: false, progress: true, cost: false, duration: false },
    ]);
    const running = c.row(2);
    // Type 2 runs 7200 s and has 1800 s left.
    expect(running.imBar!.width / 420).toBeCloseTo(0.75, 2);
    expect(running.lbProgress!.text).toBe('00:30:00');
    expect(c.row(0).lbProgress!.text).toBe('已完成');
    expect(c.panel.lbEmpty!.visible).toBe(false);
    // The running row ticks every second on its own.
    c.time.advance(1000, 500);
    expect(running.lbProgress!.text).toBe('00:29:59');
  });

  it('without events shows the empty notice', async () => {
    const c = await list({ explore: {} });
    expect([c.panel.lbEmpty!.visible, c.panel.lsExplore!.dataProvider!.length]).toEqual([true, 0]);
  });

  it('claims a finished event and rebuilds the list on success', async () => {
    const c = await list();
    // The event is taken from the data before the OK reply is returned, so a rebuild made on that
    // reply already reads two events.
    c.net.answer = (r) => {
      if (r !== route.exploreClaim) return undefined;
      c.user.remote.apply({ 'explore.3': null });
      return { code: code.OK } as Reply;
    };
    c.row(0).onClaim();
    // Looks for the claim among the requests sent, so others do not disturb the check.
    expect(c.sent).toContainEqual([route.exploreClaim, { eventId: '3' }]);
    c.panel.validateNow();
    expect(c.panel.lsExplore!.dataProvider!.length).toBe(2);
  });

  it.each([
    {
      name: 'a free refresh is sent at once',
      counter: {},
      passes: 5,
      want: { sent: true, alert: null, toast: null, label: '免费刷新', times: '免费次数：1' },
    },
    {
      name: 'a paid one asks first with the first affordable option',
      counter: { exploreRefNum: 1 },
      passes: 5,
      want: { sent: false, alert: [32361, 1, '探索令'], toast: null, label: '刷新', times: '剩余次数：5' },
    },
    {
      name: 'diamonds past the day limit are refused',
      counter: { exploreRefNum: 1, exploreDiamRefNum: 5 },
      passes: 0,
      want: { sent: false, alert: null, toast: 'noRefreshTimesLeft', label: '刷新', times: '剩余次数：0' },
    },
    {
      name: 'diamonds under the limit ask first',
      counter: { exploreRefNum: 1, exploreDiamRefNum: 4 },
      passes: 0,
      want: { sent: false, alert: [32361, 20, '钻石'], toast: null, label: '刷新', times: '剩余次数：1' },
    },
  ])('refresh: $name', async ({ counter, passes, want }) => {
    vi.restoreAllMocks();
    // No `counter` entry means nothing used today. One free refresh used is already the sample
    // limit, so the other cases pay; with 0 passes the price falls to 20 diamonds, and 4 of 5
    // diamond refreshes used leaves 5 − 4 = 1.
    const c = await open(
      {
        counter: { today: counter },
        inventory: { ...HEROES, 20: { cid: PASS, cnt: passes }, 21: { cid: 2, cnt: 100 } },
      },
      passes,
    );
    const panel = new PanelExplore();
    c.director.scene!.push(panel);
    c.step();
    // The question is stubbed, so nothing is confirmed until the test itself calls the callback it
    // was given.
    const asked = vi.spyOn(alerts, 'alertMsg').mockImplementation(() => undefined);
    panel.onRefresh();
    const alertArgs = asked.mock.calls[0];
    // Read before any confirmation, so `sent` tells whether the tap alone sent the request. In the
    // refused case 100 diamonds would cover the price; the day limit is what stops it.
    expect({
      sent: c.routes().includes(route.exploreRefresh),
      alert: alertArgs ? [alertArgs[2], alertArgs[3], alertArgs[4]] : null,
      toast: c.toasted.mock.calls[0]?.[0] ?? null,
      label: panel.btnRefresh!.label,
      times: panel.lbRefreshTimes!.text,
    }).toEqual(want);
    if (alertArgs) {
      // The first argument is the confirm callback; calling it stands for the player's yes, and
      // the request must follow.
      (alertArgs[0] as () => void)();
      expect(c.routes()).toContain(route.exploreRefresh);
    }
  });
});

describe('the entry button', () => {
  it.each([
    { count: 0, full: 10, want: 0 },
    { count: 4, full: 10, want: 0.4 },
    { count: 25, full: 10, want: 1 },
    { count: 3, full: 0, want: 0 },
  ])('$count of $full fills $want', ({ count, full, want }) => {
    // More than full is held at 1, and a full count of 0, which `gaugeFull` returns for an item
    // without that argument, gives an empty gauge instead of a division by zero.
    expect(gaugeShare(count, full)).toBeCloseTo(want);
  });

  it('shows the held passes and fills its gauge from the bottom by the item row', async () => {
    const c = await open({}, 4);
    const btn = new BtnAdvExplore();
    c.director.scene!.baseView.addChild(btn);
    btn.validateNow();
    c.step();
    const gauge = btn.imGauge!;
    expect(btn.lbCount!.text).toBe('4');
    // Four passes fill 0.4 of the gauge: the height is 41.6 and the top moves down to 70.4, so the
    // bottom edge stays at 112.
    expect([gauge.height, gauge.y + gauge.height]).toEqual([104 * 0.4, 112]);
  });

  it('carries the expeditions’ red dot: on while an event waits, off once every one runs', async () => {
    const c = await open();
    const btn = new BtnAdvExplore();
    c.director.scene!.baseView.addChild(btn);
    c.step();
    expect(btn.redot.show).toBe(true);
    // Events 1 and 3, waiting and finished, are gone after this; the one left still runs, so the
    // dot goes out.
    c.user.remote.apply({ explore: { 2: EVENTS[2] } });
    c.step();
    expect(btn.redot.show).toBe(false);
  });
});

describe('the dispatch panel', () => {
  // Opens the panel on event 1 by default, the waiting one. Its sample row asks for two heroes,
  // both of country 1, with a quality sum of at least 10.
  async function detail(eventId = '1', passes = 5) {
    const c = await open({}, passes);
    const panel = new PanelExploreDetail(eventId);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    const heroRow = (i: number) => panel.lsHero!.getRendererAt(i) as IrHeroSelect;
    return { ...c, panel, heroRow };
  }

  it('offers the free unlocked heroes by quality, country, item id', async () => {
    const c = await detail();
    // Hero 12 leads with quality 6. Heroes 11 and 10 tie on quality 5 and country 1, so the lower
    // item id, 100102, goes first; hero 13 has quality 4. Hero 14 is locked and 15 is out.
    expect(c.panel.shown.map((h) => h.sid)).toEqual([12, 11, 10, 13]);
    expect(c.panel.lbQuality!.text).toBe('0/10');
    expect(c.panel.lbQuality!.textColor).toBe(QUALITY_SHORT);
  });

  it('while full, the unchosen rows are disabled; unchoosing a slotted hero enables them again', async () => {
    const c = await detail();
    c.panel.onTapHero(c.panel.shown[0]!);
    c.panel.onTapHero(c.panel.shown[1]!);
    c.panel.validateNow();
    // The chosen rows stay enabled although the slots are full, since tapping one is the way to
    // free a slot.
    expect([0, 1, 2, 3].map((i) => c.heroRow(i).enabled)).toEqual([true, true, false, false]);
    expect(c.panel.lsHero!.selectedIndices).toEqual([0, 1]);
    // 6 + 5 = 11 reaches 10, so the colour is the met one even though the country condition still
    // fails: it follows the quality sum alone.
    expect(c.panel.lbQuality!.textColor).toBe(QUALITY_MET);
    c.panel.onTapHero(c.panel.shown[0]!);
    // No `validateNow` comes before this, so the tap itself has to enable the rows again.
    expect([0, 1, 2, 3].map((i) => c.heroRow(i).enabled)).toEqual([true, true, true, true]);
  });

  it('refuses in order: the cost, an empty slot, an unmet country, a short quality; then sends in slot order', async () => {
    const poor = await detail('1', 0);
    // The stub refuses the cost whatever the sample price is. The slots are empty as well, so the
    // missing toast proves that the cost is checked before the heroes.
    const checked = vi.spyOn(costs, 'checkItemCost').mockImplementation(() => false);
    poor.panel.onDispatch();
    expect(checked).toHaveBeenCalled();
    expect([poor.toasted.mock.calls.length, poor.routes().filter((r) => r.startsWith('explore'))]).toEqual([0, []]);

    // Opening anew restores the real cost check, and the default passes let the dispatch get as
    // far as the hero rules.
    const c = await detail();
    const refusals: unknown[] = [];
    c.toasted.mockImplementation((key: string) => {
      refusals.push(key);
      return undefined;
    });
    c.panel.onDispatch();
    c.panel.onTapHero(c.panel.shown.find((h) => h.sid === 12)!);
    c.panel.onTapHero(c.panel.shown.find((h) => h.sid === 11)!);
    // Both slots are filled and 6 + 5 passes the quality, but hero 12 is of country 2, so one of
    // the two country 1 slots stays unmet.
    c.panel.onDispatch();
    c.panel.onTapHero(c.panel.shown.find((h) => h.sid === 12)!);
    c.panel.onTapHero(c.panel.shown.find((h) => h.sid === 13)!);
    // Heroes 13 and 11 are both of country 1, so the countries pass, but 4 + 5 = 9 is short of 10.
    c.panel.onDispatch();
    expect(refusals).toEqual(['toastNoNeedExploreHero', 'toastNoNeedExploreCountry', 'toastNoNeedExploreQuality']);
    c.panel.onTapHero(c.panel.shown.find((h) => h.sid === 13)!);
    // Hero 12 took slot 0 and 11 slot 1; 13 and now 10 in turn fill the slot 0 left free, while 11
    // keeps its place. The request must therefore carry [10, 11], although 11 was tapped earlier.
    c.panel.onTapHero(c.panel.shown.find((h) => h.sid === 10)!);
    c.net.answer = (r) => (r === route.exploreAccept ? ({ code: code.OK } as Reply) : undefined);
    c.panel.onDispatch();
    // The filter keeps all accept requests, so a single entry also proves that the three refused
    // tries sent none.
    expect(c.sent.filter(([r]) => r === route.exploreAccept)).toEqual([
      [route.exploreAccept, { eventId: '1', heroSids: [10, 11] }],
    ]);
    // The panel closes after the OK reply; a second of clock is allowed before it must be gone.
    c.time.advance(1000);
    c.step();
    expect(c.top(PanelExploreDetail)).toBeNull();
  });

  it('the one-key pick fills the countries first and marks its heroes in the list', async () => {
    const c = await detail();
    c.panel.onOneKey();
    // Hero 12 is passed over despite quality 6, because both slots go to country 1. The pick takes
    // 11 and then 10, but integer keys of `chosen` are enumerated ascending, so the slots hold 10
    // and 11. The sum of 10 just meets the least, hence no toast.
    expect([c.toasted.mock.calls.length, c.panel.choice!.slottedSids()]).toEqual([0, [10, 11]]);
    // Indices count in the offer's order 12, 11, 10, 13, so heroes 11 and 10 are rows 1 and 2.
    expect(c.panel.lsHero!.selectedIndices).toEqual([1, 2]);
  });
});
