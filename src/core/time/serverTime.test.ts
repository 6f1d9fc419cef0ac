/*
 * Pins the device to UTC+8 with a clock set by hand, feeds in gate times through `setServerTime`,
 * and checks the server time, day bounds and day differences that follow. The offset and server
 * zone are module state in `serverTime`, so each test installs its own clock, which also clears
 * both. The `TimerControl` tests tie that clock to the fake engine clock, so time-outs and server
 * time advance together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerControl } from './hourTimer';

// The device zone is pinned before anything reads a date: UTC+8, no daylight saving.
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports; `serverTime` takes `localTimeZone` while it
  // loads, so a later assignment would miss it.
  process.env.TZ = 'Asia/Shanghai';
});

import { useFakeTime } from '../../engine/testing';
import {
  diffDay,
  getServerBeginOfDay,
  getServerDiffOfDay,
  getServerEndOfDay,
  getServerLocalDate,
  getServerTime,
  getServerTimeCustom,
  getServerTimeZone,
  localTimeZone,
  OneDay,
  OneHour,
  OneMinute,
  setDeviceClock,
  setServerTime,
  startDate,
} from './serverTime';

let deviceMs = 0;
/**
 * The clock reads `deviceMs` at each call, so a test can move time by changing the variable;
 * installing a new clock instead would drop the server offset.
 */
function pinDevice(ms: number): void {
  deviceMs = ms;
  setDeviceClock({ now: () => deviceMs });
}
afterEach(() => setDeviceClock(null));

const utc = Date.UTC;

describe('server time', () => {
  it('is the device time in the device zone until the gate answers, then follows the gate', () => {
    pinDevice(utc(2024, 5, 1));
    expect(localTimeZone).toBe(-480);
    expect(startDate.getTime()).toBe(utc(2024, 5, 1));
    expect(getServerTime()).toBe(utc(2024, 5, 1));
    expect(getServerTimeZone()).toBe(-480);
    setServerTime(utc(2024, 5, 1, 0, 10), 300);
    expect(getServerTime()).toBe(utc(2024, 5, 1, 0, 10));
    deviceMs += 5000;
    expect(getServerTime()).toBe(utc(2024, 5, 1, 0, 10, 5));
    expect(getServerTimeZone()).toBe(300);
    // An unreadable time returns before anything is stored, so the ten-minute offset stays.
    setServerTime(Number.NaN, 0);
    expect(getServerTime()).toBe(utc(2024, 5, 1, 0, 10, 5));
  });

  it.each([
    // [server wall clock at UTC+8 as a UTC stamp, begin of day, end of day] (all as wall clock)
    [
      'the last half second of a day',
      utc(2024, 0, 1, 23, 59, 59, 500),
      utc(2024, 0, 1, 0, 0, 1),
      utc(2024, 0, 2, 0, 0, 1),
    ],
    [
      'the first half second after midnight',
      utc(2024, 0, 2, 0, 0, 0, 500),
      utc(2024, 0, 2, 0, 0, 1),
      utc(2024, 0, 3, 0, 0, 1),
    ],
    ['the middle of a day', utc(2024, 0, 2, 12), utc(2024, 0, 2, 0, 0, 1), utc(2024, 0, 3, 0, 0, 1)],
  ])('places the server day in the server zone at %s', (_when, wall, begin, end) => {
    // Wall clock minus eight hours is the real instant. At 00:00:00.500 the day start is 00:00:01,
    // so it may lie half a second ahead of now.
    const eight = 8 * OneHour;
    pinDevice(0);
    setServerTime(wall - eight, -480);
    expect(getServerBeginOfDay()).toBe(begin - eight);
    expect(getServerEndOfDay()).toBe(end - eight);
    expect(getServerDiffOfDay(5, 30)).toBe(begin - eight + 5 * OneHour + 30 * OneMinute);
  });

  it('reads the server wall clock in a zone other than the device zone', () => {
    pinDevice(0);
    // Server in UTC-5, now 2024-03-10 23:30 there (04:30 UTC the next day).
    setServerTime(utc(2024, 2, 11, 4, 30), 300);
    // The shift is (-480 - 300) minutes, 13 hours back: 04:30 UTC becomes 15:30 UTC on the 10th,
    // which reads 23:30 at UTC+8.
    const d = getServerLocalDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 10, 23, 30]);
    expect(getServerBeginOfDay()).toBe(utc(2024, 2, 10, 5, 0, 1));
    // Midnight in UTC-5 is 05:00 UTC. One minute across it counts as a day, while nearly 24 hours
    // inside one day count as none.
    expect(diffDay(utc(2024, 2, 11, 5, 0, 30), utc(2024, 2, 11, 4, 59, 30))).toBe(1);
    expect(diffDay(utc(2024, 2, 11, 4, 59, 30), utc(2024, 2, 10, 5, 0, 30))).toBe(0);
    expect(diffDay(utc(2024, 2, 10, 5), utc(2024, 2, 13, 5))).toBe(-3);
  });

  it('makes a server date and time into a stamp, the instant itself when both zones agree', () => {
    pinDevice(0);
    setServerTime(utc(2024, 0, 1), -480);
    expect(getServerTimeCustom(2024, 0, 2, 10)).toBe(utc(2024, 0, 2, 2));
    expect(getServerTimeCustom(2024, 11, 31, 23, 59, 59)).toBe(utc(2024, 11, 31, 15, 59, 59));
  });
});

describe('TimerControl', () => {
  function coupled(startMs: number) {
    const time = useFakeTime();
    setDeviceClock({ now: () => startMs + time.now() });
    return time;
  }

  it('arms for 24 hours at exactly device-zone midnight and fires at each listed hour', () => {
    const midnight = utc(2024, 0, 1, 16); // 2024-01-02 00:00 at UTC+8
    const time = coupled(midnight);
    const fired: number[] = [];
    const ctl = new TimerControl(
      [0],
      function (this: { tag: string }) {
        fired.push(getServerTime());
        expect(this.tag).toBe('owner');
      },
      { tag: 'owner' },
    );
    // The search wants an hour strictly greater than now, so hour 0 at midnight wraps to 24
    // instead of giving a zero delay.
    expect(ctl.getNextmsec()).toBe(OneDay);
    ctl.start();
    time.advance(OneDay - 1000, 60000);
    expect(fired).toEqual([]);
    time.advance(2000, 500);
    expect(fired.length).toBe(1);
    // `fire` re-arms before calling the function, and measures from the clock again, so lateness
    // does not add up.
    expect(ctl.nextTimeStamp).toBe(midnight + 2 * OneDay);
    ctl.stop();
    time.advance(2 * OneDay, 60000);
    expect(fired.length).toBe(1);
  });

  it('takes the next listed hour, fractional hours too, and wraps to the first one tomorrow', () => {
    const tenOclock = utc(2024, 0, 1, 2); // 10:00 at UTC+8
    coupled(tenOclock);
    const ctl = new TimerControl([6, 18.5], () => {});
    expect(ctl.getNextmsec()).toBe(8.5 * OneHour);
    // Hour 6 has passed at 10:00, so it becomes 6 + 24 - 10 = 20 hours.
    expect(new TimerControl([6], () => {}).getNextmsec()).toBe(20 * OneHour);
  });
});
