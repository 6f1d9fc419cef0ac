// The dice board's piece, headless on a scene: one frame of the piece walking the board's
// path leg after leg (the move step, the facing, the run animation, the display placed)
// against one frame of the same `Actor` standing idle, each alone on an ordinary scene and
// stepped by the whole frame loop, the two phases measured in turns and the best of each
// kept (goal: the walking frame within 1.5x of the idle one).

import { DiceWalk } from '../../src/activities/dice/diceWalk';
import { Actor } from '../../src/battle';
import { table } from '../../src/core/config/table';
import type { XY } from '../../src/core/runtime/maths/vec2';
import { Container } from '../../src/engine';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { headlessBattle, readSample } from '../battleStage';
import { measure, report, section, type Timing } from '../lib';

const { director, step } = headlessBattle((res) => {
  res.set('fxhero_ske_json', readSample('anim/fxhero_ske.json'));
  res.set('fxhero_tex_json', readSample('anim/fxhero_tex.json'));
  res.set('fxhero_tex_png', blankTexture(64, 64));
  table.bind('model', { fxhero: { id: 'fxhero', atlas: 'fxhero', scale: 2, height: 80 } });
});
// The board stands on an ordinary scene, not a battle one (no dust, no battle speed).
director.start(new SceneEmpty());
step();
const scene = director.scene!;
const layer = new Container();
scene.display.addChild(layer);

/** A piece in the scene's layer, ticked by its entity container. */
function piece(): Actor {
  const actor = new Actor(null, 'fxhero');
  actor.layer = layer;
  scene.container.addEntity(actor);
  step();
  return actor;
}

/** The board's snake of cells, six a row, walked back and forth for as long as the bench runs. */
const CELLS: XY[] = Array.from({ length: 23 }, (_, i) => {
  const row = Math.floor(i / 6);
  const col = i % 6;
  return { x: 150 + 100 * (row % 2 === 0 ? col : 5 - col), y: 1100 - 200 * row };
});
const PATH: XY[] = Array.from({ length: 20_000 }, (_, i) => CELLS[Math.abs(((i + 22) % 44) - 22)]!);

/** The walking frame's goal, as a ratio to the idle one. */
const GOAL = 1.5;
/** Turns of the two phases, one after the other: a busy spell of the machine meets both alike. */
const TURNS = 5;

/** One turn of the idle phase: a fresh actor standing alone, its frames timed, then taken off. */
function idleTurn(): Timing {
  const idle = piece();
  idle.setPos(CELLS[0]!, { x: 1, y: 0 });
  idle.setIdle();
  const timing = measure('the actor idle, one frame', step, 400, 3);
  idle.finish();
  step();
  return timing;
}

/** One turn of the walking phase: a fresh piece walking the board alone, its frames timed, then taken off. */
function walkingTurn(): Timing {
  const walking = piece();
  walking.setPos(CELLS[0]!, { x: 1, y: 0 });
  // No pause between the legs: every measured frame is a walking one.
  new DiceWalk(
    walking,
    PATH,
    (fn) => fn(),
    () => {},
  ).start();
  const timing = measure('the piece walking the board, one frame', step, 400, 3);
  walking.finish();
  step();
  return timing;
}

const faster = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

section('dice board: one frame of the piece walking against the same actor idle, in turns');
{
  let standing: Timing | null = null;
  let moving: Timing | null = null;
  for (let turn = 0; turn < TURNS; turn++) {
    standing = faster(standing, idleTurn());
    moving = faster(moving, walkingTurn());
  }
  const ratio = moving!.nsPerOp / standing!.nsPerOp;
  report(standing!);
  report(moving!, standing!, `within ${GOAL}x${ratio <= GOAL ? '' : ', NOT MET'}`);
}
