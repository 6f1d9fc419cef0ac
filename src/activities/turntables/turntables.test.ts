// The turntables: the two models' red dots, the board's order, and the panels a player
// meets, with the spin, its sweep over the unclaimed cells and the reward at its end.
import { describe, expect, it, vi } from 'vitest';
import { code } from '../../core/config/constants';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import * as hover from '../../ui/widgets/hover/hoverItem';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { FREE_TEXT, PanelDailyTurntable, PanelTurnTable, TURNTABLE_RULE } from './panelTurntable';
import { BOARD, DAILY_ID, DAILY_TICKET, running, TICKET, TURNTABLE_ID, useTurntableRig } from './testing';
import { type TurntableBase, turntableRows } from './turntableActs';
import { IrTurntableItem } from './turntableCells';

type Rig = Awaited<ReturnType<typeof useTurntableRig>>;

/**
 * Each use hands out a structured clone, so the panel takes the reward out of a reply of its own
 * and the comparisons run against an array no spin has touched.
 */
const WON_REWARD = [[2, 100]];

/**
 * Opens the panel through the model instead of constructing it, so the slot's choice between the
 * two panel classes is exercised as well. `cls` only says which class to look for on top of the
 * scene; it doesn't decide what gets opened.
 */
function openPanel<T extends PanelTurnTable | PanelDailyTurntable>(
  c: Rig,
  id: number,
  cls: new (...a: never[]) => T,
): T {
  (c.man.getActivity(id) as TurntableBase).openPanel();
  c.time.advance(0);
  const panel = c.top(cls) as T;
  panel.validateNow();
  return panel;
}

/** The row ids of the lit cells. */
const lit = (panel: PanelTurnTable | PanelDailyTurntable) =>
  panel.cells.filter((c) => c.selected).map((c) => c.row!.id);

/** A spin answer that wins `id` and patches the record as the server would. */
function winning(c: () => Rig, id: number, record: Record<string, unknown> = {}) {
  // The rig comes as a getter because this answer has to be passed to `useTurntableRig` before the
  // rig it returns exists. Reading it only when a spin is answered lets the test fill its variable
  // in between.
  return (actId: number) => {
    // The claim is patched before the reply is returned, because the panel reads the record again
    // when the sweep lands and would otherwise leave the won cell unveiled. Keys in `record` are
    // full paths from the user's root, not relative to the activity's record.
    c().user.remote.apply({ [`activity.${actId}.record.claim.${id}`]: true, ...record });
    return { code: code.OK, id, reward: structuredClone(WON_REWARD) };
  };
}

