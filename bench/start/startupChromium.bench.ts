// The built page's start in Chromium against the stand-in game server in this process:
// from navigation to the boot loading screen's first frame, to the login scene's first
// frame and, for a fresh player who logs in by himself, to the main page's first frame;
// the median of a few loads of a fresh page each.

import { startSession } from '../../tests/browser/rig/harness';
import { GameServer } from '../../tools/gameserver/server';
import { line, section } from '../lib';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);

interface Firsts {
  loading: number;
  login: number;
  main: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const server = new GameServer();
await server.listen(0, 0);
server.serverList = 'fresh';
const session = await startSession({ built: true });
try {
  const runs: Firsts[] = [];
  for (let i = 0; i < LOADS; i++) {
    const path = `/?port=${server.gatePort}&user=bench-${i}`;
    const page = await session.open(path, { width: 1200, height: 800 }, {}, async (p) => {
      // The player look-up service is not part of the stand-in: it answers no players.
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
      // Each frame notes, against navigation start, when the loading screen and the login scene first show.
      // A text, not a function: the bench runner's transform would name the page's functions with its own helper.
      await p.addInitScript({
        content: `
          window.__firsts = {};
          const look = () => {
            const s = window.bootState;
            if (s && s.current >= 0 && window.__firsts.loading === undefined) window.__firsts.loading = performance.now();
            if (s && s.scene === 'SceneLogin' && window.__firsts.login === undefined) window.__firsts.login = performance.now();
            const base = window.getDirector?.()?.scene?.baseView;
            if (base && base.skinName === 'SceneMainPageSkin' && base.parent) window.__firsts.main = performance.now();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        `,
      });
    });
    await page.waitForFunction(
      () => (window as unknown as { __firsts: Firsts }).__firsts.main !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    runs.push(await page.evaluate(() => (window as unknown as { __firsts: Firsts }).__firsts));
    await page.close();
  }
  const loading = median(runs.map((r) => r.loading));
  const login = median(runs.map((r) => r.login));
  const main = median(runs.map((r) => r.main));
  section(`the built page in Chromium, median of ${LOADS} loads`);
  line(`navigation to the loading screen's first frame: ${loading.toFixed(0)} ms`);
  line(
    `navigation to the login scene's first frame: ${login.toFixed(0)} ms  ${(login / loading).toFixed(2)}x of the loading screen's  (goal: under 2000 ms)`,
  );
  line(
    `navigation to the main page's first frame (a fresh player): ${main.toFixed(0)} ms  ${(main / loading).toFixed(2)}x of the loading screen's  (goal: under 3000 ms)`,
  );
  if (session.errors.length) line(`page errors: ${session.errors.join(' | ')}`);
} finally {
  await session.close();
  await server.stop();
}
