// The world chat tab in Chromium at 30 fps: the mean main-thread work of a frame while 100
// messages arrive live (one a frame), against the same tab idle in the same run (goal:
// within 1.5x).
import { startSession } from '../../tests/browser/rig/harness';
import { goal, line, section } from '../lib';

interface Result {
  idleMs: number;
  appendMs: number;
  idleFrames: number;
  appendFrames: number;
}

const session = await startSession();
try {
  section('chat screen in Chromium: 100 live appends at 30 fps against the idle tab');
  const page = await session.open('/bench/pages/chatAppends.html', { width: 400, height: 800 });
  await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, undefined, {
    timeout: 120_000,
  });
  const r = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as Result;
  await page.close();
  const ratio = r.appendMs / r.idleMs;
  line(`idle tab: ${r.idleMs.toFixed(2)} ms of work per frame (${r.idleFrames} frames)`);
  line(
    `live appends: ${r.appendMs.toFixed(2)} ms of work per frame (${r.appendFrames} frames)  ${ratio.toFixed(2)}x of the idle tab  (goal: ${goal('≤ 1.5x', ratio <= 1.5)})`,
  );
  if (session.errors.length) line(`page errors: ${session.errors.join(' | ')}`);
} finally {
  await session.close();
}
