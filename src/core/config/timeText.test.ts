/*
 * Checks the duration, clock and calendar formatters against exact strings and numbers. Rows of
 * the `it.each` tables call the formatters while the `describe` bodies run, so they see the zone
 * and language in force at load; the test bodies run later and may switch language or clocks
 * first. Language, texts and clocks are module state shared by the tests, which is why a hook
 * resets them after each one. Tests that depend on server time pin it themselves through
 * `serverAt`.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import * as d from '../text/timeTextDate';
import { setDeviceClock, setServerTime } from '../time/serverTime';
import { Language, pub, resetPubStartup } from './constants';
import { i18n, resetI18n } from './i18n';
import { useSampleResources } from './table.testing';
import * as t from './timeText';
import * as cal from './timeTextCalendar';

// Device clock texts are read in the device zone: pin one (UTC+8, no daylight saving)
// before the case tables below are computed.
const zone = process.env.TZ;
// Set at module level because a `beforeAll` hook would run only after the tables already hold
// their computed strings.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

afterEach(() => {
  setDeviceClock(null);
  resetI18n();
  resetPubStartup();
});

const H = 3600000;
const M = 60000;
const S = 1000;
/** A device-zone time. */
const local = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, day, h, mi, s).getTime();

/** Pins device and server clocks: server at `server` (ms) in zone `zone` (minutes, UTC minus local). */
function serverAt(server: number, zone: number): void {
  // A constant clock stops time from advancing between calls, so results can be compared to the
  // millisecond. The zone counts UTC minus local, so -540 means UTC+9.
  setDeviceClock({ now: () => server });
  setServerTime(server, zone);
}

describe('durations', () => {
  // Seconds round up first, so 1 ms shows as one second, and negative input becomes 0. A cap
  // touches the hours alone: 100 h 5 min gives 99:05:00. `duration2dhms` skips zero units without
  // counting them, hence days and minutes for 24 h 5 min. `duration2wdhm` rounds its unit down
  // (10.5 days is 1 week), while `duration2text` rounds up (25 h is 2 days).
  it.each([
    [t.duration2hhmmss(1), '00:00:01'],
    [t.duration2hhmmss(0), '00:00:00'],
    [t.duration2hhmmss(-5000), '00:00:00'],
    [t.duration2hhmmss(100 * H + 5 * M), '99:05:00'],
    [t.duration2hhmmss(100 * H + 5 * M, 'all'), '100:05:00'],
    [t.duration2hhmmss(1200 * H, 1), '999:00:00'],
    [t.duration2hhmmss2(1200 * H + 1), '999:00:01'],
    [t.duration2mmss(2 * H), '99:00'],
    [t.duration2mmss(125 * S), '02:05'],
    [t.duration2hhmm(30 * S), '00:01'],
    [t.duration2hhmm(2 * H + 90 * S), '02:01'],
    [t.duration2hhmm(150 * H), '99:00'],
    [String(t.duration2day(1)), '1'],
    [String(t.duration2day(48 * H)), '2'],
    [t.duration2dhms(24 * H + H + M + S), '1天1小时'],
    [t.duration2dhms(24 * H + H + M + S, true), '1天1小时1分钟1秒'],
    [t.duration2dhms(24 * H + 5 * M), '1天5分钟'],
    [t.duration2dhms(0), ''],
    [t.duration2dhms(1500), '2秒'],
    [t.duration2wdhm(59 * S), '1分钟'],
    [t.duration2wdhm(59 * S, false, '<1m'), '<1m'],
    [t.duration2wdhm(3 * H + 59 * M), '3小时'],
    [t.duration2wdhm(10.5 * 24 * H), '1周'],
    [t.duration2wdhm(8 * 24 * H, true), '超过一周'],
    [t.duration2text(30 * S), '30秒'],
    [t.duration2text(90 * S), '2分钟'],
    [t.duration2text(25 * H), '2天'],
    [t.duration2text(H + 1), '2小时'],
  ])('%s is %s', (got, want) => {
    expect(got).toBe(want);
  });

  it('use the language override units', async () => {
    useSampleResources('en');
    pub.language = 'en';
    await i18n.init();
    // Unit names are read from `i18n` on each call, so these checks must follow `init` and cannot
    // sit in the table above.
    expect(t.duration2dhms(24 * H + H + M + S)).toBe('1d1h');
    expect(t.duration2dhms(24 * H + H + M + S, true)).toBe('1d1h1m1s');
    expect(t.duration2wdhm(10 * 24 * H)).toBe('1week');
    // No unit from week to minute fits 10 s, and without a `belowMinute` argument the text falls
    // back to `DURATION_1`.
    expect(t.duration2wdhm(10 * S)).toBe('1 minute');
    expect(d.time2minute8(local(2021, 3, 5))).toBe('3/5/2021');
  });
});

