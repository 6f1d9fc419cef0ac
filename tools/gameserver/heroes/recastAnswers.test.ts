/*
 * Checks glyph recast, its save and armor synthesis on small hand-made records. Item rows and
 * synthesis targets are passed in, while the drawn ranges still come from the sample tables. The
 * answers change the records in place, so the save runs on what the recast left behind and the
 * other cases start from fresh records.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import type { RowOf } from './glyphAnswers';
import { multiMakeAnswer, runicRecastAnswer, runicRecastSaveAnswer } from './recastAnswers';

/** 91, 92 glyphs; 11105 a quality-5 armor of slot 5, whose synthesis yields 11306. */
const ROWS: Record<string, { class: number; slot?: number; quality?: number }> = {
  91: { class: 9, slot: 1 },
  92: { class: 9, slot: 2 },
  11105: { class: 11, slot: 5, quality: 5 },
  11101: { class: 11, slot: 1, quality: 5 },
};
const rowOf: RowOf = (cid) => ROWS[String(cid)];
const targetOf = (slot: string) => (slot === '5' ? 11306 : undefined);

/**
 * Sids 20 and 21 hold 4 + 3 = 7 spares for slot 5; 22 is refined and 23 belongs to slot 1, so
 * neither counts.
 */
function records(): Record<string, Record<string, unknown>> {
  return {
    10: { cid: 91, heroSid: 7, subPros: { 1: 5, 2: 0.01, 3: 0 } },
    11: { cid: 92, heroSid: -1 },
    12: { cid: 92, heroSid: 7 },
    20: { cid: 11105, cnt: 4, heroSid: -1 },
    21: { cid: 11105, cnt: 3, heroSid: -1 },
    22: { cid: 11105, cnt: 5, heroSid: -1, refineLevel: 1 },
    23: { cid: 11101, cnt: 5, heroSid: -1 },
  };
}

describe('the recast answers', () => {
  it('draws the unlocked listed values into tempSubPros, keeps the locked, spends the fed glyphs', () => {
    const recs = records();
    const reply = runicRecastAnswer({ runicSid: 10, lockProIds: [2], costRunicSids: [11] }, recs, rowOf) as {
      code: number;
      remote: Record<string, unknown>;
    };
    expect(reply.code).toBe(code.OK);
    const temp = reply.remote['inventory.10.tempSubPros'] as Record<string, number>;
    // Sub-property 3 is 0, so it gets no key. The value drawn for 1 is not compared, as it depends
    // on a draw counter shared by the whole module.
    expect([Object.keys(temp), temp[2], reply.remote['inventory.11'], recs[11]]).toEqual([
      ['1', '2'],
      0.01,
      null,
      undefined,
    ]);
    const saved = runicRecastSaveAnswer({ runicSid: 10 }, recs);
    expect(saved).toMatchObject({
      code: code.OK,
      remote: { 'inventory.10.subPros': temp, 'inventory.10.tempSubPros': null },
    });
    // The first save deleted the pending values, so a second has nothing to move.
    expect(runicRecastSaveAnswer({ runicSid: 10 }, recs)).toMatchObject({ code: code.FAIL });
  });

  // Sid 20 exists but is an armor, and '10.subPros' fails the digits-only check before it could
  // become a patch path.
  it.each([
    ['a worn fed glyph', { runicSid: 10, lockProIds: [], costRunicSids: [12] }],
    ['the glyph itself fed', { runicSid: 10, lockProIds: [], costRunicSids: [10] }],
    ['no glyph', { runicSid: 20, lockProIds: [], costRunicSids: [] }],
    ['a path in the sid', { runicSid: '10.subPros', lockProIds: [], costRunicSids: [] }],
  ])('refuses %s', (_name, body) => {
    expect(runicRecastAnswer(body, records(), rowOf)).toMatchObject({ code: code.FAIL });
  });
});

describe('the armor synthesis answer', () => {
  it('spends five spare armors of the quality in the slot per synthesis and adds the target', () => {
    const recs = records();
    const reply = multiMakeAnswer({ type: 2, sub: 5, quality: 5, isEgg: false, num: 1 }, recs, rowOf, targetOf) as {
      code: number;
      remote: Record<string, unknown>;
    };
    expect(reply.code).toBe(code.OK);
    // One synthesis needs 5: sid 20 gives its 4 and is removed, then sid 21 gives 1 and keeps 2.
    expect([reply.remote['inventory.20'], reply.remote['inventory.21.cnt'], recs[22]?.cnt]).toEqual([null, 2, 5]);
    // The new armor is written after the spending, so it is the patch's last entry.
    expect(Object.values(reply.remote).at(-1)).toMatchObject({ cid: 11306, cnt: 1, heroSid: -1 });
  });

  // Two syntheses would need 10 spares against the 7 held.
  it.each([
    ['too few spares', { type: 2, sub: 5, quality: 5, num: 2 }],
    ['no number', { type: 2, sub: 5, quality: 5, num: 0 }],
    ['another group', { type: 1, sub: 5, quality: 5, num: 1 }],
  ])('refuses %s', (_name, body) => {
    expect(multiMakeAnswer(body, records(), rowOf, targetOf)).toMatchObject({ code: code.FAIL });
  });
});
