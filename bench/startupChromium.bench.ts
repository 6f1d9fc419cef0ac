// The built page's start in Chromium: from navigation to the boot loading screen's first
// frame, and from navigation to the login scene's first frame, the median of a few loads
// of a fresh page each.
import { startSession } from '../tests/browser/harness';
import { line, section } from './lib';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);

interface Firsts {
  loading: number;
  login: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const session = await startSession({ built: true });
try {
  const runs: Firsts[] = [];
  for (let i = 0; i < LOADS; i++) {
    const page = await session.open('/', { width: 1200, height: 800 }, {}, async (p) => {
      // Each frame notes, against navigation start, when the loading screen and the login scene first show.
      // A text, not a function: the bench runner's transform would name the page's functions with its own helper.
      await p.addInitScript({
        content: `
          window.__firsts = {};
          const look = () => {
            const s = window.bootState;
            if (s && s.current >= 0 && window.__firsts.loading === undefined) window.__firsts.loading = performance.now();
            if (s && s.scene === 'SceneLogin') window.__firsts.login = performance.now();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        `,
      });
    });
    await page.waitForFunction(
      () => (window as unknown as { __firsts: Firsts }).__firsts.login !== undefined,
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
  section(`the built page in Chromium, median of ${LOADS} loads`);
  line(`navigation to the loading screen's first frame: ${loading.toFixed(0)} ms`);
  line(
    `navigation to the login scene's first frame: ${login.toFixed(0)} ms  ${(login / loading).toFixed(2)}x of the loading screen's  (goal: under 2000 ms)`,
  );
  if (session.errors.length) line(`page errors: ${session.errors.join(' | ')}`);
} finally {
  await session.close();
}
