// The seasonal events where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the summer event's row of the main page's left column
// opens the event panel on its four tabs (their icons probed); the exchange tab's button
// opens the shop, its second cost tab shows its own currencies and goods, and Buy sends the
// purchase; the sign-in tab claims the day; the summon tab's 10x draws through the event's
// summon activity, the result's again draws once more; the summon tab's ranking block opens the
// ranking panel, whose 4-10 row carries the role's own name; the task button opens the
// task panel. Each screen is closed by its own control, back to the main page, where the
// autumn event's row opens the panel with the autumn tab icons.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEASONAL_COLOURS } from '../../../tools/anim/activities/seasonal.fixture';
import { TIME_LIMIT_COLOURS } from '../../../tools/anim/activities/timeLimit.fixture';
import { STATE_WAIT_MS } from '../rig/harness';
import { activityEntry, closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, readNow, readTopNow, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const PANEL = 'skins.PanelSummerAct';
const SHOP = 'skins.PanelSummerActExchangeShop';
const RANK = 'skins.PanelBossRankMatchScoreRanking';
const TASK = 'skins.PanelSummerActTask';
const CLAIM = 'game.handler.claimActivity';
const RESULT = 'PanelRecruitResultSkin';
const BOTTOM = 'WidgetMainBottomSkin';

type Win = { getDirector(): { getTopView(): (Record<string, unknown> & { skinName?: string }) | null } };

/** Waits for the middle of a part to be drawn near a sample colour. */
const waitPicture = (page: Page, skin: string, find: { part: string } | { match: string }, key: string) =>
  waitMiddleColour(page, skin, find, rgb((SEASONAL_COLOURS[key] ?? TIME_LIMIT_COLOURS[key])!), 12);

describe('the seasonal events from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `seasonal-${name}.png`));
  const claims = () => server.received('request', CLAIM).map((a) => a.body);

  it('walks the summer event’s tabs, shop, sign-in and ranking, and shows the autumn tabs', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(standIn.session, server, 'seasonal-walk');
    await walk().catch(async (e: unknown) => {
      await shot('stalled');
      throw e;
    });
  });

  const walk = async () => {
    await closeFirstRecharge(page);

    // The summer row: the panel on its four tabs, the exchange tab first.
    await tapInto(page, PANEL, MAIN_PAGE, { match: activityEntry(9500) });
    expect(await readTopNow<number>(page, 'o.lsTab.dataProvider.length')).toBe(4);
    for (const key of ['XR_icon_xrdh_png', 'XR_icon_xrdl_png', 'XR_icon_xrkc_png', 'XR_icon_xrboss_png'])
      await waitPicture(page, PANEL, { match: `o.source === "${key}"` }, key);
    await shot('summer');

    // The shop: cost tab 1 shows its icon and goods; Buy sends the first of them.
    await tapInto(page, SHOP, PANEL, namedPartOf('bnExchange'));
    await tapOn(page, SHOP, { part: 'bnCost1' });
    await waitPicture(page, SHOP, { part: 'imCostIcon1' }, 'season_cost1_on_png');
    await expect
      .poll(() => readTopNow<number[]>(page, 'o.ls.dataProvider.source.map((r) => r.id)'), { timeout: STATE_WAIT_MS })
      .toEqual([2654, 2655, 2656]);
    await tapOn(page, SHOP, {
      match: 'o.parent && o.parent.bnBuy === o && o.parent.data && o.parent.data.id === 2654',
    });
    await expect.poll(() => claims(), { timeout: STATE_WAIT_MS }).toContainEqual({ actId: 9501, args: { id: 2654 } });
    await shot('shop');
    await closeRewardPopup(page);
    await tapOn(page, SHOP, { part: 'bnClose' });
    await waitGone(page, SHOP);

    // The sign-in tab: its claim goes once the day is claimed.
    await tapOn(page, PANEL, { match: 'o.data && o.data.actId === 9502 && o.lbName' });
    const claim = namedPartOf('bnClaim');
    await boxOf(page, PANEL, claim);
    await tapOn(page, PANEL, claim);
    await expect.poll(() => claims(), { timeout: STATE_WAIT_MS }).toContainEqual({ actId: 9502 });
    await closeRewardPopup(page);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          tabs?: { getSelectView(): { bnClaim?: { visible: boolean } } };
        } | null;
        return top?.tabs?.getSelectView()?.bnClaim?.visible === false;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('sign');

    // The summon tab: the task panel, then the ranking panel with the role's own row.
    await tapOn(page, PANEL, { match: 'o.data && o.data.actId === 9503 && o.lbName' });
    // Ten draws through the driver, the result, and again from it (the tab draws once more).
    await tapInto(page, RESULT, PANEL, namedPartOf('bnRecruit10'));
    const draws = () => claims().filter((b) => (b as { args?: { type?: string } }).args?.type === 'recruit');
    await expect.poll(() => draws().length, { timeout: STATE_WAIT_MS }).toBe(1);
    await shot('result');
    await page.evaluate(() => {
      const w = window as unknown as Win & { firstResult?: unknown };
      w.firstResult = w.getDirector().getTopView();
    });
    // Again shows once the cards are revealed: the first button, there once the cards stand, opens them all.
    await tapOn(page, RESULT, { part: 'bnOk' });
    await tapOn(page, RESULT, { part: 'bnRecruit' });
    await expect.poll(() => draws().length, { timeout: STATE_WAIT_MS }).toBe(2);
    expect(draws().map((b) => [(b as { actId: number }).actId, (b as { args: { count: number } }).args.count])).toEqual(
      [
        [9505, 10],
        [9505, 10],
      ],
    );
    // The second result is a panel of its own (the first closed at again).
    await page.waitForFunction(
      () => {
        const w = window as unknown as Win & { firstResult?: unknown };
        const top = w.getDirector().getTopView();
        return top?.skinName === 'PanelRecruitResultSkin' && top !== w.firstResult;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    // Its first button opens the cards (it goes once they have all turned); the bottom bar's back closes the result.
    await tapOn(page, RESULT, { part: 'bnOk' });
    await expect
      .poll(() => readNow<boolean>(page, RESULT, '!!o.bnOk', 'o.bnOk.visible'), { timeout: STATE_WAIT_MS })
      .toBe(false);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RESULT);
    await tapInto(page, TASK, PANEL, namedPartOf('gpTaskReward'));
    await tapOn(page, TASK, { part: 'bnClose' });
    await waitGone(page, TASK);
    await tapInto(page, RANK, PANEL, namedPartOf('gpRank'));
    await expect
      .poll(() => readNow<string>(page, RANK, 'o.data && o.data.mine && o.lbName', 'o.lbName.text'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(
        await page.evaluate(() =>
          (window as unknown as { getUser(): { remote: { fetch(p: string): unknown } } })
            .getUser()
            .remote.fetch('nickName'),
        ),
      );
    await waitPicture(page, RANK, { match: 'o.source === "ranking_rank_1st_s_png"' }, 'ranking_rank_1st_s_png');
    await shot('rank');
    await tapOn(page, RANK, { part: 'bnClose' });
    await waitGone(page, RANK);

    // Back to the main page, and the autumn row's panel with the autumn icons.
    await tapOn(page, PANEL, { part: 'bnClose' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
    await tapInto(page, PANEL, MAIN_PAGE, { match: activityEntry(9510) });
    await waitPicture(page, PANEL, { match: 'o.source === "QR_icon_qrdh_png"' }, 'QR_icon_qrdh_png');
    await waitPicture(page, PANEL, { match: 'o.source === "QR_icon_boss_png"' }, 'QR_icon_boss_png');
    await shot('autumn');
    await tapOn(page, PANEL, { part: 'bnClose' });
    await waitGone(page, PANEL);
  };
});

/** A part nested in the top view's page (a member of some object above it). */
function namedPartOf(part: string): { match: string } {
  return {
    match: `o.visible !== false && (() => { for (let p = o.parent; p; p = p.parent) if (p.${part} === o) return true; return false; })()`,
  };
}
