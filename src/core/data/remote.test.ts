/*
 * Runs RemoteObject, a data tree changed by patches keyed by path, and checks three results
 * against each other: the tree's data, the values its sources hold and the order in which watchers
 * are called. The usual path is to fill a tree with init, get sources and add watchers, call
 * apply, then compare what was heard with a literal list. Two timings shape the expected lists: a
 * removed path is announced while its patch is still being applied, whereas other notices wait
 * until the entries are written. Later groups feed in hostile key names, refused writes and very
 * deep paths, where captured error lines and tree shape are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { compressToUTF16, decompressFromUTF16 } from '../../engine/formats/lzUtf16';
import { prototypeChange, sameJson, snapshotPrototypes } from '../../engine/fuzz/fuzz';
import { settledHeap } from '../../engine/heap.testing';
import { useLogCapture } from '../runtime/log/log.testing';
import { type DataSource, looseEqual } from './dataSource';
import { MAX_PATCH_KEYS, type PathKey, parsePath, RemoteObject, type RNode } from './remote';

/**
 * A pair of watched path, or a short label for it, and the value the watcher received. The root's
 * value is recorded as the text 'root', so rows need not repeat the whole tree.
 */
type Heard = [string, unknown];

// One login payload, a set of watched paths, and patches applied one after another; each
// row lists every (watched path, value) notification in the order the watchers heard it.
const LOGIN = {
  level: 5,
  'x.y': { z: 1 },
  card: { '1': { endTime: 100 } },
  list: [{ id: 1 }, { id: 2 }],
  counter: { today: { onlineTime: 10, fights: 3 } },
  bag: { a: 1, b: 2 },
};

/**
 * Some levels are left out on purpose, such as 'card.1' and 'list[1]', so the rows also show that
 * notices pass over an unwatched level to the next watched ancestor. 'activity' is absent from
 * LOGIN and gets its first value from a patch.
 */
const WATCHED = [
  '/',
  'level',
  'card',
  'card.1.endTime',
  "['x.y'].z",
  'list',
  'list[1].id',
  'counter',
  'counter.today',
  'counter.today.onlineTime',
  'counter.today.fights',
  'bag',
  'bag.a',
  'bag.b',
  'activity',
];

/**
 * Rows build on one another, because one tree takes them all: the list replacement announces
 * 'list[1].id' as 9 because an earlier row left it at 7, and the last row revives 'counter' after
 * it was the scalar 0. Moving or inserting a row changes what later rows must expect. In the row
 * with two paths to one node, 'bag' is already heard as { a: 4, b: 3 }, since both entries are
 * written before the dispatch, and 'bag.a' is heard once for each entry.
 */
