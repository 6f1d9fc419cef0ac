// The gem wheel: the model's draws left and red dot, the screen a player meets (sectors,
// chance list, draws left, time left), a draw with its refusals, the pointer's landing and
// the reward at its end, the busy flag from the draw's departure, and the log it opens.
import { describe, expect, it } from 'vitest';
import { code, def } from '../../core/config/constants';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { ScaleMode } from '../../ui/framework/viewConfig';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { PanelActivityLog } from '../log/panelActivityLog';
import type { GemTurnNew } from './gemTurnNew';
import { chanceRows, gemRows } from './gemWheelRows';
import {
  GEM_RULE,
  GEM_TIPS,
  ICON_CHANCE_HIDDEN,
  ICON_CHANCE_SHOWN,
  MSG_NO_DRAWS,
  TabHolidayGemTurnNew,
} from './tabGemTurnNew';
import { GEM_ID, running, useGemWheelRig } from './testing';
import { CHANCE_TEXT, WidgetGemTurnChance } from './widgetGemChance';

type Rig = Awaited<ReturnType<typeof useGemWheelRig>>;

/** The sample wheel's prizes by sector (item id, count) and their weights. */
const PRIZES = [
  [1, 5000],
  [2, 100],
  [23051, 2],
  [5, 2000],
  [100352, 1],
  [2, 300],
  [23051, 5],
  [100353, 2],
];
/**
 * The weights add up to 100, so a sector's share equals its weight read as a percentage: sector 1
 * gets 20/100 = 20%. Change one weight and the sum moves, which breaks the division by 100 and the
 * percent texts expected further down.
 */
const WEIGHTS = [20, 10, 15, 20, 2, 5, 8, 20];
/**
 * What a winning answer pays, whichever sector it names. It need not match that sector's prize, so
 * seeing this pair in the pop-up shows that the reward comes from the reply and not from the
 * table.
 */
const WON = [[2, 100]];

/**
 * Goes through the model's own `openPanel`, so the panel and its title are built as in play. The
 * tab is then found by class among the panel's children.
 */
function openTab(c: Rig): TabHolidayGemTurnNew {
  (c.man.getActivity(GEM_ID) as GemTurnNew).openPanel();
  c.time.advance(0);
  const panel = c.top(PanelCampainEmpty)!;
  panel.validateNow();
  return panel.children.find((ch) => ch instanceof TabHolidayGemTurnNew) as TabHolidayGemTurnNew;
}

/** Frames until the pointer rests (at most a minute of engine time). */
function toRest(c: Rig, tab: TabHolidayGemTurnNew): void {
  // The limit turns a pointer that never stops into a failed expectation instead of an endless
  // loop. Time moves in frames of a thirtieth of a second, as the landing is decided on a frame.
  const from = c.time.now();
  while (tab.spin.running && c.time.now() - from < 60_000) c.time.advance(1000 / 30, 1000 / 30);
}

/** A draw answer that wins the sector of `index` and marks row `key` won. */
const winning = (index: number, key: string) => () => ({
  code: code.OK,
  index,
  reward: structuredClone(WON),
  remote: { [`activity.${GEM_ID}.lootInfo.${key}`]: true },
});

