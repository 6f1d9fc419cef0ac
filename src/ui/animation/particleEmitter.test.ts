/*
 * Drives ParticleEmitter with hand-picked frame times and compares counts, positions and image
 * state with values worked out by hand. The emitter helper supplies a motionless-by-gravity,
 * long-lived burst configuration, and each test overrides just what it studies. Most tests tick
 * the emitter directly; the last group ticks it through an EntityContainer to see when it leaves.
 * The random source is shared module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { Container } from '../../engine';
import { EntityContainer } from '../framework/entity';
import { type ParticleConfig, ParticleEmitter } from './particleEmitter';

/** A seeded source (a linear congruential generator), so that every run draws the same numbers. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits but may return a negative number; the unsigned shift brings
    // the state back to 0 or more, so the quotient stays in [0, 1). Seed 7 gives 1025555898, about
    // 0.2388.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function emitter(extra: Partial<ParticleConfig> = {}): ParticleEmitter {
  // Life is 10 s, longer than the tests that keep it run, so nothing dies unless a test shortens
  // it. The spread comes last so that overrides win, each replacing a whole range or point.
  return new ParticleEmitter({
    sources: ['coin_png'],
    container: new Container(),
    duration: 0,
    max: 10,
    begin: { x: 100, y: 200 },
    ivAngle: [0, 360],
    ivScale: [50, 100],
    life: [10, 10],
    gravity: { x: 0, y: 0 },
    ...extra,
  });
}

/** Particles emitted by each of `frames` updates of dt seconds. */
function emittedPerFrame(e: ParticleEmitter, frames: number, dt: number): number[] {
  const out: number[] = [];
  for (let f = 0; f < frames; f++) {
    // The difference equals the emission only while no particle dies in the same update, since a
    // death would lower the count.
    const before = e.alive.length;
    e.update(dt);
    out.push(e.alive.length - before);
  }
  return out;
}

afterEach(resetRandomSource);

describe('emission', () => {
  it('tops a burst up to max: 7 with 3 alive, none with 10 alive', () => {
    const e = emitter({ max: 3 });
    e.start();
    // The emitter keeps this very object and start reads max at each call, so the second burst
    // adds 10 - 3 = 7.
    e.config.max = 10;
    e.start();
    expect(e.alive.length).toBe(10);
    e.start();
    expect([e.alive.length, e.config.container.children.length, e.isRunning]).toEqual([10, 10, false]);
  });

  it.each([
    [20, [2, 2, 2, 2]],
    [15, [1, 2, 1, 2]],
  ])('carries fractions at rate %d with frames of 0.1 s', (rate, want) => {
    // Rate 15 owes 1.5 per frame: 1 is emitted and 0.5 kept, then 0.5 + 1.5 gives 2 and leaves
    // nothing, hence 1, 2, 1, 2.
    const e = emitter({ duration: 10, rate });
    e.start();
    expect(emittedPerFrame(e, 4, 0.1)).toEqual(want);
  });

  it('stops in the first update past its duration, after that update has emitted', () => {
    const e = emitter({ duration: 0.25, rate: 10 });
    e.start();
    const running: boolean[] = [];
    const emitted: number[] = [];
    for (let f = 0; f < 4; f++) {
      emitted.push(...emittedPerFrame(e, 1, 0.1));
      running.push(e.isRunning);
    }
    // The timer reads about 0.1, 0.2, 0.3; the third value passes 0.25 and ends the run, yet that
    // update still emits the 1 particle it owes.
    expect(emitted).toEqual([1, 1, 1, 0]);
    expect(running).toEqual([true, true, false, false]);
  });

  it('stop keeps the particles in flight; clear takes them off screen and reuses their records', () => {
    const e = emitter({ duration: 5, rate: 20 });
    e.start();
    e.update(0.1);
    e.stop();
    e.update(0.1);
    expect([e.isRunning, e.timer, e.alive.length]).toEqual([false, 0, 2]);
    // Taken before clear, which empties the alive list.
    const shown = e.alive.map((p) => p.display);
    e.clear();
    expect([e.alive.length, e.dead.length, e.config.container.children.length]).toEqual([0, 2, 0]);
    const p = e.fetch();
    expect(shown).toContain(p.display);
    // Must come before load, which copies pos to the image; fetch has already set pos to the
    // configured start point.
    p.pos.set(5, 6);
    e.load(p);
    expect([p.display.x, p.display.y, p.display.parent, e.alive.length]).toEqual([5, 6, e.config.container, 1]);
  });
});

