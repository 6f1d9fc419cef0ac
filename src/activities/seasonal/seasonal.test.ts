// The seasonal event group over the sample tables (summer 9500, autumn 9510, each of four
// members): its red dot, its panel's tabs by theme and the tab entry check, the exchange
// shop's goods, cost tabs, limits and guarded purchase, the preview, the sign-in, the task
// panel and the ranking panel, and the autumn classes' overrides.
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { dispatchTap } from '../../engine';
import type { Label } from '../../engine/ui/label';
import { type ActivityShopRow, costTabIds, goodsLimit, goodsOfCostTab } from './exchangeGoods';
import { IrAutumnActReward, WgtAutumnActExchangePreview, WgtSummerActExchangePreview } from './exchangePreview';
import {
  COST_TAB_OFF,
  COST_TAB_ON,
  IrAutumnActExchangeItem,
  type IrSummerActExchangeItem,
  PanelAutumnActExchangeShop,
  PanelSummerActExchangeShop,
  WidgetSummerActCost,
} from './exchangeShop';
import { MSG_MEMBER_ENDED, PanelSummerAct } from './panelSummerAct';
import { fillRankItems, neededScore, PanelSummerRecruitActRank, rankItems, rankLabel } from './recruitRanking';
import { signPeriod, WgtAutumnActSign, WgtSummerActSign } from './signIn';
import type { SummerAct } from './summerAct';
import { IrAutumnActTask, type IrSummerActTask, PanelAutumnActTask, PanelSummerActTask, taskRowLook } from './tasks';
import {
  AUTUMN,
  AUTUMN_MEMBERS,
  ended,
  NOW_S,
  RANK,
  running,
  SUMMER,
  SUMMER_MEMBERS,
  SUMMER_RECRUIT_ACTS,
  useSeasonRig,
} from './testing';

/**
 * The value useSeasonRig resolves to, so helpers taking a rig follow its shape without a second
 * declaration.
 */
type Rig = Awaited<ReturnType<typeof useSeasonRig>>;

/**
 * Opens a group through the activity's own openPanel, as a caller in the game would, then steps so
 * that the pushed panel is there before it is looked up. The result is null when the top view is
 * no PanelSummerAct. The id must be one the rig has set up.
 */
function openGroup(c: Rig, id: number, tab = 0): PanelSummerAct | null {
  c.man.getActivity(id)!.openPanel(tab);
  c.step();
  const panel = c.top(PanelSummerAct);
  panel?.validateNow();
  return panel;
}

