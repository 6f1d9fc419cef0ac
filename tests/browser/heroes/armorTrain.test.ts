// The armor training screen where a player meets it: after the road to the main page against
// the stand-in (the role at level 9 with gold), the open event of the refine entry
// (`openArmorRefine` with the worn armor 1300 of hero 1234) opens the screen on its refine
// page; a tap on the enhance tab shows the enhance page (its backdrop and the armors' stage
// probed, screenshot); a tap on the one-step button sends `armorEnhanceLevels`, and the
// stand-in's reply (its last step a critical one of two levels) shows the rising text on
// the armor cell and one floating critical label (the page clock held while they are
// probed); the close button takes the screen away and the main page is on top again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRAIN_PICTURES } from '../../../tools/anim/heroes/armorTrain.fixture';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { inkShare, rgb } from '../rig/pictureProbes';
import { boxOf, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { armorRole } from './armorRole';
import { holdClock } from './heroClock';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'PanelArmorTrainSkin';
const ENHANCE = 'PanelArmorEnhanceSkin';
const ARMOR = 1300;

const server = new GameServer();
const role = armorRole(server);
let session: BrowserSession;
beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  role.lift();
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  role.restore();
  await session?.close();
  await server.stop();
});

/** The page box of the first object under the screen that passes a test (`o`), read once; null while none is drawn. */
const boxNow = (page: Page, match: string): Promise<Rect | null> =>
  page.evaluate(
    ([skin, match]) => {
      type O = { children?: O[]; skinName?: string; visible?: boolean; getBounds(): Rect };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const view = d.scene.display.children.find((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      const stack: O[] = view ? [view] : [];
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) {
          const b = o.getBounds();
          return b.width > 0 && b.height > 0 ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
        }
        stack.unshift(...(o.children ?? []));
      }
      return null;
    },
    [SCREEN, match] as const,
  );

/** A part of the enhance page, `depth` levels under it. */
const enhancePart = (part: string, depth = 1) => {
  const page = `o${'.parent'.repeat(depth)}`;
  const guard = `o${'?.parent'.repeat(depth)}`;
  return { match: `${guard}?.skinName === "${ENHANCE}" && o === ${page}.${part}` };
};

describe('the armor training screen from the refine entry', () => {
  it('shows the enhance page, raises the armor one step with the rising text and a critical label, and closes', async () => {
    const page = await openFreshRole(session, server, 'armor-train', { beforeLoad: (p) => p.clock.install() });
    await page.evaluate(
      (sid) =>
        (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
          'openArmorRefine',
          sid,
        ),
      ARMOR,
    );
    await waitView(page, SCREEN);
    // The enhance tab (the first of the bar).
    await tapOn(page, SCREEN, { match: 'o.skinName === "TabArmorTrainSkin" && o.itemIndex === 0' });
    const stage = await boxOf(page, SCREEN, {
      match: `o.skinName === "${ENHANCE}" && o.visible && !!o.parent?.visible`,
    });
    const buy = await boxOf(page, SCREEN, enhancePart('gpOne'));
    // The armor's icon (the helm's picture, in the middle of its cell) is drawn once it loads.
    const icon = await boxOf(page, SCREEN, {
      match: `o.parent?.parent?.skinName === "${ENHANCE}" && o.parent === o.parent.parent.wgtArmor && o === o.parent.imIcon`,
    });
    const middleOf = {
      x: icon.x + icon.width / 4,
      y: icon.y + icon.height / 4,
      width: icon.width / 2,
      height: icon.height / 2,
    };
    await expect
      .poll(() => inkShare(page, middleOf, rgb(HERO_ICON_COLOURS.equip_helm_png!)), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.3);
    await page.screenshot({ path: resolve(REPORTS, 'armorTrain-enhance.png') });
    // The screen's backdrop and the armors' stage are drawn in their own colours.
    expect(await inkShare(page, stage, rgb(TRAIN_PICTURES.bg![0]))).toBeGreaterThan(0.2);
    expect(await inkShare(page, stage, rgb(TRAIN_PICTURES.stage![0]))).toBeGreaterThan(0.05);
    expect(buy.width).toBeGreaterThan(0);

    // From the tap the page's time is stepped frame by frame, so the short-lived texts can be probed.
    const button = await boxOf(page, SCREEN, enhancePart('bnBuy'));
    await holdClock(page, 300);
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    const critical = 'o.label === "lbCritical" && o.alpha > 0.5';
    const rising = 'o.text === "等级+2" && o.alpha > 0.5';
    let critBox: Rect | null = null;
    let riseBox: Rect | null = null;
    for (let ms = 0; ms < 5000 && !(critBox && riseBox); ms += 16) {
      await page.clock.runFor(16);
      critBox ??= await boxNow(page, critical);
      riseBox ??= await boxNow(page, rising);
    }
    if (!critBox || !riseBox)
      throw new Error(`no rise (${!!riseBox}) or critical label (${!!critBox}); views ${await viewsShown(page)}`);
    expect(server.received('request', 'game.handler.armorEnhanceLevels').map((r) => r.body)).toEqual([
      { sids: [ARMOR], lvs: [1] },
    ]);
    await page.screenshot({ path: resolve(REPORTS, 'armorTrain-enhanced.png') });
    await page.clock.resume();

    // The way back: the close button, and the main page is on top again.
    await tapOn(page, SCREEN, { part: 'bnClose' });
    await waitGone(page, SCREEN);
    expect(await viewsShown(page)).toContain(MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
