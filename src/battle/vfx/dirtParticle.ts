// The battlefield's dust: a particle emitter on the battle scene's base layer that is never
// started; actors raise one puff at a time from it while they run (`run`), or two puffs
// moving apart (`drop`). A puff fades from 1 to 0 and grows from 0.5 to 2 over its second
// of life, spinning, with no gravity. The scene adds it to its own screen container, so
// dust steps on the director's unscaled frame time.
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { ParticleEmitter } from '../../ui/animation/particleEmitter';

const DIRT_SOURCE = 'ZCTX-003_png';
const DROP_VELO1 = Object.freeze(new vec2(-100, 0));
const DROP_VELO2 = Object.freeze(new vec2(100, 0));

export class DirtParticle extends ParticleEmitter {
  constructor(layer: Container) {
    super({
      container: layer,
      duration: 0,
      rate: 0,
      max: 50,
      anchor: { x: 12.5, y: 11.5 },
      sources: [DIRT_SOURCE],
      life: [1, 1],
      spin: [100, 200],
      alpha: [1, 0],
      scale: [0.5, 2],
    });
  }

  /** One puff at rest at the point. */
  run(point: XY): void {
    this.puff(point, 0, 0);
  }

  /** Two puffs at the point, moving left and right at 100 px/s. */
  drop(point: XY): void {
    this.puff(point, DROP_VELO1.x, DROP_VELO1.y);
    this.puff(point, DROP_VELO2.x, DROP_VELO2.y);
  }

  private puff(point: XY, vx: number, vy: number): void {
    const p = this.fetch();
    p.pos.set(point.x, point.y);
    p.velo.set(vx, vy);
    this.load(p);
  }
}
