// Shared start of the battle test pages: a real 800 × 1600 stage on frozen time, the sample
// content root loaded the way the game loads it (the resource configuration, the theme,
// the named resource groups and the tables), and a recording battle scene started as the
// director's scene.
import { RecordingSceneBattle } from '../../../../src/battle/sceneBattle.testing';
import { table } from '../../../../src/core/config/table';
import { setResources } from '../../../../src/core/config/tableResources';
import { Container } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import { bootStage, type GameStage } from '../../../../src/engine/stage/stage';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { getTheme } from '../../../../src/engine/ui';
import { startDirector } from '../../../../src/ui/framework/director';
import { type FrozenTime, freezeTime } from '../frozenTime';

export interface BattleSample {
  stage: GameStage;
  time: FrozenTime;
  scene: RecordingSceneBattle;
  /** Lets loads land and their callbacks run, without moving time, until the condition holds. */
  settle(until: () => boolean): Promise<void>;
}

/** Lets loads land and their callbacks run, without moving time. */
async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !until(); i++) {
    await res.idle();
    frameLoop.step();
  }
  if (!until()) throw new Error('the sample content did not load');
}

/** The stage and frozen time, the sample content with the groups named, and the started scene. */
export async function startBattleSample(groups: readonly string[]): Promise<BattleSample> {
  const stage = await bootStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
  const time = freezeTime();
  res.setContentRoot(new URL('/resource/', location.href).href);
  let configured = false;
  res.loadConfig('default.res.json', (ok) => {
    configured = ok;
  });
  await settle(() => configured);
  let themed = false;
  getTheme().setLoader((url, done) => res.loadUrl(url, 'json', done));
  getTheme().load('skin/default.thm.json', (ok) => {
    themed = ok;
  });
  let loaded = 0;
  for (const g of groups) res.loadGroup(g, null, () => loaded++);
  await settle(() => themed && loaded === groups.length);
  setResources(res);
  let tables = false;
  table.initAsync(() => {
    tables = true;
  });
  await settle(() => tables);
  const root = new Container();
  stage.addChild(root);
  const director = startDirector();
  director.init(root);
  const scene = new RecordingSceneBattle(1);
  director.start(scene);
  frameLoop.step();
  return { stage, time, scene, settle };
}
