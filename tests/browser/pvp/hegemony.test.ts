// The hegemony league where a player meets it, against the stand-in game server in this
// process: the town hub's league building (row 6 of "Tower2") opens play-way group 4, whose
// hegemony row opens the area panel over its sample slots (screenshot). A box slot opens the
// box panel, whose quick unlock sent twice by a double tap goes once and opens the box. The
// privilege button opens the privilege page, whose buy sends one order. The battle button
// waits in matchmaking (the clock run on), the fight plays out, the result leads to the town
// hub with the area panel over it, the box won flying into its slot and the trophies flying
// in (screenshot). The stage widget opens the reward ladder at the current area, whose bar
// stands at the score and whose reached line is claimed by one tap; the play-way group's store
// row opens the league store, where a good goes through the count picker with one buy for a
// double tap, and a slot's box is bought by one tap and opens in its animation. A pushed team invite asks
// by an alert, and its refusal is sent.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { HEGEMONY_COLOURS } from '../../../tools/anim/pvp/hegemony.fixture';
import { HEGEMONY_BOX_COLOURS } from '../../../tools/anim/pvp/hegemonyBoxes.fixture';
import { hegemonyInvitePush } from '../../../tools/gameserver/pvp/hegemonyAnswers';
import { holdClock } from '../heroes/heroClock';
import { waitFightEnd } from '../pve/fightScene';
import { readTabNow, tapIntoTab, tapTab } from '../rig/emptyPanelTab';
import { near, probe, type Rect, STATE_WAIT_MS, waitColour } from '../rig/harness';
import { closeFirstRecharge, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, readNow, readTopNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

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
const STORE_ROW = 'o.data && o.data.id === 402 && "imIcon" in o';
const LADDER = 'skins.PanelHegemonyReward';
const LEAGUE = 'skins.PanelHegemonyLeague';
const PICKER = 'skins.PanelMaterialShopItemInfo';
/** The top score the role starts with: above area 2's first line (400) while the score (320) is below it. */
const TOP_SCORE = 450;
/** League and box coins the role starts with. */
const COINS = { '16101': { cid: 161, cnt: 500 }, '16001': { cid: 160, cnt: 100 } };
/** A slot renderer of the area panel's box list, by slot. */
const slot = (n: number) => `o.skinName === "skins.IrHegemonyAreaBox" && o.data === ${n - 1}`;

describe('the hegemony league from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `hegemony-${name}.png`));
  const sent = (routeText: string) => server.received('request', routeText).map((a) => a.body);
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = {
    level: init.remote.level,
    userData: init.userData,
    hegemony: init.remote.hegemony,
    inventory: init.remote.inventory,
  };

  beforeAll(async () => {
    // The league's building opens from level 22.
    init.remote.level = PLAYER_LEVEL;
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screens.
    init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
    init.remote.hegemony = { ...(sample.hegemony as Record<string, unknown>), topScore: TOP_SCORE };
    init.remote.inventory = { ...(sample.inventory as Record<string, unknown>), ...COINS };
    page = await openFreshRole(standIn.session, server, 'hegemony-1', { beforeLoad: (p) => p.clock.install() });
    await closeFirstRecharge(page);
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
    init.remote.hegemony = sample.hegemony;
    init.remote.inventory = sample.inventory;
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

  it('opens the reward ladder from the stage widget at the current area with its bar up to the score, claims a reached line by one tap, and goes back by its bottom bar', async () => {
    await tapOn(page, AREA, { part: 'wgtStage' });
    await waitView(page, LADDER);
    await waitOnTop(page, LADDER);
    // The bar is built once the list stands at the current area.
    await expect.poll(() => readTopNow<number>(page, 'o.barHeight'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0);
    const bar = await boxOf(page, LADDER, { part: 'imProgress' });
    const unit = bar.width / 16;
    // The list stands at the current area: the bar's top, at the score, lies inside the view.
    const view = await boxOf(page, LADDER, { part: 'scList' });
    expect(bar.y).toBeGreaterThan(view.y);
    expect(bar.y).toBeLessThan(view.y + view.height);
    const x = Math.round(bar.x + bar.width / 2);
    // The bar's colour just below its top, under the score marker's label.
    await waitColour(page, x, Math.round(bar.y + 45 * unit), rgb(HEGEMONY_COLOURS.hegemony_bar_png!), 12);
    // Area 2's first line (400) is under the top score: its free reward is claimed by one tap,
    // and the row shows it claimed.
    const line = `o.parent && o.parent.skinName === "skins.IrHegemonyRewardGrade" && o.parent.data && o.parent.data.id === 2 && o.parent.data.flag === 1`;
    const claimed = await boxOf(page, LADDER, { match: `${line} && o === o.parent.imClaimed2` });
    const mark = { x: Math.round(claimed.x + claimed.width / 2), y: Math.round(claimed.y + claimed.height / 2) };
    const buyed = rgb(HEGEMONY_COLOURS.hegemony_buyed_png!);
    expect(await readNow<boolean>(page, LADDER, `${line} && o === o.parent.imClaimed2`, 'o.visible')).toBe(false);
    await tapOn(page, LADDER, { match: `${line} && o === o.parent.wgt2` });
    await expect.poll(() => sent(route.hegemonyScoreClaim), { timeout: STATE_WAIT_MS }).toEqual([{ id: 2, score: 1 }]);
    await closeRewardPopup(page);
    await waitColour(page, mark.x, mark.y, buyed, 12);
    expect(sent(route.hegemonyScoreClaim)).toEqual([{ id: 2, score: 1 }]);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, LADDER);
    await waitOnTop(page, AREA);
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

  it('opens the league store from its play-way row, buys a good through the count picker once for a double tap and a box by one tap', async () => {
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, AREA);
    // Back on the town hub after the fight: its league building opens the play-way group again.
    await waitView(page, HUB);
    const at = await hubBuildingInView(page, LEAGUE_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, PLAY_WAY);
    await waitOnTop(page, PLAY_WAY);
    await tapOn(page, PLAY_WAY, { match: STORE_ROW });
    await waitView(page, LEAGUE);
    await waitOnTop(page, LEAGUE);
    const box = await boxOf(page, LEAGUE, { part: 'im1' });
    await waitColour(
      page,
      Math.round(box.x + box.width / 2),
      Math.round(box.y + box.height / 2),
      rgb(HEGEMONY_COLOURS.hegemony_box3_png!),
      12,
    );
    await shot('league');
    const good = 'o.skinName === "skins.IrHegemonyStoreItem"';
    const id = await readNow<number>(page, LEAGUE, good, 'o.data.id');
    await tapOn(page, LEAGUE, {
      match: `o.parent && o.parent.skinName === "skins.IrHegemonyStoreItem" && o === o.parent.bnExchange`,
    });
    await waitView(page, PICKER);
    await waitOnTop(page, PICKER);
    const buy = middle(await boxOf(page, PICKER, { part: 'btnBuy' }, { tappable: true }));
    await page.mouse.dblclick(buy.x, buy.y);
    await waitGone(page, PICKER);
    expect(sent(route.hegemonyStore)).toEqual([{ id, num: 1 }]);
    await closeRewardPopup(page);
    // Slot 1's box: one tap buys it, and it opens in its animation over the store. The
    // animation lasts a moment only: the page's time stands still from the tap and is stepped
    // until the box shows, drawn in slot 1's colour, then runs on to the reward.
    const boxRow = await readNow<number>(page, LEAGUE, 'o.skinName === "skins.PanelHegemonyLeague"', 'o.slots[0].id');
    const buyBox = middle(await boxOf(page, LEAGUE, { part: 'bnExchange1' }, { tappable: true }));
    await holdClock(page, 300);
    await page.mouse.click(buyBox.x, buyBox.y);
    // The box shows once its armature's pictures have come in.
    const opening = () =>
      readTopNow<boolean>(
        page,
        '!!o.gpBox && o.gpBox.visible && o.gpBox.children.length > 0 && o.gpBox.children[0].getBounds().width > 0',
      );
    for (let ms = 0; ms < 10_000 && !(await opening()); ms += 16) await page.clock.runFor(16);
    await page.clock.runFor(48);
    expect(sent(route.hegemonyStore)).toEqual([{ id, num: 1 }, { id: boxRow }]);
    const opened = await readTopNow<Rect>(
      page,
      '(() => { const b = o.gpBox.children[0].getBounds(); return { x: b.x, y: b.y, width: b.width, height: b.height }; })()',
    );
    const centre = middle(opened);
    // It opens in the middle of its group, over the store.
    const group = await readTopNow<Rect>(
      page,
      '(() => { const g = o.gpBox, m = g.worldTransform; return { x: m.tx, y: m.ty, width: g.width * m.a, height: g.height * m.d }; })()',
    );
    expect([Math.round(centre.x - middle(group).x), Math.round(centre.y - middle(group).y)]).toEqual([0, 0]);
    expect(
      near(await probe(page, Math.round(centre.x), Math.round(centre.y)), rgb(HEGEMONY_BOX_COLOURS['5']!), 12),
    ).toBe(true);
    await page.clock.resume();
    await closeRewardPopup(page);
    // Its one buy is spent: the slot offers no more.
    await expect
      .poll(() => readTopNow<[boolean, boolean]>(page, '[o.gpBox.visible, o.bnExchange1.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([false, false]);
    expect(sent(route.hegemonyStore)).toEqual([{ id, num: 1 }, { id: boxRow }]);
    await tapOn(page, LEAGUE, { part: 'bnClose' });
    await waitGone(page, LEAGUE);
    await waitOnTop(page, PLAY_WAY);
  });
});
