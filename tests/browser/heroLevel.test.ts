// The hero level page where a player meets it: after the road to the main page against the
// stand-in, the page global `dispatchStdEvent("openHero", sid, 0)` opens the hero panel on
// its level page (for a hero below the player's level); a tap on the one-level button sends `upgradeHeroLevel` and the attribute
// pop-up shows; the fetter button opens the fetter screen, whose open slot opens the partner
// picker, whose action sends `fetterWear`.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, startSession } from './harness';
import { openFreshRole } from './mainPageLogin';
import { boxOf, middle, tapOn, waitGone, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const PANEL = 'PanelHeroSkin2';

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

describe('the hero level page after the road to the main page', () => {
  it('levels the hero up with the pop-up, then puts a partner into a fetter slot', async () => {
    const page = await openFreshRole(session, server, 'hero-lv');
    const openHero = (sid: number) =>
      page.evaluate(
        (sid) =>
          (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
            'openHero',
            sid,
            0,
          ),
        sid,
      );
    // Hero 1270 stands below the sample player's level 5 (hero 1234 is far above it).
    await openHero(1270);
    await waitView(page, PANEL);
    const levelPart = (part: string) => ({
      match: `!!o.parent && !!o.parent.parent && o.parent.parent.skinName === "TabHeroLevelSkin" && o === o.parent.parent.${part}`,
    });
    const up = middle(await boxOf(page, PANEL, levelPart('bnUpgrade1')));
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-open.png') });
    await page.mouse.click(up.x, up.y);
    await expect
      .poll(() => server.received('request', 'game.handler.upgradeHeroLevel').length, { timeout: 10_000 })
      .toBe(1);
    expect(server.received('request', 'game.handler.upgradeHeroLevel')[0]?.body).toEqual({ sid: 1270, level: 1 });
    await waitView(page, 'skins.PanelAttrChange');
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-levelUp.png') });

    // Hero 1234 has fetter slots; its slot 2 takes a free hero of origin 630005.
    await waitGone(page, 'skins.PanelAttrChange');
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await openHero(1234);
    await page.waitForFunction(() => {
      type P = { skinName?: string; heroData: { sid?: number } | null };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
      return d.scene.display.children.some((c) => c.skinName === 'PanelHeroSkin2' && Number(c.heroData?.sid) === 1234);
    });
    await tapOn(page, PANEL, {
      match: '!!o.parent && o.parent.skinName === "TabHeroLevelSkin" && o === o.parent.bnFetter',
    });
    await waitView(page, 'skins.PanelHeroFetter');
    await tapOn(page, 'skins.PanelHeroFetter', {
      match: '!!o.parent && o.parent.skinName === "skins.IrHeroFetter" && o === o.parent.btnActive && o.visible',
    });
    await waitView(page, 'skins.PanelSelectFetterHero');
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-fetterPicker.png') });
    await tapOn(page, 'skins.PanelSelectFetterHero', {
      match:
        '!!o.parent && !!o.parent.parent && o.parent.parent.skinName === "skins.WidgetSelectSingleHero" && o === o.parent.parent.btnOp2',
    });
    await expect.poll(() => server.received('request', 'game.handler.fetterWear').length, { timeout: 10_000 }).toBe(1);
    expect(server.received('request', 'game.handler.fetterWear')[0]?.body).toMatchObject({ hsid: 1234, slot: 2 });
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