describe('the gem wheel model', () => {
  // The sample grants one free draw. With four used and one ticket held, the free part is max(0, 1
  // - 4) = 0 and the total is 1; without the clamp it would be -2 and the dot would go out despite
  // the ticket.
  it.each([
    { name: 'the free draw alone', used: 0, tickets: 0, count: 1, dot: 1 },
    { name: 'the free draw used, no ticket', used: 1, tickets: 0, count: 0, dot: 0 },
    { name: 'tickets only', used: 1, tickets: 3, count: 3, dot: 1 },
    { name: 'the free draw and tickets', used: 0, tickets: 2, count: 3, dot: 1 },
    { name: 'more free draws used than granted', used: 4, tickets: 1, count: 1, dot: 1 },
  ])('$name: $count draws left, red dot $dot', async ({ used, tickets, count, dot }) => {
    const c = await useGemWheelRig(running({ freeTimes: used }), tickets);
    const act = c.man.getActivity(GEM_ID) as GemTurnNew;
    // `up` is checked beside `upMain` because the constructor hands the one to the other through
    // `setUp`.
    expect([act.dsCount.value, act.upMain.value, act.up.value]).toEqual([count, dot, dot]);
  });

  it('the draws left follow the record and the tickets held', async () => {
    const c = await useGemWheelRig(running({ freeTimes: 0 }), 1);
    const act = c.man.getActivity(GEM_ID) as GemTurnNew;
    // Starts from one free draw and one ticket, 2 in all. Using the free draw leaves 1, and taking
    // the ticket away leaves 0, which puts the dot out as well. The model is not rebuilt in
    // between.
    c.user.remote.apply({ [`activity.${GEM_ID}.record.freeTimes`]: 1 });
    expect([act.dsCount.value, act.up.value]).toEqual([1, 1]);
    c.user.remote.apply({ 'inventory.900.cnt': 0 });
    expect([act.dsCount.value, act.up.value]).toEqual([0, 0]);
  });

  it('reads the sectors in key order and the chances as shares of the weights, won rows struck out', async () => {
    await useGemWheelRig(running());
    const rows = gemRows(GEM_ID);
    expect(rows.map(([k, r]) => [k, r.rewards?.[0]])).toEqual(PRIZES.map((p, i) => [String(i + 1), p]));
    // Won prizes are matched by row key, not by position: keys "2" and "7" strike out the entries
    // at indexes 1 and 6.
    const list = chanceRows(rows, ['2', '7']);
    expect(list).toEqual(
      PRIZES.map(([cid, cnt], i) => ({ cid, cnt, chance: WEIGHTS[i]! / 100, isLine: i === 1 || i === 6 })),
    );
  });
});

