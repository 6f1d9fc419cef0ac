// The lucky scratch card: its rules (chances, dressed digits, the board's requirements and
// rows), its model's red dot and log, and the pages a player meets: the card with its
// scratches, the score ranking and the prize tiers.
import { describe, expect, it } from 'vitest';
import { code } from '../../core/config/constants';
import { setRandomSource } from '../../core/runtime/maths/random';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import type { Label } from '../../engine/ui/label';
import { isRequestBusy } from '../../ui/widgets/costs/requestGuard';
import {
  ENOUGH_COLOR,
  LUCKY_COLOR,
  OTHER_COLOR,
  REWARD_DELAY_MS,
  SHORT_COLOR,
  type TabtMecLuckScratch,
} from './luckScratchPage';
import type { IrMecScoreRanking, TabMecScoreRanking } from './scoreRanking';
import type { MonthEndCeremonyManager } from './scratchCardAct';
import {
  chanceItems,
  dressDigits,
  type GoodLuckRow,
  luckyDigits,
  rankRequirements,
  scoreRankRows,
} from './scratchRules';
import type { TabMecSpecialReward } from './specialReward';
import { TabMonthEndCeremony } from './tabMonthEndCeremony';
import { LUCKY, SCRATCH_ID, useHolidayMemberRig } from './testing';

/**
 * Taken from the helper's own return type with the promise unwrapped, so a change to the rig
 * reaches the helpers below without a second declaration.
 */
type Rig = Awaited<ReturnType<typeof useHolidayMemberRig>>;

