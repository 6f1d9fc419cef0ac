// The gem wheel where a player meets it, against the stand-in game server in this process:
// a fresh role logs in; the main page's gem wheel row (the "topLeft" row raising
// "openActivity" with the wheel's id) opens the wheel alone in the empty campaign panel,
// its sectors drawn and the pointer upright; the chance list opens and closes from its
// button and the rule from help; a draw is sent and the pointer turns (watched frame by
// frame, then probed on the drawn sector's line and off the line it started on); the reward
// pop-up shows what was won; the log button opens the log with today's rows only; the
// close buttons lead back to the main page.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GEM_HAND_COLOUR, GEM_WHEEL_COLOURS } from '../../tools/anim/gemWheel.fixture';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, near, probe, type Rect, STATE_WAIT_MS, startSession, waitColour } from './harness';
import { FIRST_RECHARGE, MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { rgb } from './pictureProbes';
import { boxOf, isShown, middle, readAllNow, tapOn, waitGone, waitView } from './sceneDriver';

describe('the gem wheel from the main page', () => {
  const REPORTS = resolve(import.meta.dirname, '../../reports');
  const TAB = 'skins.TabGemTurnNew';
  const LOG = 'skins.PanelRecruitActivityLog';
  const REWARD = 'PanelAlertRewardSkin';
  const RULE = 'PanelRuleSkin';
  const CLAIM = 'game.handler.claimActivity';
  const GEM_WHEEL = 9775;
  /** The sector the stand-in draws first: the first by key not won (the sample has sector 2 won). */
  const DRAWN = 1;
  const ENTRY = `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${GEM_WHEEL}`;
  /** The wheel group's size in the skin, and how far from its middle the pointer is probed. */
  const WHEEL_SIZE = 600;
  const PROBE_RADIUS = 90;

  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `diceAndWheel-gem-${name}.png`) });

  type O = {
    skinName?: string;
    children?: O[];
    alpha: number;
    scale: { x: number };
    resizeScale?: number;
    getBounds(): Rect;
  } & Record<string, unknown>;
  type Win = { getDirector(): { scene: { display: { children: O[] } } | null; loadCounter: number } };

  /** Whether the wheel's panel (the view holding the tab) is on the scene, settled. */
  const tabSettled = () =>
    page.evaluate((skin) => {
      const d = (window as unknown as Win).getDirector();
      const view = d.scene?.display.children.find((v) => v.children?.some((c) => c.skinName === skin));
      return (
        !!view && Math.abs(view.scale.x - (view.resizeScale ?? 1)) < 1e-6 && view.alpha === 1 && d.loadCounter === 0
      );
    }, TAB);

  /** A value read from the tab (`read`, of `o`), or null while it is not shown. */
  const fromTab = <T>(read: string): Promise<T | null> =>
    page.evaluate(
      ([skin, read]) => {
        const d = (window as unknown as Win).getDirector();
        for (const v of d.scene?.display.children ?? []) {
          const tab = v.children?.find((c) => c.skinName === skin);
          if (tab) return new Function('o', `return (${read});`)(tab) as T;
        }
        return null;
      },
      [TAB, read] as const,
    );

  /** The page box of a part of the tab, once it holds still from one frame to the next. */
  async function tabBox(part: string): Promise<Rect> {
    let last = '';
    const deadline = Date.now() + STATE_WAIT_MS;
    for (;;) {
      if (Date.now() > deadline) throw new Error(`no box of the tab's ${part}`);
      const b = await fromTab<Rect>(
        `(() => { const b = o.${part}.getBounds(); return { x: b.x, y: b.y, width: b.width, height: b.height }; })()`,
      );
      const key = b ? [b.x, b.y, b.width, b.height].map(Math.round).join('|') : '';
      if (b && b.width > 0 && key === last) return b;
      last = key;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
  }
  const tapTab = async (part: string) => {
    const at = middle(await tabBox(part));
    await page.mouse.click(at.x, at.y);
  };

  /** The page point on the pointer's line at this angle (degrees, clockwise from up). */
  const onLine = (wheel: Rect, deg: number) => {
    const r = PROBE_RADIUS * (wheel.width / WHEEL_SIZE);
    const a = (deg * Math.PI) / 180;
    const c = middle(wheel);
    return { x: Math.round(c.x + r * Math.sin(a)), y: Math.round(c.y - r * Math.cos(a)) };
  };
  const handAt = async (wheel: Rect, deg: number) => {
    const p = onLine(wheel, deg);
    return near(await probe(page, p.x, p.y), rgb(GEM_HAND_COLOUR), 24);
  };

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'gem-wheel-1');
    if (await isShown(page, FIRST_RECHARGE)) {
      await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
      await waitGone(page, FIRST_RECHARGE);
    }
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('the wheel row → draw → the pointer turns onto the drawn sector → reward → log with today’s rows → back', async () => {
    await expect
      .poll(
        async () => {
          if (!(await fromTab('true'))) await tapOn(page, MAIN_PAGE, { match: ENTRY });
          return tabSettled();
        },
        { timeout: STATE_WAIT_MS, interval: 300 },
      )
      .toBe(true);
    // Sectors drawn, the count labels hidden on the single prize only, three draws left.
    const sector1 = await tabBox('im1');
    await waitColour(
      page,
      Math.round(middle(sector1).x),
      Math.round(middle(sector1).y),
      rgb(GEM_WHEEL_COLOURS.gem_sector_1_png!),
      16,
    );
    expect(await fromTab('[1,2,3,4,5,6,7,8].map((n) => o["lbCount" + n].visible)')).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(await fromTab('[o.lbCount.text, o.isShow, o.isTurn]')).toEqual(['3', false, false]);
    const wheel = await tabBox('gpWheel');
    const up = onLine(wheel, 0);
    await waitColour(page, up.x, up.y, rgb(GEM_HAND_COLOUR), 24);
    expect(await handAt(wheel, DRAWN * 45)).toBe(false);
    await shot('wheel');

    // The chance list opens over the wheel's right, and closes again; the rule opens from help.
    await tapTab('btnChance');
    const chanceBg = await tabBox('imChanceBg');
    await waitColour(
      page,
      Math.round(chanceBg.x + 6),
      Math.round(chanceBg.y + 6),
      rgb(GEM_WHEEL_COLOURS.gem_chance_bg_png!),
      16,
    );
    expect(await fromTab('o.chanceArr.map((r) => r.isLine)')).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    await shot('chances');
    await tapTab('btnChance');
    await expect.poll(() => fromTab('o.imChanceBg.visible'), { timeout: STATE_WAIT_MS }).toBe(false);
    await tapTab('btnHelp');
    await waitView(page, RULE);
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // A frame hook keeps the pointer's angle frame by frame: the spin's path.
    await page.evaluate((skin) => {
      const w = window as unknown as Win & { gemAngles?: number[] };
      w.gemAngles = [];
      const watch = () => {
        for (const v of w.getDirector().scene?.display.children ?? []) {
          const tab = v.children?.find((c) => c.skinName === skin) as { imHand?: { angle: number } } | undefined;
          if (tab?.imHand && w.gemAngles!.at(-1) !== tab.imHand.angle) w.gemAngles!.push(tab.imHand.angle);
        }
        if ((w.gemAngles!.at(-1) ?? 0) < 3600 + 45) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, TAB);
    await tapTab('btnDraw');
    await waitView(page, REWARD);
    expect(server.received('request', CLAIM).map((r) => r.body)).toEqual([{ actId: GEM_WHEEL, args: { act: 'turn' } }]);
    const angles = await page.evaluate(() => (window as unknown as { gemAngles: number[] }).gemAngles);
    expect(angles.length).toBeGreaterThan(5);
    expect(angles.every((a, i) => i === 0 || a > angles[i - 1]!)).toBe(true);
    expect(angles.at(-1)).toBeGreaterThanOrEqual(3600 + DRAWN * 45);
    await shot('reward');
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
    await waitGone(page, REWARD);
    // The pointer rests on the drawn sector's line, no longer upright; the wheel is ready again.
    const drawn = onLine(wheel, DRAWN * 45 + 2);
    await waitColour(page, drawn.x, drawn.y, rgb(GEM_HAND_COLOUR), 24);
    expect(await handAt(wheel, 0)).toBe(false);
    expect(await fromTab('[o.isTurn, o.lbCount.text, o.haveGet.includes("1")]')).toEqual([false, '2', true]);
    await shot('landed');

    // The log: today's two rows under one date row, the newest first, names as they stand.
    await tapTab('btnLog');
    await waitView(page, LOG);
    const entries = () =>
      readAllNow<string>(
        page,
        LOG,
        'o.lbLog && o.goLog.visible',
        'o.lbLog.text || o.lbLog.runs.map((r) => r.text).join("")',
      );
    await expect.poll(entries, { timeout: STATE_WAIT_MS }).toHaveLength(2);
    const texts = await entries();
    expect(texts[1]).toContain('{0}小乔');
    expect(await readAllNow(page, LOG, 'o.lbDate && o.gpDate.visible')).toHaveLength(1);
    expect(
      server
        .received('request', CLAIM)
        .map((r) => r.body)
        .at(-1),
    ).toEqual({ actId: GEM_WHEEL, args: { act: 'history' } });
    await shot('log');
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);

    await tapTab('bnClose');
    await expect.poll(() => fromTab('true'), { timeout: STATE_WAIT_MS }).toBeNull();
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});
