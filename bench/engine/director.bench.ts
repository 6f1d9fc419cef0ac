// One director tick headless, on the busy screen of busyScreen.ts. The baseline is the same frame without the director's tick
// (tweens and clips alone), so the ratio shows what the director, its scene, views and
// entities add to a frame.
import { clock } from '../../src/engine/time/clock';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { getDirector } from '../../src/ui/framework/director';
import { buildBusyStage, counts } from '../busyScreen';
import { line, measure, percentile, report, sample, section } from '../lib';

let wall = 0;
clock.setWallSource(() => wall);
buildBusyStage();
const director = getDirector();

const FRAME_MS = 1000 / 30;
const step = (): void => {
  wall += FRAME_MS;
  frameLoop.step();
};
// Settle: views added, layout done, everything running.
for (let i = 0; i < 30; i++) step();

section('director tick, headless (20 views, 500 entities, 100 tweens, 30 clips)');
frameLoop.remove(director.onUpdate, director);
const bareSamples = sample(step, 3000);
const bare = measure('frame without the director tick (tweens and clips)', step, 2000);
frameLoop.add(director.onUpdate, director);
const fullSamples = sample(step, 3000);
const full = measure('frame with the director tick', step, 2000);
report(bare);
report(full, bare);
const p = (s: number[], q: number) => percentile(s, q);
line(
  `frame with the director tick p50 ${(p(fullSamples, 50) * 1000).toFixed(1)} µs, p95 ${(p(fullSamples, 95) * 1000).toFixed(1)} µs;` +
    ` ${(p(fullSamples, 50) / p(bareSamples, 50)).toFixed(2)}x and ${(p(fullSamples, 95) / p(bareSamples, 95)).toFixed(2)}x` +
    ' of the frame without it at p50 and p95',
);
line(`${counts.viewUpdates} view updates in the run`);
clock.setWallSource(null);
frameLoop.reset();
