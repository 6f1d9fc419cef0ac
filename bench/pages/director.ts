// Frame times in Chromium at 30 fps over a measured stretch: the stage alone (?busy=0)
// or the busy screen (?busy=1). A frame's time is what the main thread spends from the
// ticker's first listener to its last (the frame loop's step and the render).
import { Texture } from '../../src/engine';
import { bootStage, getApplication } from '../../src/engine/stage/stage';
import { Group } from '../../src/engine/ui/group';
import { startDirector } from '../../src/ui/framework/director';
import { buildBusyScreen } from '../busyScreen';

const params = new URLSearchParams(location.search);
const seconds = Number(params.get('seconds') ?? 20);
const stage = await bootStage({ background: 0x000000 });
// The director the busy screen's scene and entities run in, as the game's install starts it.
startDirector();
if (params.get('busy') === '1') {
  const canvas = document.createElement('canvas');
  canvas.width = 128;
  canvas.height = 16;
  const ctx = canvas.getContext('2d')!;
  for (let f = 0; f < 8; f++) {
    ctx.fillStyle = `hsl(${f * 45}, 80%, 50%)`;
    ctx.fillRect(f * 16, 0, 16, 16);
  }
  const root = new Group();
  stage.addChild(root);
  buildBusyScreen(root, Texture.from(canvas));
}

const ticker = getApplication()!.ticker;
const work: number[] = [];
const intervals: number[] = [];
let frameStart = 0;
let lastStart = 0;
// PixiJS ticker priorities: the frame loop runs at 25, the render at -25.
ticker.add(
  () => {
    frameStart = performance.now();
    if (lastStart) intervals.push(frameStart - lastStart);
    lastStart = frameStart;
  },
  undefined,
  60,
);
ticker.add(() => work.push(performance.now() - frameStart), undefined, -60);

const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
// Settle for a second, then measure.
setTimeout(() => {
  work.length = 0;
  intervals.length = 0;
  setTimeout(() => {
    (window as unknown as { benchResult: unknown }).benchResult = {
      frames: work.length,
      meanWorkMs: mean(work),
      meanIntervalMs: mean(intervals),
    };
  }, seconds * 1000);
}, 1000);