describe('the seasonal group', () => {
  it('is set up after every other group and sums its members’ red dots only while open', async () => {
    const c = await useSeasonRig();
    const group = c.man.getActivity(SUMMER) as SummerAct;
    expect(group.lazyIndex).toBe(100);
    // `Number(...) || 0` counts a member whose dot holds no number as 0, so one such member cannot
    // turn the sum into NaN.
    const sum = SUMMER_MEMBERS.reduce((n, id) => n + (Number(c.man.getActivity(id)!.up.value) || 0), 0);
    expect(group.up.value).toBe(sum);
    group.disable();
    expect(group.up.value).toBe(0);
  });

  it.each([
    ['summer', SUMMER, ['XR_icon_xrdh', 'XR_icon_xrdl', 'XR_icon_xrkc', 'XR_icon_xrboss'], WgtSummerActExchangePreview],
    ['autumn', AUTUMN, ['QR_icon_qrdh', 'QR_icon_qrdl', 'QR_icon_qrkc', 'QR_icon_boss'], WgtAutumnActExchangePreview],
  ] as const)('theme %s: the theme’s icons and label texts, its pages', async (_theme, id, icons, firstPage) => {
    const c = await useSeasonRig();
    const panel = openGroup(c, id)!;
    const data = (panel.lsTab!.dataProvider!.source as Record<string, unknown>[]) ?? [];
    // The theme table holds bare image names, while the tab records carry resource keys:
    // 'XR_icon_xrdh' has to arrive as 'XR_icon_xrdh_png', in member order.
    expect(data.map((d) => d.icon)).toEqual(icons.map((i) => `${i}_png`));
    // Label keys in the theme table begin with "lb", so a name that still does would be a key that
    // was never turned into text.
    expect(data[0]!.name).not.toMatch(/^lb/);
    expect(panel.tabs!.getSelectView()).toBeInstanceOf(firstPage);
  });

  it('any other theme gives a panel without tabs', async () => {
    const c = await useSeasonRig();
    const summer = c.man.getActivity(SUMMER)!;
    // The derived object shadows `cdata` alone and reads everything else through its prototype,
    // the real summer activity. The shared config row therefore keeps its theme, and only this
    // panel sees 'winter', for which seasonTabsOf returns an empty list.
    const group = Object.create(summer, { cdata: { value: { ...summer.cdata, customCfg: { theme: 'winter' } } } });
    const panel = new PanelSummerAct(group);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    expect(panel.lsTab!.dataProvider!.length).toBe(0);
    expect(panel.viewStack!.children.length).toBe(0);
  });

  // Each row gives the records to override, the tab asked for, the tab selected and the number of
  // ended messages. Asking for tab 3 when it has ended falls back to tab 0 with one message. With
  // every member ended the fallback has nowhere to go: the index is -1, and there is still one
  // message, not one per member.
  it.each([
    ['tab 3 running: the boss tab', {}, 3, 3, 0],
    ['tab 3 ended: 4205 and tab 0', { [SUMMER_MEMBERS[3]]: ended() }, 3, 0, 1],
    ['every member ended: 4205 and no page', Object.fromEntries(SUMMER_MEMBERS.map((m) => [m, ended()])), 0, -1, 1],
  ])('opened on a tab, %s', async (_name, over, tab, selected, messages) => {
    // The overrides are keyed by activity id and spread last, so an ended record replaces the
    // running one of the same member.
    const c = await useSeasonRig((all) => ({ ...all, ...over }));
    const panel = openGroup(c, SUMMER, tab)!;
    expect(panel.tabs!.selectedIndex).toBe(selected);
    expect(c.shown.mock.calls.filter(([m]) => m === MSG_MEMBER_ENDED)).toHaveLength(messages);
    if (selected < 0) expect(panel.tabs!.getSelectView()).toBeNull();
  });

  it('a tap on an ended member’s tab shows 4205 each time and keeps the selection', async () => {
    const c = await useSeasonRig((all) => ({ ...all, [SUMMER_MEMBERS[1]]: ended() }));
    const panel = openGroup(c, SUMMER)!;
    // The panel opened on tab 0, which is running, so opening adds no message and both counted
    // ones come from these two calls. A repeat is not swallowed, and a refused selection leaves
    // index 0 in place.
    for (let i = 0; i < 2; i++) panel.tabs!.onSelect(1);
    expect(panel.tabs!.selectedIndex).toBe(0);
    expect(c.shown.mock.calls.filter(([m]) => m === MSG_MEMBER_ENDED)).toHaveLength(2);
  });
});

/**
 * A goods row with no order and no limits; a test adds just the fields it is about. `data` is the
 * activity whose purchase counters apply, and `id` is the key within them.
 */
const row = (over: Partial<ActivityShopRow>): ActivityShopRow => ({
  id: 1,
  data: 9501,
  reward: [[2, 1]],
  price: [[52650, 1]],
  ...over,
});

describe('the exchange goods', () => {
  it('a cost entry of several ids offers the rows priced in any of them; equal order goes by id', () => {
    // The rows are listed in reverse of the expected result, so an unsorted answer would show. For
    // tab 1, row 2 drops out because its price is in 52650; rows 3 and 4 tie on order 1 and go by
    // id, then row 5 follows with order 2, giving 3, 4, 5.
    const goods = [
      row({ id: 5, order: 2, price: [[52651, 1]] }),
      row({ id: 4, order: 1, price: [[52652, 1]] }),
      row({ id: 3, order: 1, price: [[52651, 1]] }),
      row({ id: 2, order: 0, price: [[52650, 1]] }),
    ];
    expect(costTabIds([52650, [52651, 52652]], 1)).toEqual([52651, 52652]);
    expect(costTabIds([52650, [52651, 52652]], 0)).toEqual([52650]);
    expect(goodsOfCostTab(goods, costTabIds([52650, [52651, 52652]], 1)).map((r) => r.id)).toEqual([3, 4, 5]);
  });

  // A daily limit decides alone when there is one: 2 bought of 2 is sold out, while 1 of 2 leaves
  // 1 even with the total counter at 9 of 9. With only a total of 3, one bought leaves 2 and the
  // daily counter of 5 is ignored. Without limits `left` is 0 but the state stays normal, so read
  // the state and not `left` to tell whether a row is sold out.
  it.each([
    [
      'daily beats total, sold out from it',
      { times: 2, totalTimes: 9 },
      { daily: 2, total: 0 },
      ['soldout', 'lbBuyDailyTimesLimit', 0],
    ],
    ['daily left', { times: 2, totalTimes: 9 }, { daily: 1, total: 9 }, ['normal', 'lbBuyDailyTimesLimit', 1]],
    ['total only', { totalTimes: 3 }, { daily: 5, total: 1 }, ['normal', 'lbBuyTimesLimit', 2]],
    ['total reached', { totalTimes: 3 }, { daily: 0, total: 3 }, ['soldout', 'lbBuyTimesLimit', 0]],
    ['no limit', {}, { daily: 9, total: 9 }, ['normal', null, 0]],
  ] as const)('the limit: %s', async (_name, limits, bought, [state, key, left]) => {
    // goodsLimit is given the row alone, so the counters must already be in the player's data:
    // under activity 9501, the row's `data`, at key 1, the row's `id`.
    await useSeasonRig((all) => ({
      ...all,
      9501: running({ day: 1, buyCntDaily: { 1: bought.daily }, buyCnt: { 1: bought.total } }),
    }));
    expect(goodsLimit(row(limits))).toEqual({ state, key, left });
  });
});

