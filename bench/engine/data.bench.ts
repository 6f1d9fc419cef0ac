// The server data tree and reactive values: applying parsed patches to a large tree, with
// no source and with 2,000 watched sources (against parsing the same patch text; a 500-path
// patch within 1x of its parse, and within 1.2x with the watchers), building the tree from a
// login payload (against parsing it), and writes through a chain of derived values (against
// writes to one watched source).
import { Compose, DataSource } from '../../src/core/data/dataSource';
import { RemoteObject } from '../../src/core/data/remote';
import { line, measure, report, reportWithin, section, type Timing } from '../lib';

const HEROES = 4000;
const ITEMS = 10000;

/** About 50,000 nodes: heroes of a dozen members each, and item counters. */
function makeTree(heroes: number, items: number, pad = '') {
  const list = Array.from({ length: heroes }, (_, i) => ({
    sid: i,
    cid: 1000 + (i % 300),
    level: 1 + (i % 100),
    star: i % 7,
    exp: i * 13,
    skin: pad,
    equip: { weapon: i * 4, armor: i * 4 + 1, ring: -1 },
  }));
  const item: Record<string, number> = {};
  for (let i = 0; i < items; i++) item[String(20000 + i)] = i % 50;
  return { level: 80, vip: 5, hero: { list }, item, counter: { today: { onlineTime: 0, fights: 0 } } };
}

function countNodes(v: unknown): number {
  if (v === null || typeof v !== 'object') return 1;
  let n = 1;
  for (const m of Object.values(v)) n += countNodes(m);
  return n;
}

const bare = new RemoteObject();
bare.init(makeTree(HEROES, ITEMS));
const tree = new RemoteObject();
tree.init(makeTree(HEROES, ITEMS));
let heard = 0;
const hear = () => {
  heard++;
};
for (let i = 0; i < 1000; i++) tree.source(`hero.list[${i * 3}].level`).addWatch(hear, false);
for (let i = 0; i < 1000; i++) tree.source(`item.${20000 + i * 7}`).addWatch(hear, false);

/** Two patch texts of n paths with different values, so that every apply changes something. */
function patchTexts(n: number): [string, string] {
  const make = (round: number) => {
    const patch: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      if (i % 10 === 9) patch[`hero.list[${i * 3}].equip`] = { weapon: round, armor: round + 1, ring: -1 };
      else if (i % 2) patch[`item.${20000 + i * 7}`] = round + i;
      else patch[`hero.list[${i * 3}].level`] = round + i;
    }
    patch['counter.today.onlineTime'] = round;
    return JSON.stringify(patch);
  };
  return [make(1), make(2)];
}

/**
 * Applying `ops` patches parsed beforehand (the tree takes a patch's containers as they
 * are, so each apply needs a fresh parse), the fastest of seven rounds, as `measure` does.
 */
function measureApply(name: string, on: RemoteObject, texts: readonly string[], ops: number): Timing {
  let k = 0;
  const parsed = () => Array.from({ length: ops }, () => JSON.parse(texts[k++ & 1]!) as Record<string, unknown>);
  for (const patch of parsed()) on.apply(patch);
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < 7; r++) {
    const patches = parsed();
    const t0 = process.hrtime.bigint();
    for (const patch of patches) on.apply(patch);
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / ops);
  }
  return { name, nsPerOp: best, ops };
}

section(`data tree patches (${countNodes(tree.data)} nodes; no source, and 2,000 watched sources)`);
for (const n of [1, 50, 500]) {
  const texts = patchTexts(n);
  let k = 0;
  const ops = n >= 500 ? 300 : 3000;
  const parse = measure(`JSON.parse of a ${n}-path patch`, () => JSON.parse(texts[k++ & 1]!), ops);
  const applyBare = measureApply(`apply ${n} parsed paths`, bare, texts, ops);
  const applyWatched = measureApply(`apply ${n} parsed paths with the watchers`, tree, texts, ops);
  report(parse);
  if (n === 500) {
    reportWithin(applyBare, parse, 1);
    reportWithin(applyWatched, parse, 1.2);
  } else {
    report(applyBare, parse);
    report(applyWatched, parse);
  }
}
line(`(${heard} notifications heard)`);

section('building the tree from a 2 MB login payload');
const loginText = JSON.stringify(makeTree(HEROES * 3, ITEMS * 2, 'default_skin_0001_long_variant_abc'));
line(`payload: ${(loginText.length / 1e6).toFixed(2)} MB`);
const parseLogin = measure('JSON.parse of the payload', () => JSON.parse(loginText), 3, 7);
const build = measure(
  'parse and build the tree',
  () => {
    const t = new RemoteObject();
    t.init(JSON.parse(loginText));
    return t;
  },
  3,
  7,
);
report(build, parseLogin);
const buildWatched = measure(
  'parse, build and watch 2,000 paths',
  () => {
    const t = new RemoteObject();
    t.init(JSON.parse(loginText));
    for (let i = 0; i < 2000; i++) t.source(`hero.list[${i}].level`).addWatch(hear, false);
    return t;
  },
  3,
  7,
);
report(buildWatched, parseLogin);

section('10,000 writes');
const plain = new DataSource(0);
plain.addWatch(hear, false);
let w = 0;
const plainWrites = measure(
  'to one watched source',
  () => {
    for (let i = 0; i < 10000; i++) plain.value = ++w;
  },
  20,
);
const base = new DataSource(0);
const one = new Compose({ b: base, k: 2 }, function (this: { b: number; k: number }) {
  return this.b * this.k;
});
const two = new Compose([one], function (this: number[]) {
  return this[0]! + 1;
});
const three = new Compose({ two, base }, function (this: { two: number; base: number }) {
  return this.two - this.base;
});
three.addWatch(hear, false);
const chained = measure(
  'through a three-level Compose chain',
  () => {
    for (let i = 0; i < 10000; i++) base.value = ++w;
  },
  20,
);
report(chained, plainWrites);
