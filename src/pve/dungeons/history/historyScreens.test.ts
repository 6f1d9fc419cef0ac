// The history dungeon's screens over the sample content: the map's open stages, lock and
// threshold toasts, the daily group without data, the opening after a won fight (the
// flight, the pulse and the advance, or the next difficulty); the star shop's buy and lock,
// its cost check by the row's own item, one request per good until the reply, and its dot
// cleared on closing; the daily panel after today's claim and its one claim at a time.
import { describe, expect, it, vi } from 'vitest';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { time2date } from '../../../core/config/timeText';
import { useUserRig } from '../../../core/player/user.testing';
import { str } from '../../../core/text/str';
import { setupTable } from '../../../heroes';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import type { View } from '../../../ui/framework/view';
import * as costs from '../../../ui/widgets/costs/checkItemCost';
import * as messages from '../../../ui/widgets/messages/messages';
import { registerCampaignTestNames } from '../../campaign/testing';
import { WidgetHdnEnemy } from './historyMapSegments';
import { Difficulty_POS } from './historyPlaces';
import { PanelHdShop, WidgetHdShop } from './panelHdShop';
import { PanelHistoryDungeon } from './panelHistoryDungeon';
import { PanelHistoryDungeonDaily } from './panelHistoryDungeonDaily';

registerCampaignTestNames();

/**
 * Turns stage ids into the server's stage dictionary with 3 stars each: [1, 2] becomes { 1: 3, 2:
 * 3 }, so n ids give a total of 3n.
 */
const threeStars = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, 3]));
/**
 * Both ends are included: range(1, 5) has 5 - 1 + 1 = 5 entries, 1 to 5.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The sample content, a player of level 30 with that tree; requests recorded and answered with `answer`. */
async function open(remote: Record<string, unknown>, answer: (r: string) => Reply | null = () => ({ code: code.OK })) {
  // Spies are undone first, or the toast and cost calls counted in one test would still be there
  // in the next.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['inventory', 'historyDungeon', 'battleHolder'] });
  // The rest of the tree is spread last, so a test can override the level or the inventory. The
  // 10,000 of item 1 cover the shop prices checked below.
  const user = u.login({ level: 30, inventory: { 1: { cid: 1, cnt: 10_000 }, 2: { cid: 2, cnt: 300 } }, ...remote });
  const sent: [string, unknown][] = [];
  const waiting: (() => void)[] = [];
  // Requests end here instead of on a connection. A reply from `answer` reaches the callback
  // before request returns; a null one parks the callback in `waiting`, and the test plays the OK
  // reply when it wants, which is how the one-request-at-a-time rules are checked.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push([r, body]);
      const reply = answer(r);
      if (reply) callback?.(reply);
      else waiting.push(() => callback?.({ code: code.OK }));
    },
  });
  // A scene has to stand before a view is pushed: the optional call in `push` would otherwise skip
  // the view without a sound.
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  const toasts = vi.spyOn(messages, 'toast').mockImplementation(() => undefined);
  const routes = (name: string) => sent.filter(([r]) => r === name).map(([, b]) => b);
  // Lets two frames pass before handing the view back, so that tests read it after its first
  // updates.
  const push = <V extends View>(view: V): V => {
    c.director.scene?.push(view);
    c.time.advance(16);
    c.time.advance(16);
    return view;
  };
  return { ...c, user, toasts, routes, push, waiting };
}

