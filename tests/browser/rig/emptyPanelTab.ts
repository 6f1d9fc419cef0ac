// A tab shown alone in the campaign panel's empty variant, as the gem wheel and the lantern
// turntable open: that panel (PanelCampainEmpty) has no skin name, so the tab is found by its
// own skin as a child of the topmost scene view holding one. Its parts are read as `o`,
// measured once they hold still, and tapped at their middle.
import type { Page } from 'playwright-core';
import { type Rect, STATE_WAIT_MS } from './harness';
import { middle, tapOn } from './sceneDriver';

/** The page's source text of the tab of that skin under the topmost view holding one, or null. */
const tabOfTop = (tab: string) => `(() => {
  const d = window.getDirector();
  const views = d.scene ? d.scene.display.children : [];
  for (let i = views.length - 1; i >= 0; i--) {
    const tab = (views[i].children || []).find((c) => c.skinName === ${JSON.stringify(tab)});
    if (tab) return tab;
  }
  return null;
})()`;

/** A value read (`read`, of `o`) from the tab, read once; null while the tab is not shown. */
export const readTabNow = <T>(page: Page, tab: string, read: string): Promise<T | null> =>
  page.evaluate(
    ([tabOf, read]) => {
      const o = new Function(`return ${tabOf}`)();
      return o ? (new Function('o', `return (${read});`)(o) as T) : null;
    },
    [tabOfTop(tab), read] as const,
  );

/** Waits until the tab's panel is at its full size, opaque (done scaling or fading in), and nothing loads. */
export const waitTab = (page: Page, tab: string) =>
  page.waitForFunction(
    (tabOf) => {
      type V = { scale: { x: number }; resizeScale?: number; alpha: number };
      const v = (new Function(`return ${tabOf}`)() as { parent: V | null } | null)?.parent;
      const d = (window as unknown as { getDirector(): { loadCounter: number } }).getDirector();
      return !!v && Math.abs(v.scale.x - (v.resizeScale ?? 1)) < 1e-6 && v.alpha === 1 && d.loadCounter === 0;
    },
    tabOfTop(tab),
    { timeout: STATE_WAIT_MS },
  );

/** Taps a view's part once (see `tapOn`) and waits for the tab it opens to settle. */
export async function tapIntoTab(
  page: Page,
  tab: string,
  on: string,
  find: { part: string } | { match: string },
): Promise<void> {
  await tapOn(page, on, find);
  await page.waitForFunction((tabOf) => new Function(`return ${tabOf}`)() !== null, tabOfTop(tab), {
    timeout: STATE_WAIT_MS,
  });
  await waitTab(page, tab);
}

/** The page box of an object of the tab (`read` answers it from `o`), once it holds still from one frame to the next. */
export async function tabBox(page: Page, tab: string, read: string): Promise<Rect> {
  let last = '';
  const deadline = Date.now() + STATE_WAIT_MS;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`no box of ${read} on the tab ${tab}`);
    const b = await readTabNow<Rect>(
      page,
      tab,
      `(() => { const b = (${read}).getBounds(); return { x: b.x, y: b.y, width: b.width, height: b.height }; })()`,
    );
    const key = b ? [b.x, b.y, b.width, b.height].map(Math.round).join('|') : '';
    if (b && b.width > 0 && key === last) return b;
    last = key;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

/** Taps the middle of an object of the tab. */
export async function tapTab(page: Page, tab: string, read: string): Promise<void> {
  const at = middle(await tabBox(page, tab, read));
  await page.mouse.click(at.x, at.y);
}
