// The daily dungeon where a player meets it, against the stand-in game server in this
// process: a fresh role of level 30 (the mode open) logs in; the bottom bar's town tab
// opens the hub, its daily-dungeon building (with the mode's red dot) the list, where a type above the level shows
// its grey icon beside the coloured icons of the open ones; a type opens its difficulty
// panel; a never-fought difficulty's chest opens its preview; the buy button opens the
// buying dialog, whose OK buys a try (the request recorded); Sweep of the cleared difficulty
// sweeps it (recorded) and opens the sweep panel, closed again; Fight of another difficulty
// opens the lineup editor, whose Save fights (a short generated record played out and
// skipped); the result panel's Next comes back to the type's difficulty panel over the hub.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DUNGEON_COLOURS } from '../../../tools/anim/pve/dailyDungeon.fixture';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { boxOf, middle, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';
import { waitFightEnd } from './fightScene';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const LIST = 'PanelDungeonNar';
const DIFFICULTY = 'PanelDifficultySkin';
const BOX = 'PanelBoxSkin';
const BUY = 'PanelBuyCountSkin';
const SWEEP = 'PanelSweepSkin';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
/** The daily-dungeon building's name tag on the hub (row 3 of "Tower2"). */
const BUILDING_TAG = 'o.id === 3 && "gpClick" in o';
const PLAYER_LEVEL = 30;
/** The red dot's picture (item_dot_png). */
const RED = [255, 0, 0];

type Win = {
  getDirector(): {
    getTopView(): { skinName?: string } | null;
    loadCounter: number;
    scene: { baseView: { battle?: unknown; isBattleEnd?: boolean; skinName?: string } } | null;
  };
};

/** A part of the difficulty entry of that difficulty. */
const part = (degree: number, name: string) =>
  `o.parent && o.parent.data && o.parent.data.degree === ${degree} && o === o.parent.${name}`;

describe('the daily dungeon from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `dailyDungeon-${name}.png`));

  /** From the main page: the bottom bar's town tab, then the hub's daily-dungeon building, to the list. */
  const openList = async (): Promise<void> => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, LIST);
  };

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    // The role has seen the unlock pop-ups of its level (they would cover the page).
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    page = await openFreshRole(standIn.session, server, 'dungeon-1');
  });
  afterAll(async () => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
  });

  it('opens the list from the hub: a locked type grey, the open ones in colour', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    // The building carries the mode's red dot: tries are left today.
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await waitMiddleColour(page, HUB, { match: 'o.parent && o.parent.id === 3 && o === o.parent.gpDot' }, RED, 16);
    await page.mouse.click(at.x, at.y);
    await waitView(page, LIST);
    // The entries slide in: each icon is probed where it stands at the time.
    const drawn = async (source: string): Promise<boolean> => {
      const at = middle(await boxOf(page, LIST, { match: `o.source === "${source}"` }));
      return near(await probe(page, at.x, at.y), rgb(DUNGEON_COLOURS[source]!), 16);
    };
    for (const source of ['dungeon_gear_grey_png', 'dungeon_gold_png', 'dungeon_xp_png'])
      await expect.poll(() => drawn(source), { timeout: STATE_WAIT_MS, interval: 200 }).toBe(true);
    await shot('list');
  });

  it('a type opens its difficulties; an unclaimable chest its preview; buying a try asks the server', async () => {
    await tapOn(page, LIST, { match: 'o.source === "dungeon_gold_png"' });
    await waitView(page, DIFFICULTY);
    await waitOnTop(page, DIFFICULTY);
    await tapOn(page, DIFFICULTY, { match: part(2, 'gpChest') });
    await waitView(page, BOX);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await tapOn(page, DIFFICULTY, { part: 'bnCount' });
    await waitView(page, BUY);
    await tapOn(page, BUY, { part: 'bnOk' });
    await waitGone(page, BUY);
    await expect
      .poll(() => server.received('request', 'game.handler.dailyDungeonBuyCount').map((a) => a.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ id: 1, count: 1 }]);
  });

  it('sweeps the cleared difficulty into the sweep panel, which closes', async () => {
    await waitOnTop(page, DIFFICULTY);
    await tapOn(page, DIFFICULTY, { match: part(1, 'bnSweep') });
    await waitView(page, SWEEP);
    expect(server.received('request', 'game.handler.challengeDailyDungeon').map((a) => a.body)).toEqual([
      { id: 1, degree: 1, isClean: true },
    ]);
    await tapOn(page, SWEEP, { part: 'bnClose' });
    await waitGone(page, SWEEP);
  });

  it('fights a difficulty from the lineup editor; the result’s Next comes back to the difficulties over the hub', async () => {
    // Run alone, the case walks to the difficulty panel itself.
    if (!(await viewsShown(page)).includes(DIFFICULTY)) {
      await openList();
      await tapOn(page, LIST, { match: 'o.source === "dungeon_gold_png"' });
      await waitView(page, DIFFICULTY);
    }
    await waitOnTop(page, DIFFICULTY);
    await tapOn(page, DIFFICULTY, { match: part(2, 'bnFight') });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE).catch(async (e: unknown) => {
      await shot('stalled');
      throw new Error(`no battle scene (views ${await viewsShown(page)}): ${e}`);
    });
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene?.baseView.battle != null);
    // The role's lineup wins the sample's fight in a few rounds: it plays to its end.
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await expect
      .poll(() => server.received('request', 'game.handler.claimDailyDungeon').map((a) => a.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ id: 1, degree: 2 }]);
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
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnNext' });
    await waitView(page, HUB);
    await waitView(page, DIFFICULTY);
    expect(await viewsShown(page)).toEqual(expect.arrayContaining([HUB, LIST, DIFFICULTY]));
    await tapOn(page, DIFFICULTY, { part: 'bnClose' });
    await waitGone(page, DIFFICULTY);
  });
});
