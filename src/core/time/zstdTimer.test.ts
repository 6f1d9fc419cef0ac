/*
 * Drives `ZstdTimer` by passing elapsed times straight to `onUpdate`, so its rules on due entries,
 * order and failures are checked without a clock. `TimedCounter` instead arms engine time-outs, so
 * its tests run on the fake engine clock with server time following it. There the count and next
 * refill come from two sources, and the tests check both the counter's own copies and the number
 * of time-outs left armed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { DataSource } from '../data/dataSource';
import { getServerTime, setDeviceClock } from './serverTime';
import { TimedCounter } from './timedCounter';
import { ZstdTimer } from './zstdTimer';

describe('ZstdTimer', () => {
  it('fires a time-out once the elapsed total exceeds its delay, not when it equals it', () => {
    const t = new ZstdTimer();
    const fired: number[] = [];
    t.setTimeout(() => fired.push(100), null, 100);
    t.setTimeout(() => fired.push(0), null, 0);
    // Zero elapsed leaves the zero delay at 0, and an entry is due only below zero.
    t.onUpdate(0);
    expect(fired).toEqual([]);
    t.onUpdate(50);
    expect(fired).toEqual([0]);
    t.onUpdate(50);
    expect(fired).toEqual([0]);
    // The 100 ms entry has gone 100, 50, 0 and now reaches -50, so it fires here.
    t.onUpdate(50);
    expect(fired).toEqual([0, 100]);
    t.onUpdate(500);
    expect(fired).toEqual([0, 100]);
  });

  it('fires an interval at most once per update, dropping the overshoot', () => {
    const t = new ZstdTimer();
    let n = 0;
    const id = t.setInterval(() => n++, null, 1000);
    // The remaining delay falls to -4000 but is set back to the full 1000, so the missed periods
    // are lost. The next 1000 brings it to exactly 0, and one more ms fires it.
    t.onUpdate(5000);
    expect(n).toBe(1);
    t.onUpdate(1000);
    expect(n).toBe(1);
    t.onUpdate(1);
    expect(n).toBe(2);
    t.clearInterval(id);
    t.onUpdate(5000);
    expect(n).toBe(2);
  });

  it('runs due time-outs in creation order before due intervals, with receiver and arguments', () => {
    const t = new ZstdTimer();
    const order: string[] = [];
    const owner = { name: 'o' };
    t.setInterval(() => order.push('interval'), null, 10);
    t.setTimeout(
      function (this: typeof owner, a: string, b: number) {
        order.push(`${this.name}${a}${b}`);
      },
      owner,
      20,
      'x',
      1,
    );
    // This has the shorter delay yet runs second: due entries follow the order of creation, not of
    // due time.
    t.setTimeout(() => order.push('second'), null, 5);
    t.onUpdate(30);
    expect(order).toEqual(['ox1', 'second', 'interval']);
  });

  it('skips an entry cleared by an earlier callback of the same update; new entries wait an update', () => {
    const t = new ZstdTimer();
    const fired: string[] = [];
    let y = 0;
    t.setTimeout(
      () => {
        fired.push('x');
        // Both entries are already collected as due when this runs; `y` is skipped because it is
        // no longer in the cache. The entry added next is not in the collected list, so it waits
        // for another update.
        t.clearTimeout(y);
        t.setTimeout(() => fired.push('new'), null, 0);
      },
      null,
      1,
    );
    y = t.setTimeout(() => fired.push('y'), null, 1);
    t.onUpdate(5);
    expect(fired).toEqual(['x']);
    t.onUpdate(1);
    expect(fired).toEqual(['x', 'new']);
  });

  it('ends an update at a failing callback; the failed entry does not repeat, the rest run next update', () => {
    const t = new ZstdTimer();
    const fired: string[] = [];
    t.setTimeout(
      () => {
        throw new Error('bad');
      },
      null,
      1,
    );
    t.setTimeout(() => fired.push('after'), null, 1);
    const iv = t.setInterval(
      () => {
        throw new Error('bad interval');
      },
      null,
      100,
    );
    // The time-out is deleted before its callback runs, so the throw cannot repeat it. The later
    // time-out keeps its negative delay and runs on the next update. The throw also comes before
    // the intervals are advanced, so the interval does not count these 10 ms.
    expect(() => t.onUpdate(10)).toThrow('bad');
    expect(fired).toEqual([]);
    t.onUpdate(1);
    expect(fired).toEqual(['after']);
    // The interval stands at 99 after the previous update and drops to -1 here. It is set back to
    // 100 before the callback throws, so the following 50 ms do not fire it.
    expect(() => t.onUpdate(100)).toThrow('bad interval');
    t.onUpdate(50);
    t.clearInterval(iv);
  });

  it('never reuses ids across instances, ignores unknown ids and drops everything on reset', () => {
    const a = new ZstdTimer();
    const b = new ZstdTimer();
    // The counter behind the ids belongs to the module, so two instances cannot hand out the same
    // time-out id, and clearing through the wrong instance finds nothing.
    const ids = [a.setTimeout(() => {}, null, 1), b.setTimeout(() => {}, null, 1), a.setTimeout(() => {}, null, 1)];
    expect(new Set(ids).size).toBe(3);
    let n = 0;
    const mine = a.setTimeout(() => n++, null, 1);
    b.clearTimeout(mine);
    a.clearTimeout(123456);
    a.onUpdate(2);
    expect(n).toBe(1);
    a.setTimeout(() => n++, null, 1);
    a.setInterval(() => n++, null, 1);
    a.reset();
    a.onUpdate(10);
    expect(n).toBe(1);
    expect(a._timeOutCount + a._timeIntervalCount).toBe(0);
  });
});

describe('TimedCounter', () => {
  const T0 = 1_700_000_000_000;
  afterEach(() => setDeviceClock(null));

  // Server time follows the engine clock, so engine time-outs and refill times agree.
  function setUp(count: number, nextRefillIn: number, cap?: number) {
    // The clocks must be in place before the counter is made, since its constructor already
    // computes refills from server time. The interval of 60 is in seconds.
    const time = useFakeTime();
    setDeviceClock({ now: () => T0 + time.now() });
    const srcCount = new DataSource(count);
    const srcTimer = new DataSource(T0 + nextRefillIn);
    const counter = new TimedCounter(srcCount, srcTimer, 60, cap);
    return { time, srcCount, srcTimer, counter };
  }

  // Columns after the title: count, next refill relative to now, cap, expected count, expected
  // next refill, armed time-outs. A refill 150 s overdue gives floor(150 / 60) + 1 = 3, so 2
  // becomes 5 and the next is 180 s after the old one, 30 s ahead. At the cap the refill time is
  // set to now and nothing is armed.
  it.each([
    ['refills up to the cap and stops', 2, -150_000, 5, 5, T0, 0],
    ['refills and arms the next refill', 2, -150_000, 10, 5, T0 + 30_000, 1],
    ['counts a refill that falls exactly on now', 2, -120_000, 10, 5, T0 + 60_000, 1],
    ['counts a refill due right now', 2, 0, 10, 3, T0 + 60_000, 1],
    ['waits for a refill ahead', 2, 20_000, 10, 2, T0 + 20_000, 1],
    ['has no cap by default', 2, -150_000, undefined, 5, T0 + 30_000, 1],
  ])('%s', (_does, count, nextIn, cap, expectCount, expectTimer, timers) => {
    const { counter } = setUp(count, nextIn, cap);
    expect(counter.dsCounter.value).toBe(expectCount);
    expect(counter.dsTimer.value).toBe(expectTimer);
    expect(frameLoop.stats().timers).toBe(timers);
  });

  it('never stalls when time-outs land exactly on the refill times', () => {
    const { time, counter } = setUp(0, -60_000, 4);
    expect(counter.dsCounter.value).toBe(2);
    for (const expected of [3, 4]) {
      // Lands exactly on the refill time, where the armed time-out must count one refill and arm
      // the next.
      time.advance(counter.dsTimer.value - getServerTime(), 60_000);
      expect(counter.dsCounter.value).toBe(expected);
    }
    expect(counter.dsTimer.value).toBe(getServerTime());
    expect(frameLoop.stats().timers).toBe(0);
  });

  it('resyncs once through call-later after source changes, and follows a new cap', () => {
    const { time, srcCount, srcTimer, counter } = setUp(1, 30_000, 5);
    const heard: number[] = [];
    counter.dsCounter.addWatch((v) => heard.push(v), false);
    srcCount.value = 4;
    srcTimer.value = T0 - 1000;
    // Two source changes share one queued recomputation, because the flag set by the first holds
    // back the second.
    expect(counter.updateFlag).toBe(true);
    expect(frameLoop.stats().callLater).toBe(1);
    time.advance(0);
    expect(counter.dsCounter.value).toBe(5);
    // The resync copies the source's 4 first and then adds the refill due a second ago, so
    // watchers hear both values.
    expect(heard).toEqual([4, 5]);
    expect(counter.updateFlag).toBe(false);
    counter.maxCount = 3;
    // A lower cap stops refills but takes nothing away from a count already above it.
    expect(counter.dsCounter.value).toBe(5);
    expect(counter.dsTimer.value).toBe(getServerTime());
  });

  it('stops refilling and ignores queued work after destroy', () => {
    const { time, srcCount, counter } = setUp(1, 30_000, 5);
    srcCount.value = 2;
    counter.destroy();
    // The resync queued by the source change still comes up, but returns at once after `destroy`,
    // so the count stays 1 instead of taking the source's 2.
    time.advance(120_000, 10_000);
    expect(counter.dsCounter.value).toBe(1);
    expect(srcCount.watchCount()).toBe(0);
    expect(frameLoop.stats().timers).toBe(0);
  });
});
