// The boss rank match where a player meets it, against the stand-in game server in this
// process: a fresh role opens the town hub from the bottom bar, the play-way building's list
// and its boss rank row, and the match screen offers boss 3 (bosses 1 and 2 are down) at
// 57.31 %, its bar drawn to that share (screenshot). A double tap on the fight sends one fight,
// which plays out in the boss battle and ends on the challenge result titled with the boss
// (screenshot); its confirm leads to the town hub with the match screen over it again. The
// reward preview, the score ranking (its first place named) and the damage ranking (opened on
// the last boss without a right arrow, stepped back and forth) open and close by their
// buttons, and the bottom bar's back button leaves the screen. Then the main page (its
// first-recharge offer closed), its summer event row, its boss tab and ranking button: the damage milestones list, the reached one is
// claimed (one request), and the score tab asks the ranking.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOSS_RANK_MATCH_COLOURS } from '../../../tools/anim/pvp/bossRankMatch.fixture';
import { waitFightEnd } from '../pve/fightScene';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { activityEntry, FIRST_RECHARGE, MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, readNow, readTopNow, tapInto, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { openPlayWay, playWayRowInView } from '../rig/townHubRoad';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const MATCH = 'skins.PanelBossRankMatch';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const PREVIEW = 'skins.PanelBossRankMatchReward';
const SCORE = 'skins.PanelBossRankMatchScoreRanking';
const DAMAGE = 'skins.PanelBossRankMatchDamageRanking';
const SUMMER_PANEL = 'skins.PanelSummerAct';
const SUMMER_BOSS_TAB = 'skins.WgtSummerActBoss';
const RANKING = 'skins.PanelSummerBossRankingAndReward';
const CLAIM = 'game.handler.claimActivity';
const MATCH_ROW = 'o.data && o.data.id === 107 && "imIcon" in o';
const MATCH_ACT = 9530;
const SUMMER = 9500;
const SUMMER_BOSS_MEMBER = 9504;
const SUMMER_BOSS_ACT = 9521;
const DRAWN = { timeout: STATE_WAIT_MS, interval: 200 };

/** A part of the summer boss page inside its panel. */
const summerBossPart = (part: string) => ({
  match: `o.visible !== false && (() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "${SUMMER_BOSS_TAB}") return p.${part} === o; return false; })()`,
});

describe('the boss rank match from the town', () => {
  const role = freshRoleSuite('boss-rank');
  const { server } = role;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `bossRank-${name}.png`));
  const claimsOf = (actId: number) =>
    server
      .received('request', CLAIM)
      .map((a) => a.body as { actId?: number; args?: unknown })
      .filter((b) => b.actId === actId)
      .map((b) => b.args);
  const isFight = (args: unknown) => (args as { act?: string } | null)?.act === 'fight';

  it('offers the first boss with health, fights it once for a double tap and comes back over the town hub', {
    timeout: 240_000,
  }, async () => {
    page = role.page;
    await openPlayWay(page);
    // The list holds more rows than it shows: the match's row is brought up as a player drags it.
    await playWayRowInView(page, MATCH_ROW);
    await tapInto(page, MATCH, PLAY_WAY, { match: MATCH_ROW });
    await waitOnTop(page, MATCH);
    await expect.poll(() => readTopNow<string>(page, 'o.lbHp.text'), DRAWN).toBe('57.31%');
    expect(await readTopNow<string>(page, 'o.lbName.text')).toBe('雷霆狮王');
    await waitMiddleColour(page, MATCH, { part: 'imIcon' }, rgb(BOSS_RANK_MATCH_COLOURS.boss_portrait3_png!), 12);
    // The bar ends at 57.31 % of its trough: its colour just inside the end, the trough's just past it.
    const bar = await boxOf(page, MATCH, { part: 'imHpBg' });
    const barY = Math.round(bar.y + bar.height / 2);
    const end = bar.x + bar.width * 0.5731;
    await waitColour(page, Math.round(end - 8), barY, rgb(BOSS_RANK_MATCH_COLOURS.boss_hp_png!), 12);
    await waitColour(page, Math.round(end + 8), barY, rgb(BOSS_RANK_MATCH_COLOURS.boss_hp_bg_png!), 12);
    await shot('match');

    // A double tap: one fight on boss 3.
    const fight = middle(await boxOf(page, MATCH, { part: 'bnFight' }, { tappable: true }));
    await page.mouse.dblclick(fight.x, fight.y);
    await waitView(page, BATTLE);
    expect(claimsOf(MATCH_ACT).filter(isFight)).toEqual([{ act: 'fight', id: 3 }]);
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await page.waitForFunction(
      () => {
        const top = (
          window as unknown as {
            getDirector(): {
              getTopView(): { gpButton?: { alpha: number; visible: boolean }; lbName?: { text: string } } | null;
            };
          }
        )
          .getDirector()
          .getTopView();
        return !!top?.gpButton?.visible && top.gpButton.alpha === 1 && top.lbName?.text === '雷霆狮王';
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitView(page, HUB);
    await waitView(page, MATCH);
    await waitOnTop(page, MATCH);
    expect(claimsOf(MATCH_ACT).filter(isFight)).toHaveLength(1);
    expect(role.session.errors).toEqual([]);
  });

  it('opens the reward preview, the score ranking and the damage ranking, and leaves by the back button', async () => {
    await tapInto(page, PREVIEW, MATCH, { part: 'bnReward' });
    await tapOn(page, PREVIEW, { part: 'bnClose' });
    await waitGone(page, PREVIEW);

    await tapInto(page, SCORE, MATCH, { part: 'bnScoreRank' });
    await expect.poll(() => claimsOf(MATCH_ACT), DRAWN).toContainEqual('queryScoreRank');
    await expect
      .poll(() => readNow<string>(page, SCORE, 'o.currentState === "best3" && o.lbName', 'o.lbName.text'), DRAWN)
      .toMatch(/\S/);
    await tapOn(page, SCORE, { part: 'bnClose' });
    await waitGone(page, SCORE);

    await tapInto(page, DAMAGE, MATCH, { part: 'bnDamageRank' });
    const arrows = () =>
      readTopNow<[boolean, boolean, string]>(page, '[o.bnLeft.visible, o.bnRight.visible, o.lbName.text]');
    await expect.poll(arrows, DRAWN).toEqual([true, false, '雷霆狮王']);
    await tapOn(page, DAMAGE, { part: 'bnLeft' });
    await expect.poll(arrows, DRAWN).toEqual([true, true, '潮汐海妖']);
    await tapOn(page, DAMAGE, { part: 'bnRight' });
    await expect.poll(arrows, DRAWN).toEqual([true, false, '雷霆狮王']);
    await expect.poll(() => readTopNow<number>(page, 'o.ls.dataProvider.source.length'), DRAWN).toBe(3);
    await shot('damage-ranking');
    await tapOn(page, DAMAGE, { part: 'bnClose' });
    await waitGone(page, DAMAGE);

    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, MATCH);
    await waitOnTop(page, HUB);
    expect(role.session.errors).toEqual([]);
  });

  it('claims a reached damage milestone of the summer boss and asks its score ranking', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "主城"' });
    await waitView(page, MAIN_PAGE);
    // The role was named on its first main page: this one greets it with the first-recharge offer.
    await waitView(page, FIRST_RECHARGE);
    await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
    await waitGone(page, FIRST_RECHARGE);
    await tapInto(page, SUMMER_PANEL, MAIN_PAGE, { match: activityEntry(SUMMER) });
    await tapOn(page, SUMMER_PANEL, { match: `o.data && o.data.actId === ${SUMMER_BOSS_MEMBER} && o.lbName` });
    await tapInto(page, RANKING, SUMMER_PANEL, summerBossPart('bnRanking'));
    await expect.poll(() => claimsOf(SUMMER_BOSS_ACT), DRAWN).toContainEqual({ act: 'queryDamageReward' });
    const claim = `o.visible && o.parent && o.parent.bnClaim === o && o.parent.row && o.parent.row.id === 1`;
    await expect.poll(() => readNow<boolean>(page, RANKING, claim, 'true'), DRAWN).toBe(true);
    await shot('milestones');
    await tapOn(page, RANKING, { match: claim });
    await closeRewardPopup(page);
    const claims = () => claimsOf(SUMMER_BOSS_ACT).filter((a) => (a as { act?: string })?.act === 'claimDamgeaReward');
    expect(claims()).toEqual([{ act: 'claimDamgeaReward', id: 1 }]);
    await expect
      .poll(
        () => readNow<boolean>(page, RANKING, 'o.row && o.row.id === 1 && o.gpClaimed', 'o.gpClaimed.visible'),
        DRAWN,
      )
      .toBe(true);
    await tapOn(page, RANKING, { part: 'bnScore' });
    await expect.poll(() => claimsOf(SUMMER_BOSS_ACT), DRAWN).toContainEqual('queryScoreRank');
    await tapOn(page, RANKING, { part: 'bnClose' });
    await waitGone(page, RANKING);
    await tapOn(page, SUMMER_PANEL, { part: 'bnClose' });
    await waitGone(page, SUMMER_PANEL);
    expect(role.session.errors).toEqual([]);
  });
});
