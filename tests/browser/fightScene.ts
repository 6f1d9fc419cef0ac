// The fight scene as a player meets it: a fight that may be hidden shows its hide button once
// its battle runs, and a tap on it leaves the fight to play on in the background.
import type { Page } from 'playwright-core';
import { STATE_WAIT_MS } from './harness';

/** Waits until the scene's battle runs with its hide button shown. */
export async function waitHidableFight(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      type Scene = { btnHide?: { visible: boolean }; battle?: unknown };
      const d = (window as unknown as { getDirector(): { scene: { baseView: Scene } | null } }).getDirector();
      const s = d.scene?.baseView;
      return !!s?.btnHide?.visible && !!s.battle;
    },
    undefined,
    { timeout: STATE_WAIT_MS },
  );
}
