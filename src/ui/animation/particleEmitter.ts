// A small 2D particle system for screen effects (a coin shower, battle dirt): images
// appear at an emission point, fly off at a random angle and speed, fall under gravity,
// spin, scale and fade over a random lifetime, and are recycled. It is an entity, ticked
// by its container (with the director's capped frame time), drawing into the display
// container its configuration names. Times are in seconds, distances in pixels, angles in
// degrees (counter-clockwise from +x with y up the screen: 90 goes straight up).
//
// Once warm it allocates nothing per frame: dead records keep their images for reuse and
// the two lists of living particles are exchanged instead of rebuilt.

import { random, randomFloat, randomPick } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { setAnchorOffset } from '../../engine/display/display';
import { Image } from '../../engine/ui/image';
import { Entity } from '../framework/entity';

/** A [min, max] pair sampled uniformly per particle, or a [from, to] pair over a life. */
type ParticleRange = readonly [number, number];

export interface ParticleConfig {
  /** Image resource names; each new particle shows one, picked at random. */
  sources: readonly string[];
  /** Where particle images are added. */
  container: Container;
  /** Seconds of continuous emission; 0 means one burst of `max`. */
  duration?: number;
  max?: number;
  /** Particles per second while emitting. */
  rate?: number;
  /** Emission point in the container's coordinates. */
  begin?: XY;
  /** The start point varies uniformly by up to half of x and half of y either way. */
  beginDither?: XY;
  /** Anchor offsets of every particle image, pixels. */
  anchor?: XY;
  /** Direction of the initial velocity, degrees. */
  ivAngle?: ParticleRange;
  /** Initial speed, pixels per second. */
  ivScale?: ParticleRange;
  /** Lifetime, seconds. */
  life?: ParticleRange;
  /** Alpha at birth and at the end of life. */
  alpha?: ParticleRange;
  /** Rotation speed, degrees per second. */
  spin?: ParticleRange;
  /** Uniform scale at birth and at the end of life. */
  scale?: ParticleRange;
  /** Acceleration, pixels per second squared (positive y pulls down). */
  gravity?: XY;
}

export class Particle {
  readonly pos = new vec2();
  /** Pixels per second. */
  readonly velo = new vec2();
  life = 0;
  age = 0;
  /** Degrees per second. */
  spin = 0;

  constructor(readonly display: Image) {}
}

const DEG = Math.PI / 180;

function draw(range: ParticleRange): number {
  return randomFloat(range[0], range[1]);
}

export class ParticleEmitter extends Entity {
  readonly config: ParticleConfig;
  /** Emitting continuously. */
  running = false;
  /** Seconds since the continuous emission started. */
  timer = 0;
  /** Fractional particles owed. */
  accum = 0;
  autoFinish = false;
  alive: Particle[] = [];
  swap: Particle[] = [];
  readonly dead: Particle[] = [];

  constructor(config: ParticleConfig) {
    super();
    this.config = config;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * A burst (duration 0: `max` less the particles alive, at once) or continuous emission.
   * With `autoFinish` the entity ends once nothing is alive and nothing more will come.
   */
  start(autoFinish = true): void {
    this.autoFinish = autoFinish;
    const cfg = this.config;
    if (!cfg.duration) {
      const n = (cfg.max ?? 0) - this.alive.length;
      for (let i = 0; i < n; i++) this.emit();
      return;
    }
    this.running = true;
    this.timer = 0;
    this.accum = 0;
  }

  /** Stops emitting (particles in flight live on) and resets the timer. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.timer = 0;
  }

  /** Takes every living particle off the screen at once, keeping the records for reuse. */
  clear(): void {
    const list = this.alive;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.display.removeFromParent();
      this.dead.push(p);
    }
    list.length = 0;
  }

  /** A particle prepared from what the configuration sets, for a caller that places it itself before `load`. */
  fetch(): Particle {
    return this.gen(this.dead.pop());
  }

  /** Shows a prepared particle at its position and counts it alive. */
  load(p: Particle): void {
    p.display.position.set(p.pos.x, p.pos.y);
    this.config.container.addChild(p.display);
    this.alive.push(p);
  }

  /** One new particle, shown and counted alive. */
  emit(): void {
    const p = this.gen(this.dead.pop());
    this.config.container.addChild(p.display);
    this.alive.push(p);
  }

  /** Fills a record (a reused one keeps its image) from the configuration, each part when configured. */
  gen(record?: Particle): Particle {
    const cfg = this.config;
    const p = record ?? new Particle(new Image(randomPick(cfg.sources) ?? null));
    const d = p.display;
    if (cfg.anchor) setAnchorOffset(d, cfg.anchor.x, cfg.anchor.y);
    if (cfg.begin) {
      let x = cfg.begin.x;
      let y = cfg.begin.y;
      const dither = cfg.beginDither;
      if (dither) {
        x += (random() - 0.5) * dither.x;
        y += (random() - 0.5) * dither.y;
      }
      p.pos.set(x, y);
    }
    if (cfg.ivAngle) {
      const a = draw(cfg.ivAngle) * DEG;
      const speed = cfg.ivScale ? draw(cfg.ivScale) : 0;
      p.velo.set(Math.cos(a) * speed, -Math.sin(a) * speed);
    }
    if (cfg.life) p.life = draw(cfg.life);
    p.age = 0;
    if (cfg.alpha) d.alpha = cfg.alpha[0];
    p.spin = cfg.spin ? draw(cfg.spin) : 0;
    if (cfg.scale) d.scale.set(cfg.scale[0]);
    d.position.set(p.pos.x, p.pos.y);
    return p;
  }

  /** Advances one particle by dt seconds; false once it has died (its age past its life). */
  step(p: Particle, dt: number): boolean {
    p.age += dt;
    if (p.age > p.life) return false;
    const cfg = this.config;
    const d = p.display;
    const t = p.life > 0 ? p.age / p.life : 1;
    if (cfg.alpha) d.alpha = (1 - t) * cfg.alpha[0] + t * cfg.alpha[1];
    if (cfg.scale) d.scale.set((1 - t) * cfg.scale[0] + t * cfg.scale[1]);
    if (p.spin !== 0) d.angle += p.spin * dt;
    p.pos.x += p.velo.x * dt;
    p.pos.y += p.velo.y * dt;
    const g = cfg.gravity;
    if (g) {
      p.velo.x += g.x * dt;
      p.velo.y += g.y * dt;
    }
    d.position.set(p.pos.x, p.pos.y);
    return true;
  }

  protected onCreate(): void {}

  /** Drops the reuse list; images still in flight stay where they are (owners `stop` and `clear` first). */
  protected onDestroy(): void {
    this.dead.length = 0;
  }

  protected override onUpdate(dt: number): void {
    const list = this.alive;
    if (list.length > 0) {
      const kept = this.swap;
      for (let i = 0; i < list.length; i++) {
        const p = list[i]!;
        if (this.step(p, dt)) kept.push(p);
        else {
          p.display.removeFromParent();
          this.dead.push(p);
        }
      }
      list.length = 0;
      this.alive = kept;
      this.swap = list;
    } else if (!this.running && this.autoFinish) {
      this.finish();
    }
    if (!this.running) return;
    this.timer += dt;
    if (this.timer > (this.config.duration ?? 0)) this.running = false;
    this.accum += (this.config.rate ?? 0) * dt;
    const n = Math.floor(this.accum);
    this.accum -= n;
    for (let i = 0; i < n; i++) this.emit();
  }
}
