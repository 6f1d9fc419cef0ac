// The goddess page, the talent tree and the reborn tab where a player meets them, against
// the stand-in game server in this process: logged in the way the start-up road does (a
// fresh player whose role is already named), the main page's goddess entry opens the
// page; a finished task is claimed; the pray tab shows the pray level's values; the mage
// tree shows a locked talent's prerequisites, its link filled to three eighths (probed),
// and raising a prerequisite sends `talentUpgrade`, whose patch fills the link further.
// The hero screen's reborn tab (from the main page's hero entry): two chosen heroes show
// their refund and price, and a confirmed reborn sends `oneKeyItemReset`.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, probe, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { middle, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { namedLogin } from '../rig/standInLogin';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const MAIN_PAGE = 'SceneMainPageSkin';
const FIRST_RECHARGE = 'skins.PanelFirstRecharge';
const NYMPH = 'skins.PanelNymph';
const TREE = 'skins.PanelTalent';
const HERO_SCREEN = 'PanelHeroInventorySkin';
/** The link picture (tools/anim/activities/goddess.fixture.ts). */
const LINK = [0x20, 0xff, 0x40];

/** A text drawn inside the main page's entry of an event. */
const entryName = (event: string) => `(() => {
  for (let p = o.parent; p; p = p.parent)
    if (p.entry) return p.entry.event === "${event}" && typeof o.text === "string" && o.text !== "";
  return false;
})()`;

const server = new GameServer();
let session: BrowserSession;
let page: Page;

/** A member of the shown view of that skin, read by a path of member names. */
const readView = (skin: string, path: string[]) =>
  page.evaluate(
    ([skin, path]) => {
      const d = (
        window as unknown as { getDirector(): { scene: { display: { children: Record<string, unknown>[] } } } }
      ).getDirector();
      let o: unknown = d.scene.display.children.find((v) => v.skinName === skin);
      for (const name of path as string[]) o = (o as Record<string, unknown> | undefined)?.[name];
      return o as unknown;
    },
    [skin, path] as const,
  );

/** The laid-out box of a part of the talent tree (a masked part's bounds are only what shows). */
const layoutBox = (part: string) =>
  page.evaluate((part) => {
    type G = { width: number; height: number; worldTransform: { a: number; d: number; tx: number; ty: number } };
    const d = (
      window as unknown as { getDirector(): { scene: { display: { children: Record<string, unknown>[] } } } }
    ).getDirector();
    const g = d.scene.display.children.find((v) => v.skinName === 'skins.PanelTalent')?.[part] as G;
    const m = g.worldTransform;
    return { x: m.tx, y: m.ty, width: g.width * m.a, height: g.height * m.d };
  }, part);

const tapBox = async (b: Rect) => {
  const m = middle(b);
  await page.mouse.click(m.x, m.y);
};
const colourIn = (b: Rect, fy: number) => probe(page, b.x + b.width / 2, b.y + b.height * fy);

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  server.serverList = 'fresh';
  server.answer(route.login, namedLogin);
  session = await startSession({ built: true });
  page = await session.open(
    `/?user=goddess-7&optionGuide=1&port=${server.gatePort}`,
    { width: 1200, height: 800 },
    {},
    async (p) => {
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
    },
  );
  await waitView(page, MAIN_PAGE);
  await waitView(page, FIRST_RECHARGE);
  await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
  await waitGone(page, FIRST_RECHARGE);
});
afterAll(async () => {
  await page?.close();
  await session?.close();
  await server.stop();
});

