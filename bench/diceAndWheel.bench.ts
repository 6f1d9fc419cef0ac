// The dice board's piece, headless on a scene: one frame of the piece walking the board's
// path leg after leg (the move step, the facing, the run animation, the display placed)
// against one frame of the same `Actor` standing idle, each alone on an ordinary scene and
// stepped by the whole frame loop (goal: the walking frame within 1.5x of the idle one).

import { DiceWalk } from '../src/activities/dice/diceWalk';
import { Actor } from '../src/battle';
import { table } from '../src/core/config/table';
import type { XY } from '../src/core/runtime/maths/vec2';
import { Container } from '../src/engine';
import { blankTexture } from '../src/engine/skeleton/testing';
import { SceneEmpty } from '../src/ui/framework/sceneEmpty';
import { headlessBattle, readSample } from './battleStage';
import { measure, report, section } from './lib';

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

section('dice board: one frame of the piece walking against the same actor idle');
{
  const idle = piece();
  idle.setPos(CELLS[0]!, { x: 1, y: 0 });
  idle.setIdle();
  const standing = measure('the actor idle, one frame', step, 2000);
  idle.finish();
  step();
  const walking = piece();
  walking.setPos(CELLS[0]!, { x: 1, y: 0 });
  // No pause between the legs: every measured frame is a walking one.
  new DiceWalk(
    walking,
    PATH,
    (fn) => fn(),
    () => {},
  ).start();
  const moving = measure('the piece walking the board, one frame', step, 2000);
  report(standing);
  report(moving, standing, 'within 1.5x');
}
