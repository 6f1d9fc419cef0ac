// The campaign's boss fight as a player meets it, against the stand-in in process: a fresh
// player logs in and names the role; the bottom bar's campaign tab opens the campaign
// screen; its boss control opens the lineup editor, whose Save asks for the fight; the
// skip button ends it; the won fight's result panel shows its banner, the claimed rewards
// and the player's level over the experience bar, which runs to the claimed experience;
// its confirm leads back to a fresh campaign screen, whose head walks to the new stage.
// The path's dots show up to the head and not past it. A fight hidden mid-way goes on while
// the campaign screen is up and shows its result over it; confirm there only closes it, and
// that screen's head walks on.
// Screenshots of the result go to reports/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATTLE_SCENE_COLOURS } from '../../tools/anim/battleScene.fixture';
import { CAMPAIGN_RESULT_COLOURS } from '../../tools/anim/campaignResult.fixture';
import { GameServer } from '../../tools/gameserver/server';
import { expectPathDrawn, type PathView, pathAtRest } from './campaignPath';
import { type BrowserSession, type Rect, readRegion, STATE_WAIT_MS, startSession } from './harness';
import { BRIEF_BEFORE_END, NO_PICTURE_NAME } from './knownFaults';
import { openFreshRole } from './mainPageLogin';
import { missingPicturePixels } from './pictureProbes';
import { boxOf, tapOn, viewsShown, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const BOTTOM = 'WidgetMainBottomSkin';
const ADVENTURE = 'skins.SceneAdventure';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelAdvBattlResult';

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

/** Waits until the view of that skin is the top one of its scene and no load holds the spinner up. */
const onTop = (page: Page, skin: string, timeout = STATE_WAIT_MS) =>
  page.waitForFunction(
    (skin) => {
      const director = (window as unknown as Win).getDirector();
      return director.getTopView()?.skinName === skin && director.loadCounter === 0;
    },
    skin,
    { timeout },
  );

/** Evaluates a body over the top view (`v`). */
const topValue = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate((body) => {
    const top = (window as unknown as Win).getDirector().getTopView();
    return new Function('v', `return (${body});`)(top) as T;
  }, body);

/** From the campaign screen on top: the boss control's lineup editor, its Save, and the fight's scene. */
async function fightBoss(page: Page, shot: (name: string) => Promise<unknown>): Promise<void> {
  // On a busy machine a tap can land while the screen still settles: tap until the editor comes.
  const editorShown = () =>
    page.evaluate(
      (skin) => (window as unknown as Win).getDirector().scene?.display.children.some((v) => v.skinName === skin),
      EDITOR,
    );
  await expect
    .poll(
      async () => {
        if (!(await editorShown())) await tapOn(page, ADVENTURE, { part: 'btnBoss' });
        return editorShown();
      },
      { timeout: STATE_WAIT_MS, interval: 1000 },
    )
    .toBe(true);
  await onTop(page, EDITOR);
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
  const shot = (name: string, clip?: Rect) => page.screenshot({ path: resolve(REPORTS, `campaign-${name}.png`), clip });

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({
      built: true,
      expectedErrorLines: [BRIEF_BEFORE_END, NO_PICTURE_NAME],
    });
    page = await openFreshRole(session, server, 'fresh-63', { device: devices['Pixel 5'] });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('opens the boss’s lineup editor from the campaign screen; Save asks for the fight, skip ends it', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await onTop(page, ADVENTURE);
    // The path: the dots up to the head drawn, the next one hidden, the head on its stage.
    before = await pathAtRest(page);
    await expectPathDrawn(page, before);
    await shot('path');
    await fightBoss(page, shot);
    expect(server.received('request', 'game.handler.farmBoss').map((a) => a.body)).toEqual([{ type: 1 }]);
    // The campaign's fight keeps its speed under the common key, and offers its skip button.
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
    await tapOn(page, BATTLE, { part: 'btnSkip' });
    await page.waitForFunction(
      () => (window as unknown as Win).getDirector().scene!.baseView.isBattleEnd === true,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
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
    await onTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnConfirm1' });
    // A fresh campaign screen: its head walks from the fought stage onto the next one.
    await waitView(page, ADVENTURE);
    const after = await pathAtRest(page, before.stageId + 1);
    expect(after.index).toBeGreaterThan(before.index);
    await expectPathDrawn(page, after);
    await shot('path-after');
    await onTop(page, ADVENTURE);
    expect(await viewsShown(page)).not.toContain(RESULT);
    expect(server.received('request', 'game.handler.claimFarmReward')).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });

  it('a fight hidden mid-way shows its result over the campaign screen, whose confirm only closes it', async () => {
    const stageBefore = (await pathAtRest(page)).stageId;
    await fightBoss(page, shot);
    await page.waitForFunction(
      () => {
        const s = (window as unknown as Win).getDirector().scene?.baseView as {
          btnHide?: { visible: boolean };
          battle?: unknown;
        };
        return !!s?.btnHide?.visible && !!s.battle;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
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
    await onTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnConfirm1' });
    await onTop(page, ADVENTURE);
    // The same screen, whose head walks on to the new stage.
    const walked = await pathAtRest(page, stageBefore + 1);
    expect(await page.evaluate(() => (window as unknown as Win).getDirector().scene!.baseView.marked)).toBe(
      'under the result',
    );
    await expectPathDrawn(page, walked);
    expect(session.errors).toEqual([]);
  });
});
