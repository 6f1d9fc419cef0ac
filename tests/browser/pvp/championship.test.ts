// The arena championship as a player meets it: the running pop-up on entering the game and
// its way into the championship panel; the group bracket with its win markers, a slot's bet
// pop-up with its support bars and one bet for a double tap; the bets page and a decided
// bet's replay with its way back; the final ranking and its rewards; a slot's match view;
// and the result pop-up, shown once per season on the day the championship ended.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { CHAMPIONSHIP_PICTURES } from '../../../tools/anim/pvp/championship.fixture';
import { arenaPlayerRecords } from '../../../tools/gameserver/pvp/arenaAnswers';
import { championAnswer, championPlayerRecords } from '../../../tools/gameserver/pvp/championAnswers';
import { boardPlayerBasics } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { FIGHT_PLAYED_OUT_MS } from '../pve/fightScene';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { inkShare, rgb, shotWhenPictured } from '../rig/pictureProbes';
import {
  boxOf,
  isShown,
  middle,
  readNow,
  readTopNow,
  tapAway,
  tapOn,
  viewsShown,
  waitGone,
  waitOnTop,
  waitView,
} from '../rig/sceneDriver';
import { namedLogin } from '../rig/standInLogin';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const HUB = 'SceneMainTowerSkin';
const DOING = 'skins.PanelGladiatorMatchDoing';
const PANEL = 'PanelGladiatorMatchSkin';
const GROUP = 'WgtGladiatorBest32groupSkin';
const GUESS = 'skins.PanelGladiatorMatchGuess1';
const GUESS_WIDGET = 'WgtGladiatorGuessSkin';
const BETS = 'PanelGladiatorMyGuessRecordSkin';
const RANKING = 'PanelGladiatorMatchRankingSkin';
const MATCH_VIEW = 'skins.PanelGladiatorMatchBattleRecord';
const RESULT = 'skins.PanelGladiatorMatchResult';
const BATTLE = 'skins.SceneBattleCommon';
const PLAYER_LEVEL = 30;
const LOGIN = 'SceneLoginSkin';
const NOTICE = 'PanelLoginNoticeSkin';
const AGREEMENT = 'skins.PanelCensorRegisterNotice';

