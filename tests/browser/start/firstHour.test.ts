// A new player's first visit, by taps alone and with the tutorial as it comes (no
// `optionGuide`): against the stand-in game server in this process, the page boots to the
// login scene, names its account, confirms the agreement, closes the notice and logs in;
// the role is named on the main page, and then the first-run tutorial leads through the
// hero entry, the first hero of the list and its level-up. Each step is played as a
// player does: the hole is found where the page draws it (the rest of the screen dimmed)
// and tapped in its middle. The walk goes back to the main page by taps and ends there
// with no tutorial step shown.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, probe, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';
import { tapOn, waitGone, waitView } from '../rig/sceneDriver';

const MAIN_PAGE = 'SceneMainPageSkin';
/** Black at alpha 0.7 over anything leaves no channel above this. */
const DIMMED_MAX = 80;

interface Hole {
  gid: number;
  cid: number;
  /** The top view the step shows on. */
  view: string | null;
  /** The hole (the catcher over the target), CSS pixels. */
  box: { x: number; y: number; width: number; height: number };
  /** A point of the screen far from the hole and the bubbles: the overlay's top-left corner. */
  corner: { x: number; y: number };
}

/**
 * Waits until a step's finger has arrived and its hole holds still for two drawn frames,
 * and answers where it is. The overlay is read through the page's director.
 */
