// The ranking screens where a player meets them, against the stand-in game server in this
// process: the main page's ranking entry opens the hub (five large cards and four small ones,
// each with its board's first place; the star board has none), whose stage card carries a
// reward dot. The stage card opens the ranking screen on the stage tab: the first place's
// worship (one request for a double tap) pays as floating lines and its button collapses once
// the server's mark arrives; the fourth player's nickname, braces and bar included, reads as
// written; the role, outside the stage board, has the no-place badge. The first-reach rewards
// claim the one reached reward, after which the tab's and the hub card's dots are off. Last,
// the kill-general tower's ranking button opens the hub with the tower tab over it.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { RANK_BOARD_COLOURS } from '../../../tools/anim/pvp/rankBoards.fixture';
import { BOARD_PLAYERS, RANK_PLAYERS } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { RANK_BOARDS } from '../../../tools/gameserver/pvp/rankAnswers';
import { probe, STATE_WAIT_MS } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { closeRewardPopup, REWARD_POPUP } from '../rig/rewardPopup';
import { boxOf, middle, readNow, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const RANK_HUB = 'skins.PanelRankMain';
const RANK = 'skins.PanelRank';
const REWARDS = 'skins.PanelRankReward';
const TOWER = 'PanelKillGeneralInfoNar';
const TOWER_TAG = 'o.id === 2 && "gpClick" in o';
const DRAWN = { timeout: STATE_WAIT_MS, interval: 200 };

/** The main page's ranking entry, row 3 of "topMain0". */
const RANK_ENTRY = { match: 'o.entry && o.entry.group === "topMain0" && o.entry.id === 3' };
/** A hub card of the board (as `v`). */
const card = (board: string, v = 'o') => `${v}.data && ${v}.data.type === "${board}" && "imDot" in ${v}`;
/** A row of the stage tab at that place (as `v`). */
const stageRow = (pos: number, v = 'o') =>
  `${v}.data && ${v}.data.board === "stage" && ${v}.data.pos === ${pos} && "btnWorkShip" in ${v}`;
/** A part of the display object an ancestor of which passes `owner` (`p`). */
const partOf = (owner: string, part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (${owner}) return p.${part} === o; return false; })()`,
});
/** A member of the stage tab's page. */
const STAGE_PAGE = 'p.board === "stage" && "btnOneKey" in p';

/** Whether a probed colour is the red of a red dot. */
const isRed = (c: number[]) => c[0]! > 150 && c[1]! < 90 && c[2]! < 90;

describe('the ranking screens from the main page', () => {
  const role = freshRoleSuite('rankings-1');
  const { server } = role;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  // The tower opens at level 30; the tutorial and unlock pop-ups are not what this walks.
  init.remote.level = 30;
  init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
  afterAll(() => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
  });
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `rankings-${name}.png`));
  const sent = (name: string) => server.received('request', `game.handler.${name}`).map((a) => a.body);
  /** The stage tab's button on the ranking screen's tab bar. */
  const stageTabDot = () =>
    page.evaluate(() => {
      type O = { data?: { name?: string }; imDot?: { visible: boolean }; children?: O[] };
      const top = (window as unknown as { getDirector(): { getTopView(): O } }).getDirector().getTopView();
      const stack: O[] = [top];
      while (stack.length) {
        const o = stack.pop()!;
        if (o.imDot && o.data?.name === '关卡') return o.imDot.visible;
        stack.push(...(o.children ?? []));
      }
      return null;
    });

  it('opens the hub from the main page: every first place, the empty star card and the stage card’s reward dot', async () => {
    page = role.page;
    await tapOn(page, MAIN_PAGE, RANK_ENTRY);
    await waitView(page, RANK_HUB);
    await waitOnTop(page, RANK_HUB);
    await expect
      .poll(() => readNow(page, RANK_HUB, card('stage'), 'o.lbName.text'), DRAWN)
      .toBe(BOARD_PLAYERS[0]!.nickName);
    expect(sent('queryLBC')).toEqual([{ lbk: [...RANK_BOARDS] }]);
    // The stage's first place stands on a stage the campaign lacks: the nearest lower one shows.
    expect(await readNow(page, RANK_HUB, card('stage'), 'o.lbVal.text')).toBe('平原 渡口');
    expect(
      await readNow(page, RANK_HUB, card('star'), '[o.lbName.text, o.gpEmpty.visible, o.widgetHead.visible]'),
    ).toEqual(['虚位以待', true, false]);
    expect(await readNow(page, RANK_HUB, card('heroPower_2'), 'o.lbName.text')).toBe(BOARD_PLAYERS[1]!.nickName);
    await waitMiddleColour(
      page,
      RANK_HUB,
      partOf(card('level', 'p'), 'imTitle'),
      rgb(RANK_BOARD_COLOURS.PHB_DenJi_RT_png!),
      16,
    );
    const dot = middle(await boxOf(page, RANK_HUB, partOf(card('stage', 'p'), 'imDot')));
    await expect.poll(async () => isRed(await probe(page, Math.round(dot.x), Math.round(dot.y))), DRAWN).toBe(true);
    expect(await readNow(page, RANK_HUB, card('level'), 'o.imDot.visible')).toBe(false);
    await shot('hub');
  });

  it('opens the stage tab from its card: the rows, the plain nickname and the own row outside the board', async () => {
    await tapOn(page, RANK_HUB, { match: card('stage') });
    await waitView(page, RANK);
    await waitOnTop(page, RANK);
    await expect.poll(() => readNow(page, RANK, stageRow(4), 'o.lbName.text'), DRAWN).toBe(RANK_PLAYERS[0]!.nickName);
    expect(RANK_PLAYERS[0]!.nickName).toBe('{Cao|Meng}');
    expect(
      await readNow(
        page,
        RANK,
        stageRow(1),
        '[o.lbName.text, o.gpFirst.visible, o.lbWorkShip.text, o.btnWorkShip.width]',
      ),
    ).toEqual([BOARD_PLAYERS[0]!.nickName, true, '人气 12', 42]);
    expect(await readNow(page, RANK, stageRow(2), '[o.lbVal.text, o.gpFirst.visible]')).toEqual(['山地 州城', false]);
    // The role is not on the stage board: the no-place badge.
    expect(await readNow(page, RANK, 'o.mine === true && "btnWorkShip" in o', 'o.widgetFlag.lbRank.text')).toBe(
      '未上榜',
    );
    await waitMiddleColour(
      page,
      RANK,
      {
        match: `o.source === "ranking_icon_fx2_1_png" && (() => { for (let p = o.parent; p; p = p.parent) if (${stageRow(1, 'p')}) return true; return false; })()`,
      },
      rgb(RANK_BOARD_COLOURS.ranking_icon_fx2_1_png!),
      16,
    );
    expect(await stageTabDot()).toBe(true);
    await shot('stage');
  });

  it('worships the first place once for a double tap: floating lines, and the button collapses with the mark', async () => {
    const button = middle(await boxOf(page, RANK, partOf(stageRow(1, 'p'), 'btnWorkShip'), { tappable: true }));
    await page.mouse.dblclick(button.x, button.y);
    // One floating line for the one reward entry, made since the worship's reply.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { temList: unknown[] }).temList.length), DRAWN)
      .toBe(1);
    expect(sent('worship')).toEqual([
      { board: 'stage', userId: BOARD_PLAYERS[0]!.userId, msgId: 'worshipText1', msg: '' },
    ]);
    await expect
      .poll(() => readNow(page, RANK, stageRow(1), '[o.btnWorkShip.visible, o.btnWorkShip.width]'), DRAWN)
      .toEqual([false, 0]);
    // The floating lines showed the reward: no pop-up came for it.
    expect(await viewsShown(page)).not.toContain(REWARD_POPUP);
  });

  it('claims the reached first-reach reward: the tab’s and the hub card’s dots go off', async () => {
    await tapOn(page, RANK, partOf(STAGE_PAGE, 'btnReward'));
    await waitView(page, REWARDS);
    await waitOnTop(page, REWARDS);
    const row = (id: number, v = 'o') =>
      `${v}.data && ${v}.data.cdata && ${v}.data.cdata.id === ${id} && "bnClaim" in ${v}`;
    await expect.poll(() => readNow(page, REWARDS, row(1), 'o.bnClaim.visible'), DRAWN).toBe(true);
    expect(sent('queryFirst')).toEqual([{ lb: 'stage' }]);
    expect(
      await readNow(page, REWARDS, row(2), '[o.sealInComplete.visible, o.widgetHead.visible, o.lbName.text]'),
    ).toEqual([true, false, '']);
    await shot('rewards');
    await tapOn(page, REWARDS, partOf(row(1, 'p'), 'bnClaim'));
    await expect
      .poll(() => readNow(page, REWARDS, row(1), '[o.sealClaimed.visible, o.bnClaim.visible]'), DRAWN)
      .toEqual([true, false]);
    expect(sent('lbcClaim')).toEqual([{ country: 'stage', id: 1 }]);
    await closeRewardPopup(page);
    await tapOn(page, REWARDS, { part: 'btnClose' });
    await waitGone(page, REWARDS);
    await expect.poll(stageTabDot, DRAWN).toBe(false);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RANK);
    await waitOnTop(page, RANK_HUB);
    await expect.poll(() => readNow(page, RANK_HUB, card('stage'), 'o.imDot.visible'), DRAWN).toBe(false);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RANK_HUB);
    await waitOnTop(page, MAIN_PAGE);
  });

  it('opens the tower tab over the hub from the tower panel’s ranking button, and comes back to the panel', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    const at = await hubBuildingInView(page, TOWER_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, TOWER);
    await waitOnTop(page, TOWER);
    await tapOn(page, TOWER, { part: 'gpRank' });
    await waitView(page, RANK);
    await waitOnTop(page, RANK);
    await expect
      .poll(
        () => readNow(page, RANK, 'o.data && o.data.board === "killGeneral_1" && o.data.pos === 1', 'o.lbName.text'),
        DRAWN,
      )
      .toBe(BOARD_PLAYERS[0]!.nickName);
    expect(
      await page.evaluate(() =>
        (window as unknown as { getDirector(): { scene: { display: { children: { skinName?: string }[] } } } })
          .getDirector()
          .scene.display.children.some((v) => v.skinName === 'skins.PanelRankMain'),
      ),
    ).toBe(true);
    await shot('tower');
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RANK);
    await waitOnTop(page, RANK_HUB);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RANK_HUB);
    await waitOnTop(page, TOWER);
  });
});
