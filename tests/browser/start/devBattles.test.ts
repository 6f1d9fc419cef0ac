// The developer battle scenes of the built page against the stand-in game server in this
// process, reached through the launch query as a developer does: `?skill` opens the skill
// preview (two saved heroes a side; one more added and typed in; Apply and Play show the
// fight, the bars of both sides probed; the speed doubled; a reload shows the editors
// the Apply saved), and `?testBattle` logs a fresh player in and plays the stand-in's
// record in `Test2Battle`, which stays on its last frame.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { previewSkillState } from '../../../src/battlescenes/dev/previewSkillState';
import type { testBattleState } from '../../../src/battlescenes/dev/testBattleState';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';
import { boxOf, tapOn, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
// The sample bar pictures' colours (tools/makeBattleSamples.ts).
const FRIEND = [0x38, 0xd8, 0x38];
const ENEMY = [0xe0, 0x30, 0x30];
const PREVIEW = 'skins.ScenePreviewSkill';
const PHONE = devices['Pixel 5'];

type Win = {
  previewSkillState?: typeof previewSkillState;
  testBattleState?: typeof testBattleState;
  bootState?: { scene: string | null };
};

const hero = (heroId: number, pos: number, skillIds: [number, number][]) => ({ heroId, pos, skillIds });
const SAVED_MINE = [
  hero(710001, 0, [
    [9601, 1],
    [9603, 1],
  ]),
  hero(710002, 4, [
    [9602, 1],
    [9607, 1],
  ]),
];
const SAVED_ENEMY = [
  hero(710002, 1, [
    [9602, 1],
    [9604, 1],
  ]),
  hero(710001, 3, [
    [9601, 1],
    [9605, 1],
  ]),
];

const preview = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Win).previewSkillState!;
    return { mine: s.mine(), enemy: s.enemy(), bars: s.bars(), mode: s.mode, timer: s.timer, speed: s.timeScaleText };
  });

type Bar = ReturnType<typeof previewSkillState.bars>[number];

/** The share of a strip through the middle of a bar's fill in the colour (a unit or a number may cover some). */
async function fillShare(page: Page, b: Bar, colour: number[]): Promise<number> {
  const strip = { x: b.box.x + 2, y: b.box.y + b.box.height / 2 - 1, width: b.fillEnd - b.box.x - 4, height: 2 };
  const { data } = await readRegion(page, strip);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (near([data[i]!, data[i + 1]!, data[i + 2]!], colour, 12)) n++;
  return n / (data.length / 4);
}

/** Some strong bar of each side shows its fill in its side's colour. */
async function probeBars(page: Page, bars: Bar[]): Promise<void> {
  for (const [friend, colour] of [
    [true, FRIEND],
    [false, ENEMY],
  ] as const) {
    const strong = bars.filter((b) => b.friend === friend && b.hp > 0.2 * b.hpMax && b.alpha > 0.99);
    const shares = await Promise.all(strong.map((b) => fillShare(page, b, colour)));
    expect(Math.max(0, ...shares), `${friend ? 'friend' : 'foe'} fills ${shares}`).toBeGreaterThan(0.6);
  }
}

