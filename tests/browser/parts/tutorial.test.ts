// The tutorial's first step where a player meets it, on a real renderer: a forced masked
// step on the main page dims everything but the hole at the hero button, the finger
// travels there and the speech types; a tap outside does nothing, a tap in the hole opens
// the hero list and saves "guide_1"; a login with that value resumes at the list's step;
// with optionGuide nothing is dimmed; a story step's talk bubble gives way to its tip text
// on taps, and the story's end returns to the group's next step. The page stands in for the main page and the login
// (tests/browser/pages/engine/tutorial.ts) so that the overlay's pixels are probed over flat colours; firstHour.test.ts
// plays the same steps on the real screens after a real login.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

type Point = { x: number; y: number };
interface GuideState {
  cid: number;
  state: number;
  finger: Point & { visible: boolean };
  text: string;
  typed: number[];
  tips: boolean;
}

const BLUE = [0, 0, 255];
const GREEN = [0, 255, 0];
const RED = [255, 0, 0];
/** Black at alpha 0.7 over a colour. */
const dimmed = (c: number[]) => c.map((v) => Math.round(v * 0.3));
const BUTTON = { x: 300, y: 700, width: 200, height: 100 };
const CENTRE = { x: 400, y: 750 };
const EXEC = 2;
const TEXT = 'Your heroes are waiting for you. Let us go and meet them.';
const BUBBLE = [240, 232, 208];
/** Black at alpha 0.6 over a colour: the story's dimming. */
const storyDimmed = (c: number[]) => c.map((v) => Math.round(v * 0.4));
interface StoryState {
  index: number;
  talk: string | null;
  talkTyping: boolean;
  tips: string | null;
  finger: boolean;
}

