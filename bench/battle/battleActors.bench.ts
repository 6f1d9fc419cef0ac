// Battle actors, projectiles and units, headless on a battle scene:
// - 200 bullets in flight, the cost of one frame's update against 200 bare sprites moved
//   along the same curves by a plain loop (goal: within 2x);
// - 10 000 fetch, launch and finish cycles of one projectile id: projectiles made after a
//   warm-up (goal: none) and the heap they leave (goal: flat);
// - 18 units of two armies chasing each other to attack for 1 000 steady frames (after a
//   warm-up that lets the code settle and the pools fill): the heap's growth (goal: under
//   64 KB).
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { addUnit, startFight } from '../../src/battle/fight.testing';
import { fetchProjectile, type Projectile, type ProjectileActor } from '../../src/battle/projectile/projectile';
import type { Unit } from '../../src/battle/unit/unit';
import { table } from '../../src/core/config/table';
import { vec2 } from '../../src/core/runtime/maths/vec2';
import { Sprite } from '../../src/engine';
import { resetAll } from '../../src/engine/registry/reset';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { FRAME_MS, headlessBattle, readSample } from '../battleStage';
import { line, measure, report, section } from '../lib';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// ---- a battle scene on a headless stage, with the sample hero skeleton on a blank atlas ----

const { scene, step } = headlessBattle((res) => {
  res.set('fxhero_ske_json', readSample('anim/fxhero_ske.json'));
  res.set('fxhero_tex_json', readSample('anim/fxhero_tex.json'));
  res.set('fxhero_tex_png', blankTexture(64, 64));
  res.set('bullet_png', blankTexture(16, 16));
  res.set('ZCTX-003_png', blankTexture(25, 23));
  table.bind('const', { MAX_RAGE: { key: 'MAX_RAGE', value: [100, 100, 100, 100] } });
  table.bind('model', {
    fxhero: { id: 'fxhero', atlas: 'fxhero', scale: 2, height: 80, bone: 'weapon', hitInterval: 1, hitTime: 0.3 },
  });
  table.bind('unit', { 1: { id: 1, job: 1, country: 1, model: 'fxhero', atkRng: 100, movSpd: 5, leadType: 0 } });
  table.bind('projectile', {
    1: { id: 1, type: 4, rtype: 3, res: 'bullet', velo: 0.001, arch: -0.3, keepUp: 1 },
    2: { id: 2, type: 4, rtype: 3, res: 'bullet', velo: 600 },
  });
  table.bind('vfx', {});
});

function body(x: number, y: number): ProjectileActor {
  return { display: null, vPos: new vec2(x, y), vDir: new vec2(1, 0), height: 80, fixScale: 1, addVFX: () => null };
}

function heapUsed(): number {
  gc();
  return getHeapStatistics().used_heap_size;
}

// ---- 200 bullets in flight ----

section('battle actors: 200 bullets in flight, one frame of updates');
{
  const COUNT = 200;
  const bullets: Projectile[] = [];
  const curves: { b: vec2; m: vec2; e: vec2; total: number; t: number; sprite: Sprite }[] = [];
  for (let i = 0; i < COUNT; i++) {
    const src = body(50 + (i % 20) * 10, 300 + Math.floor(i / 20) * 20);
    const tar = body(750 - (i % 20) * 10, 600 - Math.floor(i / 20) * 20);
    const p = fetchProjectile(1)!;
    p.setPath(src, tar, scene.layerVFX);
    scene.container.addProjectile(p);
    bullets.push(p);
    const sprite = new Sprite(blankTexture(16, 16));
    scene.layerGUI.addChild(sprite);
    curves.push({
      b: p.vPosBegin.copy(),
      m: p.vPosMiddle.copy(),
      e: p.vPosEnd.copy(),
      total: p.totalTime,
      t: 0,
      sprite,
    });
  }
  step();
  const dt = FRAME_MS / 1000;
  const a = new vec2();
  const c = new vec2();
  const bare = measure(
    '200 sprites moved along their curves by a bare loop',
    () => {
      for (const k of curves) {
        k.t += dt;
        const u = k.t / k.total;
        vec2.lerpOut(k.b, k.m, u, a);
        vec2.lerpOut(k.m, k.e, u, c);
        vec2.lerpOut(a, c, u, a);
        k.sprite.angle = 10 * u;
        k.sprite.position.set(a.x, a.y);
      }
    },
    5000,
  );
  const flying = measure(
    '200 bullets updated (Bézier point, rotation, place)',
    () => {
      for (const p of bullets) p.update(dt);
    },
    5000,
  );
  report(bare);
  report(flying, bare, 'within 2x');
  line(`still in flight: ${bullets.filter((p) => p.isStart && !p.isFinished).length} of ${COUNT}`);
  for (const p of bullets) p.onFinish();
  step();
}

// ---- fetch, launch and finish ----

section('battle actors: 10 000 fetch, launch and finish cycles of one projectile id');
{
  const src = body(100, 400);
  const tar = body(700, 400);
  const cycle = (): Projectile => {
    const p = fetchProjectile(2)!;
    p.setPath(src, tar, scene.layerVFX);
    scene.container.addProjectile(p);
    p.onFinish();
    scene.container.update(0);
    return p;
  };
  const seen = new Set<Projectile>();
  // Warm-up until the code has settled.
  for (let i = 0; i < 10_000; i++) seen.add(cycle());
  const warm = seen.size;
  const CYCLES = 10_000;
  const before = heapUsed();
  for (let i = 0; i < CYCLES; i++) seen.add(cycle());
  const after = heapUsed();
  line(`projectiles made: ${warm} in the warm-up, ${seen.size - warm} in ${CYCLES} cycles after it  (goal: none)`);
  line(`heap change over the cycles: ${((after - before) / 1024).toFixed(1)} KB  (goal: flat)`);
}

// ---- 18 units chasing and attacking ----

section('battle actors: 18 units chasing and attacking for 1 000 steady frames');
{
  const { attack: left, defend: right } = startFight(scene, { x: 100, y: 450 }, { x: 2100, y: 450 });
  const units: Unit[] = [];
  for (let i = 0; i < 9; i++) {
    const record = (sid: number) => ({ sid, hid: 1, pos: i, hp: 1000, hpMax: 1000, sp: 0, spMax: 100 });
    units.push(addUnit(left, record(100 + i), { x: 100, y: 300 + 40 * i }));
    units.push(addUnit(right, record(200 + i), { x: 2100, y: 300 + 40 * i }));
  }
  step();
  for (const u of units) u.enterBattle();
  for (let i = 0; i < units.length; i += 2) {
    units[i]!.setAttack(units[i + 1]!);
    units[i + 1]!.setAttack(units[i]!);
  }
  // Warm-up until the code has settled and the pools (dust, bars) hold what they need.
  for (let f = 0; f < 3000; f++) step();
  const FRAMES = 1000;
  const before = heapUsed();
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) step();
  const ms = performance.now() - t0;
  const after = heapUsed();
  const chasing = units.filter((u) => u.currAct === 2 && u.target && Math.abs(u.target.vPos.x - u.vPos.x) > 100).length;
  line(`${chasing} of ${units.length} units still chasing at the end`);
  line(`heap growth over ${FRAMES} frames: ${((after - before) / 1024).toFixed(1)} KB  (goal: under 64 KB)`);
  line(`${(ms / FRAMES).toFixed(3)} ms per frame of 18 units, their heroes, bars and dust`);
}

// The next benchmark files start from a clean slate: no battle scene on the loop.
resetAll();
