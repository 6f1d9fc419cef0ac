// The summon screen and its pool cards on the sample player: the card it opens on, the
// slide, the normal card's prices and draws, which card answers a repeat, the handbook in
// store review, the preview's rates, the wish strip and the auto-select box.
import { describe, expect, it, vi } from 'vitest';
import * as flags from '../../connection/startup/platformFlags';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { dispatchTap } from '../../engine';
import { PanelRecruitResult } from '../result/panelRecruitResult';
import { useSummonRig } from '../testing';
import { PanelRecruit2, SLIDE_MS } from './panelRecruit2';
import { PanelRecruitPreview, rateText } from './panelRecruitPreview';
import { normalPrices } from './poolCardPrices';
import { WidgetAutoRecruit } from './widgetAutoRecruit';

type Tree = Record<string, unknown>;

/**
 * Opens the summon screen on a prepared player and returns the rig with the panel. The edit
 * changes the player's data while the rig is built; before runs after that but ahead of
 * openRecruit, so a mock set there is in place when the panel's onCreate reads it.
 */
async function screen(card?: number, edit: (r: Tree) => void = () => {}, before: () => void = () => {}) {
  // No automatic reply: a test that needs one answers through rig.pending.
  const rig = await useSummonRig(edit, () => undefined);
  rig.user.setData('shopPromptSwitch', false);
  before();
  rig.recruit.openRecruit(card);
  rig.step();
  rig.step();
  const panel = rig.top(PanelRecruit2)!;
  return { ...rig, panel };
}

describe('the card it opens on and the slide', () => {
  // Columns are the argument, the card shown and [left, right] arrow. Without an argument the
  // advanced card opens, and only the right arrow has somewhere to go.
  it.each([
    [undefined, 0, [false, true]],
    [1, 1, [true, false]],
  ])('"openRecruit" with %s shows card %i (left, right arrows %j)', async (arg, shown, arrows) => {
    const rig = await screen(arg);
    expect(rig.panel.shown).toBe(shown);
    expect([rig.panel.bnLeft?.visible, rig.panel.bnRight?.visible]).toEqual(arrows);
  });

  it('hides both arrows while sliding; the arrow back shows when the slide ends', async () => {
    const rig = await screen();
    rig.panel.onNormalTap();
    // At 250 of 500 ms both cards must be visible, since one leaves while the other enters.
    rig.time.advance(SLIDE_MS / 2);
    expect([rig.panel.bnLeft?.visible, rig.panel.bnRight?.visible]).toEqual([false, false]);
    expect([rig.panel.advanced?.visible, rig.panel.normal?.visible]).toEqual([true, true]);
    // Another 500 ms runs past the end, so the closing place(1) has set the shown card, the arrows
    // and the resting position.
    rig.time.advance(SLIDE_MS);
    expect([rig.panel.shown, rig.panel.bnLeft?.visible, rig.panel.bnRight?.visible]).toEqual([1, true, false]);
    expect(rig.panel.normal?.horizontalCenter).toBe(0);
  });

  it('the create-role gift button opens the gift while it runs, and says 4209 once it closed under the tap', async () => {
    const rig = await screen(0, (r) => {
      // getServerTime counts in milliseconds and the activity's times in seconds, hence the
      // division. The activity began an hour ago and ends in 600 seconds.
      const now = getServerTime() / 1000;
      r.activity = { ...(r.activity as Tree), 9011: { b: now - 3600, e: now + 600 } };
    });
    const gift = rig.user.activityMan.getActivity(9011)!;
    // Stubbed so that the tap is counted without building the gift's real panel.
    const opened = vi.spyOn(gift, 'openPanel').mockImplementation(() => null);
    const bn = rig.panel.bnNewGift!;
    expect([bn.visible, bn.label]).toEqual([true, str('lbRecruitGfitName1')]);
    dispatchTap(bn);
    expect([opened.mock.calls.length, rig.shown.mock.calls]).toEqual([1, []]);
    // 601 seconds take the clock just past the end at 600.
    rig.time.advance(601_000, 60_000);
    expect(gift.open.value).toBeFalsy();
    // The button follows the flag; a tap that comes all the same (the frame it closed in) is refused.
    expect(bn.visible).toBe(false);
    dispatchTap(bn);
    expect([opened.mock.calls.length, rig.shown.mock.calls]).toEqual([1, [[4209]]]);
  });

  it('hides the handbook in store review', async () => {
    // The panel asks isInAduit once, in onCreate, so the mock has to be set before the screen
    // opens.
    const rig = await screen(0, undefined, () => vi.spyOn(flags, 'isInAduit').mockReturnValue(true));
    expect(rig.panel.bnHandbook?.visible).toBe(false);
  });
});

