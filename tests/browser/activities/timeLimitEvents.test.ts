// The time-limit events where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the main page's activity entry opens the activity list on
// its time-limit tab (the event buttons drawn on their backgrounds), whose ranking button
// opens the summon ranking (the board fetched, the own rank shown, the first place's medal
// drawn) and closes back. The main page's rate-up entry opens the rate-up event: its first
// hero stands on its country's backdrop and its combine sends `itemBuy`; a tap on the second
// hero slides to its own backdrop; the exchange shop buys a good, the prize preview lists its
// groups, and each screen closes back to the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { TIME_LIMIT_COLOURS } from '../../../tools/anim/activities/timeLimit.fixture';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const CAMPAIGN = 'skins.PanelCampiagn';
const RANK = 'skins.PanelRankRecruit';
const EVENT = 'skins.PanelTimeLimitActs2';
const SHOP = 'skins.PanelTimeLimitShop';
const PRIZES = 'skins.PanelTimeLimitAct2Reward';
const CLAIM = route.claimActivity;
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';

type Top = Record<string, unknown> & { skinName?: string };
type Win = { getDirector(): { getTopView(): Top | null; loadCounter: number } };

const colour = (key: string) => rgb(TIME_LIMIT_COLOURS[key]!);

/** Waits until a value read from the top view is truthy and answers it. */
const untilTop = async <T>(page: Page, read: string): Promise<T> => {
  const handle = await page.waitForFunction(
    (read) => {
      const top = (window as unknown as Win).getDirector().getTopView();
      return top ? new Function('o', `return (${read});`)(top) : null;
    },
    read,
    { timeout: STATE_WAIT_MS },
  );
  return (await handle.jsonValue()) as T;
};