describe('the goddess page from the main page', () => {
  it('claims a finished task from the goddess entry', async () => {
    // The entry's name (its sample icon has no picture, so the button is hit where it draws).
    await tapOn(page, MAIN_PAGE, { match: entryName('openNymph') });
    await waitView(page, NYMPH);
    await page.screenshot({ path: resolve(REPORTS, 'goddess-tasks.png') });
    await tapOn(page, NYMPH, {
      match: '!!o.parent && o.parent.skinName === "skins.IrNymphTask" && o === o.parent.bnClaim && o.visible',
    });
    await expect
      .poll(() => server.received('request', route.claimQuestPray).map((a) => a.body), { timeout: STATE_WAIT_MS })
      .toEqual([{ id: 1 }]);
  });

  it('shows the pray level, its values and the next level on the pray tab', async () => {
    await tapOn(page, NYMPH, { match: 'o.skinName === "skins.BtnTabNymph" && o.data && o.data.index === 1' });
    await page.waitForFunction(() => {
      const d = (
        window as unknown as { getDirector(): { scene: { display: { children: Record<string, unknown>[] } } } }
      ).getDirector();
      const p = d.scene.display.children.find((v) => v.skinName === 'skins.PanelNymph') as
        | { selectedTab: number }
        | undefined;
      return p?.selectedTab === 1;
    });
    const texts = await page.evaluate(() => {
      type L = { text: string };
      const d = (
        window as unknown as { getDirector(): { scene: { display: { children: Record<string, unknown>[] } } } }
      ).getDirector();
      const p = d.scene.display.children.find((v) => v.skinName === 'skins.PanelNymph') as {
        tabs: { getSelectView(): Record<string, L & { label?: string }> };
      };
      const w = p.tabs.getSelectView();
      return [w.lbLv!.text, w.lbp0!.text, w.lbp3!.text, w.lba0!.text, w.bnUp!.label];
    });
    expect(texts).toEqual(['Lv.2', '20', '100', '35', '祈祷']);
    await page.screenshot({ path: resolve(REPORTS, 'goddess-pray.png') });
  });

  it('shows a locked talent and fills its link when a prerequisite is raised', async () => {
    await tapOn(page, NYMPH, { match: 'o.skinName === "skins.BtnTabNymph" && o.data && o.data.index === 2' });
    await tapOn(page, NYMPH, { match: 'o.skinName === "skins.TabTalent" && o.itemIndex === 1' });
    await tapOn(page, NYMPH, {
      match: '!!o.parent && o.parent.skinName === "skins.WidgetNymphTalent" && o === o.parent.bnUp',
    });
    await waitView(page, TREE);
    // The short tree is centred two frames after it opens: tap once it stands.
    await page.waitForFunction(() => {
      const d = (
        window as unknown as { getDirector(): { scene: { display: { children: Record<string, unknown>[] } } } }
      ).getDirector();
      const p = d.scene.display.children.find((v) => v.skinName === 'skins.PanelTalent') as
        | { sc: { bottom: unknown } }
        | undefined;
      return p?.sc.bottom === null;
    });
    const selected = () =>
      page.evaluate(() => {
        const d = (
          window as unknown as { getDirector(): { scene: { display: { children: Record<string, unknown>[] } } } }
        ).getDirector();
        return (d.scene.display.children.find((v) => v.skinName === 'skins.PanelTalent') as { selectId?: number })
          ?.selectId;
      });
    await tapOn(page, TREE, { part: 'widSkill63' });
    await expect.poll(selected, { timeout: STATE_WAIT_MS }).toBe(63);
    expect(await readView(TREE, ['lbNextDesc', 'text'])).toBe('解锁条件：战意 4级,锋刃 4级');
    expect(await readView(TREE, ['lbLock', 'visible'])).toBe(true);
    const linkAt = async (fy: number) => near(await colourIn(await layoutBox('gp_63_a'), fy), LINK, 16);
    await page.screenshot({ path: resolve(REPORTS, 'goddess-tree.png') });
    // Prerequisites at 2 and 1 of 4 and 4: the top three eighths of the link.
    await expect.poll(() => linkAt(0.2), { timeout: STATE_WAIT_MS }).toBe(true);
    expect(await linkAt(0.45)).toBe(false);

    await tapOn(page, TREE, { part: 'widSkill62' });
    await tapOn(page, TREE, { part: 'bnBuy' });
    await expect
      .poll(() => server.received('request', route.talentUpgrade).map((a) => a.body), { timeout: STATE_WAIT_MS })
      .toEqual([{ job: 6, cid: 62 }]);
    await expect.poll(() => readView(TREE, ['linkShare', '63']), { timeout: STATE_WAIT_MS }).toBe(0.5);
    await expect.poll(() => linkAt(0.45), { timeout: STATE_WAIT_MS }).toBe(true);
    await page.screenshot({ path: resolve(REPORTS, 'goddess-tree-raised.png') });
    expect(session.errors).toEqual([]);
  });
});

