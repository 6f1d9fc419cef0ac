/*
 * Checks a battle page both by the numbers it reports and by the pixels it draws. The setup takes
 * one snapshot of the page's state after loading, and the tests turn its stage positions into
 * probe points. The snapshot is not read again, so the picture must stay as it was at that moment.
 * Translucent parts are compared with a blend of their own colour and the backdrop behind them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BattlePageState, FLOAT_AT } from '../pages/battle/battlePlan';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';
import { rgb } from '../rig/pictureProbes';

/**
 * Gives the colour seen when a is drawn over b at the given alpha, channel by channel. Red 255
 * over 42 at alpha 0.8 gives 204 + 8.4, rounded to 212. Both arrays need the same length.
 */
const mix = (a: number[], b: number[], alpha: number) => a.map((v, i) => Math.round(alpha * v + (1 - alpha) * b[i]!));

// The sample pictures' colours (tools/makeBattleSamples.ts).
const SKY = rgb('#2a4a6a');
const GROUND = rgb('#6a5a2a');
const FRIEND = rgb('#38d838');
const ENEMY = rgb('#e03030');
const BOSS = rgb('#b040f0');
const CATCH_UP = rgb('#f0f0f0');
const FRAME = rgb('#181818');
const COIN = rgb('#f0c020');
const DUST = rgb('#c8b090');
const RED_FONT = rgb('#ff3b30');
/**
 * Indexed by the clip's frame number, so the order matters and only frames 0 and 1 have a colour
 * here.
 */
const CLIP_FRAMES = [rgb('#ff8000'), rgb('#00c0ff')];

describe('the battle display on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let s: BattlePageState;
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/battle/battle.html', { width: 800, height: 1600 });
    await page.waitForFunction(() => {
      const w = window as unknown as { battle?: unknown; battleFailure?: string };
      return w.battle !== undefined || w.battleFailure !== undefined;
    });
    expect(await page.evaluate(() => (window as unknown as { battleFailure?: string }).battleFailure)).toBeUndefined();
    s = await page.evaluate(() => (window as unknown as { battle: BattlePageState }).battle);
  });
  afterAll(() => session?.close());

  /** The colour at a point of the stage. */
  const at = (p: { x: number; y: number }, dx = 0, dy = 0) => probe(page, (p.x + dx) / s.scale, (p.y + dy) / s.scale);

  it('shows the default backdrop centred: its upper band above the screen’s middle, its lower band below', async () => {
    expect([s.scale, s.backdrop.x, s.backdrop.y]).toEqual([1, 0, 200]);
    expect(near(await at({ x: 20, y: 300 }), SKY, 6)).toBe(true);
    expect(near(await at({ x: 20, y: 1300 }), GROUND, 6)).toBe(true);
    // The backdrop starts at y 200, so a point at y 100 lies above it and shows black.
    expect(near(await at({ x: 20, y: 100 }), [0, 0, 0], 2)).toBe(true);
  });

  it('cuts each bar at 70 % after a 30 % hit, the catch-up layer still full inside its hold', async () => {
    const fills = [FRIEND, ENEMY, BOSS];
    // Bars pair with fill colours by position: friend, enemy, boss.
    for (const [i, bar] of s.bars.entries()) {
      expect([bar.hp, bar.hpc, bar.alpha]).toEqual([700, 1000, 1]);
      // The fill edge is 70 % of the way across the health image.
      expect(bar.fillEdge.x - bar.left.x).toBeCloseTo(0.7 * (bar.right.x - bar.left.x), 6);
      // Three units to either side of the edge keeps the probe off the blended pixels at the
      // boundary. For a bar from x 100 to 300 the edge is at 240, probed at 237 and 243.
      expect(near(await at(bar.fillEdge, -3), fills[i]!), `bar ${i} inside its fill`).toBe(true);
      expect(near(await at(bar.fillEdge, 3), CATCH_UP), `bar ${i} past its fill`).toBe(true);
      expect(near(await at(bar.right, 1), FRAME), `bar ${i} frame`).toBe(true);
    }
  });

  it('shows a number frozen mid-rise, a bobbing loot icon, a dust puff and the effect clip at its frame', async () => {
    // 200 ms into the 1 s rise: 10 px up, alpha 0.8; its leading sign drawn in the red font.
    expect(s.number.text).toBe('-300');
    expect(s.number.alpha).toBeCloseTo(0.8, 6);
    expect(s.number.localY).toBeCloseTo(FLOAT_AT.y - 10, 6);
    // The offset is multiplied by the number's own scale, so the probe stays on the same spot of
    // the leading sign at whatever size it is drawn.
    expect(near(await at(s.number, 12 * s.number.scale, 16 * s.number.scale), mix(RED_FONT, SKY, 0.8))).toBe(true);

    // The bob has no fixed phase here, so the test asks only that the icon has left its rest
    // height, by no more than 10.
    expect(s.loot.localY).not.toBe(s.loot.y0);
    expect(Math.abs(s.loot.localY - s.loot.y0)).toBeLessThanOrEqual(10);
    expect(near(await at(s.loot), COIN)).toBe(true);

    expect(s.dust.alpha).toBeCloseTo(0.5, 9);
    expect(s.dust.scale).toBeCloseTo(1.25, 9);
    // At half alpha the puff over the ground comes to about 153, 133, 93.
    expect(near(await at(s.dust), mix(DUST, GROUND, 0.5))).toBe(true);

    // The clip plays in step with the effect's clock, which started after the 0.2 s delay.
    expect([s.effect.playing, s.effect.frame]).toEqual([true, s.effect.clockFrame]);
    // The expected colour follows the reported frame, so the check holds whichever of the two
    // frames was showing.
    expect(near(await at(s.effect), CLIP_FRAMES[s.effect.frame]!)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
