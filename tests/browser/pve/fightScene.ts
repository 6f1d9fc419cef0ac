// The fight scene as a player meets it: a fight that may be hidden shows its hide button once
// its battle runs, and a tap on it leaves the fight to play on in the background; a fight
// without a skip button plays its whole record.
import type { Page } from 'playwright-core';
import { STATE_WAIT_MS } from '../rig/harness';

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

/**
 * How long a fight without a skip button may take to play its whole record: a record of
 * half a minute of battle time runs far longer when every core is busy.
 */
export const FIGHT_PLAYED_OUT_MS = 150_000;

/** Waits until the scene's battle has played to its end. */
export async function waitFightEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const d = (
        window as unknown as { getDirector(): { scene: { baseView: { isBattleEnd?: boolean } } | null } }
      ).getDirector();
      return d.scene?.baseView.isBattleEnd === true;
    },
    undefined,
    { timeout: FIGHT_PLAYED_OUT_MS },
  );
}
