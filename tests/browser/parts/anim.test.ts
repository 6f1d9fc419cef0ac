/*
 * Opens one animation page and checks fixed pixels of the picture it leaves on screen. The setup
 * waits for the page to report either readiness or a failure, and the tests then only read colours
 * from that shared page. The last test also checks the errors the session has gathered by then.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const BLACK = [0, 0, 0];

describe('animation fixtures in the browser', () => {
  let session: BrowserSession;
  let page: Page;
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/engine/anim.html', { width: 400, height: 300 });
    await page.waitForFunction(() => {
      const w = window as unknown as { animReady?: boolean; animFailure?: string };
      // Ending the wait on a failure too lets the next assertion show the failure text, instead of
      // a bare timeout.
      return w.animReady === true || w.animFailure !== undefined;
    });
    expect(await page.evaluate(() => (window as unknown as { animFailure?: string }).animFailure)).toBeUndefined();
  });
  afterAll(() => session?.close());

  it('shows the armature stopped at frame 0 and at frame 5, where its arm has turned down', async () => {
    expect(near(await probe(page, 60, 80), RED)).toBe(true);
    expect(near(await probe(page, 80, 60), GREEN)).toBe(true);
    expect(near(await probe(page, 160, 80), GREEN)).toBe(true);
    expect(near(await probe(page, 180, 60), BLACK)).toBe(true);
    expect(near(await probe(page, 160, 95), RED)).toBe(true);
  });

  it('shows the other display of a swapped slot', async () => {
    expect(near(await probe(page, 280, 60), BLUE)).toBe(true);
    expect(near(await probe(page, 260, 80), RED)).toBe(true);
  });

  it('shows the clip at the frame it was stopped at', async () => {
    expect(near(await probe(page, 340, 60), BLUE)).toBe(true);
  });

  it('renders the grey, shade, bright and fill filters on a red frame', async () => {
    const want = [
      [61, 61, 61],
      [153, 0, 0],
      [255, 100, 100],
      [0x33, 0x66, 0xcc],
    ];
    for (let i = 0; i < want.length; i++) {
      // The four filtered pictures stand 80 apart, so the probes fall at x 60, 140, 220 and 300,
      // in the order of the wanted colours.
      const got = await probe(page, 60 + i * 80, 220);
      expect(near(got, want[i]!, 3), `filter ${i}: ${got.join(',')}`).toBe(true);
    }
    expect(session.errors).toEqual([]);
  });
});
