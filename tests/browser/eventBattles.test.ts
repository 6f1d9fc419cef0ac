// The event fights where a player meets them, against the stand-in game server in this
// process.
//
// The Halloween battle: its row on the main page changes to the arena, where the panel
// asks the stand-in for an opponent and the player cache looks it up; both armies walk in
// (screenshot), the start sends one battle, its record is replayed, the result shows the
// opponent's card and the reward (screenshot); confirming brings the next opponent in, a
// refresh the one after; the shop, the rule and the lineup editor open from their buttons
// and close; the close button leads to the town hub with the event's bingo panel over it,
// which is closed in turn.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HALLOWEEN_BATTLE_COLOURS } from '../../tools/anim/halloweenBattle.fixture';
import { opponentRecords } from '../../tools/gameserver/activities/halloweenBattleAnswers';
import { boardPlayerBasics } from '../../tools/gameserver/leaderboardAnswers';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession, waitColour } from './harness';
import { NO_FONT_1011, NO_PICTURE_NAME } from './knownFaults';
import { MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { inkShare, rgb } from './pictureProbes';
import { boxOf, tapOn, viewsShown, waitGone, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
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
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `eventBattles-${name}.png`) });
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
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true, expectedErrorLines: [NO_PICTURE_NAME, NO_FONT_1011] });
    page = await openFreshRole(session, server, 'halloween-battle-1');
    // The player look-ups of the page's settings answer as the stand-in's look-up server would, opponents included.
    await page.route('**/userinfo', (r) => {
      const uids = r.request().postDataJSON()?.uids;
      return r.fulfill({ json: { users: [...boardPlayerBasics(uids), ...opponentRecords(uids)] } });
    });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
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
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitGone(page, RESULT);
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
      await tapOn(page, skin, { part: close });
      await waitGone(page, skin);
    }
    // The editor's close rebuilt the attacker where it stands.
    await armiesStand('月下巫师');

    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitView(page, HUB);
    await waitView(page, BINGO);
    await tapOn(page, BINGO, { part: 'btnClose' });
    await waitGone(page, BINGO);
    expect((await viewsShown(page))[0]).toBe(HUB);
    expect(session.errors).toEqual([]);
  });
});
