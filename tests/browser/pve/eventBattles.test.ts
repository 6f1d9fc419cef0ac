// The event fights where a player meets them, against the stand-in game server in this
// process. The seasonal world boss: a fresh role past the stage that lets fights hide opens
// the summer event from the main page's row, then its boss tab, which shows the first living
// boss (the first is down) with its portrait, name and health bar at 12.34 %; the reward
// preview, the damage rewards and ranking, the rule and the event's shop open from their
// buttons and close again; the challenge asks for the boss list and the fight, and the boss
// fight plays with its boss bar; hiding it goes to a new main page, where the event opens again on its boss
// tab with the challenge reading "fighting"; the challenge resumes the fight without a
// request near its end, which comes on the challenge result titled with the boss, and its
// confirm leads back to the event's boss tab.
//
// The Halloween battle: its row on the main page changes to the arena, where the panel
// asks the stand-in for an opponent and the player cache looks it up; both armies walk in
// (screenshot), the start sends one battle, its record is replayed, the result shows the
// opponent's card and the reward (screenshot); confirming brings the next opponent in, a
// refresh the one after; the shop, the rule and the lineup editor open from their buttons
// and close; the close button leads to the town hub with the event's bingo panel over it,
// which is closed in turn.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HALLOWEEN_BATTLE_COLOURS } from '../../../tools/anim/activities/halloweenBattle.fixture';
import { BATTLE_SCENE_COLOURS } from '../../../tools/anim/battle/battleScene.fixture';
import { BOSS_RANK_MATCH_COLOURS } from '../../../tools/anim/pvp/bossRankMatch.fixture';
import { opponentRecords } from '../../../tools/gameserver/activities/halloweenBattleAnswers';
import { boardPlayerBasics } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { countColours, STATE_WAIT_MS, waitColour } from '../rig/harness';
import { activityEntry, closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { inkShare, rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { boxOf, tapAway, tapInto, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { waitHidableFight } from './fightScene';

const PANEL = 'skins.PanelSummerAct';
const BOSS_TAB = 'skins.WgtSummerActBoss';
const PREVIEW = 'skins.PanelBossRankMatchReward';
const RANKING = 'skins.PanelSummerBossRankingAndReward';
const RULE = 'PanelRuleSkin';
const SHOP = 'skins.PanelSummerActExchangeShop';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const CLAIM = 'game.handler.claimActivity';
const SUMMER = 9500;
const BOSS_MEMBER = 9504;
const BOSS_ACT = 9521;

type Win = {
  getDirector(): {
    getTopView(): (Record<string, unknown> & { skinName?: string }) | null;
    scene: { baseView: Record<string, unknown> & { skinName?: string } } | null;
  };
  zuser: { battleHolder: { battles: Map<number, unknown> } };
};

/** A value read from the boss page selected in the top view's tabs. */
const fromBossTab = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((read) => {
    const top = (window as unknown as Win).getDirector().getTopView() as {
      tabs?: { getSelectView(): Record<string, unknown> | null };
    } | null;
    const o = top?.tabs?.getSelectView() ?? null;
    return (o?.skinName === 'skins.WgtSummerActBoss' ? new Function('o', `return (${read});`)(o) : null) as T;
  }, read);

/** A part of the boss page inside the panel. */
const bossPart = (part: string) => ({
  match: `o.visible !== false && (() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "${BOSS_TAB}") return p.${part} === o; return false; })()`,
});

describe('the seasonal world boss from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown> };
  const sampleStage = init.remote.stage;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `eventBattles-${name}.png`));
  const bossClaims = () =>
    server
      .received('request', CLAIM)
      .map((a) => a.body as { actId?: number; args?: unknown })
      .filter((b) => b.actId === BOSS_ACT)
      .map((b) => b.args);

  beforeAll(() => {
    // The first county passed: fights may be hidden from there on.
    init.remote.stage = { stageId: 10110, isPassLast: true, stageClaimed: {} };
  });
  afterAll(() => {
    init.remote.stage = sampleStage;
  });

  it('shows the living boss, fights it, hides and resumes the fight, and shows its result', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(standIn.session, server, 'world-boss');
    await walk().catch(async (e: unknown) => {
      await shot('stalled');
      throw e;
    });
    expect(standIn.session.errors).toEqual([]);
  });

  /** Opens the event's boss tab from the panel's tab bar and waits for its boss. */
  const toBossTab = async () => {
    await tapOn(page, PANEL, { match: `o.data && o.data.actId === ${BOSS_MEMBER} && o.lbName` });
    await expect.poll(() => fromBossTab<string>(page, 'o.lbHp.text'), { timeout: STATE_WAIT_MS }).toBe('12.34%');
  };

  const walk = async () => {
    await closeFirstRecharge(page);

    // The boss tab: the second boss (the first is down), its portrait and its bar at 12.34 %.
    await tapInto(page, PANEL, MAIN_PAGE, { match: activityEntry(SUMMER) });
    await toBossTab();
    expect(await fromBossTab<string>(page, 'o.lbName.text')).toBe('潮汐海妖');
    await waitMiddleColour(page, PANEL, bossPart('imIcon'), rgb(BOSS_RANK_MATCH_COLOURS.boss_portrait2_png!), 12);
    // The bar's own box is its masked part: the trough under it gives the full width.
    const bar = await boxOf(page, PANEL, bossPart('imHpBg'));
    const barY = Math.round(bar.y + bar.height / 2);
    await waitColour(page, Math.round(bar.x + bar.width * 0.05), barY, rgb(BOSS_RANK_MATCH_COLOURS.boss_hp_png!), 12);
    await waitColour(page, Math.round(bar.x + bar.width * 0.3), barY, rgb(BOSS_RANK_MATCH_COLOURS.boss_hp_bg_png!), 12);
    expect(await fromBossTab<string>(page, 'o.bnChallenge.label')).toBe('挑战');
    await expect
      .poll(() => fromBossTab<string[]>(page, 'o.lsDamage.dataProvider.source.map((e) => e && e.uid)'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([9100001, 9100002, 9100003]);
    await shot('boss-tab');

    // The reward preview and the damage rewards with the ranking, each closed by its button.
    await tapInto(page, PREVIEW, PANEL, bossPart('bnPreview'));
    await waitColour(
      page,
      ...(await nearCorner(PREVIEW, 'imgBg')),
      rgb(BOSS_RANK_MATCH_COLOURS.boss_reward_bg_png!),
      12,
    );
    await tapOn(page, PREVIEW, { part: 'bnClose' });
    await waitGone(page, PREVIEW);
    await tapInto(page, RANKING, PANEL, bossPart('bnRanking'));
    await expect.poll(() => bossClaims(), { timeout: STATE_WAIT_MS }).toContainEqual({ act: 'queryDamageReward' });
    await tapOn(page, RANKING, { part: 'bnScore' });
    await expect.poll(() => bossClaims(), { timeout: STATE_WAIT_MS }).toContainEqual('queryScoreRank');
    await tapOn(page, RANKING, { part: 'bnClose' });
    await waitGone(page, RANKING);

    // The rule and the event's exchange shop, each closed by its button.
    await tapInto(page, RULE, PANEL, bossPart('bnInfo'));
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);
    await tapInto(page, SHOP, PANEL, bossPart('bnShop'));
    await tapOn(page, SHOP, { part: 'bnClose' });
    await waitGone(page, SHOP);

    // The challenge: the boss list, then the fight on boss 2, and the boss fight.
    const before = bossClaims().length;
    await tapInto(page, BATTLE, PANEL, bossPart('bnChallenge'));
    expect(bossClaims().slice(before)).toEqual(['queryBossRankMatch', { act: 'fight', id: 2 }]);
    await waitHidableFight(page);
    expect(await page.evaluate(() => (window as unknown as Win).getDirector().scene?.baseView.lbName2)).toBeTruthy();
    // A boss fight: its boss bar fades in over a second of battle time; probed once opaque,
    // however far the fight has come, its track is covered by its layers and some fill shows.
    await page.waitForFunction(
      () => {
        const bar = (window as unknown as Win).getDirector().scene?.baseView.widgetBossHp as
          | { alpha: number; visible: boolean }
          | undefined;
        return !!bar?.visible && bar.alpha === 1;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    const bossBar = await boxOf(page, BATTLE, { match: 'o.imHp1 !== undefined && "lbHurt" in o' });
    const barInk = await countColours(page, bossBar, {
      fill: rgb(BATTLE_SCENE_COLOURS.bsc_boss_fill_png!),
      under: rgb(BATTLE_SCENE_COLOURS.bsc_boss_under_png!),
      track: rgb(BATTLE_SCENE_COLOURS.bsc_boss_bg_png!),
    });
    const barPixels = Math.round(bossBar.width) * Math.round(bossBar.height);
    expect(barInk.fill! / barPixels).toBeGreaterThan(0.005);
    expect((barInk.fill! + barInk.under! + barInk.track!) / barPixels).toBeGreaterThan(0.25);

    // Hidden: a new main page, and there the event again on its boss tab, the challenge "fighting".
    await tapOn(page, BATTLE, { part: 'btnHide' });
    await waitView(page, MAIN_PAGE);
    await waitView(page, PANEL);
    // This role's first main page past the first stages is this one: its first-enter offer
    // comes over the event once the arena's championship reply is in.
    await closeFirstRecharge(page);
    await expect
      .poll(() => fromBossTab<string>(page, 'o.bnChallenge.label'), { timeout: STATE_WAIT_MS })
      .toBe('战斗中');
    expect(await page.evaluate(() => (window as unknown as Win).zuser.battleHolder.battles.has(9))).toBe(true);
    await shot('held');

    // Most of the held time passes at once (the fight offers no skip): resumed near its end
    // without a request, it ends on the challenge result.
    await page.evaluate(() => {
      const holder = (window as unknown as Win).zuser.battleHolder as unknown as {
        battles: Map<number, { currentTick: number; totalTick: number }>;
      };
      const held = holder.battles.get(9)!;
      held.currentTick = Math.max(held.currentTick, held.totalTick - 8);
    });
    const sent = bossClaims().length;
    await tapInto(page, BATTLE, PANEL, bossPart('bnChallenge'));
    expect(bossClaims().length).toBe(sent);
    await waitView(page, RESULT);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          gpButton?: { alpha: number; visible: boolean };
          lbName?: { text: string };
        } | null;
        return !!top?.gpButton?.visible && top.gpButton.alpha === 1 && top.lbName?.text === '潮汐海妖';
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    expect(bossClaims().length).toBe(sent);
    await shot('result');

    // Confirm from the fight: back to the event's boss tab over a new main page, then closed.
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitView(page, MAIN_PAGE);
    await waitView(page, PANEL);
    await expect.poll(() => fromBossTab<string>(page, 'o.bnChallenge.label'), { timeout: STATE_WAIT_MS }).toBe('挑战');
    await tapOn(page, PANEL, { part: 'bnClose' });
    await waitGone(page, PANEL);
  };

  /** A point inside the lower left corner of a view's part (clear of what stands on it). */
  const nearCorner = async (skin: string, part: string): Promise<[number, number]> => {
    const box = await boxOf(page, skin, { part });
    return [Math.round(box.x + 20), Math.round(box.y + box.height - 20)];
  };
});

/** The lineup editor's close button. */
const EDITOR_CLOSE = 'btnClose';

describe('the Halloween battle from the main page', () => {
  const ARENA = 'skins.SceneBattleCommon';
  const PANEL = 'skins.PanelHalloweenBattle';
  const RESULT = 'skins.PanelBattleResultBase';
  const HUB = 'SceneMainTowerSkin';
  const BINGO = 'skins.PanelHalloween';
  const CLAIM = 'game.handler.claimActivity';
  const BATTLE = 9462;
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `eventBattles-${name}.png`));
  const actions = () =>
    server
      .received('request', CLAIM)
      .map((a) => a.body as { actId?: number; args?: { act?: string } })
      .filter((b) => b.actId === BATTLE)
      .map((b) => b.args?.act);

  /** Waits until the arena's armies stand: the attacker's three heroes, the defender's of `enemy`, both idle. */
  const armiesStand = (enemy: string) =>
    page.waitForFunction(
      (enemy) => {
        type A = { unitByPos: Map<number, unknown>; currAct: number; manager: unknown } | null;
        type S = { attackArmy: A; defendArmy: A; lbName2: { text: string } | null };
        const d = (window as unknown as { getDirector(): { scene: { baseView: S } | null } }).getDirector();
        const s = d.scene?.baseView;
        const stands = (a: A, n: number) => !!a && !!a.manager && a.unitByPos.size === n && a.currAct === 0;
        return !!s && s.lbName2?.text === enemy && stands(s.attackArmy, 3) && stands(s.defendArmy, 3);
      },
      enemy,
      { timeout: STATE_WAIT_MS },
    );

  /** Whether the panel's start group shows (it hides while a battle replays). */
  const startShown = (shown: boolean) =>
    page.waitForFunction(
      (shown) => {
        type V = { skinName?: string; gpStart?: { visible: boolean } };
        const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
        const panel = d.scene.display.children.find((v) => v.skinName === 'skins.PanelHalloweenBattle');
        return panel?.gpStart?.visible === shown;
      },
      shown,
      { timeout: STATE_WAIT_MS },
    );

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'halloween-battle-1');
    // The player look-ups of the page's settings answer as the stand-in's look-up server would, opponents included.
    await page.route('**/userinfo', (r) => {
      const uids = r.request().postDataJSON()?.uids;
      return r.fulfill({ json: { users: [...boardPlayerBasics(uids), ...opponentRecords(uids)] } });
    });
  });

  it('fights an opponent from the entry row to the result, and leaves for the town hub', {
    timeout: 180_000,
  }, async () => {
    const match = `!!o.entry && o.entry.event === "openActivity" && !!o.entry.args && o.entry.args[0] === ${BATTLE}`;
    await tapOn(page, MAIN_PAGE, { match });
    await waitView(page, PANEL).catch(async (e: unknown) => {
      await shot('halloween-stalled');
      throw new Error(`no ${PANEL} (views ${await viewsShown(page)}): ${e}`);
    });
    expect((await viewsShown(page))[0]).toBe(ARENA);
    // No opponent on record: the panel asks, then both armies walk in.
    await armiesStand('南瓜骑士');
    expect(actions()).toEqual(['query']);
    const bar = await boxOf(page, PANEL, { part: 'imgBar' });
    await waitColour(page, bar.x + 12, bar.y + bar.height - 8, rgb(HALLOWEEN_BATTLE_COLOURS.hwb_bar_png!), 24);
    const plate = await boxOf(page, PANEL, { part: 'imgStart' });
    await waitColour(page, plate.x + 8, plate.y + 8, rgb(HALLOWEEN_BATTLE_COLOURS.hwb_start_png!), 24);
    // The own lineup's items: two country-1 heroes, one country-3 hero.
    const items = await boxOf(page, PANEL, { part: 'lsItem' });
    expect(await inkShare(page, items, rgb(HALLOWEEN_BATTLE_COLOURS.hwb_country1_m_png!))).toBeGreaterThan(0.05);
    expect(await inkShare(page, items, rgb(HALLOWEEN_BATTLE_COLOURS.hwb_country3_m_png!))).toBeGreaterThan(0.05);
    await shot('halloween-arena');

    await tapOn(page, PANEL, { part: 'btnStart' });
    await startShown(false);
    expect(actions()).toEqual(['query', 'battle']);
    await waitView(page, RESULT);
    // The win picture slides in: its box is read again until it stands drawn.
    const win = async () => inkShare(page, await boxOf(page, RESULT, { part: 'imgResult' }), rgb('#ffc000'));
    await expect.poll(win, { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    await shot('halloween-result');
    // The confirm is tapped once its buttons, coming in after the picture, take the tap.
    await tapAway(page, RESULT, { part: 'btnConfirm2' });
    // The next opponent walks in and the start shows again.
    await armiesStand('幽灵弓手');
    await startShown(true);

    // A refresh brings the third opponent; the shop, the rule and the lineup editor open from their buttons.
    await tapOn(page, PANEL, { part: 'btnRefresh' });
    await armiesStand('月下巫师');
    expect(actions()).toEqual(['query', 'battle', 'refresh']);
    for (const [button, skin, close] of [
      ['btnShop', 'skins.PanelHalloweenShop', 'btnClose'],
      ['btnHelp', 'PanelRuleSkin', 'bnClose'],
      ['btnEmbattle', 'skins.PanelEmbattle', EDITOR_CLOSE],
    ] as const) {
      await tapOn(page, PANEL, { part: button });
      await waitView(page, skin);
      await tapAway(page, skin, { part: close });
    }
    // The editor's close rebuilt the attacker where it stands.
    await armiesStand('月下巫师');

    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitView(page, HUB);
    await waitView(page, BINGO);
    // The bottom bar's back button stands over the panel's own: the player's tap is the bar's.
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, BINGO);
    expect((await viewsShown(page))[0]).toBe(HUB);
    expect(standIn.session.errors).toEqual([]);
  });
});
