// The battlefield's tiles and panels where a player meets them, against the stand-in game
// server in this process: from the town hub's play-way row the war map opens; a tapped
// monster tile next to the tent offers its bubble (screenshot), whose look opens the monster
// panel with its damage ranking; its fight goes through the lineup editor (a double tap sends
// one battle) into the battlefield battle, whose result leads to a new war map with the
// gains of the taken tile (screenshot). A defender of an enemy camp attacked half a minute
// ago is refused; an inspire is bought; the ranking, log, info and member panels open and
// close; a pushed end opens the finish panel. A role of an own-server battlefield meets the
// grade picker first, whose own grade opens the map.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BATTLEFIELD_PUSHES, OWN_SERVER_ACCOUNT } from '../../../tools/gameserver/activities/battlefieldAnswers';
import { verbClaimsOf } from '../activities/activityClaims';
import { waitFightEnd } from '../pve/fightScene';
import { STATE_WAIT_MS } from '../rig/harness';
import { shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, middle, readTopNow, tapOn, toastTexts, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { openPlayWay, playWayRowInView } from '../rig/townHubRoad';

const HUB = 'SceneMainTowerSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const MAP = 'skins.PanelBattlefield';
const BUBBLE = 'skins.HoverBattlefieldAction';
const MONSTER = 'skins.PanelBattlefieldMonster';
const CAMP = 'skins.PanelBattlefieldCamp';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const INSPIRE = 'skins.PanelBattlefieldBuyInspire';
const RANKING = 'skins.PanelBattlefieldRanking';
const LOG = 'skins.PanelBattlefieldLog';
const INFO = 'skins.PanelBattlefieldInfo';
const MEMBERS = 'skins.PanelBattlefieldPlayerList';
const FINISH = 'skins.PanelBattlefieldFinish';
const GRADES = 'skins.PanelBattlefield3grade';
const ROW = 'o.data && o.data.id === 106 && "imIcon" in o';
const ACT = 9811;
const DRAWN = { timeout: STATE_WAIT_MS, interval: 200 };

/** A map cell to tap, by its server row and column, for the blue viewer the sample's role is. */
const cell = (row: number, col: number) => ({ match: `o.cellIndex === ${7 * (row - 1) + (col - 1)} && "bgGrid" in o` });

/** Opens the war map from the town hub's play-way row; `through` is the view the row opens first. */
async function openMap(page: Page, through = MAP): Promise<void> {
  await openPlayWay(page);
  await playWayRowInView(page, ROW);
  await tapOn(page, PLAY_WAY, { match: ROW });
  await waitView(page, through);
  await waitOnTop(page, through);
}

describe('the battlefield’s tiles and panels from the town', () => {
  const role = freshRoleSuite('battlefieldFight');
  const { server } = role;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `battlefieldFight-${name}.png`));
  const claims = (verb: string) => verbClaimsOf(server, ACT, verb);
  const mapReady = async () => {
    await waitView(page, MAP);
    await waitOnTop(page, MAP);
    await expect.poll(() => readTopNow<number>(page, 'o.warMap.bfState'), DRAWN).toBe(2);
  };
  const moveTent = async (row: number, col: number) => {
    server.push(server.latest()!, 'warBfMine', BATTLEFIELD_PUSHES.warBfMine(row, col));
    await expect.poll(() => readTopNow<number>(page, 'o.warMap.mine.row'), DRAWN).toBe(row);
  };
  const closePanel = async (skin: string, under = MAP) => {
    await tapOn(page, skin, { part: 'btnClose' });
    await waitGone(page, skin);
    await waitOnTop(page, under);
  };

  it('fights a monster tile through its bubble, panel and the lineup editor, and pops the gains of the taken tile', {
    timeout: 240_000,
  }, async () => {
    page = role.page;
    await openMap(page);
    await mapReady();
    await moveTent(9, 4);
    await tapOn(page, MAP, cell(8, 4));
    await waitView(page, BUBBLE);
    expect(await readTopNow<string>(page, 'o.lbPos.text')).toBe('8-4');
    expect(await readTopNow<boolean>(page, '!!o.btnCamp && !!o.btnCamp.parent')).toBe(false);
    await shot('bubble');
    await tapOn(page, BUBBLE, { part: 'btnCheck' });
    await waitView(page, MONSTER);
    await waitOnTop(page, MONSTER);
    // Two damage dealers: sorted by damage and padded with empty rows to five.
    expect(
      await readTopNow<unknown[]>(page, 'o.lsRank.dataProvider.items.map((r) => r.entry && r.entry.damage)'),
    ).toEqual([8000, 5000, null, null, null]);
    await tapOn(page, MONSTER, { part: 'btnFight' });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    // Two taps on the fight button in quick succession: the battle goes once.
    const save = middle(await boxOf(page, EDITOR, { part: 'btnSave' }, { tappable: true }));
    await page.mouse.click(save.x, save.y);
    await page.mouse.click(save.x, save.y);
    await waitView(page, BATTLE);
    expect(claims('warBattle')).toEqual([{ act: 'warBattle', row: 8, col: 4 }]);
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await mapReady();
    // The gains grow in and stand a second at full size before they shrink away.
    await expect
      .poll(() => readTopNow<boolean>(page, 'o.gpOccupy.visible && o.gpOccupy.scaleX === 1'), {
        timeout: STATE_WAIT_MS,
        interval: 50,
      })
      .toBe(true);
    await page.screenshot({ path: resolve(REPORTS, 'battlefieldFight-gains.png') });
    expect(await readTopNow<number[]>(page, 'o.lsOccupyProp.dataProvider.items.map((p) => p.type)')).toEqual([1]);
    await expect.poll(() => readTopNow<boolean>(page, 'o.gpOccupy.visible'), DRAWN).toBe(false);
  });

  it('refuses a defender in a fight and buys an inspire', { timeout: 120_000 }, async () => {
    await moveTent(7, 4);
    await tapOn(page, MAP, cell(6, 4));
    await waitView(page, BUBBLE);
    await tapOn(page, BUBBLE, { part: 'btnFight' });
    await waitView(page, CAMP);
    await waitOnTop(page, CAMP);
    expect(await readTopNow<string>(page, 'o.lbCount.text')).toBe('2/3');
    await tapOn(page, CAMP, { match: 'o.itemIndex === 0 && "imOwn" in o' });
    await expect.poll(() => toastTexts(page), DRAWN).toContain('该玩家正在战斗中');
    expect(claims('warBattle')).toHaveLength(1);
    await closePanel(CAMP);
    await tapOn(page, MAP, { part: 'btnInspire' });
    await waitView(page, INSPIRE);
    await waitOnTop(page, INSPIRE);
    expect(await readTopNow<string>(page, 'o.lbPrice.text')).toBe('10');
    await tapOn(page, INSPIRE, { part: 'btnBuy' });
    await expect.poll(() => claims('warInspire'), DRAWN).toEqual(['warInspire']);
    await closePanel(INSPIRE);
  });

  it('opens the ranking, log, info and member panels, and the finish panel at a pushed end', {
    timeout: 120_000,
  }, async () => {
    await tapOn(page, MAP, { part: 'btnRank' });
    await waitView(page, RANKING);
    await waitOnTop(page, RANKING);
    await expect
      .poll(() => readTopNow<(number | null)[]>(page, 'o.lsRank.dataProvider.items.map((e) => e && e.pos)'), DRAWN)
      .toEqual([1, 2, 3, null, null, null, null, null, null, null]);
    expect(await readTopNow<string>(page, 'o.lbMyRank.text')).toBe('4');
    await shot('ranking');
    await closePanel(RANKING);
    await tapOn(page, MAP, { part: 'btnLog' });
    await waitView(page, LOG);
    await waitOnTop(page, LOG);
    await expect.poll(() => readTopNow<number>(page, 'o.entries.length'), DRAWN).toBe(1);
    await closePanel(LOG);
    await tapOn(page, MAP, { part: 'btnInfo' });
    await waitView(page, INFO);
    await waitOnTop(page, INFO);
    expect(await readTopNow<string>(page, 'o.lbOurScore.text')).toMatch(/^我方积分：/);
    await tapOn(page, INFO, { part: 'gpBlueList' });
    await waitView(page, MEMBERS);
    await waitOnTop(page, MEMBERS);
    expect(await readTopNow<string>(page, 'o.lbCount.text')).toBe('阵营人数：20');
    await closePanel(MEMBERS, INFO);
    await closePanel(INFO);
    server.push(server.latest()!, 'warBFEnd', BATTLEFIELD_PUSHES.warBFEnd(ACT, 1));
    await waitView(page, FINISH);
    await waitOnTop(page, FINISH);
    expect(await readTopNow<string>(page, 'o.lbResult.text')).toBe('蓝方获胜');
    await shot('finish');
    await closePanel(FINISH);
    await tapOn(page, MAP, { part: 'btnBack' });
    await waitView(page, HUB);
  });
});

describe('the grade picker of an own-server battlefield', () => {
  const role = freshRoleSuite(`${OWN_SERVER_ACCOUNT}Battlefield`);

  it('opens the war map from the player’s own grade', { timeout: 120_000 }, async () => {
    const page = role.page;
    await openMap(page, GRADES);
    await expect.poll(() => readTopNow<number>(page, 'o.grade'), DRAWN).toBe(2);
    expect(await readTopNow<boolean>(page, 'o.gpbl2.visible')).toBe(true);
    await tapOn(page, GRADES, { part: 'gp2' });
    await waitView(page, MAP);
    await waitOnTop(page, MAP);
    await tapOn(page, MAP, { part: 'btnBack' });
    await waitView(page, HUB);
  });
});