const api = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { tutorial: Record<string, (...x: unknown[]) => unknown> }).tutorial[n as string]!(
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;

async function openAt(session: BrowserSession, query: string) {
  // A landscape desktop window: the 800 × 1600 director area stands in the middle at one CSS pixel per unit.
  const page = await session.open(`/tests/browser/pages/engine/tutorial.html${query}`, { width: 2400, height: 1600 });
  await page.waitForFunction(
    () => (window as unknown as { tutorial?: { state: { ready: boolean } } }).tutorial?.state.ready === true,
  );
  const area = await api<{ x: number; y: number; scale: number }>(page, 'area');
  const css = (p: Point) => ({ x: area.x + p.x * area.scale, y: area.y + p.y * area.scale });
  return {
    page,
    at: (p: Point) => {
      const c = css(p);
      return probe(page, c.x, c.y);
    },
    click: async (p: Point) => {
      const c = css(p);
      await page.mouse.click(c.x, c.y);
    },
    step: (ms: number) => api<void>(page, 'step', ms),
    guide: () => api<GuideState | null>(page, 'guide'),
    story: () => api<StoryState | null>(page, 'story'),
  };
}

describe('the tutorial on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('a forced masked step dims all but the hole, the finger arrives, the text types; only a tap in the hole counts', async () => {
    const p = await openAt(session, '');
    await p.step(200);
    // Waiting out the step's 300 ms: the whole screen is dimmed.
    expect(near(await p.at(CENTRE), dimmed(GREEN), 4)).toBe(true);
    await p.step(3000);
    const g = (await p.guide())!;
    expect([g.cid, g.state, g.finger]).toEqual([1, EXEC, { ...CENTRE, visible: true }]);
    expect(g.tips).toBe(true);
    expect(g.text).toBe(TEXT);
    // Typed a character every 40 ms: many lengths seen on the way to the whole text.
    expect(g.typed.length).toBeGreaterThan(10);
    expect(g.typed.at(-1)).toBe(TEXT.length);
    expect(near(await p.at({ x: BUTTON.x + 10, y: BUTTON.y + 10 }), GREEN, 4)).toBe(true);
    expect(near(await p.at({ x: 100, y: 300 }), dimmed(BLUE), 4)).toBe(true);
    expect(near(await p.at({ x: BUTTON.x - 10, y: CENTRE.y }), dimmed(BLUE), 4)).toBe(true);

    await p.click({ x: 100, y: 300 });
    await p.step(200);
    expect([await api(p.page, 'top'), await api(p.page, 'sent')]).toEqual(['SceneMainPage', []]);
    await p.click({ x: BUTTON.x + 20, y: BUTTON.y + 20 });
    await p.step(200);
    expect(await api(p.page, 'top')).toBe('PanelHeroInventory');
    expect(await api(p.page, 'sent')).toEqual([{ key: 'guide_1', value: 2 }]);
    expect(near(await p.at({ x: 100, y: 300 }), RED, 4) || near(await p.at({ x: 100, y: 300 }), dimmed(RED), 4)).toBe(
      true,
    );
    await p.page.close();
  });

  it('a login with the saved step resumes at the hero list', async () => {
    const p = await openAt(session, '?guide1=2');
    await p.step(1000);
    expect(await p.guide()).toBeNull();
    await p.click({ x: BUTTON.x + 20, y: BUTTON.y + 20 });
    await p.step(1000);
    expect(await api(p.page, 'top')).toBe('PanelHeroInventory');
    expect((await p.guide())?.cid).toBe(2);
    await p.page.close();
  });

  it('with optionGuide in the launch query nothing is dimmed', async () => {
    const p = await openAt(session, '?optionGuide=1');
    await p.step(1500);
    expect((await p.guide())?.state).toBe(EXEC);
    expect(near(await p.at({ x: 100, y: 300 }), BLUE, 4)).toBe(true);
    await p.page.close();
  });

  it('a story step: the talk bubble completes on a tap and gives way to the dimmed tip text, then the pointed talk; its end shows the next step', async () => {
    // The first group done and the player at the story step's level.
    const p = await openAt(session, '?guide1=0&level=8');
    await p.step(200);
    const typing = (await p.story())!;
    expect([typing.index, typing.talkTyping, typing.tips]).toEqual([1, true, null]);
    // The bubble stands below the centre over the undimmed screen.
    expect(near(await p.at({ x: 700, y: 1040 }), BUBBLE, 6)).toBe(true);
    expect(near(await p.at({ x: 100, y: 300 }), BLUE, 4)).toBe(true);
    await p.click({ x: 100, y: 300 });
    await p.step(50);
    expect(await p.story()).toEqual({
      index: 1,
      talk: 'Welcome back, commander. The town has grown while you were away.',
      talkTyping: false,
      tips: null,
      finger: false,
    });
    await p.click({ x: 100, y: 300 });
    await p.step(3000);
    expect(await p.story()).toMatchObject({
      index: 2,
      talk: null,
      tips: 'New buildings open as you level up. Tap to go on.',
    });
    expect(near(await p.at({ x: 100, y: 300 }), storyDimmed(BLUE), 4)).toBe(true);
    expect(near(await p.at({ x: 700, y: 1040 }), storyDimmed(BLUE), 4)).toBe(true);
    await p.click({ x: 100, y: 300 });
    await p.step(3000);
    // The pointed talk: the hole is the button, the rest is dimmed; a tap there goes on the story, not the button.
    expect(await p.story()).toMatchObject({ index: 3, finger: true });
    expect(near(await p.at({ x: BUTTON.x + 10, y: BUTTON.y + 10 }), GREEN, 4)).toBe(true);
    expect(near(await p.at({ x: 100, y: 300 }), storyDimmed(BLUE), 4)).toBe(true);
    await p.click({ x: BUTTON.x + 20, y: BUTTON.y + 20 });
    await p.step(200);
    expect([await p.story(), (await p.guide())?.cid, await api(p.page, 'top')]).toEqual([null, 2, 'SceneMainPage']);
    expect(await api(p.page, 'sent')).toContainEqual({ key: 'guide_3', value: 2 });
    expect(session.errors).toEqual([]);
    await p.page.close();
  });
});
