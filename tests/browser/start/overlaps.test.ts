// Nothing a player taps stands on another, or off the screen: on a phone of 720 × 1280 and a
// desktop window of 1366 × 768, a fresh role's main page, the welfare panel of its sign-in
// entry and the lineup editor it reaches through the hero screen are probed: every button
// shown (entry buttons with their labels) and every label of its own, as much of it as its
// scroller shows, against every other one and against the window's edges.
import { devices, type Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { Rect } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const HEROES = 'PanelHeroInventorySkin';
const EDITOR = 'skins.PanelEmbattle';
const WELFARE = 'skins.PanelCampiagn';

const SCREENS = [
  { name: 'phone', viewport: { width: 720, height: 1280 }, device: devices['Pixel 5'] },
  { name: 'desktop', viewport: { width: 1366, height: 768 }, device: {} },
] as const;

/** A shown button or label: what it reads and its page box. */
interface Control {
  name: string;
  box: Rect;
}

/**
 * The buttons shown in the view of that skin (entry buttons with their labels), each with its
 * page box, and which of them stand inside another (a button in a button's skin).
 */
function shownControls(page: Page, skin: string): Promise<{ controls: Control[]; nested: [number, number][] }> {
  return page.evaluate((skin) => {
    type O = {
      skinName?: string;
      children?: O[];
      visible?: boolean;
      parent?: O | null;
      label?: unknown;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const w = window as unknown as {
      getDirector(): { scene: { display: { children: O[] } } };
      getClassByName(name: string): new () => unknown;
    };
    const Button = w.getClassByName('Button');
    const Label = w.getClassByName('Label');
    const view = w.getDirector().scene.display.children.find((v) => v.skinName === skin);
    const found: O[] = [];
    // A label inside a button is the button's; one of its own counts when it reads something.
    const walk = (o: O, inButton: boolean) => {
      if (o.visible === false) return;
      const button = o instanceof Button;
      if (button) found.push(o);
      else if (!inButton && o instanceof Label && String((o as { text?: unknown }).text ?? '').trim() !== '')
        found.push(o);
      for (const c of o.children ?? []) walk(c, inButton || button);
    };
    if (view) walk(view, false);
    // What a scroller shows of a control: its box cut to the scroller's; nothing when scrolled out.
    const Scroller = w.getClassByName('Scroller');
    const seen = (o: O) => {
      const b = o.getBounds();
      let [x0, y0, x1, y1] = [b.x, b.y, b.x + b.width, b.y + b.height];
      for (let p = o.parent; p; p = p.parent) {
        if (!(p instanceof Scroller)) continue;
        const c = p.getBounds();
        [x0, y0, x1, y1] = [
          Math.max(x0, c.x),
          Math.max(y0, c.y),
          Math.min(x1, c.x + c.width),
          Math.min(y1, c.y + c.height),
        ];
      }
      return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
    };
    const shown = found.filter((o) => seen(o).width > 0 && seen(o).height > 0);
    const controls = shown.map((o) => {
      const b = seen(o);
      const name = o instanceof Button ? o.label : (o as { text?: unknown }).text;
      return { name: String(name ?? ''), box: { x: b.x, y: b.y, width: b.width, height: b.height } };
    });
    const nested: [number, number][] = [];
    shown.forEach((o, i) => {
      for (let p = o.parent; p; p = p.parent) {
        const j = shown.indexOf(p);
        if (j >= 0) nested.push([j, i]);
      }
    });
    return { controls, nested };
  }, skin);
}

/** Where the buttons of a view stand on one another or past the window's edges (one pixel of slack). */
async function overlapsIn(page: Page, skin: string): Promise<string[]> {
  const { controls, nested } = await shownControls(page, skin);
  const { width, height } = page.viewportSize()!;
  const inside = new Set(nested.map(([a, b]) => `${a} ${b}`));
  const faults: string[] = [];
  const over = (a: Rect, b: Rect) =>
    a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
  controls.forEach(({ name, box }, i) => {
    if (box.x < -1 || box.y < -1 || box.x + box.width > width + 1 || box.y + box.height > height + 1)
      faults.push(`${skin}: "${name}" past the window's edge`);
    for (let j = i + 1; j < controls.length; j++) {
      if (inside.has(`${i} ${j}`) || inside.has(`${j} ${i}`)) continue;
      if (over(box, controls[j]!.box)) faults.push(`${skin}: "${name}" over "${controls[j]!.name}"`);
    }
  });
  expect(controls.length, `${skin} shows no button`).toBeGreaterThan(0);
  return faults;
}

describe.each(SCREENS)('the named controls on a $name screen', ({ name, viewport, device }) => {
  const standIn = standInSuite();
  let page: Page;
  afterAll(async () => {
    await page?.close();
  });
  const shot = (screen: string) => page.screenshot({ path: `${REPORTS}/overlaps-${name}-${screen}.png` });

  it('stand apart and inside the screen on the main page, the lineup editor and the welfare panel', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(standIn.session, standIn.server, `overlaps-${name}`, { viewport, device });
    await closeFirstRecharge(page);
    await waitOnTop(page, MAIN_PAGE);
    await shot('main');
    const faults = await overlapsIn(page, MAIN_PAGE);

    await tapOn(page, MAIN_PAGE, { match: 'o.label === "签到"' });
    await waitView(page, WELFARE);
    await waitOnTop(page, WELFARE);
    await shot('welfare');
    faults.push(...(await overlapsIn(page, WELFARE)));
    await tapOn(page, WELFARE, { part: 'btnBack' });
    await waitGone(page, WELFARE);

    await waitOnTop(page, MAIN_PAGE);
    await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
    await waitView(page, HEROES);
    await waitOnTop(page, HEROES);
    await tapOn(page, HEROES, { part: 'bnEmbattle' });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await shot('lineup');
    faults.push(...(await overlapsIn(page, EDITOR)));
    expect(faults).toEqual([]);
    expect(standIn.session.errors).toEqual([]);
  });
});
