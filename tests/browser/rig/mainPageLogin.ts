// The roads to the main page that the browser tests of screens share. `openMainPage`: the
// stand-in answers the login with the role named once (so no naming panel opens), the page
// logs in as a fresh player of the given name, and the first-enter pop-up sequence's first
// panel (the first-recharge offer) is closed, leaving the main page on top. `openFreshRole`:
// a fresh player logs in and names the role on the naming panel; a walk that may meet the
// first-recharge offer then closes it with `closeFirstRecharge`.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { route } from '../../../src/connection/net/route';
import { heroOtherPlayerRecords } from '../../../tools/gameserver/heroes/heroOtherAnswers';
import { arenaPlayerRecords } from '../../../tools/gameserver/pvp/arenaAnswers';
import { boardPlayerBasics } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import type { GameServer } from '../../../tools/gameserver/server';
import { friendPlayerRecords } from '../../../tools/gameserver/social/friendAnswers';
import { guildPlayerRecords, inAskedOrder } from '../../../tools/gameserver/social/guildPlayers';
import { type BrowserSession, STATE_WAIT_MS } from './harness';
import { isShown, nameFreshRole, tapOn, waitGone, waitView } from './sceneDriver';
import { namedLogin } from './standInLogin';

export const MAIN_PAGE = 'SceneMainPageSkin';
export const FIRST_RECHARGE = 'skins.PanelFirstRecharge';

/**
 * Logs a named role in against the listening stand-in and waits for the main page, the
 * first-enter offer closed; `beforeLoad` sets the page up before it loads (its clock, say),
 * and `query` adds to the launch query ("&sdk=…", say).
 */
export async function openMainPage(
  session: BrowserSession,
  server: GameServer,
  user: string,
  viewport: { width: number; height: number },
  device: BrowserContextOptions = {},
  beforeLoad?: (page: Page) => Promise<void>,
  query = '',
): Promise<Page> {
  const page = await openToFirstRecharge(session, server, user, viewport, device, beforeLoad, query);
  await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
  await page.waitForFunction(
    (skin) =>
      !(window as unknown as { getDirector(): { scene: { display: { children: { skinName?: string }[] } } } })
        .getDirector()
        .scene.display.children.some((v) => v.skinName === skin),
    FIRST_RECHARGE,
  );
  return page;
}

/** As `openMainPage`, up to the first-enter offer, which stays open; `login` answers the login. */
export async function openToFirstRecharge(
  session: BrowserSession,
  server: GameServer,
  user: string,
  viewport: { width: number; height: number },
  device: BrowserContextOptions = {},
  beforeLoad?: (page: Page) => Promise<void>,
  query = '',
  login: typeof namedLogin = namedLogin,
): Promise<Page> {
  server.serverList = 'fresh';
  server.answer(route.login, login);
  const page = await session.open(
    `/?user=${user}&optionGuide=1&port=${server.gatePort}${query}`,
    viewport,
    device,
    async (p) => {
      await beforeLoad?.(p);
      // The look-up server of the page's settings is not this stand-in's: answered here as its would.
      await p.route('**/userinfo', (r) =>
        r.fulfill({ json: { users: boardPlayerBasics(r.request().postDataJSON()?.uids) } }),
      );
    },
  );
  await waitView(page, MAIN_PAGE);
  await waitView(page, 'WidgetMainBottomSkin');
  // Past the first stages the first-enter pop-ups begin with the first-recharge panel.
  await waitView(page, FIRST_RECHARGE);
  return page;
}

/** How a fresh role's page opens: its screen or device, more of the launch address, set-up before the load. */
export interface FreshRoleOptions {
  viewport?: { width: number; height: number };
  device?: BrowserContextOptions;
  query?: string;
  beforeLoad?: (page: Page) => Promise<void>;
}

/** Logs a fresh player in against the listening stand-in, waits for the main page and names the role. */
export async function openFreshRole(
  session: BrowserSession,
  server: GameServer,
  user: string,
  options: FreshRoleOptions = {},
): Promise<Page> {
  server.serverList = 'fresh';
  const page = await session.open(
    `/?user=${user}&optionGuide=1&port=${server.gatePort}${options.query ?? ''}`,
    options.viewport ?? { width: 1200, height: 800 },
    options.device ?? {},
    async (p) => {
      await options.beforeLoad?.(p);
      // The look-up server of the page's settings is not this stand-in's: answered here as its would.
      await p.route('**/userinfo', (r) => {
        const uids = r.request().postDataJSON()?.uids;
        const users = inAskedOrder(uids, [
          ...boardPlayerBasics(uids),
          ...arenaPlayerRecords(uids),
          ...friendPlayerRecords(uids),
          ...guildPlayerRecords(uids),
          ...heroOtherPlayerRecords(uids),
        ]);
        return r.fulfill({ json: { users } });
      });
    },
  );
  await waitView(page, MAIN_PAGE);
  await nameFreshRole(page);
  return page;
}

/**
 * Closes the first-recharge offer when the first-enter pop-ups bring it (the first of them past
 * the first stages). They follow the arena's championship reply, so this waits until no request
 * is pending (that reply handled) and two frames have run (a pushed view joins its scene at the
 * scene's next update), then closes the offer if it shows.
 */
export async function closeFirstRecharge(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { getNetwork(): { pendingCount: number } }).getNetwork().pendingCount === 0,
    undefined,
    { timeout: STATE_WAIT_MS },
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  if (!(await isShown(page, FIRST_RECHARGE))) return;
  // Tapped once it has scaled in: a press and release while it still grows land at two places.
  await waitView(page, FIRST_RECHARGE);
  await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
  await waitGone(page, FIRST_RECHARGE);
}

/** A test of the main page's entry row that opens the activity of that id, while it shows. */
export const activityEntry = (id: number) =>
  `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${id} && o.visible`;
