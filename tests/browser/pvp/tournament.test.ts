// The gem tournament where a player meets it, against the stand-in game server in this
// process: a fresh role opens the town hub, the play-way building's list and its gem
// tournament row; the view opens with the rule (first open) and the defence report of the
// sample's logs over it, then shows the player's grade 2 big in the middle (screenshot). A
// double tap on the challenge sends one "begin"; the run panel stands over the tournament
// battle scene with the run notice; three battles are started and played out, each won with
// the medal shown; the last ends the run with the promotion result (screenshot), whose
// confirm opens the grade-up pop-up, whose claim takes the box and leads back over the town
// hub to the view. The rank rewards and the defence log open and close by their buttons.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { TOURNAMENT_COLOURS } from '../../../tools/anim/pvp/tournament.fixture';
import { OPPONENT_IDS, opponentRecords } from '../../../tools/gameserver/activities/halloweenBattleAnswers';
import { boardPlayerBasics } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { waitFightEnd } from '../pve/fightScene';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, readTopNow, tapInto, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { openPlayWay } from '../rig/townHubRoad';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const HUB = 'SceneMainTowerSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const VIEW = 'skins.PanelTournament';
const RULE = 'PanelRuleSkin';
const REPORT = 'skins.PanelTournamentDefensReport';
const BATTLE = 'skins.SceneBattleCommon';
const RUN = 'skins.PanelTournamentBattle';
const NOTICE = 'skins.PanelTournamentNotice';
const RESULT = 'skins.PanelTournamentResult';
const GRADE_UP = 'skins.PanelTournamentGradeUp';
const RANK_REWARD = 'skins.PanelTournamentRankReward';
const LOG = 'skins.PanelTournamentDefensLog';
const GEM_ROW = 'o.data && o.data.id === 104 && "imIcon" in o';
const GEM = 9860;
const CLAIM = 'game.handler.claimActivity';
const OPPONENT = OPPONENT_IDS[0]!;
const DRAWN = { timeout: STATE_WAIT_MS, interval: 200 };
/** The big box of the strip: the one whose group is at full scale. */
const BIG_BOX_FRAME = 'o.source === "tour_current_png" && o.parent && o.parent.scaleX === 1 && o.visible';

describe('the gem tournament from the town', () => {
  const role = freshRoleSuite('tournament');
  const { server } = role;
  // Tournaments open from the second title; the tutorial and the unlock pop-ups are not what
  // this walks (they would lie over the screens). Set before the suite's login.
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { title: init.remote.title, userData: init.userData };
  init.remote.title = 2;
  init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
  afterAll(() => {
    init.remote.title = sample.title;
    init.userData = sample.userData;
  });
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `tournament-${name}.png`));
  const verbs = () =>
    server
      .received('request', CLAIM)
      .map((a) => a.body as { actId?: number; args?: unknown })
      .filter((b) => b.actId === GEM)
      .map((b) => b.args);

  it('opens the view from the play-way list, fights a run of three and claims the grade box', {
    timeout: 280_000,
  }, async () => {
    page = role.page;
    // The player look-ups of the page's settings answer as the stand-in's look-up server would, opponents included.
    await page.route('**/userinfo', (r) => {
      const uids = r.request().postDataJSON()?.uids;
      return r.fulfill({ json: { users: [...boardPlayerBasics(uids), ...opponentRecords(uids)] } });
    });
    await openPlayWay(page);
    await tapInto(page, VIEW, PLAY_WAY, { match: GEM_ROW });
    await waitView(page, RULE);
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);
    await waitOnTop(page, REPORT);
    expect(await readTopNow<string>(page, 'o.lbLoseNum.text')).toBe('-1');
    await tapOn(page, REPORT, { part: 'bnClose' });
    await waitGone(page, REPORT);
    await waitOnTop(page, VIEW);
    const frame = await boxOf(page, VIEW, { match: BIG_BOX_FRAME });
    await waitColour(
      page,
      Math.round(frame.x + 6),
      Math.round(frame.y + 6),
      rgb(TOURNAMENT_COLOURS.tour_current_png!),
      16,
    );
    // The board's first row is filled from the look-up: the first sample opponent.
    const firstRow = 'o.wgtRank.ls.getRendererAt(0).lbName.text';
    await expect
      .poll(() => readTopNow<string>(page, firstRow), DRAWN)
      .toContain(opponentRecords([OPPONENT])[0]!.nickName);
    await shot('view');

    // A double tap: one run begun.
    const challenge = middle(await boxOf(page, VIEW, { part: 'bnChallenge' }, { tappable: true }));
    await page.mouse.dblclick(challenge.x, challenge.y);
    await waitView(page, BATTLE);
    await waitView(page, RUN);
    expect(verbs().filter((v) => v === 'begin')).toHaveLength(1);
    await waitOnTop(page, NOTICE);
    await tapOn(page, NOTICE, { part: 'bnClose' });
    await waitGone(page, NOTICE);

    for (let round = 1; round <= 3; round++) {
      await waitOnTop(page, RUN);
      await expect.poll(() => readTopNow<boolean>(page, 'o.gpStart.visible && !o.fighting'), DRAWN).toBe(true);
      await tapOn(page, RUN, { part: 'bnStart' });
      await expect.poll(() => verbs().filter((v) => v === 'battle').length, DRAWN).toBe(round);
      await waitFightEnd(page);
      if (round < 3) await expect.poll(() => readTopNow<boolean>(page, 'o.gpWin.visible'), DRAWN).toBe(true);
    }
    await waitOnTop(page, RESULT);
    await expect.poll(() => readTopNow<string>(page, 'o.currentState'), DRAWN).toBe('upScore');
    await expect.poll(() => readTopNow<number>(page, 'o.scaleX'), DRAWN).toBe(1);
    await shot('result');
    await tapOn(page, RESULT, { part: 'bnConfirm' });
    await waitOnTop(page, GRADE_UP);
    await expect.poll(() => readTopNow<number>(page, 'o.scaleX'), DRAWN).toBe(1);
    await tapOn(page, GRADE_UP, { part: 'bnClaim' });
    await closeRewardPopup(page);
    expect(verbs().filter((v) => (v as { act?: string } | null)?.act === 'claim')).toEqual([{ act: 'claim', id: 2 }]);
    await waitView(page, HUB);
    await waitView(page, VIEW);
    await waitOnTop(page, VIEW);
    expect(role.session.errors).toEqual([]);
  });

  it('opens the rank rewards and the defence log from the view and closes them', async () => {
    await tapInto(page, RANK_REWARD, VIEW, { part: 'bnRankingReward' });
    await expect.poll(() => readTopNow<string>(page, 'o.ls.dataProvider.length'), DRAWN).toBe(3);
    await tapOn(page, RANK_REWARD, { part: 'bnClose' });
    await waitGone(page, RANK_REWARD);
    await tapInto(page, LOG, VIEW, { part: 'bnLog' });
    await expect.poll(() => readTopNow<number>(page, 'o.ls.dataProvider.length'), DRAWN).toBe(2);
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
    await waitOnTop(page, VIEW);
    expect(role.session.errors).toEqual([]);
  });
});