/** The shop of the summer exchange over the sample day, with the role holding `held` of each currency. */
async function openShop(answer?: Parameters<typeof useSeasonRig>[1], held = 500) {
  // Inventory entries are keyed by their own ids, 2650 to 2652, and name the currency in `cid`, so
  // 52650 sits under '2650'.
  const inventory = Object.fromEntries([52650, 52651, 52652].map((cid, i) => [String(2650 + i), { cid, cnt: held }]));
  const c = await useSeasonRig(undefined, answer, { inventory });
  const act = c.man.getActivity(SUMMER_MEMBERS[0])!;
  const panel = new PanelSummerActExchangeShop(act);
  c.director.scene!.push(panel);
  c.step();
  panel.validateNow();
  // Validates and fetches the renderers anew on each call, because switching the cost tab gives
  // the list other data.
  const rows = () => {
    panel.validateNow();
    return Array.from(
      { length: panel.ls!.rendererCount },
      (_, i) => panel.ls!.getRendererAt(i) as IrSummerActExchangeItem,
    );
  };
  return { c, panel, act, rows };
}

describe('the exchange shop', () => {
  it('cost tab 0 first: opaque, the first icon, the colours; tab 1 swaps them; a tap on the selected tab does nothing', async () => {
    const { panel, rows } = await openShop();
    const look = () => ({
      bg: [panel.imCostBg0!.alpha, panel.imCostBg1!.alpha],
      icon: [panel.imCostIcon0!.source, panel.imCostIcon1!.source],
      colour: [panel.lbCost0!.textColor, panel.lbCost1!.textColor],
    });
    expect(look()).toEqual({
      bg: [1, 0],
      icon: ['season_cost0_on_png', 'season_cost1_off_png'],
      colour: [COST_TAB_ON, COST_TAB_OFF],
    });
    expect(rows().map((r) => (r.data as ActivityShopRow).id)).toEqual([2650, 2651, 2652, 2653]);
    dispatchTap(panel.bnCost1!);
    expect(look()).toEqual({
      bg: [0, 1],
      icon: ['season_cost0_off_png', 'season_cost1_on_png'],
      colour: [COST_TAB_OFF, COST_TAB_ON],
    });
    expect(rows().map((r) => (r.data as ActivityShopRow).id)).toEqual([2654, 2655, 2656]);
    // Compared by identity below: a tap on the tab already selected must leave the very same data
    // provider in place, not build an equal one.
    const before = panel.ls!.dataProvider;
    dispatchTap(panel.bnCost1!);
    expect(panel.ls!.dataProvider).toBe(before);
    expect(panel.lsCost!.dataProvider!.length).toBe(2);
  });

  it('a buy sends once until its reply, then redraws the row from the reply’s counters', async () => {
    let reply: (() => void) | null = null;
    // Returning undefined for claimActivity leaves that request unanswered and its reply waiting
    // in `c.pending`; other routes succeed at once. This holds open the time in which the second
    // tap has to be ignored.
    const { c, rows } = await openShop((r) => (r === route.claimActivity ? undefined : { code: 0 }));
    const first = rows()[0]!;
    expect(first.currentState).toBe('normal');
    dispatchTap(first.bnBuy!);
    dispatchTap(first.bnBuy!);
    const buys = c.sent.filter((s) => s.route === route.claimActivity);
    expect(buys.map((s) => s.body)).toEqual([{ actId: 9501, args: { id: 2650 } }]);
    reply = c.pending.shift()!;
    // The counters go in before the reply runs, since the row is redrawn on the reply and reads
    // them then. Two bought today uses up the daily limit, so the row turns to 'soldout' with 0
    // left.
    c.user.remote.apply({ 'activity.9501.record.buyCntDaily.2650': 2 });
    reply();
    expect(first.currentState).toBe('soldout');
    expect((first.lbLimit as Label).text).toContain('0');
    // A second request in the count shows that the reply released the guard; were the guard still
    // held, the count would stay at 1.
    dispatchTap(first.bnBuy!);
    expect(c.sent.filter((s) => s.route === route.claimActivity)).toHaveLength(2);
  });

  it('a price the role cannot pay sends nothing', async () => {
    const { c, rows } = await openShop(undefined, 0);
    dispatchTap(rows()[0]!.bnBuy!);
    expect(c.sent.filter((s) => s.route === route.claimActivity)).toHaveLength(0);
  });

  it('closes itself when the activity ends while it is open', async () => {
    const { c, panel, act } = await openShop();
    // The new end has to be applied before `act.endTime` is read for the timer. It lies 2 past
    // NOW_S, and the two steps advance 4000 in total, which carries the clock beyond it.
    c.user.remote.apply({ [`activity.${act.id}.e`]: NOW_S + 2 });
    panel.registerActTimer(act.endTime, panel.lbTime!, null);
    c.step(3000);
    c.step(1000);
    expect(c.top(PanelSummerActExchangeShop)).toBeNull();
  });
});

