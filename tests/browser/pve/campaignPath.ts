// The campaign screen's stage path as the browser tests probe it: where the current stage
// stands on the path, which dots show, and where the head marker is; and the probe that the
// dots up to the head are drawn, the next one is not, and the head stands on its stage.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CAMPAIGN_SOLIDS } from '../../../tools/anim/pve/campaign.fixture';
import { near, probe, type Rect, STATE_WAIT_MS, waitColour, waitInk } from '../rig/harness';
import { rgb } from '../rig/pictureProbes';

type Pt = { x: number; y: number };

/** The path as the campaign screen (the scene's base view) shows it now. */
export interface PathView {
  stageId: number;
  /** The point index of the current stage. */
  index: number;
  /** Each dot's visibility. */
  shown: boolean[];
  /** The page points of the current stage's dot and of the next point. */
  dot: Pt;
  next: Pt | null;
  /** The head's place, then its stage's point, in the path's coordinates. */
  head: [number, number, number, number];
  headBox: Rect;
}

/** Reads the path of the campaign screen that is the scene's base view. */
export function readPath(page: Page): Promise<PathView> {
  return page.evaluate(() => {
    type O = { toGlobal(p: Pt): Pt; getBounds(): Rect; x: number; y: number; visible: boolean };
    const v = (
      window as unknown as {
        getDirector(): {
          scene: {
            baseView: {
              stageId: number;
              stageComs: { stageId: number; posIndex: number; x: number; y: number }[];
              posArr: Pt[];
              imgPos: O[];
              gpContent: O;
              widgetHead: O;
            };
          };
        };
      }
    ).getDirector().scene.baseView;
    const place = v.stageComs.find((s) => s.stageId === v.stageId)!;
    const next = v.posArr[place.posIndex + 1];
    const b = v.widgetHead.getBounds();
    return {
      stageId: v.stageId,
      index: place.posIndex,
      shown: v.imgPos.map((d) => d.visible),
      dot: v.gpContent.toGlobal(place),
      next: next ? v.gpContent.toGlobal(next) : null,
      head: [v.widgetHead.x, v.widgetHead.y, place.x, place.y],
      headBox: { x: b.x, y: b.y, width: b.width, height: b.height },
    };
  });
}

/** Waits until the head stands on the current stage's point (after its walk) and the path holds still, then reads it. */
export async function pathAtRest(page: Page, stageId?: number): Promise<PathView> {
  await page.waitForFunction((stageId) => {
    const v = (
      window as unknown as {
        getDirector(): {
          scene: {
            baseView: {
              stageId?: number;
              stageComs?: { stageId: number; x: number; y: number }[];
              widgetHead?: { x: number; y: number } | null;
            };
          } | null;
        };
      }
    ).getDirector().scene?.baseView;
    const place = v?.stageComs?.find((s) => s.stageId === v.stageId);
    return (
      (stageId === undefined || v?.stageId === stageId) &&
      !!place &&
      !!v?.widgetHead &&
      v.widgetHead.x === place.x &&
      v.widgetHead.y === place.y
    );
  }, stageId);
  // The screen may still scroll to the head: the path is read once its dot holds still for
  // two frames (the head itself bobs).
  const deadline = Date.now() + STATE_WAIT_MS;
  let last = await readPath(page);
  for (let still = 0; still < 2 && Date.now() < deadline; ) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const now = await readPath(page);
    still = now.dot.x === last.dot.x && now.dot.y === last.dot.y ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * The dots up to the head are drawn (a dot at alpha 0.8 over the county's first
 * background), the next one hidden (the background shows there), the head on its stage.
 * `county` names the county whose background is the ground.
 */
export async function expectPathDrawn(page: Page, path: PathView, county = 1): Promise<void> {
  const ground = rgb(CAMPAIGN_SOLIDS[`GQ-map00${county}_1_png`]!.colour);
  const dotColour = rgb(CAMPAIGN_SOLIDS.TX_GuanQ_dian_png!.colour).map((c, i) => 0.8 * c + 0.2 * ground[i]!);
  expect(path.shown.slice(0, path.index + 1).every((v) => v)).toBe(true);
  expect(path.shown.slice(path.index + 1).every((v) => !v)).toBe(true);
  await waitColour(page, Math.round(path.dot.x), Math.round(path.dot.y), dotColour, 12);
  if (path.next) {
    // The next point stands on one of the county's backgrounds.
    const grounds = Object.entries(CAMPAIGN_SOLIDS)
      .filter(([key]) => key.startsWith(`GQ-map00${county}_`))
      .map(([, s]) => rgb(s.colour));
    const at = await probe(page, Math.round(path.next.x), Math.round(path.next.y));
    expect(
      grounds.some((g) => near(at, g, 12)),
      `the next point shows ${at}`,
    ).toBe(true);
  }
  expect(path.head.slice(0, 2)).toEqual(path.head.slice(2));
  // The head bobs 5 px up and down, and its avatar and frame cover most of its ground: read around its box.
  const b = path.headBox;
  const around = { x: b.x - 10, y: b.y - 10, width: b.width + 20, height: b.height + 20 };
  await waitInk(page, around, rgb(CAMPAIGN_SOLIDS.adv_head_bg_png!.colour), 50);
}
