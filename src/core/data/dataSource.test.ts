/*
 * These tests drive a plain source through its two ways of notifying, the immediate write and the
 * later dispatch, then through the values derived from it and the links into display objects. The
 * recording watcher keeps full argument lists, because their shape tells the ways apart: a write
 * passes one argument, while a dispatch or the call on registration adds a flag. Order inside a
 * test matters, since the counts and stored values carry over from step to step.
 */
import { describe, expect, it } from 'vitest';
import { BitmapText, Button, CheckBox, Image, Label, ListData, Text } from '../../engine';
import { registerClass } from '../../engine/registry/registry';
import { catchErrors } from '../runtime/log/log.testing';
import { registerAutoBind } from './bind';
import { Bind, Compose, DataSource, looseEqual, Translate } from './dataSource';
import { LOOP_DISPATCH_ERROR, LOOP_SET_ERROR } from './dataSourceCore';
import { RemoteObject } from './remote';

/**
 * Rest arguments keep the exact number passed, so a write shows up as [4] and a dispatch as [3,
 * false]. A function with two named parameters could not tell a missing flag from an undefined
 * one.
 */
function recorder<T = unknown>() {
  const calls: unknown[][] = [];
  const fn = (...args: unknown[]) => {
    calls.push(args);
  };
  return { calls, fn: fn as (v: T, initial?: boolean) => void };
}

describe('DataSource change test and effective value', () => {
  const obj = { a: 1 };
  const arr = [1];
  it.each([
    ['absent to absent', undefined, null, false],
    ['number to the same number as text', 1, '1', false],
    ['text to the same number', '1', 1, false],
    ['number to true', 1, true, false],
    ['zero to false', 0, false, false],
    ['number to another number', 1, 2, true],
    ['text to another text', 'a', 'b', true],
    ['zero to absent', 0, null, true],
    ['empty text to absent', '', undefined, true],
    ['NaN to NaN', Number.NaN, Number.NaN, true],
    ['the same dictionary', obj, obj, false],
    ['an equal new dictionary', obj, { a: 1 }, true],
    ['an array to the number it reads as', arr, 1, true],
    ['a text to the same text', 'x', 'x', false],
  ])('%s', (_name, from, to, changes) => {
    // Each row checks the comparison alone and then its effect on a source. The array row shows
    // why containers are excluded first: JavaScript holds [1] == 1 to be true, but here that pair
    // must count as a change.
    expect(!looseEqual(from, to)).toBe(changes);
    const s = new DataSource<unknown>(from);
    const w = recorder();
    s.addWatch(w.fn, false);
    s.value = to;
    expect(w.calls.length).toBe(changes ? 1 : 0);
  });

  it('reads the default while the raw value is absent or NaN, never instead of a text', () => {
    const s = new DataSource();
    s.setDefault(5);
    expect(s.value).toBe(5);
    const w = recorder();
    s.addWatch(w.fn, false);
    s.value = null;
    expect(s.value).toBe(5);
    s.value = Number.NaN;
    expect(s.value).toBe(5);
    // Writing null over the initial undefined is no change, so the single call comes from the NaN
    // write.
    expect(w.calls.length).toBe(1);
    // The watcher gets the raw NaN even though reading the source at that moment gives the default
    // 5.
    expect(w.calls[0]![0]).toBeNaN();
    s.value = Number.NaN;
    // NaN never equals the stored NaN, so repeating the write notifies again.
    expect(w.calls.length).toBe(2);
    s.value = 'abc';
    expect(s.value).toBe('abc');
    s.value = 0;
    expect(s.value).toBe(0);
    expect(s._value).toBe(0);
  });
});