describe('the gem wheel screen', () => {
  it('opens alone in the empty campaign panel under its title, its sectors, draws left and time left filled', async () => {
    // The activity ends in 2 × 3600 + 61 = 7261 seconds, which the tab must show as 02:01:01. One
    // free draw and two tickets make the 3 draws expected below.
    const c = await useGemWheelRig(running({ freeTimes: 0 }, {}, 2 * 3600 + 61), 2);
    const tab = openTab(c);
    const panel = c.top(PanelCampainEmpty)!;
    expect([panel.config.title, panel.config.bottom, panel.config.scaleMode]).toEqual([
      { name: 'titleGemTurn' },
      -1,
      ScaleMode.FULL_SCREEN,
    ]);
    expect(tab.lbTips!.text).toBe(str(GEM_TIPS));
    // The sector parts are reached by built names such as "im1", which the class does not declare,
    // hence the cast.
    const parts = tab as unknown as Record<string, { source?: unknown; visible: boolean; text?: string }>;
    const sectors = PRIZES.map((_, i) => parts[`im${i + 1}`]!.source);
    expect(sectors).toEqual(PRIZES.map((_, i) => `gem_sector_${i + 1}_png`));
    // The single prize (sector 5) shows no count; the others show theirs.
    const counts = PRIZES.map((_, i) => parts[`lbCount${i + 1}`]!);
    // A hidden label still carries the text "1", so visibility is tested before the text is read.
    expect(counts.map((l) => (l.visible ? l.text : null))).toEqual(PRIZES.map(([, n]) => (n === 1 ? null : String(n))));
    expect([tab.lbCount!.text, tab.imCost!.source, tab.lbTime!.text]).toEqual([
      '3',
      'gem_wheel_ticket_m_png',
      '02:01:01',
    ]);
    // The count label is bound to `dsCount`, so five tickets plus the free draw show 6 without
    // reopening the tab.
    c.user.remote.apply({ 'inventory.900.cnt': 5 });
    expect(tab.lbCount!.text).toBe('6');
    // The chance list starts hidden.
    expect([tab.isShow, tab.lsChance!.visible, tab.imChanceBg!.visible, tab.btnChance!.icon]).toEqual([
      false,
      false,
      false,
      ICON_CHANCE_HIDDEN,
    ]);
  });

  it('the chance button toggles the list, which strikes out a prize won since the last opening', async () => {
    // Row 3 is present but false: a key in `lootInfo` counts as won when its value is true, so row
    // 3 must stay unstruck to the end of this test.
    const c = await useGemWheelRig(running({ freeTimes: 0 }, { 2: true, 3: false }), 0, winning(1, '1'));
    const tab = openTab(c);
    const texts = () => {
      tab.validateNow();
      return Array.from({ length: tab.lsChance!.rendererCount }, (_, i) => {
        const r = tab.lsChance!.getRendererAt(i) as WidgetGemTurnChance;
        return [r.lbChance!.text, r.imLine!.visible];
      });
    };
    dispatchTap(tab.btnChance!);
    expect([tab.isShow, tab.lsChance!.visible, tab.imChanceBg!.visible, tab.btnChance!.icon]).toEqual([
      true,
      true,
      true,
      ICON_CHANCE_SHOWN,
    ]);
    const names = ['金币x5000', '钻石x100'];
    expect(texts().slice(0, 2)).toEqual([
      [str(CHANCE_TEXT, names[0], '20%'), false],
      [str(CHANCE_TEXT, names[1], '10%'), true],
    ]);
    dispatchTap(tab.btnDraw!);
    // The won keys are read again when the pointer lands, so the spin has to finish before the
    // list can learn of row 1.
    toRest(c, tab);
    // Struck out at the next opening of the list, not while it is shown.
    expect(texts()[0]![1]).toBe(false);
    // Hiding also rebuilds the rows, but the strike-out is checked once the list is shown again.
    dispatchTap(tab.btnChance!);
    expect([tab.isShow, tab.btnChance!.icon]).toEqual([false, ICON_CHANCE_HIDDEN]);
    dispatchTap(tab.btnChance!);
    expect(texts().map(([, line]) => line)).toEqual([true, true, false, false, false, false, false, false]);
  });

  it('the chance rows name a reward pair or a text as well', async () => {
    await useGemWheelRig(running());
    const r = new WidgetGemTurnChance();
    r.validateNow();
    r.data = { reward: [2, 50], chance: 0.123456 };
    // The chance is a fraction, shown as a percentage rounded to two decimals: 0.123456 becomes
    // 12.35%. A reward pair is worded with "×", unlike the "x" of a wheel prize.
    expect(r.lbChance!.text).toBe(str(CHANCE_TEXT, '钻石×50', '12.35%'));
    // This form has no `isLine`, and the line must then be hidden.
    r.data = { tx: 'Mystery', chance: 1 };
    expect([r.lbChance!.text, r.imLine!.visible]).toEqual([str(CHANCE_TEXT, 'Mystery', '100%'), false]);
  });

  // Sectors lie 45 degrees apart, so index 1 ends at 45 and index 8 at 360, written here as 0. The
  // won key "4" is unrelated to the index, which shows that the tab takes it from `lootInfo`.
  it.each([
    { name: 'index 1', index: 1, end: 45 },
    { name: 'index 8', index: 8, end: 0 },
    { name: 'index 0, as 8', index: 0, end: 0 },
  ])(
    'a draw answered with $name turns the pointer onto its line, then shows the reward and is ready again',
    async ({ index, end }) => {
      const c = await useGemWheelRig(running({ freeTimes: 0 }), 0, winning(index, '4'));
      const tab = openTab(c);
      dispatchTap(tab.btnDraw!);
      expect(c.sent).toEqual([{ actId: GEM_ID, args: { act: 'turn' } }]);
      expect([tab.isTurn, tab.spin.running]).toEqual([true, true]);
      c.time.advance(1000, 1000 / 30);
      expect(tab.imHand!.angle).toBeGreaterThan(100);
      // The reply has already arrived, yet its reward is held back until the pointer stops.
      expect(c.posted).not.toHaveBeenCalled();
      toRest(c, tab);
      // Just past the line: the first frame that finds the pointer beyond it stops it.
      const rest = tab.imHand!.angle;
      // Ten full turns come before the sector's angle. Index 1 must rest from 3645 up to but not
      // including 3655, and index 8 from 3960 up to 3970.
      expect(rest).toBeGreaterThanOrEqual(3600 + (end === 0 ? 360 : end));
      expect(rest - (3600 + (end === 0 ? 360 : end))).toBeLessThan(10);
      expect(c.posted.mock.calls.map((call) => call[0])).toEqual([WON]);
      expect([tab.isTurn, tab.haveGet]).toEqual([false, ['4']]);
    },
  );

  it('a second tap while the draw is in flight says the wheel is turning and sends nothing', async () => {
    // An answer of undefined leaves the request pending, which keeps the first draw in flight for
    // the second tap.
    const c = await useGemWheelRig(running({ freeTimes: 0 }), 0, () => undefined);
    const tab = openTab(c);
    dispatchTap(tab.btnDraw!);
    dispatchTap(tab.btnDraw!);
    expect(c.sent).toHaveLength(1);
    expect(c.shown.mock.calls.map((call) => call[0])).toEqual([code.HAS_TURN]);
    c.release(winning(3, '3')());
    // The reply is in but the pointer is still turning, so the busy flag must refuse this tap too.
    dispatchTap(tab.btnDraw!);
    expect(c.sent).toHaveLength(1);
    toRest(c, tab);
    expect(c.posted).toHaveBeenCalledTimes(1);
  });

  // The second reply succeeds and even carries a reward, but without `index` there is no sector to
  // spin to, so it must free the wheel just as a failure does.
  it.each([
    { name: 'a failing reply', reply: { code: 1 } },
    { name: 'a reply without index', reply: { code: code.OK, reward: [[1, 5]] } },
  ])('$name leaves the wheel ready for another draw, the pointer still', async ({ reply }) => {
    // Handling a reply can delete its `reward`, so each request gets its own copy.
    const c = await useGemWheelRig(running({ freeTimes: 0 }), 0, () => structuredClone(reply));
    const tab = openTab(c);
    dispatchTap(tab.btnDraw!);
    expect([tab.isTurn, tab.spin.running, tab.imHand!.angle]).toEqual([false, false, 0]);
    // A second request going out proves that the busy flag was cleared.
    dispatchTap(tab.btnDraw!);
    expect(c.sent).toHaveLength(2);
  });

  it('with no draw left says so and sends nothing', async () => {
    const c = await useGemWheelRig(running({ freeTimes: 1 }), 0);
    const tab = openTab(c);
    dispatchTap(tab.btnDraw!);
    expect([c.sent, c.shown.mock.calls.map((call) => call[0])]).toEqual([[], [MSG_NO_DRAWS]]);
  });

  it('closed mid-spin, the pointer is drawn no more but the reward still comes at the stop', async () => {
    // Closing detaches the pointer but does not stop the spin: `spin.running` stays true until the
    // landing, which is what `toRest` waits for.
    const c = await useGemWheelRig(running({ freeTimes: 0 }), 0, winning(5, '5'));
    const tab = openTab(c);
    dispatchTap(tab.btnDraw!);
    c.time.advance(500, 1000 / 30);
    c.top(PanelCampainEmpty)!.close();
    c.time.advance(0);
    const at = tab.imHand!.angle;
    toRest(c, tab);
    // The hand may be gone from the closed tab; the fallback then compares the last angle with
    // itself, leaving the single reward as the real check.
    expect([tab.imHand?.angle ?? at, c.posted.mock.calls.length]).toEqual([at, 1]);
    expect(c.top(PanelCampainEmpty)).toBeNull();
  });

  it('closes its panel when the activity ends', async () => {
    // With three seconds to run, the panel must survive the first two. The tab looks at the time
    // once a second and closes when less than 1 ms is left, so it is gone by the fourth.
    const c = await useGemWheelRig(running({}, {}, 3), 0);
    openTab(c);
    c.time.advance(2000, 1000);
    expect(c.top(PanelCampainEmpty)).not.toBeNull();
    c.time.advance(2000, 1000);
    expect(c.top(PanelCampainEmpty)).toBeNull();
  });

  it('opens the rule, the recharge screen and the log from their buttons', async () => {
    const c = await useGemWheelRig(running(), 0, () => ({ code: code.OK, history: [] }));
    const tab = openTab(c);
    const heard: unknown[] = [];
    addStdEventListener(def.OPEN_RECHARGE, () => heard.push('recharge'));
    dispatchTap(tab.btnGet!);
    expect(heard).toEqual(['recharge']);
    dispatchTap(tab.btnHelp!);
    c.time.advance(0);
    expect((c.top(PanelRule) as unknown as { textId?: unknown } | null) !== null).toBe(true);
    // Closed before the log is opened, so that the pop-ups are met one at a time.
    c.top(PanelRule)!.close();
    c.time.advance(0);
    dispatchTap(tab.btnLog!);
    c.time.advance(0);
    expect(c.top(PanelActivityLog)?.act).toBe(c.man.getActivity(GEM_ID));
    // The single request is the log's own, sent when the pop-up asks the model for its entries;
    // the help and recharge buttons sent nothing.
    expect(c.sent).toEqual([{ actId: GEM_ID, args: { act: 'history' } }]);
    expect(GEM_RULE).toBe('ruleGemTurn');
  });
});
