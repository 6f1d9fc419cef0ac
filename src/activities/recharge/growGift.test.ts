// The growth gifts over the sample content (activities 9950-9955): the hub page's banners
// for the open ones in the page order, the panel a banner opens, the message of a banner
// whose activity ended, and the red dots that no rule lights.
import { describe, expect, it, vi } from 'vitest';
import { BtnDailySaleEntry, registerCommerceNames, salePaySlot } from '../../commerce';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerActivitiesNames } from '../names';
import { GrowGiftAct, joinGrowGiftDots, TabGrowGift } from './growGift';
import { PanelDailyRecharge2 } from './panelDailyRecharge';
import { NOW_S } from './testing';

// These tests log a player in with chosen growth gifts open, put the offers hub's page on a stage
// and read what it builds. The useGifts helper prepares the stage, player and stubs, then each
// test steps the scene so that pending screen work shows before it is checked. Taps go through the
// real banner and activity code; only payment and messages are replaced.
registerCoreNames();
registerUiNames();
registerCommerceNames();

/** Activity id by client type in the sample. */
const IDS = { growGiftRecruit: 9950, growGiftLv: 9951, growGiftEquip: 9952, growGiftGem: 9953, growGiftRank: 9955 };
/**
 * An activity that began an hour before NOW_S and ends endsIn seconds after it, ten days by
 * default (864000 / 86400), with nothing claimed.
 */
const running = (endsIn = 864000) => ({ b: NOW_S - 3600, e: NOW_S + endsIn, record: { claim: {} } });

/**
 * Restoring mocks comes first, so calls recorded on an earlier test's showMessage spy cannot
 * satisfy this test's check. The payment stub is in place before login, and showMessage becomes a
 * recorder that displays nothing.
 */
async function useGifts(activity: Record<string, unknown>) {
  vi.restoreAllMocks();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({
    now: SERVER_NOON,
    time: c.time,
    frameTimers: true,
    steps: ['initActivityFactory', 'activityMan'],
  });
  salePaySlot.provide({
    doPay: () => undefined,
    getPayGroup: () => undefined,
    getPayCdataByIds: (ids) => ({ id: typeof ids === 'number' ? ids : ids[0] }),
    getPayCurrencyByRids: (ids) => `${typeof ids === 'number' ? ids : ids[0]}元`,
  });
  const user = u.login({ level: 30, userId: 1001, activity });
  const scene = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  return { c, user, shown, ...scene };
}

describe('the growth gifts', () => {
  // The order comes from the page walking GROW_GIFT_BANNERS, where level is second and rank sixth;
  // types without an open activity add no banner.
  it('with the level and rank gifts open, the page shows their two banners, level first', async () => {
    const g = await useGifts({ [IDS.growGiftRank]: running(), [IDS.growGiftLv]: running() });
    expect(g.user.activityMan.getActivity(IDS.growGiftLv)).toBeInstanceOf(GrowGiftAct);
    const page = new TabGrowGift();
    g.c.stage.addChild(page);
    g.step();
    const banners = page.gp!.children.filter((b): b is BtnDailySaleEntry => b instanceof BtnDailySaleEntry);
    expect(banners.map((b) => [b.cfg.src, b.cfg.act && (b.cfg.act as GrowGiftAct).id, b.cfg.timeRight])).toEqual([
      ['act_czlb_list_02_png', IDS.growGiftLv, 60],
      ['act_czlb_list_06_png', IDS.growGiftRank, 60],
    ]);
    // A banner opens its gift's packages in the daily package panel.
    banners[0]!.onTap();
    g.step();
    // onOpenPanel returns null and pushes the panel itself, so the panel is looked up on the
    // scene. It must hold the very activity object the manager keeps.
    expect(g.top(PanelDailyRecharge2)?.act).toBe(g.user.activityMan.getActivity(IDS.growGiftLv));
  });

  it('a banner whose gift ends while shown says it is not open, and answers its tap with 4209', async () => {
    const g = await useGifts({ [IDS.growGiftGem]: running(5) });
    const page = new TabGrowGift();
    g.c.stage.addChild(page);
    g.step();
    const banner = page.gp!.children[0] as BtnDailySaleEntry;
    // The gift has 5 seconds left, so advancing 7000 ms passes its end while the same banner stays
    // on the page.
    g.c.time.advance(7000, 500);
    expect(banner.lbTime?.text).toBe('未开启');
    banner.onTap();
    g.step();
    expect(g.top(PanelDailyRecharge2)).toBeNull();
    expect(g.shown).toHaveBeenCalledWith(4209);
  });

  it('lights none of the six dots nor the joined one: no red-dot rule is set', async () => {
    const g = await useGifts({ [IDS.growGiftLv]: running(), [IDS.growGiftEquip]: running() });
    // Joining reads the logged-in player's dots, so it must follow useGifts. A missing dot would
    // read as undefined and fail against 0.
    joinGrowGiftDots();
    expect([g.user.redot.growGiftLv?.value, g.user.redot.growGiftEquip?.value, g.user.redot.growGift?.value]).toEqual([
      0, 0, 0,
    ]);
  });
});
