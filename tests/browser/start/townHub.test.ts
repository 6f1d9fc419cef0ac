// The town hub as a player meets it, against the stand-in game server in this process:
// a named, unpaid player past the first-enter stage logs in; the first main page shows
// the first-recharge panel, and closing it lets the page go on; the bottom bar's second
// tab opens the hub with its head bar drawn and the title bar hidden under it; the open
// event "MainTower" with a building's path draws the finger on that building, and the
// finger follows the building as the tutorial scrolls the town on; the hero
// entry opens a titled screen, over which the title bar shows, and the town tab brings the
// hub back, as it does from the unlock rewards that the unlock widget opens; the
// next-goal widget claims the reached goal (the request recorded) and
// slides in the next one; a drag moves the town's layers and one past the end snaps back;
// the play-way building opens its list, which shows a locked row in grey. A role never
// named gets the naming panel on the hub too.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, probe, type Rect, STATE_WAIT_MS, startSession, waitColour } from '../rig/harness';
import { boxOf, middle, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const MAIN_PAGE = 'SceneMainPageSkin';
/** How long a probe waits for what it reads to be drawn (a busy machine draws few frames a second). */
const DRAWN = { timeout: STATE_WAIT_MS };
const HUB = 'SceneMainTowerSkin';
const FIRST_RECHARGE = 'skins.PanelFirstRecharge';
const BOTTOM = 'WidgetMainBottomSkin';
const TITLE = 'WidgetComTitle';
const HERO_SCREEN = 'PanelHeroInventorySkin';
const DECREE = 'skins.PanelGuideDecree';
const UNLOCK_REWARDS = 'PanelUnlockReward';
const PLAY_WAY = 'skins.PanelPlayWay1';
/** The panels' picture, the town's main layer and the arena banner in grey (its colour #2080d0 through the grey matrix). */
const PANEL_FRAME = [74, 144, 217];
const TOWN_GROUND = [0xc2, 0xa0, 0x60];
const ARENA_GREY = [87, 87, 87];
const BUILDING = [0xa0, 0x50, 0x30];
const DUNGEON_BANNER = [0xd0, 0x80, 0x20];
/** The head bar's picture and the finger's (tools/anim/ui/mainPage.fixture.ts, guide.fixture.ts). */
const HEAD_BG = [0x30, 0x30, 0x8a];
const FINGER = [0xff, 0x40, 0xff];
/** The unlock widget's and the rewards panel's picture (tools/anim/ui/unlock.fixture.ts). */
const UNLOCK_PANEL = [0xe0, 0x78, 0x18];
/** The sample town: the main layer's range. */
const MAX_H = 1320;

/** The page point of a design point (800 × 1600 shown in the page), read off the bottom bar that spans the width. */
async function designToPage(page: Page): Promise<(x: number, y: number) => { x: number; y: number }> {
  const bar = await boxOf(page, BOTTOM, { match: `o.skinName === "${BOTTOM}"` });
  const scale = bar.width / 800;
  const top = bar.y + bar.height - 1600 * scale;
  return (x, y) => ({ x: bar.x + x * scale, y: top + y * scale });
}

type Town = { scrollerH: number; maxH: number; gpLayer2: { x: number }; gpFront: { x: number } };
type Quest = { wishId: number; playing: boolean; lb_desc: { text: string } };

/** Reads the hub's town view or next-goal widget from the page. */
function hubPart<T>(page: Page, part: 'widgetMainTower' | 'widgetQuest'): Promise<T> {
  return page.evaluate((p) => {
    const d = (window as unknown as { getDirector(): { scene: { baseView: Record<string, unknown> } } }).getDirector();
    const v = d.scene.baseView[p] as Record<string, unknown>;
    if (p === 'widgetQuest')
      return { wishId: v.wishId, playing: v.playing, lb_desc: { text: (v.lb_desc as { text: string }).text } };
    return {
      scrollerH: v.scrollerH,
      maxH: v.maxH,
      gpLayer2: { x: (v.gpLayer2 as { x: number }).x },
      gpFront: { x: (v.gpFront as { x: number }).x },
    };
  }, part) as Promise<T>;
}

/** The page box of an object reached from the scene's base view by member names. */
async function boxAt(page: Page, path: string[]): Promise<Rect> {
  const box = await page.evaluate((path) => {
    type O = { getBounds(): Rect } & Record<string, unknown>;
    const d = (window as unknown as { getDirector(): { scene: { baseView: O } } }).getDirector();
    let o: O | undefined = d.scene.baseView;
    for (const name of path) o = (o?.[name] as O | undefined) ?? undefined;
    if (!o) return null;
    const b = o.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, path);
  if (!box) throw new Error(`nothing at ${path.join('.')}`);
  return box;
}

/** Whether the title bar of the scene is shown. */
const titleShown = (page: Page) =>
  page.evaluate((skin) => {
    type V = { skinName?: string; visible: boolean };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
    return d.scene.display.children.find((v) => v.skinName === skin)?.visible ?? null;
  }, TITLE);

/** Runs the tutorial's scroll of the town to a building and waits for the town to stand at `s`. */
async function scrollTo(page: Page, building: string, s: number): Promise<void> {
  await page.evaluate(
    (b) =>
      (
        window as unknown as { guideCallFunc: Record<string, (p: unknown) => void> }
      ).guideCallFunc.SceneMainTowerScroll?.([b]),
    building,
  );
  await page.waitForFunction((s) => {
    const d = (
      window as unknown as { getDirector(): { scene: { baseView: { widgetMainTower: Town } } } }
    ).getDirector();
    return d.scene.baseView.widgetMainTower.scrollerH === s;
  }, s);
}

/** The page box of the hub's finger while it is shown. */
const fingerBox = (page: Page) =>
  page.evaluate(() => {
    type O = { getBounds(): Rect; parent: unknown };
    const d = (
      window as unknown as { getDirector(): { scene: { baseView: { guideFinger: { finger: O } } } } }
    ).getDirector();
    const f = d.scene.baseView.guideFinger.finger;
    if (!f.parent) return null;
    const b = f.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });

const inside = (p: { x: number; y: number }, b: Rect) =>
  p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;

/** Whether a box lies inside another. */
const boxInside = (a: Rect, b: Rect) =>
  a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;

/** The side of the square two boxes share (0 when apart). */
const overlap = (a: Rect, b: Rect) =>
  Math.min(
    Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)),
    Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)),
  );

