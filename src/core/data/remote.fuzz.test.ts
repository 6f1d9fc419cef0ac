/*
 * Tests the fuzzer itself: cases must be repeatable from their seeds, and the classifier must
 * recognise faults planted through its replaceable patch step.
 */
import { describe, expect, it } from 'vitest';
import { error } from '../runtime/log/log';
import { classifyPatch, type PatchCase, patchCase } from './remote.fuzz';

describe('seeded fuzzing of data tree patches', () => {
  it('replays a case from its seed', () => {
    expect(patchCase(42)).toEqual(patchCase(42));
    // At least seven of the eight seeds must give different patches.
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => patchCase(s).patch)).size).toBeGreaterThan(6);
  });

  it('tells the faults it is meant to catch', () => {
    const c: PatchCase = {
      kind: 'valid',
      mutations: ['valid'],
      login: '{"a":{"b":1},"level":3}',
      watched: ['a.b'],
      patch: '{"a.b":2}',
    };
    expect(classifyPatch(c)).toEqual({ outcome: 'ok' });
    // With nothing applied, a.b still reads 1 where the patch asked for 2, so the read-back check
    // reports it.
    expect(classifyPatch(c, () => {}).outcome).toBe('wrong');
    expect(
      classifyPatch(c, () => {
        throw new TypeError('node.getChild is not a function');
      }),
    ).toEqual({ outcome: 'other throw', detail: 'TypeError: node.getChild is not a function' });
    // A path that throws is caught by the tree and logged: still a fault for the fuzzer.
    const throwingWatcher = classifyPatch(c, (tree) => {
      tree.source('level').addWatch(() => {
        throw new Error('watcher');
      }, false);
      tree.apply({ level: null });
    });
    expect(throwingWatcher.outcome).toBe('other throw');
    // A logged line that is not one of the known refusals counts as a fault.
    expect(classifyPatch(c, () => error('something else')).outcome).toBe('wrong');
    const stale = classifyPatch(c, (tree) => {
      // Changes the node alone; its parent's dictionary still holds 1, which the consistency walk
      // detects.
      tree.accessNode('a.b').value = 'stale';
    });
    expect(stale).toEqual({ outcome: 'wrong', detail: "/.a.b: the node's value is not its parent's member" });
    expect(classifyPatch({ ...c, patch: '{"a.length":1,"a.b.length":5,"x":[],"x.length":0}' }).outcome).toBe(
      'documented',
    );
  });
});
