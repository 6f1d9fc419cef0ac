import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession, waitColour } from '../rig/harness';

type WidgetsApi = {
  state: { ready: boolean; frames: number; alertOpen: boolean };
  area(): { x: number; y: number; scale: number };
  alert(): void;
  toast(): void;
};

// The page's colours and geometry (see pages/widgets.ts).
const BLUE = [0, 0, 255];
const GREEN = [0, 255, 0];
const BLACK = [0, 0, 0];
const DIALS = [0, 0.3, 0.5, 0.75].map((f, i) => ({ f, x: 100 + 200 * i, y: 300 }));
/** The inside of the sample panel picture the alert and the toast stretch. */
const PANEL = [30, 58, 95];
/** A colour under the scene's mask (black at alpha 0.85). */
const dimmed = (c: number[]) => c.map((v) => Math.round(v * 0.15));
const over = (top: number[], alpha: number, under: number[]) => top.map((v, i) => v * alpha + under[i]! * (1 - alpha));

const call = (page: Page, name: keyof WidgetsApi) =>
  page.evaluate((n) => {
    const api = (window as unknown as { widgets: Record<string, () => unknown> }).widgets;
    return api[n]!();
  }, name);

describe('widgets on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('covers each dial from its elapsed angle round to 12 o clock, then shows an alert and a toast over the view', async () => {
    // A landscape desktop window: the 800 x 1600 director area stands in the middle at half size.
    const page = await session.open('/tests/browser/pages/widgets/widgets.html', { width: 1200, height: 800 });
    await page.waitForFunction(() => (window as unknown as { widgets?: WidgetsApi }).widgets?.state.ready === true);
    const area = (await call(page, 'area')) as { x: number; y: number; scale: number };
    expect([area.x, area.scale]).toEqual([400, 0.5]);
    const at = (x: number, y: number) => probe(page, area.x + x * area.scale, area.y + y * area.scale);
    /** Waits until a point of the director area is drawn near a colour: what a call opens shows at a later frame. */
    const sees = (x: number, y: number, colour: number[], tol?: number) =>
      waitColour(page, area.x + x * area.scale, area.y + y * area.scale, colour, tol);
    /** The point at an angle (clockwise from 12 o'clock) and a radius from a dial's centre. */
    const dialPoint = (d: { x: number; y: number }, deg: number, r = 50): [number, number] => {
      const a = (deg * Math.PI) / 180;
      return [d.x + r * Math.sin(a), d.y - r * Math.cos(a)];
    };
    const onDial = (d: { x: number; y: number }, deg: number) => at(...dialPoint(d, deg));
    // The view with its dials, drawn: the background, a covered and an open part.
    await sees(400, 800, BLUE);
    await sees(...dialPoint(DIALS[0]!, 200), BLACK, 24);
    await sees(...dialPoint(DIALS[3]!, 100), GREEN, 24);

    // Angles kept clear of the cover's edge and of the seams between pictures.
    const angles = [20, 70, 100, 120, 160, 200, 250, 290, 330];
    const seen: string[] = [];
    const expected: string[] = [];
    for (const d of DIALS) {
      for (const deg of angles) {
        const c = await onDial(d, deg);
        seen.push(`${d.f}@${deg}:${near(c, BLACK, 24) ? 'covered' : near(c, GREEN, 24) ? 'open' : c.join(',')}`);
        expected.push(`${d.f}@${deg}:${deg > 360 * d.f ? 'covered' : 'open'}`);
      }
    }
    expect(seen).toEqual(expected);
    expect(near(await at(400, 800), BLUE)).toBe(true);

    await call(page, 'alert');
    await page.waitForFunction(() => (window as unknown as { widgets: WidgetsApi }).widgets.state.alertOpen);
    await sees(400 - 230, 800, PANEL, 10);
    await sees(60, 1400, dimmed(BLUE), 3);
    expect(near(await onDial(DIALS[0]!, 200), BLACK, 3)).toBe(true);
    expect(near(await onDial(DIALS[3]!, 100), dimmed(GREEN), 3)).toBe(true);

    await call(page, 'toast');
    // The toast stands 200 above the centre, above the mask, scaled 1.25: 600 x 60.
    await sees(150, 600, over(PANEL, 0.85, dimmed(BLUE)), 10);
    expect(near(await at(60, 600), dimmed(BLUE), 3)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
