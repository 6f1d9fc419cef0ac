/*
 * Runs the same patch through the client's RemoteObject and through applyPatch on a plain tree,
 * and expects equal results, so the client's mirror is the reference. The remaining tests cover
 * prototype names and the copying of values.
 */
import { describe, expect, it } from 'vitest';
import { RemoteObject } from '../../src/core/data/remote';
import { applyPatch, fetchPath } from './patch';

/**
 * A function, so that the mirror and the tree start equal but share no objects.
 */
const base = () => ({
  counter: { changeName: 1, today: { onlineTime: 0 } },
  inventory: { 1: { cid: 1, cnt: 5 } },
  list: [1, 2],
});

describe("the stand-in's patches", () => {
  it.each([
    ['a member by its path', { 'counter.today.onlineTime': 60 }],
    ['a whole subtree named by its key', { counter: { today: { onlineTime: 60 } } }],
    ['missing containers made', { 'embattle.main_1.0': { 12: 3 } }],
    ['a removal', { 'inventory.1': null }],
    ['the removal of what is absent', { 'inventory.9.cnt': null, 'nothing.at.all': null }],
    ['a path through a number, refused', { 'counter.changeName.x': 2 }],
    ['an array element', { 'list.1': 7 }],
  ])('leave the tree as the client leaves its mirror: %s', (_name, patch) => {
    const mirror = new RemoteObject();
    mirror.init(base());
    // The mirror gets its own copy, so nothing it does to the patch can reach applyPatch below.
    mirror.apply(structuredClone(patch));
    const tree = base();
    applyPatch(tree, patch);
    expect(tree).toEqual(mirror.data);
  });

  it('take prototype names as plain members and never change a prototype', () => {
    const tree: Record<string, unknown> = {};
    applyPatch(tree, { '__proto__.polluted': 1, 'constructor.prototype.polluted': 2 });
    expect([({} as { polluted?: unknown }).polluted, fetchPath(tree, '__proto__.polluted')]).toEqual([undefined, 1]);
    // An empty object inherits `constructor`, so undefined here shows that fetchPath reads own
    // members only.
    expect(fetchPath({}, 'constructor')).toBeUndefined();
  });

  it('copy the values they keep, so the sender may change its message afterwards', () => {
    const tree: Record<string, unknown> = {};
    const value = { cnt: 1 };
    applyPatch(tree, { 'inventory.1': value });
    value.cnt = 2;
    expect(fetchPath(tree, 'inventory.1.cnt')).toBe(1);
  });
});
