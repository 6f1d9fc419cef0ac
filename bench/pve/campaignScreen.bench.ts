// The campaign screen, headless over the sample content: 1,000 frames of the screen with
// its skirmish paused against 1,000 frames of an empty base view (nothing on the screen
// polls: its bindings wait for changes and its one timer ticks once a second), goal within
// 2x; then 1,000 frames with the skirmish running, goal p95 ≤ 4 ms a frame. Both in the same run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { zuser } from '../../src/core/player/user';
import { getRes } from '../../src/engine/resources';
import { PATH_FILE, SceneAdventure } from '../../src/pve/campaign/sceneAdventure';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, percentile, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const TICKS = 1000;

/** An empty full-screen base view: the baseline. */
class EmptyBase extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

const hero = (cid: number, phyAtk: number) => ({ data: { cid, star: 1 }, getProperty: () => ({ phyAtk }) });

const game = startSampleGame([]);
const PATHS = resolve(import.meta.dirname, '../../resource/anim/campaign-mapDatass.json');
getRes().set(PATH_FILE, JSON.parse(readFileSync(PATHS, 'utf8')));
zuser.remote.apply({ stage: { stageId: 10105 }, level: 10 });
Object.assign(zuser, {
  heroManage: { getMaxPowerHeros: () => [hero(100101, 120), hero(100202, 90), hero(100101, 110)] },
});

/** Milliseconds of each of `TICKS` frames. */
function frames(): number[] {
  const out: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    const t0 = performance.now();
    game.step();
    out.push(performance.now() - t0);
  }
  return out;
}

section('campaign screen: 1,000 headless frames');
game.director.start(new EmptyBase());
for (let i = 0; i < 30; i++) game.step();
const empty = frames();

const screen = new SceneAdventure();
game.director.changeScene(screen);
for (let i = 0; i < 60; i++) game.step();
screen.container?.pause();
const paused = frames();
const ratio = percentile(paused, 50) / Math.max(percentile(empty, 50), 1e-6);
line(
  `skirmish paused: median frame ${percentile(paused, 50).toFixed(4)} ms against ${percentile(empty, 50).toFixed(4)} ms for an empty base view: ${ratio.toFixed(2)}x (goal: ≤ 2x)`,
);

screen.container?.resume();
const running = frames();
line(
  `skirmish running: p95 frame ${percentile(running, 95).toFixed(3)} ms, median ${percentile(running, 50).toFixed(3)} ms (goal: p95 ≤ 4 ms)`,
);
stopSampleGame();
