// The lantern turntable: the model's red dot, and the tab a player meets — prices and the
// free spin, the spins with their landings and rewards, the score bar and boxes, the
// history with its channel, and the channel's hand-over between two tabs.
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { duration2ActShow, duration2hhmmss } from '../../core/config/timeText';
import { str } from '../../core/text/str';
import { getServerEndOfDay, getServerTime } from '../../core/time/serverTime';
import { dispatchTap } from '../../engine';
import { Label } from '../../engine/ui/label';
import { PanelNormalBox } from '../../items';
import * as costs from '../../ui/widgets/costs/checkItemCost';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { maskWidth } from '../base/barMask';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { HISTORY_CAP } from './lanternHistory';
import { SCORE_LIMIT_TEXT } from './lanternWidgets';
import { ACT_END_TEXT, FREE_TEXT, FREE_TIME_TEXT, RULE_TEXT, TabFestivalTurnable } from './tabFestivalTurnable';
import { BOXES, CELLS, LANTERN_ID, TICKET, useLanternRig } from './testing';

type Rig = Awaited<ReturnType<typeof useLanternRig>>;

/**
 * Spins and box claims share this route. The body's `args.act` tells them apart: 'r1' and 'r10'
 * for spins, 'c' with a box id for a claim.
 */
const CLAIM = route.claimActivity;
/**
 * The body's `switch` is 1 to turn the channel on and 0 to turn it off, so the list of these
 * bodies is the channel's history in a test.
 */
const SWITCH = route.switchChannel;

/** Opens the activity's panel and answers its tab. */
function openTab(c: Rig): TabFestivalTurnable {
  c.act.openPanel();
  // The clock moves by 0 so that work due at the current moment has run before the top panel is
  // looked up.
  c.time.advance(0);
  const panel = c.top(PanelCampainEmpty)!;
  // The panel is validated before the tab because the tab is its child. The tests then read cells
  // and labels without waiting for a frame.
  panel.validateNow();
  const tab = panel.children.find((ch) => ch instanceof TabFestivalTurnable) as TabFestivalTurnable;
  tab.validateNow();
  return tab;
}

/** The cell keys of the lit cells. */
const lit = (tab: TabFestivalTurnable) => tab.listItems.flatMap((cell, i) => (cell.selected ? [CELLS[i]] : []));

/** The texts of the history lines, top first. */
const lines = (tab: TabFestivalTurnable) =>
  (tab.gpLog?.children ?? []).map((l) => (l instanceof Label ? l.text : null));

/** A spin answer that patches the score and the free mark as the server would. */
function spinning(c: () => Rig, reply: Record<string, unknown>, patch: Record<string, unknown> = {}) {
  return (body: Record<string, unknown>) => {
    // The patch goes in before the reply is returned, so the record already holds the new score
    // and free mark when the tab handles its answer. An empty patch leaves the record alone.
    if (Object.keys(patch).length) c().user.remote.apply(patch);
    // A box claim gets a bare OK. Each spin gets its own copy of the reply, so nothing the tab
    // does to it can alter the object the test compares with later.
    return body.args && (body.args as { act?: unknown }).act === 'c' ? { code: code.OK } : structuredClone(reply);
  };
}

describe('the lantern model', () => {
  // An open free spin lights the dot at any score. Once it is taken, only a reached and unclaimed
  // box does: 2 is below the first box at 3, and 12 reaches 2911 and 2912 but no later one. Claim
  // marks count by truthiness, so 1 and true are equal.
  it.each([
    { name: 'the free spin not taken', record: {}, dot: 1 },
    { name: 'the free spin taken, below the first box', record: { t: 1, cnt: 2 }, dot: 0 },
    { name: 'a score exactly at a box', record: { t: 1, cnt: 3 }, dot: 1 },
    { name: 'a later box reached, the first claimed', record: { t: 1, cnt: 12, claim: { 2911: true } }, dot: 1 },
    { name: 'every reached box claimed', record: { t: 1, cnt: 12, claim: { 2911: 1, 2912: true } }, dot: 0 },
  ])('red dot with $name → $dot', async ({ record, dot }) => {
    const c = await useLanternRig(record);
    expect(c.act.up.value).toBe(dot);
  });

  it('the dot follows the record, and is 0 while the activity is closed', async () => {
    const c = await useLanternRig({ t: 1, cnt: 0 });
    expect(c.act.up.value).toBe(0);
    // Only `cnt` is patched and `t` stays 1, so the change of the dot comes from the box at 3 and
    // not from the free spin.
    c.user.remote.apply({ [`activity.${LANTERN_ID}.record.cnt`]: 3 });
    expect(c.act.up.value).toBe(1);
    // The record still holds a claimable box here (score 3, nothing claimed), so the 0 that
    // follows comes from the closed activity alone.
    c.act.disable();
    expect(c.act.up.value).toBe(0);
  });
});

