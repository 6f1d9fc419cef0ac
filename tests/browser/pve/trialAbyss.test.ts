// The hero trial and the abyss dungeon where a player meets them, against the stand-in game
// server in this process: a fresh role logs in; the bottom bar's town tab opens the hub, its
// play-way building the list; the trial row opens the trial panel (its tab icons drawn),
// whose Fight opens the lineup editor with the stage's given heroes; Save stores the lineup
// and fights (a short generated record, skipped); the result's Next comes back to the trial
// panel on the tab fought over the hub. The abyss row opens the abyss panel, where a stage
// without a known power asks for it; Fight, Save, the result and back to the abyss panel;
// its daily panel claims the day's reward and its rank panel lists the board.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { TRIAL_ABYSS_COLOURS } from '../../../tools/anim/pve/trialAbyss.fixture';
import type { GameServer } from '../../../tools/gameserver/server';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import {
  boxOf,
  middle,
  readTopNow,
  tapInto,
  tapOn,
  viewsShown,
  waitGone,
  waitOnTop,
  waitView,
} from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { waitFightEnd } from './fightScene';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const TRIAL = 'skins.PanelHeroTrial';
const ABYSS = 'skins.PanelAbyssDungeon';
const DAILY = 'PanelKillGeneralDailyRewardSkin';
const RANK = 'skins.PanelAbyssDungeonRank';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const CLAIM = 'game.handler.claimActivity';
/** The play-way building's name tag on the hub (row 5 of "Tower2"). */
const PLAY_WAY_TAG = 'o.id === 5 && "gpClick" in o';
const TRIAL_ROW = 2050;
const ABYSS_ROW = 2051;

type Top = Record<string, unknown> & { skinName?: string };
type Win = {
  getDirector(): {
    getTopView(): Top | null;
    loadCounter: number;
    scene: { baseView: { battle?: unknown; skinName?: string } } | null;
  };
};

/** The activity actions the stand-in received. */
/** The trial's and the abyss's claims (the sample's battlefields send their base queries by the same route). */
const actions = (server: GameServer) =>
  server
    .received('request', CLAIM)
    .map((a) => a.body)
    .filter((b) => [2051, 2060].includes((b as { actId: number }).actId));

