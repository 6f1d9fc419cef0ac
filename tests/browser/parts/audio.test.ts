import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioPageApi } from '../pages/engine/audio';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';

type PageApi = AudioPageApi;

const state = (page: Page) => page.evaluate(() => (window as unknown as PageApi).audioState);
const play = (page: Page, name: string) => page.evaluate((n) => (window as unknown as PageApi).play(n), name);

describe('audio output in a real page', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('loads a sound and a sheet frame by key, resumes on the first touch, plays it and hears its natural end only', async () => {
    const page = await session.open('/tests/browser/pages/engine/audio.html');
    await page.waitForFunction(() => (window as unknown as PageApi).audioState?.loaded != null);
    await page.waitForFunction(() => (window as unknown as PageApi).audioState.frame !== undefined);
    expect(await state(page)).toMatchObject({ config: true, loaded: true, frame: [4, 4] });

    // The browser holds audio back until a touch; the output resumes it on the first one.
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => (window as unknown as PageApi).contextState() === 'running');

    // A stopped channel does not report an end: the browser's own end event of a stopped
    // source comes at once, long before the natural end of the next play.
    expect(await play(page, 'stopped')).toBe(true);
    await page.evaluate(() => (window as unknown as PageApi).stop());

    expect(await play(page, 'natural')).toBe(true);
    await page.waitForFunction(() => (window as unknown as PageApi).sample() > 0);
    await page.waitForFunction(() => (window as unknown as PageApi).audioState.ended.length > 0, undefined, {
      timeout: STATE_WAIT_MS,
    });
    const s = await state(page);
    expect(s.ended).toEqual(['natural']);
    expect(s.positions.some((p) => p > 0 && p <= 200)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