const SCRIPT: { does: string; patch: Record<string, unknown>; heard: Heard[] }[] = [
  {
    does: 'changes a scalar: the node, then the root',
    patch: { level: 6 },
    heard: [
      ['level', 6],
      ['/', 'root'],
    ],
  },
  { does: 'writes an equal scalar: ancestors only', patch: { level: '6' }, heard: [['/', 'root']] },
  {
    does: 'patches a dotted path: the node, then each watched ancestor',
    patch: { 'card.1.endTime': 200 },
    heard: [
      ['card.1.endTime', 200],
      ['card', { '1': { endTime: 200 } }],
      ['/', 'root'],
    ],
  },
  {
    does: 'patches a quoted key holding a dot',
    patch: { "['x.y'].z": 2 },
    heard: [
      ["['x.y'].z", 2],
      ['/', 'root'],
    ],
  },
  {
    does: 'patches a bracketed index',
    patch: { 'list[1].id': 7 },
    heard: [
      ['list[1].id', 7],
      ['list', [{ id: 1 }, { id: 7 }]],
      ['/', 'root'],
    ],
  },
  {
    does: 'replaces a subtree: a key missing from the new container is removed at once',
    patch: { 'counter.today': { onlineTime: 11 } },
    heard: [
      ['counter.today.fights', undefined],
      ['counter.today', { onlineTime: 11 }],
      ['counter.today.onlineTime', 11],
      ['counter', { today: { onlineTime: 11 } }],
      ['/', 'root'],
    ],
  },
  {
    does: 'deletes by null: the removed subtree deepest first, children in key order, then ancestors',
    patch: { bag: null },
    heard: [
      ['bag.a', undefined],
      ['bag.b', undefined],
      ['bag', undefined],
      ['/', 'root'],
    ],
  },
  {
    does: 'reaches a node by two paths of one patch: it is notified twice',
    patch: { bag: { a: 2, b: 3 }, 'bag.a': 4 },
    heard: [
      ['bag', { a: 4, b: 3 }],
      ['bag.a', 4],
      ['bag.b', 3],
      ['/', 'root'],
      ['bag.a', 4],
    ],
  },
  {
    does: 'replaces a list: changed descendants in pre-order, unchanged ones silent',
    patch: { list: [{ id: 1 }, { id: 9 }, { id: 3 }] },
    heard: [
      ['list', [{ id: 1 }, { id: 9 }, { id: 3 }]],
      ['list[1].id', 9],
      ['/', 'root'],
    ],
  },
  {
    does: 'replaces a container by a scalar: the children are removed',
    patch: { counter: 0 },
    heard: [
      ['counter.today.onlineTime', undefined],
      ['counter.today', undefined],
      ['counter', 0],
      ['/', 'root'],
    ],
  },
  {
    does: 'creates the containers of a new path; unwatched levels are skipped',
    patch: { 'activity.12.record': 'r' },
    heard: [
      ['activity', { '12': { record: 'r' } }],
      ['/', 'root'],
    ],
  },
  {
    does: 'brings a removed path back to its old source, and removes a list member',
    patch: { counter: { today: { fights: 1 } }, list: [{ id: 1 }] },
    heard: [
      ['list[1].id', undefined],
      ['counter', { today: { fights: 1 } }],
      ['counter.today', { fights: 1 }],
      ['counter.today.fights', 1],
      ['/', 'root'],
      ['list', [{ id: 1 }]],
    ],
  },
];

describe('RemoteObject patches', () => {
  it('notifies in order for the scripted patches and keeps every watched source equal to the tree', () => {
    const tree = new RemoteObject();
    // The tree adopts the object given to init and patches write into it, so a clone keeps the
    // LOGIN constant unchanged.
    tree.init(structuredClone(LOGIN));
    let heard: Heard[] = [];
    const sources = new Map<string, DataSource>();
    for (const path of WATCHED) {
      const src = tree.source(path);
      sources.set(path, src);
      // The value is cloned at the moment of the call because containers are passed by reference;
      // without the clone, later patches would alter entries already recorded. The second
      // argument, false, asks for no call at registration.
      src.addWatch((v) => heard.push([path, path === '/' ? 'root' : structuredClone(v)]), false);
    }
    for (const step of SCRIPT) {
      // The watchers close over the variable, not the array, so assigning a new array here gives
      // each row a list of its own without registering again.
      heard = [];
      tree.apply(step.patch);
      expect(heard, step.does).toEqual(step.heard);
      // Sources compare loosely: the text "6" over the number 6 leaves the source at 6.
      for (const [path, src] of sources) {
        const stored = tree.fetch(path);
        // Containers are compared by content. Scalars, and the undefined of a removed path, go
        // through looseEqual instead.
        if (typeof stored === 'object') expect(src.value, `${step.does}: ${path}`).toEqual(stored);
        else expect(looseEqual(src.value, stored), `${step.does}: ${path}`).toBe(true);
      }
    }
    // The level is the text '6' although its watcher was not called for that patch: an equal
    // scalar still replaces the stored one. The bag ends with a: 4 because 'bag.a' came after
    // 'bag' in its patch.
    expect(tree.data).toEqual({
      level: '6',
      'x.y': { z: 2 },
      card: { '1': { endTime: 200 } },
      list: [{ id: 1 }],
      counter: { today: { fights: 1 } },
      bag: { a: 4, b: 3 },
      activity: { '12': { record: 'r' } },
    });
  });

  it('sees the whole patch applied from any watcher of the batch', () => {
    const tree = new RemoteObject();
    const seen: unknown[] = [];
    // The watched path is the first entry of the patch, so reading 2 from 'b' proves that dispatch
    // waits for the later entries. With a dispatch after each entry, this would read undefined.
    tree.source('a').addWatch(() => seen.push(tree.fetch('b')), false);
    tree.apply({ a: 1, b: 2 });
    expect(seen).toEqual([2]);
  });

  it('keeps containers by reference and takes the login payload as the tree', () => {
    const payload = { hero: { list: [1, 2] } };
    const tree = new RemoteObject();
    // Taken before init to show that init gives the path a new source. Code that holds a source
    // across a login must ask for it again.
    const old = tree.source('hero');
    tree.init(payload);
    expect(tree.data).toBe(payload);
    expect(tree.fetch('hero')).toBe(payload.hero);
    expect(tree.source('hero')).not.toBe(old);
    const patchValue = { list: [3] };
    tree.apply({ hero: patchValue });
    expect(tree.fetch('hero')).toBe(patchValue);
    // The payload itself is the tree, so the patch replaced its 'hero' member, and the patch's own
    // value now sits there uncopied. A caller that goes on changing either object changes the
    // tree.
    expect(payload.hero).toBe(patchValue);
  });
});

