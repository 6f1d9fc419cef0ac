/*
 * Opens the battle actors page once, takes one snapshot of the state it publishes, and checks that
 * snapshot in two ways: its numbers against worked values, and the pixels at the reported places
 * against the sample colours. The tests share the session, the page and the snapshot and change
 * none of them. The pixels are read later than the snapshot, so the two agree only while the
 * picture stands still.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ActorsPageState, DYING, LEFT, RIGHT } from '../pages/battle/actorsPlan';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';
import { rgb } from '../rig/pictureProbes';

/**
 * Blends `a` over `b` per channel: red [255, 0, 0] over the ground [106, 90, 42] at alpha 0.5
 * gives [181, 45, 21].
 */
const mix = (a: number[], b: number[], alpha: number) => a.map((v, i) => Math.round(alpha * v + (1 - alpha) * b[i]!));

// The sample colours (tools/anim/*.fixture.ts, tools/makeBattleSamples.ts).
const GROUND = rgb('#6a5a2a');
const LANCER_BODY = rgb('#d04040');
const WEAPON = rgb('#40c040');
/**
 * Indexed by the frame the bullet reports, so the order must follow its frames.
 */
const BULLET = [rgb('#ff6000'), rgb('#ffa000')];
const LASER_LEFT = rgb('#ffffff');
const LASER_MIDDLE = rgb('#40a0ff');
const LASER_RIGHT = rgb('#ff40ff');
const ARCHER_BODY = rgb('#ff0000');

describe('battle actors on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let s: ActorsPageState;
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/battle/actors.html', { width: 800, height: 1600 });
    // A reported failure also ends the wait, so the next check shows its text instead of a
    // timeout.
    await page.waitForFunction(() => {
      const w = window as unknown as { actors?: unknown; actorsFailure?: string };
      return w.actors !== undefined || w.actorsFailure !== undefined;
    });
    expect(await page.evaluate(() => (window as unknown as { actorsFailure?: string }).actorsFailure)).toBeUndefined();
    s = await page.evaluate(() => (window as unknown as { actors: ActorsPageState }).actors);
  });
  afterAll(() => session?.close());

  // The offsets are in the same units as the point, so both are divided by the scale; negative
  // `dy` is up.
  const at = (p: { x: number; y: number }, dx = 0, dy = 0) => probe(page, (p.x + dx) / s.scale, (p.y + dy) / s.scale);

  it('shows the two lancers facing each other: each body at its feet, each weapon held out toward the other', async () => {
    const [left, right] = s.lancers;
    // The opposite signs mirror the two models; a negative scale puts the weapon on the right.
    expect([left!.contentScaleX, right!.contentScaleX]).toEqual([-2, 2]);
    expect(right!.feet.x - left!.feet.x).toBeCloseTo(RIGHT.x - LEFT.x, 6);
    for (const l of s.lancers) expect(near(await at(l.feet, 0, -40), LANCER_BODY), 'body').toBe(true);
    // The weapon: 20 to 68 px out from the feet, 60 px up (the model drawn at scale 2).
    expect(near(await at(left!.feet, 32, -60), WEAPON), 'left weapon, on its right').toBe(true);
    expect(near(await at(left!.feet, -32, -60), GROUND), 'nothing on its back').toBe(true);
    expect(near(await at(right!.feet, -32, -60), WEAPON), 'right weapon, on its left').toBe(true);
    expect(near(await at(right!.feet, 32, -60), GROUND), 'nothing on its back').toBe(true);
  });

  it('shows the bullet 0.3 s into its flight: 180 px on at 600 px/s, at half the lancer’s height', async () => {
    const left = s.lancers[0]!.feet;
    expect(s.bullet.x - left.x).toBeCloseTo(180, 4);
    expect(s.bullet.y - left.y).toBeCloseTo(-40, 4);
    expect(near(await at(s.bullet), BULLET[s.bullet.frame]!), 'bullet').toBe(true);
    expect(near(await at(s.bullet, 12, 0), GROUND), 'past the bullet').toBe(true);
  });

  it('stretches the laser half way through its stretch with its ends undistorted', async () => {
    // quadOut(0.5) of 500 px.
    expect(s.laser.width).toBeCloseTo(375, 3);
    expect([s.laser.minDistance, s.laser.scaleX]).toEqual([16, 1]);
    // With the width at 375, the cap probes lie 4 px inside each end (371 = 375 - 4) and the last
    // one 5 px beyond.
    const b = s.laser.begin;
    expect(near(await at(b, 4, 0), LASER_LEFT), 'left cap').toBe(true);
    expect(near(await at(b, 187, 0), LASER_MIDDLE), 'stretched middle').toBe(true);
    expect(near(await at(b, 371, 0), LASER_RIGHT), 'right cap').toBe(true);
    expect(near(await at(b, 380, 0), GROUND), 'past its end').toBe(true);
  });

  it('shows the archer dying by tweens 100 px behind where it stood, half faded and narrowed', async () => {
    const d = s.dying;
    expect([d.vPos.x, d.vPos.y, d.finished]).toEqual([DYING.x + 100, DYING.y, false]);
    expect(d.alpha).toBeCloseTo(0.5, 2);
    expect(d.scaleX).toBeCloseTo(0.95, 2);
    // Blends with the alpha read from the page, as the check above lets it differ slightly from
    // 0.5.
    expect(near(await at(d.feet, 0, -4), mix(ARCHER_BODY, GROUND, d.alpha))).toBe(true);
    expect(near(await at(d.feet, -100, -4), GROUND), 'not where it stood').toBe(true);
    // Stands in the last test so that it also covers errors gathered during the earlier ones.
    expect(session.errors).toEqual([]);
  });
});