describe('the lantern tab', () => {
  it('opens alone in the empty panel: back-only bar, the row’s name as title, cells by key, cell 0 lit', async () => {
    const c = await useLanternRig();
    const tab = openTab(c);
    const panel = c.top(PanelCampainEmpty)!;
    expect(panel.config.bottom).toBe(-1);
    expect(panel.config.title).toEqual({ name: 'titleLanternFestival' });
    expect(tab.listItems.map((cell) => (cell.row as { id: number }).id)).toEqual([...CELLS]);
    // The index is keyed by text although the cells' ids are numbers, so a won key finds its cell
    // whether the reply gives it as 2907 or as "2907".
    expect([...tab.id2Index.entries()]).toEqual(CELLS.map((k, i) => [String(k), i]));
    expect(lit(tab)).toEqual([CELLS[0]]);
    expect(c.bodies(SWITCH)).toEqual([{ channel: 'lanternR', switch: 1, inZone: true }]);
    expect(c.bodies(route.getHistoryNotice)).toEqual([{ type: 'lanternR' }]);
    // The ten-fold price is a setting of its own, not ten times the single one: it is 9 here,
    // while a single spin costs 1.
    expect(tab.lbCost10!.text).toBe('9');
  });

  it('shows the free single spin with its dot and no countdown, then the price and the countdown to the day’s end', async () => {
    const c = await useLanternRig({}, { tickets: 5 });
    const tab = openTab(c);
    // `nextTimeZero` is 0 while the free spin is open, which means there is no countdown to show.
    expect([tab.lbCost1!.text, tab.spinDot.show, tab.lbFree!.visible, tab.nextTimeZero]).toEqual([
      getCStr(FREE_TEXT, ''),
      true,
      false,
      0,
    ]);
    // The tab stays open across this patch, so the price, the dot and the countdown must follow
    // the record by themselves.
    c.user.remote.apply({ [`activity.${LANTERN_ID}.record.t`]: 1 });
    expect([tab.lbCost1!.text, tab.spinDot.show, tab.lbFree!.visible]).toEqual(['1', false, true]);
    expect(tab.nextTimeZero).toBe(getServerEndOfDay());
    c.time.advance(1000);
    // The time left is worked out after the clock has moved, so it matches the moment of the tab's
    // latest tick.
    const left = tab.nextTimeZero - getServerTime();
    expect(tab.lbFree!.text).toBe(str(FREE_TIME_TEXT, duration2hhmmss(left, 'all')));
    expect(tab.lbTime!.text).toBe(duration2ActShow(c.act.endTime - getServerTime()));
  });

  it('counts the free spin down without an hour cap, and shows the end text once the activity is over', async () => {
    const c = await useLanternRig({ t: 1 });
    const tab = openTab(c);
    // Far from the day's end the hours pass 99 unshortened.
    tab.nextTimeZero = getServerTime() + 120 * 3600_000;
    // The tick is called by hand so that the clock stands still and exactly 120 hours remain.
    tab.tick();
    expect(tab.lbFree!.text).toBe(str(FREE_TIME_TEXT, '120:00:00'));
    // One day passes in steps of an hour, which takes the clock beyond the activity's end without
    // running every second on its own.
    c.time.advance(86_400_000, 3_600_000);
    expect(tab.lbTime!.text).toBe(getCStr(ACT_END_TEXT, ''));
  });

  it('a free single spin lands on every won key in turn, kept lit, and shows the reward 500 ms after the last', async () => {
    // The answer needs the rig to patch the record, but it is handed over before the rig exists.
    // The variable is therefore read only when a spin is answered, and it must be set before the
    // first tap.
    let rig: Rig | null = null;
    const reward = [
      [1, 5000],
      [2, 50],
      [1, 5000],
    ];
    const c = await useLanternRig(
      {},
      {
        answer: spinning(
          () => rig!,
          // Keys match rows by value: 2907 and "2907" name the same cell.
          { code: code.OK, lanternIdx: [CELLS[2], String(CELLS[6]), CELLS[4]], reward },
          { [`activity.${LANTERN_ID}.record.t`]: 1, [`activity.${LANTERN_ID}.record.cnt`]: 4 },
        ),
      },
    );
    rig = c;
    // The spy leaves the real check in place and only records calls: a free spin must not ask for
    // a price at all.
    const spy = vi.spyOn(costs, 'checkItemCost');
    const tab = openTab(c);
    dispatchTap(tab.btnOne!);
    expect(c.bodies(CLAIM)).toEqual([{ actId: LANTERN_ID, args: { act: 'r1' } }]);
    expect(spy).not.toHaveBeenCalled();
    expect(tab.isPlaying).toBe(true);
    // Four circuits onto cell 2 in 2000 ms, 4 steps on to cell 6 in 400 ms, 6 steps round to cell 4 in 600 ms.
    c.time.advance(2000, 16);
    expect(lit(tab)).toEqual([CELLS[2]]);
    c.time.advance(400, 16);
    expect(lit(tab)).toEqual([CELLS[2], CELLS[6]]);
    // 6 → 4 wraps round the wheel: 6 steps.
    c.time.advance(599, 16);
    // 2000 + 400 + 599 = 2999 ms have passed, one short of the three landings' total, so the spin
    // must still be under way.
    expect(tab.isPlaying).toBe(true);
    c.time.advance(1, 1);
    expect(tab.isPlaying).toBe(false);
    // `lit` reads the cells in wheel order, so the result is 2, 4, 6 although the landings went 2,
    // 6, 4.
    expect(lit(tab)).toEqual([CELLS[2], CELLS[4], CELLS[6]]);
    expect(c.posted).not.toHaveBeenCalled();
    c.time.advance(500);
    // The reply's reward is passed on as it came: the pair [1, 5000] stands in it twice and is not
    // merged.
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([reward]);
    expect(tab.lbScore!.text).toBe('4');
  });

  it('a ten-fold spin checks its price, drops the reply’s reward, lands on the first key and shows each key’s first prize in order', async () => {
    // The keys mix numbers and text, and CELLS[5] occurs twice, so the prizes must be looked up by
    // value and listed once per win rather than once per cell.
    const keys = [
      CELLS[5],
      CELLS[0],
      String(CELLS[1]),
      CELLS[5],
      CELLS[7],
      CELLS[2],
      CELLS[3],
      CELLS[4],
      CELLS[6],
      2901,
    ];
    // Nine tickets are exactly the price, which must be enough. The pair [999, 1] belongs to no
    // cell, so it would show at once if the reply's reward were used.
    const c = await useLanternRig(
      { t: 1 },
      { tickets: 9, answer: () => ({ code: code.OK, lanternIdx: keys, reward: [[999, 1]] }) },
    );
    const tab = openTab(c);
    dispatchTap(tab.btnTen!);
    expect(c.bodies(CLAIM)).toEqual([{ actId: LANTERN_ID, args: { act: 'r10' } }]);
    // Ten keys take no longer than one: only the first is landed on, in the same 2000 ms as a
    // single spin's first landing.
    c.time.advance(2000, 16);
    expect([lit(tab), tab.isPlaying]).toEqual([[CELLS[5]], false]);
    c.time.advance(500);
    const prizes: Record<number, number[]> = {
      2901: [1, 5000],
      2902: [2, 50],
      2903: [1001, 5],
      2904: [2001, 10],
      2905: [2101, 5],
      2906: [1, 20000],
      2907: [2, 200],
      2908: [5001, 1],
    };
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([keys.map((k) => prizes[Number(k)])]);
  });

  // The second case holds 8 tickets, one below the price of 9, and still has its free spin, which
  // must not pay for a ten-fold one.
  it.each([
    { name: 'a paid single spin', record: { t: 1 }, button: 'btnOne' as const, tickets: 0 },
    { name: 'a ten-fold spin, free spin or not', record: {}, button: 'btnTen' as const, tickets: 8 },
  ])('$name short of its price reports the shortage and sends nothing', async ({ record, button, tickets }) => {
    const c = await useLanternRig(record, { tickets });
    // The mocked check refuses by itself, so what is tested is that the tab asks once, passes the
    // ticket item first, and stops on a refusal.
    const spy = vi.spyOn(costs, 'checkItemCost').mockImplementation(() => false);
    const tab = openTab(c);
    dispatchTap(tab[button]!);
    expect(c.bodies(CLAIM)).toEqual([]);
    expect(spy.mock.calls.map((call) => call[0])).toEqual([TICKET]);
    expect(tab.isPlaying).toBe(false);
  });

  it('sends one spin while one is under way; a failing reply ends it without a landing', async () => {
    let failing = false;
    // An undefined answer leaves the request pending, which keeps the first spin under way while
    // the next two buttons are tapped.
    const c = await useLanternRig({}, { answer: () => (failing ? { code: 1 } : undefined) });
    const tab = openTab(c);
    dispatchTap(tab.btnOne!);
    dispatchTap(tab.btnOne!);
    dispatchTap(tab.btnTen!);
    expect(c.bodies(CLAIM)).toHaveLength(1);
    c.release();
    c.time.advance(3000);
    expect(tab.isPlaying).toBe(false);
    failing = true;
    dispatchTap(tab.btnOne!);
    expect(c.bodies(CLAIM)).toHaveLength(2);
    // The clock has not moved since the tap, so the failing reply itself must have freed the tab
    // and started no sweep.
    expect([tab.isPlaying, tab.sweep!.running]).toEqual([false, false]);
  });

  it('closed mid-landing draws nothing more, and the reward pop-up still opens on time', async () => {
    const reward = [[2, 50]];
    const c = await useLanternRig({}, { answer: () => ({ code: code.OK, lanternIdx: [CELLS[3]], reward }) });
    const tab = openTab(c);
    dispatchTap(tab.btnOne!);
    // The tab closes 700 ms into a landing that takes 2000.
    c.time.advance(700, 16);
    dispatchTap(tab.bnClose!);
    c.time.advance(400, 16);
    expect(c.top(PanelCampainEmpty)).toBeNull();
    const before = lit(tab);
    // 700 + 400 + 900 = 2000 ms, the moment the landing would have ended. The closed tab's cells
    // must be as they were.
    c.time.advance(900, 16);
    expect(lit(tab)).toEqual(before);
    expect(c.posted).not.toHaveBeenCalled();
    // The pop-up comes at 2500 ms, just as it would with the tab open, so the reward is not lost
    // by closing early.
    c.time.advance(500);
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([reward]);
  });

  // Each box ends one equal segment, whatever its threshold, and the bar fills linearly within a
  // segment. A score of 6 lies 3 into the 7 points between the boxes at 3 and 10, hence one
  // segment and 3/7 of the next. From the last box on, the bar is full.
  it.each([
    { name: 'no score', cnt: 0, filled: (s: number) => 0 * s },
    { name: 'exactly at the first box', cnt: 3, filled: (s: number) => s },
    { name: 'between the first and second', cnt: 6, filled: (s: number) => s + (s * 3) / 7 },
    { name: 'exactly at the third', cnt: 20, filled: (s: number) => 3 * s },
    { name: 'at the last box', cnt: 40, filled: () => 600 },
    { name: 'above the last box', cnt: 99, filled: () => 600 },
  ])('the bar with $name', async ({ cnt, filled }) => {
    const c = await useLanternRig({ t: 1, cnt });
    const tab = openTab(c);
    // The segments share 580 of the bar's 600 units, so the last box stands at 580. Reaching it
    // fills the remaining 20 as well.
    const segment = (600 - 20) / BOXES.length;
    expect(tab.segment).toBe(segment);
    expect(tab.chestList.map((box) => [box.x, box.y])).toEqual(BOXES.map((_, i) => [(i + 1) * segment, 0]));
    expect(maskWidth(tab.imProgress)).toBeCloseTo(filled(segment), 6);
    expect(tab.lbScore!.text).toBe(String(cnt));
  });

  it('a reached box claims; an unreached or claimed one opens its preview with the threshold and its stamp', async () => {
    // A score of 10 sits exactly on the second box and below the third at 20, which gives one
    // claimed, one claimable and one unreached box. The answer leaves claims pending.
    const c = await useLanternRig({ t: 1, cnt: 10, claim: { 2911: true } }, { answer: () => undefined });
    const tab = openTab(c);
    const [first, second, third] = tab.chestList;
    expect([first!.imClaimed!.visible, first!.imDot!.visible]).toEqual([true, false]);
    expect([second!.imClaimed!.visible, second!.imDot!.visible]).toEqual([false, true]);
    expect([third!.imClaimed!.visible, third!.imDot!.visible]).toEqual([false, false]);
    dispatchTap(second!);
    // The second tap falls while the first claim is pending and must send nothing.
    dispatchTap(second!);
    expect(c.bodies(CLAIM)).toEqual([{ actId: LANTERN_ID, args: { act: 'c', id: 2912 } }]);
    // The claim's reply has still not come: the stamp and the dot follow the record, not the
    // answer.
    c.user.remote.apply({ [`activity.${LANTERN_ID}.record.claim.2912`]: true });
    expect([second!.imClaimed!.visible, second!.imDot!.visible]).toEqual([true, false]);
    for (const [box, claimed] of [
      [third!, false],
      [first!, true],
    ] as const) {
      dispatchTap(box);
      c.time.advance(0);
      const preview = c.top(PanelNormalBox)!;
      expect(preview.options).toMatchObject({
        tx: str(SCORE_LIMIT_TEXT, box.row!.progress),
        showTips: true,
        claimed,
        noClaim: !claimed,
      });
      // Each preview is closed before the next box is tapped, so the lookup of the top one cannot
      // find the earlier preview.
      preview.close();
      c.time.advance(0);
    }
    // The count is still the one claim of the second box, so neither preview sent a request.
    expect(c.bodies(CLAIM)).toHaveLength(1);
  });

  it('opens the rule and the rates pop-ups', async () => {
    const c = await useLanternRig();
    const tab = openTab(c);
    const shown: string[] = [];
    for (const button of [tab.btnHelp!, tab.btnRate!]) {
      dispatchTap(button);
      c.time.advance(0);
      shown.push(c.top(PanelRule)!.textId);
      c.top(PanelRule)!.close();
      c.time.advance(0);
    }
    // The rates key is written out because the model does not export its default, which `rateText`
    // returns when the configuration gives no non-empty text.
    expect(shown).toEqual([RULE_TEXT, 'lbRuleLanternFestivalTurntableRate']);
  });
});

