// The arena as a player meets it: from the town hub's play-way list to the entry screen and
// its podium, the fight panel, an opponent's lineup editor and the fight (one challenge for
// a double tap), the result's neutral banner and the way back; a hidden fight resumed from
// the arena's building; the battle log's replay and its way back; the ranking's tabs and a
// box preview.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARENA_COLOURS } from '../../../tools/anim/pvp/arena.fixture';
import { arenaPlayerRecords } from '../../../tools/gameserver/pvp/arenaAnswers';
import { FIGHT_PLAYED_OUT_MS, waitFightEnd, waitHidableFight } from '../pve/fightScene';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { closeFirstRecharge, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView, openPlayWay } from '../rig/townHubRoad';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const HUB = 'SceneMainTowerSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const ENTRY = 'PanelGladiatorEntrySkin';
const PANEL = 'PanelGladiatorSkin';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const LOG = 'PanelGladiatorBattleRecordSkin';
const RANKING = 'PanelGladiatorRankingSkin';
const BOX = 'PanelBoxSkin';
const ARENA_ROW = 'o.data && o.data.id === 102 && "imIcon" in o';
/** The arena's building on the hub (row 1 of "Tower2"). */
const ARENA_TAG = 'o.id === 1 && "gpClick" in o';
const PLAYER_LEVEL = 30;
/** The neutral banner of a finished fight. */
const CHALLENGE_BANNER = 'ZDJS_JS_RT_png';

type Worshipped = { zuser: { remote: { fetch(path: string): unknown } } };

type Win = {
  getDirector(): {
    getTopView(): Record<string, unknown> | null;
    scene: { baseView: Record<string, unknown> } | null;
  };
};

/** A member of the top view, read as the test needs it. */
const topView = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(`(() => { const v = window.getDirector().getTopView(); return ${read}; })()`) as Promise<T>;

/** A part of the opponent row of that player. */
const opponentPart = (uid: number, part: string) =>
  `o.parent && o.parent.data && o.parent.data.uid === "${uid}" && o === o.parent.${part}`;