describe('the map panel', () => {
  // Five stages with 3 stars give the total of 15 and open one stage more, the sixth; the other
  // six of the difficulty's twelve stay locked. At four stages to a page, stage 6 stands on the
  // second page, which counts as 1 from zero.
  it('opens on its stage: stages 1 to 6 open, 7 on locked, the total, and today stored as the day of opening', async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 5)) } });
    const map = c.push(new PanelHistoryDungeon(1, 1, 6));
    expect(map.datas.map((d) => d.lock)).toEqual([...Array(6).fill(false), ...Array(6).fill(true)]);
    expect([map.selected?.cdata.id, map.lbStarsNum?.text, map.offsetPage]).toEqual([6, '15', 1]);
    expect(c.user.getData('hdOpenTime')).toBe(time2date());
    expect(map.btnBoard?.visible).toBe(false);
  });

  // The 15 stars fall short of the 30 that open difficulty 2, and the toast carries that threshold
  // as its argument.
  it('a difficulty below its threshold toasts the threshold and keeps the map', async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 5)) } });
    const map = c.push(new PanelHistoryDungeon(1, 1, 6));
    map.onSelectDifficulty(2, true);
    expect([c.toasts.mock.calls, map.difficulty]).toEqual([[['lbHistoryDungeonIsNotStar', 30]], 1]);
  });

  // The player's level is 30 from the rig. A stage of level 50 is out of reach by level, so that
  // is what the toast names; a stage of level 1 is locked only by the progress before it. In both
  // cases the tap must not reach the host's onSelectStage.
  it.each([
    { name: 'below its level: the level', level: 50, want: ['dungeonLevelNot', 50] },
    { name: 'within the level: the stage before first', level: 1, want: ['historyPassUp'] },
  ])('a locked stage $name', async ({ level, want }) => {
    const c = await open({});
    // A bare host is enough for the widget, so the tap is tested without building the map panel.
    const host = { difficulty: 1, onSelectStage: vi.fn(() => 0) };
    const w = new WidgetHdnEnemy(host);
    w.setItem({ cdata: { id: 9, level }, progress: 0, lock: true, isSelect: false });
    w.onTap();
    expect([c.toasts.mock.calls, host.onSelectStage.mock.calls]).toEqual([[want], []]);
  });

  it('the daily group without a due reward or any stage toasts; with one it opens the daily panel', async () => {
    const c = await open({});
    const map = c.push(new PanelHistoryDungeon(1, 1, 1));
    // onDaily is not public, so the cast reaches it directly instead of going through a tap.
    (map as unknown as { onDaily(): void }).onDaily();
    expect(c.toasts.mock.calls).toEqual([['lbKillGeneralDailyOpenNotice2']]);
    // Changes the state under the open map: the second call has to read the new value, not one
    // kept from the opening. The stage dictionary is still empty, so the due reward alone opens
    // the panel.
    c.user.remote.apply({ 'historyDungeon.layersLast': 2 });
    (map as unknown as { onDaily(): void }).onDaily();
    c.time.advance(16);
    expect(c.director.scene?.findViews(PanelHistoryDungeonDaily).length).toBe(1);
  });

  // Six stages at 3 stars make 18. The stage had 1 star before the fight, so 3 - 1 = 2 are held
  // back and the label starts at 16 until they have flown.
  it('opened with 1 earlier star on a stage now at 3: the total 2 less, two stars fly, then the total and the next stage', async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 6)) } });
    const map = c.push(new PanelHistoryDungeon(1, 1, 6, 1));
    expect(map.lbStarsNum?.text).toBe('16');
    // A flying star may carry its mark as label or as name, so both are looked at.
    const flying = () =>
      map.children.filter((ch) => ch.label === 'flyingStar' || (ch as { name?: string }).name === 'flyingStar').length;
    // Checked early, while both stars are still on their way; the longer advance after it outlasts
    // the flight, the pulse and the step to stage 7.
    c.time.advance(100, 16);
    expect(flying()).toBe(2);
    c.time.advance(3000, 50);
    expect([flying(), map.lbStarsNum?.text, map.selected?.cdata.id]).toEqual([0, '18', 7]);
  });

  // Twelve stages at 3 stars make 36, above the 30 that difficulty 2 needs, so the change is
  // allowed and not answered with a toast.
  it('after a change from difficulty 1 to 2 the reused pages stand their stages at the places of difficulty 2', async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 12)) } });
    const map = c.push(new PanelHistoryDungeon(1, 1, 12));
    // Pieces without a page widget are skipped, so the result has one list of four places for each
    // page that is built.
    const places = () =>
      map.stagePieces.flatMap((p) => (p.pageWidget ? [p.pageWidget.stages.map((w) => [w.x, w.y])] : []));
    // Kept to compare by identity later: the test has to prove that a page was reused, since a
    // freshly built one would stand right anyway.
    const before = map.stagePieces.map((p) => p.pageWidget);
    expect(places()[0]).toEqual(Difficulty_POS[1]);
    map.onSelectDifficulty(2, true);
    c.time.advance(50, 16);
    // The same page pieces, moved: every page's stages at difficulty 2's places.
    expect(map.stagePieces.some((p, i) => p.pageWidget && p.pageWidget === before[i])).toBe(true);
    // The places are put in a set as text, because arrays compare by identity there. A single
    // entry means that no page was left at the old places.
    expect([map.difficulty, new Set(places().map((p) => JSON.stringify(p)))]).toEqual([
      2,
      new Set([JSON.stringify(Difficulty_POS[2])]),
    ]);
  });

  // Stage 12 closes difficulty 1, and the total of 36 has passed 30, so the advance goes on to
  // difficulty 2. Its first stage, 13, has no stars yet and is selected.
  it("opened on the difficulty's last stage with the next threshold reached: the next difficulty at its first stage below 3", async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 12)) } });
    const map = c.push(new PanelHistoryDungeon(1, 1, 12, 0));
    c.time.advance(4000, 50);
    expect([map.difficulty, map.selected?.cdata.id]).toEqual([2, 13]);
  });
});

