// Holding the page's clock (installed with `page.clock.install()`) in the hero screens'
// browser tests, so that what lasts only a while (a slide, a bubble) can be stepped and
// probed on a busy machine.
import type { Page } from 'playwright-core';

/**
 * Pauses the page's clock a little ahead of its present time. On a busy machine the page's
 * time can pass the mark before the pause reaches it, which the clock refuses: then it
 * reads the time again and tries anew.
 */
export async function holdClock(page: Page, aheadMs = 100): Promise<void> {
  let last: unknown;
  for (let tries = 0; tries < 20; tries++) {
    const now = await page.evaluate(() => Date.now());
    const held = await page.clock.pauseAt(now + aheadMs).then(
      () => true,
      (e: unknown) => {
        last = e;
        return false;
      },
    );
    if (held) return;
  }
  throw new Error(`the page's clock could not be held: ${String(last)}`);
}
