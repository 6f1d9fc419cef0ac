/*
 * Drives EntityContainer and its entities through whole lifecycles and compares the exact order of
 * hook calls. Probe and Still write to one shared trace from their hooks, and take() empties it,
 * so an expectation sees only what happened since the last take. Adds and removals are merely
 * queued until the container's next update, so the cases queue something, call update and then
 * read the trace. The trace, config and spies are reset after each test, because the last case
 * turns debug on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { Entity, EntityContainer } from './entity';

const trace: string[] = [];

class Probe extends Entity {
  constructor(
    readonly name: string,
    private readonly hooks: { onCreate?: (e: Probe) => void; onUpdate?: (e: Probe) => void } = {},
  ) {
    super();
  }
  protected onCreate(): void {
    trace.push(`create ${this.name}`);
    this.hooks.onCreate?.(this);
  }
  protected onDestroy(): void {
    trace.push(`destroy ${this.name}`);
  }
  protected override onUpdate(_dt: number): void {
    trace.push(`update ${this.name}`);
    this.hooks.onUpdate?.(this);
  }
  protected override onPause(): void {
    trace.push(`pause ${this.name}`);
  }
}

/**
 * Has no onUpdate, so isUpdate is false: the container holds and counts it but leaves it out of
 * the update list.
 */
class Still extends Entity {
  protected onCreate(): void {
    trace.push('create still');
  }
  protected onDestroy(): void {
    trace.push('destroy still');
  }
}

function take(): string[] {
  // Emptying in place keeps the same array, which the hooks go on writing to.
  return trace.splice(0);
}

afterEach(() => {
  trace.length = 0;
  resetConfig();
  vi.restoreAllMocks();
});

describe('entity container', () => {
  it('applies adds at the next update and updates in ascending id order, not in add order', () => {
    const [a, b, c] = [new Probe('A'), new Probe('B'), new Probe('C')];
    const box = new EntityContainer();
    box.addEntity(c);
    box.addEntity(a);
    box.addEntity(b);
    expect(box.size).toBe(0);
    expect(take()).toEqual([]);
    box.update(0.1);
    // The whole queue is applied before the first tick, so creates follow add order. The list
    // grows by id: [C], then A goes in at 0, then B is bisected to index 1, giving A, B, C.
    expect(take()).toEqual(['create C', 'create A', 'create B', 'update A', 'update B', 'update C']);
    expect(box.size).toBe(3);
    expect(box.getEntity(b.id)).toBe(b);
  });

  it('creates then destroys an entity added and finished before the update, never updating it', () => {
    const box = new EntityContainer();
    const a = new Probe('A');
    box.addEntity(a);
    a.finish();
    // The second finish stops at the isFinished flag, so the queue holds one add and one removal.
    // Both are applied in the same flush, which leaves nothing to tick.
    a.finish();
    box.update(0.1);
    expect(take()).toEqual(['create A', 'destroy A']);
    expect([box.size, a.manager, a.isFinished, a.isStart]).toEqual([0, null, true, false]);
  });

  it('defers adds and finishes asked from inside hooks to the following update', () => {
    const box = new EntityContainer();
    const late = new Probe('late');
    // The flush has already swapped in a new queue when this hook runs, so late waits for the next
    // update.
    const first = new Probe('first', { onCreate: () => box.addEntity(late) });
    const quitter = new Probe('quitter', { onUpdate: (e) => e.finish() });
    box.addEntity(first);
    box.addEntity(quitter);
    box.update(0.1);
    expect(take()).toEqual(['create first', 'create quitter', 'update first', 'update quitter']);
    // The add of late was queued during the flush and the removal of quitter during the ticks
    // after it, hence create before destroy.
    box.update(0.1);
    // late was constructed first, so it ticks first
    expect(take()).toEqual(['create late', 'destroy quitter', 'update late', 'update first']);
  });

  it('destroys once for a removal asked twice', () => {
    const box = new EntityContainer();
    const a = new Probe('A');
    box.addEntity(a);
    box.addEntity(new Probe('B'));
    box.update(0);
    take();
    box.removeEntity(a);
    // removeEntity sets no finished flag, so two removals are queued. The second finds the id gone
    // from the dictionary and is skipped.
    box.removeEntity(a);
    box.update(0);
    expect(take()).toEqual(['destroy A', 'update B']);
    expect(box.size).toBe(1);
  });

  it('counts entities without onUpdate but never ticks or pauses them', () => {
    const box = new EntityContainer();
    const still = new Still();
    box.addEntity(still);
    box.update(0);
    box.pause();
    box.update(0);
    expect(take()).toEqual(['create still']);
    expect([box.size, box.getEntity(still.id), still.isUpdate, still.isPause]).toEqual([1, still, false, false]);
  });

  it('keeps updating while paused: entities added meanwhile run', () => {
    const box = new EntityContainer();
    box.addEntity(new Probe('old'));
    box.update(0);
    box.pause();
    box.pause();
    box.addEntity(new Probe('new'));
    // Pausing marks the entities held at that moment and does not stop the flush. new joins later
    // with its own pause flag unset, so it ticks while old is skipped.
    box.update(0);
    expect(take()).toEqual(['create old', 'update old', 'pause old', 'create new', 'update new']);
    box.resume();
    box.update(0);
    expect(take()).toEqual(['update old', 'update new']);
  });

  it('destroys held entities on destroy and drops queued adds uncreated', () => {
    const box = new EntityContainer();
    const held = new Probe('held');
    const queued = new Probe('queued');
    box.addEntity(held);
    box.update(0);
    box.addEntity(queued);
    box.destroy();
    expect(take()).toEqual(['create held', 'update held', 'destroy held']);
    expect([box.size, held.manager, queued.manager]).toEqual([0, null, null]);
    // Works only because destroy() cleared the manager of the dropped add; an entity that still
    // has a manager is refused.
    box.addEntity(queued);
    box.update(0);
    expect(take()).toEqual(['create queued', 'update queued']);
  });

  it('runs create callbacks after onCreate and destroy callbacks before onDestroy, again on re-add', () => {
    const box = new EntityContainer();
    const a = new Probe('A');
    a.byCreate((e) => trace.push(`cb create ${(e as Probe).name}`));
    a.byDestroy(() => trace.push('cb destroy'));
    for (let round = 0; round < 2; round++) {
      box.addEntity(a);
      box.update(0);
      // create() cleared the finished flag, so finish() queues a removal again in the second
      // round.
      a.finish();
      box.update(0);
    }
    const once = ['create A', 'cb create A', 'update A', 'cb destroy', 'destroy A'];
    expect(take()).toEqual([...once, ...once]);
  });

  it('refuses foreign entities and state errors, reporting them in debug builds only', () => {
    config.debug = true;
    const report = vi.spyOn(console, 'assert').mockImplementation(() => {});
    const one = new EntityContainer();
    const other = new EntityContainer();
    const a = new Probe('A');
    one.addEntity(a);
    // The manager is set when the add is queued, not when it is applied, so the second container
    // refuses a before any update.
    other.addEntity(a);
    other.removeEntity(a);
    one.update(0);
    a.create();
    // Keeps only the asserts whose condition failed; the first, legitimate create also passes
    // through assert.
    expect(report.mock.calls.filter((c) => !c[0]).map((c) => c[1])).toEqual([
      'entity is added to a manager already.',
      'entity is not contained by this manager.',
      'Entity状态错误',
    ]);
    expect([one.size, other.size, a.manager]).toEqual([1, 0, one]);
  });
});
