// The lucky gem roulette where a player meets it, against the stand-in game server in this
// process: a fresh role logs in; the main page's row raising "openluckyRoulette2" opens the
// roulette (a sync goes out), the frame resting on the first cell; the score boxes preview
// what a claimed and an unreached box hold; with skip on, the free single turn puts the
// frame straight on the stand-in's cell and the pop-up shows its prize; with skip off, the
// ten-fold turn sweeps the frame round the ring onto the first of its ten cells (watched
// frame by frame) and one pop-up holds all ten prizes. The probability list, the draw log,
// the rule and a prize's tooltip open from their controls; the close button leads back to
// the main page.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROULETTE_COLOURS, ROULETTE_FRAME_COLOUR, ROULETTE_FRAME_RING } from '../../tools/anim/roulette.fixture';
import { cellOfTurn } from '../../tools/gameserver/activities/rouletteAnswers';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, probe, type Rect, STATE_WAIT_MS, startSession, waitColour } from './harness';
import { FIRST_RECHARGE, MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { boxOf, isShown, tapOn, tapUntil, waitGone, waitView } from './sceneDriver';

describe('the lucky gem roulette from the main page', () => {
  const REPORTS = resolve(import.meta.dirname, '../../reports');
  const PANEL = 'skins.PanelGemTurntable';
  const REWARD = 'PanelAlertRewardSkin';
  const BOX = 'PanelBoxSkin';
  const RULE = 'PanelRuleSkin';
  const LOG = 'skins.PanelRecruitActivityLog';
  const HOVER = 'HoverItemSkin';
  const CLAIM = 'game.handler.claimActivity';
  const SYNC = 'game.handler.sync';
  const ROULETTE = 9725;
  const ENTRY = 'o.entry && o.entry.event === "openluckyRoulette2"';
  /** The ring cell's design width. */
  const CELL = 110;

  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `wheels-roulette-${name}.png`) });
  const rgb = (hex: string): number[] => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

  type Top = Record<string, unknown>;
  /** A value read from the top view. */
  const fromTop = <T>(read: string): Promise<T> =>
    page.evaluate((read) => {
      const top = (window as unknown as { getDirector(): { getTopView(): Top | null } }).getDirector().getTopView();
      return new Function('o', `return (${read});`)(top) as T;
    }, read);

  /** A point on the frame's ring over a box of a cell (its left edge, half way down). */
  const ringPoint = (b: Rect) => ({
    x: Math.round(b.x + (ROULETTE_FRAME_RING / 2) * (b.width / CELL)),
    y: Math.round(b.y + b.height / 2),
  });
  const cellBox = (cell: number) => boxOf(page, PANEL, { part: `gem${cell}` });
  /** Whether the frame's ring is drawn over that cell now. */
  const framed = async (cell: number) => {
    const at = ringPoint(await cellBox(cell));
    const [r, g, b] = await probe(page, at.x, at.y);
    return (
      Math.abs(r - rgb(ROULETTE_FRAME_COLOUR)[0]!) +
        Math.abs(g - rgb(ROULETTE_FRAME_COLOUR)[1]!) +
        Math.abs(b - rgb(ROULETTE_FRAME_COLOUR)[2]!) <
      40
    );
  };
  const waitFramed = async (cell: number) => {
    const at = ringPoint(await cellBox(cell));
    await waitColour(page, at.x, at.y, rgb(ROULETTE_FRAME_COLOUR), 24);
  };
  /** Waits until the skip toggle shows its picture of that key. */
  const waitSkip = async (key: string) => {
    const b = await boxOf(page, PANEL, { part: 'imgSkip' });
    await waitColour(page, Math.round(b.x + 4), Math.round(b.y + 4), rgb(ROULETTE_COLOURS[key]!), 16);
  };
  const turns = () =>
    server
      .received('request', CLAIM)
      .map((r) => r.body as { actId: number; args: { action: string; arg?: number } })
      .filter((b) => b.actId === ROULETTE && b.args.action === 'turn')
      .map((b) => b.args.arg);
  /** Closes the reward pop-up with a tap beside it. */
  const closeReward = async () => {
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
    await waitGone(page, REWARD);
  };

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'roulette-1');
    if (await isShown(page, FIRST_RECHARGE)) {
      await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
      await waitGone(page, FIRST_RECHARGE);
    }
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('opens from its row, turns with skip on and off, shows every prize, and leads back', async () => {
    const syncsBefore = server.received('request', SYNC).length;
    await tapUntil(page, PANEL, MAIN_PAGE, { match: ENTRY });
    expect(server.received('request', SYNC).length).toBeGreaterThan(syncsBefore);
    const bg = await boxOf(page, PANEL, { part: 'imgBg' });
    await waitColour(
      page,
      Math.round(bg.x + 3),
      Math.round(bg.y + bg.height - 3),
      rgb(ROULETTE_COLOURS.gem_turntable_bg_png!),
      16,
    );
    await waitFramed(0);
    expect(await framed(3)).toBe(false);
    expect(await fromTop('[o.lbOneCost.text, o.lbTenCost.text, o.free1]')).toEqual(['免费', '12/10', true]);
    await shot('open');

    // The claimed first box and an unreached one preview what they hold.
    await tapUntil(page, BOX, PANEL, { match: 'o.itemIndex === 0 && "imgBox" in o' });
    expect(await fromTop('[o.imClaimed.visible, o.imUnclaimed.visible]')).toEqual([true, false]);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await tapUntil(page, BOX, PANEL, { match: 'o.itemIndex === 2 && "imgBox" in o' });
    expect(await fromTop('[o.imClaimed.visible, o.imUnclaimed.visible]')).toEqual([false, true]);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);

    // Skip on: the free single turn lands at once on the stand-in's cell.
    await tapOn(page, PANEL, { part: 'gpSkip' });
    await waitSkip('act_zp_btn_on_png');
    await tapOn(page, PANEL, { part: 'btnOne' });
    await waitView(page, REWARD);
    expect(turns()).toEqual([1]);
    expect(await fromTop('o.reward.length')).toBe(1);
    await closeReward();
    await waitFramed(cellOfTurn(0));
    expect(await framed(0)).toBe(false);

    // Skip off: the ten-fold turn sweeps the frame round the ring, frame by frame.
    await tapOn(page, PANEL, { part: 'gpSkip' });
    await waitSkip('act_zp_btn_off_png');
    await page.evaluate(() => {
      type P = { imgFrame: { x: number; y: number }; gems: ({ x: number; y: number } | null)[]; isDestroyed: boolean };
      const w = window as unknown as { getDirector(): { getTopView(): P | null }; ringPath?: number[] };
      const panel = w.getDirector().getTopView()!;
      w.ringPath = [];
      const watch = () => {
        const cell = panel.gems.findIndex((g) => g !== null && g.x === panel.imgFrame.x && g.y === panel.imgFrame.y);
        if (cell >= 0 && w.ringPath!.at(-1) !== cell) w.ringPath!.push(cell);
        if (!panel.isDestroyed) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tapOn(page, PANEL, { part: 'btnTen' });
    await waitView(page, REWARD);
    expect(turns()).toEqual([1, 10]);
    const path = await page.evaluate(() => (window as unknown as { ringPath: number[] }).ringPath);
    expect(path[0]).toBe(cellOfTurn(0));
    expect(path.at(-1)).toBe(cellOfTurn(1));
    // Two full circuits and on from the resting cell: every frame steps forward.
    const forward = path.slice(1).reduce((sum, at, i) => sum + ((at - path[i]! + 14) % 14), 0);
    expect(forward).toBe(28 + ((cellOfTurn(1) - cellOfTurn(0) + 14) % 14));
    expect(await fromTop('[o.reward.length, o.cells.length]')).toEqual([10, 10]);
    await shot('ten');
    await closeReward();
    await waitFramed(cellOfTurn(1));
    expect(await fromTop('[o.lbTenCost.text, o.requesting]')).toEqual(['2/10', false]);

    // A reached box claims, and the reply's reward shows; the box turns claimed.
    await tapOn(page, PANEL, { match: 'o.itemIndex === 1 && "imgBox" in o' });
    await waitView(page, REWARD);
    expect(server.received('request', CLAIM).at(-1)?.body).toEqual({
      actId: ROULETTE,
      args: { action: 'claim', arg: 30 },
    });
    await closeReward();
    expect(await fromTop('o.acScoreReward.map((b) => b.state)')).toEqual([2, 2, 1, 1, 1]);

    // The probability list, the draw log and the rule open from their controls.
    await tapOn(page, PANEL, { part: 'btnProb' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { gpProb: { visible: boolean } } } })
        .getDirector()
        .getTopView();
      return top.gpProb.visible;
    });
    const prob = await boxOf(page, PANEL, { part: 'gpProb' });
    await waitColour(
      page,
      Math.round(prob.x + 3),
      Math.round(prob.y + 3),
      rgb(ROULETTE_COLOURS.gem_turntable_cell_png!),
      16,
    );
    expect(await fromTop('o.lsProb.dataProvider.length')).toBe(14);
    await tapOn(page, PANEL, { part: 'gpProb' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { gpProb: { visible: boolean } } } })
        .getDirector()
        .getTopView();
      return !top.gpProb.visible;
    });
    await tapUntil(page, LOG, PANEL, { part: 'btnLog' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { rows: unknown[] | null } } })
        .getDirector()
        .getTopView();
      return Array.isArray(top.rows) && top.rows.length > 0;
    });
    await tapOn(page, LOG, { part: 'btnClose' });
    await waitGone(page, LOG);
    await tapUntil(page, RULE, PANEL, { part: 'btnHelp' });
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // A cell's prize shows its tooltip, which the next tap closes.
    const hoverShown = (on: boolean) =>
      page.waitForFunction(
        ([skin, on]) => {
          type V = { skinName?: string };
          const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
          return d.scene.display.children.some((v) => v.skinName === skin) === on;
        },
        [HOVER, on] as const,
        { timeout: STATE_WAIT_MS },
      );
    await tapOn(page, PANEL, { part: 'gem0' });
    await hoverShown(true);
    await tapOn(page, PANEL, { part: 'lbScore' });
    await hoverShown(false);

    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});
