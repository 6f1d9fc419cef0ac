// One director tick headless, on a busy screen: one scene of 20 views, 500 entities
// (half outliving the scene, half the scene's own), 100 looping tweens and 30 endless
// movie clips on stage. The baseline is the same frame without the director's tick
// (tweens and clips alone), so the ratio shows what the director, its scene, views and
// entities add to a frame.
import { Texture, TextureSource } from 'pixi.js';
import { Container } from '../src/engine';
import { ClipFactory, EngineMovieClip } from '../src/engine/clip';
import { clock } from '../src/engine/clock';
import { frameLoop } from '../src/engine/frameLoop';
import { MemoryPage, setPage } from '../src/engine/page';
import { registerClass } from '../src/engine/registry';
import { GameStage } from '../src/engine/stage';
import { Tween } from '../src/engine/tween';
import { Group } from '../src/engine/ui/group';
import { getDirector } from '../src/ui/framework/director';
import { Entity } from '../src/ui/framework/entity';
import { View } from '../src/ui/framework/view';
import { ScaleMode, Z } from '../src/ui/framework/viewConfig';
import { line, measure, percentile, report, sample, section } from './lib';

/**
 * One counter shared by all the bench views. It is never reset, so the total printed at the end
 * takes in the settling frames as well as the measured ones.
 */
let viewUpdates = 0;

class BenchView extends View {
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(): void {
    viewUpdates++;
  }
}
registerClass('BenchView', BenchView);

class BenchEntity extends Entity {
  x = 0;
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(dt: number): void {
    this.x += dt * 60;
    // Going back to 0 past 800 keeps x bounded however many frames the run takes.
    if (this.x > 800) this.x = 0;
  }
}

let wall = 0;
// From here the clock reads `wall`, which moves only when `step` adds to it, so the time a frame
// covers does not depend on how fast the machine runs.
clock.setWallSource(() => wall);
setPage(new MemoryPage());

const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
stage.resizeScreen(400, 800);
const root = new Group();
stage.addChild(root);
const director = getDirector();
director.init(root);
// This base view is the first of the 20; the loop below pushes the other 19, ten at `Z.PANEL` and
// nine at `Z.FLOAT`.
director.start(new BenchView({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 }));
const scene = director.scene!;
const views: BenchView[] = [];
for (let i = 0; i < 19; i++) {
  const v = new BenchView({ zOrder: i < 10 ? Z.PANEL : Z.FLOAT, sound: 0 });
  views.push(v);
  scene.push(v);
}
// Odd indexes go to the scene's container and even ones to the director's root container, 250
// each.
for (let i = 0; i < 500; i++) (i % 2 ? scene.container : director.rootContainer).addEntity(new BenchEntity());

for (let i = 0; i < 100; i++) {
  const c = new Container();
  views[i % views.length]!.addChild(c);
  // The second leg returns to x 0 and alpha 1, so each 2000 ms loop restarts where it ended,
  // without a jump.
  Tween.get(c, { loop: true }).to({ x: 100, alpha: 0.5 }, 1000).to({ x: 0, alpha: 1 }, 1000);
}

const regions: Record<string, { x: number; y: number; w: number; h: number }> = {};
const frames = [];
for (let f = 0; f < 8; f++) {
  // Eight 16-pixel regions side by side fill the 128 by 16 texture exactly: the last starts at 112
  // and ends at 128.
  regions[`f${f}`] = { x: f * 16, y: 0, w: 16, h: 16 };
  frames.push({ region: `f${f}` });
}
const atlas = ClipFactory.parse(
  { frameRate: 30, regions, clips: { fx: { frames } } },
  new Texture({ source: new TextureSource({ width: 128, height: 16 }) }),
  'fx',
);
if (atlas.code !== 0 || !atlas.data) throw new Error('bench clip atlas did not parse');
for (let i = 0; i < 30; i++) {
  const clip = new EngineMovieClip(atlas.data.generate('fx'));
  views[i % views.length]!.addChild(clip);
  clip.play(0);
}

const FRAME_MS = 1000 / 30;
const step = (): void => {
  // Time has to advance before the loop steps, or the frame would run with no time passed.
  wall += FRAME_MS;
  frameLoop.step();
};
// Settle: views added, layout done, everything running.
for (let i = 0; i < 30; i++) step();

section('director tick, headless (20 views, 500 entities, 100 tweens, 30 clips)');
// Only the tick is taken out: views, entities, tweens and clips stay in place, so both
// measurements run over the same stage.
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
line(`${viewUpdates} view updates in the run`);
clock.setWallSource(null);
frameLoop.reset();
