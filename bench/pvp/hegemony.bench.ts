// The hegemony area panel's score fly-in: a frame with 30 trophies in flight (each a
// `FlyTo` onto the stage widget's trophy) against a frame in which a bare loop moves 30
// sprites as far, in the same run, headless.
import { Image } from '../../src/engine/ui/image';
import { FlyTo } from '../../src/ui/animation/flyTo';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { measureBetween, reportWithin, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const TROPHIES = 30;
const TROPHY = 'jindubei_png';

const { director, root, step } = startSampleGame([TROPHY]);
director.start(new SceneEmpty());
step();

const target = new Image(TROPHY);
target.x = 400;
target.y = 200;
root.addChild(target);

let flying: Image[] = [];
/** Thirty trophies from the bottom edge, each on its way to the target (far enough to fly for seconds). */
function launch(): void {
  flying = Array.from({ length: TROPHIES }, (_, i) => {
    const icon = new Image(TROPHY);
    icon.x = 300 + i * 7;
    icon.y = 3000;
    root.addChild(icon);
    FlyTo.flyToNode(icon, target, 0, 0, 0, true);
    return icon;
  });
  // The flights join the scene's entities on the next update.
  step();
}
let stood = 0;
function land(): void {
  // A trophy that never moved was not in flight: the figure would measure nothing.
  stood += flying.filter((icon) => icon.y >= 3000).length;
  for (const icon of flying) icon.parent?.removeChild(icon);
  flying = [];
  director.start(new SceneEmpty());
  step();
}

let plain: Image[] = [];
function spread(): void {
  plain = Array.from({ length: TROPHIES }, (_, i) => {
    const icon = new Image(TROPHY);
    icon.x = 300 + i * 7;
    icon.y = 3000;
    root.addChild(icon);
    return icon;
  });
  step();
}
function gather(): void {
  for (const icon of plain) icon.parent?.removeChild(icon);
  plain = [];
}

section(`hegemony: a frame with ${TROPHIES} trophies in flight against ${TROPHIES} sprites moved by a bare loop`);
const inFlight = measureBetween(`one frame, ${TROPHIES} trophies flying`, step, { before: launch, after: land }, 40, 5);
if (stood > 0) throw new Error(`${stood} trophies stood still during the measured frames`);
const moved = measureBetween(
  `one frame, ${TROPHIES} sprites moved by a loop`,
  () => {
    for (const icon of plain) icon.y -= 13;
    step();
  },
  { before: spread, after: gather },
  40,
  5,
);
reportWithin(inFlight, moved, 2);

stopSampleGame();
