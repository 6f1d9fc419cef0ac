/*
 * Checks the sample player data in two ways: how loadSampleData folds the fragments of a sample
 * folder or refuses them, and whether the loaded data keeps certain rules. Merge cases load a
 * scratch copy with extra files written in, so the real folder stays as it is. The rules are that
 * no sample reply drops a member of the role it doesn't name, and that no activity runs longer
 * than a year unless it never ends. The helpers that find such losses and long runs have test
 * tables of their own, since a helper that found nothing would let the sample pass unnoticed.
 */
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isRecord } from '../../src/core/data/records';
import { parsePath, RemoteObject } from '../../src/core/data/remote';
import { scratchDir, writeFile } from '../testing';
import { activityTimesFromLogin } from './roles';
import { loadSampleData, SAMPLE_DIR } from './sampleData';

/**
 * Copies the whole sample folder and writes the extra files at paths relative to its root. The
 * full copy matters: the refused cases conflict with values the real sample already gives.
 */
function sampleCopy(extra: Record<string, unknown>): string {
  const dir = scratchDir('sample-');
  cpSync(SAMPLE_DIR, dir, { recursive: true });
  for (const [rel, value] of Object.entries(extra)) {
    writeFile(join(dir, rel), value);
  }
  return dir;
}

describe('the sample data of the stand-in', () => {
  it('folds login fragments deeply, route fragments by route and payments by pay id', () => {
    const base = loadSampleData();
    // One fragment for each kind of merge. The exact comparison of hero below holds as long as the
    // sample's own login gives no hero besides sid 7.
    const dir = sampleCopy({
      'login/heroes.json': { init: { remote: { hero: { '7': { cid: 7 } } } } },
      'login/zzExtra.json': { init: { remote: { card: { free: 1 } } } },
      'routes/zzExtra.json': { 'game.handler.summon': { code: 0 } },
      'payments/zzExtra.json': { '9': { reward: [[2, 5]], remote: { 'firstPay.9': 1 } } },
    });
    const data = loadSampleData(dir);
    const remote = (data.login.init as { remote: Record<string, unknown> }).remote;
    expect(remote.hero).toEqual({ '7': { cid: 7 } });
    // The card members of the base must survive beside the new free; a shallow merge would leave
    // free alone.
    expect(remote.card).toEqual({
      ...((base.login.init as { remote: Record<string, object> }).remote.card ?? {}),
      free: 1,
    });
    expect(remote.inventory).toEqual((base.login.init as { remote: Record<string, unknown> }).remote.inventory);
    expect(data.routes['game.handler.summon']).toEqual({ code: 0 });
    // The added route comes after those of the sample, so this pins the order of the keys as well
    // as their set.
    expect(Object.keys(data.routes)).toEqual([...Object.keys(base.routes), 'game.handler.summon']);
    expect(data.payments).toEqual({ ...base.payments, '9': { reward: [[2, 5]], remote: { 'firstPay.9': 1 } } });
  });

  // Every row adds one file to a sample that loads by itself, so the error can come from that file
  // alone. In the last row 'a' fails the check for whole numbers in a reward pair.
  it.each([
    [
      'login/x.json',
      { init: { remote: { level: 9 } } },
      /init\.remote\.level is given two values: in .*login\.json and in .*x\.json/,
    ],
    ['routes/x.json', { 'game.handler.sync': { code: 0 } }, /"game\.handler\.sync" is given twice/],
    ['routes/y.json', { 'game.handler.new': 1 }, /the reply of game\.handler\.new is not a JSON object/],
    ['payments/x.json', { '2602': { reward: [[2, 1]] } }, /"2602" is given twice/],
    ['payments/y.json', { '9': { reward: [[2, 'a']] } }, /the credit of pay id 9 is no \{reward, remote\}/],
  ])('refuses %s that conflicts', (file, value, message) => {
    expect(() => loadSampleData(sampleCopy({ [file]: value }))).toThrow(message);
  });
});

/** The leaf paths of a tree (a leaf: no record, or an empty one). */
function leaves(tree: unknown, at: string[] = []): string[][] {
  // An empty record counts as a leaf so that losing it is noticed too: { a: { b: 1 }, c: {} }
  // gives [a, b] and [c].
  if (!isRecord(tree) || Object.keys(tree).length === 0) return [at];
  return Object.entries(tree).flatMap(([k, v]) => leaves(v, [...at, k]));
}

