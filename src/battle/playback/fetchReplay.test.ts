/*
 * Checks `fetchReplay` against an in-memory HTTP and a clock the tests move by hand. `useLookUp`
 * sets the look-up address and collects what the callback receives; a case then calls `fetchNow`,
 * inspects the request or answers it with `respond`, and compares the outcome and the logged
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { config } from '../../core/runtime/platform/config';
import { MemoryHttp, setHttp } from '../../engine/platform/http';
import { useFakeTime } from '../../engine/testing';
import { encode } from '../record/encode';
import { generateBattleRecord } from '../record/generate';
import type { BattleRecord } from '../record/record';
import { fetchReplay } from './fetchReplay';

function useLookUp() {
  const time = useFakeTime();
  const http = new MemoryHttp();
  setHttp(http);
  config.queryBattle = 'http://look.up/battle';
  const got: (BattleRecord | undefined)[] = [];
  // A callback without a record is kept as undefined, so `[undefined]` means one failed answer and
  // `[]` no callback at all.
  const fetchNow = (id: string | number) => {
    fetchReplay(id, (r) => got.push(r));
    time.advance(200);
  };
  return { http, got, fetchNow, log: useLogCapture() };
}

describe('fetching a stored replay', () => {
  it('gets <queryBattle>/<id>.json and hands on the decoded record', () => {
    const { http, got, fetchNow } = useLookUp();
    const record = generateBattleRecord(5, { lineup: '3v3', seconds: 30, lossless: true });
    fetchNow(42);
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET http://look.up/battle/42.json']);
    // The clone keeps the expected rounds apart from the object `encode` works on.
    http.respond(JSON.stringify(encode(structuredClone(record))));
    expect(got).toHaveLength(1);
    expect([got[0]!.decode, got[0]!.rounds]).toEqual([true, record.rounds]);
  });

  it('escapes the id as one path segment', () => {
    const { http, fetchNow } = useLookUp();
    fetchNow('../users/1?x=#');
    expect(http.requests[0]!.url).toBe('http://look.up/battle/..%2Fusers%2F1%3Fx%3D%23.json');
  });

  // The last two answers are valid JSON: the array is refused by the shape check, while the object
  // passes it and fails in `decode`.
  it.each([
    ['a failed request gives none, logging nothing of its own', null, []],
    ['an answer that is not JSON is logged and gives none', '<html>', ['fetchReplay: parse/decode failed']],
    ['an answer that is not a record is logged and gives none', '[1, 2]', ['fetchReplay: parse/decode failed']],
    [
      'a record that cannot be decoded is logged and gives none',
      '{"rounds": [[1, [[77]]]]}',
      ['fetchReplay: parse/decode failed'],
    ],
  ])('%s', (_name, answer, errors) => {
    const { http, got, fetchNow, log } = useLookUp();
    fetchNow(1);
    http.respond(answer);
    expect(got).toEqual([undefined]);
    // The logged line also carries the exception's text, so just its fixed beginning is compared.
    expect(log.errors.map((e) => e.slice(0, 'fetchReplay: parse/decode failed'.length))).toEqual(errors);
  });
});