/** The tab button of that id on the championship panel. */
const tab = (id: number) => ({ match: `o.data && o.data.id === ${id} && "imUp" in o` });
/** A part of a named slot of a bracket (parts sit inside the slot's groups). */
const slotPart = (slot: string, part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.${part} === o) { for (let q = p.parent; q; q = q.parent) if (q.${slot} === p) return o.visible; return false; } return false; })()`,
});

describe('the arena championship', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `championship-${name}.png`));
  const bets = () => server.received('request', route.gladiatorGambles);

  /** Waits for the running pop-up of the entry sequence and taps its way into the panel. */
  const enterFromRunningPopUp = async () => {
    await waitView(page, DOING);
    await waitOnTop(page, DOING);
    await tapOn(page, DOING, { part: 'bnGoto' });
    await waitView(page, PANEL);
  };

  // A role that has paid once: its entry sequence brings no first-recharge offer, which would
  // come over the championship's panel or its result pop-up in either order.
  const firstPurchase = (init.remote.activity as Record<string, { record: { count: number } }>)['1']!.record;
  const paidBefore = firstPurchase.count;

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    firstPurchase.count = 1;
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screens.
    init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
    server.serverList = 'fresh';
    server.answer(route.login, namedLogin);
    server.answer(route.gladiatorQueryChampion, championAnswer('running'));
    page = await standIn.session.open(
      `/?user=championship-1&optionGuide=1&port=${server.gatePort}`,
      { width: 1200, height: 800 },
      {},
      async (p) => {
        // The look-up server of the page's settings is not this stand-in's: answered here as its would.
        await p.route('**/userinfo', (r) => {
          // One record per asked id, in order (null for a player the stand-in does not know).
          const uids: unknown[] = r.request().postDataJSON()?.uids ?? [];
          const known = [...boardPlayerBasics(uids), ...arenaPlayerRecords(uids), ...championPlayerRecords(uids)];
          const users = uids.map((uid) => known.find((u) => String(u.userId) === String(uid)) ?? null);
          return r.fulfill({ json: { users } });
        });
        await p.route('**/battle', (r) => {
          const text = server.replays.text(String(r.request().postDataJSON()?.id));
          return r.fulfill({ json: { users: text === undefined ? {} : { battleRes: JSON.parse(text) } } });
        });
      },
    );
    await waitView(page, MAIN_PAGE);
  });
  afterAll(() => {
    init.remote.level = sample.level;
    firstPurchase.count = paidBefore;
    init.userData = sample.userData;
    server.unanswer(route.gladiatorQueryChampion);
  });

  it('greets a player still in the running and opens the championship panel on its first tab', async () => {
    await waitView(page, DOING);
    // Three own matches reached and the reply's `top` 3: still in the running.
    expect(await readTopNow<string>(page, 'o.lbCould.text')).toBe('你仍在比赛中,加油');
    await enterFromRunningPopUp();
    await waitOnTop(page, PANEL);
    await expect
      .poll(() => readNow<number>(page, PANEL, '"lsBattle" in o', 'o.lsBattle.dataProvider.length'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(3);
    await shot('panel');
    const down = await boxOf(page, PANEL, tab(1));
    expect(await inkShare(page, down, rgb(CHAMPIONSHIP_PICTURES.champion_tab_down_png!.colour))).toBeGreaterThan(0.3);
  });

  it('draws a group bracket with its win markers', async () => {
    await tapOn(page, PANEL, tab(2));
    await expect
      .poll(() => readNow<boolean>(page, PANEL, '"wuh4" in o', '!!(o.wuh3_0.data && o.wuh3_0.data.md)'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    await shot('group');
    // The player won the first round-1 match of group A (blue, slot 0): its marker shows, its rival's does not.
    const win = rgb(CHAMPIONSHIP_PICTURES.champion_win_png!.colour);
    expect(await inkShare(page, await boxOf(page, GROUP, { part: 'gp1_0' }), win)).toBeGreaterThan(0.8);
    expect(await readNow<boolean>(page, PANEL, '"wuh4" in o', 'o.gp1_1.visible')).toBe(false);
    // Round 3 is undecided: no group winner yet.
    expect(await readNow<unknown>(page, PANEL, '"wuh4" in o', 'o.wuh4.data')).toBeNull();
  });

  it('bets once on a slot for a double tap, and marks the side bet on', async () => {
    await tapOn(page, GROUP, slotPart('wuh3_0', 'gpGuess'));
    await waitView(page, GUESS);
    await waitOnTop(page, GUESS);
    await shot('bet');
    // Blue 30 and red 10 bets with a base of 10: bars of 418 and 216 of the 620 track, red ending at its right end.
    expect(
      await readNow<number[]>(page, GUESS, '"imp1" in o', '[o.imp0.x, o.imp0.width, o.imp1.x, o.imp1.width]'),
    ).toEqual([0, 418, 404, 216]);
    const redBar = await boxOf(page, GUESS_WIDGET, { part: 'imp1' });
    const y = redBar.y + redBar.height / 2;
    const blue = rgb(CHAMPIONSHIP_PICTURES.champion_bar_blue_png!.colour);
    const red = rgb(CHAMPIONSHIP_PICTURES.champion_bar_red_png!.colour);
    // The blue bar's end meets the red bar's start; the red bar's far end is red.
    expect(near(await probe(page, redBar.x - 3, y), blue, 24)).toBe(true);
    expect(near(await probe(page, redBar.x + 3, y), red, 24)).toBe(true);
    expect(near(await probe(page, redBar.x + redBar.width - 3, y), red, 24)).toBe(true);
    const before = bets().length;
    const at = middle(await boxOf(page, GUESS_WIDGET, { part: 'bnGuess1' }, { tappable: true }));
    // A double tap on the red side: the bet spends diamonds, so only one request leaves.
    await page.mouse.dblclick(at.x, at.y);
    await expect
      .poll(() => readNow<boolean>(page, GUESS, '"lbGuessed1" in o', 'o.lbGuessed1.visible'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    expect(bets().length - before).toBe(1);
    expect(
      await readNow<boolean[]>(page, GUESS, '"lbGuessed1" in o', '[o.bnGuess0.visible, o.lbGuessed0.visible]'),
    ).toEqual([false, false]);
    await tapOn(page, GUESS, { part: 'bnClose' });
    await waitGone(page, GUESS);
  });

  it('lists the bets and replays a decided one, then comes back on the championship panel', async () => {
    await tapOn(page, PANEL, tab(4));
    await expect
      .poll(() => readNow<number>(page, PANEL, '"lsGuess" in o', 'o.lsGuess.dataProvider.length'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(2);
    await shot('bets');
    // The sample's bet on a decided round-2 match comes first: won, with its replay.
    const first = 'o.parent && o.parent.itemIndex === 0';
    expect(await readNow<string>(page, PANEL, 'o.itemIndex === 0 && "imGuessed" in o', 'o.lbGuessed.text')).toBe(
      '猜中',
    );
    await tapOn(page, BETS, { match: `${first} && o === o.parent.imReplay && o.visible` });
    await waitView(page, BATTLE);
    await waitView(page, PANEL, FIGHT_PLAYED_OUT_MS);
    await waitOnTop(page, PANEL);
    expect(await viewsShown(page)).toEqual(expect.arrayContaining([HUB, PANEL]));
  });

  it('shows the final ranking so far and the rewards by place', async () => {
    await tapOn(page, PANEL, { part: 'gpReward' });
    await waitView(page, RANKING);
    await waitOnTop(page, RANKING);
    // Rounds 1 and 2 decided: the 8 losers of round 2 first, then the 16 of round 1.
    await expect
      .poll(() => readTopNow<number[]>(page, 'o.lsRank.dataProvider.items.map((e) => e.uids.length)'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([8, 16]);
    await shot('ranking');
    await tapOn(page, RANKING, { match: 'o.itemIndex === 1 && o.data && o.data.skin === "TabRoutineSkin"' });
    await expect
      .poll(() => readTopNow<number>(page, 'o.lsRank.dataProvider.length'), { timeout: STATE_WAIT_MS })
      .toBe(6);
    await shot('rewards');
    await tapOn(page, RANKING, { part: 'bnClose' });
    await waitGone(page, RANKING);
  });

  it("opens a slot's match view from the group bracket", async () => {
    await tapOn(page, PANEL, tab(2));
    await tapOn(page, GROUP, slotPart('wuh2_0', 'bnCheck'));
    await waitView(page, MATCH_VIEW);
    await waitOnTop(page, MATCH_VIEW);
    const entry = await readTopNow<{ uids: unknown[]; battleId: string }>(page, 'o.wgt.data');
    expect(entry.uids).toHaveLength(2);
    expect(entry.battleId).not.toBe('');
    await shot('match-view');
    await tapOn(page, MATCH_VIEW, { part: 'bnClose' });
    await waitGone(page, MATCH_VIEW);
    await tapOn(page, PANEL, { part: 'bnBack' });
    await waitGone(page, PANEL);
  });

  /** Logs in again on the same device; the championship ends while the running pop-up shows. */
  const loginAndSeeTheEnd = async () => {
    server.answer(route.gladiatorQueryChampion, championAnswer('running'));
    await page.reload();
    // A role that has played logs in by hand, once the login scene has its server list: the
    // agreement (first time only) and the login notice are closed by one tap each.
    await page.waitForFunction((skin) => {
      const base = (
        window as unknown as { getDirector?(): { scene: { baseView: { skinName?: string; read?: boolean } } | null } }
      ).getDirector?.()?.scene?.baseView;
      return base?.skinName === skin && base.read === true;
    }, LOGIN);
    // The agreement asks once per device, before the notice.
    await page.waitForFunction(
      (skins) => {
        type V = { skinName?: string };
        const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
        return d.scene.display.children.some((v) => skins.includes(v.skinName ?? ''));
      },
      [AGREEMENT, NOTICE],
    );
    if (await isShown(page, AGREEMENT)) {
      await waitView(page, AGREEMENT);
      await tapAway(page, AGREEMENT, { part: 'btnOK' });
    }
    await waitView(page, NOTICE);
    await tapAway(page, NOTICE, { part: 'bnClose' });
    await tapOn(page, LOGIN, { part: 'bnLogin' });
    await waitView(page, MAIN_PAGE);
    await waitView(page, DOING);
    server.answer(route.gladiatorQueryChampion, championAnswer('ended'));
    await enterFromRunningPopUp();
  };

  it('offers the result pop-up once on the day the championship ended, and not at the next login', async () => {
    await loginAndSeeTheEnd();
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    // Lost in round 2: two matches, one win, place 9.
    expect(await readTopNow<string[]>(page, '[o.lbMyRank.text, o.lbMatchNum.text, o.lbWinNum.text]')).toEqual([
      '最终排名:第9名',
      '比赛场次:2',
      '胜利场次:1',
    ]);
    await shot('result');
    await loginAndSeeTheEnd();
    await waitOnTop(page, PANEL);
    // The podium of the ended championship stands on the first page; no result pop-up this time.
    await expect
      .poll(() => readNow<boolean>(page, PANEL, '"lsBattle" in o', '!!(o.podium && o.podium.visible)'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    expect(await viewsShown(page)).not.toContain(RESULT);
  });
});
