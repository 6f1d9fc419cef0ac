// Motion hot paths, each against a plain loop doing the same arithmetic and display
// writes in the same run:
// - a parallel of 100 running children nested in a parallel, one drive step per frame;
// - 1 000 live particles stepped per frame (and, with particles dying and being born
//   every frame, how many records were ever made against the peak alive);
// - 500 simultaneous flights along their curves.
import { Container } from '../../src/engine';
import { getRes } from '../../src/engine/resources';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { FlyTo } from '../../src/ui/animation/flyTo';
import { type Particle, type ParticleConfig, ParticleEmitter } from '../../src/ui/animation/particleEmitter';
import { Action, updateAction } from '../../src/ui/framework/action';
import { ActionParallel } from '../../src/ui/framework/actionParallel';
import { EntityContainer } from '../../src/ui/framework/entity';
import { line, measure, report, section } from '../lib';

getRes().set('coin_png', blankTexture(16, 16));
const DT = 1 / 30;

// ---- actions ----

/** A child that never ends, like a short progress animation: each update moves and fades its display object. */
class Mover extends Action {
  private t = 0;
  constructor(readonly display: Container) {
    super();
  }
  protected onStart(): void {}
  protected override onUpdate(): void {
    const d = this.display;
    this.t = (this.t + DT) % 1;
    d.position.set(this.t * 600, 100 + this.t * 300);
    d.alpha = 1 - this.t;
  }
}

section('motion: a parallel of 100 running children nested in a parallel (per frame)');
{
  const displays = Array.from({ length: 100 }, () => new Container());
  const progress = displays.map(() => ({ t: 0 }));
  const plain = measure(
    'plain loop, 100 moves and fades',
    () => {
      for (let i = 0; i < displays.length; i++) {
        const d = displays[i]!;
        const p = progress[i]!;
        p.t = (p.t + DT) % 1;
        d.position.set(p.t * 600, 100 + p.t * 300);
        d.alpha = 1 - p.t;
      }
    },
    10_000,
  );
  const outer = new ActionParallel();
  const inner = new ActionParallel();
  for (const d of displays) inner.push(new Mover(d));
  outer.push(inner);
  updateAction(outer);
  const nested = measure('nested parallel, 100 children', () => updateAction(outer), 10_000);
  report(plain);
  report(nested, plain, '≤ 2x');
}

// ---- particles ----

const SHOWER: Omit<ParticleConfig, 'container'> = {
  sources: ['coin_png'],
  begin: { x: 400, y: 800 },
  beginDither: { x: 40, y: 20 },
  ivAngle: [60, 120],
  ivScale: [300, 500],
  alpha: [1, 0],
  scale: [1, 0.5],
  spin: [-180, 180],
  gravity: { x: 0, y: 800 },
};

/** The same step as the emitter's, written out over plain records. */
function plainStep(list: Particle[], dt: number): void {
  const a0 = 1;
  const a1 = 0;
  const s0 = 1;
  const s1 = 0.5;
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    p.age += dt;
    const t = p.age / p.life;
    const d = p.display;
    d.alpha = (1 - t) * a0 + t * a1;
    d.scale.set((1 - t) * s0 + t * s1);
    d.angle += p.spin * dt;
    p.pos.x += p.velo.x * dt;
    p.pos.y += p.velo.y * dt;
    p.velo.y += 800 * dt;
    d.position.set(p.pos.x, p.pos.y);
  }
}

section('motion: 1 000 live particles stepped per frame');
{
  // Lives long enough that none dies while measured: the step itself.
  const steady = new ParticleEmitter({
    ...SHOWER,
    container: new Container(),
    duration: 0,
    max: 1000,
    life: [1e9, 1e9],
  });
  steady.start(false);
  const records = steady.alive.map((p) => ({ ...p, pos: p.pos.copy(), velo: p.velo.copy() }) as Particle);
  const plain = measure('plain loop, 1 000 particles', () => plainStep(records, DT), 2_000);
  const stepped = measure('emitter update, 1 000 particles', () => steady.update(DT), 2_000);
  report(plain);
  report(stepped, plain, '≤ 1.5x');

  // A shower at 1 000 alive: about 33 die and 33 are born every frame, on reused records.
  let made = 0;
  class Counting extends ParticleEmitter {
    override gen(record?: Particle): Particle {
      if (!record) made++;
      return super.gen(record);
    }
  }
  const shower = new Counting({ ...SHOWER, container: new Container(), duration: 1e9, rate: 1000, life: [0.9, 1.1] });
  shower.start(false);
  let peak = 0;
  const churn = measure(
    'emitter update, shower at about 1 000 alive',
    () => {
      shower.update(DT);
      if (shower.alive.length > peak) peak = shower.alive.length;
    },
    2_000,
  );
  report(churn, plain);
  line(`records made: ${made}, peak alive: ${peak} (made never exceeds the peak: ${made <= peak})`);
}

// ---- flights ----

section('motion: 500 simultaneous flights (per frame)');
{
  const box = new EntityContainer();
  const parent = new Container();
  const flights: FlyTo[] = [];
  for (let i = 0; i < 500; i++) {
    const obj = new Container();
    obj.position.set(i % 800, 1500 - (i % 700));
    parent.addChild(obj);
    const f = new FlyTo(obj);
    // Slow enough that none lands while measured.
    f.velo = 0.01;
    f.setEndPos(700 - (i % 600), 100 + (i % 300));
    flights.push(f);
    box.addEntity(f);
  }
  box.update(0);
  const plainObjs = flights.map((f) => ({
    display: new Container(),
    timer: 0,
    time: f.time,
    s: f.vPosStart.copy(),
    m: f.vPosMiddle.copy(),
    e: f.vPosStop.copy(),
  }));
  const plain = measure(
    'plain loop, 500 curve points',
    () => {
      for (let i = 0; i < plainObjs.length; i++) {
        const o = plainObjs[i]!;
        o.timer += DT;
        const t = o.timer / o.time;
        const a = (1 - t) * (1 - t);
        const b = 2 * (1 - t) * t;
        const c = t * t;
        o.display.position.set(a * o.s.x + b * o.m.x + c * o.e.x, a * o.s.y + b * o.m.y + c * o.e.y);
      }
    },
    2_000,
  );
  const flown = measure('entity container, 500 flights', () => box.update(DT), 2_000);
  report(plain);
  report(flown, plain, '≤ 2x');
  line(`flights still in the air: ${flights.filter((f) => !f.isFinished).length} of 500`);
}