describe('the exchange preview', () => {
  it('shows the first currency live, the day’s first rewards by id, the rule, and opens the shop', async () => {
    const c = await useSeasonRig(undefined, undefined, { inventory: { 2650: { cid: 52650, cnt: 7 } } });
    const page = new WgtSummerActExchangePreview(c.man.getActivity(SUMMER_MEMBERS[0])!);
    // A tab page is no view of its own, so it is added to the scene's base view and not pushed.
    c.director.scene!.baseView!.addChild(page);
    page.validateNow();
    expect(page.lbHas!.text).toBe('7');
    // No validateNow follows: the label is bound to the inventory count and changes as soon as the
    // data does.
    c.user.remote.apply({ 'inventory.2650.cnt': 9 });
    expect(page.lbHas!.text).toBe('9');
    // Seven is the four goods of cost tab 0 and the three of cost tab 1 together: the preview does
    // not split them by currency.
    expect(page.lsReward!.dataProvider!.length).toBe(7);
    expect(page.gpRule!.visible).toBe(true);
    dispatchTap(page.bnExchange!);
    c.step();
    expect(c.top(PanelSummerActExchangeShop)).not.toBeNull();
  });
});

describe('the sign-in tab', () => {
  it('shows the period in the device zone as M/D HH:MM', () => {
    // Months count from 0 here, so 6 is July. Both dates are built in local time, the zone
    // signPeriod prints in, so the expected text holds wherever the test runs. Hours and minutes
    // are padded to two digits, month and day are not.
    const begin = new Date(2026, 6, 5, 9, 3).getTime();
    const end = new Date(2026, 6, 12, 23, 59).getTime();
    expect(signPeriod(begin, end)).toBe('7/5 09:03 - 7/12 23:59');
  });

  it('claims the day it was built on with {actId} alone, hidden once that day is claimed, even after the day changes', async () => {
    const c = await useSeasonRig();
    const act = c.man.getActivity(SUMMER_MEMBERS[1])!;
    const page = new WgtSummerActSign(act);
    c.director.scene!.baseView!.addChild(page);
    page.validateNow();
    expect(page.lsReward!.dataProvider!.length).toBe(2);
    expect(page.bnClaim!.visible).toBe(true);
    dispatchTap(page.bnClaim!);
    expect(c.sent.filter((s) => s.route === route.claimActivity).map((s) => s.body)).toEqual([{ actId: act.id }]);
    // The page copied day 1 in onCreate and bound its button to `record.claim.1`. Moving the
    // activity to day 2 and marking day 2 claimed therefore leaves the button showing; only the
    // flag of day 1 hides it. The tap alone does not hide it either, as the button follows the
    // record and not the request.
    c.user.remote.apply({ [`activity.${act.id}.record.day`]: 2 });
    c.user.remote.apply({ [`activity.${act.id}.record.claim.2`]: 1 });
    expect(page.bnClaim!.visible).toBe(true);
    c.user.remote.apply({ [`activity.${act.id}.record.claim.1`]: 1 });
    expect(page.bnClaim!.visible).toBe(false);
    expect(page.day).toBe(1);
  });
});