describe('the star shop', () => {
  // The server's goods: 1953 has two purchases left and so sorts first. 1960 is on sale although
  // its row needs 31 stars, one more than the tests' total of 30.
  const goods = [
    { id: 1951, group: 1, count: 1 },
    { id: 1953, group: 1, count: 2 },
    { id: 1960, group: 1, count: 1 },
  ];
  // Reads the renderers the list has built; positions without a shop row are dropped.
  const rows = (shop: PanelHdShop) =>
    (shop.lsShop
      ? Array.from({ length: shop.lsShop.rendererCount }, (_, i) => shop.lsShop!.getRendererAt(i))
      : []
    ).filter((r): r is WidgetHdShop => r instanceof WidgetHdShop);

  // isLock true means that the good can be bought. 1960 appears twice, as a locked server good and
  // as the first preview; the two tie in the sort, which is stable, so the server good stays
  // ahead.
  it('with 30 stars shows Buy on a good needing 5 and the lock on one needing 31; 10 previews of the rows above', async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 10)) }, shop: { hdShop: { goods } } });
    const shop = c.push(new PanelHdShop(1));
    expect(shop.list.map((e) => [e.id, e.isLock])).toEqual([
      [1953, true],
      [1951, true],
      [1960, false],
      ...range(1960, 1969).map((id) => [id, false]),
    ]);
    // Only server goods carry an index, which tells the real 1960 from its preview.
    const cell = (id: number) => rows(shop).find((r) => r.entry?.id === id && r.entry.index !== undefined);
    expect([cell(1951)?.btnBuy?.visible, cell(1951)?.gpLock?.visible]).toEqual([true, false]);
    expect([cell(1960)?.btnBuy?.visible, cell(1960)?.gpLock?.visible]).toEqual([false, true]);
  });

  it("checks the row's own cost item and price, and sends one buy per good until the reply", async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 10)) }, shop: { hdShop: { goods } } }, (r) =>
      r === route.shopBuy ? null : { code: code.OK },
    );
    // The spy has no replacement, so the real check still runs and lets the purchase through.
    const checked = vi.spyOn(costs, 'checkItemCost');
    const shop = c.push(new PanelHdShop(1));
    const gold = rows(shop).find((r) => r.entry?.id === 1953)!;
    // Both taps pass the cost check, hence two calls with item 1 and price 500, but the second
    // finds the first request unanswered and sends nothing.
    gold.onBuy();
    gold.onBuy();
    expect(checked.mock.calls.map(([item, price]) => [item, price])).toEqual([
      [1, 500],
      [1, 500],
    ]);
    expect(c.routes(route.shopBuy)).toEqual([{ sid: 'hdShop', id: 1953, group: 1 }]);
    // Plays the parked reply; after it the same good can be bought again, which makes the second
    // request.
    c.waiting.shift()?.();
    gold.onBuy();
    expect(c.routes(route.shopBuy).length).toBe(2);
  });

  // At count 0 the good 1953 is dropped, and it does not come back as a preview, because previews
  // are only for rows above the star total.
  it('follows the goods: a sold-out good leaves the list; closing clears the dot until the model counts again', async () => {
    const c = await open({ historyDungeon: { stage: threeStars(range(1, 10)) }, shop: { hdShop: { goods } } });
    const shop = c.push(new PanelHdShop(1));
    c.user.remote.apply({ 'shop.hdShop.goods': [goods[0], { ...goods[1], count: 0 }, goods[2]] });
    expect(shop.list.some((e) => e.id === 1953)).toBe(false);
    // The dot belongs to the model, not to the panel, so it can still be read after closing. A
    // star on stage 11 then makes the model count anew.
    const dot = c.user.historyDungeon.shop1Up;
    expect(dot.value).toBeGreaterThan(0);
    shop.onClose();
    expect(dot.value).toBe(0);
    c.user.remote.apply({ 'historyDungeon.stage.11': 1 });
    expect(dot.value).toBeGreaterThan(0);
  });
});

describe('the daily reward panel', () => {
  // The stages have a gap: the highest id, 7, decides and not the number of stages, so the text
  // names stage 8. The claim already made today hides the button although layersLast is set.
  it("after today's claim: the close group, the next stage's text and the reward of the highest stage", async () => {
    const c = await open({ historyDungeon: { stage: { 1: 3, 2: 3, 7: 1 }, layersLast: 5, dailyClaimTimes: 1 } });
    const daily = c.push(new PanelHistoryDungeonDaily(1));
    expect([daily.lbText?.text, daily.bnClaim?.visible, daily.gpClose?.visible]).toEqual([
      str('lbKgDailyTx2', 8),
      false,
      true,
    ]);
    expect(daily.lsReward?.dataProvider?.length).toBeGreaterThan(0);
  });

  // Only the daily route is left unanswered, so the second claim falls into the wait for the
  // first.
  it('a due reward is claimed once until the reply; the panel closes on success', async () => {
    const c = await open({ historyDungeon: { stage: { 1: 3 }, layersLast: 1 } }, (r) =>
      r === route.historyDungeonDailyReward ? null : { code: code.OK },
    );
    const daily = c.push(new PanelHistoryDungeonDaily(1));
    expect([daily.lbText?.text, daily.bnClaim?.visible]).toEqual([str('killGeneralDailyTx2', 1), true]);
    daily.onClaim();
    daily.onClaim();
    expect(c.routes(route.historyDungeonDailyReward)).toEqual([{ type: 1 }]);
    c.waiting.shift()?.();
    // Time has to pass after the reply before the panel is gone.
    c.time.advance(500, 50);
    expect(daily.isDestroyed).toBe(true);
  });
});