/** The leaves of the login tree a reply's patch loses without naming them (or a path above them) as removed. */
function lostBy(login: Record<string, unknown>, remote: Record<string, unknown>): string[] {
  // Both trees are cloned because the tests share one loaded sample, which a patch must not change
  // for the cases after it.
  const tree = new RemoteObject();
  tree.init(structuredClone(login));
  tree.apply(structuredClone(remote));
  // Removals are the patch's own entries with a null value; a null deeper inside a value is not
  // collected. Keys become text to compare strictly with those of leaves.
  const removed = Object.entries(remote)
    .filter(([, v]) => v === null)
    .map(([path]) => parsePath(path).map(String));
  // A removed path covers the leaves below it: inventory.1 excuses inventory.1.cid, as the first
  // two keys agree.
  return leaves(login)
    .filter((leaf) => !removed.some((r) => r.every((k, i) => leaf[i] === k)))
    .filter((leaf) => tree.fetch(leaf.map((k) => `[${JSON.stringify(k)}]`).join('')) === undefined)
    .map((leaf) => leaf.join('.'));
}

describe('the sample replies', () => {
  const sample = loadSampleData();
  const login = (sample.login.init as { remote: Record<string, unknown> }).remote;

  it('change only the paths they name: no reply loses a member of the sample role', () => {
    // Route names stay with their lost paths, so a failure shows which reply to mend and what it
    // drops.
    const lost = Object.entries(sample.routes)
      .filter(([, reply]) => isRecord(reply.remote))
      .map(([name, reply]) => [name, lostBy(login, reply.remote as Record<string, unknown>)] as const)
      .filter(([, paths]) => paths.length > 0);
    expect(lost).toEqual([]);
  });

  // The first row replaces the whole counter, so its other leaves are lost while onlineTime itself
  // is still there. The list follows the sample's counter in order: a counter added to the sample
  // login has to be added here.
  it.each([
    [
      'a subtree where one member changes',
      { counter: { today: { onlineTime: 60 } } },
      [
        'counter.changeName',
        'counter.today.moppingFree',
        'counter.today.moppingCost',
        'counter.today.maze.freeTimes',
        'counter.today.maze.buyTimes',
        'counter.today.recruitTenAcer',
        'counter.today.recruitTenEquipAcer',
        'counter.today.killGeneralSweepFree',
        'counter.today.killGeneralSweepPay',
        'counter.today.training.1.battleNum',
        'counter.today.training.1.buyNum',
        'counter.today.training.3.battleNum',
        'counter.today.training.3.buyNum',
        'counter.inveTimes.22650',
        'counter.maze.storeTimes',
        'counter.sr.times',
      ],
    ],
    ['a record where one count changes', { inventory: { 1: { cnt: 1 } } }, expect.arrayContaining(['inventory.1.cid'])],
    ['the path of the member', { 'counter.today.onlineTime': 60 }, []],
    ['a removal it names', { 'inventory.1': null }, []],
  ])('a patch of %s: lost %j', (_name, remote, lost) => {
    expect(lostBy(login, remote)).toEqual(lost);
  });
});

/** A year in seconds: no sample activity runs longer, unless it never ends. */
const YEAR_S = 366 * 86_400;

/** The activities of a role's data tree that run longer than a year, with their times: "id: begin → end". */
function overAYear(remote: Record<string, unknown>): string[] {
  // The conversion writes in place, so it works on a clone and the caller's times stay in their
  // login form.
  const tree = structuredClone(remote);
  activityTimesFromLogin(tree, Date.now());
  const acts = isRecord(tree.activity) ? tree.activity : {};
  return Object.entries(acts)
    .filter(([, act]) => isRecord(act))
    .filter(([, act]) => {
      const { b, e } = act as { b?: unknown; e?: unknown };
      // A negative end is an activity that never ends.
      if (typeof e === 'number' && e < 0) return false;
      // A begin or end that is still no number after the conversion is reported as well, so a
      // missing or misspelt time can't slip through.
      return typeof b !== 'number' || typeof e !== 'number' || e - b > YEAR_S;
    })
    .map(([id, act]) => `${id}: ${String((act as { b?: unknown }).b)} → ${String((act as { e?: unknown }).e)}`);
}

describe('the sample activity times', () => {
  it('no activity of the sample role runs longer than a year but those that never end', () => {
    const remote = (loadSampleData().login.init as { remote: Record<string, unknown> }).remote;
    // An empty activity tree would pass the next check without testing anything.
    expect(Object.keys(isRecord(remote.activity) ? remote.activity : {}).length).toBeGreaterThan(50);
    expect(overAYear(remote)).toEqual([]);
  });

  // The week runs from -3600 to +604800, that is 608400 s against a limit of 31622400. The last
  // row matches a pattern because its end depends on the clock.
  it.each([
    ['a create-role week from the first login', { b: 'login-3600', e: 'login+604800' }, []],
    ['one that never ends', { b: 1, e: -1 }, []],
    ['one that ends in 2100', { b: 1, e: 4102444800 }, ['7: 1 → 4102444800']],
    ['one without a begin', { e: 'login+60' }, [expect.stringMatching(/^7: undefined → \d+$/)]],
  ])('tells %s', (_name, act, want) => {
    expect(overAYear({ activity: { 7: act } })).toEqual(want);
  });
});