describe('the task panel', () => {
  // With a target of 10, progress 3 is running and yields "3/10", and 10 meets the target, so
  // Claim shows. Claimed is stored as -1, which is below 0 and so counts as neither running nor
  // reached. A null text makes the row show 'lbOk1' instead.
  it.each([
    ['running', 3, 10, { text: '3/10', claim: false, claimed: false, notDone: true }],
    ['reached', 10, 10, { text: null, claim: true, claimed: false, notDone: false }],
    ['claimed', -1, 10, { text: null, claim: false, claimed: true, notDone: false }],
  ])('a row %s', (_name, p, count, look) => {
    expect(taskRowLook(p, count)).toEqual(look);
  });

  it('sorts once by state (one-step types complete from 1), reads the summon count once, and claims by {actId, qid}', async () => {
    const c = await useSeasonRig(undefined, undefined, {
      questActivity: { 2650: [12], 2651: [1], 2652: [-1], 2653: [12] },
    });
    // This must come before the panel is pushed: onCreate fetches the count once and binds nothing
    // to it.
    c.user.remote.apply({ 'activity.9505.record.count': 12 });
    const panel = new PanelSummerActTask(c.man.getActivity(SUMMER_RECRUIT_ACTS[1])!, SUMMER_RECRUIT_ACTS[0]);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    const rows = () =>
      Array.from({ length: panel.ls!.rendererCount }, (_, i) => panel.ls!.getRendererAt(i) as IrSummerActTask);
    // Quest 2652 is claimed (-1) and goes last, behind 2653 with its higher id: state is compared
    // before id.
    expect(rows().map((r) => (r.data as { id: number }).id)).toEqual([2650, 2651, 2653, 2652]);
    expect(panel.lbRecruitNum!.text).toBe('12');
    const oneStep = rows()[1]!;
    expect(oneStep.bnClaim!.visible).toBe(false);
    const claimed = rows()[3]!;
    expect([claimed.gpClaimed!.visible, claimed.bnClaim!.visible]).toEqual([true, false]);
    dispatchTap(rows()[0]!.bnClaim!);
    expect(c.sent.filter((s) => s.route === route.claimQuestActivity).map((s) => s.body)).toEqual([
      { actId: SUMMER_RECRUIT_ACTS[1], qid: 2650 },
    ]);
    // Only the row's progress is bound. Quest 2650 shows its claimed mark at once but stays first,
    // since the sort ran in onCreate, and the summon count stays at 12 although the record now
    // says 13.
    c.user.remote.apply({ 'questActivity.2650': [-1], 'activity.9505.record.count': 13 });
    expect(rows()[0]!.gpClaimed!.visible).toBe(true);
    expect(rows().map((r) => (r.data as { id: number }).id)).toEqual([2650, 2651, 2653, 2652]);
    expect(panel.lbRecruitNum!.text).toBe('12');
  });
});

