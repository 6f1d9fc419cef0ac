import { registerAllNames } from '../../../../src/app/names';
// Particles and flights on a real renderer: a coin shower under gravity on a seeded
// random source and five items flying toward a counter, both in the current scene.
// Time is frozen from the start: the page drives the frame loop itself on a hand-moved
// clock, steps it to 0.5 s, renders, and reports where everything stands.
import { setRandomSource } from '../../../../src/core/runtime/maths/random';
import { Container, Graphics, Texture } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import { bootStage, getApplication } from '../../../../src/engine/stage/stage';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { Image } from '../../../../src/engine/ui/image';
import { FlyTo } from '../../../../src/ui/animation/flyTo';
import { ParticleEmitter } from '../../../../src/ui/animation/particleEmitter';
import { startDirector } from '../../../../src/ui/framework/director';
import { freezeTime } from '../frozenTime';
import { PlainPageBase } from '../pageParts';
import {
  BACKGROUND,
  COIN,
  COUNTER,
  FLY_SPEED,
  FRAME_MS,
  ITEM,
  ITEM_STARTS,
  SEED,
  SHOWER,
  STEPS,
  seeded,
} from './motionPlan';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

function picture(size: number, color: number, round: boolean): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `#${color.toString(16).padStart(6, '0')}`;
  if (round) {
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    ctx.fill();
  } else ctx.fillRect(0, 0, size, size);
  return Texture.from(canvas);
}

const stage = await bootStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
// Frozen time: the page steps the loop by hand on a clock it moves itself.
const time = freezeTime();

res.set('coin_png', picture(COIN.size, COIN.color, true));
res.set('item_png', picture(ITEM.size, ITEM.color, false));

const root = new Container();
stage.addChild(root);
const director = startDirector();
director.init(root);
const base = new PlainPageBase(BACKGROUND);
director.start(base);

const coins = new Container();
const items = new Container();
base.addChild(coins, items);
const counter = new Graphics().rect(0, 0, COUNTER.width, COUNTER.height).fill(COUNTER.color);
counter.pivot.set(COUNTER.width / 2, COUNTER.height / 2);
counter.position.set(COUNTER.x, COUNTER.y);
base.addChild(counter);

setRandomSource(seeded(SEED));
const shower = new ParticleEmitter({ sources: ['coin_png'], container: coins, ...SHOWER });
director.scene!.container.addEntity(shower);
shower.start();

const flights = ITEM_STARTS.map((p) => {
  const img = new Image('item_png');
  img.pivot.set(ITEM.size / 2, ITEM.size / 2);
  img.position.set(p.x, p.y);
  items.addChild(img);
  return FlyTo.flyToNode(img, counter, 0, 0, FLY_SPEED);
});

frameLoop.step();
time.advance(STEPS * FRAME_MS, FRAME_MS);
getApplication()?.render();

const motion = {
  ready: true,
  /** Stage units per CSS pixel of the window. */
  scale: stage.scale.x,
  emitterTimer: shower.timer,
  particles: shower.alive.map((p) => ({ x: p.display.x, y: p.display.y })),
  flights: flights.map((f) => ({ x: f.src.x, y: f.src.y, timer: f.timer, finished: f.isFinished })),
};
(window as unknown as { motion: typeof motion }).motion = motion;
