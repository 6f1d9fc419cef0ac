// The quest, settings and sign-in screens as a player meets them on a real stage: the
// daily tab's token bar filled to 256 px for 30 tokens (probed), a tap on a full chest
// claims it and shows the reward pop-up, the weekly tab claims on its own route; the
// settings' music switch stores its flag, an empty gift code shows 1200 and a code is
// sent; the welfare panel's sign-in tab claims day 4 and redraws from the patch.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, STATE_WAIT_MS, startSession } from '../rig/harness';

type Point = { x: number; y: number };
/** The panels' picture's frame (resource/skin/images/panel.png). */
const PANEL_FRAME = [74, 144, 217];
type QuestsApi = {
  state: { ready: boolean };
  area(): { x: number; y: number; scale: number };
  step(ms?: number): void;
  sent(): [string, unknown][];
  toasts(): string[];
  openQuests(): { bar: Point[]; barWidth: number; tokens: string; chest: Point; boxes: [Point, Point][] };
  afterChestClaim(): { claimed: boolean; popups: number };
  closePopups(): void;
  weekly(): { claim: Point; visible: boolean } | null;
  openSettings(): { music: Point; musicOn: boolean; convert: Point };
  musicFlag(): string | null;
  setCode(text: string): void;
  openSign(): { day4: Point; frameBelow: Point; names: string[]; state: number; dot: boolean; mask: boolean };
  dayState(): { state: number; dot: boolean; mask: boolean };
};

const call = <K extends Exclude<keyof QuestsApi, 'state'>>(page: Page, name: K, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { quests: Record<string, (...x: unknown[]) => unknown> }).quests[n as string]!(
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<ReturnType<QuestsApi[K]>>;

describe('quests, settings and sign-in on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let toPage: (p: Point) => Point;
  const tapAt = async (p: Point) => {
    const at = toPage(p);
    await page.mouse.click(at.x, at.y);
    await call(page, 'step');
  };
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/widgets/quests.html', { width: 2400, height: 1600 });
    await page.waitForFunction(
      () => (window as unknown as { quests?: QuestsApi }).quests?.state.ready === true,
      undefined,
      {
        timeout: STATE_WAIT_MS,
      },
    );
    const area = await call(page, 'area');
    toPage = (p) => ({ x: area.x + p.x * area.scale, y: area.y + p.y * area.scale });
  });
  afterAll(() => session?.close());

  it('opens the daily tab with the token bar filled to 256 px, and a tap on a full chest claims it', async () => {
    const q = await call(page, 'openQuests');
    expect([q.barWidth, q.tokens]).toEqual([256, '当前活跃度：30']);
    // The token count stands clear of the first chest.
    const [[a0, a1], [b0, b1]] = q.boxes as [[Point, Point], [Point, Point]];
    expect(a1.x <= b0.x || b1.x <= a0.x || a1.y <= b0.y || b1.y <= a0.y).toBe(true);
    const [left, inside, outside] = await Promise.all(
      q.bar.map((b) => {
        const p = toPage(b);
        return probe(page, p.x, p.y);
      }),
    );
    // Filled up to 256 px of the bar's own length, the bare track after it.
    expect(near(inside!, left!, 6)).toBe(true);
    expect(near(outside!, left!, 6)).toBe(false);
    await tapAt(q.chest);
    expect(await call(page, 'sent')).toContainEqual(['game.handler.claimAquest', { id: 1 }]);
    expect(await call(page, 'afterChestClaim')).toEqual({ claimed: true, popups: 1 });
    await call(page, 'closePopups');
  });

  it('claims a weekly quest with claimQuestWeek', async () => {
    const w = await call(page, 'weekly');
    expect(w?.visible).toBe(true);
    await tapAt(w!.claim);
    expect(await call(page, 'sent')).toContainEqual(['game.handler.claimQuestWeek', { id: 11 }]);
  });

  it('stores the music switch, asks for an empty gift code and sends a code', async () => {
    const s = await call(page, 'openSettings');
    expect([s.musicOn, await call(page, 'musicFlag')]).toEqual([true, null]);
    await tapAt(s.music);
    expect(await call(page, 'musicFlag')).toBe('1');
    await tapAt(s.convert);
    expect(await call(page, 'toasts')).toContain('请输入兑换码');
    await call(page, 'setCode', 'GIFT2026');
    await tapAt(s.convert);
    expect(await call(page, 'sent')).toContainEqual(['connector.handler.claimCoupon', { id: 'GIFT2026' }]);
  });

  it('claims day 4 on the sign-in tab and redraws it from the patch', async () => {
    const d = await call(page, 'openSign');
    expect([d.state, d.dot, d.mask]).toEqual([1, true, false]);
    // The day is named, and so is what it gives beside its count.
    expect(d.names).toEqual(['第4天', '金币']);
    // The list of days ends inside the panel: its frame shows under the list.
    const below = toPage(d.frameBelow);
    expect(near(await probe(page, below.x, below.y), PANEL_FRAME, 12)).toBe(true);
    await tapAt(d.day4);
    expect(await call(page, 'sent')).toContainEqual(['game.handler.signReward', {}]);
    expect(await call(page, 'dayState')).toEqual({ state: 0, dot: false, mask: true });
    expect(session.errors).toEqual([]);
  });
});