describe('the summon ranking', () => {
  // The pairs read as a first place and the score needed from there on. A row ending at 10 falls
  // under the pair starting at 4 and needs 500; one ending at 20 falls under 11 and needs 200;
  // place 1 comes before both and needs 0.
  it.each([
    ['ranks 4 to 10', 10, 500],
    ['ranks 11 to 20', 20, 200],
    ['the first place', 1, 0],
  ])('an empty row of %s needs its score', (_name, bottom, need) => {
    expect(
      neededScore(
        [
          [4, 500],
          [11, 200],
        ],
        bottom,
      ),
    ).toBe(need);
  });

  // Places 1 to 3 show a medal and no text. Other rows show "top~bottom", or the single number
  // when both ends are equal, as with 21.
  it.each([
    [
      { id: 1, top: 1, bottom: 1 },
      { medal: 'ranking_rank_1st_s_png', text: '' },
    ],
    [
      { id: 3, top: 3, bottom: 3 },
      { medal: 'ranking_rank_3nd_s_png', text: '' },
    ],
    [
      { id: 4, top: 4, bottom: 10 },
      { medal: null, text: '4~10' },
    ],
    [
      { id: 6, top: 21, bottom: 21 },
      { medal: null, text: '21' },
    ],
  ])('a row’s rank look %#', (r, look) => {
    expect(rankLabel(r)).toEqual(look);
  });

  it('the own entry at 7 marks the 4-10 row alone; the first three places fill rows 1-3', async () => {
    await useSeasonRig();
    const items = rankItems('summerRecruit');
    fillRankItems(
      items,
      [1, 2, 3].map((pos) => ({ pos, uid: 100 + pos, val: 40 - pos })),
      { pos: 7, uid: 1001, val: 9 },
    );
    // Place 7 lies within 4 to 10, the fourth row, so `mine` is set there and nowhere else. The
    // same row keeps a null `player`, because the own entry does not fill the player's place.
    expect(items.map((i) => i.mine?.pos ?? null)).toEqual([null, null, null, 7, null]);
    expect(items.map((i) => i.player?.uid ?? null)).toEqual([101, 102, 103, null, null]);
  });

  it.each([
    ['a refusal keeps "0" and the not-ranked text', { code: code.FAIL }, ['0', '未上榜']],
    ['an own entry shows its place', { code: 0, top: [], mine: [{ pos: 7, uid: 1001, val: 9 }] }, ['', '7']],
  ])('the panel: %s', async (_name, reply, [score, rank]) => {
    // Only the leaderboard query gets the case's reply, and other routes succeed, so a refusal
    // here concerns the ranking alone.
    const c = await useSeasonRig(undefined, (r) => (r === route.queryLeaderboard ? reply : { code: 0 }));
    const panel = new PanelSummerRecruitActRank(c.man.getActivity(RANK)!);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    expect(c.sent.find((s) => s.route === route.queryLeaderboard)?.body).toEqual({ board: 'summerRecruit' });
    expect([panel.lbScore!.text, panel.lbRank!.text]).toEqual([score, rank]);
  });
});

describe('the autumn classes', () => {
  it('change only their skins and the classes they make', async () => {
    const c = await useSeasonRig();
    const act = c.man.getActivity(AUTUMN_MEMBERS[0])!;
    const preview = new WgtAutumnActExchangePreview(act);
    const shop = new PanelAutumnActExchangeShop(act);
    const task = new PanelAutumnActTask(act, 0);
    // The getters are compared without showing the shop, the sign-in page or the task panel, which
    // is why 0 will do as the task panel's summon activity. The task classes call getSkins from
    // their base constructors, before a subclass's own fields are set, so such an override must
    // not depend on those fields. The autumn shop shares the summer cost cell and both tab
    // colours.
    expect({
      preview: preview.getSkins(),
      reward: preview.getRewardItemRender(),
      rewardSkin: new IrAutumnActReward().getSkins(),
      shop: shop.getSkin(),
      goods: shop.getExchangeItemRender(),
      goodsSkin: new IrAutumnActExchangeItem().getSkins(),
      cost: shop.getCostItemRender(),
      colours: [shop.getColor0(), shop.getColor1()],
      sign: new WgtAutumnActSign(act).getSkins(),
      task: task.getSkins(),
      taskRow: task.getItemRender(),
      taskRowSkin: new IrAutumnActTask().getSkins(),
    }).toEqual({
      preview: 'skins.WgtAutumnActExchangePreview',
      reward: IrAutumnActReward,
      rewardSkin: 'skins.IrAutumnActReward',
      shop: 'skins.PaneAutumnActExchangeShop',
      goods: IrAutumnActExchangeItem,
      goodsSkin: 'skins.IrAutumnActExchangeItem',
      cost: WidgetSummerActCost,
      colours: [COST_TAB_ON, COST_TAB_OFF],
      sign: 'skins.WgtAutumnActSign',
      task: 'skins.PanelAutumnActTask',
      taskRow: IrAutumnActTask,
      taskRowSkin: 'skins.IrAutumnActTask',
    });
    // Called directly on a page that was never added to a scene; what counts is that the inherited
    // handler opens the autumn shop and not the summer one.
    preview.onTapExchange();
    c.step();
    expect(c.top(PanelAutumnActExchangeShop)).not.toBeNull();
  });
});
