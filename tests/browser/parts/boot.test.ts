// The engine's own pieces in a real page: colour-matrix offsets and the error page (the
// page's boot itself is tests/browser/start/startup.test.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

describe('engine pieces in a real page', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('converts 0..255 colour-matrix offsets for the filter, and builds the error page from text', async () => {
    const page = await session.open('/tests/browser/pages/engine/boot-engine.html', { width: 300, height: 100 });
    // Only readiness is awaited here, so a page that fails to start shows up as a timeout of this
    // wait.
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    expect(near(await probe(page, 50, 50), [255, 0, 0])).toBe(true);
    expect(near(await probe(page, 150, 50), [204, 204, 204], 3)).toBe(true);
    expect(near(await probe(page, 250, 50), [100, 100, 100], 3)).toBe(true);

    // The second string carries markup and a line break, to show that the first stays plain text
    // and the second becomes a break element.
    await page.evaluate(() =>
      (window as unknown as { showError: (t: string[]) => void }).showError([
        '游戏出错，请重新进入 :(',
        'Error: <b>bad</b>\nline two',
      ]),
    );
    const body = await page.evaluate(() => ({
      text: document.body.textContent,
      bold: document.querySelectorAll('b').length,
      rules: document.querySelectorAll('hr').length,
      breaks: document.querySelectorAll('p br').length,
      canvas: document.querySelectorAll('canvas').length,
    }));
    // textContent gives nothing for a br element, so the two lines run together without a space.
    // No bold element may exist although the text contains the tag, and no canvas may remain
    // beside the error page.
    expect(body).toEqual({
      text: '游戏出错，请重新进入 :(Error: <b>bad</b>line two',
      bold: 0,
      rules: 1,
      breaks: 1,
      canvas: 0,
    });
    expect(session.errors).toEqual([]);
  });
});