describe('RemoteObject list lengths', () => {
  // Each patch goes to a fresh tree of a three-element list whose length, the list and the
  // root are watched; rows list what they heard, in order.
  it.each<[string, Record<string, unknown>, Heard[], number]>([
    [
      'a write past the end',
      { 'hero.list.3': 1 },
      [
        ['length', 4],
        ['list', [1, 2, 3, 1]],
        ['/', 'root'],
      ],
      4,
    ],
    [
      'two writes past the end in one patch: the length once',
      { 'hero.list.3': 1, 'hero.list[4]': 2 },
      [
        ['length', 5],
        ['list', [1, 2, 3, 1, 2]],
        ['/', 'root'],
      ],
      5,
    ],
    [
      'a path through a missing member',
      { 'hero.list.5.x': 1 },
      [
        ['length', 6],
        ['list', [1, 2, 3, undefined, undefined, { x: 1 }]],
        ['/', 'root'],
      ],
      6,
    ],
    [
      'the whole list replaced',
      { 'hero.list': [7] },
      [
        ['list', [7]],
        ['length', 1],
        ['/', 'root'],
      ],
      1,
    ],
    [
      // The member is deleted and leaves its place empty, so the list keeps its length.
      'the last member removed by null',
      { 'hero.list.2': null },
      [
        ['list', [1, 2, undefined]],
        ['/', 'root'],
      ],
      3,
    ],
  ])('follows %s', (_what, patch, heard, length) => {
    const tree = new RemoteObject();
    tree.init({ hero: { list: [1, 2, 3] } });
    const got: Heard[] = [];
    for (const [name, path] of [
      ['length', 'hero.list.length'],
      ['list', 'hero.list'],
      ['/', '/'],
    ] as const) {
      // The length is watched like an ordinary child of the list. A write past the end is heard as
      // the length first and then the list as its ancestor, while replacing the whole list is
      // heard from the container down, so the list comes before its length.
      tree.source(path).addWatch((v) => got.push([name, path === '/' ? 'root' : structuredClone(v)]), false);
    }
    tree.apply(patch);
    // toEqual treats an empty array place and undefined alike, which is why the rows can write
    // undefined for places that were skipped or deleted. Writing through index 5 of three elements
    // leaves places 3 and 4 empty and gives length 6.
    expect(got).toEqual(heard);
    expect(tree.fetch('hero.list.length')).toBe(length);
    // Checked apart from fetch, because the source holds a value of its own that must follow the
    // array even when the length was not named in the patch.
    expect(tree.source('hero.list.length').value).toBe(length);
  });

  it('follows a list made longer by reaching a path, without notifying', () => {
    const tree = new RemoteObject();
    tree.init({ list: [1] });
    const length = tree.source('list.length');
    const heard: unknown[] = [];
    length.addWatch((v) => heard.push(v), false);
    // To reach x, a container has to exist at index 2, so the one-element list grows to length 3.
    // No patch is involved, so the length source takes the new value silently.
    tree.source('list[2].x');
    expect(length.value).toBe(3);
    expect(heard).toEqual([]);
  });
});

