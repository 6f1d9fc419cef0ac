// The daily dungeon's screens over the sample tables: the list's entries by level and
// server day, the difficulty entries by record, the sweep panel's rows and one request at
// a time, and the buying dialog's prices and refusals.
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import * as costs from '../../ui/widgets/costs/checkItemCost';
import * as messages from '../../ui/widgets/messages/messages';
import { registerCampaignTestNames } from '../campaign/testing';
import { PanelDifficulty, type WidgetDifficulty } from './panelDifficulty';
import { PanelDungeon, type WidgetDungeon } from './panelDungeon';
import { PanelDungeonCount } from './panelDungeonCount';
import { PanelSweep } from './panelSweep';

registerCampaignTestNames();

/** A player of level 30 on the sample dungeon data (type 1 cleared once, chest unclaimed). */
async function open(remote: Record<string, unknown> = {}) {
  // Spies on module exports such as `showMessage` and `checkItemCost` outlive a test, so they are
  // dropped before a new rig is built; a `checkItemCost` still forced to true would otherwise
  // decide the cost checks of later tests.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['dailyDungeon'] });
  u.answer(() => ({ code: code.OK }));
  // `remote` is spread last and shallowly: a test that passes its own `dailyDungeon` replaces the
  // whole subtree, so type 2 then has no entry and type 1 keeps none of the defaults below.
  const user = u.login({
    level: 30,
    dailyDungeon: {
      1: { count: 0, buyCount: 1, recordData: { 1: { progress: 1, isFirstClaim: false } } },
      2: { count: 2, buyCount: 0 },
    },
    ...remote,
  });
  const base = new SceneEmpty();
  c.director.start(base);
  c.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // Advances twice, so that work the first advance puts off to the next one has also run before a
  // test looks at the views.
  const step = () => {
    c.time.advance(16);
    c.time.advance(16);
  };
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | null => c.director.scene!.findLastView(cls);
  return { ...c, u, user, shown, step, top, sent: () => u.routes() };
}

describe('the dungeon list', () => {
  it('sorts the model list by order; shows open, level-locked and day-locked entries; a tap answers by the lock', async () => {
    const c = await open();
    const panel = new PanelDungeon();
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    const state = c.user.dailyDungeon.dungeonState.value;
    // The ids follow the rows' `order`, not their keys, so the renderer indexes below are places
    // in this list: type 1 sits at index 1 and type 3 at index 3.
    expect(state.map((e) => e.id)).toEqual([4, 1, 2, 3]);
    const row = (i: number) => panel.lsDungeon!.getRendererAt(i) as WidgetDungeon;
    // Three states of the dot have to stay apart: null is hidden, an empty text is a bare dot for
    // an unclaimed chest, and a number is the tries left.
    const look = (r: WidgetDungeon) => ({
      icon: r.imIcon!.source,
      dot: r.gpDot!.visible ? r.lbDot!.text : null,
      count: r.lbCount!.visible,
      info: r.lbInfo!.visible ? r.lbInfo!.text : null,
    });
    expect([look(row(0)), look(row(1)), look(row(2)), look(row(3))]).toEqual([
      { icon: 'dungeon_gem_grey_png', dot: null, count: false, info: '开服第99999天开启' },
      { icon: 'dungeon_gold_png', dot: '', count: true, info: null },
      { icon: 'dungeon_xp_png', dot: null, count: true, info: null },
      { icon: 'dungeon_gear_grey_png', dot: null, count: false, info: '60级开启' },
    ]);
    // The level-locked entry is tapped first and the day-locked one second, so 1300 answers the
    // level lock and 1301 the day lock.
    for (const i of [3, 0]) panel.onTapEntry(state[i]!, i);
    expect(c.shown.mock.calls.map(([id]) => id)).toEqual([1300, 1301]);
    panel.onTapEntry(state[1]!, 1);
    c.step();
    expect(c.top(PanelDifficulty)?.id).toBe(1);
    // The chest claimed: the dot holds the tries left.
    c.user.remote.apply({ 'dailyDungeon.1.recordData.1.isFirstClaim': true });
    panel.validateNow();
    // `freeTries` gives 3 + 0 - 0 = 3: the row's count, no extra, none used. The entry's
    // `buyCount` of 1 does not enter the sum.
    expect(look(row(1)).dot).toBe('3');
    // Closing the difficulty panel with its chain closes the list too.
    c.top(PanelDifficulty)!.closeAll();
    c.time.advance(1000);
    c.step();
    expect([c.top(PanelDifficulty), c.top(PanelDungeon)]).toEqual([null, null]);
  });
});