describe('particles in flight', () => {
  it('sends a particle at 90 degrees without gravity straight up the screen', () => {
    const e = emitter({ ivAngle: [90, 90], ivScale: [100, 100], max: 1 });
    // The velocity is (0, -100) because screen y grows downward, so half a second takes y from 200
    // to 150. The cosine of 90 degrees is not exactly 0 in floating point, hence toBeCloseTo.
    e.start();
    e.update(0.5);
    const d = e.alive[0]!.display;
    expect(d.x).toBeCloseTo(100, 9);
    expect(d.y).toBeCloseTo(150, 9);
  });

  it('moves by the velocity, then lets gravity change the velocity, each frame', () => {
    const e = emitter({ ivAngle: [0, 0], ivScale: [10, 10], max: 1, gravity: { x: 0, y: 100 } });
    e.start();
    const ys: number[] = [];
    for (let f = 0; f < 3; f++) {
      e.update(0.1);
      ys.push(Math.round(e.alive[0]!.display.y * 1000) / 1000);
    }
    // Vertical speed is 0, 10, then 20 as the frames begin, giving steps of 0, 1 and 2. Applying
    // gravity first would give 201, 203, 206.
    expect(ys).toEqual([200, 201, 203]);
  });

  it('draws a particle whose age equals its life at its final alpha and scale, and removes an older one before drawing it', () => {
    const e = emitter({ life: [0.5, 0.5], alpha: [1, 0], scale: [1, 3], spin: [40, 40], max: 1 });
    e.start();
    // Held separately because the record leaves the alive list in the third update. Steps of 0.25
    // add up exactly in binary, so the second age equals the life of 0.5 and is not yet past it.
    const d = e.alive[0]!.display;
    const seen: number[][] = [];
    for (let f = 0; f < 3; f++) {
      e.update(0.25);
      seen.push([d.alpha, d.scale.x, d.angle, d.parent ? 1 : 0, e.alive.length]);
    }
    expect(seen).toEqual([
      [0.5, 2, 10, 1, 1],
      [0, 3, 20, 1, 1],
      [0, 3, 20, 0, 0],
    ]);
    expect(e.dead.map((p) => p.display)).toEqual([d]);
  });

  it('draws every particle from the seeded source inside its ranges, and makes no more records than were alive at once', () => {
    setRandomSource(seeded(7));
    const e = emitter({
      duration: 5,
      rate: 40,
      ivAngle: [60, 120],
      ivScale: [100, 200],
      life: [0.2, 0.4],
      beginDither: { x: 20, y: 10 },
      anchor: { x: 8, y: 8 },
    });
    e.start();
    const made = new Set<unknown>();
    let peak = 0;
    for (let f = 0; f < 60; f++) {
      e.update(1 / 30);
      peak = Math.max(peak, e.alive.length);
      for (const p of e.alive) {
        made.add(p.display);
        // Age 0 marks particles emitted in this very update, since older ones are advanced before
        // emission; their position is therefore still the dithered start point.
        if (p.age === 0) {
          const angle = (Math.atan2(-p.velo.y, p.velo.x) * 180) / Math.PI;
          const speed = Math.hypot(p.velo.x, p.velo.y);
          expect(angle >= 60 && angle <= 120 && speed >= 100 && speed <= 200).toBe(true);
          expect(Math.abs(p.pos.x - 100) <= 10 && Math.abs(p.pos.y - 200) <= 5).toBe(true);
          expect(p.life >= 0.2 && p.life <= 0.4).toBe(true);
          expect([p.display.pivot.x, p.display.pivot.y]).toEqual([8, 8]);
        }
      }
    }
    expect(peak).toBeGreaterThan(5);
    // Deaths are handled before emission and a new image is made only when the dead list is empty,
    // that is, when all existing records are alive.
    expect(made.size).toBeLessThanOrEqual(peak);
  });
});

describe('the entity', () => {
  it.each([
    [true, [1, 1, 1, 0]],
    [false, [1, 1, 1, 1]],
  ])('with autoFinish %s: finishes in the first update that finds nothing alive once emission ended', (auto, sizes) => {
    const box = new EntityContainer();
    // With 0.1 s steps the age reaches 0.2 in the emitter's second update and both particles die.
    // That update began with a non-empty list, so finishing waits for a later one; without
    // autoFinish it never comes.
    const e = emitter({ max: 2, life: [0.15, 0.15] });
    box.addEntity(e);
    e.start(auto);
    const seen: number[] = [];
    for (let f = 0; f < 4; f++) {
      box.update(0.1);
      seen.push(box.size);
    }
    expect(seen).toEqual(sizes);
    // Holds in both cases, because dying particles leave the container whether or not the entity
    // finishes.
    expect(e.config.container.children.length).toBe(0);
  });
});
