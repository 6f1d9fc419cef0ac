// Rewarded adverts: the channel plays them where the SDK offers them; the launch switch
// "adv" stands in for a watched one only in a build with the test roads.
import { describe, expect, it } from 'vitest';
import { setQuery } from '../core/runtime/page/launchQuery';
import { ADV_TYPE, type AdvResult, checkIsAdv, tryWatchAdvVideo } from './adverts';
import { setTestPay } from './testRoad';
import { useFakeVexo } from './vexo.testing';

describe('rewarded adverts', () => {
  it.each([
    ['the switch in a build with the test roads', true, true, null, true, 0],
    ['the switch in a build without them', true, false, null, false, -1],
    ['no switch', false, true, null, false, -1],
    ['an SDK that offers adverts', false, false, 3, true, 3],
    ['an SDK without adverts, the switch on', true, true, 'none', true, 0],
  ] as const)('%s', (_n, adv, testRoads, sdk, can, watched) => {
    setQuery(adv ? { adv: 'on' } : {});
    setTestPay(testRoads);
    const asked: unknown[] = [];
    if (sdk !== null) {
      useFakeVexo({
        features: sdk === 'none' ? [] : ['support_adv'],
        inst: {
          name: 'channel',
          watchAdvVideo: (place: unknown, done: (r: AdvResult) => void) => {
            asked.push(place);
            done({ code: sdk as number });
          },
        },
      });
    }
    const results: AdvResult[] = [];
    tryWatchAdvVideo(ADV_TYPE.shop, (r) => results.push(r));
    expect([checkIsAdv(), results, asked]).toEqual([
      can,
      [{ code: watched }],
      sdk !== null && sdk !== 'none' ? [ADV_TYPE.shop] : [],
    ]);
  });
});