describe('RemoteObject on paths it patched before', () => {
  // A tree keeps the nodes of the paths its patches named; each row applies its patches in
  // turn to one tree (so the later ones meet known paths) and lists what the watchers
  // heard, in order, the tree after and the error lines logged.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], string[], Heard[], unknown, number]>([
    [
      'a known path under a removed parent makes the parent again',
      { a: { x: 1 } },
      [{ 'a.x': 2 }, { a: null }, { 'a.x': 3 }],
      ['a', 'a.x'],
      [
        ['a.x', 2],
        ['a', { x: 2 }],
        ['a.x', undefined],
        ['a', undefined],
        ['a.x', 3],
        ['a', { x: 3 }],
      ],
      { a: { x: 3 } },
      0,
    ],
    [
      'a known path refused once its parent became a list',
      { x: { length: 1 } },
      [{ 'x.length': 2 }, { x: [7] }, { 'x.length': 5, y: 1 }],
      ['x', 'y'],
      [
        ['x', { length: 2 }],
        ['x', [7]],
        ['y', 1],
      ],
      { x: [7], y: 1 },
      1,
    ],
    [
      'a known path through a scalar, then through a container again',
      { a: { b: 1 } },
      [{ 'a.b': 2 }, { a: 5 }, { 'a.b': 3 }, { a: { b: 4 } }, { 'a.b': 6 }],
      ['a', 'a.b'],
      [
        ['a.b', 2],
        ['a', { b: 2 }],
        ['a.b', undefined],
        ['a', 5],
        ['a.b', 3],
        ['a', 5],
        ['a', { b: 4 }],
        ['a.b', 4],
        ['a.b', 6],
        ['a', { b: 6 }],
      ],
      { a: { b: 6 } },
      0,
    ],
  ])('%s', (_what, login, patches, watched, heard, data, errors) => {
    const log = useLogCapture();
    const tree = new RemoteObject();
    tree.init(structuredClone(login));
    const got: Heard[] = [];
    for (const path of watched) tree.source(path).addWatch((v) => got.push([path, structuredClone(v)]), false);
    for (const patch of patches) tree.apply(patch);
    // In the scalar row, 'a.b' is written while a is 5: the child's watcher hears 3 and the
    // parent's still hears 5, so the write does not turn the scalar into a container. The next
    // patch does that by giving a dictionary for a.
    expect(got).toEqual(heard);
    expect(tree.data).toEqual(data);
    // The one expected error comes from writing 'x.length' after x became a list. While x was a
    // dictionary, the same path was an ordinary key and took 2, and the refusal does not stop y in
    // the same patch.
    expect(log.errors).toHaveLength(errors);
  });

  it('writes a known path into the tree a new login made, not the last one', () => {
    const tree = new RemoteObject();
    const first = { a: { x: 1 } };
    tree.init(first);
    // Makes 'a.x' a known path of the first tree. If its node outlived the next init, the later
    // write of 6 would land in the first payload instead of the second.
    tree.apply({ 'a.x': 2 });
    const second = { a: { x: 5 } };
    tree.init(second);
    const heard: unknown[] = [];
    tree.source('a.x').addWatch((v) => heard.push(v), false);
    tree.apply({ 'a.x': 6 });
    expect(second.a.x).toBe(6);
    expect(first.a.x).toBe(2);
    expect(heard).toEqual([6]);
  });

  it('dispatches an ancestor once per patch when a watcher of a removed node applies a patch of its own', () => {
    const tree = new RemoteObject();
    tree.init({ bag: { a: 1, b: 1 } });
    const heard: Heard[] = [];
    tree.source('bag').addWatch((v) => heard.push(['bag', structuredClone(v)]), false);
    tree.source('bag.a').addWatch((v) => {
      heard.push(['bag.a', v]);
      // The condition keeps this to the removal notice. The inner patch touches 'bag.y' and not
      // 'bag.a', so it does not call this watcher again.
      if (v === undefined) tree.apply({ 'bag.y': 2 });
    }, false);
    // The removal notice comes in the middle of this patch, after x is written but before a is
    // deleted and b is set. The inner patch therefore shows bag as { a: 1, b: 1, x: 1, y: 2 }. The
    // outer patch then finishes and announces bag once, with a gone and b at 3, though three of
    // its entries lie under bag.
    tree.apply({ 'bag.x': 1, 'bag.a': null, 'bag.b': 3 });
    expect(heard).toEqual([
      ['bag.a', undefined],
      ['bag', { a: 1, b: 1, x: 1, y: 2 }],
      ['bag', { b: 3, x: 1, y: 2 }],
    ]);
  });
});

