/*
 * Exercises the lineup rules on their own, then the drag logic on top of them. The model maps hero
 * keys to positions and answers each tap, removal, drop or formation change with a result word or
 * a list of keys. The drag tests turn pointer coordinates into slots, pass the drop to that model,
 * and compare the lineup, the display models and the callbacks received.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleTables } from '../../core/config/table.testing';
import { type DragModel, LineupDrag, PREVIEW_ALPHA } from './lineupDrag';
import { drawOrder, LineupModel, type LineupRules } from './lineupModel';

// Sample formations: 1 opens 0-5, 2 opens 1, 3, 4, 5, 7, 3 opens all nine.
/** Heroes 11 and 12 share origin 1; every other key is its own origin. */
const ORIGINS: Record<string, number> = { 11: 1, 12: 1 };
const rules = (more: Partial<LineupRules> = {}): LineupRules => ({ originOf: (k) => ORIGINS[k] ?? Number(k), ...more });

/**
 * The heroes are set before the formation is applied, so a start position that the formation does
 * not open is already reassigned when a test begins.
 */
function lineup(map: Record<string, number>, formation: unknown = 1, more: Partial<LineupRules> = {}): LineupModel {
  loadSampleTables();
  const m = new LineupModel(rules(more));
  m.setLineup(map);
  m.applyFormation(formation);
  return m;
}

describe('lineup rules', () => {
  it('adds to the lowest free active position and answers the refusals in their order', () => {
    const m = lineup({ 11: 0, 20: 2 }, 2);
    // Formation 2 opens neither 0 nor 2, so 11 and 20 have moved to 1 and 3, and 30 takes the next
    // free position, 4.
    expect([m.tap('30'), m.embattleData]).toEqual(['added', { 11: 1, 20: 3, 30: 4 }]);
    expect(m.tap('12')).toBe('toastHadEmbattle');
    m.tap('31');
    m.tap('32');
    // Heroes 31 and 32 took positions 5 and 7, the last two that formation 2 opens.
    expect([m.full, m.count, m.tap('33')]).toEqual([true, 5, 'toastEmbattleFull']);
    // Full wins over the origin check; a tap on a lineup hero removes it.
    expect([m.tap('12'), m.tap('30'), m.has('30'), m.full]).toEqual(['toastEmbattleFull', 'removed', false, false]);
  });

  it('drops dead heroes from the start, refuses them silently, and keeps the must-stay hero', () => {
    const m = lineup({ 11: 0, 20: 1, 21: 2 }, 1, { hps: { 20: 0, 21: 50 }, mustStay: () => '21' });
    // Only the entry with 0 hit points goes; 21 keeps position 2 and does not close the gap.
    expect(m.embattleData).toEqual({ 11: 0, 21: 2 });
    expect([m.tap('20'), m.has('20')]).toEqual(['refused', false]);
    expect([m.tap('21'), m.remove('21'), m.has('21')]).toEqual(['thisHeroMustEmbattle', 'thisHeroMustEmbattle', true]);
    expect(m.remove('99')).toBe('absent');
  });

  // In the first case 4 stays on 3, and 5, 9 and 10 fill the free 1, 4 and 5; the order is
  // numeric, as text order would put 10 first. In the second, 5, 6 and 7 stay, 1 and 2 take 5 and
  // 7, and no place is left for 3 and 4.
  it.each([
    [
      'keeps heroes on opened positions and moves the others by ascending key',
      { 9: 0, 10: 8, 5: 6, 4: 3 },
      2,
      [],
      {
        4: 3,
        5: 1,
        9: 4,
        10: 5,
      },
    ],
    [
      'sends the surplus away, the highest keys last',
      { 1: 0, 2: 2, 3: 6, 4: 8, 5: 1, 6: 3, 7: 4 },
      2,
      ['3', '4'],
      { 1: 5, 2: 7, 5: 1, 6: 3, 7: 4 },
    ],
    ['falls back to formation 1 for an unknown id', { 1: 8 }, 77, [], { 1: 0 }],
  ])('a formation change %s', (_name, start, formation, left, after) => {
    // Formation 3 opens every position, so the start map survives intact until the change under
    // test.
    const m = lineup(start, 3);
    expect([m.applyFormation(formation), m.embattleData]).toEqual([left, after]);
    expect(m.selectFormation).toBe(formation === 77 ? 1 : formation);
    expect(m.slots.filter((k) => k !== null).length).toBe(Object.keys(after).length);
  });

  it('swaps on an occupied active slot, moves to a free one, returns on an inactive one or itself', () => {
    const m = lineup({ 1: 0, 2: 1 });
    expect([m.drop(0, 1), m.embattleData]).toEqual(['swap', { 1: 1, 2: 0 }]);
    expect([m.drop(0, 4), m.slots[4], m.slots[0]]).toEqual(['move', '2', null]);
    // Three reasons to return: formation 1 does not open 8, source and target are equal, and slot
    // 0 was emptied by the move above.
    expect([m.drop(4, 8), m.drop(4, 4), m.drop(0, 1)]).toEqual(['return', 'return', 'return']);
  });

  it('draws positions three times the column plus two minus the row', () => {
    // Position 5 is column 1, row 2, which gives 3 + 2 - 2 = 3.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(drawOrder)).toEqual([2, 1, 0, 5, 4, 3, 8, 7, 6]);
  });
});