describe('the difficulty panel', () => {
  async function difficulties(remote: Record<string, unknown> = {}) {
    const c = await open(remote);
    const panel = new PanelDifficulty(1);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    const entry = (i: number) => panel.lsDifficulty!.getRendererAt(i) as WidgetDifficulty;
    return { ...c, panel, entry };
  }
  const look = (w: WidgetDifficulty) => ({
    fight: w.bnFight!.visible,
    sweep: w.bnSweep!.visible,
    chest: w.gpChest!.visible,
    red: w.imRed!.visible,
    lock: w.lbLock!.visible,
  });

  it('offers Sweep on a cleared one, Fight on an unfought one, neither above the level (its chest still shown)', async () => {
    const c = await difficulties();
    expect(c.panel.lbCount!.text).toContain('3/3');
    expect([look(c.entry(0)), look(c.entry(1)), look(c.entry(2))]).toEqual([
      { fight: false, sweep: true, chest: true, red: true, lock: false },
      { fight: true, sweep: false, chest: true, red: false, lock: false },
      { fight: false, sweep: false, chest: true, red: false, lock: true },
    ]);
    expect(c.panel.onGradeMax()).toBe(2);
  });

  it('sweeping an unfought one says so; with no tries it opens the sweep panel with no first row and the buy group', async () => {
    // All 3 tries are used, so 3 + 0 - 3 = 0 are left. The record has no `isFirstClaim`, which
    // `unclaimedChests` counts the same as false.
    const c = await difficulties({ dailyDungeon: { 1: { count: 3, recordData: { 1: { progress: 1 } } } } });
    vi.spyOn(c.user.dailyDungeon, 'buyLimit').mockReturnValue(2);
    // Difficulty 2 has no record here, so the call must end in message 1310 alone; the sweep panel
    // found further down comes from the cleared entry.
    c.entry(1).onSweep();
    expect(c.shown.mock.calls.map(([id]) => id)).toEqual([1310]);
    c.entry(0).onSweep();
    c.step();
    const sweep = c.top(PanelSweep)!;
    // No dungeon route among the sent ones shows that merely opening the panel with no tries left
    // neither sweeps nor buys.
    expect([sweep.rows.length, sweep.gpBuy!.visible, c.sent().filter((r) => r.includes('Dungeon'))]).toEqual([
      0,
      true,
      [],
    ]);
  });

  it('claims a chest once until the reply, then shows it claimed; a claimed chest shows its preview', async () => {
    let reply: ((r: Reply) => void) | null = null;
    const c = await difficulties();
    // The callback is kept and not called, which holds the claim open so that the second tap meets
    // a request still waiting.
    vi.spyOn(c.user.dailyDungeon, 'doDungeonFirstReward').mockImplementation((_i, _d, cb) => {
      reply = cb;
    });
    c.entry(0).onChest();
    c.entry(0).onChest();
    expect(c.user.dailyDungeon.doDungeonFirstReward).toHaveBeenCalledTimes(1);
    c.user.remote.apply({ 'dailyDungeon.1.recordData.1.isFirstClaim': true });
    // The reply is held in a constant because the test reads it again afterwards: handling it must
    // have taken `reward` off this same object.
    const answer: Reply = { code: code.OK, reward: [[1, 5]] };
    reply!(answer);
    expect([answer.reward, look(c.entry(0)).red, c.entry(0).imClaimed!.visible]).toEqual([undefined, false, true]);
  });
});

describe('the sweep panel', () => {
  it('sweeps one at a time; a reply without a reward adds an empty row; a buy comes before the sweep when tries are out', async () => {
    // Sweeps and buys put their callbacks into one queue, so each `shift` answers the oldest open
    // request, whichever kind it is.
    const replies: ((r: Reply) => void)[] = [];
    const c = await open({ dailyDungeon: { 1: { count: 1, recordData: { 1: { progress: 1 } } } } });
    const model = c.user.dailyDungeon;
    vi.spyOn(model, 'onDungeonBattle').mockImplementation((_i, _d, _clean, cb) => void replies.push(cb));
    vi.spyOn(model, 'doDungeonBuyCount').mockImplementation((_i, _n, cb) => void replies.push(cb));
    vi.spyOn(costs, 'checkItemCost').mockReturnValue(true);
    vi.spyOn(model, 'buyLimit').mockReturnValue(3);
    const panel = new PanelSweep(1, 1, [[1, 5]]);
    c.director.scene!.push(panel);
    c.step();
    panel.onSweep();
    panel.onSweep();
    expect(replies.length).toBe(1);
    // The used count reaches 3 before the reply is delivered, so the reply's handler already finds
    // no tries left and shows the buy group.
    c.user.remote.apply({ 'dailyDungeon.1.count': 3 });
    replies.shift()!({ code: code.OK });
    // Each row is one sweep's list of rewards: the one passed to the constructor, then an empty
    // one for the reply without `reward`. With no `buyCount` in the entry, the price is that of
    // the day's first buy, 10.
    expect([panel.rows, panel.gpBuy!.visible, panel.lbPrice!.text]).toEqual([[[[1, 5]], []], true, '10']);
    panel.onSweep();
    expect(model.doDungeonBuyCount).toHaveBeenCalledWith(1, 1, expect.any(Function));
    // Answering the buy must itself start the sweep, whose callback the next `shift` takes. The
    // used count is still 3 at that point, so the sweep follows from the buy's reply and not from
    // fresh data.
    replies.shift()!({ code: code.OK });
    replies.shift()!({ code: code.OK, reward: [[2, 1]] });
    expect(panel.rows).toEqual([[[1, 5]], [], [[2, 1]]]);
  });
});

