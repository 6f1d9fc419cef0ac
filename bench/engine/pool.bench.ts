// Object pool: fetching and handing back 10,000 objects against building them anew
// (plain objects, which V8 makes faster than any pool, and display containers, which
// is what the pool is for), and the once-a-second expiry check over
// 1,000 idle objects against a filter that builds a new list each time.
// Most of the pool's own cost per object is the engine clock read that stamps its
// recycle time; the class look-up is one map read for objects of a registered class.
import { Cache, KEY_RECYCLE_TIME } from '../../src/core/runtime/pool/cache';
import { Container } from '../../src/engine';
import { registerClass } from '../../src/engine/registry/registry';
import { line, measure, report, section } from '../lib';

class Shot {
  x = 0;
  y = 0;
  speed = 0;
  target: object | null = null;
  constructor(readonly kind: string) {}
}
registerClass('BenchShot', Shot);

class Clip extends Container {}
registerClass('BenchClip', Clip);

const N = 10_000;
const pool = new Cache();
pool.register(
  Shot,
  (kind: string) => new Shot(kind),
  (s: Shot) => {
    s.x = s.y = s.speed = 0;
    s.target = null;
  },
);
pool.register(
  Clip,
  () => new Clip(),
  (c: Clip) => {
    c.position.set(0, 0);
    c.alpha = 1;
  },
);

const held: object[] = new Array(N);
let sink = 0;

function cycle(cls: typeof Shot | typeof Clip): void {
  for (let i = 0; i < N; i++) held[i] = pool.fetch(cls as typeof Shot, 'arrow')!;
  for (let i = 0; i < N; i++) pool.recycle(held[i]!);
}

section(`object pool: ${N.toLocaleString('en')} objects fetched and handed back`);
cycle(Shot); // fill the pool once, as a running battle would
const plainShots = measure(
  'new Shot',
  () => {
    for (let i = 0; i < N; i++) held[i] = new Shot('arrow');
    sink += held.length;
  },
  20,
);
report(
  measure('pool fetch + recycle, Shot', () => cycle(Shot), 20),
  plainShots,
);

cycle(Clip);
const plainClips = measure(
  'new Container',
  () => {
    for (let i = 0; i < N; i++) held[i] = new Clip();
    sink += held.length;
  },
  5,
);
report(
  measure('pool fetch + recycle, Container', () => cycle(Clip), 5),
  plainClips,
);

section('expiry check over 1,000 idle objects (all kept)');
const checkPool = new Cache();
checkPool.register(Shot, (kind: string) => new Shot(kind));
const idle = Array.from({ length: 1000 }, () => checkPool.fetch(Shot)!);
for (const s of idle) checkPool.recycle(s);
const list = idle as unknown as Record<string, number>[];
const filtered = measure(
  'filter into a new list',
  () => {
    const now = performance.now();
    sink += list.filter((o) => now - o[KEY_RECYCLE_TIME]! < 20000).length;
  },
  2000,
);
const check = measure(
  'Cache.update',
  () => {
    checkPool._checkTimer = Number.NEGATIVE_INFINITY;
    checkPool.update();
  },
  2000,
);
report(check, filtered);
line(`idle objects kept: ${checkPool.idleCount(Shot)} (the check swaps two lists instead of building one)`);
if (sink < 0) line(String(sink));
