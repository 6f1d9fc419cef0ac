// The common battle scene's frame, headless at 30 fps on the sample tables: a generated
// 9v9 record of 180 s of the sample heroes played in a boss fight of the common scene
// (both headers, nine hero columns, the boss bar easing, the countdown), against the same
// record played on the engine's `SceneBattle` alone, in the same run. The common scene's
// extra is its heads-up texts: each new boss percentage, damage and damage share is laid
// out and measured on the canvas afresh, about a fifth of its frame in a profile, beside
// the hero columns and the boss bar (goal: within 1.2x).
// The skeletons sit on blank atlases; the bar pictures are blank; nothing else arrives.
import { spawnRecordArmies } from '../../src/battle/fight.testing';
import { generateBattleRecord } from '../../src/battle/record/generate';
import { DoBattle } from '../../src/battle/scene/battleSteps';
import { RecordingSceneBattle } from '../../src/battle/sceneBattle.testing';
import { ScenePVEBattle } from '../../src/battlescenes/modes/sceneModeBattles';
import { SAMPLE_HEROES } from '../../tools/gameserver/battles';
import { useSampleHeroResources } from '../battleStage';
import { goal, line, percentile, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const FRAMES = 1500;

const { director, step } = startSampleGame([]);
useSampleHeroResources();
director.start(new RecordingSceneBattle(1));
step();

const record = generateBattleRecord(2024, { lineup: '9v9', seconds: 180, outcome: 'timeout', heroes: SAMPLE_HEROES });

/** Frame times of the record on the common boss scene, or on the engine's scene alone. */
function play(common: boolean): number[] {
  if (common) {
    const scene = new ScenePVEBattle(structuredClone(record), 0, 1, 1003, true, 'main_1', false);
    director.changeScene(scene, true);
    step();
  } else {
    const scene = new RecordingSceneBattle(1);
    director.changeScene(scene, true);
    step();
    const config = spawnRecordArmies(structuredClone(record));
    step();
    scene.setAction(new DoBattle(scene, config));
  }
  // The walk-in and the fight's first seconds, then the measured frames.
  for (let i = 0; i < 150; i++) step();
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    step();
    times.push(performance.now() - t0);
  }
  return times;
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

section('common battle scene: a 9v9 boss fight frame against the engine scene alone, 30 fps headless');
// Alternate the two, and keep the better of three rounds each, so that warming does not favour one.
const runs = { engine: [] as number[][], common: [] as number[][] };
for (let r = 0; r < 3; r++) {
  runs.engine.push(play(false));
  runs.common.push(play(true));
}
const best = (list: number[][]) => list.reduce((a, b) => (mean(a) <= mean(b) ? a : b));
const engine = best(runs.engine);
const common = best(runs.common);
line(`engine scene: mean ${mean(engine).toFixed(3)} ms, p99 ${percentile(engine, 99).toFixed(3)} ms per frame`);
line(`common scene: mean ${mean(common).toFixed(3)} ms, p99 ${percentile(common, 99).toFixed(3)} ms per frame`);
const ratio = mean(common) / mean(engine);
line(`common scene mean ${ratio.toFixed(2)}x of the engine scene's  (goal: ${goal('within 1.2x', ratio <= 1.2)})`);

stopSampleGame();