describe('the hero trial and the abyss dungeon from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `trialAbyss-${name}.png`));

  /** The hub's play-way building, then a row of its list (scrolled into view), until the view of `skin` comes. */
  const openRow = async (id: number, skin: string): Promise<void> => {
    if (!(await viewsShown(page)).includes(HUB)) {
      await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
      await waitView(page, HUB);
    }
    // The building may stand right of the first view: a drag brings it in.
    const bar = await boxOf(page, BOTTOM, { match: `o.skinName === "${BOTTOM}"` });
    const y = bar.y - bar.height * 3;
    let tag = await boxOf(page, HUB, { match: PLAY_WAY_TAG });
    for (let i = 0; i < 4 && (tag.x + tag.width > bar.x + bar.width || tag.x < bar.x); i++) {
      const [from, to] = tag.x < bar.x ? [0.3, 0.9] : [0.9, 0.3];
      await page.mouse.move(bar.x + bar.width * from, y);
      await page.mouse.down();
      await page.mouse.move(bar.x + bar.width * to, y, { steps: 12 });
      await page.mouse.up();
      tag = await boxOf(page, HUB, { match: PLAY_WAY_TAG });
    }
    await tapInto(page, PLAY_WAY, HUB, { match: PLAY_WAY_TAG }).catch(async (e: unknown) => {
      await shot('stalled-hub');
      throw new Error(`no play-way list (views ${await viewsShown(page)}): ${e}`);
    });
    const list = await boxOf(page, PLAY_WAY, { part: 'sc' });
    const rowMatch = `o.data && o.data.id === ${id} && "imIcon" in o`;
    let row = await boxOf(page, PLAY_WAY, { match: rowMatch });
    for (let i = 0; i < 6 && row.y + row.height > list.y + list.height; i++) {
      const x = list.x + list.width / 2;
      await page.mouse.move(x, list.y + list.height * 0.8);
      await page.mouse.down();
      await page.mouse.move(x, list.y + list.height * 0.2, { steps: 12 });
      await page.mouse.up();
      await page.waitForFunction(() => {
        const top = (window as unknown as Win).getDirector().getTopView() as { sc?: { throwing?: boolean } } | null;
        return !top?.sc?.throwing;
      });
      row = await boxOf(page, PLAY_WAY, { match: rowMatch });
    }
    await tapInto(page, skin, PLAY_WAY, { match: rowMatch }).catch(async (e: unknown) => {
      await shot(`stalled-row-${id}`);
      throw new Error(`no ${skin} (views ${await viewsShown(page)}): ${e}`);
    });
  };

  /** From the lineup editor: Save, the fight played out, the result's Next. */
  const fightThrough = async (name: string): Promise<void> => {
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE);
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene?.baseView.battle != null);
    // The role's lineup wins the sample's fight in a few rounds: it plays to its end.
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    // The buttons come last: they start hidden and fade in once the rewards are shown.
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
    await shot(`${name}-result`);
    await tapOn(page, RESULT, { part: 'btnNext' });
    await waitView(page, HUB);
  };

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'trial-1');
  });

  it('opens the trial panel from the play-way list, its tab icons drawn', async () => {
    await openRow(TRIAL_ROW, TRIAL);
    await waitOnTop(page, TRIAL);
    for (const [i, key] of [
      [0, 'trial_tab1_png'],
      [1, 'trial_tab2_png'],
    ] as const) {
      const icon = middle(
        await boxOf(page, TRIAL, { match: `o.itemIndex === ${i} && o.imgIcon && o === o.imgIcon.parent` }),
      );
      await waitColour(page, icon.x, icon.y, rgb(TRIAL_ABYSS_COLOURS[key]!), 16);
    }
    expect(await readTopNow<number[]>(page, 'o.lsStage.dataProvider.source.map((e) => e.row.stage)')).toEqual([
      3, 4, 5,
    ]);
    await shot('trial');
    expect(standIn.session.errors).toEqual([]);
  });

  it('fights the stage with the given heroes; the result comes back to the trial panel on that tab', async () => {
    await tapOn(page, TRIAL, {
      match: 'o.parent && o.parent.entry && o.parent.entry.row.stage === 3 && o === o.parent.btnFight',
    });
    await waitView(page, EDITOR);
    expect(await readTopNow<number[]>(page, 'o.heroList.map((h) => h.cid)')).toEqual([100101, 100202]);
    await fightThrough('trial');
    expect(actions(server)).toEqual([{ actId: 2051, args: { cmd: 'battle', emb: { 2050: 0 } } }]);
    expect(server.received('request', 'game.handler.setUserData').map((a) => a.body)).toContainEqual({
      key: 'act-2051-embattle-3',
      value: { emb: { 2050: 0 }, formation: 1 },
    });
    await waitView(page, TRIAL);
    await waitOnTop(page, TRIAL);
    expect(
      await readTopNow(
        page,
        '[o.shownTab, o.lsTab.selectedIndex, o.lsStage.dataProvider.source.map((e) => e.row.stage)]',
      ),
    ).toEqual([0, 0, [4, 5]]);
    await tapOn(page, TRIAL, { part: 'btnClose' });
    await waitGone(page, TRIAL);
    expect(standIn.session.errors).toEqual([]);
  });

  it('opens the abyss panel, whose unqueried stages ask for their power', async () => {
    await openRow(ABYSS_ROW, ABYSS);
    await waitOnTop(page, ABYSS);
    const box = middle(await boxOf(page, ABYSS, { part: 'imgBox' }));
    await waitColour(page, box.x, box.y, rgb(TRIAL_ABYSS_COLOURS.boss_box_close_png!), 16);
    await expect
      .poll(() => actions(server).filter((b) => (b as { args: { act?: string } }).args.act === 'queryStage').length, {
        timeout: STATE_WAIT_MS,
      })
      .toBe(5);
    // Stage 6's power arrives with its query's reply; stage 5 had its own in the tree.
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          lsStage: { getRendererAt(i: number): { lbPower: { text: string } } | null };
        };
        return top.lsStage.getRendererAt(1)?.lbPower.text !== '0';
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    expect(
      await readTopNow(page, '[o.lsStage.getRendererAt(0).lbPower.text, o.prisonerStage, o.btnUnlock.enabled]'),
    ).toEqual(['6400', 5, false]);
    await shot('abyss');
  });

  it('fights the next stage; the result comes back to the abyss panel, its prisoner now free to claim', async () => {
    await tapOn(page, ABYSS, {
      match: 'o.parent && o.parent.entry && o.parent.entry.row.stage === 5 && o === o.parent.btnFight',
    });
    await fightThrough('abyss');
    expect(actions(server).at(-1)).toEqual({ actId: 2060, args: { act: 'challenge', type: 1 } });
    await waitView(page, ABYSS);
    await waitOnTop(page, ABYSS);
    expect(await readTopNow(page, '[o.shownType, o.prisonerStage, o.btnUnlock.enabled, o.lbTimes.text]')).toEqual([
      1,
      5,
      true,
      '今日次数：2/5',
    ]);
    expect(standIn.session.errors).toEqual([]);
  });

  it('the daily panel claims the day’s reward; the rank panel lists the board; the way back', async () => {
    await tapOn(page, ABYSS, { part: 'btnDaily' });
    await waitView(page, DAILY);
    await waitOnTop(page, DAILY);
    await tapOn(page, DAILY, { part: 'bnClaim' });
    await waitGone(page, DAILY);
    expect(actions(server).at(-1)).toEqual({ actId: 2060, args: { act: 'dailyClaim', type: 1 } });
    // The claim's reward shows in the general pop-up, closed by a tap beside it.
    await closeRewardPopup(page);
    await waitOnTop(page, ABYSS);
    await tapOn(page, ABYSS, { part: 'btnRank' });
    await waitView(page, RANK);
    await waitOnTop(page, RANK);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          lsRank: { getRendererAt(i: number): { lbName: { text: string } } | null };
        };
        return top.lsRank.getRendererAt(0)?.lbName.text === '赵子龙的长枪';
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    expect(await readTopNow(page, '[o.lsRank.dataProvider.length, o.lbMyRank.text]')).toEqual([10, '4']);
    const row = await boxOf(page, RANK, { match: 'o.itemIndex === 0 && "lbRank" in o' });
    await waitColour(page, row.x + 4, row.y + row.height / 2, rgb(TRIAL_ABYSS_COLOURS.rank_row_png!), 16);
    await shot('rank');
    await tapOn(page, RANK, { part: 'btnClose' });
    await waitGone(page, RANK);
    await tapOn(page, ABYSS, { part: 'btnClose' });
    await waitGone(page, ABYSS);
    expect(server.received('request', 'game.handler.leaderBoardQuery').map((a) => a.body)).toEqual([
      { board: 'abyssDungeon2060_1' },
    ]);
    expect(standIn.session.errors).toEqual([]);
  });
});