describe('DataSource notification', () => {
  it('notifies at once on a write (raw value alone) and later on dispatch (effective value, false)', () => {
    const s = new DataSource<number>();
    s.setDefault(9);
    const w = recorder();
    s.addWatch(w.fn);
    // The call on registration passes the effective value: nothing is stored yet, so it is the
    // default 9.
    expect(w.calls).toEqual([[9, true]]);
    s.value = 4;
    expect(w.calls[1]).toEqual([4]);
    s.value = null;
    // A write hands over the raw null, not the default 9 that a read would return.
    expect(w.calls[2]).toEqual([null]);

    s.setValue(3);
    expect(s.value).toBe(3);
    expect(s.dirty).toBe(true);
    expect(w.calls.length).toBe(3);
    s.dispatch();
    expect(w.calls[3]).toEqual([3, false]);
    expect(s.dirty).toBe(false);
    // The stored value is already 3, so setValue returns before it marks the source dirty.
    s.setValue(3);
    expect(s.dirty).toBe(false);
    s.dispatch();
    // Dispatch ignores the dirty flag: the fifth call repeats 3 after 9, 4, null and the first
    // dispatched 3.
    expect(w.calls.length).toBe(5);
  });

  it('adds without the immediate call on request, removes the first occurrence only', () => {
    const s = new DataSource(1);
    const w = recorder();
    s.addWatch(w.fn, false);
    // Registrations are not deduplicated: the same function added twice is called twice per write,
    // and each removal takes away one entry.
    s.addWatch(w.fn, false);
    expect(w.calls).toEqual([]);
    s.value = 2;
    expect(w.calls.length).toBe(2);
    s.removeWatch(w.fn);
    expect(s.watchCount()).toBe(1);
    s.value = 3;
    expect(w.calls.length).toBe(3);
    s.removeAllWatch();
    s.value = 4;
    expect(w.calls.length).toBe(3);
  });

  it('calls every watcher registered at the start once, while watchers remove themselves and others', () => {
    const s = new DataSource(0);
    const order: string[] = [];
    const c = () => order.push('c');
    const a = () => {
      order.push('a');
      // Removing during a walk replaces the list with a copy. Splicing the walked list itself
      // would shift b into the slot just visited, and b would be skipped.
      s.removeWatch(a);
    };
    const b = () => {
      order.push('b');
      s.removeWatch(c);
      // The new watcher lands in a copy, so the notification in progress does not reach it. Each
      // run of b adds one more for the next notification.
      s.addWatch(() => order.push('late'), false);
    };
    s.addWatch(a, false);
    s.addWatch(b, false);
    s.addWatch(c, false);
    s.value = 1;
    expect(order).toEqual(['a', 'b', 'c']);
    order.length = 0;
    s.dispatch();
    // The list is now b and one late watcher. The second late watcher, added by b during this
    // dispatch, has to wait for the next one.
    expect(order).toEqual(['b', 'late']);
  });

  it('fails a write from inside its own notification, and works again afterwards', () => {
    const s = new DataSource(0);
    let inner: unknown;
    const w = (v: number) => {
      if (v !== 1) return;
      try {
        s.value = 2;
      } catch (e) {
        inner = e;
        // Rethrowing matters: a write does not catch watcher errors, so this one travels through
        // the outer write to its caller.
        throw e;
      }
    };
    s.addWatch(w, false);
    expect(() => {
      s.value = 1;
    }).toThrow(LOOP_SET_ERROR);
    expect((inner as Error).message).toBe(LOOP_SET_ERROR);
    s.removeWatch(w);
    // The lock is released in a finally block, so the failed write does not leave the source
    // refusing later ones.
    s.value = 5;
    expect(s.value).toBe(5);
  });

  it('fails a loop through a derived value back to its source', () => {
    const s = new DataSource(1);
    const doubled = new Translate(s, (v: number) => v * 2);
    doubled.addWatch((v: number) => {
      // Writing 2 makes the derived value 4, which comes back here while the source is still
      // locked. The lock is tested before the change test, so even an equal value would fail.
      s.value = v;
    }, false);
    expect(() => {
      s.value = 2;
    }).toThrow(LOOP_SET_ERROR);
  });

  it('logs a nested dispatch of the same source once and notifies no one twice', () => {
    const errors = catchErrors();
    const s = new DataSource(0);
    let calls = 0;
    s.addWatch(() => {
      calls++;
      // The nested call throws inside this watcher, and the outer dispatch catches and logs it
      // like any other watcher failure. The caller therefore sees no exception.
      s.dispatch();
    }, false);
    s.dispatch();
    expect(calls).toBe(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(LOOP_DISPATCH_ERROR);
    s.dispatch();
    expect(calls).toBe(2);
  });

  it('goes on with the next watcher when one fails during dispatch, but not during a write', () => {
    const errors = catchErrors();
    const s = new DataSource(0);
    const w = recorder();
    s.addWatch(() => {
      throw new Error('boom');
    }, false);
    s.addWatch(w.fn, false);
    s.dispatch();
    expect(w.calls).toEqual([[0, false]]);
    expect(errors).toHaveLength(1);
    expect(() => {
      // A write lets the first failure escape, so the recorder behind it is not reached. The new
      // value 1 is already stored by then, and nothing rolls it back.
      s.value = 1;
    }).toThrow('boom');
    expect(w.calls.length).toBe(1);
    s.dispatch();
    expect(w.calls.length).toBe(2);
  });
});

describe('Compose and Translate', () => {
  it('computes over a nested map through its mirror, and notifies only on a changed result', () => {
    const A = new DataSource(1);
    const B = new DataSource(2);
    const seen: unknown[] = [];
    const c = new Compose({ a: A, b: [B, 7], n: null }, function (this: { a: number; b: [number, number]; n: object }) {
      // A snapshot is recorded so that later changes to the object passed as this cannot alter
      // earlier entries.
      seen.push(structuredClone(this));
      return this.a + this.b[0] > 5 ? 'big' : 'small';
    });
    // The plain 7 is passed through beside the source's value, and the null member arrives as an
    // empty object.
    expect(seen).toEqual([{ a: 1, b: [2, 7], n: {} }]);
    expect(c.value).toBe('small');
    const w = recorder();
    c.addWatch(w.fn, false);
    // The sum goes from 3 to 4, still small, so the function runs but no watcher hears of it. With
    // 9 the sum is 10 and the result turns to big; raising A to 2 gives 11 and stays silent again.
    B.value = 3;
    expect(seen.at(-1)).toEqual({ a: 1, b: [3, 7], n: {} });
    expect(w.calls).toEqual([]);
    B.value = 9;
    expect(w.calls).toEqual([['big']]);
    A.value = 2;
    expect(w.calls.length).toBe(1);
  });

  it('hears raw values on writes and effective values on dispatch', () => {
    const A = new DataSource<number>(1);
    A.setDefault(10);
    const inputs: unknown[] = [];
    new Compose([A], function (this: unknown[]) {
      inputs.push(this[0]);
      return 0;
    });
    A.value = null;
    A.dispatch();
    // The 1 comes from construction, the null from the write, and the 10 from the dispatch, which
    // applies the default.
    expect(inputs).toEqual([1, null, 10]);
  });

  it('stops with its last watcher unless forever, and keeps its last value', () => {
    const A = new DataSource(1);
    let runs = 0;
    const plain = new Compose({ a: A }, function (this: { a: number }) {
      runs++;
      return this.a;
    });
    const kept = new Compose({ a: A }, function (this: { a: number }) {
      return this.a * 10;
    }).forever();
    const w = () => {};
    plain.addWatch(w);
    kept.addWatch(w);
    A.value = 2;
    // The last watcher leaves and plain drops its watch on A, so the write of 3 passes it by: it
    // keeps 2 after two runs, one at construction and one for the write of 2.
    plain.removeWatch(w);
    kept.removeWatch(w);
    A.value = 3;
    expect(plain.value).toBe(2);
    expect(runs).toBe(2);
    expect(kept.value).toBe(30);
    // The remaining watch belongs to kept, which has no watchers of its own and must be released
    // explicitly with stopWatch.
    expect(A.watchCount()).toBe(1);
    kept.stopWatch();
    expect(A.watchCount()).toBe(0);

    const never = new Compose([A], function (this: number[]) {
      return this[0];
    });
    A.value = 4;
    expect(never.value).toBe(4);
    // A derived value follows its sources from construction, even unwatched. Clearing its empty
    // watcher list is enough to release it.
    never.removeAllWatch();
    expect(A.watchCount()).toBe(0);
  });

  it('rebuilds over other sources with setUpSourceMap', () => {
    const A = new DataSource(1);
    const B = new DataSource(5);
    const c = new Compose({ x: A }, function (this: { x: number }) {
      return this.x;
    });
    // The old map is let go and the new one computed at once, so A loses its watch and the value
    // is -5 without any write.
    c.setUpSourceMap({ x: B }, function (this: { x: number }) {
      return -this.x;
    });
    expect(c.value).toBe(-5);
    expect(A.watchCount()).toBe(0);
    B.value = 6;
    expect(c.value).toBe(-6);
  });

  it('computes a Translate at once, stops it with its watcher, and recomputes it by validNow', () => {
    const s = new DataSource(2);
    const t = new Translate(s, (v: number) => v + 1);
    expect(t.value).toBe(3);
    const w = recorder();
    t.addWatch(w.fn);
    s.value = 5;
    expect(w.calls).toEqual([[3, true], [6]]);
    t.removeWatch(w.fn);
    expect(s.watchCount()).toBe(0);
    s.value = 8;
    expect(t.value).toBe(6);
    // After stopping, the value stays at 6 although the source holds 8; the forced computation
    // reads the source again and gives 9.
    t.validNow();
    expect(t.value).toBe(9);
  });

  it('propagates depth-first through a chain within one write', () => {
    const s = new DataSource(1);
    const a = new Translate(s, (v: number) => v * 2);
    const b = new Compose({ a, s }, function (this: { a: number; s: number }) {
      return this.a + this.s;
    });
    const w = recorder();
    b.addWatch(w.fn, false);
    s.value = 2;
    expect(b.value).toBe(6);
    // Only the last call is checked, because b depends on s both directly and through a and may
    // pass an intermediate result first. The final one is 4 + 2.
    expect(w.calls.at(-1)).toEqual([6]);
  });
});

/**
 * Has no binding registered under its own name, so binding it must fall back on what its base
 * class has.
 */
class SubLabel extends Label {}
class Unknown {
  text = '';
}

describe('Bind', () => {
  it('picks the property and converter of the kit classes and writes at once and on change', () => {
    const s = new DataSource<unknown>(12);
    const label = new Label();
    s.bindWith(label);
    expect(label.text).toBe('12');
    s.value = 13;
    expect(label.text).toBe('13');

    const box = new CheckBox();
    // Starts selected, so the text 'false' has to be converted to a real false; by plain
    // truthiness the box would stay selected.
    box.selected = true;
    new Bind(new DataSource('false'), box);
    expect(box.selected).toBe(false);

    const img = new Image();
    new Bind(new DataSource(7), img);
    expect(img.source).toBe('7');

    const button = new Button();
    new Bind(new DataSource(5), button);
    expect(button.label).toBe('5');

    const items = new ListData<number>();
    const list = [1, 2];
    new Bind(new DataSource(list), items);
    expect(items.source).toEqual(list);

    const sub = new SubLabel();
    new Bind(new DataSource('x'), sub);
    expect(sub.text).toBe('x');
  });

  it('writes the engine text classes', () => {
    const text = new Text({ text: '' });
    const bitmap = new BitmapText({ text: '', style: { fontFamily: 'Arial' } });
    const s = new DataSource(3);
    new Bind(s, text);
    new Bind(s, bitmap);
    s.value = 4;
    expect(text.text).toBe('4');
    expect(bitmap.text).toBe('4');
  });

  it('fails on an unknown class without a property, and takes classes registered later', () => {
    expect(() => new Bind(new DataSource(1), new Unknown())).toThrow('Bind: unknown type of target.');
    const named = new Unknown();
    // Naming the property makes the class lookup unnecessary, and the converter's result is what
    // gets written.
    new Bind(new DataSource(1), named, 'text', (v: number) => `#${v}`);
    expect(named.text).toBe('#1');

    class Gauge {
      level = 0;
    }
    registerClass('TestGauge', Gauge);
    // The binding is registered under the class's registered name, with Number turning the text
    // '5' into 5.
    registerAutoBind('TestGauge', 'level', Number);
    const g = new Gauge();
    new Bind(new DataSource('5'), g);
    expect(g.level).toBe(5);
  });

  it('writes the default or an empty text for an absent value, never "undefined"', () => {
    const tree = new RemoteObject();
    tree.apply({ name: 'Zed', title: 'King' });
    const name = new Label();
    const title = new Label();
    const free = new Unknown();
    tree.source('name', 'nobody').bindWith(name);
    tree.source('title').bindWith(title);
    tree.source('title').bindWith(free, 'text');
    expect([name.text, title.text, free.text]).toEqual(['Zed', 'King', 'King']);
    // With null, name falls back to its source's default, while title has none and becomes an
    // empty text, also on the target bound by property name.
    tree.apply({ name: null, title: null });
    expect([name.text, title.text, free.text]).toEqual(['nobody', '', '']);
  });

  it('moves to another source with bind and stops with unbind', () => {
    const a = new DataSource(1);
    const b = new DataSource(2);
    const label = new Label();
    const bind = new Bind(a, label);
    // Rebinding releases the watch on a before b takes over; otherwise writes to either source
    // would reach the label.
    bind.bind(label, 'text', b);
    expect(a.watchCount()).toBe(0);
    expect(label.text).toBe('2');
    expect(bind.source).toBe(b);
    // Unbinding drops both the watch and the target, and the label keeps the last text written to
    // it.
    bind.unbind();
    b.value = 3;
    expect(label.text).toBe('2');
    expect(b.watchCount()).toBe(0);
    expect(bind.target).toBeUndefined();
  });
});