async function holeOf(page: Page): Promise<Hole> {
  const handle = await page.waitForFunction(
    () => {
      type O = {
        constructor: { name: string };
        state: number;
        cid: number;
        item: { gid: number } | null;
        contain: {
          visible: boolean;
          width: number;
          height: number;
          toGlobal(p: { x: number; y: number }): { x: number; y: number };
        };
        gp_mask: { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
      };
      const w = window as unknown as {
        getDirector(): { scene: { display: { children: O[] } }; getTopViewName(): string | null };
        holePoll?: { key: string; same: number };
      };
      const d = w.getDirector();
      const o = d.scene.display.children.find((v) => v.constructor.name === 'GuideBaseDisplay');
      // EXEC: the finger has arrived and the hole follows the target.
      if (o?.state !== 2 || !o.contain.visible || !o.item) return null;
      const a = o.contain.toGlobal({ x: 0, y: 0 });
      const b = o.contain.toGlobal({ x: o.contain.width, y: o.contain.height });
      const box = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
      const key = [o.item.gid, o.cid, ...Object.values(box).map(Math.round)].join('|');
      const last = w.holePoll;
      w.holePoll = { key, same: last?.key === key ? last.same + 1 : 1 };
      if (w.holePoll.same < 3) return null;
      return { gid: o.item.gid, cid: o.cid, view: d.getTopViewName(), box, corner: o.gp_mask.toGlobal({ x: 6, y: 6 }) };
    },
    undefined,
    { polling: 'raf', timeout: STATE_WAIT_MS },
  );
  return (await handle.jsonValue()) as Hole;
}

/** The brightest channel of a page rectangle. */
async function brightest(page: Page, rect: Hole['box']): Promise<number> {
  const { data } = await readRegion(page, rect);
  let max = 0;
  for (let i = 0; i < data.length; i += 4) max = Math.max(max, data[i]!, data[i + 1]!, data[i + 2]!);
  return max;
}

/** What the tutorial holds now: the overlay shown, each group's step and state, the top view. */
const tutorial = (page: Page) =>
  page.evaluate(() => {
    type G = { view: unknown; items: { gid: number; cid: number; state: number }[] };
    const w = window as unknown as {
      getUser(): { guide?: G; playingGuide?: { value: boolean } };
      getDirector(): { getTopViewName(): string | null };
    };
    const user = w.getUser();
    return {
      shown: user.guide?.view != null,
      playing: user.playingGuide?.value ?? null,
      items: (user.guide?.items ?? []).map((i) => [i.gid, i.cid, i.state]),
      top: w.getDirector().getTopViewName(),
    };
  });

const server = new GameServer();
let session: BrowserSession;
beforeAll(async () => {
  await server.listen(0, 0);
  session = await startSession({});
});
afterAll(async () => {
  await session?.close();
  await server.stop();
});
const requests = (routeText: string) => server.received('request', routeText).map((a) => a.body);

describe('a new player, by taps alone', () => {
  it.each([
    ['the default language', '', 'newcomer-1'],
    ['English', 'language=en&', 'newcomer-2'],
  ])(
    'in %s: from the login scene through naming and the whole first-run tutorial, back on the main page with no step shown',
    async (_name, language, account) => {
      server.serverList = 'returning';
      const before = {
        named: requests('game.handler.changeName').length,
        levelled: requests(route.upgradeHeroLevel).length,
        saved: requests('game.handler.setUserData').length,
      };
      const page = await session.open(
        `/?${language}port=${server.gatePort}`,
        { width: 1200, height: 800 },
        {},
        async (p) => {
          await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
        },
      );
      expect(page.url()).not.toContain('optionGuide');
      await waitView(page, 'skins.PanelAccount');
      await tapOn(page, 'skins.PanelAccount', { part: 'txID' });
      await page.keyboard.type(account);
      await tapOn(page, 'skins.PanelAccount', { part: 'bnOk' });
      await waitView(page, 'skins.PanelCensorRegisterNotice');
      await tapOn(page, 'skins.PanelCensorRegisterNotice', { part: 'btnOK' });
      await waitView(page, 'PanelLoginNoticeSkin');
      await tapOn(page, 'PanelLoginNoticeSkin', { part: 'bnClose' });
      await waitGone(page, 'PanelLoginNoticeSkin');
      await tapOn(page, 'SceneLoginSkin', { part: 'bnLogin' });

      await waitView(page, MAIN_PAGE);
      await waitView(page, 'skins.PanelGuideDecree');
      await tapOn(page, 'skins.PanelGuideDecree', { part: 'txNickName' });
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Aster');
      await page.keyboard.press('Enter');
      await tapOn(page, 'skins.PanelGuideDecree', { part: 'bnOk' });
      await waitGone(page, 'skins.PanelGuideDecree');
      expect(requests('game.handler.changeName').slice(before.named)).toEqual([{ nickName: 'Aster' }]);

      // The first-run tutorial: each forced step dims all but its hole; a tap in the hole's middle goes on.
      const played: [number, number, string | null][] = [];
      let firstCorner = { at: { x: 0, y: 0 }, colour: [0, 0, 0] };
      for (const want of [
        [1, 1, 'SceneMainPage'],
        [1, 2, 'PanelHeroInventory'],
        [1, 3, 'PanelHero'],
      ] as const) {
        const hole = await holeOf(page);
        played.push([hole.gid, hole.cid, hole.view]);
        expect([hole.gid, hole.cid, hole.view]).toEqual(want);
        expect(hole.box.width * hole.box.height).toBeGreaterThan(400);
        const corner = await probe(page, hole.corner.x, hole.corner.y);
        if (want[1] === 1) firstCorner = { at: hole.corner, colour: corner.slice(0, 3) };
        expect(Math.max(...corner.slice(0, 3)), `the corner is dimmed at step ${want[1]}`).toBeLessThanOrEqual(
          DIMMED_MAX,
        );
        expect(await brightest(page, hole.box), `the hole shows its target at step ${want[1]}`).toBeGreaterThan(
          DIMMED_MAX + 40,
        );
        await page.mouse.click(hole.box.x + hole.box.width / 2, hole.box.y + hole.box.height / 2);
        await page.waitForFunction(
          ([gid, cid]) => {
            const g = (
              window as unknown as { getUser(): { guide?: { items: { gid: number; cid: number }[] } } }
            ).getUser().guide;
            return !g?.items.some((i) => i.gid === gid && i.cid === cid);
          },
          [want[0], want[1]] as const,
        );
      }
      expect(played.length).toBe(3);
      // The last step's tap levelled the first hero up; the group is saved as done.
      await page.waitForFunction(() => {
        const g = (window as unknown as { getUser(): { guide?: { view: unknown } } }).getUser().guide;
        return g?.view == null;
      });
      expect(requests(route.upgradeHeroLevel).slice(before.levelled)).toHaveLength(1);
      // The last save is sent as the step closes; the server may hear it a moment after the view is gone.
      const guideSaves = () =>
        requests('game.handler.setUserData')
          .slice(before.saved)
          .filter((b) => (b as { key?: string }).key === 'guide_1');
      await expect.poll(guideSaves).toEqual([
        { key: 'guide_1', value: 2 },
        { key: 'guide_1', value: 3 },
        { key: 'guide_1', value: 0 },
      ]);

      // Back to the main page by taps: the hero panel's back button, then the bottom bar's home tab.
      await tapOn(page, 'PanelHeroSkin2', { part: 'btnBack' });
      await waitGone(page, 'PanelHeroSkin2');
      await tapOn(page, 'WidgetMainBottomSkin', {
        match: 'o.data && o.data.event === "mainPage"',
      });
      await waitGone(page, 'PanelHeroInventorySkin');
      await page.waitForFunction(
        () =>
          (window as unknown as { getDirector(): { getTopViewName(): string | null } })
            .getDirector()
            .getTopViewName() === 'SceneMainPage',
      );
      const end = await tutorial(page);
      expect(end).toMatchObject({ shown: false, playing: false, top: 'SceneMainPage' });
      // No group is under way on the main page: the first is done, the others wait for their levels.
      expect(end.items.filter(([, , state]) => state === 1)).toEqual([]);
      // Undimmed now: the corner that the first step dimmed shows the page at full strength.
      const after = (await probe(page, firstCorner.at.x, firstCorner.at.y)).slice(0, 3);
      expect(
        near(
          firstCorner.colour,
          after.map((v) => v * 0.3),
          6,
        ),
        `${firstCorner.colour} is ${after} dimmed`,
      ).toBe(true);
      await page.close();
      expect(session.errors).toEqual([]);
    },
    180_000,
  );
});
