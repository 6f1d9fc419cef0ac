// The login notice panel with the English sample notice, and the disconnection alert
// over it, on a real stage: what a player sees, by pixel probes.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PartBox } from '../pages/engine/login';
import { type BrowserSession, countColours, near, probe, type Rect, readRegion, startSession } from '../rig/harness';

/**
 * What the test page offers on `window.loginPage`: `waitFor` polls the flags in `state`, and
 * `call` runs the methods.
 */
type LoginApi = {
  state: { noticeShown: boolean; alertOpen: boolean; frames: number };
  panel(): PartBox;
  blocks(): PartBox[];
  alert(): void;
  alertParts(): { panel: PartBox; title: PartBox; content: PartBox; buttons: number };
};

// The sample notice's fonts (the rich-text area's built-in fonts 13, 401, 1901 and 511)
// and the notice panel's picture (resource/skin/images/notice_bg.png).
const TITLE_INK = [0, 2, 1];
const FONT_401 = [222, 78, 0];
const FONT_1901 = [96, 66, 31];
/**
 * Looked for only to show that it is absent.
 */
const FONT_511 = [196, 0, 0];
const PAPER = [243, 233, 210];
/** The alert's picture (resource/skin/images/panel.png), its title and its text. */
const ALERT_PANEL = [30, 58, 95];
const ALERT_TITLE = [255, 255, 0];
const WHITE = [255, 255, 255];

/**
 * Runs the named method inside the page and brings back a serialised copy, so boxes read earlier
 * don't follow later changes on the stage.
 */
const call = <K extends keyof LoginApi>(page: Page, name: K) =>
  page.evaluate((n) => {
    const api = (window as unknown as { loginPage: Record<string, () => unknown> }).loginPage;
    return api[n]!();
  }, name) as Promise<LoginApi[K] extends () => infer R ? R : never>;

/**
 * The optional chaining lets polling start before the page's script has set `loginPage`.
 */
const waitFor = (page: Page, flag: keyof LoginApi['state']) =>
  page.waitForFunction((f) => (window as unknown as { loginPage?: LoginApi }).loginPage?.state[f] === true, flag);

/**
 * Moves every side inwards by `margin`: with 20, a box 400 wide becomes 360 wide and starts 20
 * further right.
 */
const inside = (b: Rect, margin = 0): Rect => ({
  x: b.x + margin,
  y: b.y + margin,
  width: b.width - 2 * margin,
  height: b.height - 2 * margin,
});

describe('the login notice and the disconnection alert on a real stage', () => {
  let session: BrowserSession;
  // All the tests share this page, and the order matters: the alert test dims the notice, so the
  // tests that read the notice's colours must run before it.
  let page: Page;
  let blocks: PartBox[];
  let panel: PartBox;
  beforeAll(async () => {
    session = await startSession();
    // A phone-shaped window at the design size: one design unit per CSS pixel.
    page = await session.open('/tests/browser/pages/engine/login.html', { width: 800, height: 1600 });
    await waitFor(page, 'noticeShown');
    blocks = await call(page, 'blocks');
    panel = await call(page, 'panel');
  });
  afterAll(() => session?.close());

  it('lays out the notice of the channel "*": the apple entry is left out', () => {
    // Matching the whole list also fixes the order that later tests rely on: title at 0, the
    // paragraphs at 1 and 2.
    expect(blocks.map((b) => b.text)).toEqual([
      'Notice',
      expect.stringMatching(/^Dear players/),
      expect.stringMatching(/^New heroes/),
      'Have fun!',
    ]);
  });

  it('centres the title in the area', async () => {
    const title = blocks[0]!;
    const { width, height, data } = await readRegion(page, title);
    // Columns holding title ink, each entered once and from left to right, so the first and last
    // entries are the title's edges.
    const inked: number[] = [];
    for (let x = 0; x < width; x++) {
      for (let y = 0; y < height; y++) {
        // Four bytes per pixel, row after row: in a region 100 wide, x 3 and y 2 start at byte
        // 812.
        const i = (y * width + x) * 4;
        if (near([data[i]!, data[i + 1]!, data[i + 2]!], TITLE_INK, 60)) {
          inked.push(x);
          break;
        }
      }
    }
    // Must come before the centring check, which has no edges to measure when no ink was found.
    expect(inked.length).toBeGreaterThan(20);
    // Ink from column 102 to 300 in a region 400 wide has its middle at 201, one off the centre,
    // and passes.
    expect(Math.abs((inked[0]! + inked[inked.length - 1]!) / 2 - width / 2)).toBeLessThanOrEqual(3);
  });

  it('draws the two paragraphs in their own fonts, each without the other', async () => {
    const colours = { f401: FONT_401, f1901: FONT_1901 };
    const first = await countColours(page, blocks[1]!, colours);
    const second = await countColours(page, blocks[2]!, colours);
    // Each paragraph needs more than 50 pixels of its own colour and exactly none of the other's.
    expect([first.f401! > 50, first.f1901, second.f1901! > 50, second.f401]).toEqual([true, 0, true, 0]);
  });

  it('leaves the break after the title empty paper: 8 then 42 design units', async () => {
    const [title, p] = blocks as [PartBox, PartBox];
    // Measured in design units, so this sum doesn't depend on the window's scale.
    expect(p.designY - (title.designY + title.designHeight)).toBe(50);
    // Leaves out 2 pixels at either end so that the edges of the text boxes don't count; a break
    // of 50 is checked over 46.
    const gap = { x: p.x, y: title.y + title.height + 2, width: p.width, height: p.y - title.y - title.height - 4 };
    const counts = await countColours(page, gap, { paper: PAPER });
    // Every pixel must be paper. The sizes are rounded up because a region with fractional sides
    // is counted in whole pixels.
    expect(counts.paper).toBe(Math.ceil(gap.width) * Math.ceil(gap.height));
  });

  it('shows nothing of the filtered entry, on paper', async () => {
    // The inset of 20 keeps the panel's outer edge out of the count.
    expect((await countColours(page, inside(panel, 20), { red: FONT_511 })).red).toBe(0);
    expect(near(await probe(page, panel.x + panel.width * 0.1, panel.y + panel.height * 0.8), PAPER, 6)).toBe(true);
  });

  it('opens the disconnection alert over the notice, with its title, its text and one button', async () => {
    await call(page, 'alert');
    // The parts are read only once the page reports the alert open.
    await waitFor(page, 'alertOpen');
    const parts = await call(page, 'alertParts');
    expect([parts.title.text, parts.content.text, parts.buttons]).toEqual([
      'Connection timed out',
      'Tap to reconnect to the game',
      1,
    ]);
    expect(
      near(
        await probe(page, parts.panel.x + parts.panel.width * 0.1, parts.panel.y + parts.panel.height / 2),
        ALERT_PANEL,
        10,
      ),
    ).toBe(true);
    expect((await countColours(page, parts.title, { title: ALERT_TITLE })).title).toBeGreaterThan(20);
    expect((await countColours(page, parts.content, { text: WHITE })).text).toBeGreaterThan(20);
    // The alert's mask dims the notice beneath it.
    const paper = await probe(page, panel.x + panel.width * 0.1, panel.y + panel.height * 0.8);
    // The same point matched `PAPER` in the test before, when no alert was open.
    expect(near(paper, PAPER, 6)).toBe(false);
    // Checked in the last test, so it covers errors collected since the session started.
    expect(session.errors).toEqual([]);
  });
});
