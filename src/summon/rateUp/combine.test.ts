// Combining a featured hero from its own and universal pieces, and the showcase's look of a
// country and its signature skill, on small tables.
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import * as messages from '../../ui/widgets/messages/messages';
import * as consume from '../../ui/widgets/popups/consumeAlert';
import { combineBars, combineHero, UNIVERSAL_PIECE } from './combine';
import { countryLook, signatureSkill } from './wgtWishRecruitBgHero';

/**
 * The hero's item row costs 60 of PIECE, the need that the piece counts in the combine tests are
 * measured against.
 */
const HERO = 102450;
const PIECE = 112450;

/**
 * Restores earlier spies first, so the calls counted in a test are its own, then logs in with the
 * given numbers of own and universal pieces.
 */
function world(own: number, universal: number) {
  vi.restoreAllMocks();
  const rig = useUserRig({ steps: ['inventory'] });
  table.bind('item', {
    [HERO]: { id: HERO, name: 'hero', class: 1, quality: 5, cost: [[PIECE, 60]] },
    [PIECE]: { id: PIECE, name: 'piece', class: 1, quality: 5 },
    [UNIVERSAL_PIECE]: { id: UNIVERSAL_PIECE, name: 'universal', class: 1, quality: 5, consume: 1 },
  });
  rig.login({ inventory: { 1: { cid: PIECE, cnt: own }, 2: { cid: UNIVERSAL_PIECE, cnt: universal } } });
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // Stands for a player who confirms at once: the callback runs inside the call, so the combine is
  // already sent when combineHero returns.
  const asked = vi.spyOn(consume, 'checkItemConsume').mockImplementation((_c, _s, ok) => {
    ok();
  });
  const sent: [string, unknown][] = [];
  const replies: (() => void)[] = [];
  // Records each request but holds back its reply until the test runs it from replies, which lets
  // a test look at the time in between.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    replies.push(() => cb?.({ code: 0 }));
  });
  return { shown, asked, sent, replies };
}

describe('the combine', () => {
  // In the first row 30 of 60 fills half of 400, and 30 + 50 = 80 would pass the full width, so
  // that bar stops at 400. In the last row the text still says 90/60, as only the bars are capped.
  it.each([
    [30, 50, 60, 400, { text: '30/60', own: 200, both: 400 }],
    [0, 0, 60, 400, { text: '0/60', own: 0, both: 0 }],
    [90, 0, 60, 400, { text: '90/60', own: 400, both: 400 }],
  ])('own %i, universal %i, need %i: the progress and the bars', (own, universal, need, width, bars) => {
    expect(combineBars(own, universal, need, width)).toEqual(bars);
  });

  it('asks first when universal pieces make up the need, listing what each pays', () => {
    const w = world(30, 50);
    expect(combineHero(HERO)).toBe('asked');
    // All 30 own pieces are spent first and the universal ones pay the remaining 60 − 30 = 30, not
    // the 50 held.
    expect(w.asked.mock.calls[0]?.[0]).toEqual([
      [PIECE, 30],
      [UNIVERSAL_PIECE, 30],
    ]);
    expect(w.sent).toEqual([[route.itemBuy, { cid: HERO, count: 1 }]]);
  });

  it('sends at once when own pieces cover the need, once until the reply', () => {
    const w = world(70, 0);
    // The second call meets the first one's unanswered request and is turned away as busy, so only
    // one request is recorded.
    expect([combineHero(HERO), combineHero(HERO)]).toEqual(['sent', 'busy']);
    expect([w.asked.mock.calls.length, w.sent]).toEqual([0, [[route.itemBuy, { cid: HERO, count: 1 }]]]);
    // The reply releases the hero's guard, after which the same combine can be sent again.
    w.replies[0]!();
    expect(combineHero(HERO)).toBe('sent');
    expect(w.sent).toHaveLength(2);
  });

  it('shows the shortage of the own piece and sends nothing when both together fall short', () => {
    // 10 + 20 = 30 pieces fall short of 60, so the cost check speaks up, naming the own piece item
    // and not the universal one.
    const w = world(10, 20);
    expect(combineHero(HERO)).toBe('short');
    expect([w.shown.mock.calls[0], w.sent]).toEqual([[1350, 'piece'], []]);
  });
});

describe("a hero's showcase", () => {
  it.each([
    [1, 'act_xyzm_bg_jiuwei_fx2_png', 0xc6141f],
    [2, 'act_xyzm_bg_sishu_fx2_png', 0x855109],
    [3, 'act_xyzm_bg_xianfeng_fx2_png', 0x863b8b],
    [4, 'act_xyzm_bg_fengyao_fx2_png', 0x069f74],
  ])('country %i stands on its own backdrop and stroke', (country, bg, stroke) => {
    // Matches only the backdrop and the stroke; other fields of the look may differ without
    // failing this.
    expect(countryLook(country)).toMatchObject({ bg, stroke });
  });

  it('takes the first skill of the signature type, none when no skill is of it', () => {
    useUserRig();
    table.bind('unit', { 1: { id: 1, skills: [5, 6, 7] }, 2: { id: 2, skills: [5] } });
    // Skills 6 and 7 both have type 3, so unit 1 gives 6, the earlier in its list. Unit 2 has only
    // a skill of type 1, and unit 3 has no row; both give undefined.
    table.bind('skill', { 5: { 1: { type: 1 } }, 6: { 1: { type: 3 } }, 7: { 1: { type: 3 } } });
    expect([signatureSkill(1), signatureSkill(2), signatureSkill(3)]).toEqual([6, undefined, undefined]);
  });
});