/** The page boxes of the entry buttons in the hub's entry holders. */
const entryBoxes = (page: Page) =>
  page.evaluate(() => {
    type O = { getBounds(): Rect; children: O[]; visible: boolean };
    const d = (window as unknown as { getDirector(): { scene: { baseView: Record<string, O> } } }).getDirector();
    const hub = d.scene.baseView;
    return ['gpTop1', 'gpBottom0', 'gpBottom1'].flatMap((holder) =>
      hub[holder]!.children.filter((c) => c.visible).map((c) => {
        const b = c.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }),
    );
  });

/** Raises a std event in the page, as an open event or the tutorial does. */
const raise = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, args]) =>
      (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(name, ...args),
    [name, args] as const,
  );

/** The hub entry button of that event: a text part under the entry's button. */
const entryOf = (event: string) => `(() => {
  for (let p = o.parent; p; p = p.parent)
    if (p.entry) return p.entry.event === "${event}" && typeof o.text === "string" && o.text !== "";
  return false;
})()`;

describe('the town hub against the stand-in', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: { counter: { changeName: number } } };
  const named = init.remote.counter.changeName;

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
    server.serverList = 'fresh';
    // A named role, so the main page raises its first-enter pop-ups.
    init.remote.counter.changeName = 1;
    page = await session.open(
      `/?user=hub-9&optionGuide=1&port=${server.gatePort}`,
      { width: 1200, height: 800 },
      {},
      async (p) => {
        await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
      },
    );
    await waitView(page, MAIN_PAGE);
  });
  afterAll(async () => {
    init.remote.counter.changeName = named;
    await session?.close();
    await server.stop();
  });

  it('shows the first-recharge panel on the first main page; closing it lets the page go on', async () => {
    await waitView(page, FIRST_RECHARGE);
    let panel = await boxOf(page, FIRST_RECHARGE, { match: `o.skinName === "${FIRST_RECHARGE}"` });
    // Read until the page has drawn the panel at rest (it may lag its state by a frame or two, and
    // on a busy machine its box grows as its pictures load: it is measured again each time).
    await expect
      .poll(
        async () => {
          panel = await boxOf(page, FIRST_RECHARGE, { match: `o.skinName === "${FIRST_RECHARGE}"` });
          return near(await probe(page, panel.x + 5, panel.y + panel.height / 2), PANEL_FRAME, 12);
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true)
      .catch(async (e: unknown) => {
        await page.screenshot({ path: resolve(REPORTS, 'dbg-first-recharge.png') });
        const px = await probe(page, panel.x + 5, panel.y + panel.height / 2);
        throw new Error(
          `${String(e)} box ${JSON.stringify(panel)} px ${px} views ${JSON.stringify(await viewsShown(page))}`,
        );
      });
    // Never empty: the first purchase's reward series, day by day, each day with its rewards.
    const days = await page.evaluate(() => {
      type Row = { lbTips?: { text: string }; lsReward?: { dataProvider?: unknown[] } };
      const top = (window as unknown as { getDirector(): { getTopView(): { lsItem: { children: Row[] } } } })
        .getDirector()
        .getTopView();
      return top.lsItem.children.map((r) => [r.lbTips?.text, r.lsReward?.dataProvider?.length ?? 0]);
    });
    expect(days).toEqual([
      ['第1天', 2],
      ['第2天', 2],
      ['第3天', 2],
    ]);
    await page.screenshot({ path: resolve(REPORTS, 'townHub-firstRecharge.png') });
    await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
    await page.waitForFunction(
      (skin) =>
        !(window as unknown as { getDirector(): { scene: { display: { children: { skinName?: string }[] } } } })
          .getDirector()
          .scene.display.children.some((v) => v.skinName === skin),
      FIRST_RECHARGE,
    );
    // The main page with the bars and the finger it pushes (the title bar's skin, the finger without one).
    expect(await viewsShown(page)).toEqual([MAIN_PAGE, 'WidgetComTitle', BOTTOM, null]);
  });

  it('opens the hub from the bottom bar’s second tab', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    await page.waitForFunction(() => {
      const d = (
        window as unknown as { getDirector(): { scene: { baseView: { widgetMainTower?: Town } } } }
      ).getDirector();
      const town = d.scene.baseView.widgetMainTower;
      return !!town && town.gpLayer2.x === -(town.maxH / 2 - 50) - 80;
    });
    const town = await hubPart<Town>(page, 'widgetMainTower');
    expect(town.maxH).toBe(MAX_H);
    // The main layer spans design y 700 to 1100 (the town view centred, 1000 high).
    const at = (await designToPage(page))(400, 1000);
    await waitColour(page, at.x, at.y, TOWN_GROUND, 12);
    // The bars and the finger it pushes; the title bar hidden while the hub is on top.
    expect(await viewsShown(page)).toEqual([HUB, TITLE, BOTTOM, null]);
    const head = await boxAt(page, ['widgetHead']);
    // Probed left of the top entry row, which reaches over the head's right end.
    await waitColour(page, head.x + head.width * 0.6, head.y + head.height * 0.1, HEAD_BG, 12);
    expect(await titleShown(page)).toBe(false);
    // The entry buttons of the holders lie side by side inside the window, none over another.
    const entries = await entryBoxes(page);
    expect(entries.length).toBeGreaterThan(2);
    const window = { x: 0, y: 0, width: 1200, height: 800 };
    expect(entries.filter((b) => !boxInside(b, window))).toEqual([]);
    const overlapping = entries.flatMap((a, i) => entries.slice(i + 1).filter((b) => overlap(a, b) > 4));
    expect(overlapping).toEqual([]);
    await page.screenshot({ path: resolve(REPORTS, 'townHub-entries.png') });
  });

  it('"MainTower" with "gpBuilding1" draws the finger on that building, which it follows as the town scrolls', async () => {
    // The tutorial scrolls the town to the building first, then points at it.
    await scrollTo(page, 'gpBuilding1', 0);
    await raise(page, 'MainTower', 'gpBuilding1');
    // The finger glides from the next-goal widget and stays on the building's middle.
    await expect
      .poll(
        async () => {
          const finger = await fingerBox(page);
          const building = await boxAt(page, ['widgetMainTower', 'tags', 'gpBuilding1']);
          if (!finger || !inside(middle(finger), building)) return false;
          const at = middle(finger);
          return near(await probe(page, at.x, at.y), FINGER, 12);
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    // Scrolled on, the building leaves the window and the finger goes with it.
    await scrollTo(page, 'gpBuilding4', 740);
    const left = (await designToPage(page))(0, 0).x;
    await expect
      .poll(async () => {
        const finger = await fingerBox(page);
        const building = await boxAt(page, ['widgetMainTower', 'tags', 'gpBuilding1']);
        return !!finger && building.x + building.width < left && inside(middle(finger), building);
      }, DRAWN)
      .toBe(true);
  });

  it('the hero entry opens a titled screen with the title bar over it; the town tab brings the hub back', async () => {
    await tapOn(page, HUB, { match: entryOf('openHeroPanel') });
    await waitView(page, HERO_SCREEN);
    await expect.poll(() => titleShown(page), DRAWN).toBe(true);
    // The title plate's edge, in the panels' picture.
    const plate = await boxOf(page, TITLE, { part: 'imgTitleBg' });
    await expect
      .poll(async () => near(await probe(page, plate.x + 3, plate.y + plate.height / 2), PANEL_FRAME, 12), DRAWN)
      .toBe(true);
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitGone(page, HERO_SCREEN);
    expect(await titleShown(page)).toBe(false);
    expect((await viewsShown(page))[0]).toBe(HUB);
  });

  it('the unlock widget opens the unlock rewards; the town tab brings the hub back', async () => {
    const widget = await boxAt(page, ['widgetUnlock']);
    await waitColour(page, widget.x + 4, widget.y + widget.height / 2, UNLOCK_PANEL, 12);
    await page.mouse.click(widget.x + widget.width / 2, widget.y + widget.height / 2);
    await waitView(page, UNLOCK_REWARDS);
    const panel = await boxOf(page, UNLOCK_REWARDS, { match: `o.skinName === "${UNLOCK_REWARDS}"` });
    await expect
      .poll(async () => near(await probe(page, panel.x + 5, panel.y + panel.height / 2), UNLOCK_PANEL, 12), DRAWN)
      .toBe(true);
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitGone(page, UNLOCK_REWARDS);
  });

  it('claims the reached goal from its widget and slides in the next', async () => {
    await page.waitForFunction(() => {
      const d = (
        window as unknown as { getDirector(): { scene: { baseView: { widgetQuest?: Quest } } } }
      ).getDirector();
      const q = d.scene.baseView.widgetQuest;
      return !!q && q.wishId === 1 && !q.playing;
    });
    await tapOn(page, HUB, { match: '"gp_big" in o && "wishId" in o' });
    await page.waitForFunction(() => {
      const d = (window as unknown as { getDirector(): { scene: { baseView: { widgetQuest: Quest } } } }).getDirector();
      const q = d.scene.baseView.widgetQuest;
      return q.wishId === 2 && !q.playing;
    });
    expect(server.received('request', 'game.handler.claimQuestTarget').map((a) => a.body)).toEqual([{ id: 1 }]);
    expect((await hubPart<Quest>(page, 'widgetQuest')).lb_desc.text).toBe('英雄升到10级(3/10)');
  });

  it('moves the layers with a drag and snaps back after one past the end', async () => {
    const to = await designToPage(page);
    const y = to(0, 1050).y;
    const before = await hubPart<Town>(page, 'widgetMainTower');
    await page.mouse.move(to(500, 0).x, y);
    await page.mouse.down();
    await page.mouse.move(to(300, 0).x, y, { steps: 8 });
    const during = await hubPart<Town>(page, 'widgetMainTower');
    expect(during.scrollerH).toBeGreaterThan(before.scrollerH);
    expect(during.gpLayer2.x).toBeLessThan(before.gpLayer2.x);
    expect(during.gpFront.x).toBeLessThan(before.gpFront.x);
    await page.mouse.up();
    // Across the whole window: past the end the town stops 80 px out and, released, comes back to the end.
    for (let i = 0; i < 2; i++) {
      if (i > 0) await page.mouse.up();
      await page.mouse.move(to(795, 0).x, y);
      await page.mouse.down();
      await page.mouse.move(to(5, 0).x, y, { steps: 30 });
    }
    const out = await hubPart<Town>(page, 'widgetMainTower');
    expect(out.scrollerH).toBeGreaterThan(MAX_H);
    expect(out.scrollerH).toBeLessThanOrEqual(MAX_H + 80);
    await page.mouse.up();
    await page.waitForFunction((maxH) => {
      const d = (
        window as unknown as { getDirector(): { scene: { baseView: { widgetMainTower: Town } } } }
      ).getDirector();
      return d.scene.baseView.widgetMainTower.scrollerH === maxH;
    }, MAX_H);
  });

  it('opens the play-way list from its building, with a locked row in grey', async () => {
    const tag = await boxOf(page, HUB, { match: 'o.id === 5 && "gpClick" in o' });
    await waitColour(page, tag.x + tag.width / 2, tag.y + tag.height - 4, BUILDING, 12);
    const at = middle(tag);
    await page.mouse.click(at.x, at.y);
    await waitView(page, PLAY_WAY);
    const arena = await boxOf(page, PLAY_WAY, { match: 'o.data && o.data.id === 102 && "imIcon" in o' });
    // The banner's picture arrives after the row is drawn.
    await expect
      .poll(async () => near(await probe(page, arena.x + 12, arena.y + arena.height * 0.75), ARENA_GREY, 16), DRAWN)
      .toBe(true);
    const bag = await boxOf(page, PLAY_WAY, { match: 'o.data && o.data.id === 101 && "imIcon" in o' });
    await waitColour(page, bag.x + 12, bag.y + bag.height * 0.75, DUNGEON_BANNER, 12);
    expect(session.errors).toEqual([]);
  });

  it('gives a role never named the naming panel on the hub', async () => {
    init.remote.counter.changeName = 0;
    const fresh = await session.open(
      `/?user=hub-10&optionGuide=1&port=${server.gatePort}`,
      { width: 1200, height: 800 },
      {},
      async (p) => {
        await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
      },
    );
    // The main page asks first; the hub, opened by its open event, asks again.
    await waitView(fresh, MAIN_PAGE);
    await waitView(fresh, DECREE);
    await raise(fresh, 'MainTower');
    await waitView(fresh, HUB);
    await waitView(fresh, DECREE);
    expect((await viewsShown(fresh)).filter((v) => v === HUB || v === DECREE)).toEqual([HUB, DECREE]);
    const panel = await boxOf(fresh, DECREE, { part: 'imgBg' });
    await expect
      .poll(async () => near(await probe(fresh, panel.x + 5, panel.y + panel.height / 2), PANEL_FRAME, 12), DRAWN)
      .toBe(true);
    await fresh.close();
  });
});