describe('the arena from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `arena-${name}.png`));
  const sent = (name: string) => server.received('request', `game.handler.${name}`).map((a) => a.body);
  const [first, second] = arenaPlayerRecords([9200001, 9200002]);

  /** The battle's result on top, its buttons shown. */
  const waitResult = async () => {
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          gpButton?: { alpha: number; visible: boolean };
        } | null;
        return !!top?.gpButton?.visible && top.gpButton.alpha === 1;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
  };

  /** Back on the hub with the entry screen and the fight panel over it. */
  const waitBackOnPanel = async () => {
    await waitView(page, HUB);
    await waitView(page, ENTRY);
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
  };

  /** The fight panel's opponents, once listed. */
  const waitOpponents = () =>
    expect
      .poll(() => topView<number>(page, 'v.lsPlayer ? v.lsPlayer.dataProvider.length : 0'), { timeout: STATE_WAIT_MS })
      .toBe(3);

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screens.
    init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
    page = await openFreshRole(standIn.session, server, 'arena-1', {
      // The look-up server of the page's settings is not this stand-in's: its stored battles answered here.
      beforeLoad: async (p) => {
        await p.route('**/battle', (r) => {
          const text = server.replays.text(String(r.request().postDataJSON()?.id));
          return r.fulfill({ json: { users: text === undefined ? {} : { battleRes: JSON.parse(text) } } });
        });
      },
    });
    await closeFirstRecharge(page);
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
  });

  it('opens the entry screen from the play-way list: the podium of the three first', async () => {
    await openPlayWay(page);
    await tapOn(page, PLAY_WAY, { match: ARENA_ROW });
    await waitView(page, ENTRY);
    await waitOnTop(page, ENTRY);
    await expect
      .poll(() => topView<string[]>(page, '[v.lbName0.text, v.lbName1.text, v.lbName2.text]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(arenaPlayerRecords([9200001, 9200002, 9200003]).map((p) => p.nickName));
    expect(await topView<string>(page, 'v.lbPraiseNum0.text')).toBe('12');
    await expect.poll(() => topView<number>(page, 'v.gpHero0.children.length'), { timeout: STATE_WAIT_MS }).toBe(1);
    await shot('entry');
    // The first place's podium, under its hero model.
    const podium = await boxOf(page, ENTRY, {
      match: 'o.source === "arena_podium_png" && o.parent === window.getDirector().getTopView().gpPraise0',
    });
    const colour = await probe(page, podium.x + 4, podium.y + podium.height - 4);
    expect(near(colour, rgb(ARENA_COLOURS.arena_podium_png!), 16)).toBe(true);
  });

  it('fights an opponent from the lineup editor: one challenge for a double tap, the neutral banner, back to the panel', async () => {
    await tapOn(page, ENTRY, { part: 'bnEnter' });
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    await waitOpponents();
    await tapOn(page, PANEL, { match: opponentPart(first!.userId as number, 'bnFight') });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    // Two taps on the fight button in quick succession: the challenge goes once.
    const save = middle(await boxOf(page, EDITOR, { part: 'btnSave' }));
    await page.mouse.click(save.x, save.y, { clickCount: 1 });
    await page.mouse.click(save.x, save.y, { clickCount: 1 });
    await waitView(page, BATTLE);
    expect(sent('gladiatorChallenge')).toEqual([{ uid: String(first!.userId) }]);
    await waitFightEnd(page);
    await waitResult();
    expect(await topView<string>(page, 'v.imgResult.source')).toBe(CHALLENGE_BANNER);
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitBackOnPanel();
    await waitOpponents();
    expect(await topView<boolean>(page, 'v.lsPlayer.dataProvider.items[0].isDead')).toBe(true);
  });

  it('hides a second fight to the hub; the arena building resumes it', async () => {
    await tapOn(page, PANEL, { match: opponentPart(second!.userId as number, 'bnFight') });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE);
    await waitHidableFight(page);
    await tapOn(page, BATTLE, { part: 'btnHide' });
    await waitView(page, HUB);
    const at = await hubBuildingInView(page, ARENA_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, BATTLE);
    const resumed = await page.evaluate(() => (window as unknown as Win).getDirector().scene?.baseView.fastTickSec);
    expect(resumed).toBeGreaterThan(0);
    await waitFightEnd(page);
    await waitResult();
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitBackOnPanel();
  });

  it('replays a logged fight and comes back on the log', async () => {
    await tapOn(page, PANEL, { part: 'bnRecord' });
    await waitView(page, LOG);
    await waitOnTop(page, LOG);
    await expect
      .poll(() => topView<number>(page, 'v.lsRecord.dataProvider.length'), { timeout: STATE_WAIT_MS })
      .toBe(2);
    // Newest first: the hidden fight against the second opponent.
    expect(await topView<number>(page, 'v.lsRecord.dataProvider.items[0].uids[1]')).toBe(second!.userId);
    await shot('log');
    await tapOn(page, LOG, { match: 'o.parent && o.parent.itemIndex === 0 && o === o.parent.imReplay' });
    await waitView(page, BATTLE);
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene?.baseView.battle != null);
    // A replay shows no result: at its end the town hub comes back with the fight panel and the log over it.
    await waitView(page, LOG, FIGHT_PLAYED_OUT_MS);
    await waitOnTop(page, LOG);
    expect(await viewsShown(page)).toEqual(expect.arrayContaining([HUB, PANEL, LOG]));
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
  });

  it('shows the ranking tabs and a box preview, then goes back to the hub', async () => {
    await waitOnTop(page, PANEL);
    // The box track's green fill shows up to the fights so far (12 and a few of 20), and no further.
    await shot('fight-panel');
    const bar = await boxOf(page, PANEL, { part: 'imProgress' });
    const at = async (share: number) => probe(page, bar.x + bar.width * share, bar.y + bar.height / 2);
    const fill = rgb(ARENA_COLOURS.arena_fill_png!);
    expect(near(await at(0.05), fill, 24)).toBe(true);
    expect(near(await at(0.85), fill, 24)).toBe(false);
    await tapOn(page, PANEL, { part: 'bnReward' });
    await waitView(page, RANKING);
    await waitOnTop(page, RANKING);
    await expect.poll(() => topView<number>(page, 'v.lsRank.dataProvider.length'), { timeout: STATE_WAIT_MS }).toBe(3);
    for (const tab of [1, 2]) {
      await tapOn(page, RANKING, {
        match: `o.parent === window.getDirector().getTopView().lsTab && o.itemIndex === ${tab}`,
      });
      await expect.poll(() => topView<number>(page, 'v.tab'), { timeout: STATE_WAIT_MS }).toBe(tab);
      expect(await topView<number>(page, 'v.lsRank.dataProvider.length')).toBe(6);
    }
    await shot('ranking');
    await tapOn(page, RANKING, { part: 'bnClose' });
    await waitGone(page, RANKING);
    // The last box (20 fights) is not reached yet: its preview.
    await tapOn(page, PANEL, { match: 'o.row && o.row.id === 3 && "imBox" in o' });
    await waitView(page, BOX);
    await waitOnTop(page, BOX);
    await shot('box');
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await tapOn(page, PANEL, { part: 'bnBack' });
    await waitGone(page, PANEL);
    // After a replay the fight panel stood over the town hub alone.
    expect(await viewsShown(page)).toContain(HUB);
    expect(standIn.session.errors).toEqual([]);
  });

  it('worships the first place once a day, refreshes once per cooldown and claims a reached box', async () => {
    const at = await hubBuildingInView(page, ARENA_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, ENTRY);
    await waitOnTop(page, ENTRY);
    await tapOn(page, ENTRY, { part: 'imPraise0' });
    await expect
      .poll(() => sent('worship'), { timeout: STATE_WAIT_MS })
      .toEqual([{ board: 'gladiator', userId: 9200001 }]);
    await page.waitForFunction(() =>
      Boolean((window as unknown as Worshipped).zuser.remote.fetch('worship.gladiator')),
    );
    // Worshipped today: a second tap sends nothing (the opponents' query that follows arrives alone).
    const queries = sent('gladiatorQueryOpponents').length;
    await tapOn(page, ENTRY, { part: 'imPraise0' });
    await tapOn(page, ENTRY, { part: 'bnEnter' });
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    await waitOpponents();
    await expect.poll(() => sent('gladiatorQueryOpponents').length, { timeout: STATE_WAIT_MS }).toBe(queries + 1);
    expect(sent('worship')).toHaveLength(1);
    await tapOn(page, PANEL, { part: 'bnRefresh' });
    await expect.poll(() => sent('gladiatorRefreshOpponents').length, { timeout: STATE_WAIT_MS }).toBe(1);
    await expect.poll(() => topView<boolean>(page, 'v.lbCd.visible'), { timeout: STATE_WAIT_MS }).toBe(true);
    // Cooling down: a second refresh sends nothing (the claim that follows arrives alone).
    await tapOn(page, PANEL, { part: 'bnRefresh' });

    // The box of 10 fights is reached and unclaimed: its glow turns; a tap claims it.
    const box = 'o.row && o.row.id === 2 && "imBox" in o';
    expect(await topView<boolean>(page, 'v.boxes[1].glowing')).toBe(true);
    await tapOn(page, PANEL, { match: box });
    await closeRewardPopup(page);
    expect(sent('gladiatorClaimBoes')).toEqual([{ id: 2 }]);
    expect(sent('gladiatorRefreshOpponents')).toHaveLength(1);
    await expect.poll(() => topView<boolean>(page, 'v.boxes[1].glowing'), { timeout: STATE_WAIT_MS }).toBe(false);
    expect(await topView<boolean>(page, 'v.boxes[1].imClaimed.visible')).toBe(true);
    await shot('claimed');
    await tapOn(page, PANEL, { part: 'bnBack' });
    await waitGone(page, PANEL);
    await waitOnTop(page, ENTRY);
    expect(standIn.session.errors).toEqual([]);
  });
});
