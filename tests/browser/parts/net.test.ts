// Network liveness without animation frames: a page that gets none (as a hidden page
// gets none) still sends its heartbeats to the stand-in game server at the interval the
// server asked for.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, startSession } from '../rig/harness';

interface NetState {
  frames: number;
  connected: boolean | null;
}

/** Fails with a clear message when the promise has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const state = (page: Page) => page.evaluate(() => (window as unknown as { net: { state: NetState } }).net.state);

describe('network timers on a page without frames', () => {
  let session: BrowserSession;
  const server = new GameServer({ heartbeat: 0.5 });
  beforeAll(async () => {
    await server.listen(0, 0);
    session = await startSession();
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('keeps sending heartbeats at the server interval while no animation frame comes', async () => {
    const page = await session.open(`/tests/browser/pages/engine/net.html?port=${server.connectorPort}`);
    await page.waitForFunction(() => {
      const s = (window as unknown as { net?: { state: NetState } }).net?.state;
      return s?.connected === true && s.frames > 3;
    });
    const connector = server.latest()!;
    const framesAtStop = await page.evaluate(() =>
      (window as unknown as { net: { stopFrames(): number } }).net.stopFrames(),
    );
    const since = server.arrivals.length;
    const isBeat = (a: { session: number; kind: string }) => a.session === connector.id && a.kind === 'heartbeat';
    for (let n = 1; n <= 4; n++) {
      const beat = server.waitFor((a) => isBeat(a) && server.arrivals.slice(since).filter(isBeat).length === n, since);
      await within(beat, 5000, `heartbeat ${n} without frames`);
    }
    // A frame the ticker had asked for before the stop may still have come; no other did.
    expect((await state(page)).frames).toBeLessThanOrEqual(framesAtStop + 1);
    const times = server.arrivals
      .slice(since)
      .filter(isBeat)
      .map((a) => a.at);
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    for (const gap of gaps) expect(gap).toBeGreaterThan(300);
    for (const gap of gaps) expect(gap).toBeLessThan(1000);
    expect(session.errors).toEqual([]);
  });
});