describe('RemoteObject reads', () => {
  it('fetches with a default and creates nothing; source creates the containers above', () => {
    const tree = new RemoteObject();
    expect(tree.fetch('a.b', 5)).toBe(5);
    expect(tree.data).toEqual({});
    expect(tree.source('a.b', 5).value).toBe(5);
    expect(tree.data).toEqual({ a: {} });
    // The default given on the first request stays with the source, so asking again without one
    // still yields 5, although the tree holds no 'b'.
    expect(tree.source('a.b').value).toBe(5);
    tree.apply({ n: 3, s: 'txt' });
    expect(tree.fetch('n.x', 'd')).toBe('d');
    // A text has a length in JavaScript, but the tree does not look inside scalars, so the default
    // is returned, just as for 'n.x'.
    expect(tree.fetch('s.length', 'd')).toBe('d');
    expect(tree.fetch('/')).toBe(tree.data);
    expect(tree.fetch(undefined)).toBe(tree.data);
  });

  it('makes an array for a bracketed index and a dictionary for a dotted one', () => {
    const tree = new RemoteObject();
    tree.source('list[2]');
    tree.source('dict.2');
    // The list stays empty, since asking for a source creates the containers above the path and
    // not the member itself. The kind of container follows from the key: a bracketed number makes
    // an array, a dotted one a dictionary.
    expect(tree.data).toEqual({ list: [], dict: {} });
    tree.apply({ 'list[0]': 'x' });
    expect(tree.fetch('list')).toEqual(['x']);
    expect(tree.fetch('list.0')).toBe('x');
  });

  it('removing a path that was never there creates only its node and the containers above', () => {
    const tree = new RemoteObject();
    tree.apply({ 'a.b': null });
    expect(tree.data).toEqual({ a: {} });
  });

  it('refills a path under a removed parent', () => {
    const tree = new RemoteObject();
    tree.init({ a: { x: 1 } });
    const x = tree.source('a.x');
    tree.apply({ a: null });
    tree.apply({ 'a.x': 9 });
    expect(tree.fetch('a.x')).toBe(9);
    // The source was taken before its parent was removed and still receives the new value. Removal
    // keeps a path's source, unlike init, which replaces it.
    expect(x.value).toBe(9);
  });

  it('keeps the root a dictionary', () => {
    const tree = new RemoteObject();
    tree.init({ a: 1 });
    const a = tree.source('a');
    // Removing the root empties it instead of leaving the tree without data, and the sources below
    // it lose their values.
    tree.apply({ '/': null });
    expect(tree.data).toEqual({});
    expect(a.value).toBeUndefined();
    tree.init(null);
    expect(tree.data).toEqual({});
  });

  it('offers its three steps as members: parse a path, reach its node, sync it', () => {
    const tree = new RemoteObject();
    expect(tree.parsePath("a['x.y'][3]")).toEqual(['a', 'x.y', 3]);
    const heard: unknown[] = [];
    tree.source('a.b').addWatch((v) => heard.push(v), false);
    const node = tree.accessNode('a.b');
    expect(node).toBe(tree.accessNode('a.b'));
    expect(node.key).toBe('b');
    const list: DataSource[] = [];
    // The value is written to the tree at once, and the affected source is only added to the list.
    // A caller that does not dispatch the list leaves the watchers uninformed.
    tree.syncNode(node, 5, list);
    expect(tree.fetch('a.b')).toBe(5);
    expect(list).toEqual([tree.source('a.b')]);
    expect(heard).toEqual([]); // syncNode collects; the caller dispatches
    for (const s of list) s.dispatch();
    expect(heard).toEqual([5]);
  });

  it.each([
    ['a field of an existing record', 'inv.7', ['level'], 'inv.7.level'],
    ['a field of a field', 'inv.7', ['skills', '1001'], 'inv.7.skills.1001'],
    ['a record not in the tree yet', 'inv', ['9', 'level'], 'inv.9.level'],
    ['an index of a list', 'list', [1], 'list[1]'],
  ])('reaches below a node the source of the whole path: %s', (_name, at, keys, path) => {
    const tree = new RemoteObject();
    tree.init({ inv: { 7: { level: 3, skills: { 1001: 2 } } }, list: [5, 6] });
    // The keys are relative to the given node, and the result must be the very source the full
    // path yields, or watchers added by one way would miss changes made by the other. The 0 is the
    // default, which 'inv.9.level' returns because that record does not exist.
    const below = tree.sourceBelow(tree.accessNode(at), keys as PathKey[], 0);
    expect(below).toBe(tree.source(path));
    expect(below.value).toBe(tree.fetch(path, 0));
    const heard: unknown[] = [];
    below.addWatch((v) => heard.push(v), false);
    tree.apply({ [path]: 8 });
    tree.apply({ [at]: null });
    expect(heard).toEqual([8, undefined]);
    // After the removal the watcher is handed undefined, while the source's value falls back to
    // its default of 0. Code that reads one cannot assume the other.
    expect(below.value).toBe(0);
    expect(tree.fetch(path)).toBeUndefined();
  });

  it.each([
    ['card.1.endTime', ['card', '1', 'endTime']],
    ['a.b[3]', ['a', 'b', 3]],
    ["a['x.y'].z", ['a', 'x.y', 'z']],
    ['a["it\'s"]', ['a', "it's"]],
    ["a['7']", ['a', '7']],
    ['a[3x]', ['a', 3]],
    ['a[ -2]', ['a', -2]],
    ['a[x]', ['a', 'x']],
    ['..a..b.', ['a', 'b']],
    ['/', []],
    ['', []],
  ])('parses %s', (path, keys) => {
    // The type of a key matters as well as its text: a[3] gives the number 3, but a['7'] keeps the
    // text '7'. An unquoted bracket yields the integer it starts with, so 3x becomes 3, and stays
    // text when there is none. Empty parts between dots are dropped, and '/' and the empty path
    // give no keys, which means the root.
    expect(parsePath(path)).toEqual(keys);
  });
});