describe('clock texts on the device clock', () => {
  const at = local(2021, 3, 5, 7, 8, 9);

  // Single-digit month and day show which formats pad them. `time2second4` reads UTC fields, so 25
  // h wraps to 01:00:00 whatever zone is pinned.
  it.each([
    [t.time2text(at), '2021-3-5 07:08:09'],
    [t.time2text2(at), '3-5 07:08'],
    [t.time2text2(at, '/'), '3/5 07:08'],
    [t.time2minutes(at), '2021-3-5 07:08'],
    [t.time2minute(at), '2021-3-5 07:08'],
    [t.time2minute2(at), '07:08'],
    [t.time2minute3(at), '3-5 07:08'],
    [t.time2minute6(at), '2021.3.5 07:08'],
    [t.time2second(at), '07:08:09'],
    [t.timedate(at), '2021.03.05'],
    [t.time2date(at), '2021-3-5'],
    [t.time2second4(H + 2 * M + 3 * S), '01:02:03'],
    [t.time2second4(25 * H), '01:00:00'],
    [t.getWeek([1, 3, 7]), '一、三、日'],
    [d.timedate2(at), '3月5日'],
    [d.time2minute5(local(2021, 3, 5, 9, 5)), '2021年3月5日 09时05分'],
    [d.time2minute7(local(2021, 3, 5, 9, 5)), '3月5日 09时05分'],
    [d.time2minute8(at), '2021年3月5日'],
    [d.time2minute9(at), '2021年3月'],
    [d.time2hour(at), '3月5日07时'],
    [d.time2second3(new Date(at)), '3月5日 07:08:09'],
    [d.time2second2(59.5), '0分59.5秒'],
    [d.time2second2(125), '2分5秒'],
  ])('%s is %s', (got, want) => {
    expect(got).toBe(want);
  });

  it('time2date without a time reads the server time on the device clock', () => {
    // On the server's UTC+9 wall clock this moment is already 00:30 on 3 January; the expected 2
    // January shows that the device zone decides the date.
    serverAt(local(2022, 1, 2, 23, 30), -540);
    expect(t.time2date()).toBe('2022-1-2');
  });

  it('isSameDay is false for a day boundary and for times more than a day apart', () => {
    expect(cal.isSameDay(local(2021, 3, 5, 23, 59), local(2021, 3, 6, 0, 1))).toBe(false);
    expect(cal.isSameDay(local(2021, 3, 5, 0, 1), local(2021, 3, 5, 23, 59))).toBe(true);
    // Both dates have day number 5, so only the check for more than a day apart makes this false.
    expect(cal.isSameDay(local(2021, 3, 5, 1), local(2021, 4, 5, 2))).toBe(false);
    expect(cal.isSameDay(local(2021, 3, 5, 12), local(2021, 3, 6, 13))).toBe(false);
  });
});

