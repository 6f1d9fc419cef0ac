// The hegemony league where a player meets it, against the stand-in game server in this
// process: the town hub's league building (row 6 of "Tower2") opens play-way group 4, whose
// hegemony row opens the area panel over its sample slots (screenshot). A box slot opens the
// box panel, whose quick unlock sent twice by a double tap goes once and opens the box. The
// privilege button opens the privilege page, whose buy sends one order. The battle button
// waits in matchmaking (the clock run on), the fight plays out, the result leads to the town
// hub with the area panel over it, the box won flying into its slot and the trophies flying
// in (screenshot). A pushed team invite asks by an alert, and its refusal is sent.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../src/connection/net/route';
import { HEGEMONY_COLOURS } from '../../tools/anim/hegemony.fixture';
import { hegemonyInvitePush } from '../../tools/gameserver/hegemonyAnswers';
import { readTabNow, tapIntoTab, tapTab } from './emptyPanelTab';
import { waitFightEnd } from './fightScene';
import { STATE_WAIT_MS, waitColour } from './harness';
import { closeFirstRecharge, openFreshRole } from './mainPageLogin';
import { rgb, shotWhenPictured } from './pictureProbes';
import { closeRewardPopup } from './rewardPopup';
import { boxOf, middle, readTopNow, tapOn, waitGone, waitOnTop, waitView } from './sceneDriver';
import { REPORTS, standInSuite } from './standInSuite';
import { hubBuildingInView } from './townHubRoad';
import { finishedTutorial, seenUnlockPopups } from './unlockPopups';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay4';
const AREA = 'skins.PanelHegemonyArea';
const BOX = 'skins.PanelHegemonyBox';
const PRIVILEGE = 'skins.PanelBuyHegemonyPrivilege';
/** The league's building on the hub (row 6 of "Tower2"). */
const LEAGUE_TAG = 'o.id === 6 && "gpClick" in o';
const PLAYER_LEVEL = 30;
const MATCH = 'skins.PanelHegemonyMatch';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelHegemonyBattleResult';
const ALERT = 'PanelAlertSkin';
const HEGEMONY_ROW = 'o.data && o.data.id === 401 && "imIcon" in o';
/** A slot renderer of the area panel's box list, by slot. */
const slot = (n: number) => `o.skinName === "skins.IrHegemonyAreaBox" && o.data === ${n - 1}`;

describe('the hegemony league from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `hegemony-${name}.png`));
  const sent = (routeText: string) => server.received('request', routeText).map((a) => a.body);
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };

  beforeAll(async () => {
    // The league's building opens from level 22.
    init.remote.level = PLAYER_LEVEL;
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screens.
    init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
    page = await openFreshRole(standIn.session, server, 'hegemony-1', { beforeLoad: (p) => p.clock.install() });
    await closeFirstRecharge(page);
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
  });

  it('opens the area panel from the league building’s play-way row, over its sample slots', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    const at = await hubBuildingInView(page, LEAGUE_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, PLAY_WAY);
    await waitOnTop(page, PLAY_WAY);
    await tapOn(page, PLAY_WAY, { match: HEGEMONY_ROW });
    await waitView(page, AREA);
    await waitOnTop(page, AREA);
    await expect
      .poll(() => readTopNow<string[]>(page, 'o.lsBox.children.map((c) => c.currentState)'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['unlockBox', 'box', 'empty', 'unlockOver', 'lock', 'lock']);
    const bg = await boxOf(page, AREA, { part: 'imBg' });
    await waitColour(
      page,
      Math.round(bg.x + 8),
      Math.round(bg.y + bg.height - 8),
      rgb(HEGEMONY_COLOURS.hegemony_bg1_jpg!),
      12,
    );
    await shot('area');
  });

  it('quick-unlocks a box from its panel once for a double tap', async () => {
    await tapOn(page, AREA, { match: slot(2) });
    await waitView(page, BOX);
    await waitOnTop(page, BOX);
    const quick = middle(await boxOf(page, BOX, { part: 'bnQuick' }, { tappable: true }));
    await page.mouse.click(quick.x, quick.y);
    await page.mouse.click(quick.x, quick.y);
    await waitGone(page, BOX);
    // The box opens on the area panel, then its reward pops up.
    await closeRewardPopup(page);
    expect(sent(route.hegemonyBoxQuickUnlock)).toEqual([{ idx: 2 }]);
    await expect
      .poll(() => readTopNow<string>(page, 'o.lsBox.children[1].currentState'), { timeout: STATE_WAIT_MS })
      .toBe('empty');
  });

  it('buys the privilege card from its page with one order', async () => {
    await tapIntoTab(page, PRIVILEGE, AREA, { part: 'bnRich' });
    await tapTab(page, PRIVILEGE, 'o.bnBuy');
    await expect.poll(() => server.received('request', route.GM).length, { timeout: STATE_WAIT_MS }).toBe(1);
    expect(server.received('request', route.GM).map((r) => (r.body as { args: unknown[] }).args[0])).toEqual([
      expect.objectContaining({ id: 2915, entry: 'hegemonyPrivilege', chargeType: 'hegemony' }),
    ]);
    // The card's end time arrives: the page shows the time left instead of the buy button.
    await expect
      .poll(() => readTabNow<boolean[]>(page, PRIVILEGE, '[o.gpBuyed.visible, o.bnBuy.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([true, false]);
    // The order's credit pops up; then the page closes by its button, back to the area panel.
    await closeRewardPopup(page);
    await tapTab(page, PRIVILEGE, 'o.bnClose');
    await waitOnTop(page, AREA);
  });

  it('fights a matched opponent after the wait and comes back to the area panel with the box and trophies flying in', {
    timeout: 240_000,
  }, async () => {
    await tapOn(page, AREA, { part: 'bnBattle' });
    await waitView(page, MATCH);
    // The wait of five seconds, run on at once.
    await page.clock.runFor(5500);
    await waitView(page, BATTLE);
    expect(sent(route.hegemonyChallenge)).toEqual([{}]);
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    await page.waitForFunction(
      () => {
        type D = { getTopView(): { gpButton?: { alpha: number; visible: boolean } } | null };
        const top = (window as unknown as { getDirector(): D }).getDirector().getTopView();
        return !!top?.gpButton?.visible && top.gpButton.alpha === 1;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitView(page, HUB);
    await waitView(page, AREA);
    // The won box lands in the empty slot 2 (emptied by the quick unlock), and 30 points fly in as 30 trophies.
    await expect
      .poll(
        () => readTopNow<[number, number, string]>(page, '[o.trophies, o.boxidx, o.lsBox.children[1].currentState]'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([30, 0, 'box']);
    await expect.poll(() => readTopNow<boolean>(page, 'o.aniPlaying'), { timeout: STATE_WAIT_MS }).toBe(false);
    await shot('after-fight');
  });

  it('asks about a pushed team invite, and the refusal is sent', async () => {
    server.push(
      server.latest()!,
      'hegemonyTeamInvite',
      hegemonyInvitePush(
        await page.evaluate(() =>
          (window as unknown as { zuser: { remote: { fetch(p: string): unknown } } }).zuser.remote.fetch('userId'),
        ),
      ),
    );
    await waitView(page, ALERT);
    await tapOn(page, ALERT, { part: 'bnCancel' });
    await waitGone(page, ALERT);
    await expect
      .poll(() => sent(route.hegemonyTeamRefuse), { timeout: STATE_WAIT_MS })
      .toEqual([{ teamId: 7001, time: 1_700_000_000_000 }]);
  });
});
