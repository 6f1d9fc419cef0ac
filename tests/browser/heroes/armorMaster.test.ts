// The equipment mastery panel where a player meets it: after the road to the main page against
// the stand-in (the role at level 9 with gold), the open event of the mastery entry
// (`OPEN_ARMOR_MATSER` with hero 1234, who wears the helm 1300 at level 5 and the mail 1301 at
// level 3) opens the hero screen with the panel over it: the enhance tab's backdrop and the
// helm in its slot are probed (screenshot); the one-key button sends one `armorEnhanceLevels`
// with the plan (the mail from 3 and the helm from 5, both up to the player level), and the
// stand-in's reply, a critical first step for each, shows a floating critical label (the page
// clock held while it is probed); the refine tab shows its own backdrop; the close button takes
// the panel away and the hero screen is on top again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { HERO_SCREEN_COLOURS } from '../../../tools/anim/heroes/heroScreens.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { inkShare, rgb } from '../rig/pictureProbes';
import { boxOf, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { armorRole } from './armorRole';
import { holdClock } from './heroClock';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const PANEL = 'h2PanelArmorMaster';
const HERO_SCREEN = 'PanelHeroSkin2';
const HERO = 1234;

const server = new GameServer();
const role = armorRole(server);
let session: BrowserSession;
beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  role.lift();
  server.answer(route.armorEnhanceLevels, (body) => {
    const sids = Array.isArray(body.sids) ? body.sids.map(String) : [];
    const lvs = Array.isArray(body.lvs) ? body.lvs.map(Number) : [];
    const reply: Record<string, unknown> = { code: 0, remote: {} };
    sids.forEach((sid, i) => {
      // The planned levels in steps: the first raising two, the rest one each.
      const steps = lvs[i] ?? 1;
      const gains = steps < 2 ? [steps] : [2, ...Array.from({ length: steps - 2 }, () => 1)];
      const level = Number(role.inventory[sid]?.enhanceLevel) || 0;
      (reply.remote as Record<string, unknown>)[`inventory.${sid}.enhanceLevel`] = level + steps;
      reply[sid] = gains;
    });
    return reply;
  });
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  role.restore();
  server.unanswer(route.armorEnhanceLevels);
  await session?.close();
  await server.stop();
});

/** Whether some object under the panel passes a test (`o`), read once. */
const seenNow = (page: Page, match: string): Promise<boolean> =>
  page.evaluate(
    ([skin, match]) => {
      type O = { children?: O[]; skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const view = d.scene.display.children.find((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      const stack: O[] = view ? [view] : [];
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) return true;
        stack.unshift(...(o.children ?? []));
      }
      return false;
    },
    [PANEL, match] as const,
  );

/** The middle quarter of a box. */
const middleOf = (b: Rect): Rect => ({
  x: b.x + b.width / 4,
  y: b.y + b.height / 4,
  width: b.width / 2,
  height: b.height / 2,
});

describe('the equipment mastery panel from its open event', () => {
  it('shows the slots, enhances every worn armor at one tap with a critical label, switches to refine and closes', async () => {
    const page = await openFreshRole(session, server, 'armor-master', { beforeLoad: (p) => p.clock.install() });
    await page.evaluate(
      (sid) =>
        (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
          'OPEN_ARMOR_MATSER',
          sid,
        ),
      HERO,
    );
    await waitView(page, PANEL);
    // The enhance tab's backdrop, and the helm's picture in the first slot once it loads.
    const backdrop = await boxOf(page, PANEL, { part: 'imTabBg0' });
    const helm = await boxOf(page, PANEL, {
      match: `o.parent?.parent?.skinName === "${PANEL}" && o.parent === o.parent.parent.widgetArmor1 && o === o.parent.imIcon`,
    });
    await expect
      .poll(() => inkShare(page, middleOf(helm), rgb(HERO_ICON_COLOURS.equip_helm_png!)), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.3);
    expect(await inkShare(page, backdrop, rgb(HERO_SCREEN_COLOURS.hero_inventory_bg_png!))).toBeGreaterThan(0.2);
    await page.screenshot({ path: resolve(REPORTS, 'armorMaster-enhance.png') });

    // From the tap the page's time is stepped frame by frame, so the short-lived label can be probed.
    const button = await boxOf(page, PANEL, { part: 'bnEnhance' });
    await holdClock(page, 300);
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    let critical = false;
    for (let ms = 0; ms < 5000 && !critical; ms += 16) {
      await page.clock.runFor(16);
      critical = await seenNow(page, 'o.label === "lbCritical" && o.alpha > 0.5');
    }
    if (!critical) throw new Error(`no critical label; views ${await viewsShown(page)}`);
    expect(server.received('request', 'game.handler.armorEnhanceLevels').map((r) => r.body)).toEqual([
      { sids: [1301, 1300], lvs: [6, 4] },
    ]);
    await page.screenshot({ path: resolve(REPORTS, 'armorMaster-enhanced.png') });
    await page.clock.resume();

    // The refine tab shows its own backdrop.
    await tapOn(page, PANEL, { part: 'bnTab1' });
    const refineBackdrop = await boxOf(page, PANEL, { part: 'imTabBg1' });
    await expect
      .poll(() => inkShare(page, refineBackdrop, rgb(HERO_SCREEN_COLOURS.hero_detail_bg_png!)), {
        timeout: STATE_WAIT_MS,
      })
      .toBeGreaterThan(0.2);

    // The way back: the close button, and the hero screen is on top again.
    await tapOn(page, PANEL, { part: 'bnClose' });
    await waitGone(page, PANEL);
    expect(await viewsShown(page)).toContain(HERO_SCREEN);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