describe('RemoteObject on outside data', () => {
  // Each patch reached a built-in prototype or threw before the tree took keys as plain keys.
  it.each([
    ['a "__proto__" member inside a path', '{"vi[\\"__proto__\\"]p": []}', '{"vi": {"__proto__": {"p": []}}}'],
    ['a delete through a list member', '{"list[0].__proto__.toString": null}', '{"list": [{"__proto__": {}}]}'],
    ['a write through a list member', '{"list[0].__proto__.valueOf": 1}', '{"list": [{"__proto__": {"valueOf": 1}}]}'],
    [
      '"constructor" under a node with children',
      '{"x.a": 1, "x.constructor.b": 2}',
      '{"x": {"a": 1, "constructor": {"b": 2}}}',
    ],
    ['"constructor" as a node', '{"x.a": 1, "x.constructor": 2}', '{"x": {"a": 1, "constructor": 2}}'],
    [
      '"valueOf" and "prototype"',
      '{"x.a": 1, "x.valueOf.y": 3, "prototype": 4}',
      '{"x": {"a": 1, "valueOf": {"y": 3}}, "prototype": 4}',
    ],
    ['"__proto__" at the root', '{"__proto__": {"polluted": 1}}', '{"__proto__": {"polluted": 1}}'],
  ])('takes %s as plain keys', (_what, text, data) => {
    const prototypes = snapshotPrototypes();
    const log = useLogCapture();
    const tree = new RemoteObject();
    // The patch is parsed from text because JSON.parse makes "__proto__" an own member, whereas
    // the same key in an object literal would set the prototype and never reach the tree as a key.
    tree.apply(JSON.parse(text));
    expect(prototypeChange(prototypes)).toBeNull();
    expect(sameJson(tree.data, JSON.parse(data))).toBe(true);
    expect(log.errors).toEqual([]);
  });

  it('keeps "__proto__" of a new array a plain member', () => {
    const prototypes = snapshotPrototypes();
    const tree = new RemoteObject();
    tree.apply(JSON.parse('{"list[0]": [], "list[0].__proto__.polluted": 1}'));
    expect(prototypeChange(prototypes)).toBeNull();
    const inner = tree.fetch('list[0]');
    expect(Object.getPrototypeOf(inner)).toBe(Array.prototype);
    // Reading the descriptor proves that the member belongs to the array itself. A plain read of
    // __proto__ could not tell an own member from the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(inner, '__proto__')?.value).toEqual({ polluted: 1 });
  });

  it('reads inherited names as absent', () => {
    const tree = new RemoteObject();
    tree.init({ list: [1], d: {} });
    for (const path of ['constructor', 'd.__proto__', 'd.toString', 'list.push', '__proto__.toString']) {
      expect(tree.fetch(path, 'none'), path).toBe('none');
      // Asked after fetch because source creates the containers above a path, which would put a
      // real '__proto__' member at the root for the last path.
      expect(tree.source(path).value, path).toBeUndefined();
    }
    expect(tree.fetch('list.length')).toBe(1);
  });

  it.each([['{"list.length": -1}'], ['{"list.length": null}'], ['{"list.length": 1e9}'], ['{"list.length.x": 1}']])(
    'refuses %s and logs it, while the rest of the patch applies and notifies',
    (text) => {
      const log = useLogCapture();
      const tree = new RemoteObject();
      tree.init({ list: [1, 2], level: 1 });
      const heard: unknown[] = [];
      tree.source('level').addWatch((v) => heard.push(v), false);
      // The refused entry stands before 'level' in key order, so the notice for level shows that
      // the loop goes on after a refusal.
      tree.apply({ ...JSON.parse(text), level: 2 });
      expect(tree.fetch('list')).toEqual([1, 2]);
      expect(heard).toEqual([2]);
      expect(log.errors).toHaveLength(1);
      expect(log.errors[0]).toContain('is refused: it would set the length of an array');
    },
  );

  it('skips a patch that is not a dictionary of paths', () => {
    const log = useLogCapture();
    const tree = new RemoteObject();
    tree.apply('abc' as unknown as Record<string, unknown>);
    tree.apply([1] as unknown as Record<string, unknown>);
    expect(tree.data).toEqual({});
    expect(log.errors).toHaveLength(2);
  });

  /** Nodes of the tree and its deepest node's depth. */
  const shape = (tree: RemoteObject): { nodes: number; depth: number } => {
    let nodes = 0;
    let depth = 0;
    // An explicit stack is used because one test walks a tree 8000 levels deep, where a recursive
    // walk could exhaust the call stack. The root counts as depth 0, so the depth of a node equals
    // the number of keys in its path.
    const stack: [RNode, number][] = [[tree.root, 0]];
    while (stack.length > 0) {
      const [node, d] = stack.pop()!;
      nodes++;
      depth = Math.max(depth, d);
      for (const child of Object.values(node.children ?? {})) stack.push([child, d + 1]);
    }
    return { nodes, depth };
  };

  it.each([
    ['numeric keys after dots', (n: number) => `activity${'.1001'.repeat(n - 1)}`],
    ['bracketed indexes', (n: number) => `list${'[1001]'.repeat(n - 1)}`],
    ['quoted keys', (n: number) => `a${"['k']".repeat(n - 1)}`],
  ])(`refuses a patch path of more than ${MAX_PATCH_KEYS} keys (%s) with one line; the rest applies`, (_n, pathOf) => {
    const log = useLogCapture();
    const tree = new RemoteObject();
    tree.init({ level: 1 });
    const heard: unknown[] = [];
    tree.source('level').addWatch((v) => heard.push(v), false);
    const deepest = pathOf(MAX_PATCH_KEYS);
    expect(parsePath(deepest)).toHaveLength(MAX_PATCH_KEYS);
    // One entry is a single key too long, one is a removal far beyond the limit, and the last has
    // exactly the permitted number. The two long ones must each log a line, even though one only
    // deletes, and the last must be stored.
    tree.apply({ [pathOf(MAX_PATCH_KEYS + 1)]: 1, [pathOf(10_000)]: null, level: 2, [deepest]: 'kept' });
    expect(tree.fetch(deepest)).toBe('kept');
    expect(heard).toEqual([2]);
    expect(log.errors).toHaveLength(2);
    for (const line of log.errors) expect(line).toContain(`is refused: it is deeper than ${MAX_PATCH_KEYS} keys`);
    expect(shape(tree).depth).toBe(MAX_PATCH_KEYS);
  });

  it('refuses a 7.7 KB frame of 250,000 numeric keys without building them', async () => {
    const log = useLogCapture();
    const path = `activity${'.1001'.repeat(250_000)}`;
    const frame = compressToUTF16(JSON.stringify({ code: 0, remote: { [path]: 1, level: 2 } }));
    // Measured as UTF-8 bytes rather than characters, since the compressed text uses characters
    // that take several bytes each.
    expect(new TextEncoder().encode(frame).length).toBeLessThan(7_800);
    const tree = new RemoteObject();
    tree.init({ level: 1, activity: {} });
    // Taken after the frame and its path text exist, so the difference covers decompressing,
    // parsing and applying, not the building of the input.
    const before = await settledHeap();
    const body = decompressFromUTF16(frame);
    if (!body.ok) throw new Error('the frame does not decompress');
    const reply = JSON.parse(body.text) as { remote: Record<string, unknown> };
    tree.apply(reply.remote);
    expect(tree.fetch('level')).toBe(2);
    // The two nodes are the root and 'level'. 'activity' is in the data from init but has no node,
    // which shows that the long path was refused before its first key was reached.
    expect(shape(tree)).toEqual({ nodes: 2, depth: 1 });
    expect(log.errors).toHaveLength(1);
    // The 1.25 MB path and the reply holding it are gone with the reply.
    reply.remote = {};
    expect(((await settledHeap()) - before) / (1024 * 1024)).toBeLessThan(2);
  });

  it('reaches, watches and removes a path of thousands of keys of its own without recursion', () => {
    const depth = 8000; // 16 KB of path
    const path = Array(depth).fill('a').join('.');
    let data: unknown = 1;
    // Wraps from the inside out, so the value 1 ends up below 8000 nested 'a' members.
    for (let i = 0; i < depth; i++) data = { a: data };
    const tree = new RemoteObject();
    tree.init(data);
    const heard: string[] = [];
    tree.source(path).addWatch((v) => heard.push(`deep ${v}`), false);
    tree.source('a').addWatch((v) => heard.push(`top ${v === undefined ? 'gone' : 'set'}`), false);
    expect(shape(tree).depth).toBe(depth);
    // This path is one key long, yet it removes every level beneath it. The deepest watcher is
    // heard first, as for any removed subtree.
    tree.apply({ a: null });
    expect(heard).toEqual(['deep undefined', 'top gone']);
    tree.apply({ a: { a: 5 } });
    // 'a.a' is now the scalar 5, so the long path ends early and its source stays empty.
    expect(tree.source(path).value).toBeUndefined();
  });
});