describe('the time-limit events from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `timeLimitEvents-${name}.png`));

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'timelimit-1');
  });

  it('opens the time-limit tab and the summon ranking from it, and closes back to the main page', async () => {
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openCampaign" && ${SHOWN}` });
    await waitView(page, CAMPAIGN);
    await waitOnTop(page, CAMPAIGN);
    // The time-limit tab (row 40 of the list's group); the list opens on its first tab.
    await tapOn(page, CAMPAIGN, { match: `o.data && o.data.intId === 40 && ${SHOWN}` });
    // The buttons in page order, each on its background: the trial group, the ranking, 9100, 9200
    // (the first tab's buttons are read until the time-limit page has replaced them).
    const buttons = await untilTop<string[]>(
      page,
      `(() => { const seek = (n) => !n.visible ? [] : n.cfg && n.cfg.act ? [n] : (n.children || []).flatMap(seek);
        const found = seek(o).map((b) => b.cfg.src);
        return found.length === 4 && found.every((s) => s.startsWith('act_xshd_')) ? found : null; })()`,
    );
    expect(buttons).toEqual([
      'act_xshd_list_2_png',
      'act_xshd_list_3_png',
      'act_xshd_list_4_png',
      'act_xshd_list_5_png',
    ]);
    await shot('tab');
    const rankButton = await boxOf(page, CAMPAIGN, { match: 'o.cfg && o.cfg.src === "act_xshd_list_3_png"' });
    await waitColour(
      page,
      rankButton.x + rankButton.width * 0.9,
      rankButton.y + rankButton.height * 0.3,
      colour('act_xshd_list_3_png'),
      16,
    );
    await tapOn(page, CAMPAIGN, { match: 'o.cfg && o.cfg.src === "act_xshd_list_3_png"' });
    await waitView(page, RANK);
    await waitOnTop(page, RANK);
    // The stand-in lists three players first and the role fourth.
    expect(await untilTop<string>(page, 'o.lbRankNum.text === "4" && o.lbRecruitNum.text')).toBe('7');
    expect(server.received('request', route.queryLeaderboard).map((r) => r.body)).toContainEqual({
      board: 'recruitRank_9354',
    });
    const medalPart = await boxOf(page, RANK, { match: 'o.parent && o.parent.itemIndex === 0 && o === o.parent.imNo' });
    await waitColour(page, middle(medalPart).x, middle(medalPart).y, colour('ranking_rank_1st_s_png'), 16);
    // The first place's name comes with its basics, shown as it stands.
    expect(await untilTop<string>(page, 'o.lsRank.getRendererAt(0).lbName.text')).not.toBe('');
    await shot('ranking');
    await tapOn(page, RANK, { part: 'bnClose' });
    await waitGone(page, RANK);
    await waitOnTop(page, CAMPAIGN);
    await tapOn(page, CAMPAIGN, { part: 'btnBack' });
    await waitGone(page, CAMPAIGN);
    expect(standIn.session.errors).toEqual([]);
  });

  it('opens the rate-up event, combines, slides to the second hero, buys in the shop, previews the prizes', async () => {
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openWishRecruit" && ${SHOWN}` });
    await waitView(page, EVENT);
    await waitOnTop(page, EVENT);
    // The backdrop's own colour below the draw buttons, found from the full-screen panel's own
    // size: clear of the hero's figure, whose red is near the first backdrop's, and of the
    // lighter band behind it.
    const probe = await untilTop<{ x: number; y: number }>(
      page,
      'o.width > 0 && o.height > 0 && (() => { const p = o.toGlobal({ x: o.width * 0.5, y: o.height * 0.95 }); return { x: p.x, y: p.y }; })()',
    );
    await waitColour(page, probe.x, probe.y, colour('act_xyzm_bg_jiuwei_fx2_png'), 16);
    await shot('event');
    // 70 own pieces cover the 60 needed: the combine is sent at once.
    await tapOn(page, EVENT, {
      match: 'o.parent && o.parent.parent && o.parent.parent.heroId === 100450 && o === o.parent.parent.bnCombine',
    });
    await expect
      .poll(() => server.received('request', route.itemBuy).map((r) => r.body), { timeout: STATE_WAIT_MS })
      .toEqual([{ cid: 100450, count: 1 }]);
    await closeRewardPopup(page);
    // One draw on the summon activity's pool; a rate-up pool's cards come as a reward pop-up.
    await waitOnTop(page, EVENT);
    await tapOn(page, EVENT, { part: 'bnRecruit1' });
    await expect
      .poll(() => server.received('request', CLAIM).map((r) => r.body), { timeout: STATE_WAIT_MS })
      .toContainEqual({ actId: 9351, args: expect.objectContaining({ type: 'recruit', count: 1 }) });
    await closeRewardPopup(page);
    await waitOnTop(page, EVENT);
    await tapOn(page, EVENT, { match: 'o.itemIndex === 1 && o.data === 100451' });
    await waitColour(page, probe.x, probe.y, colour('act_xyzm_bg_xianfeng_fx2_png'), 16);
    expect(await untilTop<number>(page, '!o.sliding && o.index === 1 && o.shownBg.heroId')).toBe(100451);
    await tapOn(page, EVENT, { part: 'gpExchangeShop' });
    await waitView(page, SHOP);
    await waitOnTop(page, SHOP);
    await tapOn(page, SHOP, { match: 'o.parent && o.parent.good && o.parent.good.id === 1 && o === o.parent.bnBuy' });
    await expect
      .poll(() => server.received('request', CLAIM).map((r) => r.body), { timeout: STATE_WAIT_MS })
      .toContainEqual({ actId: 9352, args: { id: 1 } });
    await closeRewardPopup(page);
    await tapOn(page, SHOP, { part: 'bnClose' });
    await waitGone(page, SHOP);
    await tapOn(page, EVENT, { part: 'gpReward' });
    await waitView(page, PRIZES);
    await waitOnTop(page, PRIZES);
    expect(await untilTop<string[]>(page, 'o.groups.length && o.groups.map((g) => g.title)')).toEqual([
      'lbRankMaterial',
      'lbHero',
    ]);
    await tapOn(page, PRIZES, { part: 'bnClose' });
    await waitGone(page, PRIZES);
    await tapOn(page, EVENT, { part: 'bnClose' });
    await waitGone(page, EVENT);
    expect(await viewsShown(page)).toContain(MAIN_PAGE);
    expect(standIn.session.errors).toEqual([]);
  });
});
