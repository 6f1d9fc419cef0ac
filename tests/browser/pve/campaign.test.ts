// The campaign's boss fight as a player meets it, against the stand-in in process: a fresh
// player logs in and names the role; the bottom bar's campaign tab opens the campaign
// screen; its boss control opens the lineup editor, whose Save asks for the fight, which
// plays to its end (no boss bar, no skip); the won fight's result panel shows its banner,
// the claimed rewards and the player's level over the experience bar, which runs to the
// claimed experience;
// its confirm leads back to a fresh campaign screen, whose head walks to the new stage.
// The path's dots show up to the head and not past it. A fight hidden mid-way goes on while
// the campaign screen is up and shows its result over it; confirm there only closes it, and
// that screen's head walks on. The world entry opens the map, the reached county lit and
// the next one grey.
// From a county's passed last stage: the chest opens the idle reward panel; the sweep entry
// the sweep panel, whose sweep shows its two hours in that panel; the award board the award
// list; the awards entry the two-column panel; and the world-map button the map, where the
// newly reached county fades in and a tap moves on to its path. Each is left by a tap.
// Screenshots go to reports/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATTLE_SCENE_COLOURS } from '../../../tools/anim/battle/battleScene.fixture';
import { CAMPAIGN_RESULT_COLOURS } from '../../../tools/anim/pve/campaignResult.fixture';
import { SWEEP_TITLE_COLOUR } from '../../../tools/anim/pve/idleReward.fixture';
import { COUNTY_SQUARE, WORLD_COUNTIES } from '../../../tools/anim/pve/worldMap.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import {
  type BrowserSession,
  countColours,
  type Rect,
  readRegion,
  STATE_WAIT_MS,
  startSession,
  waitColour,
} from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, missingPicturePixels, rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, tapInto, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { expectPathDrawn, type PathView, pathAtRest } from './campaignPath';
import { waitFightEnd, waitHidableFight } from './fightScene';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const BOTTOM = 'WidgetMainBottomSkin';
const ADVENTURE = 'skins.SceneAdventure';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelAdvBattlResult';
const WORLD = 'PanelAdvWorldSkin';
const IDLE_REWARD = 'skins.PanelAdvReward';
const SWEEP = 'skins.PanelAdvFast';
const AWARD_LIST = 'skins.PanelAdvBoard';
const AWARD_COLUMNS = 'PanelAdvAward';
/** The award panels' cell picture (ui_cell_png). */
const CELL_FRAME = [85, 85, 85];
/** An entry button of the campaign screen's groups, by its event. */
const ENTRY = (event: string) => `o.entry && o.entry.event === "${event}"`;

const COLOURS: Readonly<Record<string, string>> = { ...BATTLE_SCENE_COLOURS, ...CAMPAIGN_RESULT_COLOURS };

/** The share of a box's pixels within a tolerance of the fixture colour of a picture. */
async function share(page: Page, box: Rect, key: string, tol = 12): Promise<number> {
  const { data } = await readRegion(page, box);
  const hex = COLOURS[key]!;
  const want = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (
      Math.abs(data[i]! - want[0]!) <= tol &&
      Math.abs(data[i + 1]! - want[1]!) <= tol &&
      Math.abs(data[i + 2]! - want[2]!) <= tol
    )
      n++;
  }
  return n / (data.length / 4);
}

type Win = {
  getDirector(): {
    scene: { baseView: Record<string, unknown>; display: { children: { skinName?: string }[] } } | null;
    getTopView(): Record<string, unknown> | null;
    loadCounter: number;
  };
};

/** Evaluates a body over the top view (`v`). */
const topValue = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate((body) => {
    const top = (window as unknown as Win).getDirector().getTopView();
    return new Function('v', `return (${body});`)(top) as T;
  }, body);