describe('the turntable models', () => {
  // The create-role dot is free spins left plus whole paid spins: 5 tickets at cost 2 give floor(5
  // / 2) = 2, and 3 with the free spin. The daily dot adds the tickets undivided. In the last case
  // 4 used against 1 granted is held at 0, so one ticket gives 1 and not -2.
  it.each([
    { name: '5 tickets at cost 2, no free spin', id: TURNTABLE_ID, used: 1, tickets: { [TICKET]: 5 }, dot: 2 },
    { name: '5 tickets at cost 2 and the free spin', id: TURNTABLE_ID, used: 0, tickets: { [TICKET]: 5 }, dot: 3 },
    { name: 'one ticket at cost 2', id: TURNTABLE_ID, used: 1, tickets: { [TICKET]: 1 }, dot: 0 },
    {
      name: 'daily: each ticket counts, whatever the cost',
      id: DAILY_ID,
      used: 1,
      tickets: { [DAILY_TICKET]: 3 },
      dot: 3,
    },
    { name: 'daily: the free spin alone', id: DAILY_ID, used: 0, tickets: {}, dot: 1 },
    {
      name: 'more free spins used than granted count none',
      id: DAILY_ID,
      used: 4,
      tickets: { [DAILY_TICKET]: 1 },
      dot: 1,
    },
  ])('red dot: $name → $dot', async ({ id, used, tickets, dot }) => {
    // `freeNum` in the record counts the spins used, while the setting of the same name counts
    // those granted.
    const c = await useTurntableRig({ [id]: running({ freeNum: used }) }, tickets);
    expect(c.man.getActivity(id)!.up.value).toBe(dot);
  });

  it('the dot follows the record and the tickets held', async () => {
    // Starts at 1 free + floor(3 / 2) = 2. Using the free spin leaves 0 + 1, and dropping to one
    // ticket leaves floor(1 / 2) = 0. The rig files the first ticket item under inventory key 900,
    // which is why the patch below names it.
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ freeNum: 0 }) }, { [TICKET]: 3 });
    const act = c.man.getActivity(TURNTABLE_ID)!;
    expect(act.up.value).toBe(2);
    c.user.remote.apply({ [`activity.${TURNTABLE_ID}.record.freeNum`]: 1 });
    expect(act.up.value).toBe(1);
    c.user.remote.apply({ 'inventory.900.cnt': 1 });
    expect(act.up.value).toBe(0);
  });

  it('orders the board by weigth, then id', async () => {
    await useTurntableRig({});
    // These ids are out of numeric order, so a sort by id alone would fail here; the daily board's
    // ids ascend and would pass either way.
    expect(turntableRows(TURNTABLE_ID).map((r) => r.id)).toEqual([...BOARD]);
    expect(turntableRows(DAILY_ID).map((r) => r.id)).toEqual([2210, 2211, 2212, 2213, 2214, 2215, 2216, 2217]);
  });
});