describe('calendar', () => {
  it('counts calendar days across months and years', () => {
    const days = (a: number, b: number) => cal.duration2dateDay(a, b, false);
    // One day left in December plus 2 in January makes 3; the hours play no part.
    expect(days(local(2021, 12, 30, 22), local(2022, 1, 2, 1))).toBe(3);
    expect(days(local(2021, 3, 5), local(2021, 3, 9))).toBe(4);
    // Negative counts come from the plain subtraction used within one month; across months the sum
    // expects the earlier time first.
    expect(days(local(2021, 3, 9), local(2021, 3, 5))).toBe(-4);
    expect(days(local(2024, 2, 28), local(2024, 3, 1))).toBe(2);
    // Nothing is left of December 2019, so the sum is 366 days for leap year 2020 plus 1.
    expect(days(local(2019, 12, 31), local(2021, 1, 1))).toBe(367);
    expect([cal.getYearDays(2000), cal.getYearDays(1900), cal.getMonthDays(2024, 2), cal.isLeapYear(2023)]).toEqual([
      366,
      365,
      29,
      false,
    ]);
  });

  it('reads days on the server wall clock by default', () => {
    // device UTC+8, server UTC+9: 23:30 on the device is 00:30 of the next day on the server
    const now = local(2021, 3, 6, 23, 30);
    serverAt(now, -540);
    // Noon on the device is 13:00 on 6 March for the server, whose current day is the 7th, so the
    // difference is 1.
    expect(cal.duration2dateDay(local(2021, 3, 6, 12))).toBe(1);
    expect(cal.duration2dateDay(local(2021, 3, 6, 12), undefined, false)).toBe(0);
    expect(cal.durationNday(local(2021, 3, 6, 12), 1)).toBe(true);
    expect(cal.durationNday(local(2021, 3, 6, 12), 0, false)).toBe(true);
  });

  it('getNextTimestamp on the server wall clock', () => {
    const utc = (day: number, h: number, mi = 0, s = 0, ms = 0) => Date.UTC(2021, 2, day, h, mi, s, ms);
    // server zone UTC+9: wall time w is UTC w − 9 h
    serverAt(utc(5, -9, 0, 1, 250), -540); // 00:00:01.250 on 5 March, server wall
    // Midnight is one second past, so the day moves on, and the current 250 ms are carried into
    // the result.
    expect(cal.getNextTimestamp()).toBe(utc(6, -9, 0, 0, 250));
    serverAt(utc(5, 10 - 9, 45), -540); // 10:45
    // With hour -1 only minute and second are compared: 30:00 is before 45:00, so the hour becomes
    // 11, while 50:00 below stays in hour 10.
    expect(cal.getNextTimestamp(-1, 30, 0)).toBe(utc(5, 11 - 9, 30));
    expect(cal.getNextTimestamp(-1, 50, 0)).toBe(utc(5, 10 - 9, 50));
    expect(cal.getNextTimestamp(12)).toBe(utc(5, 12 - 9));
    // 9:30 is before 10:45, so the day advances. The comparison is strict: a time equal to the
    // current second would stay on today.
    expect(cal.getNextTimestamp(9, 30)).toBe(utc(6, 9 - 9, 30));
    serverAt(utc(5, 23 - 9, 45), -540); // 23:45: the next hour is 24, rolling into the next day
    expect(cal.getNextTimestamp(-1, 30)).toBe(utc(6, 0 - 9, 30));
  });
});

describe('the activity countdown', () => {
  it.each([
    [Language.zh_cn, '1天1小时'],
    [Language.en, '25:01:01'],
    [Language.japan, '25:01:01'],
    [Language.thai, '25:01:01'],
  ])('duration2ActShow in %s', (lang, text) => {
    pub.language = lang;
    const ms = ((25 * 60 + 1) * 60 + 1) * 1000;
    // Thai has no entry in the format table and falls back to `duration2hhmmss`; 25 hours lie
    // under both caps, so its text matches the English one.
    expect(t.duration2ActShow(ms)).toBe(text);
  });

  it('duration2ActShow caps hours by language: 999 in English, 99 in thai', () => {
    const ms = 150 * 3600 * 1000;
    pub.language = Language.en;
    // Computed before the language changes, because the format is looked up on each call. The 150
    // hours lie between the two caps and tell them apart.
    const en = t.duration2ActShow(ms);
    pub.language = Language.thai;
    expect([en, t.duration2ActShow(ms)]).toEqual(['150:00:00', '99:00:00']);
  });
});
