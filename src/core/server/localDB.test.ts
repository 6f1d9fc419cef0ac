/*
 * Checks how a keyed record cache batches its fetches, shares keys already being loaded, judges
 * freshness and settles its waiters. The fetch function given to the cache only records each
 * batch, so a test decides when, in what order and with what list it is answered. Engine time
 * moves by running single frames, while a separate device clock sets the age of stored records.
 * Both clocks and the frame loop are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/time/clock';
import { frameLoop } from '../../engine/time/frameLoop';
import { setDeviceClock } from '../time/serverTime';
import { type DBKey, type FetchDone, KEY_FRESH, LocalDB } from './localDB';

interface Fetch {
  keys: DBKey[];
  done: FetchDone;
  at: number;
}

/**
 * `wall` drives the batch window and `device` the freshness stamps, so a test can age records
 * without closing a window.
 */
let wall: number;
let device: number;
let fetches: Fetch[];
let db: LocalDB;

/** Moves engine time to `ms` and runs one frame there. */
function at(ms: number): void {
  // The time must be set before the step, because the frame is what fires a batch's time-out.
  wall = ms;
  frameLoop.step();
}

/** Answers a fetch with one record per key (or the given list). */
function answer(f: Fetch, list?: unknown): void {
  // Records are matched to keys by position, so the default list follows the order of `f.keys`.
  f.done(list ?? f.keys.map((k) => ({ name: `user ${k}` })));
}

function calls(): { log: string[]; cb: (name: string) => () => void } {
  const log: string[] = [];
  return { log, cb: (name) => () => log.push(name) };
}

beforeEach(() => {
  wall = 0;
  device = 1_000_000;
  clock.setWallSource(() => wall);
  clock.restartAt(0);
  setDeviceClock({ now: () => device });
  fetches = [];
  db = new LocalDB((keys, done) => fetches.push({ keys, done, at: wall }), 'userId');
  db.setDefault({ userId: 'defaultUser', level: 1, nested: { a: 1 } });
});

afterEach(() => {
  frameLoop.reset();
  clock.reset();
  setDeviceClock(null);
});

describe('batching', () => {
  it('sends keys asked within 100 ms in one fetch and tells every caller after the answer', () => {
    const { log, cb } = calls();
    db.request([1], 60, cb('a'));
    at(30);
    // Key 1 is already in the open batch, so only 2 is added. The window still ends at 100,
    // counted from the first request and not from this one.
    db.request([2, 1], 60, cb('b'));
    at(99);
    expect(fetches).toEqual([]);
    at(100);
    expect(fetches.map((f) => [f.keys, f.at])).toEqual([[[1, 2], 100]]);
    expect(log).toEqual([]);
    answer(fetches[0]!);
    expect(log).toEqual(['a', 'b']);
    expect(db.get(2)).toMatchObject({ userId: 2, name: 'user 2', [KEY_FRESH]: device });
  });

  it('sends the open batch at once when a request comes after the window, its keys included', () => {
    db.request([1], 60, () => {});
    wall = 150; // no frame ran: the time-out has not fired yet
    db.request([2], 60, () => {});
    expect(fetches.map((f) => f.keys)).toEqual([[1, 2]]);
    // The time-out of the batch already sent must not send it a second time.
    at(300);
    expect(fetches).toHaveLength(1);
  });

  it('lets callers wait for keys that another batch is loading, across batches', () => {
    const { log, cb } = calls();
    db.request([1, 2], 60, cb('first'));
    at(100);
    // Key 2 is in flight, so only 3 goes into the new batch, yet this caller needs the answers of
    // both batches. The next request has nothing to send and just waits for 1.
    db.request([2, 3], 60, cb('second'));
    db.request([1], 60, cb('loading only'));
    at(200);
    expect(fetches.map((f) => f.keys)).toEqual([[1, 2], [3]]);
    answer(fetches[1]!);
    expect(log).toEqual([]);
    answer(fetches[0]!);
    expect(log.sort()).toEqual(['first', 'loading only', 'second']);
    expect(db.reqDict.size).toBe(0);
    expect(Object.keys(db.loadDict)).toEqual([]);
  });

  it('answers from memory while fresh and fetches again when stale', () => {
    db.request([1], 60, () => {});
    at(100);
    answer(fetches[0]!);
    // The record is now 30 s old: fresh for a limit of 60, stale for a limit of 10. Limits are in
    // seconds, the device clock in milliseconds.
    device += 30_000;
    const { log, cb } = calls();
    db.request([1], 60, cb('fresh'));
    expect(log).toEqual(['fresh']);
    db.request([1], 10, cb('stale'));
    expect(log).toEqual(['fresh']);
    at(300);
    expect(fetches).toHaveLength(2);
    db.request([], 10, cb('nothing asked'));
    expect(log).toEqual(['fresh', 'nothing asked']);
  });

  it('stores nothing from a short or failed answer; get then gives the frozen default', () => {
    const { log, cb } = calls();
    db.request([1, 2], 0, cb('short'));
    at(100);
    // One record for two keys cannot be matched up reliably, so even key 1 gets nothing, but the
    // caller is still told.
    answer(fetches[0]!, [{ name: 'only one' }]);
    expect(log).toEqual(['short']);
    const def = db.get(1)!;
    expect(def).toMatchObject({ userId: 'defaultUser', level: 1 });
    expect(Object.isFrozen(def) && Object.isFrozen(def.nested)).toBe(true);
    expect(db.get(1, false)).toBeUndefined();
    expect(db.check(1, 0)).toBe(false);

    // The intercept is asked by key; null lets the look-up go on, here to the default.
    db.setIntercept((key) => (key === 1 ? { userId: 1, mine: true } : null));
    expect([db.get(1), db.get(2)]).toEqual([{ userId: 1, mine: true }, def]);
  });
});

describe('clear while a batch is in flight', () => {
  it('answers its waiters, frees its keys for a new fetch, and lets a late answer tell no one', () => {
    const { log, cb } = calls();
    db.request([1], 60, cb('in flight'));
    at(100);
    db.request([1, 2], 60, cb('also waits for 1'));
    db.clear();
    // The first batch never answered: its caller is told now; the second still waits for its own key.
    expect(log).toEqual(['in flight']);

    // The clear freed key 1, so it joins the batch still open for 2 and is fetched again, giving
    // the order [2, 1].
    db.request([1], 60, cb('after clear'));
    at(200);
    expect(fetches.map((f) => f.keys)).toEqual([[1], [2, 1]]);
    answer(fetches[1]!);
    expect(log).toEqual(['in flight', 'also waits for 1', 'after clear']);

    // The late record is still stored and replaces the newer 'user 1', but its waiters were
    // already told, so no callback runs twice.
    answer(fetches[0]!, [{ name: 'late' }]);
    expect(log).toHaveLength(3);
    expect(db.get(1)).toMatchObject({ name: 'late' });
    expect([db.reqDict.size, Object.keys(db.loadDict).length]).toEqual([0, 0]);
  });

  it('abort settles every batch in flight and the batches waiting for them', () => {
    const { log, cb } = calls();
    // This batch has no key of its own to send; it only waits for the first. The abort must settle
    // it too, or 'b' would never be told.
    db.request([1], 60, cb('a'));
    at(100);
    db.request([1], 60, cb('b'));
    db.abort();
    expect(log).toEqual(['a', 'b']);
    expect(db.reqDict.size).toBe(0);
  });
});
