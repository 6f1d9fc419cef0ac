// The town view's drag, headless over the sample content: 1,000 touch moves of a drag
// through the town's touch handler (each places the five layers and feeds the touch
// scroller), against setting the five layers' x directly for the same positions. Also
// prints how many tweens the drag made (none: only the snap-back after the release tweens).
import { EV, type FederatedPointerEvent, Tween } from '../../src/engine';
import { WidgetMainTower } from '../../src/hub';
import { line, measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const MOVES = 1000;

const game = startSampleGame([
  'town_layer1_png',
  'town_layer2_png',
  'town_layer3_png',
  'town_back_png',
  'town_front_png',
  'town_building_png',
  'town_label_png',
  'item_dot_png',
]);
const town = new WidgetMainTower();
game.root.addChild(town);
town.validateNow();
game.step();
game.step();
const touch = town.gpTouch!;
const layers = [town.gpLayer2!, town.gpLayer3!, town.gpLayer1!, town.gpFront!, town.gpBack!];
const at = (x: number) => ({ global: town.toGlobal({ x, y: 500 }) }) as unknown as FederatedPointerEvent;

/** Back and forth inside the range: 1,000 moves of 4 px. */
const xs = Array.from(
  { length: MOVES },
  (_, i) => 400 + (Math.floor(i / 100) % 2 === 0 ? i % 100 : 100 - (i % 100)) * 4,
);

section(`town: ${MOVES} touch moves of a drag`);
const tweensBefore = Tween.count;
let made = 0;
const drag = measure(
  'drag through the touch handler',
  () => {
    touch.emit(EV.BEGIN, at(400));
    for (const x of xs) touch.emit('globalpointermove', at(x));
    made = Math.max(made, Tween.count - tweensBefore);
    touch.emit(EV.END, at(xs[xs.length - 1]!));
    town.scrollerH = town.maxH / 2;
  },
  1,
  40,
);
let s = 0;
const direct = measure(
  'the five layers set directly',
  () => {
    for (const x of xs) {
      s = x / 2;
      for (const layer of layers) layer.x = -s;
    }
  },
  1,
  40,
);
report(drag, direct, '≤ 2x');
line(`tweens made during the drag: ${made}`);
stopSampleGame();