describe('the try-buying dialog', () => {
  async function dialog(bought: number) {
    const c = await open({ dailyDungeon: { 1: { count: 3, buyCount: bought } } });
    // The limit grows with `bought`, so 3 buys are left in every case and only the place in the
    // price list differs.
    vi.spyOn(c.user.dailyDungeon, 'buyLimit').mockReturnValue(3 + bought);
    const panel = new PanelDungeonCount(1);
    c.director.scene!.push(panel);
    c.step();
    return { ...c, panel };
  }

  // After no buys the three are numbers 1 to 3 of the day, after one they are 2 to 4. The totals
  // differ by the price of buy 4 less that of buy 1: 120 - 80 = 40.
  it.each([
    { bought: 1, want: 120 },
    { bought: 0, want: 80 },
  ])(
    '3 tries after $bought buys cost $want; a typed count above the buys left becomes it',
    async ({ bought, want }) => {
      const { panel } = await dialog(bought);
      expect([panel.buysLeft, panel.tpUsedNum!.text]).toEqual([3, '1']);
      dispatchTap(panel.bnMax!);
      expect([panel.tpUsedNum!.text, panel.lbCost!.text]).toEqual(['3', String(want)]);
      panel.tpUsedNum!.text = '9';
      // Setting `text` alone leaves the 9 standing; the limit to the 3 buys left is applied on the
      // change event.
      panel.tpUsedNum!.emit('change');
      expect(panel.tpUsedNum!.text).toBe('3');
    },
  );

  // Zero and non-numbers are refused with a message and left in the field. A number with a leading
  // space is put back to 1 without a message or a request, so a second OK would be needed to buy.
  it.each([
    { typed: '0', want: { shown: [1344], text: '0', sent: false } },
    { typed: 'x', want: { shown: [1344], text: 'x', sent: false } },
    { typed: ' 2', want: { shown: [], text: '1', sent: false } },
    { typed: '2', want: { shown: [1341], text: '2', sent: true } },
  ])('OK with "$typed"', async ({ typed, want }) => {
    const c = await dialog(0);
    vi.spyOn(costs, 'checkItemCost').mockReturnValue(true);
    const buy = vi.spyOn(c.user.dailyDungeon, 'doDungeonBuyCount').mockImplementation((_i, _n, cb) => cb({ code: 0 }));
    // No change event is emitted, so `onOk` has to judge the raw text by itself.
    c.panel.tpUsedNum!.text = typed;
    c.panel.onOk();
    expect({
      shown: c.shown.mock.calls.map(([id]) => id),
      text: c.panel.tpUsedNum!.text,
      sent: buy.mock.calls.length > 0,
    }).toEqual(want);
    if (want.sent) expect(buy.mock.calls[0]!.slice(0, 2)).toEqual([1, 2]);
  });

  it('a type without prices shows no cost and buys nothing', async () => {
    const c = await dialog(0);
    // With the constants emptied after the panel is up, `priceList` returns null; `refresh` is
    // needed for the panel to take that in.
    table.bind('const', {});
    c.panel.refresh();
    const buy = vi.spyOn(c.user.dailyDungeon, 'doDungeonBuyCount');
    c.panel.onOk();
    expect([c.panel.lbCost!.visible, buy.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the open event', () => {
  it('pushes the list when nothing is held', async () => {
    const c = await open();
    // Nothing else in this test pushes the list, so finding it proves that the event was handled.
    dispatchStdEvent(def.OPEN_DUNGEON);
    c.step();
    expect(c.top(PanelDungeon)).not.toBeNull();
  });
});
