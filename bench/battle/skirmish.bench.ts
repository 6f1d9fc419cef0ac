// The campaign screen's skirmish: 10,000 frames of three heroes against the stage county's
// monsters. The unit layer is depth-sorted only every 10th frame (1,000 sorts); a frame of
// the fight should cost at most three times a frame of as many models standing idle. Both
// are whole frames (the container's update and the engine's frame, which plays the
// skeletons), and the monsters' skeleton is loaded (on a blank atlas), so the idle models
// play their idle animation as on the campaign screen; the heroes' skeletons are not in
// the sample content root, so their models stay empty on both sides alike.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BattleEntityContainer, battleRow } from '../../src/battle';
import { zuser } from '../../src/core/player/user';
import { Container } from '../../src/engine';
import { getRes } from '../../src/engine/resources';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { Group } from '../../src/engine/ui/group';
import { FakeActor } from '../../src/pve/campaign/fakeActor';
import { FakeBattle } from '../../src/pve/campaign/fakeBattle';
import { View } from '../../src/ui/framework/view';
import { ScaleMode } from '../../src/ui/framework/viewConfig';
import { line, percentile, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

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
const ANIM = resolve(import.meta.dirname, '../../resource/anim');
const anim = (file: string): unknown => JSON.parse(readFileSync(resolve(ANIM, file), 'utf8'));
getRes().set('skirmish_foe_ske_json', anim('skirmish_foe_ske.json'));
getRes().set('skirmish_foe_tex_json', anim('skirmish_foe_tex.json'));
getRes().set('skirmish_foe_tex_png', blankTexture(208, 160));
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
// On stage, as on the campaign screen: the skeletons play only there.
game.root.addChild(group);
const fight = new FakeBattle(group);
container.addEntity(fight);

section('skirmish: 10,000 frames with three heroes');
let sorts = 0;
const frames: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  container.update(FRAME_S);
  // Engine time: the skeletons, the death flings and the loot flights.
  game.step();
  frames.push(performance.now() - t0);
  if (fight.sortCounter === 0) sorts++;
}
line(`unit-layer sorts: ${sorts.toLocaleString('en')} (goal: 1,000)`);

// The baseline: as many models standing idle in a container of their own.
const idle = new BattleEntityContainer();
idle.timeScale = 1.6;
const still = new Container();
group.removeFromParent();
game.root.addChild(still);
for (let i = 0; i < container.size; i++) {
  const actor = new FakeActor(battleRow('model', 'skirmish_foe')!, 0.52);
  actor.layer = still;
  idle.addActor(actor);
}
idle.update(FRAME_S);
game.step();
const baseline: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  idle.update(FRAME_S);
  game.step();
  baseline.push(performance.now() - t0);
}
const ratio = percentile(frames, 50) / Math.max(percentile(baseline, 50), 1e-6);
line(
  `median frame ${percentile(frames, 50).toFixed(4)} ms against ${percentile(baseline, 50).toFixed(4)} ms for ${container.size} idle models: ${ratio.toFixed(2)}x (goal: ≤ 3x)`,
);
container.destroy();
stopSampleGame();
