/*
 * Opens one page in a browser session shared by the suite, then checks two pixel colours and the
 * session's error list.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from './harness';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
// When the start-up rejects, `session` is still undefined here, whatever its type says.
afterAll(() => session?.close());

it('PixiJS renders through WebGL in headless Chromium', async () => {
  const page = await session.open('/tests/browser/pages/smoke.html');
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  expect(near(await probe(page, 120, 120), [0, 255, 0])).toBe(true);
  // A canvas filled wholly with green would pass the first probe alone.
  expect(near(await probe(page, 10, 10), [0, 0, 0])).toBe(true);
  expect(session.errors).toEqual([]);
});
