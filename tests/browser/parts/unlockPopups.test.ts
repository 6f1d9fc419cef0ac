// The level-up and unlock pop-ups where a player meets them: logged in to the stand-in game
// server in process, the server pushes a level rise from 5 to 10; the level-up pop-up shows
// first, then the unlock pop-up of the hero list, whose go-to button opens the hero list;
// the stand-in recorded that the function's pop-up has started. Screenshots in reports/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, probe, STATE_WAIT_MS, startSession } from '../rig/harness';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
// The stand-in main page and hero list of the page, and the pictures of tools/anim/ui/unlock.fixture.ts.
const MAIN = [0x20, 0x30, 0x40];
const HERO_LIST = [0x10, 0xc0, 0xc0];
const LEVEL_PANEL = [0x6a, 0x2f, 0xa0];
const UNLOCK_PANEL = [0xe0, 0x78, 0x18];
const HERO_ICON = [0x20, 0xb0, 0x50];

type Point = { x: number; y: number };
interface Shown {
  popups: string[];
  top: string | null;
  levelRevealed: boolean;
  unlockReady: boolean;
}
type Api = {
  state: { ready: boolean };
  hold(on: boolean): void;
  shown(): Shown;
  unlockPart(name: 'bnGoto' | 'imIcon'): Point;
  at(x: number, y: number): Point;
};

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { unlockPage: Api }).unlockPage.shown()) as Promise<Shown>;
/**
 * Waits until what the page shows passes the test; `hold` then holds the engine's clock in
 * the same frame, so a pop-up that closes itself stays, drawn, while the test probes it.
 */
const waitShown = (page: Page, test: string, hold = false) =>
  page.waitForFunction(
    ([t, hold]) => {
      const api = (window as unknown as { unlockPage: Api }).unlockPage;
      if (!new Function('s', `return ${t}`)(api.shown())) return false;
      if (hold) api.hold(true);
      return true;
    },
    [test, hold] as const,
    { timeout: STATE_WAIT_MS },
  );
/** Lets the held engine clock run again. */
const release = (page: Page) => page.evaluate(() => (window as unknown as { unlockPage: Api }).unlockPage.hold(false));
/** Waits until the pixel at a page point is drawn near a colour. */
const waitColour = (page: Page, at: { x: number; y: number }, colour: number[], tol: number) =>
  expect.poll(async () => near(await probe(page, at.x, at.y), colour, tol), { timeout: STATE_WAIT_MS }).toBe(true);

describe('the level-up and unlock pop-ups after a level rise pushed by the game server', () => {
  let session: BrowserSession;
  let page: Page;
  const server = new GameServer({ heartbeat: 0 });
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (window as unknown as { unlockPage: Api }).unlockPage.at(px!, py!), [x, y]);
  beforeAll(async () => {
    await server.listen(0, 0);
    session = await startSession();
    // A landscape desktop window: the 800 × 1600 director area stands in the middle at one CSS pixel per unit.
    page = await session.open(`/tests/browser/pages/widgets/unlockPopups.html?gate=${server.gatePort}`, {
      width: 2400,
      height: 1600,
    });
    // The dev server compiles the page's modules on its first load: slow on a busy machine.
    await page.waitForFunction(
      () => (window as unknown as { unlockPage?: Api }).unlockPage?.state.ready === true,
      undefined,
      { timeout: 100_000 },
    );
    mkdirSync(REPORTS, { recursive: true });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('shows the level-up pop-up, then the unlock pop-up whose go-to opens the hero list', {
    timeout: 180_000,
  }, async () => {
    const centre = await at(400, 800);
    await waitColour(page, centre, MAIN, 4);
    server.latest('connector')!.push('onPush', { remote: { level: 10 } });

    // The level-up pop-up first, alone, revealed over the dimmed main page.
    // It closes itself three seconds after its reveal: the engine's clock is held while it is probed.
    await waitShown(page, 's.levelRevealed', true);
    expect((await shown(page)).popups).toEqual(['level:10']);
    // Inside the content, below the reward cell and the pray line.
    const content = await at(130, 650);
    await waitColour(page, content, LEVEL_PANEL, 8);
    await page.screenshot({ path: resolve(REPORTS, 'unlock-levelup.png') });
    await release(page);

    // Three seconds after its reveal it closes; the unlock pop-up of the lower order follows,
    // counting down to its own close: held again while probed and tapped.
    await waitShown(page, 's.unlockReady', true);
    expect((await shown(page)).popups).toEqual(['unlock:heroList']);
    const icon = await page.evaluate(() => (window as unknown as { unlockPage: Api }).unlockPage.unlockPart('imIcon'));
    await waitColour(page, icon, HERO_ICON, 8);
    // The panel beside the icon.
    await waitColour(page, { x: icon.x - 200, y: icon.y }, UNLOCK_PANEL, 8);
    await page.screenshot({ path: resolve(REPORTS, 'unlock-popup.png') });

    const go = await page.evaluate(() => (window as unknown as { unlockPage: Api }).unlockPage.unlockPart('bnGoto'));
    await page.mouse.click(go.x, go.y);
    await release(page);
    await waitShown(page, "s.top === 'UnlockPageHeroList'");
    const after = await shown(page);
    // The next function waits: the hero list is not a view its pop-up may play on.
    expect(after.popups).toEqual([]);
    await waitColour(page, centre, HERO_LIST, 4);
    await page.screenshot({ path: resolve(REPORTS, 'unlock-herolist.png') });

    const stored = server.received('request', 'game.handler.setUserData').map((a) => a.body);
    expect(stored).toEqual([
      { key: 'unlock_heroList', value: 1 },
      // The second function's entry is stored when its pop-up starts, not before.
    ]);
    expect(session.errors).toEqual([]);
  });
});