const rgbOf = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** A county's lit and grey pixels on the world map on top: a strip of its square below its marker. */
async function countyShows(page: Page, county: number): Promise<{ lit: number; grey: number }> {
  const c = WORLD_COUNTIES.find((w) => w.id === county)!;
  const half = COUNTY_SQUARE / 2;
  const strip = await page.evaluate(
    ([x, y, half]) => {
      type G = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
      const map = (window as unknown as Win).getDirector().getTopView()!.gpMap as G;
      const a = map.toGlobal({ x: x - half + 4, y: y + half - 12 });
      const b = map.toGlobal({ x: x + half - 4, y: y + half - 2 });
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    [c.offset[0], c.offset[1], half] as const,
  );
  const n = await countColours(page, strip, { lit: rgbOf(c.lit), grey: rgbOf(c.grey) });
  const all = Math.max(1, Math.round(strip.width) * Math.round(strip.height));
  return { lit: (n.lit ?? 0) / all, grey: (n.grey ?? 0) / all };
}

/** Waits until the view of that skin is on top, then taps its close control and waits for it to go. */
async function closeBy(page: Page, skin: string, part: string): Promise<void> {
  await waitOnTop(page, skin);
  await tapOn(page, skin, { part });
  await waitGone(page, skin);
}

/** From the campaign screen on top: the boss control's lineup editor, its Save, and the fight's scene. */
async function fightBoss(page: Page, shot: (name: string) => Promise<unknown>): Promise<void> {
  await tapInto(page, EDITOR, ADVENTURE, { part: 'btnBoss' });
  await waitOnTop(page, EDITOR);
  await tapOn(page, EDITOR, { part: 'btnSave' });
  await waitView(page, BATTLE).catch(async (e: unknown) => {
    await shot('stalled');
    throw new Error(`no battle scene (views ${await viewsShown(page)}): ${e}`);
  });
}

describe('the campaign boss fight, from the campaign screen to its result and back', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  /** The path before the first fight. */
  let before: PathView;
  const shot = (name: string, clip?: Rect) => shotWhenPictured(page, resolve(REPORTS, `campaign-${name}.png`), clip);

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({
      built: true,
    });
    page = await openFreshRole(session, server, 'fresh-63', { device: devices['Pixel 5'] });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('opens the boss’s lineup editor from the campaign screen; Save asks for the fight, without skip or boss bar', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await waitOnTop(page, ADVENTURE);
    // The path: the dots up to the head drawn, the next one hidden, the head on its stage.
    before = await pathAtRest(page);
    await expectPathDrawn(page, before);
    await shot('path');
    await fightBoss(page, shot);
    expect(server.received('request', 'game.handler.farmBoss').map((a) => a.body)).toEqual([{ type: 1 }]);
    // The campaign's fight keeps its speed under the common key; it is no boss fight and
    // offers no skip, so it plays to its end.
    expect(
      await page.evaluate(() => {
        const s = (window as unknown as Win).getDirector().scene!.baseView as {
          getTimeScaleKey(): string;
          getSkipKey(): string;
        };
        return [s.getTimeScaleKey(), s.getSkipKey()];
      }),
    ).toEqual(['commonSkip', 'commonSkip']);
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene!.baseView.battle != null);
    expect(
      await page.evaluate(() => {
        const s = (window as unknown as Win).getDirector().scene!.baseView as {
          btnSkip: { visible: boolean } | null;
          widgetBossHp: { visible: boolean } | null;
        };
        return [s.btnSkip?.visible ?? false, s.widgetBossHp?.visible ?? false];
      }),
    ).toEqual([false, false]);
  });

  it('plays the fight to its end', async () => {
    await waitFightEnd(page);
  });

  it('shows the won fight’s banner, rewards and level bar; confirm goes back to a fresh campaign screen', async () => {
    await waitView(page, RESULT);
    // The rewards and the buttons come last.
    await page.waitForFunction(
      () =>
        ((window as unknown as Win).getDirector().getTopView() as { gpButton?: { alpha: number } } | null)?.gpButton
          ?.alpha === 1,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expect
      .poll(() => server.received('request', 'game.handler.claimFarmReward').map((a) => a.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ type: 1, boss: true }]);
    await shot('result');
    const banner = await boxOf(page, RESULT, { part: 'gpWin' });
    await expect.poll(() => share(page, banner, 'bsc_win_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    // The first reward cell: its picture drawn, none missing.
    const cell = await page.evaluate(() => {
      type Box = { getBounds(): { x: number; y: number; width: number; height: number } };
      const top = (window as unknown as Win).getDirector().getTopView() as unknown as { cells: Box[] };
      const b = top.cells[0]!.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height, cells: top.cells.length };
    });
    await shot('reward-cell', cell);
    expect(cell.cells).toBeGreaterThan(0);
    expect(await missingPicturePixels(page, cell)).toBe(0);
    const { data } = await readRegion(page, cell);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3]! > 0 && data[i]! + data[i + 1]! + data[i + 2]! > 120) ink++;
    expect(ink / (data.length / 4)).toBeGreaterThan(0.2);
    // The level bar: its track drawn, its fill as far as the experience before the claim.
    const bar = await boxOf(page, RESULT, { part: 'gpBar' });
    await shot('level-bar', bar);
    expect(
      (await share(page, bar, 'adv_xp_track_png')) +
        (await share(page, bar, 'adv_xp_fill_png')) +
        (await share(page, bar, 'adv_xp_white_png')),
    ).toBeGreaterThan(0.5);
    expect(await topValue<string>(page, 'v.lbLevel.text')).toMatch(/\d/);
    // The claim paid experience: the bar runs from the experience before it to the new one.
    expect(await topValue<number>(page, 'v.getXp')).toBeGreaterThan(0);
    await expect
      .poll(() => topValue<boolean>(page, 'v.xpBar.plan !== null && v.xpBar.counter.w === v.xpBar.plan.target'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    expect(await topValue<boolean>(page, 'v.xpBar.plan.target > v.xpBar.plan.from')).toBe(true);
    await waitOnTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnConfirm1' });
    // A fresh campaign screen: its head walks from the fought stage onto the next one.
    await waitView(page, ADVENTURE);
    const after = await pathAtRest(page, before.stageId + 1);
    expect(after.index).toBeGreaterThan(before.index);
    await expectPathDrawn(page, after);
    await shot('path-after');
    await waitOnTop(page, ADVENTURE);
    expect(await viewsShown(page)).not.toContain(RESULT);
    expect(server.received('request', 'game.handler.claimFarmReward')).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });

  it('a fight hidden mid-way shows its result over the campaign screen, whose confirm only closes it', async () => {
    const stageBefore = (await pathAtRest(page)).stageId;
    await fightBoss(page, shot);
    await waitHidableFight(page);
    await tapOn(page, BATTLE, { part: 'btnHide' });
    await waitView(page, ADVENTURE);
    // Most of the held time passes at once: the holder takes the rest in real time.
    await page.evaluate(() => {
      const holder = (window as unknown as { zuser: { battleHolder: unknown } }).zuser.battleHolder as {
        battles: Map<number, { currentTick: number; totalTick: number }>;
      };
      const entry = holder.battles.get(0)!;
      entry.currentTick = Math.max(entry.currentTick, entry.totalTick - 1);
    });
    await waitView(page, RESULT);
    await page.waitForFunction(
      () =>
        ((window as unknown as Win).getDirector().getTopView() as { gpButton?: { alpha: number } } | null)?.gpButton
          ?.alpha === 1,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expect
      .poll(() => server.received('request', 'game.handler.claimFarmReward').length, { timeout: STATE_WAIT_MS })
      .toBe(2);
    const banner = await boxOf(page, RESULT, { part: 'gpWin' });
    await expect.poll(() => share(page, banner, 'bsc_win_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    await shot('held-result');
    expect(await page.evaluate(() => (window as unknown as Win).getDirector().scene!.baseView.skinName)).toBe(
      ADVENTURE,
    );
    await page.evaluate(() => {
      (window as unknown as Win).getDirector().scene!.baseView.marked = 'under the result';
    });
    await waitOnTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnConfirm1' });
    await waitOnTop(page, ADVENTURE);
    // The same screen, whose head walks on to the new stage.
    const walked = await pathAtRest(page, stageBefore + 1);
    expect(await page.evaluate(() => (window as unknown as Win).getDirector().scene!.baseView.marked)).toBe(
      'under the result',
    );
    await expectPathDrawn(page, walked);
    expect(session.errors).toEqual([]);
  });

  it('the world entry opens the map: the reached county lit, the next one grey; its close leads back', async () => {
    await waitOnTop(page, ADVENTURE);
    await tapOn(page, ADVENTURE, { match: ENTRY('openWorld') });
    await waitView(page, WORLD);
    await waitOnTop(page, WORLD);
    await expect.poll(async () => (await countyShows(page, 1)).lit, { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.8);
    expect(await countyShows(page, 2)).toEqual({ lit: 0, grey: expect.any(Number) });
    expect((await countyShows(page, 2)).grey).toBeGreaterThan(0.8);
    await shot('world-map');
    await closeBy(page, WORLD, 'bnClose');
    await waitOnTop(page, ADVENTURE);
    expect(session.errors).toEqual([]);
  });
});

describe('from a county’s passed last stage: the chest, the sweep, the awards and the world map', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown> };
  const sample = { stage: init.remote.stage, level: init.remote.level, card: init.remote.card };
  const shot = (name: string, clip?: Rect) => shotWhenPictured(page, resolve(REPORTS, `campaign-${name}.png`), clip);

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    // County 1's last stage passed, at the level county 2 asks; card 7 held, so the free
    // sweep leads nowhere after its panel.
    init.remote.stage = { stageId: 10110, isPassLast: true, stageClaimed: {} };
    init.remote.level = 6;
    init.remote.card = { 7: { endTime: Date.now() + 30 * 86_400_000 } };
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'passed-64', { device: devices['Pixel 5'] });
  });
  afterAll(async () => {
    Object.assign(init.remote, sample);
    await session?.close();
    await server.stop();
  });

  it('the chest opens the idle reward panel, its cells drawn; its notice leads back', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await waitOnTop(page, ADVENTURE);
    await tapOn(page, ADVENTURE, { part: 'gpSumAni' });
    await waitView(page, IDLE_REWARD);
    await page.waitForFunction(
      () => {
        const v = (window as unknown as Win).getDirector().getTopView() as {
          cells?: { alpha: number; scale: { x: number } }[];
          reward?: unknown[];
          animOver?: boolean;
        } | null;
        return (
          !!v?.animOver &&
          v.cells!.length === v.reward!.length &&
          v.cells!.every((c) => c.alpha === 1 && c.scale.x === 1)
        );
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('idle-reward');
    expect(server.received('request', 'game.handler.claimFarmReward').map((a) => a.body)).toEqual([
      { type: 1, boss: false },
    ]);
    const cell = await page.evaluate(() => {
      type Box = { getBounds(): { x: number; y: number; width: number; height: number } };
      const top = (window as unknown as Win).getDirector().getTopView() as unknown as { cells: Box[] };
      const b = top.cells[0]!.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    expect(await missingPicturePixels(page, cell)).toBe(0);
    const { data } = await readRegion(page, cell);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! > 120) ink++;
    expect(ink / (data.length / 4)).toBeGreaterThan(0.2);
    expect(await topValue<boolean>(page, 'v.gpOnhookTime.visible')).toBe(true);
    // The idle chest names itself: no fight's win picture over a reward that is not a fight's.
    expect(await topValue<unknown[]>(page, '[v.imTitle.source, v.lbTitle.visible, v.lbTitle.text]')).toEqual([
      null,
      true,
      '挂机奖励',
    ]);
    await closeBy(page, IDLE_REWARD, 'lbCloseNotice');
    await waitOnTop(page, ADVENTURE);
  });

  it('the sweep entry opens the sweep panel; a sweep shows two hours in the idle reward panel; both close by taps', async () => {
    await tapOn(page, ADVENTURE, { match: ENTRY('openMoppingup') });
    await waitView(page, SWEEP);
    await waitOnTop(page, SWEEP);
    const panel = await boxOf(page, SWEEP, { part: 'imgBg' });
    await waitColour(page, Math.round(panel.x + 12), Math.round(panel.y + panel.height / 2), [74, 144, 217], 16);
    expect(await topValue<string>(page, 'v.lbCost.text')).toBe('免费');
    await tapOn(page, SWEEP, { part: 'btnSweep' });
    await waitView(page, IDLE_REWARD);
    expect(server.received('request', 'game.handler.moppingUp').map((a) => a.body)).toEqual([{}]);
    expect(await topValue<[string, boolean]>(page, '[v.lbTime.text, v.gpOnhookTime.visible]')).toEqual([
      '02:00:00',
      false,
    ]);
    await page.waitForFunction(
      () => !!((window as unknown as Win).getDirector().getTopView() as { animOver?: boolean } | null)?.animOver,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('sweep-reward');
    // The sweep's own title picture, the player's head, and the close notice below the rewards.
    const title = await boxOf(page, IDLE_REWARD, { part: 'imTitle' });
    expect(await inkShare(page, title, rgb(SWEEP_TITLE_COLOUR))).toBeGreaterThan(0.5);
    const head = await boxOf(page, IDLE_REWARD, { part: 'widgetAvatar' });
    expect(await missingPicturePixels(page, head)).toBe(0);
    expect(head.width * head.height).toBeGreaterThan(0);
    const rewards = await boxOf(page, IDLE_REWARD, { part: 'scReward' });
    const notice = await boxOf(page, IDLE_REWARD, { part: 'lbCloseNotice' });
    expect(notice.y).toBeGreaterThan(rewards.y + rewards.height);
    expect(await inkShare(page, core(notice), [204, 204, 204])).toBeGreaterThan(0);
    await closeBy(page, IDLE_REWARD, 'lbCloseNotice');
    await closeBy(page, SWEEP, 'bnClose');
    await waitOnTop(page, ADVENTURE);
  });

  it('the award board opens the award list, and the awards entry the two columns; each closes', async () => {
    const board = await boxOf(page, ADVENTURE, { part: 'widgetBoard' });
    // A corner of the board: its middle holds the reward, whose cell answers taps of its own.
    await page.mouse.click(board.x + 12, board.y + 12);
    await waitView(page, AWARD_LIST);
    await waitOnTop(page, AWARD_LIST);
    const list = await boxOf(page, AWARD_LIST, { part: 'imgBg' });
    await waitColour(page, Math.round(list.x + 12), Math.round(list.y + list.height / 2), [74, 144, 217], 16);
    expect(await topValue<number[]>(page, 'v.items.map((i) => i.cdata.id)')).toEqual([10110, 10115, 10120, 10130]);
    await closeBy(page, AWARD_LIST, 'bnClose');
    await waitOnTop(page, ADVENTURE);
    await tapOn(page, ADVENTURE, { match: ENTRY('OpenAdvReward') });
    await waitView(page, AWARD_COLUMNS);
    await waitOnTop(page, AWARD_COLUMNS);
    for (const part of ['gpColumn0', 'gpColumn1']) {
      const col = await boxOf(page, AWARD_COLUMNS, { part });
      await waitColour(page, Math.round(col.x + 8), Math.round(col.y + col.height * 0.6), CELL_FRAME, 12);
    }
    await shot('award-columns');
    await closeBy(page, AWARD_COLUMNS, 'bnClose');
    await waitOnTop(page, ADVENTURE);
  });

  it('the world-map button opens the map, the next county fading in lit; a tap on it moves on to its path', async () => {
    await waitOnTop(page, ADVENTURE);
    await tapOn(page, ADVENTURE, { part: 'btnWorld' });
    await waitView(page, WORLD);
    await page.waitForFunction(
      () => ((window as unknown as Win).getDirector().getTopView() as { animEnd?: boolean } | null)?.animEnd === true,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    for (const county of [1, 2])
      await expect
        .poll(async () => (await countyShows(page, county)).lit, { timeout: STATE_WAIT_MS })
        .toBeGreaterThan(0.8);
    expect((await countyShows(page, 2)).grey).toBe(0);
    await shot('world-move-on');
    const at = await page.evaluate(
      ([x, y]) => {
        type G = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
        return ((window as unknown as Win).getDirector().getTopView()!.gpWidget as G).toGlobal({ x, y });
      },
      WORLD_COUNTIES.find((c) => c.id === 2)!.offset,
    );
    await page.mouse.click(at.x, at.y);
    await expect
      .poll(() => server.received('request', 'game.handler.passLastStage').map((a) => a.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ type: 1 }]);
    // A new campaign screen on county 2's path, its head on the county's first stage.
    await waitView(page, ADVENTURE);
    const path = await pathAtRest(page, 10111);
    expect(path.index).toBe(0);
    await expectPathDrawn(page, path, 2);
    await shot('next-county');
    expect(await viewsShown(page)).not.toContain(WORLD);
    expect(session.errors).toEqual([]);
  });
});