// Each case builds a fight in the built page: on a machine that others share, a minute may not do.
describe('the developer battle scenes of the built page', () => {
  const server = new GameServer({ heartbeat: 0 });
  let session: BrowserSession;
  const at = (query: string, user: string) =>
    `/?${query}&zdbg=1&language=en&host=127.0.0.1&port=${server.gatePort}&user=${user}`;

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    server.serverList = 'fresh';
    await server.listen(0, 0);
    session = await startSession({ built: true });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('?skill: the saved editors, one hero more typed in, Apply and Play show the fight, the speed doubles, a reload keeps the editors', async () => {
    const page = await session.open(at('skill', 'fresh-skill'), undefined, PHONE, async (p) => {
      await p.addInitScript(
        ([mine, enemy]) => {
          if (localStorage.getItem('previewMine') === null) localStorage.setItem('previewMine', mine!);
          if (localStorage.getItem('previewEnemy') === null) localStorage.setItem('previewEnemy', enemy!);
        },
        [JSON.stringify(SAVED_MINE), JSON.stringify(SAVED_ENEMY)],
      );
    });
    await waitView(page, PREVIEW);
    const opened = await preview(page);
    expect(opened.mine.map((e) => [e.id, e.pos])).toEqual([
      ['710001', '0'],
      ['710002', '4'],
    ]);
    expect(opened.enemy).toHaveLength(2);

    // One hero more on the own side: its id, position and a skill typed in.
    await tapOn(page, PREVIEW, { part: 'bnAddMine' });
    const blank = (field: string) =>
      `o.parent && o.parent.skinName === 'skins.WidgetPreviewSkillHero' && o === o.parent.${field} && o.text === ''`;
    await tapOn(page, PREVIEW, { match: blank('edID') });
    await page.keyboard.type('710002');
    await page.keyboard.press('Enter');
    await tapOn(page, PREVIEW, { match: blank('edPos') });
    await page.keyboard.type('7');
    await page.keyboard.press('Enter');

    await tapOn(page, PREVIEW, { part: 'bnApply' });
    await tapOn(page, PREVIEW, { part: 'bnPlay' });
    await page.waitForFunction(
      () => {
        const s = (window as unknown as Win).previewSkillState!;
        const strong = (friend: boolean) =>
          s.bars().some((b) => b.friend === friend && b.hp > 0.2 * b.hpMax && b.alpha > 0.99);
        return s.mode === 1 && s.timer > 2 && strong(true) && strong(false);
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    const fight = await preview(page);
    expect(fight.bars.filter((b) => b.friend)).toHaveLength(3);
    expect(fight.bars.filter((b) => !b.friend)).toHaveLength(2);
    await page.screenshot({ path: resolve(REPORTS, 'dev-preview.png') });
    await probeBars(page, fight.bars);

    await tapOn(page, PREVIEW, { part: 'bnFast' });
    expect((await preview(page)).speed).toBe('2');
    expect(await page.evaluate(() => (window as unknown as Win).previewSkillState!.timeScale)).toBe(2);
    const field = await readRegion(page, await boxOf(page, PREVIEW, { part: 'txTimeScale' }));
    expect(field.data.some((v, i) => i % 4 === 0 && v > 200)).toBe(true);

    await page.reload();
    await waitView(page, PREVIEW);
    const again = await preview(page);
    expect(again.mine.map((e) => [e.id, e.pos])).toEqual([
      ['710001', '0'],
      ['710002', '4'],
      ['710002', '7'],
    ]);
    expect(again.mine[0]!.skills).toEqual([
      ['9601', '1'],
      ['9603', '1'],
    ]);
    expect(again.speed).toBe('1');
    await page.close();
    expect(session.errors).toEqual([]);
  }, 180_000);

  it('?testBattle: logs in, plays the stand-in’s record in Test2Battle and stays on its last frame', async () => {
    const page = await session.open(at('testBattle', 'fresh-battle'), undefined, PHONE);
    await page.waitForFunction(() => (window as unknown as Win).bootState?.scene === 'Test2Battle', undefined, {
      timeout: STATE_WAIT_MS,
    });
    await page.waitForFunction(() => ((window as unknown as Win).testBattleState?.timer ?? 0) > 2, undefined, {
      timeout: STATE_WAIT_MS,
    });
    expect(server.received('request', 'game.handler.farmBoss')).toHaveLength(1);
    // The skip button ends the fight at once; the scene then keeps its last frame.
    const skip = await page.evaluate(() => (window as unknown as Win).testBattleState!.skip);
    await page.mouse.click(skip!.x + skip!.width / 2, skip!.y + skip!.height / 2);
    await page.waitForFunction(() => (window as unknown as Win).testBattleState?.finished === true, undefined, {
      timeout: STATE_WAIT_MS,
    });
    const box = { x: 0, y: 0, width: PHONE.viewport.width, height: PHONE.viewport.height };
    /** The share of the page's pixels that change over forty-five of its frames. */
    const changedShare = async (): Promise<number> => {
      const before = await readRegion(page, box);
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            let n = 0;
            const next = () => (++n >= 45 ? done() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
      );
      const after = await readRegion(page, box);
      let changed = 0;
      for (let i = 0; i < before.data.length; i += 4) {
        if (!near([...before.data.slice(i, i + 3)], [...after.data.slice(i, i + 3)], 4)) changed++;
      }
      return changed / (before.data.length / 4);
    };
    // The last hits' effects play out after the end (longer in frames on a busy machine); then
    // the scene holds its last frame.
    await expect.poll(changedShare, { timeout: STATE_WAIT_MS }).toBeLessThan(0.02);
    expect(await page.evaluate(() => (window as unknown as Win).bootState?.scene)).toBe('Test2Battle');
    await page.screenshot({ path: resolve(REPORTS, 'dev-test-battle.png') });
    await page.close();
    // A login resets a head frame without a row once at most (the stand-in takes it).
    // Nothing may go wrong: the record's skills are all rows of the sample tables.
    expect(server.received('request', 'game.handler.changeHeadFrameId').length).toBeLessThanOrEqual(1);
    expect(session.errors).toEqual([]);
  }, 180_000);
});