describe('the lantern history and its channel', () => {
  // The entries are out of time order, mix number and text keys, and end with one whose `msg` is
  // not a pair and must be dropped.
  const notice = {
    code: 0,
    historyNotice: [
      { msg: [2902, 'Ann'], ts: 1000 },
      { msg: ['2908', 'Bo'], ts: 3000 },
      { msg: [2906, 'Cy'], ts: 2000 },
      { msg: 'broken' },
    ],
  };

  it('lists the notice newest first and puts a pushed win on top with the server time', async () => {
    const c = await useLanternRig({}, { history: notice });
    const tab = openTab(c);
    expect(tab.logs.map((e) => [e.key, e.name, e.ts])).toEqual([
      ['2908', 'Bo', 3000],
      [2906, 'Cy', 2000],
      [2902, 'Ann', 1000],
    ]);
    const expected = (name: string, cid: number, cnt: number) =>
      str('lbLanternFestivalTurntableReward', name, { cid, cnt });
    expect(lines(tab)).toEqual([expected('Bo', 5001, 1), expected('Cy', 1, 20000), expected('Ann', 2, 50)]);
    c.push([2903, 'Di']);
    // A push carries only the key and the name, so the time is taken from the server clock on
    // arrival.
    expect(tab.logs[0]).toEqual({ key: 2903, name: 'Di', ts: getServerTime() });
    expect(lines(tab)[0]).toBe(expected('Di', 1001, 5));
    expect(lines(tab)).toHaveLength(4);
  });

  it('shows names as plain text, template and markup characters and all', async () => {
    const c = await useLanternRig();
    const tab = openTab(c);
    const name = '{0}<b>x</b>{1@item}';
    c.push([2901, name]);
    // The expected line is built with a plain word and the name is put in afterwards, so the name
    // never goes through the template. A tab that filled in its `{0}` or read its markup would
    // give a different line.
    expect(lines(tab)[0]).toBe(
      str('lbLanternFestivalTurntableReward', 'NAME', { cid: 1, cnt: 5000 }).replace('NAME', name),
    );
  });

  it(`keeps the newest ${HISTORY_CAP} lines, however many wins are pushed`, async () => {
    const c = await useLanternRig({}, { history: notice });
    const tab = openTab(c);
    // The keys cycle through the wheel's cells, so every push names an existing row and only the
    // cap can drop a line.
    for (let i = 0; i < HISTORY_CAP + 20; i++) c.push([CELLS[i % CELLS.length], `p${i}`]);
    expect(tab.logs).toHaveLength(HISTORY_CAP);
    expect(tab.gpLog!.children).toHaveLength(HISTORY_CAP);
    expect(tab.logs[0]!.name).toBe(`p${HISTORY_CAP + 19}`);
    // The pushes run from p0 to p(cap + 19). Keeping the newest `HISTORY_CAP` of them leaves p20
    // as the oldest, with the three notice lines gone too.
    expect(tab.logs.at(-1)!.name).toBe('p20');
  });

  it('a failing notice leaves the history empty; pushes still add lines; a malformed push adds none', async () => {
    const c = await useLanternRig({}, { history: { code: 1 } });
    const tab = openTab(c);
    expect(tab.logs).toEqual([]);
    // Two malformed forms are tried: a message that is no list, and a list with a key but no name.
    c.push('nothing');
    c.push([2904]);
    c.push([2904, 'Ed']);
    expect(tab.logs.map((e) => e.name)).toEqual(['Ed']);
  });

  it('closing switches the channel off and removes its handler', async () => {
    const c = await useLanternRig();
    const tab = openTab(c);
    dispatchTap(tab.bnClose!);
    c.time.advance(1000);
    expect(c.bodies(SWITCH).map((b) => b.switch)).toEqual([1, 0]);
    expect(c.hasHandler()).toBe(false);
  });

  it('an older tab closing after a newer one opened leaves the newer one its handler and its channel', async () => {
    const c = await useLanternRig();
    const older = openTab(c);
    const newer = openTab(c);
    older.close();
    c.time.advance(1000);
    // Both tabs switched the channel on, but the older one's closing sends no 0, since that would
    // silence the tab still open.
    expect(c.bodies(SWITCH).map((b) => b.switch)).toEqual([1, 1]);
    c.push([2905, 'Fa']);
    expect([older.logs.length, newer.logs.map((e) => e.name)]).toEqual([0, ['Fa']]);
    newer.close();
    c.time.advance(1000);
    // The single 0 comes from the newer tab, the last to hold the channel, and its closing also
    // removes the handler.
    expect(c.bodies(SWITCH).map((b) => b.switch)).toEqual([1, 1, 0]);
    expect(c.hasHandler()).toBe(false);
  });
});
