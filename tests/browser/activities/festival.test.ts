// The festival hegemony where a player meets it, against the stand-in game server in this
// process, on a page whose clock the test holds: the main page's festival row opens the
// main panel (screenshot; the bar of 7 wins on steps 5, 10, 20 probed at its end); the
// battle opens the matching, whose wait the clock runs through; the stand-in's fight plays
// out to its result, which leads to the town hub and the festival's panel again; a reached
// step's free reward is claimed. The shop button opens the exchange shop (screenshot),
// where a quality cost opens the hero picker, a pick is confirmed, and a double tap on the
// exchange sends one request with the picked heroes.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import festivalInventory from '../../../resource/sample/festivalInventory.json';
import { route } from '../../../src/connection/net/route';
import { FESTIVAL_COLOURS } from '../../../tools/anim/activities/festival.fixture';
import { festivalOpponentRecords } from '../../../tools/gameserver/activities/festivalAnswers';
import { boardPlayerBasics } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import {
  boxOf,
  readNow,
  readTopNow,
  tapAway,
  tapOn,
  viewsShown,
  waitGone,
  waitOnTop,
  waitView,
} from '../rig/sceneDriver';
import { loginWithInventory } from '../rig/standInLogin';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const FESTIVAL = 9970;
const SHOP_ACT = 9971;
const MAIN = 'skins.PanelFestivalHegemony';
const MATCH = 'skins.PanelFestivalHegemonyMatch';
const ARENA = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const HUB = 'SceneMainTowerSkin';
const SHOP = 'skins.PaneFestivalHegemonyShop';
const PICKER = 'PanelSelectMutilSkin';
const CLAIM = 'game.handler.claimActivity';
/** The longest matching wait the sample match time allows, in ms. */
const LONGEST_WAIT = 4500;

describe('the festival hegemony from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `festival-${name}.png`));
  const claims = (act: number) =>
    server
      .received('request', CLAIM)
      .map((a) => a.body as { actId?: number; args?: unknown })
      .filter((b) => b.actId === act)
      .map((b) => b.args);
  const heard = (act: number, count: number) =>
    expect.poll(() => claims(act).length, { timeout: STATE_WAIT_MS }).toBe(count);

  beforeAll(async () => {
    // The exchange's spare units join this role's login only: the shared sample player keeps its roster.
    server.answer(route.login, loginWithInventory(festivalInventory.inventory));
    page = await openFreshRole(standIn.session, server, 'festival-1', { beforeLoad: (p) => p.clock.install() });
    // The player look-ups answer as the stand-in's look-up server would, the festival's opponent included.
    await page.route('**/userinfo', (r) => {
      const uids = r.request().postDataJSON()?.uids;
      return r.fulfill({ json: { users: [...boardPlayerBasics(uids), ...festivalOpponentRecords(uids)] } });
    });
  });

  const openFromRow = async () => {
    const match = `!!o.entry && o.entry.event === "openActivity" && !!o.entry.args && o.entry.args[0] === ${FESTIVAL}`;
    await tapOn(page, MAIN_PAGE, { match });
    await waitView(page, MAIN).catch(async (e: unknown) => {
      await shot('stalled-entry');
      throw new Error(`no ${MAIN} (views ${await viewsShown(page)}): ${e}`);
    });
    await waitOnTop(page, MAIN);
  };

  it('fights from the entry row to the result and back, claims a step, and exchanges in the shop', {
    timeout: 240_000,
  }, async () => {
    await waitOnTop(page, MAIN_PAGE);
    await openFromRow();
    // Seven wins on steps 5, 10, 20: the bar ends two fifths into the second step. The track
    // under the bar has the bar's place and size (the bar's own box is its masked part).
    const bar = await boxOf(page, MAIN, { part: 'imTrack' });
    const reach = await readTopNow<number>(page, 'o.barReach');
    expect(reach).toBeCloseTo(45 + 60 - 4 + 54, 3);
    const y = bar.y + bar.height / 2;
    const scale = bar.width / 540;
    await waitColour(page, bar.x + (reach - 6) * scale, y, rgb(FESTIVAL_COLOURS.fest_bar_png!), 24);
    await waitColour(page, bar.x + (reach + 6) * scale, y, rgb(FESTIVAL_COLOURS.fest_track_png!), 24);
    await shot('main');

    // The battle: the matching's wait runs on the held clock, then one battle request.
    await tapOn(page, MAIN, { part: 'bnBattle' });
    await waitView(page, MATCH);
    expect(claims(FESTIVAL)).toEqual([]);
    await page.clock.runFor(LONGEST_WAIT);
    await heard(FESTIVAL, 1);
    expect(claims(FESTIVAL)).toEqual([{ opt: 'battle' }]);
    await page.clock.runFor(1600);
    await waitView(page, ARENA);
    await tapOn(page, ARENA, { part: 'btnSkip' });
    await waitView(page, RESULT);
    await tapAway(page, RESULT, { part: 'btnConfirm2' });
    // The result leads to the town hub, where the festival's panel opens again.
    await waitView(page, HUB);
    await waitView(page, MAIN);
    await waitOnTop(page, MAIN);

    // The first step is reached (now 8 wins): its free reward is claimed by a tap.
    await tapOn(page, MAIN, {
      match: '!!o.parent && !!o.parent.row && o.parent.row.id === 1 && o.parent.wgtFree === o',
    });
    await heard(FESTIVAL, 2);
    expect(claims(FESTIVAL)[1]).toEqual({ opt: 'claim', id: 1, isFree: 1 });
    await closeRewardPopup(page);
    await waitOnTop(page, MAIN);

    // The shop: a quality cost opens the picker; its pick is confirmed; a double tap exchanges once.
    await openShop();
    await shot('shop');
    const offer2 = (part: string) => ({
      match: `(() => { for (let r = o.parent; r; r = r.parent) if (r.${part} === o) return !!r.data && r.data.id === 2; return false; })()`,
    });
    await tapOn(page, SHOP, {
      match:
        '!!o.data && o.data.type === 1 && "lbCnt" in o && (() => { for (let r = o.parent; r; r = r.parent) if (r.costs) return r.data && r.data.id === 2; return false; })()',
    });
    await waitView(page, PICKER);
    await tapOn(page, PICKER, { part: 'bnOk' });
    await waitGone(page, PICKER);
    const picked = await readNow<Record<string, number>>(
      page,
      SHOP,
      '!!o.costs && !!o.data && o.data.id === 2',
      '(() => { const h = {}; for (const c of o.costs) if (c.heroData) for (const s of c.heroData.selectHero) h[s] = (h[s] || 0) + 1; return h; })()',
    );
    expect(Object.values(picked ?? {}).reduce((a, b) => a + b, 0)).toBe(4);
    const button = await boxOf(page, SHOP, offer2('btnClaim'), { tappable: true });
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2, { clickCount: 2 });
    await heard(SHOP_ACT, 1);
    expect(claims(SHOP_ACT)).toEqual([{ id: 2, heros: picked }]);
  });

  const openShop = async () => {
    await tapOn(page, MAIN, { part: 'bnShop' });
    await waitView(page, SHOP);
    await waitOnTop(page, SHOP);
  };
});