describe('dragging models between slots', () => {
  /** Slots 100 apart in a row; hit rectangles 80 wide, 120 tall above the centre. */
  const centres = Array.from({ length: 9 }, (_, p) => ({ x: 100 * p, y: 0 }));
  const rect = { left: -40, right: 40, top: -100, bottom: 20 };
  // The drag and the test share one map of models keyed by position, so a test can see which model
  // a drop leaves under which slot.
  function setUp(map: Record<string, number>) {
    const m = lineup(map);
    const models = new Map<number, DragModel>();
    for (const p of Object.values(map)) models.set(p, { x: 100 * p, y: 0, zIndex: drawOrder(p), alpha: 1 });
    const seen: unknown[] = [];
    const drag = new LineupDrag(rect, centres, m, models, {
      markers: () => {},
      tapped: (p) => seen.push(['tap', p]),
      dropped: (r, a, b) => seen.push([r, a, b]),
    });
    return { m, models, drag, seen };
  }

  it('raises the dragged model, previews a swap at alpha 0.7 on the dragged slot, and swaps on the drop', () => {
    const { m, models, drag, seen } = setUp({ 1: 0, 2: 1 });
    const [a, b] = [models.get(0)!, models.get(1)!];
    drag.begin(5, -10);
    // 1000 lies above every drawing order, which runs from 0 to 8.
    expect(a.zIndex).toBe(1000);
    drag.move(60, -10);
    // The grab was 5 right of the centre and that offset is kept, so pointer 60 puts the model at
    // 55. Pointer 60 is also the left edge of slot 1 (100 - 40), which still counts as a hit.
    expect([a.x, b.x, b.alpha, b.zIndex]).toEqual([55, 0, PREVIEW_ALPHA, drawOrder(0)]);
    // Off every slot the preview ends.
    drag.move(60, 200);
    expect([b.x, b.alpha, b.zIndex]).toEqual([100, 1, drawOrder(1)]);
    drag.move(95, -10);
    drag.end(95, -10);
    // The models change keys along with the heroes, so a later drag from slot 1 picks up the model
    // now standing there.
    expect([m.embattleData, models.get(1), models.get(0), seen]).toEqual([{ 1: 1, 2: 0 }, a, b, [['swap', 0, 1]]]);
    expect([a.x, a.zIndex, b.x, b.alpha, b.zIndex]).toEqual([100, drawOrder(1), 0, 1, drawOrder(0)]);
  });

  it('counts an end within 20 units of the start as a tap even after a long travel, unless guiding', () => {
    const { models, drag, seen } = setUp({ 1: 0 });
    drag.begin(0, 0);
    drag.move(400, 0);
    // Each axis is measured separately: 19 and -19 pass, although the straight distance is about
    // 27.
    drag.end(19, -19);
    expect([seen, models.get(0)!.x]).toEqual([[['tap', 0]], 0]);
    drag.guiding = true;
    drag.begin(0, 0);
    drag.end(5, 5);
    expect(seen.length).toBe(1);
  });

  it('returns the model from an inactive slot, from outside, and on cancel; a touch on an empty slot drags nothing', () => {
    const { m, models, drag, seen } = setUp({ 1: 0 });
    // The first point is the centre of slot 8, which formation 1 keeps closed; the second lies
    // below every hit rectangle.
    for (const [x, y] of [
      [800, 0],
      [300, 500],
    ] as const) {
      drag.begin(0, 0);
      drag.move(x, y);
      drag.end(x, y);
    }
    drag.begin(0, 0);
    // Slot 2 is open and free, so an end here would move the hero; cancel has to discard that
    // target.
    drag.move(200, 0);
    drag.cancel();
    drag.begin(300, 0);
    // The empty list shows that a return is not reported through the dropped callback.
    expect([m.embattleData, models.get(0)!.x, drag.dragged, seen]).toEqual([{ 1: 0 }, 0, -1, []]);
  });
});
