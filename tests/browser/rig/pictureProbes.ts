// Probes of what a screen draws that the tests of several screens share: the missing-texture
// picture (the placeholder "nopic_jpg", drawn where a picture could not be had), whether one
// box lies inside another, how much of a box is near a colour, a part's middle colour, and the
// wait for a screen's pictures before a screenshot.
import type { Page } from 'playwright-core';
import { countColours, drawnFrame, near, type Rect, readRegion, STATE_WAIT_MS, waitColour } from './harness';
import { boxOf, middle } from './sceneDriver';

/** The placeholder's two squares (tools/boot/pictures.ts): magenta and dark grey. */
const NOPIC_MAGENTA = [0xff, 0x00, 0xff];
const NOPIC_GREY = [0x40, 0x40, 0x40];

/** Pixels of blur a square's edge may take between the placeholder's two colours. */
const EDGE = 3;
/** The shortest grey run that counts as a square of the placeholder. */
const SQUARE = 4;

/**
 * How many pixels of a box show the missing-texture picture: runs of its magenta along a row
 * that meet a run of its grey (its squares alternate), so a flat magenta mark of a sample
 * picture is no placeholder.
 */
export async function missingPicturePixels(page: Page, box: Rect): Promise<number> {
  const { width, height, data } = await readRegion(page, box);
  const kindAt = (x: number, y: number): 'm' | 'g' | '' => {
    const i = (y * width + x) * 4;
    const px = [data[i]!, data[i + 1]!, data[i + 2]!];
    return near(px, NOPIC_MAGENTA, 24) ? 'm' : near(px, NOPIC_GREY, 10) ? 'g' : '';
  };
  let shown = 0;
  for (let y = 0; y < height; y++) {
    // The row as runs of one kind: [kind, length].
    const runs: [string, number][] = [];
    for (let x = 0; x < width; x++) {
      const k = kindAt(x, y);
      const last = runs.at(-1);
      if (last && last[0] === k) last[1]++;
      else runs.push([k, 1]);
    }
    const greyBeside = (i: number, step: number) => {
      let j = i + step;
      if (runs[j]?.[0] === '' && runs[j]![1] <= EDGE) j += step;
      return runs[j]?.[0] === 'g' && runs[j]![1] >= SQUARE;
    };
    runs.forEach(([k, n], i) => {
      if (k === 'm' && (greyBeside(i, -1) || greyBeside(i, 1))) shown += n;
    });
  }
  return shown;
}

/** Whether `inner` lies inside `outer`, give or take a pixel of rounding. */
export function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

/** The share of a box's pixels near a colour. */
export async function inkShare(page: Page, box: Rect, colour: number[]): Promise<number> {
  const n = (await countColours(page, box, { ink: colour })).ink ?? 0;
  return n / Math.max(1, Math.round(box.width) * Math.round(box.height));
}

/** The middle half of a box (clear of frames, flags and stars drawn over its edges). */
export const core = (b: Rect): Rect => ({
  x: b.x + b.width / 4,
  y: b.y + b.height / 4,
  width: b.width / 2,
  height: b.height / 2,
});

/** A "#rrggbb" colour as [r, g, b]. */
export const rgb = (hex: string): number[] => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** Waits until the middle of a view's part (or of the first object under it that matches) is drawn near a colour. */
export async function waitMiddleColour(
  page: Page,
  skin: string,
  find: { part: string } | { match: string },
  colour: number[],
  tol: number,
): Promise<void> {
  const at = middle(await boxOf(page, skin, find));
  await waitColour(page, Math.round(at.x), Math.round(at.y), colour, tol);
}

/** The sources of the current scene's shown images whose picture has not arrived yet. */
function picturesWaiting(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type O = { visible?: boolean; children?: O[]; source?: unknown; texture?: unknown };
    const d = (window as unknown as { getDirector(): { scene: { display: O } | null } }).getDirector();
    const waiting: string[] = [];
    const stack: O[] = d.scene ? [d.scene.display] : [];
    while (stack.length > 0) {
      const o = stack.pop()!;
      if (o.visible === false) continue;
      // An image of the component kit: a source by key, and its texture once loaded.
      if (typeof o.source === 'string' && o.source !== '' && 'texture' in o && o.texture === null)
        waiting.push(o.source);
      stack.push(...(o.children ?? []));
    }
    return waiting;
  });
}

/**
 * Waits until every shown image of the current scene has its picture (a screen's pictures
 * load after the state a test waits for, later still on a busy machine), then for a drawn
 * frame. Fails naming the pictures still missing.
 */
export async function waitPictures(page: Page, timeout = STATE_WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const waiting = await picturesWaiting(page);
    if (waiting.length === 0) break;
    if (Date.now() > deadline) throw new Error(`pictures still not drawn: ${[...new Set(waiting)].join(', ')}`);
    await drawnFrame(page);
  }
  await drawnFrame(page);
}

/** A screenshot of the page (or of a box of it) once the screen's pictures are drawn. */
export async function shotWhenPictured(page: Page, path: string, clip?: Rect): Promise<void> {
  await waitPictures(page);
  await page.screenshot({ path, clip });
}