describe('the reborn tab', () => {
  it('previews two chosen heroes and sends oneKeyItemReset on confirmation', async () => {
    await page.evaluate(() =>
      (window as unknown as { getDirector(): { scene: { closeAllPanel(): void } } })
        .getDirector()
        .scene.closeAllPanel(),
    );
    await waitGone(page, TREE);
    await waitGone(page, NYMPH);
    await tapOn(page, MAIN_PAGE, { match: entryName('openHeroPanel') });
    await waitView(page, HERO_SCREEN);
    await tapOn(page, HERO_SCREEN, {
      match:
        '(() => { let v = o; while (v && !v.tabPageManager) v = v.parent; return !!v && o.parent === v.tabbar && o.itemIndex === 2; })()',
    });
    // The reborn tab, once selected and listed.
    await page.waitForFunction(() => {
      type T = { skinName?: string; lsHero?: { children: unknown[] } };
      const g = window as unknown as {
        getDirector(): { scene: { display: { children: Record<string, unknown>[] } } };
        rebornTab?: T;
      };
      const screen = g.getDirector().scene.display.children.find((v) => v.skinName === 'PanelHeroInventorySkin') as
        | { tabPageManager: { getSelectView(): T | null } }
        | undefined;
      const tab = screen?.tabPageManager.getSelectView();
      if (tab?.skinName !== 'TabHeroRebornSkin' || !tab.lsHero?.children.length) return false;
      g.rebornTab = tab;
      return true;
    });
    const heroBox = (sid: number) =>
      page.evaluate((sid) => {
        type O = { data?: { sid?: number }; getBounds(): Rect; visible: boolean };
        const tab = (window as unknown as { rebornTab: { lsHero: { children: O[] } } }).rebornTab;
        const cell = tab.lsHero.children.find((c) => c.data?.sid === sid);
        const b = cell?.getBounds();
        return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
      }, sid);
    const chosen = (sid: number) =>
      page.evaluate(
        (sid) => (window as unknown as { rebornTab: { choice: number[] } }).rebornTab.choice.includes(sid),
        sid,
      );
    for (const sid of [1260, 5]) {
      // The cell where it stands once laid out (the same box two frames apart); a tap that
      // lands while the screen still moves is tried again.
      for (let attempt = 0; attempt < 3 && !(await chosen(sid)); attempt++) {
        let b = await heroBox(sid);
        for (let i = 0; i < 20; i++) {
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
          const again = await heroBox(sid);
          if (JSON.stringify(again) === JSON.stringify(b)) break;
          b = again;
        }
        expect(b).not.toBeNull();
        await tapBox(b!);
        await page
          .waitForFunction(
            (sid) => (window as unknown as { rebornTab: { choice: number[] } }).rebornTab.choice.includes(sid),
            sid,
            { timeout: 2000 },
          )
          .catch(() => null);
      }
      expect(await chosen(sid)).toBe(true);
    }
    const shown = () =>
      page.evaluate(() => {
        const tab = (
          window as unknown as { rebornTab: { choice: number[]; refund: unknown[]; lbCost: { text: string } } }
        ).rebornTab;
        return { choice: tab.choice, refund: tab.refund.length, cost: tab.lbCost.text };
      });
    // The refund: experience and gold of the levels, and what the stars return.
    await expect.poll(shown, { timeout: STATE_WAIT_MS }).toEqual({ choice: [1260, 5], refund: 4, cost: '130' });
    await page.screenshot({ path: resolve(REPORTS, 'goddess-reborn.png') });
    const reborn = await page.evaluate(() => {
      const b = (
        window as unknown as { rebornTab: { bnReborn: { getBounds(): Rect } } }
      ).rebornTab.bnReborn.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    await tapBox(reborn);
    await waitView(page, 'PanelAlertSkin');
    await tapOn(page, 'PanelAlertSkin', { part: 'bnOk' });
    // Diamonds are valuable: with the purchase prompt on, the spend is confirmed once more.
    // Either the prompt opens or the request goes out: wait for whichever comes.
    await expect
      .poll(
        async () =>
          (await viewsShown(page)).includes('skins.PanelConsumeAlert') ||
          server.received('request', route.oneKeyItemReset).length > 0,
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    if ((await viewsShown(page)).includes('skins.PanelConsumeAlert'))
      await tapOn(page, 'skins.PanelConsumeAlert', { part: 'bnOk' });
    await expect
      .poll(() => server.received('request', route.oneKeyItemReset).map((a) => a.body), { timeout: STATE_WAIT_MS })
      .toEqual([{ sids: [1260, 5] }]);
    await expect.poll(shown, { timeout: STATE_WAIT_MS }).toEqual({ choice: [], refund: 0, cost: '0' });
    expect(session.errors).toEqual([]);
  });
});