describe('the normal card', () => {
  // At 10 replacements a draw, 35 pay for 3 draws at 30, and 250 would pay for 25 but are capped
  // at 10 draws for 100. Twelve tickets are capped at 10 in the same way. Holding none still
  // offers one draw with its price.
  it.each([
    // [replacements held, tickets held] → [k1, price1, k2, price2] at S 10, U 1
    [0, 0, [1, 10, 1, 1]],
    [250, 3, [10, 100, 3, 3]],
    [35, 12, [3, 30, 10, 10]],
  ])('with %i replacements and %i tickets shows %j', (Q, H, want) => {
    const p = normalPrices(Q, H, 10, 1);
    expect([p.k1, p.price1, p.k2, p.price2]).toEqual(want);
  });

  it('a replacement draw with none held reports the shortage and sends nothing; a ticket draw holds both buttons until the reply', async () => {
    // Removes each record of item 2252, the replacement, and sets freeCount to 0 for pools 1 and
    // 3, so the draws below have to be paid for.
    const rig = await screen(1, (r) => {
      const inv = r.inventory as Record<string, { cid?: number }>;
      for (const [sid, rec] of Object.entries(inv)) if (rec?.cid === 2252) delete inv[sid];
      r.recruit = { 1: { freeCount: 0 }, 3: { freeCount: 0 } };
    });
    const card = rig.panel.normal!;
    card.onReplaceTap();
    expect(rig.draws()).toEqual([]);
    expect(rig.shown).toHaveBeenCalled();
    card.onCostTap();
    // The second tap falls while the first request is open, so the list below must still hold a
    // single draw.
    card.onCostTap();
    expect(rig.draws()).toEqual([{ id: 1, num: 3, isUseItem: 0 }]);
    expect([card.bnRecruit1?.enabled, card.bnRecruit10?.enabled]).toEqual([false, false]);
    // Delivering the reply must both free the buttons and open the result panel, whose payItem is
    // the ticket 2251.
    rig.pending[0]!({ code: 0, recruitReward: [[630005, 1]] });
    rig.step();
    expect([card.bnRecruit1?.enabled, rig.top(PanelRecruitResult)?.payItem]).toEqual([true, 2251]);
  });
});

describe('a repeat of the result panel', () => {
  // Both cards exist while the screen is open, even the hidden one. If the wrong card also
  // answered the event, the list of draws would hold a second request. The two rows also expect
  // different payment modes: 2 for pool 3, and 4 for pool 1 repeated with item 2252.
  it.each([
    [3, { id: 3, num: 10, isUseItem: 2 }],
    [1, { id: 1, num: 2, isUseItem: 4 }],
  ])('for pool %i reaches only its own card', async (pool, sent) => {
    const rig = await screen();
    dispatchStdEvent(openEvents.RECUIT_DIAMOND, pool, pool === 3 ? 10 : 2, pool === 3, pool === 3 ? undefined : 2252);
    expect(rig.draws()).toEqual([sent]);
  });
});

describe('the preview, the wish strip and the auto-select box', () => {
  // Rates are fractions: 0.123456 is 12.3456 percent, rounded to two decimals as 12.35%, while 0.5
  // loses its trailing zeros.
  it.each([
    [0.0325, '3.25%'],
    [0.123456, '12.35%'],
    [0.5, '50%'],
  ])('a rate of %f shows %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it.each([
    [3, true],
    [1, false],
  ])('the preview of pool %i lists its rates; tips %s', async (pool, tips) => {
    const rig = await screen();
    rig.director.scene?.push(new PanelRecruitPreview(pool));
    rig.step();
    const p = rig.top(PanelRecruitPreview)!;
    expect([p.lbTips?.visible, (p.lsRate?.dataProvider?.length ?? 0) > 0]).toEqual([tips, true]);
  });

  it('the wish strip follows the open wish activity and the content moves back', async () => {
    const rig = await screen();
    const card = rig.panel.advanced!;
    // The activity id is changed with the screen already open, so the card has to follow the
    // source rather than read it once.
    rig.recruit.dsWishActId.value = 9301;
    expect([card.widgetWish?.visible, card.gp?.verticalCenter]).toEqual([true, 140]);
    rig.recruit.dsWishActId.value = 0;
    expect([card.widgetWish?.visible, card.gp?.verticalCenter]).toEqual([false, 0]);
  });

  // The first row writes 100102 before 100101, yet JavaScript lists integer-like keys in ascending
  // order, so 100101 leads. Two wished heroes leave room for one add cell. With activity 0 the
  // strip is empty even though a wish is stored.
  it.each([
    // [wished map, wish activity id] → the strip's cells: wished keys in key order, then add cells to three
    [{ 100102: true, 100101: false }, 9301, [{ cid: 100101, flag: false }, { cid: 100102, flag: true }, { add: true }]],
    [{}, 9301, [{ add: true }, { add: true }, { add: true }]],
    [{ 100101: false }, 0, []],
  ])('the strip over the wish %j with activity %i shows %j', async (list, actId, cells) => {
    const rig = await screen(undefined, (r) => Object.assign(r, { wishRecruit: { list, rt: 0 } }));
    rig.recruit.dsWishActId.value = actId;
    expect(rig.panel.advanced?.widgetWish?.lsWish?.dataProvider?.source).toEqual(cells);
  });

  it('the strip follows a change of the wish from the server', async () => {
    // The wish starts empty, so the first cell can only become 100103 through the server's change.
    const rig = await screen(undefined, (r) => Object.assign(r, { wishRecruit: { list: {}, rt: 0 } }));
    rig.recruit.dsWishActId.value = 9301;
    rig.user.remote.apply({ 'wishRecruit.list': { 100103: true } });
    const cells = rig.panel.advanced?.widgetWish?.lsWish?.dataProvider?.source;
    expect(cells?.[0]).toEqual({ cid: 100103, flag: true });
  });

  // Setting the same value twice must send one store, and the player's local copy must hold the
  // same map as the one sent.
  it('the auto-select box stores the pool flag in "autoRecruitSelect" only when it changes', async () => {
    const rig = await screen();
    const box = new WidgetAutoRecruit();
    box.setType(3);
    box.setSelect(true);
    box.setSelect(true);
    // Other requests may be in the list too, so only bodies with this key are counted.
    const stores = rig.u.sent.filter(([, b]) => (b as { key?: string })?.key === 'autoRecruitSelect');
    expect(stores.map(([, b]) => (b as { value: unknown }).value)).toEqual([{ 3: 1 }]);
    expect(rig.user.getData('autoRecruitSelect', {})).toEqual({ 3: 1 });
  });
});
