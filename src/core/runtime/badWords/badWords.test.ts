/*
 * Drives the bad-word filter through an in-memory HTTP client and a fake clock, so each test
 * decides when a response arrives and when a retry falls due. Every test begins with a fresh
 * filter that has no storage host and takes its address from the content root. The exported check
 * functions work on whichever filter is current, which is why some tests keep a reference to an
 * older one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BADWORDS_FILE, makeBadWords } from '../../../../tools/makeBadWords';
import { bombLength, lzBomb, lzRepeatBomb, repeatBombLength } from '../../../engine/formats/lzUtf16.fuzz';
import { MemoryHttp, setHttp } from '../../../engine/platform/http';
import { type FakeTime, useFakeTime } from '../../../engine/testing';
import { frameLoop } from '../../../engine/time/frameLoop';
import { dispatchStdEvent, evtd } from '../events/stdEvents';
import { config, resetConfig } from '../platform/config';
import {
  containBadWord,
  correctBadWord,
  getBadWordFilter,
  locateBadWord,
  RETRY_DELAYS,
  resetBadWordFilter,
} from './badWords';
import { packBadWords } from './badWordsCodec';

const g = globalThis as { location?: { protocol: string; href: string } };
const LIST = packBadWords('darn\nabc\n');
const CDN = 'http://cdn.example/and/';

let http: MemoryHttp;
let time: FakeTime;

beforeEach(() => {
  http = new MemoryHttp();
  setHttp(http);
  time = useFakeTime();
  config.cdnRoot = CDN;
  resetBadWordFilter({ storageHost: null });
});

// Replacing the filter disposes the one the test used, which stops a retry still waiting from
// reaching the next test.
afterEach(() => {
  resetBadWordFilter();
  setHttp(null);
  resetConfig();
  delete g.location;
});

describe('loading the list', () => {
  it('passes every text before the list arrives, then checks and masks', () => {
    const filter = getBadWordFilter();
    filter.load();
    expect(filter.isLoaded).toBe(false);
    // With no index `locateAll` gives no spans, so the three functions answer false, the same text
    // and null.
    expect([containBadWord('abc'), correctBadWord('abc'), locateBadWord('abc')]).toEqual([false, 'abc', null]);
    http.respond(LIST);
    expect(filter.isLoaded).toBe(true);
    // Spans include both ends: "abc" covers 2 to 4 and "darn" 6 to 9. Masking treats them apart
    // and keeps the space at 5, while locating joins them into [2, 9].
    expect([containBadWord('x abc'), correctBadWord('x abc darn'), locateBadWord('x abc darn')]).toEqual([
      true,
      'x *** ****',
      [2, 9],
    ]);
  });

  // The content root wins over the storage host. The fallback address is built with https and then
  // fitted to the page, so an http page gets http. A root without a scheme stays relative, and
  // with neither source set nothing is sent.
  it.each([
    // page, content root, storage host, address
    ['https', CDN, 'store.example', 'https://cdn.example/and/badwords.lz'],
    ['http', CDN, null, 'http://cdn.example/and/badwords.lz'],
    ['http', 'resource/', null, 'resource/badwords.lz'],
    ['https', '', 'store.example', 'https://store.example/bw/badwords.lz'],
    ['http', '', 'store.example', 'http://store.example/bw/badwords.lz'],
    ['https', '', null, null],
  ])('on a %s page with root %j and storage host %j fetches %s', (scheme, root, host, address) => {
    // The page must be in place before `listAddress` runs, since the scheme is fitted on each
    // call.
    g.location = { protocol: `${scheme}:`, href: `${scheme}://game.example/` };
    config.cdnRoot = root;
    const filter = resetBadWordFilter({ storageHost: host });
    expect(filter.listAddress()).toBe(address);
    filter.load();
    expect(http.requests.map((r) => [r.method, r.url])).toEqual(address ? [['GET', address]] : []);
  });

  it('fetches once, on the first INIT', () => {
    dispatchStdEvent(evtd.INIT);
    dispatchStdEvent(evtd.INIT);
    getBadWordFilter().load();
    expect(http.requests).toHaveLength(1);
  });

  it('fetches again after a failure, backing off on the engine clock, until the list arrives', () => {
    const filter = getBadWordFilter();
    filter.load();
    // A null text counts as a failed fetch and takes the first delay, 2000 ms: nothing is sent at
    // 1999 and the new request goes out at 2000.
    http.respond(null);
    time.advance(RETRY_DELAYS[0]! - 1);
    expect(http.pending).toHaveLength(0);
    time.advance(1);
    expect(http.pending).toHaveLength(1);
    // A response that can't be unpacked takes the same path as a failed fetch, so it uses up the
    // second delay, 4000 ms.
    http.respond('not a compressed list');
    time.advance(RETRY_DELAYS[1]! - 1);
    expect(http.pending).toHaveLength(0);
    time.advance(1);
    http.respond(LIST);
    expect(filter.isLoaded).toBe(true);
    expect(frameLoop.stats().timers).toBe(0);
    expect(http.requests).toHaveLength(3);
  });

  it('refuses a 14 KB list that would expand to 18 million characters, and fetches again', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    config.debug = true;
    const filter = getBadWordFilter();
    filter.load();
    const bomb = lzBomb(6_000);
    expect(bombLength(6_000)).toBeGreaterThan(18e6);
    http.respond(bomb);
    // The refusal comes back as an error before any index is built, so the filter stays unloaded
    // and the usual first retry follows.
    expect(filter.isLoaded).toBe(false);
    expect(warnings.mock.calls.flat().join(' ')).toMatch(/the list expands past \d+ characters/);
    time.advance(RETRY_DELAYS[0]!);
    http.respond(LIST);
    expect(filter.isLoaded).toBe(true);
    warnings.mockRestore();
  });

  it('loads a small list file that expands to one enormous line, leaving the line out', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    config.debug = true;
    const filter = getBadWordFilter();
    filter.load();
    // 2,000 units that expand to a line of 1.2 million characters: a trie node per
    // character would take hundreds of megabytes.
    const file = lzRepeatBomb(600, 2_000);
    expect(file.length).toBeLessThan(2_500);
    expect(repeatBombLength(600, 2_000)).toBeGreaterThan(1_300_000);
    http.respond(file);
    // An overlong line is counted and skipped, not treated as a failure. The index exists even
    // though it holds no words from that line, so the filter counts as loaded and doesn't fetch
    // again.
    expect(filter.isLoaded).toBe(true);
    expect(containBadWord('a'.repeat(64))).toBe(false);
    expect(warnings.mock.calls.flat().join(' ')).toMatch(/1 lines longer than 64 characters left out/);
  });

  it('gives up after the last retry', () => {
    const filter = getBadWordFilter();
    filter.load();
    // Each pass fails the pending request and then waits exactly its delay, which sends the next
    // one. After the five delays a sixth request is pending.
    for (const delay of RETRY_DELAYS) {
      http.respond(null);
      time.advance(delay);
    }
    // The sixth failure finds no delay left in the table, so no timer is set and texts go on
    // passing unchecked.
    http.respond(null);
    expect(http.requests).toHaveLength(RETRY_DELAYS.length + 1);
    expect(frameLoop.stats().timers).toBe(0);
    time.advance(10 * RETRY_DELAYS.at(-1)!);
    expect(http.pending).toHaveLength(0);
    expect(filter.isLoaded).toBe(false);
    expect(containBadWord('abc')).toBe(false);
  });

  it('stops the retry of a replaced filter', () => {
    getBadWordFilter().load();
    http.respond(null);
    // Disposing the old filter clears its timer, and the new one hasn't been asked to load, so the
    // count stays at one.
    resetBadWordFilter({ storageHost: null });
    time.advance(RETRY_DELAYS[0]!);
    expect(http.requests).toHaveLength(1);
  });

  it('ignores a list arriving for a replaced filter', () => {
    const old = getBadWordFilter();
    old.load();
    resetBadWordFilter({ storageHost: null });
    // The response still reaches the old filter's callback, which returns early because that
    // filter is disposed. Neither filter gets an index.
    http.respond(LIST);
    expect(old.isLoaded).toBe(false);
    expect(containBadWord('abc')).toBe(false);
  });
});

describe('the shipped sample list', () => {
  it('is what the maker script makes of its source', () => {
    // Fails when the source list or the packing changes without the shipped file being made again.
    expect(readFileSync(BADWORDS_FILE, 'utf8')).toBe(makeBadWords());
  });

  it('loads and catches its words', () => {
    const filter = getBadWordFilter();
    filter.load();
    http.respond(readFileSync(BADWORDS_FILE, 'utf8'));
    expect(filter.isLoaded).toBe(true);
    expect(correctBadWord('oh d-a-r-n it')).toBe('oh ****** it');
    // A word needs no separators around it: this one is found at 2 to 3 inside an unbroken run,
    // and its two characters become two asterisks.
    expect(correctBadWord('这是坏词')).toBe('这是**');
    expect(containBadWord('a harmless line')).toBe(false);
  });
});
