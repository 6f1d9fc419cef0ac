// The dice board where a player meets it, against the stand-in game server in this process:
// a fresh role logs in and the main page's dice row (the "topLeft" row raising
// "openActivity" with the board's id) opens the board with the hero piece on cell 20 of lap
// 1 (probed by its body colour). The free roll is sent, the piece walks to the end cell
// (probed where it went), the reward pops up, the piece fades, and the next lap is drawn
// with the piece on cell 0. A roll with no dice left is answered 4012: the quest list opens
// and neither the lacking item's toast nor an alert shows; a reached quest is claimed there.
// The quest list, the lap preview and the rule open from their buttons, and the bottom
// bar's back button leads back to the main page.
//
// The gem wheel where a player meets it, against the stand-in game server in this process:
// a fresh role logs in; the main page's gem wheel row (the "topLeft" row raising
// "openActivity" with the wheel's id) opens the wheel alone in the empty campaign panel,
// its sectors drawn and the pointer upright; the chance list opens and closes from its
// button and the rule from help; a draw is sent and the pointer turns (watched frame by
// frame, then probed on the drawn sector's line and off the line it started on); the reward
// pop-up shows what was won; the log button opens the log with today's rows only; the
// close buttons lead back to the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DICE_COLOURS } from '../../../tools/anim/activities/dice.fixture';
import { GEM_HAND_COLOUR, GEM_WHEEL_COLOURS } from '../../../tools/anim/activities/gemWheel.fixture';
import { SKIRMISH_COLOURS } from '../../../tools/anim/pve/campaignSkirmish.fixture';
import { readTabNow, tabBox, tapIntoTab, tapTab } from '../rig/emptyPanelTab';
import { near, probe, type Rect, STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup, REWARD_POPUP } from '../rig/rewardPopup';
import { middle, readAllNow, tapOn, tapThen, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { claimsOf } from './activityClaims';

const BOARD = 'skins.PanelFlyDice';
const TASKS = 'skins.PanelFlyDiceTask';
const AWARD = 'skins.PanelDiceAward';
const RULE = 'PanelRuleSkin';
const TOAST = 'WidgetToastSkin';
const DICE = 9750;
const ENTRY = `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${DICE}`;
const HERO = rgb(SKIRMISH_COLOURS.hero);

/** The board's source text, run on the page: finds the board content under the scene's views. */
const FIND_BOARD = `(() => {
  const d = window.getDirector();
  const stack = [...(d.scene ? d.scene.display.children : [])];
  while (stack.length) {
    const o = stack.shift();
    if (o.skinName === ${JSON.stringify(BOARD)}) return o;
    stack.unshift(...(o.children || []));
  }
  return null;
})()`;

/** A value read from the board (`b`), or undefined while there is none. */
const fromBoard = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(
    ([find, read]) => {
      const b = new Function(`return ${find}`)();
      return b ? (new Function('b', `return (${read});`)(b) as T) : (undefined as T);
    },
    [FIND_BOARD, read] as const,
  );

/** Waits until a test of the board (`b`) holds, frame by frame. */
const waitBoard = (page: Page, test: string) =>
  page.waitForFunction(
    ([find, test]) => {
      const b = new Function(`return ${find}`)();
      return !!b && !!new Function('b', `return (${test});`)(b);
    },
    [FIND_BOARD, test] as const,
    { polling: 'raf', timeout: STATE_WAIT_MS },
  );

/** A page point of the piece's body: 40 px up from its feet, in the board's scale. */
const pieceBody = (page: Page) =>
  fromBoard<{ x: number; y: number }>(page, 'b.piece.display.toGlobal({ x: 0, y: -40 })');

/** The page point of a cell's piece position's body. */
const cellBody = (page: Page, cell: number) =>
  fromBoard<{ x: number; y: number }>(
    page,
    `b.gpAvatar.toGlobal({ x: b.cellPos[${cell}].x, y: b.cellPos[${cell}].y - 40 })`,
  );

/** Taps the middle of a part of the board. */
const tapBoard = async (page: Page, part: string) => {
  const at = await fromBoard<{ x: number; y: number } | undefined>(
    page,
    `(() => { const r = b.${part}.getBounds(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  if (!at) throw new Error(`no ${part} on the board`);
  await page.mouse.click(at.x, at.y);
};

describe('the dice board from the main page', () => {
  const role = freshRoleSuite('dice-1');
  const { server } = role;
  const shot = (name: string) => shotWhenPictured(role.page, resolve(REPORTS, `dice-${name}.png`));

  it('rolls from cell 20 to the end, fades the piece and draws the next lap; a roll without dice opens the quests', async () => {
    const { page, session } = role;
    // The dice row opens the board.
    await tapThen(page, async () => (await fromBoard(page, 'true')) === true, MAIN_PAGE, { match: ENTRY });
    await waitBoard(
      page,
      'b.piece && b.piece.display && b.piece.display.parent && window.getDirector().loadCounter === 0',
    );
    expect(await fromBoard(page, '[b.act.id, b.pos, b.lbLapNum.text, b.lbDice.text, b.imRollDot.visible]')).toEqual([
      DICE,
      20,
      '1',
      '1',
      true,
    ]);
    expect(await fromBoard(page, '[b.piece.vPos.x === b.cellPos[20].x, b.piece.vPos.y === b.cellPos[20].y]')).toEqual([
      true,
      true,
    ]);
    const on20 = await cellBody(page, 20);
    await waitColour(page, Math.round(on20.x), Math.round(on20.y), HERO, 24);
    // The board's own ground beside it.
    const bg = await fromBoard<{ x: number; y: number }>(page, 'b.imgBg.toGlobal({ x: 20, y: 300 })');
    await waitColour(page, Math.round(bg.x), Math.round(bg.y), rgb(DICE_COLOURS.dice_bg_png!), 16);
    await shot('board');

    // The free roll: sent as the bare activity id; the piece leaves cell 20 for 22. It walks
    // slowed here, so that the probes find it on its way on a busy machine.
    await fromBoard(page, 'b.piece.setVelo(40)');
    await tapBoard(page, 'btnRoll');
    await expect.poll(() => claimsOf(server, DICE), { timeout: STATE_WAIT_MS }).toEqual([{ actId: DICE }]);
    await waitBoard(page, 'b.imDice.source === "dice_2_png"');
    const walking = '!!b.walk && !b.walk.done';
    await waitBoard(page, `Math.abs(b.piece.vPos.x - b.cellPos[20].x) > 40 && ${walking}`);
    // Found where it stands now, while it still walks (a probe that a slow frame outran reads again).
    await expect
      .poll(
        async () => {
          const at = await pieceBody(page);
          const seen = near(await probe(page, Math.round(at.x), Math.round(at.y)), HERO, 24);
          return seen || !(await fromBoard<boolean>(page, walking)) ? seen : 'again';
        },
        { timeout: STATE_WAIT_MS, interval: 50 },
      )
      .toBe(true);
    expect(near(await probe(page, Math.round(on20.x), Math.round(on20.y)), HERO, 24)).toBe(false);
    await waitBoard(page, 'b.piece.vPos.x === b.cellPos[22].x && b.piece.vPos.y === b.cellPos[22].y');
    await closeRewardPopup(page);

    // The fade ends on the new lap: the piece back on cell 0, opaque, over lap 2's markers.
    await waitBoard(page, '!b.isGo && b.lbLapNum.text === "2"');
    expect(
      await fromBoard(page, '[b.piece.display.alpha, b.piece.vPos.x === b.cellPos[0].x, b.gpMarker.children.length]'),
    ).toEqual([1, true, 5]);
    // The figure follows its place on its next frame: its body is found again at each probe.
    await expect
      .poll(
        async () => {
          const body = await pieceBody(page);
          return near(await probe(page, Math.round(body.x), Math.round(body.y)), HERO, 24);
        },
        { timeout: STATE_WAIT_MS, interval: 50 },
      )
      .toBe(true);
    await shot('next-lap');

    // No dice left: the stand-in answers 4012; the quest list opens and no alert shows.
    await tapBoard(page, 'btnRoll');
    await waitView(page, TASKS);
    expect(claimsOf(server, DICE)).toHaveLength(2);
    // The lacking item's toast or alert of the central error display would stand beside it.
    expect((await viewsShown(page)).filter((v) => v === TOAST || v?.startsWith('PanelAlert'))).toEqual([]);
    // The reached login quest is claimed from the list.
    await tapOn(page, TASKS, {
      match:
        '(() => { for (let r = o.parent; r; r = r.parent) if (r.btnClaim === o) return !!r.data && r.data.id === 3020 && o.visible; return false; })()',
    });
    await expect
      .poll(() => server.received('request', 'game.handler.claimQuestActivity').map((r) => r.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ actId: DICE, qid: 3020 }]);
    await closeRewardPopup(page);
    await tapOn(page, TASKS, { part: 'bnClose' });
    await waitGone(page, TASKS);
    expect(session.errors).toEqual([]);
  });

  it('opens the quest list, the lap preview and the rule from their buttons; the back button leads back', async () => {
    const { page, session } = role;
    await tapBoard(page, 'btnGet');
    await waitView(page, TASKS);
    await tapOn(page, TASKS, { part: 'bnClose' });
    await waitGone(page, TASKS);
    await tapBoard(page, 'btnAward');
    await waitView(page, AWARD);
    await tapOn(page, AWARD, { part: 'bnClose' });
    await waitGone(page, AWARD);
    await tapBoard(page, 'btnInfo');
    await waitView(page, RULE);
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);
    // The bottom bar's back button closes the board.
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await page.waitForFunction((find) => !new Function(`return ${find}`)(), FIND_BOARD, { timeout: STATE_WAIT_MS });
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});

describe('the gem wheel from the main page', () => {
  const TAB = 'skins.TabGemTurnNew';
  const LOG = 'skins.PanelRecruitActivityLog';
  const RULE = 'PanelRuleSkin';
  const GEM_WHEEL = 9775;
  /** The sector the stand-in draws first: the first by key not won (the sample has sector 2 won). */
  const DRAWN = 1;
  const ENTRY = `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${GEM_WHEEL}`;
  /** The wheel group's size in the skin, and how far from its middle the pointer is probed. */
  const WHEEL_SIZE = 600;
  const PROBE_RADIUS = 90;

  const role = freshRoleSuite('gem-wheel-1');
  const { server } = role;
  const shot = (name: string) => shotWhenPictured(role.page, resolve(REPORTS, `diceAndWheel-gem-${name}.png`));
  const fromTab = <T>(read: string) => readTabNow<T>(role.page, TAB, read);

  /** The page point on the pointer's line at this angle (degrees, clockwise from up). */
  const onLine = (wheel: Rect, deg: number) => {
    const r = PROBE_RADIUS * (wheel.width / WHEEL_SIZE);
    const a = (deg * Math.PI) / 180;
    const c = middle(wheel);
    return { x: Math.round(c.x + r * Math.sin(a)), y: Math.round(c.y - r * Math.cos(a)) };
  };
  const handAt = async (wheel: Rect, deg: number) => {
    const p = onLine(wheel, deg);
    return near(await probe(role.page, p.x, p.y), rgb(GEM_HAND_COLOUR), 24);
  };

  it('the wheel row → draw → the pointer turns onto the drawn sector → reward → log with today’s rows → back', async () => {
    const { page, session } = role;
    await tapIntoTab(page, TAB, MAIN_PAGE, { match: ENTRY });
    // Sectors drawn, the count labels hidden on the single prize only, three draws left.
    const sector1 = await tabBox(page, TAB, 'o.im1');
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
    const wheel = await tabBox(page, TAB, 'o.gpWheel');
    const up = onLine(wheel, 0);
    await waitColour(page, up.x, up.y, rgb(GEM_HAND_COLOUR), 24);
    expect(await handAt(wheel, DRAWN * 45)).toBe(false);
    await shot('wheel');

    // The chance list opens over the wheel's right, and closes again; the rule opens from help.
    await tapTab(page, TAB, 'o.btnChance');
    const chanceBg = await tabBox(page, TAB, 'o.imChanceBg');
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
    await tapTab(page, TAB, 'o.btnChance');
    await expect.poll(() => fromTab('o.imChanceBg.visible'), { timeout: STATE_WAIT_MS }).toBe(false);
    await tapTab(page, TAB, 'o.btnHelp');
    await waitView(page, RULE);
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // A frame hook keeps the pointer's angle frame by frame: the spin's path.
    await page.evaluate((skin) => {
      type O = { skinName?: string; children?: O[] };
      const w = window as unknown as {
        getDirector(): { scene: { display: { children: O[] } } | null };
        gemAngles?: number[];
      };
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
    await tapTab(page, TAB, 'o.btnDraw');
    await waitView(page, REWARD_POPUP);
    expect(claimsOf(server, GEM_WHEEL)).toEqual([{ actId: GEM_WHEEL, args: { act: 'turn' } }]);
    const angles = await page.evaluate(() => (window as unknown as { gemAngles: number[] }).gemAngles);
    expect(angles.length).toBeGreaterThan(5);
    expect(angles.every((a, i) => i === 0 || a > angles[i - 1]!)).toBe(true);
    expect(angles.at(-1)).toBeGreaterThanOrEqual(3600 + DRAWN * 45);
    await shot('reward');
    await closeRewardPopup(page);
    // The pointer rests on the drawn sector's line, no longer upright; the wheel is ready again.
    const drawn = onLine(wheel, DRAWN * 45 + 2);
    await waitColour(page, drawn.x, drawn.y, rgb(GEM_HAND_COLOUR), 24);
    expect(await handAt(wheel, 0)).toBe(false);
    expect(await fromTab('[o.isTurn, o.lbCount.text, o.haveGet.includes("1")]')).toEqual([false, '2', true]);
    await shot('landed');

    // The log: today's two rows under one date row, the newest first, names as they stand.
    await tapTab(page, TAB, 'o.btnLog');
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
    expect(claimsOf(server, GEM_WHEEL).at(-1)).toEqual({ actId: GEM_WHEEL, args: { act: 'history' } });
    await shot('log');
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);

    await tapTab(page, TAB, 'o.bnClose');
    await expect.poll(() => fromTab('true'), { timeout: STATE_WAIT_MS }).toBeNull();
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});
