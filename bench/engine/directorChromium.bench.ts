// The director in Chromium: the mean main-thread time of a frame at 30 fps over 20 s on
// the busy screen, against the stage alone in the same run. The mean interval between
// frames shows whether 30 fps was held (33.3 ms).
import { startSession } from '../../tests/browser/rig/harness';
import { line, section } from '../lib';

interface Result {
  frames: number;
  meanWorkMs: number;
  meanIntervalMs: number;
}

const seconds = Number(process.env.BENCH_SECONDS ?? 20);
const session = await startSession();
try {
  const run = async (busy: 0 | 1): Promise<Result> => {
    const page = await session.open(`/bench/pages/director.html?busy=${busy}&seconds=${seconds}`, {
      width: 400,
      height: 800,
    });
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, undefined, {
      timeout: (seconds + 30) * 1000,
    });
    const result = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as Result;
    await page.close();
    return result;
  };
  section(`director in Chromium, 30 fps over ${seconds} s (20 views, 500 entities, 100 tweens, 30 clips)`);
  const bare = await run(0);
  const busy = await run(1);
  const fmt = (r: Result) =>
    `${r.meanWorkMs.toFixed(2)} ms of work per frame, a frame every ${r.meanIntervalMs.toFixed(1)} ms (${r.frames} frames)`;
  line(`stage alone: ${fmt(bare)}`);
  line(`busy screen: ${fmt(busy)}  ${(busy.meanWorkMs / bare.meanWorkMs).toFixed(2)}x of the stage alone`);
  if (session.errors.length) line(`page errors: ${session.errors.join(' | ')}`);
} finally {
  await session.close();
}
