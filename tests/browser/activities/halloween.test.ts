// The carnival and the Halloween event where a player meets them, against the stand-in game
// server in this process: a fresh role logs in and each member's "openActivity" row of the
// main page's top-left group opens its panel. The carnival's chest strip is probed at one
// slot and a half (counter 15 of chests at 10, 20, 40), a reached quest claimed, a chest
// not reached shows its rewards; the bingo board (screenshot) claims a full line and shows
// what a waiting line lacks; the exchange shop exchanges with the heroes filled in and opens
// the hero picker from a hero cost; a gift pack is bought through the stand-in's test road;
// the recharge panel claims today's row; the sign-in claims the day. Each panel is left by
// its close button, back to the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import halloweenHeroes from '../../../resource/sample/halloweenHeroes.json';
import { route } from '../../../src/connection/net/route';
import { HALLOWEEN_COLOURS } from '../../../tools/anim/activities/halloween.fixture';
import { closeRecruitResult } from '../heroes/recruitResult';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { inkShare, rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, readNow, readTopNow, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { loginWithInventory } from '../rig/standInLogin';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const CARNIVAL = 'skins.PanelCarnival2Task';
const BINGO = 'skins.PanelHalloween';
const SHOP = 'skins.PanelHalloweenShop';
const GIFTS = 'skins.PanelHalloweenBuyGift';
const RECHARGE = 'skins.PanelHalloweenTotalRecharge';
const SIGN = 'skins.PanelHalloweenSign';
const RECRUIT = 'skins.PanelHalloweenRecruit';
const BOX = 'PanelBoxSkin';
const PICKER = 'PanelSelectMutilSkin';
const CLAIM = 'game.handler.claimActivity';
const TITLE_BAR = 'WidgetComTitle';
const BOTTOM_BAR = 'WidgetMainBottomSkin';
/** The event's title ("titleHalloween") and the counters of gold and diamonds. */
const HALLOWEEN_TITLE = '万圣狂欢';
const GOLD_AND_DIAMONDS = [1, 2];
const WHITE = [255, 255, 255];

/** The part `part` of a list renderer whose data passes `data` (a test of `d`). */
const rowPart = (data: string, part: string) => ({
  match: `(() => { for (let r = o.parent; r; r = r.parent) if (r[${JSON.stringify(part)}] === o) { const d = r.data; return !!d && (${data}); } return false; })()`,
});

describe('the carnival and the Halloween event from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `halloween-${name}.png`));
  const claims = () => server.received('request', CLAIM).map((a) => a.body);

  /** Waits until the view of that skin is on top and nothing loads. */

  /** Taps the main page's row that opens the activity and waits for its panel. */
  const openEntry = async (act: number, skin: string) => {
    await waitOnTop(page, MAIN_PAGE);
    const match = `!!o.entry && o.entry.event === "openActivity" && !!o.entry.args && o.entry.args[0] === ${act}`;
    await tapOn(page, MAIN_PAGE, { match });
    await waitView(page, skin).catch(async (e: unknown) => {
      await shot(`stalled-entry-${act}`);
      throw new Error(`no ${skin} (views ${await viewsShown(page)}): ${e}`);
    });
    await waitOnTop(page, skin);
  };

  /** Waits for the stand-in to have heard a request that passes `test`. */
  const heard = async (routeText: string, test: (body: Record<string, unknown>) => boolean) =>
    expect
      .poll(() => server.received('request', routeText).some((a) => test(a.body as Record<string, unknown>)), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);

  /** Closes the general reward pop-up by a tap beside it, when a claim's reward shows one. */
  const closeReward = async (under: string) => {
    await closeRewardPopup(page);
    await waitOnTop(page, under);
  };

  /**
   * The title bar over the panel on top: the event's title drawn in it, its currency
   * counters (the pool's cost item before them on the summon panel), and the bottom bar
   * in its back-button form beneath the panel.
   */
  const titleBarShows = async (counters: number[]) => {
    const bar = `o.skinName === "${TITLE_BAR}"`;
    await expect
      .poll(
        () =>
          readNow(page, TITLE_BAR, bar, '[o.visible, o.lbTitle.visible, o.lbTitle.text, o.items.map((i) => i.cid)]'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([true, true, HALLOWEEN_TITLE, counters]);
    const title = await boxOf(page, TITLE_BAR, { part: 'lbTitle' });
    await expect.poll(() => inkShare(page, title, WHITE), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.05);
    expect(await readNow(page, BOTTOM_BAR, `o.skinName === "${BOTTOM_BAR}"`, '[o.visible, o.gpBack.visible]')).toEqual([
      true,
      true,
    ]);
  };

  /**
   * Leaves a panel by the back button, back to the main page: the bottom bar's back stands
   * over the panel's own close, so the player's tap is the bar's.
   */
  const leave = async (skin: string) => {
    await tapOn(page, BOTTOM_BAR, { part: 'bnClose' });
    await waitGone(page, skin);
    await waitOnTop(page, MAIN_PAGE);
  };

  beforeAll(async () => {
    // The exchange's spare heroes join this role's login only: the shared sample player keeps its roster.
    server.answer(route.login, loginWithInventory(halloweenHeroes.inventory));
    page = await openFreshRole(standIn.session, server, 'halloween-1');
  });

  it('walks every member from its entry row and back', { timeout: 240_000 }, async () => {
    // Carnival: the strip filled to 1.5 of 3 slots (W − 20 shared), a quest claimed, a chest's rewards.
    await openEntry(9450, CARNIVAL);
    // The track under the bar has the bar's place and size (the bar's own box is its masked part).
    const bar = await boxOf(page, CARNIVAL, { part: 'imgProgressBg' });
    const filled = (1.5 * (bar.width * (680 / 700))) / 3;
    await waitColour(page, bar.x + filled - 6, bar.y + bar.height / 2, rgb(HALLOWEEN_COLOURS.carnival_bar_png!), 24);
    await waitColour(page, bar.x + filled + 8, bar.y + bar.height / 2, rgb(HALLOWEEN_COLOURS.carnival_bar_bg_png!), 24);
    await shot('carnival');
    await tapOn(page, CARNIVAL, rowPart('d.row && d.row.id === 2552', 'btnClaim'));
    await heard('game.handler.claimQuestActivity', (b) => b.actId === 9451 && b.qid === 2552);
    await closeReward(CARNIVAL);
    await tapOn(page, CARNIVAL, { match: 'o.row && o.row.id === 2551 && "imgClaimed" in o' });
    await waitView(page, BOX);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await leave(CARNIVAL);

    // Bingo: the board drawn, line 1 claimed, line 2 explains what it lacks.
    await openEntry(9460, BINGO);
    await titleBarShows(GOLD_AND_DIAMONDS);
    await waitColour(page, ...(await boxCentre(BINGO, 'box0')), rgb(HALLOWEEN_COLOURS.hw_box_png!), 24);
    await shot('bingo');
    await tapOn(page, BINGO, { part: 'box0' });
    await heard(CLAIM, (b) => b.actId === 9460 && JSON.stringify(b.args) === JSON.stringify({ id: 1, act: 'daily' }));
    await closeReward(BINGO);
    await tapOn(page, BINGO, { part: 'box1' });
    await waitView(page, BOX);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await leave(BINGO);

    // Summon: the preview framed by rarity, the free 1x draw sent as the activity's action, its result
    // (which has no control of its own to leave by but its again: the test closes it), back.
    await openEntry(9463, RECRUIT);
    await titleBarShows([...(await readTopNow<number[]>(page, 'o.config.title.items.map((i) => i.cid)')), 2]);
    // The frames beside the icons: rarity 1 at full size, no rarity the frame 3 drawn at 0.8 of it.
    const first = await boxOf(page, RECRUIT, { part: 'reward0' });
    const second = await boxOf(page, RECRUIT, { part: 'reward1' });
    const bubble = (n: 1 | 2 | 3) => rgb(HALLOWEEN_COLOURS[`act_wshd_zx_bubble_${n}`]!);
    await waitColour(page, first.x + 6, first.y + first.height / 2, bubble(1), 24);
    await waitColour(page, second.x + 6, second.y + second.height / 2, bubble(3), 24);
    await waitColour(page, second.x - 4, second.y + second.height / 2, rgb(HALLOWEEN_COLOURS.hw_recruit_bg_png!), 24);
    expect(second.width / first.width).toBeCloseTo(0.8, 1);
    await shot('summon');
    await tapOn(page, RECRUIT, { part: 'btnOne' });
    await heard(CLAIM, (b) => b.actId === 9463 && JSON.stringify(b.args).includes('"type":"recruit","count":1'));
    await closeRecruitResult(page);
    await waitOnTop(page, RECRUIT);
    await leave(RECRUIT);

    // Exchange: the hero picker opens from a quality cost; the exchange sends the heroes filled in.
    await openEntry(9464, SHOP);
    await tapOn(page, SHOP, { match: 'o.data && o.data.type === 1 && "lbCnt" in o' });
    await waitView(page, PICKER);
    await tapOn(page, PICKER, { part: 'bnClose' });
    await waitGone(page, PICKER);
    await tapOn(page, SHOP, rowPart('d.id === 2550', 'btnClaim'));
    await heard(
      CLAIM,
      (b) => b.actId === 9464 && JSON.stringify(b.args) === JSON.stringify({ id: 2550, heros: { 2550: 2 } }),
    );
    await closeReward(SHOP);
    await tapOn(page, SHOP, { part: 'btnClose' });
    await waitGone(page, SHOP);

    // Gifts: a pack bought through the test road, recorded by the stand-in.
    await openEntry(9467, GIFTS);
    await titleBarShows(GOLD_AND_DIAMONDS);
    await tapOn(page, GIFTS, rowPart('d.row && d.row.id === 2561', 'btnBuy'));
    await heard('game.handler.gm', (b) => {
      const order = Array.isArray(b.args) ? (b.args[0] as Record<string, unknown>) : {};
      return order.chargeType === '9467_2561' && order.entry === 'DailyPackage_9467_2561' && order.id === 2551;
    });
    await leave(GIFTS);

    // Recharge: today's row claimed by its bare id.
    await openEntry(9465, RECHARGE);
    await titleBarShows(GOLD_AND_DIAMONDS);
    await tapOn(page, RECHARGE, rowPart('d.data === 9465 && d.id === 1', 'btnClaim'));
    await heard(CLAIM, (b) => b.actId === 9465 && b.args === 1);
    await closeReward(RECHARGE);
    await leave(RECHARGE);

    // Sign-in: the day claimed with no arguments.
    await openEntry(9461, SIGN);
    await titleBarShows(GOLD_AND_DIAMONDS);
    await tapOn(page, SIGN, { part: 'btnClaim' });
    await heard(CLAIM, (b) => b.actId === 9461 && !('args' in b));
    await closeReward(SIGN);
    await leave(SIGN);
    expect(claims().length).toBeGreaterThanOrEqual(4);
    expect(await viewsShown(page)).toContain(MAIN_PAGE);
  });

  /** The middle of a view's part, as a probe point. */
  async function boxCentre(skin: string, part: string): Promise<[number, number]> {
    const b = await boxOf(page, skin, { part });
    return [b.x + b.width / 2, b.y + b.height / 2];
  }
});
