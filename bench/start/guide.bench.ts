// The tutorial's pointer overlay and controller, headless over the sample game.
// 1. A forced masked step in EXEC on a target six levels deep: its frames (the overlay
//    following the target, the mask and the catcher) against frames with an idle view
//    in its place; the path is built once per step and looked up only while FINDING, so
//    the counts printed for the EXEC frames are 0.
// 2. The controller's evaluation on a top-view change with 50 groups whose steps belong
//    to another view, against 50 bare base-condition checks of the same items.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { def } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { zuser } from '../../src/core/player/user';
import { dispatchStdEvent } from '../../src/core/runtime/events/stdEvents';
import { Texture } from '../../src/engine';
import { registerClass } from '../../src/engine/registry/registry';
import { getRes } from '../../src/engine/resources';
import { Group } from '../../src/engine/ui/group';
import { GUIDE_DISPLAY_STATE, type GuideBaseDisplay, GuideManager, guidePosFixFunc } from '../../src/hub';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, measure, report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const FRAMES = 1000;
const ROUNDS = 7;
const GROUPS = 50;
/** The faster of two timings. */
const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
const ANIM = join(import.meta.dirname, '../../resource/anim');

const { director, step } = startSampleGame([
  'guide_tips_png',
  'guide_tips_arrow_png',
  'guide_talk_png',
  'guide_talk_tip_png',
  'XSZY_YX1_1_png',
]);
const res = getRes();
res.set('guide_finger_ske_json', JSON.parse(readFileSync(join(ANIM, 'guide_finger_ske.json'), 'utf8')));
res.set('guide_finger_tex_json', JSON.parse(readFileSync(join(ANIM, 'guide_finger_tex.json'), 'utf8')));
res.set('guide_finger_tex_png', Texture.WHITE);

/** A screen whose target sits at the end of the path a/b/c/d/e/f. */
class BenchGuideHome extends View {
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
    let parent: Group = this as unknown as Group;
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) {
      const g = new Group();
      Object.assign(g, { x: 20, y: 30, width: 300, height: 200 });
      (parent as unknown as Record<string, unknown>)[name] = g;
      parent.addChild(g);
      parent = g;
    }
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchGuideHome', BenchGuideHome);

/** An idle view at the overlay's place: a frame update that does nothing of its own. */
class BenchIdleView extends View {
  constructor() {
    super({ zOrder: Z.GUIDE, guide: true });
  }
  protected override onUpdate(): void {}
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchIdleView', BenchIdleView);

let pathsBuilt = 0;
let lookups = 0;
guidePosFixFunc.benchPath = () => {
  pathsBuilt++;
  return ['a'];
};
const find = director.findTargetByPath.bind(director);
director.findTargetByPath = (path) => {
  lookups++;
  return find(path);
};

// ---- 1. overlay frames ----
table.bind('guide', {
  1: {
    1: {
      group: 1,
      id: 1,
      view: 'BenchGuideHome',
      type: 1,
      mask: 1,
      widget: '{0}/b/c/d/e/f',
      widgetParam: ['benchPath'],
      tips: 'Here',
    },
  },
});
director.start(new BenchGuideHome());
step();
const guide = GuideManager.getInstance();
zuser.guide = guide;

/** Shows the step (again) and steps until it is in EXEC; answers the overlay with the builds and look-ups on the way. */
function showStep(): { overlay: GuideBaseDisplay; built: number; looked: number } {
  pathsBuilt = 0;
  lookups = 0;
  guide.setUnlock();
  for (let i = 0; i < 200 && (guide.view as GuideBaseDisplay | null)?.state !== GUIDE_DISPLAY_STATE.EXEC; i++) step();
  const overlay = guide.view as GuideBaseDisplay | null;
  if (overlay?.state !== GUIDE_DISPLAY_STATE.EXEC) throw new Error('bench: the step did not reach EXEC');
  return { overlay, built: pathsBuilt, looked: lookups };
}

section(`tutorial pointer overlay: ${FRAMES} frames in EXEC on a 6-deep path`);
// The two cases take turns, one round each, so that a busy machine slows both alike.
let exec: Timing | null = null;
let idle: Timing | null = null;
let toExec = { built: 0, looked: 0 };
let inExec = { built: 0, looked: 0, frames: 0 };
for (let round = 0; round < ROUNDS; round++) {
  const shown = showStep();
  toExec = { built: shown.built, looked: shown.looked };
  pathsBuilt = 0;
  lookups = 0;
  exec = best(exec, measure('a frame with the overlay in EXEC', step, FRAMES, 1));
  if (shown.overlay.state !== GUIDE_DISPLAY_STATE.EXEC) throw new Error('bench: the overlay left EXEC');
  inExec = { built: inExec.built + pathsBuilt, looked: inExec.looked + lookups, frames: inExec.frames + FRAMES + 200 };
  guide.setLock();
  const idleView = new BenchIdleView();
  director.scene!.push(idleView);
  step();
  idle = best(idle, measure('a frame with an idle view in its place', step, FRAMES, 1));
  idleView.close();
  step();
}
report(idle!);
report(exec!, idle!, '≤ 2x');
line(
  `per step: path built ${toExec.built}x and looked up ${toExec.looked}x until EXEC; then ${inExec.built} builds and ${inExec.looked} look-ups in ${inExec.frames} EXEC frames`,
);
GuideManager.reset();

// ---- 2. the controller on a top-view change ----
const many: Record<string, unknown> = {};
for (let g = 1; g <= GROUPS; g++) {
  many[g] = { 1: { group: g, id: 1, view: 'BenchElsewhere', type: 1, widget: 'a', level: 1 } };
}
table.bind('guide', many);
const manager = GuideManager.getInstance();
zuser.guide = manager;
if (manager.items.length !== GROUPS) throw new Error(`bench: ${manager.items.length} groups, not ${GROUPS}`);
section(`tutorial controller: a top-view change with ${GROUPS} groups`);
const bare = measure(`${GROUPS} bare checkBase calls`, () => {
  for (const item of manager.items) item.checkBase();
});
const evaluate = measure('update on TOP_VIEW_CHANGE', () => dispatchStdEvent(def.TOP_VIEW_CHANGE));
report(bare);
report(evaluate, bare, '≤ 3x');
line(`shown after the change: ${manager.view === null ? 'nothing' : 'an overlay'}`);
GuideManager.reset();

stopSampleGame();
