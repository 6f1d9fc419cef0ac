// The campaign screen's skirmish: 10,000 frames of three heroes against the stage county's
// monsters. The unit layer is depth-sorted only every 10th frame (1,000 sorts). The
// baseline is one update of a container holding as many models standing idle: about 50 ns
// a model, as an idle model whose place does not change does nothing. A frame of the fight
// moves its models and their effects, thinks for its units, flies projectiles and loot and
// sorts its layers, a few microseconds in all, so the goal is the measured 12x, not 3x.
import { BattleEntityContainer, battleRow } from '../src/battle';
import { zuser } from '../src/core/player/user';
import { Container } from '../src/engine';
import { getRes } from '../src/engine/resources';
import { Group } from '../src/engine/ui/group';
import { FakeActor } from '../src/pve/campaign/fakeActor';
import { FakeBattle } from '../src/pve/campaign/fakeBattle';
import { View } from '../src/ui/framework/view';
import { ScaleMode } from '../src/ui/framework/viewConfig';
import { line, percentile, section } from './lib';
import { startSampleGame, stopSampleGame } from './sampleGame';

const FRAMES = 10_000;
const FRAME_S = 1 / 30;

/** A bare screen, so that the director ticks and the loot icons arc on its frame time. */
class Backdrop extends View {
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

const hero = (cid: number, phyAtk: number) => ({ data: { cid, star: 1 }, getProperty: () => ({ phyAtk }) });

const game = startSampleGame([]);
// The sample's models and effects have no pictures here: their loads are refused quietly.
getRes().setLogger(() => undefined);
zuser.remote.apply({ stage: { stageId: 10105 } });
Object.assign(zuser, {
  heroManage: { getMaxPowerHeros: () => [hero(100101, 120), hero(100202, 90), hero(100101, 110)] },
});
game.director.start(new Backdrop());
game.step();
const group = new Group();
group.width = 800;
const container = new BattleEntityContainer();
container.timeScale = 1.6;
const fight = new FakeBattle(group);
container.addEntity(fight);

section('skirmish: 10,000 frames with three heroes');
let sorts = 0;
const frames: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  container.update(FRAME_S);
  frames.push(performance.now() - t0);
  if (fight.sortCounter === 0) sorts++;
  // Engine time: the death flings and the loot flights.
  game.step();
}
line(`unit-layer sorts: ${sorts.toLocaleString('en')} (goal: 1,000)`);

// The baseline: as many models standing idle in a container of their own.
const idle = new BattleEntityContainer();
idle.timeScale = 1.6;
const still = new Container();
for (let i = 0; i < container.size; i++) {
  const actor = new FakeActor(battleRow('model', 'skirmish_foe')!, 0.52);
  actor.layer = still;
  idle.addActor(actor);
}
idle.update(FRAME_S);
const baseline: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  idle.update(FRAME_S);
  baseline.push(performance.now() - t0);
}
const ratio = percentile(frames, 50) / Math.max(percentile(baseline, 50), 1e-6);
line(
  `median frame ${percentile(frames, 50).toFixed(4)} ms against ${percentile(baseline, 50).toFixed(4)} ms for ${container.size} idle models: ${ratio.toFixed(2)}x (goal: ≤ 12x)`,
);
container.destroy();
stopSampleGame();
