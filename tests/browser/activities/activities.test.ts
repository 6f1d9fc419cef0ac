// The activity schedule where a player meets it, on the page's installed clock: the sample
// festival begins 90 s after the role's first login, and once the clock passes that its
// client broadcast shows as the main page's chat line (read and screenshot). The settings
// entry (row 4 of "topMain0") logs out; logging in again as the returning player, the line
// comes with the new login's post, and the first login's manager keeps no timeout.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';
import { FIRST_RECHARGE, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { readAllNow, tapAway, tapInto, tapOn, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SETTINGS = 'skins.PanelSettingSkin';
const LOGIN = 'SceneLoginSkin';
const NOTICE = 'PanelLoginNoticeSkin';
const AGREEMENT = 'skins.PanelCensorRegisterNotice';
/** The sample festival's broadcast (resource/tables/src/default/str/activities.json). */
const LINE = '节日庆典已经开始，快去活动中心看看吧！';

const server = new GameServer();
let session: BrowserSession;

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  await session?.close();
  await server.stop();
});

/** The texts of the main page's chat line now. */
const chatLines = async (page: Page): Promise<string[]> =>
  (
    await readAllNow<string[]>(
      page,
      MAIN_PAGE,
      '!!o.gpChat',
      // Each ticker line shows its sender and, in its content label, the text.
      '(o.gpChat.children ?? []).map((c) => String((c.lbComponent && c.lbComponent.text) ?? c.text ?? ""))',
    )
  ).flat();

/** Whether the player's chat last heard the festival's line, read from the root. */
const heard = (page: Page) =>
  page.evaluate(
    (line) =>
      (window as unknown as { getUser(): { chat?: { lastDanmaku?: { message?: unknown } | null } } }).getUser().chat
        ?.lastDanmaku?.message === line,
    LINE,
  );

describe('the activity schedule on the page clock', () => {
  it('shows the festival broadcast once it begins, and again after a logout and a second login', {
    timeout: 150_000,
  }, async () => {
    const page = await openFreshRole(session, server, 'activities-walk', { beforeLoad: (p) => p.clock.install() });
    expect(await heard(page)).toBe(false);
    // Past the begin: the manager's one timeout runs the pass that starts the broadcast.
    await page.clock.fastForward(95_000);
    await expect.poll(() => chatLines(page), { timeout: STATE_WAIT_MS }).toContainEqual(expect.stringContaining(LINE));
    await page.screenshot({ path: resolve(REPORTS, 'activities-broadcast.png') });

    // The first login's manager, kept to look at after the logout.
    await page.evaluate(() => {
      const w = window as unknown as { getUser(): { activityMan: unknown }; firstMan?: unknown };
      w.firstMan = w.getUser().activityMan;
    });
    await tapInto(page, SETTINGS, MAIN_PAGE, { match: 'o.ord === 4 && o.label === "设置"' });
    await tapOn(page, SETTINGS, { part: 'bnLogout' });
    await waitView(page, LOGIN);
    // The role is entered again from the login scene, once it has the server list (a tap before asks for the list again).
    await page.waitForFunction((skin) => {
      const base = (
        window as unknown as { getDirector(): { scene: { baseView: { skinName?: string; read?: boolean } } | null } }
      ).getDirector().scene?.baseView;
      return base?.skinName === skin && base.read === true;
    }, LOGIN);
    // This login scene asks for the agreement first, then shows the login notice: each is closed by one tap.
    await waitView(page, AGREEMENT);
    await tapAway(page, AGREEMENT, { part: 'btnOK' });
    await waitView(page, NOTICE);
    await tapAway(page, NOTICE, { part: 'bnClose' });
    await tapInto(page, MAIN_PAGE, LOGIN, { part: 'bnLogin' });
    if ((await readAllNow(page, FIRST_RECHARGE, 'true')).length)
      await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
    // Running since before this login: the new manager posts at once.
    await expect.poll(() => heard(page), { timeout: STATE_WAIT_MS }).toBe(true);
    const old = await page.evaluate(() => {
      const w = window as unknown as { firstMan: { nextChangeTimer: number }; getUser(): { activityMan: unknown } };
      return { timer: w.firstMan.nextChangeTimer, same: w.firstMan === w.getUser().activityMan };
    });
    expect(old).toEqual({ timer: 0, same: false });
    expect(await chatLines(page)).toContainEqual(expect.stringContaining(LINE));
  });
});