/** A seeded source: a small linear congruential generator. */
function seeded(seed: number): () => number {
  // The state stays between calls and below 2147483648, so each draw falls in 0 up to but not
  // including 1, as Math.random's do. The same seed replays the same draws, which keeps a failing
  // card reproducible.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * The cast is needed because the lookup by id is used here for `doGetLog` and the dot, which
 * belong to the scratch card's own class.
 */
const model = (c: Rig) => c.man.getActivity(SCRATCH_ID) as MonthEndCeremonyManager;
/**
 * A label missing from the skin comes out as undefined, so it can't pass for an empty text.
 */
const texts = (labels: (Label | null)[]) => labels.map((l) => l?.text);

describe('the scratch card rules', () => {
  // Weights are shares of their sum: 1, 1 and 2 add up to 4, giving 25, 25 and 50 percent, listed
  // by `rightCnt` 3, 2, 1, hence b, c, a. One third becomes 3333.33, rounds to 3333 and shows as
  // 33.33. Equal counts keep the table's order, and a total of 0 gives 0 rather than a division by
  // zero.
  it.each([
    {
      name: 'weights 1, 1, 2',
      rows: [
        { id: 1, stage: 'a', chance: 1, rightCnt: 1 },
        { id: 2, stage: 'b', chance: 1, rightCnt: 3 },
        { id: 3, stage: 'c', chance: 2, rightCnt: 2 },
      ],
      want: [
        ['b', 25],
        ['c', 50],
        ['a', 25],
      ],
    },
    {
      name: 'thirds round to two decimals',
      rows: [
        { id: 1, stage: 'a', chance: 1, rightCnt: 0 },
        { id: 2, stage: 'b', chance: 2, rightCnt: 0 },
      ],
      want: [
        ['a', 33.33],
        ['b', 66.67],
      ],
    },
    { name: 'no weight at all', rows: [{ id: 1, stage: 'a', rightCnt: 5 }], want: [['a', 0]] },
  ])('chances: $name', ({ rows, want }) => {
    expect(chanceItems(rows as GoodLuckRow[]).map((i) => [i.name, i.chance])).toEqual(want);
  });

  // The counts cover no match, some matches and a full match. At 5 there are no other digits to
  // fill in, and at 0 every place has to avoid its lucky digit.
  it.each([0, 3, 5])(
    'a tier of %i matching digits shows exactly those, in distinct places, the rest differing',
    (k) => {
      const lucky = luckyDigits(LUCKY);
      // Forty seeds vary both the places and the filling digits, so a filler that equals the lucky
      // digit of its place, which `dressDigits` has to draw again, is likely to turn up.
      for (let seed = 1; seed <= 40; seed++) {
        setRandomSource(seeded(seed));
        const card = dressDigits(LUCKY, k);
        expect(card.filter((d) => d.lucky)).toHaveLength(k);
        card.forEach((d, p) => {
          // An unmarked digit equal to the lucky one would show the player a match that the tier
          // doesn't count, so both directions are checked for each place.
          if (d.lucky) expect(d.digit).toBe(lucky[p]);
          else expect(d.digit).not.toBe(lucky[p]);
          expect(d.digit >= 0 && d.digit <= 9).toBe(true);
        });
      }
    },
  );

  // Pins the order in which random numbers are used: first the places, each removed from the free
  // list once drawn, then one digit for each remaining place from left to right.
  it('draws the matching places one after another among those left', () => {
    // Draws: place index 4 of [0..4] → 4, then index 0 of [0..3] → 0; then the other digits.
    const draws = [0.9, 0.0, 0.95, 0.95, 0.95];
    // Once the queue is empty the source keeps returning 0.05 instead of undefined, so an
    // additional draw would change the digits rather than produce NaN.
    setRandomSource(() => draws.shift() ?? 0.05);
    expect(dressDigits('12345', 2).map((d) => [d.digit, d.lucky])).toEqual([
      [1, true],
      [9, false],
      [9, false],
      [9, false],
      [5, true],
    ]);
  });

  // A short number is filled with zeros in front, so 42 reads as 00042, and a long one keeps its
  // last five digits, so 1234567 reads as 34567. The card thus has a digit to compare at each of
  // its five places.
  it.each([
    { given: '37159', want: [3, 7, 1, 5, 9] },
    { given: '42', want: [0, 0, 0, 4, 2] },
    { given: '1234567', want: [3, 4, 5, 6, 7] },
  ])('reads the lucky number $given as five digits', ({ given, want }) => {
    expect(luckyDigits(given)).toEqual(want);
  });

  // Gaps are filled from the later place: 2 and 3 take the 500 of place 4. Place 20 is folded into
  // 11, whose 100 then reaches back to place 5. With only place 3 given, places 4 to 11 need 0.
  it.each([
    {
      limit: [
        [1, 1000],
        [4, 500],
        [20, 100],
      ],
      want: [1000, 500, 500, 500, 100, 100, 100, 100, 100, 100, 100],
    },
    { limit: [[3, 50]], want: [50, 50, 50, 0, 0, 0, 0, 0, 0, 0, 0] },
    { limit: undefined, want: Array(11).fill(0) },
  ])('requirements of $limit', ({ limit, want }) => {
    // Index 0 is dropped because places count from 1 and that slot holds no requirement.
    expect(rankRequirements(limit as [number, number][] | undefined).slice(1)).toEqual(want);
  });

  // Rows 1 to 10 cover one place each, while row 11 spans 11 to 50. Its `bottom` of 50 is what
  // puts an unranked player at 51.
  const RANKING = Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [
      String(i + 1),
      { id: i + 1, top: i + 1, bottom: i < 10 ? i + 1 : 50, fixReward: [[2, 100 - i]] as [number, number][] },
    ]),
  );
  const need = rankRequirements([
    [1, 1000],
    [4, 500],
    [20, 100],
  ]);
  // Only seven places are taken, so places 8 to 10 must be filled with empty rows.
  const top = Array.from({ length: 7 }, (_, i) => ({ pos: i + 1, uid: 500 + i, val: 2000 - i }));

  // The own row is appended from place 11 on or when there is no entry at all. A player within the
  // first ten already has a row there and must not appear twice.
  it.each([
    { name: 'at place 7: no extra row', mine: { pos: 7, uid: 1001, val: 1994 }, rows: 10, own: null },
    { name: 'at place 25: the own row after the ten', mine: { pos: 25, uid: 1001, val: 40 }, rows: 11, own: [25, 40] },
    { name: 'unranked: the own row at score 0', mine: null, rows: 11, own: [51, 0] },
  ])('board rows $name', ({ mine, rows, own }) => {
    const list = scoreRankRows(top, mine, need, RANKING, 1001);
    expect(list).toHaveLength(rows);
    expect(list.slice(0, 10).map((r) => r.pos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Index 7 is place 8, the first one nobody holds: no player, score 0, and the 100 carried back
    // from the later places.
    expect(list[7]).toMatchObject({ uid: null, val: 0, need: 100 });
    // With ten rows this is undefined, which the next check turns into null to match the case's
    // `own`.
    const last = list[10];
    expect(last ? [last.pos, last.val] : null).toEqual(own);
    // Whatever the player's real place, the own row uses row 11 and the requirement of the later
    // places.
    if (last) expect([last.own, last.need, last.row?.id]).toEqual([true, 100, 11]);
  });

  it('takes the last entry of a place given twice', () => {
    const list = scoreRankRows(
      [
        { pos: 2, uid: 1, val: 5 },
        { pos: 2, uid: 2, val: 6 },
      ],
      null,
      need,
      RANKING,
      1001,
    );
    expect([list[1]?.uid, list[1]?.val]).toEqual([2, 6]);
  });
});

describe('the scratch card model', () => {
  // The dot follows the inventory count itself, so patches to that count switch it both ways, and
  // disabling the activity beforehand doesn't hold it off.
  it('lights its dot while the cards held reach the count, whatever its open flag', async () => {
    const c = await useHolidayMemberRig({ cards: 1 });
    const act = model(c);
    expect(act.up.value).toBe(true);
    c.user.remote.apply({ 'inventory.900.cnt': 0 });
    expect(act.up.value).toBe(false);
    act.disable();
    c.user.remote.apply({ 'inventory.900.cnt': 3 });
    expect(act.up.value).toBe(true);
  });

  // Each entry's `cid` selects the tier and is then left out of the result, while the player's
  // name passes through unchanged, placeholders and markup included.
  it('names and colours each log entry by the tier it drew; a refused log calls nothing', async () => {
    // Read at the time of each request, so switching it later makes the same rig refuse the second
    // log.
    let refuse = false;
    const c = await useHolidayMemberRig({
      answer: () =>
        refuse
          ? { code: code.FAIL }
          : {
              code: code.OK,
              history: [
                { cid: 1, time: 5, nickName: 'A' },
                { cid: 5, time: 6, nickName: '{0}<b>' },
              ],
            },
    });
    const heard: unknown[] = [];
    model(c).doGetLog((h) => heard.push(h));
    expect(c.sent).toEqual([{ actId: SCRATCH_ID, args: { type: 'history' } }]);
    expect(heard).toEqual([
      [
        { time: 5, nickName: 'A', itemName: '特等奖', quality: 6 },
        { time: 6, nickName: '{0}<b>', itemName: '参与奖', quality: 2 },
      ],
    ]);
    refuse = true;
    model(c).doGetLog((h) => heard.push(h));
    // Still one call: after a refusal the callback isn't run with an empty list, it isn't run at
    // all.
    expect(heard).toHaveLength(1);
  });
});

describe('the scratch card tab and its card page', () => {
  const openTab = (c: Rig) => c.show(new TabMonthEndCeremony(model(c)));
  // Selecting an inner page decides what this returns, so the cast holds only while the card page
  // is the selected one.
  const cardPage = (tab: TabMonthEndCeremony) => tab.tabs?.getSelectView() as TabtMecLuckScratch;

  // Hours are not folded into days, so a full day reads 24:00:00. One second later the tab's
  // interval has rewritten the label without any new data from the server.
  it('shows its three pages in order with the card first, the time left uncapped, and the card dressed for the player', async () => {
    const c = await useHolidayMemberRig({ cards: 12, record: { score: 120 } });
    const tab = openTab(c);
    expect(tab.tabBar?.dataProvider?.length).toBe(3);
    expect([tab.tabs?.selectedIndex, tab.lbRule?.text, tab.lbTime?.text]).toEqual([
      0,
      str('mecLuckyNumRule'),
      '24:00:00',
    ]);
    c.time.advance(1000);
    expect(tab.lbTime?.text).toBe('23:59:59');
    const page = cardPage(tab);
    expect([page.blLuckyNum?.text, page.lbScore?.text, page.imDot?.visible]).toEqual([
      LUCKY,
      str('totalScore', 120),
      true,
    ]);
    expect([page.gpChance?.visible, page.imChanceBg?.visible, page.imMask?.visible]).toEqual([false, false, true]);
  });

  // The two buttons are judged separately: 9 cards pay for one scratch but not for ten.
  it.each([
    { held: 12, one: ENOUGH_COLOR, ten: ENOUGH_COLOR },
    { held: 9, one: ENOUGH_COLOR, ten: SHORT_COLOR },
    { held: 0, one: SHORT_COLOR, ten: SHORT_COLOR },
  ])('costs with $held cards held', async ({ held, one, ten }) => {
    // The page opens with 12 cards and the count changes afterwards, so the labels have to follow
    // the inventory and not just their first value.
    const c = await useHolidayMemberRig({ cards: 12 });
    const page = cardPage(openTab(c));
    c.user.remote.apply({ 'inventory.900.cnt': held });
    expect([page.lbCost?.text, page.lbCost?.textColor, page.lbCost10?.text, page.lbCost10?.textColor]).toEqual([
      `${held}/1`,
      one,
      `${held}/10`,
      ten,
    ]);
  });

  it('the chance button shows the list; a tap on the page or the list hides it', async () => {
    const c = await useHolidayMemberRig();
    const page = cardPage(openTab(c));
    expect(page.lsChance?.dataProvider?.length).toBe(5);
    dispatchTap(page.btnChance!);
    expect([page.gpChance?.visible, page.imChanceBg?.visible]).toEqual([true, true]);
    dispatchTap(page.gpChance!);
    expect(page.gpChance?.visible).toBe(false);
    // The list is opened again because the previous tap closed it. The next tap lands on a label
    // elsewhere on the page and must close it too.
    dispatchTap(page.btnChance!);
    dispatchTap(page.lbScore!);
    expect([page.gpChance?.visible, page.imChanceBg?.visible]).toEqual([false, false]);
  });

  // Follows one scratch through its stages: request, reply, digits, animation, delay, reward.
  // `pending` stays true until the reward is shown, not merely until the reply arrives.
  it.each([
    { prize: 5, k: 0 },
    { prize: 3, k: 3 },
    { prize: 1, k: 5 },
  ])(
    'a single scratch of prize $prize: one request for two taps, $k lucky digits, the reward after the animation and 500 ms',
    async ({ prize, k }) => {
      // The seed varies with the prize but is fixed for each case, so the places drawn are the
      // same at every run.
      setRandomSource(seeded(prize));
      const c = await useHolidayMemberRig();
      const page = cardPage(openTab(c));
      dispatchTap(page.bnDo!);
      dispatchTap(page.bnDo!);
      // The ten-fold button is blocked as well while a single scratch waits for its reply.
      dispatchTap(page.bnDo10!);
      expect(c.sent).toEqual([{ actId: SCRATCH_ID, args: { type: 'drop' } }]);
      expect(page.imMask?.visible).toBe(true);
      // Only the first index dresses the card. The 2 behind it names another tier and must not
      // alter the number of lucky digits.
      const reply = { code: code.OK, index: [prize, 2], reward: [[2, 50]] };
      c.release(reply);
      const labels = page.digitLabels;
      const lucky = luckyDigits(LUCKY).map(String);
      // 'same' marks a digit that equals the lucky one but lacks its colour, a match the player
      // would see without its being counted.
      const shown = labels.map((l, p) =>
        l?.textColor === LUCKY_COLOR ? 'lucky' : l?.text === lucky[p] ? 'same' : 'other',
      );
      expect(shown.filter((s) => s === 'lucky')).toHaveLength(k);
      expect(shown).not.toContain('same');
      expect(labels.every((l) => l?.textColor === LUCKY_COLOR || l?.textColor === OTHER_COLOR)).toBe(true);
      const luckyShown = labels.flatMap((l, p) => (l?.textColor === LUCKY_COLOR ? [[l.text, lucky[p]]] : []));
      expect(luckyShown.every(([shownText, want]) => shownText === want)).toBe(true);
      expect([page.imMask?.visible, page.arm?.visible, page.arm?.animation, page.pending]).toEqual([
        false,
        true,
        'guaka',
        true,
      ]);
      // The end of the animation is signalled by hand. The reward's delay counts from here, so one
      // millisecond short of it nothing has been posted yet.
      page.arm?.onAnimComplete();
      expect(page.arm?.visible).toBe(false);
      c.time.advance(REWARD_DELAY_MS - 1);
      expect(c.posted).not.toHaveBeenCalled();
      c.time.advance(1);
      expect(c.posted).toHaveBeenCalledWith([[2, 50]]);
      expect(page.pending).toBe(false);
      // The digits stay until the next scratch covers the card again.
      expect(texts(labels).every((t) => t !== '')).toBe(true);
      dispatchTap(page.bnDo!);
      expect([c.sent.length, page.imMask?.visible]).toEqual([2, true]);
    },
  );

  // The reply object is kept by the test, so clearing `reward` on it can be observed. Left in
  // place, the general display of rewards would show it before the digits are revealed.
  it('holds the reward back from the reply, so that its own display shows nothing', async () => {
    const reply = { code: code.OK, index: [3], reward: [[2, 500]] as unknown };
    const c = await useHolidayMemberRig({ answer: () => reply });
    dispatchTap(cardPage(openTab(c)).bnDo!);
    expect([c.sent.length, reply.reward]).toEqual([1, undefined]);
  });

  // Unlike a single scratch, this one has no reveal to wait for: the reply keeps its `reward`, the
  // page posts nothing itself and is idle again at once.
  it('ten scratches: one request with times 10, the reward left to the reply, no digits, the cover kept', async () => {
    const c = await useHolidayMemberRig();
    const page = cardPage(openTab(c));
    // Compared after the reply to prove that the indexes 1, 2 and 3 dressed no card.
    const before = texts(page.digitLabels);
    dispatchTap(page.bnDo10!);
    dispatchTap(page.bnDo10!);
    dispatchTap(page.bnDo!);
    expect(c.sent).toEqual([{ actId: SCRATCH_ID, args: { type: 'drop', times: 10 } }]);
    const [given] = c.release({ code: code.OK, index: [1, 2, 3], reward: [[2, 5000]] });
    expect(given?.reward).toEqual([[2, 5000]]);
    expect([texts(page.digitLabels), page.imMask?.visible, page.pending, page.arm?.visible]).toEqual([
      before,
      true,
      false,
      false,
    ]);
    expect(c.posted).not.toHaveBeenCalled();
  });

  // Both the page's own `pending` and the shared request guard must be released, since either one
  // left set would block the next tap. The second request proves that the button works again.
  it.each([
    { name: 'single', button: 'bnDo' as const },
    { name: 'ten-fold', button: 'bnDo10' as const },
  ])('a refused $name scratch returns to idle with the cover shown', async ({ button }) => {
    const c = await useHolidayMemberRig();
    const page = cardPage(openTab(c));
    dispatchTap(page[button]!);
    c.release({ code: code.FAIL });
    expect([page.pending, page.imMask?.visible, isRequestBusy(`claimActivity:${SCRATCH_ID}:drop`)]).toEqual([
      false,
      true,
      false,
    ]);
    dispatchTap(page[button]!);
    expect(c.sent).toHaveLength(2);
  });

  // Nine cards are one short of ten, the edge at which the ten-fold button must still do nothing.
  // `pending` stays false, so no later tap is blocked.
  it.each([
    { name: 'one', held: 0, button: 'bnDo' as const },
    { name: 'ten', held: 9, button: 'bnDo10' as const },
  ])('short of the cost of $name, nothing is sent', async ({ held, button }) => {
    const c = await useHolidayMemberRig({ cards: held });
    const page = cardPage(openTab(c));
    dispatchTap(page[button]!);
    expect([c.sent, page.pending]).toEqual([[], false]);
  });

  // With no animation there is no completion to wait for, so the delay has to start from the
  // reply. Otherwise the reward would never show and the page would stay pending.
  it('without the animation’s data, a single scratch still ends half a second after its reply', async () => {
    const c = await useHolidayMemberRig();
    const page = cardPage(openTab(c));
    page.arm?.onArmatureLoad(false);
    dispatchTap(page.bnDo!);
    c.release({ code: code.OK, index: [4], reward: [[2, 200]] });
    c.time.advance(REWARD_DELAY_MS);
    // The nesting reads as one call with one argument, the reward list, so a double posting would
    // fail here too.
    expect([c.posted.mock.calls, page.pending]).toEqual([[[[[2, 200]]]], false]);
  });

  // The page is removed before the animation ends and the clock isn't advanced: the reward must be
  // posted on leaving, because its removal from the reply left the page as the one to show it.
  it('leaving mid-scratch still shows the reward the server granted', async () => {
    const c = await useHolidayMemberRig();
    const page = cardPage(openTab(c));
    dispatchTap(page.bnDo!);
    c.release({ code: code.OK, index: [4], reward: [[2, 200]] });
    page.parent?.removeChild(page);
    expect(c.posted).toHaveBeenCalledWith([[2, 200]]);
  });
});

describe('the score ranking and prize pages', () => {
  // Selects the ranking page, lets the work due at the current time run, then forces the layout so
  // that its labels and list can be read.
  const rankingOf = async (c: Rig) => {
    const tab = c.show(new TabMonthEndCeremony(model(c)));
    tab.tabs?.onSelect(1);
    c.time.advance(0);
    const page = tab.tabs?.getSelectView() as TabMecScoreRanking;
    page.validateNow();
    return { tab, page };
  };
  // Places run from 1 without gaps, with uids from 500 and scores falling from 3000. The player's
  // uid 1001 is not among them.
  const others = (n: number) => Array.from({ length: n }, (_, i) => ({ pos: i + 1, uid: 500 + i, val: 3000 - i }));

  // Returning to the page asks again instead of relying on the first answer. The refusal check
  // compares the array itself, so even an equal list built anew would fail.
  it('asks the board at every selection and keeps the list when a fetch is refused', async () => {
    const c = await useHolidayMemberRig();
    const { tab, page } = await rankingOf(c);
    expect(c.board.fetches).toBe(1);
    c.board.answer(others(7), [{ pos: 7, uid: 1001, val: 2994 }]);
    expect([page.rows?.length, page.lbMyRank?.text, page.lbMyVal?.text]).toEqual([10, '7', '2994']);
    tab.tabs?.onSelect(0);
    tab.tabs?.onSelect(1);
    expect(c.board.fetches).toBe(2);
    const shown = page.rows;
    c.board.refuse();
    expect(page.rows).toBe(shown);
  });

  // An unranked player has score 0, below the 100 of the later places, so the own row shows the
  // empty-place text and the requirement instead of a name and a score.
  it('labels an unranked player and the own row with the later rows’ range and requirement', async () => {
    const c = await useHolidayMemberRig();
    const { page } = await rankingOf(c);
    c.board.answer(others(3));
    expect([page.rows?.length, page.lbMyRank?.text, page.lbMyVal?.text]).toEqual([11, str('noInRank'), '0']);
    // The list makes its renderers during layout, so it is validated before they are fetched by
    // index.
    page.lsRank?.validateNow();
    const row = (i: number) => page.lsRank?.getRendererAt(i) as IrMecScoreRanking;
    const own = row(10);
    expect([own.lbNo?.text, own.lbName?.text, own.lbScore?.text]).toEqual([
      '11~50',
      str('rankEmpty'),
      str('mecLuckyNumRaningScoreMe', 100),
    ]);
    expect([row(7).lbName?.text, row(7).lbScore?.text]).toEqual([
      str('rankEmpty'),
      str('mecLuckyNumRaningScoreMe', 100),
    ]);
    // First place is marked by an image, while fourth place has its number as text.
    expect([row(0).imNo?.visible, row(0).imNo?.source, row(3).lbNo?.text]).toEqual([
      true,
      'ranking_rank_1st_s_png',
      '4',
    ]);
  });

  // A score of 150 meets the 100 needed, so the name and score appear. The header gives the exact
  // place 25, while the row keeps the range of the places it stands for.
  it('at place 25 with its requirement met the own row shows the player', async () => {
    const c = await useHolidayMemberRig();
    const { page } = await rankingOf(c);
    c.board.answer(others(10), [{ pos: 25, uid: 1001, val: 150 }]);
    page.lsRank?.validateNow();
    const own = page.lsRank?.getRendererAt(10) as IrMecScoreRanking;
    expect([page.lbMyRank?.text, own.lbNo?.text, own.lbName?.text, own.lbScore?.text]).toEqual([
      '25',
      '11~50',
      'Me',
      str('totalScore', 150),
    ]);
  });

  // The name contains a placeholder and a tag on purpose. A single run with the whole text shows
  // that neither was interpreted.
  it('shows other players by their short names from the basics, as plain text', async () => {
    const c = await useHolidayMemberRig();
    c.names['500'] = '{0}<b>x';
    const { page } = await rankingOf(c);
    c.board.answer(others(2));
    page.lsRank?.validateNow();
    const first = page.lsRank?.getRendererAt(0) as IrMecScoreRanking;
    const second = page.lsRank?.getRendererAt(1) as IrMecScoreRanking;
    expect([first.lbName?.text, first.lbName?.runs, second.lbName?.text, first.lbScore?.text]).toEqual([
      '{0}<b>x',
      [{ text: '{0}<b>x' }],
      'p501',
      str('totalScore', 3000),
    ]);
  });

  // Reads the list's source rather than its renderers, so the order is checked without a layout.
  it('lists the tiers with the most matching digits first', async () => {
    const c = await useHolidayMemberRig();
    const tab = c.show(new TabMonthEndCeremony(model(c)));
    tab.tabs?.onSelect(2);
    const page = tab.tabs?.getSelectView() as TabMecSpecialReward;
    expect((page.lsReward?.dataProvider?.source as GoodLuckRow[] | undefined)?.map((r) => r.rightCnt)).toEqual([
      5, 4, 3, 2, 0,
    ]);
  });
});