describe('the create-role turntable panel', () => {
  it('gives the cells the rows in order, decorates the last three and veils the won ones', async () => {
    // One claim is `true` and the other is 1, since any truthy mark counts as won. The two rows
    // sit at positions 2 and 7 of the board.
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ claim: { 2206: true, 2204: 1 } }) });
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    expect(panel.cells.map((cell) => cell.row!.id)).toEqual([...BOARD]);
    expect(panel.cells.map((cell) => cell.isSale)).toEqual([false, false, true, false, false, false, false, true]);
    expect(panel.cells.map((cell) => cell.gpMask!.visible)).toEqual(panel.cells.map((cell) => cell.isSale));
    // The child count is compared with the first cell's, so the check rests on the one glow clip
    // added and not on how many parts the skin has.
    const looks = panel.cells.map((cell) => [cell.item!.scale.x, cell.item!.imFrame!.visible, cell.children.length]);
    const plain = looks[0]!;
    // With eight cells, index 7 is the top prize, 5 and 6 (from n - 3) keep their frames, and 0 to
    // 4 lose them.
    expect(looks.slice(0, 5).every((l) => l[0] === 0.99 && l[1] === false && l[2] === plain[2])).toBe(true);
    expect(looks.slice(5, 7).every((l) => l[0] === 0.99 && l[1] === true && l[2] === plain[2])).toBe(true);
    // The top prize: larger, framed, with its glow clip added.
    expect(looks[7]).toEqual([1.1, true, Number(plain[2]) + 1]);
    expect(lit(panel)).toEqual([]);
  });

  it.each([
    { name: 'a free spin left', used: 0, free: true },
    { name: 'the free spin used', used: 1, free: false },
  ])('with $name shows only the matching button', async ({ used, free }) => {
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ freeNum: used }) }, { [TICKET]: 7 });
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    expect([panel.btnFree!.visible, panel.btnSpin!.visible]).toEqual([free, !free]);
    // The label is written even while the button is hidden, so a used-up free spin reads as 0
    // left.
    expect(panel.btnFree!.label).toBe(str(FREE_TEXT, 1 - used));
    expect([panel.lbCost!.text, panel.lbTicket!.text]).toEqual(['2', '7']);
    // The ticket label is bound to the live count and follows it without a refresh, unlike the
    // buttons and veils.
    c.user.remote.apply({ 'inventory.900.cnt': 4 });
    expect(panel.lbTicket!.text).toBe('4');
  });

  it('a spin sweeps over the unclaimed cells onto the won one, then shows the reward and the paid button', async () => {
    let rig: Rig | null = null;
    const c = await useTurntableRig(
      { [TURNTABLE_ID]: running({ freeNum: 0, claim: { 2206: true } }) },
      {},
      winning(() => rig!, 2207, { [`activity.${TURNTABLE_ID}.record.freeNum`]: 1 }),
    );
    rig = c;
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnFree!);
    expect(c.sent).toEqual([{ actId: TURNTABLE_ID }]);
    expect(panel.isPlay).toBe(true);
    // Seven unclaimed cells, the won one fifth among them: 4 + 28 steps, 2560 ms.
    expect(panel.sweep.len).toBe(32);
    const seen = new Set<number>();
    // Samples the board every 40 ms, half the average step of 2560 / 32 = 80 ms, so a cell lit for
    // one step isn't missed.
    for (let t = 0; t < 2560; t += 40) {
      c.time.advance(40);
      expect(lit(panel).length).toBe(1);
      seen.add(lit(panel)[0]!);
    }
    expect(seen.has(2206)).toBe(false);
    expect(seen.size).toBe(7);
    expect(lit(panel)).toEqual([2207]);
    // The sweep already rests on the won cell, but the reward waits for a short pause after the
    // last step, which the next advance covers.
    expect(c.posted).not.toHaveBeenCalled();
    c.time.advance(500);
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([WON_REWARD]);
    expect([panel.isPlay, panel.btnFree!.visible, panel.btnSpin!.visible]).toEqual([false, false, true]);
    expect(panel.cells.find((cell) => cell.row!.id === 2207)!.isSale).toBe(true);
  });

  it('sends one spin while one is under way, and spins again once it has landed', async () => {
    // An undefined answer keeps the request pending, so the second tap meets `isPlay` still set.
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ freeNum: 1 }) }, {}, () => undefined);
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnSpin!);
    dispatchTap(panel.btnSpin!);
    expect(c.sent).toHaveLength(1);
    c.release();
    c.time.advance(6000);
    expect(panel.isPlay).toBe(false);
    dispatchTap(panel.btnSpin!);
    // Both spins share one request guard key, so this also relies on the first reply having called
    // `done`.
    expect(c.sent).toHaveLength(2);
  });

  it('checks no cost: a spin without tickets is sent, and its refusal only ends the spin', async () => {
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ freeNum: 1 }) }, {}, () => ({ code: 1 }));
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnSpin!);
    expect(c.sent).toHaveLength(1);
    // A refusal returns before the reward is taken or the sweep is told to land, leaving only
    // `isPlay` to clear.
    expect([panel.isPlay, panel.sweep.running, c.posted.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('with one unclaimed cell lights it and shows the reward at once', async () => {
    const claim = Object.fromEntries(BOARD.slice(1).map((id) => [id, true]));
    let rig: Rig | null = null;
    const c = await useTurntableRig(
      { [TURNTABLE_ID]: running({ freeNum: 1, claim }) },
      {},
      winning(() => rig!, BOARD[0]),
    );
    rig = c;
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnSpin!);
    // No time is advanced: the reply and the landing both run inside the tap. This works because
    // `spin` sets `isPlay` before sending; set afterwards, it would stay true and block further
    // spins.
    expect([lit(panel), panel.isPlay, c.posted.mock.calls.length]).toEqual([[BOARD[0]], false, 1]);
    expect(panel.cells.every((cell) => cell.isSale)).toBe(true);
  });

  it('with no unclaimed cell left shows the reward the server granted at once and ends the spin', async () => {
    const claim = Object.fromEntries(BOARD.map((id) => [id, true]));
    // The reply names a row that is already claimed, and the spin's list of cells is empty, so
    // there is nothing to light or step over.
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ freeNum: 1, claim }) }, {}, () => ({
      code: code.OK,
      id: BOARD[3],
      reward: structuredClone(WON_REWARD),
    }));
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnSpin!);
    expect([lit(panel), panel.isPlay, panel.sweep.running]).toEqual([[], false, false]);
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([WON_REWARD]);
  });

  it('closed in the middle of a landing still shows the reward, once', async () => {
    let rig: Rig | null = null;
    const c = await useTurntableRig(
      { [TURNTABLE_ID]: running({ freeNum: 1 }) },
      {},
      winning(() => rig!, 2205),
    );
    rig = c;
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnSpin!);
    // One second in, the reply has come and its reward is held by the panel while the sweep is
    // still moving.
    c.time.advance(1000);
    expect(c.posted).not.toHaveBeenCalled();
    dispatchTap(panel.btnClose!);
    c.time.advance(1000);
    expect(panel.isDestroyed).toBe(true);
    c.time.advance(5000);
    // Destroying the panel cancels the sweep and posts the held reward. The long wait before this
    // check proves that the cancelled sweep doesn't land later and post it again.
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([WON_REWARD]);
  });

  it('the reply of a panel closed before it came keeps its reward for the reply handler', async () => {
    const c = await useTurntableRig({ [TURNTABLE_ID]: running({ freeNum: 1 }) }, {}, () => undefined);
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    dispatchTap(panel.btnSpin!);
    dispatchTap(panel.btnClose!);
    c.time.advance(1000);
    c.release();
    c.time.advance(5000);
    // The panel posts nothing itself: it sees that it is destroyed and returns with the reward
    // still in the reply.
    expect(c.posted).not.toHaveBeenCalled();
  });

  it('opens the rule, the ticket sources and the tooltip of a prize', async () => {
    const c = await useTurntableRig({ [TURNTABLE_ID]: running() });
    const hovered = vi.spyOn(hover, 'hoverItem').mockImplementation(() => undefined);
    const panel = openPanel(c, TURNTABLE_ID, PanelTurnTable);
    const from: unknown[] = [];
    addStdEventListener(evtd.SHOW_ITEM_FROM, (id: unknown) => from.push(id), panel);
    dispatchTap(panel.btnAdd!);
    expect(from).toEqual([TICKET]);
    // The last cell in display order; its tap passes the prize's item id as the second argument of
    // `hoverItem`.
    dispatchTap(panel.cells[7]!);
    // The top prize, row 2204: ten refining crystals.
    expect(hovered.mock.calls.map((call) => call[1])).toEqual([2101]);
    dispatchTap(panel.btnHelp!);
    c.time.advance(0);
    expect(c.top(PanelRule)?.textId).toBe(TURNTABLE_RULE);
  });
});

describe('the daily turntable panel', () => {
  it('has plain cells that take no tap, and its dot shows while the activity’s is on', async () => {
    const c = await useTurntableRig({ [DAILY_ID]: running({ freeNum: 1 }) }, { [DAILY_TICKET]: 1 });
    const hovered = vi.spyOn(hover, 'hoverItem').mockImplementation(() => undefined);
    const panel = openPanel(c, DAILY_ID, PanelDailyTurntable);
    expect(panel.config.tapOutsideClose).toBe(false);
    expect(panel.cells.some((cell) => cell instanceof IrTurntableItem)).toBe(false);
    // The daily panel leaves `decorate` empty, so the items keep their scale of 1.
    expect(panel.cells.map((cell) => cell.item!.scale.x)).toEqual(new Array(8).fill(1));
    dispatchTap(panel.cells[0]!);
    expect(hovered).not.toHaveBeenCalled();
    expect(panel.imDot!.visible).toBe(true);
    // With the free spin used, the single ticket was the whole count. Taking it away brings the
    // activity's dot to 0, and the panel's bound dot hides without a refresh.
    c.user.remote.apply({ 'inventory.900.cnt': 0 });
    expect(panel.imDot!.visible).toBe(false);
  });
});
